// Configured page items: the records the server's page configuration is made
// of, the tap record each list stores on an item, and the routing of a tap.

import { html, render } from 'lit-html';
import type { ItemData, ProductTexts } from '../appages/items';
import { frameOf } from '../frame/frame';
import { outsideLink } from '../frame/urls';
import type { Page } from '../platform/page';

export interface ProductInfo {
  id?: unknown;
  productName?: unknown;
  salPrice?: unknown;
  phsPrice?: unknown;
  briefDescription?: unknown;
  productType?: unknown;
  pntStock?: unknown;
}

export interface PageItem {
  id?: unknown;
  linkType?: unknown;
  linkId?: unknown;
  hrefUrl?: unknown;
  resourceUrl?: unknown;
  smallUrl?: unknown;
  resourceType?: unknown;
  pntStock?: unknown;
  productInfo?: ProductInfo | null;
  pntTagListAPP?: PageItem[] | null;
  activityDate?: unknown;
  activityType?: unknown;
  sysDateTime?: unknown;
  actBeginDt?: unknown;
  actEndDt?: unknown;
}

export interface PagePart {
  partType?: unknown;
  pageType?: unknown;
  pageName?: unknown;
  detailList?: PageItem[] | null;
}

export const PART_CAROUSEL = 0;
export const PAGE_TYPE_ACTIVITIES = 8;
export const RESOURCE_PICTURE = 0;

