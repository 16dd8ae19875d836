// Layout of the stock extraction "云仓提取": the stock rows with a tick box
// and a number box per SKU line, and the confirm button with the count.

import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../platform/kit/refs';
import { STEPPER_CSS, stepper, type StepperView } from '../platform/kit/stepper';
import { BASE_CSS, titleBar } from './parts/common';
import { STOCK_CSS, stockHead, type StockHeadView } from './parts/stock';

export interface ExtractLineView {
  sku: string;
  /** The box; its key names the row and the line, "2-0". */
  box: StepperView;
}

export interface ExtractRowView {
  /**
   * Has to be updated when the member ticks the box, since the next render forces the box back to
   * this value.
   */
  ticked: boolean;
  head: StockHeadView;
  /**
   * Each line has a number box of its own, while the tick box applies to the whole row.
   */
  lines: readonly ExtractLineView[];
}

export interface ExtractView {
  /** The rows drawn so far. */
  rows: readonly ExtractRowView[];
  /** "提取(n)", greyed while nothing counts. */
  button: { text: string; greyed: boolean };
}

export type ExtractRefs = Refs<'scroller'>;

/**
 * `data-row` is the position in `rows`, the same number that opens the box keys: the first line of
 * the row at index 2 has the key "2-0". Further rows must therefore be added at the end, or the
 * numbers would shift. `live` checks the real state of the tick box, which the member can change
 * between renders without lit knowing.
 */
const row = (r: ExtractRowView, i: number) =>
  html`<li class="extract-row">
    <div class="extract-head">
      <input class="stock-tick" type="checkbox" data-row=${i} .checked=${live(r.ticked)} aria-label="选择" />
      ${stockHead(r.head)}
    </div>
    ${r.lines.map(
      (l) =>
        html`<div class="extract-line">
          <span class="extract-sku">${l.sku}</span>
          ${stepper(l.box)}
        </div>`,
    )}
  </li>`;

/**
 * `greyed` changes only the look of the button. It is not disabled, so a tap still arrives while
 * nothing counts, and the code that handles it has to deal with that case.
 */
export const layout = (v: ExtractView, refs: ExtractRefs) =>
  html`<div class="page">
    ${titleBar('云仓提取')}
    <div class="scroll" id="scroller" ${ref(refs.scroller)}>
      <ul class="extract-rows" id="extractRows">
        ${v.rows.map(row)}
      </ul>
    </div>
    <footer class="extract-bar">
      <button class="extract-btn ${v.button.greyed ? 'greyed' : ''}" id="extractBtn">${v.button.text}</button>
    </footer>
  </div>`;

/**
 * The 40px left padding of a SKU line lines it up with the stock head above: 12px row padding,
 * 18px tick box and 10px gap. Changing one of these means changing the 40 as well.
 */
export const css =
  BASE_CSS +
  STOCK_CSS +
  STEPPER_CSS +
  `
.extract-rows{list-style:none;margin:0;padding:0 0 8px}
.extract-row{margin-top:8px;background:var(--c-white)}
.extract-head{display:flex;align-items:center;gap:10px;padding:10px 12px}
.stock-tick{flex:none;width:18px;height:18px;margin:0;accent-color:var(--c-accent)}
.extract-line{display:flex;align-items:center;gap:10px;padding:8px 12px 8px 40px;border-top:1px solid var(--c-line-3)}
.extract-sku{flex:1;min-width:0;font-size:13px;color:var(--c-text-2);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.extract-bar{flex:none;padding:8px 12px;background:var(--c-white);border-top:1px solid var(--c-line)}
.extract-btn{width:100%;height:42px;border-radius:21px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
.extract-btn.greyed{background:#ccc}
`;
