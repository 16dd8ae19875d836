import type { Page } from '../platform/page';
import { STORE_BIND_MOBILE } from './constants';
import { startResendCountdown } from './countdown';
import { alertRefusal, alertTransport, request } from './request';

const limits = new WeakMap<Page, { open: boolean }>();

function limitOf(page: Page): { open: boolean } {
  let state = limits.get(page);
  if (!state) {
    state = { open: true };
    limits.set(page, state);
  }
  return state;
}

/** True while this window runs no member SMS resend countdown. */
export function getCodeLimit(page: Page): boolean {
  return limitOf(page).open;
}

export interface BindCodeData {
  conId: string;
  sysAccount: string;
  mobile: string;
}

/** Asks for an SMS code to a mobile that a signed-in member is about to bind. */
export function get_verification_code(page: Page, data: BindCodeData): Promise<void> {
  const { dialogs, store } = page.host;
  dialogs.showLoading('加载中');
  return request(page, {
    path: 'kzmIdentifyCode/get',
    label: 'GETPOINTSBYCONID',
    data: { conId: data.conId, sysAccount: data.sysAccount, mobile: data.mobile },
    blocking: true,
    success: () => {
      dialogs.hideLoading();
      dialogs.toast('短信验证码已发送');
      store.setItem(STORE_BIND_MOBILE, data.mobile);
      const limit = limitOf(page);
      limit.open = false;
      const button = () => page.root.querySelector<HTMLElement>('.getYzm');
      startResendCountdown(
        page,
        (remaining) => {
          const el = button();
          if (!el) return;
          el.textContent = `重新获取：${remaining}`;
          el.style.background = '#c6c6c6';
        },
        () => {
          const el = button();
          if (el) {
            el.textContent = '获取验证码';
            el.style.background = '#82d8d0';
          }
          limit.open = true;
        },
      );
    },
    refusal: (reply) => {
      dialogs.hideLoading();
      alertRefusal(page, reply);
    },
    failure: () => {
      dialogs.hideLoading();
      alertTransport(page, 'GETPOINTSBYCONID');
    },
  }).then(() => undefined);
}
