// The test host's date picker: each pick takes the next scripted answer
// (none: cancelled), after a microtask, and is recorded with its request.

import type { CalendarDay, DatePickRequest, DatePickerService } from '../host';

export interface DatePickRecord {
  window: string;
  request: DatePickRequest;
  /** The day given back; null: cancelled. */
  answered: CalendarDay | null;
}

export class TestDatePicker {
  /** Answers of the next picks, in order; none scripted: null (cancelled). */
  readonly answers: Array<CalendarDay | null> = [];
  readonly picks: DatePickRecord[] = [];

  constructor(private readonly currentWindow: () => string) {}

  readonly service: DatePickerService = {
    pick: (req) => {
      const answered = this.answers.shift() ?? null;
      // Copies, so neither the screen nor the test changes the other's record later.
      this.picks.push({
        window: this.currentWindow(),
        request: structuredClone(req),
        answered: structuredClone(answered),
      });
      return new Promise((resolve) => queueMicrotask(() => resolve(structuredClone(answered))));
    },
  };
}
