// commi/: a member's commission totals, the lists by kind and month, the
// withdrawal (with the SMS code the demo sent to the member's own mobile)
// and its history, and the transfer into goods payment. A control route
// gives a test's own member the sample commissions.

import type {
  AwardPage,
  CommiDetailPage,
  CommiDetailRow,
  CommiPeriodTotals,
  CommiQuery,
  CommiTotals,
  CommiTypeTotal,
  TeamAwardPage,
  TeamReturnPage,
  TransferPage,
  WithdrawCondition,
  WithdrawRecord,
  WithdrawRequest,
} from '../../membership/api/commissions';
import {
  byNewest,
  commissionCents,
  earnedIn,
  earningsOf,
  kindTotals,
  MIN_WITHDRAWAL_CENTS,
  sampleCommissions,
  take,
  takeCents,
  takesOf,
  TEAM_AWARD_RATE,
  TEAM_RETURN_RATE,
  totalsOf,
  type StoredEarning,
  type StoredTake,
} from '../commissions';
import { liveRequest, type DemoArea, type DemoRequest, type DemoRoutes } from '../context';
import { ok, refuse, type Envelope } from '../envelope';
import { credit, FUND_COMMISSION } from '../funds';
import { lastSent, recordSent } from '../sms-sent';
import { boundMobile } from './customer-gates';
import { memberById, type Member } from './members';

const MOBILE = /^1[03-9][0-9]{9}$/;
/**
 * The strict form matters because the month is used as a prefix of createDt; a shorter text such
 * as "2" would match far more than one month.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
/** At most two decimals: what a member can type as an amount of money. */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

/** Yuan with two decimals, as the lists and totals send money. */
const yuan = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/**
 * Null and arrays have to be ruled out by hand, as typeof calls both of them 'object'.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Ids, kinds and amounts may arrive in the JSON as text or as numbers; both become text. Anything
 * else becomes empty and fails the check that follows.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function json(text: string | undefined): unknown {
  try {
    // Missing or malformed text ends as undefined, which isRecord turns down, so callers need no
    // separate error path.
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
}

/**
 * Works on the digits and not by multiplying, since 0.29 * 100 is 28.999999999999996 in floating
 * point. "12.5" splits into 12 and "5", the fraction is padded to "50", and the result is 1250
 * cents. Null means a bad format, while "0" gives 0, so callers must compare with null.
 */
function amountCents(value: unknown): number | null {
  const t = str(value).trim();
  if (!AMOUNT.test(t)) return null;
  const [whole, frac = ''] = t.split('.');
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'));
}

/**
 * Either the value or a refusal ready to be sent, so that a handler can return the envelope as it
 * is.
 */
type Found<T> = { ok: true; value: T } | { ok: false; envelope: Envelope };
const refused = <T>(errorMsg: string): Found<T> => ({ ok: false, envelope: refuse(errorMsg) });

function memberOf(req: DemoRequest, conId: unknown): Found<Member> {
  const m = memberById(req, str(conId));
  return m ? { ok: true, value: m } : refused('会员不存在，请重新登录');
}

/**
 * For the paths that send account and member as plain form fields. The lists and the withdrawal
 * carry them inside the JSON of `data` and check them there.
 */
function signedMember(req: DemoRequest): Found<Member> {
  if (req.form.sysAccount !== 'KVB') return refused('系统账号错误');
  return memberOf(req, req.form.conId);
}

/**
 * A query that has passed every check in listArgs; the list builders use it without checking
 * again.
 */
interface ListArgs {
  member: Member;
  month: string;
  kind: number;
  /**
   * 0 stands for every status; 1, 2 and 3 select one.
   */
  status: number;
  /**
   * Row numbers from zero, the end not included, as slice takes them: 0 and 20 give the first
   * twenty rows.
   */
  start: number;
  end: number;
}

/** The query of a commission list, with its row range; `kinds` are those the path lists. */
function listArgs(req: DemoRequest, kinds: readonly number[]): Found<ListArgs> {
  const q = json(req.form.data);
  if (!isRecord(q)) return refused('查询参数错误');
  const query = q as Partial<Record<keyof CommiQuery, unknown>>;
  if (query.sysAccount !== 'KVB') return refused('系统账号错误');
  const m = memberOf(req, query.conId);
  if (!m.ok) return m;
  const month = str(query.month);
  if (!MONTH.test(month)) return refused('月份格式不正确');
  // A missing kind becomes 0, which none of the paths lists, so it is refused.
  const kind = Number(str(query.commiType));
  if (!kinds.includes(kind)) return refused('佣金类型错误');
  // A status left out or blank counts as 0 and so selects every status.
  const status = Number(str(query.commiStatus) || '0');
  if (![0, 1, 2, 3].includes(status)) return refused('佣金状态错误');
  const start = Number(req.form.startNum);
  const end = Number(req.form.endNum);
  // At most 100 rows per call, and at least one: equal start and end are refused. A missing number
  // turns into NaN and fails the integer check.
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || start < 0 || end <= start || end - start > 100) {
    return refused('分页参数错误');
  }
  return { ok: true, value: { member: m.value, month, kind, status, start, end } };
}

