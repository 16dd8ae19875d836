// All the reviews of one post, ten a page: pull-down for page 1 again,
// pull-up for the next.

import { render } from 'lit-html';
import { css, layout, type ReviewRowView } from '../appages/material-review-list';
import { screen } from '../frame/frame';
import { id } from '../frame/loose';
import { pagedList } from '../frame/paged-list';
import { lazyImages } from '../platform/kit/lazy';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { postReviews } from './api/feed';
import { emojiPieces, prepareReview } from './feed-rules';

/**
 * The first draw, with no rows, puts the scroller on the page; lazy images and the pull gestures
 * then attach to it. A pull asks `reviews` for a page, and its `show` or `empty` callback updates
 * `rows`, resizes `reveal` and redraws.
 */
export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  let rows: ReviewRowView[] = [];
  // Never reset, so a review fetched again after a reload gets a new key.
  let keys = 0;
  const reveal = rowReveal(page, () => draw());
  const r = refs('scroller');
  let lazy: ReturnType<typeof lazyImages> | null = null;
  const draw = () => {
    render(layout({ rows: rows.slice(0, reveal.shown) }, r), page.root);
    // `lazy` is still null during the first draw, because it needs the scroller which that draw
    // renders.
    lazy?.refresh();
  };
  draw();
  const { scroller } = bound(r);
  lazy = lazyImages(scroller);
  page.onClose(() => lazy?.destroy());

  let materialId = '';
  const pull = pullRefresh(page, scroller, {
    down: () =>
      void reviews.reload().then((result) => {
        if (result !== 'dropped') pull.endDown();
      }),
    up: () => void reviews.more(),
    reveal,
  });
  const reviews = pagedList({
    frame: f,
    pull,
    // `materialId` is read at each request, since it is still '' when the pager is built.
    request: (pageNum) => postReviews(materialId, pageNum),
    items: (list) => {
      // Ages count from the moment the records are prepared.
      const now = Date.now();
      return list.map((review): ReviewRowView => {
        const row = prepareReview(review, now);
        return {
          key: ++keys,
          elementId: 'i_' + row.id,
          avatar: row.avatar,
          name: row.maskedName,
          badge: row.badge,
          conNo: row.conNo,
          age: row.age,
          lines: row.lines.map(emojiPieces),
        };
      });
    },
    refusal: () => 'alert',
    show: (items, pageNum) => {
      rows = pageNum === 1 ? items : rows.concat(items);
      // Resized before drawing, because `draw` cuts `rows` at `reveal.shown`. With 10 rows held, a
      // second page of 4 makes the length 14.
      reveal.resize(rows.length, pageNum === 1);
      draw();
    },
    empty: (pageNum) => {
      // An empty later page keeps the rows already listed; only an empty first page clears them.
      if (pageNum !== 1) return;
      rows = [];
      reveal.resize(0, true);
      draw();
    },
  });

  page.onHostReady(() => {
    f.host.runtime.setFullscreen(false);
    // Set before the pull starts, so that the first request carries the post's id.
    materialId = id(page.extras.materialId);
    pull.pullDown();
  });
  page.tap('.back-arrow', () => page.win.close());
});
