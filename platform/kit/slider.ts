// Loop slider: slides in a row (or a column, for the vertical carousel) that
// loops and, when asked, moves on by itself on the window's own timer. Built
// on embla-carousel where the page can lay it out; the slide index is kept by
// the kit either way.

import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { Page } from '../page';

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
  destroy(): void;
}

export interface SliderOptions {
  /** ms between moves; none stands still. A single slide never moves. */
  interval?: number;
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
}

/**
 * Slides on each side of the current one whose contents are drawn; the
 * others are drawn empty, so a set of thousands costs no more than the
 * slides that can come into view soon.
 */
export const NEAR_SLIDES = 30;

export const SLIDER_CSS = `
.kit-slider{position:relative;overflow:hidden;width:100%}
.kit-slider-track{display:flex;touch-action:pan-y}
.kit-slide{flex:0 0 100%;min-width:0}
.kit-slider.vertical,.kit-slider.vertical .kit-slider-track{height:100%}
.kit-slider.vertical .kit-slider-track{flex-direction:column;touch-action:pan-x}
.kit-slider.still .kit-slider-track{touch-action:pan-y}
.kit-slider.vertical .kit-slide{min-height:0}
.kit-slide img{display:block;width:100%;height:100%;object-fit:cover}
.kit-slider-dots{position:absolute;left:0;right:0;bottom:6px;display:flex;justify-content:center;gap:5px;pointer-events:none}
.kit-slider-dot{width:6px;height:6px;border-radius:3px;background:rgba(255,255,255,.55)}
.kit-slider-dot.active{width:12px;background:var(--c-white)}
`;

export function loopSlider(page: Page, host: HTMLElement, opts: SliderOptions = {}): LoopSlider {
  const vertical = opts.axis === 'y';
  const gap = opts.gap ?? 0;
  const spacing = gap ? (vertical ? `margin-bottom:${gap}px` : `margin-right:${gap}px`) : '';
  const dots = opts.dots ?? !vertical;
  // A slider no finger moves leaves vertical drags to the page that scrolls it.
  const still = opts.draggable === false ? 'still' : '';
  let slides: Slide[] = [];
  let index = 0;
  /** Slides that are not seam copies. */
  const real = () => (opts.seams && slides.length >= 3 ? slides.length - 2 : slides.length);
  const first = () => (real() === slides.length ? 0 : 1);
  const dotOf = (i: number) => (first() === 0 ? i : (((i - 1) % real()) + real()) % real());
  let embla: EmblaCarouselType | null = null;
  let timer: number | undefined;
  /** Sets so far, and where the slides near the current one were last announced as drawn. */
  let sets = 0;
  let announced = '';
  /** The slide is within NEAR_SLIDES of the current one, either way round the loop. */
  const near = (i: number) => {
    const d = Math.abs(i - index);
    return Math.min(d, slides.length - d) <= NEAR_SLIDES;
  };

  const draw = () => {
    render(
      html`<div class="kit-slider ${vertical ? 'vertical' : ''} ${still}" data-index=${index}>
        <div class="kit-slider-track">
          ${slides.map(
            (s, i) =>
              html`<div class="kit-slide" data-index=${i} style=${spacing}>${near(i) ? s.content : nothing}</div>`,
          )}
        </div>
        ${
          dots && real() > 1
            ? html`<div class="kit-slider-dots">
                ${Array.from({ length: real() }, (_, i) => html`<span class="kit-slider-dot ${i === dotOf(index) ? 'active' : ''}"></span>`)}
              </div>`
            : null
        }
      </div>`,
      host,
    );
    // Only a new set or a move brings other slides near; a redraw in place brings none.
    const at = `${sets}:${index}`;
    if (at !== announced) {
      announced = at;
      opts.drawn?.();
    }
  };

  const mountEmbla = () => {
    embla?.destroy();
    embla = null;
    const node = host.querySelector<HTMLElement>('.kit-slider');
    if (!node || real() < 2 || !canLayOut(node)) return;
    const seamed = first() === 1;
    try {
      embla = EmblaCarousel(node, {
        // A loop set loops by its copies; embla's own loop would show them as slides.
        loop: !seamed,
        startIndex: index,
        container: '.kit-slider-track',
        axis: vertical ? 'y' : 'x',
        watchDrag: opts.draggable ?? true,
      });
      embla.on('select', () => {
        index = embla!.selectedScrollSnap();
        draw();
      });
      if (seamed) {
        embla.on('settle', () => {
          if (index === 0) embla!.scrollTo(slides.length - 2, true);
          else if (index === slides.length - 1) embla!.scrollTo(1, true);
        });
      }
    } catch {
      embla = null;
    }
  };

  const api: LoopSlider = {
    get index() {
      return index;
    },
    get count() {
      return slides.length;
    },
    set(next) {
      sets += 1;
      slides = next;
      index = first();
      // Lit keeps nodes of equal positions; a fresh host keeps embla clean.
      render(html``, host);
      draw();
      mountEmbla();
    },
    update(next) {
      if (next.length !== slides.length) return api.set(next);
      slides = next;
      // The slide elements stay, so embla and the position are untouched.
      draw();
    },
    next() {
      if (real() < 2) return;
      if (embla) embla.scrollNext();
      else {
        // Landing on the copy of the first slide is being on the first.
        index = first() === 1 ? (index >= slides.length - 2 ? 1 : index + 1) : (index + 1) % slides.length;
        draw();
      }
    },
    destroy() {
      page.clearInterval(timer);
      embla?.destroy();
      embla = null;
    },
  };

  // Moves only while it can be seen; unseen, it waits on the slide it shows.
  const run = (seen: boolean) => {
    page.clearInterval(timer);
    timer = seen && opts.interval ? page.setInterval(() => api.next(), opts.interval) : undefined;
  };
  run(page.seen);
  page.onSeen(run);
  page.onClose(() => api.destroy());
  draw();
  return api;
}

function canLayOut(node: HTMLElement): boolean {
  return typeof ResizeObserver !== 'undefined' && node.getBoundingClientRect().width > 0;
}
