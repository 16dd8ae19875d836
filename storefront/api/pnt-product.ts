// pntProduct/: categories, the search by name, a product's record and its SKU layers.

import { SYS_ACCOUNT } from '../../frame/constants';
import { record, records, type Loose } from '../../frame/loose';
import type { Call } from '../../frame/request';

export interface Category {
  id: string;
  categoryName: string;
  iconUrl: string;
}

export interface CategoriesResult {
  /** The top-level categories: the home tab's bar (and, stored, the feed's). */
  categories0: Category[];
  /** The menu entries behind the home tiles. */
  categories1: Category[];
}

export interface Categories {
  top: Loose<Category>[];
  menu: Loose<Category>[];
  /** `categories0` as it came, for the store. */
  topAsSent: unknown;
}

export const getPntCategoriesApp = (): Call<Categories> => ({
  path: 'pntProduct/getPntCategoriesApp',
  label: 'GETPNTCATEGORIESAPP',
  data: { sysAccount: SYS_ACCOUNT, sysId: 2 },
  read: (result) => {
    const r = record<CategoriesResult>(result);
    return { top: records<Category>(r.categories0), menu: records<Category>(r.categories1), topAsSent: r.categories0 };
  },
});

/** One row of the search by name. */
export interface SearchRow {
  ID: string;
  IMAGE_URL: string;
  PRODUCT_NAME: string;
  SAL_PRICE: number;
}

export interface SearchQuery {
  pntName: string;
  pageNo: number;
  pageSize: number;
  categoryId: string;
}

export const getPntByNameApp = (q: SearchQuery): Call<Loose<SearchRow>[]> => ({
  path: 'pntProduct/getPntByNameApp',
  label: 'GETPNTCATEGORIES',
  data: {
    sysAccount: SYS_ACCOUNT,
    pntName: q.pntName,
    pageNo: q.pageNo,
    pageSize: q.pageSize,
    sorting: 0,
    field: '',
    categoryId: q.categoryId,
  },
  read: (result) => records<SearchRow>(result),
});

export interface PictureEntry {
  url: string;
}

/** A product's record as its detail screens show it. */
export interface ProductDetail {
  id: string;
  productName: string;
  briefDescription: string;
  salPrice: number;
  /** 1: the purchase counts towards the member's achievement. */
  achieveTag: number;
  /** 1 online, 2 goods payment, 3 both. */
  payFlag: number;
  /** 5: a gift pack. */
  productType: number;
  defSendType: number;
  detailCarouselList: PictureEntry[];
  detailPhotosList: PictureEntry[];
}

/** sysId 2 for the product detail, 1 for the gift-pack detail. */
export const qryProductDetail = (pntId: string, sysId: 1 | 2): Call<Loose<ProductDetail>> => ({
  path: 'pntProduct/qryProductDetail',
  label: 'GETPNTCATEGORIES',
  data: { sysAccount: SYS_ACCOUNT, pntId, sysId },
  read: (result) => record<ProductDetail>(result),
});

/** A value of a SKU layer as one SKU carries it. */
export interface SkuItem {
  skuItemChn: string;
  skuId: string;
}

/** A SKU with its figures and the values it carries. */
export interface SimilarSku {
  skuId: string;
  salPrice: number;
  stock: number;
  /** "null" where the SKU has no picture. */
  skuImgUrl: string;
  skuItems: SkuItem[];
}

/** One value of a layer: the SKU that represents it, and the others that carry it. */
export interface SkuValue extends SimilarSku {
  skuItemChn: string;
  defBuyQty: number;
  /** 1 on the first layer's default value. */
  selDefault: number;
  similarSkuList: SimilarSku[];
}

export interface SkuLayer {
  skuItemType: string;
  skuList: SkuValue[];
}

export const getSkuMultiLayers = (pntId: string): Call<Loose<SkuLayer>[]> => ({
  path: 'pntProduct/getSkuMultiLayers',
  label: 'GETSKUMULTILAYERS',
  data: { pntId, sysAccount: SYS_ACCOUNT },
  timeout: null,
  read: (result) => records<SkuLayer>(result),
});
