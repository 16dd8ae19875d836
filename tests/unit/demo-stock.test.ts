// The demo's cloud warehouse: what fills a member's stock, what an extraction
// takes out and gives back, the extraction cart, the freight rule and what
// the stock area refuses.
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import type { CustStockRow, CustStockTrans, ExtractionCartEntry, ExtractionDraft } from '../../trade/api/stock';
import { post, newMember } from '../fixtures/demo-client';

const stock = async (demo: DemoBackend, conId: string) =>
  (await post(demo, 'basCustStock/qryCustStock', { sysAccount: 'KVB', conId })).result as CustStockRow[];

/**
 * Reduces the rows to quantities by id. A row with firstId 1 belongs to a whole product and goes
 * by the product id; the others go by their SKU id. Quantities become numbers, so tests can write
 * { 'P1002-01': 2 }.
 */
const held = async (demo: DemoBackend, conId: string) =>
  Object.fromEntries(
    (await stock(demo, conId)).map((r) => [r.firstId === 1 ? r.pntId : (r.skuId ?? ''), Number(r.quantity)]),
  );

/**
 * Unwraps two results, because the paged reply holds its list inside an object. Pages start at 1
 * and hold ten movements, newest first.
 */
const movements = async (demo: DemoBackend, conId: string, pageNo = 1) =>
  (
    (
      await post(demo, 'basCustStock/qryCustStockTrans', {
        sysAccount: 'KVB',
        conId,
        pageNo: String(pageNo),
        pageSize: '10',
      })
    ).result as { result: CustStockTrans[] }
  ).result;

/**
 * Spread into purchases and extractions alike, both of which are sent to order/createOrder.
 */
const ADDRESS = {
  recipients: '赵一鸣',
  mobile: '13612345678',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路90号',
};

/** Buys SKUs into the cloud stock (a pre-purchase order) and returns the order. */
async function prePurchase(demo: DemoBackend, conId: string, lines: Array<[string, string, number]>, payType = '4') {
  // Order type 5 is what makes this a pre-purchase. The sale price is sent as 0 and the amount to
  // pay is read from the reply.
  const draft = {
    sysAccount: 'KVB',
    conId,
    ...ADDRESS,
    remark: '',
    items: lines.map(([pntId, skuId, quantity]) => ({ pntId, skuId, pntName: '', sku: '', salePrice: '0', quantity })),
    promotion: [],
    couponId: '',
    orderType: 5,
    payType,
    orderSource: 2,
  };
  const made = await post(demo, 'order/createOrder', { json: JSON.stringify(draft) });
  // Checked here so that a test whose setup fails stops at the order and not later at a puzzling
  // stock figure.
  expect(made.resultCode).toBe(1);
  return made.result as { orderId: string; orderTotal: number };
}

/** Pays an order as the member would: from the balance, or through a channel whose stand-in reports it. */
async function pay(
  demo: DemoBackend,
  order: { orderId: string; orderTotal: number },
  way: 'balance' | 'wxpay' | 'alipay',
) {
  // Plays the payment channel: it posts to the address that the payment reply named. Without this
  // call a payment through a channel is begun but never reported as done.
  const notify = async (url: string) =>
    (await (await demo.fetch(new Request(url, { method: 'POST' }))).json()) as { ok: boolean };
  // The balance needs a single call, with no channel to report back.
  if (way === 'balance') return (await post(demo, 'order/fundPay', { orderId: order.orderId })).resultCode === 1;
  if (way === 'wxpay') {
    const bill = await post(demo, 'fundPay/trans/createBillApp', {
      orderSource: '2',
      fee: String(order.orderTotal),
      body: `KVB 订单号-${order.orderId}`,
      attach: order.orderId,
      sysAccount: 'KVB',
    });
    // A refused bill gives false and does not throw, so a test can also expect that an order can
    // no longer be paid.
    if (bill.resultCode !== 1) return false;
    return (await notify((bill.result as { notifyUrl: string }).notifyUrl)).ok;
  }
  // The reply is a query string, and the address to notify is read from its notify_url field.
  const wap = await post(demo, 'alipay/alipayWapPay', { orderId: order.orderId });
  if (wap.resultCode !== 1) return false;
  return (await notify(new URLSearchParams(wap.result as string).get('notify_url') ?? '')).ok;
}

/**
 * Cart type 1 marks the extraction cart. The quantity is given as a number for convenience but
 * sent as text.
 */
