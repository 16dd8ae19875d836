// What the ranking and the member list share: one list under a pull-down
// that runs once by itself when the page is ready, a pull-up for the next
// page, lazy avatars, and the paged list that decides what a reply means.

import type { Frame } from '../frame/frame';
import { pagedList, type LoadResult, type PagedList, type PagedListOptions } from '../frame/paged-list';
import { lazyImages, type LazyImages } from '../platform/kit/lazy';
import { pullRefresh, type PullRefresh } from '../platform/kit/pull';
import type { RowReveal } from '../platform/kit/reveal';

export type TeamListOptions<R, T> = Omit<PagedListOptions<R, T>, 'frame' | 'pull'> & {
  scroller: HTMLElement;
  reveal: RowReveal;
  /** True while a pull-up asks for nothing and shows the list as finished. */
  upOff?: () => boolean;
};

export interface TeamList {
  list: PagedList;
  pull: PullRefresh;
  lazy: LazyImages;
  /** Page 1 again, as a pull-down loads it; the pull-down ends with its reply. */
  load(): Promise<LoadResult>;
}

export function teamList<R, T>(f: Frame, opts: TeamListOptions<R, T>): TeamList {
  const { page } = f;
  const lazy = lazyImages(opts.scroller);
  page.onClose(() => lazy.destroy());
  let list: PagedList | null = null;
  const load = async () => {
    const result = await list!.reload();
    // A load that a newer one replaced leaves the indicator to the newer one.
    if (result !== 'dropped') pull.endDown();
    return result;
  };
  const pull = pullRefresh(page, opts.scroller, {
    reveal: opts.reveal,
    down: () => void load(),
    up: () => (opts.upOff?.() ? pull.endUp(true) : void list!.more()),
  });
  list = pagedList({ ...opts, frame: f, pull });
  page.onPageReady(() => pull.pullDown());
  return { list, pull, lazy, load };
}
