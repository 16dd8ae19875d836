// The order list and the gift-order list: their tabs and filters, rows and
// button rows by status, delete, pay again, paging, and the gift list's
// windows.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../demo/faults';
import type { Extras } from '../../platform/host';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest } from './harness';
import { open, pullDown, pullUp } from './storefront-helpers';
import { serve } from './serve';

// Puts the real clock back after each test, so fake timers in use during one test cannot carry
// over into the next.
afterEach(() => vi.useRealTimers());

type Kind = 'orders' | 'gifts';
/**
 * The page name and the window id are two different keys: opening a list takes both, while looking
 * its window up afterwards takes the id alone.
 */
const WINDOW: Record<Kind, { page: string; id: string }> = {
  orders: { page: 'my-order', id: 'myOrder' },
  gifts: { page: 'inventory-orders', id: 'inventoryOrders' },
};

/**
 * Opens one of the two lists for a signed-in member and lets its first loads settle. `before` runs
 * once the app is up but ahead of the window, so replies and faults set there already apply to the
 * opening loads. `lists` is a function because it reads the sent requests afresh: a test can call
 * it before and after an action and compare.
 */
async function openList(kind: Kind, extras: Extras = {}, before?: (app: AppUnderTest) => void) {
  const app = await startApp({ member: MEMBER });
  before?.(app);
  open(app.host, WINDOW[kind].page, WINDOW[kind].id, extras);
  await app.advance(0);
  const w = app.host.window(WINDOW[kind].id)!;
  const lists = () => app.host.sent('order/getList').map((r) => r.fields);
  return { app, w, lists };
}

const pane = (i: number) => `#orderPanes-${i}`;
const rows = (w: TestWindow, i: number) => w.$$(`${pane(i)} .order-row`);
/**
 * Looks in one pane for the row whose number text matches exactly, prefix included. An order that
 * is not in that pane gives undefined, which the delete and payment tests use as proof that a row
 * has gone.
 */
const rowOf = (w: TestWindow, i: number, orderNo: string) =>
  rows(w, i).find((r) => r.querySelector('.order-no')?.textContent === `单号:${orderNo}`);
const labels = (w: TestWindow, i: number) => rows(w, i).map((r) => r.querySelector('.order-status')?.textContent);
/**
 * Returns the button texts in order, or null when the row has no button bar at all. The null keeps
 * "no bar" apart from "a bar without buttons", which would be an empty array.
 */
const buttons = (row: Element) => {
  const btns = row.querySelectorAll('.order-btn');
  return row.querySelector('.order-btns') ? [...btns].map((b) => b.textContent?.trim()) : null;
};
/**
 * Gives the index of the highlighted tab, or -1 when no tab is highlighted, so a comparison with a
 * tab number fails in that case too.
 */
const activeTab = (w: TestWindow) => w.$$('#orderTabs .seg-tab').findIndex((t) => t.classList.contains('active'));

const ok = (result: unknown) => ({ resultCode: 1, result, errorMsg: '' });

/** An order row as the server sends it, two lines of 2 and "3" pieces. */
const order = (id: string, fields: Record<string, unknown> = {}) => ({
  ORDERID: id,
  ORDERNO: `NO-${id}`,
  STATUS: 1,
  CREATEDT: '2026-03-05 10:00:00',
  ORDERTOTAL: 12.5,
  FREIGHT: '0',
  PNTCOUNT: 99,
  ISPROMOTION: 0,
  ORDERSOURCE: 2,
  PAYMENT_TYPEID: 0,
  items: [
    { skuImageUrl: 'https://img.test/a.png', pntName: '面膜', sku: '标准装', salePrice: '6.25', quantity: 2 },
    { skuImageUrl: 'https://img.test/b.png', pntName: '咖啡', sku: '24颗', salePrice: 0, quantity: '3' },
  ],
  ...fields,
});

/**
 * Check results for an order of status 8 that has passed all four checks. One of them is a number
 * and the others are strings, so the wording must come out the same for either form.
 */
const ALL_PASSED = { SRV_CHECK_RESULT: '1', LOGI_CHECK_RESULT: '1', FIN_CHECK_RESULT: '1', CASH_CHECK_RESULT: 1 };

