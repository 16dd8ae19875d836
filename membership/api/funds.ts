// customer/fund/, cust/fund/, fundPay/trans/get and order/getOrderById: the
// goods-payment account, its history and what stands behind each record.

import { SYS_ACCOUNT } from '../../frame/constants';
import { record, records, text, type Loose } from '../../frame/loose';
import type { Call } from '../../frame/request';
import { amountAsSent, fundOrderStatus } from '../fund-rules';

/** Money as the server sends it: a number or its decimal text, yuan. */
type Amount = number | string;

/** The `result` of customer/fund/getInfo. */
export interface FundInfo {
  /** All goods payment. */
  fundTotal: Amount;
  /** Not yet spent: the usable balance. */
  fundFrozen: Amount;
  /** Spent on orders for sub-members. */
  fundFmd: Amount;
  /** Spent on the member's own orders. */
  fundPaid: Amount;
}

/** The figures as shown; the empty text where one reads as no amount. */
export interface FundFigures {
  total: string;
  frozen: string;
  fmd: string;
  paid: string;
}

export const fundInfo = (conId: string): Call<FundFigures> => ({
  path: 'customer/fund/getInfo',
  label: 'FUND/GETINFO',
  data: { sysAccount: SYS_ACCOUNT, conId },
  read: (result) => {
    const r = record<FundInfo>(result);
    return {
      total: amountAsSent(r.fundTotal),
      frozen: amountAsSent(r.fundFrozen),
      fmd: amountAsSent(r.fundFmd),
      paid: amountAsSent(r.fundPaid),
    };
  },
});

/** One record of the history. */
export interface FundRecord {
  id: string;
  /** The refill transaction (type 0) or the order (types 1 and 2) behind the record. */
  transId: string;
  /** 0 refill, 1 own purchase, 2 purchase for a sub-member, 3 deduction, 4 commission moved in. */
  fundType: number;
  updateDt: string;
  /** Signed: money spent is negative. */
  fund: Amount;
}

export interface FundStatistics {
  /** The month's spending, as a positive total. */
  EXPENDITURE: Amount;
  INCOME: Amount;
}

/** The `result` of cust/fund/getList. */
export interface FundList {
  statistics: FundStatistics;
  data: FundRecord[];
}

export interface FundListFields {
  sysAccount: string;
  conId: string;
  /** A type code, or '' for every type. */
  fundType: string;
  /** 2024-03 */
  yearMonth: string;
  pageNo: number;
  pageSize: number;
}

export const FUND_PAGE_SIZE = 10;

export interface FundPage {
  expenditure: unknown;
  income: unknown;
  rows: Loose<FundRecord>[];
}

export const fundList = (q: Omit<FundListFields, 'sysAccount' | 'pageSize'>): Call<FundPage> => ({
  path: 'cust/fund/getList',
  label: 'GETPNTCATEGORIES',
  data: {
    sysAccount: SYS_ACCOUNT,
    conId: q.conId,
    fundType: q.fundType,
    yearMonth: q.yearMonth,
    pageNo: q.pageNo,
    pageSize: FUND_PAGE_SIZE,
  } satisfies FundListFields,
  read: (result) => {
    const r = record<FundList>(result);
    const sums = record<FundStatistics>(r.statistics);
    return { expenditure: sums.EXPENDITURE, income: sums.INCOME, rows: records<FundRecord>(r.data) };
  },
});

/** A detail block's rows as shown. */
export interface DetailFields {
  amount: string;
  /** The review state of a refill, the status label of an order. */
  status: string;
  sysAccount: string;
  createDt: string;
  serial: string;
}

/** The `result` of fundPay/trans/get: the refill transaction. */
export interface FundTrans {
  amount: Amount;
  /** The review state, worded by the server. */
  checkRemark: string;
  /** The account that received the money. */
  sysAccount: string;
  createDt: string;
  transNo: string;
}

export const fundTrans = (transId: string): Call<DetailFields> => ({
  path: 'fundPay/trans/get',
  label: 'GETPNTCATEGORIES',
  data: { transId },
  read: (result) => {
    const r = record<FundTrans>(result);
    return {
      amount: amountAsSent(r.amount),
      status: text(r.checkRemark),
      sysAccount: text(r.sysAccount),
      createDt: text(r.createDt),
      serial: text(r.transNo),
    };
  },
});

/** The `result` of order/getOrderById: the order behind a purchase record. */
export interface OrderBrief {
  orderTotal: Amount;
  /** A whole number of the detail's own order-status table. */
  status: number;
  sysAccount: string;
  createDt: string;
  orderNo: string;
}

export const orderBrief = (orderId: string): Call<DetailFields> => ({
  path: 'order/getOrderById',
  label: 'GETPNTCATEGORIES',
  data: { orderId },
  read: (result) => {
    const r = record<OrderBrief>(result);
    return {
      amount: amountAsSent(r.orderTotal),
      status: fundOrderStatus(r.status),
      sysAccount: text(r.sysAccount),
      createDt: text(r.createDt),
      serial: text(r.orderNo),
    };
  },
});

/** The `result` of cust/fund/get: a deduction. */
export interface FundDeduction {
  fund: Amount;
  sysAccount: string;
  createDt: string;
}

export const fundDeduction = (recordId: string): Call<DetailFields> => ({
  path: 'cust/fund/get',
  label: 'GETPNTCATEGORIES',
  data: { id: recordId },
  read: (result) => {
    const r = record<FundDeduction>(result);
    return {
      amount: amountAsSent(r.fund),
      status: '',
      sysAccount: text(r.sysAccount),
      createDt: text(r.createDt),
      serial: '',
    };
  },
});
