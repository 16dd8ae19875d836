// The browser host's date picker: its wheels as the calendar has them, held
// to the range, and every way it ends.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDatePicker } from '../../platform/browser/date-picker';
import type { CalendarDay, DatePickRequest } from '../../platform/host';
import { WHEEL_CHANGE } from '../../platform/kit/wheel';
import { Taps } from '../../platform/taps';

/**
 * Months count from 0 in Date, so this is 1 June 2026. Fixing the day keeps the default range from
 * moving with the calendar.
 */
const TODAY = new Date(2026, 5, 1);

/**
 * Opens a picker on a layer of its own and returns the tools to work it. The columns are looked up
 * anew at each call, so items and chosen show the wheels as they stand after a turn. A label given
 * to turn must be among the rows on offer, as indexOf would otherwise send -1.
 */
function open(req: Partial<DatePickRequest> & Pick<DatePickRequest, 'value'>) {
  const layer = document.createElement('div');
  document.body.append(layer);
  const picker = new BrowserDatePicker(layer, new Taps(), () => TODAY);
  const answers: Array<CalendarDay | null> = [];
  // Passes the answer on and also collects it, so a test can check that none has come yet without
  // waiting for the promise.
  const answered = picker.pick({ title: '请选择日期', kind: 'date', ...req }).then((a) => (answers.push(a), a));
  const columns = () => [...layer.querySelectorAll<HTMLElement>('.kit-wheel-column')];
  const items = (c: number) => [...columns()[c].querySelectorAll('.kit-wheel-item')].map((i) => i.textContent!.trim());
  const chosen = () => columns().map((c) => c.querySelector('.kit-wheel-on')?.textContent?.trim());
  /** Turns wheel `c` to its row reading `label`, as a drag coming to rest there would. */
  const turn = (c: number, label: string) =>
    columns()[c].dispatchEvent(
      new CustomEvent(WHEEL_CHANGE, { bubbles: true, composed: true, detail: { index: items(c).indexOf(label) } }),
    );
  const tap = (selector: string) => layer.querySelector<HTMLElement>(selector)!.click();
  return { layer, picker, answers, answered, columns, items, chosen, turn, tap };
}

afterEach(() => vi.useRealTimers());

