/*
 * Drives the launch window's frame through a simulated host: a test starts the app with startApp,
 * taps tab items or fires events, moves time on with advance, then reads what the host recorded
 * about windows, events, toasts and quits. The home screen and the version check are replaced by
 * mocks that outlive a single test, so their call counts are cleared before each one. Handlers
 * finish asynchronously, which is why an advance, often of 0 ms, stands between most actions and
 * their checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER, startApp } from './harness';

// The home tab's content is its own screen logic; here only the frame's calls to it count.
const home = vi.hoisted(() => ({
  reload: vi.fn(),
  firstLoad: vi.fn(() => Promise.resolve()),
  settled: vi.fn(() => Promise.resolve()),
  loaded: vi.fn(() => Promise.resolve()),
}));
// vi.mock is lifted above the imports, so the object its factory returns has to come from
// vi.hoisted. Every mountHome call hands out this same object, which lets a test steer settled or
// loaded before the app starts.
vi.mock('../../storefront/home', () => ({ mountHome: () => home }));
const version = vi.hoisted(() => ({ checkNewVersion: vi.fn() }));
vi.mock('../../frame/version', () => version);

// mockClear forgets the recorded calls but keeps the implementations, so firstLoad, settled and
// loaded still return resolved promises. An unused mockImplementationOnce would survive it and
// reach the next test.
beforeEach(() => {
  home.reload.mockClear();
  home.firstLoad.mockClear();
  home.settled.mockClear();
  home.loaded.mockClear();
  version.checkNewVersion.mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * Returns a list rather than one name, so a check against a single entry also fails when two items
 * are highlighted or none is.
 */
const active = (app: Awaited<ReturnType<typeof startApp>>) =>
  app.host.launch.$$('.tab-item.active').map((el) => el.dataset.tab);
const front = (app: Awaited<ReturnType<typeof startApp>>) => app.host.top()?.id;