// Each case gives the list, the status filter of its four tabs, the refund flag of each tab, and
// the order type. The two lists differ in the last two filters; the gift list also sets the refund
// flag on its fourth tab and sends an order type with each request.
describe.each<[Kind, string[], string[], string | undefined]>([
  ['orders', ['', '1', '2,5,6', '7'], ['0', '0', '0', '0'], undefined],
  ['gifts', ['', '1', '2,6', '8,9,10'], ['0', '0', '0', '1'], '1'],
])('%s tabs', (kind, filters, isRefund, orderType) => {
  // Builds the complete request expected for a tab and page. Numbers are strings here because
  // these are form fields, and `orderType` is added just for the gift list, so an order-list
  // request that carried one would fail the comparison.
  const fields = (tab: number, pageNum = '1') => ({
    conId: 'C10001',
    sysAccount: 'KVB',
    status: filters[tab],
    pageSize: '10',
    pageNum,
    isRefund: isRefund[tab],
    ...(orderType ? { orderType } : {}),
  });

  it('each tab asks with its own filter, from the opening pull-downs on, into its own pane', async () => {
    const { app, w, lists } = await openList(kind);
    expect(w.$$('#orderTabs .seg-tab').map((t) => t.textContent?.trim())).toEqual([
      '全部',
      '待付款',
      '已付款',
      '待评价',
    ]);
    // The four pull-downs of the opening, then the first tab selected.
    expect(lists()).toEqual([fields(0), fields(1), fields(2), fields(3), fields(0)]);
    // Starts at 3 because the first tab is the selected one after opening; in this order each tap
    // moves to a different tab and has to change both the highlight and the filter.
    for (const tab of [3, 1, 2]) {
      w.tap(`#orderTabs-${tab}`);
      await app.advance(0);
      expect([activeTab(w), lists().at(-1)]).toEqual([tab, fields(tab)]);
    }
    // Pane 3 has loaded page 1 twice by now, from its opening pull-down and from the tap. Both
    // were first-page loads, so the next pull-up asks for page 2 and not page 3.
    pullUp(w, pane(3));
    await app.advance(0);
    expect(lists().at(-1)).toEqual(fields(3, '2'));
    expect(labels(w, 1).length).toBeGreaterThan(0);
    expect(new Set(labels(w, 1))).toEqual(new Set(['待付款']));
    // The unfiltered pane must hold more rows than the unpaid one. Together with the label check
    // this shows that the replies of the opening loads, sent together, each landed in their own
    // pane.
    expect(rows(w, 0).length).toBeGreaterThan(rows(w, 1).length);
  });
});

describe('the first tab', () => {
  it.each<[string, unknown, number, string | null]>([
    ['the order heading', '', 0, ''],
    ['unpaid', '1', 1, '1'],
    ['paid', '2,5,6', 2, '2,5,6'],
    ['to review', '7', 3, '7'],
    ['a filter the order list has not', '2,6', 0, null],
    ['a value of another kind, read as none', ['1'], 0, ''],
  ])('myOrder opened from %s', async (_case, status, tab, loaded) => {
    const { w, lists } = await openList('orders', { status });
    expect(activeTab(w)).toBe(tab);
    // The first four requests are the opening pull-downs, the same for every case, so the slice
    // leaves what the tab selection added. A `loaded` of null means no fifth request: the filter
    // "2,6" belongs to the gift list, matches no tab here, and leaves the first tab highlighted
    // without a load of its own.
    expect(
      lists()
        .slice(4)
        .map((f) => f.status),
    ).toEqual(loaded === null ? [] : [loaded]);
  });

  // The same status that opens the order list on its unpaid tab is passed here and has no effect:
  // tab 0 is highlighted and the fifth request carries the empty filter.
  it('the gift-order list always opens on "全部", loaded as a tab', async () => {
    const { w, lists } = await openList('gifts', { status: '1' });
    expect([
      activeTab(w),
      lists()
        .slice(4)
        .map((f) => f.status),
    ]).toEqual([0, ['']]);
  });
});

