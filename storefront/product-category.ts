// Module list: the products of one menu tile, or of one group of the home list.

import { render } from 'lit-html';
import { productRow } from '../appages/items';
import { css, layout } from '../appages/product-category';
import { safeImageUrl } from '../frame/urls';
import type { Page } from '../platform/page';
import { appendRows, openPageItem, productTextsOf, readTapRecord, tapRecord, text } from './page-items';
import { categoryPageRequest, configuredRefusal, extraText, firstPartItems, listScreen } from './list-screen';

const TITLES: Record<string, string> = { lqzz: 'Lunqi制造', xpzc: '新品种草', jrtj: '今日推荐' };

export function moduleTitle(extras: Readonly<Record<string, unknown>>): string {
  if (!('modularType' in extras) || extras.modularType === undefined) {
    return text(extras.dataPageName);
  }
  return TITLES[String(extras.modularType)] ?? '';
}

export default function setup(page: Page): void {
  page.addStyles(css);
  render(layout(moduleTitle(page.extras)), page.root);
  const listEl = page.root.querySelector<HTMLElement>('#list')!;
  const noData = page.root.querySelector<HTMLElement>('#noData')!;

  const { lazy } = listScreen(page, {
    lazy: { threshold: 20, fade: true },
    request: categoryPageRequest(extraText(page, 'categoryId')),
    items: firstPartItems,
    refusal: configuredRefusal,
    show: (items, pageNum) => {
      noData.hidden = true;
      if (pageNum === 1) listEl.replaceChildren();
      appendRows(
        listEl,
        items.map((item) => {
          const rec = tapRecord.module(item);
          return productRow(rec, {
            picture: safeImageUrl(item.resourceUrl),
            lazy: true,
            soldOut: rec.saleOut === '1',
            texts: productTextsOf(item.productInfo),
          });
        }),
      );
      lazy?.refresh();
    },
    empty: (pageNum) => {
      if (pageNum !== 1) return;
      listEl.replaceChildren();
      noData.hidden = false;
    },
  });

  page.tap('#list .page-item', (el) => openPageItem(page, readTapRecord(el), 'module'));
}
