// The points screens: the points home and its member record, the totals and
// their type rows, the records by month and the task points by status, the
// exchange with its checks and its refresh chain, the task list with its
// kinds and rules, and the application forms with their checks and photos.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { liveRequest } from '../../demo/context';
import type { Fault } from '../../demo/faults';
import { applicationsOf } from '../../demo/points';
import type { Extras } from '../../platform/host';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest } from './harness';
import { answer, pullDown, pullUp } from './storefront-helpers';
import { serve } from './serve';

afterEach(() => vi.useRealTimers());

// Mid-May: the seeded records of this month all lie in it.
const NOW = new Date(2026, 4, 16, 10, 0, 0);
/**
 * The envelope of a successful reply, around whatever result a test wants the screen to receive.
 */
const ok = (result: unknown) => ({ resultCode: 1, result, errorMsg: '' });
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

async function start(): Promise<AppUnderTest> {
  return startApp({ member: MEMBER, now: NOW });
}

/** Opens a window from another one (the user centre by default), which is then its opener. */
async function openFrom(app: AppUnderTest, page: string, id: string, extras: Extras = {}, from = 'uCenter') {
  // If no window with the id `from` is open, the launch window does the opening. Many tests name a
  // parent that they never opened, such as 'myIntegral', and so get the launch window as opener.
  (app.host.window(from) ?? app.host.launch).rec.host.windows.open(page, id, extras);
  // Moves the clock by nothing, but lets the new window load and its immediate requests be
  // answered, so callers get a screen that is already filled.
  await app.advance(0);
  return app.host.window(id)!;
}

/**
 * Includes alerts that are already closed, in the order shown. Comparing the whole list therefore
 * also proves that no further alert appeared.
 */
const alerts = (app: AppUnderTest) => app.host.alerts.map((a) => a.text);
const fields = (app: AppUnderTest, path: string) => app.host.sent(path).map((r) => r.fields);
/**
 * Screens may wait for an alert to close before they go on, for example to go back after a
 * success. The advance lets that follow-up run.
 */
const closeAlerts = async (app: AppUnderTest) => {
  app.host.alerts.filter((a) => !a.closed).forEach((a) => a.close());
  await app.advance(0);
};

describe('points home', () => {
  const figures = (w: TestWindow) => ['#pointsTotal', '#pointsDrawed', '#pointsAvailable'].map((s) => w.text(s));

  it('shows the stored member, then the level and the figures, and stores the member record it gets', async () => {
    const app = await start();
    const w = await openFrom(app, 'integral-exchange', 'myIntegral');
    expect(w.text('#memberName')).toBe('小鹿');
    expect(fields(app, 'basCustomer/getCustomerInfo')).toEqual([{ conId: 'C10001' }]);
    expect(fields(app, 'points/getPointsByConId')).toEqual([{ conId: 'C10001' }]);
    expect(figures(w)).toEqual(['900', '200', '700']);
    expect([w.text('#levelName'), w.$('.level-badge')?.dataset.badge]).toEqual(['钻石会员', 'd']);
    // The whole record of the reply, with fields the stored one lacked.
    expect(JSON.parse(app.host.store.getItem('USER_INFO')!)).toMatchObject({ id: 'C10001', realName: '林小鹿' });
    expect(w.$('#toExchange')?.textContent).toContain('(10积分兑换1元人民币，满100积分可进行兑换)');
  });

  // A name in the reply wins over the code and is shown literally. Without one, a string code is
  // looked up: '003' gives 皇冠会员 with badge 'c'. Unknown codes, and the number 2, fall back to 普通会员
  // with badge 'h'.
  it.each<[string, unknown, string, string]>([
    ['a level name as sent', { levelName: '<b>金卡</b>', levelNo: '001' }, '<b>金卡</b>', 's'],
    ['no level name: the code table', { levelNo: '003' }, '皇冠会员', 'c'],
    ['a code outside the table', { levelNo: '9' }, '普通会员', 'h'],
    ['a numeric code is no level code', { levelNo: 2 }, '普通会员', 'h'],
  ])('%s', async (_case, result, levelName, badge) => {
    const app = await start();
    answer(app.demo, 'basCustomer/getCustomerInfo', ok(result));
    const w = await openFrom(app, 'integral-exchange', 'myIntegral');
    expect([w.text('#levelName'), w.$('.level-badge')?.dataset.badge]).toEqual([levelName, badge]);
  });

  // The stored record is replaced by a customer with a usable id and by nothing less. A blank id
  // counts as none, and a list is no customer even if its first item has an id. The level is still
  // shown in these cases.
  it.each<[string, unknown]>([
    ['no customer', undefined],
    ['a customer without an id', { conName: '别人' }],
    ['an empty id', { id: ' ', conName: '别人' }],
    ['a list', [{ id: 'C2' }]],
  ])('keeps the stored record for a reply with %s', async (_case, customer) => {
    const app = await start();
    const stored = app.host.store.getItem('USER_INFO');
    answer(app.demo, 'basCustomer/getCustomerInfo', ok({ customer, levelName: '星级会员', levelNo: '001' }));
    const w = await openFrom(app, 'integral-exchange', 'myIntegral');
    expect(w.text('#levelName')).toBe('星级会员');
    expect(app.host.store.getItem('USER_INFO')).toBe(stored);
  });

  it.each<[string, string, Fault, string]>([
    [
      'member refused',
      'basCustomer/getCustomerInfo',
      { kind: 'refuse', errorMsg: '会员已冻结' },
      '获取数据失败:会员已冻结',
    ],
    ['member failed', 'basCustomer/getCustomerInfo', { kind: 'http', status: 502 }, '请求服务失败:GETCUSTOMERINFO'],
    ['balance refused', 'points/getPointsByConId', { kind: 'refuse', errorMsg: '稍后再试' }, '获取数据失败:稍后再试'],
    ['balance failed', 'points/getPointsByConId', { kind: 'not-json' }, '请求服务失败:GETPOINTSBYCONID'],
  ])('%s: an alert, the defaults stay and the other load fills', async (_case, path, fault, alert) => {
    const app = await start();
    app.demo.faults.set(path, fault);
    const w = await openFrom(app, 'integral-exchange', 'myIntegral');
    expect(alerts(app)).toEqual([alert]);
    // True when the member request is the one at fault, so the balance still loads. The two loads
    // are independent: one leaves its defaults, '000' or 普通会员, and the other shows real values.
    const balanced = path !== 'points/getPointsByConId';
    expect(figures(w)).toEqual(balanced ? ['900', '200', '700'] : ['000', '000', '000']);
    expect(w.text('#levelName')).toBe(balanced ? '普通会员' : '钻石会员');
  });

  it('starts afresh on refresh, and a reply of the start before is dropped', async () => {
    const app = await start();
    // `n` counts the requests from 0, and the last function gives the delay. The first reply is
    // held for 5 seconds, while the one asked for after the refresh comes at once.
    serve(
      app.demo,
      'points/getPointsByConId',
      (_f, n) => ok({ pointsTotal: n === 0 ? 1 : 2, pointsAvailable: 0, pointsDrawed: 0 }),
      (n) => (n === 0 ? 5000 : 0),
    );
    const w = await openFrom(app, 'integral-exchange', 'myIntegral');
    expect(w.text('#pointsTotal')).toBe('000');
    w.fire('refresh');
    await app.advance(0);
    expect([w.text('#pointsTotal'), fields(app, 'basCustomer/getCustomerInfo').length]).toEqual(['2', 2]);
    // The held reply with a total of 1 falls due now. The figure must stay at 2, since that reply
    // belongs to the start before the refresh.
    await app.advance(5000);
    expect(w.text('#pointsTotal')).toBe('2');
  });

  it('opens the totals and the task list, and on back fires refresh at its opener', async () => {
    const app = await start();
    const w = await openFrom(app, 'integral-exchange', 'myIntegral');
    w.tap('#toExchange');
    w.tap('#toTasks');
    await app.advance(0);
    expect(
      app.host
        .opened()
        .slice(-2)
        .map((o) => [o.id, o.page, o.by]),
    ).toEqual([
      ['inteExType', 'integral-exchange-type', 'myIntegral'],
      ['inteTask', 'integral-task', 'myIntegral'],
    ]);
    // The user centre may have had refreshes before this point. Counting them first lets the check
    // below look only at those that follow.
    const refreshes = app.host.fired('uCenter', 'refresh').length;
    app.host.window('inteTask')!.tap('.back-arrow');
    app.host.window('inteExType')!.tap('.back-arrow');
    await app.advance(0);
    w.tap('.back-arrow');
    await app.advance(0);
    expect(w.closed).toBe(true);
    // Exactly one refresh, fired by the points home itself. Closing the two child windows just
    // before must not reach past it to the user centre.
    expect(
      app.host
        .fired('uCenter', 'refresh')
        .slice(refreshes)
        .map((e) => e.by),
    ).toEqual(['myIntegral']);
  });
});

