// Paying through the host's payment channels: the channels listed once when
// the host is ready, a channel by id, handing it a server-built statement,
// and the order payments that end in the order lists. Every screen that pays
// (the order-fill screens, the order lists, the cloud warehouse, membership)
// goes through here.

import type { PaymentChannel, PaymentFailure } from '../platform/host';
import { alipayWapPay, createBillApp, orderFundPay } from './api/payment';
import type { Frame } from './frame';
import { plainYuan } from './money';
import { alertRefusal } from './request';

/** The host's channel ids. */
export const PAY_CHANNEL = { wechat: 'wxpay', alipay: 'alipay' } as const;

/** -2: the member left the payment. */
export const PAY_CANCELLED = -2;

/** What a payment through an id that the host did not list ends in: no host call, a failure as the host's. */
export const NO_CHANNEL: PaymentFailure = { code: -8, message: '支付通道未安装' };

export type PaymentOutcome = { kind: 'paid' } | { kind: 'failed'; failure: PaymentFailure };

function failureOf(err: unknown): PaymentFailure {
  const e = (err ?? {}) as Partial<Record<keyof PaymentFailure, unknown>>;
  return {
    code: typeof e.code === 'number' && Number.isFinite(e.code) ? e.code : -1,
    message: typeof e.message === 'string' ? e.message : '',
  };
}

export interface Payments {
  /** The first listed channel of that id; null before the list came, after it failed, or when none has it. */
  channel(id: string): PaymentChannel | null;
  /**
   * Hands the statement, unchanged, to the listed channel of that id. Resolves
   * in a task of the window; a window that closes first never hears.
   */
  pay(channelId: string, statement: unknown): Promise<PaymentOutcome>;
}

/**
 * The payment channels of one window: asked for once when its host is ready
 * (so the screen creates this while it sets up). A failed list shows the
 * alert "获取支付通道失败：" with the host's message, and stays empty.
 */
export function payments(f: Frame): Payments {
  const { page } = f;
  let channels: PaymentChannel[] = [];
  page.onHostReady(() => {
    f.host.payment.channels().then(
      (list) =>
        page.task(() => {
          channels = Array.isArray(list) ? list.filter((c) => typeof c?.id === 'string') : [];
        }),
      (err: unknown) => page.task(() => f.host.dialogs.alert('获取支付通道失败：' + failureOf(err).message)),
    );
  });
  const channel = (id: string) => channels.find((c) => c.id === id) ?? null;
  return {
    channel,
    pay: (channelId, statement) =>
      new Promise<PaymentOutcome>((resolve) => {
        const target = channel(channelId);
        if (!target) return page.task(() => resolve({ kind: 'failed', failure: { ...NO_CHANNEL } }));
        let asked: Promise<void>;
        try {
          asked = f.host.payment.request(target, statement);
        } catch (err) {
          asked = Promise.reject(err);
        }
        asked.then(
          () => page.task(() => resolve({ kind: 'paid' })),
          (err: unknown) => page.task(() => resolve({ kind: 'failed', failure: failureOf(err) })),
        );
      }),
  };
}

/** A created order that is to be paid. */
export interface PayableOrder {
  orderId: string;
  /** The amount to pay, as the server computed it. */
  totalCents: number;
  /** The order type: 1 instant delivery, else the goods go into the member's cloud stock. */
  orderType: number;
}

/** The list an order shows in once paid: `myOrder` with all states for instant delivery, else `inventoryOrders`. */
export function openAfterPayment(f: Frame, orderType: number): void {
  if (orderType === 1) f.openWindowFun('my-order', 'myOrder', { status: '' });
  else f.openWindowFun('inventory-orders', 'inventoryOrders');
}

/** A statement the channel can be handed: a text or a record. Anything else is none. */
export const usableStatement = (statement: unknown): boolean =>
  (typeof statement === 'string' && statement.trim() !== '') ||
  (statement !== null && typeof statement === 'object' && !Array.isArray(statement));

/**
 * Asks the server for the order's statement (blocking) and pays it through
 * the channel. Success: the alert "支付成功！", and once it is closed the
 * order's list. Cancelled: the toast "支付失败，用户取消支付"; any other
 * failure "支付失败:" with the host's code. Resolves true once paid and the
 * list is open, false when the order stays unpaid.
 */
export async function payOrderByChannel(
  f: Frame,
  pay: Payments,
  way: keyof typeof PAY_CHANNEL,
  order: PayableOrder,
): Promise<boolean> {
  const { dialogs } = f.host;
  const call =
    way === 'wechat' ? createBillApp(order.orderId, plainYuan(order.totalCents)) : alipayWapPay(order.orderId);
  const asked = await f.request(call);
  if (asked.kind !== 'success') return false;
  if (!usableStatement(asked.result)) {
    alertRefusal(f.page, asked.reply);
    return false;
  }
  const outcome = await pay.pay(PAY_CHANNEL[way], asked.result);
  if (outcome.kind === 'failed') {
    const { code } = outcome.failure;
    dialogs.toast(code === PAY_CANCELLED ? '支付失败，用户取消支付' : `支付失败:${code}`);
    return false;
  }
  await new Promise<void>((closed) => dialogs.alert('支付成功！', undefined, () => f.page.task(closed)));
  openAfterPayment(f, order.orderType);
  return true;
}

/**
 * DepositPay: the server settles the order from the member's goods-payment
 * balance (blocking). Success: the toast "支付成功" and the order's list.
 */
export async function payOrderFromBalance(
  f: Frame,
  order: Pick<PayableOrder, 'orderId' | 'orderType'>,
): Promise<boolean> {
  const settled = await f.request(orderFundPay(order.orderId));
  if (settled.kind !== 'success') return false;
  f.host.dialogs.toast('支付成功');
  openAfterPayment(f, order.orderType);
  return true;
}
