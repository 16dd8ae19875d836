// Goods-payment accounts per member, in cents, kept in the demo state so every
// area that shows or spends them reads the same figure. Every credit and
// debit is a record of the member's history, with the refill transaction or
// the order it came from.

import { serverTime } from './areas/members';
import type { DemoRequest } from './context';
import { orders } from './order-store';
import seed from './seed/fund-history.json';

/** 0 refill, 1 own purchase, 2 purchase for a sub-member, 3 other (deductions, refunds), 4 commission moved in. */
export type FundType = 0 | 1 | 2 | 3 | 4;

export const FUND_REFILL = 0;
export const FUND_OWN_ORDER = 1;
export const FUND_SUB_ORDER = 2;
export const FUND_OTHER = 3;
export const FUND_COMMISSION = 4;

/** What a credit or a charge is, for the member's history. */
export interface FundEntry {
  type: FundType;
  /** The order behind a purchase (types 1 and 2). */
  transId?: string;
  /** A refill's serial number and review state; the demo words its own when none is given. */
  transNo?: string;
  checkRemark?: string;
}

/** One record of a member's history; money spent is negative. */
export interface StoredFundRecord {
  id: string;
  conId: string;
  type: FundType;
  cents: number;
  dt: string;
  /** The refill transaction (type 0) or the order (types 1 and 2); '' for the others. */
  transId: string;
}

/** A refill transaction: what fundPay/trans/get tells. */
export interface StoredFundTrans {
  id: string;
  conId: string;
  transNo: string;
  cents: number;
  checkRemark: string;
  createDt: string;
}

/** An order behind a seeded purchase record (the sub-members' orders are not in the order store). */
export interface StoredFundOrder {
  id: string;
  orderNo: string;
  totalCents: number;
  status: number;
  createDt: string;
}

interface FundBook {
  balances: Map<string, number>;
  records: StoredFundRecord[];
  trans: StoredFundTrans[];
  orders: StoredFundOrder[];
  seq: number;
}

interface SeedRecord {
  monthsAgo: number;
  /** Where in its month the record lies: a share of the month (of the month so far, for this one). */
  at: number;
  type: number;
  yuan: string;
  transNo?: string;
  checkRemark?: string;
  orderNo?: string;
  status?: number;
}

/** What a member who signed up in the demo starts with, so goods payment can be tried at once. */
const START_CENTS = 100_000;

const centsOfYuan = (yuan: string) => {
  const m = /^(-?)(\d+)\.(\d{2})$/.exec(yuan);
  if (!m) throw new Error(`bad seed amount ${yuan}`);
  const c = Number(m[2]) * 100 + Number(m[3]);
  return m[1] ? -c : c;
};

const isFundType = (t: number): t is FundType => Number.isInteger(t) && t >= 0 && t <= 4;

/** The time of a seed record: its share of its month, counted back from `now`. */
function seedTime(now: Date, monthsAgo: number, at: number): Date {
  const start = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  const end = monthsAgo === 0 ? now : new Date(now.getFullYear(), now.getMonth() - monthsAgo + 1, 1);
  return new Date(start.getTime() + Math.floor((end.getTime() - start.getTime()) * at));
}

/** Adds a member's seeded history to the book under `conId`, with ids of its own; the balance is its sum. */
function addHistory(book: FundBook, conId: string, history: readonly SeedRecord[], now: Date): void {
  const tag = `${conId}-${book.seq++}`;
  let sum = 0;
  history.forEach((s, i) => {
    if (!isFundType(s.type)) throw new Error(`bad seed fund type ${s.type}`);
    const cents = centsOfYuan(s.yuan);
    const dt = serverTime(seedTime(now, s.monthsAgo, s.at));
    let transId = '';
    if (s.type === FUND_REFILL) {
      transId = `T${tag}-${i}`;
      book.trans.push({
        id: transId,
        conId,
        transNo: s.transNo ?? `CZ${tag}${i}`,
        cents,
        checkRemark: s.checkRemark ?? '已到账',
        createDt: dt,
      });
    } else if (s.type === FUND_OWN_ORDER || s.type === FUND_SUB_ORDER) {
      transId = `FO${tag}-${i}`;
      book.orders.push({
        id: transId,
        orderNo: s.orderNo ?? transId,
        totalCents: -cents,
        status: s.status ?? 2,
        createDt: dt,
      });
    }
    book.records.push({ id: `F${tag}-${i}`, conId, type: s.type, cents, dt, transId });
    sum += cents;
  });
  book.balances.set(conId, sum);
}

