// The member's orders after they are made: the order lists, paying again,
// deleting, the order detail, cancelling, confirming receipt, the items for
// review, the waybills and their tracking.

import type {
  OrderDetailInfo,
  OrderDetailItem,
  OrderItemsInfo,
  TrackEvent,
  Waybill,
} from '../../trade/api/order-detail';
import type {
  OrderListLine,
  OrderListRow,
  OrderPayStatementReply,
  OrderStatusRecord,
} from '../../trade/api/order-list';
import { productById } from '../catalog';
import type { DemoArea, DemoRequest } from '../context';
import { releaseCoupon } from '../coupons';
import { ok, refuse } from '../envelope';
import { credit } from '../funds';
import {
  CLOSED,
  DELETED,
  itemById,
  moveItems,
  orderById,
  orders,
  signed,
  type ReturnRequest,
  type StoredOrder,
  type StoredOrderLine,
} from '../order-store';
import { alipayStatement, payRefusal, wechatStatement } from './pay-statements';
import { memberById } from './members';
import { giveBack } from '../stock';

/**
 * Answers the member's requests on stored orders, either by reshaping them into reply rows or by
 * moving their items to another status. The changing handlers share one path: find the order or
 * item, refuse it if deleted, check the status, call moveItems, and then settle what follows from
 * the move, such as money, stock, coupon or waybills. The status check comes first because it is
 * what keeps a repeated request from giving money or stock back twice. Amounts stay in cents in
 * the store and become yuan only in replies.
 */
const AFTER_SALE = new Set([8, 9, 10]);

export const yuan = (cents: number) => cents / 100;

/** The order of this id, unless it was deleted. */
export function liveOrder(req: DemoRequest, id: string | undefined): StoredOrder | undefined {
  // orderById still finds deleted orders, since deleting only changes their status. Handlers that
  // go through here report such an order as not existing.
  const order = orderById(req, id);
  return order && order.status !== DELETED ? order : undefined;
}

/**
 * Without a return request all four fields are still present, as null, so list rows and detail
 * items keep one shape.
 */
export function auditFields(r: ReturnRequest | null): Omit<OrderStatusRecord, 'STATUS'> {
  return {
    SRV_CHECK_RESULT: r?.audits.srv ?? null,
    LOGI_CHECK_RESULT: r?.audits.logi ?? null,
    FIN_CHECK_RESULT: r?.audits.fin ?? null,
    CASH_CHECK_RESULT: r?.audits.cash ?? null,
  };
}

/**
 * The items an action on the whole order moves: every item not closed,
 * when all of them are in one of `from`; null when one is not, or none is.
 */
export function wholeOrder(order: StoredOrder, from: readonly number[]): StoredOrderLine[] | null {
  // With from = [2], items at 2, 2 and one closed give the two open ones; items at 2 and 6 give
  // null. The length check is needed because every() is true for an empty list, so a fully closed
  // order would otherwise pass.
  const open = order.lines.filter((l) => !CLOSED.has(l.status));
  return open.length > 0 && open.every((l) => from.includes(l.status)) ? open : null;
}

/** What an item cost the member, freight included: what a cancel or refund gives back. */
export const itemCents = (l: StoredOrderLine) => l.actualCents * l.quantity + l.freightCents;

/** Money paid from the goods-payment balance goes back there; the channels' refunds are outside the demo. */
export function payBack(req: DemoRequest, order: StoredOrder, items: readonly StoredOrderLine[]): void {
  // Sums itemCents over just the items given, so a partial cancel returns only its share. Two
  // pieces at 1999 cents with 500 freight return 1999 * 2 + 500 = 4498; freight is counted once
  // per item, not per piece.
  if (order.paidVia === 'balance')
    credit(
      req,
      order.conId,
      items.reduce((s, l) => s + itemCents(l), 0),
    );
}

const num = (v: string) => Number(v);
/**
 * A code of digits goes out as a number, "4" as 4; the empty text of an order made without a
 * method stays text.
 */
const payTypeId = (t: string) => (/^\d+$/.test(t) ? Number(t) : t);

/**
 * When no item with a request shares the order's status, the first item that has a request
 * supplies the audit fields; with none at all they are null.
 */
function listRow(order: StoredOrder): OrderListRow {
  // The row shows the return of the item that gives the order its status.
  const shown = order.lines.find((l) => l.status === order.status && l.request) ?? order.lines.find((l) => l.request);
  // PNTCOUNT adds up pieces, not lines: quantities 2 and 3 give 5.
  return {
    ORDERID: order.id,
    ORDERNO: order.orderNo,
    STATUS: order.status,
    CREATEDT: order.createDt,
    ORDERTOTAL: yuan(order.totalCents),
    FREIGHT: yuan(order.freightCents),
    PNTCOUNT: order.lines.reduce((s, l) => s + l.quantity, 0),
    ISPROMOTION: order.isPromotion,
    ORDERSOURCE: order.orderSource,
    PAYMENT_TYPEID: payTypeId(order.payType),
    ...auditFields(shown?.request ?? null),
    items: order.lines.map(
      (l) =>
        ({
          skuImageUrl: l.imageUrl,
          pntName: l.pntName,
          sku: l.sku,
          salePrice: yuan(l.salePriceCents),
          quantity: l.quantity,
        }) satisfies OrderListLine,
    ),
  };
}

