// The submit sequence's decisions that need no server: the local gates, the
// checks of the binding and referrer popups, and which way an order is paid.

import { checkPhone } from '../frame/phone';

export type PayType = '' | '0' | '1' | '4';

/** What the local gates read of the form at the tap. */
export interface GateInput {
  kind: 'full' | 'flash';
  /** The draft's order type: 1 instant delivery, 5 pre-purchase. */
  orderType: number;
  recipients: string;
  payType: PayType;
  /** As the form shows them; null while unknown or unreadable. */
  payableCents: number | null;
  balanceCents: number | null;
}

/**
 * The gates that stop a tap before the server is asked, in order: the
 * consignee of an instant order, a payment method (the full form only), and
 * for goods payment a balance that covers the total. The alert that stops
 * the tap, or null when all pass.
 */
export function localGate(g: GateInput): string | null {
  if (g.orderType === 1 && g.recipients.trim() === '') return '收货人信息不能为空！';
  if (g.kind === 'full' && g.payType === '') return '请选择支付方式【微信，支付宝，货款】';
  if (g.payType === '4') {
    // An unreadable or negative balance, or a total not yet known, can't be tested against.
    if (g.balanceCents === null || g.balanceCents < 0 || g.payableCents === null) {
      return '暂不能使用货款支付,请稍后再试。';
    }
    if (g.payableCents > g.balanceCents) return '货款余额不足！';
  }
  return null;
}

/** How a created order is paid: "4" from the balance, "1" Alipay, "0" or no choice WeChat Pay. */
export function payWay(payType: PayType): 'balance' | 'alipay' | 'wechat' {
  return payType === '4' ? 'balance' : payType === '1' ? 'alipay' : 'wechat';
}

/** A first order: the first-order test answered 0 orders; a failed test is none. */
export const isFirstOrder = (orderCount: number | null): boolean => orderCount === 0;

/** The binding popup's code button: a toast, nothing while a countdown runs, or send. */
export function bindCodeCheck(mobile: string, counting: boolean): { toast: string } | 'wait' | 'send' {
  if (mobile.trim() === '') return { toast: '手机号码不能为空' };
  if (!checkPhone(mobile)) return { toast: '手机号格式不正确' };
  return counting ? 'wait' : 'send';
}

export interface BindEntry {
  mobile: string;
  code: string;
  /** The number stored as the one the last code went to; null when none is. */
  sentTo: string | null;
}

/** The binding popup's confirm: the toast of the first check that fails, or null. */
export function bindConfirmCheck(e: BindEntry): string | null {
  const mobile = e.mobile.trim();
  if (mobile === '') return '手机号码不能为空';
  if (!checkPhone(mobile)) return '手机号格式不对';
  if (e.code.trim() === '') return '验证码不能为空';
  if (e.sentTo === null || e.sentTo.trim() !== mobile) return '获取的验证码手机号码不一致和绑定的手机号码不一致';
  return null;
}

/** The referrer popup's confirm: the toast for an empty field, or null. */
export const referrerCheck = (refereeNo: string): string | null =>
  refereeNo.trim() === '' ? '推荐人会员号不能为空.' : null;
