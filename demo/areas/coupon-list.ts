// coupon/getCouponPntByConId: the member's coupon list, one tab per state.

import type { CouponPntRow } from '../../trade/api/coupon';
import { productById } from '../catalog';
import type { DemoArea } from '../context';
import { couponState, coupons } from '../coupons';
import { ok, refuse } from '../envelope';
import { memberById } from './members';

/**
 * Handlers read the posted form, look things up in the request's state and answer with ok or
 * refuse.
 */
export const couponListArea: DemoArea = {
  'coupon/getCouponPntByConId': (req) => {
    const f = req.form;
    if (!memberById(req, f.conId)) return refuse('会员不存在，请重新登录');
    // A missing status becomes an empty string and is refused too, so the Number call below yields
    // 0, 1 or 2.
    if (!['0', '1', '2'].includes(f.status ?? '')) return refuse('参数错误');
    // One clock reading serves the whole list, so no two coupons are judged at different moments.
    const now = Date.now();
    const status = Number(f.status);
    // A member without matching coupons gets an empty list, not a refusal.
    return ok(
      coupons(req)
        .filter((c) => c.conId === f.conId && couponState(c, now) === status)
        .map(
          (c) =>
            ({
              DISCOUNT_AMOUNT: c.discountAmount,
              COUPON_NAME: c.couponName,
              PNT_NAME: c.pntId === '' ? '全场通用' : (productById(req, c.pntId)?.productName ?? ''),
              END_DT: c.endDt,
            }) satisfies CouponPntRow,
        ),
    );
  },
};
