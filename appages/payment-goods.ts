// Layout of the goods-payment balance "货款余额": the total and its three
// parts, the entry to the history and the refill button.

import { html } from 'lit-html';
import { BASE_CSS, titleBar } from './parts/common';

/**
 * All four figures arrive as finished text. The layout neither adds the three parts up nor
 * compares them with `total`, so the caller has to keep them in agreement.
 */
export interface PaymentGoodsView {
  total: string;
  frozen: string;
  fmd: string;
  paid: string;
}

/**
 * The `mark` is completed to a class name, so 'fmd' takes its colour from `.pg-mark-fmd`. A new
 * mark needs a rule of its own in the styles, or its circle stays without colour. The ids must
 * differ, since each names one value on the page.
 */
const part = (id: string, mark: string, label: string, value: string) =>
  html`<li class="pg-part">
    <span class="pg-mark pg-mark-${mark}" aria-hidden="true"></span>
    <span class="pg-label">${label}</span>
    <span class="pg-value" id=${id}>${value}</span>
  </li>`;

export const layout = (v: PaymentGoodsView) =>
  html`<div class="page">
    ${titleBar('货款余额')}
    <div class="scroll">
      <section class="pg-head">
        <p class="pg-caption">总货款</p>
        <p class="pg-total"><span class="pg-yen">¥</span><span id="fundTotal">${v.total}</span></p>
        <button class="pg-history" id="historyBtn">货款明细</button>
      </section>
      <ul class="pg-parts">
        ${part('fundFrozen', 'frozen', '待消费货款', v.frozen)} ${part('fundFmd', 'fmd', '下级订单', v.fmd)}
        ${part('fundPaid', 'paid', '我的订单', v.paid)}
      </ul>
    </div>
    <footer class="pg-foot"><button class="pg-refill" id="refillBtn">立即充值</button></footer>
  </div>`;

/**
 * `.pg-total` needs `!important` for its top margin because `.pg-head p` has the higher
 * specificity and would reset it to 0. `.pg-head` is positioned so that the history button is
 * placed in its corner and not in that of an outer element. In a part's row the mark and the label
 * keep their width, and the value takes the rest and is cut with an ellipsis when too long.
 */
export const css =
  BASE_CSS +
  `
.pg-head{position:relative;margin:12px;padding:28px 16px 24px;border-radius:10px;color:var(--c-on-brand);
  background:linear-gradient(135deg,#f3a9b6,var(--c-brand));text-align:center}
.pg-head p{margin:0}
.pg-caption{font-size:14px;opacity:.9}
.pg-total{margin-top:8px!important;font-size:32px;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.pg-yen{font-size:18px;margin-right:2px}
.pg-history{position:absolute;right:12px;top:12px;padding:3px 10px;border:1px solid rgba(255,255,255,.8);border-radius:12px;font-size:12px}
.pg-parts{list-style:none;margin:0 12px;padding:0;background:var(--c-white);border-radius:10px}
.pg-part{display:flex;align-items:center;gap:10px;height:52px;padding:0 14px;border-bottom:1px solid var(--c-line-2)}
.pg-part:last-child{border-bottom:0}
.pg-mark{flex:none;width:26px;height:26px;border-radius:50%}
.pg-mark-frozen{background:#f0a24b}
.pg-mark-fmd{background:#7cb7e8}
.pg-mark-paid{background:var(--c-brand)}
.pg-label{flex:none;color:var(--c-text-2)}
.pg-value{flex:1;min-width:0;text-align:right;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.pg-foot{flex:none;padding:10px 12px;background:var(--c-white);border-top:1px solid var(--c-line)}
.pg-refill{display:block;width:100%;height:44px;border-radius:22px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
`;
