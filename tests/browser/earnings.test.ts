/*
 * Follows one member's commission through the screens: part is withdrawn with an SMS code, part is
 * moved into the goods-payment balance. The opening amount comes straight from the demo back-end,
 * and each later figure is worked out from it in whole cents and compared with what the screen
 * shows. The steps build on each other, so a changed amount alters every expectation after it. The
 * member is made for this test, which keeps other tests from shifting the sums.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import { DEMO_SMS_CODE } from '../../demo/sms-code.mjs';
import { closeBrowser, openApp } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

/** A demo call as the screens make it; its result. */
async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const res = await fetch(`${inject('appUrl')}/web/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  const reply = (await res.json()) as { resultCode: number; result: Record<string, unknown>; errorMsg: string };
  // A refusal is told by resultCode in the reply's body, so that is checked here rather than the
  // HTTP status. Throwing stops the test with the back-end's own message.
  if (reply.resultCode !== 1) throw new Error(`demo ${path} refused: ${reply.errorMsg}`);
  return reply.result;
}

/** A member of this test alone, with the sample commissions. */
async function memberWithCommissions(): Promise<Record<string, unknown>> {
  const member = await newMember();
  // Commissions are booked on the id of the member just made, so this has to follow newMember().
  const res = await fetch(`${inject('appUrl')}/demo/control/sample-commissions`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conId: member.id }),
  });
  if (!res.ok) throw new Error('demo sample commissions refused');
  return member;
}

/**
 * Sums are kept in cents because yuan fractions aren't exact: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999. A null text counts as 0.
 */
const cents = (yuan: string | null) => Math.round(Number(yuan) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);

describe('earnings in the browser', () => {
  it('withdraws with an SMS code, sees it in the history, and moves commission into the goods-payment balance', async () => {
    const member = await memberWithCommissions();
    const conId = String(member.id);
    const totals = await post('commi/getTotalCommi', { sysAccount: 'KVB', conId });
    const available = cents(String(totals.commiAvailable));

    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    await app.page.locator('#tab-uCenter').click();
    const centre = app.win('uCenter');
    // '000' is what the centre shows until the balance is in. Read too early it would count as 0
    // cents, and the last check of the test would compare against a wrong start.
    await expect.poll(() => centre.locator('#balance').textContent()).not.toBe('000');
    const balance = cents(await centre.locator('#balance').textContent());
    await app.idle();
    await centre.locator('.uc-figure[data-entry="earnings"]').click();

    const hub = app.win('extensionFee');
    await expect.poll(() => hub.locator('#commiAvailable').textContent()).toBe(yuan(available));
    // The amounts by kind are waited for separately from the total, so that the screenshot doesn't
    // catch them still at 0.
    await expect.poll(() => hub.locator('#kind-maward').textContent()).not.toBe('0');
    await app.screenshot('earnings-hub');

    // This month's retail profit, order line by order line, ten to a page.
    await app.pause();
    await hub.locator('.kind-entry[data-entry="retail"]').click();
    const retail = app.win('extensionRetailAward');
    await expect.poll(() => retail.locator('.detail-row').count()).toBe(10);
    expect(await retail.locator('.bar h1').textContent()).toBe('零售利润');
    await app.screenshot('earnings-retail-profit');
    await app.hostBar('back').click();
    await expect.poll(() => retail.count()).toBe(0);

    await app.pause();
    await hub.locator('#withdrawBtn').click();
    const form = app.win('commGet');
    await expect.poll(() => form.locator('#available').textContent()).toBe(yuan(available));
    await form.locator('#realName').fill('林小鹿');
    await form.locator('#mobile').fill(String(member.mobile));
    await form.locator('#codeBtn').click();
    await expect.poll(() => app.toast().last().textContent()).toBe('验证码已发送,请注意查收');
    // The pattern takes 110 to 119 seconds, so the countdown has to be seen near its start; the
    // short timeout makes a button that doesn't count fail soon.
    await expect
      .poll(async () => (await form.locator('#codeBtn').textContent())?.trim(), { timeout: 3000 })
      .toMatch(/^11\ds可重发$/);
    await form.locator('#code').fill(DEMO_SMS_CODE);
    await form.locator('#amount').fill('20');
    await app.screenshot('earnings-withdrawal-form');

    await app.pause();
    await form.locator('#confirmBtn').click();
    await expect.poll(() => app.alert().locator('.modal-text').textContent()).toBe('申请已提交！');
    await app.screenshot('earnings-withdrawal-sent');
    // Enter answers the alert, and only then does the form close and the hub show again.
    await app.page.keyboard.press('Enter');
    await expect.poll(() => form.count()).toBe(0);
    // 20 yuan are 2000 cents: 500.00 available would now read 480.00. Polling gives the hub time
    // to fetch the new figure.
    await expect.poll(() => hub.locator('#commiAvailable').textContent()).toBe(yuan(available - 2000));
    await app.screenshot('earnings-hub-after-withdrawal');

    // The new request heads the history, under review.
    await app.pause();
    await hub.locator('#withdrawBtn').click();
    await app.pause();
    await app.win('commGet').locator('#historyBtn').click();
    const history = app.win('commGetHistory');
    const first = history.locator('.draw-row').first();
    await expect.poll(() => first.locator('.draw-amount').textContent()).toBe('¥20.00');
    expect(await first.locator('.draw-status').textContent()).toBe('申请中');
    // The whole list is compared in order: the request just sent comes first, and the four below
    // it were there before.
    expect(await history.locator('.draw-status').allTextContents()).toEqual([
      '申请中',
      '申请中',
      '通过',
      '拒绝',
      '通过',
    ]);
    await app.screenshot('earnings-history');
    await app.hostBar('back').click();
    await expect.poll(() => history.count()).toBe(0);
    // Two back taps fall on the same spot. Without the pause they would be one burst, and the
    // second would not close the withdrawal form.
    await app.pause();
    await app.hostBar('back').click();
    await expect.poll(() => app.win('commGet').count()).toBe(0);

    await app.pause();
    await hub.locator('#transferBtn').click();
    const transfer = app.win('commTransferGet');
    await expect.poll(() => transfer.locator('#available').textContent()).toBe(yuan(available - 2000));
    // An amount with cents shows that fractions survive the form, the back-end and both displays.
    await transfer.locator('#amount').fill('12.34');
    await app.screenshot('earnings-transfer-form');
    await app.pause();
    await transfer.locator('#confirmBtn').click();
    await expect.poll(() => app.alert().locator('.modal-text').textContent()).toBe('佣金转货款成功！');
    await app.screenshot('earnings-transfer-done');
    await app.page.keyboard.press('Enter');
    await expect.poll(() => transfer.count()).toBe(0);
    // Both steps come off the opening amount, 2000 + 1234 = 3234 cents: 500.00 would end at
    // 467.66.
    await expect.poll(() => hub.locator('#commiAvailable').textContent()).toBe(yuan(available - 2000 - 1234));

    // Back at the user centre, which reloads: the balance holds the transfer.
    await app.pause();
    await app.hostBar('back').click();
    await expect.poll(() => hub.count()).toBe(0);
    // Only the transfer raises this balance, by 1234 cents; the withdrawn 20 yuan must not show up
    // here. The old figure may stand until the reload ends, hence the poll.
    await expect.poll(async () => cents(await centre.locator('#balance').textContent())).toBe(balance + 1234);
    await app.screenshot('earnings-centre-balance');
    await app.close();
  });
});
