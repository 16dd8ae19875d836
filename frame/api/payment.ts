// Payment statements that the server builds for the host's channels, and the
// settlement of an order from the goods-payment balance.

import { SYS_ACCOUNT } from '../constants';
import { ignore, type Call } from '../request';

/** The statement of `fundPay/trans/createBillApp`, for WeChat Pay; the app hands it on unread. */
export interface WechatStatement {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string;
  sign: string;
  /** Where the channel's provider tells the shop that the order was paid. */
  notifyUrl?: string;
}

/** The statement of `alipay/alipayWapPay`: Alipay's order text ("app_id=…&sign=…"), handed on unread. */
export type AlipayStatement = string;

/** The fields of the WeChat Pay statement request, in the order they are sent. */
export interface BillFields {
  /** 2: placed in the app. */
  orderSource: number;
  /** The amount to pay, yuan as plain decimal text. */
  fee: string;
  body: string;
  /** The order id. */
  attach: string;
  sysAccount: string;
}

/** The statement as it came: the channel's business, not the app's. */
const statement = (result: unknown): unknown => result;

/** A WeChat Pay statement for an order; `fee` is the yuan amount as plain decimal text. */
export const createBillApp = (orderId: string, fee: string): Call<unknown> => ({
  path: 'fundPay/trans/createBillApp',
  label: 'FUNDPAY',
  data: {
    orderSource: 2,
    fee,
    body: `${SYS_ACCOUNT} 订单号-${orderId}`,
    attach: orderId,
    sysAccount: SYS_ACCOUNT,
  } satisfies BillFields,
  blocking: true,
  read: statement,
});

/** An Alipay statement for an order. */
export const alipayWapPay = (orderId: string): Call<unknown> => ({
  path: 'alipay/alipayWapPay',
  label: 'ALIPAYWAPPAY',
  data: { orderId },
  blocking: true,
  read: statement,
});

/** Pays an order from the member's goods-payment balance; the server settles it. */
export const orderFundPay = (orderId: string): Call<null> => ({
  path: 'order/fundPay',
  label: 'FUNDPAY',
  data: { orderId },
  blocking: true,
  read: ignore,
});
