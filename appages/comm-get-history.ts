// Layout of the withdrawal history "提现明细": the member's withdrawals, page
// by page, each with its review state, its parts and its times.

import { html } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { titleBar } from './parts/common';
import { EARNINGS_CSS, drawRow, type DrawRowView } from './parts/commissions';
import { rowPages } from './parts/items';

export interface CommGetHistoryView {
  generation: number;
  pages: readonly (readonly DrawRowView[])[];
  /** The single "暂无数据" row shows in place of the list. */
  empty: boolean;
}

export type CommGetHistoryRefs = Refs<'scroller'>;

export const layout = (v: CommGetHistoryView, r: CommGetHistoryRefs) =>
  html`<div class="page">
    ${titleBar('提现明细')}
    <div class="scroll" id="scroller" ${ref(r.scroller)}>
      <div class="rows" id="list">
        ${
          v.empty
            ? html`<div class="draw-row no-rows" id="noData">暂无数据</div>`
            : rowPages(
                v.generation,
                v.pages.map((rows) => rows.map(drawRow)),
              )
        }
      </div>
    </div>
  </div>`;

export const css = EARNINGS_CSS;
