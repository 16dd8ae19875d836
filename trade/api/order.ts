// order/: the order draft that the order-fill screens build, price and create.

import { SYS_ACCOUNT } from '../../frame/constants';
import { id, record } from '../../frame/loose';
import { centsOf } from '../../frame/money';
import type { Call } from '../../frame/request';
import type { ExtractionDraft } from './stock';

/** One line of an order draft. */
export interface OrderLine {
  pntId: string;
  skuId: string;
  /** The SKU's name. */
  pntName: string;
  /** The SKU's item pairs, "name:value" joined by one blank. */
  sku: string;
  /** The unit price, two decimals. */
  salePrice: string;
  quantity: number;
}

/** A promotion option of a line that the order claims; the server judges which apply. */
export interface OrderPromotion {
  skuId: string;
  promotionId: string;
  /** The option's detail id. */
  details: string;
}

/** 1 instant delivery, 5 pre-purchase into the member's cloud stock. */
export type OrderType = 1 | 5;

/** The order draft `orderInfo`, sent whole as JSON text to pricing and to order creation, fields in this order. */
export interface OrderDraft {
  sysAccount: string;
  conId: string;
  country: string;
  province: string;
  city: string;
  district: string;
  /** Street and number. */
  address: string;
  /** The consignee's mobile and name. */
  mobile: string;
  recipients: string;
  remark: string;
  items: OrderLine[];
  /** The promotions chosen (the full order form only). */
  promotion: OrderPromotion[];
  /** The chosen coupon; "" while none is chosen. */
  couponId: string;
  /** The chosen coupon's type, present only while one is chosen. */
  couponType?: number;
  orderType: OrderType;
  /** The cart line of each hand-over entry, in entry order; null for an entry without one. */
  cart?: Array<string | null>;
  /** "0" WeChat Pay, "1" Alipay, "4" goods payment; absent until a method is chosen. */
  payType?: string;
  /** 2: placed in the app; set at submit. */
  orderSource?: number;
}

/** The `result` of order/createOrder, as the server sends it. */
export interface CreatedOrderReply {
  orderId: string;
  /** The amount to pay in yuan, computed by the server; 0 means nothing to pay. */
  orderTotal: number;
}

/** A created order as the submit sequence reads it. */
export interface CreatedOrder {
  orderId: string;
  totalCents: number;
}

/** Creates the order from the draft, sent whole as JSON text; null when the reply names no order or no amount. */
export const orderCreate = (draft: OrderDraft | ExtractionDraft): Call<CreatedOrder | null> => ({
  path: 'order/createOrder',
  label: 'GETPOINTSBYCONID',
  data: { json: JSON.stringify(draft) },
  blocking: true,
  read: (result) => {
    const r = record<CreatedOrderReply>(result);
    const orderId = id(r.orderId);
    const totalCents = centsOf(r.orderTotal);
    return orderId === '' || totalCents === null || totalCents < 0 ? null : { orderId, totalCents };
  },
});

/** The `result` of order/getPrice, as the server sends it: amounts in yuan. */
export interface PriceResult {
  /** Goods amount. */
  pntAmount: number;
  /** Member discount. */
  pntDisAmount: number;
  couponAmount: number;
  freightCost: number;
  /** The payable total, freight included. */
  orderTotal: number;
}

/** A price as the order forms show it, in cents. */
export interface Price {
  goods: number;
  discount: number;
  coupon: number;
  freight: number;
  total: number;
}

/** A price reply without a total that reads as an amount of 0 or more prices nothing; other missing amounts are 0. */
export function readPrice(result: unknown): Price | null {
  const r = record<PriceResult>(result);
  const total = centsOf(r.orderTotal);
  if (total === null || total < 0) return null;
  const amount = (v: unknown) => centsOf(v) ?? 0;
  return {
    goods: amount(r.pntAmount),
    discount: amount(r.pntDisAmount),
    coupon: amount(r.couponAmount),
    freight: amount(r.freightCost),
    total,
  };
}

/** Prices the draft as it stands, sent whole as JSON text; the forms do not wait for it. */
export const orderGetPrice = (draft: OrderDraft): Call<Price | null> => ({
  path: 'order/getPrice',
  label: 'FUND/GETINFO',
  data: { jsonData: JSON.stringify(draft) },
  read: readPrice,
});

/** A new draft for the member: no address, no lines, instant delivery. */
export const emptyDraft = (conId: string): OrderDraft => ({
  sysAccount: SYS_ACCOUNT,
  conId,
  country: '',
  province: '',
  city: '',
  district: '',
  address: '',
  mobile: '',
  recipients: '',
  remark: '',
  items: [],
  promotion: [],
  couponId: '',
  orderType: 1,
});
