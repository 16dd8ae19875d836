// SKU records: one default SKU per product of the catalog and one SKU of its
// own per flash sale, which holds the sale's stock.

import { productById, productPicture, products, type Product } from './catalog';
import { picture, type DemoRequest } from './context';
import { sales } from './sales';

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

const defaultStock = (p: Product) => (p.soldOut ? 0 : 60 + (Number(p.id.slice(1)) % 40));

export function skus(req: DemoRequest): SkuRecord[] {
  return req.state.slot('skus', () => {
    const list: SkuRecord[] = products(req).map((p) => ({
      id: `${p.id}-01`,
      pntId: p.id,
      sku: '标准装',
      salPrice: p.salPrice,
      stock: defaultStock(p),
      imageUrl: productPicture(req, p),
      defBuyQty: 1,
      pntSkuItemsList: [{ itemName: '规格', itemValue: '标准装' }],
    }));
    for (const s of sales(req)) {
      const p = productById(req, s.pntId);
      list.push({
        id: s.skuId,
        pntId: s.pntId,
        sku: '秒杀专享',
        salPrice: s.salPrice,
        stock: s.stock,
        imageUrl: p ? productPicture(req, p) : picture(req.origin, 'product', s.id),
        defBuyQty: 1,
        pntSkuItemsList: [{ itemName: '规格', itemValue: '秒杀专享' }],
      });
    }
    return list;
  });
}

export function skuById(req: DemoRequest, id: string | undefined): SkuRecord | undefined {
  return skus(req).find((s) => s.id === id);
}

/** What the storefront lists show as a product's stock: its SKUs' own, not the flash sales'. */
export function productStock(req: DemoRequest, pntId: string): number {
  return skus(req)
    .filter((s) => s.pntId === pntId && s.id === `${pntId}-01`)
    .reduce((sum, s) => sum + s.stock, 0);
}