const entry = (conId: string, pntId: string, skuId: string, skuNum: number): ExtractionCartEntry => ({
  cartType: 1,
  sysAccount: 'KVB',
  conId,
  pntId,
  skuId,
  skuName: '',
  skuPrice: '0',
  skuNum: String(skuNum),
  remark: 1,
});

/**
 * A string is sent unchanged, so a test can pass a list that is not valid JSON.
 */
const fillCart = (demo: DemoBackend, entries: ExtractionCartEntry[] | string) =>
  post(demo, 'cart/addCartList', { cartList: typeof entries === 'string' ? entries : JSON.stringify(entries) });

/**
 * Order type 3 makes the order an extraction. The piece count is the sum of the line quantities,
 * so lines of '2' and '3' give 5. All amounts are sent as 0, and the server works out the freight
 * itself. The overrides come last and may replace any field.
 */
const extractionDraft = (conId: string, lines: Array<[string, string, string]>, over: Partial<ExtractionDraft> = {}) =>
  ({
    ...ADDRESS,
    orderType: 3,
    sysAccount: 'KVB',
    conId,
    pntNum: lines.reduce((s, l) => s + Number(l[2]), 0),
    pntAmount: 0,
    adjustedFreight: 0,
    orderTotal: 0,
    items: lines.map(([pntId, skuId, quantity]) => ({ pntId, skuId, pntName: '', sku: '', salePrice: '0', quantity })),
    payType: '0',
    orderSource: 2,
    ...over,
  }) satisfies ExtractionDraft;

/**
 * Uses the same route as a purchase; the order type in the draft is what tells them apart.
 */
const extract = (demo: DemoBackend, draft: ExtractionDraft) =>
  post(demo, 'order/createOrder', { json: JSON.stringify(draft) });

describe('the seeded warehouse of 13800000001', () => {
  it('holds a product-level row shared by two SKUs beside single-SKU rows, and more than a page of movements', async () => {
    const demo = createDemoBackend();
    const rows = await stock(demo, 'C10001');
    const shared = rows.filter((r) => r.firstId === 1);
    expect(shared).toHaveLength(1);
    // One row serves both SKUs of the product, so it has no SKU of its own and lists those that
    // may draw on it.
    expect(shared[0].pntSkusList?.map((s) => s.id)).toEqual(['P1001-100', 'P1001-200']);
    expect(rows.length).toBeGreaterThan(2);
    // The three requests start together and are awaited below. Ten on page 1, some on page 2 and
    // none on page 3 mean between 11 and 20 movements.
    const [first, second, third] = [1, 2, 3].map((n) => movements(demo, 'C10001', n));
    expect((await first).length).toBe(10);
    expect((await second).length).toBeGreaterThan(0);
    expect(await third).toEqual([]);
    const types = new Set([...(await first), ...(await second)].map((m) => m.transType));
    // The listed kinds must all occur, but others may occur as well.
    expect([...types].sort((a, b) => a - b)).toEqual(expect.arrayContaining([1, 2, 3, 4, 6, 8, 9, 12, 13]));
  });
});

describe('a paid pre-purchase order fills the stock', () => {
  it.each(['balance', 'wxpay', 'alipay'] as const)('paid by %s', async (way) => {
    const demo = createDemoBackend();
    const conId = await newMember(demo);
    // The pay type has to agree with the way of paying: 4 for the balance, 0 for WeChat Pay and 1
    // for Alipay.
    const order = await prePurchase(
      demo,
      conId,
      [['P1002', 'P1002-01', 2]],
      way === 'balance' ? '4' : way === 'wxpay' ? '0' : '1',
    );
    // Creating the order puts nothing in the stock; the pieces arrive with the payment.
    expect(await stock(demo, conId)).toEqual([]);
    expect(await pay(demo, order, way)).toBe(true);
    expect(await held(demo, conId)).toEqual({ 'P1002-01': 2 });
    // The newest movement comes first. Type 1 with a positive quantity records pieces put in.
    expect((await movements(demo, conId))[0]).toMatchObject({ transType: 1, transQty: 2, pntSkus: { unit: '盒' } });
    // A second pre-purchase of the same SKU adds to its row.
    await pay(demo, await prePurchase(demo, conId, [['P1002', 'P1002-01', 1]]), 'balance');
    // 2 + 1 = 3 under one key. This second order is paid from the balance in all three runs, as it
    // uses the default pay type.
    expect(await held(demo, conId)).toEqual({ 'P1002-01': 3 });
  });

  it('an unpaid or instant order puts nothing in', async () => {
    const demo = createDemoBackend();
    const conId = await newMember(demo);
    // Left unpaid on purpose, so it must not fill the stock.
    await prePurchase(demo, conId, [['P1002', 'P1002-01', 2]]);
    // Order type 1 is an instant purchase, whose goods are for shipping and do not go into the
    // cloud stock even when pay is called for it.
    const instant = await post(demo, 'order/createOrder', {
      json: JSON.stringify({
        sysAccount: 'KVB',
        conId,
        ...ADDRESS,
        remark: '',
        items: [{ pntId: 'P1002', skuId: 'P1002-01', pntName: '', sku: '', salePrice: '0', quantity: 1 }],
        promotion: [],
        couponId: '',
        orderType: 1,
        payType: '4',
      }),
    });
    await pay(demo, instant.result, 'balance');
    expect(await stock(demo, conId)).toEqual([]);
  });
});

