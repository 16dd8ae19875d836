// sale/: flash-sale records and the right to buy.

import type { AuthorityResult, SaleResult } from '../../storefront/api/sale';
import { ok, refuse } from '../envelope';
import type { DemoArea } from '../context';
import { saleById, saleState } from '../sales';
import { skuById } from '../skus';

/**
 * Starts the refusals that sale/authority words itself. An unknown sale and a sale's own refusal
 * for a member go out without it.
 */
const NO = '0:NO-AUTHORITY-';

export const saleArea: DemoArea = {
  'sale/search': (req) => {
    const sale = saleById(req, req.form.ployId);
    if (!sale) return refuse('活动不存在或已下架');
    // Read once, so both counts start from the same moment. They turn negative when their time has
    // passed: a sale begun 90 seconds ago has startSeconds -90.
    const now = Date.now();
    return ok({
      ploy: {
        id: sale.id,
        ployName: sale.ployName,
        detailList: [{ pntId: sale.pntId, skuId: sale.skuId, salPrice: sale.salPrice }],
      },
      startSeconds: Math.round((sale.begin - now) / 1000),
      endSeconds: Math.round((sale.end - now) / 1000),
    } satisfies SaleResult);
  },
  'sale/authority': (req) => {
    const sale = saleById(req, req.form.ployId);
    if (!sale) return refuse('活动不存在或已下架');
    const conId = (req.form.conId ?? '').trim();
    if (!conId) return refuse(`${NO}请先登录后再参与秒杀`);
    if (req.form.skuId !== sale.skuId) return refuse(`${NO}商品规格不在活动范围内`);
    const state = saleState(sale);
    if (state === 'upcoming') return refuse(`${NO}活动尚未开始`);
    if (state === 'ended') return refuse(`${NO}活动已结束`);
    // A SKU that can't be found counts as having no stock.
    if ((skuById(req, sale.skuId)?.stock ?? 0) <= 0) return refuse(`${NO}商品已抢光`);
    // Comes last, so a member sees this refusal only when the other conditions are met.
    const refusal = sale.refuse?.[conId];
    if (refusal) return refuse(refusal);
    return ok({ ployId: sale.id, skuId: sale.skuId } satisfies AuthorityResult);
  },
};
