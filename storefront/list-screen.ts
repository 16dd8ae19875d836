// What the activity list, the module list and the search share: a pull-down
// that asks for page 1 (automatically once when the window opens), a pull-up
// for the next page, and the page/getPageAPP request of a category's items.

import { SYS_ACCOUNT } from '../frame/constants';
import { pagedList, type PagedList, type PagedListOptions, type RefusalMeaning } from '../frame/paged-list';
import type { ReplyEnvelope } from '../frame/request';
import { lazyImages, type LazyImages, type LazyOptions } from '../platform/kit/lazy';
import { pullRefresh } from '../platform/kit/pull';
import type { Page } from '../platform/page';
import { itemsOf, partsOf, text, type PageItem } from './page-items';

export type ListScreenOptions<T> = Omit<PagedListOptions<T>, 'page' | 'pull'> & {
  /** False: pulls ask for nothing. */
  when?: () => boolean;
  /** Pictures load as they come into view; without, they are shown at once. */
  lazy?: LazyOptions;
};

export interface ListScreen {
  list: PagedList;
  listEl: HTMLElement;
  /** The no-data block, where the layout has one. */
  noData: HTMLElement | null;
  lazy: LazyImages | null;
}

/** Sets up a list window of the layout `listLayout`: its back arrow, full screen off, the pulls and the paged list. */
export function listScreen<T>(page: Page, opts: ListScreenOptions<T>): ListScreen {
  const scroller = page.root.querySelector<HTMLElement>('#scroller')!;
  const listEl = page.root.querySelector<HTMLElement>('#list')!;
  const noData = page.root.querySelector<HTMLElement>('#noData');
  const lazy = opts.lazy ? lazyImages(scroller, opts.lazy) : null;
  page.onClose(() => lazy?.destroy());
  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.tap('.back-arrow', () => page.win.close());
  let list: PagedList | null = null;
  const may = () => opts.when?.() ?? true;
  const pull = pullRefresh(page, scroller, {
    down: () => {
      if (may()) void list!.reload();
      // The indicator closes as soon as the request is on its way.
      pull.endDown();
    },
    up: () => {
      if (may()) void list!.more();
      else pull.endUp(false);
    },
  });
  list = pagedList({ ...opts, page, pull });
  page.onPageReady(() => pull.pullDown());
  return { list, listEl, noData, lazy };
}

/** page/getPageAPP for the items of one category, as the activity and module lists ask. */
export function categoryPageRequest(categoryId: string) {
  return (pageNum: number) => ({
    path: 'page/getPageAPP',
    label: 'GETPNTCATEGORIES',
    data: { sysAccount: SYS_ACCOUNT, clientType: 2, pageType: 1, pageNum, pageSize: 10, categoryId },
  });
}

/** A page's items: those of the first part of the reply. */
export function firstPartItems(result: unknown): PageItem[] {
  return itemsOf(partsOf(result)[0]?.detailList);
}

/** Activity and module lists: an empty configuration on page 1 is an empty page; a refusal without a reason ends paging. */
export function configuredRefusal(reply: ReplyEnvelope, pageNum: number): RefusalMeaning {
  if (pageNum === 1 && (reply.result === null || reply.result === undefined)) return 'empty';
  const reason = reply.errorMsg;
  return reason === undefined || reason === null || String(reason) === '' ? 'end' : 'alert';
}

/** Picks the extra as text. */
export function extraText(page: Page, name: string): string {
  return text(page.extras[name]);
}
