// The members' orders, as created, paid and moved on through the demo: what
// the order lists, the order detail and the after-sale flows read. Each
// order's items carry their own status; the head status follows them.
// Amounts in cents.

import type { AddressRecord } from '../trade/api/address';
import { productById, productPicture } from './catalog';
import { picture, type DemoRequest } from './context';
import { serverTime } from './areas/members';
import { sales } from './sales';
import { putIntoStock } from './stock';
import seed from './seed/orders.json';
import { skuById } from './skus';

/** What a line of an order is for, from the demo's own SKU records. */
export interface StoredGoods {
  pntId: string;
  skuId: string;
  /** The SKU's name and its item pairs ("name:value" joined by one blank). */
  pntName: string;
  sku: string;
  salePriceCents: number;
  quantity: number;
  imageUrl: string;
}

/** A return-audit result: null until that review is reached, then 0 pending, 1 passed, 2 refused. */
export type AuditResult = 0 | 1 | 2 | null;

/** The four reviews of a return, in the order they are made. */
export const AUDIT_STAGES = ['srv', 'logi', 'fin', 'cash'] as const;
export type AuditStage = (typeof AUDIT_STAGES)[number];

export interface ReturnRequest {
  id: string;
  requestDt: string;
  /** 1 goods not received, 2 received. */
  goodStatus: number;
  /** 1 personal reasons, 2 damaged goods. */
  returnReason: number;
  remark: string;
  photos: string[];
  /** The return waybill, once the member has sent the goods back. */
  courier: string;
  waybill: string;
  audits: Record<AuditStage, AuditResult>;
  /** The item's status before the request, restored when it is withdrawn. */
  before: number;
}

/** One item of an order. */
export interface StoredOrderLine extends StoredGoods {
  id: string;
  /** A code of ORDER_STATUS_CHN (1 待付款 … 12 已删除) or a cloud-stock code (43, 44). */
  status: number;
  /** Paid for one piece after the order's reductions. */
  actualCents: number;
  /** The order's freight sits on its first item. */
  freightCents: number;
  request: ReturnRequest | null;
  reviewed: boolean;
}

export interface TrackingEvent {
  remark: string;
  datetime: string;
}

export interface StoredWaybill {
  expNo: string;
  expCode: string;
  expName: string;
  /** Oldest first. */
  events: TrackingEvent[];
}

/** The consignee an order was created with. */
export type StoredAddress = Omit<AddressRecord, 'id' | 'isDefault'>;

export type PaidVia = 'balance' | 'wxpay' | 'alipay';

export interface StoredOrder {
  id: string;
  orderNo: string;
  conId: string;
  /** The head status: set only by `moveItems`, from the items' statuses (see `headStatus`). */
  status: number;
  /** 1 instant delivery, 5 pre-purchase into the cloud stock. */
  orderType: number;
  /** The method chosen when ordering ("0", "1", "4"), the empty text when none was. */
  payType: string;
  orderSource: number;
  /** 1 for a flash-sale order. */
  isPromotion: 0 | 1;
  createDt: string;
  goodsCents: number;
  discountCents: number;
  couponCents: number;
  freightCents: number;
  totalCents: number;
  lines: StoredOrderLine[];
  waybills: StoredWaybill[];
  address: StoredAddress;
  remark: string;
  couponId: string;
  /** The cart lines the order was made from. */
  cart: Array<string | null>;
  paidVia?: PaidVia;
  paidDt?: string;
}

/** The goods of a line, from the demo's own SKU records. */
export function storedLine(req: DemoRequest, skuId: string, quantity: number): StoredGoods | null {
  const sku = skuById(req, skuId);
  if (!sku) return null;
  const p = productById(req, sku.pntId);
  return {
    pntId: sku.pntId,
    skuId: sku.id,
    pntName: sku.sku,
    sku: sku.pntSkuItemsList.map((i) => `${i.itemName}:${i.itemValue}`).join(' '),
    salePriceCents: Math.round(sku.salPrice * 100),
    quantity,
    imageUrl: p ? productPicture(req, p) : sku.imageUrl,
  };
}

/**
 * The items of a new order: the reductions spread over the pieces by their
 * price (what a return of one item gives back), the freight on the first.
 */
export function orderLines(
  orderId: string,
  goods: StoredGoods[],
  reductionCents: number,
  freightCents: number,
  status: number,
): StoredOrderLine[] {
  const total = goods.reduce((s, g) => s + g.salePriceCents * g.quantity, 0);
  const share = total > 0 ? Math.max(0, total - reductionCents) / total : 1;
  return goods.map((g, i) => ({
    ...g,
    id: `${orderId}-${i + 1}`,
    status,
    actualCents: Math.round(g.salePriceCents * share),
    freightCents: i === 0 ? freightCents : 0,
    request: null,
    reviewed: false,
  }));
}

