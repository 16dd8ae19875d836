/*
 * Drives the sign-in window through its DOM and checks what reaches the test host: toasts, alerts,
 * requests, stored data and opened windows. A test starts an app, mostly through openLogin, types
 * and taps, then awaits app.advance, which moves the clock and lets replies arrive, so the effects
 * of a request are asserted after that call. Replies come from app.demo, and a fault or a mocked
 * fetch has to be in place before the tap that sends the request. The last group starts from a
 * stored member record with a bad id and walks through the places that need a member.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../frame/config';
import type { SystemType } from '../../platform/host';
import { MEMBER, startApp, type AppUnderTest } from './harness';
import { open } from './storefront-helpers';

// The apps run on a clock that advance moves by hand. Giving the real timers back here, even after
// a failed assertion, keeps one test's clock out of the next.
afterEach(() => vi.useRealTimers());

/**
 * Starts without a stored member, so the tap on the user centre tab brings up the sign-in window
 * instead. The advance(0) lets the banner reply arrive before the caller looks at the window; a
 * test that needs a fault on that request must do these steps itself.
 */
async function openLogin(opts: { system?: SystemType; pushClientId?: string } = {}) {
  const app = await startApp(opts);
  app.host.launch.tap('#tab-uCenter');
  await app.advance(0);
  const login = app.host.window('login')!;
  return { app, login };
}

/**
 * Types both entries exactly as given, blanks included, so tests can check what is trimmed and
 * what is not. The box is set through its property, which fires no click or change event: the
 * window has to read the box when the button is tapped.
 */
function fill(
  login: NonNullable<ReturnType<AppUnderTest['host']['window']>>,
  mobile: string,
  code: string,
  agree = true,
) {
  login.type('#mobile', mobile);
  login.type('#code', code);
  const box = login.$('#agree') as HTMLInputElement;
  box.checked = agree;
}

