// The order-fill screen `orderPayment` on the test host: its hand-over from
// buy-now and the cart, the lines, pricing, steppers, promotions, coupons,
// delivery types, payment rows, the reload on `refresh` and the submit.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoRequest } from '../../demo/context';
import { coupons } from '../../demo/coupons';
import { NO_LINES } from '../../trade/order-form';
import { MEMBER, NEW_MEMBER, startApp, type AppUnderTest } from './harness';
import { entry, figures, holdPrices, lastPriced, openForm, press, pricedDrafts } from './order-forms';
import { answer } from './storefront-helpers';
import type { TestWindow } from '../../platform/testing/test-host';

afterEach(() => vi.useRealTimers());

/**
 * Binds the shared form opener to this screen. The options type is taken from the opener's own
 * signature, so it follows any change made there.
 */
const openFull = (datas: unknown, opts: Parameters<typeof openForm>[2] = {}) => openForm('order-payment', datas, opts);

/**
 * Reads each line as name, specification, price and quantity, all as the text on show. Numbers in
 * the expected values are therefore strings such as "¥59" and "1".
 */
const lineTexts = (w: TestWindow) =>
  w
    .$$('.order-line')
    .map((l) => [
      l.querySelector('.line-name')?.textContent,
      l.querySelector('.line-pairs')?.textContent,
      l.querySelector('.line-price')?.textContent,
      l.querySelector('.kit-stepper-value')?.textContent,
    ]);

const labels = (w: TestWindow) => w.$$('.promo-label').map((e) => e.textContent);
const gifts = (w: TestWindow) => w.$$('.gift-row').map((e) => e.textContent?.replace(/\s+/g, ''));
/**
 * Clicks without letting time pass, so several clicks in a row reach the form before any reply
 * does. The test has to advance the clock itself before it reads the result.
 */
const plus = (w: TestWindow, line = 0) => w.$$('.kit-stepper-plus')[line].click();
const minus = (w: TestWindow, line = 0) => w.$$('.kit-stepper-minus')[line].click();

describe('the order-fill screen from buy-now', () => {
  it('starts once both ready steps ran and 400 ms passed, then loads, builds the line and prices it', async () => {
    // Goes through the real product page and not the form opener, because the hand-over that
    // buy-now builds is part of what is tested, as is the exact moment of the first request.
    const app = await startApp({ member: MEMBER });
    app.host.launch.rec.host.windows.open('product-detail', 'productDetail', { pntId: 'P1001' });
    await app.advance(0);
    const detail = app.host.window('productDetail')!;
    detail.tap('#buyNow');
    await app.advance(0);
    detail.tap('#skuConfirm');
    await app.advance(800);
    const w = app.host.window('orderPayment')!;
    const before = app.host.requests.length;
    // One millisecond short of the delay nothing may have been sent. The next step completes it,
    // and the extra step of 0 lets the chain of requests that follows run to its end.
    await app.advance(399);
    expect(app.host.requests.slice(before)).toEqual([]);
    await app.advance(1);
    await app.advance(0);

    // The order of the requests matters: the price is asked once when the line is there and again
    // after the two promotion requests, since the promotion found changes the amount. The funds
    // come last.
    expect(app.host.requests.slice(before).map((r) => r.path)).toEqual([
      'address/get',
      'coupon/getByConIdPntId',
      'sku/qrySkuBySkuId',
      'order/getPrice',
      'promotion/getOne',
      'promotion/get',
      'order/getPrice',
      'shop/getFund',
    ]);
    expect(app.host.sent('coupon/getByConIdPntId')[0].fields).toEqual({
      conId: 'C10001',
      status: '0',
      pntIds: 'P1001',
    });
    expect(lineTexts(w)).toEqual([['山茶花精华水 200ml', '容量:200ml', '¥128', '1']]);
    expect([w.text('#addrName'), w.text('#addrMobile'), w.text('#addrLine')]).toEqual([
      '林小鹿',
      '13800000001',
      '江苏省 南京市 鼓楼区 中山北路88号2栋1201室',
    ]);
    // One piece at 128.00 less the 5.00 of the member promotion gives 123.00. The goods figure
    // stays at the amount before the reduction.
    expect(figures(w)).toEqual({ goods: '128.00', freight: '包邮', total: '123.00', bar: '123.00' });
    expect([w.text('#discountAmount'), w.text('#balance'), w.text('#submitBtn')]).toEqual([
      '-5.00',
      '5000.0',
      '立即支付',
    ]);
    expect(labels(w)).toEqual(['会员专享每件立减5元...']);
    // The draft names the promotion as well as the line. The buy-now entry has no cart line behind
    // it, yet keeps its place in `cart` as null; a hand-over without entries leaves the key out
    // instead.
    expect(lastPriced(app)).toMatchObject({
      conId: 'C10001',
      recipients: '林小鹿',
      items: [{ pntId: 'P1001', skuId: 'P1001-200', salePrice: '128.00', quantity: 1 }],
      promotion: [{ skuId: 'P1001-200', promotionId: 'PM-20', details: 'PD-201' }],
      couponId: '',
      orderType: 1,
      cart: [null],
    });
    expect(app.host.fullscreen).toBe(false);
  });
});

