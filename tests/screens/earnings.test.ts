// Earnings: the hub's totals, kinds, buttons, back and refresh; the six
// commission lists on their one engine, each with its request, query, head
// and rows, the month picker and the paging; the withdrawal with its SMS
// code, checks and minimum, run once at a time; the transfer into the
// goods-payment balance; and the withdrawal history.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo/backend';
import { liveRequest } from '../../demo/context';
import type { Fault } from '../../demo/faults';
import { balanceOf } from '../../demo/funds';
import type { Extras } from '../../platform/host';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest } from './harness';
import { answer, open, pullDown, pullUp } from './storefront-helpers';
import { serve } from './serve';

afterEach(() => vi.useRealTimers());

const ok = (result: unknown) => ({ resultCode: 1, result, errorMsg: '' });

/**
 * The before hook runs after the start and before the page opens. Replies and faults set in it
 * therefore apply to the page's first requests.
 */
async function openWindow(page: string, id: string, extras: Extras = {}, before?: (app: AppUnderTest) => void) {
  const app = await startApp({ member: MEMBER });
  before?.(app);
  open(app.host, page, id, extras);
  await app.advance(0);
  return { app, w: app.host.window(id)! };
}

const texts = (w: TestWindow, selector: string) => w.$$(selector).map((e) => e.textContent?.trim() ?? '');
const fieldsOf = (app: AppUnderTest, path: string) => app.host.sent(path).map((r) => r.fields);
/**
 * Closes the alerts still open. The host keeps closed ones in its list, hence the filter. Tests
 * use it where the page waits for the alert to be dismissed before it goes on.
 */
const closeAlerts = (app: AppUnderTest) => app.host.alerts.filter((a) => !a.closed).forEach((a) => a.close());
const thisMonth = () => {
  const d = new Date();
  // getMonth counts from 0, so one is added to match the month as the pages show and send it.
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
};

