/*
 * Drives the order detail screen in a test host and checks what it draws, asks, sends and opens.
 * Small builders assemble server replies; a shared opener installs one in the demo, opens the
 * window and moves the clock to the first load. The tests then tap buttons and read the host's
 * records of requests, confirms, toasts, alerts and opened windows. Replies, faults and confirm
 * answers must be in place before the step that consumes them. The promotion extra decides whether
 * actions sit on each item or in one footer for the order, so the actions are exercised in both
 * modes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../demo/faults';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest } from './harness';
import { answer, open } from './storefront-helpers';

// Puts the real clock back after each test, so a fake one left by a test can't leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * The default applies only when no argument is given, so `ok(0)` keeps its 0. The gift-pack check
 * depends on that, because there 0 and null lead to different outcomes.
 */
const ok = (result: unknown = null) => ({ resultCode: 1, errorMsg: '', result });

/** An item of the detail as the server sends it; `n` names it. */
const item = (n: number, status: unknown, more: Record<string, unknown> = {}) => ({
  ITEMID: `I${n}`,
  ORDERID: 'O1',
  ORDERNO: 'KVB0001',
  CREATEDT: `2026-03-0${n} 10:00:00`,
  STATUS: status,
  skuImageUrl: `/pic/${n}.png`,
  PNTNAME: `商品${n}`,
  SKU: `规格${n}`,
  ACTUALAMOUNT: 25.5,
  QUANTITY: 2,
  FREIGHT: 10,
  ...more,
});

/** A return item: its request and audits (customer service, logistics, finance, cashier). */
const returning = (n: number, status: number, audits: unknown[]) =>
  item(n, status, {
    REQUESTID: `R${n}`,
    REQUESTDATE: `2026-03-1${n} 09:00:00`,
    SRV_CHECK_RESULT: audits[0] ?? null,
    LOGI_CHECK_RESULT: audits[1] ?? null,
    FIN_CHECK_RESULT: audits[2] ?? null,
    CASH_CHECK_RESULT: audits[3] ?? null,
  });

/**
 * `head` is the status of the order as a whole and is independent of the items' own statuses,
 * which lets a test make the two disagree. `more` is spread last, so it replaces defaults: `{
 * ORDERTYPE: '5' }` wins over the 1 above it.
 */
const order = (head: unknown, items: unknown[], more: Record<string, unknown> = {}) =>
  ok({
    STATUS: head,
    ORDERTYPE: 1,
    RECIPIENTS: '林小鹿',
    MOBILE: '13800000001',
    PROVINCE: '浙江省',
    CITY: '杭州市',
    DISTRICT: '西湖区',
    ADDRESS: '文三路90号',
    items,
    ...more,
  });

/**
 * With promotion "0" the buttons are drawn on the item rows and there is no footer.
 */
const ORDINARY = { orderId: 'O1', promotion: '0' };
/**
 * With promotion "1" the rows carry no buttons and the footer acts on the whole order.
 */
const ACTIVITY = { orderId: 'O1', promotion: '1' };

/** Opens the detail with `reply` in place of the demo's order (none: the demo's own), loaded. */
async function openDetail(extras: Record<string, unknown>, reply?: unknown) {
  // The reply has to be installed before the clock moves, because the screen sends its first
  // request 300 ms after opening. Once the 300 ms have passed, that load is already counted, so a
  // test that sees a reload expects a count of 2.
  const app = await startApp({ member: MEMBER });
  if (reply !== undefined) answer(app.demo, 'order/getOrderItemsNew', reply);
  open(app.host, 'order-detail', 'orderDetail', extras);
  await app.advance(300);
  return { app, host: app.host, w: app.host.window('orderDetail')! };
}

const texts = (w: TestWindow, sel: string) => w.$$(sel).map((e) => e.textContent?.trim() ?? '');
/**
 * Gives one inner list per row, so a row without buttons shows up as `[]` and two such rows as
 * `[[], []]`, which differs from having no rows at all.
 */
const itemButtons = (w: TestWindow) =>
  w.$$('.order-item').map((row) => [...row.querySelectorAll('.item-btn')].map((b) => b.textContent?.trim()));
/**
 * Tells a bar that isn't there (null) from a bar that is there but has no buttons (`[]`). The
 * footer tests rely on the difference.
 */
const footer = (w: TestWindow) => (w.$('#footerBar') ? texts(w, '.foot-btn') : null);
const loads = (app: AppUnderTest) => app.host.sent('order/getOrderItemsNew').length;