describe('the order-fill screen from the cart check-out', () => {
  it('builds one line per ticked line with its own quantity and sends the cart lines', async () => {
    const app = await startApp({ member: MEMBER });
    // Puts a second product into the cart through the backend before the cart tab is opened, so
    // the cart's first load already contains it.
    await app.demo.fetch(
      new Request('http://demo.test/web/api/cart/add', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          sysAccount: 'KVB',
          conId: 'C10001',
          pntId: 'P1003',
          skuId: 'P1003-01',
          skuNum: '1',
        }),
      }),
    );
    app.host.launch.tap('#tab-shopCart');
    await app.advance(0);
    const cart = app.host.window('shopCart')!;
    const ids = cart.$$('.line-name').map((n) => n.textContent);
    // Finds the tick box by the position of the product name, relying on names and boxes standing
    // in the same order. The mask is ticked first, yet the form lists the cleanser first, so the
    // lines do not follow the order of ticking.
    for (const name of ['玻尿酸保湿面膜(10片)', '氨基酸洁面乳']) cart.$$('.line-tick')[ids.indexOf(name)].click();
    cart.tap('#checkout');
    await app.advance(1000);
    await app.advance(1000);
    const w = app.host.window('orderPayment')!;

    const datas = w.extras.datas as Array<{ id: string }>;
    expect(lineTexts(w)).toEqual([
      ['氨基酸洁面乳 标准装', '规格:标准装', '¥59', '1'],
      ['玻尿酸保湿面膜(10片) 标准装', '规格:标准装', '¥89.9', '2'],
    ]);
    // The ids sent as `cart` are those of the hand-over, in the same order as the lines. The
    // product ids of the coupon request below keep that order too.
    expect(lastPriced(app).cart).toEqual(datas.map((d) => d.id));
    expect(labels(w)).toEqual(['买2件赠化妆棉1包']);
    expect(gifts(w)).toEqual(['化妆棉x1']);
    // 59 for the cleanser and 2 × 89.9 for the masks make 238.80. The gift of the promotion adds
    // nothing to the amount.
    expect(figures(w)).toEqual({ goods: '238.80', freight: '包邮', total: '238.80', bar: '238.80' });
    expect(app.host.sent('coupon/getByConIdPntId')[0].fields.pntIds).toBe('P1003,P1002');
  });

  // Both entries have the same SKU, so a line must be tied to its entry and not looked up by SKU,
  // or both would show one quantity. The first quantity is a string and has to reach the draft as
  // a number.
  it('gives each line the quantity of its own entry, also for one SKU handed over twice', async () => {
    const { app, w } = await openFull([entry('P1002-01', '2', { id: 'L1' }), entry('P1002-01', 3, { id: 'L2' })]);
    expect(lineTexts(w).map((l) => l[3])).toEqual(['2', '3']);
    expect(lastPriced(app)).toMatchObject({ items: [{ quantity: 2 }, { quantity: 3 }], cart: ['L1', 'L2'] });
  });
});

