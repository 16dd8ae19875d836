// Module list: the products of one menu tile, or of one group of the home list.

import { render } from 'lit-html';
import { css, layout, type ModuleListView } from '../appages/product-category';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { PagedRows } from '../frame/paged-list';
import { safeImageUrl } from '../frame/urls';
import type { Extras } from '../platform/host';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { categoryPageRequest, configuredRefusal, extraText, firstPartItems, listScreen } from './list-screen';
import { productOf, productTextsOf, type Item } from './page-items/read';
import { openPageItem } from './page-items/routing';
import { readTapRecord, tapRecord } from './page-items/tap-records';

const TITLES: Record<string, string> = { lqzz: 'Lunqi制造', xpzc: '新品种草', jrtj: '今日推荐' };

export function moduleTitle(extras: Extras): string {
  if (!('modularType' in extras) || extras.modularType === undefined) {
    return text(extras.dataPageName);
  }
  return TITLES[String(extras.modularType)] ?? '';
}

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  const title = moduleTitle(page.extras);
  const reveal = rowReveal(page, () => {
    draw();
    lazy?.refresh();
  });
  const rows = new PagedRows<Item>(reveal);
  let noData = false;

  const view = (): ModuleListView => ({
    title,
    noData,
    generation: rows.generation,
    pages: rows.shown.map((items) =>
      items.map((item) => {
        const record = tapRecord.module(item);
        return {
          record,
          picture: safeImageUrl(item.resourceUrl),
          lazy: true,
          soldOut: record.saleOut === '1',
          texts: productTextsOf(productOf(item)),
        };
      }),
    ),
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();

  const { lazy } = listScreen(f, {
    scroller: bound(r).scroller,
    reveal,
    lazy: { threshold: 20, fade: true },
    request: categoryPageRequest(extraText(page, 'categoryId')),
    items: firstPartItems,
    refusal: configuredRefusal,
    show: (items, pageNum) => {
      noData = false;
      rows.show(items, pageNum);
      draw();
      lazy?.refresh();
    },
    empty: (pageNum) => {
      if (pageNum !== 1) return;
      rows.clear();
      noData = true;
      draw();
    },
  });

  page.tap('#list .page-item', (el) => openPageItem(f, readTapRecord(el), 'module'));
});
