// The goods-payment account: the balance with its refill gate and the
// refresh it sends back, the history by month and type with its sums and
// pages, a record's detail, the refill amount and the refill payment.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Extras } from '../../platform/host';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, NEW_MEMBER, startApp, type AppUnderTest } from './harness';
import { answer, open, pullDown, pullUp } from './storefront-helpers';
import { serve } from './serve';

// start() pins the clock with vi.setSystemTime, so each test has to hand the real one back or the
// next would begin on the pinned date.
afterEach(() => vi.useRealTimers());

/** The history's month is today's: a fixed day keeps the seeded months where the tests look. */
const NOW = new Date(2026, 2, 20, 12, 0, 0);

/**
 * The envelope of an accepted reply: resultCode 1 with the payload in result. A case that wants a
 * refusal sets a fault with its own errorMsg instead.
 */
const ok = (result: unknown) => ({ resultCode: 1, result, errorMsg: '' });

/**
 * The order matters: the app starts, the clock moves to NOW, and the reset after that seeds the
 * records by the new date. No screen under test is open when this returns.
 */
async function start(member: Record<string, unknown> = MEMBER): Promise<AppUnderTest> {
  const app = await startApp({ member });
  vi.setSystemTime(NOW);
  // The shop as seeded on that day: the launch's own loads may have seeded it on the real one.
  app.demo.reset();
  return app;
}

/** Opens a window from another, as that window's screen would (the other is its opener). */
function openFrom(app: AppUnderTest, from: string, page: string, id: string, extras: Extras = {}) {
  // The opener has to be open already: find(from)! throws on a window that is not there. The
  // window is opened through the opener's own host, which is how the opener comes to be recorded
  // as "by" and to receive the refresh later.
  app.host.runtime.find(from)!.host.windows.open(page, id, extras);
}

/**
 * before runs after the reset and ahead of open, so the replies and faults it sets are in place
 * for the loads the window makes as it opens. advance(0) then lets the work that is already due
 * finish, while anything delayed stays pending.
 */
async function openWindow(page: string, id: string, extras: Extras = {}, before?: (app: AppUnderTest) => void) {
  const app = await start();
  before?.(app);
  open(app.host, page, id, extras);
  await app.advance(0);
  return { app, w: app.host.window(id)! };
}

/**
 * An element with no text reads as '', so the result keeps one entry per match and can be compared
 * by position.
 */
const texts = (w: TestWindow, selector: string) => w.$$(selector).map((e) => e.textContent?.trim() ?? '');
/**
 * Closes the latest alert and throws if none was shown. What a screen does after an alert waits
 * for this close, as the paid refill does.
 */
const closeAlert = (app: AppUnderTest) => app.host.alerts.at(-1)!.close();

