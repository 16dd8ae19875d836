// Layout of the product detail: top pictures, price, description, tags, the
// two tabs (detail pictures, reviews), the bottom bar, the share panel and
// the SKU sheet's place.

import { html, nothing } from 'lit-html';
import { POPOVER_CSS } from '../platform/kit/popover';
import { SLIDER_CSS } from '../platform/kit/slider';
import { BASE_CSS, titleBar } from './common';
import { image } from './items';
import { REVIEW_CSS, reviewList, type ReviewRowView } from './product-reviews';
import { SKU_SHEET_CSS } from './sku-sheet';

export type DetailTab = 'detail' | 'review';

export interface DetailView {
  price: string;
  brief: string;
  tags: { online: boolean; goods: boolean; achieve: boolean };
  photos: string[];
  tab: DetailTab;
  reviewLabel: string;
  reviews: ReviewRowView[] | null;
  moreArea: boolean;
  moreButton: boolean;
  /** The SKU sheet is open: the tab row and the detail pictures give way. */
  sheetOpen: boolean;
}

export const initialDetailView = (): DetailView => ({
  price: '0.0',
  brief: '',
  tags: { online: false, goods: false, achieve: false },
  photos: [],
  tab: 'detail',
  reviewLabel: '产品评价',
  reviews: [],
  moreArea: false,
  moreButton: false,
  sheetOpen: false,
});

export const slide = (url: string) => html`<img src=${url} alt="" />`;

/** The two tabs and their blocks, as both product screens show them. */
export const tabBlocks = (
  v: Pick<DetailView, 'photos' | 'tab' | 'reviewLabel' | 'reviews' | 'moreArea' | 'moreButton'>,
  opts: { tabsHidden: boolean; photosHidden: boolean },
) => html`
  <div class="tabs" id="tabs" ?hidden=${opts.tabsHidden}>
    <button class="tab ${v.tab === 'detail' ? 'active' : ''}" data-tab="detail">产品详情</button>
    <button class="tab ${v.tab === 'review' ? 'active' : ''}" data-tab="review" id="reviewTab">${v.reviewLabel}</button>
  </div>
  <div class="tab-body" id="detailBody" ?hidden=${v.tab !== 'detail' || opts.photosHidden}>
    ${v.photos.map((url) => html`<img class="detail-photo" src=${url} alt="" loading="lazy" />`)}
  </div>
  <div class="tab-body" id="reviewBody" ?hidden=${v.tab !== 'review'}>
    <div id="reviews">${reviewList(v.reviews)}</div>
    <div class="more-area" ?hidden=${!v.moreArea}>
      <button id="moreReviews" ?hidden=${!v.moreButton}>查看更多</button>
    </div>
  </div>
`;

export const layout = (v: DetailView) =>
  html`<div class="page">
    ${titleBar('商品详情')}
    <div class="scroll" id="detailScroll">
      <div class="top-slider" id="topSlider"></div>
      <div class="info">
        <div class="price-line">
          <p class="price">¥<span id="price">${v.price}</span></p>
          <button class="share-icon" id="shareIcon" aria-label="分享"><img src=${image('share')} alt="" /></button>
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
      <button class="bar-entry" id="custService"><img src=${image('service')} alt="" />客服</button>
      <button class="bar-entry" id="cartBar"><img src=${image('shop-cart')} alt="" />购物车</button>
      <button class="bar-button add" id="addCart">加入购物车</button>
      <button class="bar-button buy" id="buyNow">立即购买</button>
    </footer>
    <div class="share-pop" id="sharePop" hidden>
      <div class="share-panel">
        <p class="share-title">分享至</p>
        <div class="share-entries">
          <button class="share-entry" data-share="0">微信好友</button>
          <button class="share-entry" data-share="1">朋友圈</button>
          <button class="share-entry" data-share="copy">复制链接</button>
        </div>
      </div>
    </div>
    <div id="skuMount"></div>
  </div>`;

export const TAB_CSS = `
.tabs{display:flex;background:#fff;margin-top:8px;border-bottom:1px solid #f0f0f0}
.tabs[hidden],.tab-body[hidden],.more-area[hidden],#moreReviews[hidden]{display:none}
.tab{flex:1;height:42px;font-size:14px;color:#666;position:relative}
.tab.active{color:#333;font-weight:600}
.tab.active::after{content:"";position:absolute;left:35%;right:35%;bottom:0;height:2px;background:#92dbd2}
.detail-photo{display:block;width:100%}
.more-area{padding:12px;text-align:center;background:#fff}
#moreReviews{padding:6px 22px;border:1px solid #ddd;border-radius:16px;color:#666;font-size:13px}
`;

export const css =
  BASE_CSS +
  SLIDER_CSS +
  POPOVER_CSS +
  REVIEW_CSS +
  TAB_CSS +
  SKU_SHEET_CSS +
  `
.page{position:absolute;inset:0}
.top-slider{width:100%;aspect-ratio:1/1;background:#f3f3f3}
.top-slider .kit-slider,.top-slider .kit-slider-track,.top-slider .kit-slide{height:100%}
.info{background:#fff;padding:10px 12px}
.price-line{display:flex;align-items:center;justify-content:space-between}
.price{margin:0;color:#e4393c;font-size:22px;font-weight:600}
.share-icon{width:32px;height:32px}
.share-icon img{width:22px;height:22px}
.brief{margin:4px 0 0;font-size:14px;color:#333}
.tags{display:flex;gap:6px;margin-top:6px}
.tag{font-size:11px;color:#92a;border:1px solid #d9b3e0;border-radius:3px;padding:0 5px}
.spec-row{display:flex;width:100%;gap:6px;align-items:center;margin-top:8px;padding:12px;background:#fff;font-size:14px;color:#333;text-align:left}
.spec-label{color:#999}
.buy-bar{flex:none;display:flex;align-items:center;height:52px;background:#fff;border-top:1px solid #eee}
.bar-entry{width:56px;display:flex;flex-direction:column;align-items:center;font-size:11px;color:#666}
.bar-entry img{width:22px;height:22px}
.bar-button{flex:1;height:100%;color:#fff;font-size:15px}
.bar-button.add{background:#f6b26b}
.bar-button.buy{background:#92dbd2}
.share-pop{position:absolute;inset:0;z-index:40;background:rgba(0,0,0,.4);display:flex;align-items:flex-end}
.share-panel{width:100%;background:#fff;padding:12px 12px 18px}
.share-title{margin:0 0 10px;text-align:center;color:#666}
.share-entries{display:flex;justify-content:space-around}
.share-entry{padding:8px 10px;font-size:13px;color:#333}
`;
