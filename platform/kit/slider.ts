// Loop slider: slides in a row (or a column, for the vertical carousel) that
// loops and, when asked, moves on by itself on a beat of the window. The
// track moves by a CSS transition of its transform, which the compositor runs:
// between moves the slider costs the main thread nothing. A finger drags it
// with passive pointer listeners; vertical drags stay the page's scroll.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page } from '../page';
import { beat as ownBeat, type Beat } from './beat';

export interface Slide {
  /** The slide's body; it carries its own data-* values for tap routing. */
  content: TemplateResult;
}

export interface LoopSlider {
  readonly index: number;
  readonly count: number;
  /** New slides: back to the first, built afresh. */
  set(slides: Slide[]): void;
  /** The same slides drawn again with new contents, where they are; a different count is a `set`. */
  update(slides: Slide[]): void;
  next(): void;
  /** Settles once the pictures of the slide on show have loaded or failed (at once without any). */
  pictures(): Promise<void>;
  destroy(): void;
}

export interface SliderOptions {
  /** ms between moves; none stands still. A single slide never moves. */
  interval?: number;
  /**
   * The screen's shared beat, whose period divides `interval`: the moves
   * come on its beats, with whatever else moves on them, and a move that
   * lands on a copy jumps back on the beat after. Without one the slider
   * keeps a beat of its own, of `interval`.
   */
  beat?: Beat;
  /** 'y' stacks the slides in a column (the vertical carousel). */
  axis?: 'x' | 'y';
  /** px between slides. */
  gap?: number;
  /** false: moves only by itself, never by hand. */
  draggable?: boolean;
  dots?: boolean;
  /**
   * The first and last slides are copies of the last and first (a loop
   * set): the slider starts on the second, shows one dot per real slide and
   * jumps back across the seam once it lands on a copy.
   */
  seams?: boolean;
  /** After a draw that brought slides near the current one: their contents (and pictures) are in now. */
  drawn?: () => void;
  /**
   * A beat before a move by itself, the slide it moves to: its pictures can
   * load while the slide on show stands, not as it slides in.
   */
  ahead?: (slide: HTMLElement) => void;
}

/**
 * Slides on each side of the current one whose contents are drawn; the
 * others are drawn empty, so a set of thousands costs no more than the
 * slides that can come into view soon.
 */
export const NEAR_SLIDES = 30;

/** How long a move takes, ms. */
export const MOVE_MS = 400;
/** A drag farther than this part of a slide moves to the next one. */
const FLING = 0.2;
/** px a finger moves before the slider tells a drag along it from a scroll across. */
const SLOP = 8;

/** Dot size and the gap between dots, px; the active dot's pill is twice as wide. */
const DOT = 6;
const DOT_GAP = 5;
const DOT_PITCH = DOT + DOT_GAP;

export const SLIDER_CSS = `
.kit-slider{position:relative;overflow:hidden;width:100%}
.kit-slider-track{display:flex;touch-action:pan-y;user-select:none;will-change:transform}
.kit-slide{flex:0 0 100%;min-width:0}
.kit-slider.vertical,.kit-slider.vertical .kit-slider-track{height:100%}
.kit-slider.vertical .kit-slider-track{flex-direction:column;touch-action:pan-x}
.kit-slider.still .kit-slider-track{touch-action:pan-y}
.kit-slider.vertical .kit-slide{min-height:0}
.kit-slide img{display:block;width:100%;height:100%;object-fit:cover;-webkit-user-drag:none}
.kit-slider-dots{position:absolute;left:0;right:0;bottom:6px;display:flex;justify-content:center;pointer-events:none}
.kit-slider-dots-row{position:relative;display:flex;gap:${DOT_GAP}px}
.kit-slider-dot{width:${DOT}px;height:${DOT}px;border-radius:${DOT / 2}px;background:rgba(255,255,255,.55)}
.kit-slider-pill{position:absolute;top:0;left:-${DOT / 2}px;width:${DOT * 2}px;height:${DOT}px;border-radius:${DOT / 2}px;background:var(--c-white);will-change:transform}
`;

