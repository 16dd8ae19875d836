// The finger rules on their own: where and when a press counts as a tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BURST_PX, SLOP_PX, Taps } from '../../platform/taps';

/**
 * The click listeners read this variable when a click comes, so they use the instance that
 * beforeEach has just made.
 */
let taps: Taps;
let pad: HTMLElement;
const acted: string[] = [];

beforeEach(() => {
  // Only Date is faked, which lets a test set the gap between two taps exactly; advancing the
  // timers below moves this clock and nothing has to wait.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A new instance for each test keeps the last tap of one test from opening a burst in the next.
  taps = new Taps();
  pad = document.createElement('div');
  pad.innerHTML = '<button id="a">a</button><button id="b">b</button>';
  document.body.append(pad);
  taps.watch(pad);
  // Each button asks admit() before it acts, as a screen's handler would. The list therefore holds
  // the clicks that were let through, in order, and not the clicks that were dispatched.
  for (const b of pad.querySelectorAll('button'))
    b.addEventListener('click', (ev) => {
      if (taps.admit(ev, b)) acted.push(b.id);
    });
  acted.length = 0;
});
afterEach(() => vi.useRealTimers());

/**
 * Pointer 1 is the primary finger; passing another id plays a second finger on the glass.
 */
const pointer = (el: Element, type: string, x: number, y: number, pointerId = 1) =>
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId,
      pointerType: 'touch',
      isPrimary: pointerId === 1,
      clientX: x,
      clientY: y,
    }),
  );
/**
 * A click made by a real press carries detail 1, while element.click() gives 0. The tests use both
 * to tell finger clicks from scripted ones.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
const button = (id: string) => pad.querySelector(`#${id}`)!;
/**
 * Plays the order a browser uses for a tap: down, up, then click. The pointer events bubble to the
 * watched pad before the click is judged.
 */
const tap = (id: string, x = 0, y = 0) => {
  pointer(button(id), 'pointerdown', x, y);
  pointer(button(id), 'pointerup', x, y);
  click(button(id));
};

describe('a burst', () => {
  // The second tap lands on a different button, so a burst is a matter of place and time, not of
  // element. This covers a control that appears under a finger still tapping.
  it.each([
    ['at one spot 100 ms apart: one burst', 100, 0, ['a']],
    ['at one spot 600 ms apart: two', 600, 0, ['a', 'b']],
    [`farther apart than ${BURST_PX} px: two, however quick`, 100, BURST_PX + 20, ['a', 'b']],
  ])('two taps %s', (_case, gap, dx, expected) => {
    tap('a');
    vi.advanceTimersByTime(gap);
    tap('b', dx);
    expect(acted).toEqual(expected);
  });

  // The taps fall at 0, 400, 800, 1200 and 1600 ms. The one at 800 is already far from the first,
  // yet it does not act, because the gap is counted from the latest tap, even one that was
  // refused. The last tap comes at 2200, 600 ms after the fifth, and starts a new burst.
  it('goes on while the finger keeps tapping, and only its first tap acts', () => {
    for (let i = 0; i < 5; i++) {
      tap(i === 0 ? 'a' : 'b');
      vi.advanceTimersByTime(400);
    }
    vi.advanceTimersByTime(200);
    tap('b');
    expect(acted).toEqual(['a', 'b']);
  });
});

describe('a press that is no tap', () => {
  it.each<[string, () => void]>([
    [
      `moved more than ${SLOP_PX} px`,
      () => {
        pointer(button('a'), 'pointerdown', 0, 0);
        pointer(button('a'), 'pointermove', 0, SLOP_PX + 5);
        // The finger returns to its starting point before it lifts, so the farthest move counts
        // and not the distance between down and up.
        pointer(button('a'), 'pointermove', 0, 0);
        pointer(button('a'), 'pointerup', 0, 0);
        click(button('a'));
      },
    ],
    [
      'taken by the browser for a scroll',
      () => {
        pointer(button('a'), 'pointerdown', 0, 0);
        pointer(button('a'), 'pointercancel', 0, 0);
        // The click is sent in spite of the cancel, to show that admit() itself refuses it.
        click(button('a'));
      },
    ],
    [
      'of two fingers',
      () => {
        pointer(button('a'), 'pointerdown', 0, 0);
        // The second finger lifts first, and the first then ends on its own spot; the press stays
        // spoiled although its end looks like a plain tap.
        pointer(button('a'), 'pointerdown', 40, 0, 2);
        pointer(button('a'), 'pointerup', 40, 0, 2);
        pointer(button('a'), 'pointerup', 0, 0);
        click(button('a'));
      },
    ],
    [
      'that came down on another element',
      () => {
        pointer(button('b'), 'pointerdown', 0, 0);
        pointer(button('a'), 'pointerup', 0, 0);
        click(button('a'));
      },
    ],
  ])('%s', (_case, act) => {
    act();
    expect(acted).toEqual([]);
  });

  // The scripted click on "a" follows its tap at the same moment and would fall within the burst
  // if it were judged as a tap. It acts, hence the second 'a' in the list.
  it('leaves a click that no finger made alone, also right after a tap or a press beside the buttons', () => {
    tap('a');
    (button('a') as HTMLElement).click();
    pointer(pad, 'pointerdown', 0, 0);
    pointer(pad, 'pointerup', 0, 0);
    (button('b') as HTMLElement).click();
    expect(acted).toEqual(['a', 'a', 'b']);
  });

  // The span asks admit() nothing; it only passes the click to "b". That click has detail 1 and
  // reaches an element the finger never touched, but it stems from a proper tap on the span, so it
  // must act.
  it('leaves alone a click that the tapped element sends on, as a label does to its field', () => {
    const label = document.createElement('span');
    pad.append(label);
    label.addEventListener('click', () => click(button('b')));
    pointer(label, 'pointerdown', 0, 0);
    pointer(label, 'pointerup', 0, 0);
    click(label);
    expect(acted).toEqual(['b']);
  });
});