describe('the order detail', () => {
  it('loads 300 ms after it opens and draws the consignee and every item', async () => {
    const app = await startApp({ member: MEMBER });
    // The second item has three audits at '1' and the fourth, the cashier's, at '0', so its status
    // must read as waiting for the cashier.
    answer(app.demo, 'order/getOrderItemsNew', order(6, [item(1, 6), returning(2, 9, ['1', '1', '1', '0'])]));
    open(app.host, 'order-detail', 'orderDetail', ORDINARY);
    // Stopping at 299 ms and then adding 1 pins the delay from both sides: a load sent too early
    // fails the first check, one sent too late the next.
    await app.advance(299);
    expect(loads(app)).toBe(0);
    await app.advance(1);
    const w = app.host.window('orderDetail')!;
    // The promotion extra stays on the client; the request carries the order id alone.
    expect(app.host.sent('order/getOrderItemsNew').map((r) => r.fields)).toEqual([{ orderId: 'O1' }]);
    expect(w.text('.bar h1')).toBe('订单详情');
    expect(texts(w, '#consignee p')).toEqual(['林小鹿13800000001', '浙江省 杭州市 西湖区', '文三路90号']);
    // All whitespace is removed before comparing, so the layout of the markup doesn't matter. This
    // is also why the date and time run together in the expected text.
    expect(w.$$('.order-item').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '订单商品1配送中商品1规格1¥25.5x2订单编号:KVB0001下单时间:2026-03-0110:00:00物流详情申请退货确认收货',
      '订单商品2等待出纳审核中商品2规格2¥25.5x2订单编号:KVB0001下单时间:2026-03-0210:00:00物流详情',
    ]);
    expect(app.host.fullscreen).toBe(false);
  });

  it('shows no consignee for a pre-purchase order', async () => {
    // The order type is text here while the builder's default is a number. The item must still be
    // drawn, so only the consignee block depends on the type.
    const { w } = await openDetail(ORDINARY, order(2, [item(1, 2)], { ORDERTYPE: '5' }));
    expect(w.$('#consignee')).toBeNull();
    expect(w.$$('.order-item')).toHaveLength(1);
  });

  // The outcomes match how `Number()` reads the values: 0, "0" and an empty text give 0 and pick
  // item mode, while "1", "abc" (NaN) and a missing extra (NaN) are not 0 and pick the footer.
  it.each<[string, unknown, boolean]>([
    ['0', 0, true],
    ['"0"', '0', true],
    ['an empty text', '', true],
    ['"1"', '1', false],
    ['a word', 'abc', false],
    ['none', undefined, false],
  ])('a promotion extra of %s picks the mode', async (_c, promotion, perItem) => {
    // For the missing case the key is left out altogether, rather than passed with an undefined
    // value.
    const extras = promotion === undefined ? { orderId: 'O1' } : { orderId: 'O1', promotion };
    const { w } = await openDetail(extras, order(6, [item(1, 6), item(2, 6)]));
    const row = ['物流详情', '申请退货', '确认收货'];
    expect(itemButtons(w)).toEqual(perItem ? [row, row] : [[], []]);
    expect(footer(w)).toEqual(perItem ? null : row);
  });

  // A refusal shows the server's own message after a fixed prefix, while a transport failure shows
  // the name of the request, as there is no server message to show.
  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '订单不存在' }, '获取数据失败:订单不存在'],
    ['lost in transport', { kind: 'http', status: 502 }, '请求服务失败:GETORDERITEMS'],
  ])('a load %s alerts and keeps what the screen shows', async (_c, fault, alert) => {
    const app = await startApp({ member: MEMBER });
    // The last argument limits the fault to one request, so the refresh further down gets the
    // demo's real order.
    app.demo.faults.set('order/getOrderItemsNew', fault, 1);
    open(app.host, 'order-detail', 'orderDetail', { orderId: 'O900107', promotion: '0' });
    await app.advance(300);
    const w = app.host.window('orderDetail')!;
    expect(app.host.lastAlert()).toBe(alert);
    expect(w.$$('.order-item')).toEqual([]);

    // The failure is tried twice: first on an empty screen, which stays empty, then after a good
    // load, where the two rows must survive. A screen that cleared itself before loading would
    // pass the first half and fail the second.
    w.fire('refresh');
    await app.advance(0);
    expect(w.$$('.order-item')).toHaveLength(2);
    app.demo.faults.set('order/getOrderItemsNew', fault, 1);
    w.fire('refresh');
    await app.advance(0);
    expect(app.host.alerts.map((a) => a.text)).toEqual([alert, alert]);
    expect(w.$$('.order-item')).toHaveLength(2);
  });

  it('reloads on refresh and draws what the reload brings', async () => {
    const { app, w } = await openDetail(ORDINARY, order(6, [item(1, 6)]));
    // Replaces the reply between the two loads: the same item goes from status 6 to 7, so its
    // three buttons must give way to the review button alone.
    answer(app.demo, 'order/getOrderItemsNew', order(7, [item(1, 7)]));
    w.fire('refresh');
    await app.advance(0);
    expect(loads(app)).toBe(2);
    expect(texts(w, '.item-status')).toEqual(['交易成功']);
    expect(itemButtons(w)).toEqual([['评价']]);
  });
});