describe('lines that do not load', () => {
  it.each([
    ['refused', { kind: 'refuse', errorMsg: '商品已下架' } as const, '获取数据失败:商品已下架'],
    ['failed in transport', { kind: 'http', status: 500 } as const, '请求服务失败:QRYSKUBYSKUID'],
  ])('a SKU request %s shows its alert and adds no line; the others load', async (_case, fault, alert) => {
    const { app, w } = await openFull([entry('P1002-01', 2, { id: 'L1' }), entry('P1003-01', 1, { id: 'L2' })], {
      // The fault holds for one request and so hits the first entry's SKU; the second loads as
      // usual.
      prepare: (a) => a.demo.faults.set('sku/qrySkuBySkuId', fault, 1),
    });
    expect(app.host.alerts.map((a) => a.text)).toEqual([alert]);
    expect(lineTexts(w).map((l) => l[0])).toEqual(['氨基酸洁面乳 标准装']);
    // `items` holds just the line that loaded, while `cart` still carries the ids of both entries:
    // it is built from the hand-over, not from the lines on show.
    expect(lastPriced(app)).toMatchObject({ items: [{ skuId: 'P1003-01' }], cart: ['L1', 'L2'] });
  });

  it.each([
    ['no entries', []],
    ['entries whose SKUs are all refused', [entry('P1002-77'), entry('P1003-77')]],
  ])('a form of %s prices an empty order, and its submit creates none', async (_case, datas) => {
    const { app, w } = await openFull(datas);
    expect(w.$$('.order-line')).toEqual([]);
    expect(lastPriced(app).items).toEqual([]);
    // A payment method is chosen first, so that a missing one cannot be what stops the submit. The
    // form must stop because it has no lines, and before the member is looked up.
    w.tap('.pay-row[data-pay="0"]');
    await press(app, w, '#submitBtn');
    expect(app.host.lastAlert()).toBe(NO_LINES);
    expect(app.host.sent('basCustomer/getByConId')).toEqual([]);
    expect(app.host.sent('order/createOrder')).toEqual([]);
  });

  it('an empty hand-over sends no cart', async () => {
    const { app } = await openFull([]);
    expect('cart' in lastPriced(app)).toBe(false);
  });
});

