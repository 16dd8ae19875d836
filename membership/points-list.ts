// The records screen and the task points screen share one paged list: a
// pull-down (run once at start) loads page 1 in place of the rows, a pull-up
// adds the next page, and an empty page 1 shows the single "暂无数据" row.

import type { PointsListView } from '../appages/parts/points';
import type { Frame } from '../frame/frame';
import { pagedList, PagedRows } from '../frame/paged-list';
import type { Call } from '../frame/request';
import { pullRefresh, type PullRefresh } from '../platform/kit/pull';
import { rowReveal } from '../platform/kit/reveal';
import type { PointsRow } from './api/points';

export interface PointsListLoads {
  readonly pull: PullRefresh;
  /** Page 1 in place of the rows; a reply still on its way is dropped. */
  reload(): void;
}

export interface PointsList {
  view(): PointsListView;
  /** The pulls on the list's scroller, once the screen has drawn it. */
  attach(scroller: HTMLElement): PointsListLoads;
}

/** `request` asks for a page as the screen stands when it is sent; `draw` renders the screen. */
export function pointsList(f: Frame, request: (pageNo: number) => Call<PointsRow[]>, draw: () => void): PointsList {
  const { page } = f;
  const reveal = rowReveal(page, () => draw());
  const rows = new PagedRows<PointsRow>(reveal);
  let empty = false;

  return {
    view: () => ({ generation: rows.generation, pages: rows.shown, empty }),
    attach(scroller) {
      // The pull-down indicator closes as soon as the request is out.
      const pull = pullRefresh(page, scroller, {
        reveal,
        down: () => {
          void list.reload();
          pull.endDown();
        },
        up: () => void list.more(),
      });
      const list = pagedList<PointsRow[], PointsRow>({
        frame: f,
        request,
        items: (result) => result,
        refusal: () => 'alert',
        show: (items, pageNo) => {
          empty = false;
          rows.show(items, pageNo);
          draw();
        },
        empty: (pageNo) => {
          if (pageNo !== 1) return;
          empty = true;
          rows.clear();
          draw();
        },
        pull,
      });
      return { pull, reload: () => void list.reload() };
    },
  };
}