/** The member's commissions of the month of `kinds`, newest first, by status (0: every status). */
function monthRows(req: DemoRequest, a: ListArgs, kinds: readonly number[]): StoredEarning[] {
  // createDt is text that starts with year and month, so comparing the prefix is enough and no
  // date has to be parsed. The rows cover the whole month; cutting them to the page is left to the
  // callers, which need all of them for their totals.
  return byNewest(
    earningsOf(req, a.member.id).filter(
      (e) => kinds.includes(e.kind) && e.createDt.startsWith(a.month) && (a.status === 0 || e.status === a.status),
    ),
  );
}

const sumOf = (rows: readonly StoredEarning[], of: (e: StoredEarning) => number) => rows.reduce((n, e) => n + of(e), 0);
const withStatus = (rows: readonly StoredEarning[], status: number) => rows.filter((e) => e.status === status);

/**
 * Two columns belong to one kind each: ycdfComm is filled for kind 12 and amountComm for kind 1.
 * In the other list the column is null, which is not the same as an amount of 0.00.
 */
function detailRow(e: StoredEarning): CommiDetailRow {
  return {
    conName: e.buyer.conName,
    conNo: e.buyer.conNo,
    postNo: e.buyer.postNo,
    amount: yuan(e.amountCents),
    ycdfComm: e.kind === 12 ? yuan(e.ycdfCents) : null,
    shopComm: yuan(e.shopCents),
    freight: yuan(e.freightCents),
    amountComm: e.kind === 1 ? yuan(e.amountCommCents) : null,
    createDt: e.createDt,
    orderNo: e.orderNo,
    Sku: e.sku,
    skuQuantity: e.skuQuantity,
    status: e.status,
  };
}

/** The retail-profit (1) and subordinate-order (12) lists. */
function detailList(req: DemoRequest, kind: 1 | 12): Envelope {
  // Each path accepts just its own kind, so a query for kind 12 sent to the path of kind 1 is
  // refused.
  const found = listArgs(req, [kind]);
  if (!found.ok) return found.envelope;
  const a = found.value;
  const rows = monthRows(req, a, [kind]);
  // Totals cover the month's rows and not only the page shown. The rows are already filtered by
  // status, so a query for status 3 gets 0.00 for the other two totals.
  const total = (status: number) => yuan(sumOf(withStatus(rows, status), commissionCents));
  return ok({
    sum: { shopCommCfm: total(3), shopCommUncfm: total(1), shopCommCancel: total(2) },
    list: rows.slice(a.start, a.end).map(detailRow),
  } satisfies CommiDetailPage);
}

/**
 * Transfers are read from what the member took out, not from the earnings, and the status in the
 * query plays no part. The names in each row are the member's own, as there is no buyer.
 */
function transferPage(req: DemoRequest, a: ListArgs): TransferPage {
  const transfers = byNewest(
    takesOf(req, a.member.id).filter((t) => t.way === 'transfer' && t.createDt.startsWith(a.month)),
  );
  return {
    sum: { shopCommCfm: yuan(transfers.reduce((n, t) => n + takeCents(t), 0)) },
    list: transfers.slice(a.start, a.end).map((t) => ({
      conName: a.member.conName,
      conNo: a.member.conNo,
      shopComm: yuan(takeCents(t)),
      createDt: t.createDt,
    })),
  };
}