describe('sign-in window', () => {
  it('turns full screen on and shows the banner entries after the leading loop copy', async () => {
    const { app, login } = await openLogin();
    expect(app.host.fullscreen).toBe(true);
    // The whole body is compared as text, so the order of the two fields counts as well as their
    // values.
    expect(app.host.sent('resources/qryLoginApp')[0].body).toBe('sysAccount=KVB&sysId=1');
    const slides = login.$$('.kit-slide img').map((img) => img.getAttribute('src'));
    expect(slides).toHaveLength(3);
    expect(slides[0]).toContain('login-1');
  });

  // The first row fails all three checks at once, yet expects the agreement toast alone: that
  // check comes first, and the first failure ends the checking. The later rows pass the checks
  // before the one they aim at. 12345678901 has the right length of eleven digits, so its refusal
  // comes from the form and not from the length.
  it.each<[string, string, string, boolean, string]>([
    ['nothing typed and the agreement unticked', '', '', false, '请仔细阅读隐私政策并勾选'],
    ['no mobile', '   ', '123456', true, '手机号码未填写'],
    ['a mobile of the wrong form', '12345678901', '123456', true, '手机号码格式不正确'],
    ['a code of blanks only', '13812345678', '   ', true, '验证码未填写'],
  ])('with %s shows only one toast', async (_case, mobile, code, agree, toast) => {
    const { app, login } = await openLogin();
    fill(login, mobile, code, agree);
    login.tap('#loginBtn');
    await app.advance(0);
    expect(app.host.toasts.map((t) => t.text)).toEqual([toast]);
    expect(app.host.sent('basCustomer/loginByMobile')).toEqual([]);
  });

  // The platform decides phoneType: '1' for android, '2' for ios.
  it.each<[SystemType, string | undefined]>([
    ['android', '1'],
    ['ios', '2'],
  ])('signs in on %s: stores the member, fires reloadData and closes', async (system, phoneType) => {
    const { app, login } = await openLogin({ system, pushClientId: 'push-9' });
    fill(login, ' 13800000001 ', '246810');
    login.tap('#loginBtn');
    await app.advance(0);
    const sent = app.host.sent('basCustomer/loginByMobile')[0].fields;
    // The blanks around the mobile pass the form check but stay in the request, so a trimmed value
    // may serve for checking and not for sending.
    expect(sent).toEqual({ sysAccount: 'KVB', mobile: ' 13800000001 ', code: '246810', clientId: 'push-9', phoneType });
    expect(JSON.parse(app.host.store.getItem('USER_INFO')!).id).toBe('C10001');
    expect(app.host.fired('ornavi.app', 'reloadData')).toHaveLength(1);
    expect(login.closed).toBe(true);
    expect(app.host.top()?.id).toBe('ornavi.app');
  });

  it.each([
    ['a refusal', { kind: 'refuse', errorMsg: '系统维护' } as const, '获取数据失败:系统维护'],
    ['a transport failure', { kind: 'not-json' } as const, '请求服务失败:QRYLOGINAPP'],
  ])('after %s of the banner request leaves the slider empty, and signing in still works', async (_c, fault, alert) => {
    const app = await startApp();
    // The fault goes in after the start and before the tap, because opening the window is what
    // sends the banner request. A refusal puts the server's message in the alert; a reply that is
    // not JSON gives the request's label, QRYLOGINAPP.
    app.demo.faults.set('resources/qryLoginApp', fault);
    app.host.launch.tap('#tab-uCenter');
    await app.advance(0);
    const login = app.host.window('login')!;
    expect(app.host.alerts.map((a) => a.text)).toEqual([alert]);
    expect(login.$$('.kit-slide')).toEqual([]);
    fill(login, '13800000001', '246810');
    login.tap('#loginBtn');
    await app.advance(0);
    expect(login.closed).toBe(true);
  });

  it('after signing in from the user centre, its next tap shows the user centre, reloaded, with no sign-in window', async () => {
    const { app, login } = await openLogin();
    fill(login, '13800000001', '246810');
    login.tap('#loginBtn');
    await app.advance(100);
    expect(app.host.top()?.id).toBe('ornavi.app');
    // Signing in may already have fired refreshes, so their number is read just before the tap and
    // the tap has to add exactly one.
    const refreshes = app.host.fired('uCenter', 'refresh').length;
    app.host.launch.tap('#tab-uCenter');
    await app.advance(0);
    expect(app.host.top()?.id).toBe('uCenter');
    expect(app.host.fired('uCenter', 'refresh')).toHaveLength(refreshes + 1);
    expect(app.host.window('uCenter')!.text('#memberName')).toBe('小鹿');
    // The one opening counted is that of openLogin: the second tap found a member.
    expect(app.host.opened('login')).toHaveLength(1);
  });

  it('keeps the window and its entries on a refused sign-in', async () => {
    const { app, login } = await openLogin();
    // The demo server takes 246810 as the code, so 000000 earns a refusal.
    fill(login, '13800000001', '000000');
    login.tap('#loginBtn');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('登陆失败:验证码错误或已过期');
    expect(login.closed).toBe(false);
    expect((login.$('#mobile') as HTMLInputElement).value).toBe('13800000001');
    expect(app.host.store.getItem('USER_INFO')).toBeNull();
  });

  // Each reply has resultCode 1, the code of success, so the refusal can come from the customer's
  // id alone. An object, a list, a blank text, false or a control character must not be turned
  // into text and stored as a member.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { conName: 'x' }],
    ['an id that is an object', { id: { id: 'C10001' }, conName: 'x' }],
    ['an id that is a list', { id: ['C10001'], conName: 'x' }],
    ['a blank id', { id: '  ', conName: 'x' }],
    ['an id of false', { id: false, conName: 'x' }],
    ['an id with a control character', { id: 'C1\u0000', conName: 'x' }],
  ])('takes a reply whose customer has %s as a refusal and stores nothing', async (_case, customer) => {
    const { app, login } = await openLogin();
    // Mocked after the window is open, so the banner request still gets its normal reply. The mock
    // hands out one Response object, whose body can be read once, so it serves a single request.
    vi.spyOn(app.demo, 'fetch').mockResolvedValue(
      new Response(JSON.stringify({ resultCode: 1, result: { customer }, errorMsg: '会员不存在' })),
    );
    fill(login, '13800000001', '246810');
    login.tap('#loginBtn');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('登陆失败:会员不存在');
    expect(app.host.store.getItem('USER_INFO')).toBeNull();
    expect(login.closed).toBe(false);
  });

  it('shows the transport failure with its label', async () => {
    const { app, login } = await openLogin();
    app.demo.faults.set('basCustomer/loginByMobile', { kind: 'timeout' });
    fill(login, '13800000001', '246810');
    login.tap('#loginBtn');
    // Moves the clock far enough for the request to give up; with advance(0) the alert would not
    // be there yet.
    await app.advance(10_000);
    expect(app.host.lastAlert()).toBe('请求服务失败:LOGINBYMOBILE');
  });

  // The reply is held back for 3000 ms. Two taps come at 0 ms and a third at 1000 ms, all before
  // it; the clock then runs on to 4000 ms, past the reply, and the count is still one.
  it('sends one sign-in while one is under way', async () => {
    const { app, login } = await openLogin();
    app.demo.faults.set('basCustomer/loginByMobile', { kind: 'stall', ms: 3000 });
    fill(login, '13800000001', '246810');
    login.tap('#loginBtn');
    login.tap('#loginBtn');
    await app.advance(1000);
    login.tap('#loginBtn');
    await app.advance(3000);
    expect(app.host.sent('basCustomer/loginByMobile')).toHaveLength(1);
  });

  it('leaving by the back key or the back arrow fires reloadData and closes, nobody signed in', async () => {
    for (const how of ['key', 'arrow'] as const) {
      const { app, login } = await openLogin();
      if (how === 'key') app.host.back();
      else login.tap('.back-arrow');
      await app.advance(0);
      expect(login.closed).toBe(true);
      expect(app.host.fired('ornavi.app', 'reloadData')).toHaveLength(1);
      expect(app.host.top()?.id).toBe('ornavi.app');
      // The user centre window exists by now but stays hidden, so leaving the sign-in lands on the
      // main window.
      expect(app.host.window('uCenter')!.visible).toBe(false);
      expect(app.host.store.getItem('USER_INFO')).toBeNull();
      // Both ways of leaving run inside one test, and afterEach comes after the second. The clock
      // is therefore given back here, before the next round starts its own app.
      vi.useRealTimers();
    }
  });

  // Blanks do not count as a code, so the class stays off. Once '1' has set it, clearing the entry
  // does not take it away: ready is set one way and says nothing about the entry's present
  // content.
  it('turns the sign-in button active on the first code typed, and keeps it', async () => {
    const { login } = await openLogin();
    const button = login.$('#loginBtn')!;
    expect(button.classList.contains('ready')).toBe(false);
    login.type('#code', '  ');
    expect(button.classList.contains('ready')).toBe(false);
    login.type('#code', '1');
    login.type('#code', '');
    expect(button.classList.contains('ready')).toBe(true);
  });

  it('opens the privacy policy from the agreement link without ticking the box', async () => {
    const { app, login } = await openLogin();
    login.tap('#agreementLink');
    await app.advance(0);
    expect(app.host.opened('agreementPage')).toEqual([
      expect.objectContaining({ page: 'app-agreement-subpage', extras: {} }),
    ]);
    expect((login.$('#agree') as HTMLInputElement).checked).toBe(false);
  });
});

