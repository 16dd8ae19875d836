// The user centre: its load and figures, the level badge and the member
// price, the stored member record, its entries, the pull-down and failures.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../demo/backend';
import type { DemoRequest } from '../../demo/context';
import { centreFiguresOf } from '../../demo/member-centre';
import seed from '../../demo/seed/members.json';
import { achievement } from '../../membership/api/centre';
import { DEMO_ORIGIN, type TestWindow } from '../../platform/testing/test-host';
import { startApp, type AppUnderTest } from './harness';
import { mutate } from './hostile';
import { pullDown } from './storefront-helpers';

// Some tests below set the system time, and this keeps that from lasting into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Each call makes a new top-level copy, so a test can hand one to the app and later compare the
 * store with another that the app never touched.
 */
const memberOf = (id: string) => ({ ...seed.members.find((m) => m.id === id)! });
const PATH = 'commi/myCenterInfoAPP';

/**
 * Taken from the third parameter of mutate, so the helper below stops compiling if that signature
 * changes.
 */
type Change = Parameters<typeof mutate>[2];
/** The demo's reply with fields of its `basCustInfo` replaced. */
const withCustInfo =
  (fields: Record<string, unknown>): Change =>
  (reply) => {
    // The given fields are spread last and win over the demo's own. The rest of basCustInfo, of
    // the result and of the reply stays as the demo sent it, so a test varies one thing at a time.
    const result = reply.result as Record<string, Record<string, unknown>>;
    return { ...reply, result: { ...result, basCustInfo: { ...result.basCustInfo, ...fields } } } as ReturnType<Change>;
  };

/** Taps the user-centre tab, which shows the centre and reloads it. */
async function openCentre(app: AppUnderTest): Promise<TestWindow> {
  app.host.launch.tap('#tab-uCenter');
  await app.advance(0);
  return app.host.window('uCenter')!;
}

/**
 * Two loads have run by the time this returns: one when the host became ready and one from the
 * tab. Request counts in the tests that use it start from 2.
 */
async function centreOf(id: string, store: Record<string, string> = {}) {
  const app = await startApp({ member: memberOf(id), store });
  const w = await openCentre(app);
  return { app, w };
}

/**
 * The order is relied on: the expected lists follow it, and slice(4) in a later test drops the
 * name, number, level and balance to start at the earnings.
 */
const FIGURES = [
  '#memberName',
  '#memberNo',
  '#levelName',
  '#balance',
  '#earnings',
  '#totalAchieve',
  '#monthAchieve',
  '#pointsTotal',
  '#pointsAvailable',
  '#pointsDrawed',
];
const figures = (w: TestWindow) => FIGURES.map((s) => w.text(s));
/**
 * Keeps the last path segment, so the expected values are bare file names. The level badge comes
 * first, the rank badge second.
 */
const badges = (w: TestWindow) =>
  ['#levelBadge', '#rankBadge'].map((s) => w.$(s)!.getAttribute('src')!.split('/').pop());
const avatars = (w: TestWindow) => ['#avatar', '#rankAvatar'].map((s) => w.$(s)!.getAttribute('src')!);
/**
 * A missing record reads as null, the same as a stored JSON null, instead of throwing.
 */
const stored = (app: AppUnderTest) => JSON.parse(app.host.store.getItem('USER_INFO') ?? 'null') as unknown;

