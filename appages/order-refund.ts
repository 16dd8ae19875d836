// Layout of the return request "申请退货": the goods "退货商品", the amount
// "退款金额", the goods status and reason, the remark "退货说明", three photo
// slots and the button "提交".

import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../platform/kit/refs';
import { AFTER_SALE_CSS, fieldRow, goodsRow, type GoodsRowView } from './parts/after-sale';
import { BASE_CSS, titleBar } from './parts/common';

export interface RefundFormView {
  goods: GoodsRowView[];
  /** The amount with its freight note. */
  amount: string;
  /**
   * Holds an option value from `GOOD_STATUS`, not its Chinese text; `returnReason` does the same
   * for `RETURN_REASON`. A value outside the table marks no option as selected.
   */
  goodStatus: string;
  returnReason: string;
  remark: string;
  /** Each slot's picture, or null while empty. */
  slots: Array<string | null>;
}

export type RefundFormRefs = Refs<'scroller'>;

/**
 * Pairs of option value and shown text. '0' is the prompt and not an answer, so a form still
 * holding '0' has no choice made.
 */
const GOOD_STATUS: ReadonlyArray<readonly [string, string]> = [
  ['0', '请选择'],
  ['1', '未收到货'],
  ['2', '已收到货'],
];
const RETURN_REASON: ReadonlyArray<readonly [string, string]> = [
  ['0', '请选择'],
  ['1', '个人原因'],
  ['2', '商品破损'],
];

/**
 * The selection is bound twice for a reason. On the first render lit sets the select's `.value`
 * before its options exist, so `?selected` makes the initial choice. On later renders `live`
 * compares with the element's real value and restores the view's one if the user has changed it
 * meanwhile.
 */
const choice = (elId: string, options: ReadonlyArray<readonly [string, string]>, value: string) =>
  html`<select id=${elId} .value=${live(value)}>
    ${options.map(([v, t]) => html`<option value=${v} ?selected=${v === value}>${t}</option>`)}
  </select>`;

/**
 * Both buttons carry the same `data-slot`, counted from 0, and their classes tell picking from
 * deleting. The delete button is a sibling because a button may not contain another button. A
 * filled slot keeps its pick button around the picture.
 */
const slot = (picture: string | null, i: number) =>
  html`<div class="photo">
    <button class="photo-slot" data-slot=${i} aria-label="添加照片">
      ${picture ? html`<img src=${picture} alt="" />` : html`<span class="photo-plus">+</span>`}
    </button>
    ${picture ? html`<button class="photo-close" data-slot=${i} aria-label="删除照片">×</button>` : nothing}
  </div>`;

/**
 * The goods are mapped through an arrow function on purpose: `map(goodsRow)` would pass the index
 * as the row's style and bypass the default. Because the remark is bound with `live`, a render
 * resets the box to `v.remark`, so typed text must reach the view first.
 */
export const layout = (v: RefundFormView, refs: RefundFormRefs) =>
  html`<div class="page">
    ${titleBar('申请退货')}
    <div class="scroll" ${ref(refs.scroller)}>
      <section class="as-section">
        <h2 class="as-title">退货商品</h2>
        <div id="goodsList">${v.goods.map((g) => goodsRow(g))}</div>
      </section>
      <section class="as-section">
        ${fieldRow('退款金额', html`<span class="amount">¥<span id="amount">${v.amount}</span></span>`)}
        ${fieldRow('货物状态', choice('goodStatus', GOOD_STATUS, v.goodStatus), true)}
        ${fieldRow('退货原因', choice('returnReason', RETURN_REASON, v.returnReason), true)}
      </section>
      <section class="as-section">
        <h2 class="as-title">退货说明</h2>
        <div class="remark-box">
          <textarea
            id="remark"
            class="as-text"
            rows="4"
            placeholder="您可以输入140个字符内的退货说明"
            .value=${live(v.remark)}
          ></textarea>
        </div>
        <div class="photos" id="photoSlots">${v.slots.map(slot)}</div>
      </section>
    </div>
    <footer class="as-foot"><button id="submit" class="as-submit">提交</button></footer>
  </div>`;

export const css =
  BASE_CSS +
  AFTER_SALE_CSS +
  `
.amount{color:var(--c-price);font-size:15px}
.remark-box{padding:10px 12px 0}
`;