describe('pricing', () => {
  it('shows only the reply to the newest request, whatever order the replies come in', async () => {
    const { app, w } = await openFull([entry('P1002-01', 2)]);
    // Replies are held back from here on, after the opening prices have come in. The three clicks
    // take the quantity from 2 to 3, back to 2 and to 3 again, and leave one held request each,
    // numbered in the order sent.
    const held = holdPrices(app.demo);
    plus(w);
    await app.advance(0);
    minus(w);
    await app.advance(0);
    plus(w);
    await app.advance(0);
    expect(held.count).toBe(3);
    // The newest reply is let go first and the two older ones after it. The total must stay at 3 ×
    // 89.90 = 269.70, and the refusal given to the middle request must not raise an alert.
    held.release(2);
    await app.advance(0);
    held.release(0);
    // A refusal of a request that was superseded shows nothing either.
    held.release(1, { resultCode: 0, result: null, errorMsg: '过期的价格' });
    await app.advance(0);
    expect(figures(w).total).toBe('269.70');
    expect(app.host.alerts).toEqual([]);
  });

  it('a goods payment is tested against the newest total: unknown while it is being priced', async () => {
    const { app, w } = await openFull([entry('P1002-01', 2)], {
      // The funds are fixed at 200, between the price of two pieces, 179.80, and that of three,
      // 269.70. One press of "+" thus turns an affordable order into one that is not.
      prepare: (a) => answer(a.demo, 'shop/getFund', { resultCode: 1, result: { fundFrozen: 200 }, errorMsg: '' }),
    });
    w.tap('.pay-row[data-pay="4"]');
    const held = holdPrices(app.demo);
    plus(w);
    await app.advance(0);
    // The old total of 179.80 would pass the test against 200, so the submit has to be turned away
    // while the new price is out. Once that price is in, the same press is refused for lack of
    // funds. Neither attempt gets as far as looking up the member.
    await press(app, w, '#submitBtn');
    expect(app.host.lastAlert()).toBe('暂不能使用货款支付,请稍后再试。');
    held.release(0);
    await app.advance(0);
    await press(app, w, '#submitBtn');
    expect(app.host.lastAlert()).toBe('货款余额不足！');
    expect(app.host.sent('basCustomer/getByConId')).toEqual([]);
  });

  it.each([
    ['refused', { kind: 'refuse', errorMsg: '价格计算失败' } as const, '获取数据失败:价格计算失败'],
    ['failed in transport', { kind: 'http', status: 502 } as const, '请求服务失败:FUND/GETINFO'],
  ])('a price request %s alerts and keeps the figures', async (_case, fault, alert) => {
    const { app, w } = await openFull([entry('P1002-01', 2)]);
    // Set after the form has loaded, so the fault meets the price request of the click and not the
    // opening ones. The total then stays at 179.80, the amount for the two pieces priced before.
    app.demo.faults.set('order/getPrice', fault, 1);
    plus(w);
    await app.advance(0);
    expect(app.host.lastAlert()).toBe(alert);
    expect(figures(w).total).toBe('179.80');
  });

  it('shows a freight to pay highlighted, and free freight as "包邮"', async () => {
    const { w } = await openFull([entry('P1003-01', 1)]);
    // One piece at 59 plus the freight of 10 gives 69.00, so the freight is part of the total and
    // is not just shown beside it.
    expect(figures(w)).toMatchObject({ freight: '￥10.00', total: '69.00' });
    expect(w.$('#freight')!.className).toContain('paid');
  });
});

