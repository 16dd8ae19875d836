// sku/: one SKU with its product.

import { SYS_ACCOUNT } from '../../frame/constants';
import { record, type Loose } from '../../frame/loose';
import type { Call } from '../../frame/request';

export interface SkuRecord {
  id: string;
  pntId: string;
  sku: string;
  salPrice: number;
  stock: number;
  imageUrl: string;
  defBuyQty: number;
  pntSkuItemsList: Array<{ itemName: string; itemValue: string }>;
}

export interface SkuProduct {
  id: string;
  productName: string;
  productType: number;
  defSendType: number;
  payFlag: number;
  defBuyQty: number;
  imageUrl: string;
}

export interface SkuResult {
  product: SkuProduct;
  sku: SkuRecord;
}

/** The SKU record, or null when the reply has none. */
export const qrySkuBySkuId = (skuId: string): Call<Loose<SkuRecord> | null> => ({
  path: 'sku/qrySkuBySkuId',
  label: 'QRYSKUBYSKUID',
  timeout: 8000,
  data: { sysAccount: SYS_ACCOUNT, skuId },
  // Tests the raw `sku` member before wrapping it, so a reply whose `sku` is null, missing or a
  // plain value reads as null instead of as a record without fields. The null test stands apart
  // because `typeof null` is 'object' too. Callers must handle the null before using any field.
  read: (result) => {
    const sku = record<SkuResult>(result).sku;
    return sku !== null && typeof sku === 'object' ? record<SkuRecord>(sku) : null;
  },
});
