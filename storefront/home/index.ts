// Home tab of the launch window: category bar, search field, banners, menu
// tiles, notices, the activity carousel and the paged product list. Each
// piece keeps its own state; the tab draws them as one view, and runs their
// loads one at a time, so two loads never overlap.

import { render } from 'lit-html';
import { homeLayout, type HomeEvents, type HomeView } from '../../appages/parts/home';
import type { Frame } from '../../frame/frame';
import { beat } from '../../platform/kit/beat';
import { bound, refs } from '../../platform/kit/refs';
import { homeBanner } from './banner';
import { categoryBar } from './bar';
import { activityCarousel } from './carousel';
import { productList } from './list';
import { noticeTicker } from './notices';
import { searchField } from './search';
import { menuTiles } from './tiles';

export interface HomeTab {
  /** The first load, when the launch page is ready; settles once its requests have gone out. */
  firstLoad(): Promise<void>;
  /**
   * Settles once the first load has ended and the banner on show has its
   * picture, or `SETTLE_CAP_MS` after the load ended: what the member waits
   * for first is in, and other work may start.
   */
  settled(): Promise<void>;
  /** Settles once the first load has ended (its replies drawn, the banner's picture asked for). */
  loaded(): Promise<void>;
  /** Category bar, home page 1, notices and countdowns again. */
  reload(): void;
}

/** The longest wait for the banner's picture before the tab counts as settled. */
export const SETTLE_CAP_MS = 2000;

/** The tab before its pieces exist: what its first draw shows. */
const EMPTY: HomeView = {
  sections: true,
  bar: [],
  search: { keyword: '', iconShown: false, clearShown: false },
  tiles: [],
  notices: [],
  generation: 0,
  pages: [],
  noData: false,
  icons: false,
};

export function mountHome(f: Frame, container: HTMLElement): HomeTab {
  const r = refs('bar', 'search', 'banner', 'carousel', 'scroller');
  const events: HomeEvents = {
    searchFocus: (ev) => search.events.searchFocus(ev),
    searchBlur: (ev) => search.events.searchBlur(ev),
  };
  // The kit's widgets are built on the layout's elements.
  render(homeLayout(EMPTY, r, events), container);
  const el = bound(r);
  // The icons wait for the first replies: on a slow line they would hold the connections the replies and the banner need.
  let icons = false;

  const view = (): HomeView => ({
    sections: list.sections,
    bar: bar.entries,
    search: search.view(),
    tiles: tiles.tiles,
    notices: notices.lines,
    ...list.view(),
    icons,
  });
  const draw = () => render(homeLayout(view(), r, events), container);

  // The banner, the notices and the carousel move on one beat: what they change at once is one frame.
  const clock = beat(f.page);
  const tiles = menuTiles(f);
  const bar = categoryBar(f, el.bar, draw, (menu) => tiles.show(menu));
  // The list first: the carousel's slides look for their lazy pictures with the list's.
  const list = productList(f, el.scroller, draw, {
    banner: (part) => banner.show(part),
    carousel: (part) => carousel.show(part),
    pullDown: () => run(pullDown),
    pullUp: () => run(pullUp),
  });
  const banner = homeBanner(f, el.banner, clock);
  const carousel = activityCarousel(f, el.carousel, clock, () => tiles.activityListId, {
    drawn: () => list.refreshPictures(),
    ahead: (slide) => list.loadPicturesIn(slide),
  });
  const notices = noticeTicker(f, clock, draw);
  const search = searchField(f, el.search, draw, () => list.categoryId);
  draw();

  // ---- the loads, one at a time ----

  let queue: Promise<void> = Promise.resolve();
  const run = (job: () => Promise<void>) => {
    queue = queue.then(job, job);
  };

  // The three steps need nothing of each other: their requests go out together.
  const firstLoad = async () => {
    await Promise.all([bar.load(), list.changeCategory('', 'down'), notices.load()]);
    carousel.startCounts();
  };

  const reload = async () => {
    await bar.load();
    // Emptied from deep down, the scroll would clamp to the end and set off the pull-up.
    list.top();
    list.choose('');
    await list.changeCategory('', 'down');
    await notices.load();
    carousel.startCounts();
  };

  const pullDown = async () => {
    list.clear();
    await list.changeCategory(list.categoryId, 'down');
    carousel.startCounts();
    list.endPullDown();
  };

  const pullUp = async () => {
    await list.changeCategory(list.categoryId, 'up');
    carousel.startCounts();
  };

  f.page.tap('#catBar [data-category]', (entry) => {
    const index = Number(entry.dataset.index);
    run(async () => {
      list.choose(entry.dataset.category ?? '');
      await list.changeCategory(list.categoryId, 'down');
      carousel.startCounts();
      list.rewind();
      bar.mark(index);
    });
  });

  let markLoaded = () => {};
  const loaded = new Promise<void>((done) => (markLoaded = done));
  void loaded.then(() => {
    icons = true;
    draw();
  });
  const settled = async () => {
    await loaded;
    await new Promise<void>((done) => {
      const cap = f.page.setTimeout(done, SETTLE_CAP_MS);
      void banner.pictures().then(() => {
        f.page.clearTimeout(cap);
        done();
      });
    });
    // Then the carousel's other slides get their pictures, all in one go: one
    // slide at a time, each load would wake the idle home for its own draws.
    list.loadPicturesIn(el.carousel);
  };

  return {
    firstLoad: () =>
      new Promise<void>((sent) =>
        run(() => {
          const loads = firstLoad().finally(markLoaded);
          sent();
          return loads;
        }),
      ),
    settled,
    loaded: () => loaded,
    reload: () => run(reload),
  };
}