/** Codes come as numbers or as their texts; they compare as whole numbers. */
export function code(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

import { text } from '../frame/text';

export { text };

/** A stock of 0 or less; a stock that isn't there is not a sold-out mark. */
export function stockGone(stock: unknown): boolean {
  if (stock === undefined || stock === null || stock === '') return false;
  const n = Number(stock);
  return Number.isFinite(n) && n <= 0;
}

export function partsOf(result: unknown): PagePart[] {
  return Array.isArray(result) ? result.filter((p): p is PagePart => p !== null && typeof p === 'object') : [];
}

export function itemsOf(list: unknown): PageItem[] {
  return Array.isArray(list) ? list.filter((i): i is PageItem => i !== null && typeof i === 'object') : [];
}

/** The product's texts of a row, or none without a product. */
export function productTextsOf(info: ProductInfo | null | undefined, withBrief = true): ProductTexts | undefined {
  if (!info) return undefined;
  return {
    name: text(info.productName),
    price: text(info.salPrice),
    former: text(info.phsPrice),
    brief: withBrief ? text(info.briefDescription) : undefined,
  };
}

/**
 * Appends one page of rows to a list. Each page is rendered once into a
 * block of its own, so later pages and the countdown never disturb it.
 */
export function appendRows(list: HTMLElement, rows: unknown): void {
  const chunk = list.ownerDocument.createElement('div');
  chunk.className = 'chunk';
  render(html`${rows}`, chunk);
  list.append(chunk);
}

/** `activityDate` 0 (or the empty text where the list counts it so): a timed item. */
export function isTimed(item: PageItem, emptyCounts: boolean): boolean {
  const d = item.activityDate;
  if (emptyCounts && (d === '' || d === undefined || d === null)) return true;
  return code(d) === 0 && text(d).trim() !== '';
}

/** The values an item's template stores for the tap routing, each a text. */
export interface ItemTapRecord extends ItemData {
  saleOut: '0' | '1';
}

const blank: ItemTapRecord = {
  saleOut: '0',
  pntId: '',
  pntType: '0',
  linkId: '',
  linkType: '',
  categoryId: '',
  activity: '',
  pageName: '',
  href: '',
};

const flag = (on: boolean): '0' | '1' => (on ? '1' : '0');
const typeOf = (info: ProductInfo | null | undefined) => (info ? text(info.productType) || '0' : '0');
const links = (item: PageItem) => ({
  linkId: text(item.linkId),
  linkType: text(item.linkType),
  href: text(item.hrefUrl),
});

/** The home banner and the category page take the same values. */
const pageRecord = (item: PageItem): ItemTapRecord => ({
  ...blank,
  ...links(item),
  saleOut: flag(!!item.productInfo && stockGone(item.pntStock)),
  pntId: text(item.linkId),
  pntType: typeOf(item.productInfo),
  categoryId: text(item.id),
});

export type ItemList = 'activity' | 'carousel' | 'banner' | 'home-list' | 'category' | 'module' | 'search';

/** Tap records, one builder per list. */
export const tapRecord = {
  activity: (item: PageItem): ItemTapRecord => ({
    ...blank,
    ...links(item),
    saleOut: flag(stockGone(item.productInfo?.pntStock)),
    pntId: text(item.productInfo?.id),
    pntType: typeOf(item.productInfo),
    activity: text(item.activityType),
  }),
  carousel: (item: PageItem): ItemTapRecord => ({
    ...blank,
    ...links(item),
    saleOut: flag(stockGone(item.pntStock)),
    pntId: text(item.productInfo?.id),
    pntType: typeOf(item.productInfo),
    activity: text(item.activityType),
  }),
  banner: pageRecord,
  header: (item: PageItem, pageName: unknown): ItemTapRecord => ({
    ...blank,
    ...links(item),
    pntId: text(item.linkId),
    pageName: text(pageName),
  }),
  subItem: (sub: PageItem, header: PageItem): ItemTapRecord => ({
    ...blank,
    ...links(sub),
    href: text(header.hrefUrl),
    saleOut: flag(stockGone(sub.pntStock)),
    pntId: text(sub.linkId),
    pntType: typeOf(sub.productInfo),
  }),
  flat: (item: PageItem): ItemTapRecord => ({ ...blank, ...links(item), pntId: text(item.linkId) }),
  category: pageRecord,
  module: (item: PageItem): ItemTapRecord => ({
    ...blank,
    saleOut: flag(stockGone(item.pntStock)),
    pntId: text(item.productInfo?.id),
  }),
  search: (id: unknown): ItemTapRecord => ({ ...blank, pntId: text(id) }),
};

/** Reads the tap record back from the data-* values of an item's element. */
export function readTapRecord(el: HTMLElement): ItemTapRecord {
  const d = el.dataset;
  return {
    saleOut: d.saleOut === '1' ? '1' : '0',
    pntId: d.pntId ?? '',
    pntType: d.pntType ?? '0',
    linkId: d.linkId ?? '',
    linkType: d.linkType ?? '',
    categoryId: d.categoryId ?? '',
    activity: d.activity ?? '',
    pageName: d.pageName ?? '',
    href: d.href ?? '',
  };
}

export interface RouteOptions {
  /** The item's countdown cell carries the ended mark. */
  ended?: boolean;
  /** The category page shows an outside address itself. */
  showOutside?: (url: string) => void;
}

const TIP = '温馨提示';

/** Routes a tap on a configured item of `list`. */
export function openPageItem(page: Page, rec: ItemTapRecord, list: ItemList, opts: RouteOptions = {}): void {
  const f = frameOf(page);
  const timedList = list === 'activity' || list === 'carousel';
  if (rec.saleOut === '1') return page.host.dialogs.alert('商品已售罄', TIP);
  if (timedList && opts.ended && code(rec.activity) === 0) return page.host.dialogs.alert('活动已结束', TIP);

  const product = () => f.openWindowFun('product-detail', 'productDetail', { pntId: rec.pntId });
  const flashSale = () =>
    f.openWindowFun('activity-product-detail', 'activityProductDetail', { pntId: rec.pntId, ployId: rec.linkId });
  if (list === 'module' || list === 'search') return product();

  switch (code(rec.linkType)) {
    case 1:
      return f.openWindowFun(code(rec.pntType) === 5 ? 'upgrade-pnt-detail' : 'product-detail', 'productDetail', {
        pntId: rec.pntId,
      });
    case 2:
      if (list === 'home-list') {
        const extras: Record<string, string> = { categoryId: rec.linkId };
        if (rec.pageName !== '') extras.dataPageName = rec.pageName;
        return f.openWindowFun('product-category', 'categoryProducts', extras);
      }
      return f.openWindowFun('category-products', 'categoryProducts', {
        categoryId: timedList ? rec.linkId : rec.categoryId,
      });
    case 4: {
      const url = outsideLink(rec.href);
      if (url === null) return;
      if (list === 'category' && opts.showOutside) return opts.showOutside(url);
      return f.openWindowFun('external-links-subpage', 'linkPage', { linksUrl: rec.href });
    }
    case 5:
      if (list === 'category') return product();
      if (!f.signedIn()) return f.openWindowFun('login', 'login');
      return flashSale();
    case 6:
      if (!timedList) return;
      if (code(rec.activity) === 0) return product();
      if (code(rec.activity) === 1) return flashSale();
      return;
    default:
      return;
  }
}
