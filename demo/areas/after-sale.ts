// basCustRequest/*: the member's return requests, for one item or for a whole
// order: applying with photos, recording the return waybill, withdrawing.
// The shop's reviews of a return are the operator's (demo/operator.ts).

import type { DemoArea, DemoRequest } from '../context';
import { ok, refuse, type Envelope } from '../envelope';
import { itemById, itemByRequest, moveItems, type StoredOrder, type StoredOrderLine } from '../order-store';
import { keepPictures, readPictures } from '../uploads';
import { hasGiftPack, liveOrder, wholeOrder } from './orders';
import { memberById, serverTime } from './members';

/**
 * The limit goes to readPictures, which hands back a refusal in place of pictures when it turns
 * the upload down.
 */
const MAX_PHOTOS = 3;

/** Applies for the return of `items`: one request each, sharing the photos. */
async function applyFor(req: DemoRequest, order: StoredOrder, items: StoredOrderLine[] | null): Promise<Envelope> {
  // The order of the checks decides which message a member sees when several things are wrong.
  // Nothing is stored or changed until the last one has passed.
  const f = req.form;
  const photos = await readPictures(req, 'files', MAX_PHOTOS);
  if (photos.refusal !== undefined) return refuse(photos.refusal);
  if (!memberById(req, f.conId) || order.conId !== f.conId) return refuse('无权操作该订单');
  if (hasGiftPack(req, order)) return refuse('此订单为升级礼包订单，不能退货申请！');
  // A null list is how the callers say that the goods have the wrong status. It is looked at here,
  // after ownership and gift packs, so those two refusals take precedence.
  if (!items) return refuse('只有配送中或交易成功的商品才能申请退货');
  if (f.goodStatus !== '1' && f.goodStatus !== '2') return refuse('请选择货物状态');
  if (f.returnReason !== '1' && f.returnReason !== '2') return refuse('请选择退货原因');
  // Reason 2 is the one that needs evidence; with reason 1 an empty photo list is accepted.
  if (f.returnReason === '2' && photos.pictures.length === 0) return refuse('请至少上传一张照片');
  // Pictures are kept once, after the last check, so a refused application leaves none behind. The
  // requests then get their own copy of the address list, and changing one request's photos leaves
  // the others alone.
  const urls = keepPictures(req, photos.pictures);
  const now = serverTime();
  for (const item of items) {
    item.request = {
      id: req.state.nextId('R'),
      requestDt: now,
      goodStatus: Number(f.goodStatus),
      returnReason: Number(f.returnReason),
      remark: f.remark ?? '',
      photos: [...urls],
      courier: '',
      waybill: '',
      audits: { srv: 0, logi: null, fin: null, cash: null },
      before: item.status,
    };
  }
  // This has to follow the loop, because each request notes the line's current status in `before`.
  // A line in status 6 is stored with before 6 and then moved to 8; moving first would store 8,
  // and a withdrawal would then leave the line in 8.
  moveItems(order, items, 8);
  return ok(null);
}

const RETURNABLE = [6, 7];

/** The return waybill from the form, or why it can't be kept. */
function returnWaybill(req: DemoRequest): { courier: string; waybill: string } | string {
  // Blanks around the two fields don't count, so a field of spaces is refused as empty. Longer
  // texts are cut to 40 characters without a refusal. Callers tell the outcomes apart by type: a
  // string is the refusal message.
  const courier = (req.form.expCompanyId ?? '').trim();
  const waybill = (req.form.expWaybill ?? '').trim();
  if (courier === '') return '快递公司未选填!';
  if (waybill === '') return '快递单号未填写!';
  return { courier: courier.slice(0, 40), waybill: waybill.slice(0, 40) };
}

/** A request still open to the member: goods not yet taken in by logistics. */
const awaitingGoods = (l: StoredOrderLine) => l.status === 8 && l.request !== null && l.request.audits.logi !== 1;

/** Customer service has not passed it yet, so the member may still withdraw. */
const withdrawable = (l: StoredOrderLine) => l.status === 8 && l.request !== null && l.request.audits.srv !== 1;

/**
 * Lines are moved one at a time because each goes back to its own earlier status: in one order, a
 * line with before 6 returns to 6 and another with before 7 returns to 7.
 */
function withdraw(order: StoredOrder, items: StoredOrderLine[]): void {
  for (const item of items) {
    // Read before the request is cleared on the next line, which would lose it. Without a request
    // the line falls back to 7.
    const before = item.request?.before ?? 7;
    item.request = null;
    moveItems(order, [item], before);
  }
}

export const afterSaleArea: DemoArea = {
  'basCustRequest/refundOrderItemId': async (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const found = itemById(req, req.form.orderItemId);
    if (!found || !liveOrder(req, found.order.id)) return refuse('订单商品不存在');
    // An item outside statuses 6 and 7 is passed on as null rather than refused here, so that
    // applyFor can make its other checks first.
    return applyFor(req, found.order, RETURNABLE.includes(found.item.status) ? [found.item] : null);
  },

  'basCustRequest/refund': async (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const order = liveOrder(req, req.form.orderId);
    if (!order) return refuse('订单不存在');
    return applyFor(req, order, wholeOrder(order, RETURNABLE));
  },

  'basCustRequest/updateRefund': (req) => {
    const item = itemByRequest(req, req.form.id)?.item;
    if (!item?.request) return refuse('退货申请不存在');
    if (!awaitingGoods(item)) return refuse('该退货申请当前不能填写退货信息');
    const w = returnWaybill(req);
    if (typeof w === 'string') return refuse(w);
    // Overwrites courier and waybill, so the member can correct them for as long as awaitingGoods
    // holds.
    Object.assign(item.request, w);
    return ok(null);
  },

  'basCustRequest/updateOrderRefund': (req) => {
    const order = liveOrder(req, req.form.orderId);
    if (!order) return refuse('订单不存在');
    // Lines without an open request are left out, and the remaining ones all receive the same
    // waybill.
    const items = order.lines.filter(awaitingGoods);
    if (items.length === 0) return refuse('该订单没有可填写退货信息的退货申请');
    const w = returnWaybill(req);
    if (typeof w === 'string') return refuse(w);
    // The `!` holds because awaitingGoods has already ruled out lines without a request.
    for (const item of items) Object.assign(item.request!, w);
    return ok(null);
  },

  'basCustRequest/cancelRefundItemId': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const found = itemById(req, req.form.orderItemId);
    const item = found?.item;
    // The request id must match as well as the item, so a page still showing an earlier request
    // can't withdraw a newer one on the same line.
    if (!found || !item?.request || item.status !== 8 || item.request.id !== req.form.requestId) {
      return refuse('退货申请不存在');
    }
    if (!withdrawable(item)) return refuse('客服已审核通过，不能取消退货');
    withdraw(found.order, [item]);
    return ok(null);
  },

  'basCustRequest/cancelRefund': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const order = liveOrder(req, req.form.orderId);
    if (!order) return refuse('订单不存在');
    const open = order.lines.filter((l) => l.status === 8 && l.request);
    if (open.length === 0) return refuse('该订单没有退货申请');
    // All or nothing: if customer service has passed one of three open requests, none of the three
    // is withdrawn.
    if (!open.every(withdrawable)) return refuse('客服已审核通过，不能取消退货');
    withdraw(order, open);
    return ok(null);
  },
};