// Item actions send the item's id and order actions the order's id. Cancelling an item's return
// also needs the request id, R1, taken from that item; cancelling the return of a whole order
// sends none.
describe('actions that ask the server', () => {
  // [case, mode, order, button, confirm text, title, path, fields, toast]
  const CASES: Array<
    [string, Record<string, unknown>, unknown, string, string, string, string, Record<string, string>, string]
  > = [
    [
      'an item cancel',
      ORDINARY,
      order(2, [item(1, 2)]),
      '.item-btn[data-action="cancel"]',
      '您确定要取消订单吗？',
      '取消提示',
      'order/cancelItem',
      { itemId: 'I1' },
      '取消成功',
    ],
    [
      'an item receipt',
      ORDINARY,
      order(6, [item(1, 6)]),
      '.item-btn[data-action="receipt"]',
      '您确定收到货了吗？',
      '收货提示',
      'order/confirmItem',
      { itemId: 'I1' },
      '确认收货成功',
    ],
    [
      'an item return cancel',
      ORDINARY,
      order(8, [returning(1, 8, ['0'])]),
      '.item-btn[data-action="refundCancel"]',
      '您确定要取消退货吗？',
      '取消提示',
      'basCustRequest/cancelRefundItemId',
      { orderItemId: 'I1', sysAccount: 'KVB', requestId: 'R1' },
      '取消退货成功',
    ],
    [
      'an order cancel',
      ACTIVITY,
      order(2, [item(1, 2), item(2, 2)]),
      '.foot-btn[data-action="cancel"]',
      '您确定要取消订单吗？',
      '取消提示',
      'order/cancel',
      { orderId: 'O1' },
      '取消成功',
    ],
    [
      'an order receipt',
      ACTIVITY,
      order(6, [item(1, 6), item(2, 6)]),
      '.foot-btn[data-action="receipt"]',
      '您确定收到货了吗？',
      '收货提示',
      'order/confirm',
      { orderId: 'O1' },
      '确认收货成功',
    ],
    [
      'an order return cancel',
      ACTIVITY,
      order(8, [returning(1, 8, ['0']), returning(2, 8, [])]),
      '.foot-btn[data-action="refundCancel"]',
      '您确定要取消退货吗？',
      '取消提示',
      'basCustRequest/cancelRefund',
      { orderId: 'O1', sysAccount: 'KVB' },
      '取消退货成功',
    ],
  ];

  it.each(CASES)('%s asks first, then sends under the waiting indicator and reloads', async (...c) => {
    const [, extras, reply, button, text, title, path, fields, toast] = c;
    const { app, host, w } = await openDetail(extras, reply);
    answer(app.demo, path, ok());
    // Confirm answers are button indexes and are queued before the tap: 0 is 确定, 1 is 取消.
    host.confirmAnswers.push(0);
    w.tap(button);
    await app.advance(0);
    expect(host.confirms.map((x) => [x.text, x.title, x.buttons])).toEqual([[text, title, ['确定', '取消']]]);
    expect(host.sent(path).map((r) => r.fields)).toEqual([fields]);
    // One entry that is closed proves both that the indicator was shown and that it didn't stay up
    // after the reply.
    expect(host.waitings.map((x) => x.closed)).toEqual([true]);
    expect(host.toasts.map((x) => x.text)).toEqual([toast]);
    // The canned order is the same on the second load, so the screen can't show that a reload took
    // place; the request count does.
    expect(loads(app)).toBe(2);
  });

  it.each(CASES)('%s sends nothing once the confirm says 取消', async (...c) => {
    const [, extras, reply, button, , , path] = c;
    const { app, host, w } = await openDetail(extras, reply);
    // Index 1 picks 取消. After it there must be no request, no indicator and no second load.
    host.confirmAnswers.push(1);
    w.tap(button);
    await app.advance(0);
    expect([host.sent(path), host.waitings, loads(app)]).toEqual([[], [], 1]);
  });

  // Both failures must still close the indicator; otherwise the screen would stay covered behind
  // the alert. With no toast and a load count of 1, the success path is shown not to have run.
  it.each<[string, Fault, string]>([
    [
      'refused',
      { kind: 'refuse', errorMsg: '只有配送中的商品才能确认收货' },
      '获取数据失败:只有配送中的商品才能确认收货',
    ],
    ['lost in transport', { kind: 'not-json' }, '请求服务失败:DETELE'],
  ])('an action %s closes the indicator, alerts and does not reload', async (_c, fault, alert) => {
    const { app, host, w } = await openDetail(ORDINARY, order(6, [item(1, 6)]));
    app.demo.faults.set('order/confirmItem', fault);
    host.confirmAnswers.push(0);
    w.tap('.item-btn[data-action="receipt"]');
    await app.advance(0);
    expect(host.alerts.map((a) => a.text)).toEqual([alert]);
    expect(host.waitings.map((x) => x.closed)).toEqual([true]);
    expect([host.toasts, loads(app)]).toEqual([[], 1]);
  });

  it('takes one action at a time: taps while a request is under way do nothing', async () => {
    const { app, host, w } = await openDetail(ORDINARY, order(2, [item(1, 2), item(2, 2)]));
    // Holds back the first cancel for 1000 ms and lets later ones through at once, which leaves a
    // window in which to tap again.
    app.demo.faults.set('order/cancelItem', { kind: 'stall', ms: 1000 }, 1);
    // Two answers are queued, but the ignored taps must not use one up: the second is meant for
    // the tap made after the stall ends.
    host.confirmAnswers.push(0, 0);
    w.$$('.item-btn[data-action="cancel"]')[0].click();
    await app.advance(0);
    w.$$('.item-btn[data-action="cancel"]')[1].click();
    w.$$('.item-btn[data-action="cancel"]')[0].click();
    await app.advance(500);
    // At 500 ms the first cancel is still pending. The count of confirms shows that the extra taps
    // were dropped before asking, not merely before sending.
    expect([host.confirms.length, host.sent('order/cancelItem').length]).toEqual([1, 1]);

    // Brings the total to 1500 ms, past the stall, so the screen accepts actions again and the
    // second item's cancel goes out.
    await app.advance(1000);
    w.$$('.item-btn[data-action="cancel"]')[1].click();
    await app.advance(0);
    expect(host.sent('order/cancelItem').map((r) => r.fields.itemId)).toEqual(['I1', 'I2']);
  });

  it('confirms receipt of an item of the demo’s order, which then reads as completed', async () => {
    // No canned reply is used here, because the demo has to keep the changed status for the reload
    // to show it. Only the tapped item may change; its neighbour stays in delivery.
    const { app, host, w } = await openDetail({ orderId: 'O900107', promotion: '0' });
    expect(texts(w, '.item-status')).toEqual(['配送中', '配送中']);
    host.confirmAnswers.push(0);
    w.$$('.item-btn[data-action="receipt"]')[0].click();
    await app.advance(0);
    expect(host.lastToast()).toBe('确认收货成功');
    expect(texts(w, '.item-status')).toEqual(['交易成功', '配送中']);
    expect(itemButtons(w)[0]).toEqual(['评价']);
  });
});