describe('browser date picker wheels', () => {
  it.each<[string, CalendarDay, number]>([
    ['February of a leap year', { year: 2024, month: 2, day: 10 }, 29],
    ['February of a common year', { year: 2023, month: 2, day: 10 }, 28],
    ['February of a century that is no leap year', { year: 1900, month: 2, day: 1 }, 28],
    ['February of a century that is one', { year: 2000, month: 2, day: 1 }, 29],
    ['April', { year: 2023, month: 4, day: 1 }, 30],
    ['December', { year: 2023, month: 12, day: 1 }, 31],
  ])('%s has %d days', (_case, value, days) => {
    // The lower bound is needed for the 1900 case: by default the years start at 1970, and the
    // value would be moved into that range.
    const p = open({ value, min: { year: 1900, month: 1, day: 1 } });
    expect(p.items(2)).toHaveLength(days);
    expect(p.items(2).at(-1)).toBe(`${days}日`);
  });

  it('shows the title, 取消 and 确定, and the value on the three wheels', () => {
    const p = open({ value: { year: 2025, month: 7, day: 9 } });
    expect(p.layer.querySelector('.date-picker-title')?.textContent).toBe('请选择日期');
    expect([...p.layer.querySelectorAll('.kit-wheel-bar button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(p.chosen()).toEqual(['2025年', '7月', '9日']);
  });

  it('with no bounds offers 1970 to ten years ahead', () => {
    const p = open({ value: { year: 2025, month: 7, day: 9 } });
    // Ten years ahead counts from the fixed day, 2026, and not from the value's 2025.
    expect([p.items(0)[0], p.items(0).at(-1)]).toEqual(['1970年', '2036年']);
  });

  // The value's day 20 is dropped: a month picker has no day wheel, so its answer is set to the
  // first of the month.
  it('a month picker has year and month wheels and answers day 1', async () => {
    const p = open({ kind: 'month', value: { year: 2025, month: 7, day: 20 } });
    expect(p.columns()).toHaveLength(2);
    p.turn(1, '3月');
    p.tap('.kit-wheel-ok');
    expect(await p.answered).toEqual({ year: 2025, month: 3, day: 1 });
  });

  // The day is cut to the length of the month after each turn: 31 January 2024 becomes 29
  // February, and the turn to 2023 cuts it again to 28. The date does not roll over into March.
  it('the 31st turned into February becomes its last day', async () => {
    const p = open({ value: { year: 2024, month: 1, day: 31 } });
    p.turn(1, '2月');
    expect(p.chosen()).toEqual(['2024年', '2月', '29日']);
    p.turn(0, '2023年');
    expect(p.chosen()).toEqual(['2023年', '2月', '28日']);
    p.tap('.kit-wheel-ok');
    expect(await p.answered).toEqual({ year: 2023, month: 2, day: 28 });
  });
});

describe('browser date picker bounds', () => {
  // The range crosses a year's end, so the months on offer depend on the year: March to December
  // in 2024, January and February in 2025.
  const min = { year: 2024, month: 3, day: 15 };
  const max = { year: 2025, month: 2, day: 10 };

  // A day that does not exist is settled by its month and not carried on: 31 April becomes 30
  // April, not 1 May.
  it.each<[string, CalendarDay, string[]]>([
    ['a value before the range starts on its first day', { year: 2020, month: 1, day: 1 }, ['2024年', '3月', '15日']],
    ['a value after it on its last day', { year: 2030, month: 6, day: 6 }, ['2025年', '2月', '10日']],
    [
      'a day that does not exist is read as the month’s last',
      { year: 2024, month: 4, day: 31 },
      ['2024年', '4月', '30日'],
    ],
  ])('%s', (_case, value, chosen) => {
    expect(open({ value, min, max }).chosen()).toEqual(chosen);
  });

  // With March 2024 on the wheels the lower bound also cuts the days, which start at 15 and run to
  // the month's end.
  it('offers only the years, months and days inside the range', () => {
    const p = open({ value: { year: 2024, month: 3, day: 20 }, min, max });
    expect(p.items(0)).toEqual(['2024年', '2025年']);
    expect([p.items(1)[0], p.items(1).at(-1)]).toEqual(['3月', '12月']);
    expect([p.items(2)[0], p.items(2).at(-1)]).toEqual(['15日', '31日']);
  });

  // Turning the year alone would give 20 November 2025, which lies past the upper bound, so all
  // three wheels go to 10 February 2025. The month wheel is rebuilt as well and offers two months,
  // where 2024 had ten.
  it('a turn past a bound stops at the bound', async () => {
    const p = open({ value: { year: 2024, month: 11, day: 20 }, min, max });
    p.turn(0, '2025年');
    expect(p.chosen()).toEqual(['2025年', '2月', '10日']);
    expect(p.items(1)).toEqual(['1月', '2月']);
    p.tap('.kit-wheel-ok');
    expect(await p.answered).toEqual(max);
  });

  // Only the years are checked: with the bounds left unsorted, no year could lie between 2025 as
  // the lower and 2024 as the upper one.
  it('a range given backwards is read the right way round', () => {
    expect(open({ value: { year: 2024, month: 6, day: 1 }, min: max, max: min }).items(0)).toEqual([
      '2024年',
      '2025年',
    ]);
  });
});

describe('browser date picker endings', () => {
  // The back key goes through dismiss, which returns true when it closed a picker. The check at
  // the end of each case relies on the other result: false once nothing is open, which tells the
  // caller that the key is still free for something else.
  it.each<[string, (p: ReturnType<typeof open>) => void, CalendarDay | null]>([
    ['确定 answers the day on the wheels', (p) => p.tap('.kit-wheel-ok'), { year: 2025, month: 7, day: 9 }],
    ['取消 answers null', (p) => p.tap('.kit-wheel-cancel'), null],
    ['a tap beside the sheet answers null', (p) => p.tap('.kit-wheel-cover'), null],
    ['the back key answers null', (p) => expect(p.picker.dismiss()).toBe(true), null],
  ])('%s and closes it', async (_case, end, answer) => {
    const p = open({ value: { year: 2025, month: 7, day: 9 } });
    end(p);
    expect(await p.answered).toEqual(answer);
    expect(p.layer.querySelector('.date-picker')).toBeNull();
    expect(p.picker.dismiss()).toBe(false);
  });

  it('a tap on the sheet between the wheels leaves it open; a tapped row turns its wheel', async () => {
    const p = open({ value: { year: 2025, month: 7, day: 9 } });
    p.tap('.kit-wheel-columns');
    p.columns()[2].querySelectorAll<HTMLElement>('.kit-wheel-item')[0].click();
    // Lets a pending answer get through first; without the wait the empty list would prove
    // nothing.
    await Promise.resolve();
    expect(p.answers).toEqual([]);
    expect(p.chosen()).toEqual(['2025年', '7月', '1日']);
  });

  // One picker can hold only one open question. The second pick settles the first with null and
  // replaces its sheet, so the single 确定 button left in the layer belongs to the second and
  // answers it.
  it('a second picker leaves the first cancelled', async () => {
    const p = open({ value: { year: 2025, month: 7, day: 9 } });
    const second = p.picker.pick({ title: '', kind: 'month', value: { year: 2025, month: 1, day: 1 } });
    expect(await p.answered).toBeNull();
    expect(p.layer.querySelectorAll('.date-picker')).toHaveLength(1);
    p.tap('.kit-wheel-ok');
    expect(await second).toEqual({ year: 2025, month: 1, day: 1 });
  });

  it('takes no tap of the burst that opened it', async () => {
    // Only Date is faked, so promises still settle by themselves while the test moves the clock by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const layer = document.createElement('div');
    document.body.append(layer);
    const picker = new BrowserDatePicker(layer, new Taps(), () => TODAY);
    // Sends the full series of a touch, pointer down, pointer up and click, since the guard
    // against repeated taps needs more to go by than a bare click.
    const press = (el: Element) => {
      for (const type of ['pointerdown', 'pointerup'])
        el.dispatchEvent(
          new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true }),
        );
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    };
    // This press stands for the tap that opened the picker. The one 150 ms later is swallowed as
    // part of the same burst; after another 600 ms the same button answers.
    press(layer);
    const answered = vi.fn();
    void picker.pick({ title: '', kind: 'date', value: { year: 2025, month: 7, day: 9 } }).then(answered);
    vi.advanceTimersByTime(150);
    press(layer.querySelector('.kit-wheel-ok')!);
    await Promise.resolve();
    expect(answered).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    press(layer.querySelector('.kit-wheel-ok')!);
    await Promise.resolve();
    expect(answered).toHaveBeenCalledWith({ year: 2025, month: 7, day: 9 });
  });
});
