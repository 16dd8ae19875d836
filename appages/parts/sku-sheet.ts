// Layout of the SKU sheet: a mask over the whole screen with the panel at its
// bottom (picture, stock, price, selection, the rows of value chips, the
// quantity and the confirm button).

import { html, nothing } from 'lit-html';
import { ref, type Refs } from '../../platform/kit/refs';
import { firstRows } from '../../platform/kit/reveal';
import { STEPPER_CSS, stepper, type StepperView } from '../../platform/kit/stepper';

export interface SheetChipView {
  value: string;
  /**
   * Only chooses the faded look. The button does not get the `disabled` attribute and keeps taking
   * taps, so whoever handles them has to look at this flag.
   */
  enabled: boolean;
  /**
   * Wins over the faded look: `.selected` stands after `.disabled` in the sheet and sets the
   * opacity back to 1.
   */
  selected: boolean;
}

export interface SheetView {
  /** The mask and its panel are shown. */
  open: boolean;
  /**
   * Changes two places together: "(默认)" appears after the quantity label, and the fixed `quantity`
   * takes the place of the stepper.
   */
  gift: boolean;
  picture: string;
  stock: string;
  /**
   * The figure alone, as the template adds the currency sign: "19.90" shows as "¥19.90".
   */
  price: string;
  selection: string;
  /**
   * The full rows, including chips not drawn yet. A chip's `data-row` and `data-index` are
   * positions in this array, so a tap handler must look them up in the same order.
   */
  rows: Array<{ name: string; chips: SheetChipView[] }>;
  /** The chips drawn so far, counted across the rows in order. */
  chipsShown: number;
  /**
   * Read only in the gift variant; otherwise the number on show comes from `stepper`.
   */
  quantity: string;
  mode: string;
  /**
   * Turns the confirm button grey and its text to "库存不足". The button keeps its id and `data-type`
   * and still takes taps.
   */
  lowStock: boolean;
  /** The quantity's stepper; the gift variant shows the fixed quantity instead. */
  stepper: StepperView;
}

/** The chips' scrolling element, which draws more chips as it nears its end. */
export type SheetRefs = Refs<'chips'>;

export const skuSheet = (v: SheetView, refs: SheetRefs) => {
  // Cuts the rows down to the chips due so far; with rows of 5 and 4 chips and `chipsShown` at 7,
  // that is 5 and then 2. The template below pairs each result with `v.rows[r]` by index, so this
  // list must stay aligned with `v.rows`, and each part must start at its row's first chip for
  // `data-index` to be right.
  const chips = firstRows(
    v.rows.map((row) => row.chips),
    v.chipsShown,
  );
  // A closed sheet is still rendered in full and merely hidden, so its ids stay in the page and
  // the chips' ref stays attached.
  return html`<div class="sku-mask" ?hidden=${!v.open}>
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
      <div class="sku-rows" ${ref(refs.chips)}>
        ${chips.map(
          (shown, r) =>
            html`<div class="sku-row">
              <p class="sku-row-name">${v.rows[r].name}</p>
              <div class="sku-chips">
                ${shown.map(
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
        ${v.gift ? html`<span class="sku-qty-fixed" id="skuQuantity">${v.quantity}</span>` : stepper(v.stepper)}
      </div>
      <button id="skuConfirm" class="sku-confirm ${v.lowStock ? 'low' : ''}" data-type=${v.mode}>
        ${v.lowStock ? '库存不足' : '确定'}
      </button>
    </div>
  </div>`;
};

/**
 * `.sku-mask[hidden]` is needed because the mask's own `display:flex` would otherwise override the
 * hidden attribute. The panel stops at 78% of the height and only `.sku-rows` scrolls, which keeps
 * the head, quantity and confirm button in view however many chips there are. The `!important`
 * marks on `.sku-price` are there because `.sku-figures p` is more specific and would set the
 * price's colour and size. The negative top margin lifts the picture above the panel's edge.
 */
export const SKU_SHEET_CSS =
  STEPPER_CSS +
  `
.sku-mask{position:absolute;inset:0;z-index:50;background:rgba(0,0,0,.5);display:flex;flex-direction:column;justify-content:flex-end}
.sku-mask[hidden]{display:none}
.sku-panel{background:var(--c-white);max-height:78%;display:flex;flex-direction:column;padding:0 14px 12px}
.sku-head{flex:none;position:relative;display:flex;gap:12px;padding:12px 0;border-bottom:1px solid var(--c-line-3)}
.sku-pic{flex:none;width:96px;height:96px;margin-top:-28px;border-radius:6px;background:#f1f1f1;border:2px solid var(--c-white);overflow:hidden}
.sku-pic img{width:100%;height:100%;object-fit:cover;display:block}
.sku-figures p{margin:0 0 3px;font-size:13px;color:var(--c-text-2)}
.sku-price{color:var(--c-price)!important;font-size:17px!important;font-weight:600}
.sku-close{position:absolute;right:0;top:6px;width:32px;height:32px;font-size:24px;color:var(--c-muted)}
.sku-rows{overflow-y:auto;padding:6px 0}
.sku-row-name{margin:8px 0 6px;font-size:13px;color:var(--c-text)}
.sku-chips{display:flex;flex-wrap:wrap;gap:8px}
.sku-chip{min-width:56px;padding:5px 12px;border-radius:15px;background:var(--c-placeholder);color:var(--c-text);font-size:13px}
.sku-chip.disabled{opacity:.4}
.sku-chip.selected{background:var(--c-accent-deep);color:var(--c-white);opacity:1}
.sku-qty{flex:none;display:flex;align-items:center;justify-content:space-between;padding:12px 0;border-top:1px solid var(--c-line-3)}
.sku-default{font-style:normal;color:var(--c-muted);margin-left:2px}
.sku-qty-fixed{min-width:40px;text-align:center}
.sku-confirm{flex:none;height:42px;border-radius:21px;background:var(--c-accent-deep);color:var(--c-white);font-size:16px}
.sku-confirm.low{background:var(--c-line);color:var(--c-text-2)}
`;
