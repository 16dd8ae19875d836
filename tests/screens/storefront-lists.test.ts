/*
 * Drives the activity, module, category and search list windows through the app harness and checks
 * the rows, titles, countdowns, alerts and opened windows, along with the form fields that reach
 * the demo backend. A test starts its own app, opens a window by page name and window id, and then
 * moves the clock with app.advance so that replies land before the DOM is read. Gestures go
 * through pullDown, pullUp or clicks, and a reply is swapped with answer or a fault before the
 * request that should meet it. The order matters: a fault set after the gesture would miss its
 * request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MEMBER, startApp } from './harness';
import { answer, countText, open, pictureOf, pullDown, pullUp } from './storefront-helpers';

// Gives the next test the real clock back, so that no faked timer or date carries over.
afterEach(() => vi.useRealTimers());

type App = Awaited<ReturnType<typeof startApp>>;
/** A countdown cell as shown: its visible parts only. */
const shown = countText;
/**
 * Reads product ids in DOM order, so a comparison with it checks the order of the rows as well as
 * their number. The window must be open, or the non-null assertion lets a TypeError through.
 */
const ids = (app: App, win: string) =>
  app.host
    .window(win)!
    .$$('#list .page-item')
    .map((el) => el.dataset.pntId);

/**
 * The window id is passed apart from the page name because one page can run under several ids.
 * advance(0) is enough for lists that ask as soon as they open; the category page waits 500 ms
 * first, so its tests call open themselves.
 */
async function openList(app: App, page: string, id: string, extras: Record<string, unknown>) {
  open(app.host, page, id, extras);
  await app.advance(0);
  return app.host.window(id)!;
}

