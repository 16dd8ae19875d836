// SKU records in the form of `sku/qrySkuBySkuId`: every product's own SKUs
// (one table, kept by sku-layers.ts) and one SKU of its own per flash sale,
// which holds the sale's stock.

import type { SkuRecord } from '../storefront/api/sku';
import { productById, productPicture } from './catalog';
import { picture, type DemoRequest } from './context';
import { layeredSku, productSkus, skuRecord } from './sku-layers';
import { sales } from './sales';

function saleSkus(req: DemoRequest): SkuRecord[] {
  return req.state.slot('sale-skus', () =>
    sales(req).map((s) => {
      const p = productById(req, s.pntId);
      return {
        id: s.skuId,
        pntId: s.pntId,
        sku: '秒杀专享',
        salPrice: s.salPrice,
        stock: s.stock,
        imageUrl: p ? productPicture(req, p) : picture(req.origin, 'product', s.id),
        defBuyQty: 1,
        pntSkuItemsList: [{ itemName: '规格', itemValue: '秒杀专享' }],
      } satisfies SkuRecord;
    }),
  );
}

export function skuById(req: DemoRequest, id: string | undefined): SkuRecord | undefined {
  if (!id) return undefined;
  const own = layeredSku(req, id);
  if (own) return skuRecord(req, own);
  return saleSkus(req).find((s) => s.id === id);
}

/** What the storefront lists show as a product's stock: its SKUs' own, not the flash sales'. */
export function productStock(req: DemoRequest, pntId: string): number {
  return (productSkus(req).get(pntId)?.skus ?? []).reduce((sum, s) => sum + s.stock, 0);
}
