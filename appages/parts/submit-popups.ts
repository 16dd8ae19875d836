// The submit sequence's popups on the order-fill screens: binding a mobile
// (number, SMS code with its code button, confirm) and naming a referrer.
// Each is a box over a dimmed cover that holds the whole window.

import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';

export interface BindPopupView {
  /** The number and the code as typed (the number prefilled when the popup opens). */
  mobile: string;
  code: string;
  /** The code button's text; grey while a resend countdown runs. */
  codeButton: { text: string; counting: boolean };
}

export interface ReferrerPopupView {
  /** The referrer's member number as typed (prefilled when the popup opens). */
  refereeNo: string;
}

export interface SubmitPopupsView {
  /** The binding popup, while it shows. */
  bind: BindPopupView | null;
  /** The referrer popup, while it shows. */
  referrer: ReferrerPopupView | null;
}

const bindPopup = (v: BindPopupView) =>
  html`<div class="submit-cover" id="bindPopup">
    <div class="submit-box" role="dialog" aria-modal="true" aria-labelledby="bindTitle">
      <button class="submit-close" id="bindClose" aria-label="关闭">×</button>
      <h2 class="submit-title" id="bindTitle">绑定手机号码</h2>
      <input
        class="submit-field"
        id="bindMobile"
        type="tel"
        inputmode="numeric"
        maxlength="11"
        placeholder="请输入要验证的手机号码"
        .value=${live(v.mobile)}
      />
      <div class="submit-code-row">
        <input
          class="submit-field"
          id="bindCode"
          type="text"
          inputmode="numeric"
          maxlength="8"
          autocomplete="one-time-code"
          placeholder="请输入验证码"
          .value=${live(v.code)}
        />
        <button class="submit-code-btn ${v.codeButton.counting ? 'counting' : ''}" id="bindCodeBtn">
          ${v.codeButton.text}
        </button>
      </div>
      <button class="submit-confirm" id="bindConfirm">确认</button>
    </div>
  </div>`;

const referrerPopup = (v: ReferrerPopupView) =>
  html`<div class="submit-cover submit-cover-dark" id="referrerPopup">
    <div class="submit-box submit-box-framed" role="dialog" aria-modal="true" aria-label="推荐人">
      <button class="submit-close" id="referrerClose" aria-label="关闭">×</button>
      <input
        class="submit-field"
        id="referrerNo"
        type="text"
        inputmode="numeric"
        maxlength="32"
        placeholder="请输入推荐人的会员号"
        .value=${live(v.refereeNo)}
      />
      <button class="submit-confirm" id="referrerConfirm">确定</button>
    </div>
  </div>`;

/** The popups that show, to be rendered last in the order-fill screen's page. */
export const submitPopups = (v: SubmitPopupsView) =>
  html`${v.bind ? bindPopup(v.bind) : nothing}${v.referrer ? referrerPopup(v.referrer) : nothing}`;

/** True while a popup holds the window: the page beneath should not scroll. */
export const popupsOpen = (v: SubmitPopupsView): boolean => v.bind !== null || v.referrer !== null;

export const SUBMIT_POPUPS_CSS = `
.submit-cover{position:absolute;inset:0;z-index:20;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.4);overscroll-behavior:contain;touch-action:none}
.submit-cover-dark{background:rgba(0,0,0,.6)}
.submit-box{position:relative;width:82%;max-width:320px;padding:22px 18px 18px;border-radius:10px;background:var(--c-white);display:flex;flex-direction:column;gap:12px;touch-action:auto}
.submit-box-framed{border:2px solid var(--c-brand);padding-top:34px}
.submit-close{position:absolute;top:4px;right:4px;width:32px;height:32px;font-size:22px;line-height:1;color:var(--c-muted)}
.submit-title{margin:0;font-size:16px;font-weight:600;text-align:center}
.submit-field{width:100%;height:40px;padding:0 10px;border:1px solid var(--c-border);border-radius:6px;font-size:14px;background:var(--c-white)}
.submit-code-row{display:flex;gap:8px}
.submit-code-row .submit-field{flex:1;min-width:0}
.submit-code-btn{flex:none;min-width:96px;height:40px;padding:0 8px;border-radius:6px;background:var(--c-brand-deep);color:var(--c-white);font-size:13px}
.submit-code-btn.counting{background:#bbb}
.submit-confirm{height:42px;border-radius:21px;background:var(--c-brand-deep);color:var(--c-white);font-size:15px}
`;
