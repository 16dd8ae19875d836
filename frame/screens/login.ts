// Sign-in window: mobile number and SMS code.

import { render } from 'lit-html';
import { bannerSlide, css, layout, type LoginView } from '../../appages/login';
import { bound, refs } from '../../platform/kit/refs';
import { loopSlider } from '../../platform/kit/slider';
import { loginByMobile } from '../api/customer';
import { identifyCodeByMobile } from '../api/identify';
import { qryLoginApp } from '../api/resources';
import { settings } from '../config';
import { STORE_USER_INFO, SYS_ACCOUNT } from '../constants';
import { RESEND_SECONDS, startResendCountdown } from '../countdown';
import { screen } from '../frame';
import { id } from '../loose';
import { checkPhone } from '../phone';
import { errorText, type ReplyEnvelope } from '../request';
import { safeImageUrl } from '../urls';

/**
 * Label of the code button before a code is requested and again once the resend countdown ends.
 */
const CODE_IDLE = '获取验证码';

export default screen((f) => {
  const { page } = f;
  const { dialogs, runtime, store, windows } = page.host;
  page.addStyles(css);

  // All that the layout shows comes from this object, so a handler changes it and then calls draw.
  // `ready` turns true at the first non-blank code and stays true, even when the code is cleared
  // later.
  const view: LoginView = { mobile: '', code: '', codeButton: CODE_IDLE, ready: false };
  const r = refs('banner', 'mobile', 'code', 'agree');
  const draw = () => render(layout(view, r), page.root);
  draw();
  // Needs the first draw above: the elements behind the refs exist only once the layout has been
  // rendered.
  const el = bound(r);

  // Two separate guards for the code button: `codeBusy` covers the request in flight, `sent` the
  // countdown that follows a successful one.
  let sent = false;
  let codeBusy = false;
  let loginBusy = false;
  const slider = loopSlider(page, el.banner, { interval: 2000 });

  // Shared by the back key, the arrow and a successful sign-in, so the launch window gets
  // `reloadData` however this window is left.
  const leave = () => {
    windows.launch().fire('reloadData');
    page.win.close();
  };

  page.onHostReady(() => {
    runtime.setFullscreen(true);
    void f.request({
      ...qryLoginApp(SYS_ACCOUNT),
      success: (entries) => {
        // The first entry is the slider's leading loop copy; no trailing copy is added.
        const urls = entries.map((e) => safeImageUrl(e.url));
        // Three entries give two slides, the second and the third; an empty list or a single entry
        // gives none.
        slider.set(urls.slice(1).map((url) => ({ content: bannerSlide(url) })));
      },
    });
  });

  page.onBack(leave);
  page.tap('.back-arrow', leave);

  page.listen('input', '#mobile, #code', (box) => {
    const value = (box as HTMLInputElement).value;
    if (box.id === 'mobile') view.mobile = value;
    else {
      view.code = value;
      if (value.trim() !== '') view.ready = true;
    }
    draw();
  });
  page.tap('[data-clear]', (button, ev) => {
    ev.preventDefault();
    const field = button.dataset.clear;
    // Narrows the attribute to the two names that are keys of both `view` and `el`; any other
    // value would write a stray field and fail at the focus call.
    if (field !== 'mobile' && field !== 'code') return;
    view[field] = '';
    draw();
    el[field].focus();
  });

  page.tap('#codeBtn', (_el, ev) => {
    ev.preventDefault();
    if (codeBusy) return;
    const mobile = view.mobile;
    if (mobile.trim() === '') return dialogs.toast('手机号码未填写');
    if (!checkPhone(mobile)) return dialogs.toast('手机号码格式不正确');
    if (sent) return dialogs.toast('20分钟内依然有效，请注意查收短信!');
    // Set only after every check has passed, since the early returns never reach the `finally`
    // that clears it. That one runs after a success, a refusal, a failure or a dropped request
    // alike.
    codeBusy = true;
    void f
      .request({
        ...identifyCodeByMobile(SYS_ACCOUNT, mobile),
        refusal: '获取验证码失败:',
        success: (code) => {
          if (settings.reviewMobile !== '' && mobile === settings.reviewMobile) {
            dialogs.toast(`验证码为【${code}】`, { duration: 4000 });
          } else {
            dialogs.toast('验证码已发送,请注意查收');
          }
          // Stays true until the countdown's end callback resets it together with the label, so a
          // tap in between only shows a toast.
          sent = true;
          startResendCountdown(
            page,
            (remaining) => {
              view.codeButton = `${remaining}s可重发`;
              draw();
            },
            () => {
              view.codeButton = CODE_IDLE;
              sent = false;
              draw();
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
    // The checks run in order and stop at the first that fails, so one tap shows one toast and
    // sends nothing.
    if (!(el.agree as HTMLInputElement).checked) return dialogs.toast('请仔细阅读隐私政策并勾选');
    const { mobile, code } = view;
    if (mobile.trim() === '') return dialogs.toast('手机号码未填写');
    if (!checkPhone(mobile)) return dialogs.toast('手机号码格式不正确');
    if (code.trim() === '') return dialogs.toast('验证码未填写');
    // Stays undefined on any system other than these two.
    const phoneType = runtime.system === 'android' ? '1' : runtime.system === 'ios' ? '2' : undefined;
    loginBusy = true;
    const refused = (reply: ReplyEnvelope) => dialogs.alert('登陆失败:' + errorText(reply));
    void f
      .request({
        ...loginByMobile({ sysAccount: SYS_ACCOUNT, mobile, code, clientId: runtime.pushClientId(), phoneType }),
        refusal: refused,
        // A successful envelope without a customer id is treated as a refusal: same alert, nothing
        // stored, and the window stays open for another try.
        success: (customer, reply) => {
          if (!customer || id(customer.id) === '') {
            refused(reply);
            return;
          }
          // Stored before leaving, so the member's record is already there when the launch window
          // hears `reloadData`.
          store.setItem(STORE_USER_INFO, JSON.stringify(customer));
          leave();
        },
      })
      .finally(() => (loginBusy = false));
  });
});
