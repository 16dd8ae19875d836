// List windows on replies of thousands of rows: they draw a step at a time,
// answer at once, and page on only once every row is drawn.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REVEAL_STEP } from '../../platform/kit/reveal';
import { shownSeconds } from '../../platform/kit/roll';
import { REVIEW_PAGE_SIZE } from '../../storefront/api/product';
import { MEMBER, startApp } from './harness';
import { HUGE, listWith, ok, openWindow, product, range, revealsThenPages, type ListName } from './long-replies';
import { answer, pullDown, pullUp } from './storefront-helpers';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a list window on a reply of thousands of rows', () => {
  // All three page on by pull-ups, so once the 500 rows are drawn, one more pull-up asks for page
  // 2 and its three rows bring the count to 503.
  it.each<ListName>(['a module list', 'the search', 'the review list'])(
    '%s draws a step per scroll near its end, and pages on only once every row shows',
    revealsThenPages,
  );

  it.each<ListName>([
    'the category page (a part a row)',
    'a module list',
    'the activity list',
    'the search',
    'the review list',
  ])('%s answers the back key and the tabs right after the reply', async (name) => {
    const { app, w } = await listWith(name);
    app.host.back();
    // Checked with no advance in between: the window has to close within the key press itself,
    // however many rows still wait to be drawn.
    expect(w.closed).toBe(true);
    app.host.launch.tap('#tab-shopCart');
    expect(app.host.window('shopCart')!.visible).toBe(true);
  });

  it('starts again from the first step on a pull-down', async () => {
    const { app, w, count } = await listWith('a module list');
    // The three pull-ups come with no time between them, and each must add its own step: one step
    // from the opening and three from here make four.
    for (let i = 0; i < 3; i++) pullUp(w, '#scroller');
    await app.advance(0);
    expect(count()).toBe(4 * REVEAL_STEP);
    pullDown(w, '#scroller');
    await app.advance(0);
    // The pull-down fetches the same 5000 rows again, so a count of one step shows that the
    // drawing position was reset and not carried over.
    expect(count()).toBe(REVEAL_STEP);
  });
});

