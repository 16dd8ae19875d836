// The home tab under a finger, in Chromium with a touch screen: drags scroll
// the page wherever they start, and a home-tab tap from deep in the list
// starts over from the top.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from './app';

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
