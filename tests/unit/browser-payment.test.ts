// The browser host's payment channels: the installed setting, the payment
// sheet's outcomes, the back key, taps from before the sheet showed, and the
// notice to the shop once paid.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPayment, setPayChannelInstalled, statementText } from '../../platform/browser/payment';
import type { PaymentFailure } from '../../platform/host';
import { notifyAddress } from '../../platform/payment-notify';

const WXPAY = { id: 'wxpay', description: '微信支付' };

/**
 * Builds a new host on its own element for each test. These elements stay in the body after a
 * test, so the tests look things up through `el` and not through the document. `notify` is a mock
 * that resolves at once, so a paid test sends no real request.
 */
function sheet() {
  const el = document.createElement('div');
  document.body.append(el);
  const notify = vi.fn(async (_url: string) => undefined);
  return { el, notify, payment: new BrowserPayment(el, undefined, notify) };
}

/**
 * Sends one touch event. It bubbles and is composed, so a listener higher up, even outside a
 * shadow root, sees it. The fixed pointerId ties a down and an up to the same finger.
 */
const pointer = (el: Element, type: string) =>
  el.dispatchEvent(
    new PointerEvent(type, { bubbles: true, composed: true, pointerId: 1, pointerType: 'touch', isPrimary: true }),
  );
/**
 * Sends the events in the order a browser gives for a finger tap: down, up, then click. `detail:
 * 1` marks a click made by a pointer, while `element.click()` gives a click with detail 0 and no
 * pointer events.
 */
const press = (el: Element) => {
  pointer(el, 'pointerdown');
  pointer(el, 'pointerup');
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, detail: 1 }));
};

/** How a payment ended: 'paid' or the failure's code. */
const ending = (p: Promise<void>) =>
  p.then(
    () => 'paid' as const,
    (e: PaymentFailure) => e.code,
  );

// Both kinds of state outlive a test: stored values would reach the next one, and so would a faked
// clock if an expectation threw halfway.
afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

describe('browser payment channels', () => {
  it('lists the channels the host bar counts as installed, all of them until set', async () => {
    const { payment } = sheet();
    expect((await payment.channels()).map((c) => c.id)).toEqual(['wxpay', 'alipay']);
    setPayChannelInstalled('wxpay', false);
    expect((await payment.channels()).map((c) => c.id)).toEqual(['alipay']);
  });

  it('a channel not installed fails at once with no sheet', async () => {
    const { el, payment } = sheet();
    setPayChannelInstalled('wxpay', false);
    expect(await ending(payment.request(WXPAY, {}))).toBe(-8);
    expect(el.querySelector('.pay-cover')).toBeNull();
  });

  it.each([
    ['pay', 'paid'],
    ['cancel', -2],
    ['fail', -100],
  ] as const)('the sheet\'s "%s" button ends the payment as %s and closes it', async (button, outcome) => {
    const { el, payment } = sheet();
    // The request is not awaited yet, because it settles when a button is pressed. The sheet must
    // be in the element by the time `request` returns, since the next line reads it without
    // waiting.
    const paid = ending(payment.request(WXPAY, { prepayid: 'wx1' }));
    expect(el.querySelector('.pay-head')?.textContent).toBe('微信支付');
    el.querySelector<HTMLElement>(`[data-pay-outcome="${button}"]`)!.click();
    expect(await paid).toBe(outcome);
    expect(el.querySelector('.pay-cover')).toBeNull();
  });

  it('the back key leaves the sheet as cancelled; a second payment while one is open fails', async () => {
    const { payment } = sheet();
    const first = ending(payment.request(WXPAY, 'a=1'));
    // The refused second request gets its own failure and leaves the first one pending, so
    // `dismiss` still has a sheet to close and `first` then ends with -2.
    expect(await ending(payment.request(WXPAY, 'a=2'))).toBe(-1);
    expect(payment.dismiss()).toBe(true);
    expect(await first).toBe(-2);
    // With nothing left to close, `dismiss` answers false, which tells a caller that the back key
    // was not used up here.
    expect(payment.dismiss()).toBe(false);
  });

  it('takes no tap of the burst that opened the sheet, nor one from before it showed', async () => {
    // Fakes the date and nothing else, so promises and real timers still run. Advancing the timers
    // then moves the time that `Date.now()` gives.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { el, payment } = sheet();
    press(el);
    const paid = ending(payment.request(WXPAY, {}));
    const pay = el.querySelector<HTMLElement>('[data-pay-outcome="pay"]')!;
    // The sheet opens at 0 ms. The tap at 100 ms is ignored and leaves the sheet up, and the one
    // at 700 ms pays.
    vi.advanceTimersByTime(100);
    press(pay);
    expect(el.querySelector('.pay-cover')).not.toBeNull();
    vi.advanceTimersByTime(600);
    press(pay);
    expect(await paid).toBe('paid');
  });

  it('tells the shop once paid, at a notify address of its own origin only', async () => {
    const { el, notify, payment } = sheet();
    const own = `${location.origin}/demo/pay/notify?token=t1`;
    const paid = payment.request(WXPAY, { notifyUrl: own });
    el.querySelector<HTMLElement>('[data-pay-outcome="pay"]')!.click();
    await paid;
    // Comparing the whole call list checks two things at once: there was one call, and its single
    // argument was the address unchanged.
    expect(notify.mock.calls).toEqual([[own]]);

    const elsewhere = payment.request(WXPAY, { notifyUrl: 'https://evil.test/n' });
    el.querySelector<HTMLElement>('[data-pay-outcome="pay"]')!.click();
    await elsewhere;
    // The count runs over both payments, so 1 means the second payment still resolved as paid but
    // added no call.
    expect(notify).toHaveBeenCalledTimes(1);
  });
});

describe('statements as the host reads them', () => {
  it.each<[unknown, string | null]>([
    [{ notifyUrl: 'http://shop.test/n?token=1' }, 'http://shop.test/n?token=1'],
    ['app_id=x&notify_url=http%3A%2F%2Fshop.test%2Fn&sign=y', 'http://shop.test/n'],
    [{ notifyUrl: 'http://other.test/n' }, null],
    [{ notifyUrl: 'javascript:alert(1)' }, null],
    [{ notifyUrl: 42 }, null],
    [null, null],
    [['x'], null],
  ])('notify address of %j', (statement, address) => {
    expect(notifyAddress(statement, 'http://shop.test')).toBe(address);
  });

  it('shows a statement as text, cut short', () => {
    expect(statementText({ a: '<b>' })).toBe('{"a":"<b>"}');
    expect(statementText('x'.repeat(500))).toHaveLength(241);
    // An object that holds itself makes `JSON.stringify` throw. The expected result is an empty
    // text, so a strange statement cannot stop the sheet from being drawn.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(statementText(loop)).toBe('');
  });
});