describe('the balance', () => {
  // The four figures in the fixed order total, frozen, fmd, paid, which the expected arrays
  // follow.
  const figures = (w: TestWindow) => ['#fundTotal', '#fundFrozen', '#fundFmd', '#fundPaid'].map((s) => w.text(s));

  it('reads "0000.00" and "0.00" until its figures come, then shows them as sent', async () => {
    const { app, w } = await openWindow('payment-goods', 'paymentGoods', {}, (a) => {
      serve(
        a.demo,
        'customer/fund/getInfo',
        () => ok({ fundTotal: 120.5, fundFrozen: '88.00', fundFmd: 0 }),
        () => 1000,
      );
    });
    // No time has passed since the opening, so the reply due at 1000 ms is still out and the
    // placeholders show. The total has its own form, "0000.00".
    expect(figures(w)).toEqual(['0000.00', '0.00', '0.00', '0.00']);
    await app.advance(1000);
    // Figures are not reformatted: 120.5 gains no second decimal and a numeric 0 reads "0".
    // fundPaid is missing from the reply, so its placeholder gives way to an empty text.
    expect(figures(w)).toEqual(['120.5', '88.00', '0', '']);
    expect(app.host.sent('customer/fund/getInfo')[0].fields).toEqual({ sysAccount: 'KVB', conId: 'C10001' });
  });

  // The third column decides both expectations: null means no alert and one refill window, a text
  // means that alert and no refill window.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a diamond member opens the refill', MEMBER, null],
    ['an ordinary member is sent to upgrade', NEW_MEMBER, '该功能面向经销商，您当前为普通会员，请先升级!'],
  ])('%s', async (_case, member, alert) => {
    const app = await start(member);
    open(app.host, 'payment-goods', 'paymentGoods');
    await app.advance(0);
    app.host.window('paymentGoods')!.tap('#refillBtn');
    await app.advance(0);
    // lastAlert() gives undefined when nothing was shown, and ?? null brings that in line with the
    // null of the table.
    expect([app.host.lastAlert() ?? null, app.host.opened('paymentRefilling').length]).toEqual([alert, alert ? 0 : 1]);
  });

  // The level in the reply rules, not the member's own: the app runs as the diamond MEMBER in each
  // case, yet 0, '0' and '000' are turned away. The number and both string forms of zero have to
  // count as an ordinary member.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['000', false],
    ['001', true],
  ])('level %j asked anew on every tap opens the refill: %s', async (currentLevel, opens) => {
    // The fixed answer serves each level check of the test, including the one the refill makes for
    // itself when level '001' lets it open.
    const { app, w } = await openWindow('payment-goods', 'paymentGoods', {}, (a) =>
      answer(a.demo, 'shop/getShopParams', ok({ currentLevel, shopParams: [] })),
    );
    w.tap('#refillBtn');
    await app.advance(0);
    w.tap('#refillBtn');
    await app.advance(0);
    // The refill asks once more for itself when it opens.
    expect(app.host.sent('shop/getShopParams')).toHaveLength(opens ? 3 : 2);
    // Two taps give two checks. With '001' the refill adds one load, hence 3, so the second tap
    // causes no further load by a refill. With a zero level both taps end in an alert, hence 2
    // alerts and 2 checks.
    expect(app.host.opened('paymentRefilling').length > 0).toBe(opens);
    expect(app.host.alerts.length).toBe(opens ? 0 : 2);
  });

  // A refusal must keep the gate shut: without a level the screen cannot tell whether the member
  // may refill. The alert is a fixed prefix followed by the server's errorMsg.
  it('a refused level check shows its alert and opens nothing', async () => {
    const { app, w } = await openWindow('payment-goods', 'paymentGoods', {}, (a) =>
      a.demo.faults.set('shop/getShopParams', { kind: 'refuse', errorMsg: '稍后再试' }),
    );
    w.tap('#refillBtn');
    await app.advance(0);
    expect([app.host.lastAlert(), app.host.opened('paymentRefilling')]).toEqual(['获取数据失败:稍后再试', []]);
  });

  it('"货款明细" opens the history with no extras', async () => {
    const { app, w } = await openWindow('payment-goods', 'paymentGoods');
    w.tap('#historyBtn');
    await app.advance(0);
    expect(app.host.opened('paymentGoodsHistory').map((o) => [o.page, o.extras, o.by])).toEqual([
      ['payment-goods-history', {}, 'paymentGoods'],
    ]);
  });

  it('reloads on refresh; back fires refresh at its opener and closes', async () => {
    const app = await start();
    // Opened from uCenter rather than by the test itself, since the refresh sent on the way back
    // needs an opener to go to.
    openFrom(app, 'uCenter', 'payment-goods', 'paymentGoods');
    await app.advance(0);
    const w = app.host.window('paymentGoods')!;
    w.fire('refresh');
    await app.advance(0);
    // One load from the opening and one from the refresh event.
    expect(app.host.sent('customer/fund/getInfo')).toHaveLength(2);
    // A baseline, so that the later difference counts just the refresh caused by the back arrow,
    // whatever uCenter received earlier.
    const before = app.host.fired('uCenter', 'refresh').length;
    w.tap('.back-arrow');
    await app.advance(0);
    expect([w.closed, app.host.fired('uCenter', 'refresh').length - before]).toEqual([true, 1]);
    expect(app.host.fired('uCenter', 'refresh').at(-1)!.by).toBe('paymentGoods');
  });

  // Here the upgrade payment is both the opener and the window that may be closed. It goes only on
  // the exact value 'upgradePay'; with another value or none it stays open and gets the refresh on
  // back.
  it.each<[string, Extras, boolean]>([
    ['"upgradePay"', { pageFrom: 'upgradePay' }, true],
    ['absent', {}, false],
    ['another', { pageFrom: 'uCenter' }, false],
  ])('pageFrom %s closes the upgrade payment: %s', async (_case, extras, closes) => {
    const app = await start();
    // A window of that id stands for the upgrade payment.
    open(app.host, 'no-such-page', 'upgradePay');
    await app.advance(0);
    openFrom(app, 'upgradePay', 'payment-goods', 'paymentGoods', extras);
    await app.advance(0);
    expect(app.host.window('upgradePay') === null).toBe(closes);
    app.host.back();
    await app.advance(0);
    // An opener that is gone hears nothing.
    expect(app.host.fired(undefined, 'refresh').filter((e) => e.by === 'paymentGoods').length).toBe(closes ? 0 : 1);
  });
});

