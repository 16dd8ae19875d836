// The order lists' page: four status tabs over four panes of order rows
// (template orderTemp), shared by the order list and the gift-order list.

import { html, nothing } from 'lit-html';
import type { Refs } from '../../platform/kit/refs';
import { BASE_CSS, titleBar } from './common';
import { ITEMS_CSS, noData, picture, rowPages } from './items';
import { SEGMENT_CSS, paneStrip, segmentTabs } from './panes';

/**
 * A tab's position here is its pane's index throughout: in `active`, in `data-pane` and in the
 * names `pane0` to `pane3`. A fifth tab would also need a fifth ref and a fifth entry in
 * `scrollers`.
 */
export const ORDER_TABS = ['全部', '待付款', '已付款', '待评价'] as const;

export type OrderAction = 'detail' | 'delete' | 'pay' | 'logistic';

/**
 * The record type makes the compiler ask for a text whenever an action is added. The action's name
 * also becomes the button's class, as in `btn-pay`, which the CSS colours.
 */
const ACTION_TEXT: Readonly<Record<OrderAction, string>> = {
  detail: '查看详情',
  delete: '删除订单',
  pay: '立即付款',
  logistic: '物流详情',
};

/**
 * Shares its name with the type in `order-form.ts` but not its fields, so mind which one an import
 * brings in.
 */
export interface OrderLineView {
  picture: string;
  name: string;
  sku: string;
  /** Yuan, two decimals; '' when the reply had none. */
  price: string;
  quantity: string;
}

/**
 * Amounts and counts are strings printed as they are. The template adds ¥ to `total` and
 * `freight`, so neither should carry a sign.
 */
export interface OrderRowView {
  /** The row's place in its pane's list, which its buttons carry. */
  index: number;
  orderNo: string;
  label: string;
  lines: OrderLineView[];
  pieces: string;
  total: string;
  freight: string;
  /** The button row; null: the row has none. */
  actions: readonly OrderAction[] | null;
}

/**
 * `generation` and `pages` go to `rowPages` together. `empty` is a flag of its own and is not
 * derived from `pages`, so a pane with nothing drawn yet need not show the note.
 */
export interface OrderPaneView {
  generation: number;
  /** The rows drawn so far, page by page. */
  pages: OrderRowView[][];
  /** The empty-list note shows. */
  empty: boolean;
}

/**
 * All panes are drawn on each render, not just the active one; `active` only marks the tab.
 */
export interface OrderListView {
  active: number;
  panes: readonly OrderPaneView[];
}

/** What differs between the two lists' pages. */
export interface OrderListPage {
  title: string;
  emptyNote: string;
}

/** The tab strip, and each pane's scroller (for its pulls, reveal and lazy pictures). */
export type OrderListRefs = Refs<'strip' | 'pane0' | 'pane1' | 'pane2' | 'pane3'>;

const orderLine = (l: OrderLineView) =>
  html`<div class="order-line">
    ${picture(l.picture, { lazy: true, cls: 'order-pic' })}
    <div class="order-line-texts">
      <p class="order-pnt">${l.name}</p>
      <p class="order-sku">${l.sku}</p>
    </div>
    <div class="order-line-nums">
      <p class="order-price">¥${l.price}</p>
      <p class="order-qty">x ${l.quantity}</p>
    </div>
  </div>`;

/**
 * The button needs both `data-pane` and `data-index` to name an order, as each pane counts its own
 * rows. The test on `actions` is for null: an empty array counts as true and would still draw the
 * bordered button row.
 */
const orderTemp = (pane: number, r: OrderRowView) =>
  html`<div class="order-row" data-pane=${pane} data-index=${r.index}>
    <div class="order-head">
      <span class="order-no">单号:${r.orderNo}</span><span class="order-status">${r.label}</span>
    </div>
    ${r.lines.map(orderLine)}
    <div class="order-sum">
      共<span class="order-pieces">${r.pieces}</span>件商品 实付:<span class="order-total">¥${r.total}</span
      ><span class="order-freight">(运费¥${r.freight})</span>
    </div>
    ${
      r.actions
        ? html`<div class="order-btns">
            ${r.actions.map(
              (a) =>
                html`<button class="order-btn btn-${a}" data-pane=${pane} data-index=${r.index}>
                  ${ACTION_TEXT[a]}
                </button>`,
            )}
          </div>`
        : nothing
    }
  </div>`;

/**
 * Rows take their index from `r.index`, not from the inner `map`, which starts again at 0 on each
 * page. With pages of ten, the first row of page two is 0 to `map` but 10 in its pane. `noData` is
 * told when to hide, hence the negated `empty`.
 */
export const orderListLayout = (p: OrderListPage, v: OrderListView, refs: OrderListRefs) => {
  // Matched to `v.panes` by position, so the order has to be that of the tabs. A wrong order would
  // give pulls and lazy pictures another pane's element.
  const scrollers = [refs.pane0, refs.pane1, refs.pane2, refs.pane3];
  return html`<div class="page">
    ${titleBar(p.title)} ${segmentTabs('orderTabs', { tabs: ORDER_TABS, active: v.active })}
    ${paneStrip(
      'orderPanes',
      refs.strip,
      v.panes.map((pane, i) => ({
        scroller: scrollers[i],
        body: html`<div class="order-rows rows">
            ${rowPages(
              pane.generation,
              pane.pages.map((rows) => rows.map((r) => orderTemp(i, r))),
            )}
          </div>
          ${noData(`noData${i}`, p.emptyNote, !pane.empty)}`,
      })),
    )}
  </div>`;
};

/**
 * The page's own rules come last, so they win over the shared ones at equal specificity.
 * `.order-sku` needs `!important` for its top margin because `.order-row p` is more specific and
 * sets it to 0.
 */
export const ORDER_LIST_CSS =
  BASE_CSS +
  ITEMS_CSS +
  SEGMENT_CSS +
  `
.order-rows{gap:8px;padding:8px 0}
.order-row{background:var(--c-white)}
.order-row p{margin:0}
.order-head{display:flex;justify-content:space-between;gap:12px;padding:10px 12px;font-size:13px;border-bottom:1px solid var(--c-line-2)}
.order-no{min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;color:var(--c-text-2)}
.order-status{flex:none;max-width:50%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;color:var(--c-price)}
.order-line{display:flex;gap:10px;padding:10px 12px;background:var(--c-soft)}
.order-line .order-pic{flex:none;width:72px;height:72px;border-radius:4px}
.order-line-texts{flex:1;min-width:0}
.order-pnt{font-size:14px;overflow:hidden;text-overflow:ellipsis;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;word-break:break-all}
.order-sku{margin-top:4px!important;font-size:12px;color:var(--c-muted);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.order-line-nums{flex:none;max-width:30%;text-align:right;font-size:13px;overflow:hidden}
.order-line-nums p{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.order-qty{color:var(--c-muted)}
.order-sum{padding:10px 12px;text-align:right;font-size:13px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.order-total{color:var(--c-price);font-weight:600}
.order-btns{display:flex;justify-content:flex-end;gap:10px;padding:8px 12px;border-top:1px solid var(--c-line-2)}
.order-btn{height:28px;padding:0 12px;border:1px solid var(--c-border);border-radius:14px;font-size:13px;color:var(--c-text-2)}
.order-btn.btn-pay{border-color:var(--c-price);color:var(--c-price)}
`;
