// Replies of thousands of rows for the list screens, and opening a list with
// one in place: what the long-list tests share.
import { expect } from 'vitest';
import { REVEAL_STEP } from '../../platform/kit/reveal';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest } from './harness';
import { answer, open, pullUp } from './storefront-helpers';

export const HUGE = 5000;
/** Rows walked through scroll by scroll: enough for several steps and a short last one, few enough that a loaded machine walks them quickly. */
export const WALK = 500;
export const ok = (result: unknown) => ({ resultCode: 1, errorMsg: '', result });
export const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
export const product = (i: number) => ({ id: `P${i}`, productName: `商品${i}`, salPrice: 10, phsPrice: 0 });
/** A configured row that opens product `P<i>`: a picture alone, the lightest row to draw. */
export const item = (i: number) => ({ linkId: `P${i}`, linkType: 1, resourceUrl: `/r/${i}.svg` });
/** Page 1: `size` rows, page 2: three more, then an empty page. */
const byPage = (n: number, size: number, rows: (ids: number[]) => unknown) =>
  n === 1 ? rows(range(size)) : n === 2 ? rows(range(3, size)) : null;

export interface ListCase {
  path: string;
  /** The reply for one page of a list of `size` rows (null: an empty page). */
  reply(page: number, size: number): unknown;
  page(fields: URLSearchParams): number;
  /** Opens the list with the replies in place; resolves to its window. */
  open(app: AppUnderTest): Promise<TestWindow>;
  scroller: string;
  rows: string;
  /** The list pages on by pull-ups. */
  pages: boolean;
}

export const openWindow =
  (page: string, id: string, extras: Record<string, unknown>, wait = 0) =>
  async (app: AppUnderTest) => {
    open(app.host, page, id, extras);
    await app.advance(wait);
    return app.host.window(id)!;
  };

const pageNum = (fields: URLSearchParams) => Number(fields.get('pageNum'));
const pageNo = (fields: URLSearchParams) => Number(fields.get('pageNo'));

export const LISTS = {
  'the home list (a part a row)': {
    path: 'page/getPageAPP',
    reply: (n, size) =>
      byPage(n, size, (ids) => ok(ids.map((i) => ({ partType: 2, pageType: 0, detailList: [item(i)] })))),
    page: pageNum,
    open: async (app) => {
      app.host.launch.tap('#tab-appMain');
      await app.advance(0);
      return app.host.launch;
    },
    scroller: '#homeScroll',
    rows: '#homeList .page-item',
    pages: true,
  },
  'the category page (a part a row)': {
    path: 'page/getPage',
    reply: (_n, size) => ok(range(size).map((i) => ({ partType: 2, pageType: 1, detailList: [item(i)] }))),
    page: () => 1,
    open: openWindow('category-products', 'categoryProducts', { categoryId: 'C' }, 500),
    scroller: '#scroller',
    rows: '#list .page-item',
    pages: false,
  },
  'a module list': {
    path: 'page/getPageAPP',
    reply: (n, size) => byPage(n, size, (ids) => ok([{ partType: 2, pageType: 1, detailList: ids.map(item) }])),
    page: pageNum,
    open: openWindow('product-category', 'productCategory', { modularType: 'jrtj', categoryId: 'M' }),
    scroller: '#scroller',
    rows: '#list .page-item',
    pages: true,
  },
  'the activity list': {
    path: 'page/getPageAPP',
    reply: (n, size) =>
      byPage(n, size, (ids) =>
        ok([{ partType: 2, pageType: 1, detailList: ids.map((i) => ({ ...item(i), activityDate: 1 })) }]),
      ),
    page: pageNum,
    open: openWindow('actity-modular', 'actityModular', { modularType: 'hdzq', categoryId: 'M' }),
    scroller: '#scroller',
    rows: '#list .page-item',
    pages: true,
  },
  'the search': {
    path: 'pntProduct/getPntByNameApp',
    reply: (n, size) => byPage(n, size, (ids) => ok(ids.map((i) => ({ ID: `P${i}` })))),
    page: pageNo,
    open: openWindow('product-search', 'productSearch', { keyWord: '商品', categoryId: '' }),
    scroller: '#scroller',
    rows: '#list .page-item',
    pages: true,
  },
  'the review list': {
    path: 'product/qryReview',
    reply: (n, size) =>
      ok({
        result: byPage(n, size, (ids) => ids.map((i) => ({ reviewText: `评价${i}` }))) ?? [],
        totalNum: size + 3,
      }),
    page: pageNo,
    open: openWindow('product-reviews', 'productReviews', { pntId: 'P1' }),
    scroller: '#reviewScroll',
    rows: '.review',
    pages: true,
  },
} satisfies Record<string, ListCase>;

export type ListName = keyof typeof LISTS;

/** The app with a member, and list `name` opened on its replies of thousands of rows. */
export async function listWith(name: ListName, size = HUGE) {
  const c: ListCase = LISTS[name];
  const app = await startApp({ member: MEMBER });
  answer(app.demo, c.path, (fields: URLSearchParams) => c.reply(c.page(fields), size) ?? ok(null));
  const w = await c.open(app);
  const count = () => w.$$(c.rows).length;
  const asked = () => app.host.sent(c.path).map((r) => c.page(new URLSearchParams(r.fields)));
  return { app, w, c, count, asked };
}

/** The first step shows; scrolls draw a step each until every row shows, and only then does a pull-up page on. */
export async function revealsThenPages(name: ListName): Promise<void> {
  const { app, w, c, count, asked } = await listWith(name, WALK);
  expect(count()).toBe(REVEAL_STEP);
  const before = asked();
  pullUp(w, c.scroller);
  await app.advance(0);
  expect(count()).toBe(2 * REVEAL_STEP);
  for (let i = 2; i < Math.ceil(WALK / REVEAL_STEP); i++) pullUp(w, c.scroller);
  await app.advance(0);
  expect(count()).toBe(WALK);
  // Every scroll so far went to drawing rows: no page was asked for.
  expect(asked()).toEqual(before);
  pullUp(w, c.scroller);
  await app.advance(0);
  if (c.pages) {
    expect(asked()).toEqual([...before, 2]);
    // The page a pull-up brings shows at once.
    expect(count()).toBe(WALK + 3);
  } else {
    expect(asked()).toEqual(before);
  }
}
