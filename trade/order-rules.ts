// The order-fill screens' own decisions, apart from any window: the hand-over
// entries, the line built from a SKU reply, the send-type table, the quantity
// stepper and the payment rows a product allows.

import { code, id, num, records, text } from '../frame/loose';
import { centsOf, yuanText } from '../frame/money';
import { safeImageUrl } from '../frame/urls';
import type { OrderLine, OrderType } from './api/order';
import type { OrderSku } from './api/sku';

/** One entry of the hand-over list `datas`, as the forms read it. */
export interface HandOver {
  pntId: string;
  skuId: string;
  /** The entry's own quantity: a whole number above 0, else 0. */
  quantity: number;
  /** The cart line; null for an entry without one. */
  cartId: string | null;
}

/** A quantity handed over as a number or as its text. */
export function handOverQuantity(value: unknown): number {
  const n = num(value);
  return n !== null && Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** The entries of `datas` in list order; anything that is no record is no entry. */
export function handOverEntries(datas: unknown): HandOver[] {
  return records<{ pntId: string; skuId: string; skuNum: string; id: string }>(datas).map((e) => {
    const cartId = id(e.id);
    return {
      pntId: id(e.pntId),
      skuId: id(e.skuId),
      quantity: handOverQuantity(e.skuNum),
      cartId: cartId === '' ? null : cartId,
    };
  });
}

/** The quantity step: the SKU's `defBuyQty` when it is a whole number above 0, else 1. */
export function buyStep(defBuyQty: unknown): number {
  const n = num(defBuyQty);
  return n !== null && Number.isSafeInteger(n) && n > 0 ? n : 1;
}

/** What a form keeps of a line beside the draft's `OrderLine`. */
export interface BuiltLine {
  line: OrderLine;
  picture: string;
  /** The SKU's name. */
  name: string;
  /** The item pairs "name:value" one after the other, as the line shows them. */
  pairs: string;
  /** The unit price as the server sent it. */
  price: string;
  step: number;
  payFlag: number | null;
  defSendType: number | null;
  gift: boolean;
}

/** Product type 5, as number or text: a gift pack. */
export const isGiftPack = (productType: unknown) => code(productType) === 5;

/** The line of an entry from its SKU reply; null when the reply names no product or no price to order by. */
export function buildLine(entry: HandOver, reply: OrderSku): BuiltLine | null {
  const { sku, product } = reply;
  const pntId = id(sku.pntId);
  const price = centsOf(sku.salPrice);
  if (pntId === '' || entry.skuId === '' || price === null || price < 0) return null;
  const items = records<{ itemName: string; itemValue: string }>(sku.pntSkuItemsList).map(
    (p) => `${text(p.itemName)}:${text(p.itemValue)}`,
  );
  return {
    line: {
      pntId,
      skuId: entry.skuId,
      pntName: text(sku.sku),
      sku: items.join(' '),
      salePrice: yuanText(price),
      quantity: entry.quantity,
    },
    picture: safeImageUrl(product.imageUrl),
    name: text(sku.sku),
    pairs: items.join(''),
    price: text(sku.salPrice),
    step: buyStep(sku.defBuyQty),
    payFlag: code(product.payFlag),
    defSendType: code(product.defSendType),
    gift: isGiftPack(product.productType),
  };
}

/** 0 "即时发货", 1 "延迟发货". */
export type DeliveryTab = 0 | 1;

/**
 * What a line's send type does to the form: whether the delivery-type tabs
 * show (null: as they were), and which delivery it applies, as a tap on that
 * tab would, and prices again (null: none).
 */
export interface SendTypeEffect {
  tabs: boolean | null;
  apply: DeliveryTab | null;
}

export function sendTypeEffect(defSendType: number | null, gift: boolean): SendTypeEffect {
  if (defSendType === 1) return gift ? { tabs: null, apply: null } : { tabs: false, apply: 1 };
  if (defSendType === 2) return gift ? { tabs: false, apply: null } : { tabs: true, apply: 0 };
  return gift ? { tabs: null, apply: null } : { tabs: false, apply: 0 };
}

/** What a delivery applies: the order type, the address and freight rows, the submit button, the notice. */
export interface Delivery {
  orderType: OrderType;
  addressShown: boolean;
  button: string;
  notice: boolean;
}

export const DELIVERY: Readonly<Record<DeliveryTab, Delivery>> = {
  0: { orderType: 1, addressShown: true, button: '立即支付', notice: false },
  1: { orderType: 5, addressShown: false, button: '确定提交', notice: true },
};

export const GIFT_ONE = '礼包升级商品购买数量只能为1';

/** A stepper press: the new quantity, what it says, and whether the line changed (choose and price again). */
export interface Step {
  quantity: number;
  toast?: string;
  alert?: string;
  changed: boolean;
}

/**
 * "-" never leaves less than one step (toast naming the step). "+" on a gift
 * pack never leaves more than 1 (alert), and changes the line only when the
 * quantity moved; every other press changes it.
 */
export function stepQuantity(quantity: number, dir: 1 | -1, step: number, gift: boolean): Step {
  const next = quantity + dir * step;
  if (dir === -1) {
    if (next <= 0) return { quantity: step, toast: `本商品最少购买数量为【${step}】`, changed: true };
    return { quantity: next, changed: true };
  }
  if (!gift) return { quantity: next, changed: true };
  if (next > 1) return { quantity: 1, alert: GIFT_ONE, changed: quantity !== 1 };
  return { quantity: next, changed: true };
}

export interface PayRows {
  /** WeChat Pay and Alipay. */
  online: boolean;
  goods: boolean;
}

/** The payment rows a product's `payFlag` leaves: 1 online only, 2 goods payment only, anything else as they were. */
export function payRowsFor(payFlag: number | null, rows: PayRows): PayRows {
  if (payFlag === 1) return { online: true, goods: false };
  if (payFlag === 2) return { online: false, goods: true };
  return rows;
}
