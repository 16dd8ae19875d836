// Rules of the goods-payment screens: fund types and their labels, the
// history's month, its sums, the order states of a record's detail, the
// refill's level gate and the money input's filter.

import { code, text } from '../frame/loose';
import { centsOf, plainYuan } from '../frame/money';

export interface FundTypeInfo {
  label: string;
  /** The icon picture's name; '' for a type without one. */
  icon: string;
}

const FUND_TYPES: Readonly<Record<number, FundTypeInfo>> = {
  0: { label: '货款充值', icon: 'fundType0.png' },
  1: { label: '货款自购', icon: 'fundType1.png' },
  2: { label: '货款代购', icon: 'fundType2.png' },
  3: { label: '货款扣减', icon: 'fundType3.png' },
  // Commission moved in shows as money coming in, as a refill does.
  4: { label: '佣金转货款', icon: 'fundType0.png' },
};

/** Label and icon of a record's fund type; any other type has neither. */
export function fundTypeInfo(fundType: unknown): FundTypeInfo {
  const c = code(fundType);
  return c !== null && Object.hasOwn(FUND_TYPES, c) ? FUND_TYPES[c] : { label: '', icon: '' };
}

/** The history's type filter, in its order; '' is every type (type 4 has no entry of its own). */
export const FUND_FILTERS: ReadonlyArray<{ type: string; label: string }> = [
  { type: '', label: '全部' },
  { type: '0', label: '充值' },
  { type: '1', label: '自购' },
  { type: '2', label: '代购' },
  { type: '3', label: '其他' },
];

export type FundDetailKind = 'trans' | 'order' | 'deduction';

/** Which request tells a record's detail; null: only its head shows. */
export function detailKind(fundType: unknown): FundDetailKind | null {
  switch (code(fundType)) {
    case 0:
      return 'trans';
    case 1:
    case 2:
      return 'order';
    case 3:
      return 'deduction';
    default:
      return null;
  }
}

const FUND_ORDER_STATUS: Readonly<Record<number, string>> = {
  1: '新增订单',
  2: '已付款',
  3: '申请取消',
  4: '已取消',
  5: '已打印',
  6: '配送中',
  7: '已收货',
  8: '申请退货',
  9: '已退货',
  10: '已退款',
  11: '已关闭',
  12: '已删除',
  31: '冻结',
  41: '已接收赠送',
  61: '冻结',
};

/** The detail's label of an order status; empty outside its table. */
export function fundOrderStatus(status: unknown): string {
  const c = code(status);
  return c !== null && Object.hasOwn(FUND_ORDER_STATUS, c) ? FUND_ORDER_STATUS[c] : '';
}

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** 2024年3月 */
export const monthLabel = (m: YearMonth): string => `${m.year}年${m.month}月`;

/** 2024-03, as the history request sends it. */
export const yearMonthField = (m: YearMonth): string =>
  `${String(m.year).padStart(4, '0')}-${String(m.month).padStart(2, '0')}`;

/** An amount shown as the server sent it; the empty text when it reads as no amount. */
export function amountAsSent(value: unknown): string {
  const cents = centsOf(value);
  if (cents === null) return '';
  const t = text(value).trim();
  // A number that prints with an exponent shows as its plain decimal.
  return /^[+-]?\d+(\.\d*)?$/.test(t) ? t : plainYuan(cents);
}

/** The month's expenditure as the head shows it: its negation (120.5 shows -120.5, 0 shows 0). */
export function expenditureText(value: unknown): string {
  const cents = centsOf(value);
  return cents === null ? '' : plainYuan(-cents);
}

/**
 * The refill is for members above the ordinary level: a level code whose
 * whole-number value is above 0. "000", 0 and a level that can't be read
 * count as ordinary.
 */
export function mayRefill(currentLevel: unknown): boolean {
  const c = code(currentLevel);
  return c !== null && c > 0;
}

export const ORDINARY_REFILL_ALERT = '该功能面向经销商，您当前为普通会员，请先升级!';

/** The id of the level row of the member's level; the last one when several match, '' when none does. */
export function currentLevelId(levels: ReadonlyArray<{ id: string; postNo: string }>, currentLevel: string): string {
  if (currentLevel === '') return '';
  let found = '';
  for (const level of levels) if (level.postNo === currentLevel) found = level.id;
  return found;
}

/** The refill amount's input after an edit. */
export function filterMoney(input: string): string {
  let t = input;
  if (t.startsWith('.')) t = '';
  t = t.replace(/^0+(?=[1-9]|0\.)/, '');
  t = t.replace(/[^\d.]/g, '');
  t = t.replace(/\.{2,}/g, '.');
  const point = t.indexOf('.');
  if (point >= 0) t = t.slice(0, point + 1) + t.slice(point + 1).replace(/\./g, '');
  t = t.replace(/^(\d+\.\d{2})\d+$/, '$1');
  if (!t.includes('.') && t.length === 2 && t.startsWith('0')) t = t.slice(1);
  return t;
}

export const REFILL_AMOUNT_ALERT = '充值金额不能小于等于0';

/** Whether the amount may be paid: above 0 (computed in cents; an amount too large to count is refused too). */
export function refillAmountValid(amount: string): boolean {
  const t = amount.trim();
  if (t === '') return false;
  const cents = centsOf(t);
  return cents !== null && cents > 0;
}
