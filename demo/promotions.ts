// The demo shop's promotions: options per SKU and the whole-order threshold,
// and what the options claimed by an order take off its goods amount.

import type { OrderDraft } from '../trade/api/order';
import { fresh, picture, type DemoRequest } from './context';
import seed from './seed/promotions.json';

export type PromotionRecord = (typeof seed.details)[number];

export function promotionDetails(req: DemoRequest): PromotionRecord[] {
  return req.state.slot('promotions', () => fresh(seed.details));
}

/** The options of a SKU, in their order. */
export const promotionsOf = (req: DemoRequest, skuId: string) => promotionDetails(req).filter((d) => d.skuId === skuId);

/** The whole-order threshold, yuan. */
export const ORDER_THRESHOLD = seed.orderThreshold;

export const giftPicture = (req: DemoRequest, d: PromotionRecord) =>
  d.picture ? picture(req.origin, 'product', `gift-${d.id}`, d.promotionSkuName) : '';

const cents = (yuan: number) => Math.round(yuan * 100);

/**
 * Cents the claimed options take off: every default option of a line's SKU
 * that its quantity reaches, and of the optional ones claimed the one of the
 * highest threshold reached. Options of SKUs the order does not hold, or
 * never seeded, take nothing.
 */
export function promotionCents(req: DemoRequest, draft: OrderDraft): number {
  const claimed = new Set(draft.promotion.map((p) => `${p.skuId}|${p.promotionId}|${p.details}`));
  let off = 0;
  for (const line of draft.items) {
    const options = promotionsOf(req, line.skuId).filter((d) => d.limitedValue <= line.quantity);
    const chosen = options
      .filter((d) => d.isAll !== 1 && claimed.has(`${d.skuId}|${d.promotionId}|${d.id}`))
      .sort((a, b) => b.limitedValue - a.limitedValue)[0];
    for (const d of [...options.filter((o) => o.isAll === 1), ...(chosen ? [chosen] : [])]) {
      if (d.promotionType === 1) off += cents(d.promotionValue);
      else if (d.promotionType === 2) off += cents(d.promotionValue) * line.quantity;
    }
  }
  return off;
}
