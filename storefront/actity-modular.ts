// Activity list: the activity items of one category, with their countdowns.

import { render } from 'lit-html';
import { actityTmp, css, layout } from '../appages/actity-modular';
import { safeImageUrl } from '../frame/urls';
import type { Page } from '../platform/page';
import { endedMark, itemCountdown } from './countdown';
import { appendRows, code, isTimed, openPageItem, productTextsOf, readTapRecord, tapRecord, text } from './page-items';
import { categoryPageRequest, configuredRefusal, extraText, firstPartItems, listScreen } from './list-screen';

const TITLES: Record<string, string> = { hdzq: '活动专区', hdyl: '活动一览' };

export default function setup(page: Page): void {
  page.addStyles(css);
  render(layout(TITLES[extraText(page, 'modularType')] ?? ''), page.root);
  const listEl = page.root.querySelector<HTMLElement>('#list')!;
  const countdown = itemCountdown(page, () => listEl);
  let pages = 0;

  const { lazy } = listScreen(page, {
    lazy: { threshold: 20, fade: true },
    request: categoryPageRequest(extraText(page, 'categoryId')),
    items: firstPartItems,
    refusal: configuredRefusal,
    show: (items, pageNum) => {
      if (pageNum === 1) listEl.replaceChildren();
      const build = ++pages;
      // Items without an activityDate are not shown.
      const shown = items
        .filter((item) => text(item.activityDate).trim() !== '')
        .map((item, i) => ({ key: `act-${build}-${i}`, item }));
      appendRows(
        listEl,
        shown.map(({ key, item }) =>
          actityTmp(tapRecord.activity(item), {
            picture: safeImageUrl(item.resourceUrl),
            dateCode: code(item.activityDate),
            key,
            texts: productTextsOf(item.productInfo),
          }),
        ),
      );
      const timed = shown.filter((s) => isTimed(s.item, false));
      if (pageNum === 1) countdown.calculationDownTimes(timed);
      else countdown.add(timed);
      lazy?.refresh();
    },
    empty: (pageNum) => {
      if (pageNum !== 1) return;
      listEl.replaceChildren();
      countdown.stop();
    },
  });

  page.tap('#list .page-item', (el) => openPageItem(page, readTapRecord(el), 'activity', { ended: endedMark(el) }));
}
