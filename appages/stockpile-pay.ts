// Layout of the refill payment "囤货支付": the amount to pay, the three ways
// to pay and "提交".

import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { BASE_CSS, titleBar } from './parts/common';

/**
 * Builds the whole page from one view object and keeps no state of its own, so a new choice shows
 * only when the caller renders layout again. The amount goes into the tip, and each way becomes a
 * labelled radio button, checked when its value equals the choice. No handlers are bound here;
 * payAmount, payWays and submitPay are the ids by which other code can find the elements.
 */
export interface StockpilePayView {
  amount: string;
  ways: ReadonlyArray<{ value: string; label: string }>;
  /** The chosen way's value, '' for none. */
  choice: string;
}

/**
 * A tap changes a radio button without lit knowing, so live compares with the input's real state.
 * Say 'a' was rendered, the member taps 'b' and 'a' is rendered again: a plain binding would see
 * no change and leave 'b' checked.
 */
export const layout = (v: StockpilePayView) =>
  html`<div class="page">
    ${titleBar('囤货支付')}
    <div class="scroll">
      <div class="sp-tip">
        <p class="sp-amount">请支付<span class="sp-yen">¥</span><b id="payAmount">${v.amount}</b>元货款，</p>
        <p class="sp-back">货款将在下级会员购买时返回给您</p>
      </div>
      <ul class="sp-ways" id="payWays">
        ${v.ways.map(
          (w) =>
            html`<li>
              <label class="sp-way">
                <span class="sp-label">${w.label}</span>
                <input
                  class="sp-radio"
                  type="radio"
                  name="payWay"
                  value=${w.value}
                  .checked=${live(w.value === v.choice)}
                />
              </label>
            </li>`,
        )}
      </ul>
      <div class="sp-foot"><button class="sp-submit" id="submitPay">提交</button></div>
    </div>
  </div>`;

/**
 * The !important on .sp-back is needed because .sp-tip p is more specific and would set its top
 * margin back to 0.
 */
export const css =
  BASE_CSS +
  `
.sp-tip{padding:18px 16px;background:var(--c-banner)}
.sp-tip p{margin:0}
.sp-amount{font-size:15px;word-break:break-all}
.sp-yen{margin:0 2px;color:var(--c-price-ink)}
.sp-amount b{color:var(--c-price-ink);font-size:20px}
.sp-back{margin-top:4px!important;font-size:13px;color:var(--c-text-2)}
.sp-ways{list-style:none;margin:10px 0 0;padding:0;background:var(--c-white)}
.sp-ways li+li{border-top:1px solid var(--c-line-2)}
.sp-way{display:flex;align-items:center;gap:12px;height:52px;padding:0 16px}
.sp-label{flex:1;font-size:15px}
.sp-radio{flex:none;width:20px;height:20px;margin:0;accent-color:var(--c-brand)}
.sp-foot{padding:28px 16px}
.sp-submit{width:100%;height:44px;border-radius:22px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
`;
