// order/getOrderItemsNew, order/getOrderItems and express/get: one order's
// items with their return audit, its items for review, its waybills and the
// tracking of a waybill, as the server sends them.

import { SYS_ACCOUNT } from '../../frame/constants';
import { code, id, record, records, text, whole, type Loose } from '../../frame/loose';
import { centsOf } from '../../frame/money';
import type { Call } from '../../frame/request';
import { safeImageUrl } from '../../frame/urls';
import { auditStage, itemPointerMark, itemStatusLabel, type UNUSE_POINTER } from '../order-labels';
import type { OrderStatusRecord } from './order-list';

/** One item of order/getOrderItemsNew. */
export interface OrderDetailItem extends OrderStatusRecord {
  ITEMID: string;
  ORDERID: string;
  ORDERNO: string;
  /** Server time text. */
  CREATEDT: string;
  skuImageUrl: string;
  PNTNAME: string;
  SKU: string;
  /** Paid for one piece, yuan. */
  ACTUALAMOUNT: number | string;
  QUANTITY: number | string;
  /** The item's freight, yuan; may be null or the text "null". */
  FREIGHT: number | string | null;
  /** The item's return request, once one was made. */
  REQUESTID?: string | null;
  /** Server time text of that request. */
  REQUESTDATE?: string | null;
}

/** The `result` of order/getOrderItemsNew. */
export interface OrderDetailInfo {
  /** The order's head status. */
  STATUS: number | string;
  /** 1 instant delivery; 5 pre-purchase into the cloud stock (no consignee). */
  ORDERTYPE: number | string;
  RECIPIENTS: string;
  MOBILE: string;
  PROVINCE: string;
  CITY: string;
  DISTRICT: string;
  ADDRESS: string;
  items: OrderDetailItem[];
}

/** One item of order/getOrderItems. */
export interface OrderItemRecord {
  id: string;
  skuImageUrl: string;
  pntName: string;
  /** One piece, yuan. */
  salePrice: number | string;
  quantity: number | string;
  pntId: string;
  skuId: string;
}

/** A waybill of an order. */
export interface Waybill {
  EXPNO: string;
  /** The courier's code, sent to express/get. */
  EXPCODE: string;
  EXPNAME: string;
}

/** The `result` of order/getOrderItems. */
export interface OrderItemsInfo {
  ORDERNO: string;
  items: OrderItemRecord[];
  exps: Waybill[];
}

/** One entry of express/get's `result`, oldest first. */
export interface TrackEvent {
  remark: string;
  /** Server time text. */
  datetime: string;
}

/** The `result` of order/getOrderProductType: 0 when the order holds no gift-pack goods. */
export type OrderProductType = number;

/** The detail's mark on a return item once its customer-service review has passed. */
export type PointerMark = '' | typeof UNUSE_POINTER;

/** An item of the order detail as the screens read it. */
export interface DetailItem {
  itemId: string;
  orderId: string;
  orderNo: string;
  createDt: string;
  /** The status code; null when it reads as none. */
  status: number | null;
  /** The status label, the return audit's wording included. */
  label: string;
  pointer: PointerMark;
  /** Customer service has passed the item's return. */
  servicePassed: boolean;
  /** The logistics review reads "1", whatever came before it. */
  logisticsPassed: boolean;
  picture: string;
  name: string;
  sku: string;
  /** One piece's amount and the pieces, as the server sent them. */
  price: string;
  quantity: string;
  /** The same, for sums: null when the amount reads as none; whole pieces. */
  priceCents: number | null;
  count: number;
  /** The freight as the server sent it ("" for none); the return form gets it as text. */
  freight: string;
  freightCents: number | null;
  requestId: string;
  requestDate: string;
}

export interface Consignee {
  name: string;
  mobile: string;
  /** Province, city and district joined by single blanks. */
  area: string;
  street: string;
}

/** order/getOrderItemsNew as the screens read it. */
export interface OrderDetail {
  status: number | null;
  /** A pre-purchase order: its goods went into the cloud stock, so it has no consignee. */
  preOrder: boolean;
  consignee: Consignee;
  items: DetailItem[];
}

