// A post's card in the feed: head, text, pictures or videos, the action row,
// the latest reviews and the foot row. Taps find the card by `data-key`.

import { html, nothing, svg } from 'lit-html';
import { badgePicture, withEmoji, type TextPiece } from './feed-emoji';

/**
 * The text must already be split into pieces by whoever builds the view: `withEmoji` looks for no
 * codes itself, so a code left inside a text piece shows as plain characters.
 */
export interface CardReviewView {
  name: string;
  pieces: readonly TextPiece[];
}

/**
 * Everything a card shows comes from this view; the templates keep no state and attach no
 * handlers. A tap therefore changes the card only once a new view is drawn. `key` must be unique
 * within the list, since the feed layout matches elements to cards by it.
 */
export interface FeedCardView {
  /** The card's own key, for taps and for keeping its element across draws. */
  key: number;
  /** "i_" + the post id. */
  elementId: string;
  avatar: string;
  name: string;
  /**
   * A picture name without its extension: `badgePicture` adds `.png`. The badge image is drawn for
   * each card, with no case for a member without one.
   */
  badge: string;
  /**
   * Ready-made text, shown both under the name and in the foot row.
   */
  age: string;
  /**
   * One entry for each line of the text, as the template ends each with a line break. A newline
   * inside an entry would collapse to a space.
   */
  lines: readonly string[];
  /** "全文" was tapped: the whole text shows. */
  expanded: boolean;
  /**
   * One kind holds for the whole card: it picks tiles or players for all of `urls`, and sets the
   * share button's `data-video` to 1 or 0. It needs a value even when `urls` is empty, where an
   * empty block is drawn.
   */
  media: 'pictures' | 'videos';
  /**
   * The order matters for pictures: a tile carries only its index in this array, so a tap has to
   * be looked up in the same order.
   */
  urls: readonly string[];
  relayNums: number;
  /** The post has media to save. */
  canSave: boolean;
  /**
   * Sets the heart's look and `aria-pressed` only. `upvoteNum` is printed as given, so a change of
   * praise has to update both.
   */
  praised: boolean;
  upvoteNum: number;
  /**
   * The total printed on the review button, independent of `reviews`: it may say 12 while two are
   * listed.
   */
  reviewsNum: number;
  /** The member's own post: the delete button shows. */
  own: boolean;
  /** The reviews shown (at most two); none: "暂无评价". */
  reviews: readonly CardReviewView[];
}

/**
 * The body must come from the `svg` tag: shapes parsed by `html` on their own would be created
 * outside the SVG namespace and not draw. The picture is hidden from screen readers because the
 * button around it carries the label.
 */
const icon = (body: ReturnType<typeof svg>) =>
  html`<svg class="act-icon" viewBox="0 0 24 24" aria-hidden="true">${body}</svg>`;

/**
 * Outlines on the 24 by 24 grid that `icon` sets up. They name no colours, so the stroke follows
 * the button's text colour, which is how a praised heart turns red. A template result is a
 * description rather than an element, so all cards can share these.
 */
const ICONS = {
  share: svg`<path d="M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v2"/>`,
  save: svg`<path d="M12 4v11M7 10l5 5 5-5M5 19h14"/>`,
  heart: svg`<path d="M12 20 4.5 12.5a4.5 4.5 0 0 1 7.5-5 4.5 4.5 0 0 1 7.5 5z"/>`,
  review: svg`<path d="M4 5h16v11H9l-5 4z"/>`,
  top: svg`<path d="M5 4h14M12 20V8M7 13l5-5 5 5"/>`,
  del: svg`<path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13"/>`,
};

/**
 * Pictures get `data-lazy` and no `src`, so nothing loads until a lazy loader handles them, while
 * videos have their address at once but ask for metadata only. Tile indexes count from 0 and
 * labels from 1: the third picture has `data-pic` 2 and reads "查看图片 3".
 */
const media = (c: FeedCardView) =>
  c.media === 'pictures'
    ? html`<div class="pics">
        ${c.urls.map(
          (url, i) =>
            html`<div class="pic-tile" role="button" aria-label=${`查看图片 ${i + 1}`} data-pic=${i}>
              <img data-lazy=${url} alt="" />
            </div>`,
        )}
      </div>`
    : html`<div class="videos">
        ${c.urls.map(
          (url) =>
            html`<video class="video" src=${url} controls playsinline webkit-playsinline preload="metadata"></video>`,
        )}
      </div>`;

/**
 * Draws all the reviews it is given, so the limit of two is the caller's to keep. The "查看更多评论"
 * button comes with even a single review, whatever the total is.
 */
const reviews = (c: FeedCardView) =>
  c.reviews.length === 0
    ? html`<p class="no-review">暂无评价</p>`
    : html`${c.reviews.map(
          (r) => html`<p class="review"><span class="reviewer">${r.name}</span>:${withEmoji(r.pieces)}</p>`,
        )} <button class="more-reviews">查看更多评论</button>`;

