import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

/** A default address for the member, as the address book would add it. */
async function addAddress(member: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${inject('appUrl')}/web/api/address/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      sysAccount: 'KVB',
      conId: String(member.id),
      recipients: '王小二',
      mobile: '13912345678',
      country: '中国',
      province: '福建省',
      city: '福州市',
      district: '鼓楼区',
      address: '五四路88号',
    }),
  });
  if (((await res.json()) as { resultCode: number }).resultCode !== 1) throw new Error('demo address refused');
}

/** Buys P1002 at once: the product detail, its SKU sheet, and the order-fill window loaded. */
async function buyAtOnce(app: AppSession) {
  await app.idle();
  await app.launch().locator('#homeList .page-item[data-pnt-id="P1002"]').first().click();
  const detail = app.win('productDetail');
  await detail.locator('#buyNow').click();
  await expect.poll(() => detail.locator('.sku-mask').isVisible()).toBe(true);
  await detail.locator('#skuConfirm').click();
  const order = app.win('orderPayment');
  await expect.poll(() => order.isVisible()).toBe(true);
  await expect.poll(() => order.locator('#addressRow').textContent()).toContain('王小二');
  await app.idle();
  return order;
}

/** The first order of a member without a referrer: the default referrer is proposed and appointed. */
async function appointProposedReferrer(app: AppSession, order: ReturnType<AppSession['win']>, shot: string) {
  await expect.poll(() => order.locator('#referrerNo').inputValue()).toBe('KV100000');
  await app.screenshot(shot);
  await app.pause();
  await order.locator('#referrerConfirm').click();
}

describe('submit and payment in the browser', () => {
  it('buys a product at once and pays it from the goods-payment balance', async () => {
    const member = await newMember();
    await addAddress(member);
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    const order = await buyAtOnce(app);
    await expect.poll(() => order.locator('[data-pay="4"]').isVisible()).toBe(true);
    await order.locator('[data-pay="4"]').click();
    await app.pause();
    await order.locator('#submitBtn').click();
    await appointProposedReferrer(app, order, 'trade-submit-referrer');

    await expect.poll(() => app.toast().textContent()).toBe('支付成功');
    await expect.poll(() => app.win('myOrder').count()).toBe(1);
    await app.screenshot('trade-submit-goods-paid');
    await app.close();
  });

  it('pays by WeChat Pay through the host payment sheet, once, after a cancel', async () => {
    const member = await newMember();
    await addAddress(member);
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    const order = await buyAtOnce(app);
    await order.locator('[data-pay="0"]').click();
    await app.pause();
    await order.locator('#submitBtn').click();
    await appointProposedReferrer(app, order, 'trade-submit-referrer-wechat');

    const sheet = app.page.locator('.dialogs .pay-sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.locator('.pay-head').textContent()).toBe('微信支付');
    await app.screenshot('trade-submit-wechat-sheet');
    // A click reaching submit beneath the sheet starts nothing.
    await order.locator('#submitBtn').dispatchEvent('click');
    await app.pause();
    await sheet.locator('[data-pay-outcome="cancel"]').click();
    await expect.poll(() => app.toast().textContent()).toBe('支付失败，用户取消支付');
    expect(await app.win('myOrder').count()).toBe(0);

    // A new submit is a new order, and this time it is paid.
    await app.pause();
    await order.locator('#submitBtn').click();
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await app.pause();
    await sheet.locator('[data-pay-outcome="pay"]').click();
    await expect.poll(() => app.alert().locator('.modal-text').textContent()).toBe('支付成功！');
    await app.screenshot('trade-submit-wechat-paid');
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.win('myOrder').count()).toBe(1);
    await app.close();
  });
});