describe('an extraction', () => {
  /** A member holding 3 of P1002-01, paid in. */
  async function holding(demo: DemoBackend) {
    // The pre-purchase has to be paid, because an unpaid one leaves the stock empty. The tests
    // below count from these 3 pieces.
    const conId = await newMember(demo);
    await pay(demo, await prePurchase(demo, conId, [['P1002', 'P1002-01', 3]]), 'balance');
    return conId;
  }

  it('takes its pieces when it is made, costs the freight, pays it by WeChat Pay and shows in the gift orders', async () => {
    const demo = createDemoBackend();
    const conId = await holding(demo);
    const made = await extract(demo, extractionDraft(conId, [['P1002', 'P1002-01', '2']]));
    // The draft said 0, but the reply asks for 8, the freight of 2 pieces. The goods themselves
    // were paid for when they entered the stock.
    expect(made).toMatchObject({ resultCode: 1, result: { orderTotal: 8 } });
    // 3 - 2 = 1 before any payment. Taking the pieces at creation keeps a second order from
    // claiming them while the first is unpaid.
    expect(await held(demo, conId)).toEqual({ 'P1002-01': 1 });
    expect((await movements(demo, conId))[0]).toMatchObject({ transType: 3, transQty: -2 });
    expect(await pay(demo, made.result, 'wxpay')).toBe(true);
    // Paying takes nothing more.
    expect(await held(demo, conId)).toEqual({ 'P1002-01': 1 });
    // Asks the list for order type 1, although the extraction was made as type 3: the gift orders
    // are where a member finds it.
    const gifts = await post(demo, 'order/getList', {
      sysAccount: 'KVB',
      conId,
      status: '',
      pageNum: '1',
      pageSize: '10',
      isRefund: '0',
      orderType: '1',
    });
    // The amount charged appears as freight, and status 2 is what the order shows once it has been
    // paid.
    expect((gifts.result as Array<{ ORDERID: string; STATUS: number; FREIGHT: number }>)[0]).toMatchObject({
      ORDERID: (made.result as { orderId: string }).orderId,
      STATUS: 2,
      FREIGHT: 8,
    });
  });

  it('can not ship the same stock twice; a deleted extraction gives its pieces back', async () => {
    const demo = createDemoBackend();
    const conId = await holding(demo);
    // Takes all 3 pieces without paying. The row then vanishes and is not kept with a quantity of
    // 0, so the stock is an empty list.
    const first = await extract(demo, extractionDraft(conId, [['P1002', 'P1002-01', '3']]));
    expect(first.resultCode).toBe(1);
    expect(await stock(demo, conId)).toEqual([]);
    expect(await extract(demo, extractionDraft(conId, [['P1002', 'P1002-01', '1']]))).toMatchObject({
      resultCode: 0,
      errorMsg: expect.stringContaining('云仓库存不足'),
    });
    // Deleting must return the pieces, or stock held by an abandoned order would be lost to the
    // member.
    expect(
      (await post(demo, 'order/delete', { orderId: (first.result as { orderId: string }).orderId })).resultCode,
    ).toBe(1);
    expect(await held(demo, conId)).toEqual({ 'P1002-01': 3 });
    // The return is a movement of its own, of type 1 like a paid pre-purchase, so the history
    // still shows the pieces going out and coming back.
    expect((await movements(demo, conId))[0]).toMatchObject({ transType: 1, transQty: 3 });
  });

  it('draws on a SKU’s own row first, then on the product-level row its SKUs share', async () => {
    const demo = createDemoBackend();
    // C10001 holds 5 of P1001 shared by P1001-100 and P1001-200.
    const before = await held(demo, 'C10001');
    expect(before.P1001).toBe(5);
    // Either line alone would fit the 5 shared pieces, and together they use them up: 2 + 3 = 5.
    // The lines therefore have to be counted against the same row one after the other, not each
    // against the full 5.
    await extract(
      demo,
      extractionDraft('C10001', [
        ['P1001', 'P1001-100', '2'],
        ['P1001', 'P1001-200', '3'],
      ]),
    );
    const after = await held(demo, 'C10001');
    // The emptied product-level row is gone, and one more piece of either SKU has nothing to draw
    // on.
    expect(after.P1001).toBeUndefined();
    expect(await extract(demo, extractionDraft('C10001', [['P1001', 'P1001-200', '1']]))).toMatchObject({
      resultCode: 0,
    });
  });

  // Goes through order/cancel after payment, where the test above deletes an unpaid order. Both
  // ways must end at the original 3 pieces.
  it('a paid extraction cancelled gives its pieces back', async () => {
    const demo = createDemoBackend();
    const conId = await holding(demo);
    const made = await extract(demo, extractionDraft(conId, [['P1002', 'P1002-01', '2']]));
    await pay(demo, made.result, 'alipay');
    expect(
      (await post(demo, 'order/cancel', { orderId: (made.result as { orderId: string }).orderId })).resultCode,
    ).toBe(1);
    expect(await held(demo, conId)).toEqual({ 'P1002-01': 3 });
  });

  // The drafts are functions of the member's id, because the member is created inside the test.
  // With 3 pieces held, 4 is one too many. Pay type 4, the balance, is good for a purchase but not
  // for an extraction; the cast lets the test send it although the draft's type forbids it.
  it.each<[string, (conId: string) => ExtractionDraft | string, string]>([
    ['more than the stock', (c) => extractionDraft(c, [['P1002', 'P1002-01', '4']]), '云仓库存不足'],
    ['a SKU the member does not hold', (c) => extractionDraft(c, [['P1003', 'P1003-01', '1']]), '云仓库存不足'],
    ['a SKU of another product', (c) => extractionDraft(c, [['P1001', 'P1002-01', '1']]), '商品信息有误'],
    ['no pieces', (c) => extractionDraft(c, [['P1002', 'P1002-01', '0']]), '商品信息有误'],
    ['no lines', (c) => extractionDraft(c, []), '订单中没有商品'],
    ['no consignee', (c) => extractionDraft(c, [['P1002', 'P1002-01', '1']], { recipients: '' }), '收货人信息不能为空'],
    [
      'an unknown method',
      (c) => ({ ...extractionDraft(c, [['P1002', 'P1002-01', '1']]), payType: '4' }) as never,
      '支付方式错误',
    ],
    ['an unknown member', () => extractionDraft('C0', [['P1002', 'P1002-01', '1']]), '会员不存在'],
  ])('refuses %s and takes nothing', async (_case, draft, errorMsg) => {
    const demo = createDemoBackend();
    const conId = await holding(demo);
    const d = draft(conId);
    const reply = await post(demo, 'order/createOrder', { json: typeof d === 'string' ? d : JSON.stringify(d) });
    expect(reply).toMatchObject({ resultCode: 0, errorMsg: expect.stringContaining(errorMsg) });
    // All 3 pieces are still there, so a draft is checked as a whole before any stock is taken.
    expect(await held(demo, conId)).toEqual({ 'P1002-01': 3 });
  });
});

