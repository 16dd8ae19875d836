// The demo back-end's orders after they are made: the lists and their
// filters, the moves through the states and their refusals, returns with
// photos, the operator's reviews, tracking, reviews and coupons.
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import type { DemoRequest } from '../../demo/context';
import { balanceOf } from '../../demo/funds';
import { itemById } from '../../demo/order-store';
import type { OrderDetailInfo, OrderItemsInfo, TrackEvent } from '../../trade/api/order-detail';
import type { OrderListRow } from '../../trade/api/order-list';
import type { ReviewPage } from '../../storefront/api/product';

/**
 * The envelope these tests read from the `web/api` paths: resultCode is 1 when the call went
 * through and 0 when it was refused, with the reason in errorMsg. It is only a cast over the
 * parsed JSON, so a wrong `T` shows up as a failed expectation, not as a type error.
 */
interface Reply<T = unknown> {
  resultCode: number;
  result: T;
  errorMsg: string;
}

const ORIGIN = 'http://demo.test';

/**
 * Sends a form-encoded call straight into the backend object, with no server listening. State
 * lives in `demo`, so calls that should see each other's effects must share one backend, and tests
 * that must not need one each.
 */
async function post<T = unknown>(demo: DemoBackend, path: string, fields: Record<string, string>) {
  const res = await demo.fetch(
    new Request(`${ORIGIN}/web/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    }),
  );
  return (await res.json()) as Reply<T>;
}

/**
 * Files come as a list of pairs, not a record, because a test may send several under one field
 * name; `append` keeps them all where `set` would keep only the last. No Content-Type is given:
 * the Request derives it from the form, including the multipart boundary, which a handwritten
 * header would lack.
 */
async function upload(demo: DemoBackend, path: string, fields: Record<string, string>, files: Array<[string, File]>) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [k, f] of files) form.append(k, f);
  const res = await demo.fetch(new Request(`${ORIGIN}/web/api/${path}`, { method: 'POST', body: form }));
  return (await res.json()) as Reply;
}

/**
 * The photo test compares what is served with this array, so an upload has to come back byte for
 * byte.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const png = (name = 'photo.png') => new File([PNG], name, { type: 'image/png' });

/**
 * A cast over just two fields, enough for `balanceOf` and `itemById` to read the backend's state
 * directly. If either helper starts to use more of the request, this has to supply it too, as the
 * compiler will not complain.
 */
const demoReq = (demo: DemoBackend) => ({ state: demo.state, origin: ORIGIN }) as DemoRequest;

/**
 * Asks for the demo member's first page of ordinary orders with no status filter. `fields` is
 * spread last, so a test can replace any of these defaults.
 */
const list = (demo: DemoBackend, fields: Record<string, string>) =>
  post<OrderListRow[]>(demo, 'order/getList', {
    conId: 'C10001',
    sysAccount: 'KVB',
    status: '',
    pageSize: '10',
    pageNum: '1',
    isRefund: '0',
    ...fields,
  });

/**
 * Keeps the order of the reply, so comparing with `toEqual` checks the sorting as well as which
 * orders are listed.
 */
const ids = async (demo: DemoBackend, fields: Record<string, string>) =>
  (await list(demo, fields)).result.map((r) => r.ORDERID);

const detail = async (demo: DemoBackend, orderId: string) =>
  (await post<OrderDetailInfo>(demo, 'order/getOrderItemsNew', { orderId })).result;

/**
 * Reads the state back through the API rather than from memory. The order's own status and those
 * of its items are returned side by side because they can differ: a paid order with one item
 * cancelled gives head 2 and items [4, 2].
 */
const statuses = async (demo: DemoBackend, orderId: string) => {
  const d = await detail(demo, orderId);
  return { head: d.STATUS, items: d.items.map((i) => i.STATUS) };
};

describe('order lists', () => {
  it('pages the ordinary orders newest first, 10 a page, until an empty page', async () => {
    const demo = createDemoBackend();
    const pages: OrderListRow[][] = [];
    // 24 orders fill two pages of 10 and one of 4. The fourth request shows that a page past the
    // end is an empty list, not a refusal.
    for (let n = 1; n <= 4; n++) pages.push((await list(demo, { pageNum: String(n) })).result);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 4, 0]);
    const all = pages.flat();
    // As many distinct ids as rows means no order turned up on two pages.
    expect(new Set(all.map((r) => r.ORDERID)).size).toBe(all.length);
    const times = all.map((r) => r.CREATEDT);
    // Compares times as text, which matches time order only while CREATEDT is written with the
    // largest unit first and a fixed width.
    expect([...times].sort().reverse()).toEqual(times);
    // Ids starting with O9002 are the gift orders, which the table below finds by asking for
    // orderType 1.
    expect(all.some((r) => r.ORDERID.startsWith('O9002'))).toBe(false);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['unpaid', { status: '1' }, ['O900101', 'O900102', 'O900103', 'O900104']],
    [
      'paid, printed or shipped (a part shipped counts as shipped)',
      { status: '2,5,6' },
      ['O900105', 'O900106', 'O900119', 'O900107', 'O900120', 'O900108', 'O900121', 'O900002'],
    ],
    ['completed', { status: '7' }, ['O900109', 'O900110', 'O900001']],
    ['gift orders, all', { orderType: '1' }, ['O900201', 'O900202', 'O900203', 'O900204', 'O900205', 'O900206']],
    ['gift orders paid', { orderType: '1', status: '2,6' }, ['O900202']],
    ['gift orders in after-sale', { orderType: '1', status: '8,9,10', isRefund: '1' }, ['O900205', 'O900206']],
  ])('%s', async (_case, fields, expected) => {
    // The expected arrays are in list order, so a change to the creation times of the sample
    // orders can break these rows even when the filters still work.
    expect(await ids(createDemoBackend(), fields)).toEqual(expected);
  });

  it('the after-sale filter goes by the items: a returned item lists its order though the head says completed', async () => {
    const demo = createDemoBackend();
    demo.operator.audit({ itemId: 'O900122-2', result: 1 });
    // The same call twice is two different reviews: the first passes customer service, the second
    // passes logistics, and that moves the item from 8 to 9.
    demo.operator.audit({ itemId: 'O900122-2', result: 1 });
    expect((await statuses(demo, 'O900122')).items).toEqual([7, 9]);
    expect(await ids(demo, { status: '7' })).toContain('O900122');
    // Without isRefund the filter does not look at the single item in state 9, so the order is
    // missing here and appears only in the next request, where the flag is 1.
    expect(await ids(demo, { status: '8,9,10' })).not.toContain('O900122');
    expect(await ids(demo, { status: '8,9,10', isRefund: '1' })).toContain('O900122');
  });

  it('a row carries the audit of the item that gives the order its status, and its lines', async () => {
    // With 10 orders a page, both orders looked up below fall on the second page; new sample
    // orders with later times could push them off it.
    const rows = (await list(createDemoBackend(), { pageNum: '2' })).result;
    const mixed = rows.find((r) => r.ORDERID === 'O900122')!;
    // The 8 and the waiting review come from the item under return, not from the completed one
    // beside it. Here 0 is a review that is waiting and null is one that has not begun.
    expect(mixed).toMatchObject({ STATUS: 8, SRV_CHECK_RESULT: 0, LOGI_CHECK_RESULT: null, PNTCOUNT: 2 });
    expect(mixed.items.map((l) => l.pntName)).toEqual(['香薰蜡烛礼盒 白茶 200g 标准盒', '山茶花精华水 100ml']);
    expect(rows.find((r) => r.ORDERID === 'O900112')).toMatchObject({ SRV_CHECK_RESULT: 1, LOGI_CHECK_RESULT: 0 });
  });

  it.each<[string, Record<string, string>, string]>([
    ['an unknown member', { conId: 'C0' }, '会员不存在，请重新登录'],
    ['a status that is no list of codes', { status: '1,x' }, '参数错误'],
    ['page 0', { pageNum: '0' }, '参数错误'],
  ])('refuses %s', async (_case, fields, errorMsg) => {
    expect(await list(createDemoBackend(), fields)).toMatchObject({ resultCode: 0, errorMsg });
  });

  it('a deleted order lists nowhere and has no detail; its coupon is free again', async () => {
    const demo = createDemoBackend();
    expect((await post(demo, 'order/delete', { orderId: 'O900201' })).resultCode).toBe(1);
    expect(await ids(demo, { orderType: '1' })).not.toContain('O900201');
    // Asking for code 12 outright must not bring the deleted order back either.
    expect(await ids(demo, { orderType: '1', status: '12' })).toEqual([]);
    expect((await post(demo, 'order/getOrderItemsNew', { orderId: 'O900201' })).errorMsg).toBe('订单不存在');
    const unused = await post<Array<{ COUPON_NAME: string }>>(demo, 'coupon/getCouponPntByConId', {
      conId: 'C10001',
      status: '0',
    });
    // On a fresh backend this coupon is among the used ones, as the coupon tests show, so finding
    // it here is the effect of the delete.
    expect(unused.result.map((c) => c.COUPON_NAME)).toContain('红茶专享券');
  });
});

describe('moves through the states', () => {
  it.each<[string, string, Record<string, string>, string, { head: number; items: number[] }]>([
    ['cancelling one paid item', 'order/cancelItem', { itemId: 'O900105-1' }, 'O900105', { head: 2, items: [4, 2] }],
    ['cancelling a paid order', 'order/cancel', { orderId: 'O900105' }, 'O900105', { head: 4, items: [4, 4] }],
    [
      'confirming one item of two: still on its way',
      'order/confirmItem',
      { itemId: 'O900107-1' },
      'O900107',
      { head: 6, items: [7, 6] },
    ],
    ['confirming a shipped order', 'order/confirm', { orderId: 'O900119' }, 'O900119', { head: 7, items: [7, 7] }],
  ])('%s', async (_case, path, fields, orderId, expected) => {
    const demo = createDemoBackend();
    // The reply is checked before the state so that a refused move fails here, with its message
    // visible, rather than as a puzzling status below.
    expect(await post(demo, path, fields)).toMatchObject({ resultCode: 1 });
    expect(await statuses(demo, orderId)).toEqual(expected);
  });

  it.each<[string, string, Record<string, string>, string]>([
    ['cancelling a shipped item', 'order/cancelItem', { itemId: 'O900107-1' }, '只有已付款未发货的商品才能取消'],
    ['cancelling an order partly shipped', 'order/cancel', { orderId: 'O900120' }, '只有已付款未发货的订单才能取消'],
    ['confirming a paid item', 'order/confirmItem', { itemId: 'O900105-1' }, '只有配送中的商品才能确认收货'],
    ['confirming an order of mixed items', 'order/confirm', { orderId: 'O900120' }, '存在不同的商品状态'],
    ['deleting a paid order', 'order/delete', { orderId: 'O900105' }, '只能删除待付款的订单'],
    ['paying a paid order again', 'order/alipayPay', { orderId: 'O900105' }, '不能重复支付'],
    [
      'paying an order not placed in the app',
      'order/alipayPay',
      { orderId: 'O900103' },
      '非APP下单请到公众号端完成支付',
    ],
  ])('refuses %s and changes nothing', async (_case, path, fields, errorMsg) => {
    const demo = createDemoBackend();
    // An item id is its order's id plus a dash and a number, so O900107-1 gives O900107. Each row
    // must therefore carry either orderId or itemId.
    const orderId = fields.orderId ?? fields.itemId.replace(/-\d+$/, '');
    const before = await statuses(demo, orderId);
    const reply = await post(demo, path, fields);
    // Matches part of the message, so the backend may add details around the text given in the
    // table.
    expect(reply).toMatchObject({ resultCode: 0, errorMsg: expect.stringContaining(errorMsg) });
    expect(await statuses(demo, orderId)).toEqual(before);
  });

  it.each([
    ['order/cancelItem', { itemId: 'O1-1' }],
    ['order/confirm', { orderId: 'O1' }],
    ['order/getOrderItems', { orderId: 'O1' }],
  ])('%s of an unknown order or item is refused', async (path, fields) => {
    // The messages name different things, an order or an item, and share only their ending, hence
    // the anchored pattern.
    expect((await post(createDemoBackend(), path, fields)).errorMsg).toMatch(/不存在$/);
  });

  it('a cancel gives money paid from the balance back; a channel payment is not the demo’s to give back', async () => {
    const demo = createDemoBackend();
    const balance = () => balanceOf(demoReq(demo), 'C10001');
    // Taken from the state instead of written as a number, so the test survives a change to the
    // member's opening balance.
    const start = balance();
    await post(demo, 'order/cancel', { orderId: 'O900002' });
    expect(balance()).toBe(start + 9800);
    await post(demo, 'order/cancel', { orderId: 'O900105' });
    // The expected sum is the same as after the first cancel: O900105 was paid through a channel,
    // so cancelling it must add nothing.
    expect(balance()).toBe(start + 9800);
  });

  // The last column finds the notice address, which each channel puts elsewhere: as a plain field
  // of the result, or as `notify_url` inside a query-style text. URLSearchParams also undoes the
  // percent encoding, so the address can be requested as it is.
  it.each<[string, string, (r: unknown) => string]>([
    ['WeChat Pay (type 0): the statement itself', 'O900101', (r) => (r as { notifyUrl: string }).notifyUrl],
    [
      'Alipay (type 1): the order text in result',
      'O900102',
      (r) => new URLSearchParams((r as { result: string }).result).get('notify_url')!,
    ],
  ])('pays again by %s; its notice settles every item', async (_case, orderId, notifyUrl) => {
    const demo = createDemoBackend();
    const reply = await post(demo, 'order/alipayPay', { orderId });
    expect(reply.resultCode).toBe(1);
    // The test plays the payment channel: it posts to the address taken from the statement, with
    // no body, so the address alone must tell the backend which payment is meant.
    const res = await demo.fetch(new Request(notifyUrl(reply.result), { method: 'POST' }));
    expect(await res.json()).toEqual({ ok: true });
    const after = await statuses(demo, orderId);
    expect(after.head).toBe(2);
    // `every` is also true for an empty list, so the check of the head above is needed as well.
    expect(after.items.every((s) => s === 2)).toBe(true);
  });

  it('a goods-payment order asked for a statement answers without one, and stays unpaid', async () => {
    const demo = createDemoBackend();
    const reply = await post<Record<string, unknown>>(demo, 'order/alipayPay', { orderId: 'O900104' });
    // A success code does not promise something to pay with: a caller has to look for the
    // statement in the result itself.
    expect(reply.resultCode).toBe(1);
    expect(reply.result).not.toHaveProperty('notifyUrl');
    expect(reply.result).not.toHaveProperty('result');
    expect((await statuses(demo, 'O900104')).head).toBe(1);
  });

  it('the detail: a pre-purchase order has no consignee; a part shipped is shipped; gift packs are told apart', async () => {
    const demo = createDemoBackend();
    // The ORDERTYPE of a detail is not the orderType of the list filter: this order is listed
    // under filter value 1, yet its own type is 5, while the ordinary O900107 below has type 1.
    expect(await detail(demo, 'O900202')).toMatchObject({ ORDERTYPE: 5, RECIPIENTS: '', ADDRESS: '' });
    const shipped = await detail(demo, 'O900107');
    expect(shipped).toMatchObject({ ORDERTYPE: 1, RECIPIENTS: '林小鹿', STATUS: 6 });
    expect(shipped.items[0]).toMatchObject({ ITEMID: 'O900107-1', QUANTITY: 2, ACTUALAMOUNT: 79, FREIGHT: 0 });
    // Null until a return is asked for; the returns tests below see it become an id starting with
    // R.
    expect(shipped.items[0].REQUESTID).toBeNull();
    // One item is still at 5 and the other at 6, and the order takes the 6.
    expect(await statuses(demo, 'O900120')).toEqual({ head: 6, items: [5, 6] });
    const type = async (orderId: string) => (await post(demo, 'order/getOrderProductType', { orderId })).result;
    // 1 marks the gift pack order and 0 the other. O900121 is nevertheless listed among the
    // ordinary orders, so the list it stands in does not tell a gift pack apart.
    expect([await type('O900121'), await type('O900107')]).toEqual([1, 0]);
  });
});

/**
 * The defaults describe a valid return of a shipped item, except that this goods status also
 * requires a photo. Each refusal row overrides only what it is about, so the refusal can have just
 * that one cause.
 */
const refundFields = (over: Record<string, string> = {}) => ({
  sysAccount: 'KVB',
  orderItemId: 'O900107-1',
  conId: 'C10001',
  goodStatus: '2',
  returnReason: '2',
  remark: '杯盖有裂纹',
  ...over,
});

describe('returns', () => {
  it('an item return keeps its photos, which the demo serves back as pictures', async () => {
    const demo = createDemoBackend();
    const reply = await upload(demo, 'basCustRequest/refundOrderItemId', refundFields(), [
      ['files', png('a.png')],
      ['files', png('b.png')],
    ]);
    expect(reply).toMatchObject({ resultCode: 1 });
    const item = (await detail(demo, 'O900107')).items[0];
    // A new return waits for customer service only: its result is 0, and the three later reviews
    // stay null until their turn comes.
    expect(item).toMatchObject({
      STATUS: 8,
      SRV_CHECK_RESULT: 0,
      LOGI_CHECK_RESULT: null,
      FIN_CHECK_RESULT: null,
      CASH_CHECK_RESULT: null,
    });
    expect(item.REQUESTID).toMatch(/^R/);
    expect(item.REQUESTDATE).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const photos = itemById(demoReq(demo), 'O900107-1')!.item.request!.photos;
    expect(photos).toHaveLength(2);
    // The stored photo is a full address that the same backend answers, so a picture uploaded to
    // one backend is looked up in that one.
    const res = await demo.fetch(new Request(photos[0]));
    expect(res.headers.get('Content-Type')).toBe('image/png');
    // This header tells browsers not to guess another type from the content, which matters because
    // the bytes come from an upload.
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
  });

  // The oversized file is 10 × 1024 × 1024 bytes plus the 12 of `PNG`, just over the limit. The
  // row without a photo overrides nothing: the defaults with an empty file list are enough to be
  // refused.
  it.each<[string, Record<string, string>, Array<[string, File]>, string]>([
    [
      'a file that is no picture',
      {},
      [['files', new File(['hello'], 'a.txt', { type: 'text/plain' })]],
      '只能上传图片文件',
    ],
    [
      'a picture over 10 MB',
      {},
      [['files', new File([PNG, new Uint8Array(10 * 1024 * 1024)], 'big.png', { type: 'image/png' })]],
      '图片不能超过10MB',
    ],
    ['four photos', {}, [1, 2, 3, 4].map((n) => ['files', png(`${n}.png`)] as [string, File]), '最多上传3张图片'],
    ['damaged goods without a photo', {}, [], '请至少上传一张照片'],
    ['another member’s item', { conId: 'C10002' }, [['files', png()]], '无权操作该订单'],
    [
      'an item not yet shipped',
      { orderItemId: 'O900105-1' },
      [['files', png()]],
      '只有配送中或交易成功的商品才能申请退货',
    ],
    ['a gift pack', { orderItemId: 'O900121-1' }, [['files', png()]], '此订单为升级礼包订单，不能退货申请！'],
    ['no goods status', { goodStatus: '0' }, [['files', png()]], '请选择货物状态'],
  ])('refuses %s, and the item stays as it was', async (_case, over, files, errorMsg) => {
    const demo = createDemoBackend();
    const fields = refundFields(over);
    const before = itemById(demoReq(demo), fields.orderItemId)!.item.status;
    expect(await upload(demo, 'basCustRequest/refundOrderItemId', fields, files)).toMatchObject({
      resultCode: 0,
      errorMsg,
    });
    const after = itemById(demoReq(demo), fields.orderItemId)!.item;
    // The null request shows that a refusal leaves no half-made return behind, which the status
    // alone would not reveal.
    expect([after.status, after.request]).toEqual([before, null]);
  });

  it('a whole-order return gives every item its own request; the waybill goes on all of them', async () => {
    const demo = createDemoBackend();
    const fields = { sysAccount: 'KVB', orderId: 'O900119', conId: 'C10001', goodStatus: '1', returnReason: '1' };
    // Goods status 1 is accepted with no photo, unlike the 2 in `refundFields`.
    expect(await upload(demo, 'basCustRequest/refund', { ...fields, remark: '' }, [])).toMatchObject({
      resultCode: 1,
    });
    const items = (await detail(demo, 'O900119')).items;
    expect(items.map((i) => i.STATUS)).toEqual([8, 8]);
    expect(new Set(items.map((i) => i.REQUESTID)).size).toBe(2);
    // The blanks around both values are deliberate: they must be trimmed before they are stored,
    // as the expectation below shows.
    const sent = { orderId: 'O900119', expCompanyId: ' 中通快递 ', expWaybill: ' ZT1 ' };
    expect((await post(demo, 'basCustRequest/updateOrderRefund', sent)).resultCode).toBe(1);
    // One call by order id has to reach each item's own request, although the requests have
    // different ids.
    for (const id of ['O900119-1', 'O900119-2']) {
      expect(itemById(demoReq(demo), id)!.item.request).toMatchObject({ courier: '中通快递', waybill: 'ZT1' });
    }
  });

  it('the member fills the waybill and may withdraw until customer service passes', async () => {
    const demo = createDemoBackend();
    // A function, not a value, so that each use looks the item up again after the calls in
    // between.
    const item = () => itemById(demoReq(demo), 'O900111-1')!.item;
    // Kept now because withdrawing sets the item's request to null, and the id is needed for the
    // calls before that.
    const requestId = item().request!.id;
    const waybill = (expWaybill: string) =>
      post(demo, 'basCustRequest/updateRefund', { id: requestId, expCompanyId: '顺丰快递', expWaybill });
    expect((await waybill('  ')).errorMsg).toBe('快递单号未填写!');
    expect((await waybill('SF9')).resultCode).toBe(1);
    expect(item().request).toMatchObject({ courier: '顺丰快递', waybill: 'SF9' });
    const withdraw = (id: string) =>
      post(demo, 'basCustRequest/cancelRefundItemId', { orderItemId: 'O900111-1', sysAccount: 'KVB', requestId: id });
    // The item does have a return, but the id sent is not that return's, so naming the item is not
    // enough to withdraw.
    expect((await withdraw('R0')).errorMsg).toBe('退货申请不存在');
    expect((await withdraw(requestId)).resultCode).toBe(1);
    // The item goes back to 7, completed, so the state from before the return must have been
    // remembered or be worked out again.
    expect([item().status, item().request]).toEqual([7, null]);
  });

  it.each<[string, string, Record<string, string>, string]>([
    [
      'withdrawing an item customer service passed',
      'basCustRequest/cancelRefundItemId',
      { orderItemId: 'O900112-1', sysAccount: 'KVB', requestId: 'R9001121' },
      '客服已审核通过，不能取消退货',
    ],
    [
      'withdrawing such an order',
      'basCustRequest/cancelRefund',
      { orderId: 'O900112', sysAccount: 'KVB' },
      '客服已审核通过',
    ],
    [
      'a waybill once logistics has the goods',
      'basCustRequest/updateRefund',
      { id: 'R9001131', expCompanyId: '顺丰快递', expWaybill: 'SF1' },
      '该退货申请当前不能填写退货信息',
    ],
    [
      'withdrawing an order without a return',
      'basCustRequest/cancelRefund',
      { orderId: 'O900107', sysAccount: 'KVB' },
      '该订单没有退货申请',
    ],
  ])('refuses %s', async (_case, path, fields, errorMsg) => {
    // Each row relies on how far its sample order has already come: O900112 is past customer
    // service, O900113 is past logistics, and O900107 has no return at all.
    expect(await post(createDemoBackend(), path, fields)).toMatchObject({
      resultCode: 0,
      errorMsg: expect.stringContaining(errorMsg),
    });
  });

  it('withdrawing a refused whole-order return puts the items back where they were', async () => {
    const demo = createDemoBackend();
    expect(
      (await post(demo, 'basCustRequest/cancelRefund', { orderId: 'O900114', sysAccount: 'KVB' })).resultCode,
    ).toBe(1);
    // Withdrawing stays possible after a refusal, while a pass by customer service blocks it, as
    // the table above shows.
    expect(await statuses(demo, 'O900114')).toEqual({ head: 7, items: [7] });
  });
});

describe('the operator', () => {
  // Gives the first item's status, then its reviews in the order they happen: customer service,
  // logistics, finance, cashier. An order's further items are not looked at.
  const audits = async (demo: DemoBackend, orderId: string) => {
    const i = (await detail(demo, orderId)).items[0];
    return [i.STATUS, i.SRV_CHECK_RESULT, i.LOGI_CHECK_RESULT, i.FIN_CHECK_RESULT, i.CASH_CHECK_RESULT];
  };

  it('reviews a return step by step: logistics passing returns the goods, the cashier refunds them', async () => {
    const demo = createDemoBackend();
    const seen = [await audits(demo, 'O900111')];
    // The operator never says which review is meant; each call settles the one that is waiting, so
    // four identical calls walk through all four.
    for (let n = 0; n < 4; n++) {
      expect(demo.operator.audit({ itemId: 'O900111-1', result: 1 }).ok).toBe(true);
      seen.push(await audits(demo, 'O900111'));
    }
    // Each pass turns the waiting 0 into 1 and opens the next review. The status changes only
    // twice: to 9 when logistics passes and to 10 when the cashier does. Finance passing leaves it
    // at 9.
    expect(seen).toEqual([
      [8, 0, null, null, null],
      [8, 1, 0, null, null],
      [9, 1, 1, 0, null],
      [9, 1, 1, 1, 0],
      [10, 1, 1, 1, 1],
    ]);
    // After the cashier nothing is waiting, so a fifth pass is refused instead of being ignored.
    expect(demo.operator.audit({ itemId: 'O900111-1', result: 1 })).toMatchObject({ ok: false });
  });

  it('a refusal ends the reviews', async () => {
    const demo = createDemoBackend();
    // Customer service has already passed this order, so the refusal lands on logistics. The
    // status stays 8 and finance remains null, meaning no further review is opened.
    expect(demo.operator.audit({ orderId: 'O900112', result: 2 })).toMatchObject({ ok: true, status: 8 });
    expect(await audits(demo, 'O900112')).toEqual([8, 1, 2, null, null]);
    expect(demo.operator.audit({ orderId: 'O900112', result: 1 })).toEqual({
      ok: false,
      errorMsg: '没有待审核的退货申请',
    });
  });

  it('over HTTP: ships a paid order with a tracked waybill, and reviews returns', async () => {
    const demo = createDemoBackend();
    // The control paths take JSON and report failure through the HTTP status along with `ok`,
    // unlike the `web/api` calls, whose outcome is read from resultCode.
    const control = async (path: string, body: unknown) => {
      const res = await demo.fetch(
        new Request(`${ORIGIN}/demo/control/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
      return { status: res.status, body: (await res.json()) as { ok: boolean; errorMsg?: string } };
    };
    expect(await control('ship', { orderId: 'O900105' })).toMatchObject({ status: 200, body: { ok: true } });
    // The first call moved the order on from paid, so repeating it is refused; the next line
    // refuses an order that is not paid yet.
    expect(await control('ship', { orderId: 'O900105' })).toMatchObject({ status: 400, body: { ok: false } });
    expect(await control('ship', { orderId: 'O900101' })).toMatchObject({ status: 400 });
    const { exps } = (await post<OrderItemsInfo>(demo, 'order/getOrderItems', { orderId: 'O900105' })).result;
    // Both items travel under one waybill, and its code and number are what the tracking call
    // below needs.
    expect(exps).toHaveLength(1);
    const track = await post<TrackEvent[]>(demo, 'express/get', {
      sysAccount: 'KVB',
      code: exps[0].EXPCODE,
      expresNo: exps[0].EXPNO,
    });
    expect(track.result.length).toBeGreaterThan(0);
    expect((await statuses(demo, 'O900105')).items).toEqual([6, 6]);
    expect(await control('audit', { orderId: 'O900113', result: 1 })).toMatchObject({ body: { ok: true } });
    expect(await control('audit', { orderId: 'O900113', result: 1 })).toMatchObject({ body: { ok: true } });
    // O900113 starts with logistics passed, so two passes, for finance and the cashier, complete
    // the refund.
    expect(await audits(demo, 'O900113')).toEqual([10, 1, 1, 1, 1]);
    expect(await control('audit', { itemId: 'O900107-1', result: 3 })).toMatchObject({ status: 400 });
  });
});

