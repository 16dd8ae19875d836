// Taps as a finger makes them, in Chromium: an impatient burst acts once, a
// drag is no tap, and a wait that never ends can be left by touch.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

/** Three taps at the centre of `target` within 100 ms: time enough for what the first opens to show. */
async function tapThrice(app: AppSession, target: Locator) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < 3; i++) {
    if (i > 0) await app.page.waitForTimeout(40);
    await app.page.mouse.click(x, y);
  }
}

/** A signed-in member on the product detail of P1005, counting the cart additions sent. */
async function productAsMember() {
  const member = await newMember();
  const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
  const adds: string[] = [];
  app.page.on('request', (r) => {
    if (r.url().includes('/web/api/cart/add')) adds.push(r.url());
  });
  const layers = app.page.waitForResponse((r) => r.url().includes('/web/api/pntProduct/getSkuMultiLayers'));
  await app.launch().locator('#homeList .page-item[data-pnt-id="P1005"]').first().click();
  const detail = app.win('productDetail');
  await expect.poll(() => detail.locator('#price').textContent()).toBe('399');
  await layers;
  await app.pause();
  return { app, adds, detail };
}

const windows = (app: AppSession) => app.page.locator('.win').count();
const orders = (app: AppSession) => app.page.locator('.win[data-window="orderPayment"]').count();

describe('taps in the browser', () => {
  it.each<[string, string, boolean, [number, boolean, number]]>([
    ['加入购物车', '#addCart', false, [0, true, 0]],
    ['立即购买', '#buyNow', false, [0, true, 0]],
    ["the sheet's confirm", '#skuConfirm', true, [1, false, 0]],
  ])('three quick taps on %s act once', async (_name, button, sheetFirst, expected) => {
    const { app, adds, detail } = await productAsMember();
    const sheet = detail.locator('.sku-mask');
    if (sheetFirst) {
      await detail.locator('#addCart').click();
      await expect.poll(() => sheet.isVisible()).toBe(true);
      await app.pause();
    }
    const open = await windows(app);
    await tapThrice(app, detail.locator(button));
    await expect.poll(() => sheet.isVisible()).toBe(!sheetFirst);
    // Buy-now opens the order-fill window 800 ms after its tap: give a stray one time to show.
    await app.page.waitForTimeout(1500);
    expect([adds.length, await sheet.isVisible(), await orders(app)]).toEqual(expected);
    expect(await windows(app)).toBe(open);
    await app.screenshot(`taps-${button.slice(1)}`);
    await app.close();
  });

  it.each([
    ['a pull released before it refreshes', 60, false],
    ['a pull-down that refreshes the list', 140, true],
  ])(
    '%s, dragged by mouse from a list row, opens no product; a click on the row does',
    async (_case, dy, refreshes) => {
      const app = await openApp();
      const home = app.launch();
      await app.homeLoaded();
      // A category page: its rows start at the top of the list, where a pull-down begins.
      await home.locator('#catBar [data-category="CAT-HOME"]').click();
      const rows = home.locator('#homeList .page-item');
      await expect.poll(() => rows.count()).toBe(5);
      await home.locator('#homeScroll').evaluate((el) => (el.scrollTop = 0));
      await app.pause();
      let pages = 0;
      app.page.on('request', (r) => {
        if (r.url().includes('/web/api/page/getPageAPP')) pages++;
      });

      const box = (await rows.first().boundingBox())!;
      const x = box.x + box.width / 2;
      await app.page.mouse.move(x, box.y + 8);
      await app.page.mouse.down();
      await app.page.mouse.move(x, box.y + 8 + dy, { steps: 12 });
      await app.screenshot(`taps-pull-${dy}`);
      await app.page.mouse.up();
      await app.page.waitForTimeout(800);
      expect([await app.win('productDetail').count(), pages > 0]).toEqual([0, refreshes]);

      await app.pause();
      await rows.first().click();
      await expect.poll(() => app.win('productDetail').count()).toBe(1);
      await app.close();
    },
  );

  it('the SKU layers never answer: a tap on the waiting cover closes the product window', async () => {
    const { app, detail } = await productAsMember();
    try {
      // The reply is held back in this browser only: the demo shop is shared by tests running beside this one.
      await app.page.route('**/web/api/pntProduct/getSkuMultiLayers*', () => new Promise<void>(() => {}));
      await detail.locator('#addCart').click();
      const cover = app.page.locator('.dialogs .waiting-cover');
      await expect.poll(() => cover.locator('.waiting-title').textContent()).toBe('正在加载..');
      expect(await cover.locator('.waiting-close').isVisible()).toBe(true);
      await app.screenshot('taps-endless-wait');

      await app.pause();
      await cover.click({ position: { x: 30, y: 120 } });
      await detail.waitFor({ state: 'detached' });
      expect(await cover.count()).toBe(0);
      await app.screenshot('taps-endless-wait-left');
    } finally {
      await app.close();
    }
  });
});
