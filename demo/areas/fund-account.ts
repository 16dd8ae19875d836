// The goods-payment account: its figures, the history by month and fund type
// with the month's sums, and what stands behind a record (the refill
// transaction, the order, the deduction); the member record with its level.

import type { MemberLevelInfo } from '../../membership/api/points';
import type {
  FundDeduction,
  FundInfo,
  FundList,
  FundListFields,
  FundRecord,
  FundTrans,
  OrderBrief,
} from '../../membership/api/funds';
import { liveRequest, type DemoArea, type DemoRoutes } from '../context';
import { ok, refuse } from '../envelope';
import {
  FUND_OWN_ORDER,
  FUND_SUB_ORDER,
  balanceOf,
  fundOrderById,
  fundRecordById,
  fundRecords,
  fundTransById,
  sampleFunds,
  type StoredFundRecord,
} from '../funds';
import { orderById } from '../order-store';
import { memberById } from './members';

const SYS = 'KVB';
/**
 * Keyed by the member's postNo; a code not listed here falls back to the ordinary member name in
 * getCustomerInfo.
 */
const LEVEL_NAMES: Record<string, string> = { '001': '星级会员', '002': '钻石会员', '003': '皇冠会员' };

/** Cents as yuan text with two decimals, built from the whole cents. */
export function yuanText(cents: number): string {
  // The sign is taken off before dividing, because Math.floor rounds towards minus infinity: -5
  // cents would otherwise give -1 yuan. With it, -1205 becomes 12 and 05, hence "-12.05", and -5
  // becomes "-0.05".
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Cents as a yuan number, for the figures the server sends as numbers. */
const yuan = (cents: number) => Number(yuanText(cents));

/**
 * Adds up signed cents, so a sum over outgoing records is negative and callers negate it. No match
 * gives 0; the -0 that negating it yields still prints as "0.00".
 */
const sumOf = (records: readonly StoredFundRecord[], keep: (r: StoredFundRecord) => boolean) =>
  records.filter(keep).reduce((s, r) => s + r.cents, 0);

/**
 * Only months 01 to 12 pass, so 2024-13 and 2024-5 are refused.
 */
const YEAR_MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;
/**
 * Whole numbers from 1 to 999999 without a leading zero; this keeps page 0 and negative pages away
 * from the slice arithmetic in getList.
 */
const WHOLE = /^[1-9]\d{0,5}$/;

export const fundAccountArea: DemoArea = {
  'customer/fund/getInfo': (req) => {
    if (req.form.sysAccount !== SYS) return refuse('系统账号错误');
    const conId = req.form.conId;
    if (!memberById(req, conId)) return refuse('会员不存在，请重新登录');
    const history = fundRecords(req, conId);
    const frozen = balanceOf(req, conId);
    // Order payments are stored as negative cents and shown as positive figures: records of -3000
    // and -2000 give 5000, shown as "50.00".
    const paid = -sumOf(history, (r) => r.type === FUND_OWN_ORDER);
    const fmd = -sumOf(history, (r) => r.type === FUND_SUB_ORDER);
    // The total is what is left plus what was spent on both kinds of order. With 10000 frozen,
    // 3000 paid and 2000 for sub-orders it reads "150.00".
    return ok({
      fundTotal: yuanText(frozen + paid + fmd),
      fundFrozen: yuanText(frozen),
      fundFmd: yuanText(fmd),
      fundPaid: yuanText(paid),
    } satisfies FundInfo);
  },

  'cust/fund/getList': (req) => {
    const f = req.form as Partial<Record<keyof FundListFields, string>>;
    if (f.sysAccount !== SYS) return refuse('系统账号错误');
    if (!memberById(req, f.conId)) return refuse('会员不存在，请重新登录');
    const month = YEAR_MONTH.exec(f.yearMonth ?? '');
    const type = f.fundType ?? '';
    // An empty or missing fund type means all types, so it belongs to the accepted values.
    if (!month || !['', '0', '1', '2', '3', '4'].includes(type)) return refuse('参数错误');
    if (!WHOLE.test(f.pageNo ?? '') || !WHOLE.test(f.pageSize ?? '') || Number(f.pageSize) > 100) {
      return refuse('参数错误');
    }
    const page = Number(f.pageNo);
    const size = Number(f.pageSize);
    // The dash after the month ties the match to the date's month part. The type is compared as a
    // number because records store it so, while the form sends text.
    const inMonth = fundRecords(req, f.conId ?? '').filter(
      (r) => r.dt.startsWith(`${f.yearMonth}-`) && (type === '' || r.type === Number(type)),
    );
    // Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end gives an
    // empty list, not a refusal.
    const data = inMonth.slice((page - 1) * size, page * size).map((r): FundRecord => ({
      id: r.id,
      transId: r.transId,
      fundType: r.type,
      updateDt: r.dt,
      fund: yuanText(r.cents),
    }));
    // The sums cover every record that passed the month and type filter, not just the page in
    // data, so they stay the same while the user pages on.
    return ok({
      statistics: {
        EXPENDITURE: yuan(-sumOf(inMonth, (r) => r.cents < 0)),
        INCOME: yuan(sumOf(inMonth, (r) => r.cents > 0)),
      },
      data,
    } satisfies FundList);
  },

  'fundPay/trans/get': (req) => {
    const t = fundTransById(req, req.form.transId);
    if (!t) return refuse('充值记录不存在');
    return ok({
      amount: yuanText(t.cents),
      checkRemark: t.checkRemark,
      sysAccount: SYS,
      createDt: t.createDt,
      transNo: t.transNo,
    } satisfies FundTrans);
  },

  'order/getOrderById': (req) => {
    const id = req.form.orderId;
    // The order store is asked first and the account's own sample orders second, so an id known to
    // both answers from the order store. Both branches must build the same reply shape.
    const stored = orderById(req, id);
    if (stored) {
      return ok({
        orderTotal: yuanText(stored.totalCents),
        status: stored.status,
        sysAccount: SYS,
        createDt: stored.createDt,
        orderNo: stored.orderNo,
      } satisfies OrderBrief);
    }
    const o = fundOrderById(req, id);
    if (!o) return refuse('订单不存在');
    return ok({
      orderTotal: yuanText(o.totalCents),
      status: o.status,
      sysAccount: SYS,
      createDt: o.createDt,
      orderNo: o.orderNo,
    } satisfies OrderBrief);
  },

  'cust/fund/get': (req) => {
    const r = fundRecordById(req, req.form.id);
    if (!r) return refuse('货款记录不存在');
    return ok({ fund: yuanText(r.cents), sysAccount: SYS, createDt: r.dt } satisfies FundDeduction);
  },

  'basCustomer/getCustomerInfo': (req) => {
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在，请重新登录');
    // New members have an empty postNo, which becomes level "0"; that isn't in LEVEL_NAMES, so
    // they get the fallback name.
    const levelNo = member.postNo || '0';
    return ok({
      customer: { ...member },
      levelName: LEVEL_NAMES[levelNo] ?? '普通会员',
      levelNo,
    } satisfies MemberLevelInfo);
  },
};

/** POST /demo/control/sample-funds {conId}: a test's own member gets the demo member's history, balance and level. */
export const fundControlRoutes: DemoRoutes = (app, live) => {
  app.post('/demo/control/sample-funds', async (c) => {
    // A body that isn't valid JSON becomes null and ends in the 400 reply below instead of an
    // exception.
    const body: unknown = await c.req.json().catch(() => null);
    // The null test is needed because typeof null is also "object".
    const conId = body !== null && typeof body === 'object' ? (body as { conId?: unknown }).conId : undefined;
    const req = liveRequest(live, c.req.url, 'demo/control/sample-funds');
    const member = typeof conId === 'string' ? memberById(req, conId) : undefined;
    if (!member) return c.json({ ok: false, errorMsg: '会员不存在' }, 400);
    sampleFunds(req, member.id);
    // A member who already has a level keeps it; this changes the stored record, so
    // getCustomerInfo shows the level afterwards.
    if (!member.postNo) member.postNo = '002';
    return c.json({ ok: true, balance: yuanText(balanceOf(req, member.id)) });
  });
};