describe('launch window start-up', () => {
  it('creates the three tab windows hidden, from the top to 50 px above the bottom', async () => {
    const { host } = await startApp();
    // The list is in opening order and must match in full, so an extra window or a changed order
    // fails too.
    expect(host.opened().map((o) => [o.id, o.page, o.style])).toEqual([
      ['ornavi.app', 'app-main-new', {}],
      ['shopCart', 'shop-cart', { top: 0, bottom: 50 }],
      ['materialMain', 'material-main', { top: 0, bottom: 50 }],
      ['uCenter', 'u-center', { top: 0, bottom: 50 }],
    ]);
    for (const id of ['shopCart', 'materialMain', 'uCenter']) expect(host.window(id)!.visible).toBe(false);
    expect(host.launch.$$('.tab-item').map((el) => el.dataset.tab)).toEqual([
      'appMain',
      'shopCart',
      'middle',
      'materialMain',
      'uCenter',
    ]);
    expect(host.launch.$$('.tab-item').map((el) => el.textContent!.trim())).toEqual([
      '首页',
      '购物车',
      '',
      'Tellory',
      '个人中心',
    ]);
    expect(host.splashClosed).toBe(true);
    expect(home.firstLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', false, { style: 'light', background: '#EE9AAA' }],
    ['ios', true, {}],
  ] as const)('on %s sets full screen %s and the status bar', async (system, fullscreen, bar) => {
    const { host } = await startApp({ system });
    // The tab windows turn full screen off again when they start.
    const launchCall = host.calls.find((c) => c.service === 'fullscreen');
    // find takes the earliest full-screen call. The host's final state would not do here, because
    // later calls overwrite it.
    expect(launchCall?.args).toEqual([fullscreen]);
    expect(host.statusBar).toEqual(bar);
  });

  it("creates the tab windows and fetches the code of the windows opened most only once the home's first screen is in", async () => {
    // settle does nothing until the frame calls home.settled(); the promise created then swaps in
    // its resolver. The test can so hold the home back for as long as it likes.
    let settle = () => {};
    home.settled.mockImplementationOnce(() => new Promise<void>((r) => (settle = r)));
    const app = await startApp();
    const prefetched = () => app.host.log.flatMap((a) => (a.kind === 'prefetched' ? [a.page] : []));
    const opened = () => app.host.opened().map((o) => o.id);
    // A whole second passes with the promise still pending, which shows that the windows and the
    // prefetching wait for the home and not for a timer.
    await app.advance(1000);
    expect([opened(), prefetched()]).toEqual([['ornavi.app'], []]);
    settle();
    await app.advance(1000);
    expect([opened(), prefetched()]).toEqual([
      ['ornavi.app', 'shopCart', 'materialMain', 'uCenter'],
      ['product-detail', 'login', 'product-search'],
    ]);
  });

  it("draws the tab icons once the home's first replies are in, the active one highlighted", async () => {
    let load = () => {};
    home.loaded.mockImplementationOnce(() => new Promise<void>((r) => (load = r)));
    const app = await startApp();
    // Reduces each src to its bare icon name, dropping the folder and an optional eight-character
    // hash: "/x/main-active-Ab12Cd34.png" gives "main-active". An image without a src gives null.
    const icons = () =>
      [...app.host.launch.root.querySelectorAll<HTMLImageElement>('.tab-item img')].map(
        (img) => img.getAttribute('src')?.match(/([\w-]+?)(?:-[\w]{8})?\.png/)?.[1] ?? null,
      );
    await app.advance(1000);
    expect(icons()).toEqual([null, null, null, null, null]);
    load();
    await app.advance(0);
    expect(icons()).toEqual(['main-active', 'shop-cart', 'tab-middle', 'material', 'u_center']);
  });

  it('a tab tapped before the home has settled creates the tab windows then and there, once', async () => {
    // This promise never resolves, so the tab windows can only come from the tap. The full list at
    // the end shows that the second tap did not create them again.
    home.settled.mockImplementationOnce(() => new Promise<void>(() => {}));
    const app = await startApp({ member: MEMBER });
    app.host.launch.tap('#tab-uCenter');
    await app.advance(0);
    expect(front(app)).toBe('uCenter');
    app.host.launch.tap('#tab-shopCart');
    await app.advance(0);
    expect(front(app)).toBe('shopCart');
    expect(app.host.opened().map((o) => o.id)).toEqual(['ornavi.app', 'shopCart', 'materialMain', 'uCenter']);
  });

  it('runs no version check at start, and one on every return to the front', async () => {
    const app = await startApp();
    expect(version.checkNewVersion).not.toHaveBeenCalled();
    app.host.pause();
    app.host.resume();
    await app.advance(0);
    expect(version.checkNewVersion).toHaveBeenCalledTimes(1);
  });
});

describe('tab bar', () => {
  it('shows the tapped tab window, hides the others and fires its event', async () => {
    const app = await startApp({ member: MEMBER });
    const { host } = app;
    host.launch.tap('#tab-materialMain');
    await app.advance(0);
    expect(front(app)).toBe('materialMain');
    // Only the latest event is compared, so earlier ones of the same name do not matter.
    expect(host.fired('materialMain', 'refreMaterial').at(-1)?.data).toEqual({ pageId: 'materialMain' });
    host.launch.tap('#tab-uCenter');
    await app.advance(0);
    expect(front(app)).toBe('uCenter');
    expect(host.window('materialMain')!.visible).toBe(false);
    expect(active(app)).toEqual(['uCenter']);
    // Two taps were made, so two waiting indicators are expected, and both must be closed again by
    // now.
    const waits = host.waitings;
    expect(waits.length).toBe(2);
    expect(waits.every((w) => w.closed && w.titles[0] === '加载中' && w.style?.padlock === true)).toBe(true);
  });

  it('a tap on the highlighted tab runs its branch again', async () => {
    const app = await startApp({ member: MEMBER });
    app.host.launch.tap('#tab-uCenter');
    app.host.launch.tap('#tab-uCenter');
    await app.advance(0);
    expect(app.host.fired('uCenter', 'refresh').length).toBe(2);
  });

  it('the middle item only moves the highlight', async () => {
    const app = await startApp({ member: MEMBER });
    app.host.launch.tap('#tab-uCenter');
    app.host.launch.tap('#tab-middle');
    await app.advance(0);
    // Highlight and front window part ways here: the user centre stays in front while the middle
    // item is the active one.
    expect(front(app)).toBe('uCenter');
    expect(active(app)).toEqual(['middle']);
  });

  it('the home item reloads the home and hides every tab window', async () => {
    const app = await startApp({ member: MEMBER });
    // Brings the cart up by event instead of by tap, so the home tap is checked after both ways of
    // showing a tab window.
    app.host.launch.fire('refreshShopCart');
    await app.advance(0);
    app.host.launch.tap('#tab-materialMain');
    await app.advance(0);
    // Drops reloads counted during the set-up, leaving only those the home tap causes.
    home.reload.mockClear();
    app.host.launch.tap('#tab-appMain');
    await app.advance(0);
    expect(home.reload).toHaveBeenCalledTimes(1);
    expect(front(app)).toBe('ornavi.app');
    expect(['shopCart', 'materialMain', 'uCenter'].map((id) => app.host.window(id)!.visible)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['#tab-shopCart', 'shopCart'],
    ['#tab-materialMain', 'materialMain'],
    ['#tab-uCenter', 'uCenter'],
  ])('%s with nobody signed in opens the sign-in window', async (tab, id) => {
    const app = await startApp();
    app.host.launch.tap(tab);
    await app.advance(0);
    // The sign-in window is opened by the tab's own window, as the by field shows, and exactly
    // once.
    expect(app.host.opened('login')).toEqual([expect.objectContaining({ page: 'login', by: id, extras: {} })]);
    expect(front(app)).toBe('login');
  });
});

describe('events at the launch window', () => {
  it('signing in after the cart opened the sign-in window ends on the home tab, reloaded twice', async () => {
    const app = await startApp();
    app.host.launch.tap('#tab-shopCart');
    await app.advance(0);
    home.reload.mockClear();
    // The member is stored before the event fires, so that the handlers already find somebody
    // signed in.
    app.host.store.setItem('USER_INFO', JSON.stringify(MEMBER));
    app.host.launch.fire('reloadData');
    await app.advance(0);
    expect(home.reload).toHaveBeenCalledTimes(1);
    expect(app.host.window('shopCart')!.visible).toBe(false);
    expect(active(app)).toEqual(['appMain']);
    expect(app.host.fullscreen).toBe(false);
    // The first reload comes at once; the second needs time to pass and has arrived by 50 ms.
    await app.advance(50);
    expect(home.reload).toHaveBeenCalledTimes(2);
  });

  it('couponBack brings the home tab and, 500 ms later, reloads it and the user centre', async () => {
    const app = await startApp({ member: MEMBER });
    app.host.launch.tap('#tab-uCenter');
    await app.advance(0);
    home.reload.mockClear();
    app.host.launch.fire('couponBack');
    await app.advance(0);
    expect(front(app)).toBe('ornavi.app');
    expect(active(app)).toEqual(['appMain']);
    expect(home.reload).toHaveBeenCalledTimes(1);
    // Counted after the event's immediate effects, so the later check sees only the delayed
    // refresh.
    const refreshes = app.host.fired('uCenter', 'refresh').length;
    // 499 ms and then 1 ms more pin the delay: nothing extra may happen just before 500 ms, and
    // both reloads must be there at 500 ms.
    await app.advance(499);
    expect(home.reload).toHaveBeenCalledTimes(1);
    await app.advance(1);
    expect(home.reload).toHaveBeenCalledTimes(2);
    expect(app.host.fired('uCenter', 'refresh').length).toBe(refreshes + 1);
    expect(app.host.fired('uCenter', 'refresh').at(-1)?.data).toEqual({});
  });

  it('refreshShopCart shows the cart over the Tellory tab; a later home tap hides both', async () => {
    const app = await startApp({ member: MEMBER });
    app.host.launch.tap('#tab-materialMain');
    await app.advance(0);
    app.host.launch.fire('refreshShopCart');
    await app.advance(0);
    expect(front(app)).toBe('shopCart');
    // Unlike a tap, the event leaves the previous tab window visible beneath the cart, so the home
    // tap has two windows to hide.
    expect(app.host.window('materialMain')!.visible).toBe(true);
    expect(active(app)).toEqual(['shopCart']);
    expect(app.host.fired('shopCart', 'refrePntItem').at(-1)?.data).toEqual({});
    app.host.launch.tap('#tab-appMain');
    await app.advance(0);
    expect(app.host.window('shopCart')!.visible).toBe(false);
    expect(app.host.window('materialMain')!.visible).toBe(false);
  });
});

describe('back key', () => {
  // After 900 ms the second press still counts as a confirmation and quits without another toast.
  // After 1100 ms the first press has lapsed, so the second only shows the toast again.
  it.each([
    [900, 1, ['再按一次退出应用']],
    [1100, 0, ['再按一次退出应用', '再按一次退出应用']],
  ])('two presses %d ms apart: quits %d times', async (gap, quits, toasts) => {
    const app = await startApp();
    app.host.back();
    await app.advance(gap);
    app.host.back();
    await app.advance(0);
    expect(app.host.quitCount).toBe(quits);
    expect(app.host.toasts.map((t) => t.text)).toEqual(toasts);
    expect(app.host.launch.closed).toBe(false);
  });

  // The user centre is in front for both presses, 300 ms apart, so they must add up to one quit
  // while its window stays open.
  it('on a tab window does what it does on the launch window, and never closes it', async () => {
    const app = await startApp({ member: MEMBER });
    app.host.launch.tap('#tab-uCenter');
    await app.advance(0);
    app.host.back();
    await app.advance(300);
    app.host.back();
    await app.advance(0);
    expect(app.host.window('uCenter')!.closed).toBe(false);
    expect(app.host.quitCount).toBe(1);
  });
});
