// The cart tab's rules: which ticks may stand together, the totals, the
// quantity steps, what goes to the server and what goes to check-out.

import { SYS_ACCOUNT } from '../frame/constants';
import { id, num, record, text, type Loose } from '../frame/loose';
import { stepValue } from '../platform/kit/stepper';
import type { CartCount, CartLine, CartSpecPair } from './api/cart';
import type { SkuInfo } from './purchase';
import { stepOf } from './sku-model';

type Line = Loose<CartLine>;

export interface ShownLine {
  readonly line: Line;
  ticked: boolean;
  quantity: number;
}

/**
 * The lines as `cart/get` read them, unticked, each at its quantity (0 when
 * unreadable). A line without a usable cart id can't be stepped, deleted or
 * checked out, so it is not shown.
 */
export function shownLines(lines: readonly Line[] | null): ShownLine[] {
  return (lines ?? [])
    .filter((line) => cartId(line) !== '')
    .map((line) => ({ line, ticked: false, quantity: num(line.SKUNUM) ?? 0 }));
}

/** The line's cart id, or the empty text when it has none that may go to the server. */
export const cartId = (line: Line): string => id(line.CARTID);

/** Send types compare as their texts: 0 and "0" alike, any other value a type of its own. */
const sendType = (l: ShownLine) => text(l.line.DEFSENDTYPE).trim();

/** A tick that has just been put on line `index` may stay: no ticked line has another send type. */
export function tickAllowed(lines: readonly ShownLine[], index: number): boolean {
  const t = sendType(lines[index]);
  return lines.every((l, i) => i === index || !l.ticked || sendType(l) === t);
}

/** Select-all works only when every line has the same send type. */
export function selectAllAllowed(lines: readonly ShownLine[]): boolean {
  return new Set(lines.map(sendType)).size <= 1;
}

export function isCheckedAll(lines: readonly ShownLine[]): boolean {
  return lines.length > 0 && lines.every((l) => l.ticked);
}

/** The line's price; 0 when unreadable. */
export const price = (line: Line): number => num(line.PRICE) ?? 0;

/**
 * all_money: price times the rounded quantity of every ticked line, summed
 * as doubles and rounded to two decimals from the sum's exact value (a half
 * up), shown without trailing zeros; and the number of pieces.
 */
export function allMoney(lines: readonly ShownLine[]): { total: string; count: number } {
  let sum = 0;
  let count = 0;
  for (const l of lines) {
    if (!l.ticked) continue;
    const q = Math.round(l.quantity);
    sum += price(l.line) * q;
    count += q;
  }
  // toFixed rounds the double's exact value, a tie to the larger.
  return { total: String(Number(sum.toFixed(2))), count };
}

/** The line's step and minimum: its REMARK, or 1 when that is missing, zero or unreadable. */
export const lineStep = (line: Line) => stepOf(line.REMARK);

export function stepQuantity(l: ShownLine, dir: 1 | -1): number {
  const step = lineStep(l.line);
  return stepValue(l.quantity, dir, { step, min: step });
}

export const SEND_TYPE_LABELS: Readonly<Record<string, string>> = { '0': '即时发货', '1': '延迟发货', '2': '全部支持' };

export const sendTypeLabel = (line: Line): string => {
  const type = text(line.DEFSENDTYPE).trim();
  return Object.hasOwn(SEND_TYPE_LABELS, type) ? SEND_TYPE_LABELS[type] : '';
};

/** The spec line: REMARK, then each pair as name:value and a blank. */
export function specLine(line: Line): string {
  // An entry that is no pair still takes its place, as an empty one.
  const pairs = Array.isArray(line.skus) ? line.skus.map((p: unknown) => record<CartSpecPair>(p)) : [];
  return text(line.REMARK) + pairs.map((p) => `${text(p.ITEMNAME)}:${text(p.ITEMVALUE)} `).join('');
}

/** The body of `cart/updateCount`: every shown line's current quantity. */
export function updateCountJson(lines: readonly ShownLine[]): string {
  return JSON.stringify(
    lines
      .filter((l) => cartId(l.line) !== '')
      .map((l): CartCount => ({
        id: cartId(l.line),
        sysAccount: SYS_ACCOUNT,
        skuNum: l.quantity,
        skuPrice: price(l.line),
      })),
  );
}

/** The check-out's `datas`: one entry per ticked line, in list order. */
export function checkoutDatas(lines: readonly ShownLine[]): SkuInfo[] {
  return lines
    .filter((l) => l.ticked && cartId(l.line) !== '')
    .map((l) => ({
      id: cartId(l.line),
      sysAccount: SYS_ACCOUNT,
      skuNum: String(l.quantity),
      skuPrice: price(l.line),
      skuId: id(l.line.SKUID),
      pntId: id(l.line.PNTID),
    }));
}

/** Sends quantity lists; `idle` resolves once no list is on its way or waiting. */
export interface UpdateQueue {
  (json: string): void;
  idle(): Promise<void>;
}

/**
 * Quantity updates one at a time: while one is on its way the newest list
 * waits, and goes once the reply is in if it differs from what was sent, so
 * the server ends with what the screen shows. A failed list is not sent again.
 */
export function updateQueue(send: (json: string) => Promise<unknown>): UpdateQueue {
  let latest: string | null = null;
  let busy = false;
  let waiting: Array<() => void> = [];
  const go = () => {
    const sending = latest!;
    busy = true;
    const done = () => {
      busy = false;
      if (latest !== sending) return go();
      const idle = waiting;
      waiting = [];
      idle.forEach((resolve) => resolve());
    };
    send(sending).then(done, done);
  };
  const queue = (json: string) => {
    latest = json;
    if (!busy) go();
  };
  queue.idle = () => (busy ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve());
  return queue;
}
