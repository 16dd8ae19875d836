// Status labels of orders and order items, and the stage of their return
// audit, as the order lists and the order detail show them. Pure: every
// field of the record may be missing or of another kind.

import { ORDER_STATUS_CHN, ORDER_WITHDRAW, RETURN_CN, RETURN_CW, RETURN_KF, RETURN_WL } from '../frame/constants';
import { code, record } from '../frame/loose';
import type { OrderStatusRecord } from './api/order-list';

/** How far a return has come: the last review passed, or '' while customer service has not passed. */
export type AuditStage = '' | typeof RETURN_KF | typeof RETURN_WL | typeof RETURN_CW | typeof RETURN_CN;

/** The load that brought a list row; the finance wording depends on it. */
export type ListLoad = 'tabLoad' | 'pullDown' | 'pullUp';

/** The order list, or the same list over the cloud warehouse's gift orders. */
export type OrderListKind = 'orders' | 'gifts';

/** The detail's mark on a return item once customer service has passed. */
export const UNUSE_POINTER = 'unUsePointer';

const RETURN_STATUSES: readonly number[] = [8, 9, 10];

// Missing and null are told apart from any other unknown value: the rules
// treat an absent result as pending in places, an unknown one never.
type Audit = 'pending' | 'passed' | 'refused' | 'absent' | 'other';

function audit(value: unknown): Audit {
  if (value === undefined || value === null) return 'absent';
  let n: number | null = null;
  if (typeof value === 'number' && Number.isInteger(value)) n = value;
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) n = Number(value.trim());
  return n === 0 ? 'pending' : n === 1 ? 'passed' : n === 2 ? 'refused' : 'other';
}

interface Audits {
  srv: Audit;
  logi: Audit;
  fin: Audit;
  cash: Audit;
}

function audits(value: unknown): Audits {
  const r = record<OrderStatusRecord>(value);
  return {
    srv: audit(r.SRV_CHECK_RESULT),
    logi: audit(r.LOGI_CHECK_RESULT),
    fin: audit(r.FIN_CHECK_RESULT),
    cash: audit(r.CASH_CHECK_RESULT),
  };
}

function stageOf(a: Audits): AuditStage {
  if (a.srv !== 'passed') return '';
  if (a.logi !== 'passed') return RETURN_KF;
  if (a.fin !== 'passed') return RETURN_WL;
  return a.cash === 'passed' ? RETURN_CN : RETURN_CW;
}

/** The return-audit stage of an order row or item: each passed review moves it one step, the first one not passed stops it. */
export function auditStage(value: unknown): AuditStage {
  return stageOf(audits(value));
}

type Label =
  | 'srvWait'
  | 'srvRefused'
  | 'logiWait'
  | 'logiRefused'
  | 'finWait'
  | 'finPassedBase'
  | 'finPassedStage'
  | 'finRefused'
  | 'cashWait'
  | 'cashRefused'
  | 'returned'
  | 'refunded';

const LONG: Readonly<Record<Label, string>> = {
  srvWait: '等待客服审核中',
  srvRefused: '客服审核已拒绝',
  logiWait: '等待物流审核中',
  logiRefused: '物流审核中已拒绝',
  finWait: '等待财务审核中',
  finPassedBase: '财务审核已通过',
  finPassedStage: '财务审核已通过',
  finRefused: '财务审核中已拒绝',
  cashWait: '等待出纳审核中',
  cashRefused: '出纳审核中已拒绝',
  returned: '已退货',
  refunded: '已退款',
};

const SHORT: Readonly<Record<Label, string>> = {
  srvWait: '客服审核',
  srvRefused: '客服已拒绝',
  logiWait: '物流审核',
  logiRefused: '物流已拒绝',
  finWait: '财务审核',
  finPassedBase: '财务已通过',
  finPassedStage: '财务已通过',
  finRefused: '财务已拒绝',
  cashWait: '出纳审核',
  cashRefused: '出纳已拒绝',
  returned: '已退货',
  refunded: '已退款',
};