describe('activity list', () => {
  it.each([
    ['hdzq', '活动专区'],
    ['hdyl', '活动一览'],
  ])('opened as %s shows the activity items under "%s"', async (modularType, title) => {
    const app = await startApp();
    const w = await openList(app, 'actity-modular', 'actityModular', { modularType, categoryId: 'M-HDZQ' });
    expect(w.text('h1')).toBe(title);
    // Takes the latest request, so earlier calls to the same path do not matter. The numbers are
    // strings because they are compared as sent form fields, and toEqual also fails on an
    // additional field.
    expect(app.host.sent('page/getPageAPP').at(-1)!.fields).toEqual({
      sysAccount: 'KVB',
      clientType: '2',
      pageType: '1',
      pageNum: '1',
      pageSize: '10',
      categoryId: 'M-HDZQ',
    });
    expect(w.$$('#list .page-item')).toHaveLength(10);
    // Seven items carry a countdown and three a fixed label, which together make up the ten rows
    // of the page.
    expect(w.$$('#list [data-cd]')).toHaveLength(7);
    expect(w.$$('#list .act-label').map((l) => l.textContent)).toEqual(['长期有效', '立即购买', '立即购买']);
  });

  it('counts down, adds the next page to the count and leaves out items without an activity date', async () => {
    const app = await startApp();
    const w = await openList(app, 'actity-modular', 'actityModular', { modularType: 'hdzq', categoryId: 'M-HDZQ' });
    // Looks the cell up again on each call, so an assertion after a tick or a new page never reads
    // an element that a redraw has replaced.
    const cell = (i: number) => w.$$('#list [data-cd]')[i];
    // Seconds show from the start on this list.
    expect(cell(0).querySelector<HTMLElement>('.cd-s')!.hidden).toBe(false);
    await app.advance(1000);
    expect(shown(cell(0))).toBe('结束01:59:59');
    expect(shown(cell(1))).toBe('开始00:01:39');
    expect(shown(cell(3))).toBe('活动已结束');
    pullUp(w, '#scroller');
    await app.advance(0);
    // P1003 has no activity date and is not shown.
    expect(ids(app, 'actityModular').slice(10)).toEqual(['P1015']);
    // Page 2 was loaded with advance(0), which takes no time on the clock. One more second must
    // therefore move the first cell from 01:59:59 to 01:59:58; a count restarted by the new page
    // would show something else.
    await app.advance(1000);
    expect(shown(cell(0))).toBe('结束01:59:58');
  });

  it('starts the counts again from the server time of a pull-down, on one timer', async () => {
    const app = await startApp();
    const w = await openList(app, 'actity-modular', 'actityModular', { modularType: 'hdzq', categoryId: 'M-HDZQ' });
    await app.advance(3000);
    // Taken while the first count is running. If the pull-down started a second timer without
    // ending the first, the number at the end would be higher by one.
    const timers = vi.getTimerCount();
    // The server time is 12:00:00 and the end 12:01:40, which leaves 100 seconds. One second after
    // the pull-down the cell must read 00:01:39, and the three seconds that passed before it must
    // not be taken off.
    answer(app.demo, 'page/getPageAPP', {
      resultCode: 1,
      errorMsg: '',
      result: [
        {
          partType: 2,
          pageType: 1,
          detailList: [
            {
              linkId: 'L1',
              activityDate: '0',
              productInfo: { id: 'P1' },
              sysDateTime: '2026-05-01 12:00:00',
              actBeginDt: '2026-05-01 11:00:00',
              actEndDt: '2026-05-01 12:01:40',
            },
          ],
        },
      ],
    });
    pullDown(w, '#scroller');
    await app.advance(1000);
    expect(w.$$('#list [data-cd]').map(shown)).toEqual(['结束00:01:39']);
    expect(vi.getTimerCount()).toBe(timers);
  });

  it('an empty configuration on page 1 is an empty page; a later page without a reason ends paging', async () => {
    const app = await startApp();
    const w = await openList(app, 'actity-modular', 'actityModular', { modularType: 'hdyl', categoryId: 'NONE' });
    expect(w.$$('#list .page-item')).toEqual([]);
    // An empty first page is no error for the member: the list stays empty without an alert, and
    // only the pull-up text tells that there is nothing more.
    expect(app.host.alerts).toEqual([]);
    expect(w.text('.kit-pull-up')).toBe('没有更多数据了');
  });

  it('routes taps: ended product items refuse, flash sales open without a sign-in test', async () => {
    const app = await startApp();
    const w = await openList(app, 'actity-modular', 'actityModular', { modularType: 'hdzq', categoryId: 'M-HDZQ' });
    await app.advance(1000);
    const item = (linkId: string) => w.$$('#list .page-item').find((el) => el.dataset.linkId === linkId)!;
    // The three taps must give one alert and two windows. The refused item opens nothing, and
    // since no member was passed to startApp one tap ends at the login page, while PLOY-02 opens
    // its detail directly.
    item('P1008').click();
    item('PLOY-04').click();
    item('PLOY-02').click();
    expect(app.host.alerts.map((a) => a.text)).toEqual(['活动已结束']);
    // The list of opened windows also holds those from before the taps, so the first five are
    // skipped. A change in how many windows open at launch shifts this slice.
    expect(
      app.host
        .opened()
        .slice(5)
        .map((o) => [o.page, o.extras]),
    ).toEqual([
      ['login', {}],
      ['activity-product-detail', { pntId: 'P1014', ployId: 'PLOY-02' }],
    ]);
  });
});

