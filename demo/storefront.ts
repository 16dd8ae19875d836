// The demo shop's storefront configuration: categories, banners, the home
// product list, module lists, activity items and category pages, built as
// the page records the app reads.

import type { PageItem, ProductInfo } from '../storefront/api/page';
import { productById, productPicture, products, type Product } from './catalog';
import { fresh, picture, type DemoRequest } from './context';
import { saleById, timeText } from './sales';
import { productStock } from './skus';
import seed from './seed/storefront.json';

/**
 * Inferred from the JSON, so list entries of differing shapes form a union; that is why the
 * builders below test with `in` before they read a field.
 */
export type StorefrontSeed = typeof seed;

export function storefront(req: DemoRequest): StorefrontSeed {
  return req.state.slot('storefront', () => fresh(seed));
}

/**
 * The stock is summed over the product's own SKUs at each call, so it leaves out pieces held for a
 * flash sale. `activityItems` overrides price and stock for that case.
 */
export function productInfo(req: DemoRequest, p: Product): ProductInfo {
  return {
    id: p.id,
    productName: p.productName,
    salPrice: p.salPrice,
    phsPrice: p.marketPrice,
    briefDescription: p.briefDescription,
    productType: p.productType,
    pntStock: productStock(req, p.id),
  };
}

/**
 * The counter belongs to the module, not to one demo state, and nothing here resets it. Ids are
 * therefore unique across calls but not stable: a product built as `PI-1` gets a higher number
 * next time.
 */
let itemSeq = 0;
const itemId = (prefix: string) => `${prefix}-${++itemSeq}`;

/** A configured item that links one product. */
export function productItem(req: DemoRequest, pntId: string): PageItem | null {
  const p = productById(req, pntId);
  // An id the catalog doesn't know gives null instead of a half-filled item, so each caller has to
  // drop nulls.
  if (!p) return null;
  return {
    id: itemId('PI'),
    linkType: 1,
    linkId: p.id,
    hrefUrl: '',
    resourceUrl: productPicture(req, p),
    resourceType: 0,
    pntStock: productStock(req, p.id),
    productInfo: productInfo(req, p),
  };
}

export function bannerItems(req: DemoRequest): PageItem[] {
  return storefront(req).banners.map((b): PageItem => {
    // Only link type 1 is looked up as a product. Other banners, and those whose product isn't
    // found, still appear, with null stock and product info.
    const p = b.linkType === 1 ? productById(req, b.linkId) : undefined;
    return {
      id: b.id,
      linkType: b.linkType,
      linkId: b.linkId,
      hrefUrl: '',
      resourceUrl: picture(req.origin, 'banner', b.id, b.caption),
      resourceType: 0,
      pntStock: p ? productStock(req, p.id) : null,
      productInfo: p ? productInfo(req, p) : null,
    };
  });
}

/** Entries of the home product list, grouped ones with their sub-items. */
export function homeEntries(req: DemoRequest): PageItem[] {
  const list: PageItem[] = [];
  // A plain string is a product id; an object is told apart by its first non-empty key among
  // group, flash and outside. An entry that fits none adds nothing.
  for (const e of storefront(req).homeList.entries) {
    if (typeof e === 'string') {
      const item = productItem(req, e);
      if (item) list.push(item);
    } else if ('group' in e && e.group) {
      // Unknown products drop out of the sub-items, but the group itself stays, even with an empty
      // list.
      list.push({
        id: itemId('G'),
        linkType: 2,
        linkId: e.group,
        hrefUrl: '',
        resourceUrl: picture(req.origin, 'wide', e.group, e.caption),
        resourceType: 0,
        productInfo: null,
        pntTagListAPP: (e.products ?? []).map((id) => productItem(req, id)).filter((i) => i !== null),
      });
    } else if ('flash' in e && e.flash) {
      list.push({
        id: itemId('F'),
        linkType: 5,
        linkId: e.flash,
        hrefUrl: '',
        resourceUrl: picture(req.origin, 'wide', e.flash, e.caption),
        resourceType: 0,
        productInfo: null,
      });
    } else if ('outside' in e && e.outside) {
      list.push({
        id: itemId('O'),
        linkType: 4,
        linkId: '',
        hrefUrl: e.outside,
        resourceUrl: picture(req.origin, 'wide', 'outside', e.caption),
        resourceType: 0,
        productInfo: null,
      });
    }
  }
  return list;
}

/** The activity items, as both the home carousel and the activity list show them. */
export function activityItems(req: DemoRequest): PageItem[] {
  // Read once, so every item in the reply carries the same server time to set against its begin
  // and end.
  const now = timeText(Date.now());
  const out: PageItem[] = [];
  for (const a of storefront(req).activities) {
    if ('ploy' in a && a.ploy) {
      const s = saleById(req, a.ploy);
      const p = s && productById(req, s.pntId);
      // A sale that is missing, or whose product is, leaves its activity out of the list.
      if (!s || !p) continue;
      // The sale's price and stock come after the spread of `productInfo`, so they replace the
      // catalog's figures; the other order would show the ordinary price.
      out.push({
        id: itemId('A'),
        linkType: a.linkType,
        linkId: s.id,
        hrefUrl: '',
        resourceUrl: picture(req.origin, 'product', `${s.id}-list`, s.ployName),
        smallUrl: picture(req.origin, 'product', `${s.id}-small`, p.productName),
        resourceType: 0,
        pntStock: s.stock,
        productInfo: { ...productInfo(req, p), salPrice: s.salPrice, pntStock: s.stock },
        activityDate: 0,
        activityType: 1,
        sysDateTime: now,
        actBeginDt: timeText(s.begin),
        actEndDt: timeText(s.end),
      });
      continue;
    }
    const p = 'product' in a ? productById(req, a.product) : undefined;
    if (!p) continue;
    // These times count from the current call, unlike a sale's, which stay fixed in the state.
    // With a `beginOffset` of 3600 the begin is an hour ahead at every request; without offsets,
    // begin and end both equal the anchor.
    const anchor = Date.now();
    const begin = 'beginOffset' in a ? anchor + Number(a.beginOffset) * 1000 : anchor;
    const end = 'endOffset' in a ? anchor + Number(a.endOffset) * 1000 : anchor;
    out.push({
      id: itemId('A'),
      linkType: a.linkType,
      linkId: 'linkId' in a ? a.linkId : p.id,
      hrefUrl: '',
      resourceUrl: productPicture(req, p),
      smallUrl: picture(req.origin, 'product', `${p.id}-small`, p.productName),
      resourceType: 0,
      pntStock: productStock(req, p.id),
      productInfo: productInfo(req, p),
      activityDate: a.activityDate,
      activityType: 0,
      sysDateTime: now,
      actBeginDt: timeText(begin),
      actEndDt: timeText(end),
    });
  }
  return out;
}

export function categoryProducts(req: DemoRequest, categoryId: string): PageItem[] {
  // Catalog order is kept. The last filter mainly narrows the type, since the ids come from the
  // catalog itself.
  return products(req)
    .filter((p) => p.categoryId === categoryId)
    .map((p) => productItem(req, p.id))
    .filter((i) => i !== null);
}
