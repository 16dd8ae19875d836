// The product list under the home page (or under a category of the bar),
// page by page with the pulls. A page's reply carries the banners and the
// activity block too; those parts go to their own pieces.

import type { ProductRowView } from '../../appages/parts/items';
import type { Frame } from '../../frame/frame';
import { code, type Loose } from '../../frame/loose';
import { pagedList, PagedRows } from '../../frame/paged-list';
import { safeImageUrl } from '../../frame/urls';
import { lazyImages } from '../../platform/kit/lazy';
import { pullRefresh } from '../../platform/kit/pull';
import { rowReveal } from '../../platform/kit/reveal';
import { itemsOf, PAGE_TYPE_ACTIVITIES, PART_CAROUSEL, type PagePart } from '../api/page';
import { bannerPartOf, homePage } from './first-calls';
import { productOf, productTextsOf, type Item } from '../page-items/read';
import { openPageItem } from '../page-items/routing';
import { tapRecord, readTapRecord } from '../page-items/tap-records';

/** A row: an item of its own, a group's header, or an item of a group. */
type Row =
  | { kind: 'flat'; item: Item }
  | { kind: 'header'; item: Item; pageName: unknown }
  | { kind: 'sub'; item: Item; group: Item };

const rowsOf = (part: Loose<PagePart>): Row[] =>
  itemsOf(part.detailList).flatMap((item): Row[] => {
    const subs = itemsOf(item.pntTagListAPP);
    if (subs.length === 0) return [{ kind: 'flat', item }];
    return [
      { kind: 'header', item, pageName: part.pageName },
      ...subs.map((sub): Row => ({ kind: 'sub', item: sub, group: item })),
    ];
  });

function rowView(row: Row): ProductRowView {
  const picture = safeImageUrl(row.item.resourceUrl);
  switch (row.kind) {
    case 'flat':
      return { record: tapRecord.flat(row.item), picture, lazy: true, texts: productTextsOf(productOf(row.item)) };
    case 'header':
      return { record: tapRecord.header(row.item, row.pageName), picture, lazy: true, cls: 'header' };
    case 'sub': {
      const record = tapRecord.subItem(row.item, row.group);
      return {
        record,
        picture,
        lazy: true,
        soldOut: record.saleOut === '1',
        texts: productTextsOf(productOf(row.item)),
      };
    }
  }
}

export interface ListParts {
  banner(part: Loose<PagePart>): void;
  carousel(part: Loose<PagePart>): void;
  /** What a pull-down and a pull-up set off. */
  pullDown(): void;
  pullUp(): void;
}

export interface ProductList {
  /** The category the list shows; '' for the home page. */
  readonly categoryId: string;
  /** The home page's own sections show. */
  readonly sections: boolean;
  view(): { generation: number; pages: ProductRowView[][]; noData: boolean };
  /** Another category (or the home page) from now on; the list empties. */
  choose(categoryId: string): void;
  /** Empties the list and hides the no-data block. */
  clear(): void;
  /** Page 1 ('down') or the next page ('up'); the sections show for the home page only. */
  changeCategory(categoryId: string, drag: 'down' | 'up'): Promise<void>;
  endPullDown(): void;
  /** Back to 15 px from the top after a category change, and the pictures now in view load. */
  rewind(): void;
  /** Back to the very top. */
  top(): void;
  /** Looks for lazy pictures drawn since (the carousel's slides). */
  refreshPictures(): void;
  /** Loads the lazy pictures inside `el` now (the carousel's slide about to come into view). */
  loadPicturesIn(el: Element): void;
}

export function productList(f: Frame, scroller: HTMLElement, changed: () => void, on: ListParts): ProductList {
  const { page } = f;
  const lazy = lazyImages(scroller, {});
  page.onClose(() => lazy.destroy());
  const reveal = rowReveal(page, () => {
    changed();
    lazy.refresh();
  });
  const rows = new PagedRows<Row>(reveal);
  // A row's view is read once: every draw of the tab (a notice turn, a tap) asks for all of them.
  const rowViews = new WeakMap<Row, ProductRowView>();
  const blockViews = new WeakMap<readonly Row[], ProductRowView[]>();
  const viewOf = (row: Row) => {
    let v = rowViews.get(row);
    if (!v) rowViews.set(row, (v = rowView(row)));
    return v;
  };
  // A page shown whole keeps its array, and so its views: the layout draws it again only once it changes.
  const blockView = (block: readonly Row[]) => {
    let v = blockViews.get(block);
    if (!v) blockViews.set(block, (v = block.map(viewOf)));
    return v;
  };
  let categoryId = '';
  let sections = true;
  let noData = false;

  const pull = pullRefresh(page, scroller, { down: on.pullDown, up: on.pullUp, reveal });

  const pages = pagedList<Loose<PagePart>[], Loose<PagePart>>({
    frame: f,
    pull,
    request: (pageNum) => ({ ...homePage(categoryId, pageNum), blocking: true }),
    items: (parts) => parts,
    show: (parts, pageNum) => {
      noData = false;
      const shown: Row[] = [];
      // Each banner or activity part replaces the one before: only the last of each is drawn.
      const banner = bannerPartOf(parts);
      let carousel: Loose<PagePart> | null = null;
      for (const part of parts) {
        const type = code(part.partType);
        if (type === PART_CAROUSEL) continue;
        if (type === 1 || type === 2) for (const row of rowsOf(part)) shown.push(row);
        else if (code(part.pageType) === PAGE_TYPE_ACTIVITIES) carousel = part;
      }
      if (banner) on.banner(banner);
      if (carousel) on.carousel(carousel);
      rows.show(shown, pageNum);
      changed();
      lazy.refresh();
    },
    empty: (pageNum) => {
      if (pageNum !== 1) return;
      noData = true;
      changed();
    },
  });

  page.tap('#homeList .page-item', (el) => openPageItem(f, readTapRecord(el), 'home-list'));

  const clear = () => {
    rows.clear();
    noData = false;
    changed();
  };

  return {
    get categoryId() {
      return categoryId;
    },
    get sections() {
      return sections;
    },
    view: () => ({ generation: rows.generation, pages: rows.shown.map(blockView), noData }),
    choose(id) {
      categoryId = id;
      clear();
    },
    clear,
    async changeCategory(id, drag) {
      sections = id === '';
      changed();
      await (drag === 'down' ? pages.reload() : pages.more());
    },
    endPullDown: () => pull.endDown(),
    rewind() {
      scroller.scrollTop = 15;
      lazy.refresh();
    },
    top() {
      scroller.scrollTop = 0;
    },
    refreshPictures: () => lazy.refresh(),
    loadPicturesIn: (el) => lazy.loadIn(el),
  };
}
