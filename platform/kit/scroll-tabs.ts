// A tab bar that scrolls sideways: its entries are the `.kit-scroll-tab`
// children; the marked one is brought into view.

export const SCROLL_TABS_CSS = `
.kit-scroll-tabs{display:flex;overflow-x:auto;overflow-y:hidden;white-space:nowrap;scrollbar-width:none;-webkit-overflow-scrolling:touch}
.kit-scroll-tabs::-webkit-scrollbar{display:none}
.kit-scroll-tab{flex:none;padding:0 12px;position:relative}
.kit-scroll-tab.active::after{content:"";position:absolute;left:12px;right:12px;bottom:2px;height:2px;border-radius:1px;background:currentColor}
`;

export interface ScrollTabs {
  /** Marks the entry at `index` and scrolls it to the middle of the bar. */
  mark(index: number): void;
  readonly active: number;
}

export function scrollTabs(bar: HTMLElement): ScrollTabs {
  let active = -1;
  // Where the bar stands, as its scroll events tell: a bar at its start needs
  // no measuring to bring its first entry into view (measuring would lay out
  // the whole window, as on the home's first reply).
  let atStart = true;
  bar.addEventListener('scroll', () => (atStart = bar.scrollLeft <= 0), { passive: true });
  return {
    mark(index) {
      const tabs = Array.from(bar.querySelectorAll<HTMLElement>('.kit-scroll-tab'));
      tabs.forEach((t, i) => t.classList.toggle('active', i === index));
      active = index < tabs.length ? index : -1;
      const tab = tabs[index];
      if (!tab || (index === 0 && atStart)) return;
      const left = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
      atStart = left <= 0;
      if (typeof bar.scrollTo === 'function') bar.scrollTo({ left: Math.max(0, left), behavior: 'smooth' });
    },
    get active() {
      return active;
    },
  };
}
