// What the lists read off a configured item: its product, stock, texts and
// whether it is timed.

import type { ProductTexts } from '../../appages/parts/items';
import { code, num, record, text, type Loose } from '../../frame/loose';
import type { PageItem, ProductInfo } from '../api/page';

export type Item = Loose<PageItem>;
export type Product = Loose<ProductInfo>;

/** The item's product, or null when it links none. */
export function productOf(item: Item): Product | null {
  const info = item.productInfo;
  return info !== null && typeof info === 'object' ? record<ProductInfo>(info) : null;
}

/** A stock of 0 or less; a stock that isn't there, or is no number, is not a sold-out mark. */
export function stockGone(stock: unknown): boolean {
  const n = num(stock);
  return n !== null && n <= 0;
}

/** The product's texts of a row, or none without a product. */
export function productTextsOf(info: Product | null, withBrief = true): ProductTexts | undefined {
  if (!info) return undefined;
  return {
    name: text(info.productName),
    price: text(info.salPrice),
    former: text(info.phsPrice),
    brief: withBrief ? text(info.briefDescription) : undefined,
  };
}

/** `activityDate` 0 (or the empty text where the list counts it so): a timed item. */
export function isTimed(item: Item, emptyCounts: boolean): boolean {
  const d = item.activityDate;
  if (emptyCounts && (d === '' || d === undefined || d === null)) return true;
  return code(d) === 0 && text(d).trim() !== '';
}