describe('tracking and the items for review', () => {
  it('lists the waybills of a parcel split in two, and each one’s events oldest first', async () => {
    const demo = createDemoBackend();
    const info = (await post<OrderItemsInfo>(demo, 'order/getOrderItems', { orderId: 'O900108' })).result;
    expect(info.ORDERNO).toBe('KVB900108');
    expect(info.items.map((i) => [i.pntId, i.skuId])).toEqual([
      ['P1005', 'P1005-BL-18'],
      ['P1013', 'P1013-01'],
    ]);
    expect(info.exps.map((w) => w.EXPNAME)).toEqual(['顺丰快递', '韵达快递']);
    const track = await post<TrackEvent[]>(demo, 'express/get', {
      sysAccount: 'KVB',
      code: 'YD',
      expresNo: 'YD3100000108',
    });
    const times = track.result.map((e) => e.datetime);
    // Sorting a copy matters: `sort` works in place, and sorting `times` itself would make the
    // comparison true whatever the order.
    expect([...times].sort()).toEqual(times);
    expect(track.result[0].remark).toContain('已揽收');
  });

  it.each([
    ['an unknown waybill', { code: 'SF', expresNo: 'SF0' }],
    ['a known number of another courier', { code: 'YD', expresNo: 'SF1400000107' }],
  ])('refuses %s', async (_case, fields) => {
    // Courier code and number must match together. The second number does exist, but under SF, as
    // the next test shows, and the answer is the same as for a number nobody knows.
    expect(await post(createDemoBackend(), 'express/get', { sysAccount: 'KVB', ...fields })).toMatchObject({
      resultCode: 0,
      errorMsg: '未查询到该运单的物流信息',
    });
  });

  it('confirming the last item signs for the parcel', async () => {
    const demo = createDemoBackend();
    await post(demo, 'order/confirm', { orderId: 'O900107' });
    const track = await post<TrackEvent[]>(demo, 'express/get', {
      sysAccount: 'KVB',
      code: 'SF',
      expresNo: 'SF1400000107',
    });
    // Events run oldest first, so the last one is the newest. Confirming the order completes both
    // of its items, which is what adds the signature.
    expect(track.result.at(-1)!.remark).toContain('已签收');
  });
});

