// coupon/getByConIdPntId: the member's coupons not yet used for the products of an order.

import { code, id, records, text } from '../../frame/loose';
import { centsOf } from '../../frame/money';
import type { Call } from '../../frame/request';

/** One row of coupon/getByConIdPntId, as the server sends it. */
export interface CouponRecord {
  id: string;
  /** 0 direct reduction, 1 discount, 2 threshold reduction. */
  couponType: number;
  /** The reduction in yuan (types 0 and 2); for type 1 the percentage taken off. */
  discountAmount: number;
  /** The order amount the coupon needs, yuan. */
  safetyAmount: number;
  startDt: string;
  endDt: string;
}

/** A coupon as the order form offers it. */
export interface Coupon {
  id: string;
  couponType: number | null;
  /** Hundredths: cents of a reduction, or hundredths of a percent for a discount; null when it reads as none. */
  discount: number | null;
  /** Cents; null when the coupon names no threshold. */
  safety: number | null;
  startDt: string;
  endDt: string;
}

/** Coupons without an id can't be applied, so they drop out. */
export const readCoupons = (result: unknown): Coupon[] =>
  records<CouponRecord>(result)
    .map((c) => ({
      id: id(c.id),
      couponType: code(c.couponType),
      discount: centsOf(c.discountAmount),
      safety: centsOf(c.safetyAmount),
      startDt: text(c.startDt),
      endDt: text(c.endDt),
    }))
    .filter((c) => c.id !== '');

/** Status 0: coupons not yet used; `pntIds` the hand-over's product ids in list order, repeats kept. */
export const couponsForProducts = (conId: string, pntIds: readonly string[]): Call<Coupon[]> => ({
  path: 'coupon/getByConIdPntId',
  label: 'GETBYCONIDPNTID',
  data: { conId, status: 0, pntIds: pntIds.join(',') },
  blocking: true,
  read: readCoupons,
});