describe('totals screen', () => {
  const typeRows = (w: TestWindow) =>
    w
      .$$('.type-row')
      .map((r) => [r.querySelector('.menu-label')?.textContent, r.querySelector('.menu-value')?.textContent]);

  // The rows stand in the order of the screen, not of their type numbers: 1, 7, 4, 2, 3 from top
  // to bottom. A pull-down asks for the types again but not for the balance.
  it('shows the balance and each type in its order, pulled again on a pull-down', async () => {
    const app = await start();
    const w = await openFrom(app, 'integral-exchange-type', 'inteExType', {}, 'myIntegral');
    expect(['#currentPoints', '#drawnPoints', '#availablePoints'].map((s) => w.text(s))).toEqual(['900', '200', '700']);
    expect(typeRows(w)).toEqual([
      ['推荐新会员关注', '340'],
      ['复充积分', '150'],
      ['团队业绩', '200'],
      ['招代理', '80'],
      ['做任务', '120'],
    ]);
    expect(fields(app, 'points/getCustPointsByConId')).toEqual([{ conId: 'C10001' }]);
    pullDown(w, '#scroller');
    await app.advance(0);
    expect(fields(app, 'points/getCustPointsByConId')).toHaveLength(2);
    // The balance loads once per start.
    expect(fields(app, 'points/getPointsByConId')).toHaveLength(1);
  });

  // Type numbers may come as text or as numbers. Type 1 with null becomes '0', type 2 shows its
  // text literally in the fourth row, types 5 and 6 have no row and are ignored, and the rows not
  // named keep their '0'.
  it('keeps the rows that a reply names not, shows 0 for a null and skips other types', async () => {
    const app = await start();
    answer(
      app.demo,
      'points/getCustPointsByConId',
      ok([
        { POINTS_TYPE: '1', POINTS_QTY: null },
        { POINTS_TYPE: 2, POINTS_QTY: '<i>80</i>' },
        { POINTS_TYPE: 5, POINTS_QTY: 10 },
        { POINTS_TYPE: 6, POINTS_QTY: 200 },
      ]),
    );
    const w = await openFrom(app, 'integral-exchange-type', 'inteExType', {}, 'myIntegral');
    expect(typeRows(w).map((r) => r[1])).toEqual(['0', '0', '0', '<i>80</i>', '0']);
  });

  it('drops the reply of a pull that a newer one replaced', async () => {
    const app = await start();
    // The first load answers 'old' after 3 seconds and the pull-down's load answers 'new' at once.
    // When the old reply finally arrives it must not overwrite the newer one.
    serve(
      app.demo,
      'points/getCustPointsByConId',
      (_f, n) => ok([{ POINTS_TYPE: 1, POINTS_QTY: n === 0 ? 'old' : 'new' }]),
      (n) => (n === 0 ? 3000 : 0),
    );
    const w = await openFrom(app, 'integral-exchange-type', 'inteExType', {}, 'myIntegral');
    pullDown(w, '#scroller');
    await app.advance(3000);
    expect(typeRows(w)[0][1]).toBe('new');
  });

  // The extras are compared as a whole, so an added or renamed key fails here. The exchange button
  // hands on the available figure as text, under the key `intergal` that the exchange form reads.
  it.each<[string, string, Extras]>([
    ['#type1', 'newConMenu', { type: '1', title: '推荐新会员关注' }],
    ['#type7', 'newConMenu', { type: '7', title: '复充积分' }],
    ['#type4', 'newConMenu', { type: '4', title: '团队业绩' }],
    ['#type2', 'newConMenu', { type: '2', title: '招代理' }],
    ['#type3', 'exTask', {}],
    ['#exchangeBtn', 'inteExSub', { intergal: '700' }],
  ])('%s opens %s', async (selector, id, extras) => {
    const app = await start();
    const w = await openFrom(app, 'integral-exchange-type', 'inteExType', {}, 'myIntegral');
    w.tap(selector);
    await app.advance(0);
    expect(app.host.opened(id).map((o) => o.extras)).toEqual([extras]);
  });

  it.each<[string, Fault]>([
    ['refused', { kind: 'refuse', errorMsg: '稍后再试' }],
    ['failed', { kind: 'timeout' }],
  ])('hands on "000" while the balance is %s, and the form refuses every exchange', async (_case, fault) => {
    const app = await start();
    app.demo.faults.set('points/getPointsByConId', fault);
    const w = await openFrom(app, 'integral-exchange-type', 'inteExType', {}, 'myIntegral');
    // Long enough for the time-out case to give up. The figure is still its default '000' then,
    // and the exchange button passes that on like any other balance.
    await app.advance(10_000);
    w.tap('#exchangeBtn');
    await app.advance(0);
    const form = app.host.window('inteExSub')!;
    expect(form.extras).toEqual({ intergal: '000' });
    form.type('#pointsQty', '100');
    form.tap('#confirmBtn');
    await app.advance(0);
    expect(alerts(app).at(-1)).toBe('可兑换积分不足【100】');
    // The form turned the exchange down by itself: 100 is more than the 0 handed on, so no check
    // was sent to the server.
    expect(fields(app, 'shop/checkPointsChangeManageAmount')).toEqual([]);
  });
});

