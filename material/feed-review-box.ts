// The review box: one per window, reused for every post. It holds the post,
// the author it answers, the text typed so far and the emoji panel; only a
// tap beside it or a successful send empties it.

import type { ReviewBoxView } from '../appages/parts/feed';
import type { Frame } from '../frame/frame';
import { reviewPost } from './api/feed';
import { EMOJI_PAGES, type FeedCard } from './feed-rules';

const RESET_PLACEHOLDER = '回复：***';

export interface ReviewBox {
  view(): ReviewBoxView;
  readonly open: boolean;
  /** Opens the box to answer the card's post. */
  answer(card: FeedCard): void;
  /** Closes and empties the box (a tap beside it). */
  dismiss(): void;
  typed(text: string): void;
  toggleEmoji(): void;
  /** Appends an emoji's code at the end of the text, wherever the cursor stands. */
  addEmoji(code: string): void;
  /** The panel page now shown. */
  paged(index: number): void;
  send(): void;
}

export function reviewBox(f: Frame, changed: () => void): ReviewBox {
  const { dialogs } = f.host;
  let open = false;
  let postId = '';
  let placeholder = RESET_PLACEHOLDER;
  let text = '';
  let emoji = false;
  let page = 0;
  let sending = false;
  // The panel's keys are built the first time it opens: every feed window
  // has a box, and most never show the panel.
  let keysBuilt = false;

  const reset = () => {
    emoji = false;
    page = 0;
    placeholder = RESET_PLACEHOLDER;
    text = '';
  };

  return {
    view: () => ({ open, placeholder, text, emoji, page, pages: keysBuilt ? EMOJI_PAGES : [] }),
    get open() {
      return open;
    },
    answer(card) {
      postId = card.id;
      placeholder = '回复：' + card.conName;
      open = true;
      changed();
    },
    dismiss() {
      reset();
      open = false;
      changed();
    },
    typed(value) {
      text = value;
    },
    toggleEmoji() {
      emoji = !emoji;
      keysBuilt ||= emoji;
      changed();
    },
    addEmoji(code) {
      text += code;
      changed();
    },
    paged(index) {
      page = index;
      changed();
    },
    send() {
      const review = text.trim();
      if (review === '') return dialogs.toast('请输入回复内容');
      if (sending || postId === '') return;
      sending = true;
      void f
        .request({
          ...reviewPost(postId, f.getCurrId(), review),
          refusal: '获取数据失败REVIEWSBYMATERIAL:',
          success: () => {
            reset();
            open = false;
            changed();
            dialogs.toast('回复内容成功');
          },
        })
        .finally(() => (sending = false));
    },
  };
}
