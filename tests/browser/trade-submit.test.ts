/*
 * Follows an order from the submit button to its payment, by balance and by WeChat Pay, including
 * a cancelled payment and a repeated order. Each test makes a new member over HTTP, because the
 * referrer popup is expected on a first order and a reused member would change the flow. The
 * member is then stored as USER_INFO, and the order window is reached through the product detail
 * or the cart. Where messages replace each other quickly, observers inside the page keep a record
 * that the test reads back later.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

/** A default address for the member, as the address book would add it. */
async function addAddress(member: Record<string, unknown>): Promise<void> {
  // The order tests look for this recipient's name in the address row, so changing 王小二 here means
  // changing those checks as well.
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
  // The reply's own resultCode decides, whatever the HTTP status, so that a refused address ends
  // the test at its cause.
  if (((await res.json()) as { resultCode: number }).resultCode !== 1) throw new Error('demo address refused');
}

/** Buys P1002 at once: the product detail, its SKU sheet, and the order-fill window loaded. */
async function buyAtOnce(app: AppSession) {
  await app.idle();
  await app.launch().locator('#homeList .page-item[data-pnt-id="P1002"]').first().click();
  const detail = app.win('productDetail');
  // A member looks before tapping again: the window opens at once, and a tap that soon would be one burst with the first.
  await app.pause();
  await detail.locator('#buyNow').click();
  // The confirm button belongs to this sheet, so the sheet has to be showing before it is pressed.
  // No option is changed in it.
  await expect.poll(() => detail.locator('.sku-mask').isVisible()).toBe(true);
  await detail.locator('#skuConfirm').click();
  const order = app.win('orderPayment');
  await expect.poll(() => order.isVisible()).toBe(true);
  // A visible window may still be empty. The recipient's name in the row shows that the address
  // has arrived, which a submit needs.
  await expect.poll(() => order.locator('#addressRow').textContent()).toContain('王小二');
  await app.idle();
  // The result is a locator, not a fixed element: it is resolved again at each use, so it still
  // works after other windows have covered the form.
  return order;
}

/** The first order of a member without a referrer: the default referrer is proposed and appointed. */
async function appointProposedReferrer(app: AppSession, order: ReturnType<AppSession['win']>, shot: string) {
  // Waiting for the number, and not just for the popup, makes sure that the confirm does not go
  // out with an empty field.
  await expect.poll(() => order.locator('#referrerNo').inputValue()).toBe('KV100000');
  await app.screenshot(shot);
  await app.pause();
  await order.locator('#referrerConfirm').click();
}

/** Puts a SKU in the member's cart, as the product detail's SKU sheet would. */
async function addToCart(member: Record<string, unknown>, pntId: string, skuId: string, skuNum: number): Promise<void> {
  // Called before the app is opened, so the cart already holds the lines when its window first
  // loads.
  const res = await fetch(`${inject('appUrl')}/web/api/cart/add`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ sysAccount: 'KVB', conId: String(member.id), pntId, skuId, skuNum: String(skuNum) }),
  });
  if (((await res.json()) as { resultCode: number }).resultCode !== 1) throw new Error('demo cart refused');
}

/**
 * The record lives in the page and is filled by two observers; the test only receives copies of
 * it.
 */
interface Seen {
  /**
   * In order of appearance, with repeats kept, so that a test can check both the sequence and the
   * number.
   */
  toasts: string[];
  referrerPopups: number;
}

/**
 * From now on, records every toast the app shows and every opening of the
 * referrer popup in the order window, so that one a later step replaces at
 * once is not missed.
 */
async function watch(app: AppSession, order: ReturnType<AppSession['win']>): Promise<() => Promise<Seen>> {
  // The record hangs on the page's window object because functions passed to evaluate cannot share
  // variables with the test or with each other. A page reload would lose it together with the
  // observers.
  await app.page.evaluate(() => {
    const seen: Seen = { toasts: [], referrerPopups: 0 };
    (window as unknown as { seen: Seen }).seen = seen;
    // Only direct children added to the dialog layer are looked at, and the text is taken as the
    // toast is inserted. A toast already showing when the watch starts is not recorded.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.matches('.toast')) seen.toasts.push(n.textContent ?? '');
    }).observe(document.querySelector('.dialogs')!, { childList: true });
  });
  // The order window draws inside a shadow root, and an observer on the outer document sees no
  // changes in there. A second observer is therefore attached to that root, with subtree so that
  // deeper insertions count too.
  await order.evaluate((win) => {
    const seen = (window as unknown as { seen: Seen }).seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && (n.id === 'referrerPopup' || n.querySelector('#referrerPopup')))
            seen.referrerPopups++;
    }).observe(win.shadowRoot!, { childList: true, subtree: true });
  });
  // Each call reads the record anew, so the returned function can be polled, and a result already
  // taken does not grow afterwards.
  return () => app.page.evaluate(() => structuredClone((window as unknown as { seen: Seen }).seen));
}