describe('the earnings hub', () => {
  // Numbers and texts are mixed on purpose of the comparison: 765.18 and "677.60" must both be
  // shown as sent, with the second keeping its final zero.
  const TOTALS = {
    commiTotal: '3887.48',
    commiUncfm: 765.18,
    commiGet: '677.60',
    fundFrozen: '120.00',
    commiAvailable: '2324.70',
  };
  // The order here differs from the order on the page. Kinds 5 and 6 add up as numbers, 12.5 + "3"
  // = "15.50", where joining them as text would give "12.53". The amount 999 of kind 3 appears
  // nowhere in the expected entries.
  const KINDS = [
    { typeComm: 5, commiTotal: 12.5 },
    { typeComm: 6, commiTotal: '3' },
    { typeComm: 1, commiTotal: '995.97' },
    { typeComm: 8, commiTotal: 286.8 },
    { typeComm: 7, commiTotal: '460.80' },
    { typeComm: 12, commiTotal: '478.71' },
    { typeComm: 15, commiTotal: '362.60' },
    { typeComm: 9, commiTotal: '50.00' },
    { typeComm: 3, commiTotal: '999' },
  ];
  // The first five figures come from commi/getTotalCommi and the last two from
  // commi/getTotalCommiByMouthDay. The failure cases below split the list at that point.
  const figures = (w: TestWindow) =>
    ['commiTotal', 'commiUncfm', 'commiGet', 'fundFrozen', 'commiAvailable', 'commMouth', 'commDay'].map((id) =>
      w.text(`#${id}`),
    );
  const kinds = (w: TestWindow) =>
    w.$$('.kind-entry').map((e) => [e.dataset.entry, e.querySelector('.kind-value')?.textContent]);

  const REPLIES: Record<string, unknown> = {
    'commi/getTotalCommi': ok(TOTALS),
    'commi/getTotalCommiByMouthDay': ok({ commMouth: '1030.48', commDay: 0 }),
    'commi/getTotalCommiByType': ok(KINDS),
  };
  /** The hub on fixed replies; a path given a fault is left to the demo, which fails it. */
  const openHub = (before?: (app: AppUnderTest) => void, faulty?: { path: string; fault: Fault }) =>
    openWindow('extension-fee', 'extensionFee', {}, (app) => {
      for (const [path, reply] of Object.entries(REPLIES)) if (path !== faulty?.path) answer(app.demo, path, reply);
      if (faulty) app.demo.faults.set(faulty.path, faulty.fault);
      // The hook runs last so that a test can replace one of the fixed replies, as the one with a
      // null kinds result does.
      before?.(app);
    });

  it('shows the member, the totals as sent, and the kinds in their order with 5 and 6 summed', async () => {
    const { app, w } = await openHub();
    expect([w.text('#memberName'), w.text('#memberNo')]).toEqual(['小鹿', 'KV100001']);
    // commDay is sent as the number 0 and must appear as "0". The figure reads "0.00" until it is
    // written, so the two texts tell a written zero from one left alone.
    expect(figures(w)).toEqual(['3887.48', '765.18', '677.60', '120.00', '2324.70', '1030.48', '0']);
    expect(kinds(w)).toEqual([
      ['maward', '15.50'],
      ['teamReturn', '286.8'],
      ['teamAward', '460.80'],
      ['retail', '995.97'],
      ['subordinate', '478.71'],
      ['transfer', '362.60'],
      ['old', '50.00'],
    ]);
    expect(texts(w, '.kind-label')).toEqual([
      '管理奖',
      '团队返点',
      '团队建设',
      '零售利润',
      '下级订单',
      '转至货款',
      '旧佣金',
    ]);
    for (const path of ['commi/getTotalCommi', 'commi/getTotalCommiByMouthDay', 'commi/getTotalCommiByType']) {
      expect(fieldsOf(app, path)).toEqual([{ sysAccount: 'KVB', conId: 'C10001' }]);
    }
  });

  it('a kind-totals reply without a result leaves every figure as it was and shows no alert', async () => {
    // A successful reply whose result is null counts as nothing to write, not as a failure. The
    // kinds keep their starting "0".
    const { app, w } = await openHub((a) => answer(a.demo, 'commi/getTotalCommiByType', ok(null)));
    expect(kinds(w).map(([, v]) => v)).toEqual(['0', '0', '0', '0', '0', '0', '0']);
    expect(app.host.alerts).toEqual([]);
  });

  const WRITTEN = ['3887.48', '765.18', '677.60', '120.00', '2324.70', '1030.48', '0'];
  const NONE = ['0.00', '0.00', '0.00', '0.00', '0.00'];
  // The three requests stand on their own: a failing one leaves its figures at their starting
  // values while the other two are written. The name in a transport alert is not simply the end of
  // the path: commi/getTotalCommiByMouthDay reports GETTOTALCOMMI.
  it.each<[string, Fault, string, string[], string]>([
    [
      'commi/getTotalCommi',
      { kind: 'refuse', errorMsg: '稍后再试' },
      '获取数据失败:稍后再试',
      [...NONE, '1030.48', '0'],
      '15.50',
    ],
    [
      'commi/getTotalCommiByMouthDay',
      { kind: 'http', status: 502 },
      '请求服务失败:GETTOTALCOMMI',
      [...WRITTEN.slice(0, 5), '0.00', '0.00'],
      '15.50',
    ],
    ['commi/getTotalCommiByType', { kind: 'not-json' }, '请求服务失败:GETTOTALCOMMIBYTYPE', WRITTEN, '0'],
  ])(
    '%s failing alerts once and keeps its own figures; the others are written',
    async (path, fault, alert, shown, maward) => {
      const { app, w } = await openHub(undefined, { path, fault });
      expect(app.host.alerts.map((a) => a.text)).toEqual([alert]);
      expect([figures(w), kinds(w)[0][1]]).toEqual([shown, maward]);
      // The refreshing mark must be gone even though one of the requests failed, so ending the
      // pull-down cannot depend on all three succeeding.
      expect(w.$('.kit-pull-down.refreshing')).toBeNull();
    },
  );

  it('the buttons hand the forms the available amount as shown at the tap: 0.00 before the totals came', async () => {
    const { app, w } = await openWindow('extension-fee', 'extensionFee', {}, (a) =>
      serve(
        a.demo,
        'commi/getTotalCommi',
        () => ok(TOTALS),
        (n) => (n === 0 ? 2000 : 0),
      ),
    );
    w.tap('#withdrawBtn');
    await app.advance(0);
    expect(app.host.opened('commGet').map((o) => [o.page, o.extras])).toEqual([['comm-get', { commiTotal: '0.00' }]]);
    await app.advance(2000);
    w.tap('#transferBtn');
    await app.advance(0);
    expect(app.host.opened('commTransferGet').map((o) => [o.page, o.extras])).toEqual([
      ['comm-get-transfer', { commiTotal: '2324.70' }],
    ]);
  });

  // The retail and subordinate entries open different pages under the same window id, and commType
  // tells which kind is meant. The old entry opens nothing, which the empty id stands for; its
  // page column is not compared.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['maward', 'extension-m-award', 'extensionMaward', {}],
    ['teamReturn', 'extension-team-return', 'extensionTeamReturn', {}],
    ['teamAward', 'extension-team-award', 'extensionTeamAward', {}],
    ['retail', 'extension-retail-award', 'extensionRetailAward', { commType: 1 }],
    ['subordinate', 'extension-subordinate-award', 'extensionRetailAward', { commType: 12 }],
    ['transfer', 'extension-transfer', 'extensionTransfer', { commType: 15 }],
    ['old', 'nothing', '', {}],
  ])('the entry %s opens %s', async (entry, page, id, extras) => {
    const { app, w } = await openHub();
    // Windows opened before the tap are counted first and cut off, which leaves those the tap
    // itself opened.
    const before = app.host.opened().length;
    w.tap(`.kind-entry[data-entry="${entry}"]`);
    await app.advance(0);
    const opened = app.host.opened().slice(before);
    expect(opened.map((o) => [o.page, o.id, o.extras])).toEqual(id ? [[page, id, extras]] : []);
  });

  it('back fires refresh at its opener and closes; refresh starts afresh and drops what the start before sent', async () => {
    // The first totals reply says 1.00 and takes 3000 ms, the second says 2.00 and comes at once.
    // After the refresh the page shows 2.00, and it must still do so when the older reply arrives
    // late.
    const { app, w } = await openWindow('extension-fee', 'extensionFee', {}, (a) =>
      serve(
        a.demo,
        'commi/getTotalCommi',
        (_fields, n) => ok({ ...TOTALS, commiAvailable: n === 0 ? '1.00' : '2.00' }),
        (n) => (n === 0 ? 3000 : 0),
      ),
    );
    w.fire('refresh');
    await app.advance(0);
    expect(w.text('#commiAvailable')).toBe('2.00');
    await app.advance(3000);
    expect(w.text('#commiAvailable')).toBe('2.00');
    expect(app.host.sent('commi/getTotalCommiByType')).toHaveLength(2);

    const launch = app.host.launch.id;
    // The refresh events already fired at the launch window are counted first, so the check
    // measures the one that going back adds.
    const fired = app.host.fired(launch, 'refresh').length;
    app.host.back();
    await app.advance(0);
    expect([w.closed, app.host.fired(launch, 'refresh').length - fired]).toEqual([true, 1]);
  });
});

// The six lists: page, window id, extras, the request, the title and the query's kind as sent.
type ListCase = [string, string, Extras, string, string, string];
/**
 * The last column is the raw JSON text of commiType. Some lists send it as a quoted string and
 * others as a number, for example "5" against 8. The request's data is compared as text, so a
 * change of type or of key order fails the test.
 */