describe('the stepper and the promotions', () => {
  it('"+" chooses the promotion for the new quantity before it prices, one toast per change', async () => {
    const { app, w } = await openFull([entry('P1002-01', 2)]);
    expect(app.host.toasts).toEqual([]);
    // The three clicks come before any reply and take the quantity from 2 to 5. They lead to one
    // change of promotion and one toast, not one for each click.
    for (let i = 0; i < 3; i++) plus(w);
    await app.advance(0);
    expect(labels(w)).toEqual(['买5件立减20元']);
    expect(app.host.toasts.map((t) => t.text)).toEqual(['优惠活动已更换']);
    expect(lastPriced(app).promotion.map((p) => p.details)).toEqual(['PD-101', 'PD-103']);
    // 5 × 89.90 is 449.50, less 20 gives 429.50. The draft above carries two promotions, the
    // default one for 3 pieces and the one chosen for 5.
    expect([w.text('#discountAmount'), figures(w).total]).toEqual(['-20.00', '429.50']);
    // Default gift of 3 and no gift of the chosen reduction.
    expect(gifts(w)).toEqual(['面膜试用装x1']);

    minus(w);
    await app.advance(0);
    expect(labels(w)).toEqual(['买2件赠化妆棉1包']);
    expect(app.host.toasts.map((t) => t.text)).toEqual(['优惠活动已更换', '优惠活动已更换', '优惠活动已更换']);
    // At 4 pieces the reduction for 5 no longer applies and the gift for 2 is chosen again, now
    // twice as 4 holds 2 two times. The default gift for 3 is still given once.
    expect(gifts(w)).toEqual(['化妆棉x2', '面膜试用装x1']);
    expect(lastPriced(app).promotion.map((p) => p.details)).toEqual(['PD-101', 'PD-102']);
  });

  it('steps by the SKU\'s quantity step, and "-" never goes below one step', async () => {
    // This SKU is sold in steps of 3, so one "+" takes the quantity from 3 to 6.
    const { app, w } = await openFull([entry('P1010-OR', 3)]);
    plus(w);
    await app.advance(0);
    expect([w.text('.kit-stepper-value'), gifts(w)]).toEqual(['6', ['坚果礼袋x1']]);
    const priced = pricedDrafts(app).length;
    // The first "-" goes from 6 back to 3. The second would fall below one step, so the quantity
    // stays at 3 and a toast names the minimum; the form prices again even then, hence two more
    // drafts.
    minus(w);
    minus(w);
    await app.advance(0);
    expect(w.text('.kit-stepper-value')).toBe('3');
    expect(app.host.lastToast()).toBe('本商品最少购买数量为【3】');
    expect(pricedDrafts(app).length).toBe(priced + 2);
  });

  it("the sheet lists a line's options, greys those out of reach and applies the one ticked", async () => {
    // The other line has 5 pieces, which would be enough for the second option if lines were
    // counted together. The option is still greyed, so the reach is judged by the 3 pieces of the
    // line itself.
    const { app, w } = await openFull([entry('P1003-01', 5), entry('P1002-01', 3)]);
    w.tap('.promo-row');
    await app.advance(300);
    const sheet = () => w.$('#promotionSheet')!;
    expect(sheet().querySelector('.sheet-panel')!.className).toContain('up');
    expect(w.$$('#promotionSheet .sheet-default').map((e) => e.textContent)).toEqual(['满3件赠面膜试用装1片']);
    // Each option is read as its text, whether it is ticked and whether it is greyed. It is a
    // function so that each check after a click reads the sheet as it then stands.
    const options = () =>
      w
        .$$('#promotionSheet .sheet-option')
        .map((o) => [o.textContent?.trim(), o.className.includes('ticked'), o.className.includes('disabled')]);
    expect(options()).toEqual([
      ['买2件赠化妆棉1包', true, false],
      ['买5件立减20元', false, true],
      ['买10件赠同款1盒', false, true],
    ]);
    // A greyed option does not take the tick. Clicking the ticked one removes it, which leaves
    // none chosen, and that is a valid choice to confirm.
    w.$$('#promotionSheet .sheet-option')[1].click();
    expect(options()[1][1]).toBe(false);
    w.$$('#promotionSheet .sheet-option')[0].click();
    expect(options()[0][1]).toBe(false);
    const priced = pricedDrafts(app).length;
    w.tap('#promotionSheet .sheet-confirm');
    await app.advance(300);
    expect(w.$('#promotionSheet')).toBeNull();
    expect(labels(w)).toEqual(['请点击选择优惠活动']);
    // Confirming prices the order once. The draft still holds the default promotion, which the
    // member cannot untick here, and no toast appears, as the change was the member's own.
    expect(pricedDrafts(app).length).toBe(priced + 1);
    expect(lastPriced(app).promotion.map((p) => p.details)).toEqual(['PD-101']);
    expect(app.host.toasts).toEqual([]);
  });
});

