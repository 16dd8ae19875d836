// The submit sequence of the order-fill screens: the local gates, a bound
// mobile (the binding popup), a referrer on the first order (the referrer
// popup), order creation and its payment from the goods-payment balance or
// through a host channel, ending in the order lists. One run at a time: taps
// while a step, a payment or a popup's request is under way are dropped, so
// one tap never creates two orders and no order is paid twice.

import type { SubmitPopupsView } from '../appages/parts/submit-popups';
import { getRpNo } from '../frame/api/dict';
import { STORE_BIND_MOBILE, SYS_ACCOUNT } from '../frame/constants';
import type { Frame } from '../frame/frame';
import { payOrderByChannel, payOrderFromBalance, payments } from '../frame/payment';
import { alertRefusal } from '../frame/request';
import { CODE_BUTTON_IDLE, getCodeLimit, get_verification_code, type CodeButton } from '../frame/sms';
import { appointReferee, checkReferee, getByConId, updateCustomer } from './api/customer';
import { orderCreate, type OrderDraft } from './api/order';
import {
  bindCodeCheck,
  bindConfirmCheck,
  isFirstOrder,
  localGate,
  payWay,
  referrerCheck,
  type PayType,
} from './submit-rules';

export interface SubmitForm {
  /** 'full': orderPayment (asks for a payment method first); 'flash': activityPayment. */
  kind: 'full' | 'flash';
  /** The live draft; the sequence sets remark and orderSource before sending it. */
  draft(): OrderDraft;
  /** '' until a method is chosen; '0' WeChat Pay, '1' Alipay, '4' goods payment. */
  payType(): '' | '0' | '1' | '4';
  /** The payable total in cents, as the form shows it; null while unknown. */
  payableCents(): number | null;
  /** The goods-payment balance in cents, as the form shows it; null when unreadable. */
  balanceCents(): number | null;
  /** The consignee's mobile as the form shows it. */
  consigneeMobile(): string;
  remark(): string;
  /** The popups opened or closed: the form draws again. */
  changed(): void;
}

export interface Submit {
  /** The submit button's tap. */
  onSubmitTap(): void;
  /** The binding and referrer popups as they show; the form's layout renders them with the part below. */
  popups(): SubmitPopupsView;
}

/**
 * The sequence of one order-fill window. Create it while the screen sets up:
 * it asks the host for the payment channels when the host is ready, and
 * registers the popups' taps and fields.
 */
