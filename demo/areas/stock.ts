// basCustStock/: the member's cloud stock and its movements; the extraction
// cart (cart type 1), replaced whole by each cart/addCartList; the freight of
// an extraction; and order/createOrder for extraction orders (type 3), whose
// total is the freight.

import type { CreatedOrderReply } from '../../trade/api/order';
import type {
  CustStockTransPage,
  ExtractionCartEntry,
  ExtractionDraft,
  ExtractionOrderLine,
} from '../../trade/api/stock';
import type { DemoArea, DemoRequest } from '../context';
import { ok, refuse, type Envelope } from '../envelope';
import { moveItems, orderLines, orders, storedLine, type StoredOrder } from '../order-store';
import { layeredSku } from '../sku-layers';
import {
  extractionFreightCents,
  extractionRefusal,
  movementRecord,
  movementsOf,
  reserve,
  stockOf,
  stockRow,
  type ExtractionItem,
} from '../stock';
import { cartEntries } from './cart';
import { memberById, serverTime } from './members';

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Makes 13 and '13' the same text. Anything else, such as null, true or an object, becomes empty.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Takes digits only, with spaces around them allowed: ' 12 ' gives 12, while '0', '-1', '1.5' and
 * '1e3' give null. Numbers too large to be exact give null as well.
 */
const positiveWhole = (v: unknown): number | null => {
  const t = str(v).trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
};

/**
 * JSON has no undefined, so this result always means missing or malformed text, never a parsed
 * value.
 */
function json(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
}

/**
 * Missing arguments default to page 1 of 10 rows. A wrong one, or a size above 100, is not
 * corrected: the null makes the caller refuse.
 */
function pageArgs(f: Record<string, string>): { no: number; size: number } | null {
  const no = positiveWhole(f.pageNo ?? '1');
  const size = positiveWhole(f.pageSize ?? '10');
  return no !== null && size !== null && size <= 100 ? { no, size } : null;
}

/** The draft of an extraction order, with only the fields of their kinds; null when it is no draft of type 3. */
export function readExtraction(raw: unknown): ExtractionDraft | null {
  if (!isRecord(raw) || raw.orderType !== 3 || !Array.isArray(raw.items)) return null;
  // Entries that are not objects are dropped without a refusal; fields of a wrong kind become
  // empty text, which itemsOf then turns down for the ids and the quantity.
  const items: ExtractionOrderLine[] = raw.items.filter(isRecord).map((it) => ({
    pntId: str(it.pntId),
    skuId: str(it.skuId),
    pntName: str(it.pntName),
    sku: str(it.sku),
    salePrice: str(it.salePrice),
    quantity: str(it.quantity),
  }));
  // Built field by field, so unknown fields don't get through. pntAmount is 0 whatever was sent.
  // payType is left out unless it is '0' or '1', and createExtraction relies on that to spot a
  // wrong one.
  return {
    recipients: str(raw.recipients),
    mobile: str(raw.mobile),
    country: str(raw.country),
    province: str(raw.province),
    city: str(raw.city),
    district: str(raw.district),
    address: str(raw.address),
    orderType: 3,
    sysAccount: str(raw.sysAccount),
    conId: str(raw.conId),
    pntNum: typeof raw.pntNum === 'number' ? raw.pntNum : 0,
    pntAmount: 0,
    adjustedFreight: typeof raw.adjustedFreight === 'number' ? raw.adjustedFreight : str(raw.adjustedFreight),
    orderTotal: typeof raw.orderTotal === 'number' ? raw.orderTotal : 0,
    items,
    ...(raw.payType === '0' || raw.payType === '1' ? { payType: raw.payType } : {}),
    ...(typeof raw.orderSource === 'number' ? { orderSource: raw.orderSource } : {}),
  };
}

