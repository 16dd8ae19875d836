// Layout of the stock list "云仓采购": one row per stock row, read-only.

import { html } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import { STOCK_CSS, stockHead, type StockHeadView } from './parts/stock';

export interface StockListView {
  /** The rows drawn so far. */
  rows: readonly StockHeadView[];
}

/** The list's scroller, which draws the next rows as it nears its end. */
export type StockListRefs = Refs<'scroller'>;

export const layout = (v: StockListView, refs: StockListRefs) =>
  html`<div class="page">
    ${titleBar('云仓采购')}
    <div class="scroll" id="scroller" ${ref(refs.scroller)}>
      <ul class="stock-rows" id="stockRows">
        ${v.rows.map((r) => html`<li class="stock-row">${stockHead(r)}</li>`)}
      </ul>
    </div>
  </div>`;

export const css =
  BASE_CSS +
  STOCK_CSS +
  `
.stock-rows{list-style:none;margin:0;padding:0}
.stock-row{display:flex;gap:10px;padding:10px 12px;background:var(--c-white);border-bottom:1px solid var(--c-line-2)}
`;