describe('the extraction cart', () => {
  // Without a cart type the route gives the shopping cart; with type 1 it gives the extraction
  // cart.
  const cart = async (demo: DemoBackend, conId: string, cartType?: string) =>
    (
      (await post(demo, 'cart/get', { conId, ...(cartType ? { cartType } : {}) })).result as Array<{
        SKUID: string;
        SKUNUM: number;
      }>
    ).map((l) => [l.SKUID, l.SKUNUM]);

  it('is replaced by each confirm and kept apart from the shopping cart', async () => {
    const demo = createDemoBackend();
    // Kept to compare at the end, and checked not to be empty, since an empty cart would make that
    // comparison prove little.
    const shopping = await cart(demo, 'C10001');
    expect(shopping.length).toBeGreaterThan(0);
    expect(
      (await fillCart(demo, [entry('C10001', 'P1002', 'P1002-01', 2), entry('C10001', 'P1001', 'P1001-100', 1)]))
        .resultCode,
    ).toBe(1);
    expect(await cart(demo, 'C10001', '1')).toEqual([
      ['P1002-01', 2],
      ['P1001-100', 1],
    ]);
    await fillCart(demo, [entry('C10001', 'P1012', 'P1012-01', 1)]);
    // The two earlier lines are gone: a confirm sets the cart's contents and does not add to them.
    expect(await cart(demo, 'C10001', '1')).toEqual([['P1012-01', 1]]);
    expect(await cart(demo, 'C10001')).toEqual(shopping);
  });

  // The list is judged as a whole. One line for another member refuses the entire list, even
  // though the line beside it could stand alone.
  it.each<[string, ExtractionCartEntry[] | string, string]>([
    ['no JSON', '[{', '请选择提取商品和提取数量'],
    ['an empty list', [], '请选择提取商品和提取数量'],
    ['more than the stock', [entry('C10001', 'P1012', 'P1012-01', 3)], '云仓库存不足'],
    ['an unknown SKU', [entry('C10001', 'P1012', 'P9-01', 1)], '商品规格不存在'],
    ['no pieces', [entry('C10001', 'P1012', 'P1012-01', 0)], '提取数量不正确'],
    ['another cart type', [{ ...entry('C10001', 'P1012', 'P1012-01', 1), cartType: 2 as never }], '参数错误'],
    [
      'two members at once',
      [entry('C10001', 'P1012', 'P1012-01', 1), entry('C10002', 'P1002', 'P1002-01', 1)],
      '会员不存在',
    ],
  ])('refuses %s and keeps the cart as it was', async (_case, entries, errorMsg) => {
    const demo = createDemoBackend();
    // Puts a known line in first, so that a cart emptied before the new list was checked would
    // show up in the last comparison.
    await fillCart(demo, [entry('C10001', 'P1002', 'P1002-01', 1)]);
    expect(await fillCart(demo, entries)).toMatchObject({ resultCode: 0, errorMsg: expect.stringContaining(errorMsg) });
    expect(await cart(demo, 'C10001', '1')).toEqual([['P1002-01', 1]]);
  });
});