describe('records screen', () => {
  const open = async (app: AppUnderTest) =>
    openFrom(app, 'integral-exchange-follow', 'newConMenu', { type: '1', title: '推荐新会员关注' }, 'inteExType');
  // The row that stands for "no records" shares the class of the real rows, so it is excluded;
  // otherwise an empty list would count as one.
  const rows = (w: TestWindow) => w.$$('#list .points-row:not(.no-rows)');
  // Shortens a request to month and page, such as '2026-05#1', so that a test can compare the
  // whole sequence of loads in one list.
  const asked = (app: AppUnderTest) =>
    fields(app, 'points/getpointsByPointsType').map((f) => `${f.createDt}#${f.pageNo}`);
  /** A page of ten records, whatever is asked; the `failing` reply is an HTTP error. */
  const tenRows = (app: AppUnderTest, failing = -1) =>
    serve(app.demo, 'points/getpointsByPointsType', (f, n) =>
      n === failing
        ? new Response('error', { status: 500 })
        : ok(
            Array.from({ length: 10 }, (_, i) => ({
              CREATE_DT: `${f.get('createDt')}-01 08:00:00`,
              REMARK: `p${f.get('pageNo')}-${i}`,
              POINTS_QTY: 20,
            })),
          ),
    );

  it('shows the month of today, asks for its first page and shows the records', async () => {
    const app = await start();
    const w = await open(app);
    expect(w.text('.bar h1')).toBe('推荐新会员关注');
    expect([w.text('#monthLine'), w.text('#calendarBtn')]).toEqual(['2026年5月', '16']);
    // All fields are compared, names included, so the capital letter in `PageSize` is part of what
    // the screen must send. Page numbers start at 1.
    expect(fields(app, 'points/getpointsByPointsType')).toEqual([
      { conId: 'C10001', pointsType: '1', createDt: '2026-05', pageNo: '1', PageSize: '10' },
    ]);
    expect(rows(w)).toHaveLength(10);
    const first = rows(w)[0];
    expect(first.querySelector('.row-date')?.textContent).toMatch(/^2026-05-\d\d \d\d:\d\d:\d\d$/);
    expect([first.querySelector('.row-name')?.textContent, first.querySelector('.row-qty')?.textContent]).toEqual([
      expect.stringContaining('推荐新会员关注'),
      '+20',
    ]);
  });

  // May has 13 seeded records: ten on page 1, three on page 2 and none on page 3. A short page
  // does not end the paging; the empty one does.
  it('pages up, ends at an empty page, and pages again from 2 after a pull-down', async () => {
    const app = await start();
    const w = await open(app);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(rows(w)).toHaveLength(13);
    pullUp(w, '#scroller');
    await app.advance(0);
    // The empty third page ends paging: a further pull-up asks nothing.
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(asked(app)).toEqual(['2026-05#1', '2026-05#2', '2026-05#3']);
    expect(w.text('.kit-pull-up')).toBe('没有更多数据了');
    pullDown(w, '#scroller');
    await app.advance(0);
    pullUp(w, '#scroller');
    await app.advance(0);
    // The pull-down both resets the page and lifts the end of paging. Its page 1 replaces the rows
    // and page 2 is added to them, which makes 13 again and not 26.
    expect(asked(app).slice(3)).toEqual(['2026-05#1', '2026-05#2']);
    expect(rows(w)).toHaveLength(13);
  });

  // Four pages of ten give 40 rows. The pull-down goes back to page 1 and its ten rows, so the
  // next pull-up must ask for page 2, not 5, and end with 20 rows.
  it('after three pull-ups, a pull-down loads page 1 and the next pull-up page 2', async () => {
    const app = await start();
    tenRows(app);
    const w = await open(app);
    for (let i = 0; i < 3; i++) {
      pullUp(w, '#scroller');
      await app.advance(0);
    }
    expect(rows(w)).toHaveLength(40);
    pullDown(w, '#scroller');
    await app.advance(0);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(asked(app).map((a) => a.split('#')[1])).toEqual(['1', '2', '3', '4', '1', '2']);
    expect(rows(w)).toHaveLength(20);
  });

  it('asks for the page that failed again on the next pull-up', async () => {
    const app = await start();
    // The request with index 1 fails, which is the first pull-up asking for page 2. The page moves
    // on only after a success, so the pages asked are 1, 2 and 2 again, and no records are
    // skipped.
    tenRows(app, 1);
    const w = await open(app);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect([alerts(app), rows(w).length]).toEqual([['请求服务失败:GETPNTCATEGORIES'], 10]);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(asked(app).map((a) => a.split('#')[1])).toEqual(['1', '2', '2']);
    expect(rows(w)).toHaveLength(20);
  });

  it('keeps the rows on a refusal, with the alert', async () => {
    const app = await start();
    const w = await open(app);
    // Set after the first load, so the ten rows are already there when the pull-down is refused.
    // They are replaced by a new page 1 and not cleared when the pull starts.
    app.demo.faults.set('points/getpointsByPointsType', { kind: 'refuse', errorMsg: '维护中' });
    pullDown(w, '#scroller');
    await app.advance(0);
    expect([alerts(app), rows(w).length]).toEqual([['获取数据失败:维护中'], 10]);
  });

  it('loads a chosen month from page 1; a cancelled choice shows today’s month and loads nothing', async () => {
    const app = await start();
    const w = await open(app);
    // Answers are used up in order. The two queued in this test serve the first two taps on the
    // calendar; the third tap finds none left and counts as cancelled.
    app.host.datePickAnswers.push({ year: 2026, month: 3, day: 9 });
    w.tap('#calendarBtn');
    await app.advance(0);
    expect(app.host.datePicks.map((p) => p.request)).toEqual([
      { title: '请选择日期', kind: 'date', value: { year: 2026, month: 5, day: 16 } },
    ]);
    // Only the year and month of the choice matter. The button goes on showing today's day, 16,
    // although the 9th was picked.
    expect([w.text('#monthLine'), w.text('#calendarBtn'), asked(app).at(-1)]).toEqual(['2026年3月', '16', '2026-03#1']);
    expect(w.$('#noData')).not.toBeNull();
    app.host.datePickAnswers.push({ year: 2026, month: 4, day: 30 });
    w.tap('#calendarBtn');
    await app.advance(0);
    expect(rows(w)).toHaveLength(4);
    // Cancelled: the month line goes back, the rows of April stay, and paging goes on in May.
    w.tap('#calendarBtn');
    await app.advance(0);
    // Three loads so far: May, March and April. Cancelling adds none, so the four rows of April
    // stay under a line that reads May.
    expect([w.text('#monthLine'), rows(w).length, asked(app).length]).toEqual(['2026年5月', 4, 3]);
    pullUp(w, '#scroller');
    await app.advance(0);
    // The month to ask for went back to May along with the line, while the page count went on from
    // the one page loaded for April.
    expect(asked(app).at(-1)).toBe('2026-05#2');
  });

  it('shows "暂无数据" for an empty month and pages again once a pull-down finds records', async () => {
    const app = await start();
    // The first load finds nothing and each later one finds a single record, as if it had been
    // added in between.
    serve(app.demo, 'points/getpointsByPointsType', (_f, n) =>
      ok(n === 0 ? [] : [{ CREATE_DT: '2026-05-02 09:00:00', REMARK: '关注', POINTS_QTY: 20 }]),
    );
    const w = await open(app);
    expect([w.text('#noData'), rows(w).length, w.text('.kit-pull-up')]).toEqual(['暂无数据', 0, '没有更多数据了']);
    pullDown(w, '#scroller');
    await app.advance(0);
    // One record is enough to remove the empty notice and to offer paging again, since it takes an
    // empty page to end it.
    expect([w.$('#noData'), rows(w).length, w.text('.kit-pull-up')]).toEqual([null, 1, '上拉显示更多']);
  });
});