describe('an item’s return', () => {
  // The item's order id, O7, differs from the O1 the screen was opened with, so the tests can tell
  // which of the two is sent on. The freight is text and must be handed over unchanged.
  const shipped = order(6, [item(1, 6, { ORDERID: 'O7', FREIGHT: '10' })]);

  it('checks the order for gift-pack goods, asks, then opens the return request for the item', async () => {
    const { app, host, w } = await openDetail(ORDINARY, shipped);
    // A result of 0 means no gift pack, so the flow goes on to the confirm.
    answer(app.demo, 'order/getOrderProductType', ok(0));
    host.confirmAnswers.push(0);
    w.tap('.item-btn[data-action="refund"]');
    await app.advance(0);
    expect(host.sent('order/getOrderProductType').map((r) => r.fields)).toEqual([{ orderId: 'O7' }]);
    expect(host.confirms.map((c) => [c.text, c.title])).toEqual([['您确定要申请退货吗？', '退货提示']]);
    expect(host.opened('orderRefund').map((o) => [o.page, o.extras])).toEqual([
      ['order-refund', { orderId: 'O7', orderItemId: 'I1', freight: '10' }],
    ]);
  });

  // A null result blocks the return just like 1 does, so an unreadable answer is never taken as
  // permission. Failed checks stop it too, but with the general error alert, which has no title.
  it.each<[string, (app: AppUnderTest) => void, [string, string | undefined]]>([
    [
      'holds a gift pack',
      (app) => answer(app.demo, 'order/getOrderProductType', ok(1)),
      ['此订单为升级礼包订单，不能退货申请！', '退货提示'],
    ],
    [
      'holds goods the check can’t read',
      (app) => answer(app.demo, 'order/getOrderProductType', ok(null)),
      ['此订单为升级礼包订单，不能退货申请！', '退货提示'],
    ],
    [
      'check is refused',
      (app) => app.demo.faults.set('order/getOrderProductType', { kind: 'refuse', errorMsg: '订单不存在' }),
      ['获取数据失败:订单不存在', undefined],
    ],
    [
      'check fails',
      (app) => app.demo.faults.set('order/getOrderProductType', { kind: 'http', status: 500 }),
      ['请求服务失败:GETORDERPRODUCTTYPE', undefined],
    ],
  ])('stops when the order %s, with its alert', async (_c, arrange, alert) => {
    const { app, host, w } = await openDetail(ORDINARY, shipped);
    arrange(app);
    // A yes is queued although no confirm is expected. If the flow wrongly went on, it would be
    // accepted and the return window would open, failing the last check.
    host.confirmAnswers.push(0);
    w.tap('.item-btn[data-action="refund"]');
    await app.advance(0);
    expect(host.alerts.map((a) => [a.text, a.title])).toEqual([alert]);
    expect([host.confirms, host.opened('orderRefund')]).toEqual([[], []]);
  });

  it('the demo’s gift-pack order can’t be returned', async () => {
    // The demo itself answers the gift-pack check here, and promotion is given as a number to
    // reach the item buttons.
    const { app, host, w } = await openDetail({ orderId: 'O900121', promotion: 0 });
    w.tap('.item-btn[data-action="refund"]');
    await app.advance(0);
    expect(host.lastAlert()).toBe('此订单为升级礼包订单，不能退货申请！');
  });
});

