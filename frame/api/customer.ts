// basCustomer/: the sign-in and the member record it returns.

import { record, type Loose } from '../loose';
import type { Call } from '../request';

/** The member record as the server sends it; the app stores it whole as USER_INFO. */
export interface MemberRecord {
  id: string;
  conNo: string;
  conName: string;
  realName: string;
  mobile: string;
  pic: string;
  /** Member type code. */
  conType: string;
  /** Level code ("001" …); empty for an ordinary member. */
  postNo: string;
  /** Referrer's number and name. */
  rpNo: string;
  rpName: string;
  subscribeDt: string;
  sourceId: string;
  sourceIdNew: string;
}

export interface LoginResult {
  customer: MemberRecord;
}

export interface LoginFields {
  sysAccount: string;
  mobile: string;
  code: string;
  clientId: string;
  /** "1" Android, "2" iOS; left out on any other system. */
  phoneType: string | undefined;
}

/** The member record of a sign-in, or null when the reply has none. */
export const loginByMobile = (data: LoginFields): Call<Loose<MemberRecord> | null> => ({
  path: 'basCustomer/loginByMobile',
  label: 'LOGINBYMOBILE',
  data: { ...data },
  read: (result) => {
    const customer = record<LoginResult>(result).customer;
    return customer !== null && typeof customer === 'object' && !Array.isArray(customer)
      ? record<MemberRecord>(customer)
      : null;
  },
});