describe('rows', () => {
  const D = '查看详情';
  const DEL = '删除订单';
  const PAY = '立即付款';
  const L = '物流详情';
  // STATUS, then the order list's label and buttons, then the gift-order list's.
  const TABLE: Array<[unknown, string, string[], string, string[] | null]> = [
    [1, '待付款', [D, DEL, PAY], '待付款', [D, DEL, PAY]],
    ['2', '已付款', [D], '已付款', [D]],
    [5, '已打印', [D], '已打印', null],
    [6, '配送中', [D, L], '配送中', [D, L]],
    [7, '交易成功', [D], '交易成功', [D]],
    [8, '客服审核', [D, L], '客服审核', [D, L]],
    [9, '已退货', [D, L], '已退货', [D, L]],
    [10, '已退款', [D], '已退款', [D]],
    [11, '已关闭', [D], '已关闭', null],
    [41, '', [D], '', null],
    [43, '', [D], '已撤回', [D]],
    [44, '', [D], '', [D]],
    [55, '', [D], '', null],
    ['abc', '', [D], '', null],
    [undefined, '', [D], '', null],
  ];

  // The number is the column of TABLE that holds the list's buttons; its label stands one column
  // before. For the order list that is 2 and 1, for the gift list 4 and 3.
  it.each<[Kind, 2 | 4]>([
    ['orders', 2],
    ['gifts', 4],
  ])('%s: the label and the button row by status', async (kind, col) => {
    // Serves one row per TABLE entry on page 1 and nothing on later pages, so the rows of pane 0
    // line up one to one with the table. Unknown, non-numeric and absent statuses are among them
    // and must still give a row with an empty label.
    const { w } = await openList(kind, {}, (app) =>
      serve(app.demo, 'order/getList', (f) =>
        ok(f.get('pageNum') === '1' ? TABLE.map(([status], i) => order(`R${i}`, { STATUS: status })) : []),
      ),
    );
    const shown = rows(w, 0).map((r) => [r.querySelector('.order-status')?.textContent, buttons(r)]);
    expect(shown).toEqual(TABLE.map((t) => [t[col - 1], t[col]]));
  });

  // The two lists count pieces differently. The order list shows the server's PNTCOUNT, 99, while
  // the gift list adds up the lines: 2 and "3" make 5. The string quantity has to be added as a
  // number, since joining the two would give 23.
  it.each<[Kind, string]>([
    ['orders', '99'],
    ['gifts', '5'],
  ])('%s: a row shows its lines, its piece count and its totals', async (kind, pieces) => {
    const { w } = await openList(kind, {}, (app) =>
      serve(app.demo, 'order/getList', () => ok([order('R1', { STATUS: 7, FREIGHT: 8 })])),
    );
    const row = rows(w, 0)[0];
    // The picture address may still wait in the lazy-load attribute or already be in `src`, so
    // either is accepted, the lazy one first. Prices arrive as string or number and both get two
    // decimals: "6.25" gives ¥6.25 and 0 gives ¥0.00.
    const lines = [...row.querySelectorAll('.order-line')].map((l) => [
      l.querySelector('img')?.dataset.lazy ?? l.querySelector('img')?.getAttribute('src'),
      l.querySelector('.order-pnt')?.textContent,
      l.querySelector('.order-sku')?.textContent,
      l.querySelector('.order-price')?.textContent,
      l.querySelector('.order-qty')?.textContent,
    ]);
    expect(lines).toEqual([
      [expect.stringContaining('img.test/a.png'), '面膜', '标准装', '¥6.25', 'x 2'],
      [expect.stringContaining('img.test/b.png'), '咖啡', '24颗', '¥0.00', 'x 3'],
    ]);
    expect(row.querySelector('.order-sum')?.textContent?.replace(/\s+/g, '')).toBe(
      `共${pieces}件商品实付:¥12.50(运费¥8.00)`,
    );
  });

  // The label of such a row depends on how it was loaded: an opening pull-down, a tab selection
  // and a pull-up each have their own wording for the same check results. Pages 1 and 2 bring one
  // order each so that a pull-up has a row to add.
  it('a row of status 8 is worded for the load that brought it', async () => {
    const { app, w } = await openList('orders', {}, (app) =>
      serve(app.demo, 'order/getList', (f) =>
        ok(Number(f.get('pageNum')) <= 2 ? [order(`P${f.get('pageNum')}`, { STATUS: 8, ...ALL_PASSED })] : []),
      ),
    );
    // Pane 1 holds its opening pull-down; pane 0 the first tab's selection.
    expect([labels(w, 1), labels(w, 0)]).toEqual([['财务已审核'], ['财务已通过']]);
    pullUp(w, pane(0));
    await app.advance(0);
    // The pull-up appends its row with its own wording and leaves the label of the row already
    // there untouched, so both wordings stand in one pane.
    expect(labels(w, 0)).toEqual(['财务已通过', '财务审核已通过']);
    w.tap('#orderTabs-1');
    await app.advance(0);
    // Selecting the tab loads pane 1 again, and its row changes from the pull-down's wording to
    // the tab's. The label is therefore made anew with each load that replaces the rows.
    expect(labels(w, 1)).toEqual(['财务已通过']);
  });

  it('order texts are shown as text, never as markup', async () => {
    const markup = '<img src=x onerror="globalThis.__ran=1">';
    const { w } = await openList('orders', {}, (app) =>
      serve(app.demo, 'order/getList', () => ok([order('R1', { ORDERNO: markup, items: [{ pntName: markup }] })])),
    );
    expect(rows(w, 0)[0].querySelector('.order-pnt')?.textContent).toBe(markup);
    // Checks the whole window, not just the row, since the order number carries the same markup as
    // the product name. Had either been inserted as HTML, an element with this attribute would
    // exist.
    expect(w.$$('[onerror]')).toEqual([]);
  });
});

