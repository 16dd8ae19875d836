/*
 * Checks what a tap on a storefront item leads to and what its sale countdown shows. The first
 * half follows an item from the raw reply through tapRecord, which flattens it into texts by the
 * rules of its list, to openPageItem, which answers with a window, an alert or nothing. A fake
 * page records those outcomes. The second half drives itemCountdown on fake timers and reads the
 * cells as drawn, so the first frame is the state before any tick. Between the two stand short
 * checks of how banners are looped and how carousel items are grouped.
 */
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownCell } from '../../appages/parts/items';
import { createFrame } from '../../frame/frame';
import { MemoryStore } from '../../platform/memory-store';
import { loopSet } from '../../platform/kit/slider';
import type { Page } from '../../platform/page';
import { itemCountdown } from '../../storefront/countdown';
import { slidesOf } from '../../storefront/home/carousel';
import type { Item } from '../../storefront/page-items/read';
import { openPageItem } from '../../storefront/page-items/routing';
import { tapRecord, type ItemList, type ItemTapRecord } from '../../storefront/page-items/tap-records';
import { countText } from '../screens/storefront-helpers';

/** Just enough of a window for the routing and the countdown. */
function fakePage(signedIn = false) {
  const opened: Array<[string, string, unknown]> = [];
  const alerts: Array<[string, string | undefined]> = [];
  // A member counts as signed in when the store holds USER_INFO, so an empty store is the
  // signed-out state.
  const store = new MemoryStore(signedIn ? { USER_INFO: JSON.stringify({ id: 'C10001' }) } : {});
  const page = {
    host: {
      store,
      runtime: { system: 'android' },
      windows: { open: (p: string, id: string, extras: unknown) => void opened.push([p, id, extras]) },
      dialogs: { alert: (text: string, title?: string) => void alerts.push([text, title]) },
    },
    // Resolved at call time, so the countdown tests get the fake timers they install before
    // building a page.
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms) as unknown as number,
    clearInterval: (id: number | undefined) => clearInterval(id),
    onClose: () => {},
    seen: true,
    onSeen: () => {},
  } as unknown as Page;
  return { page, f: createFrame(page), opened, alerts };
}

/**
 * The defaults describe a plain product link in stock, and a case names just what differs. The
 * link id and the category id are unlike each other so that a case can tell which one was sent.
 */
const rec = (r: Partial<ItemTapRecord>): ItemTapRecord => ({
  saleOut: '0',
  pntId: 'P1',
  pntType: '0',
  linkId: 'L1',
  linkType: '1',
  categoryId: 'ITEM-ID',
  activity: '',
  pageName: '',
  href: 'https://shop.example/a',
  ...r,
});

/**
 * The first word picks which check the test makes; the rest are the exact arguments expected.
 */
type Expect = ['open', string, string, Record<string, unknown>] | ['alert', string] | ['nothing'];