describe('the history', () => {
  const lists = (app: AppUnderTest) => app.host.sent('cust/fund/getList').map((r) => r.fields);
  // Each request becomes "month type page". With no type set the middle part is empty and leaves
  // two spaces, as in '2026-03  1'; with type 1 it reads '2026-03 1 1'.
  const asked = (app: AppUnderTest) => lists(app).map((f) => [f.yearMonth, f.fundType, f.pageNo].join(' ')) as string[];
  const rows = (w: TestWindow) => w.$$('#fundList .fund-row');
  const openHistory = (before?: (app: AppUnderTest) => void) =>
    openWindow('payment-goods-history', 'paymentGoodsHistory', {}, before);

  // Month, page and page size travel as strings, and the month is padded to two digits in the
  // request though not in the label. The badge on the calendar button is the day of NOW, 20.
  it('starts on the current month: label, badge, sums and the first page', async () => {
    const { app, w } = await openHistory();
    expect(lists(app)).toEqual([
      { sysAccount: 'KVB', conId: 'C10001', fundType: '', yearMonth: '2026-03', pageNo: '1', pageSize: '10' },
    ]);
    expect([w.text('#monthLabel'), w.text('#calendarBtn'), w.text('#expenditure'), w.text('#income')]).toEqual([
      '2026年3月',
      '20',
      '-701.9',
      '1065.2',
    ]);
    // One full page of the month's 14 rows; the paging test below fetches the other 4.
    expect(rows(w)).toHaveLength(10);
    const first = rows(w)[0];
    expect([
      first.querySelector('.fund-label')!.textContent,
      first.querySelector('.fund-dt')!.textContent,
      first.querySelector('.fund-amount')!.textContent,
      first.querySelector('svg.fund-icon') !== null,
    ]).toEqual(['货款充值', '2026-03-19 10:15:36', '¥200.00', true]);
  });

  it('pages up to the end; a pull-down starts again from page 1 and the next pull-up asks for page 2', async () => {
    const { app, w } = await openHistory();
    // The first pull-up brings page 2 with 4 rows, making 14. A page shorter than 10 does not end
    // the list: the second pull-up still asks for page 3, and its lack of rows brings up the end
    // text.
    pullUp(w, '#fundScroll');
    await app.advance(0);
    pullUp(w, '#fundScroll');
    await app.advance(0);
    expect(rows(w)).toHaveLength(14);
    expect(w.text('.kit-pull-up')).toBe('没有更多数据了');
    pullDown(w, '#fundScroll');
    await app.advance(0);
    pullUp(w, '#fundScroll');
    await app.advance(0);
    expect(asked(app)).toEqual(['2026-03  1', '2026-03  2', '2026-03  3', '2026-03  1', '2026-03  2']);
    // Still 14 and not 28: page 1 after the pull-down replaces the old rows, and page 2 is
    // appended to it. The end reached before must be forgotten too, or this last pull-up would
    // send nothing.
    expect(rows(w)).toHaveLength(14);
  });

  it('a month chosen in the picker loads from page 1; a cancelled pick relabels the head and loads nothing', async () => {
    const { app, w } = await openHistory();
    // Answers are used up in order: the first pick returns January, the second returns null, which
    // stands for a cancelled picker. Months count from 1 here, unlike in the Date constructor of
    // NOW.
    app.host.datePickAnswers.push({ year: 2026, month: 1, day: 1 }, null);
    w.tap('#calendarBtn');
    await app.advance(0);
    expect(app.host.datePicks[0].request).toEqual({
      title: '请选择日期',
      kind: 'month',
      value: { year: 2026, month: 3, day: 20 },
    });
    expect([w.text('#monthLabel'), w.text('#expenditure'), w.text('#income'), rows(w).length]).toEqual([
      '2026年1月',
      '-684.5',
      '1000',
      4,
    ]);
    w.tap('#calendarBtn');
    await app.advance(0);
    // After the cancelled pick the head and the rows differ: the label is back on today's month,
    // while the 4 rows are still January's.
    expect([w.text('#monthLabel'), rows(w).length]).toEqual(['2026年3月', 4]);
    // The pull-up pages on through the rows on show; the pull-down loads the month the head shows.
    pullUp(w, '#fundScroll');
    await app.advance(0);
    pullDown(w, '#fundScroll');
    await app.advance(0);
    // The pull-up follows the month of the loaded rows (January, page 2), the pull-down the month
    // of the label (March, page 1). The screen therefore keeps the two apart, and merging them
    // would change one of these requests.
    expect(asked(app)).toEqual(['2026-03  1', '2026-01  1', '2026-01  2', '2026-03  1']);
    expect(rows(w)).toHaveLength(10);
  });

  // An empty first page already counts as the end, unlike January's short page of 4 above, after
  // which page 2 was still asked for. The negated sum of zero has to read "0", not "-0".
  it('an empty month shows "暂无数据" and its sums; its pull-up loads nothing more', async () => {
    const { app, w } = await openHistory();
    app.host.datePickAnswers.push({ year: 2025, month: 1, day: 1 });
    w.tap('#calendarBtn');
    await app.advance(0);
    expect([w.text('#fundNone'), rows(w).length, w.text('#expenditure'), w.text('#income')]).toEqual([
      '暂无数据',
      0,
      '0',
      '0',
    ]);
    pullUp(w, '#fundScroll');
    await app.advance(0);
    expect(asked(app)).toEqual(['2026-03  1', '2025-01  1']);
  });

  it('a type marked in "筛选" counts only once "确定" applies it; a pull-up before stays on the applied type', async () => {
    const { app, w } = await openHistory();
    expect(w.$('#filterPop')!.hidden).toBe(true);
    w.tap('#filterBtn');
    await app.advance(0);
    expect(texts(w, '.filter-entry')).toEqual(['全部', '充值', '自购', '代购', '其他']);
    expect(texts(w, '.filter-entry.marked')).toEqual(['全部']);
    // This changes the mark alone. The applied type stays "all" until the confirmation, as the
    // request of the next pull-up shows.
    w.tap('.filter-entry[data-type="1"]');
    await app.advance(0);
    expect(texts(w, '.filter-entry.marked')).toEqual(['自购']);
    pullUp(w, '#fundScroll');
    await app.advance(0);
    // The type part is still empty although type 1 is marked. Sending the mark here would mix rows
    // of one type into a list of all types.
    expect([asked(app), rows(w).length]).toEqual([['2026-03  1', '2026-03  2'], 14]);
    w.tap('#filterOk');
    await app.advance(0);
    // Confirming starts over at page 1 with type 1, hides the pop-over and replaces the 14 rows
    // with the 4 that match. The sums follow the type as well: no income, -221.6 spent.
    expect([asked(app).at(-1), w.$('#filterPop')!.hidden, rows(w).length]).toEqual(['2026-03 1 1', true, 4]);
    expect(texts(w, '.fund-label')).toEqual(['货款自购', '货款自购', '货款自购', '货款自购']);
    expect([w.text('#expenditure'), w.text('#income')]).toEqual(['-221.6', '0']);
    // A mark left without "确定" is dropped with the pop-over: the month pick keeps the applied type.
    w.tap('#filterBtn');
    w.tap('.filter-entry[data-type="3"]');
    w.tap('#filterBtn');
    // The button toggles: the first tap opened the pop-over, the tap after the mark closes it, and
    // this one opens it again with the marks set back to the applied type.
    w.tap('#filterBtn');
    await app.advance(0);
    expect(texts(w, '.filter-entry.marked')).toEqual(['自购']);
    app.host.datePickAnswers.push({ year: 2026, month: 2, day: 1 });
    w.tap('#calendarBtn');
    await app.advance(0);
    expect(asked(app).at(-1)).toBe('2026-02 1 1');
  });

  // The closing 1 limits each fault to one request, so the second pull-up gets through.
  it.each<[string, (app: AppUnderTest) => void, string]>([
    [
      'refused',
      (a) => a.demo.faults.set('cust/fund/getList', { kind: 'refuse', errorMsg: '系统繁忙' }, 1),
      '获取数据失败:系统繁忙',
    ],
    [
      'failed in transport',
      (a) => a.demo.faults.set('cust/fund/getList', { kind: 'http', status: 502 }, 1),
      '请求服务失败:GETPNTCATEGORIES',
    ],
  ])('a pull-up %s keeps the rows and sums, and the next one asks for that page again', async (_case, fault, alert) => {
    // The fault is set after the opening load, so it hits page 2 and not page 1.
    const { app, w } = await openHistory();
    fault(app);
    pullUp(w, '#fundScroll');
    await app.advance(0);
    expect([app.host.lastAlert(), rows(w).length, w.text('#expenditure')]).toEqual([alert, 10, '-701.9']);
    pullUp(w, '#fundScroll');
    await app.advance(0);
    // Page 2 appears twice: the page number may advance only on success, otherwise the retry would
    // ask for page 3 and rows 11 to 14 would be skipped.
    expect([asked(app), rows(w).length]).toEqual([['2026-03  1', '2026-03  2', '2026-03  2'], 14]);
  });

  it('the reply of a month replaced by a later choice is dropped', async () => {
    // The request for which n is 1 takes 2000 ms and the others none, so a later choice is
    // answered before the earlier one. Returning undefined leaves the content of the reply to the
    // demo.
    const { app, w } = await openHistory((a) =>
      serve(
        a.demo,
        'cust/fund/getList',
        () => undefined,
        (n) => (n === 1 ? 2000 : 0),
      ),
    );
    app.host.datePickAnswers.push({ year: 2026, month: 1, day: 1 }, { year: 2026, month: 2, day: 1 });
    w.tap('#calendarBtn');
    await app.advance(0);
    w.tap('#calendarBtn');
    await app.advance(0);
    // Taken while the slow reply is still out. After 2000 ms it has arrived, and the rows must be
    // the same as here.
    const february = texts(w, '.fund-dt');
    await app.advance(2000);
    expect([w.text('#monthLabel'), texts(w, '.fund-dt')]).toEqual(['2026年2月', february]);
    expect(february.every((t) => t.startsWith('2026-02-'))).toBe(true);
  });

  // The expenditure goes through a negation, 120.5 to -120.5, while the income is shown untouched:
  // '30.50' keeps its last zero. Sums are filled in even when data is empty.
  it('shows the month’s expenditure negated and the income as sent', async () => {
    const { w } = await openHistory((a) =>
      answer(a.demo, 'cust/fund/getList', ok({ statistics: { EXPENDITURE: 120.5, INCOME: '30.50' }, data: [] })),
    );
    expect([w.text('#expenditure'), w.text('#income'), w.text('#fundNone')]).toEqual(['-120.5', '30.50', '暂无数据']);
  });

  it('a row opens its record with the hand-over; a row of an unknown type shows no label or icon', async () => {
    // F1 carries a numeric type, which has to reach the record as the string '1'. F2 has type 7,
    // which has neither label nor icon.
    const { app, w } = await openHistory((a) =>
      answer(
        a.demo,
        'cust/fund/getList',
        ok({
          statistics: { EXPENDITURE: 0, INCOME: 0 },
          data: [
            { id: 'F1', transId: 'O77', fundType: 1, updateDt: '2026-03-02 10:00:00', fund: '-9.90' },
            { id: 'F2', transId: '', fundType: 7, updateDt: '2026-03-01 10:00:00', fund: 1 },
          ],
        }),
      ),
    );
    expect([texts(w, '.fund-label'), w.$$('.fund-row svg').length]).toEqual([['货款自购', ''], 1]);
    rows(w)[0].click();
    // This click opens nothing: the expected list holds the record of F1 alone.
    rows(w)[1].click();
    await app.advance(0);
    expect(app.host.opened('loansRecord').map((o) => [o.page, o.extras])).toEqual([
      [
        'loans-record',
        { ID: 'F1', FUN_TYPE: '1', FUN_TYPE_CHN: '货款自购', FUN_TYPE_ICON: 'fundType1.png', TRANSID: 'O77' },
      ],
    ]);
  });
});

