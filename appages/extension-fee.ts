// Layout of the earnings hub "累计收益": the member, the four commission
// figures, the amount that can be taken out with this month's and today's
// earnings, the withdrawal and transfer buttons, and the menu of kinds.

import { html } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { titleBar } from './parts/common';
import { EARNINGS_CSS } from './parts/commissions';
import { avatar } from './parts/points';

/**
 * The field names double as element ids on the page, so renaming one also changes the id that
 * other code may look up. The values are drawn as they come: no rounding, sign or unit is added.
 */
export interface HubTotalsView {
  commiTotal: string;
  commiUncfm: string;
  commiGet: string;
  fundFrozen: string;
  /**
   * The large figure in the middle box. It is passed in ready made; the layout does not derive it
   * from the four figures above it.
   */
  commiAvailable: string;
  /**
   * Shown as "当月收益", the earnings of the current month. The spelling is also the element's id, so
   * both have to change together.
   */
  commMouth: string;
  commDay: string;
}

export interface HubEntryView {
  /**
   * Goes into `data-entry`, by which a tap can be told apart, and into the id of the value. It
   * must be unique within the menu, or two values would share an id.
   */
  key: string;
  label: string;
  /**
   * Drawn right-aligned and cut with an ellipsis when it does not fit beside the label.
   */
  value: string;
  /** The entry opens a list (the old commission shows its figure only). */
  opens: boolean;
}

export interface ExtensionFeeView {
  pic: string;
  name: string;
  no: string;
  totals: HubTotalsView;
  /**
   * Drawn in the given order. The list has no keyed directive, so lit reuses the buttons by
   * position: after a reorder the same element may stand for another entry, and `data-entry`
   * should be read at the time of the tap.
   */
  entries: readonly HubEntryView[];
}

/**
 * The scrolling area below the title bar, handed out so that the screen can reach the element
 * after rendering.
 */
export type ExtensionFeeRefs = Refs<'scroller'>;

/**
 * The type of `id` admits only fields of `HubTotalsView`, which catches a misspelt id. It does not
 * tie the id to `value`, though: the two are passed separately, so each call has to name the same
 * field twice.
 */
const figure = (id: keyof HubTotalsView, label: string, value: string) =>
  html`<div class="hub-figure">
    <p class="hub-figure-value" id=${id}>${value}</p>
    <p class="hub-figure-label">${label}</p>
  </div>`;

/**
 * Pure markup: the same view gives the same page, and no handlers are bound here, so the ids and
 * `data-entry` are what taps are recognised by. An entry with key `a` and `opens` false becomes a
 * button with `data-entry="a"`, its value under the id `kind-a` and its arrow hidden. That button
 * still receives taps, so the code that handles them must know which entries open a list.
 */
export const layout = (v: ExtensionFeeView, r: ExtensionFeeRefs) =>
  html`<div class="page">
    ${titleBar('累计收益')}
    <div class="scroll" id="scroller" ${ref(r.scroller)}>
      <div class="hub-head">
        ${avatar(v.pic, true)}
        <div class="hub-member">
          <p class="hub-name" id="memberName">${v.name}</p>
          <p class="hub-no" id="memberNo">${v.no}</p>
        </div>
      </div>
      <div class="hub-figures">
        ${figure('commiTotal', '总佣金(元)', v.totals.commiTotal)}
        ${figure('commiUncfm', '待确认(元)', v.totals.commiUncfm)}
        ${figure('commiGet', '已提取(元)', v.totals.commiGet)}
        ${figure('fundFrozen', '冻结中(元)', v.totals.fundFrozen)}
      </div>
      <div class="hub-box">
        <p class="hub-box-label">可提总金额</p>
        <p class="hub-available" id="commiAvailable">${v.totals.commiAvailable}</p>
        <div class="hub-period">
          <p><span>当月收益</span><b id="commMouth">${v.totals.commMouth}</b></p>
          <p><span>今日收益</span><b id="commDay">${v.totals.commDay}</b></p>
        </div>
      </div>
      <div class="hub-actions">
        <span class="hub-actions-label">佣金类型</span>
        <button class="hub-btn" id="withdrawBtn">申请提现</button>
        <button class="hub-btn" id="transferBtn">转至货款</button>
      </div>
      <div class="hub-menu">
        ${v.entries.map(
          (e) =>
            html`<button class="kind-entry" data-entry=${e.key}>
              <span class="kind-label">${e.label}</span>
              <span class="kind-value" id=${`kind-${e.key}`}>${e.value}</span>
              <span class="kind-arrow" aria-hidden="true" ?hidden=${!e.opens}></span>
            </button>`,
        )}
      </div>
    </div>
  </div>`;

/**
 * The `+` selector puts a divider before every figure but the first, so four figures get three
 * lines. `min-width:0` on the flex items lets them shrink below the width of their text; without
 * it a long amount or name would push its neighbours aside instead of ending in an ellipsis.
 */
export const css =
  EARNINGS_CSS +
  `
.hub-head{display:flex;align-items:center;gap:12px;padding:18px 16px;background:linear-gradient(135deg,var(--c-brand),#f3b8c3);color:var(--c-on-brand)}
.hub-head .avatar{flex:none;width:60px;height:60px;border-radius:50%;object-fit:cover;background:var(--c-white);border:2px solid rgba(255,255,255,.8)}
.hub-member{min-width:0;flex:1}
.hub-name{font-size:17px;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.hub-no{margin-top:4px;font-size:13px;opacity:.9;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.hub-figures{display:flex;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.hub-figure{flex:1;min-width:0;padding:12px 2px;text-align:center}
.hub-figure+.hub-figure{border-left:1px solid var(--c-line-2)}
.hub-figure-value{font-size:16px;font-weight:600;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.hub-figure-label{margin-top:2px;font-size:11px;color:var(--c-muted)}
.hub-box{margin:10px 12px;padding:14px 16px;border-radius:8px;background:var(--c-white);text-align:center}
.hub-box-label{font-size:13px;color:var(--c-muted)}
.hub-available{margin-top:4px;font-size:28px;font-weight:600;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.hub-period{display:flex;margin-top:10px;padding-top:10px;border-top:1px solid var(--c-line-2)}
.hub-period p{flex:1;min-width:0;display:flex;flex-direction:column;font-size:12px;color:var(--c-muted)}
.hub-period b{font-size:15px;font-weight:600;color:var(--c-text);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.hub-actions{display:flex;align-items:center;gap:10px;padding:10px 16px;background:var(--c-white);border-bottom:1px solid var(--c-line-2)}
.hub-actions-label{flex:1;font-size:15px;font-weight:600}
.hub-btn{flex:none;height:30px;padding:0 14px;border-radius:15px;background:var(--c-brand-deep);color:var(--c-white);font-size:13px}
.hub-menu{display:flex;flex-direction:column;background:var(--c-white)}
.kind-entry{display:flex;align-items:center;gap:8px;width:100%;min-height:50px;padding:10px 16px;text-align:left;border-bottom:1px solid var(--c-line-2)}
.kind-label{flex:none;font-size:15px}
.kind-value{flex:1;min-width:0;text-align:right;font-size:15px;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.kind-arrow[hidden]{visibility:hidden}
.kind-arrow{flex:none;width:8px;height:8px;border-top:2px solid var(--c-border);border-right:2px solid var(--c-border);transform:rotate(45deg)}
`;
