// The upgrade's goods and referee: the goods of a level page by page, the
// server's price of the chosen goods, and the upgrade referee's check and
// binding.

import { SYS_ACCOUNT } from '../../frame/constants';
import { code, id, record, records, text, whole } from '../../frame/loose';
import { centsOf } from '../../frame/money';
import { ignore, type Call } from '../../frame/request';
import { safeImageUrl } from '../../frame/urls';

/** A SKU on offer for an upgrade, as the server sends it. */
export interface UpgradeSku {
  id: string;
  pntId: string;
  /** The SKU's description text. */
  skuItems: string;
  salPrice: number | string;
  /** The step of its quantity box. */
  defBuyQty: number | string;
  /** The most that can be chosen. */
  stock: number | string;
}

/** One entry of pntProduct/getPickUpAppPntinfo, as the server sends it. */
export interface UpgradeGoodsRow {
  imageUrl: string;
  productName: string;
  pntSkusList: UpgradeSku[];
}

/** One line of the upgrade goods record: the fields of an order line. */
export interface PntItemLine {
  pntId: string;
  skuId: string;
  pntName: string;
  sku: string;
  /** The SKU's price as received. */
  salePrice: number | string;
  /** Whole pieces, as text. */
  quantity: string;
}

/** The upgrade goods record, sent as JSON text (`jsonData`, `json`). */
export interface PntItems {
  sysAccount: string;
  conId: string;
  items: PntItemLine[];
  /** 5: pre-purchase, the goods go into the member's cloud stock. */
  orderType: 5;
  payType: 0;
  newOpenId: '';
}

/** The `result` of order/getPriceApp, as the server sends it. */
export interface PriceAppResult {
  orderTotal: number | string;
}

/** The `result` of basCustomer/checkrechargeReferee: 0 rows, no upgrade referee bound yet. */
export interface RefereeRows {
  rows: number;
}

/** The fields of basCustomer/rechargeReferee, in the order they are sent. */
export interface RechargeRefereeFields {
  conId: string;
  refereeNo: string;
  /** The referee's mobile; empty for the default referee. */
  mobile: string;
  sysAccount: string;
}

/** Quantities beyond this are not offered, so sums stay exact whole cents. */
export const MAX_QUANTITY = 99_999;
/** Prices above this (cents) read as none. */
const MAX_PRICE_CENTS = 10_000_000_000;

/** A SKU line as the goods screen uses it. */
export interface GoodsLine {
  pntId: string;
  skuId: string;
  sku: string;
  /** The price as received (sent on) and in cents; a line without a readable price can't be chosen. */
  salPrice: number | string;
  priceCents: number | null;
  /** The box's step, at least 1. */
  step: number;
  /** The most that may be chosen, never below 0. */
  stock: number;
}

export interface GoodsProduct {
  picture: string;
  name: string;
  lines: GoodsLine[];
}

const asSent = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : text(v));

function readLine(value: unknown): GoodsLine {
  const s = record<UpgradeSku>(value);
  const cents = centsOf(s.salPrice);
  const readable = cents !== null && cents >= 0 && cents <= MAX_PRICE_CENTS;
  return {
    pntId: id(s.pntId),
    skuId: id(s.id),
    sku: text(s.skuItems),
    salPrice: asSent(s.salPrice),
    priceCents: readable ? cents : null,
    step: Math.max(1, whole(s.defBuyQty)),
    stock: Math.min(MAX_QUANTITY, Math.max(0, whole(s.stock))),
  };
}

export function readGoods(result: unknown): GoodsProduct[] {
  return records<UpgradeGoodsRow>(result).map((r) => ({
    picture: safeImageUrl(r.imageUrl),
    name: text(r.productName),
    lines: records<UpgradeSku>(r.pntSkusList).map(readLine),
  }));
}

export const PAGE_SIZE = 10;

export const pickUpGoods = (postNo: string, pageNo: number): Call<GoodsProduct[]> => ({
  path: 'pntProduct/getPickUpAppPntinfo',
  label: 'QRYPICKUPAPPALLSKU',
  data: { sysAccount: SYS_ACCOUNT, pageNo, pageSize: PAGE_SIZE, postNo },
  read: readGoods,
});

/** The server's price of the chosen goods in cents; null when it reads as none. */
export const priceApp = (items: PntItems, userLevelId: string): Call<number | null> => ({
  path: 'order/getPriceApp',
  label: 'GETPNTCATEGORIES',
  data: { jsonData: JSON.stringify(items), userLevelId },
  read: (result) => centsOf(record<PriceAppResult>(result).orderTotal),
});

/** The rows of bound upgrade referees; null when the reply says nothing readable. */
export const checkRechargeReferee = (conId: string): Call<number | null> => ({
  path: 'basCustomer/checkrechargeReferee',
  label: 'CHECKRECHARGEREFEREE',
  data: { sysAcct: SYS_ACCOUNT, conId },
  read: (result) => code(record<RefereeRows>(result).rows),
});

export const rechargeReferee = (fields: RechargeRefereeFields): Call<null> => ({
  path: 'basCustomer/rechargeReferee',
  label: 'RECHARGEREFEREE',
  data: { ...fields },
  read: ignore,
});
