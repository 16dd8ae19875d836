// A segmented tab bar over panes side by side, one pane per tab, each a list
// that scrolls on its own (the coupon list, the order lists).

import { html, type TemplateResult } from 'lit-html';
import { PANES_CSS } from '../../platform/kit/panes';
import type { Ref } from 'lit-html/directives/ref.js';
import { ref } from '../../platform/kit/refs';

export interface SegmentView {
  tabs: readonly string[];
  /** The marked tab. */
  active: number;
}

/** The tab bar; taps on `.seg-tab` (with `data-tab`, its index) are the screen's. */
export const segmentTabs = (id: string, v: SegmentView) =>
  html`<div class="seg-tabs" id=${id} role="tablist">
    ${v.tabs.map(
      (label, i) =>
        html`<button
          class="seg-tab ${i === v.active ? 'active' : ''}"
          id=${`${id}-${i}`}
          role="tab"
          aria-selected=${i === v.active ? 'true' : 'false'}
          data-tab=${i}
        >
          ${label}
        </button>`,
    )}
  </div>`;

export interface PaneBody {
  /** The pane's scrolling element, for its pulls, reveal and lazy pictures. */
  scroller: Ref<HTMLElement>;
  body: TemplateResult;
}

/**
 * The strip of panes. Each pane's content sits in one element of its own, so
 * what the pull kit adds to the pane (its indicators) stays out of the
 * layout's way.
 */
export const paneStrip = (id: string, strip: Ref<HTMLElement>, panes: readonly PaneBody[]) =>
  html`<div class="kit-panes seg-panes" id=${id} ${ref(strip)}>
    ${panes.map(
      (p, i) =>
        html`<div class="kit-pane" id=${`${id}-${i}`} data-pane=${i} ${ref(p.scroller)}>
          <div class="pane-body">${p.body}</div>
        </div>`,
    )}
  </div>`;

export const SEGMENT_CSS =
  PANES_CSS +
  `
.seg-tabs{flex:none;display:flex;height:42px;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.seg-tab{flex:1;position:relative;font-size:14px;color:var(--c-text-2)}
.seg-tab.active{color:var(--c-brand-ink);font-weight:600}
.seg-tab.active::after{content:"";position:absolute;left:30%;right:30%;bottom:0;height:2px;border-radius:1px;background:var(--c-brand)}
.seg-panes{flex:1;min-height:0}
`;
