import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

describe('gift-pack detail in the browser', () => {
  it('buys a gift pack at once: one piece, straight to the order-fill window', async () => {
    const member = await newMember();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    // The home tab's first load holds the launch window; a tap before its end goes nowhere.
    await app.idle();
    await app.launch().locator('#homeList .page-item[data-pnt-id="P1016"]').first().click();
    const gift = app.page.locator('.win[data-window="productDetail"][data-page="upgrade-pnt-detail"]');
    await expect.poll(() => gift.locator('.detail-photo').count()).toBe(3);
    await expect.poll(() => gift.locator('#reviewTab').textContent()).toBe('产品评价(3)');
    await app.screenshot('storefront2-gift');

    await gift.locator('#buyNow').click();
    await expect.poll(() => gift.locator('.sku-mask').isVisible()).toBe(true);
    // The buy bar stays inside the window, so the sheet's mask covers it whole.
    expect(await gift.evaluate((w) => w.scrollHeight - w.clientHeight)).toBe(0);
    expect(await gift.locator('#skuQuantity').textContent()).toBe('1');
    expect(await gift.locator('#skuStyle').textContent()).toBe('护肤礼盒,');
    await gift.locator('.sku-chip', { hasText: '家居礼盒' }).click();
    await gift.locator('#skuConfirm').click();
    await expect.poll(() => app.alert().locator('.modal-text').textContent()).toBe('库存不足');
    await app.page.keyboard.press('Enter');
    await gift.locator('.sku-chip', { hasText: '护肤礼盒' }).click();
    await expect.poll(() => gift.locator('#skuStock').textContent()).toBe('50');
    await app.screenshot('storefront2-gift-sheet');
    await gift.locator('#skuConfirm').click();
    await gift.locator('#skuConfirm').click();

    const order = app.win('orderPayment');
    await expect.poll(() => order.count()).toBe(1);
    // The order-fill window builds its one line from the hand-over: the SKU chosen, one piece.
    await expect.poll(() => order.locator('.line-pairs').allTextContents()).toEqual(['礼包内容:护肤礼盒']);
    expect(await order.locator('.kit-stepper-value').allTextContents()).toEqual(['1']);
    await app.page.waitForTimeout(1200);
    expect(await app.page.locator('.win[data-window="orderPayment"]').count()).toBe(1);

    // Back on the gift pack, the sheet is as it was left.
    await order.locator('.back-arrow').click();
    await expect.poll(() => gift.locator('#skuStyle').textContent()).toBe('护肤礼盒,');
    await app.close();
  });
});
