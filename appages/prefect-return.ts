// Layout of the return waybill "退货信息": the request time "申请时间", the
// goods "退货商品" with their count "货物数量", the courier "申请服务" (a box
// beside a pick list), the waybill number "快递单号" and the button "提交".

import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../platform/kit/refs';
import { AFTER_SALE_CSS, fieldRow, goodsRow, type GoodsRowView } from './parts/after-sale';
import { BASE_CSS, titleBar } from './parts/common';

/** The pick list's couriers, after its empty entry. */
export const COURIERS = ['顺丰快递', '韵达快递', '圆通快递', '中通快递'] as const;

export interface ReturnWaybillView {
  reqDate: string;
  goods: GoodsRowView[];
  /** The pieces shown, summed. */
  count: string;
  courier: string;
  waybill: string;
}

export type ReturnWaybillRefs = Refs<'scroller'>;

// The pick list shows the courier the box holds, or its empty entry for one typed by hand.
const courierPick = (courier: string) => {
  const picked = (COURIERS as readonly string[]).includes(courier) ? courier : '';
  return html`<select id="courierPick" aria-label="选择快递公司" .value=${live(picked)}>
    <option value="" ?selected=${picked === ''}></option>
    ${COURIERS.map((c) => html`<option value=${c} ?selected=${c === picked}>${c}</option>`)}
  </select>`;
};

export const layout = (v: ReturnWaybillView, refs: ReturnWaybillRefs) =>
  html`<div class="page">
    ${titleBar('退货信息')}
    <div class="scroll" ${ref(refs.scroller)}>
      <section class="as-section">
        ${fieldRow('申请时间', html`<input id="reqDate" readonly .value=${live(v.reqDate)} />`)}
      </section>
      <section class="as-section">
        <h2 class="as-title">退货商品</h2>
        <div id="goodsList">${v.goods.map((g) => goodsRow(g))}</div>
        ${fieldRow('货物数量', html`<span id="goodsCount">${v.count}</span>`)}
      </section>
      <section class="as-section">
        ${fieldRow(
          '申请服务',
          html`<input id="courier" autocomplete="off" placeholder="请选择或输入快递公司" .value=${live(v.courier)} />
            ${courierPick(v.courier)}`,
        )}
        ${fieldRow(
          '快递单号',
          html`<input id="waybill" autocomplete="off" placeholder="请输入快递单号" .value=${live(v.waybill)} />`,
        )}
      </section>
    </div>
    <footer class="as-foot"><button id="submit" class="as-submit">提交</button></footer>
  </div>`;

export const css =
  BASE_CSS +
  AFTER_SALE_CSS +
  `
#courierPick{flex:none;width:104px}
`;