describe('task points screen', () => {
  // The tabs are not in the order of their status codes: the first asks for status 1, the second
  // for 0 and the third for 2.
  it('starts on "审核通过", and each tab starts again at page 1 of its status', async () => {
    const app = await start();
    const w = await openFrom(app, 'integral-exchange-task', 'exTask', {}, 'inteExType');
    expect(w.text('.bar h1')).toBe('做任务');
    expect(w.$$('#taskTabs .seg-tab').map((t) => [t.textContent?.trim(), t.classList.contains('active')])).toEqual([
      ['审核通过', true],
      ['申请中', false],
      ['未审核通过', false],
    ]);
    expect(w.$$('.points-row').map((r) => r.querySelector('.row-name')?.textContent)).toEqual(['地推任务', '地推任务']);
    expect(w.$('.row-qty')?.textContent).toBe('+60');
    // Moves the first tab on to page 2. Without this step the later '0#1' would not show that
    // changing the tab resets the page.
    pullUp(w, '#scroller');
    await app.advance(0);
    w.tap('#taskTabs-1');
    await app.advance(0);
    expect(w.$('#taskTabs-1')?.classList.contains('active')).toBe(true);
    expect(w.$$('.points-row').map((r) => r.querySelector('.row-name')?.textContent)).toEqual(['铺货任务']);
    w.tap('#taskTabs-2');
    await app.advance(0);
    const sent = fields(app, 'points/getTaskpointsByPointsType');
    expect(sent.map((f) => `${f.status}#${f.pageNo}`)).toEqual(['1#1', '1#2', '0#1', '2#1']);
    expect(sent[0]).toEqual({ conId: 'C10001', pointsType: '3', pageNo: '1', PageSize: '10', status: '1' });
  });
});