const SEED = seed.members as Record<string, SeedRecord[]>;

function book(req: DemoRequest): FundBook {
  return req.state.slot('funds', () => {
    const b: FundBook = { balances: new Map(), records: [], trans: [], orders: [], seq: 1 };
    const now = new Date();
    for (const [conId, history] of Object.entries(SEED)) addHistory(b, conId, history, now);
    return b;
  });
}

/** The member's goods-payment balance in cents. */
export function balanceOf(req: DemoRequest, conId: string): number {
  return book(req).balances.get(conId) ?? START_CENTS;
}

function nextId(req: DemoRequest, prefix: string): string {
  return req.state.nextId(prefix);
}

/** Books a record (and, for a refill, its transaction) at the time now. */
function keep(req: DemoRequest, conId: string, cents: number, entry: FundEntry): StoredFundRecord {
  const b = book(req);
  const dt = serverTime();
  let transId = entry.transId ?? '';
  if (entry.type === FUND_REFILL) {
    transId = nextId(req, 'T');
    b.trans.push({
      id: transId,
      conId,
      transNo: entry.transNo ?? `CZ${dt.replace(/\D/g, '')}${transId.slice(1)}`,
      cents,
      checkRemark: entry.checkRemark ?? '已到账',
      createDt: dt,
    });
  }
  const rec: StoredFundRecord = { id: nextId(req, 'F'), conId, type: entry.type, cents, dt, transId };
  b.records.push(rec);
  return rec;
}

/**
 * The order that an order/fundPay is settling: the member's order awaiting
 * payment of that sum (it is marked paid right after the charge); '' when
 * there is none.
 */
function orderBeingPaid(req: DemoRequest, conId: string, cents: number): string {
  const o = orders(req)
    .filter((x) => x.conId === conId && x.status === 1 && x.totalCents === cents)
    .at(-1);
  return o?.id ?? '';
}

/**
 * Takes `cents` from the balance; false, and nothing taken, when it is short.
 * Without an entry it is the payment of the member's order of that sum.
 */
export function charge(req: DemoRequest, conId: string, cents: number, entry?: FundEntry): boolean {
  if (!Number.isSafeInteger(cents) || cents < 0) return false;
  const have = balanceOf(req, conId);
  if (have < cents) return false;
  book(req).balances.set(conId, have - cents);
  keep(req, conId, -cents, entry ?? { type: FUND_OWN_ORDER, transId: orderBeingPaid(req, conId, cents) });
  return true;
}

/**
 * Adds `cents` to the balance: by default money given back (a cancelled or
 * refunded order paid from it), a refill or commission moved in by its entry.
 */
export function credit(req: DemoRequest, conId: string, cents: number, entry: FundEntry = { type: FUND_OTHER }): void {
  if (!Number.isSafeInteger(cents) || cents <= 0) return;
  book(req).balances.set(conId, balanceOf(req, conId) + cents);
  keep(req, conId, cents, entry);
}

/** The member's history, newest first. */
export function fundRecords(req: DemoRequest, conId: string): StoredFundRecord[] {
  return book(req)
    .records.filter((r) => r.conId === conId)
    .sort((a, b) => b.dt.localeCompare(a.dt) || b.id.localeCompare(a.id));
}

export function fundRecordById(req: DemoRequest, id: string | undefined): StoredFundRecord | undefined {
  return id ? book(req).records.find((r) => r.id === id) : undefined;
}

export function fundTransById(req: DemoRequest, id: string | undefined): StoredFundTrans | undefined {
  return id ? book(req).trans.find((t) => t.id === id) : undefined;
}

export function fundOrderById(req: DemoRequest, id: string | undefined): StoredFundOrder | undefined {
  return id ? book(req).orders.find((o) => o.id === id) : undefined;
}

/**
 * A member of a test's own gets a copy of the demo member's history (and its
 * balance), with ids of their own; false when the member has one already.
 */
export function sampleFunds(req: DemoRequest, conId: string): boolean {
  const b = book(req);
  if (b.records.some((r) => r.conId === conId)) return false;
  addHistory(b, conId, SEED.C10001, new Date());
  return true;
}