describe('row actions', () => {
  it('查看详情 and 物流详情 open the order detail and the logistics page with the row’s order', async () => {
    const { app, w } = await openList('orders');
    const row = rowOf(w, 0, 'KVB900119')!;
    row.querySelector<HTMLElement>('.btn-detail')!.click();
    row.querySelector<HTMLElement>('.btn-logistic')!.click();
    await app.advance(0);
    expect(app.host.opened('orderDetail').map((o) => [o.page, o.extras])).toEqual([
      ['order-detail', { orderId: 'O900119', promotion: '1' }],
    ]);
    const [logistic] = app.host.opened('orderLogistic');
    // The creation date is compared by its shape, so the test does not depend on which date the
    // demo order has; what matters is that the full date and time are handed over.
    expect([logistic.page, logistic.extras.orderId, logistic.extras.createDate]).toEqual([
      'order-logistic',
      'O900119',
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ]);
  });

  it.each<[string, number, boolean]>([
    ['确定 deletes the order and reloads its tab', 0, true],
    ['取消 leaves it', 1, false],
  ])('delete: %s', async (_case, answer, deleted) => {
    const { app, w, lists } = await openList('orders');
    const before = lists().length;
    // The answer is the index of the button, 0 for 确定 and 1 for 取消. It is queued ahead of the
    // click so that it is there when the question comes up.
    app.host.confirmAnswers.push(answer);
    // The row is taken from pane 1 while tab 0 is the highlighted one. The reload expected below
    // has status "1", so it follows the pane the row stands in and not the highlighted tab.
    rowOf(w, 1, 'KVB900101')!.querySelector<HTMLElement>('.btn-delete')!.click();
    await app.advance(0);
    const confirm = app.host.confirms.at(-1)!;
    expect([confirm.text, confirm.title, confirm.buttons]).toEqual([
      '您确定要删除订单吗？',
      '删除提示',
      ['确定', '取消'],
    ]);
    expect(app.host.sent('order/delete').map((r) => r.fields)).toEqual(deleted ? [{ orderId: 'O900101' }] : []);
    expect(app.host.lastToast()).toBe(deleted ? '删除成功' : undefined);
    expect(lists().slice(before)).toEqual(deleted ? [expect.objectContaining({ status: '1', pageNum: '1' })] : []);
    expect(rowOf(w, 1, 'KVB900101') === undefined).toBe(deleted);
    // A waiting indicator appears once the deletion is confirmed and must be closed at the end;
    // cancelling opens none, hence the empty list.
    expect(app.host.waitings.map((x) => x.closed)).toEqual(deleted ? [true] : []);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '只能删除待付款的订单' }, '获取数据失败:只能删除待付款的订单'],
    ['failed in transport', { kind: 'http', status: 500 }, '请求服务失败:DETELE'],
  ])('a delete %s keeps the list', async (_case, fault, alert) => {
    const { app, w, lists } = await openList('gifts');
    const before = lists().length;
    app.demo.faults.set('order/delete', fault, 1);
    app.host.confirmAnswers.push(0);
    rowOf(w, 0, 'KVB900201')!.querySelector<HTMLElement>('.btn-delete')!.click();
    await app.advance(0);
    // After a failed delete three things must hold: the alert names the failure, no list request
    // was added, and the waiting indicator is closed, so that the member can go on using the list.
    expect([app.host.lastAlert(), lists().length, app.host.waitings.map((x) => x.closed)]).toEqual([
      alert,
      before,
      [true],
    ]);
    expect(rowOf(w, 0, 'KVB900201')).toBeDefined();
  });
});