describe('the freight of an extraction', () => {
  // The figures fit 8 yuan for up to 3 pieces and 2 more for each further one: 4 pieces cost 10,
  // and 19 cost 8 + 16 × 2 = 40. From 20 pieces on, shipping is free.
  it.each<[string, number]>([
    ['1', 8],
    ['3', 8],
    ['4', 10],
    ['19', 40],
    ['20', 0],
    ['25', 0],
  ])('%s pieces cost ¥%s', async (weight, yuan) => {
    const demo = createDemoBackend();
    // The draft has no lines, so the freight must come from the weight field, which carries the
    // number of pieces as text.
    const reply = await post(demo, 'order/freightComputeNew', {
      json: JSON.stringify(extractionDraft('C10001', [])),
      weight,
    });
    expect(reply).toMatchObject({ resultCode: 1, result: yuan });
  });

  // The first two rows pair a draft that can be parsed with a useless weight, the third a good
  // weight with a broken draft, so each input is seen to be checked.
  it.each([
    ['no pieces', '{}', '0'],
    ['a weight that is no number', '{}', 'abc'],
    ['a draft that is no JSON', '{', '2'],
  ])('refuses %s', async (_case, json, weight) => {
    expect((await post(createDemoBackend(), 'order/freightComputeNew', { json, weight })).resultCode).toBe(0);
  });

  it('an extraction of 20 pieces or more costs nothing and is paid as it is made', async () => {
    const demo = createDemoBackend();
    const conId = await newMember(demo);
    // 5 + 15 = 20 pieces, exactly the number from which shipping is free. Two products are used,
    // so the limit counts the pieces of the whole order and not of a line.
    const bought = await prePurchase(
      demo,
      conId,
      [
        ['P1002', 'P1002-01', 5],
        ['P1007', 'P1007-WH-350', 15],
      ],
      '0',
    );
    expect(await pay(demo, bought, 'wxpay')).toBe(true);
    const made = await extract(
      demo,
      extractionDraft(conId, [
        ['P1002', 'P1002-01', '5'],
        ['P1007', 'P1007-WH-350', '15'],
      ]),
    );
    expect(made).toMatchObject({ resultCode: 1, result: { orderTotal: 0 } });
    // With nothing to pay, the order is already settled when it is made, so an attempt to pay it
    // must fail.
    expect(await pay(demo, made.result, 'wxpay')).toBe(false);
    // The pieces have left the stock as with any other extraction, although no payment took place.
    expect(await stock(demo, conId)).toEqual([]);
  });
});