describe('reviews', () => {
  // The defaults describe an acceptable review of a completed item, with blanks around the text to
  // show that it is trimmed. Pictures go under `images` here, whereas returns use `files`.
  const review = (demo: DemoBackend, over: Record<string, string>, files: Array<[string, File]> = []) =>
    upload(
      demo,
      'product/add',
      {
        sysAccount: 'KVB',
        orderId: 'O900110',
        conId: 'C10001',
        pntId: 'P1001',
        skuId: 'P1001-200',
        reviewText: ' 很好用 ',
        ...over,
      },
      files,
    );

  it('a review of a completed item shows first among the product’s reviews, with its pictures; once', async () => {
    const demo = createDemoBackend();
    expect(
      await review(demo, {}, [
        ['images', png('1.png')],
        ['images', png('2.png')],
      ]),
    ).toMatchObject({
      resultCode: 1,
    });
    const page = (await post<ReviewPage>(demo, 'product/qryReview', { sysAccount: 'KVB', productId: 'P1001' })).result;
    // The product starts with 23 reviews, the number the refusal cases below still find, so the
    // new one makes 24.
    expect(page.totalNum).toBe(24);
    const mine = page.result![0];
    expect(mine).toMatchObject({ conName: '小鹿', reviewText: '很好用' });
    expect(mine.extList).toHaveLength(2);
    const res = await demo.fetch(new Request(mine.extList[0].extContent));
    expect([res.status, res.headers.get('Content-Type')]).toEqual([200, 'image/png']);
    // The same order item again: the refusal comes from the review already made, since nothing
    // else in the request has changed.
    expect((await review(demo, {})).errorMsg).toBe('该商品已评价');
  });

  it.each<[string, Record<string, string>, Array<[string, File]>, string]>([
    ['an item still on its way', { orderId: 'O900107', pntId: 'P1009', skuId: 'P1009-01' }, [], '交易成功后才能评价'],
    ['another member’s order', { conId: 'C10002' }, [], '订单不存在'],
    ['a product not in the order', { pntId: 'P1002', skuId: 'P1002-01' }, [], '订单中没有该商品'],
    [
      'a product closed for reviews',
      { orderId: 'O900109', pntId: 'P1012', skuId: 'P1012-01' },
      [],
      '该商品暂未开放评价',
    ],
    ['a text of blanks', { reviewText: '   ' }, [], '评论内容未填写,请输入评论内容'],
    [
      'seven pictures',
      {},
      [1, 2, 3, 4, 5, 6, 7].map((n) => ['images', png(`${n}.png`)] as [string, File]),
      '最多上传6张图片',
    ],
    ['an SVG picture', {}, [['images', new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' })]], '只能上传图片文件'],
  ])('refuses %s', async (_case, over, files, errorMsg) => {
    const demo = createDemoBackend();
    expect(await review(demo, over, files)).toMatchObject({ resultCode: 0, errorMsg });
    const page = (await post<ReviewPage>(demo, 'product/qryReview', { sysAccount: 'KVB', productId: 'P1001' })).result;
    expect(page.totalNum).toBe(23);
  });
});

describe('coupons by state', () => {
  // Keeps the order of the reply, so the lists below check the sequence of the coupons as well as
  // their state.
  const names = async (demo: DemoBackend, status: string) =>
    (
      await post<Array<{ COUPON_NAME: string; PNT_NAME: string }>>(demo, 'coupon/getCouponPntByConId', {
        conId: 'C10001',
        status,
      })
    ).result.map((c) => c.COUPON_NAME);

  it('unused, used and expired (a past last day expires a coupon not yet used)', async () => {
    const demo = createDemoBackend();
    expect(await names(demo, '0')).toEqual(['新人立减券', '满100减20', '满200享9折', '四件套满500减60']);
    expect(await names(demo, '1')).toEqual(['已用立减券', '红茶专享券']);
    expect(await names(demo, '2')).toEqual(['年中满200减30', '护颈枕立减券']);
  });

  it('a coupon that an order takes off something becomes used', async () => {
    const demo = createDemoBackend();
    // The order is sent as one JSON text in the `json` field, not as separate form fields. The
    // coupon is named by its id, while the checks below look for its displayed name.
    const draft = {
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
      items: [{ pntId: 'P1002', skuId: 'P1002-01', pntName: '', sku: '', salePrice: '89.90', quantity: 2 }],
      promotion: [],
      couponId: 'CP-002',
      orderType: 1,
      payType: '0',
      orderSource: 2,
    };
    const made = await post<{ orderId: string }>(demo, 'order/createOrder', { json: JSON.stringify(draft) });
    expect(made.resultCode).toBe(1);
    // The coupon counts as used as soon as the order is made: the item below still has status 1,
    // unpaid.
    expect(await names(demo, '1')).toContain('满100减20');
    expect(await names(demo, '0')).not.toContain('满100减20');
    const d = await detail(demo, made.result.orderId);
    // The amount is per piece after the discount: 2 × 89.90 is 179.80, the coupon takes off 20,
    // and 159.80 over two pieces is 79.90 each.
    expect(d.items[0]).toMatchObject({ ACTUALAMOUNT: 79.9, FREIGHT: 0, STATUS: 1 });
  });

  it.each([
    ['an unknown member', { conId: 'C0', status: '0' }],
    ['an unknown status', { conId: 'C10001', status: '3' }],
  ])('refuses %s', async (_case, fields) => {
    expect((await post(createDemoBackend(), 'coupon/getCouponPntByConId', fields)).resultCode).toBe(0);
  });
});

describe('sample orders for a member of a test', () => {
  it('are copies under ids of their own, and moving them leaves the demo member alone', async () => {
    const demo = createDemoBackend();
    // Holds only the first page, up to 10 ids, because `ids` uses the default paging. The lists
    // compared with it below are cut the same way.
    const before = await ids(demo, {});
    const res = await demo.fetch(
      new Request(`${ORIGIN}/demo/control/sample-orders`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ conId: 'C10002' }),
      }),
    );
    const made = ((await res.json()) as { orders: string[] }).orders;
    const own = await ids(demo, { conId: 'C10002' });
    expect(own).toHaveLength(before.length);
    // The first half shows that this member has no listed orders besides the copies, the second
    // that no copy reuses an id of the demo member.
    expect(own.every((id) => made.includes(id) && !before.includes(id))).toBe(true);

    // A copy's id ends in the same digits as its original, so the copy of a given sample order is
    // found by its ending.
    const returned = made.find((id) => id.endsWith('900111'))!;
    const item = (await detail(demo, returned)).items[0];
    // Return requests need new ids as well: filling in a waybill names the request by its id
    // alone, so a shared id could reach the wrong member's return.
    expect(item.REQUESTID).not.toBe((await detail(demo, 'O900111')).items[0].REQUESTID);
    expect((await post(demo, 'order/cancel', { orderId: made.find((id) => id.endsWith('900105'))! })).resultCode).toBe(
      1,
    );
    // The original is still paid after its copy was cancelled, so the copies share no item state
    // with it.
    expect((await detail(demo, 'O900105')).STATUS).toBe(2);
    expect(await ids(demo, {})).toEqual(before);
  });
});
