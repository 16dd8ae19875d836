// basCustStock/: the member's cloud stock and its movements; the extraction
// cart (cart type 1) and the freight of an extraction order.

import { SYS_ACCOUNT } from '../../frame/constants';
import { code, id, num, record, records, text, whole, type Loose } from '../../frame/loose';
import { centsOf } from '../../frame/money';
import { ignore, type Call } from '../../frame/request';
import { safeImageUrl } from '../../frame/urls';

/** A SKU that shares the stock of a product-level row. */
export interface StockSku {
  id: string;
  sku: string;
  salPrice: number | string;
}

/** One row of basCustStock/qryCustStock, as the server sends it. */
export interface CustStockRow {
  pntId: string;
  /** The SKU of a single-SKU row; null on a product-level row. */
  skuId: string | null;
  pntName: string;
  sku: string | null;
  salPrice: number | string | null;
  imageUrl: string;
  /** Pieces in stock, a whole number or its text. */
  quantity: number | string;
  unit: string;
  /** 1: the quantity belongs to the product and is shared by `pntSkusList`. */
  firstId: number;
  pntSkusList: StockSku[] | null;
}

/** The SKU a movement moved. */
export interface StockTransSku {
  imageUrl: string;
  sku: string;
  unit: string;
}

/** One movement of basCustStock/qryCustStockTrans, as the server sends it. */
export interface CustStockTrans {
  createDt: string;
  orderNo: string;
  transType: number;
  pntSkus: StockTransSku | null;
  /** Signed: put in above 0, taken out below. */
  transQty: number | string;
  remark: string;
}

/** The `result` of basCustStock/qryCustStockTrans: the page sits one level deeper. */
export interface CustStockTransPage {
  result: CustStockTrans[];
}

/** A SKU line of a stock row as the screens use it. */
export interface StockLine {
  skuId: string;
  sku: string;
  /** The unit price as the server sent it. */
  salPrice: string;
}

/** A stock row as the screens use it. */
export interface StockRow {
  pntId: string;
  pntName: string;
  /** The row's own SKU text; '' on a product-level row. */
  sku: string;
  picture: string;
  /** Whole pieces, never below 0; an unreadable quantity is 0. */
  quantity: number;
  unit: string;
  /** The SKU lines that share `quantity`: the product's SKUs, or the row's own one. */
  lines: StockLine[];
}

/** Sums of pieces stay whole numbers, however many rows a reply brings. */
const MAX_PIECES = 1_000_000_000;
const pieces = (value: unknown) => Math.min(Math.max(0, whole(value)), MAX_PIECES);

export function readStockRow(r: Loose<CustStockRow>): StockRow {
  const productLevel = code(r.firstId) === 1;
  const lines: StockLine[] = productLevel
    ? records<StockSku>(r.pntSkusList).map((s) => ({ skuId: id(s.id), sku: text(s.sku), salPrice: text(s.salPrice) }))
    : [{ skuId: id(r.skuId), sku: text(r.sku), salPrice: text(r.salPrice) }];
  return {
    pntId: id(r.pntId),
    pntName: text(r.pntName),
    sku: productLevel ? '' : text(r.sku),
    picture: safeImageUrl(r.imageUrl),
    quantity: pieces(r.quantity),
    unit: text(r.unit),
    lines,
  };
}

/** The member's whole stock; anything but a list is none. */
export const custStock = (conId: string): Call<StockRow[]> => ({
  path: 'basCustStock/qryCustStock',
  label: 'QRYCUSTSTOCK',
  data: { sysAccount: SYS_ACCOUNT, conId },
  read: (result) => records<CustStockRow>(result).map(readStockRow),
});

/** A movement as the list shows it. */
export interface StockMovement {
  createDt: string;
  orderNo: string;
  transType: number | null;
  picture: string;
  sku: string;
  unit: string;
  /** The signed quantity read as a number; null when it reads as none. */
  qty: number | null;
  remark: string;
}

export function readMovement(t: Loose<CustStockTrans>): StockMovement {
  const s = record<StockTransSku>(t.pntSkus);
  return {
    createDt: text(t.createDt),
    orderNo: text(t.orderNo),
    transType: code(t.transType),
    picture: safeImageUrl(s.imageUrl),
    sku: text(s.sku),
    unit: text(s.unit),
    qty: num(t.transQty),
    remark: text(t.remark),
  };
}

export const STOCK_PAGE_SIZE = 10;

/** One page of the movements, from 1. */
export const custStockTrans = (conId: string, pageNo: number): Call<StockMovement[]> => ({
  path: 'basCustStock/qryCustStockTrans',
  label: 'QRYCUSTSTOCKTRANS',
  data: { sysAccount: SYS_ACCOUNT, conId, pageNo, pageSize: STOCK_PAGE_SIZE },
  read: (result) => records<CustStockTrans>(record<CustStockTransPage>(result).result).map(readMovement),
});

