// The Tellory feed, one logic for its two windows: the tab window the launch
// window keeps, and the window the user centre opens. Tabs or a search pick
// the posts, five a page (the search one); cards offer sharing, saving, the
// previewer, praise, the review box, setting on top and deleting own posts.

import { render, type TemplateResult } from 'lit-html';
import type { FeedCardView, FeedRefs, FeedTabView, FeedView } from '../appages/parts/feed';
import type { TextPiece } from '../appages/parts/feed-emoji';
import { REFUSAL_PREFIX, STORE_CATEGORY_DATA } from '../frame/constants';
import type { Frame } from '../frame/frame';
import { id, jsonRecords, text, type Loose } from '../frame/loose';
import { pagedList } from '../frame/paged-list';
import { tabWindow } from '../frame/tabs';
import { autoHeight } from '../frame/autoheight';
import { lazyImages } from '../platform/kit/lazy';
import { panes } from '../platform/kit/panes';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { scrollTabs } from '../platform/kit/scroll-tabs';
import {
  checkPublishAuth,
  deletePost,
  postsByCategory,
  postsByContent,
  praisePost,
  setPostTop,
  type MaterialPost,
} from './api/feed';
import { reviewBox } from './feed-review-box';
import { CARD_REVIEWS, emojiPieces, prepareCard, type FeedCard } from './feed-rules';
import { feedSharing } from './feed-share';

export interface FeedLook {
  css: string;
  layout(v: FeedView, r: FeedRefs): TemplateResult;
}

/** 'tab': the launch window's tab window; 'sub': opened by the user centre, closes on back. */
export type FeedWindow = 'tab' | 'sub';

const FIXED_TABS: readonly FeedTabView[] = [
  { id: 'ALL', name: '全部' },
  { id: '1', name: '已转发' },
  { id: '2', name: '视频' },
];

/** A top-level category as the home tab stores it under CATEGORY_DATA. */
interface StoredCategory {
  id: string;
  categoryName: string;
}

/** The tab bar: the three fixed entries, then the stored categories that name an id. */
export function feedTabs(stored: string | null): FeedTabView[] {
  const cats = jsonRecords<StoredCategory>(stored ?? '') ?? [];
  return [...FIXED_TABS, ...cats.map((c) => ({ id: id(c.id), name: text(c.categoryName) })).filter((t) => t.id !== '')];
}

/** The first page loads this long after the page is ready. */
export const FIRST_LOAD_MS = 800;

/** A card as the window keeps it. */
interface Card extends FeedCard {
  key: number;
  expanded: boolean;
  /** The latest reviews shown, split into text and emoji once. */
  shownReviews: { name: string; pieces: TextPiece[] }[];
}

/** Runs a step once at a time: a tap while one is under way does nothing. */
function oneAtATime() {
  let busy = false;
  return (step: () => Promise<unknown>) => {
    if (busy) return;
    busy = true;
    void step().finally(() => (busy = false));
  };
}