describe('openPageItem', () => {
  // The two usual targets. The flash-sale page gets the link id as ployId beside the product id,
  // while the product page gets the product id alone.
  const detail = (pntId = 'P1'): Expect => ['open', 'product-detail', 'productDetail', { pntId }];
  const sale: Expect = ['open', 'activity-product-detail', 'activityProductDetail', { pntId: 'P1', ployId: 'L1' }];
  // The cases pin the order of the rules: sold out wins over everything, even an item with no
  // link, then comes the ended mark, then the link type. The ended mark stops a product item on
  // the carousel, but neither a flash-sale item nor a list without timing. The same link type may
  // lead elsewhere from another list, so the list is part of each case.
  const cases: Array<[string, ItemList, Partial<ItemTapRecord>, { signedIn?: boolean; ended?: boolean }, Expect]> = [
    [
      'sold out comes first, even without a link',
      'banner',
      { saleOut: '1', linkType: '0' },
      {},
      ['alert', '商品已售罄'],
    ],
    ['sold out on a SKU link', 'category', { saleOut: '1', linkType: '3' }, {}, ['alert', '商品已售罄']],
    ['ended product item', 'carousel', { activity: '0', linkType: '6' }, { ended: true }, ['alert', '活动已结束']],
    ['ended flash-sale item still opens', 'activity', { activity: '1', linkType: '6' }, { ended: true }, sale],
    ['ended mark only counts on timed lists', 'home-list', { activity: '0', linkType: '1' }, { ended: true }, detail()],
    ['module list opens the product whatever its link', 'module', { linkType: '4' }, {}, detail()],
    ['search opens the product', 'search', { linkType: '0', pntId: 'P9' }, {}, detail('P9')],
    ['product', 'home-list', { linkType: '1' }, {}, detail()],
    [
      'gift pack',
      'banner',
      { linkType: 1 as unknown as string, pntType: '5' },
      {},
      ['open', 'upgrade-pnt-detail', 'productDetail', { pntId: 'P1' }],
    ],
    [
      'category from a header row',
      'home-list',
      { linkType: '2', pageName: '热卖' },
      {},
      ['open', 'product-category', 'categoryProducts', { categoryId: 'L1', dataPageName: '热卖' }],
    ],
    [
      'category from a plain row has no name',
      'home-list',
      { linkType: '2' },
      {},
      ['open', 'product-category', 'categoryProducts', { categoryId: 'L1' }],
    ],
    [
      'category from a banner sends the item id',
      'banner',
      { linkType: '2' },
      {},
      ['open', 'category-products', 'categoryProducts', { categoryId: 'ITEM-ID' }],
    ],
    [
      'category from the category page',
      'category',
      { linkType: '2' },
      {},
      ['open', 'category-products', 'categoryProducts', { categoryId: 'ITEM-ID' }],
    ],
    [
      'category from the carousel sends the link id',
      'carousel',
      { linkType: '2' },
      {},
      ['open', 'category-products', 'categoryProducts', { categoryId: 'L1' }],
    ],
    [
      'outside link',
      'home-list',
      { linkType: '4' },
      {},
      ['open', 'external-links-subpage', 'linkPage', { linksUrl: 'https://shop.example/a' }],
    ],
    [
      'outside link of another scheme opens nothing',
      'banner',
      { linkType: '4', href: 'javascript:alert(1)' },
      {},
      ['nothing'],
    ],
    ['flash sale without a member', 'banner', { linkType: '5' }, {}, ['open', 'login', 'login', {}]],
    ['flash sale with a member', 'activity', { linkType: '5' }, { signedIn: true }, sale],
    ['flash sale on the category page is the product', 'category', { linkType: '5' }, {}, detail()],
    ['activity item, product kind', 'carousel', { linkType: '6', activity: '0', pntType: '5' }, {}, detail()],
    ['activity item, flash-sale kind, no sign-in test', 'activity', { linkType: '6', activity: '1' }, {}, sale],
    ['activity item of another kind', 'carousel', { linkType: '6', activity: '3' }, {}, ['nothing']],
    ['activity item on the home list', 'home-list', { linkType: '6', activity: '1' }, {}, ['nothing']],
    ['activity item on a banner', 'banner', { linkType: '6', activity: '1' }, {}, ['nothing']],
    ['SKU link', 'carousel', { linkType: '3' }, {}, ['nothing']],
    ['no link', 'category', { linkType: '0' }, {}, ['nothing']],
    ['unknown link', 'home-list', { linkType: '9' }, {}, ['nothing']],
  ];

  it.each(cases)('%s', (_name, list, r, opts, expected) => {
    const { f, opened, alerts } = fakePage(opts.signedIn);
    openPageItem(f, rec(r), list, { ended: opts.ended });
    if (expected[0] === 'alert') {
      // Both recorders are checked in each branch, so an alert that also opens a window fails as
      // well.
      expect(alerts).toEqual([[expected[1], '温馨提示']]);
      expect(opened).toEqual([]);
    } else if (expected[0] === 'open') {
      expect(alerts).toEqual([]);
      expect(opened).toEqual([[expected[1], expected[2], expected[3]]]);
    } else {
      expect([...alerts, ...opened]).toEqual([]);
    }
  });

  it('shows an outside link of the category page in that window, by the outside-link rule', () => {
    const shown: string[] = [];
    const { f, opened } = fakePage();
    const showOutside = (url: string) => void shown.push(url);
    // With showOutside given, the address goes to the callback and no window opens. One without a
    // scheme gets http put in front; the second call, with a file address, must leave no trace in
    // the list.
    openPageItem(f, rec({ linkType: '4', href: 'shop.example/b' }), 'category', { showOutside });
    openPageItem(f, rec({ linkType: '4', href: 'file:///etc/passwd' }), 'category', { showOutside });
    expect(shown).toEqual(['http://shop.example/b']);
    expect(opened).toEqual([]);
  });
});

