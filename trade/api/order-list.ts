// order/getList and order/getOrderItemsNew: the fields of an order row or an
// order item that its status label and return-audit stage are read from.

import { SYS_ACCOUNT } from '../../frame/constants';
import { code, id, record, records, text, whole, type Loose } from '../../frame/loose';
import { centsOf } from '../../frame/money';
import { ignore, type Call } from '../../frame/request';
import { safeImageUrl } from '../../frame/urls';

/** A return-audit result: "0" pending, "1" passed, "2" refused; the number of a code counts alike. */
export type AuditResult = '0' | '1' | '2' | 0 | 1 | 2;

/** An order row of order/getList, or an item of an order's detail, as the server sends it. */
export interface OrderStatusRecord {
  /** The order (or item) status code, a number or its text. */
  STATUS: number | string;
  /** Customer service, the first of the four return reviews. */
  SRV_CHECK_RESULT?: AuditResult | null;
  LOGI_CHECK_RESULT?: AuditResult | null;
  FIN_CHECK_RESULT?: AuditResult | null;
  /** The cashier, the last review. */
  CASH_CHECK_RESULT?: AuditResult | null;
}

/** A line of an order row, as order/getList sends it. */
export interface OrderListLine {
  skuImageUrl: string;
  pntName: string;
  /** The specification text. */
  sku: string;
  /** Unit price in yuan, a number or its text. */
  salePrice: number | string;
  quantity: number | string;
}

/** One row of order/getList, as the server sends it; values may come as text or as numbers. */
export interface OrderListRow extends OrderStatusRecord {
  ORDERID: string;
  ORDERNO: string;
  /** Server time text "yyyy-MM-dd HH:mm:ss". */
  CREATEDT: string;
  /** The amount paid, yuan. */
  ORDERTOTAL: number | string;
  FREIGHT: number | string;
  /** Pieces in the order. */
  PNTCOUNT: number | string;
  /** 0 ordinary order, 1 activity (flash-sale) order. */
  ISPROMOTION: number | string;
  /** 2: placed in the app. */
  ORDERSOURCE: number | string;
  /** The payment type chosen when ordering: 0 WeChat Pay, 1 Alipay, 4 goods payment. */
  PAYMENT_TYPEID: number | string;
  items: OrderListLine[];
}

/**
 * The `result` of order/alipayPay: for an order of payment type 0 the WeChat
 * Pay statement itself; for type 1 a record whose `result` is the Alipay
 * statement (an order text).
 */
export type OrderPayStatementReply = Record<string, unknown> | { result: string };

/** A line of an order row as the lists show it. */
export interface OrderListItem {
  /** A picture address that may be shown, or the empty text. */
  picture: string;
  name: string;
  sku: string;
  /** Null when the price reads as no amount. */
  priceCents: number | null;
  /** The quantity as sent. */
  quantity: string;
}

/** An order row as the lists read it. */
export interface OrderListEntry {
  /** '' when the row names no usable order: its actions do nothing. */
  orderId: string;
  orderNo: string;
  status: number | null;
  createDt: string;
  totalCents: number | null;
  freightCents: number | null;
  /** `PNTCOUNT` as sent. */
  pieceCount: string;
  /** The lines' quantities added up, each read as a whole number. */
  quantitySum: number;
  /** "0", "1", or '' when the row has none. */
  promotion: string;
  source: number | null;
  payType: number | null;
  /** What the status label and the audit stage are read from. */
  statusFields: Loose<OrderStatusRecord>;
  items: OrderListItem[];
}

function readItem(line: Loose<OrderListLine>): OrderListItem {
  return {
    picture: safeImageUrl(line.skuImageUrl),
    name: text(line.pntName),
    sku: text(line.sku),
    priceCents: centsOf(line.salePrice),
    quantity: text(line.quantity),
  };
}

/** Reads one row; a row that is no record reads as one with every field missing. */
export function readOrderRow(row: Loose<OrderListRow>): OrderListEntry {
  const lines = records<OrderListLine>(row.items);
  const promotion = code(row.ISPROMOTION);
  return {
    orderId: id(row.ORDERID),
    orderNo: text(row.ORDERNO),
    status: code(row.STATUS),
    createDt: text(row.CREATEDT),
    totalCents: centsOf(row.ORDERTOTAL),
    freightCents: centsOf(row.FREIGHT),
    pieceCount: text(row.PNTCOUNT),
    quantitySum: lines.reduce((n, line) => n + whole(line.quantity), 0),
    promotion: promotion === null ? '' : String(promotion),
    source: code(row.ORDERSOURCE),
    payType: code(row.PAYMENT_TYPEID),
    statusFields: {
      STATUS: row.STATUS,
      SRV_CHECK_RESULT: row.SRV_CHECK_RESULT,
      LOGI_CHECK_RESULT: row.LOGI_CHECK_RESULT,
      FIN_CHECK_RESULT: row.FIN_CHECK_RESULT,
      CASH_CHECK_RESULT: row.CASH_CHECK_RESULT,
    },
    items: lines.map(readItem),
  };
}

/** What one page of order/getList asks for. */
export interface OrderListQuery {
  conId: string;
  /** Status codes joined by ","; '' for every order. */
  status: string;
  pageNum: number;
  isRefund: 0 | 1;
  /** 1: the cloud warehouse's gift orders; absent for the order list. */
  orderType?: 1;
}

export const ORDER_PAGE_SIZE = 10;

/** One page of the member's orders; `label` names the load in the transport-failure alert. */
export const orderList = (q: OrderListQuery, label: string): Call<OrderListEntry[]> => ({
  path: 'order/getList',
  label,
  data: {
    conId: q.conId,
    sysAccount: SYS_ACCOUNT,
    status: q.status,
    pageSize: ORDER_PAGE_SIZE,
    pageNum: q.pageNum,
    isRefund: q.isRefund,
    orderType: q.orderType,
  },
  read: (result) => records<OrderListRow>(result).map(readOrderRow),
});

/** Deletes an unpaid order. */
export const orderDelete = (orderId: string): Call<null> => ({
  path: 'order/delete',
  label: 'DETELE',
  data: { orderId },
  read: ignore,
});

/** A statement a channel can be handed: a text or a record, passed on unread. */
export type PayStatement = string | Readonly<Record<string, unknown>>;

const statementOf = (value: unknown): PayStatement | null => {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Readonly<Record<string, unknown>>)
    : null;
};

/**
 * The statement of an existing order for its stored payment type: `result`
 * itself for WeChat Pay (0), its field `result` for Alipay (1). Null for any
 * other type, or when what came can't be handed to a channel.
 */
export const orderPayStatement = (orderId: string, payType: number | null): Call<PayStatement | null> => ({
  path: 'order/alipayPay',
  label: 'DETELE',
  data: { orderId },
  read: (result) =>
    payType === 0 ? statementOf(result) : payType === 1 ? statementOf(record<{ result: string }>(result).result) : null,
});
