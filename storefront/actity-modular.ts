// Activity list: the activity items of one category, with their countdowns.

import { render } from 'lit-html';
import { css, layout, type ActivityListView } from '../appages/actity-modular';
import { screen } from '../frame/frame';
import { code, text } from '../frame/loose';
import { PagedRows } from '../frame/paged-list';
import { safeImageUrl } from '../frame/urls';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { endedMark, itemCountdown, type CountdownItem } from './countdown';
import { isTimed, productOf, productTextsOf } from './page-items/read';
import { openPageItem } from './page-items/routing';
import { readTapRecord, tapRecord } from './page-items/tap-records';
import { categoryPageRequest, configuredRefusal, extraText, firstPartItems, listScreen } from './list-screen';

/**
 * A type not listed here gives an empty title.
 */
const TITLES: Record<string, string> = { hdzq: '活动专区', hdyl: '活动一览' };

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  const title = TITLES[extraText(page, 'modularType')] ?? '';
  // The callback names `draw` and `lazy`, both declared further down, so it must not run before
  // they are set.
  const reveal = rowReveal(page, () => {
    draw();
    lazy?.refresh();
  });
  const rows = new PagedRows<CountdownItem>(reveal);
  // `draw` is wrapped in an arrow because it is not yet defined at this point.
  const countdown = itemCountdown(page, { secondsShown: true, onChange: () => draw() });
  // Counts the pages shown and is never reset, not even when page 1 loads again.
  let pages = 0;

  const view = (): ActivityListView => ({
    title,
    generation: rows.generation,
    pages: rows.shown.map((items) =>
      items.map(({ key, item }) => ({
        record: tapRecord.activity(item),
        picture: safeImageUrl(item.resourceUrl),
        dateCode: code(item.activityDate),
        key,
        cell: countdown.cell(key),
        texts: productTextsOf(productOf(item)),
      })),
    ),
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  // The first draw comes before `listScreen`, which is handed the scroller element from these
  // refs.
  draw();

  const { lazy } = listScreen(f, {
    scroller: bound(r).scroller,
    reveal,
    lazy: { threshold: 20, fade: true },
    request: categoryPageRequest(extraText(page, 'categoryId')),
    items: firstPartItems,
    refusal: configuredRefusal,
    show: (items, pageNum) => {
      // Makes keys unique across reloads: the first item of page 1 is `act-1-0`, and after a
      // reload `act-2-0`, so it can't pick up the cell of its predecessor.
      const build = ++pages;
      // Items without an activityDate are not shown.
      const shown = items
        .filter((item) => text(item.activityDate).trim() !== '')
        .map((item, i) => ({ key: `act-${build}-${i}`, item }));
      rows.show(shown, pageNum);
      const timed = shown.filter((s) => isTimed(s.item, false));
      // Page 1 starts the countdowns over with its own items; later pages join those already
      // running.
      if (pageNum === 1) countdown.calculationDownTimes(timed);
      else countdown.add(timed);
      draw();
      lazy?.refresh();
    },
    empty: (pageNum) => {
      // An empty later page only means the list has ended, so the rows stay.
      if (pageNum !== 1) return;
      rows.clear();
      countdown.stop();
      draw();
    },
  });

  // The tap works from the record that `view` attached to the row, not from `rows`.
  page.tap('#list .page-item', (el) => openPageItem(f, readTapRecord(el), 'activity', { ended: endedMark(el) }));
});
