// Launch window: the home tab, the tab bar and the three tab windows.

import { render } from 'lit-html';
import { css, layout, type TabItem } from '../appages/app-main-new';
import { WAITIN_OPTIONS } from '../frame/constants';
import { screen } from '../frame/frame';
import { TAB_BACK_EVENT } from '../frame/tabs';
import { checkNewVersion } from '../frame/version';
import type { WindowHandle } from '../platform/host';
import { bound, refs } from '../platform/kit/refs';
import { mountHome } from '../storefront/home';

type TabId = TabItem['id'];

/** The windows a member most often opens next from the home tab. */
export const NEXT_PAGES = ['product-detail', 'login', 'product-search'] as const;

/**
 * Each id is both the window's id and the tab's id in the bar, so tapItem and hideIfVisible can
 * look a window up by it; page is the name its code is found under in the page table.
 */
export const subpages = [
  { id: 'shopCart', page: 'shop-cart' },
  { id: 'materialMain', page: 'material-main' },
  { id: 'uCenter', page: 'u-center' },
] as const;

export default screen((f) => {
  const { page } = f;
  const { dialogs, runtime, windows } = f.host;
  page.addStyles(css);
  let active: TabId = 'appMain';
  const r = refs('home');
  // Stays false until the home's first load resolves, and until then the tab bar is drawn without
  // picture addresses, so its icons request nothing.
  let icons = false;
  const draw = () => render(layout(active, r, icons), page.root);
  draw();
  // The draw above has to come first: it puts the home's section in the page and fills the ref
  // that is read here.
  const home = mountHome(f, bound(r).home);
  void home.loaded().then(() => {
    icons = true;
    draw();
  });

  const tabs = new Map<string, WindowHandle>();
  /** The hidden tab windows, created once: after the home has settled, or when one is first needed. */
  const createTabs = () => {
    // A filled map means the windows exist already, so the settled home and an early tap can both
    // call this and the windows are still created once. A closed page gets none.
    if (tabs.size > 0 || page.closed) return;
    for (const sub of subpages) windows.create(sub.page, sub.id, { top: 0, bottom: 50 });
    for (const sub of subpages) {
      const w = windows.find(sub.id);
      if (w) tabs.set(sub.id, w);
    }
  };
  // Creates the windows on demand, so a tap made before the home has settled still opens its tab.
  // The result is undefined once the page is closed, which is why callers use ?. on it.
  const tab = (id: string) => {
    createTabs();
    return tabs.get(id);
  };
  // Reads the map directly instead of going through tab(), so hiding never creates windows.
  const hideIfVisible = (...ids: string[]) =>
    ids.forEach((id) => {
      const w = tabs.get(id);
      if (w?.isVisible()) w.hide();
    });

  const highlight = (id: TabId) => {
    active = id;
    draw();
  };

  const tapItem = (id: TabId) => {
    const waiting = dialogs.showWaiting('加载中', WAITIN_OPTIONS);
    highlight(id);
    waiting.close();
    switch (id) {
      // Only the highlight moves for this item; no window is shown or hidden.
      case 'middle':
        return;
      // The home is drawn in the launch window itself, so it comes into view by hiding the three
      // windows above it.
      case 'appMain':
        home.reload();
        hideIfVisible('shopCart', 'materialMain', 'uCenter');
        return;
      case 'shopCart':
        hideIfVisible('materialMain', 'uCenter');
        tab('shopCart')?.show();
        tab('shopCart')?.fire('refrePntItem', { pageId: 'shopCart' });
        return;
      case 'materialMain':
        hideIfVisible('shopCart', 'uCenter');
        tab('materialMain')?.show();
        tab('materialMain')?.fire('refreMaterial', { pageId: 'materialMain' });
        return;
      case 'uCenter':
        hideIfVisible('shopCart', 'materialMain');
        tab('uCenter')?.show();
        tab('uCenter')?.fire('refresh', { pageId: 'uCenter' });
        return;
    }
  };

  // Back-to-quit: a second press within 1,000 ms of the first quits.
  let backCount = 0;
  // A press at 0 ms counts 1 and shows the toast; one at 600 ms counts 2 and quits. If the second
  // comes at 1,200 ms, the timer has already reset the count, so it shows the toast again.
  const backToQuit = () => {
    backCount += 1;
    page.setTimeout(() => (backCount = 0), 1000);
    if (backCount > 1) runtime.quit();
    else dialogs.toast('再按一次退出应用');
  };

  page.onBack(backToQuit);
  // Shares the counter with the page's own back key, so one press of each within the second also
  // quits.
  page.on(TAB_BACK_EVENT, backToQuit);
  page.onPageReady(() => void home.firstLoad());

  const onLaunchReady = () => {
    runtime.closeSplash();
    if (runtime.system === 'android') {
      runtime.setFullscreen(false);
      runtime.setStatusBarStyle('light');
      runtime.setStatusBarBackground('#EE9AAA');
    } else {
      runtime.setFullscreen(true);
    }
    // The hidden tabs load their code and ask the server only once the home's
    // first screen is in: nothing of theirs competes with what the member waits for.
    void home.settled().then(() => {
      if (page.closed) return;
      createTabs();
      page.host.pageCode.prefetch(NEXT_PAGES);
    });
    page.tap('[data-tab]', (el) => tapItem(el.dataset.tab as TabId));
  };

  const onReloadData = () => {
    runtime.setFullscreen(false);
    hideIfVisible('shopCart', 'uCenter', 'materialMain');
    tapItem('appMain');
    highlight('appMain');
    page.setTimeout(() => home.reload(), 50);
  };

  // The home tab comes forward at once; 500 ms later the home reloads again and the member tab is
  // told to refresh, its window being created first if need be.
  const onCouponBack = () => {
    tapItem('appMain');
    highlight('appMain');
    page.setTimeout(() => {
      home.reload();
      tab('uCenter')?.fire('refresh', {});
    }, 500);
  };

  const onRefreshShopCart = () => {
    tab('shopCart')?.show();
    highlight('shopCart');
    tab('shopCart')?.fire('refrePntItem', {});
  };

  page.onHostReady(onLaunchReady);
  page.on('reloadData', onReloadData);
  page.on('couponBack', onCouponBack);
  page.on('refreshShopCart', onRefreshShopCart);

  page.onResume(() => checkNewVersion(f));
});