export function submitSequence(f: Frame, form: SubmitForm): Submit {
  const { page } = f;
  const { dialogs, store } = f.host;
  const channels = payments(f);

  let running = false;
  let bind: { mobile: string; code: string } | null = null;
  let referrer: { refereeNo: string } | null = null;
  let codeButton: CodeButton = CODE_BUTTON_IDLE;
  // The method the gates passed: a choice changed under a popup does not skip them.
  let payType: PayType = '';

  /** Runs a step unless one is under way; what it starts runs on until the step ends. */
  const exclusive = (step: () => Promise<void>) => {
    if (running) return;
    running = true;
    void step().finally(() => {
      running = false;
    });
  };

  const waitingWhile = async <T>(title: string, work: Promise<T>): Promise<T> => {
    const waiting = dialogs.showWaiting(title);
    try {
      return await work;
    } finally {
      waiting.close();
    }
  };

  const openBind = (mobile: string) => {
    bind = { mobile, code: '' };
    form.changed();
  };

  const openReferrer = (refereeNo: string) => {
    referrer = { refereeNo };
    form.changed();
  };

  const commitOrder = async () => {
    const draft = form.draft();
    draft.remark = form.remark();
    draft.orderSource = 2;
    const made = await f.request(orderCreate(draft));
    if (made.kind !== 'success') return;
    const order = made.result;
    if (!order) return alertRefusal(page, made.reply);
    if (order.totalCents === 0) return f.openWindowFun('my-order', 'myOrder', { status: '' });
    const payable = { ...order, orderType: draft.orderType };
    const way = payWay(payType);
    if (way === 'balance') await payOrderFromBalance(f, payable);
    else await payOrderByChannel(f, channels, way, payable);
  };

  /** The first-order test; after a binding a member without a referrer gets an empty popup. */
  const firstOrderGate = async (afterBinding: boolean) => {
    const check = await waitingWhile('正在加载数据', f.request(checkReferee(f.getCurrId())));
    if (check.kind === 'dropped') return;
    if (check.kind === 'success' && isFirstOrder(check.result.orderCount)) {
      const { rpNo } = check.result;
      if (rpNo !== '' || afterBinding) return openReferrer(rpNo);
      const proposed = await f.request(getRpNo());
      if (proposed.kind === 'success') openReferrer(proposed.result);
      return;
    }
    // A failed test goes on as for a member with earlier orders.
    await commitOrder();
  };

  const gates = async () => {
    const draft = form.draft();
    payType = form.payType();
    const stop = localGate({
      kind: form.kind,
      orderType: draft.orderType,
      recipients: draft.recipients,
      payType,
      payableCents: form.payableCents(),
      balanceCents: form.balanceCents(),
    });
    if (stop) return dialogs.alert(stop);
    const bound = await f.request(getByConId(f.getCurrId()));
    if (bound.kind === 'dropped') return;
    // A failed check shows its alert and asks for a binding as if none were bound.
    if (bound.kind !== 'success' || bound.result === '') return openBind(form.consigneeMobile().trim());
    await firstOrderGate(false);
  };

  const field = (selector: string, write: (value: string) => void) =>
    page.listen('input', selector, (el) => write((el as HTMLInputElement).value));
  field('#bindMobile', (v) => {
    if (bind) bind.mobile = v;
  });
  field('#bindCode', (v) => {
    if (bind) bind.code = v;
  });
  field('#referrerNo', (v) => {
    if (referrer) referrer.refereeNo = v;
  });

  page.tap('#bindClose', () => {
    if (running) return;
    bind = null;
    form.changed();
  });

  page.tap('#bindCodeBtn', () => {
    if (!bind || running) return;
    const mobile = bind.mobile.trim();
    const next = bindCodeCheck(mobile, !getCodeLimit(f));
    if (next === 'wait') return;
    if (next !== 'send') return dialogs.toast(next.toast);
    exclusive(() =>
      get_verification_code(f, { conId: f.getCurrId(), sysAccount: SYS_ACCOUNT, mobile }, (button) => {
        codeButton = button;
        form.changed();
      }),
    );
  });

  page.tap('#bindConfirm', () => {
    if (!bind || running) return;
    const entry = { mobile: bind.mobile.trim(), code: bind.code.trim() };
    const toast = bindConfirmCheck({ ...entry, sentTo: store.getItem(STORE_BIND_MOBILE) });
    if (toast) return dialogs.toast(toast);
    exclusive(async () => {
      const done = await waitingWhile('加载中', f.request(updateCustomer(f.getCurrId(), entry.mobile, entry.code)));
      // A refusal leaves the popup as it is, entries and all.
      if (done.kind !== 'success') return;
      dialogs.toast('手机号码修改成功');
      store.removeItem(STORE_BIND_MOBILE);
      bind = null;
      form.changed();
      await firstOrderGate(true);
    });
  });

  page.tap('#referrerClose', () => {
    if (running) return;
    referrer = null;
    form.changed();
  });

  page.tap('#referrerConfirm', () => {
    if (!referrer || running) return;
    const refereeNo = referrer.refereeNo.trim();
    const toast = referrerCheck(refereeNo);
    if (toast) return dialogs.toast(toast);
    referrer = null;
    form.changed();
    exclusive(async () => {
      const done = await f.request(appointReferee(f.getCurrId(), refereeNo));
      if (done.kind !== 'success') return;
      dialogs.toast('修改成功');
      await commitOrder();
    });
  });

  return {
    onSubmitTap: () => {
      if (bind || referrer) return;
      exclusive(gates);
    },
    popups: () => ({
      bind: bind ? { mobile: bind.mobile, code: bind.code, codeButton } : null,
      referrer: referrer ? { refereeNo: referrer.refereeNo } : null,
    }),
  };
}
