// The feed's server calls: the post lists, the publish right, forwards,
// praise, reviews, setting on top and deleting. The demo builds its replies
// against these types.

import { SYS_ACCOUNT } from '../../frame/constants';
import { records, text, type Loose } from '../../frame/loose';
import { ignore, type Call } from '../../frame/request';

/** One media entry of a post: a picture, or the video of a video post. */
export interface MaterialPhoto {
  url: string;
}

/** One of the latest reviews that come with a post. */
export interface MaterialPostReview {
  conName: string;
  reviewText: string;
  /** Server time text "yyyy-MM-dd HH:mm:ss". */
  createDt: string;
}

/** A post of the feed lists, as the server sends it. */
export interface MaterialPost {
  id: string;
  /** The author's avatar. */
  pic: string;
  /** The author's customer id. */
  conId: string;
  conName: string;
  conNo: string;
  /** The author's level code ("001" star, "002" diamond, "003" crown). */
  postNo: string;
  /** Server time text "yyyy-MM-dd HH:mm:ss". */
  updateDt: string;
  /** Lines separated by "\n". */
  textContent: string;
  /** 0: pictures; any other value: a video. */
  videoTag: 0 | 1;
  kzmPhotos: MaterialPhoto[];
  relayNums: number;
  upvoteNum: number;
  /** 1 when the signed-in member has praised the post. */
  isUpvoteNum: number;
  reviewsNum: number;
  basReviewsList: MaterialPostReview[];
}

/** The `result` of both post lists. */
export interface MaterialPostList {
  list: MaterialPost[];
}

/** A review of MaterialList/getByMaterialId. */
export interface MaterialReview {
  id: string;
  custAvatar: string;
  conName: string;
  conNo: string;
  postNo: string;
  /** Server time text "yyyy-MM-dd HH:mm:ss". */
  updateDt: string;
  reviewText: string;
}

export interface MaterialReviewList {
  list: MaterialReview[];
}

/** The `result` of MaterialCate/checkPublishAuth: "SUCCESS" grants the right. */
export type PublishAuthResult = 'SUCCESS' | string;

/** The `result` of relay, praise, review, set on top and delete: nothing the app reads. */
export type MaterialDone = null;

export const FEED_PAGE_SIZE = 5;
/** The search shows one post a page. */
export const SEARCH_PAGE_SIZE = 1;
export const REVIEW_PAGE_SIZE = 10;

const listOf = <T>(result: unknown): Loose<T>[] =>
  records<T>(result !== null && typeof result === 'object' ? (result as { list?: unknown }).list : undefined);

/** Whether the member may publish; a reply other than "SUCCESS" says no. */
export const checkPublishAuth = (conId: string): Call<boolean> => ({
  path: 'MaterialCate/checkPublishAuth',
  label: 'CHECKPUBLISHAUTH',
  blocking: true,
  data: { sysAccount: SYS_ACCOUNT, conId },
  read: (result) => text(result) === 'SUCCESS',
});

export interface CategoryPage {
  cateId: string;
  pageNum: number;
  conId: string;
}

/** One page of a tab; `cateId` is the tab id as it stands. */
export const postsByCategory = (q: CategoryPage): Call<Loose<MaterialPost>[]> => ({
  path: 'MaterialCate/getListByCateId',
  label: 'GETLISTBYCATEID',
  blocking: true,
  data: { sysAccount: SYS_ACCOUNT, pageNum: q.pageNum, pageSize: FEED_PAGE_SIZE, cateId: q.cateId, conId: q.conId },
  read: (result) => listOf<MaterialPost>(result),
});

export interface ContentPage {
  /** The search text, trimmed. */
  contentValue: string;
  pageNum: number;
  conId: string;
}

/** One page of the search over all posts. */
export const postsByContent = (q: ContentPage): Call<Loose<MaterialPost>[]> => ({
  path: 'MaterialList/getListByContent',
  label: 'GETLISTBYCONTENT',
  data: {
    sysAccount: SYS_ACCOUNT,
    pageNum: q.pageNum,
    pageSize: SEARCH_PAGE_SIZE,
    contentValue: q.contentValue,
    conId: q.conId,
  },
  read: (result) => listOf<MaterialPost>(result),
});

/** Counts a forward after a successful share. */
export const relayPost = (materialId: string): Call<null> => ({
  path: 'MaterialList/relay',
  label: 'MATERIALLIST-RELAY',
  data: { sysAccount: SYS_ACCOUNT, materialId },
  read: ignore,
});

export const praisePost = (materialId: string, conId: string): Call<null> => ({
  path: 'MaterialList/upvoteByMaterial',
  label: 'UPVOTEBYMATERIAL',
  data: { MaterialId: materialId, conId, sysAccount: SYS_ACCOUNT },
  read: ignore,
});

export const reviewPost = (materialId: string, conId: string, reviewText: string): Call<null> => ({
  path: 'MaterialList/reviewsByMaterial',
  label: 'REVIEWSBYMATERIAL',
  blocking: true,
  data: { MaterialId: materialId, conId, sysAccount: SYS_ACCOUNT, reviewText },
  read: ignore,
});

export const setPostTop = (materialId: string, conId: string): Call<null> => ({
  path: 'MaterialList/setTop',
  label: 'MATERIALCATE/SETTOP',
  data: { sysAccount: SYS_ACCOUNT, materialId, conId },
  read: ignore,
});

/** Deletes the member's own post; `conId` lets the server check whose it is. */
export const deletePost = (materialId: string, conId: string): Call<null> => ({
  path: 'MaterialList/del',
  label: 'MATERIALCATE/DEL',
  data: { sysAccount: SYS_ACCOUNT, materialId, conId },
  read: ignore,
});

/** One page of a post's reviews. */
export const postReviews = (materialId: string, pageNum: number): Call<Loose<MaterialReview>[]> => ({
  path: 'MaterialList/getByMaterialId',
  label: 'GETBYMATERIALID',
  data: { MaterialId: materialId, pageNum, pageSize: REVIEW_PAGE_SIZE },
  read: (result) => listOf<MaterialReview>(result),
});
