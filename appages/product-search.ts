/*
 * Draws the product search: a head with a back arrow and the search box, above the shared list
 * screen's product rows. The view brings the keyword, the rows and the flags, and two separate
 * sets of refs go in, one for the list and one for the box.
 */
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../platform/kit/refs';
import { LIST_CSS, listLayout, type ListRefs, type Rows } from './parts/list-screen';
import { productRowOf, searchIcon, type ProductRowView } from './parts/items';

export const css =
  LIST_CSS +
  `
.search-bar{flex:none;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.search-bar .bar{border-bottom:0}
.search-box{margin:0 12px 8px;height:34px;border-radius:17px;background:var(--c-page);display:flex;align-items:center;padding:0 6px 0 14px;gap:6px}
.search-box input{flex:1;min-width:0;border:0;outline:0;background:transparent;font-size:14px}
.search-box button[hidden]{display:none}
.search-box img{width:22px;height:22px;display:block}
`;

export interface SearchView extends Rows<ProductRowView> {
  keyword: string;
  iconShown: boolean;
  noData: boolean;
}

/** The search box, which takes the focus when the window opens. */
export type SearchRefs = Refs<'box'>;

/**
 * The keyword is written through `live`, so each draw sets the box to the view's value. The caller
 * has to keep `keyword` in step with the typing, or a redraw, for instance when new rows arrive,
 * would replace what the user has just entered. The keys after the spread replace the view's own,
 * above all the boolean `noData`.
 */
export const layout = (v: SearchView, refs: ListRefs, search: SearchRefs) =>
  listLayout(
    {
      ...v,
      title: '商品搜索',
      row: productRowOf,
      head: html`<div class="search-bar">
        <header class="bar">
          <button class="back-arrow" aria-label="返回"></button>
          <h1>商品搜索</h1>
        </header>
        <label class="search-box">
          <input
            id="searchBox"
            type="search"
            placeholder="请输入商品名称"
            autocomplete="off"
            .value=${live(v.keyword)}
            ${ref(search.box)}
          />
          ${searchIcon('searchIcon', v.iconShown)}
        </label>
      </div>`,
      noData: { text: '没有匹配的相关产品', shown: v.noData },
    },
    refs,
  );