/** One entry of the `cartList` JSON of cart/addCartList. */
export interface ExtractionCartEntry {
  /** 1: the extraction cart. */
  cartType: 1;
  sysAccount: string;
  conId: string;
  pntId: string;
  skuId: string;
  skuName: string;
  skuPrice: string;
  skuNum: string;
  /** The line's quantity step. */
  remark: 1;
}

/** Replaces the member's extraction cart with these entries. */
export const addCartList = (entries: readonly ExtractionCartEntry[]): Call<null> => ({
  path: 'cart/addCartList',
  label: 'ADDCARTLIST',
  data: { cartList: JSON.stringify(entries) },
  read: ignore,
});

/** A spec pair of a cart line. */
export interface ExtractionSpecPair {
  ITEMNAME: string;
  ITEMVALUE: string;
}

/** The fields of a cart/get line that the extraction checkout reads, as the server sends them. */
export interface ExtractionCartLine {
  PNTID: string;
  SKUID: string;
  SKUNAME: string;
  IMAGEURL: string | null;
  PRICE: number | string;
  SKUNUM: number | string;
  /** The line's amount. */
  SKUSUM: number | string;
  skus: ExtractionSpecPair[];
}

/** A checkout line as the screen uses it. */
export interface ExtractionLine {
  pntId: string;
  skuId: string;
  name: string;
  picture: string;
  /** The spec pairs run together, "name:value" after "name:value". */
  pairs: string;
  /** The unit price as the server sent it. */
  price: string;
  /** The line's amount as the server sent it. */
  amount: string;
  /** Whole pieces, never below 0. */
  quantity: number;
}

export function readExtractionLine(l: Loose<ExtractionCartLine>): ExtractionLine {
  return {
    pntId: id(l.PNTID),
    skuId: id(l.SKUID),
    name: text(l.SKUNAME),
    picture: safeImageUrl(l.IMAGEURL),
    pairs: records<ExtractionSpecPair>(l.skus)
      .map((p) => `${text(p.ITEMNAME)}:${text(p.ITEMVALUE)}`)
      .join(''),
    price: text(l.PRICE),
    amount: text(l.SKUSUM),
    quantity: pieces(l.SKUNUM),
  };
}

/** The member's extraction cart. */
export const extractionCart = (conId: string): Call<ExtractionLine[]> => ({
  path: 'cart/get',
  label: 'CART/GET',
  data: { conId, cartType: 1 },
  read: (result) => records<ExtractionCartLine>(result).map(readExtractionLine),
});

/** A line of an extraction order: every value as text. */
export interface ExtractionOrderLine {
  pntId: string;
  skuId: string;
  pntName: string;
  sku: string;
  salePrice: string;
  quantity: string;
}

/** The order draft of an extraction, sent whole as JSON text to the freight and to order creation. */
export interface ExtractionDraft {
  recipients: string;
  mobile: string;
  country: string;
  province: string;
  city: string;
  district: string;
  address: string;
  /** 3: extraction of stock. */
  orderType: 3;
  sysAccount: string;
  conId: string;
  /** Pieces of all lines. */
  pntNum: number;
  /** The goods are paid for already. */
  pntAmount: 0;
  /** 0, or the freight as the server returned it. */
  adjustedFreight: number | string;
  /** The freight in yuan; 0 while there is none. */
  orderTotal: number;
  items: ExtractionOrderLine[];
  /** "0" WeChat Pay, "1" Alipay; absent until a method is chosen. */
  payType?: '0' | '1';
  /** 2: placed in the app; set at submit. */
  orderSource?: number;
}

/** The freight as the screen reads it: none to pay, an amount, or a reply it can't read. */
export type Freight =
  | { kind: 'free' }
  /** `raw` as the server sent it, `shown` its text. */
  | { kind: 'paid'; raw: number | string; shown: string; cents: number }
  | { kind: 'unreadable' };

export function readFreight(result: unknown): Freight {
  // No freight at all is none to pay; a freight of any other kind than an amount is one nobody can read.
  if (result === null || result === undefined || (typeof result === 'string' && result.trim() === '')) {
    return { kind: 'free' };
  }
  const cents = centsOf(result);
  if (cents === null) return { kind: 'unreadable' };
  const raw = typeof result === 'number' ? result : text(result);
  return cents > 0 ? { kind: 'paid', raw, shown: text(result), cents } : { kind: 'free' };
}

/** The server's freight for the draft; the pieces stand for the weight. */
export const freightComputeNew = (draft: ExtractionDraft): Call<Freight> => ({
  path: 'order/freightComputeNew',
  label: 'FREIGHTCOMPUTENEW',
  data: { json: JSON.stringify(draft), weight: draft.pntNum },
  blocking: true,
  read: readFreight,
});