describe('code button', () => {
  // The label follows the clock from the moment the code is sent: unchanged at 0 s, 119 at 1 s, 1
  // at 119 s, and back to the first text at 120 s. A tap at 1 s shows a toast and sends nothing,
  // so the count of requests stays at one until the countdown ends.
  it('counts down 120 s after a sent code, refuses taps meanwhile, then sends again', async () => {
    const { app, login } = await openLogin();
    login.type('#mobile', '13812345678');
    login.tap('#codeBtn');
    await app.advance(0);
    expect(app.host.lastToast()).toBe('验证码已发送,请注意查收');
    expect(login.text('#codeBtn')).toBe('获取验证码');
    await app.advance(1000);
    expect(login.text('#codeBtn')).toBe('119s可重发');
    login.tap('#codeBtn');
    await app.advance(0);
    expect(app.host.lastToast()).toBe('20分钟内依然有效，请注意查收短信!');
    expect(app.host.sent('kzmIdentifyCode/getByMobile')).toHaveLength(1);
    await app.advance(118_000);
    expect(login.text('#codeBtn')).toBe('1s可重发');
    await app.advance(1000);
    expect(login.text('#codeBtn')).toBe('获取验证码');
    login.tap('#codeBtn');
    await app.advance(0);
    expect(app.host.sent('kzmIdentifyCode/getByMobile')).toHaveLength(2);
  });

  it.each([
    ['the review mobile', '13900000000', '验证码为【246810】', 4000],
    ['any other mobile', '13812345678', '验证码已发送,请注意查收', undefined],
  ])('for %s shows %s', async (_case, mobile, toast, duration) => {
    // Configured before the app starts. For this mobile the toast carries the code itself and
    // stays for 4000 ms; another mobile gets the plain text and no duration of its own.
    configure({ reviewMobile: '13900000000' });
    const { app, login } = await openLogin();
    login.type('#mobile', mobile);
    login.tap('#codeBtn');
    await app.advance(0);
    expect(app.host.toasts.at(-1)).toEqual(expect.objectContaining({ text: toast, duration }));
  });

  it('shows the code from a reply only when a review mobile is configured', async () => {
    const { app, login } = await openLogin();
    // The reply does carry a code, '1', and the toast must still be the plain one: a code in the
    // reply is not reason enough to show it.
    vi.spyOn(app.demo, 'fetch').mockResolvedValue(
      new Response(JSON.stringify({ resultCode: 1, result: { identifyCode: '1' } })),
    );
    login.type('#mobile', '13812345678');
    login.tap('#codeBtn');
    await app.advance(0);
    expect(app.host.lastToast()).toBe('验证码已发送,请注意查收');
  });

  it('sends a mobile with blanks at its ends as typed', async () => {
    const { app, login } = await openLogin();
    login.type('#mobile', ' 13812345678 ');
    login.tap('#codeBtn');
    await app.advance(0);
    expect(app.host.sent('kzmIdentifyCode/getByMobile')[0].fields).toEqual({
      sysAccount: 'KVB',
      mobile: ' 13812345678 ',
    });
  });

  it('stays ready after a refusal, so the next tap sends again', async () => {
    const { app, login } = await openLogin();
    // The last argument limits the fault to one request, so the second tap reaches the normal
    // reply. That tap being sent shows that a refusal starts no countdown.
    app.demo.faults.set('kzmIdentifyCode/getByMobile', { kind: 'refuse', errorMsg: '发送太频繁' }, 1);
    login.type('#mobile', '13812345678');
    login.tap('#codeBtn');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('获取验证码失败:发送太频繁');
    login.tap('#codeBtn');
    await app.advance(0);
    expect(app.host.sent('kzmIdentifyCode/getByMobile')).toHaveLength(2);
    expect(app.host.lastToast()).toBe('验证码已发送,请注意查收');
  });

  it('stays ready after a transport failure, which it shows with its label', async () => {
    const { app, login } = await openLogin();
    // A 502 counts as a transport failure: the alert names the request's label and has no message
    // from the server, unlike the refusal above.
    app.demo.faults.set('kzmIdentifyCode/getByMobile', { kind: 'http', status: 502 }, 1);
    login.type('#mobile', '13812345678');
    login.tap('#codeBtn');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('请求服务失败:GETBYMOBILE');
    expect(login.text('#codeBtn')).toBe('获取验证码');
    login.tap('#codeBtn');
    await app.advance(0);
    expect(app.host.sent('kzmIdentifyCode/getByMobile')).toHaveLength(2);
  });

  it('sends one code request while one is under way', async () => {
    const { app, login } = await openLogin();
    app.demo.faults.set('kzmIdentifyCode/getByMobile', { kind: 'stall', ms: 2000 });
    login.type('#mobile', '13812345678');
    login.tap('#codeBtn');
    login.tap('#codeBtn');
    await app.advance(2000);
    expect(app.host.sent('kzmIdentifyCode/getByMobile')).toHaveLength(1);
  });
});

