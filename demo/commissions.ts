// Commission accounts per member, in cents: what each earned by kind and
// month, and what left the account, as withdrawals under review or as
// transfers into goods payment. Every figure the commission area and the
// user centre show is summed from these records, so they always agree.

import { serverTime } from './areas/members';
import type { DemoRequest } from './context';
import fundSeed from './seed/fund-history.json';

/** 1 retail profit, 5 and 6 management award, 7 team building, 8 team rebate, 9 old commission, 12 subordinate orders. */
export type EarningKind = 1 | 5 | 6 | 7 | 8 | 9 | 12;

/** 1 unconfirmed, 2 cancelled, 3 confirmed. */
export type EarningStatus = 1 | 2 | 3;

export interface Buyer {
  conName: string;
  conNo: string;
  postNo: string;
}

/** One commission a member earned: on an order line, or on a team member's month (kinds 7 and 8). */
export interface StoredEarning {
  id: string;
  conId: string;
  kind: EarningKind;
  status: EarningStatus;
  createDt: string;
  buyer: Buyer;
  orderNo: string;
  sku: string;
  skuQuantity: number;
  /** The order line's goods amount, or the team member's achievement. */
  amountCents: number;
  /** Earned by cloud-warehouse dispatch (subordinate orders). */
  ycdfCents: number;
  /** The commission itself; for subordinate orders the goods payment released. */
  shopCents: number;
  freightCents: number;
  /** The price-difference rebate before the freight (retail profit). */
  amountCommCents: number;
  /** Management award held back for now. */
  freezeCents: number;
  /** The team member's own rate in percent (team rebate). */
  ratePercent: number;
}

export type TakeState = 'pending' | 'passed' | 'refused' | 'paid';

export interface TakeItem {
  drawType: EarningKind;
  cents: number;
}

/** Commission that left the account: a withdrawal in its review state, or a transfer (always done). */
export interface StoredTake {
  id: string;
  conId: string;
  way: 'withdrawal' | 'transfer';
  state: TakeState;
  items: TakeItem[];
  createDt: string;
  /** When a withdrawal was paid out; '' before. */
  cashCheckDt: string;
}

interface CommissionBook {
  earnings: StoredEarning[];
  takes: StoredTake[];
}

/** The member's own rates of the team lists, in percent. */
export const TEAM_AWARD_RATE = 3;
export const TEAM_RETURN_RATE = 6;

/** The smallest withdrawal, in cents. */
export const MIN_WITHDRAWAL_CENTS = 1000;

/** The order in which a withdrawal or transfer takes from the kinds. */
const TAKE_ORDER: readonly EarningKind[] = [1, 12, 5, 6, 7, 8, 9];

const BUYERS: readonly Buyer[] = [
  { conName: '林间小溪', conNo: 'KV200101', postNo: '001' },
  { conName: '阿木', conNo: 'KV200102', postNo: '' },
  { conName: '晨光里的猫咪', conNo: 'KV200103', postNo: '002' },
  { conName: 'Kiki', conNo: 'KV200104', postNo: '003' },
  { conName: '白露为霜呀', conNo: 'KV200105', postNo: '001' },
  { conName: '南风知我意呀', conNo: 'KV200106', postNo: '' },
];

const GOODS: ReadonlyArray<[string, number]> = [
  ['山茶花精华水 100ml', 8990],
  ['每日坚果 30袋', 12800],
  ['香薰蜡烛礼盒 雪松', 5990],
  ['纯棉四件套 1.8m', 39900],
];

/** The member whose history the samples copy. */
const SAMPLE_OF = 'C10001';
const MONTHS = 6;

const pct = (cents: number, percent: number) => Math.round((cents * percent) / 100);

/** A time within a month counted back from `now`: a share of the month (of the month so far, for this one). */
function within(now: Date, monthsAgo: number, at: number): Date {
  const start = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  const end = monthsAgo === 0 ? now : new Date(now.getFullYear(), now.getMonth() - monthsAgo + 1, 1);
  return new Date(start.getTime() + Math.floor((end.getTime() - start.getTime()) * at));
}

/** Row i of n in a month, newest first; this month's newest lies a second ago, so today has earnings. */
const rowTime = (now: Date, monthsAgo: number, i: number, n: number) =>
  monthsAgo === 0 && i === 0
    ? new Date(Math.max(within(now, 0, 0).getTime(), now.getTime() - 1000))
    : within(now, monthsAgo, (n - i - 0.9) / n);

