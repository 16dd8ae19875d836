// Category page: the whole page configuration of one category, at once.

import { render } from 'lit-html';
import { productRow } from '../appages/items';
import { css, layout } from '../appages/category-products';
import { SYS_ACCOUNT } from '../frame/constants';
import { alertRefusal } from '../frame/request';
import { frameOf } from '../frame/frame';
import { safeImageUrl } from '../frame/urls';
import type { Page } from '../platform/page';
import { appendRows, itemsOf, openPageItem, partsOf, productTextsOf, readTapRecord, tapRecord } from './page-items';
import { extraText } from './list-screen';

/** Where an outside address shows: under the title bar, to the bottom. */
const OUTSIDE_STYLE = { top: '44px', bottom: '0px' };

export default function setup(page: Page): void {
  const f = frameOf(page);
  const { dialogs } = page.host;
  page.addStyles(css);
  render(layout(), page.root);
  const listEl = page.root.querySelector<HTMLElement>('#list')!;

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.tap('.back-arrow', () => page.win.close());

  const loadPntFromCategory = () => {
    listEl.replaceChildren();
    const waiting = dialogs.showWaiting('加载中');
    void f
      .request({
        path: 'page/getPage',
        label: 'GETPNTCATEGORIES',
        data: { sysAccount: SYS_ACCOUNT, clientType: 2, categoryId: extraText(page, 'categoryId'), pageType: 1 },
        refusal: (reply) => {
          if (reply.result === null || reply.result === undefined) dialogs.toast('当前没有配置产品');
          else alertRefusal(page, reply);
        },
        success: (result) => {
          for (const part of partsOf(result)) {
            appendRows(
              listEl,
              itemsOf(part.detailList).map((item) => {
                const rec = tapRecord.category(item);
                const texts = productTextsOf(item.productInfo);
                return productRow(rec, {
                  picture: safeImageUrl(item.resourceUrl),
                  lazy: false,
                  soldOut: rec.saleOut === '1',
                  texts: texts && { ...texts, former: '' },
                });
              }),
            );
          }
        },
      })
      .finally(() => waiting.close());
  };
  page.onPageReady(() => page.setTimeout(loadPntFromCategory, 500));

  // The outside page shows in a child window, which has no access to the host.
  const showOutside = (url: string) => page.host.children.open('categoryLink', url, OUTSIDE_STYLE);
  page.tap('#list .page-item', (el) => openPageItem(page, readTapRecord(el), 'category', { showOutside }));
}
