// basCustomer/: the member's bound mobile and referrer, asked for by the
// submit sequence of the order-fill screens.

import { SYS_ACCOUNT } from '../../frame/constants';
import { code, id, record, text } from '../../frame/loose';
import { ignore, type Call } from '../../frame/request';

/** The `result` of basCustomer/getByConId: the customer, of whom the sequence reads the bound mobile. */
export interface CustomerByIdReply {
  id: string;
  /** The bound mobile; null when none is bound. */
  mobile: string | null;
}

/** The member's bound mobile, the empty text when none is bound. */
export const getByConId = (conId: string): Call<string> => ({
  path: 'basCustomer/getByConId',
  label: 'GETBYCONID',
  data: { conId },
  blocking: true,
  read: (result) => text(record<CustomerByIdReply>(result).mobile).trim(),
});

/** The fields of basCustomer/updateCustomer, in the order they are sent. */
export interface BindMobileFields {
  /** The customer id. */
  id: string;
  mobile: string;
  sysAccount: string;
  /** The SMS code typed. */
  memo: string;
}

/** Binds a mobile to the member, proved by the SMS code sent to it. */
export const updateCustomer = (conId: string, mobile: string, smsCode: string): Call<null> => ({
  path: 'basCustomer/updateCustomer',
  label: 'UPDATECUSTOMER',
  data: { id: conId, mobile, sysAccount: SYS_ACCOUNT, memo: smsCode } satisfies BindMobileFields,
  blocking: true,
  read: ignore,
});

/** The `result` of basCustomer/checkReferee. */
export interface RefereeCheckReply {
  conType: string;
  /** The member's orders so far; 0 on the first order. */
  orderCount: number;
  /** The current referrer's member number; empty when none. */
  rpNo: string;
}

/** The first-order test as the sequence reads it. */
export interface RefereeCheck {
  /** The member's orders so far; null when the reply does not say. */
  orderCount: number | null;
  /** The current referrer's member number, the empty text when none. */
  rpNo: string;
}

export const checkReferee = (conId: string): Call<RefereeCheck> => ({
  path: 'basCustomer/checkReferee',
  label: 'CHECKREFEREE',
  data: { conId },
  blocking: true,
  read: (result) => {
    const r = record<RefereeCheckReply>(result);
    return { orderCount: code(r.orderCount), rpNo: id(r.rpNo).trim() };
  },
});

/** Makes the member with that member number the member's referrer. */
export const appointReferee = (conId: string, refereeNo: string): Call<null> => ({
  path: 'basCustomer/appointReferee',
  label: 'GETPOINTSBYCONID',
  data: { conId, refereeNo, sysAccount: SYS_ACCOUNT },
  blocking: true,
  read: ignore,
});
