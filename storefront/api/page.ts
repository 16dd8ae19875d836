// page/: the server's page configuration, which the home tab, the activity
// and module lists, the category page and the flash sale are built from.

import { SYS_ACCOUNT } from '../../frame/constants';
import { records, type Loose } from '../../frame/loose';
import type { Call } from '../../frame/request';

/** The product a configured item links, as the lists show it. */
export interface ProductInfo {
  id: string;
  productName: string;
  salPrice: number;
  /** The former price. */
  phsPrice: number;
  briefDescription: string;
  /** 5: a gift pack. */
  productType: number;
  pntStock: number;
}

/**
 * One configured item: a banner, a list row, a group header with its items,
 * an activity item, a picture. Pictures without a link come without
 * `linkId` and `hrefUrl`; the home's activity block is only its items.
 */
export interface PageItem {
  id: string;
  /** 0 none, 1 product, 2 category, 4 outside link, 5 flash sale, 6 activity. */
  linkType: number;
  linkId?: string;
  hrefUrl?: string;
  resourceUrl?: string;
  /** The activity carousel's picture. */
  smallUrl?: string;
  /** 0 picture, 2 video. */
  resourceType?: number;
  pntStock?: number | null;
  productInfo?: ProductInfo | null;
  /** A group's items (home list), or the activity block's items (home carousel). */
  pntTagListAPP?: PageItem[];
  /** 0 timed, 1 long-term, 2 buy now; the empty text where a list counts it as timed. */
  activityDate?: number | string;
  /** 0 product, 1 flash sale. */
  activityType?: number;
  sysDateTime?: string;
  actBeginDt?: string;
  actEndDt?: string;
}

/** One part of a page: banners (0), lists (1, 2) or, by its page type, the activity block (8). */
export interface PagePart {
  partType: number;
  pageType: number;
  pageName: string;
  detailList: PageItem[];
}

export const PART_CAROUSEL = 0;
export const PAGE_TYPE_ACTIVITIES = 8;
export const RESOURCE_PICTURE = 0;

export interface PageAppQuery {
  clientType: number;
  /** 0 the home page, 1 a category's items. */
  pageType: number;
  pageNum: number;
  pageSize: number;
  categoryId?: string;
}

const parts = (result: unknown) => records<PagePart>(result);

/** One page of a configuration, part by part. */
export const getPageAPP = (q: PageAppQuery): Call<Loose<PagePart>[]> => ({
  path: 'page/getPageAPP',
  label: 'GETPNTCATEGORIES',
  data: { sysAccount: SYS_ACCOUNT, ...q },
  read: parts,
});

export interface PageQuery {
  clientType: number;
  /** 1 a category page, 2 a flash sale's pictures. */
  pageType: number;
  categoryId: string;
}

/** A whole configuration at once. */
export const getPage = (q: PageQuery, label: string): Call<Loose<PagePart>[]> => ({
  path: 'page/getPage',
  label,
  data: { sysAccount: SYS_ACCOUNT, clientType: q.clientType, categoryId: q.categoryId, pageType: q.pageType },
  read: parts,
});

/** The items of a part, or of a group. */
export const itemsOf = (list: unknown) => records<PageItem>(list);
