// The level upgrade in the browser, each as a new ordinary member of this
// test alone: from the user centre's "会员升级" to the star level, its goods
// and the payment, once by WeChat Pay through the payment sheet and once by
// an offline voucher with two photos that the shop then approves.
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
 * Waits for an alert to exist but not for a certain text, which is why closeAlert polls it.
 */
const modalText = (app: AppSession) => app.alert().locator('.modal-text').textContent();

async function closeAlert(app: AppSession, text: string) {
  // The text is checked before anything is pressed, so an unexpected alert fails the test instead
  // of being dismissed unread.
  await expect.poll(() => modalText(app), { timeout: 5000 }).toBe(text);
  await app.pause();
  // Takes the first button whatever its label, which suits alerts that only need to be
  // acknowledged.
  await app.alert().locator('.modal-button').first().click();
}

/**
 * Sends JSON to a full path and hands back the raw reply. It does not judge success, so callers
 * compare the reply themselves.
 */
async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${inject('appUrl')}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/** The member's level code as the shop now has it. */
async function levelOf(conId: unknown): Promise<unknown> {
  // Asks the shop over HTTP instead of reading the screen, so a stale window cannot hide a missing
  // or early upgrade.
  const res = await fetch(`${inject('appUrl')}/web/api/shop/getShopParams`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ sysAccount: 'KVB', conId: String(conId) }),
  });
  // Left as unknown because the type differs: the tests expect the number 0 before an upgrade and
  // the string '001' after it.
  return ((await res.json()) as { result: { currentLevel: unknown } }).result.currentLevel;
}

/** From the user centre to the star level's payment, with one bed-linen set (¥399) chosen. */
async function toPayment(app: AppSession, shots: string) {
  await app.launch().locator('#tab-uCenter').click();
  const centre = app.win('uCenter');
  // The entry is part of the centre's content, so it is waited for before the tap.
  await centre.locator('[data-entry="upgrade"]').waitFor();
  await app.idle();
  await centre.locator('[data-entry="upgrade"]').click();

  const levels = app.win('becomeVip');
  await expect
    .poll(() => levels.locator('.level-name').allTextContents(), { timeout: 5000 })
    .toEqual(['星级会员', '钻石会员', '皇冠会员']);
  await app.screenshot(`${shots}-levels`);
  // The star level is the row with data-level 0, the first of the three names checked above.
  await levels.locator('.level-row[data-level="0"]').click();

  const goods = app.win('upgradePnt');
  await expect.poll(() => goods.locator('.goods-product').count(), { timeout: 5000 }).toBe(10);
  expect(await goods.locator('#upgradeTip').textContent()).toBe('充值¥680元后,您将成为星级会员');
  await app.screenshot(`${shots}-goods`);
  // hasText matches part of a line's text, so several lines could qualify; first() settles on one.
  const line = goods.locator('.goods-line', { hasText: '¥399' }).first();
  await line.scrollIntoViewIfNeeded();
  await line.locator('.kit-stepper-plus').click();
  // One press of plus adds one set, and the sum shows 399 with one decimal.
  await expect.poll(() => goods.locator('#sumText').textContent()).toBe('399.0');
  await app.screenshot(`${shots}-goods-chosen`);
  await app.pause();
  await goods.locator('#payNow').click();

  const pay = app.win('upgradePay');
  await expect.poll(() => pay.locator('#payTip').textContent(), { timeout: 5000 }).toBe('您将成为星级会员');
  // Returned with no payment method chosen, so each test picks its own before the first submit.
  return pay;
}

/** The first submit finds no referee: the panel offers the default one, and its confirm goes on. */
async function bindDefaultReferee(app: AppSession, pay: ReturnType<AppSession['win']>, shot: string) {
  // The caller must have chosen the payment method already, because the confirm at the end carries
  // on with that payment.
  await app.pause();
  await pay.locator('#paySubmit').click();
  const panel = pay.locator('#refereePopover');
  await expect.poll(() => panel.isVisible(), { timeout: 5000 }).toBe(true);
  // The default number is already filled in and is confirmed unchanged. The mobile field checked
  // next must be absent from the panel, not merely hidden.
  expect(await pay.locator('#rechargeConNo').inputValue()).toBe('KV100000');
  expect(await pay.locator('#rechargeMobile').count()).toBe(0);
  await app.screenshot(shot);
  await app.pause();
  await pay.locator('#refereeConfirm').click();
}