describe('a stored member record without a usable id', () => {
  it.each<[string, unknown]>([
    ['an object', { id: 'C10001' }],
    ['the empty text', ''],
    ['false', false],
    ['a control character', '\u0001'],
    ['a list', ['C10001']],
  ])('with an id that is %s is nobody: nothing loads, and what needs a member opens the sign-in', async (_c, id) => {
    // Keeps the rest of the member record as it is and spoils the id alone, so the outcome depends
    // on nothing else.
    const app = await startApp({ member: { ...MEMBER, id } });
    await app.advance(1000);
    expect(app.host.sent('cart/get')).toEqual([]);
    expect(app.host.alerts).toEqual([]);

    // Counts the openings before and after the action, since this test opens the sign-in several
    // times. Exactly one more must appear, which also catches an action that opens it twice.
    const signIn = async (arrange: () => void) => {
      const before = app.host.opened('login').length;
      arrange();
      await app.advance(500);
      expect(app.host.opened('login')).toHaveLength(before + 1);
      return app.host.window('login')!;
    };
    // Closes the sign-in with nobody signed in, so the next action again starts without a member.
    const leave = async () => {
      app.host.back();
      await app.advance(0);
    };
    await signIn(() => app.host.launch.tap('#tab-shopCart'));
    await leave();
    await signIn(() => app.host.launch.tap('#tab-uCenter'));
    await leave();
    open(app.host, 'product-detail', 'productDetail', { pntId: 'P1001' });
    await app.advance(1000);
    const login = await signIn(() => app.host.window('productDetail')!.tap('#buyNow'));
    // Buying stops at the sign-in before the product check is sent, so the bad id never reaches
    // the server.
    expect(app.host.sent('basCustomer/checkPntPack')).toEqual([]);
    expect(app.host.alerts).toEqual([]);

    // Signing in mends it: the cart loads for the member.
    fill(login, '13800000001', '246810');
    login.tap('#loginBtn');
    await app.advance(100);
    app.host.launch.tap('#tab-shopCart');
    await app.advance(500);
    // The last request is the one that matters: it must carry the id from the sign-in reply, not
    // the stored one.
    expect(app.host.sent('cart/get').at(-1)?.fields).toEqual({ conId: 'C10001' });
    expect(app.host.window('shopCart')!.$$('.line')).toHaveLength(3);
  });
});
