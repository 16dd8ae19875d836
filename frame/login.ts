// Sign-in window: mobile number and SMS code.

import { render } from 'lit-html';
import type { Page } from '../platform/page';
import { bannerSlide, css, layout } from '../appages/login';
import { loopSlider } from '../platform/kit/slider';
import { settings } from './config';
import { RESEND_SECONDS, startResendCountdown } from './countdown';
import { STORE_USER_INFO, SYS_ACCOUNT } from './constants';
import { frameOf } from './frame';
import { checkPhone } from './phone';
import { errorText, type ReplyEnvelope } from './request';
import { safeImageUrl } from './urls';

/**
 * Builds the sign-in window: it renders the layout, wires the taps and inputs, and on host
 * readiness asks for the banner images. A mobile number is checked before a code is requested for
 * it; number and code then go to the login request, whose customer record is stored as the
 * signed-in member. Three flags shared by the handlers hold back repeated requests, and both going
 * back and signing in leave through the same path.
 */
export default function setup(page: Page): void {
  const f = frameOf(page);
  const { dialogs, runtime, store, windows } = page.host;
  page.addStyles(css);
  render(layout(), page.root);

  // The `!` checks nothing at run time: a selector without a match gives null, so these lookups
  // must come after `render` and the layout must keep these ids.
  const $ = <T extends HTMLElement>(sel: string) => page.root.querySelector<T>(sel)!;
  const mobileBox = $<HTMLInputElement>('#mobile');
  const codeBox = $<HTMLInputElement>('#code');
  const codeBtn = $<HTMLButtonElement>('#codeBtn');
  const loginBtn = $<HTMLButtonElement>('#loginBtn');
  const agree = $<HTMLInputElement>('#agree');

  // True from a successful code request until the countdown ends; `codeBusy` covers only the time
  // a request is running.
  let sent = false;
  let codeBusy = false;
  let loginBusy = false;
  const slider = loopSlider(page, $('#banner'), { interval: 2000 });

  const leave = () => {
    // Fired on the back paths too, so the launch window gets `reloadData` even when nobody signed
    // in.
    windows.launch().fire('reloadData');
    page.win.close();
  };

  page.onHostReady(() => {
    runtime.setFullscreen(true);
    void f.request({
      path: 'resources/qryLoginApp',
      label: 'QRYLOGINAPP',
      data: { sysAccount: SYS_ACCOUNT, sysId: 1 },
      success: (result) => {
        // A reply without a list counts as empty, so the slider is set to no slides; four entries
        // give three slides.
        const entries: unknown[] = Array.isArray(result?.loginAppJson) ? result.loginAppJson : [];
        // The first entry is the slider's leading loop copy; no trailing copy is added.
        const urls = entries.map((e) => safeImageUrl((e as { url?: unknown } | null)?.url));
        slider.set(urls.slice(1).map((url) => ({ content: bannerSlide(url) })));
      },
    });
  });

  page.onBack(leave);
  page.tap('.back-arrow', leave);

  page.listen('input', '#mobile, #code', (el) => {
    const box = el as HTMLInputElement;
    // A clear button names its box by id: typing in `#mobile` looks up `[data-clear="mobile"]`.
    const clear = page.root.querySelector<HTMLElement>(`[data-clear="${box.id}"]`);
    if (clear) clear.hidden = box.value === '';
    if (box === codeBox && codeBox.value.trim() !== '') loginBtn.style.background = '#ac9374';
  });
  page.tap('[data-clear]', (el, ev) => {
    ev.preventDefault();
    const box = page.root.querySelector<HTMLInputElement>(`#${el.dataset.clear}`);
    if (!box) return;
    box.value = '';
    // Setting `value` from script fires no input event, so the handler above won't hide the
    // button.
    el.hidden = true;
    box.focus();
  });

  page.tap('#codeBtn', (_el, ev) => {
    ev.preventDefault();
    if (codeBusy) return;
    const mobile = mobileBox.value;
    if (mobile.trim() === '') return dialogs.toast('手机号码未填写');
    if (!checkPhone(mobile)) return dialogs.toast('手机号码格式不正确');
    if (sent) return dialogs.toast('20分钟内依然有效，请注意查收短信!');
    // Set only after every check has passed, since an early return would never reach the `finally`
    // that resets it.
    codeBusy = true;
    void f
      .request({
        path: 'kzmIdentifyCode/getByMobile',
        label: 'GETBYMOBILE',
        data: { sysAccount: SYS_ACCOUNT, mobile },
        refusal: '获取验证码失败:',
        success: (result) => {
          if (settings.reviewMobile !== '' && mobile === settings.reviewMobile) {
            const code = (result as { identifyCode?: unknown } | null)?.identifyCode;
            dialogs.toast(`验证码为【${code ?? ''}】`, { duration: 4000 });
          } else {
            dialogs.toast('验证码已发送,请注意查收');
          }
          sent = true;
          // With 120 seconds the label first changes after one second, to 119, runs down to 1, and
          // the 120th tick restores it and allows a new request.
          startResendCountdown(
            page,
            (remaining) => (codeBtn.textContent = `${remaining}s可重发`),
            () => {
              codeBtn.textContent = '获取验证码';
              sent = false;
            },
            RESEND_SECONDS,
          );
        },
      })
      .finally(() => (codeBusy = false));
  });

  page.tap('#agreementLink', (_el, ev) => {
    ev.preventDefault();
    f.openWindowFun('app-agreement-subpage', 'agreementPage');
  });

  page.tap('#loginBtn', () => {
    if (loginBusy) return;
    if (!agree.checked) return dialogs.toast('请仔细阅读隐私政策并勾选');
    const mobile = mobileBox.value;
    if (mobile.trim() === '') return dialogs.toast('手机号码未填写');
    if (!checkPhone(mobile)) return dialogs.toast('手机号码格式不正确');
    const code = codeBox.value;
    if (code.trim() === '') return dialogs.toast('验证码未填写');
    const phoneType = runtime.system === 'android' ? '1' : runtime.system === 'ios' ? '2' : undefined;
    loginBusy = true;
    // Shared by a refused login and by a successful reply that carries no usable customer.
    const refused = (reply: ReplyEnvelope) => dialogs.alert('登陆失败:' + errorText(reply));
    void f
      .request({
        path: 'basCustomer/loginByMobile',
        label: 'LOGINBYMOBILE',
        data: { sysAccount: SYS_ACCOUNT, mobile, code, clientId: runtime.pushClientId(), phoneType },
        refusal: refused,
        success: (result, reply) => {
          const customer = (result as { customer?: unknown } | null)?.customer as Record<string, unknown> | undefined;
          const id = customer?.id;
          // An id of 0 passes, as its text is "0"; a missing, null or empty one is refused before
          // anything is stored.
          if (!customer || typeof customer !== 'object' || id === undefined || id === null || String(id) === '') {
            refused(reply);
            return;
          }
          // Must precede `leave`: the member getters read the store on each call, so a reload
          // finds the new member only once it is written.
          store.setItem(STORE_USER_INFO, JSON.stringify(customer));
          leave();
        },
      })
      .finally(() => (loginBusy = false));
  });
}
