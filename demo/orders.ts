// Order pricing, from the demo's own product and SKU records: the client's
// prices are never trusted. Pricing and order creation both use it.

import type { OrderDraft } from '../trade/api/order';
import type { DemoRequest } from './context';
import { couponCents, usableCoupons, type StoredCoupon } from './coupons';
import { promotionCents } from './promotions';
import { skuById } from './skus';

export interface OrderPrice {
  /** Goods amount, yuan. */
  pntAmount: number;
  /** Goods discount, yuan. */
  pntDisAmount: number;
  couponAmount: number;
  freightCost: number;
  /** What the member pays, yuan. */
  orderTotal: number;
}

const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (c: number) => c / 100;

/** Goods amount in cents of the draft's lines; null when a line names no known SKU or a bad quantity. */
export function goodsCents(req: DemoRequest, draft: OrderDraft): number | null {
  let sum = 0;
  for (const line of draft.items) {
    const sku = skuById(req, line.skuId);
    if (!sku || sku.pntId !== line.pntId) return null;
    if (!Number.isSafeInteger(line.quantity) || line.quantity < 1) return null;
    sum += cents(sku.salPrice) * line.quantity;
  }
  return sum;
}

/** Instant orders whose goods come to less than this after reductions pay the freight. */
export const FREE_FREIGHT_CENTS = 9900;
export const FREIGHT_CENTS = 1000;

/**
 * The coupon the draft names: null for none, 'unusable' for one that is not
 * the member's, is used, or serves none of the order's products.
 */
export function draftCoupon(req: DemoRequest, draft: OrderDraft): StoredCoupon | null | 'unusable' {
  if (draft.couponId === '') return null;
  const usable = usableCoupons(
    req,
    draft.conId,
    draft.items.map((l) => l.pntId),
  );
  return usable.find((c) => c.id === draft.couponId) ?? 'unusable';
}

/**
 * The goods amount, less the claimed promotions (the discount) and the
 * coupon; instant orders of little goods add the freight. A coupon that
 * can't be used takes nothing off.
 */
export function priceOrder(req: DemoRequest, draft: OrderDraft): OrderPrice {
  const goods = goodsCents(req, draft) ?? 0;
  const discount = Math.min(goods, promotionCents(req, draft));
  const base = goods - discount;
  const c = draftCoupon(req, draft);
  const coupon = c === null || c === 'unusable' ? 0 : couponCents(c, base);
  const paid = base - coupon;
  const freight = draft.orderType === 1 && draft.items.length > 0 && paid < FREE_FREIGHT_CENTS ? FREIGHT_CENTS : 0;
  return {
    pntAmount: yuan(goods),
    pntDisAmount: yuan(discount),
    couponAmount: yuan(coupon),
    freightCost: yuan(freight),
    orderTotal: yuan(Math.max(0, paid) + freight),
  };
}
