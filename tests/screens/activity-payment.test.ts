// The flash-sale order form `activityPayment` on the test host: the sale's
// hand-over, its one line without steppers, pricing, the goods-payment rule
// and the submit without a payment choice.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestWindow } from '../../platform/testing/test-host';
import { NO_LINES } from '../../trade/order-form';
import { MEMBER, startApp } from './harness';
import { entry, figures, holdPrices, lastPriced, openForm, press } from './order-forms';
import { answer, open } from './storefront-helpers';

// Puts the real clock back after each test, so that fake timers left on by one cannot hold up the
// next.
afterEach(() => vi.useRealTimers());

const SALE = entry('PLOY-01-SKU', 1);
/**
 * Opens the form on the sale's single line unless a test hands over its own list. The type of
 * `opts` is taken from the shared `openForm`, so it follows that helper when its options change.
 */
const openFlash = (datas: unknown = [SALE], opts: Parameters<typeof openForm>[2] = {}) =>
  openForm('activity-payment', datas, opts);
/**
 * Gives the payment rows in document order, so comparing the list checks their order as well as
 * their presence.
 */
const payRows = (w: TestWindow) => w.$$('.pay-row').map((r) => r.dataset.pay);
const fund = (fundFrozen: unknown) => ({ resultCode: 1, result: { fundFrozen }, errorMsg: '' });
/**
 * The goods amount equals the total, with no discount, coupon or freight, so a test sets the one
 * figure that the balance is measured against.
 */
const priced = (orderTotal: number) => ({
  resultCode: 1,
  result: { pntAmount: orderTotal, pntDisAmount: 0, couponAmount: 0, freightCost: 0, orderTotal },
  errorMsg: '',
});

describe('the flash-sale order form from the sale', () => {
  it("starts 500 ms after page-ready and shows the sale's line, priced with its freight", async () => {
    const app = await startApp({ member: MEMBER });
    open(app.host, 'activity-product-detail', 'activityProductDetail', { ployId: 'PLOY-01', pntId: 'P1009' });
    await app.advance(500);
    app.host.window('activityProductDetail')!.tap('#buyBtn');
    await app.advance(1000);
    const w = app.host.window('activityPayment')!;
    // Marks the requests made so far, so that the slices below hold just what the form sends from
    // here on.
    const before = app.host.requests.length;
    // The delay is pinned from both sides: nothing goes out after 499 ms, and one more millisecond
    // starts the form.
    await app.advance(499);
    expect(app.host.requests.slice(before)).toEqual([]);
    await app.advance(1);
    await app.advance(0);

    // The comparison is ordered and counts repeats: two pricing requests are expected, and the
    // balance is asked for last.
    expect(app.host.requests.slice(before).map((r) => r.path)).toEqual([
      'address/get',
      'sku/qrySkuBySkuId',
      'order/getPrice',
      'order/getPrice',
      'shop/getFund',
    ]);
    expect(w.$$('.order-line').map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual(['秒杀专享规格:秒杀专享¥59.9']);
    expect(w.$('.kit-stepper')).toBeNull();
    // The total is the sale price plus freight: 59.90 + 10.00 = 69.90, and the bar repeats it.
    expect(figures(w)).toEqual({ goods: '59.90', freight: '￥10.00', total: '69.90', bar: '69.90' });
    expect(w.$('#discountAmount')).toBeNull();
    expect([w.text('#balance'), payRows(w)]).toEqual(['5000.0', ['0', '1', '4']]);
    expect(lastPriced(app)).toMatchObject({
      items: [{ pntId: 'P1009', skuId: 'PLOY-01-SKU', salePrice: '59.90', quantity: 1 }],
      promotion: [],
      couponId: '',
      cart: [null],
    });
  });

  it('opens the address book to choose for this window', async () => {
    const { app, w } = await openFlash();
    w.tap('#addressRow');
    // `activityOrder` is the name by which the address book later finds the `activityPayment`
    // window to tell it of the choice.
    expect(app.host.opened('addressMain')[0].extras).toEqual({ pageForm: 'activityOrder' });
  });
});

describe('goods payment on the flash-sale form', () => {
  // The balance is rounded to one decimal and must then be strictly above the total. So 99.96
  // becomes 100.0, which beats 99.98 and is offered, while 100 against 100 is not.
  it.each<[string, unknown, number, string | null]>([
    ['a balance that rounds above the total', 99.96, 99.98, '100.0'],
    ['a balance equal to the total', 100, 100, null],
    ['no balance', 0, 10, null],
    ['a balance below the total', 50, 69.9, null],
  ])('%s: the row offered with the balance %s', async (_case, balance, total, shown) => {
    const { w } = await openFlash([SALE], {
      prepare: (a) => {
        // Both replies are set in `prepare` because the form asks for them while it opens.
        answer(a.demo, 'shop/getFund', fund(balance));
        answer(a.demo, 'order/getPrice', priced(total));
      },
    });
    // A missing row gives undefined, which becomes null here to match the table's "not offered".
    expect(w.$('.pay-row[data-pay="4"] #balance')?.textContent ?? null).toBe(shown);
  });

  it('is never offered for a gift pack', async () => {
    const { w } = await openFlash([entry('P1016-SK')]);
    expect(payRows(w)).toEqual(['0', '1']);
  });
});

describe('pricing on the flash-sale form', () => {
  it('keeps the figures of the newest request when an older reply comes last', async () => {
    const { app, w } = await openFlash();
    // From here the two tab taps each leave a pricing request waiting: 0 for tab 1, then 1 for tab
    // 0.
    const held = holdPrices(app.demo);
    w.tap('.send-tab[data-tab="1"]');
    w.tap('#noticeOk');
    w.tap('.send-tab[data-tab="0"]');
    await app.advance(300);
    // The newer reply is let through first and the older one after it. If the form took whichever
    // came last, the figures of tab 1 would replace those of tab 0.
    held.release(1);
    await app.advance(0);
    held.release(0);
    await app.advance(0);
    expect(figures(w)).toMatchObject({ freight: '￥10.00', total: '69.90' });
    expect(lastPriced(app).orderType).toBe(1);
  });
});

describe('the flash-sale submit', () => {
  it('pays by WeChat Pay when no method was chosen, the draft carrying none', async () => {
    const { app, w } = await openFlash();
    await press(app, w, '#submitBtn');
    const created = JSON.parse(app.host.sent('order/createOrder')[0].fields.json);
    // Looks for the key itself, since a draft without a choice must leave `payType` out and not
    // send it empty.
    expect('payType' in created).toBe(false);
    expect(created).toMatchObject({ cart: [null], orderSource: 2 });
    expect(app.host.payments.map((p) => p.channel)).toEqual(['wxpay']);
  });

  it('a sale line that is refused shows the refusal, and the form left empty creates no order', async () => {
    const { app, w } = await openFlash([SALE], {
      // The last argument limits the fault to one request, the one that fetches the sale's line on
      // opening.
      prepare: (a) => a.demo.faults.set('sku/qrySkuBySkuId', { kind: 'refuse', errorMsg: '活动已结束' }, 1),
    });
    expect(app.host.alerts.map((a) => a.text)).toEqual(['获取数据失败:活动已结束']);
    await press(app, w, '#submitBtn');
    expect(app.host.lastAlert()).toBe(NO_LINES);
    expect(app.host.sent('order/createOrder')).toEqual([]);
  });
});