describe('pay again', () => {
  // Opens a list, taps the pay button of one order and lets the sequence run as far as it can.
  // With no payment outcome queued the host's payment succeeds, and the "支付成功！" alert is then
  // still open for the test to close.
  const payOn = async (kind: Kind, tab: number, orderNo: string) => {
    const opened = await openList(kind);
    rowOf(opened.w, tab, orderNo)!.querySelector<HTMLElement>('.btn-pay')!.click();
    await opened.app.advance(0);
    return opened;
  };

  // `asked` is the order id whose statement is requested and `channel` the payment channel used,
  // each null when that step is not reached. An order from outside the app stops before the
  // statement, a goods-payment order stops after it, and the other two go on to pay.
  it.each<[string, string, string | null, string | null, string | null]>([
    ['an order not placed in the app asks for nothing', 'KVB900103', null, null, '非APP下单请到公众号端完成支付'],
    ['a goods-payment order is refused after its statement', 'KVB900104', 'O900104', null, 'APP不支持的订单支付类型'],
    ['WeChat Pay hands over the statement record', 'KVB900101', 'O900101', 'wxpay', '支付成功！'],
    ['Alipay hands over the statement text inside it', 'KVB900102', 'O900102', 'alipay', '支付成功！'],
  ])('%s', async (_case, orderNo, asked, channel, alert) => {
    const { app } = await payOn('orders', 1, orderNo);
    expect(app.host.sent('order/alipayPay').map((r) => r.fields.orderId)).toEqual(asked ? [asked] : []);
    // The two channels take their statement in different forms: Alipay gets a string, WeChat Pay
    // an object. A refused order leaves the list of payments empty.
    expect(app.host.payments.map((p) => [p.channel, typeof p.statement])).toEqual(
      channel ? [[channel, channel === 'alipay' ? 'string' : 'object']] : [],
    );
    expect(app.host.lastAlert()).toBe(alert);
    expect(app.host.waitings.map((x) => x.closed)).toEqual(asked ? [true] : []);
  });

  it('after a payment the tab reloads only once "支付成功！" is closed', async () => {
    const { app, w, lists } = await payOn('orders', 1, 'KVB900101');
    const before = lists().length;
    expect(rowOf(w, 1, 'KVB900101')).toBeDefined();
    app.host.alerts.at(-1)!.close();
    await app.advance(0);
    // Closing the alert sends exactly one request, page 1 of the unpaid tab. The paid order no
    // longer fits that filter, so its row disappears with this load; until then it was still on
    // show.
    expect(lists().slice(before)).toEqual([expect.objectContaining({ status: '1', pageNum: '1' })]);
    expect(rowOf(w, 1, 'KVB900101')).toBeUndefined();
  });

  it('a failed payment, a cancellation too, alerts the host’s record as JSON and reloads nothing', async () => {
    const { app, lists } = await openList('orders');
    app.host.paymentOutcomes.push({ kind: 'cancel' });
    rowOf(app.host.window('myOrder')!, 1, 'KVB900102')!.querySelector<HTMLElement>('.btn-pay')!.click();
    await app.advance(0);
    const before = lists().length;
    expect(app.host.lastAlert()).toBe('支付失败：{"code":-2,"message":"用户取消支付"}');
    app.host.alerts.at(-1)!.close();
    await app.advance(0);
    // The alert of the failure is closed as well, because closing is what sets off the reload
    // after a success; here it must leave the request count unchanged.
    expect(lists().length).toBe(before);
  });

  it.each<[Kind, number, string, number]>([
    ['orders', 1, 'KVB900101', 1],
    ['gifts', 1, 'KVB900201', 0],
  ])(
    '%s: the waiting indicator, where there is one, closes once the statement is handed over',
    async (kind, tab, no, n) => {
      const { app, w } = await openList(kind);
      // Leaves the payment open until the test finishes it, so that the moment between handing
      // over the statement and the outcome can be looked at.
      app.host.paymentOutcomes.push({ kind: 'wait' });
      rowOf(w, tab, no)!.querySelector<HTMLElement>('.btn-pay')!.click();
      await app.advance(0);
      expect(app.host.payments.map((p) => p.outcome)).toEqual(['pending']);
      // `n` is the number of waiting indicators the list opens: one for the order list, none for
      // the gift list, where the expected array is empty. Each must be closed although the payment
      // is still pending.
      expect(app.host.waitings.map((x) => x.closed)).toEqual(Array(n).fill(true));
      app.host.payments[0].finish({ kind: 'success' });
      await app.advance(0);
      expect(app.host.lastAlert()).toBe('支付成功！');
    },
  );

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '订单已超时' }, '获取数据失败:订单已超时'],
    ['failed in transport', { kind: 'not-json' }, '请求服务失败:DETELE'],
  ])('a statement request %s pays nothing', async (_case, fault, alert) => {
    const { app } = await openList('orders', {}, (a) => a.demo.faults.set('order/alipayPay', fault, 1));
    rowOf(app.host.window('myOrder')!, 1, 'KVB900101')!.querySelector<HTMLElement>('.btn-pay')!.click();
    await app.advance(0);
    expect([app.host.lastAlert(), app.host.payments.length, app.host.waitings.map((x) => x.closed)]).toEqual([
      alert,
      0,
      [true],
    ]);
  });
});