/** Kinds 5 (with 6), 7, 8 and 15 of commi/getCommiList, each in the shape of its screen. */
function commiList(req: DemoRequest): Envelope {
  const found = listArgs(req, [5, 7, 8, 15]);
  if (!found.ok) return found.envelope;
  const a = found.value;
  const page = <T>(rows: readonly T[]) => rows.slice(a.start, a.end);
  switch (a.kind) {
    // Kind 6 is listed together with 5. The confirmed sum counts rows of status 3 only, while the
    // frozen sum counts each row that the query selected.
    case 5: {
      const rows = monthRows(req, a, [5, 6]);
      return ok({
        sum: {
          shopCommCfm: yuan(sumOf(withStatus(rows, 3), (e) => e.shopCents)),
          freezeComm: yuan(sumOf(rows, (e) => e.freezeCents)),
        },
        list: page(rows).map((e) => ({
          conName: e.buyer.conName,
          conNo: e.buyer.conNo,
          shopComm: yuan(e.shopCents),
          freezeComm: yuan(e.freezeCents),
          createDt: e.createDt,
        })),
      } satisfies AwardPage);
    }
    // `self` sums up the month and is null when there are no rows; `child` holds just the
    // requested page of them.
    case 7: {
      const rows = monthRows(req, a, [7]);
      return ok({
        self: rows.length ? { commiAward: yuan(sumOf(rows, (e) => e.shopCents)), rate: TEAM_AWARD_RATE } : null,
        child: page(rows).map((e) => ({
          conName: e.buyer.conName,
          conNo: e.buyer.conNo,
          achieve: yuan(e.amountCents),
        })),
      } satisfies TeamAwardPage);
    }
    // Built like kind 7, with a rate on both levels: `self` carries the shared constant, while
    // each child row carries the rate stored with its earning.
    case 8: {
      const rows = monthRows(req, a, [8]);
      return ok({
        self: rows.length
          ? {
              achieve: yuan(sumOf(rows, (e) => e.amountCents)),
              currentRate: TEAM_RETURN_RATE,
              commiTotal: yuan(sumOf(rows, (e) => e.shopCents)),
            }
          : null,
        child: page(rows).map((e) => ({
          conName: e.buyer.conName,
          conNo: e.buyer.conNo,
          achieve: yuan(e.amountCents),
          currentRate: e.ratePercent,
        })),
      } satisfies TeamReturnPage);
    }
    // Just kind 15 arrives here, because listArgs has refused kinds other than 5, 7, 8 and 15. A
    // kind added to that list needs its own case, or it would be answered with the transfers.
    default:
      return ok(transferPage(req, a));
  }
}

/**
 * The client knows three numbers for four states: passed and paid are both sent as 1. The Record
 * type makes the compiler ask for an entry when a state is added.
 */
const WITHDRAW_STATUS: Readonly<Record<StoredTake['state'], number>> = { pending: 0, passed: 1, refused: 2, paid: 1 };

/**
 * Amounts are sent as numbers in yuan, 12345 cents as 123.45, unlike the two-decimal texts of the
 * commission lists.
 */
function withdrawRecord(t: StoredTake): WithdrawRecord {
  return {
    actualAmount: takeCents(t) / 100,
    status: WITHDRAW_STATUS[t.state],
    custWithDrawItemList: t.items.map((i) => ({ drawType: i.drawType, amount: i.cents / 100 })),
    cashCheckDt: t.cashCheckDt,
    createDt: t.createDt,
  };
}

/** The mobiles that are the member's own: the one they signed in with and the one they bound. */
const ownMobile = (req: DemoRequest, m: Member, mobile: string) =>
  mobile === m.mobile || mobile === boundMobile(req, m);

/**
 * Every check comes before take, so a refusal up to that point changes nothing. The code is used
 * up only once take has succeeded; after a wrong amount or a refusal by take, the member can try
 * again with the same code.
 */
function withdrawal(req: DemoRequest): Envelope {
  const raw = json(req.form.data);
  if (!isRecord(raw)) return refuse('提现参数错误');
  const w = raw as Partial<Record<keyof WithdrawRequest, unknown>>;
  if (w.sysAccount !== 'KVB') return refuse('系统账号错误');
  const m = memberOf(req, w.conId);
  if (!m.ok) return m.envelope;
  if (str(w.realName).trim() === '') return refuse('真实姓名未填写');
  const mobile = str(w.mobile).trim();
  if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确');
  // This must come before the code is checked: the code is looked up by this number, so it proves
  // something about the member only if the number is theirs.
  if (!ownMobile(req, m.value, mobile)) return refuse('请使用会员本人的手机号码');
  const code = str(w.identifyCode).trim();
  const sent = lastSent(req, mobile);
  // A number with no code on record is refused whatever was typed.
  if (!sent || code !== sent) return refuse('验证码错误或已过期');
  const cents = amountCents(w.reqTotalAmount);
  if (cents === null) return refuse('提现金额格式不正确');
  if (cents < MIN_WITHDRAWAL_CENTS) return refuse(`提现金额最少不能低于【${yuan(MIN_WITHDRAWAL_CENTS)}】`);
  // take can still refuse, and its own message is then passed on to the member.
  const done = take(req, m.value.id, 'withdrawal', cents);
  if (!done.ok) return refuse(done.errorMsg);
  // A code serves one withdrawal.
  recordSent(req, mobile, '');
  return ok(null);
}

