// The prepay requests of the upgrade and the refill: the server books the
// payment and builds the statement that the host's channel is handed.

import type { Call } from '../../frame/request';

/** The form fields of both prepay requests, in the order they are sent; each flow sends its own set. */
export interface PrepayFields {
  /** The goods bought with the payment, as JSON text; "0" for none. */
  json: string;
  /** 2: placed in the app. */
  orderSource?: number;
  /** Yuan, as the flow got it. */
  amount: string;
  conId: string;
  /** 1 upgrade, 0 refill. */
  firstTag: number;
  userLevelId: string;
  sysAccount?: string;
  /** 0 full payment. */
  transType?: number;
}

const prepay = (path: string, label: string, fields: PrepayFields): Call<unknown> => ({
  path,
  label,
  data: {
    json: fields.json,
    orderSource: fields.orderSource,
    amount: fields.amount,
    conId: fields.conId,
    firstTag: fields.firstTag,
    userLevelId: fields.userLevelId,
    sysAccount: fields.sysAccount,
    transType: fields.transType,
  },
  blocking: true,
  // The statement is the channel's business: handed on as it came.
  read: (result) => result,
});

/** A WeChat Pay statement for the payment. */
export const fundPrePay = (fields: PrepayFields): Call<unknown> =>
  prepay('fundPay/trans/fundPrePayApp', 'FUNDPREPAYAPP', fields);

/** An Alipay statement for the payment. */
export const fundPreAlipay = (fields: PrepayFields): Call<unknown> =>
  prepay('alipay/fundPreAlipayApp', 'FUNDPREALIPAYAPP', fields);
