// kzmIdentifyCode/: SMS codes for signing in and for binding a mobile.

import { record, text } from '../loose';
import { ignore, type Call } from '../request';

/** The result of a code request: the code itself only for the review mobile. */
export interface IdentifyCodeResult {
  identifyCode?: string;
}

/** A code to any mobile, for the sign-in. The result holds the code only for the review mobile. */
export const identifyCodeByMobile = (sysAccount: string, mobile: string): Call<string> => ({
  path: 'kzmIdentifyCode/getByMobile',
  label: 'GETBYMOBILE',
  data: { sysAccount, mobile },
  read: (result) => text(record<IdentifyCodeResult>(result).identifyCode),
});

/** A code to a mobile that a signed-in member is about to bind. */
export const identifyCodeGet = (data: { conId: string; sysAccount: string; mobile: string }): Call<null> => ({
  path: 'kzmIdentifyCode/get',
  label: 'GETPOINTSBYCONID',
  data: { conId: data.conId, sysAccount: data.sysAccount, mobile: data.mobile },
  read: ignore,
});
