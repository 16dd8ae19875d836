// After an order: the order list and detail of a member of this test alone,
// who starts with copies of the demo member's orders in every state.
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

// A 2×2 PNG: the demo takes pictures by their first bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * What a test needs from its setup: the running app, the member signed in to it, and a way from
 * seed ids to the member's own orders.
 */
interface Shop {
  app: AppSession;
  member: Record<string, unknown>;
  /** The member's copy of a seeded order, by the seed's id ("O900101"). */
  order(seedId: string): string;
}

/**
 * Makes the member, has the server copy the sample orders to it, and then opens the app. The
 * orders exist before the first page loads, so no list can be read too early.
 */
async function shop(): Promise<Shop> {
  const member = await newMember();
  const res = await fetch(`${inject('appUrl')}/demo/control/sample-orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conId: member.id }),
  });
  const made = ((await res.json()) as { orders: string[] }).orders;
  const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
  return {
    app,
    member,
    order: (seedId) => {
      // A copy's id ends in the digits of its seed: "O900101" is looked up by the ending "900101".
      const id = made.find((o) => o.endsWith(seedId.slice(1)));
      // Fails here with the seed's name, instead of later with a locator that finds no row.
      if (!id) throw new Error(`no copy of ${seedId}`);
      return id;
    },
  };
}

/** From the user centre's entry to the list's row of that order. */
async function orderRow(s: Shop, entry: string, pane: number, orderId: string) {
  const { app } = s;
  await app.launch().locator('#tab-uCenter').click();
  // The centre's load holds its window: a tap before it ends is dropped.
  const button = app.win('uCenter').locator(`[data-entry="${entry}"]`);
  // The button must be visible before the tapping starts. The tap is then tied to the window it
  // should open, because a single early one would be lost.
  await button.waitFor();
  const list = app.win('myOrder');
  await app.tapUntil(button, list);
  // The row shows the order's number with KVB in place of the id's first letter. The pane narrows
  // the match, since one order can be listed under more than one tab.
  const row = list.locator(`.order-row[data-pane="${pane}"]`, { hasText: `KVB${orderId.slice(1)}` });
  await expect.poll(() => row.count()).toBe(1);
  return { list, row };
}

/** The order's detail, from its row under the user centre's entry (the first page of 全部 by default). */
async function openDetail(s: Shop, seedId: string, entry = 'orders', pane = 0) {
  const { app } = s;
  const { row } = await orderRow(s, entry, pane, s.order(seedId));
  // The order may lie below the visible part of the list, so its row is brought into view before
  // the tap.
  await row.scrollIntoViewIfNeeded();
  await row.locator('.btn-detail').click();
  const detail = app.win('orderDetail');
  // The window can be there before its items are. Waiting for the first one lets callers address
  // items by index straight away. Vitest's poll gives up after one second by default, hence the
  // longer limit.
  await expect.poll(() => detail.locator('#itemList .order-item').count(), { timeout: 5000 }).toBeGreaterThan(0);
  return detail;
}

/**
 * Returns a fresh read on each call, so a poll sees the dialog change.
 */
const modalText = (app: AppSession) => app.alert().locator('.modal-text').textContent();

/**
 * Waits for the expected question before answering, so that the tap cannot confirm some other
 * dialog. The button is found by its label, as the dialog may also offer a way to refuse.
 */
async function confirmDialog(app: AppSession, text: string) {
  await expect.poll(() => modalText(app), { timeout: 5000 }).toBe(text);
  await app.pause();
  await app.alert().locator('.modal-button', { hasText: '确定' }).click();
}

/**
 * Takes the first button whatever its label, so it suits notices with nothing to decide; a
 * question belongs to confirmDialog.
 */
async function closeAlert(app: AppSession, text: string) {
  await expect.poll(() => modalText(app), { timeout: 5000 }).toBe(text);
  await app.pause();
  await app.alert().locator('.modal-button').first().click();
}

/** A picture from the gallery into the slot or tile that `target` opens the sheet from. */
async function pickPhoto(app: AppSession, target: ReturnType<AppSession['win']>, name: string) {
  await app.pause();
  await target.click();
  const sheet = app.page.locator('.dialogs .action-sheet');
  await expect.poll(() => sheet.isVisible(), { timeout: 5000 }).toBe(true);
  // The wait for the chooser starts before the tap that opens it and is awaited after it. Awaiting
  // it here would block for good, and starting it later could miss the event.
  const chooser = app.page.waitForEvent('filechooser');
  await sheet.locator('.action-button', { hasText: '从相册中选择' }).click();
  // The picture comes from memory, so no file is needed on disk.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

describe('after an order, in the browser', () => {
  it('pays an unpaid order from its row, finds it paid, and cancels it', async () => {
    const s = await shop();
    const { app } = s;
    // Pane 1 is the tab of unpaid orders. The row locator stays bound to that pane, which the
    // check after payment relies on.
    const { list, row } = await orderRow(s, 'unpaid', 1, s.order('O900101'));
    expect(await row.locator('.order-status').textContent()).toBe('待付款');
    await app.screenshot('after-sale-unpaid');
    await row.locator('.btn-pay').click();
    const sheet = app.page.locator('.dialogs .pay-sheet');
    await expect.poll(() => sheet.isVisible(), { timeout: 5000 }).toBe(true);
    expect(await sheet.locator('.pay-head').textContent()).toBe('微信支付');
    await app.pause();
    // The demo's pay sheet lets the test choose how the payment ends; this is the successful end.
    await sheet.locator('[data-pay-outcome="pay"]').click();
    await closeAlert(app, '支付成功！');
    // The list reloads its tab once the alert is closed: the order is paid.
    await expect.poll(() => row.count(), { timeout: 5000 }).toBe(0);
    await list.locator('#orderTabs-2').click();
    // The same order number, now looked for in pane 2: the order has to move between the tabs, not
    // merely vanish from the first.
    const paid = list.locator('.order-row[data-pane="2"]', { hasText: `KVB${s.order('O900101').slice(1)}` });
    await expect.poll(() => paid.locator('.order-status').textContent(), { timeout: 5000 }).toBe('已付款');
    await app.screenshot('after-sale-paid');

    await paid.locator('.btn-detail').click();
    const detail = app.win('orderDetail');
    await expect.poll(() => detail.locator('#itemList .order-item').count(), { timeout: 5000 }).toBe(2);
    await app.screenshot('after-sale-detail-paid');
    // Cancelling works by item, so the two items of this order need two rounds, each with its own
    // question.
    await detail.locator('.item-btn[data-action="cancel"][data-index="0"]').click();
    await confirmDialog(app, '您确定要取消订单吗？');
    await expect.poll(() => app.toast().textContent(), { timeout: 5000 }).toBe('取消成功');
    await expect.poll(() => detail.locator('.item-status').first().textContent(), { timeout: 5000 }).toBe('已取消');
    // The second tap waits until the status of the first item has changed and the page has
    // settled.
    await app.pause();
    await detail.locator('.item-btn[data-action="cancel"][data-index="1"]').click();
    await confirmDialog(app, '您确定要取消订单吗？');
    await expect.poll(() => detail.locator('.item-status').nth(1).textContent(), { timeout: 5000 }).toBe('已取消');
    // With both items cancelled there is nothing left to do on the order, so no action button may
    // remain.
    await expect.poll(() => detail.locator('.item-btn').count(), { timeout: 5000 }).toBe(0);
    await app.screenshot('after-sale-cancelled');
    await app.close();
  });

  it('confirms receipt of a shipped item', async () => {
    const s = await shop();
    const { app } = s;
    // The return test below works on the same seed order. Each test has its own copy, so receiving
    // an item here does not change what that test finds.
    const shipped = await openDetail(s, 'O900107');
    await shipped.locator('.item-btn[data-action="receipt"][data-index="0"]').click();
    await confirmDialog(app, '您确定收到货了吗？');
    await expect.poll(() => app.toast().textContent(), { timeout: 5000 }).toBe('确认收货成功');
    await expect.poll(() => shipped.locator('.item-status').first().textContent(), { timeout: 5000 }).toBe('交易成功');
    // Once received, the item offers a review and nothing else; the exact list also rules out a
    // leftover receipt or return button.
    await expect
      .poll(() => shipped.locator('.item-btn[data-index="0"]').allTextContents(), { timeout: 5000 })
      .toEqual(['评价']);
    await app.screenshot('after-sale-received');
    await app.close();
  });

  it('asks for a return with two photos, then sends its waybill', async () => {
    const s = await shop();
    const { app } = s;
    const detail = await openDetail(s, 'O900107');
    await detail.locator('.item-btn[data-action="refund"][data-index="1"]').click();
    await confirmDialog(app, '您确定要申请退货吗？');

    const form = app.win('orderRefund');
    await expect.poll(() => form.locator('#goodsList .goods').count(), { timeout: 5000 }).toBe(1);
    // Both selects are set by option value, not by label.
    await form.locator('#goodStatus').selectOption('2');
    await form.locator('#returnReason').selectOption('2');
    // The remark holds markup characters, and the form must still be accepted with them.
    await form.locator('#remark').fill('外盒压坏了，<b>瓶口</b>漏液');
    await pickPhoto(app, form.locator('.photo-slot[data-slot="0"]'), 'box.png');
    await pickPhoto(app, form.locator('.photo-slot[data-slot="1"]'), 'bottle.png');
    // Both pictures must show in their slots before the form is sent.
    await expect.poll(() => form.locator('.photo-slot img').count(), { timeout: 5000 }).toBe(2);
    await app.screenshot('after-sale-return-form');
    await app.pause();
    await form.locator('#submit').click();
    await closeAlert(app, '申请退货已提交，请等待验证审核！');

    // Closing the form reloads the detail: the item waits for customer service.
    await expect.poll(() => app.win('orderRefund').count(), { timeout: 5000 }).toBe(0);
    // The detail window stayed open beneath the form, so the locator made at the start still
    // serves; nth(1) is the item with data-index 1.
    await expect
      .poll(() => detail.locator('.item-status').nth(1).textContent(), { timeout: 5000 })
      .toBe('等待客服审核中');
    await app.screenshot('after-sale-return-requested');

    await app.pause();
    await detail.locator('.item-btn[data-action="waybill"][data-index="1"]').click();
    const waybill = app.win('prefectReturn');
    // The form first has to load the goods being returned; a count other than 0 marks that moment.
    await expect.poll(() => waybill.locator('#goodsCount').textContent(), { timeout: 5000 }).not.toBe('0');
    await waybill.locator('#courierPick').selectOption({ label: '中通快递' });
    // The waybill number is typed with spaces around it, which must not stop the submission.
    await waybill.locator('#waybill').fill('  ZT7788990011  ');
    await app.screenshot('after-sale-waybill');
    await app.pause();
    await waybill.locator('#submit').click();
    await closeAlert(app, '提交退货物流信息成功，请等待进一步验证审核！');
    await expect.poll(() => app.win('prefectReturn').count(), { timeout: 5000 }).toBe(0);
    await app.close();
  });

  it('reviews a completed order with photos, and the review shows on the product', async () => {
    const s = await shop();
    const { app } = s;
    // The order is reached through the review entry this time, whose list is pane 3.
    const detail = await openDetail(s, 'O900110', 'review', 3);
    await detail.locator('.item-btn[data-action="comment"][data-index="0"]').click();
    const form = app.win('orderComment');
    const block = form.locator('.review-block').first();
    await expect.poll(() => block.count(), { timeout: 5000 }).toBe(1);
    await block.locator('.review-text').fill('质地清爽，用了一周皮肤不干了');
    // The same add tile serves both pictures. Its locator is resolved again for each tap, so it
    // holds even if the block is redrawn in between.
    await pickPhoto(app, block.locator('.review-add'), 'use.png');
    await pickPhoto(app, block.locator('.review-add'), 'pack.png');
    await expect.poll(() => block.locator('.review-pic img').count(), { timeout: 5000 }).toBe(2);
    await app.screenshot('after-sale-review-form');
    await app.pause();
    await block.locator('.review-submit').click();
    await closeAlert(app, '评论成功！');
    await expect.poll(() => app.win('orderComment').count(), { timeout: 5000 }).toBe(0);

    // From here the test asks the server directly, without the page, so the review is proved to be
    // stored and not merely shown. The order's items give the product id that the review query
    // needs.
    const items = await fetch(`${inject('appUrl')}/web/api/order/getOrderItems`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ orderId: s.order('O900110') }),
    });
    const pntId = ((await items.json()) as { result: { items: Array<{ pntId: string }> } }).result.items[0].pntId;
    const reviews = await fetch(`${inject('appUrl')}/web/api/product/qryReview`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ sysAccount: 'KVB', productId: pntId, pageNo: '1', pageSize: '10' }),
    });
    // The opening words are searched for in the whole reply, so the check does not depend on where
    // the reply keeps the text. The review must be among the first ten.
    expect(JSON.stringify(await reviews.json())).toContain('质地清爽');
    await app.close();
  });

  it('opens the logistics of a shipped order and follows a parcel', async () => {
    const s = await shop();
    const { app } = s;
    const detail = await openDetail(s, 'O900108');
    await detail.locator('.item-btn[data-action="logistics"][data-index="0"]').click();
    const view = app.win('orderLogistic');
    // The order was sent in two parcels, so two waybills are listed.
    await expect.poll(() => view.locator('#waybills .waybill').count(), { timeout: 5000 }).toBe(2);
    await view.locator('.waybill-head[data-index="0"]').click();
    await expect.poll(() => view.locator('.track-line').count(), { timeout: 5000 }).toBeGreaterThan(1);
    // One raised caret means that opening the first parcel left the other folded.
    expect(await view.locator('.waybill-caret.up').count()).toBe(1);
    await app.screenshot('after-sale-logistics');
    await app.close();
  });
});
