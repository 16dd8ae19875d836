/*
 * Drives the panes widget on real DOM elements with a made-up width and fake timers. Each case
 * mounts a new strip, moves it by setting its scroll position and sending the event, then advances
 * the clock to let the scroll settle. The results are read from `swiped`, which collects the
 * reported indexes, and from the widget's `current`. Fake timers have to be in place before the
 * widget starts one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PANES_SETTLE_MS, panes } from '../../platform/kit/panes';
import type { Page } from '../../platform/page';

/**
 * The position divided by this width, rounded, gives the pane: 130 / 300 = 0.43 is pane 0, and 560
 * / 300 = 1.87 is pane 2.
 */
const WIDTH = 300;

// Only what the widget uses of a window: its timers and its tasks.
const page = {
  // The wrapper looks up `setTimeout` when it is called. Passing the function itself would keep
  // the real timer, since this object is built before the fake ones are installed.
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id: number | undefined) => clearTimeout(id),
  task: (fn: () => void) => fn(),
} as unknown as Page;

function mount(count = 3, width = WIDTH) {
  const strip = document.createElement('div');
  strip.className = 'kit-panes';
  const panesEls = Array.from({ length: count }, () => {
    const el = document.createElement('div');
    el.className = 'kit-pane';
    strip.append(el);
    return el;
  });
  document.body.append(strip);
  // Without layout the strip would have no width, so the element gets its own getter for it.
  Object.defineProperty(strip, 'clientWidth', { configurable: true, get: () => width });
  const swiped: number[] = [];
  const kit = panes(page, strip, { swiped: (i) => swiped.push(i) });
  /** The strip scrolled to `left`, as a swipe or a smooth scroll passes it. */
  const scrollTo = (left: number) => {
    strip.scrollLeft = left;
    strip.dispatchEvent(new Event('scroll'));
  };
  return { strip, panes: panesEls, kit, swiped, scrollTo };
}

const touch = (el: Element, type: string, x: number, y: number) =>
  el.dispatchEvent(new TouchEvent(type, { bubbles: true, touches: [{ clientX: x, clientY: y } as unknown as Touch] }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('panes', () => {
  it('reports a swipe once it settles, on the pane nearest in view', () => {
    const { kit, swiped, scrollTo } = mount();
    scrollTo(120);
    scrollTo(410);
    // One millisecond before the wait ends nothing may be reported, not even pane 1, which 410 is
    // nearest to.
    vi.advanceTimersByTime(PANES_SETTLE_MS - 1);
    expect(swiped).toEqual([]);
    scrollTo(560);
    vi.advanceTimersByTime(PANES_SETTLE_MS);
    expect([swiped, kit.current]).toEqual([[2], 2]);
  });

  it.each<[string, number, number[]]>([
    ['a swipe that springs back to its pane', 130, []],
    ['a scroll past the last pane', 5000, [2]],
  ])('%s', (_case, left, reported) => {
    // 130 rounds to pane 0, which is already current, so there is nothing to report. 5000 / 300 is
    // far beyond the last pane and is held to index 2.
    const { swiped, scrollTo } = mount();
    scrollTo(left);
    vi.advanceTimersByTime(PANES_SETTLE_MS);
    expect(swiped).toEqual(reported);
  });

  it('a scrollend reports at once', () => {
    // The clock is never advanced here, so the report has to come from the event itself.
    const { strip, swiped } = mount();
    strip.scrollLeft = WIDTH;
    strip.dispatchEvent(new Event('scrollend'));
    expect(swiped).toEqual([1]);
  });

  it('show scrolls to the pane and the positions it passes on the way are no swipes', () => {
    const { strip, kit, swiped, scrollTo } = mount();
    kit.show(2);
    // `current` moves to the target at once, before the strip has scrolled.
    expect(kit.current).toBe(2);
    // The smooth scroll pauses on pane 1 long enough to settle there.
    scrollTo(WIDTH);
    vi.advanceTimersByTime(PANES_SETTLE_MS);
    scrollTo(2 * WIDTH);
    vi.advanceTimersByTime(PANES_SETTLE_MS);
    expect(swiped).toEqual([]);
    // The target has been reached, so this next scroll counts as a swipe again.
    scrollTo(0);
    vi.advanceTimersByTime(PANES_SETTLE_MS);
    expect(swiped).toEqual([0]);
    expect(strip.scrollLeft).toBe(0);
  });

  it('a finger stops a scroll that show started: where it lands is the member’s', () => {
    const { strip, kit, swiped, scrollTo } = mount();
    kit.show(2);
    scrollTo(WIDTH);
    // Without this touch, settling at 300 would be taken as a stop on the way to pane 2, and
    // nothing would be reported.
    touch(strip, 'touchstart', 100, 100);
    vi.advanceTimersByTime(PANES_SETTLE_MS);
    expect([swiped, kit.current]).toEqual([[1], 1]);
  });

  it.each([-1, 3, 1.5, NaN])('show(%s) outside the panes does nothing', (index) => {
    const { kit } = mount();
    kit.show(index);
    expect(kit.current).toBe(0);
  });

  it('without layout (no width) nothing is reported', () => {
    const { swiped, scrollTo } = mount(3, 0);
    scrollTo(600);
    vi.advanceTimersByTime(PANES_SETTLE_MS);
    expect(swiped).toEqual([]);
  });

  it.each<[string, number, number, number]>([
    ['a sideways swipe never reaches the pane’s own listeners', 40, 8, 0],
    ['an up-and-down drag does, once it has moved far enough to tell', 3, 40, 2],
  ])('%s', (_case, dx, dy, moves) => {
    const {
      panes: [pane],
    } = mount();
    const seen: number[] = [];
    pane.addEventListener('touchmove', (ev) => seen.push((ev as TouchEvent).touches[0].clientY));
    touch(pane, 'touchstart', 100, 100);
    touch(pane, 'touchmove', 101, 101);
    touch(pane, 'touchmove', 100 + dx, 100 + dy);
    touch(pane, 'touchmove', 100 + 2 * dx, 100 + 2 * dy);
    // All three moves of the sideways swipe are held back. In the vertical drag the first move, of
    // 1 and 1, is too small to tell a direction and is held back as well; the next two get
    // through.
    expect(seen).toHaveLength(moves);
  });
});
