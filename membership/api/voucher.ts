// The offline payment: the voucher record that the server keeps for its
// staff to review, and the reply of the upload that stores its photos.

import { ignore, type Call } from '../../frame/request';

/** The `result` of file/uploadMultiFiles: records whose every value is a stored file's URL. */
export type UploadedFiles = Array<Record<string, string>>;

/** The offline payment record, in the order it is sent. */
export interface AddFundData {
  conId: string;
  sysAccount: string;
  /** Yuan, as the opener handed it. */
  amount: string;
  /** 1 upgrade, 0 refill. */
  firstTag: number;
  /** 0 full payment. */
  transType: number;
  userLevelId: string;
  /** The upgrade goods record as JSON text; "0" for a refill. */
  json: string;
  payOrderPic1?: string;
  payOrderPic2?: string;
  payOrderPic3?: string;
}

export const addOffLinePay = (data: AddFundData): Call<null> => ({
  path: 'fundPay/trans/addFundPayTransForOffLineApp',
  label: 'ADDFUNDPAYTRANSFOROFFLINEAPP',
  data: { ...data },
  read: ignore,
});
