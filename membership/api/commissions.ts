// commi/: the member's commission totals, the commission lists by kind, the
// withdrawal with its condition, the transfer into goods payment and the
// withdrawal history.

import { SYS_ACCOUNT } from '../../frame/constants';
import { record, records, type Loose } from '../../frame/loose';
import { ignore, type Call } from '../../frame/request';

/** Money as the server sends it: yuan, a number or its text. */
type Yuan = number | string;

/** The `result` of commi/getTotalCommi; `fundFrozen` is frozen commission here. */
export interface CommiTotals {
  commiTotal: Yuan;
  commiUncfm: Yuan;
  commiGet: Yuan;
  fundFrozen: Yuan;
  commiAvailable: Yuan;
}

/** The `result` of commi/getTotalCommiByMouthDay. */
export interface CommiPeriodTotals {
  commMouth: Yuan;
  commDay: Yuan;
}

/** One entry of commi/getTotalCommiByType. */
export interface CommiTypeTotal {
  /** A commission kind (COMMI_TYPE). */
  typeComm: number;
  commiTotal: Yuan;
}

export interface MemberFields {
  sysAccount: string;
  conId: string;
}

const memberFields = (conId: string): MemberFields => ({ sysAccount: SYS_ACCOUNT, conId });

export const totalCommi = (conId: string): Call<Loose<CommiTotals>> => ({
  path: 'commi/getTotalCommi',
  label: 'GETTOTALCOMMI',
  data: { ...memberFields(conId) },
  read: (result) => record<CommiTotals>(result),
});

export const periodCommi = (conId: string): Call<Loose<CommiPeriodTotals>> => ({
  path: 'commi/getTotalCommiByMouthDay',
  label: 'GETTOTALCOMMI',
  data: { ...memberFields(conId) },
  read: (result) => record<CommiPeriodTotals>(result),
});

export const typeCommi = (conId: string): Call<Loose<CommiTypeTotal>[]> => ({
  path: 'commi/getTotalCommiByType',
  label: 'GETTOTALCOMMIBYTYPE',
  data: { ...memberFields(conId) },
  read: (result) => records<CommiTypeTotal>(result),
});

/** The query of every commission list, sent as JSON text in `data`, its members in this order. */
export interface CommiQuery {
  sysAccount: string;
  conId: string;
  /** 2026-07 */
  month: string;
  commiStatus: 0;
  /** The list's kind; some lists send it as a text. */
  commiType: '5' | '15' | 1 | 7 | 8 | 12;
}

export interface CommiListFields {
  data: string;
  startNum: number;
  endNum: number;
}

export type CommiListPath = 'commi/getCommiList' | 'commi/getCommiListNew' | 'commi/getCommiFundList';

/** A row of the retail-profit and subordinate-order lists. */
export interface CommiDetailRow {
  conName: string;
  conNo: string;
  postNo: string;
  amount: Yuan | null;
  ycdfComm: Yuan | null;
  shopComm: Yuan | null;
  freight: Yuan | null;
  amountComm: Yuan | null;
  createDt: string;
  orderNo: string;
  Sku: string;
  skuQuantity: number | string;
  /** COMMI_STATUS: 1 unconfirmed, 2 cancelled, 3 confirmed. */
  status: number;
}

export interface CommiDetailSum {
  shopCommCfm: Yuan;
  shopCommUncfm: Yuan;
  shopCommCancel: Yuan;
}

/** The `result` of commi/getCommiListNew (kind 1) and commi/getCommiFundList (kind 12). */
export interface CommiDetailPage {
  sum: CommiDetailSum | null;
  list: CommiDetailRow[];
}

/** A row of the management-award list. */
export interface AwardRow {
  conName: string;
  conNo: string;
  shopComm: Yuan;
  freezeComm: Yuan;
  createDt: string;
}