/** Moves one transition carries at most: its timing function grows with them. */
const CYCLE_MOVES = 8;
/** Samples of the `ease` curve per move. */
const EASE_POINTS = 20;
/** The `ease` curve, cubic-bezier(.25, .1, .25, 1), at evenly spaced times from 0 to 1. */
const EASE = Array.from({ length: EASE_POINTS + 1 }, (_, j) => {
  const bezier = (p1: number, p2: number, t: number) => 3 * p1 * t * (1 - t) ** 2 + 3 * p2 * t * t * (1 - t) + t ** 3;
  const x = j / EASE_POINTS;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 24; k++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < x) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
});

/**
 * The timing function of a transition of `duration` ms that carries `moves`
 * moves, one every `period` ms: each an `ease` of MOVE_MS over an equal share
 * of the way, the track standing between them and after the last. A slider that
 * moves by itself starts one transition for several moves and holds the last
 * until the next transition replaces it: each transition that starts or ends
 * costs the main thread frames of its own.
 */
export function heldMoves(moves: number, period: number, duration: number): string {
  const at = (ms: number) => `${+((ms / duration) * 100).toFixed(3)}%`;
  const stops = ['0 0%'];
  for (let k = 0; k < moves; k++) {
    for (let j = k === 0 ? 1 : 0; j <= EASE_POINTS; j++) {
      stops.push(`${+((k + EASE[j]) / moves).toFixed(4)} ${at(k * period + (j / EASE_POINTS) * MOVE_MS)}`);
    }
  }
  return `linear(${stops.join(', ')}, 1 100%)`;
}

/** A loop set for `seams`: the last item, all items, the first item. */
export function loopSet<T>(items: readonly T[]): T[] {
  if (items.length === 0) return [];
  return [items[items.length - 1], ...items, items[0]];
}

/**
 * The slide a slider's `.kit-slider` element shows, for whoever looks at the
 * document (tests, the browser's console): a property, not an attribute,
 * since a change of attribute costs the window a frame on every move.
 */
export const shownSlide = (el: Element | null): number | undefined =>
  (el as { slideIndex?: number } | null)?.slideIndex;

