// Keyword search.

import { render } from 'lit-html';
import { css, layout, type SearchView } from '../appages/product-search';
import { screen } from '../frame/frame';
import { text, type Loose } from '../frame/loose';
import { PagedRows } from '../frame/paged-list';
import { safeImageUrl } from '../frame/urls';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { getPntByNameApp, type SearchRow } from './api/pnt-product';
import { extraText, listScreen } from './list-screen';
import { openPageItem } from './page-items/routing';
import { readTapRecord, tapRecord } from './page-items/tap-records';

/**
 * Searches products by the typed keyword and draws the results page by page. The input box,
 * category and result pages live in closure state that the view reads on each draw. Requests read
 * the keyword and category when they are made, so handlers must change these before starting a
 * load. Result callbacks update the rows and the no-data flag, then redraw.
 */
export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  let categoryId = extraText(page, 'categoryId');
  // The keyword is in the box before the first pull-down asks for it.
  let box = extraText(page, 'keyWord');
  let iconShown = false;
  let noData = true;
  const reveal = rowReveal(page, () => draw());
  const rows = new PagedRows<Loose<SearchRow>>(reveal);
  // The box keeps the raw text, so a redraw doesn't change what the member typed; only the trimmed
  // form is searched.
  const keyword = () => box.trim();

  const view = (): SearchView => ({
    keyword: box,
    iconShown,
    noData,
    generation: rows.generation,
    pages: rows.shown.map((list) =>
      list.map((row) => ({
        record: tapRecord.search(row.ID),
        picture: safeImageUrl(row.IMAGE_URL),
        lazy: false,
        texts: { name: text(row.PRODUCT_NAME), price: text(row.SAL_PRICE), former: '' },
      })),
    ),
  });
  const r = refs('scroller');
  const search = refs('box');
  const draw = () => render(layout(view(), r, search), page.root);
  draw();

  const { list } = listScreen(f, {
    scroller: bound(r).scroller,
    reveal,
    request: (pageNo) => getPntByNameApp({ pntName: keyword(), pageNo, pageSize: 10, categoryId }),
    // Spaces alone count as no keyword: "  " trims to ''.
    when: () => keyword() !== '',
    items: (found) => found,
    refusal: () => 'alert',
    show: (found, pageNum) => {
      noData = false;
      rows.show(found, pageNum);
      draw();
    },
    empty: (pageNum) => {
      // Running out of later pages leaves the earlier results on show.
      if (pageNum !== 1) return;
      rows.clear();
      noData = true;
      draw();
    },
  });

  const showIcon = (shown: boolean) => {
    iconShown = shown;
    draw();
  };
  page.onHostReady(() => {
    bound(search).box.focus();
    showIcon(true);
  });
  page.listen('input', '#searchBox', (el) => (box = (el as HTMLInputElement).value));
  page.listen('focusin', '#searchBox', () => showIcon(true));
  // Losing focus keeps the icon only while there is something to search for.
  page.listen('focusout', '#searchBox', () => showIcon(keyword() !== ''));
  page.tap('#searchIcon', (_el, ev) => {
    ev.preventDefault();
    rows.clear();
    noData = true;
    draw();
    // Replaces the category the screen was opened with, before the reload reads it; later pages
    // then ask for 'ALL' too.
    categoryId = 'ALL';
    // A search for nothing still replaces the one on its way.
    if (keyword() !== '') void list.reload();
    else list.cancel();
  });

  page.tap('#list .page-item', (el) => openPageItem(f, readTapRecord(el), 'search'));
});