const WORDING: Readonly<Record<ListLoad, Readonly<Record<Label, string>>>> = {
  tabLoad: SHORT,
  // A pull-down words only the passed finance review of the first step otherwise.
  pullDown: { ...SHORT, finPassedBase: '财务已审核' },
  pullUp: LONG,
};

// First step: the label of the status, for a request the reviews follow in order.
function baseLabel(status: number, a: Audits): Label | null {
  if (status === 9) return 'returned';
  if (status === 10) return 'refunded';
  if (a.srv === 'pending' || a.srv === 'absent') return 'srvWait';
  if (a.srv === 'refused') return 'srvRefused';
  if (a.srv !== 'passed') return null;
  if (a.logi === 'pending' || a.logi === 'absent') return 'logiWait';
  if (a.logi === 'refused') return 'logiRefused';
  if (a.logi !== 'passed') return null;
  if (a.fin === 'pending' || a.fin === 'absent') return 'finWait';
  if (a.fin === 'passed') return 'finPassedBase';
  return a.fin === 'refused' ? 'finRefused' : null;
}

// Second step: the stage may replace the first label; null keeps it. Which
// result is read at each stage, and where absent counts as pending, is as
// the screens have it (at 'kf' finance, not logistics, decides).
function stageLabel(stage: AuditStage, a: Audits): Label | null {
  switch (stage) {
    case '':
      return a.srv === 'pending' ? 'srvWait' : a.srv === 'refused' ? 'srvRefused' : null;
    case RETURN_KF:
      if (a.fin === 'pending') return 'finWait';
      if (a.fin === 'passed') return 'finPassedStage';
      return a.fin === 'refused' ? 'finRefused' : null;
    case RETURN_WL:
      if (a.fin === 'pending' || a.fin === 'absent') return 'finWait';
      return a.fin === 'refused' ? 'finRefused' : null;
    case RETURN_CW:
      if (a.cash === 'pending' || a.cash === 'absent') return 'cashWait';
      return a.cash === 'refused' ? 'cashRefused' : null;
    case RETURN_CN:
      return null;
  }
}

function returnLabel(status: number, value: unknown, wording: Readonly<Record<Label, string>>): string {
  const a = audits(value);
  const label = stageLabel(stageOf(a), a) ?? baseLabel(status, a);
  return label === null ? '' : wording[label];
}

const tableName = (status: number): string => ORDER_STATUS_CHN.find((e) => e.code === status)?.chn ?? '';

/**
 * The status label `ORDER_CHN` of an order-list row: the return-audit label
 * for 8, 9 and 10, else the status table's text; a code outside the table
 * (the personal-stock codes among them) or none gets the empty label.
 */
export function rowStatusLabel(row: unknown, load: ListLoad): string {
  const status = code(record<OrderStatusRecord>(row).STATUS);
  if (status === null) return '';
  return RETURN_STATUSES.includes(status) ? returnLabel(status, row, WORDING[load]) : tableName(status);
}

/** The label a row's head line shows: the gift orders show a withdrawn gift as such. */
export function rowHeadLabel(row: unknown, load: ListLoad, list: OrderListKind): string {
  if (list === 'gifts' && code(record<OrderStatusRecord>(row).STATUS) === ORDER_WITHDRAW) return '已撤回';
  return rowStatusLabel(row, load);
}

/**
 * The status label of an order item in the order detail, always in the long
 * wording. A code below 1 reads as the table's first status; a code above the
 * table, or none, gets the empty label.
 */
export function itemStatusLabel(item: unknown): string {
  const status = code(record<OrderStatusRecord>(item).STATUS);
  if (status === null) return '';
  if (RETURN_STATUSES.includes(status)) return returnLabel(status, item, LONG);
  return tableName(Math.max(status, 1));
}

/** The detail's pointer mark of an item: set on a return item whose customer-service review has passed. */
export function itemPointerMark(item: unknown): '' | typeof UNUSE_POINTER {
  const status = code(record<OrderStatusRecord>(item).STATUS);
  const returning = status !== null && RETURN_STATUSES.includes(status);
  return returning && auditStage(item) !== '' ? UNUSE_POINTER : '';
}