const LISTS: ListCase[] = [
  ['extension-m-award', 'extensionMaward', {}, 'commi/getCommiList', '管理奖', '"5"'],
  ['extension-team-return', 'extensionTeamReturn', {}, 'commi/getCommiList', '团队返点', '8'],
  ['extension-team-award', 'extensionTeamAward', {}, 'commi/getCommiList', '团队建设', '7'],
  ['extension-retail-award', 'extensionRetailAward', { commType: 1 }, 'commi/getCommiListNew', '零售利润', '1'],
  ['extension-subordinate-award', 'extensionRetailAward', { commType: 12 }, 'commi/getCommiFundList', '下级订单', '12'],
  ['extension-transfer', 'extensionTransfer', { commType: 15 }, 'commi/getCommiList', '转至货款', '"15"'],
];

/**
 * One row carries the fields of all six lists, with numbers, texts and a null among them. Changing
 * a value here shifts the expected texts of several tests below.
 */
const ROW = {
  conName: '晨光里的猫咪',
  conNo: 'KV200103',
  postNo: '002',
  amount: '256',
  ycdfComm: 1.5,
  shopComm: 2,
  freight: 8,
  amountComm: null,
  freezeComm: '20.00',
  achieve: '960.00',
  currentRate: 4,
  createDt: '2025-03-08 14:20:00',
  orderNo: 'KVB001',
  Sku: '每日坚果',
  skuQuantity: 2,
  status: 3,
};
const HEAD = {
  shopCommCfm: '91.72',
  shopCommUncfm: 10,
  shopCommCancel: '0.00',
  freezeComm: '20.00',
  achieve: '1810.00',
  currentRate: 6,
  commiTotal: '47.80',
  commiAward: '76.80',
  rate: 3,
};
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ ...ROW, orderNo: `KVB${i + 1}` }));
/** A reply with every head and rows field, so each list finds its own. */
const full = (rows: unknown[]) => ok({ sum: HEAD, self: HEAD, list: rows, child: rows });

/**
 * Leaves out the line that stands in for an empty list, which has the row class as well and would
 * otherwise be counted.
 */
const listRows = (w: TestWindow) => w.$$('#list .comm-row:not(.no-rows)');
const headFigures = (w: TestWindow) => texts(w, '.comm-figure-value');

describe.each(LISTS)('the list %s', (page, id, extras, path, title, commiType) => {
  it('asks for page 1 of this month with its own query and shows its head and rows', async () => {
    const { app, w } = await openWindow(page, id, extras, (a) => answer(a.demo, path, full(rowsOf(3))));
    const { year, month, day } = thisMonth();
    // The whole request is compared: the query travels as one JSON text in data, and the range in
    // startNum and endNum as texts. The range 0 to 10 is the first page of ten rows.
    expect(fieldsOf(app, path)).toEqual([
      {
        data: `{"sysAccount":"KVB","conId":"C10001","month":"${year}-${String(month).padStart(2, '0')}","commiStatus":0,"commiType":${commiType}}`,
        startNum: '0',
        endNum: '10',
      },
    ]);
    expect([w.text('.bar h1'), w.text('#monthText'), w.text('#calendarBtn')]).toEqual([
      title,
      `${year}年${month}月`,
      String(day),
    ]);
    expect(listRows(w)).toHaveLength(3);
    expect(headFigures(w).length).toBeGreaterThan(0);
    // None of the figures may read "¥0.0" or "x0.00%" once a full head has arrived. A real zero in
    // the head is sent as "0.00" and shows as "¥0.00", so it does not clash with this check.
    expect(headFigures(w).every((f) => f !== '¥0.0' && f !== 'x0.00%')).toBe(true);
  });

  it('a reply without its head or rows shows 0 figures and the single "暂无数据"', async () => {
    const { w } = await openWindow(page, id, extras, (a) => answer(a.demo, path, ok({})));
    // The lists have different numbers of figures, some money and some a rate. Taking off the
    // currency sign and turning "x0%" into "0" lets one comparison serve all of them.
    expect(headFigures(w).map((f) => f.replace(/^¥/, '').replace(/^x0%$/, '0'))).toEqual(headFigures(w).map(() => '0'));
    expect([listRows(w).length, texts(w, '#noData')]).toEqual([0, ['暂无数据']]);
  });
});