function transfer(req: DemoRequest): Envelope {
  const m = memberOf(req, req.form.conId);
  if (!m.ok) return m.envelope;
  const cents = amountCents(req.form.reqTotalAmount);
  if (cents === null) return refuse('转货款金额格式不正确');
  const done = take(req, m.value.id, 'transfer', cents);
  if (!done.ok) return refuse(done.errorMsg);
  // Credited only after take has succeeded, and with the same cents, so the goods payment grows by
  // exactly what left the commissions.
  credit(req, m.value.id, cents, { type: FUND_COMMISSION });
  return ok(null);
}

const pad = (n: number) => String(n).padStart(2, '0');

export const commissionsArea: DemoArea = {
  'commi/getTotalCommi': (req) => {
    const m = signedMember(req);
    if (!m.ok) return m.envelope;
    const t = totalsOf(req, m.value.id);
    return ok({
      commiTotal: yuan(t.totalCents),
      commiUncfm: yuan(t.unconfirmedCents),
      commiGet: yuan(t.takenCents),
      fundFrozen: yuan(t.frozenCents),
      commiAvailable: yuan(t.availableCents),
    } satisfies CommiTotals);
  },

  'commi/getTotalCommiByMouthDay': (req) => {
    const m = signedMember(req);
    if (!m.ok) return m.envelope;
    const now = new Date();
    // getMonth counts from zero, so March gives 2 and needs the + 1. Padding gives "03", the form
    // in which months are compared. Year, month and day follow the server's local time zone.
    const month = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
    // Both figures come from the same function: the month is asked for with a year-month prefix,
    // the day with the longer prefix that ends in the day.
    return ok({
      commMouth: yuan(earnedIn(req, m.value.id, month)),
      commDay: yuan(earnedIn(req, m.value.id, `${month}-${pad(now.getDate())}`)),
    } satisfies CommiPeriodTotals);
  },

  'commi/getTotalCommiByType': (req) => {
    const m = signedMember(req);
    if (!m.ok) return m.envelope;
    return ok(
      kindTotals(req, m.value.id).map((k) => ({
        typeComm: k.kind,
        commiTotal: yuan(k.cents),
      })) satisfies CommiTypeTotal[],
    );
  },

  'commi/getCommiList': commiList,
  'commi/getCommiListNew': (req) => detailList(req, 1),
  'commi/getCommiFundList': (req) => detailList(req, 12),

  'commi/getWithDrawCondition': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    // The same constant is enforced in withdrawal, so the minimum the member is shown and the one
    // applied can't drift apart.
    return ok({ minAmount: MIN_WITHDRAWAL_CENTS / 100 } satisfies WithdrawCondition);
  },
  'commi/withdraw': withdrawal,
  'commi/commToFund': transfer,

  'commi/getWithDrawHistory': (req) => {
    const m = signedMember(req);
    if (!m.ok) return m.envelope;
    // Pages count from 1 here, while the commission lists take a range of rows counted from 0.
    const pageNum = Number(req.form.pageNum);
    const pageSize = Number(req.form.pageSize);
    if (!Number.isSafeInteger(pageNum) || pageNum < 1 || !Number.isSafeInteger(pageSize) || pageSize < 1) {
      return refuse('分页参数错误');
    }
    // A larger page is cut to 100 and not refused. The offset uses the cut size too, so page 2 of
    // a requested 500 starts at row 100 and no rows are skipped.
    const size = Math.min(pageSize, 100);
    // Takes hold withdrawals and transfers together; the transfers have their own list, kind 15 of
    // commi/getCommiList.
    const withdrawals = byNewest(takesOf(req, m.value.id).filter((t) => t.way === 'withdrawal'));
    return ok(withdrawals.slice((pageNum - 1) * size, pageNum * size).map(withdrawRecord) satisfies WithdrawRecord[]);
  },
};

/** POST /demo/control/sample-commissions {conId}: a test's own member gets the sample commissions. */
export const commissionRoutes: DemoRoutes = (app, live) => {
  app.post('/demo/control/sample-commissions', async (c) => {
    // A body that isn't JSON becomes null, which leaves conId empty and leads to the 400 below
    // instead of an exception.
    const body: unknown = await c.req.json().catch(() => null);
    const conId = isRecord(body) ? str(body.conId) : '';
    // Control routes don't go through the area calls, so the request object that the member and
    // commission functions expect is made here.
    const req = liveRequest(live, c.req.url, 'demo/control/sample-commissions');
    if (!conId || !memberById(req, conId)) return c.json({ ok: false, errorMsg: '会员不存在' }, 400);
    return c.json({ ok: true, seeded: sampleCommissions(req, conId) });
  });
};
