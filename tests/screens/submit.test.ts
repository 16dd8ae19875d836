// The submit sequence on the test host, through a bare order form: gates,
// popups, order creation, settlement, channel payments and where each ends.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { balanceOf } from '../../demo/funds';
import { plainYuan } from '../../frame/money';
import { orderById, ordersOf } from '../../demo/order-store';
import type { DemoRequest } from '../../demo/context';
import type { DemoBackend } from '../../demo/backend';
import { NEW_MEMBER } from '../fixtures/members';
import { answer } from './storefront-helpers';
import { probeDraft, startSubmit, type SubmitApp } from './submit-probe';

afterEach(() => vi.useRealTimers());

/** The demo's state, as its own modules read it. */
const demoReq = (demo: DemoBackend) => ({ state: demo.state, origin: 'http://demo.test' }) as DemoRequest;

// The order list that opens after an order loads its own pages, and the feed's tab window its first page.
const others = (path: string) => path === 'order/getList' || path.startsWith('Material');
/**
 * Leaves the calls of the submit sequence in the order they were made, so toEqual on it checks
 * both the steps and their order.
 */
const paths = (app: SubmitApp) => app.host.requests.map((r) => r.path).filter((p) => !others(p));
/**
 * The draft travels as JSON text in one form field, so it has to be parsed before it can be
 * compared. n selects the creation when a test submits more than once.
 */
const sentDraft = (app: SubmitApp, n = 0) => JSON.parse(app.host.sent('order/createOrder')[n].fields.json);
const opened = (app: SubmitApp) => app.host.opened().map((o) => [o.id, o.page, o.extras]);

/** A finger tap, after the pause of a member who looks before tapping again. */
async function press(app: SubmitApp, selector: string) {
  // The clock moves 700 ms in all: 600 before the tap and 100 after it, in which the replies of
  // the demo arrive. Tests about quick repeated taps call win.press or win.tap directly instead.
  await app.advance(600);
  app.win.press(selector);
  await app.advance(100);
}

const submit = (app: SubmitApp) => press(app, '#submit');

describe('goods payment', () => {
  it.each([
    [1, 'myOrder', 'my-order', { status: '' }],
    [5, 'inventoryOrders', 'inventory-orders', {}],
  ] as const)(
    'an order of type %s is created, settled from the balance and opens %s',
    async (type, id, page, extras) => {
      const app = await startSubmit({ remark: '请周末送', draft: probeDraft('C10001', 'P1009-01', 'P1009', type) });
      // The client's own prices never reach the bill.
      app.form.draft.items[0].salePrice = '0.01';
      // Read before the tap, so that the last assertion can check that exactly the order's total
      // was taken off, once.
      const before = balanceOf(demoReq(app.demo), 'C10001');
      await submit(app);

      expect(paths(app)).toEqual([
        'basCustomer/getByConId',
        'basCustomer/checkReferee',
        'order/createOrder',
        'order/fundPay',
      ]);
      expect(sentDraft(app)).toMatchObject({ remark: '请周末送', orderSource: 2, orderType: type, payType: '4' });
      expect(app.host.lastToast()).toBe('支付成功');
      expect(opened(app).at(-1)).toEqual([id, page, extras]);
      const [order] = ordersOf(demoReq(app.demo), 'C10001').slice(-1);
      // The goods come to 8800 cents, one piece at 88.00, although the draft was changed to 0.01
      // after the window opened. The form hands over its draft at the tap, so the changed price
      // did go out and was not used.
      expect([order.status, order.goodsCents]).toEqual([2, 8800]);
      expect(balanceOf(demoReq(app.demo), 'C10001')).toBe(before - order.totalCents);
    },
  );

  it('a balance the server finds short leaves the order unpaid, and a second settlement of a paid order is refused', async () => {
    // The probe form claims a balance of 500000 cents against 8800 to pay, so the check in the
    // client lets the order through and the shortage is found only by the server.
    const app = await startSubmit({}, { member: NEW_MEMBER });
    // The member has bound a mobile and ordered before: straight to creation.
    answer(app.demo, 'basCustomer/getByConId', { resultCode: 1, result: { mobile: '13900000002' }, errorMsg: '' });
    // With three earlier orders this is no first order, so no referrer popup comes between the tap
    // and the creation.
    answer(app.demo, 'basCustomer/checkReferee', { resultCode: 1, result: { orderCount: 3 }, errorMsg: '' });
    await submit(app);
    expect(app.host.lastAlert()).toBe('获取数据失败:货款余额不足');
    expect(app.host.opened('myOrder')).toEqual([]);
    const [order] = ordersOf(demoReq(app.demo), 'C10002');
    expect(order.status).toBe(1);

    // Starts a second app with its own demo backend, because the first one holds only an unpaid
    // order and settling twice needs a paid one.
    const paid = await startSubmit();
    await submit(paid);
    const orderId = paid.host.sent('order/fundPay')[0].fields.orderId;
    // Goes straight to the demo backend, since the form itself creates a new order on each submit
    // and would not settle the same one twice. The refusal must also leave the status at 2.
    const again = await paid.demo.fetch(
      new Request('http://demo.test/web/api/order/fundPay', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ orderId }),
      }),
    );
    expect(await again.json()).toMatchObject({ resultCode: 0 });
    expect(orderById(demoReq(paid.demo), orderId)?.status).toBe(2);
  });
});

