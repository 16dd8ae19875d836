// Layout of the SKU sheet: a mask over the whole screen with the panel at its
// bottom (picture, stock, price, selection, the rows of value chips, the
// quantity and the confirm button).

import { html, nothing } from 'lit-html';
import { POPOVER_CSS } from '../platform/kit/popover';
import { STEPPER_CSS } from '../platform/kit/stepper';

/**
 * `enabled` and `selected` only choose classes. A chip that is not enabled looks faded but remains
 * a working button that sends clicks, so the code handling taps must check the state itself.
 */
export interface SheetChipView {
  value: string;
  enabled: boolean;
  selected: boolean;
}

/**
 * `lowStock` changes the confirm button's text and colour but does not disable it, so a tap still
 * arrives and must be judged by its handler. `quantity` is read only for a gift; otherwise the
 * stepper shows the number.
 */
export interface SheetView {
  gift: boolean;
  picture: string;
  stock: string;
  price: string;
  selection: string;
  rows: Array<{ name: string; chips: SheetChipView[] }>;
  quantity: string;
  /**
   * Written to the confirm button's `data-type`, where a handler can read which action the sheet
   * was opened for.
   */
  mode: string;
  lowStock: boolean;
  /** The quantity's stepper, drawn by the screen kit. */
  stepper: unknown;
}

/**
 * `hidden` is a fixed part of the template and not a binding. The sheet therefore starts closed,
 * and the code that owns it must remove the attribute to show it; later draws, such as after a
 * chip is chosen, do not put it back. Chips carry zero-based positions: the third chip of the
 * second row has `data-row` 1 and `data-index` 2. The element `skuQuantity` is written here only
 * for a gift, whose number is fixed.
 */
export const skuSheet = (v: SheetView) =>
  html`<div class="sku-mask" hidden>
    <div class="sku-panel" role="dialog" aria-label="选择规格">
      <div class="sku-head">
        <div class="sku-pic">${v.picture ? html`<img src=${v.picture} alt="" />` : nothing}</div>
        <div class="sku-figures">
          <p class="sku-stock">库存：<span id="skuStock">${v.stock}</span></p>
          <p class="sku-price">¥<span id="skuPrice">${v.price}</span></p>
          <p class="sku-chosen">已选：“<span id="skuStyle">${v.selection}</span>”</p>
        </div>
        <button class="sku-close" aria-label="关闭">×</button>
      </div>
      <div class="sku-rows">
        ${v.rows.map(
          (row, r) =>
            html`<div class="sku-row">
              <p class="sku-row-name">${row.name}</p>
              <div class="sku-chips">
                ${row.chips.map(
                  (c, i) =>
                    html`<button
                      class="sku-chip ${c.enabled ? '' : 'disabled'} ${c.selected ? 'selected' : ''}"
                      data-row=${r}
                      data-index=${i}
                    >
                      ${c.value}
                    </button>`,
                )}
              </div>
            </div>`,
        )}
      </div>
      <div class="sku-qty">
        <span>购买数量${v.gift ? html`<em class="sku-default">(默认)</em>` : nothing}</span>
        ${v.gift ? html`<span class="sku-qty-fixed" id="skuQuantity">${v.quantity}</span>` : v.stepper}
      </div>
      <button id="skuConfirm" class="sku-confirm ${v.lowStock ? 'low' : ''}" data-type=${v.mode}>
        ${v.lowStock ? '库存不足' : '确定'}
      </button>
    </div>
  </div>`;

/**
 * The `[hidden]` rule is needed because the mask's `display:flex` would otherwise keep it visible.
 * The panel is limited to 78% of the height, and its head, quantity and button do not shrink, so a
 * long set of chips scrolls within `.sku-rows`. The picture is pulled up 28px against 12px of
 * padding and so rises 16px above the panel; clipping the panel's overflow would cut it.
 * `.selected` must stay after `.disabled`, so that a chip with both classes gets full opacity.
 */
export const SKU_SHEET_CSS =
  STEPPER_CSS +
  POPOVER_CSS +
  `
.sku-mask{position:absolute;inset:0;z-index:50;background:rgba(0,0,0,.5);display:flex;flex-direction:column;justify-content:flex-end}
.sku-mask[hidden]{display:none}
.sku-panel{background:#fff;max-height:78%;display:flex;flex-direction:column;padding:0 14px 12px}
.sku-head{flex:none;position:relative;display:flex;gap:12px;padding:12px 0;border-bottom:1px solid #f0f0f0}
.sku-pic{flex:none;width:96px;height:96px;margin-top:-28px;border-radius:6px;background:#f1f1f1;border:2px solid #fff;overflow:hidden}
.sku-pic img{width:100%;height:100%;object-fit:cover;display:block}
.sku-figures p{margin:0 0 3px;font-size:13px;color:#666}
.sku-price{color:#e4393c!important;font-size:17px!important;font-weight:600}
.sku-close{position:absolute;right:0;top:6px;width:32px;height:32px;font-size:24px;color:#999}
.sku-rows{overflow-y:auto;padding:6px 0}
.sku-row-name{margin:8px 0 6px;font-size:13px;color:#333}
.sku-chips{display:flex;flex-wrap:wrap;gap:8px}
.sku-chip{min-width:56px;padding:5px 12px;border-radius:15px;background:#f3f3f3;color:#333;font-size:13px}
.sku-chip.disabled{opacity:.4}
.sku-chip.selected{background:#92dbd2;color:#fff;opacity:1}
.sku-qty{flex:none;display:flex;align-items:center;justify-content:space-between;padding:12px 0;border-top:1px solid #f0f0f0}
.sku-default{font-style:normal;color:#999;margin-left:2px}
.sku-qty-fixed{min-width:40px;text-align:center}
.sku-confirm{flex:none;height:42px;border-radius:21px;background:#92dbd2;color:#fff;font-size:16px}
.sku-confirm.low{background:#EEE;color:#666}
`;
