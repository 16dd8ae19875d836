// Layout of the review list: every review of one product, page by page.

import { html } from 'lit-html';
import { PULL_CSS } from '../platform/kit/pull';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import { REVIEW_CSS, reviewList, type ReviewRowView } from './parts/reviews';

export interface ReviewListView {
  /** The rows shown, or null for the single row "暂无数据". */
  rows: readonly ReviewRowView[] | null;
}

/** The list's scrolling element, for its pulls. */
export type ReviewListRefs = Refs<'scroller'>;

export const css = BASE_CSS + PULL_CSS + REVIEW_CSS;

export const layout = (v: ReviewListView, refs: ReviewListRefs) =>
  html`<div class="page">
    ${titleBar('商品评价')}
    <div class="scroll" id="reviewScroll" ${ref(refs.scroller)}>
      <div id="reviewList">${reviewList(v.rows)}</div>
    </div>
  </div>`;