export function loopSlider(page: Page, host: HTMLElement, opts: SliderOptions = {}): LoopSlider {
  const vertical = opts.axis === 'y';
  const gap = opts.gap ?? 0;
  const spacing = gap ? (vertical ? `margin-bottom:${gap}px` : `margin-right:${gap}px`) : '';
  const dots = opts.dots ?? !vertical;
  const draggable = opts.draggable ?? true;
  // A slider no finger moves leaves vertical drags to the page that scrolls it.
  const still = draggable ? '' : 'still';
  const shared = opts.beat;
  const clock = shared ?? ownBeat(page, opts.interval ?? 1000);
  const beatsPerMove = opts.interval ? Math.max(1, Math.round(opts.interval / clock.ms)) : 0;
  const period = beatsPerMove * clock.ms;
  /** A transition of `moves` moves, held after the last for twice the time to the next. */
  /** How long a run of `moves` moves lasts: held after the last for twice the time to the next. */
  const runMs = (moves: number) => (moves + 1) * period;
  const held = (moves: number) => `transform ${runMs(moves)}ms ${heldMoves(moves, period, runMs(moves))}`;
  // A slider that moves by itself holds a move by hand too, until its next move replaces it.
  const motion = period ? held(1) : `transform ${MOVE_MS}ms ease`;
  let slides: Slide[] = [];
  /**
   * Where the track stands, in slides. A loop set stands on its copies for
   * a move and jumps to the real slide after; without copies the track may
   * stand one past either end, with the slide from the other end moved there.
   */
  let pos = 0;
  /** The finger's offset along the track, px, while it drags. */
  let dragged = 0;
  /** Which way the last drag went (−1, 0, 1), until the track settles: its stand-in stays on show. */
  let lean = 0;
  /** The next draw places the track without a transition. */
  let jump = true;
  /** A finger (or mouse) on a slider that moves by hand. */
  let grip: { id: number; x: number; y: number; size: number; along: boolean } | null = null;
  /** Stops the moves by themselves (and the looks ahead). */
  let stopMoves: (() => void) | undefined;
  const halt = () => {
    stopMoves?.();
    stopMoves = undefined;
  };
  /**
   * The moves by themselves that the running transition carries: the track
   * is on its way to `to`, a move each `period`, while `pos` follows on the
   * beats. Anything else first stops it where `pos` stands.
   */
  let cycle: { from: number; to: number; transition: string } | null = null;
  /** The pill's moves for the running transition: the compositor's, like the track's. */
  let pillMoves: Animation | undefined;
  /** The jump back after a move, by a timer or on a beat. */
  let settling: number | undefined;
  let settleBeat: (() => void) | undefined;
  /** Slides that are not seam copies. */
  const real = () => (opts.seams && slides.length >= 3 ? slides.length - 2 : slides.length);
  const seamed = () => real() !== slides.length;
  const first = () => (seamed() ? 1 : 0);
  /** The slide the track stands on, copies included for a loop set. */
  const slideAt = (p: number) => (seamed() ? p : ((p % slides.length) + slides.length) % slides.length);
  const at = () => slideAt(pos);
  const dotOf = (i: number) => (first() === 0 ? i : (((i - 1) % real()) + real()) % real());
  /** Sets so far, and where the slides near the current one were last announced as drawn. */
  let sets = 0;
  let announced = '';
  /** The slide is within NEAR_SLIDES of the current one, either way round the loop. */
  const near = (i: number) => {
    const d = Math.abs(i - at());
    return Math.min(d, slides.length - d) <= NEAR_SLIDES;
  };
  const offset = (slidesBy: number, px = 0) => {
    const along = `calc(${slidesBy} * (100% + ${gap}px) + ${px}px)`;
    return vertical ? `translate3d(0,${along},0)` : `translate3d(${along},0,0)`;
  };
  /** Without copies, the slide from the other end stands in past an end (a move or a drag there). */
  const standIn = (i: number) => {
    if (seamed() || slides.length < 2) return '';
    const n = slides.length;
    const before = pos < 0 || (pos === 0 && lean > 0);
    const after = pos > n - 1 || (pos === n - 1 && lean < 0);
    if (before && i === n - 1) return `transform:${offset(-n)}`;
    if (after && i === 0) return `transform:${offset(n)}`;
    return '';
  };

  const pillAt = (p: number) => `translate3d(${dotOf(slideAt(p)) * DOT_PITCH}px,0,0)`;

  // During a run of moves by themselves a draw changes nothing in the
  // document: the track and the pill move on the compositor, and the index
  // is a property, so a move costs the window no frame.
  const draw = () => {
    render(
      html`<div class="kit-slider ${vertical ? 'vertical' : ''} ${still}" .slideIndex=${at()}>
        <div
          class="kit-slider-track"
          style=${
            cycle
              ? `transform:${offset(-cycle.to)};transition:${cycle.transition}`
              : `transform:${offset(-pos, dragged)};transition:${jump ? 'none' : motion}`
          }
        >
          ${slides.map(
            (s, i) =>
              html`<div class="kit-slide" data-index=${i} style="${spacing};${standIn(i)}">
                ${near(i) ? s.content : nothing}
              </div>`,
          )}
        </div>
        ${
          dots && real() > 1
            ? html`<div class="kit-slider-dots">
                <span class="kit-slider-dots-row"
                  >${Array.from({ length: real() }, () => html`<span class="kit-slider-dot"></span>`)}<span
                    class="kit-slider-pill"
                    style="transform:${pillAt(cycle ? cycle.from : pos)}"
                  ></span
                ></span>
              </div>`
            : null
        }
      </div>`,
      host,
    );
    if (!cycle) {
      // The pill stands where the style puts it, now that the style is there.
      pillMoves?.cancel();
      pillMoves = undefined;
    }
    // Only a new set or a move brings other slides near; a redraw in place brings none.
    const key = `${sets}:${at()}`;
    if (key !== announced) {
      announced = key;
      opts.drawn?.();
    }
  };

  const unsettle = () => {
    page.clearTimeout(settling);
    settling = undefined;
    settleBeat?.();
    settleBeat = undefined;
  };
  /** Where the track stands once settled. */
  const settled = () => {
    const n = slides.length;
    if (!seamed()) return at();
    if (pos <= 0) return n - 2;
    if (pos >= n - 1) return 1;
    return pos;
  };
  /** Past the end of the real slides: the same slide, where the loop has it, without a transition; true if it jumped. */
  const settle = (): boolean => {
    unsettle();
    const to = settled();
    if (to === pos && lean === 0) return false;
    cycle = null;
    pos = to;
    lean = 0;
    jump = true;
    draw();
    return true;
  };
  /** A jump must reach the style before a move from it starts its transition. */
  const flush = () => host.querySelector('.kit-slider-track')?.getBoundingClientRect();

  /**
   * The track stops where `pos` stands: between moves it is there already,
   * in one it ends it; `now` puts it there without a transition.
   */
  const freeze = (now = false) => {
    if (!cycle && (!now || jump)) return;
    cycle = null;
    jump = now;
    draw();
  };

  /**
   * Moves with a transition; a stand-in of a drag stays until the track
   * settles. A move of its own on a shared beat settles on the next beat,
   * in the frame of whatever else moves then.
   */
  const moveTo = (to: number, byItself = false) => {
    unsettle();
    pos = to;
    dragged = 0;
    jump = false;
    draw();
    if (!byItself || !shared) settling = page.setTimeout(settle, MOVE_MS + 50);
    else if (settled() !== pos || lean !== 0) settleBeat = shared.after(1, settle);
  };

  /** The next move by itself: on with the running transition, or a new one through the slides ahead. */
  const moveOn = () => {
    if (!cycle || pos >= cycle.to) {
      const n = slides.length;
      // A loop set runs to its last copy; without copies the moves to the last slide go together, the wrap alone.
      const end = seamed() || pos < n - 1 ? n - 1 : n;
      const to = Math.min(end, pos + CYCLE_MOVES);
      cycle = { from: pos, to, transition: held(to - pos) };
      moveTo(pos + 1, true);
      movePill(cycle.from, to);
    } else moveTo(pos + 1, true);
  };

  /** The pill's way for the moves from `from` to `to`, in the track's time: it glides to each slide's dot as the slide comes. */
  const movePill = (from: number, to: number) => {
    pillMoves?.cancel();
    const pill = host.querySelector<HTMLElement>('.kit-slider-pill');
    if (!pill?.animate) return;
    const duration = runMs(to - from);
    const frames: Keyframe[] = [{ offset: 0, transform: pillAt(from), easing: 'ease' }];
    for (let k = 0; from + k < to; k++) {
      if (k > 0) frames.push({ offset: (k * period) / duration, transform: pillAt(from + k), easing: 'ease' });
      frames.push({ offset: (k * period + MOVE_MS) / duration, transform: pillAt(from + k + 1) });
    }
    frames.push({ offset: 1, transform: pillAt(to) });
    pillMoves = pill.animate(frames, { duration, fill: 'forwards' });
    // Its end is of no interest: a cancel for the next run is no failure.
    pillMoves.finished.catch(() => {});
  };

  const api: LoopSlider = {
    get index() {
      return at();
    },
    get count() {
      return slides.length;
    },
    set(next) {
      sets += 1;
      unsettle();
      cycle = null;
      slides = next;
      pos = first();
      dragged = 0;
      lean = 0;
      jump = true;
      // Lit keeps nodes of equal positions; a fresh host starts the set clean.
      render(html``, host);
      draw();
    },
    update(next) {
      if (next.length !== slides.length) return api.set(next);
      slides = next;
      // The slide elements stay, so the position is untouched.
      draw();
    },
    next() {
      if (real() < 2 || grip) return;
      if (settle()) flush();
      moveOn();
    },
    pictures() {
      const slide = host.querySelectorAll<HTMLElement>('.kit-slide')[at()];
      return picturesIn(slide);
    },
    destroy() {
      halt();
      unsettle();
      watch?.disconnect();
      // An animation outlives its element: left running, it would keep the page making frames to its end.
      pillMoves?.cancel();
      pillMoves = undefined;
    },
  };

  // Moves only while it can be seen (its window on show, itself not scrolled
  // away); unseen, it waits on the slide it shows.
  let seen = page.seen;
  let inView = true;
  /** `byHand`: after a finger, the next move waits a whole interval, however far the beat has gone. */
  const run = (byHand = false) => {
    // Moves that start again keep a beat of their own: the transition under way would not.
    // Out of sight the track stands on its slide at once: a transition would
    // keep the compositor, and the window with it, busy for nothing.
    freeze(!seen || !inView);
    halt();
    const first = beatsPerMove + (byHand && clock.running ? 1 : 0);
    if (!seen || !inView || !beatsPerMove) return;
    const moves = clock.every(beatsPerMove, () => api.next(), first);
    const ahead = opts.ahead;
    const looks = ahead && first > 1 ? clock.every(beatsPerMove, () => lookAhead(ahead), first - 1) : undefined;
    stopMoves = () => {
      moves();
      looks?.();
    };
  };
  const lookAhead = (ahead: (slide: HTMLElement) => void) => {
    if (real() < 2 || grip) return;
    // Without copies the move past the last slide is to the first, standing in.
    const to = seamed() ? settled() + 1 : (at() + 1) % slides.length;
    const slide = host.querySelector<HTMLElement>(`.kit-slide[data-index="${to}"]`);
    if (slide) ahead(slide);
  };
  const IO = host.ownerDocument.defaultView?.IntersectionObserver;
  const watch = IO
    ? new IO((entries) => {
        const now = entries[entries.length - 1].isIntersecting;
        if (now === inView) return;
        inView = now;
        if (!grip) run();
      })
    : null;
  watch?.observe(host);

  const release = (moved: boolean) => {
    if (!grip) return;
    const { size, along } = grip;
    grip = null;
    if (!along) return run(true);
    const by = moved && Math.abs(dragged) > size * FLING ? -Math.sign(dragged) : 0;
    // The slider keeps stand-ins until it has moved: a wrap drawn without them would jump.
    moveTo(pos + by);
    run(true);
  };
  if (draggable) {
    const listen = { passive: true } as const;
    host.addEventListener(
      'pointerdown',
      (e) => {
        if (grip || real() < 2 || (e.pointerType === 'mouse' && e.button !== 0)) return;
        const box = host.getBoundingClientRect();
        const size = vertical ? box.height : box.width;
        if (size <= 0) return;
        grip = { id: e.pointerId, x: e.clientX, y: e.clientY, size, along: false };
        // A finger resting on the slider holds it where it is.
        freeze();
        halt();
      },
      listen,
    );
    host.addEventListener(
      'pointermove',
      (e) => {
        if (!grip || e.pointerId !== grip.id) return;
        const d = vertical ? e.clientY - grip.y : e.clientX - grip.x;
        const across = vertical ? e.clientX - grip.x : e.clientY - grip.y;
        if (!grip.along) {
          if (Math.abs(across) > SLOP && Math.abs(across) >= Math.abs(d)) return release(false);
          if (Math.abs(d) <= SLOP) return;
          grip.along = true;
          if (settle()) flush();
          try {
            host.setPointerCapture(e.pointerId);
          } catch {
            // Capture is a nicety: the slider still follows the pointer over itself.
          }
        }
        dragged = Math.max(-grip.size, Math.min(grip.size, d));
        lean = Math.sign(dragged);
        jump = true;
        draw();
      },
      listen,
    );
    host.addEventListener('pointerup', (e) => e.pointerId === grip?.id && release(true), listen);
    host.addEventListener('pointercancel', (e) => e.pointerId === grip?.id && release(false), listen);
  }

  page.onSeen((now) => {
    seen = now;
    run();
  });
  run();
  page.onClose(() => api.destroy());
  draw();
  return api;
}

/** Settles once every picture in `el` has loaded or failed. */
function picturesIn(el: HTMLElement | undefined): Promise<void> {
  const pending = [...(el?.querySelectorAll('img') ?? [])].filter((img) => !img.complete);
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((done) => {
          img.addEventListener('load', () => done(), { once: true });
          img.addEventListener('error', () => done(), { once: true });
        }),
    ),
  ).then(() => undefined);
}
