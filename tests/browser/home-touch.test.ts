// The home tab under a finger, in Chromium with a touch screen: drags scroll
// the page wherever they start, and a home-tab tap from deep in the list
// starts over from the top.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, openApp, pillDotOf, shownSlideOf, type AppSession } from './app';

afterAll(closeBrowser);

/** A finger drag from the centre of `from`, `dy` px up (negative: down), through the renderer's input. */
async function drag(app: AppSession, from: Locator, dy: number) {
  const box = (await from.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const cdp = await app.context.newCDPSession(app.page);
  const point = (at: number) => [{ x, y: at, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y - (dy * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The page numbers of the home's page requests, in order. */
function pageRequests(app: AppSession): number[] {
  const pages: number[] = [];
  app.page.on('request', (r) => {
    if (!r.url().includes('/web/api/page/getPageAPP')) return;
    const sent = `${r.url()}&${r.postData() ?? ''}`;
    pages.push(Number(/pageNum=(\d+)/.exec(sent)?.[1] ?? NaN));
  });
  return pages;
}

describe('the home tab under a finger', () => {
  it.each([
    ['the activity carousel', '#actCarousel'],
    ['a row of the product list', '#homeList .page-item'],
  ])('a vertical drag that starts on %s scrolls the home page', async (_name, start) => {
    const app = await openApp({ touch: true });
    const home = app.launch();
    const scroller = home.locator('#homeScroll');
    const target = home.locator(start).first();
    // The start in the middle of the screen, with room to scroll either way.
    await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await app.pause();
    const before = await scroller.evaluate((el) => el.scrollTop);
    await drag(app, target, 200);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 100);
    await app.screenshot(`home-touch-drag-${start.includes('act') ? 'carousel' : 'row'}`);
    await app.close();
  });

  it('a home-tab tap from deep in the list scrolls to the top and asks for page 1 once', async () => {
    const app = await openApp({ touch: true });
    const home = app.launch();
    const scroller = home.locator('#homeScroll');
    const pages = pageRequests(app);
    const bottom = () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Pull-ups until paging has ended.
    for (let n = 2; n <= 4; n++) {
      await bottom();
      await expect.poll(() => pages.at(-1)).toBe(n);
      await app.idle();
    }
    await bottom();
    await app.screenshot('home-touch-deep');
    pages.length = 0;

    await app.pause();
    await home.locator('[data-tab="appMain"]').tap();
    await expect.poll(() => pages).toEqual([1]);
    await app.idle();
    // Time for a stray pull-up to go out.
    await app.page.waitForTimeout(800);
    expect([pages, await scroller.evaluate((el) => el.scrollTop)]).toEqual([[1], 0]);
    await app.screenshot('home-touch-tab-top');
    await app.close();
  });
});

/**
 * A horizontal finger drag across `from`, `dx` px to the right (negative:
 * left). Returns the slide the slider stood on once the finger was down.
 */
async function swipe(app: AppSession, from: Locator, dx: number): Promise<number> {
  const box = (await from.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const x = Math.round(box.x + box.width / 2);
  const cdp = await app.context.newCDPSession(app.page);
  const point = (at: number) => [{ x: at, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) });
  const at = Number(await shownSlideOf(from));
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x + (dx * i) / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return at;
}

describe('the home carousels', () => {
  it('move by CSS transitions and ask for no animation frames while the home sits untouched', async () => {
    const app = await openApp({ touch: true });
    const home = app.launch();
    await app.page.evaluate(() => {
      const w = window as unknown as { frames_: number };
      w.frames_ = 0;
      const raf = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (fn) => ((w.frames_ += 1), raf(fn));
    });
    const banner = home.locator('#homeBanner .kit-slider');
    const start = await shownSlideOf(banner);
    // A move under way is a running CSS transition of the track's transform.
    await expect
      .poll(() =>
        home
          .locator('#homeBanner .kit-slider-track')
          .evaluate((el) =>
            el.getAnimations().map((a) => (a as CSSTransition).transitionProperty ?? a.constructor.name),
          ),
      )
      .toContain('transform');
    await expect.poll(() => shownSlideOf(banner)).not.toBe(start);
    // The pill moves with it, on the compositor too: over the dot of the banner on show (the copy past the last is the first).
    await expect
      .poll(async () => [(Number(await shownSlideOf(banner)) - 1) % 4, await pillDotOf(banner)])
      .toSatisfy(([slide, dot]) => slide === dot);
    await app.page.waitForTimeout(2500);
    expect(await app.page.evaluate(() => (window as unknown as { frames_: number }).frames_)).toBe(0);
    await app.close();
  });

  it('stand still while scrolled out of sight, and move on once back', async () => {
    const app = await openApp();
    const home = app.launch();
    const banner = home.locator('#homeBanner .kit-slider');
    const scroller = home.locator('#homeScroll');
    await scroller.evaluate((el) => el.scrollTo(0, 1200));
    // A move may have been under way: take the index once it has settled.
    await app.page.waitForTimeout(600);
    const away = await shownSlideOf(banner);
    await app.page.waitForTimeout(4500);
    expect(await shownSlideOf(banner)).toBe(away);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect.poll(() => shownSlideOf(banner)).not.toBe(away);
    await app.close();
  });

  // Four banners between two loop copies: the real ones stand at 1 … 4.
  const after = (from: number, by: number) => ((from - 1 + by + 4) % 4) + 1;
  it.each([
    ['to the left moves on to the next banner', -200, 1],
    ['to the right from the first banner wraps round to the last', 200, -1],
  ])('a swipe %s', async (_name, dx, by) => {
    const app = await openApp({ touch: true });
    const home = app.launch();
    const banner = home.locator('#homeBanner .kit-slider');
    await expect.poll(() => shownSlideOf(banner), { timeout: 12_000 }).toBe('1');
    // The finger holds the slider: had it moved on meanwhile, the swipe goes from there.
    const from = await swipe(app, banner, dx);
    const to = after(from, by);
    await expect.poll(() => shownSlideOf(banner)).toBe(String(to));
    await expect.poll(() => pillDotOf(banner)).toBe(to - 1);
    // Still there a while after the swipe: the transition has ended where the dot says.
    await app.page.waitForTimeout(600);
    expect(await shownSlideOf(banner)).toBe(String(to));
    await app.screenshot(`home-banner-swipe-${dx < 0 ? 'left' : 'right'}`);
    await app.close();
  });
});
