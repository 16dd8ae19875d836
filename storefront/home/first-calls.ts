// The calls of the home's first load, which need nothing of each other: the
// start-up script sends its requests from these, and the home's bar, list
// and ticker make the same calls (the list its pages through `homePage`).

import type { Call } from '../../frame/request';
import { getPageAPP } from '../api/page';
import { getPntCategoriesApp } from '../api/pnt-product';
import { getNotice } from '../api/protocol';

const PAGE_SIZE = 10;

/** A page of the home list: the home's own parts, or a category's products. */
export const homePage = (categoryId: string, pageNum: number) =>
  getPageAPP({
    clientType: 2,
    pageType: categoryId ? 1 : 0,
    pageNum,
    pageSize: PAGE_SIZE,
    categoryId: categoryId || undefined,
  });

/** The calls of the home's first load, in the order its steps make them. */
export const homeFirstCalls = (): Call<unknown>[] => [getPntCategoriesApp(), homePage('', 1), getNotice()];
