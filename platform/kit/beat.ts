// A window's beat: one timer for whatever moves on a screen — slider moves,
// ticker turns, countdown ticks — so that what they change on the same
// beat reaches the screen in one frame, not one frame each. The timer runs
// only while something listens; started afresh, its first beat comes one
// period later.

import type { Page } from '../page';

/** The period of a screen's shared beat, ms. */
export const BEAT_MS = 1000;

export interface Beat {
  /** ms between beats. */
  readonly ms: number;
  /** Something listens, so the next beat is less than a period away (a first listener starts the timer). */
  readonly running: boolean;
  /**
   * Runs `fn` on every `every`-th beat, the first time on the `first`-th
   * beat from now (the next beat is the first); returns its stop.
   */
  every(every: number, fn: () => void, first?: number): () => void;
  /** Runs `fn` once, on the `beats`-th beat from now; returns its stop. */
  after(beats: number, fn: () => void): () => void;
}

interface Listener {
  fn: () => void;
  every: number;
  /** The count of the beat it runs on next. */
  due: number;
}

export function beat(page: Page, ms = BEAT_MS): Beat {
  const listeners = new Set<Listener>();
  let timer: number | undefined;
  let count = 0;

  const tick = () => {
    count += 1;
    // Listeners added by one of these wait for beats still to come.
    for (const l of [...listeners]) {
      if (!listeners.has(l) || l.due > count) continue;
      l.due += l.every;
      l.fn();
    }
  };

  const every = (n: number, fn: () => void, first = n): (() => void) => {
    const l: Listener = { fn, every: Math.max(1, n), due: count + Math.max(1, first) };
    listeners.add(l);
    if (timer === undefined) timer = page.setInterval(tick, ms);
    return () => {
      listeners.delete(l);
      if (listeners.size > 0 || timer === undefined) return;
      page.clearInterval(timer);
      timer = undefined;
    };
  };

  return {
    ms,
    get running() {
      return timer !== undefined;
    },
    every,
    after(n, fn) {
      const stop = every(
        n,
        () => {
          stop();
          fn();
        },
        n,
      );
      return stop;
    },
  };
}
