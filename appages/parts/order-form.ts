// The pieces both order-fill screens draw: the delivery-type tabs, the address
// row, the order lines, the totals, the payment rows, the remark box, the
// bottom bar, the delayed-delivery notice and the bottom sheets of choices.

import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../../platform/kit/refs';
import { STEPPER_CSS, stepper, type StepperView } from '../../platform/kit/stepper';
import { image } from './items';
import type { SubmitPopupsView } from './submit-popups';

/**
 * Each field is drawn as it stands. When there is no address yet the form holds null in place of
 * this object, and `addressRow` shows a prompt instead.
 */
export interface AddressView {
  name: string;
  mobile: string;
  /** Province, city, district and street joined by single blanks. */
  line: string;
}

/**
 * An empty `picture` falls back to the `code_title` image, so a gift row never draws without one.
 * `count` is a bare number, and the template puts the `x` before it.
 */
export interface GiftRowView {
  picture: string;
  name: string;
  count: number;
}

/**
 * An empty `gifts` list is valid: the promotion row still draws, with a gift block of height 0
 * under it.
 */
export interface LinePromotionView {
  label: string;
  gifts: GiftRowView[];
}

/**
 * `stepper` and `promotion` are independent, and a null in either just leaves that part out of the
 * line. An empty `picture` keeps the grey square, so the text beside it does not shift.
 */
export interface OrderLineView {
  picture: string;
  /** The SKU's name. */
  name: string;
  /** The item pairs one after the other. */
  pairs: string;
  /** The unit price as the server sent it. */
  price: string;
  /** The quantity's stepper (the full form). */
  stepper: StepperView | null;
  /** The promotion row and gift block of a line with promotions. */
  promotion: LinePromotionView | null;
}

/**
 * The amounts are finished strings, and nothing here adds or rounds them. The template puts ¥
 * before goods, discount, coupon and total, so those come without a sign. `freight` is printed
 * bare and has to bring whatever sign or wording it needs.
 */
export interface TotalsView {
  goods: string;
  discount: string;
  coupon: string;
  freight: string;
  /** A freight to pay shows highlighted. */
  freightPaid: boolean;
  /**
   * Drawn in the totals block only. The bottom bar prints `barTotal`, a separate string, so
   * whoever builds the view has to set both for the two figures to agree.
   */
  total: string;
}

/**
 * The two flags decide which rows exist and `chosen` decides which is ticked. They are not checked
 * against each other: with `chosen` '4' and `goods` false, no row shows as ticked.
 */
export interface PayRowsView {
  /** WeChat Pay and Alipay. */
  online: boolean;
  goods: boolean;
  /**
   * Read only when `goods` is true, as the text in brackets after that row's name.
   */
  balance: string;
  /** The chosen method's code, or ''. */
  chosen: string;
}

/**
 * 'closing' keeps the notice in the page while its opacity fades over .3s. Going straight from
 * 'open' to 'closed' would remove it at once, with no fade.
 */
export type NoticeState = 'closed' | 'open' | 'closing';

/**
 * Two flags, because a slide needs the panel in the page at its lowered position before `up` is
 * set. To open, render with `open` true and `up` false, then set `up`. To close, clear `up` first
 * and `open` once the .3s slide is over, or the panel vanishes without moving.
 */
export interface SheetState {
  /** In the page. */
  open: boolean;
  /** Its panel slid up. */
  up: boolean;
}

/**
 * `ticked` and `disabled` are drawn independently, so an option can show both.
 */
export interface SheetOptionView {
  text: string;
  ticked: boolean;
  /** Out of reach: greyed, struck through, not to be ticked. */
  disabled: boolean;
}

export interface PromotionSheetView extends SheetState {
  /** The line the sheet is for. */
  line: number;
  /**
   * Shown as plain paragraphs, with no tick and no index, so they cannot be chosen or dropped. An
   * empty list leaves out its heading too.
   */
  defaults: string[];
  /**
   * An option's position in this array is the `data-index` on its button, so the order must stay
   * the same between drawing the sheet and reading a tap.
   */
  optional: SheetOptionView[];
}

/**
 * All four texts come ready to print. The template only puts the words for the validity period
 * around `start` and `end`.
 */
export interface CouponRowView {
  value: string;
  threshold: string;
  start: string;
  end: string;
  ticked: boolean;
  /**
   * A hidden coupon stays in the array and in the page, so the indexes of the rows after it do not
   * move.
   */
  hidden: boolean;
}

