// Promotions and coupons of the order-fill screen, apart from any window: a
// line's options, the choice by quantity, its gift rows, the order's
// promotion list, and the coupons' texts, labels and visibility.

import { plainYuan, yuanText } from '../frame/money';
import type { OrderPromotion } from './api/order';
import type { Coupon } from './api/coupon';
import type { PromotionOption } from './api/promotion';

export const NO_PROMOTION = '请点击选择优惠活动';
export const NO_COUPON = '点击选择优惠券';
export const PROMOTION_CHANGED = '优惠活动已更换';

/** The promotion state of one line (`promotionInfo`). */
export interface LinePromotion {
  /** The line has a promotion row: the server named options for it. */
  row: boolean;
  /** Default options, in server order. */
  defaults: PromotionOption[];
  /** Optional options, in server order. */
  optional: PromotionOption[];
  chosen: PromotionOption | null;
  label: string;
}

export const noPromotion = (): LinePromotion => ({
  row: false,
  defaults: [],
  optional: [],
  chosen: null,
  label: NO_PROMOTION,
});

export function linePromotion(options: readonly PromotionOption[]): LinePromotion {
  if (options.length === 0) return noPromotion();
  return {
    row: true,
    defaults: options.filter((o) => o.isAll),
    optional: options.filter((o) => !o.isAll),
    chosen: null,
    label: NO_PROMOTION,
  };
}

/** A threshold that names no number counts as none: 0 pieces. */
const threshold = (o: PromotionOption) => o.limit ?? 0;

/** The option reached by `quantity`. */
export const reached = (o: PromotionOption, quantity: number) => threshold(o) <= quantity;

/**
 * The choice for a quantity: a choice out of reach is dropped, then the
 * highest threshold reached wins (the first of equal ones), replacing a choice
 * made by hand. Without a choice, the last default option reached labels the
 * line with "...". `changes` counts the replacements, one toast each.
 */
export function choosePromotion(p: LinePromotion, quantity: number): { promotion: LinePromotion; changes: number } {
  let { chosen, label } = p;
  let changes = 0;
  if (chosen && !reached(chosen, quantity)) {
    chosen = null;
    label = NO_PROMOTION;
    changes++;
  }
  for (const o of p.optional) {
    if (reached(o, quantity) && (chosen === null || threshold(o) > threshold(chosen))) {
      chosen = o;
      label = o.detailDesc;
      changes++;
    }
  }
  if (chosen === null) for (const o of p.defaults) if (reached(o, quantity)) label = `${o.detailDesc}...`;
  return { promotion: { ...p, chosen, label }, changes };
}

/** The sheet's confirm: the option at the ticked row, or none. */
export function confirmPromotion(p: LinePromotion, ticked: number | null): LinePromotion {
  const chosen = ticked === null ? null : (p.optional[ticked] ?? null);
  return { ...p, chosen, label: chosen ? chosen.detailDesc : NO_PROMOTION };
}

export interface GiftRow {
  picture: string;
  name: string;
  count: number;
}

/**
 * The gift rows of a line: the chosen option, then the default ones, each a
 * gift option (type 3) whose threshold above 0 the quantity reaches; the count
 * is the whole number of thresholds reached times the gift pieces.
 */
export function giftRows(p: LinePromotion, quantity: number): GiftRow[] {
  const rows: GiftRow[] = [];
  for (const o of [...(p.chosen ? [p.chosen] : []), ...p.defaults]) {
    const limit = o.limit;
    if (o.promotionType !== 3 || limit === null || limit <= 0 || limit > quantity) continue;
    const pieces = o.promotionValue;
    if (pieces === null || !Number.isSafeInteger(pieces) || pieces <= 0) continue;
    rows.push({ picture: o.imgUrl, name: o.promotionSkuName, count: Math.floor(quantity / limit) * pieces });
  }
  return rows;
}

/** The order's promotion list: per line every default option, whatever the quantity, then the chosen one. */
export function orderPromotions(lines: readonly LinePromotion[]): OrderPromotion[] {
  return lines.flatMap((p) =>
    [...p.defaults, ...(p.chosen ? [p.chosen] : [])].map((o) => ({
      skuId: o.skuId,
      promotionId: o.promotionId,
      details: o.details,
    })),
  );
}

/** The tip row shows when the threshold is above 0 and the total without freight reaches it. */
export const tipShown = (thresholdCents: number, totalCents: number, freightCents: number) =>
  thresholdCents > 0 && totalCents - freightCents >= thresholdCents;

/** What a coupon row shows: the value ("￥" and amount, or the discount with "折") and the threshold amount. */
export interface CouponTexts {
  /** "￥" for a reduction; empty for a discount or an unknown type. */
  sign: string;
  amount: string;
  /** "折" for a discount. */
  unit: string;
  /** The threshold amount, two decimals; empty for an unknown type. */
  threshold: string;
}

export function couponTexts(c: Coupon): CouponTexts {
  const discount = c.discount ?? 0;
  switch (c.couponType) {
    case 0:
      return { sign: '￥', amount: yuanText(discount), unit: '', threshold: '0.00' };
    case 1:
      // (100 − percentage) / 10, from hundredths of a percent to hundredths of the 折 figure.
      return { sign: '', amount: plainYuan(Math.round((10000 - discount) / 10)), unit: '折', threshold: safety(c) };
    case 2:
      return { sign: '￥', amount: yuanText(discount), unit: '', threshold: safety(c) };
    default:
      return { sign: '', amount: '', unit: '', threshold: '' };
  }
}

const safety = (c: Coupon) => yuanText(c.safety ?? 0);

/** The coupon row's label once confirmed: 满100减20.00, 无门槛减5.00, 无门槛9折. */
export function couponLabel(t: CouponTexts): string {
  const plain = t.threshold === '' ? '0' : t.threshold.replace(/\.?0+$/, '');
  const head = plain === '0' || plain === '' ? '无门槛' : `满${plain}`;
  return head + (t.unit === '折' ? `${t.amount}${t.unit}` : `减${t.amount}`);
}

/** Offered while the order amount before the coupon reaches its threshold; one without a threshold always. */
export const couponOffered = (c: Coupon, totalCents: number, couponCents: number) =>
  c.safety === null || c.safety <= totalCents + couponCents;
