// Lazy pictures: an <img data-lazy="address"> gets its address once it comes
// within `threshold` px of the visible part of its scrolling element.

export interface LazyOptions {
  /** px around the visible area that count as in view. */
  threshold?: number;
  fade?: boolean;
}

export interface LazyImages {
  /** Looks again for pictures not loaded yet (after the list changed). */
  refresh(): void;
  /** Loads the pictures inside `el` now, in view or not: a slide about to come into view. */
  loadIn(el: Element): void;
  destroy(): void;
}

export const LAZY_CSS = `
img[data-lazy]{background:var(--c-placeholder)}
img.kit-lazy-fade{animation:kit-lazy-in .4s ease-in}
@keyframes kit-lazy-in{from{opacity:0}to{opacity:1}}
`;

export function lazyImages(scroller: HTMLElement, opts: LazyOptions = {}): LazyImages {
  const load = (img: HTMLImageElement) => {
    const url = img.dataset.lazy;
    if (url === undefined) return;
    delete img.dataset.lazy;
    if (opts.fade) img.classList.add('kit-lazy-fade');
    // Placeholders keep their size until the picture is in, or every picture below would load at once.
    img.addEventListener('load', () => img.classList.add('kit-lazy-done'), { once: true });
    if (url) img.src = url;
  };
  const view = scroller.ownerDocument.defaultView as (Window & typeof globalThis) | null;
  const IO = view?.IntersectionObserver;
  const observer = IO
    ? new IO(
        (entries) => {
          for (const e of entries) {
            if (!e.isIntersecting) continue;
            observer!.unobserve(e.target);
            load(e.target as HTMLImageElement);
          }
        },
        { root: scroller, rootMargin: `${opts.threshold ?? 0}px` },
      )
    : null;
  const watched = new WeakSet<Element>();
  return {
    refresh() {
      scroller.querySelectorAll<HTMLImageElement>('img[data-lazy]').forEach((img) => {
        if (!observer) return load(img);
        if (watched.has(img)) return;
        watched.add(img);
        observer.observe(img);
      });
    },
    loadIn(el) {
      el.querySelectorAll<HTMLImageElement>('img[data-lazy]').forEach(load);
    },
    destroy() {
      observer?.disconnect();
    },
  };
}
