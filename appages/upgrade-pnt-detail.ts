// Layout of the gift-pack detail: the two tabs of the product detail, one buy
// button and the SKU sheet's place.

import { html } from 'lit-html';
import { BASE_CSS, titleBar } from './common';
import { TAB_CSS, initialDetailView, tabBlocks, type DetailView } from './product-detail';
import { REVIEW_CSS } from './product-reviews';
import { SKU_SHEET_CSS } from './sku-sheet';

export type GiftView = Pick<DetailView, 'photos' | 'tab' | 'reviewLabel' | 'reviews' | 'moreArea' | 'moreButton'>;

export const initialGiftView = (): GiftView => {
  const { photos, tab, reviewLabel, reviews, moreArea, moreButton } = initialDetailView();
  return { photos, tab, reviewLabel, reviews, moreArea, moreButton };
};

export const layout = (v: GiftView) =>
  html`<div class="page">
    ${titleBar('商品详情')}
    <div class="scroll" id="detailScroll">${tabBlocks(v, { tabsHidden: false, photosHidden: false })}</div>
    <footer class="buy-bar"><button class="bar-button buy" id="buyNow">立即购买</button></footer>
    <div id="skuMount"></div>
  </div>`;

export const css =
  BASE_CSS +
  REVIEW_CSS +
  TAB_CSS +
  SKU_SHEET_CSS +
  `
.tabs{margin-top:0}
.buy-bar{flex:none;display:flex;height:52px;background:#fff;border-top:1px solid #eee}
.bar-button{flex:1;height:100%;color:#fff;font-size:15px;background:#92dbd2}
`;
