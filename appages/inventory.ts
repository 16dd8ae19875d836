// Layout of the warehouse menu "云仓": four entries, the first with the
// pieces the member holds.

import { html } from 'lit-html';
import { BASE_CSS, titleBar } from './parts/common';
import { image } from './parts/items';

/**
 * The menu's only changing state: entry ids, icons and titles are fixed in the layout, so a redraw
 * can alter nothing but the tip.
 */
export interface InventoryMenuView {
  /** The tip of "采购": the pieces held (accent) or "未采购商品" (grey). */
  tip: { text: string; held: boolean };
}

/**
 * The tip goes in as child content, so it may be plain text or a nested template. Entries that
 * pass none still get an empty tip span.
 */
const entry = (id: string, icon: string, title: string, tip: unknown = '') =>
  html`<li>
    <button class="menu-entry" id=${id}>
      <img class="menu-icon" src=${image(icon)} alt="" />
      <span class="menu-title">${title}</span>
      <span class="menu-tip">${tip}</span>
      <span class="menu-arrow" aria-hidden="true"></span>
    </button>
  </li>`;

/**
 * No listener is bound here; entries are told apart by their ids. For the tip, { text: '未采购商品',
 * held: false } yields an empty class and the muted colour of .menu-tip, while held: true adds the
 * class that .menu-tip .held paints in the price colour.
 */
export const layout = (v: InventoryMenuView) =>
  html`<div class="page">
    ${titleBar('云仓')}
    <div class="scroll">
      <ul class="menu">
        ${entry('menuBuy', 'stock-buy', '采购', html`<span id="buyTip" class=${v.tip.held ? 'held' : ''}>${v.tip.text}</span>`)}
        ${entry('menuExtract', 'stock-extract', '提取')} ${entry('menuOrders', 'stock-gifts', '礼单')}
        ${entry('menuTrans', 'stock-trans', '库存流水')}
      </ul>
    </div>
  </div>`;

export const css =
  BASE_CSS +
  `
.menu{list-style:none;margin:10px 0 0;padding:0;background:var(--c-white)}
.menu li+li{border-top:1px solid var(--c-line-2)}
.menu-entry{width:100%;display:flex;align-items:center;gap:12px;padding:0 14px;height:54px;text-align:left}
.menu-icon{flex:none;width:26px;height:26px}
.menu-title{flex:1;font-size:15px}
.menu-tip{font-size:13px;color:var(--c-muted)}
.menu-tip .held{color:var(--c-price)}
.menu-arrow{flex:none;width:8px;height:8px;border-top:2px solid var(--c-muted);border-right:2px solid var(--c-muted);transform:rotate(45deg)}
`;