export interface CouponSheetView extends SheetState {
  /** The rows drawn so far. */
  rows: CouponRowView[];
}

/**
 * The whole state of an order-fill screen as plain data. Each exported piece takes this object and
 * reads just its own part, so a screen can leave pieces out or order them as it likes. Changes
 * show only when the screen renders again with a new state.
 */
export interface OrderFormView {
  tabs: { shown: boolean; active: 0 | 1 };
  /** The address row and the freight row show (instant delivery). */
  addressShown: boolean;
  /**
   * Null draws the prompt to add or choose an address. It has no effect while `addressShown` is
   * false, since the row is then left out altogether.
   */
  address: AddressView | null;
  /** The lines drawn so far. */
  lines: OrderLineView[];
  tip: boolean;
  coupon: { shown: boolean; label: string };
  totals: TotalsView;
  pay: PayRowsView;
  /**
   * Has to follow what the user types. `remarkBox` writes this value back into the textarea on
   * render, so a stale one would replace newer text.
   */
  remark: string;
  /** The payable total in the bottom bar. */
  barTotal: string;
  button: string;
  notice: NoticeState;
  promotionSheet: PromotionSheetView;
  couponSheet: CouponSheetView;
  popups: SubmitPopupsView;
  /** A layer holds the page: it does not scroll. */
  locked: boolean;
}

/** The page's scroller (the lines draw as it nears its end) and the coupon sheet's rows. */
export type OrderFormRefs = Refs<'scroller' | 'coupons'>;

/**
 * The tab's index is both the value compared with `active` and its `data-tab`: 0 is immediate
 * delivery, 1 is delayed delivery. Swapping the two names would therefore change what a tap means.
 */
export const sendTabs = (v: OrderFormView) =>
  v.tabs.shown
    ? html`<div class="send-tabs" id="sendTabs" role="tablist">
        ${(['即时发货', '延迟发货'] as const).map(
          (name, i) =>
            html`<button
              class="send-tab ${v.tabs.active === i ? 'active' : ''}"
              role="tab"
              aria-selected=${v.tabs.active === i ? 'true' : 'false'}
              data-tab=${i}
            >
              ${name}
            </button>`,
        )}
      </div>`
    : nothing;

/**
 * The outer button and its id are the same with and without an address, so one tap handler serves
 * both cases. Only the content inside changes.
 */
export const addressRow = (v: OrderFormView) =>
  v.addressShown
    ? html`<button class="address-row" id="addressRow">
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
      </button>`
    : nothing;

/** A gift block's height: its rows and its title. */
const GIFT_ROW_PX = 56;
/**
 * This and the row height repeat the 45px of `.gift-title` and the 56px of `.gift-row` in
 * `ORDER_FORM_CSS`. Change them together: the block clips its overflow, so a mismatch cuts off the
 * last gift or leaves a gap.
 */
const GIFT_TITLE_PX = 45;

/**
 * The height is worked out and set inline because CSS cannot run the .5s height transition to or
 * from `auto`. Two gifts give 2 * 56 + 45 = 157px. With no gifts it is 0, not 45, and the empty
 * div stays in the page so that gifts arriving later have a height to grow from.
 */
const giftBlock = (gifts: GiftRowView[]) =>
  html`<div class="gift-block" style="height:${gifts.length === 0 ? 0 : gifts.length * GIFT_ROW_PX + GIFT_TITLE_PX}px">
    ${
      gifts.length === 0
        ? nothing
        : html`<p class="gift-title">获赠商品</p>
            ${gifts.map(
              (g) =>
                html`<div class="gift-row">
                  <img class="gift-pic" src=${g.picture || image('code_title')} alt="" />
                  <span class="gift-name">${g.name}</span>
                  <span class="gift-count">x${g.count}</span>
                </div>`,
            )}`
    }
  </div>`;

/**
 * `data-line` is the line's index and sits on both the wrapper and the promotion button, so a tap
 * on a stepper inside the line or on the promotion row can be traced to its line.
 */
