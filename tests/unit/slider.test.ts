import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beat } from '../../platform/kit/beat';
import { heldMoves, loopSlider, MOVE_MS, type Slide } from '../../platform/kit/slider';
import type { Page } from '../../platform/page';

const WIDTH = 300;

// Only what the slider and the beat use of a window: its timers, seen all along.
const page = {
  seen: true,
  // Nothing is ever reported through these two hooks here; tests about hiding or closing replace
  // them with versions that collect the listeners.
  onSeen: () => {},
  onClose: () => {},
  // The wrappers look up the global timers at each call. Passing the functions themselves would
  // bind the real ones, since this object is built before beforeEach installs the fakes.
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
  clearTimeout: (id: number | undefined) => clearTimeout(id),
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms) as unknown as number,
  clearInterval: (id: number | undefined) => clearInterval(id),
} as unknown as Page;

/** Four banners between their loop copies, as the home's banner sets them. */
const loopSet = (): Slide[] => ['D', 'A', 'B', 'C', 'D', 'A'].map((name) => ({ content: html`<b>${name}</b>` }));

/**
 * The beat is always created, but the slider gets it only when shared is true; otherwise it
 * receives undefined and keeps its own time. The beat is returned too, so a test can add another
 * user to it.
 */
function mount(shared: boolean) {
  const host = document.createElement('div');
  // A fixed width gives drags a known share of a slide: 150 px is half of 300.
  host.getBoundingClientRect = () => ({ width: WIDTH, height: 100, left: 0, top: 0 }) as DOMRect;
  document.body.append(host);
  const clock = beat(page);
  const slider = loopSlider(page, host, { interval: 2000, seams: true, beat: shared ? clock : undefined });
  slider.set(loopSet());
  // The style is read afresh on each call, so two results can be compared as before and after.
  const track = () => host.querySelector<HTMLElement>('.kit-slider-track')!.getAttribute('style');
  const finger = (type: string, x: number) =>
    host.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 50 }));
  /** A finger that drags the slider `dx` px along and lets go. */
  const swipe = (dx: number) => {
    // The drag goes in four equal steps. With dx -150 the moves land on 162.5, 125, 87.5 and 50,
    // and the finger lifts at 50.
    finger('pointerdown', 200);
    for (let i = 1; i <= 4; i++) finger('pointermove', 200 + (dx * i) / 4);
    finger('pointerup', 200 + dx);
  };
  return { slider, clock, track, finger, swipe };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('a slider that moves by itself on a shared beat', () => {
  it('carries the moves to the last copy in one transition, and jumps back on the beat after', () => {
    const { slider, track } = mount(true);
    const seen: Array<[number, string | null]> = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(2000);
      seen.push([slider.index, track()]);
    }
    // From index 1, four intervals lead to 5, the copy of the first banner. No wrap has happened
    // yet at 8000 ms.
    expect(seen.map(([i]) => i)).toEqual([2, 3, 4, 5]);
    // The style the first move set is the one all four run under.
    expect(new Set(seen.map(([, style]) => style)).size).toBe(1);
    // The style seen after the first move already aims at index 5, four slides further; the
    // easing, not a new style, holds the track at each stop.
    expect(seen[0][1]).toContain('translate3d(calc(-5 *');
    // The jump back comes at 9000 ms, half an interval after the last stop. With no transition it
    // can't be seen, as both places show the same banner, and the next run then starts on time at
    // 10,000 ms.
    vi.advanceTimersByTime(1000);
    expect([slider.index, track()]).toEqual([1, expect.stringContaining('transition:none')]);
    vi.advanceTimersByTime(1000);
    expect([slider.index, track()]).toEqual([2, seen[0][1]]);
  });

  it('changes nothing in the document between the start of a run and its jump back', () => {
    const { slider } = mount(true);
    // The callback stays empty because takeRecords() fetches the queued changes synchronously and
    // empties the queue, so each reading covers just the last 2000 ms. The fifth reading therefore
    // holds both the jump at 9000 ms and the new run at 10,000 ms.
    const watch = new MutationObserver(() => {});
    watch.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
    const seen: Array<[number, boolean]> = [];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(2000);
      seen.push([slider.index, watch.takeRecords().length > 0]);
    }
    // The first move sets the run's transition, the next ones move on it; the jump back starts the next run.
    expect(seen).toEqual([
      [2, true],
      [3, false],
      [4, false],
      [5, false],
      [2, true],
    ]);
  });

  it("glides the pill to each slide's dot as the slide comes in, in the track's time", () => {
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    const { slider } = mount(true);
    vi.advanceTimersByTime(2000);
    expect(slider.index).toBe(2);
    const [frames, options] = animate.mock.calls.at(-1)! as [Keyframe[], KeyframeAnimationOptions];
    // Four moves from the first banner to the copy of it at the end: the dots 1, 2, 3, then 0 again.
    const duration = 5 * 2000;
    expect(options).toMatchObject({ duration, fill: 'forwards' });
    // Finds the last keyframe at or before t and turns its shift into a dot number at 11 px a dot,
    // so 22 px reads as dot 2. The frames are copied first because reverse() works in place.
    const dotAt = (t: number) => {
      const f = [...frames].reverse().find((k) => (k.offset as number) * duration <= t)!;
      return Number(/translate3d\((\d+)px/.exec(String(f.transform))![1]) / 11;
    };
    // Each sample is taken when a move has just ended, at k * 2000 + MOVE_MS. The fourth move
    // reaches the copy of the first banner, so the pill is back on dot 0 and stays there for the
    // fifth sample.
    expect([0, 1, 2, 3, 4].map((k) => dotAt(k * 2000 + MOVE_MS))).toEqual([1, 2, 3, 0, 0]);
    expect(dotAt(0)).toBe(0);
    animate.mockRestore();
  });

  it('stands on its slide at once, with no transition left running, once out of sight', () => {
    const seenBy: Array<(now: boolean) => void> = [];
    // A copy of the page keeps the change of its seen flag away from the other tests, and its
    // onSeen stores the listeners so the test can call them.
    const covered = { ...page, seen: true, onSeen: (fn: (now: boolean) => void) => void seenBy.push(fn) } as Page;
    const host = document.createElement('div');
    document.body.append(host);
    const slider = loopSlider(covered, host, { interval: 2000, seams: true, beat: beat(covered) });
    slider.set(loopSet());
    vi.advanceTimersByTime(4000);
    // The flag changes before the listeners run, so code that reads page.seen and code that uses
    // the argument get the same answer.
    (covered as { seen: boolean }).seen = false;
    seenBy.forEach((fn) => fn(false));
    const track = host.querySelector<HTMLElement>('.kit-slider-track')!.getAttribute('style');
    expect([slider.index, track]).toEqual([3, expect.stringContaining('transition:none')]);
    // Two moves in 4000 ms lead from 1 to 3, and the style must name that slide instead of the
    // run's target, 5.
    expect(track).toContain('translate3d(calc(-3 *');
    vi.advanceTimersByTime(10_000);
    expect(slider.index).toBe(3);
  });

  it("cancels the pill's glide when its window closes, mid-run", () => {
    const closing: Array<() => void> = [];
    const closable = { ...page, onClose: (fn: () => void) => void closing.push(fn) } as Page;
    const glides: Array<{ cancel: () => void }> = [];
    const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => {
      // The finished promise never settles, so the glide counts as still running when the window
      // closes.
      const glide = { cancel: vi.fn(), finished: new Promise(() => {}) } as unknown as Animation;
      glides.push(glide);
      return glide;
    });
    const host = document.createElement('div');
    document.body.append(host);
    loopSlider(closable, host, { interval: 2000, seams: true, beat: beat(closable) }).set(loopSet());
    vi.advanceTimersByTime(2000);
    // One glide serves the whole run, so a single animation exists after the first move.
    expect(glides).toHaveLength(1);
    expect(glides[0].cancel).not.toHaveBeenCalled();
    closing.forEach((fn) => fn());
    expect(glides[0].cancel).toHaveBeenCalled();
    animate.mockRestore();
  });

  it('stops the track where it stands when a finger comes down', () => {
    const { slider, track, finger } = mount(true);
    vi.advanceTimersByTime(4000);
    finger('pointerdown', 200);
    // The run was aimed at index 5; the touch replaces that with the slide reached after 4000 ms.
    // The finger is never lifted, so the following 10 seconds bring no move.
    expect([slider.index, track()]).toEqual([3, expect.stringContaining('translate3d(calc(-3 * (100% + 0px) + 0px)')]);
    vi.advanceTimersByTime(10_000);
    expect(slider.index).toBe(3);
  });

  it.each([
    ['its own beat', false],
    ['a beat the screen shares, between two of its beats', true],
  ])('after a swipe, on %s, waits a whole interval before it moves again', (_name, shared) => {
    const { slider, clock, swipe } = mount(shared);
    // Something else keeps the shared beat going.
    if (shared) clock.every(1, () => {});
    // The first move comes at 2000 ms, so the swipe at 2500 ms falls between two beats and takes
    // index 2 to 3.
    vi.advanceTimersByTime(2500);
    swipe(-150);
    expect(slider.index).toBe(3);
    // At 4499 ms a whole interval has not yet passed since the swipe. The further 1001 ms reach
    // 5500 ms, which leaves a shared beat time to come round to its next tick.
    vi.advanceTimersByTime(2000 - 1);
    expect(slider.index).toBe(3);
    vi.advanceTimersByTime(1000 + 1);
    expect(slider.index).toBe(4);
  });
});

