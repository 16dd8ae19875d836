// Layout of a goods-payment record "货款记录": the type's icon and label, and
// the block of rows of the refill, order or deduction behind it.

import { html, nothing } from 'lit-html';
import { BASE_CSS, titleBar } from './parts/common';
import { FUNDS_CSS, fundIcon } from './parts/funds';

export interface LoansRecordView {
  icon: string;
  label: string;
  /** The detail's rows once its reply is in; null: only the head shows. */
  rows: ReadonlyArray<{ title: string; value: string }> | null;
}

export const layout = (v: LoansRecordView) =>
  html`<div class="page">
    ${titleBar('货款记录')}
    <div class="scroll">
      <section class="lr-head">
        ${fundIcon(v.icon, 'fund-icon lr-icon')}
        <p class="lr-label" id="recordLabel">${v.label}</p>
      </section>
      ${
        v.rows
          ? html`<div class="lr-block" id="recordBlock">
              ${v.rows.map(
                (r) =>
                  html`<div class="lr-row">
                    <span class="lr-title">${r.title}</span><span class="lr-value">${r.value}</span>
                  </div>`,
              )}
            </div>`
          : nothing
      }
    </div>
  </div>`;

export const css =
  BASE_CSS +
  FUNDS_CSS +
  `
.lr-head{display:flex;flex-direction:column;align-items:center;padding:28px 16px 20px;background:var(--c-white)}
.lr-icon{width:56px;height:56px}
.lr-label{margin:10px 0 0;font-size:16px;font-weight:600}
.lr-block{margin-top:10px;background:var(--c-white)}
.lr-row{display:flex;gap:12px;padding:12px 16px;border-bottom:1px solid var(--c-line-2);font-size:14px}
.lr-title{flex:none;width:5em;color:var(--c-muted)}
.lr-value{flex:1;min-width:0;text-align:right;word-break:break-all}
`;
