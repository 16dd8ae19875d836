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

/** One row of coupon/getCouponPntByConId (the member's coupon list), field names upper case as the server sends them. */
export interface CouponPntRow {
  /** The coupon's amount, shown as it comes. */
  DISCOUNT_AMOUNT: number | string;
  COUPON_NAME: string;
  /** The product the coupon is for. */
  PNT_NAME: string;
  /** Last valid moment, "yyyy-MM-dd HH:mm:ss". */
  END_DT: string;
}

/** The coupon list's tabs: 0 not yet used, 1 used, 2 expired. */
export type CouponStatus = 0 | 1 | 2;

/** A row of the member's coupon list as the screen reads it: each text as sent, '' when missing. */
export interface CouponPntEntry {
  amount: string;
  name: string;
  product: string;
  /** The last valid moment, "yyyy-MM-dd HH:mm:ss". */
  endDt: string;
}

export const readCouponPntRows = (result: unknown): CouponPntEntry[] =>
  records<CouponPntRow>(result).map((c) => ({
    amount: text(c.DISCOUNT_AMOUNT),
    name: text(c.COUPON_NAME),
    product: text(c.PNT_NAME),
    endDt: text(c.END_DT),
  }));

/** The member's whole list of coupons of one status; no paging, and no `sysAccount`. */
export const couponPntList = (conId: string, status: CouponStatus): Call<CouponPntEntry[]> => ({
  path: 'coupon/getCouponPntByConId',
  label: 'GETCOUPONPNTBYCONID',
  data: { conId, status },
  read: readCouponPntRows,
});