describe('paging', () => {
  /** Page 1 of 10 rows, page 2 of 3, then nothing. */
  const SIZES = [10, 3];
  // Serves every filter with the same page sizes. A page past the end of SIZES has length 0, and
  // the ids combine filter, page and position, so rows of different tabs or pages never share one.
  const paged = (app: AppUnderTest) =>
    serve(app.demo, 'order/getList', (f) => {
      const n = Number(f.get('pageNum'));
      return ok(Array.from({ length: SIZES[n - 1] ?? 0 }, (_, i) => order(`${f.get('status')}-${n}-${i}`)));
    });
  // The pages requested with one filter, in the order sent. For the empty filter the list starts
  // with two "1"s, since the first tab is loaded by its opening pull-down and again by its
  // selection; the other tabs start with one.
  const pagesOf = (lists: () => Record<string, string>[], status: string) =>
    lists()
      .filter((f) => f.status === status)
      .map((f) => f.pageNum);

  it('a short page does not end paging, an empty one does, and a page-1 load pages again', async () => {
    // The three pull-ups differ: the first adds the 3 rows of page 2, the second gets the empty
    // page 3 and ends the paging, the third sends nothing. That leaves 10 + 3 = 13 rows.
    const { app, w, lists } = await openList('orders', {}, paged);
    for (let i = 0; i < 3; i++) {
      pullUp(w, pane(0));
      await app.advance(0);
    }
    expect([rows(w, 0).length, w.text(`${pane(0)} .kit-pull-up`)]).toEqual([13, '没有更多数据了']);
    pullDown(w, pane(0));
    await app.advance(0);
    pullUp(w, pane(0));
    await app.advance(0);
    // The opening pull-down and tab load, pages 2 and 3, nothing once ended, then page 1 again and on.
    expect(pagesOf(lists, '')).toEqual(['1', '1', '2', '3', '1', '2']);
    // Again 13, because the pull-down replaced the rows with the 10 of page 1 before page 2 was
    // added. Had it appended instead, there would be 26.
    expect(rows(w, 0).length).toBe(13);
  });

  it('each tab keeps its own pages', async () => {
    const { app, w, lists } = await openList('orders', {}, paged);
    pullUp(w, pane(0));
    await app.advance(0);
    pullUp(w, pane(2));
    await app.advance(0);
    expect([pagesOf(lists, ''), pagesOf(lists, '2,5,6')]).toEqual([
      ['1', '1', '2'],
      ['1', '2'],
    ]);
  });

  // The refusal carries an empty result on purpose: an empty list ends the paging only in a
  // successful reply, so this one must not. In both cases the page number stays at 2, and the
  // retry brings the rows to 20.
  it.each<[string, Fault, string]>([
    ['transport failure', { kind: 'http', status: 502 }, '请求服务失败:GETPOINTSBYCONID'],
    ['refusal', { kind: 'refuse', errorMsg: '服务繁忙', result: [] }, '获取数据失败:服务繁忙'],
  ])('a failed pull-up (%s) asks for the same page next time', async (_case, fault, alert) => {
    const { app, w, lists } = await openList('orders');
    app.demo.faults.set('order/getList', fault, 1);
    pullUp(w, pane(0));
    await app.advance(0);
    expect(app.host.lastAlert()).toBe(alert);
    pullUp(w, pane(0));
    await app.advance(0);
    expect(pagesOf(lists, '')).toEqual(['1', '1', '2', '2']);
    expect(rows(w, 0).length).toBe(20);
  });

  it.each<[string, (w: TestWindow) => void, string]>([
    ['a tab tap', (w) => w.tap('#orderTabs-2'), '请求服务失败:GETCOUPONPNTBYCONID'],
    ['a pull-down', (w) => pullDown(w, pane(2)), '请求服务失败:GETPOINTSBYCONID'],
  ])('%s that fails in transport keeps the rows and names its load', async (_case, act, alert) => {
    const { app, w } = await openList('orders');
    const shown = labels(w, 2);
    app.demo.faults.set('order/getList', { kind: 'timeout' }, 1);
    act(w);
    // The timeout fault gives no reply, so time has to pass until the request is given up. The
    // pull-down area must then have collapsed again, which its height of 0 shows.
    await app.advance(10_000);
    expect([app.host.lastAlert(), labels(w, 2)]).toEqual([alert, shown]);
    expect(w.$(`${pane(2)} .kit-pull-down`)!.style.height).toBe('0px');
  });

  it('a tab load refused keeps the rows', async () => {
    const { app, w } = await openList('gifts');
    const shown = labels(w, 0);
    app.demo.faults.set('order/getList', { kind: 'refuse', errorMsg: '服务繁忙' }, 1);
    w.tap('#orderTabs-0');
    await app.advance(0);
    expect([app.host.lastAlert(), labels(w, 0)]).toEqual(['获取数据失败:服务繁忙', shown]);
  });

  // The first request is answered after 500 ms and the second at once, so NEW arrives before OLD.
  // When OLD comes in, a newer load of the same tab has already started, and its rows must not
  // replace those on show.
  it('of two loads of one tab, the one started last shows, whichever reply comes last', async () => {
    const { app, w } = await openList('orders');
    const no = (n: number) => (n === 0 ? 'OLD' : 'NEW');
    serve(
      app.demo,
      'order/getList',
      (_f, n) => ok([order(no(n), { ORDERNO: no(n) })]),
      (n) => (n === 0 ? 500 : 0),
    );
    w.tap('#orderTabs-1');
    w.tap('#orderTabs-1');
    await app.advance(1000);
    expect(rows(w, 1).map((r) => r.querySelector('.order-no')?.textContent)).toEqual(['单号:NEW']);
  });

  it.each<[Kind, string]>([
    ['orders', '您还没有相关订单'],
    ['gifts', '您还没有相关礼单'],
  ])('%s: an empty first page empties the tab and shows its note', async (kind, note) => {
    const { app, w } = await openList(kind);
    expect(w.$('#noData0')!.hidden).toBe(true);
    // The empty reply is set up after the list has opened with rows, so the test sees the rows
    // removed and the hidden note appear, not a pane that was empty from the start.
    serve(app.demo, 'order/getList', () => ok([]));
    pullDown(w, pane(0));
    await app.advance(0);
    expect([rows(w, 0).length, w.$('#noData0')!.hidden, w.text('#noData0')]).toEqual([0, false, note]);
  });
});

