// Keyword search.

import { render } from 'lit-html';
import { productRow } from '../appages/items';
import { css, layout } from '../appages/product-search';
import { SYS_ACCOUNT } from '../frame/constants';
import { safeImageUrl } from '../frame/urls';
import type { Page } from '../platform/page';
import { appendRows, itemsOf, openPageItem, readTapRecord, tapRecord, text } from './page-items';
import { extraText, listScreen } from './list-screen';

interface SearchRow {
  ID?: unknown;
  IMAGE_URL?: unknown;
  PRODUCT_NAME?: unknown;
  SAL_PRICE?: unknown;
}

export default function setup(page: Page): void {
  page.addStyles(css);
  render(layout(), page.root);
  const listEl = page.root.querySelector<HTMLElement>('#list')!;
  const noData = page.root.querySelector<HTMLElement>('#noData')!;
  const box = page.root.querySelector<HTMLInputElement>('#searchBox')!;
  const icon = page.root.querySelector<HTMLElement>('#searchIcon')!;
  let categoryId = extraText(page, 'categoryId');
  const keyword = () => box.value.trim();

  const { list } = listScreen<SearchRow>(page, {
    request: (pageNum) => ({
      path: 'pntProduct/getPntByNameApp',
      label: 'GETPNTCATEGORIES',
      data: {
        sysAccount: SYS_ACCOUNT,
        pntName: keyword(),
        pageNo: pageNum,
        pageSize: 10,
        sorting: 0,
        field: '',
        categoryId,
      },
    }),
    when: () => keyword() !== '',
    items: (result) => itemsOf(result) as SearchRow[],
    refusal: () => 'alert',
    show: (rows, pageNum) => {
      noData.hidden = true;
      if (pageNum === 1) listEl.replaceChildren();
      appendRows(
        listEl,
        rows.map((row) =>
          productRow(tapRecord.search(row.ID), {
            picture: safeImageUrl(row.IMAGE_URL),
            lazy: false,
            texts: { name: text(row.PRODUCT_NAME), price: text(row.SAL_PRICE), former: '' },
          }),
        ),
      );
    },
    empty: (pageNum) => {
      if (pageNum !== 1) return;
      listEl.replaceChildren();
      noData.hidden = false;
    },
  });

  // The keyword is in the box before the first pull-down asks for it.
  box.value = extraText(page, 'keyWord');
  page.onHostReady(() => {
    box.focus();
    icon.hidden = false;
  });

  box.addEventListener('focus', () => (icon.hidden = false));
  box.addEventListener('blur', () => (icon.hidden = keyword() === ''));
  for (const type of ['mousedown', 'pointerdown']) icon.addEventListener(type, (ev) => ev.preventDefault());
  page.tap('#searchIcon', (_el, ev) => {
    ev.preventDefault();
    listEl.replaceChildren();
    noData.hidden = false;
    categoryId = 'ALL';
    // A search for nothing still replaces the one on its way.
    if (keyword() !== '') void list.reload();
    else list.cancel();
  });

  page.tap('#list .page-item', (el) => openPageItem(page, readTapRecord(el), 'search'));
}
