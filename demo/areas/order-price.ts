// order/getPrice and shop/getFund: an order draft priced from the demo's own
// records, and the goods-payment balance the order forms offer.

import type { PriceResult } from '../../trade/api/order';
import type { FundResult } from '../../trade/api/shop';
import type { DemoArea } from '../context';
import { ok, refuse } from '../envelope';
import { balanceOf } from '../funds';
import { draftCoupon, goodsCents, priceOrder } from '../orders';
import { memberById } from './members';
import { readDraft } from './order-submit';

export const orderPriceArea: DemoArea = {
  'order/getPrice': (req) => {
    const draft = readDraft(req.form.jsonData);
    // An unreadable draft has to be turned away first, since all later checks read its fields.
    if (!draft) return refuse('参数错误');
    if (draft.sysAccount !== 'KVB') return refuse('系统账号错误');
    if (!memberById(req, draft.conId)) return refuse('会员不存在，请重新登录');
    // Null means the goods can't be priced and differs from a total of 0, hence the strict
    // comparison. Goods and coupon are both checked before priceOrder runs.
    if (goodsCents(req, draft) === null) return refuse('商品信息有误，请重新下单');
    if (draftCoupon(req, draft) === 'unusable') return refuse('优惠券不可用');
    return ok(priceOrder(req, draft) satisfies PriceResult);
  },
  'shop/getFund': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    if (!memberById(req, req.form.conId)) return refuse('会员不存在，请重新登录');
    // Sent as a number in yuan, unlike the text in customer/fund/getInfo: 12345 cents gives
    // 123.45.
    return ok({ fundFrozen: balanceOf(req, req.form.conId) / 100 } satisfies FundResult);
  },
};