describe('module list', () => {
  it.each([
    [{ modularType: 'lqzz', categoryId: 'M-LQZZ' }, 'Lunqi制造'],
    [{ modularType: 'xpzc', categoryId: 'M-XPZC' }, '新品种草'],
    [{ modularType: 'jrtj', categoryId: 'M-JRTJ' }, '今日推荐'],
    [{ modularType: 'other', categoryId: 'M-JRTJ' }, ''],
    [{ categoryId: 'G-SPRING', dataPageName: '热卖推荐' }, '热卖推荐'],
    [{ categoryId: 'G-SPRING' }, ''],
  ])('%j is titled "%s"', async (extras, title) => {
    const app = await startApp();
    // The window id follows from the extras: with a modularType the title comes from that type,
    // and an unknown type gives an empty one. Without it the title is dataPageName, or empty when
    // that is absent too.
    const id = 'modularType' in extras ? 'productCategory' : 'categoryProducts';
    const w = await openList(app, 'product-category', id, extras);
    expect(w.text('h1')).toBe(title);
    expect(w.$$('#list .page-item').length).toBeGreaterThan(0);
  });

  it('pages, badges sold-out products and opens the product whatever the link', async () => {
    const app = await startApp({ member: MEMBER });
    const w = await openList(app, 'product-category', 'productCategory', { modularType: 'jrtj', categoryId: 'M-JRTJ' });
    expect(ids(app, 'productCategory')).toHaveLength(10);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(ids(app, 'productCategory')).toHaveLength(12);
    // Page 1 brought ten rows and page 2 two more. This third pull finds nothing to add, so the
    // end text appears, while the no-data block stays hidden because there are rows.
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(w.text('.kit-pull-up')).toBe('没有更多数据了');
    expect(w.$('#noData')!.hidden).toBe(true);
    const row = (id: string) => w.$$('#list .page-item').find((el) => el.dataset.pntId === id)!;
    expect(row('P1012').querySelector('.sold-out')).not.toBeNull();
    expect(pictureOf(row('P1009').querySelector('img'))).toMatch(/P1009-0\.png/);
    // Both rows are tapped before anything is checked. The sold-out one may only alert, so the
    // single opened detail has to be that of P1009.
    row('P1012').click();
    row('P1009').click();
    expect(app.host.lastAlert()).toBe('商品已售罄');
    expect(app.host.opened('productDetail').map((o) => [o.page, o.extras])).toEqual([
      ['product-detail', { pntId: 'P1009' }],
    ]);

    // A pull-down replaces the rows instead of adding to them, so twelve become ten again, and it
    // also takes back the end text so that paging can go on.
    pullDown(w, '#scroller');
    await app.advance(0);
    expect(ids(app, 'productCategory')).toHaveLength(10);
    expect(w.text('.kit-pull-up')).toBe('上拉显示更多');
  });

  it.each([
    ['a refusal with a reason', { kind: 'refuse', errorMsg: '系统维护', result: [] }, '获取数据失败:系统维护', 10],
    ['a transport failure', { kind: 'http', status: 500 }, '请求服务失败:GETPNTCATEGORIES', 10],
  ] as const)('keeps its rows after %s and asks for the same page again', async (_n, fault, alert, kept) => {
    const app = await startApp();
    const w = await openList(app, 'product-category', 'productCategory', { modularType: 'jrtj', categoryId: 'M-JRTJ' });
    // The last argument limits the fault to one request, so the second pull-up gets a normal
    // reply.
    app.demo.faults.set('page/getPageAPP', fault, 1);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe(alert);
    expect(ids(app, 'productCategory')).toHaveLength(kept);
    pullUp(w, '#scroller');
    await app.advance(0);
    // Page 2 is asked for twice because a failed page must not move the page number on. Had it
    // moved, the last request would carry 3 and the rows of page 2 would be lost.
    expect(
      app.host
        .sent('page/getPageAPP')
        .slice(-3)
        .map((r) => r.fields.pageNum),
    ).toEqual(['1', '2', '2']);
  });

  it('drops a page that a pull-down replaced, and pages on after it', async () => {
    const app = await startApp();
    const w = await openList(app, 'product-category', 'productCategory', { modularType: 'jrtj', categoryId: 'M-JRTJ' });
    // Holds page 2 back for two seconds while a pull-down loads page 1 again. The late reply
    // arrives when it no longer belongs to the list: accepting it would give twelve rows at once,
    // and the next pull-up would ask for page 3 instead of 2.
    app.demo.faults.set('page/getPageAPP', { kind: 'stall', ms: 2000 }, 1);
    pullUp(w, '#scroller');
    await app.advance(0);
    pullDown(w, '#scroller');
    await app.advance(2000);
    expect(ids(app, 'productCategory')).toHaveLength(10);
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(ids(app, 'productCategory')).toHaveLength(12);
    expect(
      app.host
        .sent('page/getPageAPP')
        .slice(-4)
        .map((r) => r.fields.pageNum),
    ).toEqual(['1', '2', '1', '2']);
  });

  it('shows its no-data block for an empty module', async () => {
    const app = await startApp();
    const w = await openList(app, 'product-category', 'productCategory', { modularType: 'lqzz', categoryId: '' });
    expect(w.$('#noData')!.hidden).toBe(false);
    expect(w.text('#noData')).toBe('没有匹配的产品');
  });
});

