// The home tab of the launch window: category bar, search field, banners,
// menu tiles, the notice ticker, the activity carousel and the paged product
// list. The banners and the carousel are the slider kit's to draw; their
// slides are made here.

import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../../platform/kit/refs';
import type { Slide } from '../../platform/kit/slider';
import {
  activityCell,
  noData,
  picture,
  productRowOf,
  raster,
  keptRowPages,
  searchIcon,
  tapItem,
  type CountdownCellView,
  type ItemData,
  type ProductRowView,
} from './items';

export const HOME_CSS = `
.home-head{flex:none;background:var(--c-brand);color:var(--c-on-brand);padding:0 0 8px}
.cat-bar{height:40px;align-items:center;font-size:15px}
.cat-bar .kit-scroll-tab{height:40px;line-height:40px;color:var(--c-on-brand);opacity:.85}
.cat-bar .kit-scroll-tab.active{opacity:1;font-weight:600}
.search{margin:0 12px;height:32px;border-radius:16px;background:var(--c-white);display:flex;align-items:center;padding:0 6px 0 14px;gap:6px}
.search input{flex:1;min-width:0;border:0;outline:0;background:transparent;font-size:14px;color:var(--c-text)}
.search input::-webkit-search-cancel-button{-webkit-appearance:none;appearance:none;display:none}
.search .clear{width:18px;height:18px;border-radius:9px;background:var(--c-muted);color:var(--c-white);font-size:12px;line-height:18px;text-align:center}
.search [hidden]{display:none}
.search-icon img{width:22px;height:22px;display:block}
.home-scroll{position:relative}
.home-banner{height:180px;background:var(--c-banner);contain:strict}
.home-banner .kit-slider,.home-banner .kit-slider-track,.home-banner .kit-slide,.home-banner .page-item,.home-banner .pic{height:100%}
.home-menu{display:flex;background:var(--c-white);padding:12px 0}
.tile{flex:1;display:flex;flex-direction:column;align-items:center;gap:4px;font-size:12px;color:var(--c-text-3)}
.tile img{width:48px;height:48px}
.notice-bar{display:flex;align-items:center;gap:8px;height:36px;padding:0 12px;background:var(--c-white);margin-top:8px;overflow:hidden}
.notice-bar>img{width:20px;height:20px;flex:none}
.notice-lines{flex:1;height:20px;overflow:hidden;contain:strict}
.notice-line{contain:strict;height:20px;line-height:20px;font-size:13px;color:var(--c-text-2);white-space:nowrap;overflow:hidden;text-overflow:ellipsis;margin:0}
.activity{background:var(--c-white);margin-top:8px;padding:10px 12px}
.act-head{display:flex;justify-content:space-between;align-items:center;margin-bottom:8px}
.act-head h2{margin:0;font-size:16px}
.act-more{font-size:12px;color:var(--c-muted)}
.act-carousel{height:330px;contain:strict}
.act-slide{display:grid;grid-template-columns:repeat(3,1fr);grid-template-rows:repeat(2,150px);gap:10px 8px;height:100%}
.act-item{min-width:0;text-align:center}
.act-item .pic{width:100%;aspect-ratio:1;border-radius:6px;margin-bottom:4px}
.act-item .cd{display:block;height:18px;contain:strict}
.act-item .act-label{display:inline-block;vertical-align:top}
.home-list{margin-top:8px}
[hidden]{display:none!important}
`;

export interface BarEntry {
  id: string;
  name: string;
  icon: string;
}

export interface Tile {
  code: string;
  name: string;
  picture: string;
  categoryId: string;
}

export interface SearchView {
  keyword: string;
  iconShown: boolean;
  clearShown: boolean;
}

export interface BannerSlideView {
  record: ItemData;
  picture: string;
}

/** One item of the activity carousel, with its countdown cell. */
export interface CarouselItemView {
  record: ItemData;
  picture: string;
  dateCode: number | null;
  key: string;
  cell: CountdownCellView;
}

export interface HomeView {
  /** The home page's own sections (banners, tiles and notices, the carousel); a category hides them. */
  sections: boolean;
  bar: BarEntry[];
  search: SearchView;
  tiles: Tile[];
  notices: string[];
  /** The product list, page by page. */
  generation: number;
  pages: ProductRowView[][];
  noData: boolean;
  /**
   * The tiles and the notice bar have their icons: on a slow line the first
   * replies and the banner's picture go before them.
   */
  icons: boolean;
}