function sampleEarnings(conId: string, now: Date, id: () => string): StoredEarning[] {
  const out: StoredEarning[] = [];
  const add = (e: Omit<StoredEarning, 'id' | 'conId' | 'orderNo' | 'sku' | 'skuQuantity'> & Partial<StoredEarning>) =>
    out.push({ id: id(), conId, orderNo: '', sku: '', skuQuantity: 0, ...e });
  const blank = { amountCents: 0, ycdfCents: 0, freightCents: 0, amountCommCents: 0, freezeCents: 0, ratePercent: 0 };
  for (let m = 0; m < MONTHS; m++) {
    const tag = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${m}`;
    const retail = m === 0 ? 13 : 4;
    for (let i = 0; i < retail; i++) {
      const [sku, unit] = GOODS[i % GOODS.length];
      const skuQuantity = 1 + (i % 3);
      const amount = unit * skuQuantity;
      const shop = pct(amount, 12);
      const freight = i % 3 === 0 ? 800 : 0;
      add({
        ...blank,
        kind: 1,
        status: i % 5 === 3 ? 1 : i % 7 === 5 ? 2 : 3,
        createDt: serverTime(rowTime(now, m, i, retail)),
        buyer: BUYERS[i % BUYERS.length],
        orderNo: `KVB${tag}${String(i + 1).padStart(3, '0')}`,
        sku,
        skuQuantity,
        amountCents: amount,
        shopCents: shop,
        freightCents: freight,
        amountCommCents: shop + freight,
      });
    }
    const sub = m === 0 ? 4 : 2;
    for (let i = 0; i < sub; i++) {
      const [sku, unit] = GOODS[(i + 1) % GOODS.length];
      const skuQuantity = 2 + (i % 2);
      const amount = unit * skuQuantity;
      add({
        ...blank,
        kind: 12,
        status: i === 2 ? 1 : 3,
        createDt: serverTime(rowTime(now, m, i, sub)),
        buyer: BUYERS[(i + 2) % BUYERS.length],
        orderNo: `KVB${tag}${String(i + 51).padStart(3, '0')}`,
        sku,
        skuQuantity,
        amountCents: amount,
        ycdfCents: pct(amount, 5),
        shopCents: pct(amount, 8),
        freightCents: 800,
      });
    }
    [12050, 8800, 3620].forEach((shop, i) =>
      add({
        ...blank,
        kind: 5,
        status: i === 2 ? 1 : 3,
        createDt: serverTime(rowTime(now, m, i, 4)),
        buyer: BUYERS[(i + 3) % BUYERS.length],
        shopCents: shop,
        freezeCents: i === 0 ? 2000 : 0,
      }),
    );
    add({
      ...blank,
      kind: 6,
      status: 3,
      createDt: serverTime(rowTime(now, m, 3, 4)),
      buyer: BUYERS[1],
      shopCents: 450,
    });
    // Team commissions of a month are confirmed once it is over.
    const teamStatus: EarningStatus = m === 0 ? 1 : 3;
    [128_000, 86_000, 42_000].forEach((achieve, i) =>
      add({
        ...blank,
        kind: 7,
        status: teamStatus,
        createDt: serverTime(rowTime(now, m, i, 3)),
        buyer: BUYERS[(i + 4) % BUYERS.length],
        amountCents: achieve,
        shopCents: pct(achieve, TEAM_AWARD_RATE),
      }),
    );
    [
      [96_000, 4],
      [54_000, 3],
      [31_000, 2],
    ].forEach(([achieve, rate], i) =>
      add({
        ...blank,
        kind: 8,
        status: teamStatus,
        createDt: serverTime(rowTime(now, m, i, 3)),
        buyer: BUYERS[i % BUYERS.length],
        amountCents: achieve,
        shopCents: pct(achieve, TEAM_RETURN_RATE - rate),
        ratePercent: rate,
      }),
    );
  }
  add({
    ...blank,
    kind: 9,
    status: 3,
    createDt: serverTime(within(now, MONTHS - 1, 0.05)),
    buyer: BUYERS[0],
    shopCents: 5000,
  });
  return out;
}

interface SeedFund {
  monthsAgo: number;
  at: number;
  type: number;
  yuan: string;
}

/** The transfers of the sample member's goods-payment history, so both histories tell the same moves. */
function sampleTransfers(now: Date): Array<{ cents: number; when: Date }> {
  const history = (fundSeed.members as Record<string, SeedFund[]>)[SAMPLE_OF] ?? [];
  return history
    .filter((r) => r.type === 4 && /^\d+\.\d{2}$/.test(r.yuan) && r.monthsAgo < MONTHS)
    .map((r) => {
      const [whole, frac] = r.yuan.split('.');
      return { cents: Number(whole) * 100 + Number(frac), when: within(now, r.monthsAgo, r.at) };
    });
}

/** Withdrawals in each review state, oldest first: how much, when, and when a paid one was paid. */
const SAMPLE_WITHDRAWALS: ReadonlyArray<{ state: TakeState; items: TakeItem[]; monthsAgo: number; at: number }> = [
  {
    state: 'paid',
    items: [
      { drawType: 1, cents: 20_000 },
      { drawType: 5, cents: 5_000 },
    ],
    monthsAgo: 4,
    at: 0.4,
  },
  { state: 'refused', items: [{ drawType: 1, cents: 80_000 }], monthsAgo: 2, at: 0.6 },
  { state: 'passed', items: [{ drawType: 12, cents: 3_000 }], monthsAgo: 1, at: 0.5 },
  {
    state: 'pending',
    items: [
      { drawType: 7, cents: 2_000 },
      { drawType: 8, cents: 1_500 },
    ],
    monthsAgo: 0,
    at: 0.5,
  },
];

const DAY = 86_400_000;

function addSamples(req: DemoRequest, b: CommissionBook, conId: string): void {
  const now = new Date();
  const id = () => req.state.nextId('CM');
  b.earnings.push(...sampleEarnings(conId, now, id));
  for (const w of SAMPLE_WITHDRAWALS) {
    const when = within(now, w.monthsAgo, w.at);
    b.takes.push({
      id: id(),
      conId,
      way: 'withdrawal',
      state: w.state,
      items: w.items.map((i) => ({ ...i })),
      createDt: serverTime(when),
      cashCheckDt: w.state === 'paid' ? serverTime(new Date(when.getTime() + DAY)) : '',
    });
  }
  // Each transfer takes what the ones before it left.
  for (const t of sampleTransfers(now)) {
    const items = allocate(b, conId, t.cents);
    if (!items) continue;
    const at = serverTime(t.when);
    b.takes.push({ id: id(), conId, way: 'transfer', state: 'paid', items, createDt: at, cashCheckDt: at });
  }
}

function book(req: DemoRequest): CommissionBook {
  return req.state.slot('commissions', () => {
    const b: CommissionBook = { earnings: [], takes: [] };
    addSamples(req, b, SAMPLE_OF);
    return b;
  });
}

/** A member of a test's own gets the sample member's commissions and withdrawals; false when they have some. */
export function sampleCommissions(req: DemoRequest, conId: string): boolean {
  const b = book(req);
  if (b.earnings.some((e) => e.conId === conId) || b.takes.some((t) => t.conId === conId)) return false;
  addSamples(req, b, conId);
  return true;
}

/** What a row earned for the member to take: for subordinate orders dispatch and goods payment together. */
export const commissionCents = (e: StoredEarning) => (e.kind === 12 ? e.ycdfCents + e.shopCents : e.shopCents);

/** All a row earned, the frozen part included; a cancelled row earned nothing. */
const earnedCents = (e: StoredEarning) => (e.status === 2 ? 0 : commissionCents(e) + e.freezeCents);

const sum = <T>(list: readonly T[], of: (t: T) => number) => list.reduce((n, t) => n + of(t), 0);

export const earningsOf = (req: DemoRequest, conId: string) => book(req).earnings.filter((e) => e.conId === conId);

/** A take that still counts against the account: everything but a refused withdrawal. */
const counts = (t: StoredTake) => t.state !== 'refused';

export const takesOf = (req: DemoRequest, conId: string) => book(req).takes.filter((t) => t.conId === conId);

export const takeCents = (t: StoredTake) => sum(t.items, (i) => i.cents);

function takenOf(b: CommissionBook, conId: string, kind: EarningKind): number {
  return sum(
    b.takes.filter((t) => t.conId === conId && counts(t)),
    (t) => sum(t.items, (i) => (i.drawType === kind ? i.cents : 0)),
  );
}

/** What the member may still take out of one kind: confirmed, not frozen, not yet taken. */
function availableOfKind(b: CommissionBook, conId: string, kind: EarningKind): number {
  const confirmed = sum(
    b.earnings.filter((e) => e.conId === conId && e.kind === kind && e.status === 3),
    commissionCents,
  );
  return Math.max(0, confirmed - takenOf(b, conId, kind));
}

/** The parts by kind that `cents` takes, in the take order; null when the account is short. */
function allocate(b: CommissionBook, conId: string, cents: number): TakeItem[] | null {
  let left = cents;
  const items: TakeItem[] = [];
  for (const kind of TAKE_ORDER) {
    if (left === 0) break;
    const part = Math.min(left, availableOfKind(b, conId, kind));
    if (part > 0) items.push({ drawType: kind, cents: part });
    left -= part;
  }
  return left === 0 ? items : null;
}

export interface CommissionTotals {
  totalCents: number;
  unconfirmedCents: number;
  takenCents: number;
  frozenCents: number;
  availableCents: number;
}

export function totalsOf(req: DemoRequest, conId: string): CommissionTotals {
  const b = book(req);
  const earnings = earningsOf(req, conId);
  return {
    totalCents: sum(earnings, earnedCents),
    unconfirmedCents: sum(
      earnings.filter((e) => e.status === 1),
      earnedCents,
    ),
    takenCents: sum(takesOf(req, conId).filter(counts), takeCents),
    frozenCents: sum(
      earnings.filter((e) => e.status === 3),
      (e) => e.freezeCents,
    ),
    availableCents: sum(TAKE_ORDER, (k) => availableOfKind(b, conId, k)),
  };
}

/** All the commission the member has earned, in cents: the user centre's accumulated earnings. */
export function commissionTotal(req: DemoRequest, conId: string): number {
  return totalsOf(req, conId).totalCents;
}

/** Earned in a month ("2026-07") or on a day ("2026-07-14"). */
export const earnedIn = (req: DemoRequest, conId: string, prefix: string) =>
  sum(
    earningsOf(req, conId).filter((e) => e.createDt.startsWith(prefix)),
    earnedCents,
  );

/** Earned by kind, the transfers as kind 15; kinds with nothing are left out. */
export function kindTotals(req: DemoRequest, conId: string): Array<{ kind: number; cents: number }> {
  const earnings = earningsOf(req, conId);
  const kinds = [1, 5, 6, 7, 8, 9, 12].map((kind) => ({
    kind,
    rows: earnings.filter((e) => e.kind === kind).length,
    cents: sum(
      earnings.filter((e) => e.kind === kind),
      earnedCents,
    ),
  }));
  const transfers = takesOf(req, conId).filter((t) => t.way === 'transfer');
  return [
    ...kinds.filter((k) => k.rows > 0).map(({ kind, cents }) => ({ kind, cents })),
    ...(transfers.length > 0 ? [{ kind: 15, cents: sum(transfers, takeCents) }] : []),
  ];
}

export type TakeOutcome = { ok: true; take: StoredTake } | { ok: false; errorMsg: string };

/** Books a withdrawal under review, or a transfer, of `cents` when the account holds that much. */
export function take(req: DemoRequest, conId: string, way: StoredTake['way'], cents: number): TakeOutcome {
  const b = book(req);
  if (!Number.isSafeInteger(cents) || cents <= 0) return { ok: false, errorMsg: '金额必须大于0' };
  const items = allocate(b, conId, cents);
  if (!items) return { ok: false, errorMsg: '可提现佣金不足' };
  const now = serverTime();
  const t: StoredTake = {
    id: req.state.nextId(way === 'transfer' ? 'TF' : 'WD'),
    conId,
    way,
    state: way === 'transfer' ? 'paid' : 'pending',
    items,
    createDt: now,
    cashCheckDt: way === 'transfer' ? now : '',
  };
  b.takes.push(t);
  return { ok: true, take: t };
}

/** Newest first. */
export const byNewest = <T extends { createDt: string; id: string }>(list: readonly T[]): T[] =>
  [...list].sort((a, c) => c.createDt.localeCompare(a.createDt) || c.id.localeCompare(a.id));