const orderLine = (l: OrderLineView, i: number) =>
  html`<div class="order-line" data-line=${i}>
    <div class="line-main">
      <div class="line-pic">${l.picture ? html`<img src=${l.picture} alt="" loading="lazy" />` : nothing}</div>
      <div class="line-body">
        <p class="line-name">${l.name}</p>
        <p class="line-pairs">${l.pairs}</p>
        <div class="line-foot">
          <span class="line-price">¥${l.price}</span>
          ${l.stepper ? stepper(l.stepper) : nothing}
        </div>
      </div>
    </div>
    ${
      l.promotion
        ? html`<button class="promo-row" data-line=${i}>
              <span class="promo-name">优惠活动</span>
              <span class="promo-label">${l.promotion.label}</span>
              <span class="row-arrow" aria-hidden="true"></span>
            </button>
            ${giftBlock(l.promotion.gifts)}`
        : nothing
    }
  </div>`;

/**
 * `map` hands `orderLine` the index as its second argument. The lines drawn so far must be a
 * prefix of the full list for that index to fit the full list as well; more lines may only be
 * added at the end.
 */
export const orderLines = (v: OrderFormView) =>
  html`<div class="order-lines" id="orderLines">${v.lines.map(orderLine)}</div>`;

/**
 * The id is on the inner span, which leaves ¥ outside it: the element's text is the bare amount.
 */
const total = (name: string, id: string, value: string) =>
  html`<div class="total-row">
    <span>${name}</span><span class="total-value">¥<span id=${id}>${value}</span></span>
  </div>`;

/**
 * Does not go through `total`, since freight gets no ¥ from the template and may be highlighted.
 * It follows the same flag as the address row, so the two appear and vanish together.
 */
const freightRow = (v: OrderFormView) =>
  v.addressShown
    ? html`<div class="total-row" id="freightRow">
        <span>运费</span
        ><span class="total-value ${v.totals.freightPaid ? 'paid' : ''}" id="freight">${v.totals.freight}</span>
      </div>`
    : nothing;

/** The totals of the full form: goods, member discount, coupon, freight, payable. */
export const fullTotals = (v: OrderFormView) =>
  html`<div class="totals" id="totals">
    ${total('商品金额', 'goodsAmount', v.totals.goods)} ${total('会员折扣', 'discountAmount', v.totals.discount)}
    ${total('优惠券', 'couponAmount', v.totals.coupon)} ${freightRow(v)}
    ${total('实付金额', 'payTotal', v.totals.total)}
  </div>`;

/** The totals of the flash-sale form: goods, freight, payable. */
export const flashTotals = (v: OrderFormView) =>
  html`<div class="totals" id="totals">
    ${total('商品金额', 'goodsAmount', v.totals.goods)} ${freightRow(v)}
    ${total('实付金额', 'payTotal', v.totals.total)}
  </div>`;

/**
 * The tick is drawn by CSS from `aria-checked`, so that attribute carries the look as well as the
 * meaning. Codes are compared as strings, and a `chosen` of '' matches no row.
 */
const payRow = (v: OrderFormView, code: string, name: string, extra: unknown = nothing) =>
  html`<button class="pay-row" role="radio" aria-checked=${v.pay.chosen === code ? 'true' : 'false'} data-pay=${code}>
    <span class="pay-name">${name}${extra}</span><span class="pay-tick" aria-hidden="true"></span>
  </button>`;

/**
 * The codes '0', '1' and '4' go out in `data-pay` and come back in `chosen`, so both sides must
 * use the same strings. With both flags false the group is drawn empty.
 */
export const payRows = (v: OrderFormView) =>
  html`<div class="pay-rows" role="radiogroup" aria-label="支付方式">
    ${v.pay.online ? html`${payRow(v, '0', '微信支付')}${payRow(v, '1', '支付宝支付')}` : nothing}
    ${
      v.pay.goods
        ? payRow(
            v,
            '4',
            '货款支付',
            html`<span class="pay-balance">余额(<span id="balance">${v.pay.balance}</span>)</span>`,
          )
        : nothing
    }
  </div>`;

/**
 * `live` compares with what the textarea holds now, not with the last rendered value. Without it,
 * typed text would stay when the state goes back to a value already rendered, such as ''.
 * `maxlength` limits typing only; a longer remark set from the state is not cut.
 */
export const remarkBox = (v: OrderFormView) =>
  html`<div class="remark">
    <textarea id="remark" rows="3" maxlength="200" placeholder="备注：订单备注信息" .value=${live(v.remark)}></textarea>
  </div>`;

/**
 * The button's text comes from the state, and it is always drawn enabled.
 */
