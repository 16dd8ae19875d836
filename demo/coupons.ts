// Members' coupons, kept in the demo state, and what a coupon takes off an order.

import { fresh, type DemoRequest } from './context';
import seed from './seed/coupons.json';

export type StoredCoupon = (typeof seed.coupons)[number];

export function coupons(req: DemoRequest): StoredCoupon[] {
  return req.state.slot('coupons', () => fresh(seed.coupons));
}

/** What the member's coupon list shows: 0 not yet used, 1 used, 2 expired (or withdrawn by the shop). */
export function couponState(c: StoredCoupon, now = Date.now()): 0 | 1 | 2 {
  if (c.status === 1) return 1;
  if (c.status !== 0) return 2;
  return Date.parse(c.endDt.replace(' ', 'T')) < now ? 2 : 0;
}

/** The member's coupons not yet used that serve one of the products (a coupon of no product serves all). */
export function usableCoupons(req: DemoRequest, conId: string, pntIds: readonly string[]): StoredCoupon[] {
  return coupons(req).filter(
    (c) => c.conId === conId && couponState(c) === 0 && (c.pntId === '' || pntIds.includes(c.pntId)),
  );
}

/** An order made with the coupon takes it. */
export function useCoupon(req: DemoRequest, couponId: string, orderId: string): void {
  const c = coupons(req).find((x) => x.id === couponId);
  if (!c || c.status !== 0) return;
  c.status = 1;
  c.usedBy = orderId;
}

/** An unpaid order that is deleted gives its coupon back. */
export function releaseCoupon(req: DemoRequest, orderId: string): void {
  for (const c of coupons(req)) {
    if (c.status === 1 && c.usedBy === orderId) {
      c.status = 0;
      c.usedBy = '';
    }
  }
}

const cents = (yuan: number) => Math.round(yuan * 100);

/**
 * Cents a coupon takes off `base` (the goods amount after promotions): a
 * direct reduction always, a threshold reduction or a discount once the base
 * reaches the threshold; never more than the base.
 */
export function couponCents(c: StoredCoupon, base: number): number {
  if (base <= 0) return 0;
  const reaches = base >= cents(c.safetyAmount);
  let off = 0;
  if (c.couponType === 0) off = cents(c.discountAmount);
  else if (c.couponType === 2) off = reaches ? cents(c.discountAmount) : 0;
  else if (c.couponType === 1) off = reaches ? Math.round((base * c.discountAmount) / 100) : 0;
  return Math.min(off, base);
}
