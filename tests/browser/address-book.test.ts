import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

const ROW = 36;

describe('address book in the browser', () => {
  it('adds an address located and turned on the area picker, and chooses it for the order form', async () => {
    const member = await newMember();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    // A member buys a gift pack at once and, on the order form, opens the book from its address row.
    await app.idle();
    await app.launch().locator('#homeList .page-item[data-pnt-id="P1016"]').first().click();
    const gift = app.page.locator('.win[data-window="productDetail"][data-page="upgrade-pnt-detail"]');
    await expect.poll(() => gift.locator('#skuStyle').count()).toBe(1);
    await app.pause();
    await gift.locator('#buyNow').click();
    await expect.poll(() => gift.locator('.sku-mask').isVisible()).toBe(true);
    // The confirm sits where buy-now was: a tap there at once would be one burst with it.
    await app.pause();
    await gift.locator('#skuConfirm').click();
    const order = app.win('orderPayment');
    // The form loads its address, lines and price before it takes a tap.
    await expect.poll(() => order.locator('#addressEmpty').count(), { timeout: 10_000 }).toBe(1);
    expect(await order.locator('#addressEmpty').textContent()).toBe('请添加或选择收货地址');
    await app.idle();

    await order.locator('#addressRow').click();
    const book = app.win('addressMain');
    await expect.poll(() => book.isVisible()).toBe(true);
    await expect.poll(() => book.locator('h1').textContent()).toBe('地址管理');
    expect(await book.locator('.addr').count()).toBe(0);

    await book.locator('#addAddress').click();
    const form = app.win('addrAddOrUpdate');
    await expect.poll(() => form.isVisible()).toBe(true);
    await form.locator('#recipients').fill('王小二');
    await form.locator('#mobile').fill('13912345678');
    await form.locator('#address').fill('五四路88号');

    // The demo's stand-in vendor finds every phone in 福建省 福州市 鼓楼区.
    await form.locator('#locate').click();
    await expect.poll(() => form.locator('#area').inputValue()).toBe('福建省 福州市 鼓楼区');
    expect(await app.page.locator('iframe.geolocation-component').count()).toBe(0);

    await form.locator('#area').click();
    const wheel = form.locator('.kit-wheel-cover');
    await expect.poll(() => wheel.isVisible()).toBe(true);
    const chosen = () => form.locator('.kit-wheel-on').allTextContents();
    await expect.poll(async () => (await chosen()).map((t) => t.trim())).toEqual(['福建省', '福州市', '鼓楼区']);

    // The mouse wheel turns the provinces back three rows, to 江苏省 (南京市 玄武区) …
    const column = (i: number) => form.locator(`.kit-wheel-column[data-column="${i}"]`);
    await column(0).hover();
    for (let i = 0; i < 3; i++) await app.page.mouse.wheel(0, -ROW);
    await expect.poll(async () => (await chosen()).map((t) => t.trim())).toEqual(['江苏省', '南京市', '玄武区']);
    // … and a drag of the districts up three rows comes to rest on 南京市's 鼓楼区.
    const box = (await column(2).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await app.page.mouse.move(x, y);
    await app.page.mouse.down();
    for (let step = 1; step <= 6; step++) await app.page.mouse.move(x, y - (step * 3 * ROW) / 6);
    await app.page.mouse.up();
    await expect.poll(async () => (await chosen()).map((t) => t.trim())).toEqual(['江苏省', '南京市', '鼓楼区']);
    await app.page.waitForTimeout(300);
    await app.screenshot('address-area-picker');
    await form.locator('.kit-wheel-ok').click();
    await expect.poll(() => wheel.isHidden()).toBe(true);
    expect(await form.locator('#area').inputValue()).toBe('江苏省 南京市 鼓楼区');
    await app.screenshot('address-form');

    await form.locator('#save').click();
    await expect.poll(() => app.toast().textContent()).toBe('操作成功');
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => book.locator('.addr-name').allTextContents()).toEqual(['王小二']);
    expect(await book.locator('.addr-line').textContent()).toBe('江苏省 南京市 鼓楼区 五四路88号');
    // A member's first address becomes the default.
    expect(await book.locator('.addr-radio').getAttribute('aria-checked')).toBe('true');
    await app.screenshot('address-book');

    await app.pause();
    await book.locator('.addr-main').click();
    await book.waitFor({ state: 'detached' });
    // The order form hears of the choice and reloads with it.
    await expect.poll(() => order.locator('#addrName').count(), { timeout: 10_000 }).toBe(1);
    expect([
      await order.locator('#addrName').textContent(),
      await order.locator('#addrMobile').textContent(),
      await order.locator('#addrLine').textContent(),
    ]).toEqual(['王小二', '13912345678', '江苏省 南京市 鼓楼区 五四路88号']);
    await app.screenshot('address-chosen');
    await app.close();
  });
});
