// Home tab of the launch window: category bar, search field, banners, menu
// tiles, notices, the activity carousel and the paged product list.

import { render } from 'lit-html';
import {
  actityTemp,
  bearMenuTemp,
  homeLayout,
  noticeTem,
  pntCategoriesTemp,
  type BarEntry,
  type Tile,
} from '../appages/app-main-new';
import { activityCell, picture, productRow, tapItem } from '../appages/items';
import { STORE_CATEGORY_DATA, SYS_ACCOUNT } from '../frame/constants';
import { alertRefusal } from '../frame/request';
import { frameOf } from '../frame/frame';
import { pagedList } from '../frame/paged-list';
import { safeImageUrl } from '../frame/urls';
import { lazyImages } from '../platform/kit/lazy';
import { pullRefresh } from '../platform/kit/pull';
import { scrollTabs } from '../platform/kit/scroll-tabs';
import { loopSlider } from '../platform/kit/slider';
import type { Page } from '../platform/page';
import { endedMark, itemCountdown, type TimedEntry } from './countdown';
import {
  appendRows,
  code,
  isTimed,
  itemsOf,
  openPageItem,
  PAGE_TYPE_ACTIVITIES,
  PART_CAROUSEL,
  partsOf,
  productTextsOf,
  readTapRecord,
  tapRecord,
  text,
  type PageItem,
  type PagePart,
} from './page-items';

export interface HomeTab {
  /** The first load, when the launch page is ready. */
  firstLoad(): void;
  /** Category bar, home page 1, notices and countdowns again. */
  reload(): void;
}

const PAGE_SIZE = 10;

/**
 * `name` is also the key by which `loadPntCategory` finds a tile's category id among the menu
 * entries, so it must equal the server's `categoryName` exactly. `code` travels as `modularType`
 * and picks the window that a tap opens.
 */
export const TILES: ReadonlyArray<Omit<Tile, 'categoryId'>> = [
  { code: 'lqzz', name: 'Lunqi制造', picture: 'mode-s-1' },
  { code: 'xpzc', name: '新品种草', picture: 'mode-s-2' },
  { code: 'hdzq', name: '活动专区', picture: 'mode-s-3' },
  { code: 'jrtj', name: '今日推荐', picture: 'mode-s-4' },
];
const ACTIVITY_MENU = '活动专区';

interface Category {
  id?: unknown;
  categoryName?: unknown;
  iconUrl?: unknown;
}

/** The banner slider's loop set: the last item, all items, the first item. */
export function bannerLoopSet<T>(items: readonly T[]): T[] {
  // Without this guard an empty list would give two undefined slides. Items A, B, C become C, A,
  // B, C, A; a single A becomes A, A, A.
  if (items.length === 0) return [];
  return [items[items.length - 1], ...items, items[0]];
}

/** Carousel slides of six items each. */
export function slidesOf<T>(items: readonly T[], per = 6): T[][] {
  const slides: T[][] = [];
  // 14 items give slides of 6, 6 and 2, and no items give no slide. `per` must be above 0, or the
  // loop would not advance.
  for (let i = 0; i < items.length; i += per) slides.push(items.slice(i, i + per));
  return slides;
}

/**
 * Draws the fixed layout once, then keeps references to its elements, so the layout must not be
 * rendered into the container a second time with other elements. Loads are not started here: the
 * caller does that through the returned methods, and every load, pull and category choice passes
 * through `run`.
 */
