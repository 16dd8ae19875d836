// Replies of thousands of parts in the browser: the window answers the back
// key and the tabs right after the reply, and the rows come as the member
// scrolls.
import type { Route } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { MEMBER } from '../fixtures/members';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

// Signed in, the cart tab shows the cart rather than the sign-in window.
const SIGNED_IN = { store: { USER_INFO: JSON.stringify(MEMBER) } };

const PARTS = 5000;
const picture = (i: number) => `/demo/pic/product/P${1001 + (i % 18)}-0.svg`;
/** A part a row, with a banner part every 50 parts and an activity part at the end. */
const parts = Array.from({ length: PARTS }, (_, i) =>
  i === PARTS - 1
    ? { partType: 3, pageType: 8, detailList: [{ pntTagListAPP: [{ linkId: 'A1', activityDate: 1 }] }] }
    : i % 50 === 0
      ? { partType: 0, pageType: 0, detailList: [{ id: `B${i}`, resourceUrl: picture(i) }] }
      : {
          partType: 2,
          pageType: 0,
          detailList: [
            {
              linkId: `P${i}`,
              linkType: 1,
              resourceUrl: picture(i),
              productInfo: { id: `P${i}`, productName: `商品${i}`, salPrice: 10, phsPrice: 0 },
            },
          ],
        },
);
const fulfil = (result: unknown) => (route: Route) => route.fulfill({ json: { resultCode: 1, errorMsg: '', result } });

describe('a reply of thousands of parts in the browser', () => {
  it('leaves the home tab answering the back key and the tabs, and draws more rows as it scrolls', async () => {
    const app = await openApp(SIGNED_IN);
    const home = app.launch();
    const rows = home.locator('#homeList .page-item');
    await expect.poll(() => rows.count()).toBe(14);
    await app.page.route('**/web/api/page/getPageAPP*', fulfil(parts));
    // The first load goes on with the notices, which hold the window: a tap then would be dropped.
    await app.homeLoaded();
    await home.locator('#tab-appMain').click();
    await expect
      .poll(() => home.locator('#homeList .page-item[data-pnt-id="P1"]').count(), { timeout: 15_000 })
      .toBe(1);
    const first = await rows.count();
    expect(first).toBeLessThan(PARTS / 10);
    await app.hostBar('back').click();
    await expect.poll(() => app.toast().textContent()).toBe('再按一次退出应用');
    // The home tab's load goes on with the notices, which hold the window: taps wait for them.
    await app.idle();
    await home.locator('#tab-shopCart').click();
    await expect.poll(() => app.win('shopCart').isVisible()).toBe(true);
    await app.screenshot('long-lists-cart-over-home');

    await app.idle();
    await home.locator('#tab-appMain').click();
    await expect.poll(() => app.win('shopCart').isVisible()).toBe(false);
    await expect.poll(() => rows.count(), { timeout: 15_000 }).toBe(first);
    await home.locator('#homeScroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => rows.count()).toBeGreaterThan(first);
    // A row drawn by the scroll loads its picture once it comes into view.
    const revealed = rows.nth(first + 1);
    await revealed.scrollIntoViewIfNeeded();
    await expect.poll(() => revealed.locator('img').getAttribute('src')).toMatch(/\/demo\/pic\/product\//);
    await app.screenshot('long-lists-home-scrolled');
    await app.close();
  });

  it('leaves a category window answering the back key right after the reply', async () => {
    const app = await openApp(SIGNED_IN);
    const home = app.launch();
    await app.idle();
    await app.page.route((url) => url.pathname.endsWith('/web/api/page/getPage'), fulfil(parts));
    await home.locator('#homeBanner .page-item[data-category-id="CAT-HOME"]').first().click({ force: true });
    const category = app.win('categoryProducts');
    await expect.poll(() => category.locator('#list .page-item').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await category.locator('#list .page-item').count()).toBeLessThan(PARTS / 10);
    await app.screenshot('long-lists-category');
    await app.hostBar('back').click();
    await category.waitFor({ state: 'detached' });
    await app.idle();
    await home.locator('#tab-shopCart').click();
    await expect.poll(() => app.win('shopCart').isVisible()).toBe(true);
    await app.close();
  });
});
