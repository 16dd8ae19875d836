// Pieces the order detail and its after-sale windows share: the goods row
// (picture, name, specification, price and pieces), the photo slots and
// their styles.

import { html, nothing } from 'lit-html';

export interface GoodsRowView {
  /**
   * An empty string leaves out the `img`, and the 72px box then shows just its placeholder
   * background.
   */
  picture: string;
  name: string;
  /** The specification; absent: the row has none. */
  sku?: string;
  /** Price and pieces as the server sent them. */
  price: string;
  /**
   * A string that is printed unchanged behind the style's `count` prefix: "2" becomes "x2" on the
   * return form and "数量: ×2" on the review form.
   */
  quantity: string;
}

/** How a row writes its price and pieces: "¥" and "x" on the return forms, "￥" and "数量: ×" on the review form. */
export interface GoodsStyle {
  /**
   * Put directly before the price with no space added. Any spacing wanted must be part of the
   * prefix, as in the order detail's `count` of "x ".
   */
  currency: string;
  count: string;
}

/**
 * The default style of `goodsRow`, so a caller that passes no style gets the return form's signs.
 * Changing it changes each such caller.
 */
export const RETURN_GOODS: GoodsStyle = { currency: '¥', count: 'x' };

/**
 * Builds the row from strings alone, without calculating or rounding: price "12.50" and quantity
 * "2" give "¥12.50" and "x2" in the default style. The two optional parts are tested differently.
 * An empty `picture` counts as none, while `sku` is left out only when undefined, so an empty
 * `sku` still draws an empty paragraph.
 */
export const goodsRow = (g: GoodsRowView, style: GoodsStyle = RETURN_GOODS) =>
  html`<div class="goods">
    <div class="goods-pic">${g.picture ? html`<img src=${g.picture} alt="" loading="lazy" />` : nothing}</div>
    <div class="goods-texts">
      <p class="goods-name">${g.name}</p>
      ${g.sku !== undefined ? html`<p class="goods-sku">${g.sku}</p>` : nothing}
      <p class="goods-nums">
        <span class="goods-price">${style.currency}${g.price}</span
        ><span class="goods-quantity">${style.count}${g.quantity}</span>
      </p>
    </div>
  </div>`;

/** A field row: its label (marked "*" when it must be chosen) and its entry. */
export const fieldRow = (label: string, entry: unknown, required = false) =>
  html`<div class="as-field">
    <span class="as-label">${required ? html`<i class="as-required">*</i>` : nothing}${label}</span>
    <div class="as-entry">${entry}</div>
  </div>`;

/**
 * Shared by the screens that append it to their own styles, so a change here reaches all of them.
 * `.goods-nums` needs `!important` because `.goods-texts p` is more specific and sets the margin
 * to 0; the auto margin pushes the price line to the bottom of the column. `.photo-close` hangs
 * 8px outside its tile, so `.photo` must stay positioned and must not clip. Clipping belongs to
 * the inner `.photo-slot`, and the 12px gap and padding of `.photos` leave room for the overhang.
 */
export const AFTER_SALE_CSS = `
.goods{display:flex;gap:10px;padding:10px 12px;background:var(--c-white)}
.goods-pic{flex:none;width:72px;height:72px;border-radius:4px;overflow:hidden;background:var(--c-placeholder)}
.goods-pic img{display:block;width:100%;height:100%;object-fit:cover}
.goods-texts{flex:1;min-width:0;display:flex;flex-direction:column;gap:2px}
.goods-texts p{margin:0;overflow-wrap:anywhere}
.goods-name{font-size:14px;color:var(--c-text);overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}
.goods-sku{font-size:12px;color:var(--c-muted);overflow:hidden;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}
.goods-nums{display:flex;justify-content:space-between;gap:8px;margin-top:auto!important;font-size:13px}
.goods-price{color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.goods-quantity{color:var(--c-text-2);flex:none;max-width:50%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.as-section{margin-top:8px;background:var(--c-white)}
.as-title{margin:0;padding:10px 12px;font-size:14px;font-weight:600;border-bottom:1px solid var(--c-line)}
.as-field{display:flex;align-items:center;gap:10px;min-height:46px;padding:0 12px;border-bottom:1px solid var(--c-line)}
.as-label{flex:none;width:72px;font-size:14px;color:var(--c-text)}
.as-required{color:var(--c-price);font-style:normal;margin-right:2px}
.as-entry{flex:1;min-width:0;display:flex;align-items:center;gap:8px;overflow-wrap:anywhere}
.as-entry input,.as-entry select{flex:1;min-width:0;height:32px;border:1px solid var(--c-border);border-radius:4px;padding:0 8px;background:var(--c-white);font-size:14px}
.as-entry input[readonly]{border-color:transparent;padding:0}
.as-text{display:block;width:100%;border:1px solid var(--c-border);border-radius:4px;padding:8px;resize:none;font-size:14px;background:var(--c-white)}
.as-foot{flex:none;padding:8px 14px;background:var(--c-white);border-top:1px solid var(--c-line)}
.as-submit{width:100%;height:42px;border-radius:21px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
.photo{position:relative;flex:none;width:72px;height:72px}
.photo-slot,.photo-add{display:flex;align-items:center;justify-content:center;width:100%;height:100%;border:1px dashed var(--c-border);border-radius:4px;background:var(--c-soft);overflow:hidden}
.photo-slot img,.photo img{display:block;width:100%;height:100%;object-fit:cover}
.photo-plus{font-size:30px;line-height:1;color:var(--c-muted)}
.photo-close{position:absolute;top:-8px;right:-8px;width:20px;height:20px;border-radius:50%;background:rgba(0,0,0,.6);color:var(--c-white);font-size:14px;line-height:20px;text-align:center}
.photos{display:flex;flex-wrap:wrap;gap:12px;padding:12px}
`;