/**
 * Status and audit results come from the item itself, which may differ from its order's.
 * ACTUALAMOUNT is the price of one piece, as itemCents multiplies the same field by the quantity.
 */
function detailItem(order: StoredOrder, l: StoredOrderLine): OrderDetailItem {
  return {
    ITEMID: l.id,
    ORDERID: order.id,
    ORDERNO: order.orderNo,
    CREATEDT: order.createDt,
    STATUS: l.status,
    skuImageUrl: l.imageUrl,
    PNTNAME: l.pntName,
    SKU: l.sku,
    ACTUALAMOUNT: yuan(l.actualCents),
    QUANTITY: l.quantity,
    FREIGHT: yuan(l.freightCents),
    REQUESTID: l.request?.id ?? null,
    REQUESTDATE: l.request?.requestDt ?? null,
    ...auditFields(l.request),
  };
}

export const waybillOf = (w: StoredOrder['waybills'][number]): Waybill => ({
  EXPNO: w.expNo,
  EXPCODE: w.expCode,
  EXPNAME: w.expName,
});

/** The statuses a list asks for; null when the text is not a comma list of codes. */
function statusFilter(text: string): number[] | null {
  // An empty list means no filter and must stay distinct from null, which means a bad parameter.
  if (text.trim() === '') return [];
  const codes = text.split(',').map((s) => s.trim());
  // "2, 6" gives [2, 6]; "2,,6" gives null because the blank piece has no digits.
  return codes.every((c) => /^\d+$/.test(c)) ? codes.map(num) : null;
}

/**
 * Absent or empty text takes the fallback; anything but digits, and any number outside 1 to max,
 * gives null. As 0 is never returned for the fallbacks used here, the caller can test the result
 * with a plain negation.
 */
function whole(text: string | undefined, fallback: number, max: number): number | null {
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 && n <= max ? n : null;
}

/**
 * A product no longer in the catalogue does not count as a gift pack.
 */
export const hasGiftPack = (req: DemoRequest, order: StoredOrder) =>
  order.lines.some((l) => productById(req, l.pntId)?.productType === 5);