/** The pieces of the draft's lines as the stock reads them; null when a line names no SKU of its product or no pieces. */
function itemsOf(req: DemoRequest, lines: readonly ExtractionOrderLine[], orderId: string): ExtractionItem[] | null {
  const items: ExtractionItem[] = [];
  for (const [i, l] of lines.entries()) {
    const sku = layeredSku(req, l.skuId);
    const quantity = positiveWhole(l.quantity);
    // One bad line fails the whole draft, so an order is never made from part of its lines.
    if (!sku || sku.pntId !== l.pntId || quantity === null) return null;
    // Lines are numbered from 1: the third line of order O12 gets O12-3.
    items.push({ itemId: `${orderId}-${i + 1}`, pntId: l.pntId, skuId: l.skuId, quantity });
  }
  return items;
}

/** order/createOrder for a draft of type 3; null for any other draft. */
export function createExtraction(req: DemoRequest): Envelope | null {
  const raw = json(req.form.json);
  // The type must be the number 3; the text '3' counts as another kind of draft and gives null.
  // From here on the result is always an envelope.
  if (!isRecord(raw) || raw.orderType !== 3) return null;
  const draft = readExtraction(raw);
  if (!draft) return refuse('订单数据错误');
  if (draft.sysAccount !== 'KVB') return refuse('系统账号错误');
  if (!memberById(req, draft.conId)) return refuse('会员不存在，请重新登录');
  if (draft.items.length === 0) return refuse('订单中没有商品');
  if (draft.recipients.trim() === '' || draft.address.trim() === '') return refuse('收货人信息不能为空');
  // Compares with the raw value because the draft has already lost a wrong payType. Leaving it out
  // is allowed; '5' or null is refused.
  if (raw.payType !== undefined && draft.payType === undefined) return refuse('支付方式错误');
  // Taken before the lines are checked because their item ids are built from it.
  const id = req.state.nextId('O');
  const items = itemsOf(req, draft.items, id);
  if (!items) return refuse('商品信息有误，请重新下单');
  // The time in milliseconds plus the id without its leading O, so orders made in the same
  // millisecond still differ.
  const orderNo = `KVB${Date.now()}${id.slice(1)}`;
  // Kept after the other checks: nothing below refuses, so goods are not reserved for an order
  // that is then turned down.
  const taken = reserve(req, draft.conId, orderNo, items);
  if (taken) return refuse(taken);
  // Freight goes by the pieces of the whole order: lines of 2 and 3 count as 5.
  const freight = extractionFreightCents(items.reduce((sum, it) => sum + it.quantity, 0));
  const goods = items.map((it) => storedLine(req, it.skuId, it.quantity)!);
  // The goods were paid for with the pre-purchase: the lines cost nothing, the freight is the total.
  const paidBefore = goods.reduce((sum, g) => sum + g.salePriceCents * g.quantity, 0);
  // The amounts the draft brought along, orderTotal and adjustedFreight, are not used; the total
  // is the freight worked out above.
  const order: StoredOrder = {
    id,
    orderNo,
    conId: draft.conId,
    status: 1,
    orderType: 3,
    payType: draft.payType ?? '',
    orderSource: draft.orderSource ?? 0,
    isPromotion: 0,
    createDt: serverTime(),
    goodsCents: 0,
    discountCents: 0,
    couponCents: 0,
    freightCents: freight,
    totalCents: freight,
    lines: orderLines(id, goods, paidBefore, freight, 1),
    waybills: [],
    address: {
      recipients: draft.recipients,
      mobile: draft.mobile,
      country: draft.country,
      province: draft.province,
      city: draft.city,
      district: draft.district,
      address: draft.address,
    },
    remark: '',
    couponId: '',
    cart: [],
  };
  // Nothing to pay: the extraction is paid as it is made.
  if (freight === 0) {
    // Done before the order joins the list, so a free extraction is stored already at its paid
    // state, with its paidDt.
    moveItems(order, order.lines, 2);
    order.paidDt = serverTime();
  }
  orders(req).push(order);
  // Amounts are kept in cents and leave divided by 100: 1250 goes out as 12.5.
  return ok({ orderId: id, orderTotal: freight / 100 } satisfies CreatedOrderReply);
}

