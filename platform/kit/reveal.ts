// Long lists draw their rows a step at a time: a new list draws its first
// step, and each scroll that comes near the end of what is drawn draws the
// next. A reply of thousands of rows then costs one step of drawing, and the
// window goes on answering taps and keys. The screen keeps all its rows and
// draws the first `shown` of them; the kit's pull-up asks for the next page
// only once every row is drawn.

import type { Page } from '../page';

/** Well above a server page (10 rows), so that the page a pull-up brings shows at once. */
export const REVEAL_STEP = 60;

/** About a screen: the next step is drawn before the member reaches the end. */
const DISTANCE = 600;

export interface RevealOptions {
  /** Rows a step draws. */
  step?: number;
  /** px from the end at which a scroll draws the next step. */
  distance?: number;
}

export interface RowReveal {
  /** The rows to draw, from the first. */
  readonly shown: number;
  /** The rows not drawn yet. */
  readonly hidden: number;
  /**
   * The list now has `total` rows. A new list (`fresh`) draws its first
   * step. Otherwise what is drawn stays, and a list drawn to its end draws
   * up to a step of the rows added at once: those a pull-up asked for.
   */
  resize(total: number, fresh: boolean): void;
  /** Scrolls of `scroller` draw the next step near its end. */
  follow(scroller: HTMLElement): void;
  /**
   * A scroll of the followed scroller. True while rows are left to draw:
   * the scroll is the reveal's, and nothing else (a pull-up) acts on it.
   * Asked again about the same scroll, it answers the same.
   */
  scrolled(ev: Event): boolean;
}

/** `changed`: the rows drawn changed, the screen draws again. */
export function rowReveal(page: Page, changed: () => void, opts: RevealOptions = {}): RowReveal {
  const step = Math.max(1, Math.floor(opts.step ?? REVEAL_STEP));
  const distance = opts.distance ?? DISTANCE;
  let total = 0;
  let shown = 0;
  /** A new list drops a step asked for the one before. */
  let generation = 0;
  let queued = false;
  let scroller: HTMLElement | null = null;
  let lastScroll: Event | null = null;
  let lastTaken = false;

  const nearEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - distance;
  // A hidden window, or a host without layout, has nothing to measure.
  const laidOut = (el: HTMLElement | null): el is HTMLElement => el !== null && el.clientHeight > 0;

  const next = (asked: number) => {
    queued = false;
    if (asked !== generation || shown >= total) return;
    shown = Math.min(total, shown + step);
    changed();
    fill();
  };
  const queue = () => {
    if (queued) return;
    queued = true;
    const asked = generation;
    page.task(() => next(asked));
  };
  // Rows too short to fill the view leave nothing to scroll: once laid out, the next step follows.
  const fill = () => {
    if (shown >= total || !laidOut(scroller)) return;
    page.setTimeout(() => {
      if (shown < total && laidOut(scroller) && nearEnd(scroller)) queue();
    }, 0);
  };

  const reveal: RowReveal = {
    get shown() {
      return shown;
    },
    get hidden() {
      return total - shown;
    },
    resize(n, fresh) {
      const count = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
      if (fresh) {
        generation += 1;
        shown = Math.min(count, step);
      } else {
        shown = Math.min(count, shown >= total ? total + step : shown);
      }
      total = count;
      fill();
    },
    follow(el) {
      if (scroller === el) return;
      scroller = el;
      el.addEventListener('scroll', (ev) => reveal.scrolled(ev), { passive: true });
    },
    scrolled(ev) {
      if (ev === lastScroll) return lastTaken;
      lastScroll = ev;
      lastTaken = shown < total;
      if (lastTaken && scroller && nearEnd(scroller)) queue();
      return lastTaken;
    },
  };
  return reveal;
}

/** The first `n` rows of a list kept in blocks, block by block. */
export function firstRows<T>(blocks: readonly (readonly T[])[], n: number): (readonly T[])[] {
  const out: (readonly T[])[] = [];
  let left = n;
  for (const block of blocks) {
    // Empty blocks right after the cut still show (a row's name without chips).
    if (left <= 0 && block.length > 0) break;
    out.push(block.length <= left ? block : block.slice(0, left));
    left -= block.length;
  }
  return out;
}