/** The category bar, the search box, the two sliders' hosts and the scrolling list. */
export type HomeRefs = Refs<'bar' | 'search' | 'banner' | 'carousel' | 'scroller'>;

/** The search box's focus and blur, which don't reach the window's delegated listeners. */
export interface HomeEvents {
  searchFocus(ev: Event): void;
  searchBlur(ev: Event): void;
}

/** pntCategoriesTemp: the entries of the category bar; each knows its place for the bar's mark. */
export const pntCategoriesTemp = (entries: BarEntry[]) =>
  entries.map(
    (e, i) =>
      html`<button class="kit-scroll-tab" data-category=${e.id} data-icon=${e.icon} data-index=${i}>${e.name}</button>`,
  );

/** bearMenuTemp: the four tiles. */
export const bearMenuTemp = (tiles: Tile[], icons: boolean) =>
  tiles.map(
    (t) =>
      html`<button class="tile" data-tile=${t.code} data-category-id=${t.categoryId}>
        <img src=${icons ? raster(t.picture) : nothing} alt="" /><span>${t.name}</span>
      </button>`,
  );

/** noticeTem: the notice lines. */
export const noticeTem = (lines: string[]) => lines.map((line) => html`<p class="notice-line">${line}</p>`);

/** The banner slider's slides: a loop set, which starts on its second (the first real banner). */
export const bannerSlides = (slides: BannerSlideView[]): Slide[] => {
  const start = slides.length >= 3 ? 1 : 0;
  return slides.map((s, i) => ({
    content: tapItem(
      'banner-slide',
      s.record,
      picture(s.picture, { lazy: false, alt: '轮播图', priority: i === start ? 'high' : 'low' }),
    ),
  }));
};

const carouselItem = (v: CarouselItemView) =>
  tapItem('act-item', v.record, [
    picture(v.picture, { lazy: true, alt: '活动' }),
    activityCell(v.dateCode, v.key, v.cell),
  ]);

/** actityTemp: the activity carousel's slides. */
export const actityTemp = (slides: CarouselItemView[][]): Slide[] =>
  slides.map((items) => ({ content: html`<div class="act-slide">${items.map(carouselItem)}</div>` }));

const searchField = (v: SearchView, r: HomeRefs, on: HomeEvents) =>
  html`<label class="search">
    <input
      id="homeSearch"
      type="search"
      placeholder="请输入商品名称"
      aria-label="商品名称"
      autocomplete="off"
      .value=${live(v.keyword)}
      @focus=${on.searchFocus}
      @blur=${on.searchBlur}
      ${ref(r.search)}
    />
    <button class="clear" id="homeSearchClear" aria-label="清除" ?hidden=${!v.clearShown}>×</button>
    ${searchIcon('homeSearchIcon', v.iconShown, 'search-icon')}
  </label>`;

export const homeLayout = (v: HomeView, r: HomeRefs, on: HomeEvents) => html`
  <header class="home-head">
    <nav class="kit-scroll-tabs cat-bar" id="catBar" aria-label="商品分类" ${ref(r.bar)}>
      ${pntCategoriesTemp(v.bar)}
    </nav>
    ${searchField(v.search, r, on)}
  </header>
  <div class="scroll home-scroll" id="homeScroll" ${ref(r.scroller)}>
    <div id="homeContent">
      <div id="homeSections">
        <div class="home-banner" id="homeBanner" ?hidden=${!v.sections} ${ref(r.banner)}></div>
        <div id="homeMenuBar" ?hidden=${!v.sections}>
          <div class="home-menu" id="homeMenu">${bearMenuTemp(v.tiles, v.icons)}</div>
          <div class="notice-bar">
            <img src=${v.icons ? raster('notice') : nothing} alt="" />
            <div class="notice-lines" id="noticeLines">${noticeTem(v.notices)}</div>
          </div>
        </div>
        <section class="activity" id="homeActivity" ?hidden=${!v.sections}>
          <div class="act-head">
            <h2>活动一览</h2>
            <button class="act-more" id="actMore">查看更多></button>
          </div>
          <div class="act-carousel" id="actCarousel" ${ref(r.carousel)}></div>
        </section>
      </div>
      <div class="rows home-list" id="homeList">${keptRowPages(v.generation, v.pages, productRowOf)}</div>
      ${noData('homeNoData', '没有匹配的产品', !v.noData)}
    </div>
  </div>
`;
