// Layout of the cart tab: the lines, the empty-cart block and the
// settlement bar.

import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../platform/kit/refs';
import { STEPPER_CSS, stepper, type StepperView } from '../platform/kit/stepper';
import { BASE_CSS } from './parts/common';
import { image } from './parts/items';

export interface CartLineView {
  ticked: boolean;
  /**
   * When this is empty no image element is drawn, and the grey placeholder of the picture box
   * stays visible.
   */
  picture: string;
  name: string;
  spec: string;
  /** The quantity's stepper. */
  stepper: StepperView;
  sendType: string;
  price: string;
}

/**
 * The sums and flags are given by the caller and not worked out from `lines`, because those may be
 * only the start of the cart. With 30 lines in the cart and 10 drawn, counting here would miss 20
 * of them.
 */
export interface CartView {
  /** The lines drawn so far: the first of the cart's lines. */
  lines: CartLineView[];
  empty: boolean;
  selectAll: boolean;
  total: string;
  count: number;
}

const line = (l: CartLineView, i: number) =>
  html`<div class="line" data-index=${i}>
    <input class="line-tick" type="checkbox" data-index=${i} .checked=${live(l.ticked)} aria-label="选择" />
    <div class="line-pic">${l.picture ? html`<img src=${l.picture} alt="" loading="lazy" />` : nothing}</div>
    <div class="line-body">
      <p class="line-name">${l.name}</p>
      <p class="line-spec">${l.spec}</p>
      <div class="line-row">
        <span class="line-price">¥${l.price}</span>
        ${stepper(l.stepper)}
      </div>
      <div class="line-row">
        <span class="line-send">${l.sendType}</span>
        <button class="line-delete" data-index=${i}>删除</button>
      </div>
    </div>
  </div>`;

/** The lines' scrolling element, which draws more lines as it nears its end. */
export type CartRefs = Refs<'scroller'>;

/**
 * The lines and the empty-cart block share the scrolling part, and `empty` alone decides whether
 * the block shows. "Select all" goes through `live` too: a tap flips the box in the browser first,
 * and a view that still says false must be able to turn it back.
 */
export const layout = (v: CartView, refs: CartRefs) =>
  html`<div class="page">
    <div class="scroll" id="cartBody" ${ref(refs.scroller)}>
      <div id="pntTemp">${v.lines.map(line)}</div>
      <div class="cart-empty" id="cartEmpty" ?hidden=${!v.empty}>
        <img src=${image('p-g-o')} alt="" />
        <p>购物车空空如也</p>
      </div>
    </div>
    <footer class="settle">
      <label class="select-all"><input id="selectAll" type="checkbox" .checked=${live(v.selectAll)} />全选</label>
      <span class="total"
        >合计:<em>¥<span id="total">${v.total}</span></em></span
      >
      <button id="checkout" class="checkout">去结算(<span id="count">${v.count}</span>)</button>
    </footer>
  </div>`;

/**
 * `.line-spec` needs `!important` for its margin, as `.line-body p` is more specific and sets it
 * to 0. `min-width:0` on the line's body allows it to become narrower than a long name, without
 * which the ellipsis would not appear. The settlement bar does not shrink, so only the lines above
 * it give way and scroll.
 */
export const css =
  BASE_CSS +
  STEPPER_CSS +
  `
#pntTemp{display:flex;flex-direction:column;gap:8px;padding:8px 0}
.line{display:flex;align-items:center;gap:8px;padding:10px 12px;background:var(--c-white)}
.line-tick,#selectAll{width:18px;height:18px;margin:0;accent-color:var(--c-accent);flex:none}
.line-pic{width:84px;height:84px;flex:none;border-radius:6px;overflow:hidden;background:var(--c-placeholder)}
.line-pic img{width:100%;height:100%;object-fit:cover;display:block}
.line-body{flex:1;min-width:0}
.line-body p{margin:0}
.line-name{font-size:14px;color:var(--c-text);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.line-spec{font-size:12px;color:var(--c-muted);margin-top:2px!important}
.line-row{display:flex;align-items:center;justify-content:space-between;margin-top:6px}
.line-price{color:var(--c-price);font-weight:600}
.line-send{font-size:12px;color:var(--c-tag)}
.line-delete{font-size:12px;color:var(--c-muted)}
.cart-empty{padding:60px 0;text-align:center;color:var(--c-muted)}
.cart-empty[hidden]{display:none}
.cart-empty img{width:96px;height:96px}
.settle{flex:none;display:flex;align-items:center;gap:10px;height:var(--tabbar-h);padding-left:12px;background:var(--c-white);border-top:1px solid var(--c-line)}
.select-all{display:flex;align-items:center;gap:6px;font-size:14px}
.total{flex:1;text-align:right;font-size:14px}
.total em{font-style:normal;color:var(--c-price);font-weight:600}
.checkout{height:100%;padding:0 18px;background:var(--c-accent-deep);color:var(--c-white);font-size:15px}
`;
