// Layout of a post's review list: one row per review, page by page.

import { html } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { LAZY_CSS } from '../platform/kit/lazy';
import { PULL_CSS } from '../platform/kit/pull';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import { EMOJI_CSS, badgePicture, withEmoji, type TextPiece } from './parts/feed-emoji';

export interface ReviewRowView {
  /**
   * Identity of the row for repeat(), so it must be unique within the list and stay the same
   * between draws.
   */
  key: number;
  /** "i_" + the review id. */
  elementId: string;
  avatar: string;
  name: string;
  badge: string;
  conNo: string;
  age: string;
  /**
   * One inner array per text line, each made of the pieces that withEmoji draws.
   */
  lines: readonly (readonly TextPiece[])[];
}

export interface ReviewListView {
  rows: readonly ReviewRowView[];
}

export type ReviewListRefs = Refs<'scroller'>;

/**
 * The avatar's address is written to data-lazy alone, so drawing the row does not request the
 * picture. Every line is followed by a break, the last included: two lines give two breaks.
 */
const row = (v: ReviewRowView) =>
  html`<div class="review-row" id=${v.elementId}>
    <div class="row-head">
      <img class="avatar" data-lazy=${v.avatar} alt="" />
      <div class="who">
        <p class="name">
          <span class="con-name">${v.name}</span><img class="badge" src=${badgePicture(v.badge)} alt="" />
        </p>
        <p class="con-no">${v.conNo}</p>
      </div>
      <span class="age">${v.age}</span>
    </div>
    <p class="review-text">${v.lines.map((line) => html`${withEmoji(line)}<br />`)}</p>
  </div>`;

export const css =
  BASE_CSS +
  PULL_CSS +
  LAZY_CSS +
  EMOJI_CSS +
  `
.review-row{background:var(--c-white);padding:10px 12px;border-bottom:1px solid var(--c-line)}
.row-head{display:flex;align-items:center;gap:10px}
.avatar{width:36px;height:36px;border-radius:50%;object-fit:cover;flex:none;background:var(--c-placeholder)}
.who{flex:1;min-width:0}
.who p{margin:0}
.name{display:flex;align-items:center;gap:4px;font-weight:600}
.con-name{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.badge{width:16px;height:16px;flex:none}
.con-no,.age{color:var(--c-muted);font-size:12px}
.review-text{margin:8px 0 0;word-break:break-all;overflow-wrap:anywhere}
`;

/**
 * Keyed by review, so rows already on screen keep their elements when a further page is appended
 * or one is inserted above them. An empty list leaves just the title bar and an empty scroller.
 */
export const layout = (v: ReviewListView, r: ReviewListRefs) =>
  html`<div class="page">
    ${titleBar('Tellory评价')}
    <div class="scroll" id="reviewScroll" ${ref(r.scroller)}>
      <div id="reviewList">${repeat(v.rows, (x) => x.key, row)}</div>
    </div>
  </div>`;