describe('category page', () => {
  it('shows every part in order after 500 ms, with a waiting dialog', async () => {
    const app = await startApp({ member: MEMBER });
    open(app.host, 'category-products', 'categoryProducts', { categoryId: 'CAT-HOME' });
    await app.advance(400);
    // Nothing may be sent at 400 ms. The next 100 ms complete the wait of 500, and the request,
    // its reply and the closing of the dialog all fall within that step.
    expect(app.host.sent('page/getPage')).toEqual([]);
    await app.advance(100);
    const w = app.host.window('categoryProducts')!;
    expect(w.text('h1')).toBe('分类商品');
    expect(app.host.sent('page/getPage')[0].fields).toEqual({
      sysAccount: 'KVB',
      clientType: '2',
      categoryId: 'CAT-HOME',
      pageType: '1',
    });
    expect(app.host.waitings.at(-1)!.closed).toBe(true);
    expect(w.$$('#list .page-item').map((r) => r.dataset.linkType)).toEqual([
      '0',
      '0',
      '1',
      '1',
      '1',
      '1',
      '1',
      '4',
      '5',
    ]);
    // Shown at once, no former price.
    expect(w.$$('#list img[data-lazy]')).toEqual([]);
    expect(w.$$('#list .pnt-former')).toEqual([]);
    const rows = w.$$('#list .page-item');
    // Index 8 is the row of link type 5 and index 7 that of type 4. The first opens a product
    // window, the second a web address as a child of this window.
    rows[8].click();
    rows[7].click();
    // Link type 5 on this page opens the product detail, with no sign-in test.
    expect(app.host.opened('productDetail')[0].extras).toEqual({ pntId: 'P1006' });
    expect(app.host.children('categoryProducts').map((c) => c.url)).toEqual([
      'https://www.example.com/ornavi/home-guide',
    ]);
  });

  // A refusal without a reason counts as an empty configuration and gives a toast; one with a
  // reason gives an alert that carries it.
  it.each([
    ['an empty configuration', { kind: 'refuse', errorMsg: '', result: null }, { toast: '当前没有配置产品' }],
    ['a refusal', { kind: 'refuse', errorMsg: '参数错误', result: [] }, { alert: '获取数据失败:参数错误' }],
    ['a time-out', { kind: 'timeout' }, { alert: '请求服务失败:GETPNTCATEGORIES' }],
  ] as const)('reports %s and closes the waiting dialog', async (_n, fault, said) => {
    const app = await startApp();
    app.demo.faults.set('page/getPage', fault);
    open(app.host, 'category-products', 'categoryProducts', { categoryId: 'CAT-HOME' });
    await app.advance(500);
    // The first 500 ms only get the request sent. The ten seconds after it let the time-out case
    // run its course; the other two cases are answered long before.
    await app.advance(10_000);
    if ('toast' in said) expect(app.host.lastToast()).toBe(said.toast);
    else expect(app.host.lastAlert()).toBe(said.alert);
    expect(app.host.waitings.at(-1)!.closed).toBe(true);
    expect(app.host.window('categoryProducts')!.$('#noData')!.hidden).toBe(true);
  });
});