describe('rows drawn by a scroll', () => {
  // Every row ends 100 s after the server's time, 12:00:00 against 12:01:40. The countdown thus
  // starts at 1 min 40 s and its seconds field at 40.
  const timed = (i: number) => ({
    linkId: `L${i}`,
    linkType: 1,
    activityDate: 0,
    activityType: 0,
    resourceUrl: `/r/${i}.svg`,
    productInfo: product(i),
    sysDateTime: '2026-05-01 12:00:00',
    actBeginDt: '2026-05-01 11:00:00',
    actEndDt: '2026-05-01 12:01:40',
  });

  it('count down, look for their lazy pictures and answer taps', async () => {
    const observed: Element[] = [];
    // Set before the app starts, so it records what is observed from the very beginning.
    vi.spyOn(IntersectionObserver.prototype, 'observe').mockImplementation((el) => void observed.push(el));
    const app = await startApp({ member: MEMBER });
    answer(app.demo, 'page/getPageAPP', ok([{ partType: 2, pageType: 1, detailList: range(HUGE).map(timed) }]));
    const w = await openWindow('actity-modular', 'actityModular', { modularType: 'hdzq', categoryId: 'M' })(app);
    const row = (i: number) => w.$(`#list .page-item[data-link-id="L${i}"]`);
    // Rows count from 0, so the first step ends at REVEAL_STEP - 1 and this is the first row not
    // yet drawn.
    expect(row(REVEAL_STEP)).toBeNull();
    pullUp(w, '#scroller');
    // One second both draws the new rows and lets their countdown tick once, from 40 to 39. Rows
    // left out of the ticking would still show 40.
    await app.advance(1000);
    const revealed = row(REVEAL_STEP + 1)!;
    expect(shownSeconds(revealed.querySelector('.cd-s'))).toBe('39');
    expect(observed).toContain(revealed.querySelector('img[data-lazy]'));
    revealed.click();
    expect(app.host.lastAlert()).toBeUndefined();
    expect(app.host.opened('productDetail').map((o) => o.extras)).toEqual([{ pntId: `P${REVEAL_STEP + 1}` }]);
  });

  it('a cart of thousands of lines draws a step at a time, and its ticks reach every line', async () => {
    const app = await startApp({ member: MEMBER });
    // With a price and a number of 1 a line, the total and the count both equal the number of
    // ticked lines, which makes a line left out easy to see.
    answer(
      app.demo,
      'cart/get',
      ok(range(HUGE).map((i) => ({ CARTID: `C${i}`, SKUNAME: `规格${i}`, PRICE: 1, SKUNUM: 1, DEFSENDTYPE: 0 }))),
    );
    app.host.launch.tap('#tab-shopCart');
    await app.advance(0);
    const w = app.host.window('shopCart')!;
    // The lines of the cart's first load were all drawn: a step of the new ones comes with them.
    const first = w.$$('.line').length;
    expect(first).toBeLessThanOrEqual(REVEAL_STEP + 3);
    pullUp(w, '#cartBody');
    await app.advance(0);
    expect(w.$$('.line')).toHaveLength(first + REVEAL_STEP);
    w.tap('#selectAll');
    await app.advance(0);
    // Most lines have no element yet, so these sums have to come from the cart's data and not from
    // the boxes on the page.
    expect([w.text('#total'), w.text('#count')]).toEqual([String(HUGE), String(HUGE)]);
    // This line came with the scroll, and unticking it must take exactly one off the count.
    (w.$$('.line-tick')[first + 1] as HTMLInputElement).click();
    await app.advance(0);
    expect(w.text('#count')).toBe(String(HUGE - 1));
  });

  it('a SKU layer of thousands of values draws its chips a step at a time, and a drawn chip answers its tap', async () => {
    const app = await startApp({ member: MEMBER });
    answer(
      app.demo,
      'pntProduct/getSkuMultiLayers',
      ok([
        {
          skuItemType: '颜色',
          skuList: range(HUGE).map((i) => ({
            skuItemChn: `色${i}`,
            skuId: `S${i}`,
            salPrice: i,
            stock: 5,
            skuItems: [{ skuItemChn: `色${i}` }],
          })),
        },
      ]),
    );
    const w = await openWindow('product-detail', 'productDetail', { pntId: 'P1005' })(app);
    w.tap('#addCart');
    await app.advance(0);
    expect(w.$$('.sku-chip')).toHaveLength(REVEAL_STEP);
    pullUp(w, '.sku-rows');
    await app.advance(0);
    expect(w.$$('.sku-chip')).toHaveLength(2 * REVEAL_STEP);
    // The first step holds chips 0 to REVEAL_STEP - 1, so this one was drawn by the pull-up.
    w.$$('.sku-chip')[REVEAL_STEP + 1].click();
    await app.advance(0);
    expect(w.text('#skuPrice')).toBe(String(REVEAL_STEP + 1));
  });

  it('a product page shows one page of a first review reply of thousands, and leaves the rest to the review list', async () => {
    const app = await startApp({ member: MEMBER });
    // The reply gives 5000 rows but a totalNum of 1. The page must still cut them to one page and
    // offer the link to more, so the link cannot depend on totalNum alone.
    answer(
      app.demo,
      'product/qryReview',
      ok({ result: range(HUGE).map((i) => ({ reviewText: `评价${i}` })), totalNum: 1 }),
    );
    const w = await openWindow('product-detail', 'productDetail', { pntId: 'P1005' })(app);
    expect(w.$$('.review')).toHaveLength(REVIEW_PAGE_SIZE);
    expect(w.$('#moreReviews')!.hidden).toBe(false);
  });
});
