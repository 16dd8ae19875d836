// Panes side by side in a strip that scrolls sideways natively and snaps to
// one pane at a time. The layout draws the strip and its `.kit-pane`
// children; the kit keeps which pane is in view, scrolls to a pane on
// request and tells the screen when the member swiped to another one.

import type { Page } from '../page';

export const PANES_CSS = `
.kit-panes{display:flex;overflow-x:auto;overflow-y:hidden;scroll-snap-type:x mandatory;overscroll-behavior:contain;scrollbar-width:none;-webkit-overflow-scrolling:touch}
.kit-panes::-webkit-scrollbar{display:none}
.kit-pane{flex:0 0 100%;min-width:0;height:100%;overflow-x:hidden;overflow-y:auto;overscroll-behavior:contain;scroll-snap-align:start;scroll-snap-stop:always;-webkit-overflow-scrolling:touch}
`;

/** ms without a scroll after which a swipe counts as ended, where the host sends no scrollend. */
export const PANES_SETTLE_MS = 120;

/** px a finger moves before its swipe counts as sideways or as up and down. */
const AXIS_SLOP = 6;

export interface PanesOptions {
  /** The member swiped pane `index` into view; not called for `show`. */
  swiped?(index: number): void;
}

export interface Panes {
  /** The pane in view, or the one `show` is scrolling to. */
  readonly current: number;
  /** Scrolls pane `index` into view; `smooth` false jumps there. */
  show(index: number, smooth?: boolean): void;
}

export function panes(page: Page, strip: HTMLElement, opts: PanesOptions = {}): Panes {
  let current = 0;
  /** The pane `show` scrolls to: the positions passed on the way are not swipes. */
  let aiming: number | null = null;
  let timer: number | undefined;

  const count = () => strip.querySelectorAll(':scope > .kit-pane').length;

  // A hidden window, or a host without layout, has no pane in view.
  const inView = (): number | null => {
    const width = strip.clientWidth;
    const n = count();
    if (!(width > 0) || n === 0) return null;
    return Math.min(n - 1, Math.max(0, Math.round(strip.scrollLeft / width)));
  };

  const settle = () => {
    page.clearTimeout(timer);
    timer = undefined;
    const index = inView();
    if (index === null) return;
    if (aiming !== null) {
      if (index === aiming) aiming = null;
      return;
    }
    if (index === current) return;
    current = index;
    opts.swiped?.(index);
  };

  strip.addEventListener(
    'scroll',
    (ev) => {
      if (ev.target !== strip) return;
      page.clearTimeout(timer);
      timer = page.setTimeout(settle, PANES_SETTLE_MS);
    },
    { passive: true },
  );
  strip.addEventListener('scrollend', (ev) => {
    if (ev.target === strip) page.task(settle);
  });

  // A finger on the strip is the member's: a scroll that `show` started gives way to it.
  let start: { x: number; y: number } | null = null;
  let axis: 'x' | 'y' | null = null;
  strip.addEventListener(
    'touchstart',
    (ev) => {
      const t = (ev as TouchEvent).touches[0];
      start = t ? { x: t.clientX, y: t.clientY } : null;
      axis = null;
      aiming = null;
    },
    { capture: true, passive: true },
  );
  // A sideways swipe, and a move too short to tell, never reach the panes' own
  // listeners: a list's pull-down would cancel the move and stop the swipe.
  strip.addEventListener(
    'touchmove',
    (ev) => {
      const t = (ev as TouchEvent).touches[0];
      if (!start || !t || axis === 'y') return;
      if (axis === null) {
        const dx = Math.abs(t.clientX - start.x);
        const dy = Math.abs(t.clientY - start.y);
        if (Math.max(dx, dy) >= AXIS_SLOP) axis = dx > dy ? 'x' : 'y';
      }
      if (axis !== 'y') ev.stopPropagation();
    },
    { capture: true, passive: true },
  );
  strip.addEventListener('wheel', () => (aiming = null), { passive: true });

  return {
    get current() {
      return current;
    },
    show(index, smooth = true) {
      if (!Number.isInteger(index) || index < 0 || index >= count()) return;
      current = index;
      const left = index * strip.clientWidth;
      aiming = strip.scrollLeft === left ? null : index;
      if (typeof strip.scrollTo === 'function') strip.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
      else strip.scrollLeft = left;
    },
  };
}
