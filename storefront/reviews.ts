// Product reviews as the product screens show them: the request, the rows
// (masked names, pictures, the shop's reply), the first page with its tab
// label and "查看更多", and the picture previewer.

import type { ReviewRowView } from '../appages/product-reviews';
import { SYS_ACCOUNT } from '../frame/constants';
import { frameOf } from '../frame/frame';
import { maskName } from '../frame/member';
import { safeImageUrl } from '../frame/urls';
import { text } from './page-items';
import type { Page } from '../platform/page';

export const REVIEW_PAGE_SIZE = 10;

const records = (v: unknown): Array<Record<string, unknown>> =>
  Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object') : [];

export function reviewRequest(pntId: string, pageNo: number) {
  return {
    path: 'product/qryReview',
    label: 'QRYREVIEW',
    data: { sysAccount: SYS_ACCOUNT, productId: pntId, pageNo, pageSize: REVIEW_PAGE_SIZE },
  };
}

export function reviewRows(list: unknown): ReviewRowView[] {
  return records(list).map((r) => ({
    name: maskName(r.conName),
    avatar: safeImageUrl(r.custAvatar),
    time: text(r.createDt),
    text: text(r.reviewText),
    pictures: records(r.extList)
      .map((e) => safeImageUrl(e.extContent))
      .filter((u) => u !== ''),
    reply: text(r.reviewReply),
  }));
}

/** A reply's list of reviews, or null when it has none; without one, `result.msg` shows in an alert. */
export function reviewsOfReply(page: Page, result: unknown): unknown[] | null {
  const r = (result ?? {}) as { result?: unknown; msg?: unknown };
  if (Array.isArray(r.result)) return r.result;
  if (r.msg !== undefined && r.msg !== null && text(r.msg) !== '') page.host.dialogs.alert(text(r.msg));
  return null;
}

export interface FirstReviews {
  /** The second tab's label. */
  label: string;
  /** The rows, or null for the single row "暂无数据". */
  rows: ReviewRowView[] | null;
  moreArea: boolean;
  moreButton: boolean;
}

/** The review tab's part of a product screen's view. */
export interface ReviewTab {
  reviewLabel: string;
  reviews: ReviewRowView[] | null;
  moreArea: boolean;
  moreButton: boolean;
}

/** loadPntReview: the first page of a product's reviews into the screen's review tab, then `draw`. */
export function loadFirstReviews(page: Page, pntId: string, tab: ReviewTab, draw: () => void): void {
  const show = (first: FirstReviews) => {
    tab.reviewLabel = first.label;
    tab.reviews = first.rows;
    tab.moreArea = first.moreArea;
    tab.moreButton = first.moreButton;
    draw();
  };
  void frameOf(page).request({
    ...reviewRequest(pntId, 1),
    refusal: { alone: true },
    success: (result) => {
      const list = reviewsOfReply(page, result);
      if (list === null) return show({ label: '产品评价', rows: null, moreArea: false, moreButton: false });
      const total = Number((result as { totalNum?: unknown }).totalNum);
      const count = Number.isFinite(total) ? total : 0;
      show({
        label: `产品评价(${count})`,
        rows: count > 0 ? reviewRows(list) : null,
        moreArea: count > 0,
        moreButton: count > REVIEW_PAGE_SIZE,
      });
    },
  });
}

/** Opens the previewer over the pictures of the review whose picture was tapped. */
export function previewReviewPicture(page: Page, el: HTMLElement, rows: readonly ReviewRowView[] | null): void {
  const row = rows?.[Number(el.dataset.review)];
  if (!row || row.pictures.length === 0) return;
  page.host.imagePreview.preview(row.pictures, { current: Number(el.dataset.pic) || 0, indicator: 'number' });
}