/** The entries of a cartList, or the reason they can't fill the extraction cart. */
function readCartList(req: DemoRequest, text: string | undefined): ExtractionCartEntry[] | string {
  // Missing, malformed and empty lists all end in the same request to choose goods.
  const list = json(text);
  if (!Array.isArray(list) || list.length === 0) return '请选择提取商品和提取数量';
  const entries: ExtractionCartEntry[] = [];
  for (const e of list) {
    // str lets cartType be 1 or '1'. A single bad entry refuses the whole list.
    if (!isRecord(e) || str(e.cartType) !== '1' || e.sysAccount !== 'KVB') return '参数错误';
    const sku = layeredSku(req, str(e.skuId));
    const num = positiveWhole(e.skuNum);
    if (!sku || sku.pntId !== str(e.pntId)) return '商品规格不存在，请重新选择';
    if (num === null) return '提取数量不正确';
    // The ids come from the SKU that was found. conId is only copied here; cart/addCartList checks
    // it.
    entries.push({
      cartType: 1,
      sysAccount: 'KVB',
      conId: str(e.conId),
      pntId: sku.pntId,
      skuId: sku.id,
      skuName: str(e.skuName),
      skuPrice: str(e.skuPrice),
      skuNum: String(num),
      remark: 1,
    });
  }
  return entries;
}

export const stockArea: DemoArea = {
  'basCustStock/qryCustStock': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    if (!memberById(req, req.form.conId)) return refuse('会员不存在，请重新登录');
    return ok(stockOf(req, req.form.conId).map((r) => stockRow(req, r)));
  },

  'basCustStock/qryCustStockTrans': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    if (!memberById(req, req.form.conId)) return refuse('会员不存在，请重新登录');
    const page = pageArgs(req.form);
    if (!page) return refuse('参数错误');
    // Page 2 of size 10 takes rows 10 to 19; a page past the end is an empty list, not a refusal.
    const rows = movementsOf(req, req.form.conId).slice((page.no - 1) * page.size, page.no * page.size);
    return ok({ result: rows.map((m) => movementRecord(req, m)) } satisfies CustStockTransPage);
  },

  'cart/addCartList': (req) => {
    const entries = readCartList(req, req.form.cartList);
    if (typeof entries === 'string') return refuse(entries);
    // readCartList never returns an empty list, so there is a first entry.
    const conId = entries[0].conId;
    // The new lines are all stored under the first entry's conId, so a list that mixes members has
    // to be refused.
    if (!memberById(req, conId) || entries.some((e) => e.conId !== conId)) return refuse('会员不存在，请重新登录');
    // The whole list is checked before the cart is touched, so a refusal leaves the earlier
    // extraction cart as it was.
    const short = extractionRefusal(
      req,
      conId,
      entries.map((e, i) => ({ itemId: String(i), pntId: e.pntId, skuId: e.skuId, quantity: Number(e.skuNum) })),
    );
    if (short) return refuse(short);
    // Each confirm replaces the member's extraction cart.
    const lines = cartEntries(req);
    // Runs backwards because splice shifts the lines after the removed one; going forwards would
    // skip the next line. Lines of other members and other cart types stay.
    for (let i = lines.length - 1; i >= 0; i--) {
      if (lines[i].conId === conId && lines[i].cartType === '1') lines.splice(i, 1);
    }
    for (const e of entries) {
      lines.push({
        id: req.state.nextId('CART-'),
        conId,
        cartType: '1',
        skuId: e.skuId,
        skuNum: Number(e.skuNum),
        remark: '1',
      });
    }
    return ok(null);
  },

  'order/freightComputeNew': (req) => {
    // The draft only has to be an object; the freight doesn't depend on what is in it.
    if (!isRecord(json(req.form.json))) return refuse('订单数据错误');
    // weight carries a number of pieces here, so it must be a whole number above 0.
    const pieces = positiveWhole(req.form.weight);
    if (pieces === null) return refuse('提取商品数量不正确');
    return ok(extractionFreightCents(pieces) / 100);
  },
};
