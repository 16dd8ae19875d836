/*
 * Follows goods held in the cloud stock from purchase to shipment. The purchase is made over HTTP,
 * so the browser part starts with 3 pieces in stock. It then extracts 2, pays only their freight
 * by WeChat Pay, and checks the result in the gift orders, the menu's total and the movement list.
 * These steps depend on each other and on a member of their own, because the counts are exact.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

/** A demo call as the screens make it; its result. */
async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  const res = await fetch(`${inject('appUrl')}/web/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  const reply = (await res.json()) as { resultCode: number; result: unknown; errorMsg: string };
  // The shop's own error message goes into the exception, since a refused order can have many
  // causes.
  if (reply.resultCode !== 1) throw new Error(`demo ${path} refused: ${reply.errorMsg}`);
  return reply.result;
}

/**
 * Used twice, as the member's saved address and as the address fields of the order, so the two
 * agree.
 */
const ADDRESS = {
  recipients: '赵一鸣',
  mobile: '13612345678',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路90号',
};

/** A member of this test alone, with a default address and 3 面膜 bought into the cloud stock and paid. */
async function memberWithStock(): Promise<Record<string, unknown>> {
  const member = await newMember();
  const conId = String(member.id);
  // Saved as well as sent with the order, because the extraction checkout later shows this
  // recipient by itself.
  await post('address/add', { sysAccount: 'KVB', conId, ...ADDRESS });
  const draft = {
    sysAccount: 'KVB',
    conId,
    ...ADDRESS,
    remark: '',
    items: [{ pntId: 'P1002', skuId: 'P1002-01', pntName: '', sku: '', salePrice: '89.90', quantity: 3 }],
    promotion: [],
    couponId: '',
    orderType: 5,
    payType: '4',
    orderSource: 2,
  };
  // The whole draft travels as JSON text in a single form field named json, since the form
  // encoding has no nested lists.
  const made = (await post('order/createOrder', { json: JSON.stringify(draft) })) as { orderId: string };
  // Creating the order does not pay it. This second call does, and the stock is expected to hold
  // the 3 pieces afterwards.
  await post('order/fundPay', { orderId: made.orderId });
  return member;
}

describe('the cloud warehouse in the browser', () => {
  it('ships part of a paid pre-purchase, pays its freight by WeChat Pay, and follows it in the gift orders and the movements', async () => {
    const member = await memberWithStock();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    await app.page.locator('#tab-uCenter').click();
    // The centre's load holds its window: a tap before it ends is dropped.
    await app.idle();
    await app.win('uCenter').locator('.uc-entry[data-entry="warehouse"]').click();

    const menu = app.win('inventoryMain');
    await expect.poll(() => menu.locator('#buyTip').textContent()).toBe('3件');
    await app.screenshot('warehouse-menu');

    await app.pause();
    await menu.locator('#menuExtract').click();
    const pick = app.win('inventoryExtract');
    await expect.poll(() => pick.locator('.extract-row').count()).toBe(1);
    await pick.locator('.stock-tick').check();
    const plus = pick.locator('[data-stepper="0-0"] .kit-stepper-plus');
    // Clicked one after another, so that each press is handled before the next; two presses are to
    // give 提取(2).
    for (let i = 0; i < 2; i++) await plus.click();
    await expect.poll(() => pick.locator('#extractBtn').textContent()).toBe('提取(2)');
    await app.screenshot('warehouse-extract');

    await app.pause();
    await pick.locator('#extractBtn').click();
    const checkout = app.win('extractOrder');
    await expect.poll(() => checkout.locator('#freight').textContent(), { timeout: 5000 }).toBe('¥8');
    expect(await checkout.locator('#addrName').textContent()).toBe('赵一鸣');
    expect(await checkout.locator('.line-qty').allTextContents()).toEqual(['x2']);
    // The total equals the freight of 8 alone: the goods were paid for when they were bought into
    // the stock.
    expect(await checkout.locator('#barTotal').textContent()).toBe('8');
    await app.screenshot('warehouse-checkout');

    await app.idle();
    await checkout.locator('[data-pay="wxpay"]').click();
    await app.pause();
    await checkout.locator('#submitBtn').click();
    // Like other host dialogs, the sheet is found from the page and not inside the checkout
    // window.
    const sheet = app.page.locator('.dialogs .pay-sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await app.screenshot('warehouse-freight-payment');
    await app.pause();
    await sheet.locator('[data-pay-outcome="pay"]').click();
    await expect.poll(() => app.alert().locator('.modal-text').textContent()).toBe('支付成功！');
    await app.page.keyboard.press('Enter');

    // The gift orders show the paid extraction and close both extraction windows.
    const gifts = app.win('inventoryOrders');
    await expect.poll(() => gifts.count()).toBe(1);
    const row = gifts.locator('#orderPanes-0 .order-row').first();
    // The status is polled because the row can be drawn before it shows the payment.
    await expect.poll(() => row.locator('.order-status').textContent(), { timeout: 5000 }).toBe('已付款');
    // The text is trimmed so that spacing in the markup does not matter. ¥8 in the checkout
    // appears here as ¥8.00.
    expect((await row.locator('.order-freight').textContent())?.trim()).toBe('(运费¥8.00)');
    await expect.poll(() => app.win('extractOrder').count()).toBe(0);
    await expect.poll(() => app.win('inventoryExtract').count()).toBe(0);
    await app.screenshot('warehouse-gift-orders');

    // Back at the menu, which reloads its total.
    await app.hostBar('back').click();
    // 3 bought less 2 extracted leaves 1. The poll allows for the reload, during which the old
    // total may still be showing.
    await expect.poll(() => menu.locator('#buyTip').textContent()).toBe('1件');
    await app.pause();
    await menu.locator('#menuTrans').click();
    const trans = app.win('inventoryHis');
    await expect.poll(() => trans.locator('.trans').count()).toBe(2);
    // The newest movement comes first: −2 for the extraction, then +3 for the purchase, which
    // together match the 1 left.
    expect(await trans.locator('.trans-qty').allTextContents()).toEqual(['-2盒', '+3盒']);
    // The badges are images, so their meaning is read from the alt text, in the same order as the
    // quantities.
    expect(await trans.locator('.trans-badge').evaluateAll((els) => els.map((e) => e.getAttribute('alt')))).toEqual([
      '提取',
      '入库',
    ]);
    await app.screenshot('warehouse-movements');
    await app.close();
  });
});
