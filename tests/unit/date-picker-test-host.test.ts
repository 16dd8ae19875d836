// The test host's date picker: scripted answers in order, cancelled when none
// is left, each after a microtask, and a record of every pick.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DatePickRequest } from '../../platform/host';
import { startProbe } from '../screens/harness';

afterEach(() => vi.useRealTimers());

const REQUEST: DatePickRequest = {
  title: '请选择日期',
  kind: 'month',
  value: { year: 2025, month: 7, day: 1 },
  min: { year: 2020, month: 1, day: 1 },
};

describe('test host date picker', () => {
  it('answers the scripted days in order, then null, each after a microtask, and records every pick', async () => {
    const { host, page } = await startProbe();
    // Two answers are scripted for three picks. The scripted null and the third pick, which finds
    // the list empty, look the same to the caller.
    host.datePickAnswers.push({ year: 2024, month: 3, day: 1 }, null);
    const picker = page().host.datePicker;
    const answers: unknown[] = [];
    const picks = [picker.pick(REQUEST), picker.pick(REQUEST), picker.pick({ ...REQUEST, kind: 'date' })];
    picks.forEach((p) => void p.then((a) => answers.push(a)));
    // Nothing may be answered yet: the picks were made in this same run of code, so an entry here
    // would mean that an answer came synchronously.
    expect(answers).toEqual([]);
    await Promise.all(picks);
    expect(answers).toEqual([{ year: 2024, month: 3, day: 1 }, null, null]);
    expect(host.datePicks.map((p) => [p.window, p.request.kind, p.answered])).toEqual([
      ['ornavi.app', 'month', { year: 2024, month: 3, day: 1 }],
      ['ornavi.app', 'month', null],
      ['ornavi.app', 'date', null],
    ]);
    expect(host.datePicks[0].request).toEqual(REQUEST);
  });

  it('keeps the request as it was asked, whatever the screen does with its objects later', async () => {
    const { host, page } = await startProbe();
    const request = structuredClone(REQUEST);
    host.datePickAnswers.push({ year: 2024, month: 3, day: 1 });
    const answer = await page().host.datePicker.pick(request);
    // Both objects are changed after the pick was answered. If the host had recorded them by
    // reference, the checks below would read 1999 instead of 2025 and 2024.
    request.value.year = 1999;
    answer!.year = 1999;
    expect(host.datePicks[0].request.value.year).toBe(2025);
    expect(host.datePicks[0].answered?.year).toBe(2024);
  });
});
