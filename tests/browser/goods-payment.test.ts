// The goods-payment account in the browser, as a member of this test alone
// (a copy of the demo member's history and level): a refill paid by WeChat
// Pay through the payment sheet, then the history of an earlier month and of
// one type.
import { afterAll, describe, expect, inject, it } from 'vitest';
import { WHEEL_ROW } from '../../platform/kit/wheel';
import { closeBrowser, openApp, type AppSession } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

/**
 * Reads the dialog afresh on each call, so it can be polled while the dialog is still to come.
 */
const modalText = (app: AppSession) => app.alert().locator('.modal-text').textContent();

/**
 * Waits for the exact text before pressing the first button, so an unexpected dialog fails the
 * test instead of being dismissed.
 */
async function closeAlert(app: AppSession, text: string) {
  await expect.poll(() => modalText(app), { timeout: 5000 }).toBe(text);
  await app.pause();
  await app.alert().locator('.modal-button').first().click();
}

describe('goods payment in the browser', () => {
  it('refills by WeChat Pay and shows the new balance, then reads an earlier month and one type', async () => {
    // The member comes first because sample-funds needs its id. The same object is then stored as
    // USER_INFO, so the app opens signed in to the account that was just funded.
    const member = await newMember();
    const res = await fetch(`${inject('appUrl')}/demo/control/sample-funds`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ conId: member.id }),
    });
    // The fixed starting point for the sums below: 5000.00 plus a refill of 88.80 must show as
    // 5088.80.
    expect(await res.json()).toEqual({ ok: true, balance: '5000.00' });
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });

    await app.launch().locator('#tab-uCenter').click();
    const centre = app.win('uCenter');
    await centre.locator('[data-entry="balance"]').waitFor();
    await app.idle();
    await centre.locator('[data-entry="balance"]').click();
    const balance = app.win('paymentGoods');
    await expect.poll(() => balance.locator('#fundFrozen').textContent(), { timeout: 5000 }).toBe('5000.00');
    await app.screenshot('goods-payment-balance');

    await balance.locator('#refillBtn').click();
    const refill = app.win('paymentRefilling');
    await expect.poll(() => refill.locator('#refillNotice').isVisible(), { timeout: 5000 }).toBe(true);
    expect(await refill.locator('#levelLine').textContent()).toBe('您当前的等级为:钻石会员');
    await app.screenshot('goods-payment-refill-notice');
    await app.pause();
    await refill.locator('#noticeOk').click();
    await refill.locator('#otherAmountBox').click();
    // The field cleans what is typed: the leading zeros and the unit go, and "0088.8元" becomes
    // "88.8". The poll allows for the rewrite coming after the fill.
    await refill.locator('#refillAmount').fill('0088.8元');
    await expect.poll(() => refill.locator('#refillAmount').inputValue()).toBe('88.8');
    await app.screenshot('goods-payment-refill-amount');
    await refill.locator('#amountOk').click();

    const pay = app.win('stockpilePay');
    // The cleaned amount reaches the payment window as typed, without padding to two decimals; the
    // balance and the history show 88.80 style figures.
    await expect.poll(() => pay.locator('#payAmount').textContent(), { timeout: 5000 }).toBe('88.8');
    await pay.locator('.sp-radio[value="wechat"]').check();
    await app.pause();
    await pay.locator('#submitPay').click();
    const sheet = app.page.locator('.dialogs .pay-sheet');
    await expect.poll(() => sheet.isVisible(), { timeout: 5000 }).toBe(true);
    expect(await sheet.locator('.pay-head').textContent()).toBe('微信支付');
    await app.screenshot('goods-payment-pay-sheet');
    await app.pause();
    await sheet.locator('[data-pay-outcome="pay"]').click();
    await closeAlert(app, '支付成功！');
    // Both windows opened on the way must be gone, which brings back the balance window opened
    // earlier. Its locator is looked up anew on each read, so it sees the refreshed amount.
    await expect.poll(() => app.page.locator('.win[data-window="stockpilePay"]').count()).toBe(0);
    await expect.poll(() => app.page.locator('.win[data-window="paymentRefilling"]').count()).toBe(0);
    await expect.poll(() => balance.locator('#fundFrozen').textContent(), { timeout: 5000 }).toBe('5088.80');
    await app.screenshot('goods-payment-refilled');

    await app.pause();
    await balance.locator('#historyBtn').click();
    const history = app.win('paymentGoodsHistory');
    // Read once, so the label, the picker's turns and the expected month all start from the same
    // date. getMonth counts from 0, hence the + 1.
    const now = new Date();
    await expect
      .poll(() => history.locator('#monthLabel').textContent())
      .toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    // The refill just made is expected at the top of the list, ahead of the member's copied
    // history.
    const firstRow = history.locator('#fundList .fund-row').first();
    await expect.poll(() => firstRow.locator('.fund-amount').textContent(), { timeout: 5000 }).toBe('¥88.80');
    expect(await firstRow.locator('.fund-label').textContent()).toBe('货款充值');
    await app.screenshot('goods-payment-history');

    // Two months back on the picker's wheels: the month's wheel, and the year's when it is last year's.
    const earlier = new Date(now.getFullYear(), now.getMonth() - 2, 1);
    await app.pause();
    await history.locator('#calendarBtn').click();
    const picker = app.page.locator('.dialogs .date-picker');
    await expect.poll(() => picker.isVisible()).toBe(true);
    // Hovering puts the mouse over the column so that the wheel events land there. Each event
    // moves one row, down for positive rows and up for negative; 0 rows turns nothing.
    const turn = async (column: number, rows: number) => {
      await picker.locator(`.kit-wheel-column[data-column="${column}"]`).hover();
      for (let i = 0; i < Math.abs(rows); i++) await app.page.mouse.wheel(0, Math.sign(rows) * WHEEL_ROW);
    };
    // In January 2025 the target is November 2024: the year turns by -1 and the month by 10 - 0 =
    // +10. In March 2025 it is January: the year stays and the month turns by -2.
    await turn(0, earlier.getFullYear() - now.getFullYear());
    await turn(1, earlier.getMonth() - now.getMonth());
    const chosen = () => picker.locator('.kit-wheel-on').allTextContents();
    const label = `${earlier.getFullYear()}年${earlier.getMonth() + 1}月`;
    // Joins the chosen row of each column, so "2024年" and "11月" must read together as the month
    // label.
    await expect.poll(async () => (await chosen()).map((t) => t.trim()).join('')).toBe(label);
    await app.page.waitForTimeout(300);
    await app.screenshot('goods-payment-month-picker');
    await app.pause();
    await picker.locator('.kit-wheel-ok').click();
    await expect.poll(() => history.locator('#monthLabel').textContent()).toBe(label);
    // Row times pad the month where the label does not: January 2025 is "2025-01-" here but
    // "2025年1月" above.
    const month = `${earlier.getFullYear()}-${String(earlier.getMonth() + 1).padStart(2, '0')}-`;
    const times = () => history.locator('#fundList .fund-dt').allTextContents();
    // every() is true of an empty list, so at least one row must be there before the months are
    // compared.
    await expect.poll(async () => (await times()).length, { timeout: 5000 }).toBeGreaterThan(0);
    expect((await times()).every((t) => t.startsWith(month))).toBe(true);
    expect(await history.locator('#expenditure').textContent()).toMatch(/^-\d/);
    await app.screenshot('goods-payment-earlier-month');

    await app.pause();
    await history.locator('#filterBtn').click();
    // Picking the type is confirmed by filterOk below, after which the list is read.
    await history.locator('.filter-entry[data-type="1"]').click();
    await app.screenshot('goods-payment-filter');
    await app.pause();
    await history.locator('#filterOk').click();
    const labels = () => history.locator('#fundList .fund-label').allTextContents();
    // The set folds repeated labels into one, so this passes only when each row left is an own
    // purchase. An empty list gives an empty set and keeps the poll waiting.
    await expect.poll(async () => new Set(await labels()), { timeout: 5000 }).toEqual(new Set(['货款自购']));
    expect(await history.locator('#income').textContent()).toBe('0');
    await app.screenshot('goods-payment-own-purchases');

    await app.pause();
    await history.locator('#fundList .fund-row').first().click();
    const record = app.win('loansRecord');
    // The titles are compared as a list, so their order counts as well as their presence.
    await expect
      .poll(() => record.locator('#recordBlock .lr-title').allTextContents(), { timeout: 5000 })
      .toEqual(['订单金额', '当前状态', '收款方', '创建时间', '订单编号']);
    expect(await record.locator('#recordLabel').textContent()).toBe('货款自购');
    await app.screenshot('goods-payment-record');
    await app.close();
  });
});
