// The members' cloud stock and its movements. Goods come in when a
// pre-purchase order (type 5) is paid and go out with extraction orders
// (type 3). An extraction reserves its pieces when the order is created, so
// the same stock can't be shipped twice; a deleted or cancelled extraction
// gives them back. Rows are per SKU, or per product ("shared", firstId 1)
// with the SKUs that share its pieces.

import type { CustStockRow, CustStockTrans } from '../trade/api/stock';
import { productById, productPicture } from './catalog';
import { fresh, type DemoRequest } from './context';
import { serverTime } from './areas/members';
import type { StoredOrder, StoredOrderLine } from './order-store';
import seed from './seed/stock.json';
import { layeredSku, specPairs } from './sku-layers';
import { skuById } from './skus';

export interface StoredStock {
  conId: string;
  pntId: string;
  /** One SKU, or the SKUs that share a product-level row's pieces. */
  skuIds: string[];
  shared: boolean;
  quantity: number;
}

export interface StoredMovement {
  conId: string;
  createDt: string;
  orderNo: string;
  transType: number;
  skuId: string;
  transQty: number;
  remark: string;
}

/** What an extraction item took from one row, to give back. */
interface Taken {
  pntId: string;
  skuIds: string[];
  shared: boolean;
  quantity: number;
}

interface StockState {
  rows: StoredStock[];
  /** Newest first. */
  movements: StoredMovement[];
  /** By extraction item id. */
  taken: Map<string, Taken[]>;
}

const HOUR = 3_600_000;

function state(req: DemoRequest): StockState {
  return req.state.slot('stock', () => ({
    rows: fresh(seed.rows),
    movements: fresh(seed.movements)
      .sort((a, b) => a.hoursAgo - b.hoursAgo)
      .map(({ hoursAgo, ...m }) => ({ ...m, createDt: serverTime(new Date(Date.now() - hoursAgo * HOUR)) })),
    taken: new Map(),
  }));
}

export const stockOf = (req: DemoRequest, conId: string) => state(req).rows.filter((r) => r.conId === conId);
export const movementsOf = (req: DemoRequest, conId: string) => state(req).movements.filter((m) => m.conId === conId);

const UNITS: Readonly<Record<string, string>> = seed.units;
const unitOf = (pntId: string) => UNITS[pntId] ?? '件';

/** A SKU's spec pairs, "容量:200ml" joined by one blank. */
const specText = (req: DemoRequest, skuId: string) => {
  const sku = layeredSku(req, skuId);
  return sku
    ? specPairs(req, sku)
        .map((p) => `${p.name}:${p.value}`)
        .join(' ')
    : '';
};

export function stockRow(req: DemoRequest, r: StoredStock): CustStockRow {
  const p = productById(req, r.pntId);
  const picture = p ? productPicture(req, p) : '';
  if (r.shared) {
    return {
      pntId: r.pntId,
      skuId: null,
      pntName: p?.productName ?? '',
      sku: null,
      salPrice: null,
      imageUrl: picture,
      quantity: r.quantity,
      unit: unitOf(r.pntId),
      firstId: 1,
      pntSkusList: r.skuIds.map((id) => ({ id, sku: specText(req, id), salPrice: layeredSku(req, id)?.price ?? 0 })),
    };
  }
  const sku = skuById(req, r.skuIds[0]);
  return {
    pntId: r.pntId,
    skuId: r.skuIds[0],
    pntName: p?.productName ?? '',
    sku: specText(req, r.skuIds[0]),
    // Quantities come as texts from the stock service, prices as numbers.
    salPrice: sku?.salPrice ?? 0,
    imageUrl: sku?.imageUrl ?? picture,
    quantity: String(r.quantity),
    unit: unitOf(r.pntId),
    firstId: 0,
    pntSkusList: null,
  };
}

export function movementRecord(req: DemoRequest, m: StoredMovement): CustStockTrans {
  const sku = skuById(req, m.skuId);
  return {
    createDt: m.createDt,
    orderNo: m.orderNo,
    transType: m.transType,
    pntSkus: sku ? { imageUrl: sku.imageUrl, sku: sku.sku, unit: unitOf(sku.pntId) } : null,
    transQty: m.transQty,
    remark: m.remark,
  };
}

function move(req: DemoRequest, m: Omit<StoredMovement, 'createDt'>): void {
  state(req).movements.unshift({ ...m, createDt: serverTime() });
}

const sameRow = (a: Omit<StoredStock, 'quantity'>, b: Omit<StoredStock, 'quantity'>) =>
  a.conId === b.conId && a.pntId === b.pntId && a.shared === b.shared && a.skuIds.join() === b.skuIds.join();