export const bottomBar = (v: OrderFormView) =>
  html`<footer class="order-bar">
    <span class="bar-total">¥<span id="barTotal">${v.barTotal}</span></span>
    <button class="bar-submit" id="submitBtn">${v.button}</button>
  </footer>`;

/**
 * 'open' and 'closing' share one template, so lit-html keeps the same element and changes only its
 * class. That is what lets the opacity transition run; two separate templates would replace the
 * element and lose the fade.
 */
export const delayNotice = (v: OrderFormView) =>
  v.notice === 'closed'
    ? nothing
    : html`<div class="notice ${v.notice === 'closing' ? 'closing' : ''}" id="notice">
        <div class="notice-box" role="dialog" aria-modal="true" aria-labelledby="noticeTitle">
          <img class="notice-banner" src=${image('order-notice')} alt="" />
          <h2 id="noticeTitle">请阅读以下购买提醒</h2>
          <p>延时发货，已下单商品会进入个人中心礼品项。</p>
          <p>您可以实时提取，未提取的商品将保留在礼品中心直到提取为止。您还可以赠与亲友。</p>
          <p>如需提取，请进入<em>“个人中心”</em>-<em>“礼品”</em>-<em>“提取”</em>即可</p>
          <button class="notice-ok" id="noticeOk">我知道了</button>
        </div>
      </div>`;

/**
 * The frame of both sheets. `id` is repeated as `data-sheet` on the layer and on the close and
 * confirm buttons, so a single handler can tell which sheet a tap belongs to. `body` is built by
 * the caller even when the sheet is closed and the result is dropped.
 */
const sheet = (id: string, title: string, s: SheetState, body: unknown) =>
  s.open
    ? html`<div class="sheet" id=${id} data-sheet=${id}>
        <div class="sheet-panel ${s.up ? 'up' : ''}" role="dialog" aria-modal="true" aria-label=${title}>
          <div class="sheet-head">
            <h2>${title}</h2>
            <button class="sheet-close" data-sheet=${id}>关闭</button>
          </div>
          ${body}
          <button class="sheet-confirm" data-sheet=${id}>确认</button>
        </div>
      </div>`
    : nothing;

/**
 * Uses `aria-disabled` and a class, not the `disabled` attribute, so a greyed option still
 * receives taps. The code that handles them has to check the option's `disabled` flag itself.
 */
const option = (o: SheetOptionView, i: number) =>
  html`<button
    class="sheet-option ${o.ticked ? 'ticked' : ''} ${o.disabled ? 'disabled' : ''}"
    role="checkbox"
    aria-checked=${o.ticked ? 'true' : 'false'}
    aria-disabled=${o.disabled ? 'true' : 'false'}
    data-index=${i}
  >
    <span class="tick" aria-hidden="true"></span><span class="option-text">${o.text}</span>
  </button>`;

/**
 * `data-line` on the body ties the sheet to its order line, while each option's `data-index`
 * counts within `optional` alone. With two defaults and three optional offers, the first optional
 * one is still 0.
 */
export const promotionSheet = (v: OrderFormView) => {
  const s = v.promotionSheet;
  return sheet(
    'promotionSheet',
    '请选择优惠',
    s,
    html`<div class="sheet-body" data-line=${s.line}>
      ${
        s.defaults.length > 0
          ? html`<p class="sheet-block">默认优惠</p>
              ${s.defaults.map((t) => html`<p class="sheet-default">${t}</p>`)}`
          : nothing
      }
      ${
        s.optional.length > 0
          ? html`<p class="sheet-block">可选优惠</p>
              ${s.optional.map(option)}`
          : nothing
      }
    </div>`,
  );
};

/**
 * The index counts hidden rows too: with the second of three coupons hidden, the third keeps
 * `data-index` 2. Filtering the array instead would make it 1 and point a tap at the wrong coupon.
 */
const couponRow = (c: CouponRowView, i: number) =>
  html`<button
    class="sheet-option coupon ${c.ticked ? 'ticked' : ''}"
    role="checkbox"
    aria-checked=${c.ticked ? 'true' : 'false'}
    data-index=${i}
    ?hidden=${c.hidden}
  >
    <span class="tick" aria-hidden="true"></span>
    <span class="coupon-figures">
      <span class="coupon-value">${c.value}</span>
      <span class="coupon-threshold">${c.threshold}</span>
    </span>
    <span class="coupon-dates">有效期${c.start}<br />至${c.end}</span>
  </button>`;