describe('what each list shows', () => {
  const open1 = (page: string, id: string, extras: Extras, path: string, reply: unknown) =>
    openWindow(page, id, extras, (a) => answer(a.demo, path, reply));

  it('retail profit: the row of four lines with its badge and status, and the three sums', async () => {
    const { w } = await open1(
      'extension-retail-award',
      'extensionRetailAward',
      { commType: 1 },
      'commi/getCommiListNew',
      full([ROW]),
    );
    expect(headFigures(w)).toEqual(['¥91.72', '¥10', '¥0.00']);
    expect(texts(w, '.comm-figure-label')).toEqual(['已确认', '未确认', '已取消']);
    const row = listRows(w)[0];
    // The name keeps its first two and last two characters with three asterisks between them. The
    // time is cut to the day, and amounts get two decimals: "256" becomes 256.00 and the null
    // amountComm 0.00. The gaps are non-breaking spaces, so ordinary ones would not match.
    expect([...row.querySelectorAll('.comm-line')].map((l) => l.textContent?.trim())).toEqual([
      '昵\u00a0称:\u00a0晨光***猫咪(KV200103)商品金额:\u00a0256.00',
      '时\u00a0间:\u00a02025-03-08差价返利:\u00a00.00',
      '单\u00a0号:\u00a0KVB001代发运费:\u00a08.00',
      '商\u00a0品:\u00a0每日坚果\u00a0\u00a0x2可提差价:\u00a02.00',
    ]);
    expect(row.querySelector('.level-badge')?.getAttribute('data-badge')).toBe('d');
    expect(row.querySelector('.comm-status')?.textContent).toBe('已确认');
  });

  it('subordinate orders: dispatch, goods payment released and what can be taken', async () => {
    // commType is handed over as the text "12" here and as a number in the table of lists; the
    // page has to accept both.
    const { w } = await open1(
      'extension-subordinate-award',
      'extensionRetailAward',
      { commType: '12' },
      'commi/getCommiFundList',
      full([ROW]),
    );
    // The amount that can be taken is the sum of the two lines above it: 1.50 + 2.00 = 3.50.
    expect(texts(w, '#list .comm-right')).toEqual([
      '商品金额:\u00a0256.00',
      '云仓代发:\u00a01.50',
      '货款解冻:\u00a02.00',
      '可提货款:\u00a03.50',
    ]);
  });

  // With self null the figures fall back to zeros, yet the rows are still drawn. Their rate comes
  // from the row itself, currentRate 4 giving "x4%".
  it('team rebate with no head: 0, x0% and 0, the rows with their own rate', async () => {
    const { w } = await open1(
      'extension-team-return',
      'extensionTeamReturn',
      {},
      'commi/getCommiList',
      ok({ self: null, child: [ROW] }),
    );
    expect(headFigures(w)).toEqual(['¥0', 'x0%', '¥0']);
    expect([w.text('.comm-name'), w.text('.team-achieve'), w.text('.team-rate')]).toEqual([
      '晨光***猫咪(KV200103)',
      '总业绩 ¥960.00',
      'x4%',
    ]);
  });

  it("team building: the head's rate on every row", async () => {
    const { w } = await open1('extension-team-award', 'extensionTeamAward', {}, 'commi/getCommiList', full(rowsOf(2)));
    // The head's rate is 3 and the rows' own currentRate is 4, so "x3%" on both rows shows that
    // the head's value is used.
    expect([headFigures(w), texts(w, '.team-rate')]).toEqual([['¥76.80'], ['x3%', 'x3%']]);
  });

  it('management award: the name whole, the confirmed and frozen amounts as sent, the whole time', async () => {
    // Unlike the retail list, this one neither masks the name nor cuts the time. Amounts are not
    // padded either: the number 2 shows as "¥2", while the text "20.00" keeps its zeros.
    const { w } = await open1('extension-m-award', 'extensionMaward', {}, 'commi/getCommiList', full([ROW]));
    expect(headFigures(w)).toEqual(['¥91.72', '¥20.00']);
    expect([w.text('.comm-name'), texts(w, '.comm-amount-value'), w.text('.comm-time')]).toEqual([
      '晨光里的猫咪(KV200103)',
      ['¥2', '¥20.00'],
      '2025-03-08 14:20:00',
    ]);
  });

  it('the subordinate-order page asks nothing of the retail list: its first load waits for the kind', async () => {
    const app = await startApp({ member: MEMBER });
    open(app.host, 'extension-subordinate-award', 'extensionRetailAward', { commType: 12 });
    await app.advance(0);
    // The two counts belong together: no request to the retail list, and exactly one to the fund
    // list. A load started before the kind is known would show up in the first count.
    expect([app.host.sent('commi/getCommiListNew').length, app.host.sent('commi/getCommiFundList').length]).toEqual([
      0, 1,
    ]);
  });
});