describe('coupons', () => {
  // Reads all coupon rows with their `hidden` flag, since a coupon whose threshold is not reached
  // stays in the sheet and is merely hidden.
  const couponRows = (w: TestWindow) =>
    w
      .$$('#couponSheet .sheet-option')
      .map((r) => [
        r.querySelector('.coupon-value')?.textContent,
        r.querySelector('.coupon-threshold')?.textContent,
        r.hidden,
      ]);

  it('offers the coupons whose threshold the amount before the coupon reaches, and applies the one confirmed', async () => {
    const { app, w } = await openFull([entry('P1002-01', 1)]);
    expect(figures(w).total).toBe('99.90');
    expect(couponRows(w)).toEqual([
      ['￥5.00', '订单满0.00元', false],
      ['￥20.00', '订单满100.00元', true],
      ['9折', '订单满200.00元', true],
    ]);
    // A second piece brings the amount to 179.80. That passes the threshold of 100 but not the one
    // of 200, so the second coupon appears and the third stays hidden.
    plus(w);
    await app.advance(0);
    expect(couponRows(w).map((r) => r[2])).toEqual([false, false, true]);

    w.tap('#couponRow');
    await app.advance(300);
    w.$$('#couponSheet .sheet-option')[1].click();
    w.tap('#couponSheet .sheet-confirm');
    await app.advance(300);
    expect(w.text('#couponLabel')).toBe('满100减20.00');
    expect(lastPriced(app)).toMatchObject({ couponId: 'CP-002', couponType: 2 });
    // The coupon takes 20 off 179.80, which leaves 159.80.
    expect([w.text('#couponAmount'), figures(w).total]).toEqual(['-20.00', '159.80']);
    // The amount before the coupon still reaches its threshold.
    expect(couponRows(w)[1][2]).toBe(false);

    // "关闭" clears the tick but not the coupon; a confirm without a tick removes it.
    w.tap('#couponRow');
    await app.advance(300);
    w.tap('#couponSheet .sheet-close');
    await app.advance(300);
    expect(lastPriced(app).couponId).toBe('CP-002');
    w.tap('#couponRow');
    await app.advance(300);
    // Closing the sheet had cleared its tick while the order kept the coupon, so the reopened
    // sheet shows nothing ticked. Confirming in that state is what takes the coupon off, and the
    // draft then drops the coupon type altogether.
    expect(w.$$('#couponSheet .sheet-option.ticked')).toEqual([]);
    w.tap('#couponSheet .sheet-confirm');
    await app.advance(300);
    expect(w.text('#couponLabel')).toBe('点击选择优惠券');
    expect(lastPriced(app).couponId).toBe('');
    expect('couponType' in lastPriced(app)).toBe(false);
  });

  it("on couponBack follows the member's coupons: one used meanwhile is offered no more, nor applied", async () => {
    const { app, w } = await openFull([entry('P1002-01', 2)]);
    w.tap('#couponRow');
    await app.advance(300);
    w.$$('#couponSheet .sheet-option')[1].click();
    w.tap('#couponSheet .sheet-confirm');
    await app.advance(300);
    expect(lastPriced(app).couponId).toBe('CP-002');
    // Marks the coupon as used in the demo's own data, behind the form's back. The form learns of
    // it when the event makes it load the coupons again; it then also takes the coupon off the
    // order and prices without it.
    coupons({ state: app.demo.state } as DemoRequest).find((c) => c.id === 'CP-002')!.status = 1;
    app.host.launch.rec.host.windows.find('orderPayment')!.fire('couponBack');
    await app.advance(0);
    expect(couponRows(w).map((r) => r[0])).toEqual(['￥5.00', '9折']);
    expect([w.text('#couponLabel'), lastPriced(app).couponId]).toEqual(['点击选择优惠券', '']);
  });

  it('a member without coupons never sees the coupon row', async () => {
    const { w } = await openFull([entry('P1002-01', 2)], { member: NEW_MEMBER });
    expect(w.$('#couponRow')).toBeNull();
  });
});