// Only a "1" (or 1) passes; anything else, absent included, has not.
const passed = (value: unknown): boolean => value === 1 || (typeof value === 'string' && /^0*1$/.test(value.trim()));

/** An empty column may come as the text "null". */
const freightText = (value: unknown): string => {
  const t = text(value);
  return t.trim() === 'null' ? '' : t;
};

export function readDetailItem(raw: Loose<OrderDetailItem>): DetailItem {
  return {
    itemId: id(raw.ITEMID),
    orderId: id(raw.ORDERID),
    orderNo: text(raw.ORDERNO),
    createDt: text(raw.CREATEDT),
    status: code(raw.STATUS),
    label: itemStatusLabel(raw),
    pointer: itemPointerMark(raw),
    servicePassed: auditStage(raw) !== '',
    logisticsPassed: passed(raw.LOGI_CHECK_RESULT),
    picture: safeImageUrl(raw.skuImageUrl),
    name: text(raw.PNTNAME),
    sku: text(raw.SKU),
    price: text(raw.ACTUALAMOUNT),
    quantity: text(raw.QUANTITY),
    priceCents: centsOf(raw.ACTUALAMOUNT),
    count: whole(raw.QUANTITY),
    freight: freightText(raw.FREIGHT),
    freightCents: centsOf(raw.FREIGHT),
    requestId: id(raw.REQUESTID),
    requestDate: text(raw.REQUESTDATE),
  };
}

export function readOrderDetail(result: unknown): OrderDetail {
  const r = record<OrderDetailInfo>(result);
  return {
    status: code(r.STATUS),
    preOrder: code(r.ORDERTYPE) === 5,
    consignee: {
      name: text(r.RECIPIENTS),
      mobile: text(r.MOBILE),
      area: [text(r.PROVINCE), text(r.CITY), text(r.DISTRICT)].join(' '),
      street: text(r.ADDRESS),
    },
    items: records<OrderDetailItem>(r.items).map(readDetailItem),
  };
}

/** One order with its items and their return audits: the detail, the return form and the waybill form. */
export const orderItemsNew = (orderId: string): Call<OrderDetail> => ({
  path: 'order/getOrderItemsNew',
  label: 'GETORDERITEMS',
  data: { orderId },
  read: readOrderDetail,
});

/** An item of order/getOrderItems as the screens read it. */
export interface ReviewItem {
  id: string;
  picture: string;
  name: string;
  /** One piece and the pieces, as the server sent them. */
  price: string;
  quantity: string;
  pntId: string;
  skuId: string;
}

export interface WaybillRow {
  no: string;
  code: string;
  name: string;
}

/** order/getOrderItems as the screens read it. */
export interface OrderItems {
  orderNo: string;
  items: ReviewItem[];
  waybills: WaybillRow[];
}

export function readOrderItems(result: unknown): OrderItems {
  const r = record<OrderItemsInfo>(result);
  return {
    orderNo: text(r.ORDERNO),
    items: records<OrderItemRecord>(r.items).map((i) => ({
      id: id(i.id),
      picture: safeImageUrl(i.skuImageUrl),
      name: text(i.pntName),
      price: text(i.salePrice),
      quantity: text(i.quantity),
      pntId: id(i.pntId),
      skuId: id(i.skuId),
    })),
    waybills: records<Waybill>(r.exps).map((w) => ({
      no: text(w.EXPNO),
      code: text(w.EXPCODE),
      name: text(w.EXPNAME),
    })),
  };
}

/** An order's items for review and its waybills. */
export const orderItems = (orderId: string): Call<OrderItems> => ({
  path: 'order/getOrderItems',
  label: 'GETORDERITEMS',
  data: { orderId },
  read: readOrderItems,
});

/** A waybill's tracking, oldest first as the courier reports it. */
export const expressGet = (bill: Pick<WaybillRow, 'code' | 'no'>): Call<TrackEvent[]> => ({
  path: 'express/get',
  label: 'GETPNTCATEGORIES',
  data: { sysAccount: SYS_ACCOUNT, code: bill.code, expresNo: bill.no },
  read: (result) => records<TrackEvent>(result).map((e) => ({ remark: text(e.remark), datetime: text(e.datetime) })),
});
