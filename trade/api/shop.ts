// shop/getFund: the member's usable goods-payment balance, for the order-fill screens.

import { SYS_ACCOUNT } from '../../frame/constants';
import { absent, record } from '../../frame/loose';
import { centsOf } from '../../frame/money';
import type { Call } from '../../frame/request';

/** The `result` of shop/getFund, as the server sends it. */
export interface FundResult {
  /** The usable goods-payment balance, yuan. */
  fundFrozen: number;
}

/** The balance as read: none sent (missing or 0 alike leave the shown balance), a figure, or one that reads as no amount. */
export type FundBalance = { kind: 'none' } | { kind: 'cents'; cents: number } | { kind: 'unreadable' };

export function readFund(result: unknown): FundBalance {
  const value = record<FundResult>(result).fundFrozen;
  if (absent(value)) return { kind: 'none' };
  const cents = centsOf(value);
  if (cents === null) return { kind: 'unreadable' };
  return cents === 0 ? { kind: 'none' } : { kind: 'cents', cents };
}

export const shopGetFund = (conId: string): Call<FundBalance> => ({
  path: 'shop/getFund',
  label: 'SHOP/GETFUND',
  data: { sysAccount: SYS_ACCOUNT, conId },
  blocking: true,
  read: readFund,
});