describe('the pictures of the slide a slider moves to', () => {
  it('are handed over a beat before each move, the first slide again before the wrap', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const ahead: Array<[number, string | undefined]> = [];
    const slider = loopSlider(page, host, {
      axis: 'y',
      interval: 5000,
      beat: beat(page),
      ahead: (slide) => ahead.push([Date.now(), slide.dataset.index]),
    });
    // With the clock at 0, Date.now() in the ahead callback reads as the milliseconds since the
    // slides were set.
    vi.setSystemTime(0);
    slider.set(['A', 'B'].map((name) => ({ content: html`<b>${name}</b>` })));
    vi.advanceTimersByTime(15_000);
    // Moves are due at 5000, 10,000 and 15,000 ms, and each slide is handed over 1000 ms earlier.
    // With two slides the second move wraps, so index 0 comes up again.
    expect(ahead).toEqual([
      [4000, '1'],
      [9000, '0'],
      [14_000, '1'],
    ]);
  });
});

describe('the timing of several moves in one transition', () => {
  /** The linear() stops as [progress, % of the duration]. */
  const stops = (timing: string) =>
    timing
      .slice('linear('.length, -1)
      .split(',')
      .map((s) => s.trim().split(' ').map(parseFloat));

  // Each duration is one period longer than the moves need: 4 moves of 2000 ms get 5 * 2000 =
  // 10,000 ms, the time up to the next run.
  it.each([
    [1, 2000, 4000],
    [4, 2000, 10_000],
    [2, 5000, 15_000],
  ])('%i moves every %i ms in %i ms: an ease of each share, standing between them', (moves, period, duration) => {
    const points = stops(heldMoves(moves, period, duration));
    expect(points[0]).toEqual([0, 0]);
    expect(points.at(-1)).toEqual([1, 100]);
    // Neither progress nor time may step back, or the track would slide the wrong way for a
    // moment.
    for (let i = 1; i < points.length; i++) {
      expect(points[i][0]).toBeGreaterThanOrEqual(points[i - 1][0]);
      expect(points[i][1]).toBeGreaterThanOrEqual(points[i - 1][1]);
    }
    // For 4 moves in 10,000 ms, move k = 1 starts at 20% with progress 0.25 and must reach 0.5
    // once MOVE_MS has passed.
    for (let k = 0; k < moves; k++) {
      const start = ((k * period) / duration) * 100;
      const end = ((k * period + MOVE_MS) / duration) * 100;
      // Where the track is at a time: by the stops around it.
      const at = (pct: number) => {
        // Takes the first stop at or after pct and the one before it; at the very first stop there
        // is none before, so it pairs with itself.
        const i = points.findIndex(([, p]) => p >= pct);
        const [[v0, p0], [v1, p1]] = [points[i - 1] ?? points[i], points[i]];
        // Two stops at the same percentage would divide by zero, so the later value is taken as it
        // is.
        return p1 === p0 ? v1 : v0 + ((v1 - v0) * (pct - p0)) / (p1 - p0);
      };
      expect(at(start)).toBeCloseTo(k / moves, 3);
      expect(at(end)).toBeCloseTo((k + 1) / moves, 3);
      // Half way through the time a move takes, an ease is past half of its way.
      expect(at((start + end) / 2)).toBeGreaterThan((k + 0.5) / moves);
    }
  });
});