describe('user centre load', () => {
  it('shows placeholders until a load fills them, and loads nothing without a member', async () => {
    const app = await startApp();
    const w = app.host.window('uCenter')!;
    // The placeholders differ from a loaded zero: an unloaded balance reads 000, while a member
    // with nothing, such as C10002 below, reads 0. The text therefore tells whether a load has
    // filled the screen.
    expect(figures(w)).toEqual(['', '0000', '普通会员', '000', '000', '000元', '000元', '000', '000', '000']);
    expect(badges(w)).toEqual(['c-l-h.png', 'c-l-h.png']);
    expect(avatars(w).every((a) => a.endsWith('/images/logo.jpg'))).toBe(true);
    expect(app.host.sent(PATH)).toEqual([]);
  });

  it('loads when the host is ready, blocking, and shows the figures as sent', async () => {
    const app = await startApp({ member: memberOf('C10001') });
    // No tab has been tapped yet, so this single request is the one sent when the host became
    // ready.
    expect(app.host.sent(PATH).map((r) => r.fields)).toEqual([{ conId: 'C10001', sysAccount: 'KVB' }]);
    // The demo member's figures are those its earnings, team and points screens show, counted from today.
    const f = centreFiguresOf({ state: app.demo.state, origin: DEMO_ORIGIN } as DemoRequest, 'C10001');
    // Money is held in cents and shown in yuan, hence the division by 100. The available points
    // are the total less those drawn: for C10004 further down, 9800 − 4200 = 5600.
    expect(figures(app.host.window('uCenter')!)).toEqual([
      '小鹿',
      'KV100001',
      '钻石会员',
      '5000',
      String(f.commiCents / 100),
      `${f.totalAchieveCents / 100}元`,
      `${f.monthAchieveCents / 100}元`,
      String(f.pointsTotal),
      String(f.pointsTotal - f.pointsDrawed),
      String(f.pointsDrawed),
    ]);
    expect(badges(app.host.window('uCenter')!)).toEqual(['c-l-d.png', 'c-l-d.png']);
  });

  it('holds the window while the request is out: an entry tapped meanwhile opens nothing', async () => {
    const app = await startApp({ member: memberOf('C10001') });
    // Set after the start's load is done and for one request, so it hits the load that the tab
    // causes. The request stays out for 10,000 ms: the coupon tap falls inside that time, and the
    // alert comes at its end.
    app.demo.faults.set(PATH, { kind: 'timeout' }, 1);
    const w = await openCentre(app);
    w.tap('[data-entry="coupons"]');
    await app.advance(5000);
    expect(app.host.opened('couponList')).toEqual([]);
    await app.advance(5000);
    expect(app.host.lastAlert()).toBe('请求服务失败:MYCENTERINFOAPP');
    // The same entry works once the failure is reported, so a failed load must release the window
    // as a successful one does.
    w.tap('[data-entry="coupons"]');
    await app.advance(0);
    expect(app.host.opened('couponList')).toHaveLength(1);
  });

  it('fills the head from the stored record before the load, and the next load from the record it stored', async () => {
    // Name, number and picture all differ from the demo's record, so each check can tell which of
    // the two the head was drawn from.
    const before = { ...memberOf('C10001'), conName: '旧昵称', conNo: 'OLD-1', pic: '/demo/pic/avatar/old.svg' };
    const app = await startApp({ member: before });
    const w = app.host.window('uCenter')!;
    expect([w.text('#memberName'), w.text('#rankName'), w.text('#memberNo')]).toEqual(['旧昵称', '旧昵称', 'OLD-1']);
    expect(avatars(w)).toEqual(['/demo/pic/avatar/old.svg', '/demo/pic/avatar/old.svg']);
    // The load has already replaced the stored record although the head still reads 旧昵称. The head
    // is drawn before the reply arrives, so the new record reaches it on the next load, which is
    // what the tab tap brings about.
    expect(stored(app)).toEqual(memberOf('C10001'));
    await openCentre(app);
    expect([w.text('#memberName'), w.text('#memberNo')]).toEqual(['小鹿', 'KV100001']);
    expect(avatars(w).every((a) => a.endsWith('/images/logo.jpg'))).toBe(true);
  });

  it.each<[string, string, string[], string[]]>([
    ['C10003', '星级会员', ['c-l-s.png', 'c-l-s.png'], ['320', '5600元', '0元', '300', '300', '0']],
    ['C10004', '皇冠会员', ['c-l-c.png', 'c-l-c.png'], ['25880.8', '368000元', '52000元', '9800', '5600', '4200']],
    ['C10002', '普通会员', ['c-l-h.png', 'c-l-h.png'], ['0', '0元', '0元', '0', '0', '0']],
  ])('demo member %s: %s, its badge and figures', async (id, level, badge, shown) => {
    const { w } = await centreOf(id);
    expect(w.text('#levelName')).toBe(level);
    expect(badges(w)).toEqual(badge);
    expect(figures(w).slice(4)).toEqual(shown);
  });
});

