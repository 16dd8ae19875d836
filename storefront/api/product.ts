// product/: a product's reviews, page by page.

import { SYS_ACCOUNT } from '../../frame/constants';
import { record, type Loose } from '../../frame/loose';
import type { Call } from '../../frame/request';

/** A picture the member added to a review. */
export interface ReviewPicture {
  extContent: string;
}

export interface ReviewRecord {
  id: string;
  conName: string;
  custAvatar: string;
  createDt: string;
  reviewText: string;
  extList: ReviewPicture[];
  reviewReply: string;
}

/** A page of reviews; without a list, `msg` says why. */
export interface ReviewPage {
  result?: ReviewRecord[];
  totalNum: number;
  msg: string;
}

export const REVIEW_PAGE_SIZE = 10;

export const qryReview = (pntId: string, pageNo: number): Call<Loose<ReviewPage>> => ({
  path: 'product/qryReview',
  label: 'QRYREVIEW',
  data: { sysAccount: SYS_ACCOUNT, productId: pntId, pageNo, pageSize: REVIEW_PAGE_SIZE },
  read: (result) => record<ReviewPage>(result),
});
