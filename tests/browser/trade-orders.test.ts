/*
 * Drives the order forms in a browser: a product bought at once, a cart checkout and a flash sale.
 * The tests that place an order first create their own member and address over HTTP, then pass
 * that member to openApp as the stored USER_INFO, so no sign-in screen is involved. The coupon
 * test uses a fixed member instead and stops before submitting. Each form is polled for its total
 * first, and single reads of names and amounts come after that. The browser is closed once the
 * last test has ended.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

/** A demo call as the screens make it. */
async function post(path: string, fields: Record<string, string>): Promise<void> {
  const res = await fetch(`${inject('appUrl')}/web/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  // Success is judged by resultCode in the JSON body, not by the HTTP status. Throwing here stops
  // a test at the refused setup call instead of letting it fail later on a missing line or
  // address.
  if (((await res.json()) as { resultCode: number }).resultCode !== 1) throw new Error(`demo ${path} refused`);
}

/** A member of this test alone, with a default address. */
async function memberWithAddress(): Promise<Record<string, unknown>> {
  const member = await newMember();
  // The address has to exist before the checkout opens, because the form is expected to show its
  // recipient without anyone choosing it.
  await post('address/add', {
    sysAccount: 'KVB',
    conId: String(member.id),
    recipients: '赵一鸣',
    mobile: '13612345678',
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路90号',
  });
  return member;
}

/** The first order of a member without a referrer: the proposed referrer is appointed. */
async function appointReferrer(app: AppSession, form: ReturnType<AppSession['win']>) {
  // The field is prefilled by the app, so waiting for its value shows that the popup is ready.
  // Nothing is typed, and confirming appoints this number.
  await expect.poll(() => form.locator('#referrerNo').inputValue()).toBe('KV100000');
  await app.pause();
  await form.locator('#referrerConfirm').click();
}

/**
 * Reads whatever lines are drawn at that moment, and gives an empty list if there are none.
 * Callers therefore poll the total first.
 */
const lineNames = (form: ReturnType<AppSession['win']>) => form.locator('.line-name').allTextContents();

describe('order forms in the browser', () => {
  it('buys a product at once into the filled form, steps it, and applies a coupon to the priced total', async () => {
    // 13800000001's coupons and address; this test creates no order and leaves the cart alone.
    const app = await openApp({
      store: { USER_INFO: JSON.stringify({ id: 'C10001', conNo: 'KV100001', conName: '小鹿', mobile: '13800000001' }) },
    });
    await app.idle();
    // Playwright refuses to click a locator that matches several elements, so first() keeps this
    // working if the home page lists the product more than once.
    await app.launch().locator('#homeList .page-item[data-pnt-id="P1002"]').first().click();
    const detail = app.win('productDetail');
    // A member looks before tapping again: the window opens at once, and a tap that soon would be one burst with the first.
    await app.pause();
    await detail.locator('#buyNow').click();
    await expect.poll(() => detail.locator('.sku-mask').isVisible()).toBe(true);
    // The sheet is confirmed as it opened, which gives one standard pack.
    await detail.locator('#skuConfirm').click();

    const form = app.win('orderPayment');
    // One pack at 89.90 plus 10.00 freight makes 99.90.
    await expect.poll(() => form.locator('#barTotal').textContent(), { timeout: 5000 }).toBe('99.90');
    expect(await lineNames(form)).toEqual(['玻尿酸保湿面膜(10片) 标准装']);
    expect(await form.locator('#addrName').textContent()).toBe('林小鹿');
    expect(await form.locator('#freight').textContent()).toBe('￥10.00');
    await app.screenshot('trade-orders-buy-now');

    await app.idle();
    await form.locator('.kit-stepper-plus').click();
    // Two packs are 2 × 89.90 = 179.80, which is the whole total, so the 10.00 freight is no
    // longer charged.
    await expect.poll(() => form.locator('#barTotal').textContent()).toBe('179.80');
    expect(await form.locator('.promo-label').textContent()).toBe('买2件赠化妆棉1包');
    await expect.poll(() => form.locator('.gift-row').count()).toBe(1);

    await app.pause();
    await form.locator('#couponRow').click();
    const sheet = form.locator('#couponSheet');
    await expect.poll(() => sheet.locator('.sheet-option:visible').count()).toBe(2);
    // The panel slides up 300 ms after the sheet shows, for 0.3 s.
    await expect.poll(() => sheet.locator('.sheet-panel.up').count()).toBe(1);
    // Outlasts the 0.3 s slide, so that the picture shows the panel at rest.
    await app.page.waitForTimeout(400);
    await app.screenshot('trade-orders-coupon-sheet');
    await sheet.locator('.sheet-option', { hasText: '订单满100.00元' }).click();
    await app.pause();
    await sheet.locator('.sheet-confirm').click();
    // 179.80 reaches the coupon's 100.00 threshold, and 179.80 − 20.00 = 159.80.
    await expect.poll(() => form.locator('#barTotal').textContent()).toBe('159.80');
    expect(await form.locator('#couponLabel').textContent()).toBe('满100减20.00');
    await expect.poll(() => sheet.isHidden()).toBe(true);
    await app.screenshot('trade-orders-coupon-applied');
    await app.close();
  });

  it('checks a two-line cart out into the form and pays it from the goods-payment balance', async () => {
    const member = await memberWithAddress();
    for (const [pntId, skuId, skuNum] of [
      ['P1007', 'P1007-WH-350', '1'],
      ['P1002', 'P1002-01', '2'],
    ]) {
      // Awaited one by one because order matters: the form is expected to list the later addition
      // first, so parallel calls would leave the line order to chance.
      await post('cart/add', { sysAccount: 'KVB', conId: String(member.id), pntId, skuId, skuNum });
    }
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    await app.page.locator('#tab-shopCart').click();
    const cart = app.win('shopCart');
    await expect.poll(() => cart.locator('.line').count()).toBe(2);
    await cart.locator('#selectAll').check();
    await cart.locator('#checkout').click();

    const form = app.win('orderPayment');
    // The two packs account for 179.80 of this, which leaves 79.00 for the cup.
    await expect.poll(() => form.locator('#barTotal').textContent(), { timeout: 5000 }).toBe('258.80');
    expect(await lineNames(form)).toEqual(['玻尿酸保湿面膜(10片) 标准装', '不锈钢保温杯 象牙白 350ml']);
    expect(await form.locator('.kit-stepper-value').allTextContents()).toEqual(['2', '1']);
    expect(await form.locator('#addrName').textContent()).toBe('赵一鸣');
    await app.screenshot('trade-orders-cart-checkout');

    await app.idle();
    await form.locator('[data-pay="4"]').click();
    await app.pause();
    await form.locator('#submitBtn').click();
    // The submit of a first order halts at the referrer popup, and payment goes on only after the
    // confirm.
    await appointReferrer(app, form);
    await expect.poll(() => app.toast().textContent()).toBe('支付成功');
    await expect.poll(() => app.win('myOrder').count()).toBe(1);
    await app.close();
  });

  it('buys a flash sale at once and pays by WeChat Pay through the host payment sheet', async () => {
    const member = await memberWithAddress();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    await app.launch().locator('#actMore').click();
    await app.win('actityModular').locator('#list .page-item[data-link-id="PLOY-01"]').click();
    const sale = app.win('activityProductDetail');
    await expect.poll(() => sale.locator('#buyBtn').textContent()).toBe('立即抢购');
    await sale.locator('#buyBtn').click();

    const form = app.win('activityPayment');
    await expect.poll(() => form.locator('#barTotal').textContent(), { timeout: 5000 }).toBe('69.90');
    // A count of zero means something only because the total above is already drawn; on an empty
    // form it would pass too.
    expect(await form.locator('.kit-stepper').count()).toBe(0);
    // Goods of 59.90 and a total of 69.90 leave 10.00 on top of the goods.
    expect(await form.locator('#goodsAmount').textContent()).toBe('59.90');
    await app.screenshot('trade-orders-flash-sale');

    // No method chosen: the flash-sale form pays by WeChat Pay.
    await app.idle();
    await form.locator('#submitBtn').click();
    await appointReferrer(app, form);
    // The payment sheet sits in the host page's dialog layer, outside the form's window, so it is
    // looked up from the page.
    const sheet = app.page.locator('.dialogs .pay-sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.locator('.pay-head').textContent()).toBe('微信支付');
    await app.screenshot('trade-orders-flash-sale-wechat');
    await app.pause();
    await sheet.locator('[data-pay-outcome="pay"]').click();
    await expect.poll(() => app.alert().locator('.modal-text').textContent()).toBe('支付成功！');
    // Closes the alert from the keyboard; the order list is looked for after that.
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.win('myOrder').count()).toBe(1);
    await app.close();
  });
});
