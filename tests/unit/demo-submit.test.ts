// The demo back-end's side of the submit sequence: what it refuses, and that
// an order is paid once whichever way.
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import type { OrderDraft } from '../../trade/api/order';

/**
 * Sends the fields as a GET query or as a form body, since a Request with method GET may carry no
 * body. The reply's result is typed `never`, which can be assigned or cast to whatever shape a
 * test expects.
 */
async function post(demo: DemoBackend, path: string, fields: Record<string, string>, method = 'POST') {
  const body = new URLSearchParams(fields);
  const url = `http://demo.test/web/api/${path}${method === 'GET' ? `?${body}` : ''}`;
  const res = await demo.fetch(
    new Request(url, {
      method,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: method === 'GET' ? undefined : body,
    }),
  );
  return (await res.json()) as { resultCode: number; result: never; errorMsg: string };
}

/**
 * A draft that is accepted as it stands, so each refusal case below changes just the part it is
 * about. `line` is merged into the single item, while `over` is spread last and replaces whole
 * top-level fields: passing `items` there, as the case with no lines does, discards `line`.
 */
const draft = (over: Partial<OrderDraft> = {}, line: Partial<OrderDraft['items'][number]> = {}): OrderDraft => ({
  sysAccount: 'KVB',
  conId: 'C10001',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路 90 号',
  mobile: '13800000001',
  recipients: '林小鹿',
  remark: '',
  items: [{ pntId: 'P1009', skuId: 'P1009-01', pntName: '', sku: '', salePrice: '88.00', quantity: 1, ...line }],
  promotion: [],
  couponId: '',
  orderType: 1,
  payType: '0',
  orderSource: 2,
  ...over,
});

/**
 * A string goes out untouched, which lets a case send text that does not parse; a draft object is
 * serialised first.
 */
const create = (demo: DemoBackend, d: OrderDraft | string) =>
  post(demo, 'order/createOrder', { json: typeof d === 'string' ? d : JSON.stringify(d) });

describe('order creation refuses', () => {
  it.each<[string, OrderDraft | string, string]>([
    ['a draft that is no JSON', '{items:', '订单数据错误'],
    ['an unknown member', draft({ conId: 'C0' }), '会员不存在，请重新登录'],
    ['no lines', draft({ items: [] }), '订单中没有商品'],
    ['a SKU of another product', draft({}, { pntId: 'P1001' }), '商品信息有误，请重新下单'],
    ['a quantity of 0', draft({}, { quantity: 0 }), '商品信息有误，请重新下单'],
    ['more than the stock', draft({}, { quantity: 10_000 }), '有机五常大米5kg 标准装库存不足'],
    ['an instant order without a consignee', draft({ recipients: '' }), '收货人信息不能为空'],
    ['an unknown method', draft({ payType: '5' }), '支付方式错误'],
    [
      'an online-only product by goods payment',
      draft({ payType: '4' }, { pntId: 'P1003', skuId: 'P1003-01' }),
      '氨基酸洁面乳不支持货款支付',
    ],
    [
      'a goods-payment-only product by WeChat Pay',
      draft({}, { pntId: 'P1008', skuId: 'P1008-CE-200-S' }),
      '香薰蜡烛礼盒仅支持货款支付',
    ],
  ])('%s', async (_case, d, errorMsg) => {
    // Each case gets its own back-end, so no order or stock change carries over from one row to
    // the next.
    const demo = createDemoBackend();
    // The messages are matched as parts of the reply, so a row may give only the piece that
    // matters. resultCode 0 is what marks a refusal.
    expect(await create(demo, d)).toMatchObject({ resultCode: 0, errorMsg: expect.stringContaining(errorMsg) });
  });
});