describe('user centre level', () => {
  // The badge follows the code alone and needs it as known text: the number 2 gets the ordinary
  // badge even with 钻石会员 beside it. The level line prefers the name sent and falls back to the
  // code's own name, so "003" with an empty name still reads 皇冠会员.
  it.each<[string, unknown, unknown, string, string]>([
    ['"001"', '001', '星级会员', 'c-l-s.png', '星级会员'],
    ['"003" with no name sent', '003', '', 'c-l-c.png', '皇冠会员'],
    ['"000"', '000', '普通会员', 'c-l-h.png', '普通会员'],
    ['empty', '', null, 'c-l-h.png', '普通会员'],
    ['a number', 2, '钻石会员', 'c-l-h.png', '钻石会员'],
    ['an unknown code with the server’s own name', '009', '合伙人', 'c-l-h.png', '合伙人'],
  ])('level code %s: the badge and the level line', async (_case, levelNo, levelName, badge, line) => {
    const app = await startApp({ member: memberOf('C10001') });
    // Changed after the first load, which drew the diamond badge. An expected c-l-h.png therefore
    // proves that the second load put the badge back, not that it was never set.
    mutate(app.demo, PATH, withCustInfo({ levelNo, levelName }));
    const w = await openCentre(app);
    expect(badges(w)).toEqual([badge, badge]);
    expect(w.text('#levelName')).toBe(line);
  });

  // The code becomes one encoded file name: in ../x? the slash turns into %2F and the question
  // mark into %3F, so neither can change the folder or begin a query. An empty code falls back to
  // 000 and carries no time stamp.
  it.each<[string, unknown, string]>([
    ['the level of the last load, with the whole second', '002', `${DEMO_ORIGIN}/002.png?t=1767322445000`],
    ['the list of no level for an empty code, unstamped', '', `${DEMO_ORIGIN}/000.png`],
    ['a code that names another path, kept to one file name', '../x?', `${DEMO_ORIGIN}/..%2Fx%3F.png?t=1767322445000`],
  ])('会员价格 previews %s', async (_case, levelNo, url) => {
    const app = await startApp({ member: memberOf('C10001') });
    mutate(app.demo, PATH, withCustInfo({ levelNo, levelName: '' }));
    const w = await openCentre(app);
    // Set after the load and just before the tap, so the expected stamp is the time of the tap.
    // 1767322445678 becomes 1767322445000, the milliseconds being cut off rather than rounded up.
    vi.setSystemTime(new Date(1767322445678));
    w.tap('#memberPrice');
    expect(app.host.previews.at(-1)).toEqual({
      window: 'uCenter',
      urls: [url],
      opts: { current: 0, indicator: 'number', loop: false },
    });
  });

  it('会员价格 before any load succeeded shows the list of no level', async () => {
    // A member the demo doesn't know: every load is refused.
    const app = await startApp({ member: { id: 'C-ELSEWHERE' } });
    const w = await openCentre(app);
    // Two equal alerts, one for the load at start and one for the tab's. No load has succeeded, so
    // there is no level code and the picture is that of 000.
    expect(app.host.alerts.filter((a) => a.window === 'uCenter').map((a) => a.text)).toEqual([
      '获取数据失败:会员不存在，请重新登录',
      '获取数据失败:会员不存在，请重新登录',
    ]);
    w.tap('#memberPrice');
    expect(app.host.previews.at(-1)?.urls).toEqual([`${DEMO_ORIGIN}/000.png`]);
  });

  // The query string plays no part in finding the picture. 003 is served and 004 is not, so a code
  // beyond the crown level has no picture here.
  it.each([
    ['000.png', 200],
    ['003.png', 200],
    ['004.png', 404],
  ])('the demo serves the member-price picture %s: %d', async (file, status) => {
    const res = await createDemoBackend().fetch(new Request(`${DEMO_ORIGIN}/${file}?t=1`));
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
  });
});

