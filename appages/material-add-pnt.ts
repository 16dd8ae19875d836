// Layout of the product-link page "Tellory": the search box "按商品名称查找"
// with its search mark, the category bar, the products with their tick
// boxes and the button "完成关联".

import { html } from 'lit-html';
import { keyed } from 'lit-html/directives/keyed.js';
import { live } from 'lit-html/directives/live.js';
import { LAZY_CSS } from '../platform/kit/lazy';
import { ref, type Refs } from '../platform/kit/refs';
import { SCROLL_TABS_CSS } from '../platform/kit/scroll-tabs';
import { BASE_CSS, titleBar } from './parts/common';
import { image, searchIcon } from './parts/items';
import { PUBLISH_CSS, tick } from './parts/publish';

export interface LinkRowView {
  /** The address to show once in view; '' for none. */
  picture: string;
  name: string;
  ticked: boolean;
}

export interface LinkPageView {
  search: string;
  /** The search mark shows while the box has the focus (or keeps a text). */
  searchShown: boolean;
  /** The bar's entries, "全部" first. */
  cats: string[];
  /** A new list is drawn anew. */
  generation: number;
  /** The rows as far as they are drawn. */
  rows: LinkRowView[];
}

export type LinkPageRefs = Refs<'catBar' | 'listScroll'>;

const productRow = (p: LinkRowView, i: number) =>
  html`<li>
    <button class="pub-item pnt-row" data-index=${i} role="radio" aria-checked=${p.ticked ? 'true' : 'false'}>
      <img class="pnt-pic" src=${image('loading')} data-lazy=${p.picture} alt="" />
      <span class="pub-item-name">${p.name}</span>
      ${tick(p.ticked)}
    </button>
  </li>`;

export const layout = (v: LinkPageView, r: LinkPageRefs) =>
  html`<div class="page">
    ${titleBar('Tellory')}
    <div class="link-head">
      <label class="link-search">
        <input id="pntSearch" type="search" placeholder="按商品名称查找" autocomplete="off" .value=${live(v.search)} />
        ${searchIcon('pntSearchGo', v.searchShown)}
      </label>
      <nav class="kit-scroll-tabs link-cats" id="pntCats" ${ref(r.catBar)}>
        ${v.cats.map((c, i) => html`<button class="kit-scroll-tab" data-index=${i}>${c}</button>`)}
      </nav>
    </div>
    <div class="scroll" ${ref(r.listScroll)}>
      <ul class="pub-list" id="pntList">
        ${keyed(v.generation, v.rows.map(productRow))}
      </ul>
    </div>
    <footer class="pub-foot"><button class="pub-main-btn" id="pntDone">完成关联</button></footer>
  </div>`;

export const css =
  BASE_CSS +
  PUBLISH_CSS +
  LAZY_CSS +
  SCROLL_TABS_CSS +
  `
.link-head{flex:none;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.link-search{margin:8px 12px;height:34px;border-radius:17px;background:var(--c-page);display:flex;align-items:center;padding:0 6px 0 14px;gap:6px}
.link-search input{flex:1;min-width:0;border:0;outline:0;background:transparent;font-size:14px}
.link-search button[hidden]{display:none}
.link-search img{width:22px;height:22px;display:block}
.link-cats .kit-scroll-tab{height:40px;line-height:40px;color:var(--c-text-2);max-width:12em;overflow:hidden;text-overflow:ellipsis}
.link-cats .kit-scroll-tab.active{color:var(--c-brand-ink);font-weight:600}
.pnt-pic{flex:none;width:56px;height:56px;border-radius:4px;object-fit:cover}
`;
