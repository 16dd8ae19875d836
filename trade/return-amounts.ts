// The amount a return request refunds, as its form shows it: the goods at
// what was paid for them, and the freight. Summed in cents; a freight that
// reads as no amount counts as 0.

import { text } from '../frame/loose';
import { centsOf, plainYuan, yuanText } from '../frame/money';
import type { DetailItem } from './api/order-detail';

export type ReturnLine = Pick<DetailItem, 'priceCents' | 'count' | 'freightCents'>;

/** What the form shows before the goods have loaded. */
export const NO_AMOUNT = '0.0';

const safe = (cents: number): number => (Number.isSafeInteger(cents) ? cents : 0);

const goodsCents = (line: ReturnLine): number => safe((line.priceCents ?? 0) * line.count);

const sum = (values: number[]): number => safe(values.reduce((a, b) => a + b, 0));

const shown = (cents: number, freight: string) => `${yuanText(cents)}(含运费:￥${freight})`;

/** One item's return: the freight handed over with it and the matching lines; the freight shows as it came. */
export function itemReturnAmount(freight: unknown, lines: readonly ReturnLine[]): string {
  const freightCents = centsOf(freight);
  const total = sum([freightCents ?? 0, ...lines.map(goodsCents)]);
  return shown(total, freightCents === null ? '0' : text(freight));
}

/** A whole order's return: every line with its freight; the freight shows as a plain number. */
export function orderReturnAmount(lines: readonly ReturnLine[]): string {
  const freight = sum(lines.map((l) => l.freightCents ?? 0));
  return shown(sum([freight, ...lines.map(goodsCents)]), plainYuan(freight));
}
