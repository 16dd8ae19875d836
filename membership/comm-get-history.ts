// The withdrawal history `commGetHistory`: the member's withdrawals ten to a
// page, newest first as the server sends them, each with its review state
// and its parts by commission kind.

import { render } from 'lit-html';
import { css, layout } from '../appages/comm-get-history';
import type { DrawRowView } from '../appages/parts/commissions';
import { screen } from '../frame/frame';
import type { Loose } from '../frame/loose';
import { pagedList, PagedRows } from '../frame/paged-list';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { withdrawHistory, type WithdrawRecord } from './api/commissions';
import { drawRow } from './commission-rules';

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);

  const reveal = rowReveal(page, () => draw());
  const rows = new PagedRows<DrawRowView>(reveal);
  let empty = false;
  const r = refs('scroller');
  const draw = () => render(layout({ generation: rows.generation, pages: rows.shown, empty }, r), page.root);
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
  const list = pagedList<Loose<WithdrawRecord>[], DrawRowView>({
    frame: f,
    pull,
    request: (pageNum) => withdrawHistory(f.getCurrId(), pageNum),
    items: (records) => records.map(drawRow),
    refusal: () => 'alert',
    show: (items, pageNum) => {
      empty = false;
      rows.show(items, pageNum);
      draw();
    },
    empty: (pageNum) => {
      if (pageNum !== 1) return;
      empty = true;
      rows.clear();
      draw();
    },
  });

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    void list.reload();
  });
  page.tap('.back-arrow', () => page.win.close());
});