/**
 * Unlike the promotion sheet, this one stays in the page when closed. `open: true` comes after the
 * spread, so it overrides the real flag and `sheet` always draws, while the host's `hidden` does
 * the hiding. The rows' scroller and its ref thus exist before the first opening.
 */
export const couponSheet = (v: OrderFormView, refs: OrderFormRefs) =>
  html`<div class="coupon-sheet-host" ?hidden=${!v.couponSheet.open}>
    ${sheet(
      'couponSheet',
      '请选择优惠券',
      { ...v.couponSheet, open: true },
      html`<div class="sheet-body" ${ref(refs.coupons)}>${v.couponSheet.rows.map(couponRow)}</div>`,
    )}
  </div>`;

export const tipRow = (v: OrderFormView) =>
  v.tip ? html`<p class="tip-row" id="tipRow">实际支付满200元赠送600元券</p>` : nothing;

/**
 * The label is free text from the state, so it can name a chosen coupon or anything else the
 * screen wants to say there.
 */
export const couponEntry = (v: OrderFormView) =>
  v.coupon.shown
    ? html`<button class="coupon-row" id="couponRow">
        <span>优惠券</span><span class="coupon-label" id="couponLabel">${v.coupon.label}</span>
        <span class="row-arrow" aria-hidden="true"></span>
      </button>`
    : nothing;

/**
 * The sheets lie above the notice (z-index 40 against 30). `.sheet-option[hidden]` is needed
 * because the `display:flex` of `.sheet-option` would otherwise beat the browser's own rule for
 * `hidden`. The `!important` margins are there because `.address-body p` and `.line-body p` are
 * more specific than the single classes they would override.
 */
