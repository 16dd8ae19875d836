// Layout of the product detail: top pictures, price, description, tags, the
// two tabs (detail pictures, reviews), the bottom bar, the share panel and
// the SKU sheet's place.

import { html, nothing } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { SLIDER_CSS } from '../platform/kit/slider';
import { BASE_CSS, titleBar } from './parts/common';
import { raster } from './parts/items';
import { TAB_CSS, tabBlocks, type TabsView } from './parts/product-tabs';
import { REVIEW_CSS } from './parts/reviews';
import { SHARE_PANEL_CSS, sharePanel, type ShareEntry } from './parts/share-panel';
import { SKU_SHEET_CSS } from './parts/sku-sheet';

/**
 * The `share` codes identify the entries to the share panel, and the labels are only what the user
 * reads. '0' and '1' have the same labels on the QR code page, so a change of meaning concerns
 * both.
 */
const SHARE_ENTRIES: readonly ShareEntry[] = [
  { share: '0', label: '微信好友' },
  { share: '1', label: '朋友圈' },
  { share: 'copy', label: '复制链接' },
];

/**
 * The whole view is passed on to `tabBlocks`, which is why it extends the tabs' view: the fields
 * for the pictures and reviews travel through here untouched.
 */
export interface DetailView extends TabsView {
  price: string;
  brief: string;
  /**
   * Each flag draws its own tag, so from none to three can appear. With none, the row stays in the
   * page as an empty element.
   */
  tags: { online: boolean; goods: boolean; achieve: boolean };
  /** The SKU sheet is open: the tab row and the detail pictures give way. */
  sheetOpen: boolean;
  shareOpen: boolean;
}

/** The top pictures' slider host, and the empty element the SKU sheet draws itself into. */
export type DetailRefs = Refs<'slider' | 'sheet'>;

/**
 * Markup for one picture of the top slider. The layout below does not call it: it leaves the
 * slider's host empty, and the slides have to be put in from outside.
 */
export const slide = (url: string) => html`<img src=${url} alt="" />`;

/**
 * The slider host and the SKU sheet's mount are drawn without children, and no expression stands
 * inside them. A later draw of the page therefore leaves alone whatever was put into them; a
 * binding placed inside would compete with that content. The sheet's mount lies outside the
 * scrolling part, so the sheet does not scroll with the page. One flag, `sheetOpen`, hides both
 * the tab row and the detail pictures, while the price and the description stay.
 */
export const layout = (v: DetailView, refs: DetailRefs) =>
  html`<div class="page">
    ${titleBar('商品详情')}
    <div class="scroll" id="detailScroll">
      <div class="top-slider" id="topSlider" ${ref(refs.slider)}></div>
      <div class="info">
        <div class="price-line">
          <p class="price">¥<span id="price">${v.price}</span></p>
          <button class="share-icon" id="shareIcon" aria-label="分享"><img src=${raster('share')} alt="" /></button>
        </div>
        <p class="brief" id="brief">${v.brief}</p>
        <div class="tags">
          ${v.tags.online ? html`<span class="tag" id="tagOnline">在线支付</span>` : nothing}
          ${v.tags.goods ? html`<span class="tag" id="tagGoods">货款支付</span>` : nothing}
          ${v.tags.achieve ? html`<span class="tag" id="tagAchieve">业绩累计</span>` : nothing}
        </div>
      </div>
      <button class="spec-row" id="specRow"><span class="spec-label">规格：</span><span>请选择规格</span></button>
      ${tabBlocks(v, { tabsHidden: v.sheetOpen, photosHidden: v.sheetOpen })}
    </div>
    <footer class="buy-bar">
      <button class="bar-entry" id="custService"><img src=${raster('service')} alt="" />客服</button>
      <button class="bar-entry" id="cartBar"><img src=${raster('shop-cart')} alt="" />购物车</button>
      <button class="bar-button add" id="addCart">加入购物车</button>
      <button class="bar-button buy" id="buyNow">立即购买</button>
    </footer>
    ${sharePanel(v.shareOpen, SHARE_ENTRIES)}
    <div id="skuMount" ${ref(refs.sheet)}></div>
  </div>`;

/**
 * The stepper and pop-over styles come in through `SKU_SHEET_CSS`, so they are not listed again.
 * `.page` is positioned so that the sheet's mask, which is absolute with `inset:0`, has a box to
 * fill. The slider's inner elements take `height:100%` because the square is set on the host by
 * its aspect ratio, and they have to pass that height down to the slides. The share panel's styles
 * are added last and so win over the page's rules of equal specificity.
 */
export const css =
  BASE_CSS +
  SLIDER_CSS +
  REVIEW_CSS +
  TAB_CSS +
  SKU_SHEET_CSS +
  `
.page{position:absolute;inset:0}
.top-slider{width:100%;aspect-ratio:1/1;background:var(--c-placeholder)}
.top-slider .kit-slider,.top-slider .kit-slider-track,.top-slider .kit-slide{height:100%}
.info{background:var(--c-white);padding:10px 12px}
.price-line{display:flex;align-items:center;justify-content:space-between}
.price{margin:0;color:var(--c-price);font-size:22px;font-weight:600}
.share-icon{width:32px;height:32px}
.share-icon img{width:22px;height:22px}
.brief{margin:4px 0 0;font-size:14px;color:var(--c-text)}
.tags{display:flex;gap:6px;margin-top:6px}
.tag{font-size:11px;color:var(--c-tag);border:1px solid #d9b3e0;border-radius:3px;padding:0 5px}
.spec-row{display:flex;width:100%;gap:6px;align-items:center;margin-top:8px;padding:12px;background:var(--c-white);font-size:14px;color:var(--c-text);text-align:left}
.spec-label{color:var(--c-muted)}
.buy-bar{flex:none;display:flex;align-items:center;height:52px;background:var(--c-white);border-top:1px solid var(--c-line)}
.bar-entry{width:56px;display:flex;flex-direction:column;align-items:center;font-size:11px;color:var(--c-text-2)}
.bar-entry img{width:22px;height:22px}
.bar-button{flex:1;height:100%;color:var(--c-white);font-size:15px}
.bar-button.add{background:#b4610b}
.bar-button.buy{background:var(--c-accent-deep)}
` +
  SHARE_PANEL_CSS;