describe('channel payments', () => {
  it('WeChat Pay: the statement goes unchanged to the wxpay channel; success alerts, then opens the order list', async () => {
    const app = await startSubmit({ payType: '0' });
    await submit(app);

    const [bill] = app.host.sent('fundPay/trans/createBillApp');
    const orderId = bill.fields.attach;
    // The fee is compared with the total the server stored for the order, not with the payable
    // amount the form was given.
    const total = orderById(demoReq(app.demo), orderId)!.totalCents;
    expect(bill.fields).toEqual({
      orderSource: '2',
      fee: plainYuan(total),
      body: `KVB 订单号-${orderId}`,
      attach: orderId,
      sysAccount: 'KVB',
    });
    const [payment] = app.host.payments;
    expect(payment.channel).toBe('wxpay');
    expect(payment.statement).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringContaining(orderId) });
    expect(app.host.lastAlert()).toBe('支付成功！');
    // The order list may not open while the success alert is still up; closing the alert is what
    // leads there.
    expect(app.host.opened('myOrder')).toEqual([]);

    app.host.alerts.at(-1)!.close();
    await app.advance(200);
    expect(opened(app).at(-1)).toEqual(['myOrder', 'my-order', { status: '' }]);
    // The channel told the shop: the order is paid, once.
    expect(orderById(demoReq(app.demo), orderId)?.status).toBe(2);
  });

  it('Alipay: the statement of alipayWapPay goes to the alipay channel; a pre-purchase order opens the gift-order list', async () => {
    const app = await startSubmit({ payType: '1', draft: probeDraft('C10001', 'P1009-01', 'P1009', 5) });
    await submit(app);
    const [asked] = app.host.sent('alipay/alipayWapPay');
    // Only the order id goes out. The amount is not a field the client sends on this path.
    expect(Object.keys(asked.fields)).toEqual(['orderId']);
    expect(app.host.payments.map((p) => p.channel)).toEqual(['alipay']);
    expect(String(app.host.payments[0].statement)).toContain('method=alipay.trade.app.pay');
    app.host.alerts.at(-1)!.close();
    await app.advance(200);
    expect(opened(app).at(-1)).toEqual(['inventoryOrders', 'inventory-orders', {}]);
    expect(orderById(demoReq(app.demo), asked.fields.orderId)?.status).toBe(2);
  });

  it('the flash-sale form without a method pays by WeChat Pay, and its draft carries no payType', async () => {
    // With an empty method probeForm sets no payType on the draft, so the test can check that the
    // key is absent and not merely empty. The full form is stopped by an alert in the same
    // situation.
    const app = await startSubmit({ kind: 'flash', payType: '', balanceCents: null });
    await submit(app);
    expect('payType' in sentDraft(app)).toBe(false);
    expect(app.host.payments.map((p) => p.channel)).toEqual(['wxpay']);
  });

  it.each([
    ['a cancel', { kind: 'cancel' } as const, '支付失败，用户取消支付'],
    ['a failure', { kind: 'fail', code: -100 } as const, '支付失败:-100'],
  ])(
    '%s leaves the order unpaid and the form as it was; the next submit creates another order',
    async (_c, outcome, toast) => {
      const app = await startSubmit({ payType: '0' });
      // Queued before the tap, because the host takes the outcome when the payment starts.
      app.host.paymentOutcomes.push(outcome);
      await submit(app);
      expect(app.host.lastToast()).toBe(toast);
      expect(app.host.alerts).toEqual([]);
      expect(app.host.opened('myOrder')).toEqual([]);
      const orderId = app.host.sent('fundPay/trans/createBillApp')[0].fields.attach;
      expect(orderById(demoReq(app.demo), orderId)?.status).toBe(1);

      await app.advance(600);
      await submit(app);
      // A failed payment does not lead back to the order already created: the second submit makes
      // a new one and pays that, which gives two creations and two payments.
      expect(app.host.sent('order/createOrder')).toHaveLength(2);
      expect(app.host.payments).toHaveLength(2);
    },
  );

  it.each([
    ['no listed channel of that id', { payChannels: ['alipay'] }, '支付失败:-8', ''],
    [
      'a channel list that failed',
      { before: (h: SubmitApp['host']) => (h.paymentChannelsFailure = { code: -1, message: '支付服务不可用' }) },
      '支付失败:-8',
      '获取支付通道失败：支付服务不可用',
    ],
  ])('%s: no host call, the failure shows as the host’s would', async (_c, opts, toast, alert) => {
    // The options reach startSubmit because the failure has to be in place before the host starts;
    // the channels are listed when the window is ready, not at the tap.
    const app = await startSubmit({ payType: '0' }, opts);
    // The failed listing alerts as soon as the form opens, so this is checked before the submit
    // adds messages of its own.
    if (alert) expect(app.host.alerts.map((a) => a.text)).toEqual([alert]);
    await submit(app);
    // The bill is still requested; the missing channel stops the run only after that, before the
    // host is asked to pay.
    expect(app.host.sent('fundPay/trans/createBillApp')).toHaveLength(1);
    expect(app.host.payments).toEqual([]);
    expect(app.host.lastToast()).toBe(toast);
  });

  it('the channels are asked for once, when the host is ready', async () => {
    const app = await startSubmit({ payType: '0' });
    // Counts only the listings made by the form's window, as other windows may list channels too.
    const form = () => app.host.channelListers.filter((w) => w === 'orderPayment').length;
    const listings = form();
    await submit(app);
    // A run ends when its success alert is closed, so the second submit would be ignored without
    // this step.
    app.host.alerts.at(-1)!.close();
    await submit(app);
    expect(form()).toBe(listings);
    expect(app.host.payments).toHaveLength(2);
  });
});

