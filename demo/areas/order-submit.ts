// order/createOrder and order/fundPay: an order made from the member's draft,
// priced from the demo's own records (never from the prices the draft
// carries), stored unpaid, and settled once from the goods-payment balance.

import type { CreatedOrderReply, OrderDraft, OrderLine } from '../../trade/api/order';
import { productById } from '../catalog';
import type { DemoArea, DemoRequest } from '../context';
import { ok, refuse } from '../envelope';
import { useCoupon } from '../coupons';
import { FUND_OWN_ORDER, charge } from '../funds';
import { isSaleSku, markPaid, orderById, orderLines, orders, storedLine, type StoredOrder } from '../order-store';
import { goodsCents, priceOrder } from '../orders';
import { skuById } from '../skus';
import { memberById, serverTime } from './members';
import { createExtraction } from './stock';

/**
 * Takes an order from untyped form text to a paid record in two separate requests. Creation gives
 * createExtraction the first look, then readDraft narrows the JSON, refusalOf checks it against
 * members, catalogue and stock, and only then are an id drawn and the order stored with status 1.
 * Payment finds that order again by id and depends on the same status 1 to know it is still
 * unpaid. Amounts arrive from priceOrder in yuan and are stored as whole cents.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The draft of the `json` field, with only the fields of their kinds; null when it is no draft. */
export function readDraft(json: string | undefined): OrderDraft | null {
  let raw: unknown;
  try {
    // An absent field becomes empty text, which JSON.parse rejects, so a missing draft and a
    // malformed one both end as null.
    raw = JSON.parse(json ?? '');
  } catch {
    return null;
  }
  if (!isRecord(raw) || !Array.isArray(raw.items)) return null;
  const items: OrderLine[] = [];
  for (const it of raw.items) {
    // One line without a numeric quantity rejects the whole draft, while text fields of the wrong
    // kind merely become empty.
    if (!isRecord(it) || typeof it.quantity !== 'number') return null;
    items.push({
      pntId: str(it.pntId),
      skuId: str(it.skuId),
      pntName: str(it.pntName),
      sku: str(it.sku),
      salePrice: str(it.salePrice),
      quantity: it.quantity,
    });
  }
  // Strict comparison: the number 5 passes, the text "5" does not. An order of type 3 cannot come
  // from a draft.
  const orderType = raw.orderType === 5 ? 5 : raw.orderType === 1 ? 1 : null;
  if (orderType === null) return null;
  // Optional keys are spread in only when sent, so refusalOf can tell an absent payType, which it
  // accepts, from a bad one. A numeric 4, for instance, turns into empty text here and is refused
  // there.
  return {
    sysAccount: str(raw.sysAccount),
    conId: str(raw.conId),
    country: str(raw.country),
    province: str(raw.province),
    city: str(raw.city),
    district: str(raw.district),
    address: str(raw.address),
    mobile: str(raw.mobile),
    recipients: str(raw.recipients),
    remark: str(raw.remark).slice(0, 200),
    items,
    promotion: (Array.isArray(raw.promotion) ? raw.promotion : []).filter(isRecord).map((p) => ({
      skuId: str(p.skuId),
      promotionId: str(p.promotionId),
      details: str(p.details),
    })),
    couponId: str(raw.couponId),
    ...(typeof raw.couponType === 'number' ? { couponType: raw.couponType } : {}),
    orderType,
    ...(Array.isArray(raw.cart) ? { cart: raw.cart.map((c) => (typeof c === 'string' ? c : null)) } : {}),
    ...(raw.payType !== undefined ? { payType: str(raw.payType) } : {}),
    ...(typeof raw.orderSource === 'number' ? { orderSource: raw.orderSource } : {}),
  };
}