describe('a record', () => {
  // Each case holds its name, the type, the path asked, the fields sent, the reply and the rows
  // shown. Types 0, 1 and 2 look up TRANSID, type 3 the record's own ID. Status 7 has a text,
  // while 99 has none and leaves its row in place with an empty value.
  const DETAILS: Array<[string, string, string, Record<string, string>, unknown, string[][]]> = [
    [
      'a refill',
      '0',
      'fundPay/trans/get',
      { transId: 'T9' },
      { amount: 100, checkRemark: '审核通过', sysAccount: 'KVB', createDt: '2026-03-01 09:00:00', transNo: 'CZ9' },
      [
        ['充值金额', '¥100'],
        ['当前状态', '审核通过'],
        ['收款方', 'KVB'],
        ['充值时间', '2026-03-01 09:00:00'],
        ['充值流水', 'CZ9'],
        ['商品信息', '货款'],
      ],
    ],
    [
      'an own purchase received',
      '1',
      'order/getOrderById',
      { orderId: 'T9' },
      { orderTotal: '9.90', status: 7, sysAccount: 'KVB', createDt: '2026-03-01 09:00:00', orderNo: 'KVB9' },
      [
        ['订单金额', '¥9.90'],
        ['当前状态', '已收货'],
        ['收款方', 'KVB'],
        ['创建时间', '2026-03-01 09:00:00'],
        ['订单编号', 'KVB9'],
      ],
    ],
    [
      'a purchase for a sub-member in a status outside the table',
      '2',
      'order/getOrderById',
      { orderId: 'T9' },
      { orderTotal: 5, status: 99, sysAccount: 'KVB', createDt: 'x', orderNo: 'KVB8' },
      [
        ['订单金额', '¥5'],
        ['当前状态', ''],
        ['收款方', 'KVB'],
        ['创建时间', 'x'],
        ['订单编号', 'KVB8'],
      ],
    ],
    [
      'a deduction, by the record’s id',
      '3',
      'cust/fund/get',
      { id: 'F9' },
      { fund: '-20.00', sysAccount: 'KVB', createDt: '2026-03-01 09:00:00' },
      [
        ['扣减金额', '¥-20.00'],
        ['收款方', 'KVB'],
        ['扣款时间', '2026-03-01 09:00:00'],
      ],
    ],
  ];

  // ID and TRANSID differ, F9 against T9, so the fields sent reveal which one a type uses. Label
  // and icon are the same for each type passed in, which shows that the head comes from the
  // hand-over and not from the type.
  const openRecord = (type: string, before?: (app: AppUnderTest) => void) =>
    openWindow(
      'loans-record',
      'loansRecord',
      { ID: 'F9', FUN_TYPE: type, FUN_TYPE_CHN: '货款充值', FUN_TYPE_ICON: 'fundType0.png', TRANSID: 'T9' },
      before,
    );
  // Turns each row of the block into its trimmed span texts, label then value, the shape of the
  // last column of DETAILS.
  const block = (w: TestWindow) =>
    w.$$('#recordBlock .lr-row').map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent!.trim()));

  it.each(DETAILS)('%s asks half a second after the page is ready', async (_case, type, path, fields, reply, shown) => {
    const { app, w } = await openRecord(type, (a) => answer(a.demo, path, ok(reply)));
    expect([w.text('#recordLabel'), w.$('.lr-head svg') !== null]).toEqual(['货款充值', true]);
    // One millisecond short of the delay: nothing may be sent at 499, and the request goes out at
    // 500. The head is already filled from the extras by then.
    await app.advance(499);
    expect(app.host.sent(path)).toEqual([]);
    await app.advance(1);
    expect(app.host.sent(path).map((r) => r.fields)).toEqual([fields]);
    expect(block(w)).toEqual(shown);
  });

  it.each(['4', '9', ''])('type %j shows only its head', async (type) => {
    const { app, w } = await openRecord(type);
    // Twice the half second after which a known type asks, so an empty result means no request at
    // all rather than one still to come.
    await app.advance(1000);
    const asked = ['fundPay/trans/get', 'order/getOrderById', 'cust/fund/get'].flatMap((p) => app.host.sent(p));
    expect([asked, w.$('#recordBlock'), w.text('#recordLabel')]).toEqual([[], null, '货款充值']);
  });

  it('a failed detail shows its alert and keeps the head alone', async () => {
    const { app, w } = await openRecord('1', (a) => a.demo.faults.set('order/getOrderById', { kind: 'timeout' }));
    // Long enough for the half-second delay and then for the request to run into its timeout,
    // which is what raises the alert.
    await app.advance(11_000);
    expect([app.host.lastAlert(), w.$('#recordBlock')]).toEqual(['请求服务失败:GETPNTCATEGORIES', null]);
  });
});

