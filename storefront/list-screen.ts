// What the activity list, the module list and the search share: a pull-down
// that asks for page 1 (automatically once when the window opens), a pull-up
// for the next page, and the page/getPageAPP request of a category's items.

import type { Frame } from '../frame/frame';
import { pagedList, type PagedList, type PagedListOptions, type RefusalMeaning } from '../frame/paged-list';
import type { ReplyEnvelope } from '../frame/request';
import { text, type Loose } from '../frame/loose';
import { lazyImages, type LazyImages, type LazyOptions } from '../platform/kit/lazy';
import { pullRefresh } from '../platform/kit/pull';
import type { RowReveal } from '../platform/kit/reveal';
import type { Page } from '../platform/page';
import { getPageAPP, itemsOf, type PagePart } from './api/page';
import type { Item } from './page-items/read';

export type ListScreenOptions<R, T> = Omit<PagedListOptions<R, T>, 'frame' | 'pull'> & {
  /** The list's scrolling element. */
  scroller: HTMLElement;
  /** False: pulls ask for nothing. */
  when?: () => boolean;
  /** Pictures load as they come into view; without, they are shown at once. */
  lazy?: LazyOptions;
  /** The reveal of the screen's rows (`PagedRows`): a pull-up draws the rows left first. */
  reveal: RowReveal;
};

export interface ListScreen {
  list: PagedList;
  lazy: LazyImages | null;
}

/** Sets up a list window: its back arrow, full screen off, the pulls and the paged list. */
export function listScreen<R, T>(f: Frame, opts: ListScreenOptions<R, T>): ListScreen {
  const { page } = f;
  const { scroller } = opts;
  const lazy = opts.lazy ? lazyImages(scroller, opts.lazy) : null;
  page.onClose(() => lazy?.destroy());
  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.tap('.back-arrow', () => page.win.close());
  let list: PagedList | null = null;
  const may = () => opts.when?.() ?? true;
  const pull = pullRefresh(page, scroller, {
    reveal: opts.reveal,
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
  list = pagedList({ ...opts, frame: f, pull });
  page.onPageReady(() => pull.pullDown());
  return { list, lazy };
}

/** page/getPageAPP for the items of one category, as the activity and module lists ask. */
export function categoryPageRequest(categoryId: string) {
  return (pageNum: number) => getPageAPP({ clientType: 2, pageType: 1, pageNum, pageSize: 10, categoryId });
}

/** A page's items: those of the first part of the reply. */
export function firstPartItems(parts: Loose<PagePart>[]): Item[] {
  return itemsOf(parts[0]?.detailList);
}

/** Activity and module lists: an empty configuration on page 1 is an empty page; a refusal without a reason ends paging. */
export function configuredRefusal(reply: ReplyEnvelope, pageNum: number): RefusalMeaning {
  if (pageNum === 1 && (reply.result === null || reply.result === undefined)) return 'empty';
  return text(reply.errorMsg) === '' ? 'end' : 'alert';
}

/** Picks the extra as text. */
export function extraText(page: Page, name: string): string {
  return text(page.extras[name]);
}
