/*
 * Checks that many listeners can share one interval timer of a window, each counting the
 * one-second beats for itself. The fake page passes timers on to vitest's fake clock and counts
 * them, which shows when the shared timer starts and stops. Listeners join through every or after
 * and get back a function that removes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beat } from '../../platform/kit/beat';
import type { Page } from '../../platform/page';

// Only what the beat uses of a window: its interval timers, counted.
function fakePage() {
  const timers = { started: 0, running: 0 };
  const page = {
    setInterval: (fn: () => void, ms: number) => {
      timers.started += 1;
      timers.running += 1;
      return setInterval(fn, ms) as unknown as number;
    },
    clearInterval: (id: number | undefined) => {
      if (id === undefined) return;
      // Counted only for a real id, so running tells how many intervals are still on.
      timers.running -= 1;
      clearInterval(id);
    },
  } as unknown as Page;
  return { page, timers };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The seconds (from the start) at which each listener ran, over `seconds` seconds. */
function runs(listen: (b: ReturnType<typeof beat>, log: (name: string) => () => void) => void, seconds: number) {
  const { page } = fakePage();
  const b = beat(page);
  const at: Record<string, number[]> = {};
  const log = (name: string) => () => (at[name] ??= []).push(Date.now() / 1000);
  // Set to zero before anything listens, so the recorded times are seconds since the start.
  vi.setSystemTime(0);
  listen(b, log);
  vi.advanceTimersByTime(seconds * 1000);
  return at;
}

describe('a window beat', () => {
  it.each<[string, (b: ReturnType<typeof beat>, log: (n: string) => () => void) => void, Record<string, number[]>]>([
    [
      'runs each listener on its own count of the same beats',
      (b, log) => {
        b.every(1, log('tick'));
        b.every(2, log('move'));
        // The third argument is the count before the first run: beat 3, then every second beat,
        // giving 3 and 5.
        b.every(2, log('turn'), 3);
      },
      { tick: [1, 2, 3, 4, 5, 6], move: [2, 4, 6], turn: [3, 5] },
    ],
    [
      'runs a listener once after its count',
      (b, log) => {
        b.every(1, log('tick'));
        b.after(2, log('once'));
      },
      { tick: [1, 2, 3, 4, 5, 6], once: [2] },
    ],
    [
      'lets a listener added on a beat wait for the beats still to come',
      (b, log) => {
        // Joins during beat 2, which does not count for it, so its first run is at 4 and not at 3.
        b.after(2, () => b.every(2, log('later')));
      },
      { later: [4, 6] },
    ],
  ])('%s', (_name, listen, expected) => {
    expect(runs(listen, 6)).toEqual(expected);
  });

  it('keeps one timer while anything listens, and starts a fresh period once nothing did', () => {
    const { page, timers } = fakePage();
    const b = beat(page);
    vi.setSystemTime(0);
    const ran: number[] = [];
    const stopA = b.every(1, () => ran.push(Date.now()));
    const stopB = b.every(3, () => {});
    expect([timers.started, b.running]).toEqual([1, true]);
    // Stops halfway between two beats, after the single run at 1000 ms.
    vi.advanceTimersByTime(1500);
    stopA();
    stopB();
    expect([timers.running, b.running]).toEqual([0, false]);
    // Started again between two of the old beats: the first comes a whole period later.
    b.every(1, () => ran.push(Date.now()));
    vi.advanceTimersByTime(1000);
    // The restart at 1500 ms waits a full second and runs at 2500; keeping the old rhythm would
    // have given 2000.
    expect(ran).toEqual([1000, 2500]);
  });

  it('stops a listener for good, whichever way it was added', () => {
    const { page } = fakePage();
    const b = beat(page);
    const ran: string[] = [];
    const stops = [b.every(1, () => ran.push('every')), b.after(1, () => ran.push('after'))];
    // Stopped before the first beat, so even the one-time listener never runs.
    for (const stop of stops) stop();
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([]);
  });
});
