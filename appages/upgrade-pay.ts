// Layout of the upgrade payment "会员支付": the level tip, the three pay
// rows, "确认提交" and the referee panel.

import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { BASE_CSS, titleBar } from './parts/common';

/**
 * Draws the payment page and, while the view holds a panel, the referee dialog on top of it. The
 * view is the only input: rows and choice decide which radio button is checked, and panel being
 * null or not decides whether the dialog exists at all. Inputs are bound through live, so each
 * render brings them back to the view's values whatever the member did in between.
 */
export interface PayRowView {
  value: string;
  label: string;
}

export interface RefereePanelView {
  /** The referee's member number; the member can't edit it. */
  conNo: string;
  /**
   * Written into the box on each render that shows it. Typed digits must therefore get into the
   * view before the next render, or they are replaced by the old value.
   */
  mobile: string;
  /** The mobile box shows only for a member with a referrer. */
  mobileShown: boolean;
}

export interface UpgradePayView {
  tip: string;
  rows: readonly PayRowView[];
  /** The chosen row's value, '' for none. */
  choice: string;
  /** The panel, while it shows. */
  panel: RefereePanelView | null;
}

/**
 * The radio buttons share one name, so the browser keeps at most one checked; row values must
 * differ, or two rows would match the choice.
 */
const payRow = (r: PayRowView, choice: string) =>
  html`<li>
    <label class="pay-row">
      <span class="pay-label">${r.label}</span>
      <input class="pay-radio" type="radio" name="payChoice" value=${r.value} .checked=${live(r.value === choice)} />
    </label>
  </li>`;

/**
 * Without mobileShown the mobile input isn't in the document, so code that looks up rechargeMobile
 * must expect to find nothing. The maxlength of 11 limits typing only; a longer value set from the
 * view would stay.
 */
const panel = (p: RefereePanelView) =>
  html`<div class="referee-cover" id="refereePopover">
    <div class="referee-box" role="dialog" aria-modal="true" aria-label="推荐人">
      <button class="referee-close" id="refereeClose" aria-label="关闭">×</button>
      <input
        class="referee-field"
        id="rechargeConNo"
        type="text"
        inputmode="numeric"
        readonly
        placeholder="请输入推荐人的会员号"
        .value=${live(p.conNo)}
      />
      ${
        p.mobileShown
          ? html`<input
              class="referee-field"
              id="rechargeMobile"
              type="tel"
              inputmode="tel"
              maxlength="11"
              placeholder="请输入推荐人的手机号"
              .value=${live(p.mobile)}
            />`
          : nothing
      }
      <button class="referee-confirm" id="refereeConfirm">确定</button>
    </div>
  </div>`;

/**
 * The panel stands beside the scroller, not inside it, so it covers the page and doesn't move with
 * the scrolled content.
 */
export const layout = (v: UpgradePayView) =>
  html`<div class="page">
    ${titleBar('会员支付')}
    <div class="scroll">
      <p class="pay-tip" id="payTip">${v.tip}</p>
      <ul class="pay-rows" id="payRows">
        ${v.rows.map((r) => payRow(r, v.choice))}
      </ul>
      <div class="pay-foot"><button class="pay-submit" id="paySubmit">确认提交</button></div>
    </div>
    ${v.panel ? panel(v.panel) : nothing}
  </div>`;

/**
 * The second background of referee-box makes the striped frame: white fills up to the padding
 * edge, and the stripes show through the transparent 6px border. Without that border no stripes
 * would be seen.
 */
export const css =
  BASE_CSS +
  `
.pay-tip{margin:0;padding:18px 16px;background:var(--c-banner);font-size:15px;color:var(--c-text);word-break:break-all}
.pay-rows{list-style:none;margin:10px 0 0;padding:0;background:var(--c-white)}
.pay-rows li+li{border-top:1px solid var(--c-line-2)}
.pay-row{display:flex;align-items:center;gap:12px;padding:0 16px;height:52px}
.pay-label{flex:1;font-size:15px}
.pay-radio{flex:none;width:20px;height:20px;margin:0;accent-color:var(--c-brand)}
.pay-foot{padding:28px 16px}
.pay-submit{width:100%;height:44px;border-radius:22px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
.referee-cover{position:absolute;inset:0;z-index:20;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.6);overscroll-behavior:contain;touch-action:none}
.referee-box{position:relative;width:82%;max-width:320px;padding:38px 18px 18px;border-radius:12px;background:var(--c-white);display:flex;flex-direction:column;gap:12px;touch-action:auto;
  border:6px solid transparent;background:linear-gradient(var(--c-white),var(--c-white)) padding-box,repeating-linear-gradient(45deg,var(--c-brand) 0 8px,#f6e4e7 8px 16px) border-box}
.referee-close{position:absolute;top:4px;right:4px;width:32px;height:32px;font-size:22px;line-height:1;color:var(--c-muted)}
.referee-field{width:100%;height:40px;padding:0 10px;border:1px solid var(--c-border);border-radius:6px;font-size:14px;background:var(--c-white)}
.referee-field[readonly]{background:var(--c-soft);color:var(--c-text-2)}
.referee-confirm{height:42px;border-radius:21px;background:var(--c-brand-deep);color:var(--c-white);font-size:15px}
`;