export const DELETED = 12;
/** Cancelled, closed and deleted items: an order's actions pass them by. */
export const CLOSED: ReadonlySet<number> = new Set([4, 11, DELETED]);
/** Items on their way to the member: unpaid, paid, cancel asked, printed, shipped. */
const ON_THE_WAY: ReadonlySet<number> = new Set([1, 2, 3, 5, 6]);

/**
 * The head status of an order from its items: all alike give theirs; else a
 * return under way (8) shows first; else the furthest item still on its way
 * to the member (a part shipped is 配送中); else the least settled of the
 * rest (交易成功 before 已退货 before 已退款). Closed items (cancelled,
 * closed, deleted) count only when all are.
 */
export function headStatus(statuses: readonly number[]): number {
  if (statuses.length === 0) return 1;
  if (statuses.every((s) => s === statuses[0])) return statuses[0];
  const live = statuses.filter((s) => !CLOSED.has(s));
  if (live.length === 0) return Math.min(...statuses);
  if (live.includes(8)) return 8;
  const onTheWay = live.filter((s) => ON_THE_WAY.has(s));
  if (onTheWay.length > 0) return Math.max(...onTheWay);
  return Math.min(...live);
}

/** Moves the items to `status` and the head with them. */
export function moveItems(order: StoredOrder, items: readonly StoredOrderLine[], status: number): void {
  for (const item of items) item.status = status;
  order.status = headStatus(order.lines.map((l) => l.status));
}

/** Marks an unpaid order paid (a pre-purchase puts its goods into the stock); false, and nothing changed, when it is not awaiting payment. */
export function markPaid(req: DemoRequest, order: StoredOrder, via: PaidVia): boolean {
  if (order.status !== 1) return false;
  moveItems(
    order,
    order.lines.filter((l) => l.status === 1),
    2,
  );
  order.paidVia = via;
  order.paidDt = serverTime();
  putIntoStock(req, order);
  return true;
}

// ---- seeds ----

const HOME: StoredAddress = {
  recipients: '林小鹿',
  mobile: '13800000001',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路 90 号 3 幢 1201',
};

type SeedAudit = 0 | 1 | 2 | null;

interface SeedOrder {
  id: string;
  /** What the order lets a member try. */
  note?: string;
  hoursAgo: number;
  payType: string;
  orderSource?: number;
  orderType?: number;
  isPromotion?: number;
  couponId?: string;
  couponCents?: number;
  items: Array<{ skuId: string; quantity: number; status: number }>;
  /** Waybills of a shipped order: courier code, name and number, and how far the parcel got. */
  waybills?: Array<{ expCode: string; expName: string; expNo: string; delivered?: boolean }>;
  /** The return of the items in 8, 9 or 10. */
  return?: {
    goodStatus: number;
    returnReason: number;
    remark: string;
    photos: number;
    courier?: string;
    waybill?: string;
    audits: SeedAudit[];
    before?: number;
  };
}

const HOUR = 3_600_000;
const PAID_VIA: Record<string, PaidVia> = { '0': 'wxpay', '1': 'alipay', '4': 'balance' };

const SIGNED = '【杭州市】您的快件已签收，签收人：本人';
const WAY = [
  (name: string) => `【杭州市】${name} 已揽收，揽收员：王师傅`,
  () => '【杭州市】快件已到达 杭州转运中心',
  () => '【杭州市】快件已从 杭州转运中心 发出，下一站 西湖营业部',
  () => '【杭州市】快件正在派送中，派送员：李师傅 13900001111',
  () => SIGNED,
];
const WAY_HOURS = [0, 3, 6, 20, 22];

/** The first `steps` events of a parcel's way from the shop (at most 5, the last one its signing). */
export function trackingOf(expName: string, shipped: number, steps: number): TrackingEvent[] {
  return WAY.slice(0, steps).map((remark, i) => ({
    remark: remark(expName),
    datetime: serverTime(new Date(shipped + WAY_HOURS[i] * HOUR)),
  }));
}

/** The signing at the end of a parcel's way, when the member confirms receipt. */
export function signed(w: StoredWaybill): void {
  if (w.events.some((e) => e.remark === SIGNED)) return;
  w.events.push({ remark: SIGNED, datetime: serverTime() });
}

const yuanCents = (n: number) => Math.round(n * 100);

