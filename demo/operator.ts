// The shop operator's side of the demo, for trying the order flows by hand or
// from tests: shipping paid orders and reviewing returns. Mounted under
// /demo/control/ and on the back-end object.

import type { Context, Hono } from 'hono';
import { memberById } from './areas/members';
import { payBack } from './areas/orders';
import { liveRequest, type DemoLive, type DemoRequest } from './context';
import {
  AUDIT_STAGES,
  DELETED,
  itemById,
  moveItems,
  orderById,
  sampleOrders,
  trackingOf,
  type StoredOrder,
  type StoredOrderLine,
} from './order-store';

export type OperatorResult = { ok: true; status: number } | { ok: false; errorMsg: string };

export interface ReturnAudit {
  itemId?: string;
  orderId?: string;
  /** 1 passed, 2 refused. */
  result: number;
}

const failed = (errorMsg: string): OperatorResult => ({ ok: false, errorMsg });

const COURIERS: Array<[string, string]> = [
  ['SF', '顺丰快递'],
  ['YD', '韵达快递'],
  ['YTO', '圆通快递'],
  ['ZTO', '中通快递'],
];

/** Ships the order's paid or printed items in one parcel: 2/5 → 6, with a waybill that has been picked up. */
export function ship(req: DemoRequest, orderId: string | undefined): OperatorResult {
  const order = orderById(req, orderId);
  if (!order || order.status === DELETED) return failed('订单不存在');
  if (order.orderType === 5) return failed('云仓订单不发货');
  const items = order.lines.filter((l) => l.status === 2 || l.status === 5);
  if (items.length === 0) return failed('订单中没有待发货的商品');
  const [expCode, expName] = COURIERS[order.waybills.length % COURIERS.length];
  order.waybills.push({
    expCode,
    expName,
    expNo: `${expCode}${Date.now()}${order.waybills.length + 1}`,
    events: trackingOf(expName, Date.now() - 3 * 3_600_000, 2),
  });
  moveItems(order, items, 6);
  return { ok: true, status: order.status };
}

/**
 * The next pending review of the item's return (customer service, then
 * logistics, finance, cashier): logistics passing takes the goods back (9),
 * the cashier passing refunds them (10); a refusal ends the reviews.
 */
function auditItem(req: DemoRequest, order: StoredOrder, item: StoredOrderLine, result: 1 | 2): string | null {
  const r = item.request;
  const at = r ? AUDIT_STAGES.findIndex((s) => r.audits[s] === 0) : -1;
  if (!r || at < 0 || ![8, 9].includes(item.status)) return '没有待审核的退货申请';
  const stage = AUDIT_STAGES[at];
  r.audits[stage] = result;
  if (result === 2) return null;
  if (at + 1 < AUDIT_STAGES.length) r.audits[AUDIT_STAGES[at + 1]] = 0;
  if (stage === 'logi') moveItems(order, [item], 9);
  if (stage === 'cash') {
    moveItems(order, [item], 10);
    payBack(req, order, [item]);
  }
  return null;
}

/** Reviews the return of one item, or of every item of an order that awaits a review. */
export function audit(req: DemoRequest, a: ReturnAudit): OperatorResult {
  if (a.result !== 1 && a.result !== 2) return failed('审核结果只能是 1（通过）或 2（拒绝）');
  const result = a.result;
  if (a.itemId) {
    const found = itemById(req, a.itemId);
    if (!found) return failed('订单商品不存在');
    const why = auditItem(req, found.order, found.item, result);
    return why ? failed(why) : { ok: true, status: found.item.status };
  }
  const order = orderById(req, a.orderId);
  if (!order) return failed('订单不存在');
  const pending = order.lines.filter((l) => l.request && AUDIT_STAGES.some((s) => l.request!.audits[s] === 0));
  if (pending.length === 0) return failed('没有待审核的退货申请');
  for (const item of pending) auditItem(req, order, item, result);
  return { ok: true, status: order.status };
}

export interface Operator {
  ship(orderId: string): OperatorResult;
  audit(a: ReturnAudit): OperatorResult;
}

/** The operator on the live back-end (its state is replaced on reset). */
export function operatorOf(live: DemoLive, origin = 'http://localhost'): Operator {
  const req = () => liveRequest(live, origin, 'demo/control');
  return {
    ship: (orderId) => ship(req(), orderId),
    audit: (a) => audit(req(), a),
  };
}

/** POST /demo/control/ship {orderId}, /demo/control/audit {itemId | orderId, result} and /demo/control/sample-orders {conId}. */
export function mountOperator(app: Hono, live: DemoLive): void {
  const body = async (c: Context): Promise<Record<string, unknown>> => {
    const v: unknown = await c.req.json().catch(() => null);
    return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  };
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const answer = (c: Context, r: OperatorResult) => c.json(r, r.ok ? 200 : 400);
  app.post('/demo/control/ship', async (c) => {
    const b = await body(c);
    return answer(c, ship(liveRequest(live, c.req.url, 'demo/control/ship'), text(b.orderId)));
  });
  // A member of a test's own gets copies of the demo member's orders in every state.
  app.post('/demo/control/sample-orders', async (c) => {
    const conId = text((await body(c)).conId);
    const req = liveRequest(live, c.req.url, 'demo/control/sample-orders');
    if (!conId || !memberById(req, conId)) return c.json({ ok: false, errorMsg: '会员不存在' }, 400);
    return c.json({ ok: true, orders: sampleOrders(req, conId) });
  });
  app.post('/demo/control/audit', async (c) => {
    const b = await body(c);
    const a = { itemId: text(b.itemId), orderId: text(b.orderId), result: Number(b.result) };
    return answer(c, audit(liveRequest(live, c.req.url, 'demo/control/audit'), a));
  });
}