describe('the list engine', () => {
  const RETAIL = 'commi/getCommiListNew';
  // Answers the retail list by request number and hands all other paths to the demo. An undefined
  // reply goes to the demo as well, so that a fault set there can take effect. The optional delay
  // makes an early request finish after a later one.
  const openRetail = (reply: (n: number, fields: URLSearchParams) => unknown, delay?: (n: number) => number) =>
    openWindow('extension-retail-award', 'extensionRetailAward', { commType: 1 }, (a) => {
      // bind keeps the backend as "this", which the saved function would lose when called on its
      // own.
      const original = a.demo.fetch.bind(a.demo);
      let n = 0;
      (a.demo as { fetch: DemoBackend['fetch'] }).fetch = async (req: Request) => {
        if (!new URL(req.url).pathname.endsWith(`/web/api/${RETAIL}`)) return original(req);
        // A request body can be read once. Reading a clone leaves the original whole for the demo
        // in case the request is passed on.
        const fields = new URLSearchParams(await req.clone().text());
        // The number is taken before the wait, so a delayed request keeps its place in the order
        // of arrival.
        const at = n++;
        const body = reply(at, fields);
        const wait = delay ? delay(at) : 0;
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        return body === undefined ? original(req) : Response.json(body);
      };
    });
  const ranges = (app: AppUnderTest) => fieldsOf(app, RETAIL).map((f) => [f.startNum, f.endNum]);
  const months = (app: AppUnderTest) => fieldsOf(app, RETAIL).map((f) => JSON.parse(f.data).month as string);

  it('picks a month: its page 1, and the month in the header; the day is ignored', async () => {
    const { app, w } = await openRetail(() => full(rowsOf(10)));
    // The answer is queued before the tap because the host's date picker takes its answers from
    // this list. The picked day 9 appears in neither the query nor the header.
    app.host.datePickAnswers.push({ year: 2025, month: 3, day: 9 });
    w.tap('#calendarBtn');
    await app.advance(0);
    expect(app.host.datePicks.map((p) => p.request)).toEqual([
      { title: '请选择日期', kind: 'date', value: thisMonth() },
    ]);
    expect([months(app).at(-1), ranges(app).at(-1), w.text('#monthText')]).toEqual([
      '2025-03',
      ['0', '10'],
      '2025年3月',
    ]);
  });

  it('a cancelled pick shows this month while the earlier rows stay; the next pull-down loads this month', async () => {
    // March 2025 has four rows and any other month ten, so the row count tells which month is on
    // the page.
    const { app, w } = await openRetail((_n, f) =>
      full(rowsOf(JSON.parse(f.get('data')!).month === '2025-03' ? 4 : 10)),
    );
    // The second queued answer, null, stands for a cancelled pick. It puts the header back to this
    // month without a request: two requests in all, the opening one and the one for March. The
    // four rows of March stay until the pull-down loads the ten of this month.
    app.host.datePickAnswers.push({ year: 2025, month: 3, day: 1 }, null);
    w.tap('#calendarBtn');
    await app.advance(0);
    w.tap('#calendarBtn');
    await app.advance(0);
    const { year, month } = thisMonth();
    expect([w.text('#monthText'), listRows(w).length, fieldsOf(app, RETAIL).length]).toEqual([
      `${year}年${month}月`,
      4,
      2,
    ]);
    pullDown(w, '#scroller');
    await app.advance(0);
    expect([months(app).at(-1), listRows(w).length]).toEqual([`${year}-${String(month).padStart(2, '0')}`, 10]);
  });

  it('pages on by ten; a pull-down starts again at page 1 and the next pull-up asks for rows 10 to 20', async () => {
    const { app, w } = await openRetail(() => full(rowsOf(10)));
    // Two pull-ups take the list from 10 to 30 rows. The pull-down then replaces them with the
    // first ten, and the next pull-up adds rows 10 to 20, which makes 20. Had the page counter not
    // been reset, that last request would have asked for 30 to 40.
    for (let i = 0; i < 2; i++) {
      pullUp(w, '#scroller');
      await app.advance(0);
    }
    expect(listRows(w)).toHaveLength(30);
    pullDown(w, '#scroller');
    await app.advance(0);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(ranges(app)).toEqual([
      ['0', '10'],
      ['10', '20'],
      ['20', '30'],
      ['0', '10'],
      ['10', '20'],
    ]);
    expect(listRows(w)).toHaveLength(20);
  });

  it('an empty page ends the paging and leaves the rows; a pull-down with rows pages on again', async () => {
    // The second request, number 1, brings an empty page. The pull-up after it must send nothing,
    // so the count stays at two. The pull-down clears the end mark and resets the range, and
    // paging goes on with 10 to 20.
    const { app, w } = await openRetail((n) => full(n === 1 ? [] : rowsOf(10)));
    pullUp(w, '#scroller');
    await app.advance(0);
    expect([listRows(w).length, w.text('.kit-pull-up')]).toEqual([10, '没有更多数据了']);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(fieldsOf(app, RETAIL)).toHaveLength(2);
    pullDown(w, '#scroller');
    await app.advance(0);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect([ranges(app).at(-1), listRows(w).length]).toEqual([['10', '20'], 20]);
  });

  it('every successful page rewrites the head, a pull-up too; a refusal leaves rows and head', async () => {
    // The head's first figure is the request number, so "¥1.00" proves that the pull-up rewrote
    // it. Request 2 is refused, and both the figure and the 20 rows must stay as request 1 left
    // them.
    const { app, w } = await openRetail((n) =>
      n === 2
        ? { resultCode: 0, result: null, errorMsg: '系统繁忙' }
        : ok({ sum: { ...HEAD, shopCommCfm: `${n}.00` }, list: rowsOf(10) }),
    );
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(headFigures(w)[0]).toBe('¥1.00');
    pullUp(w, '#scroller');
    await app.advance(0);
    expect([headFigures(w)[0], listRows(w).length, app.host.lastAlert()]).toEqual([
      '¥1.00',
      20,
      '获取数据失败:系统繁忙',
    ]);
  });

  it('a failed pull-up asks for the same page again', async () => {
    // The second request goes to the demo, which fails it.
    const { app, w } = await openRetail((n) => (n === 1 ? undefined : full(rowsOf(10))));
    // The fault covers one request. The range moves on only after a success, so the next pull-up
    // asks for 10 to 20 once more and its ten rows bring the list to 20, with no page skipped.
    app.demo.faults.set(RETAIL, { kind: 'http', status: 500 }, 1);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('请求服务失败:GETCOMMILIST');
    pullUp(w, '#scroller');
    await app.advance(0);
    expect([ranges(app), listRows(w).length]).toEqual([
      [
        ['0', '10'],
        ['10', '20'],
        ['10', '20'],
      ],
      20,
    ]);
  });

  it('a load that a newer one replaced is dropped: the rows are the newer month’s', async () => {
    const { app, w } = await openRetail(
      (n) => full(rowsOf(n === 0 ? 7 : 3)),
      (n) => (n === 0 ? 3000 : 0),
    );
    app.host.datePickAnswers.push({ year: 2025, month: 3, day: 1 });
    w.tap('#calendarBtn');
    await app.advance(0);
    expect(listRows(w)).toHaveLength(3);
    await app.advance(3000);
    expect([listRows(w).length, w.text('#monthText')]).toEqual([3, '2025年3月']);
  });
});

