// Layout of the goods choice "选择商品": the two tips, the level's goods with
// a quantity box per SKU, and the bar with the sum and "立即支付".

import { html, nothing } from 'lit-html';
import { PULL_CSS } from '../platform/kit/pull';
import { ref, type Refs } from '../platform/kit/refs';
import { STEPPER_CSS, stepper, type StepperView } from '../platform/kit/stepper';
import { BASE_CSS, titleBar } from './parts/common';

/**
 * Draws the goods list page by page, with one line per SKU, above a fixed bar with the sum. Data
 * runs one way, from the view through product and line to the stepper; sum and payable arrive
 * worked out, so a changed quantity reaches the bar only with a new view. The scroller goes back
 * to the caller through refs.
 */
export interface GoodsLineView {
  sku: string;
  price: string;
  /** Keyed "product-line" by the position in the list. */
  box: StepperView;
}

export interface GoodsProductView {
  picture: string;
  name: string;
  lines: readonly GoodsLineView[];
}

export interface UpgradePntView {
  upgradeTip: string;
  minimumTip: string;
  /** Bumps when page 1 replaces the list. */
  generation: number;
  /**
   * One inner array per loaded page, drawn one after the other into a single list without a
   * visible break. Box keys count positions in the list, so the order of pages and products must
   * stay stable while quantities are held.
   */
  pages: readonly (readonly GoodsProductView[])[];
  /** Page 1 came empty. */
  empty: boolean;
  /** The sum with one decimal. */
  sum: string;
  /**
   * Only greys the button and sets aria-disabled. The button isn't disabled and still fires
   * clicks, so the click handler has to check for itself whether paying is allowed.
   */
  payable: boolean;
}

export type UpgradePntRefs = Refs<'scroller'>;

const line = (l: GoodsLineView) =>
  html`<div class="goods-line">
    <span class="goods-sku">${l.sku}</span>
    <span class="goods-price">¥${l.price}</span>
    ${stepper(l.box)}
  </div>`;

/**
 * Without a picture no img is made and the placeholder colour of goods-pic shows instead; the box
 * has a fixed size, so lazily loaded pictures don't shift the list.
 */
const product = (p: GoodsProductView) =>
  html`<li class="goods-product">
    <div class="goods-head">
      <div class="goods-pic">${p.picture ? html`<img src=${p.picture} alt="" loading="lazy" />` : nothing}</div>
      <p class="goods-name">${p.name}</p>
    </div>
    ${p.lines.map(line)}
  </li>`;

/**
 * When empty is set, the notice takes the place of the list, even if pages holds something. The
 * generation is only written to the list as an attribute: a new number doesn't make lit rebuild
 * the items, which are reused by position.
 */
export const layout = (v: UpgradePntView, refs: UpgradePntRefs) =>
  html`<div class="page">
    ${titleBar('选择商品')}
    <div class="scroll" id="goodsScroll" ${ref(refs.scroller)}>
      <section class="pnt-tips">
        <p id="upgradeTip">${v.upgradeTip}</p>
        <p id="minimumTip">${v.minimumTip}</p>
      </section>
      <ul class="goods-list" id="goodsList" data-generation=${v.generation}>
        ${v.empty ? html`<li class="goods-empty">暂无数据</li>` : v.pages.map((block) => block.map(product))}
      </ul>
    </div>
    <footer class="pnt-bar">
      <span class="pnt-sum"
        >合计:<span class="pnt-sum-value">¥<span id="sumText">${v.sum}</span></span></span
      >
      <button class="pnt-pay ${v.payable ? '' : 'greyed'}" id="payNow" aria-disabled=${v.payable ? 'false' : 'true'}>
        立即支付
      </button>
    </footer>
  </div>`;

/**
 * The shared styles come first, so that this page's rules win where both are equally specific.
 * goods-sku and goods-name need min-width:0 to shrink beside their fixed neighbours and cut long
 * text.
 */
export const css =
  BASE_CSS +
  PULL_CSS +
  STEPPER_CSS +
  `
.pnt-tips{margin:0;padding:10px 14px;background:var(--c-banner);font-size:13px;color:var(--c-text-2)}
.pnt-tips p{margin:0;word-break:break-all}
.pnt-tips p+p{margin-top:4px}
.goods-list{list-style:none;margin:0;padding:0 0 8px}
.goods-product{margin-top:8px;background:var(--c-white)}
.goods-head{display:flex;align-items:center;gap:10px;padding:10px 12px}
.goods-pic{flex:none;width:64px;height:64px;border-radius:6px;overflow:hidden;background:var(--c-placeholder)}
.goods-pic img{display:block;width:100%;height:100%;object-fit:cover}
.goods-name{flex:1;min-width:0;margin:0;font-size:14px;overflow:hidden;text-overflow:ellipsis;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;word-break:break-all}
.goods-line{display:flex;align-items:center;gap:10px;padding:8px 12px;border-top:1px solid var(--c-line-3)}
.goods-sku{flex:1;min-width:0;font-size:13px;color:var(--c-text-2);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.goods-price{flex:none;max-width:30%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;color:var(--c-price);font-size:13px}
.goods-empty{padding:48px 24px;text-align:center;color:var(--c-muted)}
.pnt-bar{flex:none;display:flex;align-items:center;gap:10px;padding:8px 12px;background:var(--c-white);border-top:1px solid var(--c-line)}
.pnt-sum{flex:1;min-width:0;font-size:14px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.pnt-sum-value{color:var(--c-price);font-size:16px;font-weight:600}
.pnt-pay{flex:none;height:40px;padding:0 22px;border-radius:20px;background:var(--c-brand-deep);color:var(--c-white);font-size:15px}
.pnt-pay.greyed{background:#ccc}
`;
