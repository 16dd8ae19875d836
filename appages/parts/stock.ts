// What the cloud-warehouse layouts share: a stock row's picture, product
// name, SKU text and pieces held.

import { html, nothing } from 'lit-html';

export interface StockHeadView {
  picture: string;
  name: string;
  /** The row's SKU text; left out where the SKU lines show it. */
  sku?: string;
  /** The pieces and the unit, "5件". */
  quantity: string;
}

export const stockHead = (v: StockHeadView) =>
  html`<div class="stock-pic">${v.picture ? html`<img src=${v.picture} alt="" loading="lazy" />` : nothing}</div>
    <div class="stock-texts">
      <p class="stock-name">${v.name}</p>
      ${v.sku === undefined ? nothing : html`<p class="stock-sku">${v.sku}</p>`}
      <p class="stock-qty">${v.quantity}</p>
    </div>`;

export const STOCK_CSS = `
.stock-pic{flex:none;width:80px;height:80px;border-radius:6px;overflow:hidden;background:var(--c-placeholder)}
.stock-pic img{display:block;width:100%;height:100%;object-fit:cover}
.stock-texts{flex:1;min-width:0;display:flex;flex-direction:column;gap:4px}
.stock-texts p{margin:0}
.stock-name{font-size:14px;color:var(--c-text);word-break:break-all}
.stock-sku{font-size:12px;color:var(--c-muted);overflow:hidden;text-overflow:ellipsis;white-space:nowrap;min-height:1.5em}
.stock-qty{font-size:13px;color:var(--c-text-2)}
`;