describe('the withdrawal form', () => {
  /** The hub, then the form opened from its button with the hub's available figure. */
  async function openForm(before?: (app: AppUnderTest) => void) {
    const app = await startApp({ member: MEMBER });
    // The available amount is set before the hub opens, because the form takes it from the hub's
    // button and the hub takes it from this reply.
    answer(app.demo, 'commi/getTotalCommi', ok({ commiAvailable: '100.00' }));
    before?.(app);
    open(app.host, 'extension-fee', 'extensionFee');
    await app.advance(0);
    app.host.window('extensionFee')!.tap('#withdrawBtn');
    await app.advance(0);
    return { app, w: app.host.window('commGet')! };
  }
  // Types just the fields that are given and leaves the others alone. An empty text is typed too,
  // which clears the field.
  const fill = (w: TestWindow, entries: Partial<Record<'realName' | 'mobile' | 'code' | 'amount', string>>) => {
    for (const [field, value] of Object.entries(entries)) w.type(`#${field}`, value);
  };
  // A complete set that passes the form's own checks. Tests that get as far as commi/withdraw also
  // ask for an SMS code before they type this one.
  const FILLED = { realName: '林小鹿', mobile: '13800000001', code: '246810', amount: '20' };

  it('shows the available amount twice; "全部提取" puts it in the amount, which takes money only', async () => {
    const { app, w } = await openForm();
    expect([w.text('#available'), w.text('#availableLine')]).toEqual(['100.00', '100.00']);
    // The letter is dropped and the third decimal cut off, so "12a.345" becomes "12.34". The
    // whole-amount button then puts in "100.00" exactly as it was handed over.
    w.type('#amount', '12a.345');
    await app.advance(0);
    expect((w.$('#amount') as HTMLInputElement).value).toBe('12.34');
    w.tap('#allBtn');
    await app.advance(0);
    expect((w.$('#amount') as HTMLInputElement).value).toBe('100.00');
  });

  // Each case spoils one field of a complete form. A name of blanks counts as missing, and 100.01
  // against 100.00 fails by a single cent. Missing or malformed personal data gives a toast, a
  // wrong amount an alert.
  it.each<[string, Partial<typeof FILLED>, 'toast' | 'alert', string]>([
    ['no legal name', { realName: ' ' }, 'toast', '真实姓名未填写'],
    ['a wrong mobile', { mobile: '1380000000' }, 'toast', '手机号码格式不正确'],
    ['no code', { code: '' }, 'toast', '验证码未填写'],
    ['no amount', { amount: '' }, 'alert', '可提现金额必须大于0'],
    ['more than is available', { amount: '100.01' }, 'alert', '可提现金额不足【100.01】'],
  ])('%s stops the tap before anything is sent', async (_case, change, how, message) => {
    const { app, w } = await openForm();
    fill(w, { ...FILLED, ...change });
    w.tap('#confirmBtn');
    await app.advance(0);
    const shown = how === 'toast' ? app.host.lastToast() : app.host.lastAlert();
    // Even the request for the withdrawal condition must not go out, as these checks come before
    // it.
    expect([shown, app.host.sent('commi/getWithDrawCondition').length]).toEqual([message, 0]);
  });

  // The minimum itself is allowed: 10.00 goes through, while 9.99 is stopped without a call to
  // commi/withdraw. These amounts pass the form's check against the available 100.00, so the
  // minimum alone decides.
  it.each([
    ['9.99', '提现金额最少不能低于【10】', 0],
    ['10.00', '申请已提交！', 1],
  ])('an amount of %s against the minimum of 10', async (amount, alert, sent) => {
    const { app, w } = await openForm();
    fill(w, { ...FILLED, mobile: '' });
    w.type('#mobile', '13800000001');
    w.tap('#codeBtn');
    await app.advance(0);
    fill(w, { amount });
    w.tap('#confirmBtn');
    await app.advance(0);
    expect([app.host.lastAlert(), app.host.sent('commi/withdraw').length]).toEqual([alert, sent]);
  });

  describe('the SMS code', () => {
    // The second number has eleven characters, one of them a letter, so checking the length would
    // not be enough.
    it.each([
      ['', '手机号码未填写'],
      ['1380000000a', '手机号码格式不正确'],
    ])('the mobile %j: the toast %s and nothing sent', async (mobile, toast) => {
      const { app, w } = await openForm();
      w.type('#mobile', mobile);
      w.tap('#codeBtn');
      await app.advance(0);
      expect([app.host.lastToast(), app.host.sent('kzmIdentifyCode/getByMobile').length]).toEqual([toast, 0]);
    });

    it('goes to the mobile as typed, then counts down from 119; a tap meanwhile sends nothing; after 120 s it sends again', async () => {
      const { app, w } = await openForm();
      // The leading blank does not make the number invalid, and it is sent along with it. The
      // check ignores it but the request is not trimmed.
      w.type('#mobile', ' 13800000001');
      w.tap('#codeBtn');
      await app.advance(0);
      expect(fieldsOf(app, 'kzmIdentifyCode/getByMobile')).toEqual([{ sysAccount: 'KVB', mobile: ' 13800000001' }]);
      expect(app.host.lastToast()).toBe('验证码已发送,请注意查收');
      // One second after sending, the button shows 119. A tap now gives a toast and sends nothing.
      // The further 119 seconds complete the 120, after which the button has its first label back
      // and a tap sends again.
      await app.advance(1000);
      expect([w.text('#codeBtn'), w.$('#codeBtn.counting') !== null]).toEqual(['119s可重发', true]);
      w.tap('#codeBtn');
      await app.advance(0);
      expect([app.host.lastToast(), app.host.sent('kzmIdentifyCode/getByMobile').length]).toEqual([
        '20分钟内依然有效，请注意查收短信!',
        1,
      ]);
      await app.advance(119_000);
      expect([w.text('#codeBtn'), w.$('#codeBtn.counting')]).toEqual(['获取验证码', null]);
      w.tap('#codeBtn');
      await app.advance(0);
      expect(app.host.sent('kzmIdentifyCode/getByMobile')).toHaveLength(2);
    });

    it.each<[Fault, string]>([
      [{ kind: 'refuse', errorMsg: '发送太频繁' }, '获取验证码失败:发送太频繁'],
      [{ kind: 'http', status: 502 }, '请求服务失败:GETMOBILE'],
    ])('a failed request (%j) alerts and starts no countdown', async (fault, alert) => {
      // The fault covers one request. As no countdown begins after a failure, the second tap a
      // second later sends at once instead of being held back for two minutes.
      const { app, w } = await openForm((a) => a.demo.faults.set('kzmIdentifyCode/getByMobile', fault, 1));
      w.type('#mobile', '13800000001');
      w.tap('#codeBtn');
      await app.advance(1000);
      expect([app.host.lastAlert(), w.text('#codeBtn')]).toEqual([alert, '获取验证码']);
      w.tap('#codeBtn');
      await app.advance(0);
      expect(app.host.sent('kzmIdentifyCode/getByMobile')).toHaveLength(2);
    });
  });

  it('sends the withdrawal as typed, alerts, and once the alert closes refreshes the hub and goes back', async () => {
    const { app, w } = await openForm();
    w.type('#mobile', '13800000001 ');
    w.tap('#codeBtn');
    await app.advance(0);
    fill(w, { realName: ' 林小鹿', code: '246810', amount: '20.5' });
    w.tap('#confirmBtn');
    await app.advance(0);
    expect(fieldsOf(app, 'commi/getWithDrawCondition')).toEqual([{ sysAccount: 'KVB' }]);
    // Blanks around the name and the mobile are kept, and the amount goes out as "20.5" without
    // padding. The data is one JSON text, so the order of its keys is part of what is compared.
    expect(fieldsOf(app, 'commi/withdraw')).toEqual([
      {
        data: '{"sysAccount":"KVB","realName":" 林小鹿","mobile":"13800000001 ","conId":"C10001","identifyCode":"246810","reqTotalAmount":"20.5"}',
      },
    ]);
    // The form stays open behind the success alert. Closing the alert sets off the rest: the form
    // fires refresh at the hub and closes, and the hub asks for its totals once more.
    expect([app.host.lastAlert(), w.closed]).toEqual(['申请已提交！', false]);
    const loads = app.host.sent('commi/getTotalCommi').length;
    closeAlerts(app);
    await app.advance(0);
    expect([w.closed, app.host.fired('extensionFee', 'refresh').length]).toEqual([true, 1]);
    expect(app.host.sent('commi/getTotalCommi').length).toBe(loads + 1);
  });

  it('runs once at a time: taps while the condition is on its way send nothing more', async () => {
    // The condition is held back for two seconds, which keeps the first run going while the other
    // taps arrive. The fourth tap comes after the withdrawal went through, with its alert still
    // open, and must not start a second one.
    const { app, w } = await openForm((a) =>
      a.demo.faults.set('commi/getWithDrawCondition', { kind: 'stall', ms: 2000 }, 1),
    );
    w.type('#mobile', '13800000001');
    w.tap('#codeBtn');
    await app.advance(0);
    fill(w, { realName: '林小鹿', code: '246810', amount: '20' });
    for (let i = 0; i < 3; i++) w.tap('#confirmBtn');
    await app.advance(2000);
    w.tap('#confirmBtn');
    await app.advance(0);
    expect([app.host.sent('commi/getWithDrawCondition').length, app.host.sent('commi/withdraw').length]).toEqual([
      1, 1,
    ]);
  });

  it.each<[string, Fault, string]>([
    ['commi/getWithDrawCondition', { kind: 'refuse', errorMsg: '暂停提现' }, '获取数据失败:暂停提现'],
    ['commi/getWithDrawCondition', { kind: 'timeout' }, '请求服务失败:GETWITHDRAWCONDITION'],
    ['commi/withdraw', { kind: 'refuse', errorMsg: '验证码错误或已过期' }, '获取数据失败:验证码错误或已过期'],
    ['commi/withdraw', { kind: 'not-json' }, '请求服务失败:WITHDRAW'],
  ])('%s failing alerts, keeps what was typed, and a second tap tries again', async (path, fault, alert) => {
    const { app, w } = await openForm((a) => a.demo.faults.set(path, fault, 1));
    w.type('#mobile', '13800000001');
    w.tap('#codeBtn');
    await app.advance(0);
    fill(w, { realName: '林小鹿', code: '246810', amount: '20' });
    w.tap('#confirmBtn');
    // Ten seconds are enough for the timeout case to fail; the other cases share the wait.
    await app.advance(10_000);
    expect(app.host.lastAlert()).toBe(alert);
    expect(['#realName', '#code', '#amount'].map((s) => (w.$(s) as HTMLInputElement).value)).toEqual([
      '林小鹿',
      '246810',
      '20',
    ]);
    // The fault is used up, so this tap succeeds and the failing path has been asked twice. It
    // shows that a failure lifts the block on further taps, which would otherwise leave the form
    // dead.
    w.tap('#confirmBtn');
    await app.advance(0);
    expect([app.host.lastAlert(), app.host.sent(path).length]).toEqual(['申请已提交！', 2]);
  });

  it('"提现明细" opens the history; back without a withdrawal fires nothing', async () => {
    const { app, w } = await openForm();
    w.tap('#historyBtn');
    await app.advance(0);
    expect(app.host.opened('commGetHistory').map((o) => o.page)).toEqual(['comm-get-history']);
    app.host.window('commGetHistory')!.tap('.back-arrow');
    await app.advance(0);
    app.host.back();
    await app.advance(0);
    // The hub is refreshed only after a withdrawal. Looking at the history and going back must
    // leave it alone.
    expect([w.closed, app.host.fired('extensionFee', 'refresh')]).toEqual([true, []]);
  });
});