describe('user centre member record', () => {
  const FRESH = { id: 'C10001', conNo: 'KV100001', conName: '新名字', mobile: '13800000001', extra: { a: 1 } };

  // A null in the last column means that the record already in the store must survive. An id
  // counts when it is a number or text that isn't blank; a plain string or a list in place of the
  // record is ignored.
  it.each<[string, unknown, unknown]>([
    ['a record with an id is stored whole', FRESH, FRESH],
    ['a record with a numeric id too', { ...FRESH, id: 10001 }, { ...FRESH, id: 10001 }],
    ['a record without an id leaves the stored one', { conName: '无名' }, null],
    ['a blank id leaves it', { ...FRESH, id: '  ' }, null],
    ['no record leaves it', 'C10001', null],
    ['a list leaves it', [FRESH], null],
  ])('%s', async (_case, customer, kept) => {
    const app = await startApp({ member: memberOf('C10001') });
    // Written after the first load, which had stored the demo's record. 原样 can then be told apart
    // both from that record and from the one in the reply.
    app.host.store.setItem('USER_INFO', JSON.stringify({ id: 'C10001', conName: '原样' }));
    mutate(app.demo, PATH, withCustInfo({ customer }));
    const w = await openCentre(app);
    expect(stored(app)).toEqual(kept ?? { id: 'C10001', conName: '原样' });
    expect(w.text('#balance')).toBe('5000');
  });
});

describe('user centre without a member', () => {
  it('refresh opens the sign-in window and asks nothing', async () => {
    const app = await startApp();
    await openCentre(app);
    app.host.window('uCenter')!.fire('refresh', {});
    await app.advance(0);
    expect(app.host.opened('login')).toHaveLength(1);
    // The tab tap and the refresh together open one sign-in window, and it gets no extras.
    expect(app.host.opened('login')[0].extras).toEqual({});
    expect(app.host.sent(PATH)).toEqual([]);
  });

  it('a pull-down asks nothing and ends the indicator', async () => {
    const app = await startApp();
    const w = app.host.window('uCenter')!;
    pullDown(w, '#ucScroll');
    await app.advance(0);
    expect(app.host.sent(PATH)).toEqual([]);
    // No request means no reply to end the pull, so the indicator has to be folded back on this
    // path too. Otherwise it would stay open for a visitor who isn't signed in.
    expect(w.$('.kit-pull-down')!.style.height).toBe('0px');
  });
});

describe('user centre entries', () => {
  // The window id often differs from the page name: points opens integral-exchange as myIntegral.
  // For orders the status is a comma-separated text, an empty one for the plain entry, and paid
  // and afterSale pass the same list.
  it.each<[string, string, string, Record<string, string>]>([
    ['settings', 'u-base', 'uBase', {}],
    ['upgrade', 'become-vip', 'becomeVip', {}],
    ['balance', 'payment-goods', 'paymentGoods', {}],
    ['earnings', 'extension-fee', 'extensionFee', {}],
    ['orders', 'my-order', 'myOrder', { status: '' }],
    ['unpaid', 'my-order', 'myOrder', { status: '1' }],
    ['paid', 'my-order', 'myOrder', { status: '2,5,6' }],
    ['afterSale', 'my-order', 'myOrder', { status: '2,5,6' }],
    ['review', 'my-order', 'myOrder', { status: '7' }],
    ['rank', 'ach-main', 'achMain', {}],
    ['points', 'integral-exchange', 'myIntegral', {}],
    ['qrcode', 'qrcode', 'qrcodeCenter', { fromPage: 'center' }],
    ['members', 'member-main', 'memberMain', {}],
    ['warehouse', 'inventory', 'inventoryMain', {}],
    ['coupons', 'coupon-list', 'couponList', {}],
    ['tellory', 'material-sub', 'materialSub', { pageFrom: 'uCenter' }],
  ])('%s opens %s as %s', async (entry, page, id, extras) => {
    const { app, w } = await centreOf('C10001');
    // One entry may stand in several places on the screen, so each element that carries it is
    // tapped in turn.
    const taps = w.$$(`[data-entry="${entry}"]`);
    expect(taps.length).toBeGreaterThan(0);
    for (const el of taps) {
      el.click();
      await app.advance(0);
      expect(app.host.opened(id).at(-1)).toMatchObject({ page, extras, by: 'uCenter' });
      // Closed before the next tap, because opening an id that is still open would merely show it
      // again and the count after the loop would fall short.
      app.host.window(id)?.rec.handle.close();
      await app.advance(0);
    }
    expect(app.host.opened(id)).toHaveLength(taps.length);
  });

  it.each<[string, string[]]>([
    ['#operatorLink', ['https://www.example.com/']],
    ['#contactMail', ['mailto:service@example.com']],
  ])('the footer’s %s opens outside the app', async (selector, opened) => {
    const { app, w } = await centreOf('C10001');
    expect(w.text('#operatorLink')).toBe('Ornavi 商贸有限公司');
    expect(w.text('#contactMail')).toBe('联系我们：service@example.com');
    w.tap(selector);
    expect(app.host.outsideOpened).toEqual(opened);
  });
});