describe('the refill', () => {
  const openRefill = (before?: (app: AppUnderTest) => void) =>
    openWindow('payment-refilling', 'paymentRefilling', {}, before);

  /** Types an amount into the amount pop-over and confirms it. */
  async function confirmAmount(app: AppUnderTest, w: TestWindow, amount: string) {
    // The steps wait for each other: the pop-over opens, the field takes the amount, then the
    // button confirms. A refused amount raises an alert and leaves the pop-over open, so callers
    // check the outcome themselves.
    w.tap('#otherAmountBox');
    await app.advance(0);
    w.type('#refillAmount', amount);
    await app.advance(0);
    w.tap('#amountOk');
    await app.advance(0);
  }

  it('asks for the member and the levels at once; the fresh record replaces the stored one; the notice opens', async () => {
    const { app, w } = await openRefill();
    expect(
      [app.host.sent('basCustomer/getCustomerInfo'), app.host.sent('shop/getShopParams')].map((s) => s.length),
    ).toEqual([1, 1]);
    expect(w.text('#levelLine')).toBe('您当前的等级为:钻石会员');
    // The stored record is read after the load, so it must hold the fields of the server's reply.
    expect(JSON.parse(app.host.store.getItem('USER_INFO')!)).toMatchObject({ id: 'C10001', realName: '林小鹿' });
    expect(w.$('#refillNotice')!.hidden).toBe(false);
    w.tap('#noticeOk');
    await app.advance(0);
    expect(w.$('#refillNotice')!.hidden).toBe(true);
  });

  it('a member record without an id is not stored; the level still shows', async () => {
    let stored: string | null = null;
    const { app, w } = await openRefill((a) => {
      answer(a.demo, 'basCustomer/getCustomerInfo', ok({ customer: { conName: '别人' }, levelName: '星级会员' }));
      // Read before the window opens, as the value the store must still hold afterwards. The reply
      // names another customer but has no id, and storing it would replace the signed-in member.
      stored = a.host.store.getItem('USER_INFO');
    });
    expect(w.text('#levelLine')).toBe('您当前的等级为:星级会员');
    expect(app.host.store.getItem('USER_INFO')).toBe(stored);
  });

  it('filters the amount as it is typed, and refuses 0 with the pop-over left open', async () => {
    const { app, w } = await openRefill();
    w.tap('#otherAmountBox');
    await app.advance(0);
    // Two rules show at once: the letter is dropped and the doubled leading zero shrinks to one,
    // so '00.5a' becomes '0.5'.
    w.type('#refillAmount', '00.5a');
    await app.advance(0);
    expect((w.$('#refillAmount') as HTMLInputElement).value).toBe('0.5');
    // '0.0' passes the typing filter but is zero as a number, so the check on confirming has to
    // compare by value and not against the text '0'.
    w.type('#refillAmount', '0.0');
    w.tap('#amountOk');
    await app.advance(0);
    expect([app.host.lastAlert(), w.$('#amountPop')!.hidden, app.host.opened('stockpilePay')]).toEqual([
      '充值金额不能小于等于0',
      false,
      [],
    ]);
    w.tap('#amountClose');
    await app.advance(0);
    expect(w.$('#amountPop')!.hidden).toBe(true);
  });

  it('a valid amount opens the payment with the amount as typed and the id of the member’s level', async () => {
    const { app, w } = await openRefill();
    // A trailing point is accepted since the value is 5, and the payment receives the text '5.' as
    // it stands. The level id comes from the levels reply, the name and number from the member's
    // level.
    await confirmAmount(app, w, '5.');
    expect(app.host.opened('stockpilePay').map((o) => [o.page, o.extras])).toEqual([
      ['stockpile-pay', { payAmount: '5.', leveName: '钻石会员', levelNo: '002', levelId: 'LV002' }],
    ]);
    expect(w.$('#amountPop')!.hidden).toBe(true);
  });

  // The level id is optional for the refill: a reply that is broken, late or lacks the level gives
  // '' and does not block the payment. Only the broken reply alerts. In the last case the level is
  // '002' but the list holds just postNo '001', so there is no match.
  it.each<[string, (app: AppUnderTest) => void, string | undefined]>([
    ['failed', (a) => a.demo.faults.set('shop/getShopParams', { kind: 'not-json' }), '请求服务失败:GETSHOPPARAMS'],
    ['not in yet', (a) => a.demo.faults.set('shop/getShopParams', { kind: 'stall', ms: 5000 }), undefined],
    [
      'without the member’s level',
      (a) =>
        answer(a.demo, 'shop/getShopParams', ok({ currentLevel: '002', shopParams: [{ id: 'L1', postNo: '001' }] })),
      undefined,
    ],
  ])('with the levels %s the refill goes on with an empty level id', async (_case, fault, alert) => {
    const { app, w } = await openRefill(fault);
    expect(app.host.lastAlert()).toBe(alert);
    await confirmAmount(app, w, '10');
    expect(app.host.opened('stockpilePay')[0].extras).toMatchObject({ payAmount: '10', levelId: '' });
  });
});

