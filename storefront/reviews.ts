// Product reviews as the product screens show them: the rows (masked names,
// pictures, the shop's reply), the first page with its tab label and
// "查看更多", and the picture previewer.

import type { ReviewTabView } from '../appages/parts/product-tabs';
import type { ReviewRowView } from '../appages/parts/reviews';
import type { Frame } from '../frame/frame';
import { num, records, text, type Loose } from '../frame/loose';
import { maskName } from '../frame/member';
import { safeImageUrl } from '../frame/urls';
import { qryReview, REVIEW_PAGE_SIZE, type ReviewPage, type ReviewPicture, type ReviewRecord } from './api/product';

export function reviewRows(list: readonly Loose<ReviewRecord>[]): ReviewRowView[] {
  return list.map((r) => ({
    name: maskName(r.conName),
    avatar: safeImageUrl(r.custAvatar),
    time: text(r.createDt),
    text: text(r.reviewText),
    pictures: records<ReviewPicture>(r.extList)
      .map((e) => safeImageUrl(e.extContent))
      .filter((u) => u !== ''),
    reply: text(r.reviewReply),
  }));
}

/** A page's reviews, or null when it has no list; without one, `msg` shows in an alert. */
export function reviewsOfReply(f: Frame, page: Loose<ReviewPage>): Loose<ReviewRecord>[] | null {
  if (Array.isArray(page.result)) return records<ReviewRecord>(page.result);
  if (text(page.msg) !== '') f.host.dialogs.alert(text(page.msg));
  return null;
}

/** loadPntReview: the first page of a product's reviews, as the review tab shows it. */
export function loadFirstReviews(f: Frame, pntId: string, show: (tab: ReviewTabView) => void): void {
  void f.request({
    ...qryReview(pntId, 1),
    refusal: { alone: true },
    success: (page) => {
      const list = reviewsOfReply(f, page);
      if (list === null) return show({ reviewLabel: '产品评价', reviews: null, moreArea: false, moreButton: false });
      const count = num(page.totalNum) ?? 0;
      // The tab shows one page; a reply that brings more leaves the rest to the review list.
      const more = list.length > REVIEW_PAGE_SIZE;
      show({
        reviewLabel: `产品评价(${count})`,
        reviews: count > 0 ? reviewRows(list.slice(0, REVIEW_PAGE_SIZE)) : null,
        moreArea: count > 0,
        moreButton: count > REVIEW_PAGE_SIZE || more,
      });
    },
  });
}

/** Opens the previewer over the pictures of the review whose picture was tapped. */
export function previewReviewPicture(f: Frame, el: HTMLElement, rows: readonly ReviewRowView[] | null): void {
  const row = rows?.[Number(el.dataset.review)];
  if (!row || row.pictures.length === 0) return;
  f.host.imagePreview.preview(row.pictures, { current: Number(el.dataset.pic) || 0, indicator: 'number' });
}
