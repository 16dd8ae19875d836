// The members' orders, as created and paid through the demo: what the order
// lists, the order detail and the first-order test read. Amounts in cents.

import type { AddressRecord } from '../trade/api/address';
import { productById, productPicture } from './catalog';
import type { DemoRequest } from './context';
import { serverTime } from './areas/members';
import { sales } from './sales';
import { skuById } from './skus';

export interface StoredOrderLine {
  pntId: string;
  skuId: string;
  /** The SKU's name and its item pairs ("name:value" joined by one blank). */
  pntName: string;
  sku: string;
  salePriceCents: number;
  quantity: number;
  imageUrl: string;
}

/** The consignee an order was created with. */
export type StoredAddress = Omit<AddressRecord, 'id' | 'isDefault'>;

export type PaidVia = 'balance' | 'wxpay' | 'alipay';

export interface StoredOrder {
  id: string;
  orderNo: string;
  conId: string;
  /** A code of ORDER_STATUS_CHN: 1 待付款, 2 已付款 … */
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
  address: StoredAddress;
  remark: string;
  couponId: string;
  /** The cart lines the order was made from. */
  cart: Array<string | null>;
  paidVia?: PaidVia;
  paidDt?: string;
}

/** A line of a stored order, from the demo's own SKU records. */
export function storedLine(req: DemoRequest, skuId: string, quantity: number): StoredOrderLine | null {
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

const HOME: StoredAddress = {
  recipients: '林小鹿',
  mobile: '13800000001',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '文三路 90 号 3 幢 1201',
};

/** Two earlier orders of 13800000001, so the member's next order is not a first one. */
function seedOrders(req: DemoRequest): StoredOrder[] {
  const made: Array<[string, string, number, number]> = [
    ['O900001', 'P1007-01', 2, 7],
    ['O900002', 'P1009-01', 1, 2],
  ];
  return made.flatMap(([id, skuId, quantity, status], i) => {
    const line = storedLine(req, skuId, quantity);
    if (!line) return [];
    const goods = line.salePriceCents * quantity;
    return [
      {
        id,
        orderNo: `KVB${id.slice(1)}`,
        conId: 'C10001',
        status,
        orderType: 1,
        payType: '4',
        orderSource: 2,
        isPromotion: 0,
        createDt: serverTime(new Date(Date.now() - (30 - i * 10) * 86_400_000)),
        goodsCents: goods,
        discountCents: 0,
        couponCents: 0,
        freightCents: 0,
        totalCents: goods,
        lines: [line],
        address: { ...HOME },
        remark: '',
        couponId: '',
        cart: [null],
        paidVia: 'balance',
      } satisfies StoredOrder,
    ];
  });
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

/** A flash sale's own SKU. */
export const isSaleSku = (req: DemoRequest, skuId: string) => sales(req).some((s) => s.skuId === skuId);

/** Marks an unpaid order paid; false, and nothing changed, when it is not awaiting payment. */
export function markPaid(order: StoredOrder, via: PaidVia): boolean {
  if (order.status !== 1) return false;
  order.status = 2;
  order.paidVia = via;
  order.paidDt = serverTime();
  return true;
}
