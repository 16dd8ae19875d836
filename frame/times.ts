import { text } from './loose';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const MONTH = 30 * DAY;
const YEAR = 12 * MONTH;

const round = (q: number) => Math.floor(q + 0.5);

/** Relative age text of a duration in ms. */
export function formatTime(ms: number): string {
  if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < MINUTE) return '刚刚';
  if (ms / YEAR >= 1) return `${round(ms / YEAR)}年前`;
  if (ms / MONTH >= 1) return `${round(ms / MONTH)}月前`;
  if (ms / DAY >= 1) {
    const days = round(ms / DAY);
    if (days === 1) return '昨天';
    if (days === 2) return '前天';
    return `${days}天前`;
  }
  if (ms / HOUR >= 1) return `${round(ms / HOUR)}小时前`;
  return `${round(ms / MINUTE)}分钟前`;
}

const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * Reads a server time (year-month-day hours:minutes:seconds, "-" or "/") as
 * local time; NaN when the text is not of that form.
 */
export function parseServerTime(value: unknown): number {
  const m = DATE_TIME.exec(text(value));
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Reject dates the calendar rolls over, such as 2026-02-30.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return NaN;
  return date.getTime();
}

/** ms from the first date text to the second; NaN when either can't be read. */
export function calculationTimes(startDt: string, endDt: string): number {
  return parseServerTime(endDt) - parseServerTime(startDt);
}
