// Layout of the order detail "订单详情": the consignee block "收货信息", the
// order's items (heading, goods row, number and time, the item's buttons)
// and the footer bar of an activity order.

import { html, nothing } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { AFTER_SALE_CSS, goodsRow, type GoodsRowView } from './parts/after-sale';
import { BASE_CSS, titleBar } from './parts/common';

export interface ButtonView {
  /** The action the screen runs, as `data-action`. */
  action: string;
  text: string;
}

export interface ConsigneeView {
  name: string;
  mobile: string;
  area: string;
  street: string;
}

export interface DetailItemView {
  /** The item's place in the order, from 1. */
  place: number;
  label: string;
  goods: GoodsRowView;
  orderNo: string;
  createDt: string;
  /** Null: the item has no action row. */
  actions: ButtonView[] | null;
}

export interface OrderDetailView {
  /** Null: hidden (a pre-purchase order, or nothing loaded). */
  consignee: ConsigneeView | null;
  items: DetailItemView[];
  /** Null: the footer bar is hidden. */
  footer: ButtonView[] | null;
}

/** The scrolling list, which draws more items as it nears its end. */
export type OrderDetailRefs = Refs<'scroller'>;

const consigneeBlock = (c: ConsigneeView) =>
  html`<section id="consignee" class="as-section consignee">
    <h2 class="as-title">收货信息</h2>
    <p class="cons-who"><span class="cons-name">${c.name}</span><span class="cons-mobile">${c.mobile}</span></p>
    <p class="cons-area">${c.area}</p>
    <p class="cons-street">${c.street}</p>
  </section>`;

const itemTemp = (it: DetailItemView, i: number) =>
  html`<li class="order-item as-section">
    <p class="item-head">
      <span class="item-place">订单商品${it.place}</span><span class="item-status">${it.label}</span>
    </p>
    ${goodsRow(it.goods, { currency: '¥', count: 'x ' })}
    <p class="item-no">订单编号:${it.orderNo}</p>
    <p class="item-time">下单时间:${it.createDt}</p>
    ${
      it.actions
        ? html`<div class="item-actions">
            ${it.actions.map(
              (b) => html`<button class="item-btn" data-action=${b.action} data-index=${i}>${b.text}</button>`,
            )}
          </div>`
        : nothing
    }
  </li>`;

export const layout = (v: OrderDetailView, refs: OrderDetailRefs) =>
  html`<div class="page">
    ${titleBar('订单详情')}
    <div class="scroll" ${ref(refs.scroller)}>
      ${v.consignee ? consigneeBlock(v.consignee) : nothing}
      <ul id="itemList">
        ${v.items.map(itemTemp)}
      </ul>
    </div>
    ${
      v.footer
        ? html`<footer id="footerBar">
            ${v.footer.map((b) => html`<button class="foot-btn" data-action=${b.action}>${b.text}</button>`)}
          </footer>`
        : nothing
    }
  </div>`;

export const css =
  BASE_CSS +
  AFTER_SALE_CSS +
  `
.consignee p{margin:0;padding:0 12px;overflow-wrap:anywhere}
.cons-who{display:flex;gap:14px;padding-top:10px!important;font-size:15px}
.cons-name{font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;max-width:60%}
.cons-area{margin-top:4px!important;font-size:13px;color:var(--c-text-2)}
.cons-street{padding-bottom:10px!important;font-size:13px;color:var(--c-text-2)}
#itemList{list-style:none;margin:0;padding:0 0 8px}
.order-item p{margin:0;padding:0 12px;font-size:12px;color:var(--c-muted);overflow-wrap:anywhere}
.item-head{display:flex;justify-content:space-between;gap:8px;padding:10px 12px!important;font-size:14px!important;color:var(--c-text)!important;border-bottom:1px solid var(--c-line)}
.item-status{color:var(--c-price);text-align:right}
.item-time{padding-bottom:8px!important}
.item-actions{display:flex;justify-content:flex-end;gap:8px;min-height:44px;padding:8px 12px;border-top:1px solid var(--c-line)}
.item-btn,.foot-btn{height:28px;padding:0 12px;border:1px solid var(--c-border);border-radius:14px;font-size:13px;color:var(--c-text)}
#footerBar{flex:none;display:flex;justify-content:flex-end;gap:8px;min-height:48px;padding:10px 12px;background:var(--c-white);border-top:1px solid var(--c-line)}
`;