export interface AwardPage {
  sum: { shopCommCfm: Yuan; freezeComm: Yuan } | null;
  list: AwardRow[];
}

/** A row of the transfer list: commission moved into goods payment. */
export interface TransferRow {
  conName: string;
  conNo: string;
  shopComm: Yuan;
  createDt: string;
}

export interface TransferPage {
  sum: { shopCommCfm: Yuan } | null;
  list: TransferRow[];
}

/** A team member of the team lists. */
export interface TeamRow {
  conName: string;
  conNo: string;
  achieve: Yuan;
  /** The member's own rate, in percent (team rebate only). */
  currentRate?: Yuan;
}

export interface TeamReturnPage {
  self: { achieve: Yuan; currentRate: Yuan; commiTotal: Yuan } | null;
  child: TeamRow[];
}

export interface TeamAwardPage {
  self: { commiAward: Yuan; rate: Yuan } | null;
  child: TeamRow[];
}

/** Any page of a commission list: the head record (`sum` or `self`) and the rows (`list` or `child`). */
export interface CommiListPage {
  head: Loose<Record<string, unknown>> | null;
  rows: Loose<Record<string, unknown>>[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** One page of a commission list; `head` and `rows` name where its reply keeps them. */
export const commiList = (
  path: CommiListPath,
  fields: CommiListFields,
  where: { head: 'sum' | 'self'; rows: 'list' | 'child' },
): Call<CommiListPage> => ({
  path,
  label: 'GETCOMMILIST',
  data: { ...fields },
  read: (result) => {
    const r = record<Record<string, unknown>>(result);
    const head = r[where.head];
    return { head: isRecord(head) ? head : null, rows: records(r[where.rows]) };
  },
});

/** The `result` of commi/getWithDrawCondition. */
export interface WithdrawCondition {
  minAmount: Yuan;
}

export const withdrawCondition = (): Call<unknown> => ({
  path: 'commi/getWithDrawCondition',
  label: 'GETWITHDRAWCONDITION',
  data: { sysAccount: SYS_ACCOUNT },
  read: (result) => record<WithdrawCondition>(result).minAmount,
});

/** The withdrawal, sent as JSON text in `data`, its members in this order. */
export interface WithdrawRequest {
  sysAccount: string;
  realName: string;
  mobile: string;
  conId: string;
  identifyCode: string;
  reqTotalAmount: string;
}

export const withdraw = (request: WithdrawRequest): Call<null> => ({
  path: 'commi/withdraw',
  label: 'WITHDRAW',
  data: { data: JSON.stringify(request) },
  read: ignore,
});

export interface CommToFundFields {
  conId: string;
  reqTotalAmount: string;
}

export const commToFund = (fields: CommToFundFields): Call<null> => ({
  path: 'commi/commToFund',
  label: 'COMMTOFUND',
  data: { ...fields },
  read: ignore,
});

/** One part of a withdrawal, by commission kind. */
export interface WithdrawItem {
  drawType: number;
  amount: number;
}

/** One entry of commi/getWithDrawHistory. */
export interface WithdrawRecord {
  actualAmount: number;
  /** WITHDRAW_STATUS: 0 applied, 1 approved, 2 refused. */
  status: number;
  custWithDrawItemList: WithdrawItem[];
  /** Empty while unpaid. */
  cashCheckDt: string;
  createDt: string;
}

export const WITHDRAW_PAGE_SIZE = 10;

export interface WithdrawHistoryFields extends MemberFields {
  pageNum: number;
  pageSize: number;
}

export const withdrawHistory = (conId: string, pageNum: number): Call<Loose<WithdrawRecord>[]> => ({
  path: 'commi/getWithDrawHistory',
  label: 'GETWITHDRAWHISTORY',
  data: { ...memberFields(conId), pageNum, pageSize: WITHDRAW_PAGE_SIZE } satisfies WithdrawHistoryFields,
  read: (result) => records<WithdrawRecord>(result),
});