describe('the refill payment', () => {
  const EXTRAS = { payAmount: '100', leveName: '钻石会员', levelNo: '002', levelId: 'LV002' };

  // Setting checked from a script fires no event, so the change has to be dispatched by hand for
  // the screen to notice the choice. It bubbles, as a real change does, to reach listeners placed
  // higher up.
  async function choose(app: AppUnderTest, w: TestWindow, way: string) {
    const radio = w.$(`.sp-radio[value="${way}"]`) as HTMLInputElement;
    radio.checked = true;
    radio.dispatchEvent(new Event('change', { bubbles: true }));
    await app.advance(0);
  }
  async function submit(app: AppUnderTest, w: TestWindow) {
    w.tap('#submitPay');
    await app.advance(0);
  }
  // Grouped by way, WeChat Pay first, and not in the order sent. The tests use it to count the
  // prepay requests or to show there were none.
  const prepays = (app: AppUnderTest) => [
    ...app.host.sent('fundPay/trans/fundPrePayApp'),
    ...app.host.sent('alipay/fundPreAlipayApp'),
  ];

  /** The balance, the refill and the payment, each opened by the one before, as a member gets there. */
  async function refillChain() {
    // Each window must be open before the next can name it as its opener. The success path relies
    // on this chain: it closes the top two and refreshes the balance beneath them.
    const app = await start();
    openFrom(app, 'uCenter', 'payment-goods', 'paymentGoods');
    await app.advance(0);
    openFrom(app, 'paymentGoods', 'payment-refilling', 'paymentRefilling');
    await app.advance(0);
    openFrom(app, 'paymentRefilling', 'stockpile-pay', 'stockpilePay', EXTRAS);
    await app.advance(0);
    return { app, w: app.host.window('stockpilePay')! };
  }

  // None of the three ways is preselected, so a submit without a choice has to stop before any
  // prepay.
  it('shows the amount; "提交" with no way chosen asks for one and sends nothing', async () => {
    const { app, w } = await openWindow('stockpile-pay', 'stockpilePay', EXTRAS);
    expect(w.text('.sp-amount')).toBe('请支付¥100元货款，');
    expect(texts(w, '.sp-label')).toEqual(['微信支付', '支付宝支付', '线下付款']);
    await submit(app, w);
    expect([app.host.lastAlert(), prepays(app)]).toEqual(['请选择支付方式', []]);
  });

  it.each<[string, string, string, string]>([
    ['WeChat Pay', 'wechat', 'fundPay/trans/fundPrePayApp', 'wxpay'],
    ['Alipay', 'ali', 'alipay/fundPreAlipayApp', 'alipay'],
  ])(
    'paid by %s: "支付成功！" closed closes both refill windows and reloads the balance',
    async (_case, way, path, channel) => {
      const { app, w } = await refillChain();
      const balance = app.host.window('paymentGoods')!;
      // The starting figure for the check at the end: 5000.00 plus the refill of 100 gives
      // 5100.00, which shows up only if the balance really loads again.
      expect(balance.text('#fundFrozen')).toBe('5000.00');
      await choose(app, w, way);
      await submit(app, w);
      const [asked] = app.host.sent(path);
      // Each field goes out as a string, and userLevelId is the levelId handed over by the refill.
      // Both ways send the same fields and differ in path and channel.
      expect(asked.fields).toEqual({
        json: '0',
        amount: '100',
        conId: 'C10001',
        firstTag: '0',
        userLevelId: 'LV002',
        sysAccount: 'KVB',
        transType: '0',
      });
      expect(app.host.payments.map((p) => p.channel)).toEqual([channel]);
      expect(app.host.lastAlert()).toBe('支付成功！');
      // While the success alert is open the refill windows stay; closing the alert is what takes
      // them down.
      expect(app.host.window('paymentRefilling')).not.toBeNull();
      closeAlert(app);
      await app.advance(0);
      expect([app.host.window('paymentRefilling'), app.host.window('stockpilePay')]).toEqual([null, null]);
      // One refresh, sent by the payment itself: the refill window between them closes without
      // adding a second.
      expect(app.host.fired('paymentGoods', 'refresh').map((e) => e.by)).toEqual(['stockpilePay']);
      expect([balance.text('#fundFrozen'), app.host.top()?.id]).toEqual(['5100.00', 'paymentGoods']);
    },
  );

  it.each<[string, { kind: 'cancel' } | { kind: 'fail'; code: number }, string]>([
    ['a cancellation', { kind: 'cancel' }, '支付失败，用户取消支付'],
    ['a failure', { kind: 'fail', code: -100 }, '支付失败:-100'],
  ])(
    '%s toasts and leaves both refill windows; a new submit asks for a new statement',
    async (_case, outcome, toast) => {
      const { app, w } = await refillChain();
      // The queued outcome serves one payment. The second submit finds the queue empty and
      // succeeds, hence the success alert at the end.
      app.host.paymentOutcomes.push(outcome);
      await choose(app, w, 'wechat');
      await submit(app, w);
      expect([app.host.lastToast(), app.host.alerts]).toEqual([toast, []]);
      expect([w.closed, app.host.window('paymentRefilling')?.closed]).toEqual([false, false]);
      await submit(app, w);
      // A statement is not kept for a retry: the second submit makes its own prepay request.
      expect(prepays(app)).toHaveLength(2);
      expect(app.host.lastAlert()).toBe('支付成功！');
    },
  );

  it('a submit while one is under way does nothing', async () => {
    const { app, w } = await refillChain();
    // This payment stays open until finish is called, which holds the screen in its busy state.
    app.host.paymentOutcomes.push({ kind: 'wait' });
    await choose(app, w, 'ali');
    await submit(app, w);
    await submit(app, w);
    // Changing the way does not lift the block: the offline way sends no prepay, yet it must not
    // open its voucher while a payment is pending.
    await choose(app, w, 'underLine');
    await submit(app, w);
    expect([prepays(app).length, app.host.payments.length, app.host.opened('underlinePay')]).toEqual([1, 1, []]);
    // The end of the payment, even by cancellation, frees the button. The offline way is still
    // chosen, so the next submit opens the voucher.
    app.host.payments[0].finish({ kind: 'cancel' });
    await app.advance(0);
    await submit(app, w);
    expect(app.host.opened('underlinePay')).toHaveLength(1);
  });

  // The last case is an accepted reply with a null result: it has nothing to pay with, so it is
  // reported like a refusal, and as errorMsg is empty the alert ends at the colon.
  it.each<[string, (app: AppUnderTest) => void, string]>([
    [
      'refused',
      (a) => a.demo.faults.set('fundPay/trans/fundPrePayApp', { kind: 'refuse', errorMsg: '金额错误' }),
      '获取数据失败:金额错误',
    ],
    [
      'failed in transport',
      (a) => a.demo.faults.set('fundPay/trans/fundPrePayApp', { kind: 'timeout' }),
      '请求服务失败:FUNDPREPAYAPP',
    ],
    ['without a statement', (a) => answer(a.demo, 'fundPay/trans/fundPrePayApp', ok(null)), '获取数据失败:'],
  ])('a prepay %s shows its alert; nothing is paid and the screen stays', async (_case, fault, alert) => {
    const { app, w } = await openWindow('stockpile-pay', 'stockpilePay', EXTRAS, fault);
    await choose(app, w, 'wechat');
    await submit(app, w);
    // Gives the timeout case time to run out; the other two have their alert by now.
    await app.advance(11_000);
    expect([app.host.lastAlert(), app.host.payments, w.closed]).toEqual([alert, [], false]);
  });

  it('the offline way opens the voucher as underlinePay with the amount, firstTag 0 and the level id', async () => {
    const { app, w } = await refillChain();
    await choose(app, w, 'underLine');
    await submit(app, w);
    // The hand-over renames the values: payAmount arrives as amountPay and levelId as postId.
    // firstTag is the number 0 here, while the prepay requests send the string '0'.
    expect(app.host.opened('underlinePay').map((o) => [o.page, o.extras, o.by])).toEqual([
      ['upgrade-underline-pay', { amountPay: '100', firstTag: 0, postId: 'LV002' }, 'stockpilePay'],
    ]);
    expect(prepays(app)).toEqual([]);
  });
});