describe('the footer of an activity order', () => {
  it.each<[string, string, string]>([
    ['receipt', '确认收货失败：存在不同的商品状态', '收货提示'],
    ['refund', '不满足退货条件：存在不同的商品状态', '退货提示'],
  ])('%s with items in different states answers with a notice and sends nothing', async (action, text, title) => {
    // The order's status, 6, puts the buttons in the footer, while the items are at 5 and 6. The
    // mismatch is therefore found on the tap, not when the footer is drawn.
    const { app, host, w } = await openDetail(ACTIVITY, order(6, [item(1, 5), item(2, 6)]));
    w.tap(`.foot-btn[data-action="${action}"]`);
    await app.advance(0);
    // The notice goes through the confirm dialog with a single button, so it is recorded under
    // confirms, not alerts.
    expect(host.confirms.map((c) => [c.text, c.title, c.buttons])).toEqual([[text, title, ['我知道了']]]);
    expect([host.sent('order/confirm'), host.opened('orderRefund')]).toEqual([[], []]);
  });

  it('returns the whole order without a gift-pack check', async () => {
    const { app, host, w } = await openDetail(ACTIVITY, order(6, [item(1, 6), item(2, 6)]));
    host.confirmAnswers.push(0);
    w.tap('.foot-btn[data-action="refund"]');
    await app.advance(0);
    expect(host.sent('order/getOrderProductType')).toEqual([]);
    // The extras hold the order id alone; an item's return also passes the item id and freight.
    expect(host.opened('orderRefund').map((o) => o.extras)).toEqual([{ orderId: 'O1' }]);
  });

  it('refuses a waybill once the first item’s return has passed customer service', async () => {
    // The first item's customer service audit is '1' and the second's is '0'. The refusal shows
    // that the first item decides, even though the second could still take a waybill. The button
    // is offered all the same, and the check runs on the tap.
    const { app, host, w } = await openDetail(ACTIVITY, order(8, [returning(1, 8, ['1']), returning(2, 8, ['0'])]));
    expect(footer(w)).toEqual(['物流详情', '填写退货单']);
    w.tap('.foot-btn[data-action="waybill"]');
    await app.advance(0);
    expect(host.lastAlert()).toBe('当前不能填写退货信息！');
    expect(host.opened('prefectReturn')).toEqual([]);
  });

  it('keeps the bar once shown, redrawing only its buttons', async () => {
    const { app, w } = await openDetail(ACTIVITY, order(2, [item(1, 2)]));
    expect(footer(w)).toEqual(['取消订单']);
    answer(app.demo, 'order/getOrderItemsNew', order(4, [item(1, 4)]));
    w.fire('refresh');
    await app.advance(0);
    // Expects `[]`, not null: the bar from the first load remains, but status 4 gives it no
    // buttons. An order that opens with status 4 never gets a bar, as the next test shows.
    expect(footer(w)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['cancelled', 4],
    ['printed', 5],
  ])('stays hidden for an order %s', async (_c, head) => {
    const { w } = await openDetail(ACTIVITY, order(head, [item(1, head)]));
    expect(footer(w)).toBeNull();
  });

  it('offers the demo’s shipped flash-sale order logistics, return and receipt', async () => {
    // The demo's own order is used, so this also checks that its data leads to the same three
    // buttons as the canned orders with status 6.
    const { w } = await openDetail({ orderId: 'O900119', promotion: '1' });
    expect(footer(w)).toEqual(['物流详情', '申请退货', '确认收货']);
    expect(itemButtons(w)).toEqual([[], []]);
  });
});

describe('windows the detail opens', () => {
  // Three items in different states give each item button under test a row of its own. The third
  // has its own order id, O9, and a creation date of 9 March instead of the builder's 3 March, so
  // a value taken from the wrong item or from the order stands out.
  const dated = order(8, [
    item(1, 7),
    returning(2, 8, ['0']),
    item(3, 6, { CREATEDT: '2026-03-09 08:00:00', ORDERID: 'O9' }),
  ]);

  // Item buttons pass the item's own ids and dates, such as O9 for the third row, while footer
  // buttons pass the order's O1. The footer's waybill has no item id and an empty request id,
  // since the first item, at status 7, has no return request.
  it.each<[string, Record<string, unknown>, string, string, string, Record<string, string>]>([
    [
      'item 物流详情',
      ORDINARY,
      '.order-item:nth-child(3) .item-btn[data-action="logistics"]',
      'orderLogistic',
      'order-logistic',
      { orderId: 'O9', createDate: '2026-03-09 08:00:00' },
    ],
    [
      'item 填写退货单',
      ORDINARY,
      '.item-btn[data-action="waybill"]',
      'prefectReturn',
      'prefect-return',
      { orderId: 'O1', reqId: 'R2', reqDate: '2026-03-12 09:00:00', orderItemId: 'I2' },
    ],
    [
      'item 评价',
      ORDINARY,
      '.item-btn[data-action="comment"]',
      'orderComment',
      'order-comment',
      { orderId: 'O1', itemId: 'I1' },
    ],
    [
      'footer 物流详情',
      ACTIVITY,
      '.foot-btn[data-action="logistics"]',
      'orderLogistic',
      'order-logistic',
      // The footer's date: the last item printed, delivering or in return.
      { orderId: 'O1', createDate: '2026-03-09 08:00:00' },
    ],
    [
      'footer 填写退货单',
      ACTIVITY,
      '.foot-btn[data-action="waybill"]',
      'prefectReturn',
      'prefect-return',
      { orderId: 'O1', reqId: '', reqDate: '2026-03-09 08:00:00' },
    ],
  ])('%s opens its window with the extras', async (_c, extras, button, id, pageName, handed) => {
    const { app, host, w } = await openDetail(extras, dated);
    w.tap(button);
    await app.advance(0);
    expect(host.opened(id).map((o) => [o.page, o.extras])).toEqual([[pageName, handed]]);
  });

  it('footer 评价 opens the review form for the whole order', async () => {
    const { app, host, w } = await openDetail(ACTIVITY, order(7, [item(1, 7), item(2, 7)]));
    w.tap('.foot-btn[data-action="comment"]');
    await app.advance(0);
    // Without an item id the form covers the whole order; the item's own review button passes
    // `itemId` as well.
    expect(host.opened('orderComment').map((o) => o.extras)).toEqual([{ orderId: 'O1' }]);
  });
});