describe('the transfer form', () => {
  // The hub is opened first so that there is a window to receive the refresh. The form is then
  // opened directly, with the available amount chosen by the test instead of the one the hub
  // shows.
  async function openTransfer(commiTotal: unknown = '100.00', before?: (app: AppUnderTest) => void) {
    const app = await startApp({ member: MEMBER });
    before?.(app);
    open(app.host, 'extension-fee', 'extensionFee');
    await app.advance(0);
    open(app.host, 'comm-get-transfer', 'commTransferGet', { commiTotal });
    await app.advance(0);
    return { app, w: app.host.window('commTransferGet')! };
  }
  // Reads the balance from the demo's own funds, not from a page. It is counted in hundredths, as
  // the transfer of 5.5 below shows by adding 550.
  const balance = (app: AppUnderTest) => balanceOf(liveRequest(app.demo, 'http://demo.test/', 'test'), 'C10001');

  // The refusal repeats the amount as typed, "100.5" and not "100.50". An empty amount is treated
  // as not above zero, with its own message.
  it.each<[unknown, string, string]>([
    ['0.00', '0.01', '可提现金额不足【0.01】'],
    ['100.00', '', '可提现金额必须大于0'],
    ['100.00', '100.5', '可提现金额不足【100.5】'],
  ])('opened with %j, the amount %j is refused', async (commiTotal, amount, alert) => {
    const { app, w } = await openTransfer(commiTotal);
    w.type('#amount', amount);
    w.tap('#confirmBtn');
    await app.advance(0);
    expect([app.host.lastAlert(), app.host.sent('commi/getWithDrawCondition').length]).toEqual([alert, 0]);
  });

  it('moves an amount below the withdrawal minimum into the balance, once, then refreshes the hub and goes back', async () => {
    // The transfer is held back for a second so that the second tap falls into the first run. One
    // request and a balance raised by 550 show that the money moved once. The 5.5 lies below the
    // withdrawal's minimum of 10, which does not apply here.
    const { app, w } = await openTransfer('100.00', (a) =>
      a.demo.faults.set('commi/commToFund', { kind: 'stall', ms: 1000 }, 1),
    );
    const before = balance(app);
    expect([w.text('#available'), w.text('#availableLine')]).toEqual(['100.00', '100.00']);
    w.type('#amount', '5.5');
    w.tap('#confirmBtn');
    await app.advance(0);
    w.tap('#confirmBtn');
    await app.advance(1000);
    expect(fieldsOf(app, 'commi/commToFund')).toEqual([{ conId: 'C10001', reqTotalAmount: '5.5' }]);
    expect([app.host.lastAlert(), balance(app)]).toEqual(['佣金转货款成功！', before + 550]);
    closeAlerts(app);
    await app.advance(0);
    expect([w.closed, app.host.fired('extensionFee', 'refresh').length]).toEqual([true, 1]);
  });

  it('a refused transfer alerts, leaves the balance and the amount, and may be tried again', async () => {
    // The form is told that 100000.00 is available, so its own check lets the whole amount through
    // and the refusal comes from the demo. The amount stays in the field, and a smaller one
    // succeeds afterwards.
    const { app, w } = await openTransfer('100000.00');
    const before = balance(app);
    w.tap('#allBtn');
    w.tap('#confirmBtn');
    await app.advance(0);
    expect([app.host.lastAlert(), balance(app), (w.$('#amount') as HTMLInputElement).value]).toEqual([
      '获取数据失败:可提现佣金不足',
      before,
      '100000.00',
    ]);
    w.type('#amount', '1');
    w.tap('#confirmBtn');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('佣金转货款成功！');
  });
});

