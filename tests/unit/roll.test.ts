/*
 * Runs the roll directive on fake time and works out which digits its animations show, without
 * waiting for frames. A spy records the animate calls, two per run (tens, then units), and digitAt
 * turns a recorded timing into the digit at a given moment. Other tests watch the document, the
 * play states and a faked ResizeObserver to see when the strips start, stop and resume. Calls are
 * numbered from the start of a test, so a restarted run is read from calls 2 and 3.
 */
import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { roll, shownSeconds, standingSteps } from '../../platform/kit/roll';

/** The value of a linear() curve at `x` (0–1): between its stops, as the browser interpolates them. */
function curveAt(curve: string, x: number): number {
  // Each stop is a value and a percentage; parseFloat drops the % sign.
  const stops = curve
    .slice('linear('.length, -1)
    .split(',')
    .map((s) => s.trim().split(' ').map(parseFloat));
  const pct = x * 100;
  let i = stops.findIndex(([, p]) => p >= pct);
  // An index of 0 or no match is moved to a real pair, so stops[i - 1] exists at both ends of the
  // curve.
  if (i <= 0) i = Math.max(1, i === -1 ? stops.length - 1 : 1);
  const [[v0, p0], [v1, p1]] = [stops[i - 1], stops[i]];
  // Two stops at one position form a jump; taking the later value avoids a division by zero.
  return p1 === p0 ? v1 : v0 + ((v1 - v0) * (pct - p0)) / (p1 - p0);
}

