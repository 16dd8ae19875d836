// sku/qrySkuBySkuId as the order-fill screens ask it: one SKU with its product.

import { SYS_ACCOUNT } from '../../frame/constants';
import { record, type Loose } from '../../frame/loose';
import type { Call } from '../../frame/request';

/** The SKU record of the reply, as the server sends it. */
export interface OrderSkuRecord {
  id: string;
  pntId: string;
  /** The SKU's name. */
  sku: string;
  /** The unit price, yuan. */
  salPrice: number;
  /** The quantity step. */
  defBuyQty: number;
  pntSkuItemsList: Array<{ itemName: string; itemValue: string }>;
}

/** The product record of the reply, as the server sends it. */
export interface OrderSkuProduct {
  id: string;
  imageUrl: string;
  /** 1 online payment, 2 goods payment only, 3 both. */
  payFlag: number;
  /** 0 instant delivery only, 1 delayed delivery only, 2 the buyer chooses. */
  defSendType: number;
  /** 5: a gift pack. */
  productType: number;
}

export interface OrderSkuResult {
  product: OrderSkuProduct;
  sku: OrderSkuRecord;
}

export interface OrderSku {
  product: Loose<OrderSkuProduct>;
  sku: Loose<OrderSkuRecord>;
}

const isRecord = (v: unknown) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The SKU and its product; null when the reply lacks either. The order-fill screens wait for it. */
export const orderSku = (skuId: string): Call<OrderSku | null> => ({
  path: 'sku/qrySkuBySkuId',
  label: 'QRYSKUBYSKUID',
  data: { sysAccount: SYS_ACCOUNT, skuId },
  blocking: true,
  read: (result) => {
    const r = record<OrderSkuResult>(result);
    if (!isRecord(r.sku) || !isRecord(r.product)) return null;
    return { product: record<OrderSkuProduct>(r.product), sku: record<OrderSkuRecord>(r.sku) };
  },
});
