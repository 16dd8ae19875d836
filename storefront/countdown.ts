// The per-second countdown of timed activity items: one window timer for all
// of a screen's entries. Each entry belongs to one item and finds that item's
// cells by the item's own key, so two items of one product count apart.

import { parseServerTime } from '../frame/times';
import type { Page } from '../platform/page';
import type { PageItem } from './page-items';

export const LABEL_END = '结束';
export const LABEL_START = '开始';
export const ENDED_TEXT = '活动已结束';

export interface TimedEntry {
  /** The key that marks the item's countdown cell (`data-cd`). */
  key: string;
  item: PageItem;
}

interface CountdownEntry {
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
  /** Replaces every entry by those of `items`; the first tick comes 1,000 ms later. */
  calculationDownTimes(items: TimedEntry[]): void;
  /** Adds entries; those running keep their counts. */
  add(items: TimedEntry[]): void;
  stop(): void;
  readonly size: number;
}

/**
 * `scope` is where the cells live. An item without a product, or whose
 * times can't be read, gets no entry.
 */
export function itemCountdown(page: Page, scope: () => ParentNode): Countdown {
  let entries: CountdownEntry[] = [];
  let timer: number | undefined;

  const cellOf = (key: string) => scope().querySelector<HTMLElement>(`[data-cd="${CSS.escape(key)}"]`);
  const part = (cell: HTMLElement, name: string) => cell.querySelector<HTMLElement>(`.cd-${name}`);

  const build = (t: TimedEntry): CountdownEntry | null => {
    if (!t.item.productInfo) return null;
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
    const cell = cellOf(t.key);
    const label = cell && part(cell, 'label');
    if (label) label.textContent = entry.label;
    return entry;
  };

  const endItem = (key: string) => {
    const cell = cellOf(key);
    if (!cell) return;
    cell.dataset.ended = '1';
    cell.querySelectorAll<HTMLElement>(':scope > *').forEach((el) => (el.hidden = !el.classList.contains('cd-ended')));
  };

  const show = (e: CountdownEntry) => {
    const cell = cellOf(e.key);
    if (!cell) return;
    const r = e.remaining;
    const days = Math.floor(r / 86400);
    const hours = Math.floor((r % 86400) / 3600);
    const minutes = Math.floor((r % 3600) / 60);
    const seconds = r % 60;
    const day = part(cell, 'day');
    if (day) {
      if (days > 0) {
        day.textContent = `${days}天`;
        day.hidden = false;
      } else {
        day.hidden = true;
      }
    }
    if (days === 0) {
      for (const name of ['sep2', 's']) {
        const el = part(cell, name);
        if (el) el.hidden = false;
      }
    }
    const set = (name: string, v: number) => {
      const el = part(cell, name);
      if (el) el.textContent = pad(v);
    };
    set('h', hours);
    set('m', minutes);
    set('s', seconds);
    const label = part(cell, 'label');
    if (label) label.textContent = e.label;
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
    endItem(e.key);
    return false;
  };

  const tick = () => {
    entries = entries.filter(step);
    if (entries.length === 0) stopTimer();
  };

  const stopTimer = () => {
    page.clearInterval(timer);
    timer = undefined;
  };

  const ensureTimer = () => {
    if (timer === undefined && entries.length > 0) timer = page.setInterval(tick, 1000);
  };

  return {
    calculationDownTimes(items) {
      stopTimer();
      entries = items.map(build).filter((e): e is CountdownEntry => e !== null);
      ensureTimer();
    },
    add(items) {
      entries.push(...items.map(build).filter((e): e is CountdownEntry => e !== null));
      ensureTimer();
    },
    stop() {
      stopTimer();
      entries = [];
    },
    get size() {
      return entries.length;
    },
  };
}

/** The item's countdown cell carries the ended mark. */
export function endedMark(el: HTMLElement): boolean {
  return el.querySelector('[data-cd][data-ended]') !== null || el.matches('[data-cd][data-ended]');
}