export const ORDER_FORM_CSS =
  STEPPER_CSS +
  `
.order-scroll{padding-bottom:12px}
.order-scroll.locked{overflow:hidden}
.send-tabs{display:flex;gap:10px;padding:10px 12px;background:var(--c-white)}
.send-tab{flex:1;height:34px;border-radius:17px;border:1px solid var(--c-border);color:var(--c-text-2)}
.send-tab.active{border-color:var(--c-brand-deep);background:var(--c-brand-deep);color:var(--c-white)}
.address-row,.coupon-row,.promo-row{width:100%;display:flex;align-items:center;gap:8px;text-align:left;background:var(--c-white)}
.address-row{margin-top:8px;padding:14px 12px;min-height:64px;border-bottom:3px solid var(--c-banner)}
.address-body{flex:1;min-width:0}
.address-body p{margin:0}
.address-who{display:flex;gap:14px;font-size:15px;font-weight:600}
.address-line{margin-top:4px!important;font-size:13px;color:var(--c-text-2);word-break:break-all}
.address-empty{flex:1;margin:0;color:var(--c-muted)}
.row-arrow{flex:none;width:8px;height:8px;border-top:2px solid var(--c-muted);border-right:2px solid var(--c-muted);transform:rotate(45deg)}
.order-lines{display:flex;flex-direction:column;gap:8px;margin-top:8px}
.order-line{background:var(--c-white)}
.line-main{display:flex;gap:10px;padding:10px 12px}
.line-pic{flex:none;width:80px;height:80px;border-radius:6px;overflow:hidden;background:var(--c-placeholder)}
.line-pic img{width:100%;height:100%;object-fit:cover;display:block}
.line-body{flex:1;min-width:0;display:flex;flex-direction:column}
.line-body p{margin:0}
.line-name{font-size:14px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.line-pairs{font-size:12px;color:var(--c-muted);margin-top:2px!important;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.line-foot{margin-top:auto;display:flex;align-items:center;justify-content:space-between}
.line-price{color:var(--c-price);font-weight:600}
.promo-row{padding:10px 12px;border-top:1px solid var(--c-line-3);font-size:13px}
.promo-name{flex:none;color:var(--c-text)}
.promo-label{flex:1;min-width:0;text-align:right;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.gift-block{overflow:hidden;transition:height .5s;padding:0 12px}
.gift-title{margin:0;height:45px;line-height:45px;font-size:13px;color:var(--c-text-2);border-top:1px solid var(--c-line-3)}
.gift-row{display:flex;align-items:center;gap:8px;height:56px}
.gift-pic{flex:none;width:44px;height:44px;border-radius:4px;object-fit:cover;background:var(--c-placeholder)}
.gift-name{flex:1;min-width:0;font-size:13px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.gift-count{flex:none;color:var(--c-muted)}
.tip-row{margin:8px 0 0;padding:8px 12px;background:#fff7e6;color:#b25a07;font-size:13px}
.coupon-row{margin-top:8px;padding:12px}
.coupon-label{flex:1;text-align:right;color:var(--c-price);font-size:13px}
.totals,.pay-rows,.remark{margin-top:8px;background:var(--c-white)}
.total-row{display:flex;justify-content:space-between;padding:8px 12px;font-size:14px}
.total-value{color:var(--c-text-2)}
.total-value.paid{color:var(--c-price)}
#payTotal{color:var(--c-price);font-weight:600}
.pay-row{width:100%;display:flex;align-items:center;justify-content:space-between;padding:12px;border-bottom:1px solid var(--c-line-2);text-align:left}
.pay-balance{margin-left:6px;font-size:12px;color:var(--c-muted)}
.pay-tick{width:18px;height:18px;border-radius:50%;border:1px solid var(--c-border)}
.pay-row[aria-checked="true"] .pay-tick{border:5px solid var(--c-brand)}
.remark{padding:10px 12px}
.remark textarea{width:100%;border:1px solid var(--c-line-4);border-radius:6px;padding:8px;resize:none;font-size:13px}
.order-bar{flex:none;display:flex;align-items:center;height:var(--tabbar-h);padding-left:14px;background:var(--c-white);border-top:1px solid var(--c-line)}
.bar-total{flex:1;color:var(--c-price);font-size:17px;font-weight:600}
.bar-submit{height:100%;padding:0 24px;background:var(--c-brand-deep);color:var(--c-white);font-size:15px}
.notice{position:absolute;inset:0;z-index:30;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);transition:opacity .3s;overscroll-behavior:contain}
.notice.closing{opacity:0}
.notice-box{width:84%;max-width:340px;overflow:hidden;border-radius:10px;background:var(--c-white);text-align:center}
.notice-banner{display:block;width:100%}
.notice-box h2{margin:12px 0 6px;font-size:16px}
.notice-box p{margin:6px 16px;font-size:13px;color:var(--c-text-2);text-align:left}
.notice-box em{font-style:normal;color:var(--c-price)}
.notice-ok{width:100%;height:44px;margin-top:12px;border-top:1px solid var(--c-line);color:var(--c-brand-ink);font-size:15px}
.coupon-sheet-host[hidden]{display:none}
.sheet{position:absolute;inset:0;z-index:40;background:rgba(0,0,0,.45);overscroll-behavior:contain}
.sheet-panel{position:absolute;left:0;right:0;bottom:0;max-height:70%;display:flex;flex-direction:column;background:var(--c-white);border-radius:10px 10px 0 0;transform:translateY(100%);transition:transform .3s}
.sheet-panel.up{transform:none}
.sheet-head{flex:none;position:relative;padding:12px;text-align:center;border-bottom:1px solid var(--c-line-3);touch-action:none}
.sheet-head h2{margin:0;font-size:15px}
.sheet-close{position:absolute;right:10px;top:0;bottom:0;color:var(--c-muted);font-size:13px}
.sheet-body{flex:1;min-height:80px;overflow-y:auto;padding:6px 12px}
.sheet-block{margin:8px 0 4px;font-size:13px;color:var(--c-muted)}
.sheet-default{margin:4px 0;font-size:13px}
.sheet-option{width:100%;display:flex;align-items:center;gap:10px;padding:10px 0;border-bottom:1px solid var(--c-line-2);text-align:left;font-size:13px}
.sheet-option[hidden]{display:none}
.sheet-option.disabled{color:var(--c-muted);text-decoration:line-through}
.tick{flex:none;width:16px;height:16px;border-radius:50%;border:1px solid var(--c-border)}
.sheet-option.ticked .tick{border:5px solid var(--c-brand)}
.coupon-figures{flex:1;display:flex;flex-direction:column}
.coupon-value{font-size:17px;font-weight:600;color:var(--c-price)}
.coupon-threshold{font-size:12px;color:var(--c-text-2)}
.coupon-dates{flex:none;font-size:11px;color:var(--c-muted);text-align:right}
.sheet-confirm{flex:none;height:44px;background:var(--c-brand-deep);color:var(--c-white);font-size:15px}
`;
