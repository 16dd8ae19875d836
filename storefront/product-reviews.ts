// Review list of one product: page by page, pull-down for the first page
// again, pull-up for the next.

import { render } from 'lit-html';
import { css, layout, reviewList, type ReviewRowView } from '../appages/product-reviews';
import { pagedList } from '../frame/paged-list';
import { pullRefresh } from '../platform/kit/pull';
import type { Page } from '../platform/page';
import { text } from './page-items';
import { previewReviewPicture, reviewRequest, reviewRows, reviewsOfReply } from './reviews';

export default function setup(page: Page): void {
  page.addStyles(css);
  render(layout(), page.root);
  const scroller = page.root.querySelector<HTMLElement>('#reviewScroll')!;
  const listEl = page.root.querySelector<HTMLElement>('#reviewList')!;
  let rows: ReviewRowView[] | null = [];
  const draw = () => render(reviewList(rows), listEl);

  let pntId = '';
  const pull = pullRefresh(page, scroller, {
    down: () => void reviews.reload().finally(() => pull.endDown()),
    up: () => void reviews.more(),
    circle: { color: '#2BD009', height: 50, range: 100 },
  });
  const reviews = pagedList<ReviewRowView>({
    page,
    pull,
    request: (pageNo) => reviewRequest(pntId, pageNo),
    items: (result) => reviewRows(reviewsOfReply(page, result)),
    refusal: () => 'message',
    show: (items, pageNo) => {
      rows = pageNo === 1 ? items : [...(rows ?? []), ...items];
      draw();
    },
    empty: (pageNo) => {
      if (pageNo !== 1) return;
      rows = null;
      draw();
    },
  });

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    pntId = text(page.extras.pntId);
    pull.pullDown();
  });
  page.tap('.back-arrow', () => page.win.close());
  page.tap('.review-pic', (el) => previewReviewPicture(page, el, rows));
}