describe('a created order with nothing to pay', () => {
  it.each([
    ['4', 1],
    ['0', 5],
    ['1', 1],
  ] as const)('pay type "%s", order type %s: myOrder opens with no payment', async (payType, type) => {
    const app = await startSubmit({ payType, draft: probeDraft('C10001', 'P1009-01', 'P1009', type) });
    // The total of 0 comes from the server's reply, while the form still believes 8800 cents are
    // due. Type 5 also ends in myOrder here, unlike a paid order of that type, which opens
    // inventoryOrders.
    answer(app.demo, 'order/createOrder', { resultCode: 1, result: { orderId: 'O1', orderTotal: 0 }, errorMsg: '' });
    await submit(app);
    // The creation must be the last call of the sequence: neither a bill nor a settlement may
    // follow it.
    expect(paths(app).slice(-1)).toEqual(['order/createOrder']);
    expect(app.host.payments).toEqual([]);
    expect(opened(app).at(-1)).toEqual(['myOrder', 'my-order', { status: '' }]);
  });
});

describe('gates', () => {
  it.each([
    ['no consignee on an instant order', { recipients: '' }, {}, '收货人信息不能为空！'],
    ['no method on the full form', {}, { payType: '' }, '请选择支付方式【微信，支付宝，货款】'],
    ['a short balance', {}, { payableCents: 12000, balanceCents: 10000 }, '货款余额不足！'],
  ] as const)('%s stops the tap before the server is asked', async (_c, draft, form, alert) => {
    const app = await startSubmit(form);
    // Changing the draft after the window has opened works because the probe hands it over through
    // a function that is read at the tap. In the last case 12000 cents are due against a balance
    // of 10000.
    Object.assign(app.form.draft, draft);
    await submit(app);
    expect(app.host.lastAlert()).toBe(alert);
    expect(paths(app)).toEqual([]);
  });

  it.each([
    ['refused', { kind: 'refuse', errorMsg: '会员服务繁忙' } as const, '获取数据失败:会员服务繁忙'],
    ['failed', { kind: 'http', status: 502 } as const, '请求服务失败:GETBYCONID'],
  ])('a mobile check that is %s alerts, then asks for a binding', async (_c, fault, alert) => {
    const app = await startSubmit();
    app.demo.faults.set('basCustomer/getByConId', fault);
    await submit(app);
    expect(app.host.lastAlert()).toBe(alert);
    // Without a usable answer the member counts as unbound, so the binding popup opens with the
    // consignee's mobile already filled in.
    expect((app.win.$('#bindMobile') as HTMLInputElement).value).toBe('13800000001');
  });

  it.each([
    ['refused', { kind: 'refuse', errorMsg: '查询失败' } as const, '获取数据失败:查询失败'],
    ['failed', { kind: 'not-json' } as const, '请求服务失败:CHECKREFEREE'],
  ])('a first-order test that is %s alerts, and the order is created all the same', async (_c, fault, alert) => {
    const app = await startSubmit();
    app.demo.faults.set('basCustomer/checkReferee', fault);
    await submit(app);
    // The first alert is checked, not the last, because the run goes on after it.
    expect(app.host.alerts[0].text).toBe(alert);
    expect(app.host.sent('order/createOrder')).toHaveLength(1);
    // One waiting dialog serves the whole run and is closed at its end, although one of the steps
    // failed.
    expect(app.host.waitings.map((w) => [w.titles[0], w.closed])).toEqual([['正在加载数据', true]]);
  });

  it.each([
    ['order/createOrder', { kind: 'refuse', errorMsg: '库存不足' } as const, '获取数据失败:库存不足', '0'],
    ['order/createOrder', { kind: 'http', status: 500 } as const, '请求服务失败:GETPOINTSBYCONID', '0'],
    ['fundPay/trans/createBillApp', { kind: 'refuse', errorMsg: '签名失败' } as const, '获取数据失败:签名失败', '0'],
    ['fundPay/trans/createBillApp', { kind: 'not-json' } as const, '请求服务失败:FUNDPAY', '0'],
    ['alipay/alipayWapPay', { kind: 'http', status: 503 } as const, '请求服务失败:ALIPAYWAPPAY', '1'],
    ['order/fundPay', { kind: 'not-json' } as const, '请求服务失败:FUNDPAY', '4'],
  ] as const)('%s %s: the alert, no payment, no window', async (path, fault, alert, payType) => {
    // The method decides which path is reached after the creation: 0 leads to createBillApp, 1 to
    // alipayWapPay and 4 to order/fundPay. A fault on a path the method does not use would never
    // show.
    const app = await startSubmit({ payType });
    app.demo.faults.set(path, fault);
    await submit(app);
    expect(app.host.lastAlert()).toBe(alert);
    expect(app.host.payments).toEqual([]);
    expect(app.host.opened('myOrder')).toEqual([]);
  });
});