describe('the withdrawal history', () => {
  // The parts 10 + 20 + 5 make up the 35 paid. The empty cashCheckDt stands for a withdrawal
  // without a payment time.
  const RECORD = {
    actualAmount: 35,
    status: 0,
    custWithDrawItemList: [
      { drawType: 1, amount: 10 },
      { drawType: 12, amount: 20 },
      { drawType: 15, amount: 5 },
    ],
    cashCheckDt: '',
    createDt: '2026-03-01 10:00:00',
  };

  it('shows each record with its state in its colour, its parts and its times', async () => {
    const { app, w } = await openWindow('comm-get-history', 'commGetHistory');
    expect(fieldsOf(app, 'commi/getWithDrawHistory')).toEqual([
      { sysAccount: 'KVB', conId: 'C10001', pageNum: '1', pageSize: '10' },
    ]);
    // Removing the shared class name leaves the one that carries the colour, so text and colour
    // are compared in pairs.
    expect(w.$$('.draw-status').map((s) => [s.textContent, s.className.replace('draw-status', '').trim()])).toEqual([
      ['申请中', 'applied'],
      ['通过', 'approved'],
      ['拒绝', 'refused'],
      ['通过', 'approved'],
    ]);
    expect(texts(w, '.draw-paid span:last-child').map((t) => t === '—')).toEqual([true, true, true, false]);
  });

  it('a part of kind 15 shows its amount with no label; an empty payment time shows "—"', async () => {
    const { w } = await openWindow('comm-get-history', 'commGetHistory', {}, (a) =>
      answer(a.demo, 'commi/getWithDrawHistory', (f: URLSearchParams) => ok(f.get('pageNum') === '1' ? [RECORD] : [])),
    );
    expect(w.$$('.draw-item').map((i) => i.textContent)).toEqual(['差价返利10.00', '可提货款20.00', '5.00']);
    expect([w.text('.draw-amount'), w.text('.draw-paid'), w.text('.draw-created')]).toEqual([
      '¥35.00',
      '发放时间—',
      '申请时间2026-03-01 10:00:00',
    ]);
  });

  it('ten rows and then none: the pull-up leaves the list and stops; a pull-down loads page 1 and pages on again', async () => {
    const { app, w } = await openWindow('comm-get-history', 'commGetHistory', {}, (a) =>
      answer(a.demo, 'commi/getWithDrawHistory', (f: URLSearchParams) =>
        ok(f.get('pageNum') === '1' ? Array.from({ length: 10 }, () => RECORD) : []),
      ),
    );
    pullUp(w, '#scroller');
    await app.advance(0);
    expect([w.$$('.draw-row').length, w.text('.kit-pull-up')]).toEqual([10, '没有更多数据了']);
    pullDown(w, '#scroller');
    await app.advance(0);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(fieldsOf(app, 'commi/getWithDrawHistory').map((f) => f.pageNum)).toEqual(['1', '2', '1', '2']);
  });

  it('no withdrawals: the single "暂无数据"', async () => {
    const { w } = await openWindow('comm-get-history', 'commGetHistory', {}, (a) =>
      answer(a.demo, 'commi/getWithDrawHistory', ok(null)),
    );
    // Looks at all direct children of the list, so a row left beside the mark would fail the test
    // as well.
    expect(texts(w, '#list > *')).toEqual(['暂无数据']);
  });
});
