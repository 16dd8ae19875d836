import { identifyCodeGet } from './api/identify';
import { STORE_BIND_MOBILE } from './constants';
import { startResendCountdown } from './countdown';
import type { Frame } from './frame';
import { alertRefusal, alertTransport } from './request';

/** The code button of a binding form: its text, and whether a resend countdown runs (drawn grey). */
export interface CodeButton {
  text: string;
  counting: boolean;
}

export const CODE_BUTTON_IDLE: CodeButton = { text: '获取验证码', counting: false };

/** True while this window runs no member SMS resend countdown. */
export function getCodeLimit(f: Frame): boolean {
  return f.state.smsOpen;
}

export interface BindCodeData {
  conId: string;
  sysAccount: string;
  mobile: string;
}

/**
 * Asks for an SMS code to a mobile that a signed-in member is about to bind;
 * `show` gets the code button's state at each step of the resend countdown.
 */
export function get_verification_code(f: Frame, data: BindCodeData, show: (button: CodeButton) => void): Promise<void> {
  const { dialogs, store } = f.host;
  dialogs.showLoading('加载中');
  return f
    .request({
      ...identifyCodeGet(data),
      blocking: true,
      success: () => {
        dialogs.hideLoading();
        dialogs.toast('短信验证码已发送');
        store.setItem(STORE_BIND_MOBILE, data.mobile);
        f.state.smsOpen = false;
        startResendCountdown(
          f.page,
          (remaining) => show({ text: `重新获取：${remaining}`, counting: true }),
          () => {
            show(CODE_BUTTON_IDLE);
            f.state.smsOpen = true;
          },
        );
      },
      refusal: (reply) => {
        dialogs.hideLoading();
        alertRefusal(f.page, reply);
      },
      failure: () => {
        dialogs.hideLoading();
        alertTransport(f.page, 'GETPOINTSBYCONID');
      },
    })
    .then(() => undefined);
}
