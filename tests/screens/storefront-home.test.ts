/*
 * Runs the home tab of a whole test app against the demo backend and checks what a member would
 * see and what the server would be asked. A test starts its own app, acts by taps, pulls and
 * window events, lets time pass with `advance`, then reads the page, the recorded requests, the
 * opened windows and the alerts. `startApp` has already made the first load when it returns, so
 * replies and faults set afterwards show up with the next load, which most tests bring on by
 * tapping the home tab again. `advance(0)` lets work that is due finish without moving the clock.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { DemoBackend } from '../../demo/backend';
import { httpRequestOf } from '../../frame/request';
import { firstBannerPicture, homeFirstCalls } from '../../storefront/home/first-calls';
import { shownSlide } from '../../platform/kit/slider';
import { MEMBER, startApp } from './harness';
import { answer, countText, pictureOf, pullDown, pullUp } from './storefront-helpers';

// Runs after failed tests too, so a faked clock cannot carry over into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Wraps page parts in the envelope of an accepted reply. The parts go under `result`; a bare array
 * would not have the shape of a reply.
 */
const ok = (result: unknown) => ({ resultCode: 1, result, errorMsg: '' });
/**
 * Gives the ids in page order, so comparing them checks the order as well. Group headers are
 * `.page-item` too and count as rows: the list begins with the header G-SPRING.
 */
const rows = (host: Awaited<ReturnType<typeof startApp>>['host']) =>
  host.launch.$$('#homeList .page-item').map((el) => el.dataset.pntId);
/**
 * Covers every page request since the start, the first load included, so expected lists begin with
 * that one. The values are form strings, and `categoryId` is undefined when the request did not
 * carry it.
 */
const pageFields = (host: Awaited<ReturnType<typeof startApp>>['host']) =>
  host.sent('page/getPageAPP').map((r) => [r.fields.pageType, r.fields.pageNum, r.fields.categoryId]);

