// Layout of the gift-pack detail: the two tabs of the product screens, one
// buy button and the SKU sheet's place.

import { html } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import { TAB_CSS, tabBlocks, type TabsView } from './parts/product-tabs';
import { REVIEW_CSS } from './parts/reviews';
import { SKU_SHEET_CSS } from './parts/sku-sheet';

export type GiftView = TabsView;

/** The empty element the SKU sheet draws itself into. */
export type GiftRefs = Refs<'sheet'>;

export const layout = (v: GiftView, refs: GiftRefs) =>
  html`<div class="page">
    ${titleBar('商品详情')}
    <div class="scroll" id="detailScroll">${tabBlocks(v, { tabsHidden: false, photosHidden: false })}</div>
    <footer class="buy-bar"><button class="bar-button buy" id="buyNow">立即购买</button></footer>
    <div id="skuMount" ${ref(refs.sheet)}></div>
  </div>`;

export const css =
  BASE_CSS +
  REVIEW_CSS +
  TAB_CSS +
  SKU_SHEET_CSS +
  `
.tabs{margin-top:0}
.buy-bar{flex:none;display:flex;height:52px;background:var(--c-white);border-top:1px solid var(--c-line)}
.bar-button{flex:1;height:100%;color:var(--c-white);font-size:15px;background:var(--c-accent-deep)}
`;
