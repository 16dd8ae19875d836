// The coupon list: three tabs by status, their rows and empty marks, the
// deadline line, and the use button back to the home tab.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../demo/faults';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest } from './harness';
import { answer, open, pullDown } from './storefront-helpers';

afterEach(() => vi.useRealTimers());

/**
 * The before hook runs between the start and the opening, so replies set there already answer the
 * list's first request. asked is a function because the requests are to be read at the time of the
 * check, after later taps and pulls.
 */
async function openCoupons(before?: (app: AppUnderTest) => void) {
  const app = await startApp({ member: MEMBER });
  before?.(app);
  open(app.host, 'coupon-list', 'couponList');
  await app.advance(0);
  const w = app.host.window('couponList')!;
  const asked = () => app.host.sent('coupon/getCouponPntByConId').map((r) => r.fields);
  return { app, w, asked };
}

const pane = (i: number) => `#couponPanes-${i}`;
const coupons = (w: TestWindow, i: number) => w.$$(`${pane(i)} .coupon`);
/**
 * Gives the index of the first tab marked active, or -1 when none is, so a missing mark fails the
 * comparison with a tab number.
 */
const activeTab = (w: TestWindow) => w.$$('#couponTabs .seg-tab').findIndex((t) => t.classList.contains('active'));
const emptyShown = (w: TestWindow, i: number) => !w.$(`#couponEmpty${i}`)!.hidden;

/**
 * The given fields are spread last and win over the defaults. That holds for undefined and null
 * too, which is how the deadline cases take END_DT away from a row.
 */
const row = (fields: Record<string, unknown>) => ({
  DISCOUNT_AMOUNT: 5,
  COUPON_NAME: '新人立减券',
  PNT_NAME: '纯棉四件套',
  END_DT: '2026-03-05 23:59:59',
  ...fields,
});
const ok = (result: unknown) => ({ resultCode: 1, result, errorMsg: '' });

describe('tabs', () => {
  it('opens on "未使用" with only its coupons asked for, by member and status alone', async () => {
    const { w, asked } = await openCoupons();
    expect(w.text('.bar h1')).toBe('优惠券');
    expect(w.$$('#couponTabs .seg-tab').map((t) => t.textContent?.trim())).toEqual(['未使用', '已使用', '已失效']);
    expect([activeTab(w), asked()]).toEqual([0, [{ conId: 'C10001', status: '0' }]]);
    expect(coupons(w, 0).length).toBeGreaterThan(0);
    // Panes 1 and 2 show their empty mark before anything was asked for them, so the mark alone
    // does not tell that a load took place.
    expect([emptyShown(w, 0), emptyShown(w, 1), emptyShown(w, 2)]).toEqual([false, true, true]);
  });

  it.each<[number, string, boolean]>([
    [0, '立即使用', false],
    [1, '已使用', true],
    [2, '已过期', true],
  ])('tab %i loads its status into its own pane, with the button "%s"', async (tab, button, greyed) => {
    // The reply names its coupon after the status it was asked for. Finding "状态1" in pane 1
    // therefore ties the request, the reply and the pane together. Tab 0 is already active when it
    // is tapped; the checks look at the last request and hold whether or not that tap loads again.
    const { app, w, asked } = await openCoupons((a) =>
      answer(a.demo, 'coupon/getCouponPntByConId', (f: URLSearchParams) =>
        ok([row({ COUPON_NAME: `状态${f.get('status')}` })]),
      ),
    );
    w.tap(`#couponTabs-${tab}`);
    await app.advance(0);
    expect([activeTab(w), asked().at(-1)]).toEqual([tab, { conId: 'C10001', status: String(tab) }]);
    const [c] = coupons(w, tab);
    expect([
      c.querySelector('.coupon-name')?.textContent,
      c.querySelector('.coupon-btn')?.textContent?.trim(),
      c.classList.contains('greyed'),
    ]).toEqual([`状态${tab}`, button, greyed]);
  });

  it('a swipe to another pane marks its tab and loads nothing', async () => {
    const { app, w, asked } = await openCoupons();
    const strip = w.$('#couponPanes')!;
    // The strip is given a width of 360 because the pane is worked out from the scroll position:
    // 720 / 360 = 2. The scroll event is sent by hand after scrollLeft is set.
    Object.defineProperty(strip, 'clientWidth', { configurable: true, get: () => 360 });
    strip.scrollLeft = 720;
    strip.dispatchEvent(new Event('scroll'));
    // Half a second passes before the check, so a load started with a short delay would be counted
    // too. The single request is the one made at opening.
    await app.advance(500);
    expect([activeTab(w), asked().length, emptyShown(w, 2)]).toEqual([2, 1, true]);
  });
});