describe('binding and referrer popups', () => {
  it('a member without a bound mobile binds one, then names a referrer on the first order, then pays', async () => {
    const app = await startSubmit({ payType: '0', consigneeMobile: ' 13900000002 ' }, { member: NEW_MEMBER });
    const w = app.win;
    // The server hands this mobile's code back in its reply.
    app.demo.settings.reviewMobile = '13900000002';
    await submit(app);
    // The form gave the number with blanks on both sides; the popup has to show it trimmed, since
    // this value is what the code is requested for.
    expect((w.$('#bindMobile') as HTMLInputElement).value).toBe('13900000002');
    expect(w.$('#referrerPopup')).toBeNull();

    await press(app, '#bindCodeBtn');
    expect(app.host.sent('kzmIdentifyCode/get')[0].fields).toEqual({
      conId: 'C10002',
      sysAccount: 'KVB',
      mobile: '13900000002',
    });
    expect(app.host.lastToast()).toBe('短信验证码已发送');
    expect(w.text('#bindCodeBtn')).toBe('获取验证码');
    // The button changes on the first tick, not at the tap. The count starts at 120, so one second
    // later it reads 119.
    await app.advance(1000);
    expect(w.text('#bindCodeBtn')).toBe('重新获取：119');
    // A second tap during the countdown does nothing.
    await press(app, '#bindCodeBtn');
    expect(app.host.sent('kzmIdentifyCode/get')).toHaveLength(1);

    // The reply's code is never put anywhere the member or the app keeps it.
    const shown = [w.root.textContent, ...app.host.toasts.map((t) => t.text), ...app.host.alerts.map((x) => x.text)];
    expect(shown.join()).not.toContain('246810');
    expect([...app.host.store.data.values()].join()).not.toContain('246810');

    w.type('#bindCode', ' 246810 ');
    await press(app, '#bindConfirm');
    // The code was typed with blanks around it and must be sent without them, in the field memo.
    expect(app.host.sent('basCustomer/updateCustomer')[0].fields).toEqual({
      id: 'C10002',
      mobile: '13900000002',
      sysAccount: 'KVB',
      memo: '246810',
    });
    expect(app.host.toasts.map((t) => t.text)).toContain('手机号码修改成功');
    expect(app.host.store.getItem('mobileKVB')).toBeNull();
    expect(w.$('#bindPopup')).toBeNull();
    // After a binding a member without a referrer gets an empty popup: no default is fetched.
    expect((w.$('#referrerNo') as HTMLInputElement).value).toBe('');
    expect(app.host.sent('dict/inner/getRpNo')).toEqual([]);

    // An empty number gives a toast and keeps the popup open, so the field can be filled in
    // directly afterwards.
    await press(app, '#referrerConfirm');
    expect(app.host.lastToast()).toBe('推荐人会员号不能为空.');
    w.type('#referrerNo', 'KV100000');
    await press(app, '#referrerConfirm');
    expect(app.host.sent('basCustomer/appointReferee')[0].fields).toEqual({
      conId: 'C10002',
      refereeNo: 'KV100000',
      sysAccount: 'KVB',
    });
    expect(app.host.toasts.map((t) => t.text)).toContain('修改成功');
    // Naming the referrer resumes the interrupted submit: the order is created and paid without
    // another tap on the submit button.
    expect(app.host.payments.map((p) => p.channel)).toEqual(['wxpay']);

    // Bound and referred now: the next order goes straight to payment.
    app.host.alerts.at(-1)!.close();
    await app.advance(600);
    await submit(app);
    expect(w.$('#bindPopup, #referrerPopup')).toBeNull();
    expect(app.host.payments).toHaveLength(2);
  });

  it('a first order of a member without a referrer proposes the default referrer', async () => {
    const app = await startSubmit({ payType: '0' }, { member: NEW_MEMBER });
    // Only the mobile check is replaced. The first-order test is left to the demo, which knows no
    // order and no referrer for this member.
    answer(app.demo, 'basCustomer/getByConId', { resultCode: 1, result: { mobile: '13900000002' }, errorMsg: '' });
    await submit(app);
    expect(app.host.sent('dict/inner/getRpNo')[0].method).toBe('GET');
    expect((app.win.$('#referrerNo') as HTMLInputElement).value).toBe('KV100000');
  });

  it('a first order of a member with a referrer shows that number, and whatever the field holds is sent', async () => {
    const app = await startSubmit();
    // Here the order count is the text "0", while the close-button cases further down send the
    // number 0. Both must count as a first order.
    answer(app.demo, 'basCustomer/checkReferee', {
      resultCode: 1,
      result: { orderCount: '0', rpNo: 'KV100001' },
      errorMsg: '',
    });
    await submit(app);
    expect((app.win.$('#referrerNo') as HTMLInputElement).value).toBe('KV100001');
    expect(app.host.sent('dict/inner/getRpNo')).toEqual([]);
    app.win.type('#referrerNo', 'KV100002');
    await press(app, '#referrerConfirm');
    expect(app.host.sent('basCustomer/appointReferee')[0].fields.refereeNo).toBe('KV100002');
    expect(app.host.sent('order/createOrder')).toHaveLength(1);
  });

  it('a default referrer that cannot be fetched alerts; no popup, no order', async () => {
    const app = await startSubmit({}, { member: NEW_MEMBER });
    answer(app.demo, 'basCustomer/getByConId', { resultCode: 1, result: { mobile: '13900000002' }, errorMsg: '' });
    app.demo.faults.set('dict/inner/getRpNo', { kind: 'http', status: 500 });
    await submit(app);
    expect(app.host.lastAlert()).toBe('请求服务失败:GETRPNO');
    expect(app.win.$('#referrerPopup')).toBeNull();
    // A failure here ends the run, unlike a failed first-order test, after which the order is
    // still created.
    expect(app.host.sent('order/createOrder')).toEqual([]);
  });

  it('a number other than the one the code went to is refused before the server is asked; a refused code keeps the popup', async () => {
    const app = await startSubmit({ payType: '0', consigneeMobile: '13900000002' }, { member: NEW_MEMBER });
    const w = app.win;
    await submit(app);
    await press(app, '#bindCodeBtn');
    // The code was sent to the number ending in 2, and the field is then changed to one ending in
    // 3. The client compares the two itself, so updateCustomer must not be called.
    w.type('#bindMobile', '13900000003');
    w.type('#bindCode', '246810');
    await press(app, '#bindConfirm');
    expect(app.host.lastToast()).toBe('获取的验证码手机号码不一致和绑定的手机号码不一致');
    expect(app.host.sent('basCustomer/updateCustomer')).toEqual([]);

    w.type('#bindMobile', '13900000002');
    w.type('#bindCode', '111111');
    await app.advance(600);
    await press(app, '#bindConfirm');
    expect(app.host.lastAlert()).toBe('获取数据失败:验证码错误或已过期');
    // After a refusal by the server the popup stays with the typed code in it, so the member can
    // correct it, and the order waits.
    expect((w.$('#bindCode') as HTMLInputElement).value).toBe('111111');
    expect(app.host.sent('order/createOrder')).toEqual([]);
  });

  it.each([
    ['#bindClose', '#bindPopup', NEW_MEMBER, undefined],
    ['#referrerClose', '#referrerPopup', undefined, { orderCount: 0, rpNo: 'KV100001' }],
  ])(
    '%s closes the popup and nothing more; submit starts again from the gates',
    async (close, popup, member, check) => {
      // An undefined member falls back to MEMBER in startSubmit, whose mobile is bound, so the
      // second case gets past the binding and stops at the referrer popup.
      const app = await startSubmit({ payType: '0' }, { member });
      if (check) answer(app.demo, 'basCustomer/checkReferee', { resultCode: 1, result: check, errorMsg: '' });
      await submit(app);
      expect(app.win.$(popup)).not.toBeNull();
      // Counts all requests, not only those of the sequence, so any call made by closing the popup
      // would show.
      const sent = app.host.requests.length;
      await press(app, close);
      expect(app.win.$(popup)).toBeNull();
      expect(app.host.requests.length).toBe(sent);
      await submit(app);
      expect(app.win.$(popup)).not.toBeNull();
      expect(app.host.sent('order/createOrder')).toEqual([]);
    },
  );
});