describe('the gift-order list’s windows', () => {
  it('closes an open extraction checkout and selection when it opens', async () => {
    const { app } = await openList('gifts', {}, (a) => {
      open(a.host, 'extract-order', 'extractOrder');
      open(a.host, 'inventory-extract', 'inventoryExtract');
    });
    expect([app.host.window('extractOrder'), app.host.window('inventoryExtract')]).toEqual([null, null]);
  });

  // `told` is the number of `refresh` events the warehouse menu receives. That window is opened
  // first so there is one to notify; closing the gift list sends one event by either way back,
  // closing the order list sends none.
  it.each<[Kind, string, (w: TestWindow, app: AppUnderTest) => void, number]>([
    ['gifts', 'the back key', (_w, app) => app.host.back(), 1],
    ['gifts', 'the back arrow', (w) => w.tap('.back-arrow'), 1],
    ['orders', 'the back key', (_w, app) => app.host.back(), 0],
  ])('%s: %s closes it, telling the warehouse menu when it is the gift list', async (kind, _how, back, told) => {
    const { app, w } = await openList(kind, {}, (a) => open(a.host, 'inventory', 'inventoryMain'));
    back(w, app);
    await app.advance(0);
    expect([w.closed, app.host.fired('inventoryMain', 'refresh').length]).toEqual([true, told]);
  });
});