export function mountHome(page: Page, container: HTMLElement): HomeTab {
  const f = frameOf(page);
  const { store } = page.host;
  render(homeLayout(), container);
  const $ = <T extends HTMLElement>(id: string) => container.querySelector<T>(`#${id}`)!;
  const bar = $('catBar');
  const scroller = $('homeScroll');
  const list = $('homeList');
  const noData = $('homeNoData');
  const carouselEl = $('actCarousel');
  const searchBox = $<HTMLInputElement>('homeSearch');
  const searchIcon = $('homeSearchIcon');
  const searchClear = $('homeSearchClear');

  // Empty stands for the home page. The page request and the search window read it at the moment
  // they are made, so it must be set before a load starts.
  let searchCategoryId = '';
  // The timed items of the newest carousel, held until `countdownStep` hands them to the
  // countdown.
  let actityData: TimedEntry[] = [];
  let actityModularId = '';
  // Part of every cell key, so the first item is `home-1-0` in one carousel and `home-2-0` in the
  // next, and an old count can't reach a new cell.
  let carouselBuilds = 0;
  /** Set by a page load that brought a new carousel. */
  let carouselReplaced = false;

  const tabs = scrollTabs(bar);
  const banner = loopSlider(page, $('homeBanner'), { interval: 2000, seams: true });
  const carousel = loopSlider(page, carouselEl, { axis: 'y', gap: 30, draggable: false, interval: 5000 });
  const lazy = lazyImages(scroller, {});
  const countdown = itemCountdown(page, () => carouselEl);
  page.onClose(() => lazy.destroy());

  // ---- category bar and tiles ----

  const loadPntCategory = async () => {
    await f.request({
      path: 'pntProduct/getPntCategoriesApp',
      label: 'GETPNTCATEGORIESAPP',
      blocking: true,
      data: { sysAccount: SYS_ACCOUNT, sysId: 2 },
      success: (result) => {
        const top = result?.categories0;
        const menu: Category[] = itemsOf(result?.categories1);
        const entries: BarEntry[] = [
          { id: '', name: '首页', icon: '' },
          ...itemsOf(top).map((c: Category) => ({ id: text(c.id), name: text(c.categoryName), icon: text(c.iconUrl) })),
        ];
        render(pntCategoriesTemp(entries), bar);
        // Gives the empty text when no entry has the name. With duplicate names the last one wins,
        // while `actityModularId` below takes the first.
        const idOf = (name: string) => {
          let id = '';
          for (const c of menu) if (text(c.categoryName) === name) id = text(c.id);
          return id;
        };
        render(bearMenuTemp(TILES.map((t) => ({ ...t, categoryId: idOf(t.name) }))), $('homeMenu'));
        const first = menu.find((c) => text(c.categoryName) === ACTIVITY_MENU);
        // Without a matching entry the id of an earlier load stays in place.
        if (first) actityModularId = text(first.id);
        tabs.mark(0);
        // `JSON.stringify(undefined)` gives no text at all, so a missing list is stored as "null".
        store.setItem(STORE_CATEGORY_DATA, JSON.stringify(top ?? null));
      },
    });
  };

  // ---- page configuration ----

  const showBanner = (part: PagePart) => {
    const slides = bannerLoopSet(itemsOf(part.detailList)).map((item) => ({
      content: tapItem(
        'banner-slide',
        tapRecord.banner(item),
        picture(safeImageUrl(item.resourceUrl), { lazy: false }),
      ),
    }));
    banner.set(slides);
  };

  const showPntListToPage = (part: PagePart) => {
    // An item without sub-items becomes one flat row; one with sub-items becomes a header row
    // followed by a row for each. A flat item and a group of three therefore give 1 + 4 = 5 rows.
    const rows = itemsOf(part.detailList).flatMap((item) => {
      const subs = itemsOf(item.pntTagListAPP);
      if (subs.length === 0) {
        return [
          productRow(tapRecord.flat(item), {
            picture: safeImageUrl(item.resourceUrl),
            lazy: true,
            texts: productTextsOf(item.productInfo),
          }),
        ];
      }
      return [
        productRow(tapRecord.header(item, part.pageName), {
          picture: safeImageUrl(item.resourceUrl),
          lazy: true,
          cls: 'header',
        }),
        ...subs.map((sub) => {
          const rec = tapRecord.subItem(sub, item);
          return productRow(rec, {
            picture: safeImageUrl(sub.resourceUrl),
            lazy: true,
            soldOut: rec.saleOut === '1',
            texts: productTextsOf(sub.productInfo),
          });
        }),
      ];
    });
    appendRows(list, rows);
  };

  const showActityList = (part: PagePart) => {
    // Only the first entry of the part is read, and the activities are its nested list. The `?.`
    // covers a part without entries.
    const items = itemsOf(itemsOf(part.detailList)[0]?.pntTagListAPP);
    const build = ++carouselBuilds;
    // The same key goes to the drawn cell and to the countdown entry, which is how a count finds
    // its cell.
    const keyed = items.map((item, i) => ({ key: `home-${build}-${i}`, item }));
    actityData = keyed.filter((k) => isTimed(k.item, true));
    const itemTemplate = ({ key, item }: { key: string; item: PageItem }) => {
      // A blank `activityDate` counts as 0, timed.
      const dateCode = text(item.activityDate).trim() === '' ? 0 : code(item.activityDate);
      return tapItem('act-item', tapRecord.carousel(item), [
        picture(safeImageUrl(item.smallUrl), { lazy: true }),
        activityCell(dateCode, key, false),
      ]);
    };
    carousel.set(slidesOf(keyed).map((slide) => ({ content: actityTemp(slide.map(itemTemplate)) })));
    carouselReplaced = true;
  };

  const showSections = (home: boolean) => {
    for (const id of ['homeBanner', 'homeMenuBar', 'homeActivity']) $(id).hidden = !home;
  };

  // Both pulls are queued rather than run at once. `pages`, declared below, needs `pull`, and the
  // callbacks reach `pages` only when a pull happens, so this order works.
  const pull = pullRefresh(page, scroller, {
    down: () => run(pullfreshFunction),
    up: () => run(pullfreshUpFunction),
  });

  const pages = pagedList<PagePart>({
    page,
    pull,
    // Built anew for each page, so it picks up the category of that moment: a chosen one asks for
    // page type 1, none for the home page's type 0.
    request: (pageNum) => ({
      path: 'page/getPageAPP',
      label: 'GETPNTCATEGORIES',
      blocking: true,
      data: {
        sysAccount: SYS_ACCOUNT,
        clientType: 2,
        pageType: searchCategoryId ? 1 : 0,
        pageNum,
        pageSize: PAGE_SIZE,
        categoryId: searchCategoryId || undefined,
      },
    }),
    items: (result) => partsOf(result),
    show: (parts) => {
      noData.hidden = true;
      // `partType` is judged first: a part of type 1 is shown as a list even if its `pageType` is
      // 8. The activity block is recognised only when `partType` is none of 0, 1 and 2.
      for (const part of parts) {
        const type = code(part.partType);
        if (type === PART_CAROUSEL) showBanner(part);
        else if (type === 1 || type === 2) showPntListToPage(part);
        else if (code(part.pageType) === PAGE_TYPE_ACTIVITIES) showActityList(part);
      }
      lazy.refresh();
    },
    empty: (pageNum) => {
      // An empty later page only means the list has ended, so the no-data sign is left to page 1.
      if (pageNum === 1) noData.hidden = false;
    },
  });

  // `categoryId` only decides whether the home sections show. The request itself reads
  // `searchCategoryId`, so callers must have set that to the same value.
  const changeCategory = async (categoryId: string, drageType: 'down' | 'up') => {
    showSections(categoryId === '');
    await (drageType === 'down' ? pages.reload() : pages.more());
  };

  // Needed before a list is loaded from page 1 again, because `showPntListToPage` adds its rows to
  // those already there.
  const emptyList = () => {
    list.replaceChildren();
    noData.hidden = true;
  };

  // ---- notices ----

  let notices: string[] = [];
  const drawNotices = () => render(noticeTem(notices), $('noticeLines'));
  const loadNewNotie = async () => {
    await f.request({
      path: 'protocol/getNotice',
      label: 'GETPNTCATEGORIES',
      blocking: true,
      data: { sysAccount: SYS_ACCOUNT },
      refusal: (reply) => {
        // No result means there is no news, which shows as a single fixed line; being alone, it
        // isn't rotated by the ticker.
        if (reply.result === null || reply.result === undefined) {
          notices = ['没有最新消息'];
          drawNotices();
        } else {
          alertRefusal(page, reply);
        }
      },
      success: (result) => {
        let records: unknown;
        try {
          // Accepts the JSON text as well as a list already parsed. A text that can't be parsed
          // becomes null here instead of throwing out of the handler.
          records = typeof result === 'string' ? JSON.parse(result) : result;
        } catch {
          records = null;
        }
        notices = itemsOf(records).map((r) => text((r as { NOTICE?: unknown }).NOTICE));
        drawNotices();
      },
    });
  };
  // The ticker runs for the page's whole life, over whatever lines there are.
  page.setTimeout(() => {
    const noticeSroll = () => {
      // With fewer than two lines there is nothing to rotate, but the interval keeps running and
      // picks up whatever a later load brings. Otherwise A, B, C becomes B, C, A, changing the
      // array in place.
      if (notices.length < 2) return;
      notices.push(notices.shift()!);
      drawNotices();
    };
    noticeSroll();
    page.setInterval(noticeSroll, 2000);
  }, 3000);

  // ---- countdown step ----

  const countdownStep = () => {
    // Category lists and further pages usually bring no carousel, and then the running counts must
    // go on. Handing over the same items again would start their counts afresh from the times they
    // came with.
    if (!carouselReplaced) return;
    carouselReplaced = false;
    countdown.calculationDownTimes(actityData);
  };

  // ---- sequences; one at a time, so two loads never overlap ----

  let queue: Promise<void> = Promise.resolve();
  const run = (job: () => Promise<void>) => {
    // `job` is passed for both outcomes, so a failed load doesn't block those after it. A second
    // call made while the first is loading starts only once the first has settled.
    queue = queue.then(job, job);
  };

  const firstLoad = async () => {
    await loadPntCategory();
    await changeCategory('', 'down');
    await loadNewNotie();
    countdownStep();
  };

  const homeReload = async () => {
    await loadPntCategory();
    // Reset inside the queued job, so a load queued earlier still runs with its own category. It
    // also matches the bar, where `loadPntCategory` has just marked the first entry.
    searchCategoryId = '';
    emptyList();
    await changeCategory('', 'down');
    await loadNewNotie();
    countdownStep();
  };

  const pullfreshFunction = async () => {
    emptyList();
    await changeCategory(searchCategoryId, 'down');
    countdownStep();
    // Comes last, so the pull is ended only after the new rows are in and the countdown is set.
    pull.endDown();
  };

  const pullfreshUpFunction = async () => {
    await changeCategory(searchCategoryId, 'up');
    countdownStep();
  };

  const chooseCategory = (el: HTMLElement) => {
    const entries = Array.from(bar.querySelectorAll<HTMLElement>('[data-category]'));
    // The position is taken at the tap, because a reload waiting in the queue may draw the bar
    // again before this job runs.
    const index = entries.indexOf(el);
    run(async () => {
      searchCategoryId = el.dataset.category ?? '';
      emptyList();
      await changeCategory(searchCategoryId, 'down');
      countdownStep();
      scroller.scrollTop = 15;
      // Runs after the scroll position is set, since that decides which pictures are in view.
      lazy.refresh();
      tabs.mark(index);
    });
  };

  // ---- taps ----

  page.tap('#catBar [data-category]', chooseCategory);
  page.tap('#homeBanner .page-item', (el) => openPageItem(page, readTapRecord(el), 'banner'));
  page.tap('#homeList .page-item', (el) => openPageItem(page, readTapRecord(el), 'home-list'));
  // The ended mark is read from the cell at the tap, since a count may have run out after the
  // item's record was drawn.
  page.tap('#actCarousel .page-item', (el) =>
    openPageItem(page, readTapRecord(el), 'carousel', { ended: endedMark(el) }),
  );
  page.tap('#homeMenu [data-tile]', (el) => {
    const modularType = el.dataset.tile ?? '';
    const categoryId = el.dataset.categoryId ?? '';
    if (modularType === 'hdzq') f.openWindowFun('actity-modular', 'actityModular', { modularType, categoryId });
    else f.openWindowFun('product-category', 'productCategory', { modularType, categoryId });
  });
  page.tap('#actMore', () =>
    f.openWindowFun('actity-modular', 'actityModular', { modularType: 'hdyl', categoryId: actityModularId }),
  );

  // ---- search field ----

  const drawSearch = (focused: boolean) => {
    // The icon goes by the trimmed text, the clear button by the raw one: two blanks in an
    // unfocused field hide the icon but keep the button.
    searchIcon.hidden = !focused && searchBox.value.trim() === '';
    searchClear.hidden = searchBox.value === '';
  };
  searchBox.addEventListener('focus', () => drawSearch(true));
  searchBox.addEventListener('blur', () => drawSearch(false));
  // Pressing the icon must not take the focus away and hide it before the tap.
  for (const type of ['mousedown', 'pointerdown']) searchIcon.addEventListener(type, (ev) => ev.preventDefault());
  page.listen('input', '#homeSearch', () => drawSearch(true));
  page.tap('#homeSearchClear', (_el, ev) => {
    ev.preventDefault();
    searchBox.value = '';
    // Setting `value` from code fires no input event, so the icons must be redrawn by hand.
    drawSearch(true);
    searchBox.focus();
  });
  // The enter key starts nothing; only the icon opens the search.
  page.listen('keydown', '#homeSearch', (_el, ev) => {
    if ((ev as KeyboardEvent).key === 'Enter') ev.preventDefault();
  });
  page.tap('#homeSearchIcon', (_el, ev) => {
    ev.preventDefault();
    f.openWindowFun('product-search', 'productSearch', {
      keyWord: searchBox.value.trim(),
      categoryId: searchCategoryId,
    });
  });

  // Both go through the queue, so a reload asked for during the first load waits for it to finish.
  return {
    firstLoad: () => run(firstLoad),
    reload: () => run(homeReload),
  };
}
