// Layout of the coupon list: three status tabs over three panes of coupon
// rows, each pane with its empty mark.

import { html, svg } from 'lit-html';
import type { Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import { ITEMS_CSS } from './parts/items';
import { SEGMENT_CSS, paneStrip, segmentTabs } from './parts/panes';

/**
 * The position in this list is the pane number used throughout the screen: 0 goes with `pane0`, 1
 * with `pane1`, 2 with `pane2`. Reordering the tabs means reordering the panes in the view as
 * well, and a fourth tab needs its own ref.
 */
export const COUPON_TABS = ['未使用', '已使用', '已失效'] as const;

export interface CouponRowView {
  /** The amount as sent, shown before "元". */
  amount: string;
  name: string;
  product: string;
  /** "截止日期03月05日", or '' when the row has no readable deadline. */
  deadline: string;
  /**
   * Text of the row's button. It has no say in whether the button works; `greyed` decides that.
   */
  button: string;
  /** Used and expired coupons: greyed, the button does nothing. */
  greyed: boolean;
}

/**
 * `empty` is set on its own and not worked out from `rows`, so a pane that has no rows yet can
 * stay blank without claiming that there is no data.
 */
export interface CouponPaneView {
  /** The rows drawn so far. */
  rows: readonly CouponRowView[];
  /** The empty mark shows. */
  empty: boolean;
}

export interface CouponListView {
  /**
   * Index into `COUPON_TABS` of the marked tab. It reaches the tabs only; the pane strip is not
   * given it, so moving the strip is up to whoever holds `refs.strip`.
   */
  active: number;
  /**
   * One entry per tab, in the order of `COUPON_TABS`. The position also picks the scroller, and
   * there are just three of those.
   */
  panes: readonly CouponPaneView[];
}

/** The tab strip and each pane's scroller. */
export type CouponListRefs = Refs<'strip' | 'pane0' | 'pane1' | 'pane2'>;

/**
 * A template, not a DOM node, so one constant can serve all three panes: each pane gets its own
 * copy, whereas a single node could sit in one place only.
 */
const couponPicture = svg`<svg class="coupon-empty-pic" viewBox="0 0 80 56" aria-hidden="true">
  <path d="M6 8h68v12a8 8 0 0 0 0 16v12H6V36a8 8 0 0 0 0-16z" fill="none" stroke="#d8c3c7" stroke-width="3" stroke-linejoin="round"/>
  <path d="M30 14v28" stroke="#d8c3c7" stroke-width="2" stroke-dasharray="3 3"/>
  <path d="M42 24h20M42 32h14" stroke="#d8c3c7" stroke-width="3" stroke-linecap="round"/>
</svg>`;

/**
 * The button carries the number of its pane but not of its row, so a tap handler must find the row
 * by other means, such as the button's place in the list. `disabled` on a greyed row keeps the
 * browser from firing clicks on it.
 */
const couponRow = (pane: number, c: CouponRowView) =>
  html`<li class="coupon ${c.greyed ? 'greyed' : ''}">
    <div class="coupon-value">
      <p class="coupon-amount">${c.amount}<small>元</small></p>
      <p class="coupon-name">${c.name}</p>
    </div>
    <div class="coupon-texts">
      <p class="coupon-product">${c.product}</p>
      <p class="coupon-deadline">${c.deadline}</p>
    </div>
    <button class="coupon-btn" data-pane=${pane} ?disabled=${c.greyed}>${c.button}</button>
  </li>`;

/**
 * The pane index ties the parts together. For pane 1, the rows get `data-pane="1"`, the body goes
 * into `refs.pane1` and the empty mark gets the id `couponEmpty1`, hidden unless that pane's
 * `empty` is true.
 */
export const layout = (v: CouponListView, refs: CouponListRefs) => {
  // Same order as `COUPON_TABS`; a swap here would attach a pane's rows to another pane's
  // scroller.
  const scrollers = [refs.pane0, refs.pane1, refs.pane2];
  return html`<div class="page">
    ${titleBar('优惠券')} ${segmentTabs('couponTabs', { tabs: COUPON_TABS, active: v.active })}
    ${paneStrip(
      'couponPanes',
      refs.strip,
      v.panes.map((p, i) => ({
        scroller: scrollers[i],
        body: html`<ul class="coupon-rows">
            ${p.rows.map((c) => couponRow(i, c))}
          </ul>
          <div class="coupon-empty" id=${`couponEmpty${i}`} ?hidden=${!p.empty}>
            ${couponPicture}
            <p>没有相关数据</p>
          </div>`,
      })),
    )}
  </div>`;
};

/**
 * `.coupon p` weighs more than the single class `.coupon-deadline`, so without `!important` the
 * 6px top margin would be lost to `margin:0`. The `min-height` keeps the deadline's line in place
 * when its text is '', so such rows keep the same text layout.
 */
export const css =
  BASE_CSS +
  ITEMS_CSS +
  SEGMENT_CSS +
  `
.coupon-rows{list-style:none;margin:0;padding:10px 12px;display:flex;flex-direction:column;gap:10px}
.coupon{display:flex;align-items:center;gap:10px;min-height:84px;padding:0 12px 0 0;background:var(--c-white);border-radius:6px;overflow:hidden}
.coupon p{margin:0}
.coupon-value{flex:none;align-self:stretch;width:96px;display:flex;flex-direction:column;align-items:center;justify-content:center;padding:8px 4px;background:var(--c-brand);color:var(--c-on-brand);text-align:center}
.coupon-amount{max-width:100%;font-size:24px;font-weight:600;line-height:1.2;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.coupon-amount small{font-size:12px;margin-left:2px}
.coupon-name{max-width:100%;font-size:11px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.coupon-texts{flex:1;min-width:0}
.coupon-product{font-size:15px;color:var(--c-text);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.coupon-deadline{margin-top:6px!important;font-size:12px;color:var(--c-muted);min-height:1.5em}
.coupon-btn{flex:none;height:28px;padding:0 12px;border-radius:14px;background:var(--c-brand-deep);color:var(--c-white);font-size:13px}
.coupon.greyed .coupon-value,.coupon.greyed .coupon-btn{background:#ccc}
.coupon.greyed .coupon-value{color:var(--c-white)}
.coupon.greyed .coupon-product,.coupon.greyed .coupon-deadline{color:#bbb}
.coupon-btn:disabled{cursor:default}
.coupon-empty{padding:48px 0;text-align:center;color:var(--c-muted)}
.coupon-empty[hidden]{display:none}
.coupon-empty-pic{width:96px;height:68px}
.coupon-empty p{margin:8px 0 0}
`;