// These tests cover what goes out and what is drawn at the start, then the hand-over of page parts
// and the timers of banners and notices.
describe('home tab: first load', () => {
  it("sends the home's three requests at once, before the tab windows ask for anything", async () => {
    // The categories take a second: the page and the notices go out without them.
    const { host, advance } = await startApp({
      member: MEMBER,
      faults: { 'pntProduct/getPntCategoriesApp': { kind: 'stall', ms: 1000 } },
    });
    // The order matters: this list is compared with the requests in the order they were sent.
    const home = ['pntProduct/getPntCategoriesApp', 'page/getPageAPP', 'protocol/getNotice'];
    const paths = () => host.requests.map((r) => r.path);
    // No time has passed yet and the categories are still stalled, so a load that waited for them
    // would show one path here instead of three.
    expect(paths().slice(0, 3)).toEqual(home);
    await advance(1000);
    // Filtering the whole record shows that none of the three was asked a second time once the
    // stalled reply came in.
    expect(paths().filter((p) => home.includes(p))).toEqual(home);
    // Other requests have gone out by now, so the check of the first three really says something
    // about their order.
    expect(paths().length).toBeGreaterThan(3);
  });

  it('sends byte for byte the requests that the start-up script sends ahead of it', async () => {
    // The early replies are taken by an exact match: any difference would ask the server twice.
    const { host } = await startApp({ member: MEMBER });
    // Compared by position, so the start-up script has to list its calls in the same order as the
    // home sends them.
    const sent = host.requests.slice(0, 3);
    // The early requests are built on the address the app really used; otherwise the urls would
    // differ for a reason that has nothing to do with the calls.
    const origin = new URL(sent[0].url).origin;
    const early = homeFirstCalls().map((call) => httpRequestOf({ embeddedBackend: () => origin }, call));
    // The four picked fields are what goes over the wire. The record also holds parsed values such
    // as `path` and `fields`, which the built requests need not have.
    expect(sent.map(({ method, url, headers, body }) => ({ method, url, headers, body }))).toEqual(early);
  });

  // The null row keeps the demo's own page. In the other row the later banner part replaces X1,
  // and its loop set begins with a copy of Y2, so the picture to name is Y1's: neither the first
  // in the reply nor the first slide in the document.
  it.each([
    ['the demo shop', null],
    [
      'two banner parts, the later one drawn',
      [
        { partType: 0, detailList: [{ id: 'X1', resourceUrl: '/x1.png' }] },
        { partType: 2, detailList: [{ linkId: 'P1' }] },
        {
          partType: 0,
          detailList: [
            { id: 'Y1', resourceUrl: '/y1.png' },
            { id: 'Y2', resourceUrl: '/y2.png' },
          ],
        },
      ],
    ],
  ])('names for the start-up script the picture of the banner the home shows first: %s', async (_name, parts) => {
    const { host, demo, advance } = await startApp();
    if (parts) {
      // The first load is over, so the new parts need the reload on the next line to be drawn.
      answer(demo, 'page/getPageAPP', ok(parts));
      host.launch.tap('#tab-appMain');
    }
    await advance(0);
    // The reply the start-up script would read: the first page's, asked again.
    const { url, method, headers, body } = host.sent('page/getPageAPP')[0];
    // `answer` has replaced `demo.fetch`, so repeating the recorded request gets the replaced
    // parts where there are some, and the demo's page otherwise.
    const reply = await demo.fetch(new Request(url, { method, headers, body }));
    const slider = host.launch.$('#homeBanner .kit-slider')!;
    // `shownSlide` gives an index among all slides, the copies at the ends included, so it has to
    // index the unfiltered list.
    const shown = host.launch.$$('#homeBanner .kit-slide')[shownSlide(slider)!];
    const picture = firstBannerPicture(await reply.text());
    // Needed because `pictureOf` also gives an empty string when it finds no picture: two empty
    // results would match and prove nothing.
    expect(picture).not.toBe('');
    expect(pictureOf(shown.querySelector('img'))).toBe(picture);
  });

  // Both rows look 10 ms before the expected time and again at it. In the first the picture loads
  // at 1,490 ms and the tabs are there by 1,500; in the second no load event comes and they are
  // there by 2,000.
  it.each([
    ['once the banner on show has its picture', true, 1500],
    ['2,000 ms after the load at the latest, when the picture never comes', false, 2000],
  ])('starts the tab windows %s', async (_name, loads, createdBy) => {
    // The pictures are on their way until the test says they are in.
    const incomplete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    // The getter is replaced on the prototype and so for every image; it has to be put back even
    // when an assertion fails.
    onTestFinished(() => incomplete.mockRestore());
    const { host, advance } = await startApp();
    // The cart window stands for the tab windows here.
    const tabsOpen = () => host.opened().some((o) => o.id === 'shopCart');
    await advance(createdBy - 10);
    expect(tabsOpen()).toBe(false);
    // Slide 0 is the copy of the last banner, so slide 1 is the first real one and the one on
    // show.
    if (loads) host.launch.$$('#homeBanner .kit-slide')[1].querySelector('img')!.dispatchEvent(new Event('load'));
    await advance(10);
    expect(tabsOpen()).toBe(true);
  });

  // Slides out of view keep their picture address in `data-lazy`. The load of the shown banner's
  // picture is what lets the rest be fetched here.
  it("asks for every activity slide's pictures once the home has settled, not a slide at a time", async () => {
    const incomplete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    onTestFinished(() => incomplete.mockRestore());
    const { host, advance } = await startApp();
    // An image counts as waiting as long as it has `data-lazy`, so zero means that no slide, shown
    // or not, still holds an address back.
    const waiting = () => host.launch.$$('#actCarousel .act-slide img[data-lazy]').length;
    await advance(100);
    // With a single slide there would be nothing out of view, and the test would pass without
    // checking anything.
    expect(host.launch.$$('#actCarousel .act-slide').length).toBeGreaterThan(1);
    expect(waiting()).toBeGreaterThan(0);
    host.launch.$$('#homeBanner .kit-slide')[1].querySelector('img')!.dispatchEvent(new Event('load'));
    await advance(10);
    expect(waiting()).toBe(0);
  });

  it('fills bar, tiles, banners, carousel, list and notices, and stores the categories', async () => {
    const { host } = await startApp();
    const w = host.launch;
    // The whole record is compared, not just its beginning: when the start returns, the tab
    // windows have not asked for anything yet.
    expect(host.requests.map((r) => r.path)).toEqual([
      'pntProduct/getPntCategoriesApp',
      'page/getPageAPP',
      'protocol/getNotice',
    ]);
    // There is no `categoryId` among the fields of the home page; a category page adds it and
    // changes `pageType`.
    expect(host.sent('page/getPageAPP')[0].fields).toEqual({
      sysAccount: 'KVB',
      clientType: '2',
      pageType: '0',
      pageNum: '1',
      pageSize: '10',
    });
    // The first entry is the home page itself, with an empty id. It belongs to the bar and is not
    // among the stored categories checked below.
    expect(w.$$('#catBar [data-category]').map((e) => [e.textContent, e.dataset.category])).toEqual([
      ['首页', ''],
      ['美妆护肤', 'CAT-BEAUTY'],
      ['居家生活', 'CAT-HOME'],
      ['食品茶饮', 'CAT-FOOD'],
      ['营养健康', 'CAT-HEALTH'],
      ['会员礼包', 'CAT-GIFT'],
      ['新品上市', 'CAT-NEW'],
    ]);
    expect(w.$('#catBar [data-category=""]')!.classList.contains('active')).toBe(true);
    const stored = JSON.parse(host.store.getItem('CATEGORY_DATA')!);
    expect(stored.map((c: { id: string }) => c.id)).toEqual([
      'CAT-BEAUTY',
      'CAT-HOME',
      'CAT-FOOD',
      'CAT-HEALTH',
      'CAT-GIFT',
      'CAT-NEW',
    ]);
    // The pattern has no anchor, so whatever address stands before the demo's picture path does
    // not matter.
    expect(stored[0].iconUrl).toMatch(/\/demo\/pic\/tile\//);
    // The tiles are found by their fixed `data-tile` names, while their category ids come from the
    // loaded menu.
    expect(
      w.$$('#homeMenu [data-tile]').map((t) => [t.dataset.tile, t.textContent!.trim(), t.dataset.categoryId]),
    ).toEqual([
      ['lqzz', 'Lunqi制造', 'M-LQZZ'],
      ['xpzc', '新品种草', 'M-XPZC'],
      ['hdzq', '活动专区', 'M-HDZQ'],
      ['jrtj', '今日推荐', 'M-JRTJ'],
    ]);
    // The icons come once the first replies are in.
    expect(w.$$('#homeMenu img, .notice-bar > img').map((i) => i.getAttribute('src')?.split('/').pop())).toEqual([
      'mode-s-1.png',
      'mode-s-2.png',
      'mode-s-3.png',
      'mode-s-4.png',
      'notice.png',
    ]);
    // Four banners give the loop set of six slides.
    expect(w.$$('#homeBanner .kit-slide .page-item').map((s) => s.dataset.categoryId)).toEqual([
      'B-04',
      'B-01',
      'CAT-HOME',
      'B-03',
      'B-04',
      'B-01',
    ]);
    expect(w.$$('#actCarousel .act-slide').map((s) => s.querySelectorAll('.page-item').length)).toEqual([6, 6]);
    // A group: its header, then one row per sub-item with the sold-out badge where the stock is gone.
    expect(rows(host).slice(0, 6)).toEqual(['G-SPRING', 'P1001', 'P1004', 'P1002', 'P1016', 'P1003']);
    // Looks through the whole list, so a badge on any row other than P1004 would fail as well.
    expect(
      w
        .$$('#homeList .page-item')
        .filter((r) => r.querySelector('.sold-out'))
        .map((r) => r.dataset.pntId),
    ).toEqual(['P1004']);
    expect(w.$$('#noticeLines .notice-line').map((l) => l.textContent)).toHaveLength(3);
    // Failed loads are reported by an alert, so an empty list shows that nothing went wrong
    // unnoticed.
    expect(host.alerts).toEqual([]);
  });

  // One part is the whole reply of a reload. The figures 6 and 2 are banners and slides kept from
  // the first load when the part brings none of its own, while the list starts empty and shows 0
  // rows unless the part fills it. One banner gives 3 slides: itself and a copy at either end.
  it.each([
    [
      'a banner part of any page type',
      { partType: 0, pageType: 7, detailList: [{ id: 'X1', resourceUrl: '/x1.svg' }] },
      { banners: 3, rows: 0, slides: 2 },
    ],
    [
      'a grid part',
      { partType: 1, pageType: 0, detailList: [{ linkId: 'P1', resourceUrl: '/a.svg' }] },
      { banners: 6, rows: 1, slides: 2 },
    ],
    [
      'a vertical list part',
      { partType: 2, pageType: 0, detailList: [{ linkId: 'P1' }, { linkId: 'P2' }] },
      { banners: 6, rows: 2, slides: 2 },
    ],
    [
      'an activity part',
      { partType: 3, pageType: 8, detailList: [{ pntTagListAPP: [{ activityDate: 1 }] }] },
      { banners: 6, rows: 0, slides: 1 },
    ],
    [
      'an activity part without items empties the carousel',
      { partType: 4, pageType: 8, detailList: [{}] },
      { banners: 6, rows: 0, slides: 0 },
    ],
    [
      'any other part',
      { partType: 3, pageType: 6, detailList: [{ linkId: 'P1' }] },
      { banners: 6, rows: 0, slides: 2 },
    ],
  ])('hands %s to its renderer', async (_name, part, expected) => {
    const { host, demo, advance } = await startApp();
    answer(demo, 'page/getPageAPP', ok([part]));
    host.launch.tap('#tab-appMain');
    await advance(0);
    const w = host.launch;
    expect(w.$$('#homeBanner .kit-slide').length).toBe(expected.banners);
    expect(w.$$('#homeList .page-item').length).toBe(expected.rows);
    expect(w.$$('#actCarousel .act-slide').length).toBe(expected.slides);
  });

  // The set in the page is B-04, B-01, CAT-HOME, B-03, B-04, B-01. The dots count the four
  // banners, not the six slides.
  it('moves the banners every 2,000 ms over the real slides only, a dot for each', async () => {
    const { host, advance } = await startApp();
    const w = host.launch;
    const at = () => {
      const slider = w.$('#homeBanner .kit-slider')!;
      const slide = w.$$('#homeBanner .kit-slide')[shownSlide(slider)!];
      return [
        slide.querySelector<HTMLElement>('.page-item')!.dataset.categoryId,
        w.$$('#homeBanner .kit-slider-dot').length,
      ];
    };
    const seen = [at()];
    // Four steps of 2,000 ms after the first reading give five readings, just enough to see the
    // turn from the last banner back to the first.
    for (let i = 0; i < 4; i++) {
      await advance(2000);
      seen.push(at());
    }
    // The copies at both ends of the loop set are never where the slider rests.
    expect(seen).toEqual([
      ['B-01', 4],
      ['CAT-HOME', 4],
      ['B-03', 4],
      ['B-04', 4],
      ['B-01', 4],
    ]);
  });

  it('shows "没有最新消息" when there are no notices, and the ticker turns the lines', async () => {
    const { host, demo, advance } = await startApp();
    // The first two characters are enough to tell the lines apart.
    const lines = () => host.launch.$$('#noticeLines .notice-line').map((l) => l.textContent!.slice(0, 2));
    expect(lines()).toEqual(['会员', '新会', '五一']);
    // One turn has happened after 3,000 ms and a second after 5,000. A turn moves the top line to
    // the end, so all three stay in the page.
    await advance(3000);
    expect(lines()).toEqual(['新会', '五一', '会员']);
    await advance(2000);
    expect(lines()).toEqual(['五一', '会员', '新会']);
    // A refused load counts as having no notices: the old lines give way to the placeholder.
    demo.faults.set('protocol/getNotice', { kind: 'refuse', errorMsg: '' });
    host.launch.tap('#tab-appMain');
    await advance(0);
    expect(lines()).toEqual(['没有']);
    // Long enough for the ticker to turn, so this shows that the old lines do not come back and
    // the single line stays.
    await advance(4000);
    expect(lines()).toEqual(['没有']);
  });
});

describe('home tab: motion while nobody sees it', () => {
  type App = Awaited<ReturnType<typeof startApp>>;
  // Each row pairs a way of leaving with its way back. Hiding the cart window uncovers the home
  // tab again; pause and resume act on the whole app.
  it.each<[string, (app: App) => Promise<void>, (app: App) => Promise<void>]>([
    [
      'covered by the cart tab',
      async ({ host }) => host.launch.tap('#tab-shopCart'),
      async ({ host }) => host.window('shopCart')!.rec.handle.hide(),
    ],
    ['with the app in the background', async ({ host }) => host.pause(), async ({ host }) => host.resume()],
  ])('stands still %s and carries on from where it was', async (_name, away, back) => {
    // A member: the cart shows instead of the sign-in window.
    const app = await startApp({ member: MEMBER });
    const { host, advance } = app;
    const w = host.launch;
    // Reads the three moving things together: banner index, carousel index and the notice line on
    // top.
    const at = () => [
      shownSlide(w.$('#homeBanner .kit-slider')),
      shownSlide(w.$('#actCarousel .kit-slider')),
      w.$('#noticeLines .notice-line')!.textContent!.slice(0, 2),
    ];
    // By now the banners have gone from slide 1 to 2 and the notices to their second line, so a
    // restart from the beginning would be noticed.
    await advance(3000);
    const before = at();
    await away(app);
    await advance(0);
    expect(at()).toEqual(before);
    // Twelve seconds would be six banner steps and two carousel steps if the timers went on.
    await advance(12000);
    expect(at()).toEqual(before);
    await back(app);
    await advance(0);
    // Checked before any time passes: coming back must not make up for the missed steps.
    expect(at()).toEqual(before);
    // Each goes on one step from the slide or line it showed.
    await advance(2000);
    // The banner goes from 2 to 3 and the notices from the second line to the third. The carousel
    // takes 5,000 ms for a step, so two seconds after the return it is where it was.
    expect(at()).toEqual([3, before[1], '五一']);
  });

  // Unlike the slides, a count must not carry on from where it stopped, because it tells a real
  // remaining time.
  it('counts the carousel down only while it can be seen, and shows the right count when seen again', async () => {
    const app = await startApp({ member: MEMBER });
    const { host, advance } = app;
    const w = host.launch;
    const cell = () => countText(w.$('#actCarousel [data-cd]')!);
    const first = cell();
    await advance(3000);
    expect(cell()).not.toBe(first);
    host.launch.tap('#tab-shopCart');
    await advance(0);
    // Read after the cart has covered the home, so that this is the value the count stopped at.
    const covered = cell();
    await advance(5000);
    expect(cell()).toBe(covered);
    host.window('shopCart')!.rec.handle.hide();
    // No time passes here, so the changed text can only come from catching up on the five seconds
    // spent covered.
    await advance(0);
    // The count went on meanwhile: it shows the time it is now.
    expect(cell()).not.toBe(covered);
  });
});

describe('home tab: paging', () => {
  it('pages on with pull-ups, ends on an empty page and pages again after a pull-down', async () => {
    const { host, advance } = await startApp();
    const w = host.launch;
    expect(rows(host)).toHaveLength(14);
    pullUp(w, '#homeScroll');
    await advance(0);
    pullUp(w, '#homeScroll');
    await advance(0);
    // Pages 1 to 3 are in by now. The fourth comes back empty, so this is the full length of the
    // list.
    const full = rows(host).length;
    pullUp(w, '#homeScroll');
    await advance(0);
    expect(pageFields(host).map((f) => f[1])).toEqual(['1', '2', '3', '4']);
    expect(rows(host)).toHaveLength(full);
    expect(w.text('.kit-pull-up')).toBe('没有更多数据了');
    // After an empty page further pull-ups send nothing: the request count stays at four.
    pullUp(w, '#homeScroll');
    await advance(0);
    expect(pageFields(host)).toHaveLength(4);

    // A pull-down starts over at page 1 and lifts the end mark, so the pull-up after it asks for
    // page 2 again.
    pullDown(w, '#homeScroll');
    await advance(0);
    expect(rows(host)).toHaveLength(14);
    expect(w.text('.kit-pull-up')).toBe('上拉显示更多');
    pullUp(w, '#homeScroll');
    await advance(0);
    expect(pageFields(host).map((f) => f[1])).toEqual(['1', '2', '3', '4', '1', '2']);
  });

  it('asks for a page that failed again, and keeps what it shows', async () => {
    const { host, demo, advance } = await startApp();
    const w = host.launch;
    // The last argument limits the fault to one request, so the second pull-up gets a real reply.
    demo.faults.set('page/getPageAPP', { kind: 'http', status: 502 }, 1);
    pullUp(w, '#homeScroll');
    await advance(0);
    expect(host.lastAlert()).toBe('请求服务失败:GETPNTCATEGORIES');
    expect(rows(host)).toHaveLength(14);
    pullUp(w, '#homeScroll');
    await advance(0);
    // The page number moves on only with a page that arrived. Counting up before the reply would
    // ask for page 3 here and leave out the rows of page 2.
    expect(pageFields(host).map((f) => f[1])).toEqual(['1', '2', '2']);
    expect(rows(host).length).toBeGreaterThan(14);
  });

  // A failed pull-up keeps the rows, but a failed pull-down leaves none, whether the server
  // refuses or cannot be reached.
  it.each([
    ['a refusal', { kind: 'refuse', errorMsg: '服务繁忙', result: [] }, '获取数据失败:服务繁忙'],
    ['a transport failure', { kind: 'http', status: 502 }, '请求服务失败:GETPNTCATEGORIES'],
  ] as const)('empties the list on a pull-down that ends in %s, and keeps paging on', async (_n, fault, alert) => {
    const { host, demo, advance } = await startApp();
    demo.faults.set('page/getPageAPP', fault, 1);
    pullDown(host.launch, '#homeScroll');
    await advance(0);
    expect(host.lastAlert()).toBe(alert);
    expect(rows(host)).toEqual([]);
    // The "nothing found" text stays hidden, because a failed load does not say that there are no
    // products.
    expect(host.launch.$('#homeNoData')!.hidden).toBe(true);
    expect(host.launch.text('.kit-pull-up')).toBe('上拉显示更多');
  });
});

describe('home tab: categories, reload and search', () => {
  it('turns into a category page and back into the home page on a reload', async () => {
    const { host, advance } = await startApp();
    const w = host.launch;
    w.tap('#catBar [data-category="CAT-HOME"]');
    await advance(0);
    // A category page is asked for with page type 1 and its id, starting from page 1.
    expect(pageFields(host).at(-1)).toEqual(['1', '1', 'CAT-HOME']);
    expect(rows(host)).toEqual(['P1005', 'P1006', 'P1007', 'P1008', 'P1018']);
    // Banners, tiles and activities belong to the home page and are hidden, not removed, so they
    // can be shown again after the reload.
    for (const id of ['#homeBanner', '#homeMenuBar', '#homeActivity']) expect(w.$(id)!.hidden).toBe(true);
    expect(w.$('#catBar [data-category="CAT-HOME"]')!.classList.contains('active')).toBe(true);

    // This category has no products. The load succeeds with no rows, which is the case that shows
    // the "nothing found" text.
    w.tap('#catBar [data-category="CAT-NEW"]');
    await advance(0);
    expect(rows(host)).toEqual([]);
    expect(w.$('#homeNoData')!.hidden).toBe(false);
    expect(w.text('#homeNoData')).toBe('没有匹配的产品');

    w.tap('#tab-appMain');
    await advance(0);
    expect(w.$('#catBar [data-category=""]')!.classList.contains('active')).toBe(true);
    for (const id of ['#homeBanner', '#homeMenuBar', '#homeActivity']) expect(w.$(id)!.hidden).toBe(false);
    expect(rows(host)).toHaveLength(14);
    pullDown(w, '#homeScroll');
    await advance(0);
    // The reload has dropped the category for later loads too: the pull-down asks for page type 0
    // without an id.
    expect(pageFields(host).at(-1)).toEqual(['0', '1', undefined]);
    w.tap('#homeSearchIcon');
    expect(host.opened('productSearch').at(-1)?.extras).toEqual({ keyWord: '', categoryId: '' });
  });

  it('three reloads in a row show page 1, one loop set and one set of slides once', async () => {
    const { host, advance } = await startApp();
    const w = host.launch;
    // The taps come with no time between them, so the second and third arrive while the first load
    // is unfinished. A load that added to what was there would give 28 or 42 rows instead of 14.
    for (let i = 0; i < 3; i++) w.tap('#tab-appMain');
    await advance(0);
    expect(rows(host)).toHaveLength(14);
    expect(w.$$('#homeBanner .kit-slide')).toHaveLength(6);
    expect(w.$$('#actCarousel .act-slide')).toHaveLength(2);
  });

  it('keeps the counts running without a jump through a category tap and pull-ups', async () => {
    const { host, advance } = await startApp();
    const w = host.launch;
    await advance(1000);
    const first = w.$$('#actCarousel [data-cd]')[0];
    // Leaves the seconds out, since their cell rolls and its text is not the number on show. Hours
    // and minutes are enough: exactly one minute passes, so the sum has to fall by 60.
    const seconds = () =>
      Number(first.querySelector('.cd-h')!.textContent) * 3600 + Number(first.querySelector('.cd-m')!.textContent) * 60;
    const before = seconds();
    w.tap('#catBar [data-category="CAT-FOOD"]');
    await advance(0);
    pullUp(w, '#homeScroll');
    await advance(60_000);
    // The same element, not an equal one: the category tap and the pull-up must not build the
    // carousel anew, or its counts would start again.
    expect(w.$$('#actCarousel [data-cd]')[0]).toBe(first);
    expect(before - seconds()).toBe(60);
  });

  it('sends the last "活动专区" from its tile and the first from "查看更多>", which keeps it when none comes', async () => {
    const { host, demo, advance } = await startApp();
    const w = host.launch;
    // Fills just the menu list and leaves the category bar's list empty. A later call wraps the
    // earlier one and answers first, so the newest menu counts.
    const categories = (menu: Array<[string, string]>) =>
      answer(demo, 'pntProduct/getPntCategoriesApp', {
        resultCode: 1,
        errorMsg: '',
        result: { categories0: [], categories1: menu.map(([id, categoryName]) => ({ id, categoryName })) },
      });
    // The activity list has one window per id. Without the close after the first tap, the second
    // would show the open window with its old extras and the two ids could not be compared.
    const sent = () => {
      w.tap('#homeMenu [data-tile="hdzq"]');
      const tile = host.opened('actityModular').at(-1)!.extras.categoryId;
      host.window('actityModular')!.rec.handle.close();
      w.tap('#actMore');
      const more = host.opened('actityModular').at(-1)!.extras.categoryId;
      host.window('actityModular')!.rec.handle.close();
      return [tile, more];
    };
    categories([
      ['A1', '活动专区'],
      ['L1', 'Lunqi制造'],
      ['A2', '活动专区'],
    ]);
    w.tap('#tab-appMain');
    await advance(0);
    // With two entries of the same name the tile takes the later one, A2, and the link takes the
    // first, A1.
    expect(sent()).toEqual(['A2', 'A1']);
    categories([['L1', 'Lunqi制造']]);
    w.tap('#tab-appMain');
    await advance(0);
    // Without such an entry the tile sends an empty id, while the link still has A1 from the load
    // before.
    expect(sent()).toEqual(['', 'A1']);
  });

  it('keeps the last categories when their load is refused', async () => {
    const { host, demo, advance } = await startApp();
    const before = host.store.getItem('CATEGORY_DATA');
    demo.faults.set('pntProduct/getPntCategoriesApp', { kind: 'refuse', errorMsg: '维护中' });
    host.launch.tap('#tab-appMain');
    await advance(0);
    // A single alert for the whole reload: the page and the notices are loaded as usual after the
    // refused categories.
    expect(host.alerts.map((a) => a.text)).toEqual(['获取数据失败:维护中']);
    // Compares the stored text itself, so even writing an empty list over it would fail.
    expect(host.store.getItem('CATEGORY_DATA')).toBe(before);
    demo.faults.set('pntProduct/getPntCategoriesApp', { kind: 'timeout' });
    host.launch.tap('#tab-appMain');
    // A timeout is reported once the request has waited long enough, so the clock has to move by
    // ten seconds here.
    await advance(10_000);
    expect(host.lastAlert()).toBe('请求服务失败:GETPNTCATEGORIESAPP');
  });

  it('opens the search, the tiles and the activity list with their extras', async () => {
    const { host, advance } = await startApp();
    const w = host.launch;
    w.tap('#catBar [data-category="CAT-FOOD"]');
    await advance(0);
    const box = w.$('#homeSearch') as HTMLInputElement;
    box.dispatchEvent(new Event('focus'));
    expect(w.$('#homeSearchIcon')!.hidden).toBe(false);
    // The spaces are there on purpose: the search window is expected to get the word trimmed.
    w.type('#homeSearch', '  茶 ');
    w.tap('#homeSearchIcon');
    for (const tile of ['lqzz', 'hdzq']) w.tap(`#homeMenu [data-tile="${tile}"]`);
    w.tap('#actMore');
    // The first four windows were opened before the taps. Four taps follow but three windows are
    // listed, as the last tap finds its window open.
    expect(
      host
        .opened()
        .slice(4)
        .map((o) => [o.page, o.id, o.extras]),
    ).toEqual([
      ['product-search', 'productSearch', { keyWord: '茶', categoryId: 'CAT-FOOD' }],
      ['product-category', 'productCategory', { modularType: 'lqzz', categoryId: 'M-LQZZ' }],
      ['actity-modular', 'actityModular', { modularType: 'hdzq', categoryId: 'M-HDZQ' }],
    ]);
    // One window per id: the activity list is already open, the second tap shows it again.
    expect(host.window('actityModular')!.extras).toEqual({ modularType: 'hdzq', categoryId: 'M-HDZQ' });
    // The box is emptied before it loses focus; the icon that came with the focus then goes away.
    box.value = '';
    box.dispatchEvent(new Event('blur'));
    expect(w.$('#homeSearchIcon')!.hidden).toBe(true);
  });
});

describe('home tab: loads one at a time', () => {
  /** Every reply takes `ms`; the log has each request as it is asked for (">") and answered ("<"). */
  function slowReplies(demo: DemoBackend, ms: number): string[] {
    const log: string[] = [];
    // Bound because the method is called apart from its object below.
    const original = demo.fetch.bind(demo);
    (demo as { fetch: DemoBackend['fetch'] }).fetch = async (req: Request) => {
      const path = new URL(req.url).pathname.split('/web/api/')[1];
      log.push(`> ${path}`);
      // The wait comes before the real reply is fetched, so the request counts as under way for
      // all of `ms`. Two loads at once would put two ">" entries next to each other.
      await new Promise((resolve) => setTimeout(resolve, ms));
      const res = await original(req);
      log.push(`< ${path}`);
      return res;
    };
    return log;
  }
  const HOME_LOAD = ['pntProduct/getPntCategoriesApp', 'page/getPageAPP', 'protocol/getNotice'];

  it('runs a pull-down and a reloadData that come while a home-tab reload is on its way after it, one by one', async () => {
    const { host, demo, advance } = await startApp();
    const w = host.launch;
    // Put in place after the start, so the log begins with the reload and leaves out the first
    // load.
    const log = slowReplies(demo, 100);
    w.tap('#tab-appMain');
    await advance(0);
    // After the start the three requests of a load go one after another, unlike the first load,
    // which sends them together.
    expect(log).toEqual(['> pntProduct/getPntCategoriesApp']);
    pullDown(w, '#homeScroll');
    w.fire('reloadData');
    // Ten replies of 100 ms and the 50 ms pause take a little over a second, so three seconds
    // leave room for any load too many to show up.
    await advance(3000);
    // The reload, the pull-down's page 1, reloadData's reload and its second one 50 ms later.
    const loads = [...HOME_LOAD, 'page/getPageAPP', ...HOME_LOAD, ...HOME_LOAD];
    // Each request must be answered before the next is asked, so the expected log is strict pairs
    // in the order of the loads.
    expect(log).toEqual(loads.flatMap((path) => [`> ${path}`, `< ${path}`]));
    expect(rows(host)).toHaveLength(14);
    expect(w.$$('#homeBanner .kit-slide')).toHaveLength(6);
    expect(w.$$('#actCarousel .act-slide')).toHaveLength(2);
    // The pull-down had to wait its turn; its spinner must still be gone once everything is done.
    expect(w.$('.kit-pull-down')!.classList.contains('refreshing')).toBe(false);
  });
});

describe('home tab: activity carousel', () => {
  // Page type 8 makes this an activity part, and the items sit one level deeper than in other
  // parts, under the first detail entry.
  const activityPart = (items: Array<Record<string, unknown>>) =>
    ok([{ partType: 3, pageType: 8, detailList: [{ pntTagListAPP: items }] }]);

  // Thirteen items are cut into slides of six, six and one, and the fourth reading is back at
  // slide 0. Six items fill a single slide, which stays at 0.
  it.each([
    [13, [6, 6, 1], [0, 1, 2, 0]],
    [6, [6], [0, 0, 0, 0]],
  ])('%i items give slides of %j that move every 5,000 ms while there are several', async (n, sizes, indexes) => {
    const { host, demo, advance } = await startApp();
    answer(
      demo,
      'page/getPageAPP',
      activityPart(Array.from({ length: n }, (_, i) => ({ linkId: `L${i}`, activityDate: 1 }))),
    );
    host.launch.tap('#tab-appMain');
    await advance(0);
    expect(host.launch.$$('#actCarousel .act-slide').map((s) => s.querySelectorAll('.page-item').length)).toEqual(
      sizes,
    );
    const seen = [];
    // Reads before it waits, so the first value is the slide on show right after the load.
    for (let i = 0; i < 4; i++) {
      seen.push(shownSlide(host.launch.$('#actCarousel .kit-slider')));
      await advance(5000);
    }
    expect(seen).toEqual(indexes);
  });

  it('shows an item of an unknown time kind with a blank count that never runs', async () => {
    const { host, demo, advance } = await startApp();
    // The server's time is 12:00:00 and the end 13:00:00, which leaves one hour. Two seconds later
    // the timed item shows 00:59:58.
    const times = {
      sysDateTime: '2026-05-01 12:00:00',
      actBeginDt: '2026-05-01 11:00:00',
      actEndDt: '2026-05-01 13:00:00',
    };
    answer(
      demo,
      'page/getPageAPP',
      activityPart([
        { linkId: 'X', activityDate: 3, productInfo: { id: 'P1' }, ...times },
        { linkId: 'Y', activityDate: '', productInfo: { id: 'P1' }, ...times },
      ]),
    );
    host.launch.tap('#tab-appMain');
    await advance(2000);
    const cell = (linkId: string) => {
      return countText(host.launch.$(`#actCarousel .page-item[data-link-id="${linkId}"] [data-cd]`)!);
    };
    // An empty time kind counts as timed; another item of the same product counts apart from it.
    expect([cell('X'), cell('Y')]).toEqual(['00:00', '结束00:59:58']);
  });
});

describe('home tab: taps', () => {
  // Matches the link id and the activity mark together, since the id alone does not say whether
  // the item is a flash sale.
  const carouselItem = (host: Awaited<ReturnType<typeof startApp>>['host'], linkId: string, activity: string) =>
    host.launch
      .$$('#actCarousel .page-item')
      .find((el) => el.dataset.linkId === linkId && el.dataset.activity === activity)!;

  // An ended product activity stops at an alert, yet an ended flash sale still opens its page.
  // Flash sales pass their own id next to the product's, plain products just the product id.
  it.each([
    ['a sold-out flash sale', 'PLOY-05', '1', { alert: '商品已售罄' }],
    ['an ended product activity', 'P1008', '0', { alert: '活动已结束' }],
    [
      'an ended flash sale',
      'PLOY-03',
      '1',
      { opens: ['activity-product-detail', { pntId: 'P1011', ployId: 'PLOY-03' }] },
    ],
    [
      'a running flash sale',
      'PLOY-01',
      '1',
      { opens: ['activity-product-detail', { pntId: 'P1009', ployId: 'PLOY-01' }] },
    ],
    ['a long-term product', 'P1007', '0', { opens: ['product-detail', { pntId: 'P1007' }] }],
  ])('routes a carousel tap on %s', async (_name, linkId, activity, expected) => {
    const { host, advance } = await startApp();
    await advance(1000);
    carouselItem(host, linkId, activity).click();
    await advance(0);
    if ('alert' in expected) {
      expect(host.alerts.map((a) => [a.text, a.title])).toEqual([[expected.alert, '温馨提示']]);
    } else {
      const [page, extras] = expected.opens as [string, Record<string, unknown>];
      // The tab windows are in the log as well, so the last window created is the one the tap
      // opened.
      const o = host.log.filter((a) => a.kind === 'created').at(-1) as { page: string; extras: unknown };
      expect([o.page, o.extras]).toEqual([page, extras]);
    }
  });

  // No member is signed in, so the flash-sale banner leads to the login window, while the category
  // banner opens without one.
  it('opens the flash sale of a banner only for a member, and the category of a banner by its own id', async () => {
    const { host, advance } = await startApp();
    const banner = (id: string) => host.launch.$$('#homeBanner .page-item').find((b) => b.dataset.categoryId === id)!;
    banner('B-03').click();
    banner('CAT-HOME').click();
    await advance(0);
    expect(
      host
        .opened()
        .slice(4)
        .map((o) => [o.page, o.id, o.extras]),
    ).toEqual([
      ['login', 'login', {}],
      ['category-products', 'categoryProducts', { categoryId: 'CAT-HOME' }],
    ]);
    expect(host.window('categoryProducts')!.missing).toBe(false);
  });

  it('opens a flat gift-pack row as a product, a grouped one as a gift pack, a group header as its module list', async () => {
    const { host, advance } = await startApp({ member: MEMBER });
    // Finds the first row with the id. That matters for P1017, which is in the list more than once
    // after the second page.
    const row = (id: string) => host.launch.$$('#homeList .page-item').find((r) => r.dataset.pntId === id)!;
    row('G-SPRING').click();
    await advance(0);
    expect(host.opened('categoryProducts')[0].extras).toEqual({ categoryId: 'G-SPRING', dataPageName: '热卖推荐' });
    host.window('categoryProducts')!.rec.handle.close();
    // The flat P1017 row is not there until the second page has been loaded.
    pullUp(host.launch, '#homeScroll');
    await advance(0);
    row('P1017').click();
    expect(host.opened('productDetail').map((o) => [o.page, o.extras])).toEqual([
      ['product-detail', { pntId: 'P1017' }],
    ]);
    // Both kinds of detail page share one window id, so the window has to be closed before the
    // next tap can open a different page in it.
    host.window('productDetail')!.rec.handle.close();
    row('P1016').click();
    expect(host.opened('productDetail').at(-1)!.page).toBe('upgrade-pnt-detail');
    host.window('productDetail')!.rec.handle.close();
    // The 会员升级礼包 group on the second page carries the star pack with its product type.
    host.launch.$$('#homeList .page-item[data-pnt-id="P1017"][data-pnt-type="5"]')[0].click();
    expect(host.opened('productDetail').at(-1)).toMatchObject({
      page: 'upgrade-pnt-detail',
      extras: { pntId: 'P1017' },
    });
    expect(pictureOf(row('P1001').querySelector('img'))).toMatch(/\/demo\/pic\/product\/P1001-0\.png/);
  });
});
