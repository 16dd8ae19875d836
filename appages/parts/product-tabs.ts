// The two tabs of the product screens: the detail pictures, and the first
// reviews with "查看更多".

import { html } from 'lit-html';
import { reviewList, type ReviewRowView } from './reviews';

export type DetailTab = 'detail' | 'review';

/** The review tab: its label, its first rows and "查看更多". */
export interface ReviewTabView {
  reviewLabel: string;
  /** The rows, or null for the single row "暂无数据". */
  reviews: ReviewRowView[] | null;
  moreArea: boolean;
  moreButton: boolean;
}

export interface TabsView extends ReviewTabView {
  photos: string[];
  tab: DetailTab;
}

/** The review tab before its first page has come. */
export const initialReviewTab = (): ReviewTabView => ({
  reviewLabel: '产品评价',
  reviews: [],
  moreArea: false,
  moreButton: false,
});

/** The two tabs and their blocks. */
export const tabBlocks = (v: TabsView, opts: { tabsHidden: boolean; photosHidden: boolean }) => html`
  <div class="tabs" id="tabs" ?hidden=${opts.tabsHidden}>
    <button class="tab ${v.tab === 'detail' ? 'active' : ''}" data-tab="detail">产品详情</button>
    <button class="tab ${v.tab === 'review' ? 'active' : ''}" data-tab="review" id="reviewTab">${v.reviewLabel}</button>
  </div>
  <div class="tab-body" id="detailBody" ?hidden=${v.tab !== 'detail' || opts.photosHidden}>
    ${v.photos.map((url) => html`<img class="detail-photo" src=${url} alt="" loading="lazy" />`)}
  </div>
  <div class="tab-body" id="reviewBody" ?hidden=${v.tab !== 'review'}>
    <div id="reviews">${reviewList(v.reviews)}</div>
    <div class="more-area" ?hidden=${!v.moreArea}>
      <button id="moreReviews" ?hidden=${!v.moreButton}>查看更多</button>
    </div>
  </div>
`;

export const TAB_CSS = `
.tabs{display:flex;background:var(--c-white);margin-top:8px;border-bottom:1px solid var(--c-line-3)}
.tabs[hidden],.tab-body[hidden],.more-area[hidden],#moreReviews[hidden]{display:none}
.tab{flex:1;height:42px;font-size:14px;color:var(--c-text-2);position:relative}
.tab.active{color:var(--c-text);font-weight:600}
.tab.active::after{content:"";position:absolute;left:35%;right:35%;bottom:0;height:2px;background:var(--c-accent)}
.detail-photo{display:block;width:100%}
.more-area{padding:12px;text-align:center;background:var(--c-white)}
#moreReviews{padding:6px 22px;border:1px solid var(--c-border);border-radius:16px;color:var(--c-text-2);font-size:13px}
`;
