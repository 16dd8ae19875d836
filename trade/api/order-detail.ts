// order/getOrderItemsNew, order/getOrderItems and express/get: one order's
// items with their return audit, its items for review, its waybills and the
// tracking of a waybill, as the server sends them.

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
