import { html } from 'lit-html';
import { LIST_CSS, listLayout } from './list-screen';
import { image } from './items';

export const css =
  LIST_CSS +
  `
.search-bar{flex:none;background:#fff;border-bottom:1px solid #eee}
.search-bar .bar{border-bottom:0}
.search-box{margin:0 12px 8px;height:34px;border-radius:17px;background:#f4f4f4;display:flex;align-items:center;padding:0 6px 0 14px;gap:6px}
.search-box input{flex:1;min-width:0;border:0;outline:0;background:transparent;font-size:14px}
.search-box button[hidden]{display:none}
.search-box img{width:22px;height:22px;display:block}
`;

export const layout = () =>
  listLayout({
    title: '商品搜索',
    head: html`<div class="search-bar">
      <header class="bar">
        <button class="back-arrow" aria-label="返回"></button>
        <h1>商品搜索</h1>
      </header>
      <label class="search-box">
        <input id="searchBox" type="search" placeholder="请输入商品名称" autocomplete="off" />
        <button id="searchIcon" aria-label="搜索" hidden><img src=${image('search')} alt="" /></button>
      </label>
    </div>`,
    noData: { text: '没有匹配的相关产品', hidden: false },
  });