describe('user centre pull-down and failures', () => {
  it('a pull-down reloads the figures but not the head', async () => {
    const { app, w } = await centreOf('C10001');
    // The store now holds a name that the head doesn't show. A load that redraws the head would
    // bring up 改过, so 小鹿 below proves that the pull-down leaves the head alone.
    app.host.store.setItem('USER_INFO', JSON.stringify({ ...memberOf('C10001'), conName: '改过' }));
    // Holds the reply for 300 ms, which gives the test a moment to see the indicator running
    // before it ends.
    app.demo.faults.set(PATH, { kind: 'stall', ms: 300 }, 1);
    pullDown(w, '#ucScroll');
    await app.advance(0);
    expect(w.$('.kit-pull-down')!.classList.contains('refreshing')).toBe(true);
    await app.advance(300);
    expect(app.host.sent(PATH)).toHaveLength(3);
    expect(w.text('#memberName')).toBe('小鹿');
    expect(w.$('.kit-pull-down')!.classList.contains('refreshing')).toBe(false);
  });

  it.each<[string, Parameters<AppUnderTest['demo']['faults']['set']>[1], string]>([
    ['a refusal', { kind: 'refuse', errorMsg: '服务维护中' }, '获取数据失败:服务维护中'],
    ['a time-out', { kind: 'timeout' }, '请求服务失败:MYCENTERINFOAPP'],
    ['a reply that is no JSON', { kind: 'not-json' }, '请求服务失败:MYCENTERINFOAPP'],
  ])('%s alerts and keeps the figures and the stored record', async (_case, fault, alert) => {
    const { app, w } = await centreOf('C10001');
    const shown = figures(w);
    const record = app.host.store.getItem('USER_INFO');
    // Without a count the fault stays until it is cleared, unlike the single faults above.
    app.demo.faults.set(PATH, fault);
    await openCentre(app);
    // Long enough for the time-out row; the other two rows have failed well before.
    await app.advance(10_000);
    expect(app.host.lastAlert()).toBe(alert);
    expect(figures(w)).toEqual(shown);
    expect(app.host.store.getItem('USER_INFO')).toBe(record);
    app.demo.faults.clear();
    pullDown(w, '#ucScroll');
    await app.advance(0);
    // The load at start, the first tab tap, the failed one and this pull-down make four, so a
    // failure doesn't block later loads.
    expect(app.host.sent(PATH).length).toBe(4);
  });
});

describe('achievement figures', () => {
  // Zero in any of the listed spellings, a missing value, empty text and an object all come out as
  // 0元. Anything else is shown as sent with 元 added: 36800.00 keeps its decimals, and text that is
  // no number passes through.
  it.each<[unknown, string]>([
    [0, '0元'],
    ['0', '0元'],
    ['0.00', '0元'],
    [undefined, '0元'],
    [null, '0元'],
    ['', '0元'],
    [{ a: 1 }, '0元'],
    [12.5, '12.5元'],
    ['36800.00', '36800.00元'],
    ['约3万', '约3万元'],
  ])('%j shows as %s', (value, shown) => {
    expect(achievement(value)).toBe(shown);
  });
});
