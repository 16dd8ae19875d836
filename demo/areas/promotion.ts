// promotion/getOne, promotion/get and coupon/getByConIdPntId: the promotions
// of a line, the whole-order threshold and the member's coupons for an order.

import type { CouponRecord } from '../../trade/api/coupon';
import type { PromotionAllResult, PromotionDetail, PromotionOneResult } from '../../trade/api/promotion';
import type { DemoArea } from '../context';
import { usableCoupons } from '../coupons';
import { ok, refuse } from '../envelope';
import { giftPicture, ORDER_THRESHOLD, promotionsOf } from '../promotions';
import { skuById } from '../skus';
import { memberById } from './members';

export const promotionArea: DemoArea = {
  'promotion/getOne': (req) => {
    const f = req.form;
    if (f.sysAccount !== 'KVB') return refuse('系统账号错误');
    const sku = skuById(req, f.skuId);
    // A SKU that exists but belongs to another product is refused like an unknown one, so the
    // promotions always fit the product asked for.
    if (!sku || sku.pntId !== f.pntId) return refuse('商品规格不存在');
    // The fields are copied by name, so anything else a promotion holds stays out of the reply.
    // The picture address is worked out per request.
    const detailList = promotionsOf(req, sku.id).map(
      (d) =>
        ({
          id: d.id,
          promotionId: d.promotionId,
          detailDesc: d.detailDesc,
          limitedValue: d.limitedValue,
          promotionType: d.promotionType,
          promotionValue: d.promotionValue,
          promotionSkuName: d.promotionSkuName,
          skuImageUrl: giftPicture(req, d),
          isAll: d.isAll,
        }) satisfies PromotionDetail,
    );
    return ok({ detailList } satisfies PromotionOneResult);
  },
  'promotion/get': (req) => {
    if (!memberById(req, req.form.conId)) return refuse('会员不存在，请重新登录');
    let items: unknown;
    try {
      // A missing orderItems becomes an empty text, which JSON.parse throws on, so it ends in the
      // same refusal as malformed JSON.
      items = JSON.parse(req.form.orderItems ?? '');
    } catch {
      return refuse('参数错误');
    }
    // Valid JSON such as {} or 5 gets past the parse and is stopped here. The items themselves are
    // not read: each accepted list, even an empty one, gets the same threshold.
    if (!Array.isArray(items)) return refuse('参数错误');
    return ok({ ALL: { detailList: [{ limitedValue: ORDER_THRESHOLD }] } } satisfies PromotionAllResult);
  },
  'coupon/getByConIdPntId': (req) => {
    const f = req.form;
    if (!memberById(req, f.conId)) return refuse('会员不存在，请重新登录');
    // Any status but '0', a missing one included, gets an empty list and not a refusal.
    if (f.status !== '0') return ok([] satisfies CouponRecord[]);
    // Splitting an empty text gives one empty entry; the filter drops it, so no pntIds means an
    // empty list. 'P1,,P2' gives P1 and P2.
    const pntIds = (f.pntIds ?? '').split(',').filter((p) => p !== '');
    return ok(
      usableCoupons(req, f.conId, pntIds).map(
        (c) =>
          ({
            id: c.id,
            couponType: c.couponType,
            discountAmount: c.discountAmount,
            safetyAmount: c.safetyAmount,
            startDt: c.startDt,
            endDt: c.endDt,
          }) satisfies CouponRecord,
      ),
    );
  },
};
