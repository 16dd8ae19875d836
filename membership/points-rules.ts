// The points screens' own rules, apart from any window: the exchange checks
// made before the server is asked, the type rows of the totals screen, the
// order of the points rules, the month and date texts, and the photos of a
// task application.

import { num, text } from '../frame/loose';
import { centsOf } from '../frame/money';

/** A figure of the balance before its reply. */
export const NO_FIGURE = '000';

/** The level badge of a level code: star, diamond, crown, or the ordinary member's. */
export function badgeOf(levelNo: string): 's' | 'd' | 'c' | 'h' {
  return levelNo === '001' ? 's' : levelNo === '002' ? 'd' : levelNo === '003' ? 'c' : 'h';
}

/** Points below this may not be exchanged. */
export const MIN_EXCHANGE = 100;
export const SHORT_OF_MINIMUM = `可兑换积分不足【${MIN_EXCHANGE}】`;

/**
 * Why the exchange form refuses an entry before asking the server, or null
 * when the server is to judge it. Both figures are compared in cents of
 * their decimal texts; an available figure that reads as none is short of
 * the minimum, an empty entry is 0, and an entry that reads as no number is
 * the server's to judge.
 */
export function exchangeRefusal(available: string, entry: string): string | null {
  const have = centsOf(available) ?? 0;
  if (have < MIN_EXCHANGE * 100) return SHORT_OF_MINIMUM;
  const asked = centsOf(entry === '' ? '0' : entry);
  if (asked !== null && asked > have) return `可兑换积分不足【${entry}】`;
  return null;
}

export type TypeRowOpens = 'records' | 'tasks';

export interface TypeRow {
  code: number;
  label: string;
  opens: TypeRowOpens;
}

/** The totals screen's rows, in the order shown; manual adjustments (5) and exchanges (6) have none. */
export const TYPE_ROWS: readonly TypeRow[] = [
  { code: 1, label: '推荐新会员关注', opens: 'records' },
  { code: 7, label: '复充积分', opens: 'records' },
  { code: 4, label: '团队业绩', opens: 'records' },
  { code: 2, label: '招代理', opens: 'records' },
  { code: 3, label: '做任务', opens: 'tasks' },
];

/** A type's figure before any reply names it. */
export const NO_TYPE_POINTS = '0';

export interface TypeTotal {
  type: unknown;
  qty: unknown;
}

/**
 * The type rows' figures after a totals reply: each entry of a shown type
 * sets its row (a figure that reads as none shows 0); rows that no entry
 * names keep what they showed.
 */
export function typeFigures(shown: Readonly<Record<number, string>>, entries: readonly TypeTotal[]) {
  const next: Record<number, string> = { ...shown };
  for (const e of entries) {
    const type = num(e.type);
    if (type === null || !TYPE_ROWS.some((r) => r.code === type)) continue;
    next[type] = text(e.qty) || NO_TYPE_POINTS;
  }
  return next;
}

/** Whole-number keys ("3", "012"), compared by value without reading them as floats. */
const WHOLE = /^\d+$/;
const byValue = (a: string, b: string) => {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
};

/**
 * The texts of the points rules: a list in its order; a record's values with
 * the whole-number keys first in rising order, then the other keys as they
 * came. Values that are no text (or a number) are left out.
 */
export function ruleTexts(result: unknown): string[] {
  let values: unknown[] = [];
  if (Array.isArray(result)) values = result;
  else if (result !== null && typeof result === 'object') {
    const keys = Object.keys(result);
    const wholes = keys.filter((k) => WHOLE.test(k)).sort(byValue);
    const others = keys.filter((k) => !WHOLE.test(k));
    values = [...wholes, ...others].map((k) => (result as Record<string, unknown>)[k]);
  }
  return values.map(text).filter((t) => t !== '');
}

const two = (n: number) => String(n).padStart(2, '0');

/** The month as the records request sends it: 2025-03. */
export const monthField = (year: number, month: number) => `${year}-${two(month)}`;

/** The month as the records screen shows it: 2025年3月. */
export const monthLine = (year: number, month: number) => `${year}年${month}月`;

/** A day as the task forms write it: 2025-03-07. */
export const dateText = (year: number, month: number, day: number) => `${year}-${two(month)}-${two(day)}`;

export const PHOTO_SLOTS = 3;

export type PhotoFields = Partial<Record<'pic1' | 'pic2' | 'pic3', string>>;

/** The application's photo fields: the first three URLs of the list, none for a shorter one. */
export function photoFields(urls: readonly string[]): PhotoFields {
  const out: PhotoFields = {};
  urls.slice(0, PHOTO_SLOTS).forEach((url, i) => (out[`pic${i + 1}` as keyof PhotoFields] = url));
  return out;
}

/**
 * The photos of a task form: three slots, each empty or showing a picture,
 * and the list of stored URLs in the order the uploads answered. Removing a
 * slot's picture takes its own URLs out of the list; a picture chosen over
 * another leaves the other's URLs in. A picture removed while its upload runs
 * never adds its URLs.
 */
export class TaskPhotos {
  private readonly slots: Array<{ path: string; picture: number } | null> = Array.from(
    { length: PHOTO_SLOTS },
    () => null,
  );
  private urls: Array<{ url: string; picture: number }> = [];
  private readonly removed = new Set<number>();
  private made = 0;

  /** Shows the picture at `path` in the slot; the number names it for its upload. Null for no such slot. */
  choose(slot: number, path: string): number | null {
    if (!this.isSlot(slot)) return null;
    const picture = ++this.made;
    this.slots[slot] = { path, picture };
    return picture;
  }

  /** The upload of the picture answered with these URLs. */
  uploaded(picture: number, urls: readonly string[]): void {
    if (this.removed.has(picture)) return;
    for (const url of urls) this.urls.push({ url, picture });
  }

  /** Empties the slot and takes its picture's URLs out of the list. */
  remove(slot: number): void {
    if (!this.isSlot(slot)) return;
    const shown = this.slots[slot];
    if (!shown) return;
    this.removed.add(shown.picture);
    this.urls = this.urls.filter((u) => u.picture !== shown.picture);
    this.slots[slot] = null;
  }

  /** Each slot's picture, or null while empty. */
  get pictures(): Array<string | null> {
    return this.slots.map((s) => s?.path ?? null);
  }

  /** Slots that show a picture, whether or not its upload succeeded. */
  get count(): number {
    return this.slots.filter((s) => s !== null).length;
  }

  get list(): string[] {
    return this.urls.map((u) => u.url);
  }

  get fields(): PhotoFields {
    return photoFields(this.list);
  }

  private isSlot(slot: number): boolean {
    return Number.isInteger(slot) && slot >= 0 && slot < PHOTO_SLOTS;
  }
}
