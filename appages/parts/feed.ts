// Layout of the Tellory feed, drawn alike in the tab window and in the window
// the user centre opens: title bar with the camera button, search row, the
// category tabs, the cards, the share panel and the review box.

import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { LAZY_CSS } from '../../platform/kit/lazy';
import { PANES_CSS } from '../../platform/kit/panes';
import { PULL_CSS } from '../../platform/kit/pull';
import { ref, type Refs } from '../../platform/kit/refs';
import { SCROLL_TABS_CSS } from '../../platform/kit/scroll-tabs';
import { BASE_CSS } from './common';
import { FEED_CARD_CSS, feedCard, type FeedCardView } from './feed-card';
import { EMOJI_CSS, emojiPicture } from './feed-emoji';
import { SHARE_PANEL_CSS, sharePanel, type ShareEntry } from './share-panel';

export type { FeedCardView } from './feed-card';

/**
 * The layout draws only `name` and gives the button its index as `data-tab`, not `id`. A tap must
 * be resolved against the same array, in the order it was drawn.
 */
export interface FeedTabView {
  id: string;
  name: string;
}

/**
 * `code` goes into the key's `data-code` and the image's `alt`; `picture` is a file name without
 * extension, to which `emojiPicture` adds `.svg`.
 */
export interface EmojiKey {
  code: string;
  picture: string;
}

/**
 * `open` governs both the mask and the box. The emoji panel sits inside the box, so `emoji` has no
 * visible effect while `open` is false.
 */
export interface ReviewBoxView {
  open: boolean;
  placeholder: string;
  /**
   * Must follow what the user types: each draw writes it into the textarea if the two differ, so a
   * stale value would wipe out typed text.
   */
  text: string;
  /** The emoji panel shows. */
  emoji: boolean;
  /** The panel page whose dot is marked. */
  page: number;
  /** The panel's pages of keys: none until the panel first opens. */
  pages: readonly (readonly EmojiKey[])[];
}

export interface FeedView {
  /** The window the user centre opened has a way back; the tab window has none. */
  backArrow: boolean;
  /**
   * Unlike the back arrow, which is left out of the page, the camera button stays in it and is
   * only hidden.
   */
  camera: boolean;
  /**
   * Has to follow the typing just as the review text does. The clear button is hidden while it is
   * empty.
   */
  searchText: string;
  searchButton: boolean;
  tabs: readonly FeedTabView[];
  /**
   * Drawn in this order. Two cards with the same key would confuse the matching of elements to
   * cards.
   */
  cards: readonly FeedCardView[];
  share: boolean;
  box: ReviewBoxView;
}

/**
 * Each name is attached at one place in the layout, on an element that is drawn whatever the view
 * says, so none comes and goes with it. `scroller` is the box that scrolls, not the `feedList`
 * inside it.
 */
export type FeedRefs = Refs<'search' | 'tabs' | 'scroller' | 'emojiStrip'>;

/** Entries of the share panel: WeChat friends, moments, QQ, and QQ zone (shared as QQ). */
export const FEED_SHARE_ENTRIES: readonly ShareEntry[] = [
  { share: '0', label: '微信好友' },
  { share: '1', label: '朋友圈' },
  { share: '2', label: 'QQ好友' },
  { share: '3', label: 'QQ空间' },
];

/**
 * Takes a full file name with its extension. The path starts from this module's own address rather
 * than the page's, so moving the module means changing the `../../`.
 */
const picture = (file: string) => new URL(`../../images/${file}`, import.meta.url).href;

/**
 * `live` compares the text with what the textarea really holds, not with the last drawn value. If
 * the view stays at an empty text while the user types "abc", a plain binding would see no change
 * and leave "abc"; this one clears it. When both agree nothing is written. `page` counts from 0,
 * so 1 marks the second dot. With no pages yet, the strip and the dots are simply empty.
 */
const reviewBox = (b: ReviewBoxView, r: FeedRefs) =>
  html`<div class="box-mask" id="reviewMask" ?hidden=${!b.open}></div>
    <div class="review-box" id="reviewBox" ?hidden=${!b.open}>
      <div class="emoji-panel" id="emojiPanel" ?hidden=${!b.emoji}>
        <div class="kit-panes emoji-strip" id="emojiStrip" ${ref(r.emojiStrip)}>
          ${b.pages.map(
            (keys) =>
              html`<div class="kit-pane emoji-page">
                ${keys.map(
                  (k) =>
                    html`<button class="emoji-key" data-code=${k.code}>
                      <img src=${emojiPicture(k.picture)} alt=${k.code} loading="lazy" />
                    </button>`,
                )}
              </div>`,
          )}
        </div>
        <div class="emoji-dots">
          ${b.pages.map((_, i) => html`<span class="emoji-dot ${i === b.page ? 'on' : ''}"></span>`)}
        </div>
      </div>
      <div class="box-row">
        <button class="emoji-btn ${b.emoji ? 'on' : ''}" id="emojiBtn" aria-label="表情">
          <img src=${emojiPicture(b.emoji ? 'face-btn-active' : 'face-btn')} alt="" loading="lazy" />
        </button>
        <textarea
          id="reviewText"
          rows="1"
          data-adaptheight
          placeholder=${b.placeholder}
          .value=${live(b.text)}
        ></textarea>
        <button class="review-send" id="reviewSend">发送</button>
      </div>
    </div>`;