function addToRow(req: DemoRequest, row: StoredStock): void {
  const rows = state(req).rows;
  const same = rows.find((r) => sameRow(r, row));
  if (same) same.quantity += row.quantity;
  else rows.push(row);
}

/** A paid pre-purchase order puts its goods into the member's stock, a row per SKU. */
export function putIntoStock(req: DemoRequest, order: StoredOrder): void {
  if (order.orderType !== 5) return;
  for (const l of order.lines) {
    addToRow(req, { conId: order.conId, pntId: l.pntId, skuIds: [l.skuId], shared: false, quantity: l.quantity });
    move(req, {
      conId: order.conId,
      orderNo: order.orderNo,
      transType: 1,
      skuId: l.skuId,
      transQty: l.quantity,
      remark: '预购订单支付，商品入库',
    });
  }
}

export interface ExtractionItem {
  /** The order item the pieces go out with. */
  itemId: string;
  pntId: string;
  skuId: string;
  quantity: number;
}

/**
 * What the items would take, row by row: a SKU's own row first, then the
 * product-level rows it shares. The name of the first SKU short of stock
 * when they can't all be served.
 */
function plan(req: DemoRequest, conId: string, items: readonly ExtractionItem[]) {
  const rows = stockOf(req, conId);
  const left = new Map(rows.map((r) => [r, r.quantity]));
  const takes: Array<{ item: ExtractionItem; row: StoredStock; quantity: number }> = [];
  for (const item of items) {
    let need = item.quantity;
    const own = rows.filter((r) => !r.shared && r.skuIds[0] === item.skuId);
    const shared = rows.filter((r) => r.shared && r.pntId === item.pntId && r.skuIds.includes(item.skuId));
    for (const row of [...own, ...shared]) {
      const n = Math.min(need, left.get(row) ?? 0);
      if (n <= 0) continue;
      left.set(row, (left.get(row) ?? 0) - n);
      takes.push({ item, row, quantity: n });
      need -= n;
    }
    if (need > 0) return { short: skuById(req, item.skuId)?.sku ?? item.skuId, takes };
  }
  return { short: null, takes };
}

/** Why the member can't take these pieces out of the stock, or null. */
export function extractionRefusal(req: DemoRequest, conId: string, items: readonly ExtractionItem[]): string | null {
  const { short } = plan(req, conId, items);
  return short === null ? null : `${short}云仓库存不足`;
}

/** Takes the items' pieces out of the stock for the order; a refusal, and nothing taken, when they can't all be. */
export function reserve(
  req: DemoRequest,
  conId: string,
  orderNo: string,
  items: readonly ExtractionItem[],
): string | null {
  const { short, takes } = plan(req, conId, items);
  if (short !== null) return `${short}云仓库存不足`;
  const s = state(req);
  for (const { item, row, quantity } of takes) {
    row.quantity -= quantity;
    const list = s.taken.get(item.itemId) ?? [];
    list.push({ pntId: row.pntId, skuIds: [...row.skuIds], shared: row.shared, quantity });
    s.taken.set(item.itemId, list);
  }
  s.rows = s.rows.filter((r) => r.quantity > 0);
  for (const item of items) {
    move(req, { conId, orderNo, transType: 3, skuId: item.skuId, transQty: -item.quantity, remark: '提取订单' });
  }
  return null;
}

/** A deleted or cancelled extraction gives its items' pieces back to the rows they came from. */
export function giveBack(req: DemoRequest, order: StoredOrder, items: readonly StoredOrderLine[]): void {
  if (order.orderType !== 3) return;
  const s = state(req);
  for (const item of items) {
    const taken = s.taken.get(item.id);
    if (!taken) continue;
    s.taken.delete(item.id);
    for (const t of taken) addToRow(req, { conId: order.conId, ...t });
    move(req, {
      conId: order.conId,
      orderNo: order.orderNo,
      transType: 1,
      skuId: item.skuId,
      transQty: taken.reduce((sum, t) => sum + t.quantity, 0),
      remark: '提取订单取消，退回云仓',
    });
  }
}

/**
 * The freight of an extraction, the one rule the demo ships by: ¥8 for up
 * to 3 pieces, ¥2 for each piece more, nothing from 20 pieces on.
 */
export const FREE_FROM_PIECES = 20;
export function extractionFreightCents(pieces: number): number {
  if (pieces <= 0 || pieces >= FREE_FROM_PIECES) return 0;
  return 800 + Math.max(0, pieces - 3) * 200;
}