describe('the delivery type', () => {
  // Gathers what depends on the delivery type. The screen parts count as present or absent, not
  // hidden, and the order type is taken from the last draft priced, so the form and the request
  // are checked together.
  const state = (app: AppUnderTest, w: TestWindow) => ({
    tabs: w.$('#sendTabs') !== null,
    address: w.$('#addressRow') !== null,
    freight: w.$('#freightRow') !== null,
    notice: w.$('#notice') !== null,
    button: w.text('#submitBtn'),
    orderType: lastPriced(app).orderType,
  });

  // Delivery to the address goes with order type 1, the address and the freight; delayed delivery
  // with type 5, a notice and another button text. A gift pack shows the tabs like a product with
  // a free choice, but has its own button text.
  it.each([
    [
      'instant only',
      'P1002-01',
      { tabs: false, address: true, freight: true, notice: false, button: '立即支付', orderType: 1 },
    ],
    [
      'delayed only',
      'P1008-WT-200-S',
      { tabs: false, address: false, freight: false, notice: true, button: '确定提交', orderType: 5 },
    ],
    [
      'the buyer chooses',
      'P1001-200',
      { tabs: true, address: true, freight: true, notice: false, button: '立即支付', orderType: 1 },
    ],
    [
      'a gift pack',
      'P1016-SK',
      { tabs: true, address: true, freight: true, notice: false, button: '提交订单', orderType: 1 },
    ],
  ])('%s', async (_case, skuId, expected) => {
    const { app, w } = await openFull([entry(skuId)]);
    expect(state(app, w)).toEqual(expected);
  });

  it('the tabs switch between delivery to the address and the cloud stock, the notice each time', async () => {
    const { app, w } = await openFull([entry('P1001-200')]);
    w.tap('.send-tab[data-tab="1"]');
    await app.advance(0);
    expect(state(app, w)).toMatchObject({
      address: false,
      freight: false,
      notice: true,
      button: '确定提交',
      orderType: 5,
    });
    w.tap('#noticeOk');
    await app.advance(300);
    expect(w.$('#notice')).toBeNull();
    // This tab is already the active one; tapping it again must still bring the notice back.
    w.tap('.send-tab[data-tab="1"]');
    await app.advance(0);
    expect(w.$('#notice')).not.toBeNull();
    w.tap('#noticeOk');
    w.tap('.send-tab[data-tab="0"]');
    await app.advance(300);
    expect(state(app, w)).toEqual({
      tabs: true,
      address: true,
      freight: true,
      notice: false,
      button: '立即支付',
      orderType: 1,
    });
  });

  it('a gift pack refuses either tab and a second piece, and offers no goods payment', async () => {
    const { app, w } = await openFull([entry('P1016-SK')]);
    const priced = pricedDrafts(app).length;
    // Both tabs are tried, the active one included, and each tap raises the refusal at once,
    // without waiting for a request.
    for (const tab of ['1', '0']) {
      w.tap(`.send-tab[data-tab="${tab}"]`);
      expect(app.host.lastAlert()).toBe('礼包升级商品不支持延迟发货！');
    }
    // The refused second piece leaves the quantity at 1 and sends no price request, so the count
    // of drafts is the same as before the taps.
    plus(w);
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('礼包升级商品购买数量只能为1');
    expect([w.text('.kit-stepper-value'), pricedDrafts(app).length]).toEqual(['1', priced]);
    expect(w.$('.send-tab.active')!.dataset.tab).toBe('0');
    expect(w.$$('.pay-row').map((r) => r.dataset.pay)).toEqual(['0', '1']);
  });
});

describe('the payment rows', () => {
  it.each([
    ['online payment only', 'P1003-01', ['0', '1']],
    ['goods payment only', 'P1015-01', ['4']],
    ['both', 'P1002-01', ['0', '1', '4']],
  ])('a product of %s offers those rows', async (_case, skuId, rows) => {
    const { w } = await openFull([entry(skuId)]);
    expect(w.$$('.pay-row').map((r) => r.dataset.pay)).toEqual(rows);
  });

  // The two products have no payment method in common. The rows are neither the union nor empty:
  // the goods-only product comes last and its rule replaces that of the first.
  it('the last line decides: online only, then goods only, leaves goods payment', async () => {
    const { w } = await openFull([entry('P1003-01'), entry('P1015-01')]);
    expect(w.$$('.pay-row').map((r) => r.dataset.pay)).toEqual(['4']);
  });
});

