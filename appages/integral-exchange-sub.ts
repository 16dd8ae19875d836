// Layout of the exchange form "积分兑换": the member, "可兑换积分", the entry
// "兑换积分" with the link "全部兑换", the notes and the button "确认兑换".

import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { titleBar } from './parts/common';
import { POINTS_CSS, avatar } from './parts/points';

export interface ExchangeFormView {
  pic: string;
  name: string;
  /** The available points as the totals screen showed them. */
  intergal: string;
  /**
   * The text of the entry box, kept as a string so that half-typed input such as "12." is not
   * altered by a number conversion. What the member types must be copied here before the next
   * render, or that render puts the old text back.
   */
  entry: string;
}

/**
 * `live` compares `entry` with what the box really holds, not with the last rendered value. Say
 * "300" was rendered, the member cut it to "30", and "全部兑换" sets `entry` to "300" again: a plain
 * binding would see no change and leave "30" standing. The 100-point minimum appears only as a
 * note; the layout neither checks the entry nor disables the button.
 */
export const layout = (v: ExchangeFormView) =>
  html`<div class="page">
    ${titleBar('积分兑换')}
    <div class="scroll">
      <div class="member-head">
        ${avatar(v.pic, true)}
        <div class="member-texts">
          <p class="member-name" id="memberName">${v.name}</p>
          <p class="ex-available-label">可兑换积分</p>
          <p class="ex-available" id="availableFigure">¥${v.intergal}</p>
        </div>
      </div>
      <div class="ex-box">
        <div class="ex-line">
          <span class="ex-line-label">兑换积分</span>
          <span class="ex-line-figure" id="exchangeLine">¥${v.intergal}</span>
          <button class="ex-all" id="allBtn">全部兑换</button>
        </div>
        <input
          class="ex-entry"
          id="pointsQty"
          type="text"
          inputmode="decimal"
          autocomplete="off"
          placeholder="0"
          .value=${live(v.entry)}
        />
      </div>
      <div class="ex-notes">
        <p>注:</p>
        <p>兑换金额直接转入佣金</p>
        <p>没有冻结奖金/积分不够100分的,系统不能进行兑换</p>
      </div>
      <button class="main-btn" id="confirmBtn">确认兑换</button>
    </div>
  </div>`;

/**
 * The figure in `.ex-line` takes the free width and is the part that gets shortened, so a long
 * number cannot squeeze out the label or the "全部兑换" link.
 */
export const css =
  POINTS_CSS +
  `
.ex-available-label{margin-top:4px;font-size:12px;opacity:.9}
.ex-available{font-size:22px;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.ex-box{margin-top:10px;padding:12px 16px;background:var(--c-white)}
.ex-line{display:flex;align-items:center;gap:8px;font-size:14px;min-width:0}
.ex-line-label{flex:none}
.ex-line-figure{flex:1;min-width:0;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.ex-all{flex:none;color:var(--c-brand-ink);text-decoration:underline}
.ex-entry{display:block;width:100%;height:48px;margin-top:10px;padding:0 4px;border:0;border-bottom:1px solid var(--c-line);font-size:24px;outline:none}
.ex-notes{padding:12px 16px;font-size:12px;color:var(--c-muted)}
`;
