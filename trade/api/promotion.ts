// promotion/: the promotions of an order line and the whole-order threshold.

import { SYS_ACCOUNT } from '../../frame/constants';
import { code, id, num, record, records, text } from '../../frame/loose';
import { centsOf } from '../../frame/money';
import type { Call } from '../../frame/request';
import { safeImageUrl } from '../../frame/urls';
import type { OrderLine } from './order';

/** One entry of `detailList` of promotion/getOne, as the server sends it. */
export interface PromotionDetail {
  id: string;
  promotionId: string;
  /** The option's text. */
  detailDesc: string;
  /** The pieces the line needs. */
  limitedValue: number;
  /** 3: gift goods. */
  promotionType: number;
  /** Gift pieces per threshold reached. */
  promotionValue: number;
  promotionSkuName: string;
  skuImageUrl: string;
  /** 1: enjoyed by default; 0 or absent: optional. */
  isAll: number;
}

export interface PromotionOneResult {
  detailList: PromotionDetail[];
}

/** The `result` of promotion/get, as the server sends it. */
export interface PromotionAllResult {
  ALL: { detailList: Array<{ limitedValue: number }> };
}

/** A line's promotion option (`promotionOption`), read from a detail. */
export interface PromotionOption {
  promotionId: string;
  detailDesc: string;
  /** The threshold in pieces; null when the server sends none that reads as a number. */
  limit: number | null;
  /** The line's SKU. */
  skuId: string;
  /** The detail's id. */
  details: string;
  promotionType: number | null;
  imgUrl: string;
  promotionSkuName: string;
  promotionValue: number | null;
  /** Enjoyed by default. */
  isAll: boolean;
}

export function readOption(d: Record<string, unknown>, skuId: string): PromotionOption {
  return {
    promotionId: id(d.promotionId),
    detailDesc: text(d.detailDesc),
    limit: num(d.limitedValue),
    skuId,
    details: id(d.id),
    promotionType: code(d.promotionType),
    imgUrl: safeImageUrl(d.skuImageUrl),
    promotionSkuName: text(d.promotionSkuName),
    promotionValue: num(d.promotionValue),
    isAll: code(d.isAll) === 1,
  };
}

/** A line's options in server order; the line's SKU goes into each. */
export const promotionGetOne = (skuId: string, pntId: string): Call<PromotionOption[]> => ({
  path: 'promotion/getOne',
  label: 'PROMOTION/GETONE',
  data: { sysAccount: SYS_ACCOUNT, skuId, pntId },
  blocking: true,
  read: (result) =>
    records<PromotionDetail>(record<PromotionOneResult>(result).detailList).map((d) =>
      readOption(d as Record<string, unknown>, skuId),
    ),
});

/** The whole-order threshold in cents; 0 when the server names none. */
export const promotionGet = (conId: string, items: readonly OrderLine[]): Call<number> => ({
  path: 'promotion/get',
  label: 'PROMOTION/GET',
  data: { conId, orderItems: JSON.stringify(items) },
  blocking: true,
  read: (result) => {
    const all = record<PromotionAllResult['ALL']>(record<PromotionAllResult>(result).ALL);
    const first = records<{ limitedValue: number }>(all.detailList)[0];
    const cents = first ? centsOf(first.limitedValue) : null;
    return cents !== null && cents > 0 ? cents : 0;
  },
});
