// The tap record each list stores on an item's element, one builder per
// list, and its reading back when the item is tapped.

import type { ItemData } from '../../appages/parts/items';
import { id, text } from '../../frame/loose';
import { productOf, stockGone, type Item, type Product } from './read';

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
const typeOf = (info: Product | null) => (info ? text(info.productType) || '0' : '0');
const links = (item: Item) => ({ linkId: id(item.linkId), linkType: text(item.linkType), href: text(item.hrefUrl) });

/** The home banner and the category page take the same values. */
const pageRecord = (item: Item): ItemTapRecord => ({
  ...blank,
  ...links(item),
  saleOut: flag(!!productOf(item) && stockGone(item.pntStock)),
  pntId: id(item.linkId),
  pntType: typeOf(productOf(item)),
  categoryId: id(item.id),
});

export type ItemList = 'activity' | 'carousel' | 'banner' | 'home-list' | 'category' | 'module' | 'search';

/** Tap records, one builder per list. */
export const tapRecord = {
  activity: (item: Item): ItemTapRecord => ({
    ...blank,
    ...links(item),
    saleOut: flag(stockGone(productOf(item)?.pntStock)),
    pntId: id(productOf(item)?.id),
    pntType: typeOf(productOf(item)),
    activity: text(item.activityType),
  }),
  carousel: (item: Item): ItemTapRecord => ({
    ...blank,
    ...links(item),
    saleOut: flag(stockGone(item.pntStock)),
    pntId: id(productOf(item)?.id),
    pntType: typeOf(productOf(item)),
    activity: text(item.activityType),
  }),
  banner: pageRecord,
  header: (item: Item, pageName: unknown): ItemTapRecord => ({
    ...blank,
    ...links(item),
    pntId: id(item.linkId),
    pageName: text(pageName),
  }),
  subItem: (sub: Item, header: Item): ItemTapRecord => ({
    ...blank,
    ...links(sub),
    href: text(header.hrefUrl),
    saleOut: flag(stockGone(sub.pntStock)),
    pntId: id(sub.linkId),
    pntType: typeOf(productOf(sub)),
  }),
  flat: (item: Item): ItemTapRecord => ({ ...blank, ...links(item), pntId: id(item.linkId) }),
  category: pageRecord,
  module: (item: Item): ItemTapRecord => ({
    ...blank,
    saleOut: flag(stockGone(item.pntStock)),
    pntId: id(productOf(item)?.id),
  }),
  search: (pntId: unknown): ItemTapRecord => ({ ...blank, pntId: id(pntId) }),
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