describe('rows', () => {
  it('show the amount with "元", the name, the product and the deadline, as text', async () => {
    // If this text were put in as markup, an img element with an onerror attribute would appear in
    // the window. The test wants the text back unchanged and no element with that attribute.
    const markup = '<img src=x onerror="globalThis.__ran=1">';
    const { w } = await openCoupons((a) =>
      answer(a.demo, 'coupon/getCouponPntByConId', ok([row({ DISCOUNT_AMOUNT: '12.5', PNT_NAME: markup })])),
    );
    const [c] = coupons(w, 0);
    expect([
      c.querySelector('.coupon-amount')?.textContent,
      c.querySelector('.coupon-name')?.textContent,
      c.querySelector('.coupon-product')?.textContent,
      c.querySelector('.coupon-deadline')?.textContent,
    ]).toEqual(['12.5元', '新人立减券', markup, '截止日期03月05日']);
    expect(w.$$('[onerror]')).toEqual([]);
  });

  // The line is cut from the text, not worked out as a date: "2026-03-05 23:59:59" gives "03月05日"
  // with its leading zeros. A date with slashes, a missing value or an object gives an empty line
  // and must not break the row.
  it.each<[string, unknown, string]>([
    ['keeps the digits of the month and day', '2026-03-05 23:59:59', '截止日期03月05日'],
    ['reads a date without a time', '2027-12-31', '截止日期12月31日'],
    ['is empty without END_DT', undefined, ''],
    ['is empty for null', null, ''],
    ['is empty for a date it cannot split', '2026/03/05 10:00:00', ''],
    ['is empty for a value of another kind', { y: 2026 }, ''],
  ])('the deadline line %s', async (_case, END_DT, line) => {
    const { w } = await openCoupons((a) => answer(a.demo, 'coupon/getCouponPntByConId', ok([row({ END_DT })])));
    expect(coupons(w, 0)[0].querySelector('.coupon-deadline')?.textContent).toBe(line);
  });

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['no list', null],
  ])('%s shows the empty mark, also over rows shown before', async (_case, result) => {
    const { app, w } = await openCoupons();
    // The reply is replaced after the first load, so the pull-down meets a pane that already has
    // rows. Both an empty list and null have to clear them and bring the mark back.
    answer(app.demo, 'coupon/getCouponPntByConId', ok(result));
    pullDown(w, pane(0));
    await app.advance(0);
    expect([coupons(w, 0).length, emptyShown(w, 0), w.text('#couponEmpty0')]).toEqual([0, true, '没有相关数据']);
  });
});

describe('failures', () => {
  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '会员不存在' }, '获取数据失败:会员不存在'],
    ['failed in transport', { kind: 'http', status: 500 }, '请求服务失败:GETCOUPONPNTBYCONID'],
  ])('a pull-down %s keeps the pane and ends', async (_case, fault, alert) => {
    const { app, w } = await openCoupons();
    const shown = coupons(w, 0).length;
    // The fault is set after the opening load, so there are rows to keep. Besides the alert and
    // the unchanged row count, the pull-down strip must fold back to 0px, or the pane would stay
    // in its refreshing state.
    app.demo.faults.set('coupon/getCouponPntByConId', fault, 1);
    pullDown(w, pane(0));
    await app.advance(0);
    expect([app.host.lastAlert(), coupons(w, 0).length, w.$(`${pane(0)} .kit-pull-down`)!.style.height]).toEqual([
      alert,
      shown,
      '0px',
    ]);
  });
});

describe('the use button', () => {
  it('"立即使用" sends the member back to the home tab and closes the list', async () => {
    const { app, w } = await openCoupons();
    // Taps the button of the second coupon, so the demo's member needs at least two unused ones.
    // The list fires couponBack at the launch window and then closes itself.
    coupons(w, 0)[1].querySelector<HTMLElement>('.coupon-btn')!.click();
    await app.advance(0);
    expect(app.host.fired(app.host.launch.id, 'couponBack').map((e) => e.by)).toEqual(['couponList']);
    expect(w.closed).toBe(true);
  });

  it.each([1, 2])('the buttons of tab %i do nothing', async (tab) => {
    // One row is answered whatever the status asked for, so the tapped tab is sure to have a
    // button. Its click must neither fire the event nor close the window.
    const { app, w } = await openCoupons((a) => answer(a.demo, 'coupon/getCouponPntByConId', ok([row({})])));
    w.tap(`#couponTabs-${tab}`);
    await app.advance(0);
    coupons(w, tab)[0].querySelector<HTMLElement>('.coupon-btn')!.click();
    await app.advance(0);
    expect([app.host.fired(undefined, 'couponBack'), w.closed]).toEqual([[], false]);
  });
});