function seedOrder(req: DemoRequest, s: SeedOrder, conId = 'C10001', id = s.id): StoredOrder | null {
  const made = Date.now() - s.hoursAgo * HOUR;
  const goods: StoredGoods[] = [];
  for (const it of s.items) {
    const g = storedLine(req, it.skuId, it.quantity);
    if (!g) return null;
    goods.push(g);
  }
  const goodsCents = goods.reduce((sum, g) => sum + g.salePriceCents * g.quantity, 0);
  const couponCents = s.couponCents ? yuanCents(s.couponCents) : 0;
  const orderType = s.orderType ?? 1;
  const freightCents = orderType === 1 && goodsCents - couponCents < 9900 ? 1000 : 0;
  const lines = orderLines(id, goods, couponCents, freightCents, 1);
  s.items.forEach((it, i) => (lines[i].status = it.status));
  const order: StoredOrder = {
    id,
    orderNo: `KVB${id.slice(1)}`,
    conId,
    status: 1,
    orderType,
    payType: s.payType,
    orderSource: s.orderSource ?? 2,
    isPromotion: s.isPromotion === 1 ? 1 : 0,
    createDt: serverTime(new Date(made)),
    goodsCents,
    discountCents: 0,
    couponCents,
    freightCents,
    totalCents: goodsCents - couponCents + freightCents,
    lines,
    waybills: (s.waybills ?? []).map((w) => ({
      expNo: w.expNo,
      expCode: w.expCode,
      expName: w.expName,
      events: trackingOf(w.expName, made + 20 * HOUR, w.delivered ? 5 : 3),
    })),
    address: orderType === 1 ? { ...HOME } : { ...HOME, recipients: '', mobile: '', address: '' },
    remark: '',
    couponId: s.couponId ?? '',
    cart: s.items.map(() => null),
  };
  order.status = headStatus(lines.map((l) => l.status));
  if (lines.some((l) => l.status !== 1)) {
    order.paidVia = PAID_VIA[s.payType] ?? 'balance';
    order.paidDt = serverTime(new Date(made + 0.1 * HOUR));
  }
  const r = s.return;
  if (r) {
    lines.forEach((l, i) => {
      if (![8, 9, 10].includes(l.status)) return;
      const requestId = `R${id.slice(1)}${i + 1}`;
      const [srv, logi, fin, cash] = r.audits;
      l.request = {
        id: requestId,
        requestDt: serverTime(new Date(made + 48 * HOUR)),
        goodStatus: r.goodStatus,
        returnReason: r.returnReason,
        remark: r.remark,
        photos: Array.from({ length: r.photos }, (_, n) =>
          picture(req.origin, 'tile', `${requestId}-${n + 1}`, `退货照片${n + 1}`),
        ),
        courier: r.courier ?? '',
        waybill: r.waybill ?? '',
        audits: { srv: srv ?? null, logi: logi ?? null, fin: fin ?? null, cash: cash ?? null },
        before: r.before ?? (r.goodStatus === 1 ? 6 : 7),
      };
    });
  }
  return order;
}

/** The demo member's orders in every state; see demo/seed/orders.json. */
function seedOrders(req: DemoRequest): StoredOrder[] {
  return (seed.orders as SeedOrder[]).flatMap((s) => seedOrder(req, s) ?? []);
}

/**
 * Copies of the demo member's seeded orders for another member, with ids of
 * their own, so that a test can change them without touching anyone else's;
 * their ids, in seed order.
 */
export function sampleOrders(req: DemoRequest, conId: string): string[] {
  const tag = conId.replace(/\D/g, '').slice(-8) || '0';
  const made = (seed.orders as SeedOrder[]).flatMap((s) => seedOrder(req, s, conId, `O${tag}${s.id.slice(1)}`) ?? []);
  const list = orders(req);
  for (const o of made) if (!list.some((e) => e.id === o.id)) list.push(o);
  return made.map((o) => o.id);
}

export function orders(req: DemoRequest): StoredOrder[] {
  return req.state.slot('orders', () => seedOrders(req));
}

export function orderById(req: DemoRequest, id: string | undefined): StoredOrder | undefined {
  return id ? orders(req).find((o) => o.id === id) : undefined;
}

export function ordersOf(req: DemoRequest, conId: string): StoredOrder[] {
  return orders(req).filter((o) => o.conId === conId);
}

/** An item with its order, by the item's id. */
export function itemById(
  req: DemoRequest,
  id: string | undefined,
): { order: StoredOrder; item: StoredOrderLine } | undefined {
  if (!id) return undefined;
  for (const order of orders(req)) {
    const item = order.lines.find((l) => l.id === id);
    if (item) return { order, item };
  }
  return undefined;
}

/** An item with its order, by the id of the item's return request. */
export function itemByRequest(
  req: DemoRequest,
  requestId: string | undefined,
): { order: StoredOrder; item: StoredOrderLine } | undefined {
  if (!requestId) return undefined;
  for (const order of orders(req)) {
    const item = order.lines.find((l) => l.request?.id === requestId);
    if (item) return { order, item };
  }
  return undefined;
}

/** A flash sale's own SKU. */
export const isSaleSku = (req: DemoRequest, skuId: string) => sales(req).some((s) => s.skuId === skuId);
