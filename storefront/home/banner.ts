// The banners at the top of the home page: a loop set that moves every
// 2,000 ms, on the tab's beat.

import { bannerSlides } from '../../appages/parts/home';
import type { Frame } from '../../frame/frame';
import type { Loose } from '../../frame/loose';
import { safeImageUrl } from '../../frame/urls';
import type { Beat } from '../../platform/kit/beat';
import { loopSet, loopSlider } from '../../platform/kit/slider';
import { itemsOf, type PagePart } from '../api/page';
import { openPageItem } from '../page-items/routing';
import { readTapRecord, tapRecord } from '../page-items/tap-records';

export interface HomeBanner {
  /** A banner part replaces the banners, and the slider starts on the first. */
  show(part: Loose<PagePart>): void;
  /** Settles once the banner on show has its picture (or failed to get it). */
  pictures(): Promise<void>;
}

export function homeBanner(f: Frame, host: HTMLElement, beat: Beat): HomeBanner {
  const slider = loopSlider(f.page, host, { interval: 2000, seams: true, beat });
  f.page.tap('#homeBanner .page-item', (el) => openPageItem(f, readTapRecord(el), 'banner'));
  return {
    show(part) {
      const loop = loopSet(itemsOf(part.detailList));
      slider.set(
        bannerSlides(loop.map((item) => ({ record: tapRecord.banner(item), picture: safeImageUrl(item.resourceUrl) }))),
      );
    },
    pictures: () => slider.pictures(),
  };
}