/** Why the draft can't become an order, or null. */
function refusalOf(req: DemoRequest, draft: OrderDraft): string | null {
  if (draft.sysAccount !== 'KVB') return '系统账号错误';
  if (!memberById(req, draft.conId)) return '会员不存在，请重新登录';
  if (draft.items.length === 0) return '订单中没有商品';
  if (draft.payType !== undefined && !['0', '1', '4'].includes(draft.payType)) return '支付方式错误';
  if (goodsCents(req, draft) === null) return '商品信息有误，请重新下单';
  // Only type 1 needs a recipient and an address; a type 5 order may leave both blank.
  if (draft.orderType === 1 && (draft.recipients.trim() === '' || draft.address.trim() === '')) {
    return '收货人信息不能为空';
  }
  for (const line of draft.items) {
    const sku = skuById(req, line.skuId);
    const p = productById(req, line.pntId);
    // Besides refusing unknown goods, this narrows both lookups for the checks below.
    if (!sku || !p) return '商品信息有误，请重新下单';
    if (line.quantity > sku.stock) return `${sku.sku}库存不足`;
    const gift = p.productType === 5;
    if (gift && (line.quantity !== 1 || draft.orderType !== 1)) return '礼包升级商品只能即时发货且购买数量为1';
    const balance = draft.payType === '4';
    // payFlag 1 rules the balance out and payFlag 2 demands it; other values accept either way of
    // paying.
    if (balance && (gift || p.payFlag === 1)) return `${p.productName}不支持货款支付`;
    if (!balance && p.payFlag === 2) return `${p.productName}仅支持货款支付`;
  }
  return null;
}

/** May the order be settled from the balance: every line's product allows goods payment. */
export function balanceAllowed(req: DemoRequest, order: StoredOrder): boolean {
  // Judged by the catalogue at the time of payment, not by the payType stored with the order. A
  // product that can no longer be found blocks the balance.
  return order.lines.every((l) => {
    const p = productById(req, l.pntId);
    return p !== undefined && p.productType !== 5 && p.payFlag !== 1;
  });
}

/**
 * Rounding is needed because yuan are floating point: 19.99 * 100 gives 1998.9999999999998, which
 * must be stored as 1999.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

export const orderSubmitArea: DemoArea = {
  'order/createOrder': (req) => {
    const extraction = createExtraction(req);
    if (extraction) return extraction;
    const draft = readDraft(req.form.json);
    if (!draft) return refuse('订单数据错误');
    const refusal = refusalOf(req, draft);
    if (refusal) return refuse(refusal);
    const price = priceOrder(req, draft);
    const id = req.state.nextId('O');
    // The non-null assertion leans on refusalOf, which has already looked up every line's sku.
    const goods = draft.items.map((l) => storedLine(req, l.skuId, l.quantity)!);
    // The lines take discount and coupon as one sum, while the order below keeps the two apart.
    const reduction = cents(price.pntDisAmount) + cents(price.couponAmount);
    const lines = orderLines(id, goods, reduction, cents(price.freightCost), 1);
    const order: StoredOrder = {
      id,
      orderNo: `KVB${Date.now()}${id.slice(1)}`,
      conId: draft.conId,
      status: 1,
      orderType: draft.orderType,
      payType: draft.payType ?? '',
      orderSource: draft.orderSource ?? 0,
      isPromotion: draft.items.some((l) => isSaleSku(req, l.skuId)) ? 1 : 0,
      createDt: serverTime(),
      goodsCents: cents(price.pntAmount),
      discountCents: cents(price.pntDisAmount),
      couponCents: cents(price.couponAmount),
      freightCents: cents(price.freightCost),
      totalCents: cents(price.orderTotal),
      lines,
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
      remark: draft.remark,
      couponId: draft.couponId ?? '',
      cart: draft.cart ?? [],
    };
    orders(req).push(order);
    // A coupon that took nothing off is not used up. The order id goes with it because
    // order/delete later releases the coupon by that id.
    if (order.couponCents > 0) useCoupon(req, order.couponId, order.id);
    return ok({ orderId: order.id, orderTotal: price.orderTotal } satisfies CreatedOrderReply);
  },

  'order/fundPay': (req) => {
    const order = orderById(req, req.form.orderId);
    if (!order) return refuse('订单不存在');
    if (order.status !== 1) return refuse('该订单不是待付款订单，不能重复支付');
    if (!balanceAllowed(req, order)) return refuse('该订单不支持货款支付');
    // The charge must succeed before markPaid runs; when it fails the order keeps status 1 and can
    // still be paid.
    if (!charge(req, order.conId, order.totalCents, { type: FUND_OWN_ORDER, transId: order.id })) {
      return refuse('货款余额不足');
    }
    // 'balance' is the value payBack in orders.ts looks for in paidVia before it credits a refund.
    markPaid(req, order, 'balance');
    return ok(null);
  },
};