export function feedScreen(f: Frame, kind: FeedWindow, look: FeedLook): void {
  const { page } = f;
  const { dialogs, store } = f.host;
  page.addStyles(look.css);

  let tabs: FeedTabView[] = [];
  let currCategoryId = 'ALL';
  let isFirstLoad = true;
  let searching = false;
  /** The search text as it stood when the search button was tapped. */
  let searchText = '';
  let typed = '';
  let searchButton = false;
  let camera = false;
  let cards: Card[] = [];
  let keys = 0;

  const r = refs('search', 'tabs', 'scroller', 'emojiStrip');
  const reveal = rowReveal(page, () => draw());
  const sharing = feedSharing(f, () => draw());
  const box = reviewBox(f, () => draw());

  const cardView = (c: Card): FeedCardView => ({
    key: c.key,
    elementId: 'i_' + c.id,
    avatar: c.avatar,
    name: c.maskedName,
    badge: c.badge,
    age: c.age,
    lines: c.lines,
    expanded: c.expanded,
    media: c.media,
    urls: c.urls,
    relayNums: c.relayNums,
    canSave: c.urls.length > 0,
    praised: c.praised,
    upvoteNum: c.upvoteNum,
    reviewsNum: c.reviewsNum,
    own: c.own,
    reviews: c.shownReviews,
  });
  const view = (): FeedView => ({
    backArrow: kind === 'sub',
    camera,
    searchText: typed,
    searchButton,
    tabs,
    cards: cards.slice(0, reveal.shown).map(cardView),
    share: sharing.open,
    box: box.view(),
  });
  let lazy: ReturnType<typeof lazyImages> | null = null;
  const draw = () => {
    render(look.layout(view(), r), page.root);
    lazy?.refresh();
  };
  draw();
  const el = bound(r);
  lazy = lazyImages(el.scroller);
  page.onClose(() => lazy?.destroy());
  const tabBar = scrollTabs(el.tabs);
  autoHeight(page);
  panes(page, el.emojiStrip, { swiped: (index) => box.paged(index) });

  const setCards = (next: Card[], fresh: boolean) => {
    cards = next;
    reveal.resize(cards.length, fresh);
    draw();
  };

  const pull = pullRefresh(page, el.scroller, {
    down: () => void reload(),
    up: () => {
      // The tab lists are the member's: nothing is asked without one.
      if (!searching && !f.signedIn()) return pull.endUp();
      void list.more();
    },
    reveal,
  });

  const list = pagedList<Loose<MaterialPost>[], Card>({
    frame: f,
    pull,
    request: (pageNum) =>
      searching
        ? postsByContent({ contentValue: searchText, pageNum, conId: f.getCurrId() })
        : postsByCategory({ cateId: currCategoryId, pageNum, conId: f.getCurrId() }),
    items: (posts) => {
      // Ages count from the moment the records are prepared.
      const now = Date.now();
      const me = f.getCurrId();
      return posts.map((post) => {
        const card = prepareCard(post, now, me);
        return {
          ...card,
          key: ++keys,
          expanded: false,
          shownReviews: card.reviews
            .slice(0, CARD_REVIEWS)
            .map((rv) => ({ name: rv.name, pieces: emojiPieces(rv.text) })),
        };
      });
    },
    refusal: () => 'alert',
    show: (items, pageNum) => setCards(pageNum === 1 ? items : cards.concat(items), pageNum === 1),
    empty: (pageNum) => {
      if (pageNum === 1) setCards([], true);
    },
  });

  const checkRight = async () => {
    if (!f.signedIn()) return;
    await f.request({
      ...checkPublishAuth(f.getCurrId()),
      refusal: '获取数据失败CHECKPUBLISHAUTH:',
      success: (allowed) => {
        camera = allowed;
        draw();
      },
    });
  };

  /** Page 1 of the tab or of the search; a newer reload drops what an older one still waits for. */
  const loadFirst = async () => {
    if (!searching && !f.signedIn()) {
      list.cancel();
      return;
    }
    await list.reload();
  };

  let reloads = 0;
  const reload = async () => {
    const mine = ++reloads;
    await checkRight();
    if (mine === reloads) await loadFirst();
    if (mine === reloads) pull.endDown();
  };

  const emptyList = () => {
    list.cancel();
    setCards([], true);
  };

  const chooseTab = (index: number) => {
    const tab = tabs[index];
    if (!tab) return;
    tabBar.mark(index);
    emptyList();
    currCategoryId = tab.id;
    if (isFirstLoad) {
      // The first page loads by itself once the page is ready.
      isFirstLoad = false;
      return;
    }
    void reload();
  };

  const buildTabs = () => {
    tabs = feedTabs(store.getItem(STORE_CATEGORY_DATA));
    draw();
    chooseTab(0);
  };

  const refreMaterial = () => {
    // The rebuild reloads page 1, and the reload asks the publish right.
    buildTabs();
  };

  if (kind === 'tab') {
    tabWindow(f, { event: 'refreMaterial', shown: refreMaterial });
  } else {
    page.on('refreMaterial', () => {
      if (!f.signedIn()) return f.openWindowFun('login', 'login');
      refreMaterial();
    });
    page.onHostReady(() => f.host.runtime.setFullscreen(false));
    page.tap('.back-arrow', () => page.win.close());
  }

  page.onPageReady(() => page.setTimeout(() => void loadFirst(), FIRST_LOAD_MS));
  page.onHostReady(() => {
    if (kind === 'sub' && text(page.extras.pageFrom) === 'uCenter') void checkRight();
    buildTabs();
    sharing.loadServices();
  });

  page.tap('#feedTabs .kit-scroll-tab', (tab) => chooseTab(Number(tab.dataset.tab)));
  page.tap('#cameraBtn', () => f.openWindowFun('material-add', 'materialAdd'));

  // Search: the button shows with the field's focus; leaving an empty field ends the search.
  page.listen('focusin', '#searchInput', () => {
    searchButton = true;
    draw();
  });
  page.listen('input', '#searchInput', (input) => {
    typed = (input as HTMLInputElement).value;
    draw();
  });
  page.listen('focusout', '#searchInput', () => {
    if (typed.trim() !== '') return;
    searchButton = false;
    draw();
    if (!searching) return;
    searching = false;
    emptyList();
    void reload();
  });
  page.tap('#searchBtn', () => {
    searchText = typed.trim();
    searching = true;
    emptyList();
    void reload();
  });
  page.tap('#searchClear', () => {
    typed = '';
    draw();
    bound(r).search.focus();
  });

  const cardOf = (btn: HTMLElement): Card | undefined => {
    const key = Number(btn.closest<HTMLElement>('[data-key]')?.dataset.key);
    return cards.find((c) => c.key === key);
  };
  const onCard = (selector: string, fn: (card: Card, btn: HTMLElement) => void) =>
    page.tap(selector, (btn) => {
      const card = cardOf(btn);
      if (card) fn(card, btn);
    });

  onCard('.full-text', (card) => {
    card.expanded = true;
    draw();
  });
  onCard('.pic-tile', (card, tile) => sharing.preview(card, Number(tile.dataset.pic)));
  onCard('.share-btn', (card) => sharing.show(card));
  onCard('.save-btn', (card) => sharing.save(card));
  page.tap('#sharePop', (pop, ev) => {
    if (ev.target === pop) sharing.close();
  });
  page.tap('#sharePop .share-entry', (entry) => sharing.shareTo(Number(entry.dataset.share)));

  const praising = oneAtATime();
  onCard('.praise-btn', (card) => {
    if (card.praised) return dialogs.toast('已点赞');
    if (card.id === '') return;
    praising(() =>
      f.request({
        ...praisePost(card.id, f.getCurrId()),
        refusal: '获取数据失败UPVOTEBYMATERIAL:',
        success: () => {
          card.praised = true;
          card.upvoteNum += 1;
          draw();
          dialogs.toast('点赞成功!');
        },
      }),
    );
  });

  const answer = (card: Card) => {
    if (card.id !== '') box.answer(card);
  };
  onCard('.review-btn', answer);
  onCard('.add-review', answer);
  page.tap('#reviewMask', () => box.dismiss());
  page.tap('#emojiBtn', () => box.toggleEmoji());
  page.tap('.emoji-key', (key) => box.addEmoji(key.dataset.code ?? ''), { repeat: true });
  page.listen('input', '#reviewText', (area) => box.typed((area as HTMLTextAreaElement).value));
  page.tap('#reviewSend', () => box.send());

  const topping = oneAtATime();
  onCard('.top-btn', (card) => {
    if (card.id === '') return;
    topping(() =>
      f.request({
        ...setPostTop(card.id, f.getCurrId()),
        refusal: REFUSAL_PREFIX,
        success: () => {
          dialogs.toast('置顶成功');
          void reload();
        },
      }),
    );
  });

  const deleting = oneAtATime();
  onCard('.del-btn', (card) => {
    const me = f.getCurrId();
    // Only the author's own post, as the member signed in now.
    if (card.id === '' || me === '' || card.conId !== me) return;
    deleting(() =>
      f.request({
        ...deletePost(card.id, me),
        refusal: REFUSAL_PREFIX,
        success: () => {
          dialogs.toast('删除成功');
          setCards(
            cards.filter((c) => c.id !== card.id),
            false,
          );
        },
      }),
    );
  });

  onCard('.more-reviews', (card) => {
    if (card.id !== '') f.openWindowFun('material-review-list', 'materialReviewList', { materialId: card.id });
  });
}