describe('a reload on refresh', () => {
  it('starts over from the hand-over with the address chosen in the book', async () => {
    const { app, w } = await openFull([entry('P1002-01', 2)]);
    // Changes the quantity, the payment method and the remark before the reload, so that each can
    // be seen to fall back: the quantity to the 2 of the hand-over, the other two to nothing.
    plus(w);
    w.tap('.pay-row[data-pay="1"]');
    w.type('#remark', '放门口');
    await app.advance(0);
    app.host.store.setItem('CHOOSE_ADDR_INFO', 'A1002');
    app.host.launch.rec.host.windows.find('orderPayment')!.fire('refresh');
    await app.advance(0);
    expect(app.host.sent('address/get').at(-1)!.fields).toMatchObject({ id: 'A1002' });
    expect([w.text('#addrName'), w.text('.kit-stepper-value')]).toEqual(['林大海', '2']);
    expect(w.$$('.pay-row[aria-checked="true"]')).toEqual([]);
    expect((w.$('#remark') as HTMLTextAreaElement).value).toBe('');
    expect(lastPriced(app)).toMatchObject({ recipients: '林大海', items: [{ quantity: 2 }] });
    expect('payType' in lastPriced(app)).toBe(false);
  });

  it('a stored choice whose address is gone shows none and does not fall back to the default', async () => {
    const { app, w } = await openFull([entry('P1002-01')], { store: { CHOOSE_ADDR_INFO: 'A9999' } });
    // Exactly one address request is sent, for the stored id. A request without an id would appear
    // as "default" in this list, so a fallback would show up as a second entry.
    expect(app.host.sent('address/get').map((r) => r.fields.id ?? 'default')).toEqual(['A9999']);
    expect(w.text('#addressEmpty')).toBe('请添加或选择收货地址');
    expect(lastPriced(app).recipients).toBe('');
  });

  it('the address row opens the book to choose for this window', async () => {
    const { app, w } = await openFull([entry('P1002-01')]);
    w.tap('#addressRow');
    expect(app.host.opened('addressMain').map((o) => [o.page, o.extras])).toEqual([
      ['address-main', { pageForm: 'order' }],
    ]);
  });
});

describe('the submit', () => {
  it('asks for a payment method first', async () => {
    const { app, w } = await openFull([entry('P1002-01', 2)]);
    await press(app, w, '#submitBtn');
    expect(app.host.lastAlert()).toBe('请选择支付方式【微信，支付宝，货款】');
    expect(app.host.sent('order/createOrder')).toEqual([]);
  });

  it('hands the live draft to the submit sequence, which creates the order and pays it by WeChat Pay', async () => {
    const { app, w } = await openFull([entry('P1002-01', 2, { id: 'CART-0001' })]);
    w.tap('.pay-row[data-pay="0"]');
    w.type('#remark', '工作日送达');
    await press(app, w, '#submitBtn');
    // The remark was typed after the last pricing, so finding it in the created order shows that
    // the submit reads the draft as it is at the press and not the one last priced.
    const created = JSON.parse(app.host.sent('order/createOrder')[0].fields.json);
    expect(created).toMatchObject({
      remark: '工作日送达',
      orderSource: 2,
      payType: '0',
      items: [{ skuId: 'P1002-01', quantity: 2 }],
      cart: ['CART-0001'],
    });
    expect(app.host.payments.map((p) => p.channel)).toEqual(['wxpay']);
    expect(app.host.lastAlert()).toBe('支付成功！');
  });

  it("draws the sequence's popups over the form, which does not scroll while one shows", async () => {
    const { app, w } = await openFull([entry('P1002-01', 2)], {
      // This referee reply makes the sequence stop and ask for a referrer, with the number from
      // the reply already filled in.
      prepare: (a) =>
        answer(a.demo, 'basCustomer/checkReferee', {
          resultCode: 1,
          result: { conType: 1, orderCount: 0, rpNo: 'KV100000' },
          errorMsg: '',
        }),
    });
    w.tap('.pay-row[data-pay="1"]');
    await press(app, w, '#submitBtn');
    expect((w.$('#referrerNo') as HTMLInputElement).value).toBe('KV100000');
    expect(w.$('.order-scroll')!.className).toContain('locked');
    await press(app, w, '#referrerConfirm');
    expect(w.$('#referrerNo')).toBeNull();
    expect(w.$('.order-scroll')!.className).not.toContain('locked');
    // Confirming the popup lets the waiting sequence go on to create the order, and once only,
    // although the form was pressed twice in all.
    expect(app.host.sent('order/createOrder')).toHaveLength(1);
  });
});
