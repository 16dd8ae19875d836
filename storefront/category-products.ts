// Category page: the whole page configuration of one category, at once.

import { render } from 'lit-html';
import { css, layout, type CategoryView } from '../appages/category-products';
import { screen } from '../frame/frame';
import { PagedRows } from '../frame/paged-list';
import { alertRefusal } from '../frame/request';
import { safeImageUrl } from '../frame/urls';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { getPage, itemsOf } from './api/page';
import { extraText } from './list-screen';
import { productOf, productTextsOf, type Item } from './page-items/read';
import { openPageItem } from './page-items/routing';
import { readTapRecord, tapRecord } from './page-items/tap-records';

/** Where an outside address shows: under the title bar, to the bottom. */
const OUTSIDE_STYLE = { top: '44px', bottom: '0px' };

export default screen((f) => {
  const { page } = f;
  const { dialogs } = page.host;
  page.addStyles(css);

  // `draw` is declared further down; the arrow reads it only when it is called, so a direct
  // reference here would fail at start-up.
  const reveal = rowReveal(page, () => draw());
  /** The items of each part, in order, a block each. */
  const parts = new PagedRows<Item>(reveal);

  const view = (): CategoryView => ({
    generation: parts.generation,
    pages: parts.shown.map((items) =>
      items.map((item) => {
        // The record decides more than the tap: its `saleOut` text also sets the sold-out mark, so
        // both follow one reading of the item.
        const record = tapRecord.category(item);
        // An item without product texts keeps that empty result and shows as a picture alone;
        // otherwise the former price is blanked for this page.
        const texts = productTextsOf(productOf(item));
        return {
          record,
          picture: safeImageUrl(item.resourceUrl),
          lazy: false,
          soldOut: record.saleOut === '1',
          texts: texts && { ...texts, former: '' },
        };
      }),
    ),
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();
  // Must follow the first `draw()`, which puts the scroller into the page and fills the ref that
  // `bound` reads.
  reveal.follow(bound(r).scroller);

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.tap('.back-arrow', () => page.win.close());

  // Empties the page before asking, so no old rows stand under the waiting sign. That sign closes
  // in `finally`, after a success and a failure alike.
  const loadPntFromCategory = () => {
    parts.clear();
    draw();
    const waiting = dialogs.showWaiting('加载中');
    void f
      .request({
        ...getPage({ clientType: 2, categoryId: extraText(page, 'categoryId'), pageType: 1 }, 'GETPNTCATEGORIES'),
        // A refusal without a result means nothing is configured for the category and gets only a
        // toast; any other goes to the general alert.
        refusal: (reply) => {
          if (reply.result === null || reply.result === undefined) dialogs.toast('当前没有配置产品');
          else alertRefusal(page, reply);
        },
        success: (result) => {
          // Every part gives one block, in reply order, even when its item list is empty.
          parts.replace(result.map((part) => itemsOf(part.detailList)));
          draw();
        },
      })
      .finally(() => waiting.close());
  };
  page.onPageReady(() => page.setTimeout(loadPntFromCategory, 500));

  // The outside page shows in a child window, which has no access to the host.
  const showOutside = (url: string) => page.host.children.open('categoryLink', url, OUTSIDE_STYLE);
  page.tap('#list .page-item', (el) => openPageItem(f, readTapRecord(el), 'category', { showOutside }));
});
