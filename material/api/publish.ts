// The publish form's and the product-link page's calls: who may see a post,
// the post categories, the post itself, and the products a post may link.
// The demo builds its replies against these types.

import { SYS_ACCOUNT } from '../../frame/constants';
import { records, type Loose } from '../../frame/loose';
import { ignore, type Call } from '../../frame/request';

/** One member level that a post can be shown to (MaterialCate/getPostNameList). */
export interface PostNameEntry {
  POST_NO: string;
  POST_NAME: string;
}

/** A post category (MaterialCate/get) or a product category (MaterialCate/getPntCateList). */
export interface MaterialCategory {
  id: string;
  categoryName: string;
}

/** A product that a post may link (MaterialCate/getPntList, MaterialCate/getPntListByName). */
export interface LinkProduct {
  ID: string;
  IMAGE_URL: string;
  PRODUCT_NAME: string;
}

export interface LinkProductList {
  list: LinkProduct[];
}

/** The post as MaterialList/add takes it, in the order it is sent. */
export interface NewPost {
  sysAccount: string;
  cateId: string;
  /** Empty when no product is linked. */
  pntId: string;
  /** Level codes joined by ","; "0" for all members. */
  visiableTag: string;
  visiableTagName: string;
  textContent: string;
  conId: string;
  conName: string;
  conNo: string;
  /** 1 when the post carries a video. */
  videoTag: 0 | 1;
  /** Stored URLs joined by ",": the pictures, then the video. */
  files: string;
}

/** A list reply, or null when the reply carries no list (the screen keeps what it showed). */
const listOrNull = <T>(result: unknown): Loose<T>[] | null => (Array.isArray(result) ? records<T>(result) : null);

export const postNameList = (): Call<Loose<PostNameEntry>[] | null> => ({
  path: 'MaterialCate/getPostNameList',
  label: 'GETPOSTNAMELIST',
  data: { sysAccount: SYS_ACCOUNT },
  read: (result) => listOrNull<PostNameEntry>(result),
});

export const postCategories = (): Call<Loose<MaterialCategory>[] | null> => ({
  path: 'MaterialCate/get',
  label: 'MATERIALCATE/GET',
  data: { sysAccount: SYS_ACCOUNT },
  read: (result) => listOrNull<MaterialCategory>(result),
});

export const addPost = (post: NewPost): Call<null> => ({
  path: 'MaterialList/add',
  label: 'MATERIALLIST/EDIT|ADD',
  data: { ...post },
  read: ignore,
});

export const productCategories = (): Call<Loose<MaterialCategory>[]> => ({
  path: 'MaterialCate/getPntCateList',
  label: 'GETPNTCATELIST',
  data: { sysAccount: SYS_ACCOUNT, sysId: 2 },
  read: (result) => records<MaterialCategory>(result),
});

/** The page asks for one page of this size only. */
export const LINK_PAGE_SIZE = 100;

const productsOf = (result: unknown): Loose<LinkProduct>[] =>
  records<LinkProduct>(result !== null && typeof result === 'object' ? (result as { list?: unknown }).list : undefined);

/** The products of a category; "ALL" for every category. */
export const linkProducts = (cateId: string, conId: string): Call<Loose<LinkProduct>[]> => ({
  path: 'MaterialCate/getPntList',
  label: 'GETPNTLIST',
  data: { sysAccount: SYS_ACCOUNT, pageNum: 1, pageSize: LINK_PAGE_SIZE, cateId, conId },
  read: productsOf,
});

/** The products whose name holds `pntName` (trimmed by the caller). */
export const linkProductsByName = (pntName: string): Call<Loose<LinkProduct>[]> => ({
  path: 'MaterialCate/getPntListByName',
  label: 'GETPNTLISTBYNAME',
  data: { sysAccount: SYS_ACCOUNT, pntName },
  read: productsOf,
});