describe('exchange form', () => {
  // `intergal` is what the totals screen hands over as the available points. It is the form's
  // limit for its own checks, so tests can set a limit that differs from the demo's balance.
  const open = (app: AppUnderTest, intergal: unknown = '700') =>
    openFrom(app, 'integral-exchange-sub', 'inteExSub', { intergal }, 'inteExType');
  // Without an entry the field is left as it is, so a second tap on confirm sends what was typed
  // before. An empty string, on the other hand, clears the field.
  const confirm = async (app: AppUnderTest, w: TestWindow, entry?: string) => {
    if (entry !== undefined) w.type('#pointsQty', entry);
    w.tap('#confirmBtn');
    await app.advance(0);
  };

  it('shows the available points twice, and "全部兑换" puts them into the entry', async () => {
    const app = await start();
    const w = await open(app);
    expect([w.text('#availableFigure'), w.text('#exchangeLine'), w.text('#memberName')]).toEqual([
      '¥700',
      '¥700',
      '小鹿',
    ]);
    expect((w.$('#pointsQty') as HTMLInputElement).placeholder).toBe('0');
    w.tap('#allBtn');
    expect((w.$('#pointsQty') as HTMLInputElement).value).toBe('700');
  });

  // Two rules apply: at least 100 points must be available, and the entry may not exceed them.
  // With 99 available the alert names the minimum, 100, even for an entry of 99. With 150
  // available, ' 0200 ' counts as 200 and is refused, and the alert shows the trimmed text '0200'.
  it.each<[string, string, string]>([
    ['99', '', '可兑换积分不足【100】'],
    ['99', '99', '可兑换积分不足【100】'],
    ['000', '100', '可兑换积分不足【100】'],
    ['150', '200', '可兑换积分不足【200】'],
    ['150', ' 0200 ', '可兑换积分不足【0200】'],
  ])('with %j available refuses %j before asking the server', async (intergal, entry, alert) => {
    const app = await start();
    const w = await open(app, intergal);
    await confirm(app, w, entry);
    expect(alerts(app)).toEqual([alert]);
    expect(fields(app, 'shop/checkPointsChangeManageAmount')).toEqual([]);
    expect((w.$('#pointsQty') as HTMLInputElement).value).toBe(entry);
  });

  // An empty entry is not above the limit, so the form's own checks let it through. It goes out as
  // an empty string, and the decision is left to the server.
  it.each<[string, string, string]>([
    ['the trimmed entry', ' 150 ', '150'],
    ['an empty entry, empty', '', ''],
  ])('asks the server with %s', async (_case, entry, pointsQty) => {
    const app = await start();
    const w = await open(app, '150');
    await confirm(app, w, entry);
    expect(fields(app, 'shop/checkPointsChangeManageAmount')).toEqual([{ conId: 'C10001', pointsQty, typeComm: '5' }]);
  });

  // The last column is the number of exchange requests. The check goes first, so a refused or
  // failed check leaves it at 0, while a fault in the exchange itself means that one was sent.
  it.each<[string, string, Fault, string, number]>([
    [
      'a refused check',
      'shop/checkPointsChangeManageAmount',
      { kind: 'refuse', errorMsg: '没有冻结奖金' },
      '没有冻结奖金',
      0,
    ],
    ['a failed check', 'shop/checkPointsChangeManageAmount', { kind: 'timeout' }, '请求服务失败:CHECKPOINTS', 0],
    [
      'a refused exchange',
      'shop/pointsChangeManageAmount',
      { kind: 'refuse', errorMsg: '<b>余额</b>' },
      '<b>余额</b>',
      1,
    ],
    [
      'a failed exchange',
      'shop/pointsChangeManageAmount',
      { kind: 'http', status: 500 },
      '请求服务失败:POINTSCHANGE',
      1,
    ],
  ])('%s: its alert, the form stays and may send again', async (_case, path, fault, alert, exchanges) => {
    const app = await start();
    // The fault holds for a single request, so the second confirm further down meets a working
    // server.
    app.demo.faults.set(path, fault, 1);
    const w = await open(app);
    await confirm(app, w, '150');
    await app.advance(10_000);
    expect(alerts(app)).toEqual([alert]);
    expect(fields(app, 'shop/pointsChangeManageAmount')).toHaveLength(exchanges);
    expect([w.closed, (w.$('#pointsQty') as HTMLInputElement).value]).toEqual([false, '150']);
    // Confirms again without typing. A second check request proves that the failed run released
    // the form and that the entry was still there to send.
    await confirm(app, w);
    expect(fields(app, 'shop/checkPointsChangeManageAmount')).toHaveLength(2);
  });

  it('exchanges once at a time: taps while it runs and after it succeeded send nothing', async () => {
    const app = await start();
    // Holds the first check for 2 seconds, which leaves time for a second tap while the exchange
    // is still running. That tap must be swallowed, not queued.
    app.demo.faults.set('shop/checkPointsChangeManageAmount', { kind: 'stall', ms: 2000 }, 1);
    const w = await open(app);
    await confirm(app, w, '150');
    await confirm(app, w);
    await app.advance(2000);
    expect(alerts(app)).toEqual(['兑换成功']);
    // The success alert is still open and the form still on screen here, so it is the form itself
    // that has to refuse another exchange of the same points.
    await confirm(app, w);
    expect([
      fields(app, 'shop/checkPointsChangeManageAmount').length,
      fields(app, 'shop/pointsChangeManageAmount').length,
    ]).toEqual([1, 1]);
  });

  // Each screen refreshes only its direct opener: the form refreshes the totals, the totals
  // refresh the points home when they go back, and the home does the same for the user centre.
  it('after an exchange the totals, then the points home, then the user centre show fresh figures', async () => {
    const app = await start();
    const centre = app.host.fired('uCenter', 'refresh').length;
    const home = await openFrom(app, 'integral-exchange', 'myIntegral');
    home.tap('#toExchange');
    await app.advance(0);
    const totals = app.host.window('inteExType')!;
    totals.tap('#exchangeBtn');
    await app.advance(0);
    const form = app.host.window('inteExSub')!;
    await confirm(app, form, '150');
    expect(alerts(app)).toEqual(['兑换成功']);
    // Nothing moves until the member closes the alert.
    expect([form.closed, app.host.fired('inteExType', 'refresh')]).toEqual([false, []]);
    await closeAlerts(app);
    expect(form.closed).toBe(true);
    expect(app.host.fired('inteExType', 'refresh').map((e) => e.by)).toEqual(['inteExSub']);
    expect(totals.text('#availablePoints')).toBe('550');
    // The totals already show 700 less 150, so 550, but the home lies one step further back and
    // keeps its old figure until the totals close.
    expect(home.text('#pointsAvailable')).toBe('700');
    totals.tap('.back-arrow');
    await app.advance(0);
    expect(home.text('#pointsAvailable')).toBe('550');
    home.tap('.back-arrow');
    await app.advance(0);
    expect(
      app.host
        .fired('uCenter', 'refresh')
        .slice(centre)
        .map((e) => e.by),
    ).toEqual(['myIntegral']);
  });

  // Going back without an exchange changes no figures, so the form tells its opener nothing. The
  // totals and the points home differ here, as they fire a refresh on going back.
  it('fires nothing when it goes back', async () => {
    const app = await start();
    const w = await open(app);
    w.tap('.back-arrow');
    await app.advance(0);
    expect([w.closed, app.host.fired('inteExType')]).toEqual([true, []]);
  });
});