/**
 * The class names double as hooks for taps, so renaming one affects more than its style. A grey
 * save button is not disabled: its taps still fire, and their handler has to check `canSave`. "全文"
 * depends on `expanded` alone, not on the text's length. The feed hands this function straight to
 * `repeat`, which also passes an index, so a second parameter added here would receive that
 * number.
 */
export const feedCard = (c: FeedCardView) =>
  html`<article class="feed-card" id=${c.elementId} data-key=${c.key}>
    <div class="card-head">
      <img class="avatar" data-lazy=${c.avatar} alt="" />
      <div class="who">
        <p class="name">
          <span class="con-name">${c.name}</span><img class="badge" src=${badgePicture(c.badge)} alt="" />
        </p>
        <p class="age">${c.age}</p>
      </div>
    </div>
    <p class="card-text ${c.expanded ? 'whole' : ''}">${c.lines.map((line) => html`${line}<br />`)}</p>
    ${c.expanded ? nothing : html`<button class="full-text">全文</button>`} ${media(c)}
    <div class="actions">
      <button class="act share-btn" data-video=${c.media === 'videos' ? '1' : '0'} aria-label=${`分享 ${c.relayNums}`}>
        ${icon(ICONS.share)}<span>${c.relayNums}</span>
      </button>
      <button class="act save-btn ${c.canSave ? '' : 'grey'}" aria-label="保存">${icon(ICONS.save)}</button>
      <span class="acts-right">
        <button
          class="act praise-btn ${c.praised ? 'praised' : ''}"
          aria-pressed=${c.praised ? 'true' : 'false'}
          aria-label=${`点赞 ${c.upvoteNum}`}
        >
          ${icon(ICONS.heart)}<span>${c.upvoteNum}</span>
        </button>
        <button class="act review-btn" aria-label=${`评论 ${c.reviewsNum}`}>
          ${icon(ICONS.review)}<span>${c.reviewsNum}</span>
        </button>
        <button class="act top-btn" aria-label="置顶">${icon(ICONS.top)}</button>
        ${c.own ? html`<button class="act del-btn" aria-label="删除">${icon(ICONS.del)}</button>` : nothing}
      </span>
    </div>
    <div class="card-reviews">${reviews(c)}</div>
    <div class="card-foot"><button class="add-review">添加评论...</button><span class="age">${c.age}</span></div>
  </article>`;

/**
 * The text is cut at four lines by the clamp, which works only with `display:-webkit-box`;
 * `.whole` switches to `block` and so lifts it. Three tiles of 33.333% make 99.999% and fit one
 * row, but only because the base styles use `border-box`, which keeps the 2px padding inside the
 * width. The colours also come from the base styles, so this text needs them beside it.
 */
export const FEED_CARD_CSS = `
.feed-card{background:var(--c-white);margin-bottom:8px;padding:12px 12px 8px}
.card-head{display:flex;align-items:center;gap:10px}
.avatar{width:40px;height:40px;border-radius:50%;object-fit:cover;flex:none;background:var(--c-placeholder)}
.who{min-width:0}
.who p{margin:0}
.name{display:flex;align-items:center;gap:4px;font-weight:600;overflow:hidden}
.con-name{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.badge{width:16px;height:16px;flex:none}
.age{color:var(--c-muted);font-size:12px}
.card-text{margin:8px 0 0;word-break:break-all;overflow-wrap:anywhere;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:4;line-clamp:4;overflow:hidden}
.card-text.whole{display:block;margin-bottom:8px}
.full-text{color:#576b95;font-size:13px;margin:2px 0 4px}
.pics{display:flex;flex-wrap:wrap}
.pic-tile{width:33.333%;height:120px;overflow:hidden;display:flex;justify-content:center;align-items:flex-start;padding:2px;cursor:zoom-in}
.pic-tile img{max-width:100%;min-height:100px;object-fit:cover}
.video{display:block;width:96%;height:100px;margin:4px auto;background:#000}
.actions{display:flex;align-items:center;gap:4px;margin-top:8px;color:var(--c-text-2)}
.acts-right{margin-left:auto;display:flex;gap:2px}
.act{display:inline-flex;align-items:center;gap:3px;padding:4px 6px;font-size:12px;color:inherit}
.act-icon{width:18px;height:18px;fill:none;stroke:currentColor;stroke-width:1.8;stroke-linecap:round;stroke-linejoin:round}
.save-btn.grey{opacity:.35}
.praise-btn.praised{color:var(--c-price)}
.praise-btn.praised .act-icon{fill:currentColor}
.card-reviews{background:var(--c-soft);margin-top:6px;padding:6px 8px;font-size:13px}
.card-reviews p{margin:2px 0;word-break:break-all;overflow-wrap:anywhere}
.reviewer{color:#576b95}
.no-review{color:var(--c-muted)}
.more-reviews{color:#576b95;font-size:12px}
.card-foot{display:flex;align-items:center;justify-content:space-between;margin-top:6px}
.add-review{color:var(--c-muted);font-size:13px;flex:1;text-align:left;padding:4px 0}
`;
