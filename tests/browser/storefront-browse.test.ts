/*
 * Drives the shop's home tab and the windows opened from it, from paging and search to a flash
 * sale and its countdown. Each test opens a session of its own and closes it at the end, while the
 * demo shop behind them is shared. Several tests also check that animations stop together with
 * what they move. For that they keep the Animation objects on the page's window object, hide or
 * close the element, and then read the play states. The objects must be collected first, because
 * getAnimations no longer lists them once they are cancelled.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, shownSlideOf, type AppSession } from './app';
import { MEMBER as SIGNED_IN } from '../fixtures/members';

afterAll(closeBrowser);

/**
 * A fixed member from the fixtures, stored as JSON text; only the flash sale test starts signed
 * in.
 */
const MEMBER = JSON.stringify(SIGNED_IN);

/**
 * Jumps to the end of a scrolling area inside a window; the browser limits scrollTop to the
 * furthest position. The 300 ms let the page react, but don't promise that new rows are in, so
 * callers poll for what they expect.
 */
async function scrollToEnd(app: AppSession, win: ReturnType<AppSession['win']>, selector: string) {
  await win.locator(selector).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await app.page.waitForTimeout(300);
}

describe('storefront in the browser', () => {
  it('browses the home tab, pages its list and opens a category', async () => {
    const app = await openApp();
    const home = app.launch();
    const rows = home.locator('#homeList .page-item');
    await expect.poll(() => rows.count()).toBe(14);
    // The carousel's counts tick: their seconds roll on the compositor.
    const ones = home.locator('#actCarousel [data-cd] .cd-s:not([hidden]) .kit-roll-ones').first();
    // The computed transform includes the present value of a running animation, so two readings
    // differ while the digit rolls.
    const place = () => ones.evaluate((el) => getComputedStyle(el).transform);
    const before = await place();
    await expect.poll(place, { timeout: 3000 }).not.toBe(before);
    await app.screenshot('storefront-home');
    // Four banners: four dots, and past the last one the slider comes back to the first.
    expect(await home.locator('#homeBanner .kit-slider-dot').count()).toBe(4);
    const bannerAt = () => shownSlideOf(home.locator('#homeBanner .kit-slider'));
    // The last banner is awaited before the first. The slider starts on banner 1, so asking for it
    // straight away would pass without a single turn.
    await expect.poll(bannerAt, { timeout: 10_000 }).toBe('4');
    await expect.poll(bannerAt, { timeout: 5000 }).toBe('1');

    await scrollToEnd(app, home, '#homeScroll');
    await expect.poll(() => rows.count()).toBeGreaterThan(14);
    await scrollToEnd(app, home, '#homeScroll');
    await scrollToEnd(app, home, '#homeScroll');
    await expect.poll(() => home.locator('.kit-pull-up').textContent()).toBe('没有更多数据了');
    await app.screenshot('storefront-home-paged');

    // A roll left running on a hidden element would keep the page making frames.
    await home.evaluate((el) => {
      const box = el.shadowRoot!.querySelector('#actCarousel')!;
      // Only animations whose target lies in the carousel are kept; others in the window are no
      // concern of this check.
      const rolls = el.shadowRoot!.getAnimations().filter((a) => box.contains((a.effect as KeyframeEffect).target));
      // Animation objects can't be handed from the page to the test, so they stay on window, and
      // later calls bring back only their states as strings.
      (window as { rolls?: Animation[] }).rolls = rolls;
    });
    await home.locator('#catBar [data-category="CAT-HOME"]').click();
    await expect.poll(() => rows.count()).toBe(5);
    expect(await home.locator('#homeBanner').isHidden()).toBe(true);
    expect(await home.locator('#homeActivity').isHidden()).toBe(true);
    const rolls = () => app.page.evaluate(() => (window as { rolls?: Animation[] }).rolls!.map((a) => a.playState));
    // With an empty list the next check would pass without having shown anything.
    expect((await rolls()).length).toBeGreaterThan(0);
    // Every roll must have been cancelled: a paused or finished one isn't idle and would fail too.
    await expect.poll(async () => (await rolls()).filter((s) => s !== 'idle')).toEqual([]);
    await app.screenshot('storefront-home-category');

    await home.locator('#catBar [data-category="CAT-NEW"]').click();
    await expect.poll(() => home.locator('#homeNoData').isVisible()).toBe(true);
    await app.screenshot('storefront-home-empty-category');
    await app.close();
  });

  it('searches by name and opens a product as a window of its own', async () => {
    const app = await openApp();
    const home = app.launch();
    await app.homeLoaded();
    await home.locator('#homeSearch').click();
    await home.locator('#homeSearch').fill('精华');
    // The kit's clear button is the field's only one: the browser's own, at the field's end, isn't drawn.
    const field = (await home.locator('#homeSearch').boundingBox())!;
    // Clicks 7 px inside the right edge at half height, where the browser would draw its own clear
    // button: a field at x 20 that is 300 wide is clicked at x 313. Such a button would empty the
    // field, so the text must still be there.
    await app.page.mouse.click(field.x + field.width - 7, field.y + field.height / 2);
    expect(await home.locator('#homeSearch').inputValue()).toBe('精华');
    await home.locator('#homeSearchIcon').click();
    const search = app.win('productSearch');
    await expect.poll(() => search.locator('#list .page-item').count()).toBe(2);
    await app.screenshot('storefront-search');
    await search.locator('#searchBox').fill('礼包');
    // The search button lies where the home tab's was: a tap at once would be the same burst.
    await app.pause();
    await search.locator('#searchIcon').click();
    await expect
      .poll(() => search.locator('#list .pnt-name').allTextContents())
      .toEqual(['钻石会员升级礼包', '星级会员升级礼包']);
    await search.locator('#list .page-item').first().click();
    await expect.poll(() => app.win('productDetail').count()).toBe(1);
    await app.screenshot('storefront-search-opened');
    await app.close();
  });

  it('lists the activities and the modules, and shows a category page', async () => {
    const app = await openApp();
    const home = app.launch();
    await home.locator('#homeMenu [data-tile="hdzq"]').click();
    const acts = app.win('actityModular');
    await expect.poll(() => acts.locator('#list .page-item').count()).toBe(10);
    // Longer than a second, so the countdowns tick at least once before their animations are
    // collected.
    await app.page.waitForTimeout(1200);
    await app.screenshot('storefront-activities');
    // Its countdowns roll; once the window has closed, none may run on.
    const rolling = await acts.evaluate((el) => {
      // Keeps all of the window's animations for the check after closing, and returns only the
      // number now running.
      const held = ((window as { held?: Animation[] }).held = el.shadowRoot!.getAnimations());
      return held.filter((a) => a.playState === 'running').length;
    });
    expect(rolling).toBeGreaterThan(0);
    await app.hostBar('back').click();
    // The states are read once, without polling, so the window must be fully gone first.
    await acts.waitFor({ state: 'detached' });
    const states = await app.page.evaluate(() => (window as { held?: Animation[] }).held!.map((a) => a.playState));
    expect(states.filter((s) => s !== 'idle')).toEqual([]);

    await home.locator('#homeMenu [data-tile="xpzc"]').click();
    const modules = app.win('productCategory');
    await expect.poll(() => modules.locator('#list .sold-out').count()).toBe(1);
    await app.screenshot('storefront-module');
    await app.hostBar('back').click();
    await modules.waitFor({ state: 'detached' });

    // The slider moves by itself. force skips Playwright's checks that the target is stable and
    // uncovered, which a moving slide might not pass.
    await home.locator('#homeBanner .page-item[data-category-id="CAT-HOME"]').first().click({ force: true });
    const category = app.win('categoryProducts');
    await expect.poll(() => category.locator('#list .page-item').count()).toBe(9);
    await app.screenshot('storefront-category-page');
    await app.close();
  });

  it('opens a flash sale and watches its countdown', async () => {
    const app = await openApp({ store: { USER_INFO: MEMBER } });
    const home = app.launch();
    await home.locator('#actMore').click();
    const acts = app.win('actityModular');
    await acts.locator('#list .page-item[data-link-id="PLOY-01"]').click();
    const sale = app.win('activityProductDetail');
    await expect.poll(() => sale.locator('#pics img').count()).toBe(3);
    await expect.poll(() => sale.locator('#buyBtn').textContent()).toBe('立即抢购');
    const seconds = sale.locator('#cdSec');
    // Waits until the seconds are filled in, two digits and the unit, as in 07秒. Otherwise the
    // change from an empty field to the first figure could pass for a tick.
    await expect.poll(() => seconds.textContent(), { timeout: 3000 }).toMatch(/^\d\d秒$/);
    const first = await seconds.textContent();
    await expect.poll(() => seconds.textContent(), { timeout: 3000 }).not.toBe(first);
    await app.screenshot('storefront-flash-sale');
    await sale.locator('#buyBtn').click();
    await expect.poll(() => app.win('activityPayment').count(), { timeout: 5000 }).toBe(1);
    await app.screenshot('storefront-flash-sale-bought');
    // Two steps back: this one leaves the payment window, the next one the sale.
    await app.hostBar('back').click();

    await app.hostBar('back').click();
    // The same locator serves for the next sale, so the old window must be gone or it could be
    // taken for the new one.
    await sale.waitFor({ state: 'detached' });
    // The demo shop is shared by the whole run: this sale starts two days after it started.
    await acts.locator('#list .page-item[data-link-id="PLOY-06"]').click();
    await expect.poll(() => sale.locator('#buyBtn').textContent()).toBe('即将开始');
    await expect.poll(() => sale.locator('#cdDay').textContent(), { timeout: 3000 }).toBe('2天');
    await app.screenshot('storefront-flash-sale-upcoming');
    await app.close();
  });

  it('leaves no animation running once a product window, whose picture dots glide, has closed', async () => {
    const app = await openApp();
    await app.launch().locator('#homeList .page-item.row[data-link-type="1"][data-pnt-type="1"]').first().click();
    const win = app.win('productDetail');
    // Animations outlive their elements; one left running keeps the page making frames.
    await expect
      .poll(
        () =>
          win.evaluate((el) => {
            // Each round replaces the kept list, so what remains is the list from the round that
            // found an animation running. The dots glide only now and then, hence the repeated
            // look.
            const held = ((window as { held?: Animation[] }).held = el.shadowRoot!.getAnimations());
            return held.some((a) => a.playState === 'running');
          }),
        { timeout: 6000 },
      )
      .toBe(true);
    await app.hostBar('back').click();
    await win.waitFor({ state: 'detached' });
    const states = await app.page.evaluate(() => (window as { held?: Animation[] }).held!.map((a) => a.playState));
    // Makes sure there was something to check, since an empty list would satisfy the line below.
    expect(states.length).toBeGreaterThan(0);
    expect(states.filter((s) => s !== 'idle')).toEqual([]);
    await app.close();
  });
});