describe('one run at a time', () => {
  it('taps during the requests, the payment and the success alert create one order, paid once', async () => {
    const app = await startSubmit({ payType: '0' });
    // Leaves the payment open until finish is called further down, which makes room for taps while
    // the member would be in the payment app.
    app.host.paymentOutcomes.push({ kind: 'wait' });
    // These two taps come without any time between them, so the second meets a run whose first
    // request is not yet answered.
    app.win.tap('#submit');
    app.win.tap('#submit');
    await app.advance(100);
    expect(app.host.payments).toHaveLength(1);
    // The taps are 600 ms apart, so it is the run in progress that has to hold them off and not a
    // short pause after a tap.
    for (let i = 0; i < 3; i++) {
      await app.advance(600);
      app.win.press('#submit');
    }
    await app.advance(100);
    app.host.payments[0].finish({ kind: 'success' });
    await app.advance(100);
    // The payment is done but its alert is still open, and the run must count as unfinished until
    // that alert is closed.
    app.win.press('#submit');
    await app.advance(600);
    expect(app.host.sent('order/createOrder')).toHaveLength(1);
    expect(app.host.payments).toHaveLength(1);

    app.host.alerts.at(-1)!.close();
    await app.advance(100);
    expect(app.host.opened('myOrder')).toHaveLength(1);
  });

  it('taps while the binding is being confirmed do not send it twice or start a new run', async () => {
    const app = await startSubmit({ payType: '0' }, { member: NEW_MEMBER });
    // The confirmation takes 300 ms, and the four taps below all fall into that time because the
    // clock stands still between them.
    app.demo.faults.set('basCustomer/updateCustomer', { kind: 'stall', ms: 300 });
    const w = app.win;
    await submit(app);
    await press(app, '#bindCodeBtn');
    w.type('#bindCode', '246810');
    w.tap('#bindConfirm');
    w.tap('#bindConfirm');
    w.tap('#submit');
    w.tap('#bindClose');
    await app.advance(1000);
    expect(app.host.sent('basCustomer/updateCustomer')).toHaveLength(1);
    // A new run would begin with another mobile check, so a single getByConId call shows that the
    // tap on submit started nothing.
    expect(app.host.sent('basCustomer/getByConId')).toHaveLength(1);
  });
});
