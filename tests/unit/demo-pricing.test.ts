// The demo prices an order from its own records: promotions, coupons and freight.
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../demo/backend';
import { emptyDraft, type OrderDraft, type OrderLine } from '../../trade/api/order';

/**
 * Builds a new backend for each request, so nothing one call does can be seen by the next.
 */
async function post(path: string, fields: Record<string, string>) {
  const res = await createDemoBackend().fetch(
    new Request(`http://demo.test/web/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }),
  );
  return (await res.json()) as { resultCode: number; result: Record<string, number>; errorMsg: string };
}

/**
 * Takes the product id from the first five characters of the SKU, so P1002-01 gives P1002; the
 * flash sale SKU does not start with its product's id and is mapped by hand. The sale price of
 * 0.01 must not count: two P1002-01 are still expected to cost 179.8.
 */
const line = (skuId: string, quantity: number): OrderLine => ({
  pntId: skuId.startsWith('PLOY-01') ? 'P1009' : skuId.slice(0, 5),
  skuId,
  pntName: '',
  sku: '',
  salePrice: '0.01',
  quantity,
});

const draft = (items: OrderLine[], more: Partial<OrderDraft> = {}): OrderDraft => ({
  ...emptyDraft('C10001'),
  items,
  ...more,
});

const price = (d: OrderDraft) => post('order/getPrice', { jsonData: JSON.stringify(d) });
const claim = (skuId: string, promotionId: string, details: string) => ({ skuId, promotionId, details });

describe('order/getPrice in the demo', () => {
  // The five figures are goods, promotion discount, coupon, freight and total, where total = goods
  // - discount - coupon + freight. Freight is judged after the reductions: 118 - 20 = 98 is below
  // 99, so 10 is added and the total is 108. An empty order pays no freight.
  it.each<[string, OrderDraft, [number, number, number, number, number]]>([
    ['goods of 99 or more travel free', draft([line('P1002-01', 2)]), [179.8, 0, 0, 0, 179.8]],
    ['less pays the freight', draft([line('PLOY-01-SKU', 1)]), [59.9, 0, 0, 10, 69.9]],
    ['a pre-purchase pays no freight', draft([line('PLOY-01-SKU', 1)], { orderType: 5 }), [59.9, 0, 0, 0, 59.9]],
    ['a default option applies unclaimed', draft([line('P1001-200', 2)]), [256, 10, 0, 0, 246]],
    [
      'a claimed option the quantity reaches',
      draft([line('P1002-01', 5)], { promotion: [claim('P1002-01', 'PM-11', 'PD-103')] }),
      [449.5, 20, 0, 0, 429.5],
    ],
    [
      'a claimed option out of reach takes nothing',
      draft([line('P1002-01', 4)], { promotion: [claim('P1002-01', 'PM-11', 'PD-103')] }),
      [359.6, 0, 0, 0, 359.6],
    ],
    [
      'an option claimed for a SKU it is not of takes nothing',
      draft([line('P1003-01', 5)], { promotion: [claim('P1003-01', 'PM-11', 'PD-103')] }),
      [295, 0, 0, 0, 295],
    ],
    ['a threshold reduction reached', draft([line('P1002-01', 2)], { couponId: 'CP-002' }), [179.8, 0, 20, 0, 159.8]],
    ['a threshold reduction not reached', draft([line('P1002-01', 1)], { couponId: 'CP-002' }), [89.9, 0, 0, 10, 99.9]],
    ['a discount', draft([line('P1002-01', 3)], { couponId: 'CP-003' }), [269.7, 0, 26.97, 0, 242.73]],
    [
      'a reduction that takes the goods below 99',
      draft([line('P1003-01', 2)], { couponId: 'CP-002' }),
      [118, 0, 20, 10, 108],
    ],
    ['an empty order', draft([]), [0, 0, 0, 0, 0]],
  ])('%s', async (_case, d, [goods, discount, coupon, freight, total]) => {
    const reply = await price(d);
    expect(reply.resultCode).toBe(1);
    // Compares exactly, without tolerance, so the amounts must come back rounded to cents. Three
    // at 89.9 with the tenth off are 26.97 and 242.73, with no floating-point tail.
    expect(reply.result).toEqual({
      pntAmount: goods,
      pntDisAmount: discount,
      couponAmount: coupon,
      freightCost: freight,
      orderTotal: total,
    });
  });

  // A coupon that may not be used at all refuses the order, whereas one whose threshold is not
  // reached, in the table above, is priced as 0. The rows hold raw fields so that the last can
  // send broken JSON.
  it.each<[string, Record<string, string>, string]>([
    [
      'a used coupon',
      { jsonData: JSON.stringify(draft([line('P1002-01', 2)], { couponId: 'CP-005' })) },
      '优惠券不可用',
    ],
    [
      "another member's coupon",
      { jsonData: JSON.stringify(draft([line('P1002-01', 2)], { conId: 'C10002', couponId: 'CP-001' })) },
      '优惠券不可用',
    ],
    [
      'a coupon of a product the order does not hold',
      { jsonData: JSON.stringify(draft([line('P1002-01', 2)], { couponId: 'CP-004' })) },
      '优惠券不可用',
    ],
    ['an unknown SKU', { jsonData: JSON.stringify(draft([line('P1002-99', 1)])) }, '商品信息有误，请重新下单'],
    ['a quantity of 0', { jsonData: JSON.stringify(draft([line('P1002-01', 0)])) }, '商品信息有误，请重新下单'],
    ['an unknown member', { jsonData: JSON.stringify(draft([], { conId: 'C0' })) }, '会员不存在，请重新登录'],
    ['no draft', { jsonData: '{' }, '参数错误'],
  ])('refuses %s', async (_case, fields, errorMsg) => {
    expect(await post('order/getPrice', fields)).toMatchObject({ resultCode: 0, errorMsg });
  });
});

describe('the demo beside the order form', () => {
  // The amount is in whole yuan here, whereas balanceOf counts in hundredths of a yuan.
  it("gives a member's goods-payment balance in yuan", async () => {
    expect((await post('shop/getFund', { sysAccount: 'KVB', conId: 'C10001' })).result).toEqual({ fundFrozen: 5000 });
  });

  // CP-004 joins the list once P1005 is among the products, so a coupon need not serve all of
  // them. That is also why the refusal table can use it against an order of P1002 alone.
  it("offers only a member's unused coupons that serve the order's products", async () => {
    const ids = async (pntIds: string) =>
      (
        (await post('coupon/getByConIdPntId', { conId: 'C10001', status: '0', pntIds })).result as unknown as Array<{
          id: string;
        }>
      ).map((c) => c.id);
    expect(await ids('P1002')).toEqual(['CP-001', 'CP-002', 'CP-003']);
    expect(await ids('P1002,P1005')).toEqual(['CP-001', 'CP-002', 'CP-003', 'CP-004']);
  });
});
