// The demo answers the browser as a real server would: replies and pictures
// compressed (short replies plain: gzip would make them longer), and still
// read whole. The home's first requests, sent at
// start-up ahead of the app's code, reach the server once each, and so
// does the first banner's picture that the start-up script asks for. So do
// the product window's first requests, sent as it opens.
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { Response } from 'playwright-core';
import { closeBrowser, getBrowser } from './app';

afterAll(closeBrowser);

describe('the demo on the wire', () => {
  it('gzips the home page reply and the pictures, not the short notice reply, and the app reads them', async () => {
    const context = await (await getBrowser()).newContext();
    const page = await context.newPage();
    const seen: Response[] = [];
    page.on('response', (r) => void seen.push(r));
    await page.goto(`${inject('appUrl')}/?os=android`);
    await page.locator('.win[data-page="app-main-new"] #homeList .page-item').first().waitFor();
    const reply = seen.find((r) => r.url().includes('/web/api/page/getPageAPP'))!;
    // The banners' pictures are SVG, text that is sent compressed; the PNG ones are not.
    const isBanner = (r: Response) => r.url().includes('/demo/pic/banner/');
    await expect.poll(() => seen.some(isBanner)).toBe(true);
    const picture = seen.find(isBanner)!;
    const notice = seen.find((r) => r.url().includes('/web/api/protocol/getNotice'))!;
    const encodings = await Promise.all([reply, picture, notice].map((r) => r.headerValue('content-encoding')));
    expect(encodings).toEqual(['gzip', 'gzip', null]);
    for (const r of [reply, notice]) expect(await r.json()).toMatchObject({ resultCode: 1 });
    await expect
      .poll(() => page.locator('.win[data-page="app-main-new"] .notice-line').first().textContent())
      .not.toBe('');
    await context.close();
  });

  it("sends each of the home's first requests once, and the home draws their replies", async () => {
    const context = await (await getBrowser()).newContext();
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/web/api/')) asked.push(new URL(r.url()).pathname.replace(/^.*\/web\/api\//, ''));
    });
    await page.goto(`${inject('appUrl')}/?os=android`);
    const launch = page.locator('.win[data-page="app-main-new"]');
    await launch.locator('#homeList .page-item').first().waitFor();
    await expect.poll(() => launch.locator('#catBar .kit-scroll-tab').count()).toBeGreaterThan(1);
    await expect.poll(() => launch.locator('.notice-line').first().textContent()).not.toBe('');
    const home = ['pntProduct/getPntCategoriesApp', 'page/getPageAPP', 'protocol/getNotice'];
    expect(asked.filter((p) => home.includes(p))).toEqual(home);
    // The start-up script asks for the first banner's picture too; the banner takes it from the cache.
    const banner = launch.locator('#homeBanner .kit-slide[data-index="1"] img');
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const src = await banner.evaluate((img: HTMLImageElement) => img.src);
    const loads = await page.evaluate(
      (url) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name === url)
          .map((e) => (e as PerformanceResourceTiming).transferSize > 0),
      src,
    );
    expect(loads).toEqual([true, false]);
    await context.close();
  });

  it("sends the product window's first requests once each time it opens, and the window draws their replies", async () => {
    const context = await (await getBrowser()).newContext();
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (r) => {
      if (!r.url().includes('/web/api/')) return;
      asked.push(new URL(r.url()).pathname.replace(/^.*\/web\/api\//, ''));
    });
    await page.goto(`${inject('appUrl')}/?os=android`);
    const launch = page.locator('.win[data-page="app-main-new"]');
    // The app's own requests go by its HTTP worker; the start-up script's, sent before it runs, by the page.
    await expect.poll(() => page.workers().map((w) => w.url())).toEqual([expect.stringContaining('http.worker')]);
    const rows = launch.locator('#homeList .page-item.row[data-link-type="1"][data-sale-out="0"]:not(.header)');
    await rows.first().waitFor();
    const pntId = await rows.evaluateAll(
      (els) => els.find((el) => (el as HTMLElement).dataset.pntType !== '5')?.getAttribute('data-pnt-id') ?? '',
    );
    const row = launch.locator(`#homeList .page-item[data-pnt-id="${pntId}"]`).first();
    const product = [
      'pntProduct/qryProductDetail',
      'product/qryReview',
      'pntProduct/getSkuMultiLayers',
      'share/getShareParam',
    ];
    const detail = page.locator('.win[data-window="productDetail"]');
    for (let open = 1; open <= 2; open++) {
      await row.click();
      await expect.poll(() => detail.locator('#brief').textContent()).not.toBe('');
      await expect.poll(() => detail.locator('.review, .review-none').count()).toBeGreaterThan(0);
      const once = [...product].sort();
      await expect
        .poll(() => asked.filter((p) => product.includes(p)).sort())
        .toEqual(open === 1 ? once : [...product, ...product].sort());
      await page.locator('.hostbar [data-host="back"]').click();
      await detail.waitFor({ state: 'detached' });
    }
    await context.close();
  });
});
