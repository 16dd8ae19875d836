import { html, type TemplateResult } from 'lit-html';
import { SCROLL_TABS_CSS } from '../platform/kit/scroll-tabs';
import { SLIDER_CSS } from '../platform/kit/slider';
import { BASE_CSS } from './common';
import { image, ITEMS_CSS, noData } from './items';

const img = (name: string) => new URL(`../images/${name}.png`, import.meta.url).href;

export interface TabItem {
  id: 'appMain' | 'shopCart' | 'middle' | 'materialMain' | 'uCenter';
  label: string;
  icon: string;
  active: string;
}

export const TAB_ITEMS: readonly TabItem[] = [
  { id: 'appMain', label: '首页', icon: img('main-icon'), active: img('main-active') },
  { id: 'shopCart', label: '购物车', icon: img('shop-cart'), active: img('shop-cart-active') },
  { id: 'middle', label: '', icon: img('tab-middle'), active: img('tab-middle') },
  { id: 'materialMain', label: 'Tellory', icon: img('material'), active: img('material-active') },
  { id: 'uCenter', label: '个人中心', icon: img('u_center'), active: img('u_center_active') },
];

export const css =
  BASE_CSS +
  ITEMS_CSS +
  SLIDER_CSS +
  SCROLL_TABS_CSS +
  HOME_CSS() +
  `
.home{position:absolute;left:0;right:0;top:0;bottom:50px;display:flex;flex-direction:column}
.tabbar{position:absolute;left:0;right:0;bottom:0;height:50px;display:flex;background:#fff;border-top:1px solid #eee;z-index:10}
.tab-item{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:11px;color:#8a8a8a;gap:1px}
.tab-item img{width:24px;height:24px}
.tab-item.active{color:#ffbdc7}
.tab-item.middle img{width:46px;height:46px;margin-top:-22px;border-radius:23px;box-shadow:0 2px 6px rgba(0,0,0,.15)}
`;

export const layout = (active: TabItem['id']) => html`
  <section class="home" id="home"></section>
  <nav class="tabbar">
    ${TAB_ITEMS.map(
      (t) =>
        html`<button
          class="tab-item ${t.id === 'middle' ? 'middle' : ''} ${t.id === active ? 'active' : ''}"
          id=${'tab-' + t.id}
          data-tab=${t.id}
        >
          <img src=${t.id === active ? t.active : t.icon} alt="" />${t.label ? html`<span>${t.label}</span>` : null}
        </button>`,
    )}
  </nav>
`;

// ---- Home tab ----

function HOME_CSS(): string {
  return `
.home-head{flex:none;background:#ee9aaa;color:#fff;padding:0 0 8px}
.cat-bar{height:40px;align-items:center;font-size:15px}
.cat-bar .kit-scroll-tab{height:40px;line-height:40px;color:#fff;opacity:.85}
.cat-bar .kit-scroll-tab.active{opacity:1;font-weight:600}
.search{margin:0 12px;height:32px;border-radius:16px;background:#fff;display:flex;align-items:center;padding:0 6px 0 14px;gap:6px}
.search input{flex:1;min-width:0;border:0;outline:0;background:transparent;font-size:14px;color:#333}
.search input::-webkit-search-cancel-button{-webkit-appearance:none;appearance:none;display:none}
.search .clear{width:18px;height:18px;border-radius:9px;background:#ccc;color:#fff;font-size:12px;line-height:18px;text-align:center}
.search [hidden]{display:none}
.search-icon img{width:22px;height:22px;display:block}
.home-scroll{position:relative}
.home-banner{height:180px;background:#f6e4e7}
.home-banner .kit-slider,.home-banner .kit-slider-track,.home-banner .kit-slide,.home-banner .page-item,.home-banner .pic{height:100%}
.home-menu{display:flex;background:#fff;padding:12px 0}
.tile{flex:1;display:flex;flex-direction:column;align-items:center;gap:4px;font-size:12px;color:#555}
.tile img{width:48px;height:48px}
.notice-bar{display:flex;align-items:center;gap:8px;height:36px;padding:0 12px;background:#fff;margin-top:8px;overflow:hidden}
.notice-bar>img{width:20px;height:20px;flex:none}
.notice-lines{flex:1;height:20px;overflow:hidden}
.notice-line{height:20px;line-height:20px;font-size:13px;color:#666;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;margin:0}
.activity{background:#fff;margin-top:8px;padding:10px 12px}
.act-head{display:flex;justify-content:space-between;align-items:center;margin-bottom:8px}
.act-head h2{margin:0;font-size:16px}
.act-more{font-size:12px;color:#999}
.act-carousel{height:330px}
.act-slide{display:grid;grid-template-columns:repeat(3,1fr);grid-template-rows:repeat(2,150px);gap:10px 8px;height:100%}
.act-item{display:flex;flex-direction:column;align-items:center;gap:4px;min-width:0}
.act-item .pic{width:100%;aspect-ratio:1;border-radius:6px}
.home-list{margin-top:8px}
[hidden]{display:none!important}
`;
}

export interface BarEntry {
  id: string;
  name: string;
  icon: string;
}

/** pntCategoriesTemp: the entries of the category bar. */
export const pntCategoriesTemp = (entries: BarEntry[]) =>
  entries.map((e) => html`<button class="kit-scroll-tab" data-category=${e.id} data-icon=${e.icon}>${e.name}</button>`);

export interface Tile {
  code: string;
  name: string;
  picture: string;
  categoryId: string;
}

/** bearMenuTemp: the four tiles. */
export const bearMenuTemp = (tiles: Tile[]) =>
  tiles.map(
    (t) =>
      html`<button class="tile" data-tile=${t.code} data-category-id=${t.categoryId}>
        <img src=${image(t.picture)} alt="" /><span>${t.name}</span>
      </button>`,
  );

/** noticeTem: the notice lines. */
export const noticeTem = (lines: string[]) => lines.map((line) => html`<p class="notice-line">${line}</p>`);

/** actityTemp: one slide of the activity carousel. */
export const actityTemp = (items: TemplateResult[]) => html`<div class="act-slide">${items}</div>`;

export const homeLayout = () => html`
  <header class="home-head">
    <nav class="kit-scroll-tabs cat-bar" id="catBar"></nav>
    <label class="search">
      <input id="homeSearch" type="search" placeholder="请输入商品名称" autocomplete="off" />
      <button class="clear" id="homeSearchClear" aria-label="清除" hidden>×</button>
      <button class="search-icon" id="homeSearchIcon" aria-label="搜索" hidden>
        <img src=${image('search')} alt="" />
      </button>
    </label>
  </header>
  <div class="scroll home-scroll" id="homeScroll">
    <div id="homeContent">
      <div id="homeSections">
        <div class="home-banner" id="homeBanner"></div>
        <div id="homeMenuBar">
          <div class="home-menu" id="homeMenu"></div>
          <div class="notice-bar">
            <img src=${image('notice')} alt="" />
            <div class="notice-lines" id="noticeLines"></div>
          </div>
        </div>
        <section class="activity" id="homeActivity">
          <div class="act-head">
            <h2>活动一览</h2>
            <button class="act-more" id="actMore">查看更多></button>
          </div>
          <div class="act-carousel" id="actCarousel"></div>
        </section>
      </div>
      <div class="rows home-list" id="homeList"></div>
      ${noData('homeNoData', '没有匹配的产品', true)}
    </div>
  </div>
`;
