// The activity carousel: the items of the home page's activity block, six a
// slide, moving up every 5,000 ms, with the countdowns of the timed ones.

import { actityTemp, type CarouselItemView } from '../../appages/parts/home';
import type { Frame } from '../../frame/frame';
import { code, text, type Loose } from '../../frame/loose';
import { safeImageUrl } from '../../frame/urls';
import type { Beat } from '../../platform/kit/beat';
import { loopSlider } from '../../platform/kit/slider';
import { itemsOf, type PagePart } from '../api/page';
import { endedMark, itemCountdown, type CountdownItem } from '../countdown';
import { isTimed } from '../page-items/read';
import { openPageItem } from '../page-items/routing';
import { readTapRecord, tapRecord } from '../page-items/tap-records';

/** Carousel slides of six items each. */
export function slidesOf<T>(items: readonly T[], per = 6): T[][] {
  const slides: T[][] = [];
  for (let i = 0; i < items.length; i += per) slides.push(items.slice(i, i + per));
  return slides;
}

export interface ActivityCarousel {
  /** An activity part replaces the items; their counts start with `startCounts`. */
  show(part: Loose<PagePart>): void;
  /** Starts the counts of the items shown since the last start, if any came. */
  startCounts(): void;
}

/**
 * `listId` is the activity list that "查看更多>" opens; `pictures` looks for
 * the lazy pictures of slides the slider has just drawn, `ahead` loads those
 * of the slide it moves to next. The slider moves and the counts tick on the
 * tab's `beat`.
 */
export function activityCarousel(
  f: Frame,
  host: HTMLElement,
  beat: Beat,
  listId: () => string,
  pictures: { drawn: () => void; ahead: (slide: HTMLElement) => void },
): ActivityCarousel {
  const { page } = f;
  const slider = loopSlider(page, host, {
    axis: 'y',
    gap: 30,
    draggable: false,
    interval: 5000,
    beat,
    drawn: pictures.drawn,
    ahead: pictures.ahead,
  });
  // A second of the counts redraws the carousel alone, and only while it can be seen; once seen again it catches up.
  const redraw = () => {
    if (page.seen) slider.update(actityTemp(slides()));
  };
  const countdown = itemCountdown(page, { secondsShown: false, onChange: redraw, beat });
  // Covered or seen again, the carousel draws once: its seconds stop or roll on.
  page.onSeen(() => slider.update(actityTemp(slides())));
  let items: CountdownItem[] = [];
  let builds = 0;
  /** A page load brought a new carousel whose counts have not started. */
  let replaced = false;
  /** The items as the slides show them, without their cells: read once a set. */
  let shown: Omit<CarouselItemView, 'cell'>[][] = [];

  const slides = () => shown.map((slide) => slide.map((v) => ({ ...v, cell: countdown.cell(v.key) })));

  page.tap('#actCarousel .page-item', (el) => openPageItem(f, readTapRecord(el), 'carousel', { ended: endedMark(el) }));
  page.tap('#actMore', () =>
    f.openWindowFun('actity-modular', 'actityModular', { modularType: 'hdyl', categoryId: listId() }),
  );

  return {
    show(part) {
      const build = ++builds;
      items = itemsOf(itemsOf(part.detailList)[0]?.pntTagListAPP).map((item, i) => ({
        key: `home-${build}-${i}`,
        item,
      }));
      shown = slidesOf(items).map((slide) =>
        slide.map(({ key, item }) => ({
          record: tapRecord.carousel(item),
          picture: safeImageUrl(item.smallUrl),
          // An item without a time kind counts as timed here.
          dateCode: text(item.activityDate).trim() === '' ? 0 : code(item.activityDate),
          key,
        })),
      );
      slider.set(actityTemp(slides()));
      replaced = true;
    },
    startCounts() {
      if (!replaced) return;
      replaced = false;
      countdown.calculationDownTimes(items.filter((k) => isTimed(k.item, true)));
    },
  };
}
