// The host's date picker, started on today, for the points screens: what it
// answers comes back in a task of the window, and anything but a day of the
// calendar counts as cancelled.

import type { Page } from '../platform/page';
import type { CalendarDay } from '../platform/host';

const isDay = (d: unknown): d is CalendarDay => {
  if (d === null || typeof d !== 'object') return false;
  const { year, month, day } = d as Record<string, unknown>;
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    (year as number) > 0 &&
    (year as number) < 10000 &&
    (month as number) >= 1 &&
    (month as number) <= 12 &&
    (day as number) >= 1 &&
    (day as number) <= 31
  );
};

/** The day chosen, or null when cancelled or the host failed; resolves in a task of the window. */
export function pickDay(page: Page, title: string): Promise<CalendarDay | null> {
  const d = new Date();
  const value = { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  return new Promise((resolve) => {
    const answer = (v: unknown) =>
      page.task(() => resolve(isDay(v) ? { year: v.year, month: v.month, day: v.day } : null));
    Promise.resolve()
      .then(() => page.host.datePicker.pick({ title, kind: 'date', value }))
      .then(answer, () => answer(null));
  });
}