describe('seconds that roll on the compositor', () => {
  let animate: MockInstance<HTMLElement['animate']>;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(100_000);
    // The spy still calls the real animate, so the Animation objects it records have a playState
    // to check.
    animate = vi.spyOn(HTMLElement.prototype, 'animate');
  });
  afterEach(() => {
    animate.mockRestore();
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const mount = () => {
    const host = document.createElement('div');
    document.body.append(host);
    // Drawing the same template into the same host makes lit update the span, not replace it, so
    // the directive keeps its run between draws.
    const draw = (s: number, at: number, running: boolean) =>
      render(html`<span class="cd-s" ${roll(s, at, running)}></span>`, host);
    return { host, draw, cell: () => host.querySelector('.cd-s')! };
  };

  /** The digit a strip shows `ms` after its run started, by the timing it was started with. */
  const digitAt = (call: number, ms: number) => {
    const [, timing] = animate.mock.calls[call] as [Keyframe[], KeyframeAnimationOptions & { easing: string }];
    const duration = timing.duration as number;
    const lines = duration === 60_000 ? 6 : 10;
    const local = ms - (timing.delay ?? 0);
    // Time past the last iteration is capped, so a finished strip holds its end position.
    const active = Math.min(local, (timing.iterations as number) * duration);
    const progress = ((timing.iterationStart ?? 0) + active / duration) % 1;
    // The lines count down from the top: with ten of them, a curve value of 0.1 is one line moved,
    // and 10 - 1 - 1 gives 8.
    return lines - 1 - Math.round(curveAt(timing.easing, progress) * lines);
  };

  it.each([
    [58, [5, 5, 5], [8, 7, 6]],
    [10, [1, 0, 0], [0, 9, 8]],
    [1, [0, 0, 0], [1, 0, 0]],
  ])('from %i the strips show the seconds as they go, then hold at 00', (s, tens, ones) => {
    const { draw } = mount();
    draw(s, Date.now(), true);
    // Half a second in, no sample falls on the moment a digit changes.
    const at = [0, 1000, 2000].map((ms) => ms + 500);
    expect(at.map((ms) => digitAt(0, ms))).toEqual(tens);
    expect(at.map((ms) => digitAt(1, ms))).toEqual(ones);
  });

  it('counts on from the time its seconds held, not from the draw', () => {
    const { draw } = mount();
    // The seconds were 40 three seconds and a bit ago: they show 37 now.
    draw(40, Date.now() - 3200, true);
    // Both are read at 0 ms, so the 3.2 s already gone must be part of the timing itself.
    expect([digitAt(0, 0), digitAt(1, 0)]).toEqual([3, 7]);
  });

  it('changes nothing in the document while the seconds follow on, and starts afresh for a new minute', () => {
    const { host, draw, cell } = mount();
    draw(3, Date.now(), true);
    // The callback stays empty because takeRecords drains the records by hand after each draw.
    const watch = new MutationObserver(() => {});
    watch.observe(host, { subtree: true, attributes: true, childList: true, characterData: true });
    const seen: Array<[string, number, boolean]> = [];
    // 2, 1 and 0 continue the run from 3 and need no new animation. 59 doesn't follow 0, so both
    // strips start again and the calls go from 2 to 4.
    for (const s of [2, 1, 0, 59]) {
      vi.advanceTimersByTime(1000);
      draw(s, Date.now(), true);
      seen.push([shownSeconds(cell()), animate.mock.calls.length, watch.takeRecords().length > 0]);
    }
    expect(seen).toEqual([
      ['02', 2, false],
      ['01', 2, false],
      ['00', 2, false],
      ['59', 4, true],
    ]);
  });

  it('stands still, on what it showed, while it does not run', () => {
    const { draw, cell } = mount();
    draw(30, Date.now(), true);
    vi.advanceTimersByTime(2000);
    draw(28, Date.now(), false);
    vi.advanceTimersByTime(5000);
    // A further draw that isn't running changes nothing: 28 stays although 23 is passed.
    draw(23, Date.now(), false);
    expect(shownSeconds(cell())).toBe('28');
    expect(animate.mock.results.every((r) => (r.value as Animation).playState !== 'running')).toBe(true);
  });

  // An animation on an element no longer drawn keeps the page making a frame every vsync.
  it('stops its strips when lit takes it out of the document, and starts them again when put back', () => {
    const { host, draw } = mount();
    draw(30, Date.now(), true);
    const first = animate.mock.results.map((r) => r.value as Animation);
    render(html`<p>gone</p>`, host);
    expect(first.map((a) => a.playState)).toEqual(['idle', 'idle']);
    vi.advanceTimersByTime(4000);
    draw(26, Date.now(), true);
    expect(animate.mock.calls).toHaveLength(4);
  });

  describe('with a box that can be hidden', () => {
    type Watch = { fn: ResizeObserverCallback; boxes: Element[] };
    const watchers: Watch[] = [];
    const view = document.defaultView as unknown as { ResizeObserver?: unknown };
    let original: unknown;
    beforeEach(() => {
      original = view.ResizeObserver;
      watchers.length = 0;
      view.ResizeObserver = class {
        private readonly w: Watch;
        constructor(fn: ResizeObserverCallback) {
          this.w = { fn, boxes: [] };
          watchers.push(this.w);
        }
        observe(el: Element) {
          this.w.boxes.push(el);
        }
        unobserve() {}
        disconnect() {
          this.w.boxes = [];
        }
      };
    });
    afterEach(() => {
      view.ResizeObserver = original;
    });
    const resize = (width: number, height: number) => {
      for (const w of watchers) {
        const entries = w.boxes.map((target) => ({ target, contentRect: { width, height } }));
        // A disconnected observer has no boxes left and isn't called.
        if (entries.length) w.fn(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver);
      }
    };

    it('stands still while hidden, and rolls on from its run once drawn again', () => {
      const { draw, cell } = mount();
      const at = Date.now();
      draw(40, at, true);
      const first = animate.mock.results.map((r) => r.value as Animation);
      // An element that isn't displayed reports a box of 0 by 0 to its ResizeObserver.
      resize(0, 0);
      expect(first.map((a) => a.playState)).toEqual(['idle', 'idle']);
      // Its seconds follow on while it is hidden: nothing to do.
      for (const s of [39, 38, 37]) {
        vi.advanceTimersByTime(1000);
        draw(s, Date.now(), true);
      }
      expect(animate.mock.calls).toHaveLength(2);
      expect(shownSeconds(cell())).toBe('37');
      resize(30, 20);
      expect(animate.mock.calls).toHaveLength(4);
      // Where the run stands now, 3 s after 40, and on from there.
      expect([digitAt(2, 500), digitAt(3, 500)]).toEqual([3, 7]);
      expect([digitAt(2, 2500), digitAt(3, 2500)]).toEqual([3, 5]);
    });
  });

  it('reads no seconds off an element that does not roll', () => {
    expect(shownSeconds(document.createElement('span'))).toBe('');
    expect(shownSeconds(null)).toBe('');
  });

  it('has curves that stand between their jumps', () => {
    // Within each tenth of the run the value holds still: 0 in the first, 0.1 in the second. A
    // plain slope would give 0.05 here.
    expect(curveAt(standingSteps(10), 0.05)).toBe(0);
    expect(curveAt(standingSteps(10), 0.15)).toBe(0.1);
    expect(curveAt(standingSteps(6), 0.99)).toBeCloseTo(5 / 6, 4);
  });
});