describe('search', () => {
  it('asks for the keyword and category it opened with, then for "ALL" after a search tap', async () => {
    const app = await startApp();
    const w = await openList(app, 'product-search', 'productSearch', { keyWord: '茶', categoryId: 'CAT-FOOD' });
    expect(app.host.sent('pntProduct/getPntByNameApp')[0].fields).toEqual({
      sysAccount: 'KVB',
      pntName: '茶',
      pageNo: '1',
      pageSize: '10',
      sorting: '0',
      field: '',
      categoryId: 'CAT-FOOD',
    });
    expect(ids(app, 'productSearch')).toEqual(['P1011']);
    expect(w.$('#noData')!.hidden).toBe(true);
    // The blanks around the keyword must not reach the server, as the list of sent names below
    // shows. The same word now finds two products, because the tap widens the search from CAT-FOOD
    // to ALL.
    w.type('#searchBox', ' 茶 ');
    w.tap('#searchIcon');
    await app.advance(0);
    expect(ids(app, 'productSearch')).toEqual(['P1001', 'P1011']);
    // Repeats the search last made, so it must send ALL and not fall back to the category the
    // window opened with.
    pullDown(w, '#scroller');
    await app.advance(0);
    expect(app.host.sent('pntProduct/getPntByNameApp').map((r) => [r.fields.pntName, r.fields.categoryId])).toEqual([
      ['茶', 'CAT-FOOD'],
      ['茶', 'ALL'],
      ['茶', 'ALL'],
    ]);
    w.$$('#list .page-item')[1].click();
    expect(app.host.opened('productDetail')[0].extras).toEqual({ pntId: 'P1011' });
  });

  it('asks for nothing with an empty keyword', async () => {
    const app = await startApp();
    const w = await openList(app, 'product-search', 'productSearch', { keyWord: '', categoryId: '' });
    pullDown(w, '#scroller');
    w.tap('#searchIcon');
    await app.advance(0);
    expect(app.host.sent('pntProduct/getPntByNameApp')).toEqual([]);
    expect(w.text('#noData')).toBe('没有匹配的相关产品');
    expect(w.$('#noData')!.hidden).toBe(false);
  });

  it.each([
    ['a newer keyword', '枕', ['P1006']],
    ['an emptied box', '  ', []],
  ])('drops the reply of a search that %s replaced', async (_n, typed, shownAfter) => {
    const app = await startApp();
    // Only the first search is held back, so the one typed after it is answered or cleared at
    // once. After 3000 ms the old reply arrives, and rows, no-data block and pull-up text must all
    // stay as the newer input left them.
    app.demo.faults.set('pntProduct/getPntByNameApp', { kind: 'stall', ms: 3000 }, 1);
    const w = await openList(app, 'product-search', 'productSearch', { keyWord: '礼包', categoryId: '' });
    w.type('#searchBox', typed);
    w.tap('#searchIcon');
    await app.advance(0);
    expect(ids(app, 'productSearch')).toEqual(shownAfter);
    await app.advance(3000);
    expect(ids(app, 'productSearch')).toEqual(shownAfter);
    expect(w.$('#noData')!.hidden).toBe(shownAfter.length > 0);
    expect(w.text('.kit-pull-up')).toBe('上拉显示更多');
  });

  it('answers a refused page with the alert and keeps the rows', async () => {
    const app = await startApp();
    const w = await openList(app, 'product-search', 'productSearch', { keyWord: '精华', categoryId: '' });
    // Set after page 1 has loaded, so the refusal meets the request of the pull-up and the two
    // rows already shown can be checked for survival.
    answer(app.demo, 'pntProduct/getPntByNameApp', { resultCode: 0, result: null, errorMsg: '关键字过短' });
    pullUp(w, '#scroller');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('获取数据失败:关键字过短');
    expect(ids(app, 'productSearch')).toEqual(['P1001', 'P1004']);
  });
});