/**
 * Cards are keyed, so a new one at the top gets its own element and the others keep theirs.
 * Matched by place instead, an element's own state, such as a video's playing position, would pass
 * to another post. The share panel and review box stand outside the scrolling part. The layout
 * never sets a tab's `active` class, though the styles rely on it.
 */
export const feedLayout = (v: FeedView, r: FeedRefs) =>
  html`<div class="page">
    <header class="bar">
      ${v.backArrow ? html`<button class="back-arrow" aria-label="返回"></button>` : nothing}
      <h1>Tellory</h1>
      <button class="camera-btn" id="cameraBtn" aria-label="发布" ?hidden=${!v.camera}>
        <img src=${picture('material.svg')} alt="" />
      </button>
    </header>
    <div class="search-row">
      <div class="search-box">
        <input
          id="searchInput"
          type="text"
          placeholder="按素材内容查找"
          .value=${live(v.searchText)}
          ${ref(r.search)}
        />
        <button class="search-clear" id="searchClear" aria-label="清除" ?hidden=${v.searchText === ''}>×</button>
      </div>
      <button class="search-btn" id="searchBtn" ?hidden=${!v.searchButton}>搜索</button>
    </div>
    <nav class="kit-scroll-tabs feed-tabs" id="feedTabs" ${ref(r.tabs)}>
      ${v.tabs.map((t, i) => html`<button class="kit-scroll-tab" data-tab=${i}>${t.name}</button>`)}
    </nav>
    <div class="scroll" id="feedScroll" ${ref(r.scroller)}>
      <div id="feedList">${repeat(v.cards, (c) => c.key, feedCard)}</div>
    </div>
    ${sharePanel(v.share, FEED_SHARE_ENTRIES)} ${reviewBox(v.box, r)}
  </div>`;

/**
 * Among rules of equal specificity the later one wins, so the base comes first and the feed's own
 * rules last. An element given a `display` here needs a `[hidden]` rule as well, because its own
 * `display` beats the browser's default hiding. The search input's right padding of 30px is the
 * clear button's 24px plus its 6px offset, so text never runs under it. An emoji page has 7 by 3
 * places, 21 keys; further keys would add rows and squeeze the 150px strip. The box, at 31, lies
 * above its mask at 30.
 */
export const FEED_CSS =
  BASE_CSS +
  PULL_CSS +
  LAZY_CSS +
  PANES_CSS +
  SCROLL_TABS_CSS +
  SHARE_PANEL_CSS +
  FEED_CARD_CSS +
  EMOJI_CSS +
  `
.camera-btn{position:absolute;right:0;top:0;bottom:0;width:var(--bar-h);display:flex;align-items:center;justify-content:center}
.camera-btn img{width:24px;height:24px}
.camera-btn[hidden]{display:none}
.search-row{flex:none;display:flex;gap:8px;align-items:center;padding:8px 12px;background:var(--c-white)}
.search-box{flex:1;position:relative}
#searchInput{width:100%;height:32px;border:1px solid var(--c-border);border-radius:16px;padding:0 30px 0 12px;background:var(--c-soft)}
.search-clear{position:absolute;right:6px;top:4px;width:24px;height:24px;color:var(--c-muted);font-size:16px}
.search-clear[hidden],.search-btn[hidden]{display:none}
.search-btn{height:32px;padding:0 14px;border-radius:16px;background:var(--c-brand-deep);color:var(--c-white)}
.feed-tabs{flex:none;height:40px;line-height:40px;background:var(--c-white);border-bottom:1px solid var(--c-line);color:var(--c-text-2)}
.feed-tabs .kit-scroll-tab.active{color:var(--c-brand-ink);font-weight:600}
.box-mask{position:absolute;inset:0;z-index:30;background:rgba(0,0,0,.3)}
.box-mask[hidden],.review-box[hidden],.emoji-panel[hidden]{display:none}
.review-box{position:absolute;left:0;right:0;bottom:0;z-index:31;background:var(--c-white);border-top:1px solid var(--c-line)}
.emoji-strip{height:150px}
.emoji-page{display:grid;grid-template-columns:repeat(7,1fr);grid-template-rows:repeat(3,1fr);padding:6px}
.emoji-key{display:flex;align-items:center;justify-content:center}
.emoji-key img{width:28px;height:28px}
.emoji-dots{display:flex;justify-content:center;gap:6px;padding:4px 0 6px}
.emoji-dot{width:6px;height:6px;border-radius:50%;background:var(--c-border)}
.emoji-dot.on{background:var(--c-brand)}
.box-row{display:flex;align-items:flex-end;gap:8px;padding:8px}
.emoji-btn img{width:28px;height:28px;display:block}
#reviewText{flex:1;min-height:32px;resize:none;border:1px solid var(--c-border);border-radius:4px;padding:5px 8px;line-height:20px}
.review-send{height:32px;padding:0 12px;border-radius:4px;background:var(--c-brand-deep);color:var(--c-white)}
`;