describe('task list', () => {
  const open = (app: AppUnderTest) => openFrom(app, 'integral-task', 'inteTask', {}, 'myIntegral');

  it('shows each kind with its icon, and opens the form of its kind', async () => {
    const app = await start();
    const w = await open(app);
    expect(fields(app, 'dict/inner/getTaskType')).toEqual([{ sysAccount: 'KVB' }]);
    expect(fields(app, 'shop/getPointInfo')).toEqual([{ sysAccount: 'KVB' }]);
    const rows = w.$$('#taskList .task-row');
    // The third kind has neither an icon nor a form. It still gets a row, with null standing for
    // the missing icon element.
    expect(
      rows.map((r) => [r.querySelector('.task-icon')?.className ?? null, r.querySelector('.task-remark')?.textContent]),
    ).toEqual([
      ['task-icon icon-push', expect.stringContaining('地推任务')],
      ['task-icon icon-stock', expect.stringContaining('铺货任务')],
      [null, '线上分享任务（即将开放）'],
    ]);
    // All three rows are tapped, but just two windows may follow. Had the third row opened one, it
    // would be among the last two and break the comparison.
    rows.forEach((r) => r.click());
    await app.advance(0);
    expect(
      app.host
        .opened()
        .slice(-2)
        .map((o) => [o.id, o.page, o.extras]),
    ).toEqual([
      ['earthPush', 'integral-earth-push', { taskId: 'TK01' }],
      ['shopPurchase', 'integral-shop-purchase', { taskId: 'TK02' }],
    ]);
  });

  // Rules come as a list or as a record. A list keeps its order; for a record JavaScript puts
  // whole-number keys first in rising order, so "note", "10", "2" are read as 2, 10, note. The
  // screen adds the numbering itself.
  it.each<[string, unknown, string[]]>([
    ['the demo’s rules', undefined, ['1、每推荐一名新会员关注，奖励20积分', '2、每招募一名代理，奖励80积分']],
    ['a list in its order', ['乙', '甲'], ['1、乙', '2、甲']],
    [
      'a record, whole-number keys first',
      JSON.parse('{"note":"说明","10":"十","2":"二"}'),
      ['1、二', '2、十', '3、说明'],
    ],
    ['an empty record', {}, []],
    ['null', null, []],
  ])('numbers %s', async (_case, result, first) => {
    const app = await start();
    if (result !== undefined) answer(app.demo, 'shop/getPointInfo', ok(result));
    const w = await open(app);
    const lines = w.$$('#ruleList .rule').map((l) => l.textContent);
    // For rows that expect no rules, the end of the slice is undefined and all lines are compared.
    // Slicing to 0 would give an empty list whatever the screen showed, and the check could not
    // fail.
    expect(lines.slice(0, first.length === 0 ? undefined : first.length)).toEqual(first);
  });

  it.each<[string, string, Fault, string]>([
    ['kinds refused', 'dict/inner/getTaskType', { kind: 'refuse', errorMsg: '无任务' }, '获取数据失败:无任务'],
    ['kinds failed', 'dict/inner/getTaskType', { kind: 'http', status: 500 }, '请求服务失败:GETTASKTYPE'],
    ['rules refused', 'shop/getPointInfo', { kind: 'refuse', errorMsg: '无规则' }, '获取数据失败:无规则'],
    ['rules failed', 'shop/getPointInfo', { kind: 'not-json' }, '请求服务失败:GETPOINTINFO'],
  ])('%s: the alert, and the other section still fills', async (_case, path, fault, alert) => {
    const app = await start();
    app.demo.faults.set(path, fault);
    const w = await open(app);
    expect(alerts(app)).toEqual([alert]);
    // True when the rules are the request at fault, so the kinds are the section that must fill.
    // In the other rows it is the reverse.
    const kinds = path === 'shop/getPointInfo';
    expect([w.$$('.task-row').length > 0, w.$$('.rule').length > 0]).toEqual([kinds, !kinds]);
  });
});

