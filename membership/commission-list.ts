// The six commission lists on one engine: a month at a time, ten rows to a
// page, a head of summary figures. Each list differs only by its settings
// (commission-rules.ts): request, query kind, head and rows. The retail-profit
// and subordinate-order pages run as one, told apart by the extra `commType`.

import { render } from 'lit-html';
import { commiListLayout, EARNINGS_CSS, type CommiListView, type CommiRowView } from '../appages/parts/commissions';
import type { Frame } from '../frame/frame';
import { pagedList, PagedRows } from '../frame/paged-list';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { commiList, type CommiListPage } from './api/commissions';
import {
  COMMI_LISTS,
  commiListFields,
  detailKindOf,
  initialListFigures,
  listFigures,
  listRow,
  type CommiListKind,
} from './commission-rules';
import { pickDay } from './pick-day';
import { monthLine } from './points-rules';

/** `detail`: the retail-profit or subordinate-order list, as the extra `commType` says. */
export function commissionList(f: Frame, which: CommiListKind | 'detail'): void {
  const { page } = f;
  page.addStyles(EARNINGS_CSS);

  // Until the extras are read the detail pages are the retail-profit list, with no title.
  let kind: CommiListKind = which === 'detail' ? 'retail' : which;
  let title = which === 'detail' ? '' : COMMI_LISTS[kind].title;
  const now = () => new Date();
  const current = () => ({ year: now().getFullYear(), month: now().getMonth() + 1 });
  let chosen = current();
  let figures = initialListFigures(kind);
  let empty = false;

  const reveal = rowReveal(page, () => draw());
  const rows = new PagedRows<CommiRowView>(reveal);
  const view = (): CommiListView => ({
    title,
    month: monthLine(chosen.year, chosen.month),
    today: String(now().getDate()),
    figures,
    generation: rows.generation,
    pages: rows.shown,
    empty,
  });
  const r = refs('scroller');
  const draw = () => render(commiListLayout(view(), r), page.root);
  draw();

  // The pull-down indicator closes as soon as the request is out.
  const pull = pullRefresh(page, bound(r).scroller, {
    reveal,
    down: () => {
      void list.reload();
      pull.endDown();
    },
    up: () => void list.more(),
  });
  const list = pagedList<CommiListPage, CommiRowView>({
    frame: f,
    pull,
    request: (pageNum) => {
      const setting = COMMI_LISTS[kind];
      return commiList(setting.path, commiListFields(kind, f.getCurrId(), chosen.year, chosen.month, pageNum), setting);
    },
    // Every successful page rewrites the head, an empty one too.
    items: (got) => {
      figures = listFigures(kind, got.head);
      return got.rows.map((row) => listRow(kind, row, got.head));
    },
    refusal: () => 'alert',
    show: (items, pageNum) => {
      empty = false;
      rows.show(items, pageNum);
      draw();
    },
    empty: (pageNum) => {
      if (pageNum === 1) {
        empty = true;
        rows.clear();
      }
      draw();
    },
  });

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    if (which === 'detail') {
      kind = detailKindOf(page.extras.commType);
      title = COMMI_LISTS[kind].title;
      figures = initialListFigures(kind);
      draw();
    }
    pull.pullDown();
  });
  page.tap('.back-arrow', () => page.win.close());

  let picking = false;
  page.tap('#calendarBtn', () => {
    if (picking) return;
    picking = true;
    void pickDay(page, '请选择日期').then((day) => {
      picking = false;
      if (day) {
        chosen = { year: day.year, month: day.month };
        draw();
        void list.reload();
      } else {
        // A cancelled choice shows the current month; the rows stay until the next load.
        chosen = current();
        draw();
      }
    });
  });
}
