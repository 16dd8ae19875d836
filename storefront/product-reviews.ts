// Review list of one product: page by page, pull-down for the first page
// again, pull-up for the next.

import { render } from 'lit-html';
import { css, layout, type ReviewListView } from '../appages/product-reviews';
import type { ReviewRowView } from '../appages/parts/reviews';
import { screen } from '../frame/frame';
import { id } from '../frame/loose';
import { pagedList } from '../frame/paged-list';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { qryReview } from './api/product';
import { previewReviewPicture, reviewRows, reviewsOfReply } from './reviews';

/**
 * Keeps one product's review rows in closure state and redraws the page root after each change. A
 * pull gesture starts a load through the paged list, whose callbacks update the rows, resize the
 * reveal and draw. The product id is read once the host is ready and must be set before the first
 * pull-down, since the request reads it then.
 */
export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  // Null: the single row "暂无数据".
  let rows: ReviewRowView[] | null = [];
  const reveal = rowReveal(page, () => draw());
  const view = (): ReviewListView => ({ rows: rows && rows.slice(0, reveal.shown) });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  // Rendering first gives the scroller ref its element, which the pull set-up below needs.
  draw();

  let pntId = '';
  const pull = pullRefresh(page, bound(r).scroller, {
    // Ends the pull-down on failure as well as success.
    down: () => void reviews.reload().finally(() => pull.endDown()),
    up: () => void reviews.more(),
    circle: { color: '#2BD009', height: 50, range: 100 },
    reveal,
  });
  const reviews = pagedList({
    frame: f,
    pull,
    request: (pageNo) => qryReview(pntId, pageNo),
    items: (result) => reviewRows(reviewsOfReply(f, result) ?? []),
    refusal: () => 'message',
    show: (items, pageNo) => {
      // Page 1 replaces the rows and later pages append: 10 rows plus 5 make 15.
      rows = pageNo === 1 ? items : (rows ?? []).concat(items);
      reveal.resize(rows.length, pageNo === 1);
      draw();
    },
    empty: (pageNo) => {
      // An empty later page keeps the rows already drawn.
      if (pageNo !== 1) return;
      rows = null;
      reveal.resize(0, true);
      draw();
    },
  });

  page.onHostReady(() => {
    f.host.runtime.setFullscreen(false);
    pntId = id(page.extras.pntId);
    pull.pullDown();
  });
  page.tap('.back-arrow', () => page.win.close());
  page.tap('.review-pic', (el) => previewReviewPicture(f, el, rows));
});