// Both forms run through the same tests. `third` is the id and the request name of the one field
// that differs, and `messages` holds the alerts in the order of the checks: name, third field,
// date, place.
describe.each([
  {
    kind: 'ground push',
    page: 'integral-earth-push',
    id: 'earthPush',
    taskId: 'TK01',
    third: 'mobile',
    value: '13800000001',
    messages: ['姓名未填写', '手机号码未填写或格式不正确', '地推时间未选择', '地推地址为输入'],
    sexRequired: true,
  },
  {
    kind: 'shop distribution',
    page: 'integral-shop-purchase',
    id: 'shopPurchase',
    taskId: 'TK02',
    third: 'mallName',
    value: '小鹿便利店',
    messages: ['姓名未填写', '店铺名称未填写', '铺货时间未选择', '铺货地址未输入'],
    sexRequired: false,
  },
])('$kind form', ({ page, id, taskId, third, value, messages, sexRequired }) => {
  const open = (app: AppUnderTest) => openFrom(app, page, id, { taskId }, 'inteTask');
  const input = (w: TestWindow, field: string) => w.$(`#${field}`) as HTMLInputElement;
  // Null stands for a picker that was cancelled. The answer has to be queued before the tap,
  // because the tap opens the picker.
  const pickDate = async (
    app: AppUnderTest,
    w: TestWindow,
    day: { year: number; month: number; day: number } | null,
  ) => {
    app.host.datePickAnswers.push(day);
    w.tap('#taskDate');
    await app.advance(0);
  };
  /** A picture from the gallery into the slot; its upload goes at once. */
  const pick = async (app: AppUnderTest, w: TestWindow, slot: number, name = `IMG_${slot}.png`) => {
    // The sheet's answer, 1 for the gallery, and the file must both be waiting before the slot is
    // tapped.
    app.host.actionSheetAnswers.push(1);
    app.host.galleryOutcomes.push(app.host.file(name, 'image/png', PNG));
    w.tap(`.photo-slot[data-slot="${slot}"]`);
    await app.advance(0);
  };
  // Fills in a valid form except for what `over` changes. The date goes in through the picker and
  // the sex by a tap, so neither is typed. Any `taskDate` in `over` skips the picker, whatever its
  // value, and an empty `sex` skips the tap.
  const fill = async (app: AppUnderTest, w: TestWindow, over: Record<string, string> = {}) => {
    const v = { realName: '林小鹿', [third]: value, address: '鼓楼区中山路1号', ...over };
    for (const [k, text] of Object.entries(v)) if (k !== 'taskDate' && k !== 'sex') w.type(`#${k}`, text);
    if (!('taskDate' in over)) await pickDate(app, w, { year: 2026, month: 5, day: 3 });
    if (over.sex !== '') w.tap('#sexFemale');
  };
  const submit = async (app: AppUnderTest, w: TestWindow) => {
    w.tap('#submit');
    await app.advance(0);
  };
  const applied = (app: AppUnderTest) => fields(app, 'points/applyTask');
  // The URLs of all uploads, in the order the uploads were made. Each reply carries a list of
  // records whose values are the URLs, hence the two levels to flatten. Every upload must have a
  // reply by then, or reading its text fails.
  const uploadedUrls = (app: AppUnderTest) =>
    app.host.uploads.flatMap((u) =>
      (JSON.parse(u.result!.text) as { result: Array<Record<string, string>> }).result.flatMap(Object.values),
    );

  it('writes the chosen day, and a cancelled pick empties the entry so its check applies', async () => {
    const app = await start();
    const w = await open(app);
    await pickDate(app, w, { year: 2026, month: 3, day: 7 });
    // Month and day are padded to two digits: 7 March 2026 becomes '2026-03-07'.
    expect(input(w, 'taskDate').value).toBe('2026-03-07');
    expect(app.host.datePicks[0].request).toEqual({
      title: '请选择日期',
      kind: 'date',
      value: { year: 2026, month: 5, day: 16 },
    });
    // Cancelling does not keep the day chosen before. The entry is emptied, and the form is then
    // stopped by the date check, although a valid date had been in it.
    await pickDate(app, w, null);
    expect([input(w, 'taskDate').value, input(w, 'taskDate').placeholder]).toEqual(['', '请选择时间']);
    await fill(app, w, { taskDate: '' });
    await submit(app, w);
    expect(alerts(app)).toEqual([messages[2]]);
  });

  // A number is the index of the expected message, a string the alert itself. With both name and
  // place empty, just the first message appears. A name of three blanks counts as filled in, so
  // the place is what stops that form. The picture is checked after the text fields.
  it.each<[string, Record<string, string>, number | string]>([
    ['an empty name and an empty place: only the name', { realName: '', address: '' }, 0],
    ['the third entry', { [third]: '' }, 1],
    ['the place', { address: '' }, 3],
    ['a name of blanks passes', { realName: '   ', address: '' }, 3],
    ['no picture', {}, '请至少上传一张照片'],
  ])('stops at the first check that fails: %s', async (_case, over, failing) => {
    const app = await start();
    const w = await open(app);
    await fill(app, w, over);
    await submit(app, w);
    expect(alerts(app)).toEqual([typeof failing === 'number' ? messages[failing] : failing]);
    expect(applied(app)).toEqual([]);
  });

  it('clears an entry by its clear button', async () => {
    const app = await start();
    const w = await open(app);
    await fill(app, w);
    w.tap('.tf-clear[data-field="taskDate"]');
    w.tap('.tf-clear[data-field="realName"]');
    // The clear button belongs to a filled field and hides again as soon as its entry is empty.
    expect([
      input(w, 'taskDate').value,
      input(w, 'realName').value,
      w.$('.tf-clear[data-field="realName"]')?.hidden,
    ]).toEqual(['', '', true]);
  });

  it(sexRequired ? 'asks for the sex' : 'sends no sex when none is chosen', async () => {
    const app = await start();
    const w = await open(app);
    await fill(app, w, { sex: '' });
    await pick(app, w, 0);
    await submit(app, w);
    if (sexRequired) {
      expect([alerts(app), applied(app)]).toEqual([['请选择性别'], []]);
    } else {
      expect(applied(app)).toHaveLength(1);
      // The field is left out of the request altogether, which is not the same as sending it
      // empty.
      expect(applied(app)[0]).not.toHaveProperty('sex');
    }
  });

  it('uploads each picture at once and sends their URLs in the order the uploads answered', async () => {
    const app = await start();
    const w = await open(app);
    // Each pick waits for its upload to be answered, so the uploads answer in the order 2, 0, 1.
    // The picture in the last slot is therefore the first to have a URL.
    for (const slot of [2, 0, 1]) await pick(app, w, slot);
    expect(
      app.host.uploads.map((u) => [u.path, u.request.fields, u.request.files.map((f) => f.key), u.request.timeout]),
    ).toEqual(Array.from({ length: 3 }, () => ['file/uploadMultiFiles', [['sysAccount', 'KVB']], ['files'], null]));
    expect(app.host.waitings.map((x) => [x.titles, x.closed])).toEqual(
      Array.from({ length: 3 }, () => [['上传中'], true]),
    );
    expect(w.$$('.photo-slot img')).toHaveLength(3);
    // Named after the slots counted from 1, in the order of the uploads: the first URL belongs to
    // the third slot and is the one sent as `pic1`.
    const [slot3, slot1, slot2] = uploadedUrls(app);
    await fill(app, w);
    await submit(app, w);
    const body = app.host.sent('points/applyTask')[0].body;
    // Read from the raw body because comparing two objects ignores the order of their keys, and
    // here the order of the fields is part of the check.
    expect([...new URLSearchParams(body).keys()]).toEqual([
      'taskId',
      'conId',
      'realName',
      'sex',
      third,
      'taskDate',
      'address',
      'pic1',
      'pic2',
      'pic3',
    ]);
    expect(applied(app)[0]).toEqual({
      taskId,
      conId: 'C10001',
      realName: '林小鹿',
      sex: '女',
      [third]: value,
      taskDate: '2026-05-03',
      address: '鼓楼区中山路1号',
      pic1: slot3,
      pic2: slot1,
      pic3: slot2,
    });
  });

  // The numbers are indexes into the uploads made. Removing the middle of three leaves 0 and 2,
  // which move up to `pic1` and `pic2`. Choosing again adds a fourth URL behind the others, and
  // the first three are sent.
  it.each<[string, (app: AppUnderTest, w: TestWindow) => Promise<void>, number[] | 'none']>([
    ['removing the middle of three', async (_app, w) => w.tap('.photo-close[data-slot="1"]'), [0, 2]],
    [
      'choosing again on a filled slot: four URLs, the first three sent',
      async (app, w) => pick(app, w, 1, 'again.png'),
      [0, 1, 2],
    ],
    [
      'removing all',
      async (_app, w) => ['0', '1', '2'].forEach((s) => w.tap(`.photo-close[data-slot="${s}"]`)),
      'none',
    ],
  ])('%s', async (_case, change, sent) => {
    const app = await start();
    const w = await open(app);
    for (const slot of [0, 1, 2]) await pick(app, w, slot);
    await change(app, w);
    await fill(app, w);
    await submit(app, w);
    const urls = uploadedUrls(app);
    if (sent === 'none') {
      // With all pictures removed their URLs are gone too, so the picture check stops the form as
      // if none had ever been chosen.
      expect([alerts(app), applied(app), w.$$('.photo-slot img').length]).toEqual([['请至少上传一张照片'], [], 0]);
      return;
    }
    const pics = applied(app).map((f) => [f.pic1, f.pic2, f.pic3]);
    // With two pictures left, `pic3` must be missing from the request, which reads as undefined
    // here.
    expect(pics).toEqual([[urls[sent[0]], urls[sent[1]], sent.length > 2 ? urls[sent[2]] : undefined]]);
  });

  it('counts a picture whose upload failed, and sends no pic field for it', async () => {
    const app = await start();
    const w = await open(app);
    // Fails one upload. The picture still appears in its slot, and it is the chosen picture, not a
    // URL, that satisfies the picture check. The application goes out with no `pic` field at all.
    app.host.uploadFaults.push('network');
    await pick(app, w, 0);
    expect(alerts(app)).toEqual(['请求服务失败:UPLOAD']);
    expect(w.$$('.photo-slot img')).toHaveLength(1);
    await fill(app, w);
    await submit(app, w);
    expect(applied(app)).toHaveLength(1);
    expect(Object.keys(applied(app)[0]).filter((k) => k.startsWith('pic'))).toEqual([]);
  });

  it('applies once at a time, and goes back once the member closes the success alert', async () => {
    const app = await start();
    const w = await open(app);
    await pick(app, w, 0);
    await fill(app, w);
    // Holds the first application for a second, so the next submit falls into the time when it is
    // still running. A third one comes after the success, while its alert is open. One request
    // must be the result of all three.
    app.demo.faults.set('points/applyTask', { kind: 'stall', ms: 1000 }, 1);
    await submit(app, w);
    await submit(app, w);
    await app.advance(1000);
    expect(alerts(app)).toEqual(['任务申请已提交！']);
    await submit(app, w);
    expect(applied(app)).toHaveLength(1);
    expect(w.closed).toBe(false);
    // The window leaves on the closing of the alert, not on the reply, so the member gets to read
    // the message first.
    await closeAlerts(app);
    expect(w.closed).toBe(true);
    // Looks at what the demo has stored for the member, not at the request sent. This proves that
    // the application was kept once, with the URLs that the uploads returned.
    const kept = applicationsOf(liveRequest(app.demo, 'http://demo.test/', 'test'), 'C10001');
    expect(kept).toMatchObject([{ taskId, realName: '林小鹿', pics: uploadedUrls(app) }]);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '任务已结束' }, '获取数据失败:任务已结束'],
    ['failed', { kind: 'http', status: 503 }, '请求服务失败:APPLYTASK'],
  ])('stays as it was when the application is %s, and may send again', async (_case, fault, alert) => {
    const app = await start();
    const w = await open(app);
    await pick(app, w, 0);
    await fill(app, w);
    // Limited to one request, so the second submit succeeds with the same entries and picture,
    // without anything being filled in again.
    app.demo.faults.set('points/applyTask', fault, 1);
    await submit(app, w);
    expect([alerts(app).at(-1), w.closed, input(w, 'realName').value]).toEqual([alert, false, '林小鹿']);
    await submit(app, w);
    expect(alerts(app).at(-1)).toBe('任务申请已提交！');
  });
});