describe('submit and payment in the browser', () => {
  it('buys a product at once and pays it from the goods-payment balance', async () => {
    const member = await newMember();
    await addAddress(member);
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    const order = await buyAtOnce(app);
    // The payment methods are waited for separately, since the address row can be filled before
    // they are drawn.
    await expect.poll(() => order.locator('[data-pay="4"]').isVisible()).toBe(true);
    await order.locator('[data-pay="4"]').click();
    await app.pause();
    await order.locator('#submitBtn').click();
    // The member is new, so the submit leads to the referrer popup before any payment.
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
    // After a cancel the member stays on the form, so no order list may have opened.
    expect(await app.win('myOrder').count()).toBe(0);

    // A new submit is a new order, and this time it is paid.
    await app.pause();
    // No referrer step follows this time: the one confirmed before the cancelled payment still
    // holds, and the sheet is expected directly.
    await order.locator('#submitBtn').click();
    // The same locator now finds the second sheet, because it is looked up afresh.
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await app.pause();
    await sheet.locator('[data-pay-outcome="pay"]').click();
    await expect.poll(() => app.alert().locator('.modal-text').textContent()).toBe('支付成功！');
    await app.screenshot('trade-submit-wechat-paid');
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.win('myOrder').count()).toBe(1);
    await app.close();
  });

  it('asks a new member for a referrer on the first order only, appointing the proposed one', async () => {
    const member = await newMember();
    await addAddress(member);
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    const order = await buyAtOnce(app);
    // Has to come after the order window exists, since its shadow root is observed, and before the
    // submit, or the first popup and toast would be missed.
    const seen = await watch(app, order);
    await expect.poll(() => order.locator('[data-pay="4"]').isVisible()).toBe(true);
    await order.locator('[data-pay="4"]').click();
    await app.pause();
    await order.locator('#submitBtn').click();
    // The popup opens prefilled with the default referrer's number.
    await appointProposedReferrer(app, order, 'trade-submit-first-order-referrer');
    await expect.poll(() => order.locator('#referrerPopup').count()).toBe(0);
    // The recorded list is compared, not the toast on screen, because the payment's toast can
    // replace the appointment's at once. The exact match also fails on an extra or repeated toast.
    await expect.poll(async () => (await seen()).toasts).toEqual(['修改成功', '支付成功']);
    await expect.poll(() => app.win('myOrder').count()).toBe(1);
    await app.screenshot('trade-submit-first-order-paid');
    expect((await seen()).referrerPopups).toBe(1);

    // The member now has an order and a referrer: a second order goes straight to its payment.
    await app.hostBar('back').click();
    // The first order's list must be gone before the next submit. Otherwise the later count of 1
    // could be met by the old window, and the second order would prove nothing.
    await app.win('myOrder').waitFor({ state: 'detached' });
    await expect.poll(() => order.isVisible()).toBe(true);
    await app.idle();
    await app.pause();
    // The form stayed open beneath the order list, and no payment method is picked again before
    // this submit.
    await order.locator('#submitBtn').click();
    await expect.poll(() => app.win('myOrder').count()).toBe(1);
    await app.screenshot('trade-submit-second-order-paid');
    // Compared with the first order, one more 支付成功 is added but no second 修改成功, and the popup
    // count stays at 1: the referrer was not asked for again.
    expect(await seen()).toEqual({ toasts: ['修改成功', '支付成功', '支付成功'], referrerPopups: 1 });
    expect(await order.locator('#referrerPopup').count()).toBe(0);
    await app.close();
  });

  it('checks a two-line cart out and pays it by WeChat Pay through the host payment sheet', async () => {
    const member = await newMember();
    await addAddress(member);
    // The cup goes in first and the masks second; the form below is expected to show them the
    // other way round.
    await addToCart(member, 'P1007', 'P1007-WH-350', 1);
    await addToCart(member, 'P1002', 'P1002-01', 2);
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    await app.idle();
    await app.page.locator('#tab-shopCart').click();
    const cart = app.win('shopCart');
    await expect.poll(() => cart.locator('.line').count()).toBe(2);
    await cart.locator('#selectAll').check();
    await cart.locator('#checkout').click();

    const order = app.win('orderPayment');
    // Two masks at 89.90 make 179.80, and the cup brings the sum to 258.80. The longer timeout
    // covers opening and loading the form from the cart.
    await expect.poll(() => order.locator('#barTotal').textContent(), { timeout: 5000 }).toBe('258.80');
    expect(await order.locator('.line-name').allTextContents()).toEqual([
      '玻尿酸保湿面膜(10片) 标准装',
      '不锈钢保温杯 象牙白 350ml',
    ]);
    expect(await order.locator('#addressRow').textContent()).toContain('王小二');
    await app.idle();
    await order.locator('[data-pay="0"]').click();
    await app.pause();
    await order.locator('#submitBtn').click();
    await appointProposedReferrer(app, order, 'trade-submit-cart-referrer');

    const sheet = app.page.locator('.dialogs .pay-sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    expect(await sheet.locator('.pay-head').textContent()).toBe('微信支付');
    // The heading is what a member reads, while this attribute shows which payment channel the
    // host was actually asked for.
    expect(await sheet.getAttribute('data-channel')).toBe('wxpay');
    await app.screenshot('trade-submit-cart-wechat-sheet');
    await app.pause();
    await sheet.locator('[data-pay-outcome="pay"]').click();
    await expect.poll(() => app.alert().locator('.modal-text').textContent()).toBe('支付成功！');
    await expect.poll(() => sheet.count()).toBe(0);
    // The alert is still open here. The order list must not appear until the alert is dismissed,
    // which the Enter below does.
    expect(await app.win('myOrder').count()).toBe(0);
    await app.screenshot('trade-submit-cart-wechat-paid');
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.win('myOrder').count()).toBe(1);
    await app.close();
  });
});