describe('an order is paid once', () => {
  it('a statement for the wrong fee is refused; the notice settles the order once; then nothing pays it again', async () => {
    const demo = createDemoBackend();
    const made = await create(demo, draft());
    // The total comes from the reply and is not computed here, so the bill below is compared with
    // the sum the back-end itself worked out.
    const { orderId, orderTotal } = made.result as { orderId: string; orderTotal: number };
    // Asks for a payment statement for this order with a chosen fee. The order is named in
    // `attach`, and everything but the fee stays the same between the two calls.
    const bill = (fee: string) =>
      post(demo, 'fundPay/trans/createBillApp', {
        orderSource: '2',
        fee,
        body: `KVB 订单号-${orderId}`,
        attach: orderId,
        sysAccount: 'KVB',
      });
    // The refusal must leave the order payable, because the next call bills the same order with
    // the right fee.
    expect(await bill('0.01')).toMatchObject({ resultCode: 0, errorMsg: '支付金额与订单金额不符' });
    const { result } = await bill(String(orderTotal));
    // The notice is a bare POST to the address taken from the statement. No order id or fee is
    // added, so the address alone has to identify the payment.
    const notify = async (url: string) => (await demo.fetch(new Request(url, { method: 'POST' }))).json();
    const url = (result as { notifyUrl: string }).notifyUrl;
    expect(await notify(url)).toEqual({ ok: true });
    // Repeating the notice is answered with ok false and still as JSON, so a notice delivered
    // twice does not settle the order twice.
    expect(await notify(url)).toEqual({ ok: false });
    // The other two ways to pay are tried on the same order, now settled. Both must refuse because
    // of what the notice recorded, as neither was used before.
    for (const [path, fields] of [
      ['order/fundPay', { orderId }],
      ['alipay/alipayWapPay', { orderId }],
    ] as const) {
      expect(await post(demo, path, fields)).toMatchObject({
        resultCode: 0,
        errorMsg: expect.stringContaining('不能重复支付'),
      });
    }
  });
});

describe('binding and referrer', () => {
  it('a binding needs the code last sent to that very mobile', async () => {
    const demo = createDemoBackend();
    // `memo` carries the code held in the demo's settings. The attempts below repeat the same
    // mobile and code source, so what changes the outcome is which mobile a code was requested for
    // beforehand.
    const bind = (mobile: string) =>
      post(demo, 'basCustomer/updateCustomer', {
        id: 'C10002',
        mobile,
        sysAccount: 'KVB',
        memo: demo.settings.smsCode,
      });
    expect((await bind('13900000002')).errorMsg).toBe('验证码错误或已过期');
    await post(demo, 'kzmIdentifyCode/get', { conId: 'C10002', sysAccount: 'KVB', mobile: '13900000003' });
    // A code was sent by now, but to the number ending in 3, so it does not count for the one
    // ending in 2.
    expect((await bind('13900000002')).errorMsg).toBe('验证码错误或已过期');
    await post(demo, 'kzmIdentifyCode/get', { conId: 'C10002', sysAccount: 'KVB', mobile: '13900000002' });
    expect((await bind('13900000002')).resultCode).toBe(1);
    // Reads the member back, so the test depends on the stored mobile and not only on the success
    // code.
    expect((await post(demo, 'basCustomer/getByConId', { conId: 'C10002' })).result).toMatchObject({
      mobile: '13900000002',
    });
  });

  // An empty errorMsg in a row means the appointment is accepted. The member itself is C10002,
  // whose own number is KV100002.
  it.each([
    ['an unknown number', 'KV999999', '推荐人会员号不存在'],
    ['the member itself', 'KV100002', '不能指定自己为推荐人'],
    ['the proposed default', 'KV100000', ''],
    ['another member', 'KV100001', ''],
  ])('appointing %s', async (_case, refereeNo, errorMsg) => {
    const demo = createDemoBackend();
    const proposed = await post(demo, 'dict/inner/getRpNo', {}, 'GET');
    // Proposing the default binds nothing: in the refused rows rpNo is still empty after this
    // call.
    expect(proposed.result).toBe('KV100000');
    const reply = await post(demo, 'basCustomer/appointReferee', { conId: 'C10002', refereeNo, sysAccount: 'KVB' });
    expect(reply.errorMsg).toBe(errorMsg);
    const check = await post(demo, 'basCustomer/checkReferee', { conId: 'C10002' });
    // A refusal must leave the referrer empty, while an accepted number is stored as sent. For
    // KV100001 the message is '' and rpNo becomes KV100001; for KV999999 there is a message and
    // rpNo stays ''.
    expect(check.result).toMatchObject({ orderCount: 0, rpNo: errorMsg ? '' : refereeNo });
  });
});
