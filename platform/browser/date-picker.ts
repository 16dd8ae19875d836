// The date picker of the browser host: the screen kit's wheel sheet over the
// phone screen, with year and month wheels (and the day's, for a date) held
// to the request's range. A tap beside the sheet and the back key cancel; as
// with the dialogs, no button takes a tap from before the sheet showed or
// from the burst that opened it.

import { html, render } from 'lit-html';
import type { CalendarDay, DatePickRequest, DatePickerService } from '../host';
import { WHEEL_CHANGE, WHEEL_CSS, WHEEL_ROW, wheelPicker, type WheelChange } from '../kit/wheel';
import { Taps } from '../taps';

/** The range when a request sets none: from 1970 to the end of the tenth year ahead. */
export const FIRST_YEAR = 1970;
export const YEARS_AHEAD = 10;

export interface DateRange {
  min: CalendarDay;
  max: CalendarDay;
}

export const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const order = (a: CalendarDay, b: CalendarDay): number => a.year - b.year || a.month - b.month || a.day - b.day;

const whole = (n: unknown, fallback: number): number =>
  typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : fallback;

/** A day that exists: month held to 1–12, day to the month's days. */
function realDay(d: Partial<CalendarDay> | undefined, fallback: CalendarDay): CalendarDay {
  const year = whole(d?.year, fallback.year);
  const month = Math.min(12, Math.max(1, whole(d?.month, fallback.month)));
  const day = Math.min(daysInMonth(year, month), Math.max(1, whole(d?.day, fallback.day)));
  return { year, month, day };
}

/** The request's bounds, or the host's own; a range given backwards is read the right way round. */
export function rangeOf(req: Pick<DatePickRequest, 'min' | 'max' | 'kind'>, today: Date): DateRange {
  const first = { year: FIRST_YEAR, month: 1, day: 1 };
  const last = { year: today.getFullYear() + YEARS_AHEAD, month: 12, day: 31 };
  let min = req.min ? realDay(req.min, first) : first;
  let max = req.max ? realDay(req.max, last) : last;
  if (order(min, max) > 0) [min, max] = [max, min];
  // A month is chosen whole: its bounds are the months the bounds fall in.
  if (req.kind === 'month') return { min: { ...min, day: 1 }, max: { ...max, day: 1 } };
  return { min, max };
}

/** The day held inside the range (a month's day is 1). */
export function clampDay(d: Partial<CalendarDay>, range: DateRange, kind: DatePickRequest['kind']): CalendarDay {
  const day = realDay(kind === 'month' ? { ...d, day: 1 } : d, range.min);
  if (order(day, range.min) < 0) return { ...range.min };
  if (order(day, range.max) > 0) return { ...range.max };
  return day;
}

const span = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** What each wheel offers with `d` chosen: years, the months of its year, the days of its month. */
export function wheelValues(d: CalendarDay, range: DateRange, kind: DatePickRequest['kind']): number[][] {
  const { min, max } = range;
  const years = span(min.year, max.year);
  const months = span(d.year === min.year ? min.month : 1, d.year === max.year ? max.month : 12);
  if (kind === 'month') return [years, months];
  const atMin = d.year === min.year && d.month === min.month;
  const atMax = d.year === max.year && d.month === max.month;
  return [years, months, span(atMin ? min.day : 1, atMax ? max.day : daysInMonth(d.year, d.month))];
}

const FIELDS = ['year', 'month', 'day'] as const;
const UNITS = ['年', '月', '日'];

/** The day after wheel `column` turned to row `index`; the other wheels keep their values where they can. */
export function turnWheel(
  d: CalendarDay,
  column: number,
  index: number,
  range: DateRange,
  kind: DatePickRequest['kind'],
): CalendarDay {
  const value = wheelValues(d, range, kind)[column]?.[index];
  if (value === undefined) return d;
  const next = { ...d, [FIELDS[column]]: value };
  // Into a shorter month, the 31st becomes its last day.
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return clampDay(next, range, kind);
}

interface Open {
  finish(answer: CalendarDay | null): void;
}

export class BrowserDatePicker implements DatePickerService {
  private open: Open | null = null;

  constructor(
    private readonly layer: HTMLElement,
    private readonly taps: Taps = new Taps(),
    private readonly today: () => Date = () => new Date(),
  ) {
    taps.watch(layer);
  }

  pick(req: DatePickRequest): Promise<CalendarDay | null> {
    // One picker at a time, as on a phone: a new one leaves the last cancelled.
    this.open?.finish(null);
    const { kind } = req;
    const range = rangeOf(req, this.today());
    let value = clampDay(req.value ?? {}, range, kind);
    const doc = this.layer.ownerDocument;
    const box = doc.createElement('div');
    box.className = 'date-picker';
    const title = String(req.title ?? '');
    const draw = () => {
      const columns = wheelValues(value, range, kind).map((values, c) => ({
        items: values.map((v) => `${v}${UNITS[c]}`),
        index: values.indexOf(value[FIELDS[c]]),
      }));
      render(
        html`${wheelPicker({ open: true, columns, label: title })}
          <div class="date-picker-title">${title}</div>`,
        box,
      );
    };
    draw();
    this.layer.append(box);

    return new Promise((resolve) => {
      const shown = this.taps.mark();
      const open: Open = {
        finish: (answer) => {
          if (this.open !== open) return;
          this.open = null;
          box.remove();
          resolve(answer);
        },
      };
      this.open = open;
      const turn = (column: number, index: number) => {
        if (!Number.isInteger(column) || !Number.isInteger(index)) return;
        value = turnWheel(value, column, index, range, kind);
        draw();
      };
      box.addEventListener(WHEEL_CHANGE, (ev) => {
        const column = (ev.target as HTMLElement).dataset.column;
        turn(Number(column), (ev as CustomEvent<WheelChange>).detail.index);
      });
      box.addEventListener('click', (ev) => {
        const target = ev.target as Element;
        const item = target.closest<HTMLElement>('.kit-wheel-item');
        // Rows are tapped in quick runs, one wheel after another.
        if (item) {
          if (this.taps.admit(ev, item, { shown, repeat: true }))
            turn(Number(item.dataset.column), Number(item.dataset.index));
          return;
        }
        const button = target.closest<HTMLElement>('.kit-wheel-ok, .kit-wheel-cancel');
        if (button) {
          if (this.taps.admit(ev, button, { shown }))
            open.finish(button.classList.contains('kit-wheel-ok') ? { ...value } : null);
          return;
        }
        if (target.classList.contains('kit-wheel-cover') && this.taps.admit(ev, target, { shown })) open.finish(null);
      });
    });
  }

  /** The back key leaves an open picker cancelled; false when none is open. */
  dismiss(): boolean {
    if (!this.open) return false;
    this.open.finish(null);
    return true;
  }
}

// The kit's bar holds the two buttons apart; the title sits between them.
export const DATE_PICKER_CSS =
  WHEEL_CSS +
  `
.date-picker{position:absolute;inset:0;z-index:36}
.date-picker .kit-wheel-bar button{border:0;background:none;cursor:pointer}
.date-picker .kit-wheel-cancel,.date-picker .kit-wheel-item{color:#6e6e6e}
.date-picker .kit-wheel-ok{color:#c73d57}
.date-picker .kit-wheel-item.kit-wheel-on{color:#333}
.date-picker-title{position:absolute;left:72px;right:72px;bottom:${WHEEL_ROW * 5 + 1}px;z-index:51;height:44px;line-height:44px;
  text-align:center;font-size:15px;color:#333;pointer-events:none;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
`;
