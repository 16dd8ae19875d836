// Layout of the extraction checkout "提取结算": the address block, the lines
// of the extraction cart, the freight, the payment choice and the total.

import { html, nothing } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import { ORDER_FORM_CSS, type AddressView } from './parts/order-form';

export interface CheckoutLineView {
  /**
   * With '' no image is created, but its box is still drawn.
   */
  picture: string;
  name: string;
  /** The spec pairs run together. */
  pairs: string;
  /** The line's amount as sent. */
  amount: string;
  quantity: string;
}

/**
 * These values are also written to `data-pay`, where a tap finds the chosen way.
 */
export type PayWay = 'wxpay' | 'alipay';

export interface CheckoutView {
  /**
   * null shows the prompt to add or choose an address. The row is the same button in both cases,
   * so one tap handler covers both.
   */
  address: AddressView | null;
  /** The lines drawn so far. */
  lines: readonly CheckoutLineView[];
  /** "免运费", or "¥" and the freight. */
  freight: string;
  /**
   * Only adds the class `paid` to the freight. It is not read from the `freight` text, so the two
   * have to be set together.
   */
  freightPaid: boolean;
  /**
   * '' means that nothing is chosen yet, and both rows are then unchecked.
   */
  chosen: PayWay | '';
  /**
   * Comes without the currency sign, which the bar adds, while `freight` brings its own. It is not
   * summed up here, and could not be: `lines` may hold only part of the cart.
   */
  total: string;
}

export type CheckoutRefs = Refs<'scroller'>;

const addressBlock = (v: CheckoutView) =>
  html`<button class="address-row" id="addressRow">
    ${
      v.address
        ? html`<div class="address-body">
            <p class="address-who">
              <span id="addrName">${v.address.name}</span><span id="addrMobile">${v.address.mobile}</span>
            </p>
            <p class="address-line" id="addrLine">${v.address.line}</p>
          </div>`
        : html`<p class="address-empty" id="addressEmpty">请添加或选择收货地址</p>`
    }
    <span class="row-arrow" aria-hidden="true"></span>
  </button>`;

/**
 * The amount and quantity are printed side by side and not multiplied: an amount "20.00" with
 * quantity "3" reads "¥20.00" and "x3".
 */
const line = (l: CheckoutLineView) =>
  html`<div class="order-line">
    <div class="line-main">
      <div class="line-pic">${l.picture ? html`<img src=${l.picture} alt="" loading="lazy" />` : nothing}</div>
      <div class="line-body">
        <p class="line-name">${l.name}</p>
        <p class="line-pairs">${l.pairs}</p>
        <div class="line-foot">
          <span class="line-price">¥${l.amount}</span><span class="line-qty">x${l.quantity}</span>
        </div>
      </div>
    </div>
  </div>`;

/**
 * Both rows compare themselves with the one `chosen` value, so no more than one can be checked.
 * `aria-checked` is written as the words "true" and "false" because a radio role needs an explicit
 * state in either case.
 */
const payRow = (v: CheckoutView, way: PayWay, name: string) =>
  html`<button class="pay-row" role="radio" aria-checked=${v.chosen === way ? 'true' : 'false'} data-pay=${way}>
    <span class="pay-name">${name}</span><span class="pay-tick" aria-hidden="true"></span>
  </button>`;

/**
 * The footer stands outside the scroller, so the total and the submit button stay in view however
 * long the cart is. The button is never disabled here; a missing address or payment choice has to
 * be caught when it is tapped.
 */
export const layout = (v: CheckoutView, refs: CheckoutRefs) =>
  html`<div class="page">
    ${titleBar('提取结算')}
    <div class="scroll order-scroll" ${ref(refs.scroller)}>
      ${addressBlock(v)}
      <div class="order-lines" id="orderLines">${v.lines.map(line)}</div>
      <div class="totals">
        <div class="total-row" id="freightRow">
          <span>运费</span><span class="total-value ${v.freightPaid ? 'paid' : ''}" id="freight">${v.freight}</span>
        </div>
      </div>
      <div class="pay-rows" role="radiogroup" aria-label="支付方式">
        ${payRow(v, 'wxpay', '微信支付')}${payRow(v, 'alipay', '支付宝支付')}
      </div>
    </div>
    <footer class="order-bar">
      <span class="bar-total">¥<span id="barTotal">${v.total}</span></span>
      <button class="bar-submit" id="submitBtn">确认提交</button>
    </footer>
  </div>`;

/**
 * The quantity rule follows the shared order-form styles so that it wins at equal weight.
 */
export const css =
  BASE_CSS +
  ORDER_FORM_CSS +
  `
.line-qty{color:var(--c-muted);font-size:13px}
`;