describe('tap records and sold-out flags', () => {
  // Its stock is 0, so a record that comes out sold out beside an item stock of 5 must have read
  // the product's stock.
  const product = { id: 'P7', productType: 5, pntStock: 0 };
  // Stock marks an item as sold out when it is a number, or its text, of 0 or less. An empty list,
  // false and a blank text would each become 0 through Number(), so they must be turned away
  // before any conversion. Flat, header and search rows never carry the mark.
  it.each([
    ['stock 1 is not sold out', tapRecord.module({ pntStock: 1 }), '0'],
    ['stock 0 is sold out', tapRecord.module({ pntStock: 0 }), '1'],
    ['a negative stock is sold out', tapRecord.carousel({ pntStock: -2 }), '1'],
    ['a stock given as text', tapRecord.subItem({ pntStock: '0' }, {}), '1'],
    ['a banner without a product is never sold out', tapRecord.banner({ pntStock: 0, productInfo: null }), '0'],
    ['a banner with a product', tapRecord.banner({ pntStock: 0, productInfo: product }), '1'],
    ['a flat row, whatever its stock', tapRecord.flat({ pntStock: 0, productInfo: product }), '0'],
    ['a header row', tapRecord.header({ pntStock: 0 }, '热卖'), '0'],
    ['a search row', tapRecord.search('P1'), '0'],
    ['the activity list reads the product stock', tapRecord.activity({ pntStock: 5, productInfo: product }), '1'],
    ['a stock that is an empty list is no mark', tapRecord.module({ pntStock: [] }), '0'],
    ['a stock of false is no mark', tapRecord.module({ pntStock: false }), '0'],
    ['a blank stock is no mark', tapRecord.module({ pntStock: ' ' }), '0'],
  ])('%s', (_name, r, saleOut) => {
    expect(r.saleOut).toBe(saleOut);
  });

  // Every list's record, built from one item whose ids are all `v`.
  const records = (v: unknown) => {
    // The same value sits in all three id places, so whichever field a list reads, the record
    // shows how that value was treated.
    const item: Item = { id: v, linkId: v, linkType: 1, productInfo: { id: v } };
    return [
      tapRecord.activity(item),
      tapRecord.carousel(item),
      tapRecord.banner(item),
      tapRecord.header(item, '热卖'),
      tapRecord.subItem(item, {}),
      tapRecord.flat(item),
      tapRecord.category(item),
      tapRecord.module(item),
      tapRecord.search(v),
    ].map((r) => [r.pntId, r.linkId, r.categoryId]);
  };

  // The inner brackets are the argument list, so [['P1']] passes the array ['P1'], which String()
  // would turn into a good-looking 'P1'. Such values must become an empty text, as must blank
  // texts and an id with a line break in it.
  it.each([[{ id: 'P1' }], [['P1']], [true], [NaN], ['  '], ['P1\n'], [null]])('ids of %j travel as none', (v) => {
    // Filtering out the empty texts leaves just the ids that slipped through, so a failure shows
    // them.
    for (const ids of records(v)) expect(ids.filter((x) => x !== '')).toEqual([]);
  });

  it('ids sent as numbers travel as their texts', () => {
    expect(records(1001)).toEqual(records('1001'));
    // Without this check, the comparison above would also pass if both forms were dropped as
    // empty.
    expect(records('1001').flat()).toContain('1001');
  });

  it('takes each field from where its list says', () => {
    // Header and sub-item differ in every field they share, so the record shows which of the two
    // each value came from.
    const header: Item = { linkId: 'G1', linkType: 2, hrefUrl: 'https://h.example' };
    const sub: Item = {
      linkId: 'P2',
      linkType: 1,
      hrefUrl: 'https://s.example',
      productInfo: { id: 'X', productType: 5 },
    };
    // The address comes from the header, the rest from the sub-item. For a product link the link
    // id serves as the product id and wins over the 'X' in productInfo.
    expect(tapRecord.subItem(sub, header)).toMatchObject({
      pntId: 'P2',
      pntType: '5',
      linkId: 'P2',
      href: 'https://h.example',
    });
    // A flat row takes the product id from the link as well, but leaves the product type at '0'
    // although the item says 5.
    expect(tapRecord.flat({ linkId: 'P3', linkType: 1, productInfo: { productType: 5 } })).toMatchObject({
      pntId: 'P3',
      pntType: '0',
    });
    // The carousel does it the other way round: the product id comes from productInfo, and the
    // link id stays free to name the sale.
    expect(
      tapRecord.carousel({ linkId: 'PLOY', productInfo: { id: 'P4', productType: 1 }, activityType: 1 }),
    ).toMatchObject({
      pntId: 'P4',
      pntType: '1',
      linkId: 'PLOY',
      activity: '1',
    });
    // Without a product, an item routes by its link alone.
    expect(tapRecord.carousel({ linkId: 'PLOY', linkType: 5 })).toMatchObject({
      pntId: '',
      pntType: '0',
      linkType: '5',
    });
  });
});

