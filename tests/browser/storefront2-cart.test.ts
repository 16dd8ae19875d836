/*
 * Walks a freshly made member through the storefront in a browser: a product from the home list,
 * its SKU sheet, the cart, the order-fill window, and on the side sharing and review pictures.
 * Each test opens a session of its own with the member stored under USER_INFO and closes it at its
 * end, while the browser itself is closed once, after the last test. The steps follow the order of
 * a user's taps, so a step relies on the window or sheet that the one before it left open. Text
 * that arrives late is polled; a plain expect reads what an earlier poll has already waited for.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

/**
 * The text matches as a substring, so a value must not be part of another chip's text: a click on
 * two matches fails in Playwright.
 */
const chip = (app: AppSession, value: string) => app.win('productDetail').locator('.sku-chip', { hasText: value });

describe('product detail and cart in the browser', () => {
  it('picks a two-layer SKU, adds it to the cart, changes its quantity and checks it out', async () => {
    // The cart is later compared with an exact list of one line, so the member must not share a
    // cart with another test.
    const member = await newMember();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    await app.launch().locator('#homeList .page-item[data-pnt-id="P1005"]').first().click();
    const detail = app.win('productDetail');
    // The price doubles as the sign that the product has loaded; the taps further down need its
    // data.
    await expect.poll(() => detail.locator('#price').textContent()).toBe('399');
    await expect.poll(() => detail.locator('.review').count()).toBe(10);
    await app.screenshot('storefront2-detail');

    await app.pause();
    await detail.locator('#addCart').click();
    await expect.poll(() => detail.locator('.sku-mask').isVisible()).toBe(true);
    // The sheet opens with a colour and a size already chosen. The trailing comma belongs to the
    // text, and the comparison is exact.
    await expect.poll(() => detail.locator('#skuStyle').textContent()).toBe('浅灰,1.8m床,');
    await chip(app, '雾蓝').click();
    // Reads the chips at once without waiting for them, hence a function that the poll can call
    // again until the sheet has settled.
    const disabled = async () => (await detail.locator('.sku-chip.disabled').allTextContents()).map((t) => t.trim());
    await expect.poll(disabled).toEqual(['浅灰', '米白', '1.5m床']);
    // Changing the colour has dropped the default size: 1.8m床 is still on offer but no longer
    // chosen. Confirming now must bring the toast and leave the sheet open, since the next tap is
    // on a chip inside it.
    await detail.locator('#skuConfirm').click();
    await expect.poll(() => app.toast().textContent()).toBe('请选择规格');
    await chip(app, '1.8m床').click();
    // The price now belongs to the chosen SKU, 459 instead of the 399 shown on the product page.
    // The cart total below builds on it.
    await expect.poll(() => detail.locator('#skuPrice').textContent()).toBe('459');
    await app.screenshot('storefront2-sku-sheet');
    await detail.locator('#skuConfirm').click();
    await expect.poll(() => app.toast().textContent()).toBe('加入购物车成功');
    await expect.poll(() => detail.locator('.sku-mask').isHidden()).toBe(true);

    await detail.locator('#cartBar').click();
    await detail.waitFor({ state: 'detached' });
    const cart = app.win('shopCart');
    await expect.poll(() => cart.isVisible()).toBe(true);
    await expect.poll(() => cart.locator('.line-name').allTextContents()).toEqual(['纯棉四件套']);
    expect(await cart.locator('.line-spec').textContent()).toBe('1颜色:雾蓝 尺寸:1.8m床 ');
    await cart.locator('.kit-stepper-plus').click();
    await expect.poll(() => cart.locator('.kit-stepper-value').textContent()).toBe('2');
    // check() leaves a line that is already ticked alone, where a click would untick it.
    await cart.locator('.line-tick').check();
    // Two pieces at the SKU's price: 2 × 459 = 918.
    await expect.poll(() => cart.locator('#total').textContent()).toBe('918');
    await expect.poll(() => cart.locator('#count').textContent()).toBe('2');
    await app.screenshot('storefront2-cart');

    // Two clicks with no pause between them must open one order-fill window, not two.
    await cart.locator('#checkout').click();
    await cart.locator('#checkout').click();
    const order = app.win('orderPayment');
    await expect.poll(() => order.count()).toBe(1);
    // The order-fill window builds its line from the hand-over: the SKU checked out, with the cart's quantity.
    await expect.poll(() => order.locator('#barTotal').textContent()).toBe('918.00');
    expect(await order.locator('.line-pairs').allTextContents()).toEqual(['颜色:雾蓝尺寸:1.8m床']);
    expect(await order.locator('.kit-stepper-value').allTextContents()).toEqual(['2']);
    // The poll above passes as soon as one window exists. This wait gives a late second one time
    // to show before the windows are counted again.
    await app.page.waitForTimeout(1200);
    expect(await app.page.locator('.win[data-window="orderPayment"]').count()).toBe(1);
    await app.screenshot('storefront2-checkout');

    // The server holds the quantity the cart showed.
    await order.locator('.back-arrow').click();
    await app.page.locator('#tab-shopCart').click();
    await expect.poll(() => cart.locator('.kit-stepper-value').textContent()).toBe('2');
    await app.close();
  });

  it('keeps the bottom bars inside their windows, and the sheet whole beside a long list of values', async () => {
    const member = await newMember();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    // Three more layers of twelve values each: more rows than the sheet has room for.
    await app.page.route('**/web/api/pntProduct/getSkuMultiLayers', async (route) => {
      // The real reply is fetched and extended, so the product's own layers stay as the shop sends
      // them.
      const res = await route.fetch();
      const reply = await res.json();
      const [first] = reply.result[0].skuList;
      for (let k = 1; k <= 3; k++) {
        // Every added value copies the first real SKU and changes its name, its default mark and
        // its similar list. Three layers of twelve give 36 extra chips, from 1-1号 to 3-12号.
        const skuList = Array.from({ length: 12 }, (_, i) => ({
          ...first,
          skuItemChn: `${k}-${i + 1}号`,
          selDefault: 0,
          similarSkuList: [],
        }));
        reply.result.push({ skuItemType: `款式${k}`, skuList });
      }
      // Passing the response keeps its status and headers; the body alone is replaced.
      await route.fulfill({ response: res, json: reply });
    });
    // Content taller than its window lets the window scroll a little, shifting the sheet's mask off the bar.
    const overflow = (id: string) => app.win(id).evaluate((w) => w.scrollHeight - w.clientHeight);
    await app.idle();
    await app.launch().locator('#homeList .page-item[data-pnt-id="P1005"]').first().click();
    const detail = app.win('productDetail');
    await expect.poll(() => detail.locator('#price').textContent()).toBe('399');
    expect(await overflow('productDetail')).toBe(0);

    await app.pause();
    await detail.locator('#addCart').click();
    await expect.poll(() => detail.locator('.sku-mask').isVisible()).toBe(true);
    // The rows must really overflow here, or the two height checks below would prove nothing about
    // a crowded sheet.
    expect(await detail.locator('.sku-rows').evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    // Full heights for the button and the picture show that the long list scrolls instead of
    // squeezing its neighbours.
    expect((await detail.locator('#skuConfirm').boundingBox())?.height).toBe(42);
    expect((await detail.locator('.sku-pic').boundingBox())?.height).toBe(96);
    await app.screenshot('storefront2-sku-many-values');

    await detail.locator('.sku-close').click();
    await detail.locator('#cartBar').click();
    const cart = app.win('shopCart');
    await expect.poll(() => cart.isVisible()).toBe(true);
    expect(await overflow('shopCart')).toBe(0);
    await app.close();
  });

  it('shares the product through the host share sheet and previews review pictures', async () => {
    const member = await newMember();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    await app.launch().locator('#homeList .page-item[data-pnt-id="P1005"]').first().click();
    const detail = app.win('productDetail');
    await expect.poll(() => detail.locator('#price').textContent()).toBe('399');

    // Each round opens the share panel anew and ends it another way. The three toasts differ, so a
    // toast left from the previous round cannot satisfy the poll.
    for (const [button, toast] of [
      ['.share-done', '分享到"微信"成功！ '],
      ['.share-cancel', '分享已取消'],
      ['.share-fail', '分享失败:-100,平台代码:-3'],
    ]) {
      await detail.locator('#shareIcon').click();
      await detail.locator('[data-share="0"]').click();
      const sheet = app.page.locator('.dialogs .share-sheet');
      await expect.poll(() => sheet.locator('.share-title').textContent()).toBe('纯棉四件套');
      if (button === '.share-done') await app.screenshot('storefront2-share-sheet');
      await sheet.locator(button).click();
      await expect.poll(() => app.toast().textContent()).toBe(toast);
    }

    // Chromium refuses readText() without this permission, so it is granted before the link is
    // copied and read back.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await detail.locator('#shareIcon').click();
    await detail.locator('[data-share="copy"]').click();
    await expect.poll(() => app.toast().textContent()).toBe('链接已复制');
    // The host and the value of rp are left open; the path and the product id are fixed.
    expect(await app.page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/demo\/share\/product\/P1005\?rp=/);

    await detail.locator('[data-tab="review"]').click();
    // nth counts from zero, so this is the second picture and the viewer must open at 2/3, not at
    // the first.
    await detail.locator('.review').first().locator('.review-pic').nth(1).click();
    const viewer = app.page.locator('.dialogs .preview-cover');
    await expect.poll(() => viewer.locator('.preview-indicator').textContent()).toBe('2/3');
    await expect.poll(() => viewer.locator('.viewer-canvas img').count()).toBeGreaterThan(0);
    await app.screenshot('storefront2-preview');
    // The host's back button must take away the viewer that lies on top.
    await app.hostBar('back').click();
    await expect.poll(() => viewer.count()).toBe(0);
    await app.close();
  });
});
