// Layout of the stock movements "库存流水": a time chip over each movement,
// its order line with the badge of its type, the goods line and the remark.

import { html, nothing } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import { ITEMS_CSS, image, rowPages } from './parts/items';

export interface MovementView {
  createDt: string;
  orderNo: string;
  /** The badge's picture name under images/ and its words; null for a type without one. */
  badge: { image: string; words: string } | null;
  picture: string;
  sku: string;
  /** "+4件", "-2件", "0件". */
  quantity: string;
  remark: string;
}

export interface MovementsView {
  generation: number;
  /** The pages as far as they are drawn. */
  pages: readonly (readonly MovementView[])[];
  /** The single line "暂无数据" in place of the list. */
  none: boolean;
}

/** The pull area over the whole screen. */
export type MovementsRefs = Refs<'scroller'>;

const movement = (m: MovementView) =>
  html`<div class="trans">
    <p class="trans-time"><span>${m.createDt}</span></p>
    <div class="trans-card">
      <div class="trans-order">
        <span class="trans-no">订单编号:${m.orderNo}</span>
        ${m.badge ? html`<img class="trans-badge" src=${image(m.badge.image)} alt=${m.badge.words} />` : nothing}
      </div>
      <div class="trans-goods">
        <div class="trans-pic">${m.picture ? html`<img src=${m.picture} alt="" loading="lazy" />` : nothing}</div>
        <span class="trans-sku">${m.sku}</span>
        <span class="trans-qty">${m.quantity}</span>
      </div>
      <p class="trans-remark">备注:${m.remark}</p>
    </div>
  </div>`;

export const layout = (v: MovementsView, refs: MovementsRefs) =>
  html`<div class="page">
    ${titleBar('库存流水')}
    <div class="scroll" id="transScroll" ${ref(refs.scroller)}>
      <div class="rows" id="transList">
        ${
          v.none
            ? html`<p class="trans-none" id="transNone">暂无数据</p>`
            : rowPages(
                v.generation,
                v.pages.map((rows) => rows.map(movement)),
              )
        }
      </div>
    </div>
  </div>`;

export const css =
  BASE_CSS +
  ITEMS_CSS +
  `
.trans{padding:0 12px 10px}
.trans p{margin:0}
.trans-time{text-align:center;padding:10px 0 8px}
.trans-time span{display:inline-block;padding:2px 10px;border-radius:10px;background:#ddd;color:var(--c-text-3);font-size:12px}
.trans-card{background:var(--c-white);border-radius:6px;padding:0 12px}
.trans-order{display:flex;align-items:center;gap:8px;height:44px;border-bottom:1px solid var(--c-line-2)}
.trans-no{flex:1;min-width:0;font-size:13px;color:var(--c-text-2);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.trans-badge{flex:none;width:34px;height:34px}
.trans-goods{display:flex;align-items:center;gap:10px;padding:10px 0}
.trans-pic{flex:none;width:56px;height:56px;border-radius:4px;overflow:hidden;background:var(--c-placeholder)}
.trans-pic img{display:block;width:100%;height:100%;object-fit:cover}
.trans-sku{flex:1;min-width:0;font-size:14px;overflow:hidden;text-overflow:ellipsis;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;word-break:break-all}
.trans-qty{flex:none;font-size:15px;font-weight:600;color:var(--c-price)}
.trans-remark{padding:8px 0 10px;border-top:1px solid var(--c-line-2);font-size:12px;color:var(--c-muted);word-break:break-all}
.trans-none{margin:0;padding:48px 0;text-align:center;color:var(--c-muted)}
`;