describe('the level upgrade in the browser', () => {
  it('upgrades a member paid by WeChat Pay and leaves them on the goods-payment account', async () => {
    const member = await newMember();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    const pay = await toPayment(app, 'upgrade-online');
    await pay.locator('.pay-radio[value="wechat"]').check();
    await app.screenshot('upgrade-online-pay');
    await bindDefaultReferee(app, pay, 'upgrade-online-referee');

    const sheet = app.page.locator('.dialogs .pay-sheet');
    await expect.poll(() => sheet.isVisible(), { timeout: 5000 }).toBe(true);
    expect(await sheet.locator('.pay-head').textContent()).toBe('微信支付');
    await app.screenshot('upgrade-online-wechat-sheet');
    await app.pause();
    await sheet.locator('[data-pay-outcome="pay"]').click();
    await closeAlert(app, '支付成功！');

    await app.win('paymentGoods').waitFor();
    // The whole chain of upgrade windows has to close. Each is polled, since they need not vanish
    // at the moment the goods-payment account appears.
    for (const id of ['becomeVip', 'upgradePnt', 'upgradePay']) {
      await expect.poll(() => app.win(id).count(), { timeout: 5000 }).toBe(0);
    }
    await app.idle();
    await app.screenshot('upgrade-online-paid');
    // Checked at the shop as well: the online payment alone raises the level, with no approval
    // step.
    expect(await levelOf(member.id)).toBe('001');
    await app.close();
  });

  it('upgrades a member by an offline voucher with two photos, once the shop approves it', async () => {
    const member = await newMember();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    const pay = await toPayment(app, 'upgrade-offline');
    await pay.locator('.pay-radio[value="underLine"]').check();
    await bindDefaultReferee(app, pay, 'upgrade-offline-referee');

    const voucher = app.win('upgradeUnderLinePay');
    await expect
      .poll(() => voucher.locator('.voucher-heading').textContent(), { timeout: 5000 })
      .toBe('请上传您的支付凭证');
    await app.screenshot('upgrade-offline-voucher');
    // The photos are added one at a time, each through its own action sheet and file chooser.
    for (const name of ['transfer-1.png', 'transfer-2.png']) {
      await app.pause();
      await voucher.locator('#voucherAdd').click();
      const sheet = app.page.locator('.dialogs .action-sheet');
      await expect.poll(() => sheet.isVisible()).toBe(true);
      // The add tile moved down under the sheet's button: a member looks before tapping again.
      await app.pause();
      // The wait starts before the tap and is not awaited yet. Started afterwards it could miss
      // the chooser, and awaited here it would block the tap that opens it.
      const chooser = app.page.waitForEvent('filechooser');
      await sheet.locator('.action-button', { hasText: '从相册中选择' }).click();
      // Both photos carry the same bytes and differ only in name, so the shop has to keep two
      // pictures with equal content.
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    }
    // Counts only tiles marked as stored, so the voucher is not submitted while a photo is still
    // on its way.
    await expect.poll(() => voucher.locator('.voucher-tile.stored').count(), { timeout: 5000 }).toBe(2);
    await app.screenshot('upgrade-offline-photos');
    await app.pause();
    await voucher.locator('#voucherSubmit').click();
    await closeAlert(app, '数据已提交,我们将尽快完成审核！');

    // Unlike the online path, the level list is not among the closed windows: the member returns
    // to it, as the check below confirms.
    for (const id of ['upgradeUnderLinePay', 'upgradePay', 'upgradePnt']) {
      await expect.poll(() => app.win(id).count(), { timeout: 5000 }).toBe(0);
    }
    await expect.poll(() => app.win('becomeVip').isVisible()).toBe(true);
    await app.screenshot('upgrade-offline-sent');

    // Nothing changes until the shop approves the voucher.
    expect(await levelOf(member.id)).toBe(0);
    const { vouchers } = (await post('/demo/control/vouchers', { conId: member.id })) as {
      vouchers: { id: string; pictures: string[] }[];
    };
    // Comparing the list of lengths checks two things at once: this member has exactly one
    // voucher, and it holds two pictures.
    expect(vouchers.map((v) => v.pictures.length)).toEqual([2]);
    // Plays the shop's part: result 1 approves the voucher, and the level read next has changed
    // from 0 to '001'.
    expect(await post('/demo/control/voucher', { id: vouchers[0].id, result: 1 })).toEqual({ ok: true, status: 1 });
    expect(await levelOf(member.id)).toBe('001');
    await app.close();
  });
});