export const ordersArea: DemoArea = {
  'order/getList': (req) => {
    const f = req.form;
    if (f.sysAccount !== 'KVB') return refuse('系统账号错误');
    if (!memberById(req, f.conId)) return refuse('会员不存在，请重新登录');
    const wanted = statusFilter(f.status ?? '');
    const size = whole(f.pageSize, 10, 100);
    const page = whole(f.pageNum, 1, 100_000);
    const isRefund = f.isRefund ?? '0';
    const orderType = f.orderType ?? '';
    // An empty wanted list is truthy and so passes this test; only the null of statusFilter fails
    // it.
    if (!wanted || !size || !page || !['0', '1', ''].includes(isRefund) || !['1', ''].includes(orderType)) {
      return refuse('参数错误');
    }
    // The gift-order list holds the pre-purchase and extraction orders; an after-sale tab
    // (isRefund 1) asks for orders with an item in those states, whatever the head says.
    const types = orderType === '1' ? [5, 3] : [1];
    const byItems = isRefund === '1';
    // With isRefund 1 the items decide: status "8" finds an order whose own status is 6 if one
    // item is at 8. Without it the order's status decides. When no status is given, an after-sale
    // list still requires an item in AFTER_SALE, and a normal list takes everything.
    const matches = (o: StoredOrder) => {
      if (wanted.length === 0) return !byItems || o.lines.some((l) => AFTER_SALE.has(l.status));
      return byItems ? o.lines.some((l) => wanted.includes(l.status)) : wanted.includes(o.status);
    };
    // filter makes a new array, so the sort leaves the stored order list untouched. Equal creation
    // times fall back to the id, which keeps the paging stable. Page 2 of size 10 takes rows 10 to
    // 19, and a page past the end is an empty success.
    const rows = orders(req)
      .filter((o) => o.conId === f.conId && types.includes(o.orderType) && o.status !== DELETED && matches(o))
      .sort((a, b) => b.createDt.localeCompare(a.createDt) || b.id.localeCompare(a.id))
      .slice((page - 1) * size, page * size)
      .map(listRow);
    return ok(rows);
  },

  'order/delete': (req) => {
    const order = liveOrder(req, req.form.orderId);
    if (!order) return refuse('订单不存在');
    // Status 1 means unpaid, which is why the steps below free the coupon and the stock but pay
    // nothing back.
    if (order.status !== 1) return refuse('只能删除待付款的订单');
    moveItems(order, order.lines, DELETED);
    releaseCoupon(req, order.id);
    giveBack(req, order, order.lines);
    return ok(null);
  },

  'order/alipayPay': (req) => {
    const order = liveOrder(req, req.form.orderId);
    const refusal = payRefusal(req, order);
    // payRefusal already covers a missing order; the second test is there to narrow the type.
    if (refusal || !order) return refuse(refusal ?? '订单不存在');
    if (order.orderSource !== 2) return refuse('非APP下单请到公众号端完成支付');
    // The statement itself: an interface, which the record type of the reply does not take in.
    if (order.payType === '0') return ok(wechatStatement(req, order));
    // Orders with payType "4" or none fall through to the last reply, which only names the method.
    if (order.payType === '1') return ok({ result: alipayStatement(req, order) } satisfies OrderPayStatementReply);
    // No statement for the other methods: the app refuses them itself.
    return ok({ paymentTypeId: order.payType } satisfies OrderPayStatementReply);
  },

  'order/getOrderItemsNew': (req) => {
    const order = liveOrder(req, req.form.orderId);
    if (!order) return refuse('订单不存在');
    const a = order.address;
    return ok({
      STATUS: order.status,
      ORDERTYPE: order.orderType,
      RECIPIENTS: a.recipients,
      MOBILE: a.mobile,
      PROVINCE: a.province,
      CITY: a.city,
      DISTRICT: a.district,
      ADDRESS: a.address,
      items: order.lines.map((l) => detailItem(order, l)),
    } satisfies OrderDetailInfo);
  },

  'order/cancelItem': (req) => {
    const found = itemById(req, req.form.itemId);
    // Lookup by item id does not pass through liveOrder, so the deleted check is made here.
    if (!found || found.order.status === DELETED) return refuse('订单商品不存在');
    // The item's own status counts, so one item can be cancelled while others of the order have
    // moved on.
    if (found.item.status !== 2) return refuse('只有已付款未发货的商品才能取消');
    // Once the item is at 4, a second request fails the check above, so money and stock go back
    // once.
    moveItems(found.order, [found.item], 4);
    payBack(req, found.order, [found.item]);
    giveBack(req, found.order, [found.item]);
    return ok(null);
  },

  'order/cancel': (req) => {
    const order = liveOrder(req, req.form.orderId);
    if (!order) return refuse('订单不存在');
    // Items already closed are left out of the result and so get no second refund.
    const items = wholeOrder(order, [2]);
    if (!items) return refuse('只有已付款未发货的订单才能取消');
    moveItems(order, items, 4);
    payBack(req, order, items);
    giveBack(req, order, items);
    return ok(null);
  },

  'order/confirmItem': (req) => {
    const found = itemById(req, req.form.itemId);
    if (!found || found.order.status === DELETED) return refuse('订单商品不存在');
    if (found.item.status !== 6) return refuse('只有配送中的商品才能确认收货');
    moveItems(found.order, [found.item], 7);
    // Must be read after moveItems. Waybills belong to the order, not to an item, so they are
    // signed only once the order as a whole stands at 7.
    if (found.order.status === 7) found.order.waybills.forEach(signed);
    return ok(null);
  },

  'order/confirm': (req) => {
    const order = liveOrder(req, req.form.orderId);
    if (!order) return refuse('订单不存在');
    const items = wholeOrder(order, [6]);
    // A single open item in another status refuses the whole order; such items have to be
    // confirmed through order/confirmItem.
    if (!items) return refuse('确认收货失败：存在不同的商品状态');
    moveItems(order, items, 7);
    order.waybills.forEach(signed);
    return ok(null);
  },

  'order/getOrderProductType': (req) => {
    const order = liveOrder(req, req.form.orderId);
    if (!order) return refuse('订单不存在');
    return ok(hasGiftPack(req, order) ? 1 : 0);
  },

  'order/getOrderItems': (req) => {
    const order = liveOrder(req, req.form.orderId);
    if (!order) return refuse('订单不存在');
    return ok({
      ORDERNO: order.orderNo,
      items: order.lines.map((l) => ({
        id: l.id,
        skuImageUrl: l.imageUrl,
        pntName: l.pntName,
        salePrice: yuan(l.salePriceCents),
        quantity: l.quantity,
        pntId: l.pntId,
        skuId: l.skuId,
      })),
      exps: order.waybills.map(waybillOf),
    } satisfies OrderItemsInfo);
  },

  'express/get': (req) => {
    const f = req.form;
    if (f.sysAccount !== 'KVB') return refuse('系统账号错误');
    const no = (f.expresNo ?? '').trim();
    // Number and carrier code must both match, across the waybills of all orders.
    const w = orders(req)
      .flatMap((o) => o.waybills)
      .find((x) => x.expNo === no && x.expCode === (f.code ?? '').trim());
    // An empty number is refused whatever the search found.
    if (!no || !w) return refuse('未查询到该运单的物流信息');
    return ok(w.events.map((e) => ({ remark: e.remark, datetime: e.datetime }) satisfies TrackEvent));
  },
};
