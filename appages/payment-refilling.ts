// Layout of the refill "复充货款": the member's level, the box that opens the
// amount pop-over, and the refill notice.

import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { BASE_CSS, titleBar } from './parts/common';

/**
 * The two open flags are independent, and nothing here keeps them from being true together. In
 * that case the amount pop-over covers the notice, since both have the same z-index and it comes
 * later in the page.
 */
export interface PaymentRefillingView {
  /** The level line; empty until the member's level is known. */
  levelLine: string;
  noticeOpen: boolean;
  amountOpen: boolean;
  /** The amount as the filter left it. */
  amount: string;
}

/**
 * The notice stays in the page while closed and only its `hidden` attribute changes, so its button
 * exists from the first draw.
 */
const notice = (open: boolean) =>
  html`<div class="rf-cover" id="refillNotice" ?hidden=${!open}>
    <div class="rf-notice">
      <div class="rf-notice-pic" aria-hidden="true"></div>
      <p class="rf-notice-mark"><span class="rf-mark" aria-hidden="true">!</span>请阅读以下充值提醒</p>
      <p class="rf-notice-text">该操作为二次充值，您的级别不会发生 变化，充值金额将成为货款并将获得相应的积分</p>
      <p class="rf-notice-text">
        列如：您当前级别为星级会员，充值10000后级别依然为星级会员；如果想升级为钻石会员，请单击个人中心左上角的升级图标
      </p>
      <div class="rf-card" aria-hidden="true"></div>
      <button class="rf-btn" id="noticeOk">我知道了</button>
    </div>
  </div>`;

/**
 * `live` compares the amount with what the box really holds and not with the value drawn last. Say
 * the amount is "12.5", the user types an "x", and the filter returns "12.5" again: plain lit-html
 * would see no change and leave "12.5x" in the box, while `live` writes "12.5" back. The filter is
 * needed because `inputmode` only suggests a keypad, and a text input accepts other characters as
 * well.
 */
const amountPop = (open: boolean, amount: string) =>
  html`<div class="rf-cover" id="amountPop" ?hidden=${!open}>
    <div class="rf-amount">
      <button class="rf-close" id="amountClose" aria-label="关闭"></button>
      <h2 class="rf-amount-title">其他金额充值</h2>
      <p class="rf-amount-text">您可以充值金额用于获得货款，复充金额大于最低要求充值金额会有相应的积分奖励。</p>
      <input
        class="rf-input"
        id="refillAmount"
        type="text"
        inputmode="decimal"
        placeholder="请输入要充值的金额"
        .value=${live(amount)}
      />
      <button class="rf-btn" id="amountOk">确认</button>
    </div>
  </div>`;

/**
 * Both covers stand beside the scrolling part and not inside it, so they do not move away when the
 * content is scrolled. The level paragraph is drawn even when its line is empty: its minimum
 * height holds the place, and the box below does not jump when a level arrives.
 */
export const layout = (v: PaymentRefillingView) =>
  html`<div class="page">
    ${titleBar('复充货款')}
    <div class="scroll">
      <p class="rf-level" id="levelLine">${v.levelLine}</p>
      <button class="rf-box" id="otherAmountBox">
        <span class="rf-box-title">其他充值金额</span>
        <span class="rf-box-text">您可以充值其他金额用于获取登记奖励金，本次充值金额不会影响您的会员等级。</span>
      </button>
      <p class="rf-note">该操作为二次充值，您的级别不会发生变化，充值金额将成为货款。</p>
    </div>
    ${notice(v.noticeOpen)} ${amountPop(v.amountOpen, v.amount)}
  </div>`;

/**
 * `.rf-cover` sets `display:flex`, which would override the browser's own style for `hidden`, so
 * the `[hidden]` rule is what really closes the pop-overs. The notice picture reaches the panel's
 * edges through margins of -20px and -18px, which cancel the panel's padding: change both
 * together. The closing cross is two bars, centred in the 28px button by 6+16+6 across and 13+2+13
 * down. The rule that turns the second bar the other way must stay after the shared one.
 */
export const css =
  BASE_CSS +
  `
.rf-level{margin:0;min-height:44px;padding:12px 16px;background:var(--c-white);font-size:15px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.rf-box{display:block;width:calc(100% - 24px);margin:12px;padding:16px;border:1px dashed var(--c-brand);border-radius:10px;background:var(--c-white);text-align:left}
.rf-box-title{display:block;font-size:16px;font-weight:600;color:var(--c-brand-ink)}
.rf-box-text{display:block;margin-top:6px;font-size:13px;color:var(--c-text-2)}
.rf-note{margin:0 16px;font-size:12px;color:var(--c-muted)}
.rf-cover{position:absolute;inset:0;z-index:10;display:flex;align-items:center;justify-content:center;padding:24px;background:rgba(0,0,0,.45)}
.rf-cover[hidden]{display:none}
.rf-notice,.rf-amount{position:relative;width:100%;max-width:320px;padding:20px 18px;border-radius:12px;background:var(--c-white)}
.rf-notice-pic{height:60px;margin:-20px -18px 10px;border-radius:12px 12px 0 0;background:linear-gradient(135deg,#f3a9b6,var(--c-brand))}
.rf-notice-mark{display:flex;align-items:center;gap:6px;margin:0 0 8px;font-weight:600}
.rf-mark{display:inline-flex;width:18px;height:18px;align-items:center;justify-content:center;border-radius:50%;background:var(--c-price);color:var(--c-white);font-size:12px}
.rf-notice-text{margin:0 0 8px;font-size:13px;color:var(--c-text-2)}
.rf-card{height:70px;margin:8px 0 14px;border-radius:8px;background:linear-gradient(135deg,#f6e4e7,#f3c7cf)}
.rf-btn{display:block;width:100%;height:40px;border-radius:20px;background:var(--c-brand-deep);color:var(--c-white);font-size:15px}
.rf-close{position:absolute;right:8px;top:8px;width:28px;height:28px}
.rf-close::before,.rf-close::after{content:"";position:absolute;left:6px;top:13px;width:16px;height:2px;background:var(--c-muted);transform:rotate(45deg)}
.rf-close::after{transform:rotate(-45deg)}
.rf-amount-title{margin:0 0 8px;font-size:17px;text-align:center}
.rf-amount-text{margin:0 0 12px;font-size:13px;color:var(--c-text-2)}
.rf-input{display:block;width:100%;height:40px;margin-bottom:14px;padding:0 10px;border:1px solid var(--c-border);border-radius:6px;font-size:15px}
`;