describe('banner loop set and carousel slides', () => {
  it.each([
    [
      ['A', 'B', 'C'],
      ['C', 'A', 'B', 'C', 'A'],
    ],
    [['A'], ['A', 'A', 'A']],
    [[], []],
  ])('%j -> %j', (items, set) => {
    // The last item is put in front and the first one at the end, so stepping over either edge
    // lands on a copy. A single item becomes three, and an empty list stays empty instead of
    // gaining undefined copies.
    expect(loopSet(items)).toEqual(set);
  });

  it.each([
    [13, [6, 6, 1]],
    [6, [6]],
    [7, [6, 1]],
    [0, []],
  ])('%i items give slides of %j', (n, sizes) => {
    // Slides are filled with six items in order and the last takes what is left, 13 = 6 + 6 + 1.
    // No items give no slide, not an empty one.
    expect(slidesOf(Array.from({ length: n }, (_, i) => i)).map((s) => s.length)).toEqual(sizes);
  });
});

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each item carries this as its sysDateTime, and the counts run from it. The clock of the
  // machine is not set to it, so the results must not depend on the day the tests run.
  const NOW = '2026-05-01 12:00:00';
  // Writes the time a number of seconds from NOW in the form the reply uses. setSeconds carries
  // over into minutes, hours and days: at(-10) is 11:59:50, and at(90061) is 13:01:01 on the next
  // day.
  const at = (seconds: number) => {
    const d = new Date(2026, 4, 1, 12, 0, 0);
    d.setSeconds(d.getSeconds() + seconds);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  // Begin and end are seconds relative to NOW, negative for the past. The extras are spread last
  // so that a case can overwrite a time or take the product away.
  const timed = (begin: number, end: number, extra: Item = {}): Item => ({
    sysDateTime: NOW,
    actBeginDt: at(begin),
    actEndDt: at(end),
    productInfo: { id: 'P1' },
    ...extra,
  });

  /** Cells as shown: label, then the visible time parts, or the ended text. */
  function setUp(items: Item[], secondsShown = true) {
    const scope = document.createElement('div');
    document.body.append(scope);
    const keys = items.map((_, i) => `k${i}`);
    const { page } = fakePage();
    // Drawn as a screen draws them: from the countdown's cells, whenever it says they changed.
    const draw = () =>
      render(
        keys.map((key) => countdownCell(key, cd.cell(key))),
        scope,
      );
    const cd = itemCountdown(page, { secondsShown, onChange: draw });
    // The cells must be in the document before the counts begin, as the rolling seconds reach them
    // without another drawing.
    draw();
    cd.calculationDownTimes(items.map((item, i) => ({ key: keys[i], item })));
    const shown = (i: number) => countText(scope.querySelector<HTMLElement>(`[data-cd="k${i}"]`)!);
    return { cd, shown };
  }

  // Frame i is the text after i seconds. Frame 0 has a label but zeros, because the time is first
  // filled in by the first tick, which has already taken a second off: 3600 left shows as
  // 00:59:59. In the case timed(2, 5) the start runs out at second 2, and the count goes on with 5
  // - 2 = 3 seconds to the end.
  it.each([
    ['a running sale counts to its end', timed(-10, 3600), ['结束00:00:00', '结束00:59:59', '结束00:59:58']],
    [
      'days show while a day or more is left',
      timed(-10, 90061),
      ['结束00:00:00', '结束1天01:01:00', '结束1天01:00:59'],
    ],
    [
      'remaining 86,401 drops the day cell after one tick',
      timed(-10, 86401),
      ['结束00:00:00', '结束1天00:00:00', '结束23:59:59'],
    ],
    ['remaining 1 ends at the first tick', timed(-10, 1), ['结束00:00:00', '活动已结束', '活动已结束']],
    ['remaining 2 shows one second, then ends', timed(-10, 2), ['结束00:00:00', '结束00:00:01', '活动已结束']],
    ['a sale over at the build ends at the first tick', timed(-100, -50), ['开始00:00:00', '活动已结束']],
    ['a count to the start', timed(3, 100), ['开始00:00:00', '开始00:00:02', '开始00:00:01']],
    [
      'a start that runs out counts on to the end',
      timed(2, 5),
      ['开始00:00:00', '开始00:00:01', '结束00:00:03', '结束00:00:02', '结束00:00:01', '活动已结束'],
    ],
    [
      'a sale that starts at the reply counts to its end',
      timed(0, 3),
      ['开始00:00:00', '结束00:00:02', '结束00:00:01', '活动已结束'],
    ],
  ])('%s', (_name, item, frames) => {
    const { shown } = setUp([item]);
    frames.forEach((frame, i) => {
      // The first frame is read without moving the clock, so it shows the state right after the
      // build.
      if (i > 0) vi.advanceTimersByTime(1000);
      expect(shown(0)).toBe(frame);
    });
  });

  it('keeps the seconds hidden on the home cell until less than a day is left', () => {
    const { shown } = setUp([timed(-10, 86401)], false);
    vi.advanceTimersByTime(1000);
    // After one tick 86,400 seconds are left, exactly a day, so the seconds are still hidden. The
    // next tick leaves 86,399, the day cell goes and the seconds appear.
    expect(shown(0)).toBe('结束1天00:00');
    vi.advanceTimersByTime(1000);
    expect(shown(0)).toBe('结束23:59:59');
  });

  it('counts two items of one product apart, and the timer stops with the last', () => {
    // Both items share the product id P1 and differ only in their keys, so a count stored by
    // product would mix them up.
    const { cd, shown } = setUp([timed(-10, 2), timed(-10, 10)]);
    vi.advanceTimersByTime(2000);
    expect([shown(0), shown(1)]).toEqual(['活动已结束', '结束00:00:08']);
    // The size counts the items still running, and an ended one leaves at once. When it reaches 0
    // the interval must be cleared too, which the timer count below proves.
    expect(cd.size).toBe(1);
    vi.advanceTimersByTime(8000);
    expect(shown(1)).toBe('活动已结束');
    expect(cd.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('asks for a drawing only when more than the rolling seconds changed: a new minute, an end', () => {
    const { page } = fakePage();
    let draws = 0;
    const cd = itemCountdown(page, { secondsShown: true, onChange: () => draws++ });
    cd.calculationDownTimes([{ key: 'k0', item: timed(-10, 62) }]);
    // Ticks: the first fills the cell (01:01), then 01:00, then 00:59 (a new minute), on to 00:02, then the end.
    const counted = [1, 1, 1, 57, 2].map((s) => {
      // Resetting before each stretch makes every entry the number of drawings in that stretch
      // alone. The stretches add up to 1 + 1 + 1 + 57 + 2 = 62, the whole count.
      draws = 0;
      vi.advanceTimersByTime(s * 1000);
      return draws;
    });
    // Going from 01:01 to 01:00 changes just the seconds and asks for nothing, while 00:59 changes
    // the minute. In the last stretch the tick to 00:01 is silent and the end asks once.
    expect(counted).toEqual([1, 0, 1, 0, 1]);
    expect(cd.cell('k0').ended).toBe(true);
  });

  it('gives no count to an item without a product or with unreadable times', () => {
    // One item lacks a product, the other has an end that can't be read as a time. Neither enters
    // the countdown, so their cells keep bare zeros without a label, even after 3 seconds.
    const { cd, shown } = setUp([timed(-10, 100, { productInfo: null }), timed(-10, 100, { actEndDt: 'soon' })]);
    expect(cd.size).toBe(0);
    vi.advanceTimersByTime(3000);
    expect([shown(0), shown(1)]).toEqual(['00:00:00', '00:00:00']);
  });

  it('a rebuild replaces the counts and keeps one timer', () => {
    const { cd, shown } = setUp([timed(-10, 100)]);
    vi.advanceTimersByTime(5000);
    // The second build uses the same key with 50 seconds left. One tick later the cell shows 49,
    // so nothing of the earlier count of 100 remains, and a second interval left running would
    // show up in the timer count.
    cd.calculationDownTimes([{ key: 'k0', item: timed(-10, 50) }]);
    vi.advanceTimersByTime(1000);
    expect(shown(0)).toBe('结束00:00:49');
    expect(vi.getTimerCount()).toBe(1);
  });
});
