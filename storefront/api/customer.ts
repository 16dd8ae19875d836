// basCustomer/: whether a member may buy a product.

import { SYS_ACCOUNT } from '../../frame/constants';
import { record, type Loose } from '../../frame/loose';
import type { Call } from '../../frame/request';

export interface PackCheck {
  /** 1: the member may buy it. */
  result: number;
  /** Why not, otherwise. */
  msg: string;
}

export const checkPntPack = (conId: string, pntId: string): Call<Loose<PackCheck>> => ({
  path: 'basCustomer/checkPntPack',
  label: 'CHECKPENTPACK',
  data: { conId, sysAccount: SYS_ACCOUNT, pntId },
  read: (result) => record<PackCheck>(result),
});
