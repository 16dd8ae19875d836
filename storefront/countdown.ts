// The per-second countdown of timed activity items: one window timer (or the
// screen's shared beat) for all of a screen's entries. Each entry belongs to
// one item and keeps the state of that item's cell by the item's own key, so
// two items of one product count apart. The screen draws the cells from
// `cell(key)` whenever `onChange` tells it to.

import type { CountdownCellView } from '../appages/parts/items';
import { parseServerTime } from '../frame/times';
import { beat as ownBeat, type Beat } from '../platform/kit/beat';
import type { Page } from '../platform/page';
import { productOf, type Item } from './page-items/read';

export const LABEL_END = '结束';
export const LABEL_START = '开始';

export interface CountdownItem {
  /** The key of the item's countdown cell. */
  key: string;
  item: Item;
}

export interface CountdownEntry {
  key: string;
  label: string;
  remaining: number;
  /** Seconds from the start to the end, for a count to the start. */
  span: number;
  /** The end had passed when the count was built. */
  over: boolean;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

export interface Countdown {
  /** Replaces every entry by those of `items`; the first tick comes 1,000 ms later (on a shared beat, with its next beat). */
  calculationDownTimes(items: CountdownItem[]): void;
  /** Adds entries; those running keep their counts. */
  add(items: CountdownItem[]): void;
  stop(): void;
  /** The cell of the item with this key, as it shows now. */
  cell(key: string): CountdownCellView;
  readonly size: number;
}

export interface CountdownOptions {
  /** The seconds show from the start; otherwise only once the last day has come. */
  secondsShown: boolean;
  /** The cells changed: the screen draws them again (not for seconds that roll on by themselves). */
  onChange(): void;
  /** The screen's shared beat of 1,000 ms: the ticks come in the frames of whatever else moves on it. */
  beat?: Beat;
}

/** An item without a product, or whose times can't be read, gets no entry. */
export function itemCountdown(page: Page, opts: CountdownOptions): Countdown {
  let entries: CountdownEntry[] = [];
  let cells = new Map<string, CountdownCellView>();
  const clock = opts.beat ?? ownBeat(page);
  let stopTicks: (() => void) | undefined;

  const blank = (): CountdownCellView => ({
    label: '',
    day: '',
    h: '00',
    m: '00',
    s: '00',
    at: 0,
    rolling: false,
    secondsShown: opts.secondsShown,
    ended: false,
  });
  const cellOf = (key: string) => {
    let c = cells.get(key);
    if (!c) {
      c = blank();
      cells.set(key, c);
    }
    return c;
  };

  const build = (t: CountdownItem): CountdownEntry | null => {
    if (!productOf(t.item)) return null;
    const now = parseServerTime(t.item.sysDateTime);
    const start = parseServerTime(t.item.actBeginDt);
    const end = parseServerTime(t.item.actEndDt);
    if (![now, start, end].every(Number.isFinite)) return null;
    const running = start < now && now < end;
    const entry: CountdownEntry = {
      key: t.key,
      label: running ? LABEL_END : LABEL_START,
      remaining: Math.round(((running ? end : start) - now) / 1000),
      span: Math.round((end - start) / 1000),
      over: now >= end,
    };
    cellOf(t.key).label = entry.label;
    return entry;
  };

  /** A tick changed what a cell shows beyond seconds that roll on by themselves. */
  let changed = false;
  const shownOf = (c: CountdownCellView) => [c.label, c.day, c.h, c.m, c.secondsShown, c.rolling, c.ended].join('|');

  const show = (e: CountdownEntry) => {
    const cell = cellOf(e.key);
    const before = shownOf(cell);
    const r = e.remaining;
    const days = Math.floor(r / 86400);
    cell.day = days > 0 ? `${days}天` : '';
    // Once the last day has come the seconds show, and stay.
    if (days === 0) cell.secondsShown = true;
    cell.h = pad(Math.floor((r % 86400) / 3600));
    cell.m = pad(Math.floor((r % 3600) / 60));
    cell.s = pad(r % 60);
    cell.at = Date.now();
    cell.rolling = page.seen;
    cell.label = e.label;
    // Seconds that follow on under a rolling cell need no drawing: its strips move on their own.
    if (!cell.rolling || shownOf(cell) !== before) changed = true;
  };

  /** One second of one entry; false when it ran out. */
  const step = (e: CountdownEntry): boolean => {
    if (e.remaining - 1 > 0) {
      e.remaining -= 1;
      show(e);
      return true;
    }
    if (e.label === LABEL_START && !e.over) {
      // The sale starts now: the count goes on to its end.
      e.label = LABEL_END;
      e.remaining = e.span + (e.remaining - 1);
      if (e.remaining > 0) {
        show(e);
        return true;
      }
    }
    const cell = cellOf(e.key);
    cell.ended = true;
    cell.rolling = false;
    changed = true;
    return false;
  };

  const tick = () => {
    changed = false;
    entries = entries.filter(step);
    if (entries.length === 0) stopTimer();
    if (changed) opts.onChange();
  };

  const stopTimer = () => {
    stopTicks?.();
    stopTicks = undefined;
  };

  // The seconds roll on screen only while the window is seen; the count itself goes on.
  page.onSeen((now) => {
    for (const e of entries) cellOf(e.key).rolling = now;
    opts.onChange();
  });

  const ensureTimer = () => {
    if (stopTicks === undefined && entries.length > 0) stopTicks = clock.every(1, tick);
  };

  const built = (items: CountdownItem[]) => items.map(build).filter((e): e is CountdownEntry => e !== null);

  return {
    calculationDownTimes(items) {
      stopTimer();
      // Cells of the items replaced are of no list any more.
      cells = new Map();
      entries = built(items);
      ensureTimer();
      opts.onChange();
    },
    add(items) {
      entries.push(...built(items));
      ensureTimer();
      opts.onChange();
    },
    stop() {
      stopTimer();
      entries = [];
    },
    cell: (key) => cells.get(key) ?? blank(),
    get size() {
      return entries.length;
    },
  };
}

/** The item's countdown cell carries the ended mark. */
export function endedMark(el: HTMLElement): boolean {
  return el.querySelector('[data-cd][data-ended]') !== null || el.matches('[data-cd][data-ended]');
}
