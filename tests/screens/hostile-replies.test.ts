// Every path the screens call, answered with a broken or hostile reply, one
// path and one kind of reply at a time: no screen may throw, show an odd
// text, send or hand over garbage, or stop answering the back key.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo/backend';
import type { TestHost, TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest } from './harness';
import { open, pullUp } from './storefront-helpers';

afterEach(() => vi.useRealTimers());

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Replaces every leaf of a reply (but its resultCode) by what `leaf` makes of it. */
function leaves(value: Json, leaf: (v: Json) => Json, key = ''): Json {
  if (key === 'resultCode') return value;
  if (Array.isArray(value)) return value.map((v) => leaves(v, leaf));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, leaves(v, leaf, k)]));
  }
  return leaf(value);
}

const MARKUP = '<img src=x onerror="globalThis.__ran=1"><script>globalThis.__ran=1</script>';
const LINK = 'java\tscript:globalThis.__ran=1';

/** Kinds of hostile reply, each made from the demo's own reply. */
const MUTATIONS: Array<[string, (reply: { [key: string]: Json }) => Json]> = [
  ['a null result', (r) => ({ ...r, result: null })],
  ['a number for a result', (r) => ({ ...r, result: 42 })],
  ['a text for a result', (r) => ({ ...r, result: 'x' })],
  ['a list of junk for a result', (r) => ({ ...r, result: [null, 1, 'x', [], {}, true] })],
  ['objects for every value', (r) => leaves(r, () => ({ a: 1 }))],
  ['lists for every value', (r) => leaves(r, (v) => [v])],
  ['nulls for every value', (r) => leaves(r, () => null)],
  ['words for every value', (r) => leaves(r, () => 'abc')],
  ['markup in every text', (r) => leaves(r, (v) => (typeof v === 'string' ? MARKUP : v))],
  ['script links in every text', (r) => leaves(r, (v) => (typeof v === 'string' ? LINK : v))],
  ['huge texts', (r) => leaves(r, (v) => (typeof v === 'string' ? 'x'.repeat(100_000) : v))],
  ['a refusal whose reason is an object', () => ({ resultCode: 0, result: { a: 1 }, errorMsg: { a: 1 } })],
  ['a refusal whose reason is a list', () => ({ resultCode: 0, result: null, errorMsg: ['x'] })],
];

/** Answers `path` with the mutation of the demo's reply. */
function mutate(demo: DemoBackend, path: string, change: (reply: { [key: string]: Json }) => Json): void {
  const original = demo.fetch.bind(demo);
  (demo as { fetch: DemoBackend['fetch'] }).fetch = async (req: Request) => {
    const res = await original(req);
    if (!new URL(req.url).pathname.endsWith(`/web/api/${path}`)) return res;
    const reply = (await res.json()) as { [key: string]: Json };
    return Response.json(change(reply));
  };
}

interface Scenario {
  name: string;
  paths: string[];
  signedIn: boolean;
  /** Drives the screens to every call of `paths`. */
  run(app: AppUnderTest): Promise<unknown>;
}

const windowOf = (host: TestHost, id: string) => host.window(id) ?? host.launch;

const SCENARIOS: Scenario[] = [
  {
    name: 'home tab',
    paths: ['pntProduct/getPntCategoriesApp', 'page/getPageAPP', 'protocol/getNotice'],
    signedIn: true,
    run: async (app) => {
      await app.advance(4000);
      const w = app.host.launch;
      w.tap('#catBar [data-category]:nth-child(2)');
      await app.advance(500);
      w.tap('#tab-appMain');
      await app.advance(500);
      pullUp(w, '#homeScroll');
      await app.advance(500);
      w.$$('#homeList .page-item')[0]?.click();
      await app.advance(500);
      return app.host.top() ?? w;
    },
  },
  {
    name: 'sign-in',
    paths: ['resources/qryLoginApp', 'kzmIdentifyCode/getByMobile', 'basCustomer/loginByMobile'],
    signedIn: false,
    run: async (app) => {
      app.host.launch.tap('#tab-uCenter');
      await app.advance(500);
      const w = app.host.window('login')!;
      w.type('#mobile', '13800000001');
      w.tap('#codeBtn');
      await app.advance(500);
      w.type('#code', '246810');
      (w.$('#agree') as HTMLInputElement).checked = true;
      w.tap('#loginBtn');
      await app.advance(500);
      return app.host.top() ?? app.host.launch;
    },
  },
  {
    name: 'activity list',
    paths: ['page/getPageAPP'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'actity-modular', 'actityModular', { modularType: 'hdzq', categoryId: 'M-HDZQ' });
      await app.advance(2000);
      const w = windowOf(app.host, 'actityModular');
      pullUp(w, '#scroller');
      await app.advance(1000);
      w.$$('#list .page-item')[0]?.click();
      await app.advance(500);
      return windowOf(app.host, 'actityModular');
    },
  },
  {
    name: 'module list',
    paths: ['page/getPageAPP'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'product-category', 'productCategory', { modularType: 'xpzc', categoryId: 'M-XPZC' });
      await app.advance(1000);
      const w = windowOf(app.host, 'productCategory');
      pullUp(w, '#scroller');
      await app.advance(1000);
      return w;
    },
  },
  {
    name: 'category page',
    paths: ['page/getPage'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'category-products', 'categoryProducts', { categoryId: 'CAT-FOOD' });
      await app.advance(1500);
      const w = windowOf(app.host, 'categoryProducts');
      w.$$('#list .page-item')[0]?.click();
      await app.advance(500);
      return windowOf(app.host, 'categoryProducts');
    },
  },
  {
    name: 'search',
    paths: ['pntProduct/getPntByNameApp'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'product-search', 'productSearch', { keyWord: '茶', categoryId: '' });
      await app.advance(1000);
      const w = windowOf(app.host, 'productSearch');
      pullUp(w, '#scroller');
      await app.advance(1000);
      w.$$('#list .page-item')[0]?.click();
      await app.advance(500);
      return windowOf(app.host, 'productSearch');
    },
  },
  {
    name: 'flash sale',
    paths: ['sale/search', 'page/getPage', 'sku/qrySkuBySkuId', 'sale/authority'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'activity-product-detail', 'activityProductDetail', { ployId: 'PLOY-01', pntId: 'P1009' });
      await app.advance(3000);
      const w = windowOf(app.host, 'activityProductDetail');
      w.tap('#buyBtn');
      await app.advance(2000);
      return windowOf(app.host, 'activityProductDetail');
    },
  },
  {
    name: 'product detail',
    paths: [
      'pntProduct/qryProductDetail',
      'product/qryReview',
      'pntProduct/getSkuMultiLayers',
      'share/getShareParam',
      'basCustomer/checkPntPack',
      'cart/add',
    ],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'product-detail', 'productDetail', { pntId: 'P1001' });
      await app.advance(1000);
      const w = windowOf(app.host, 'productDetail');
      w.tap('.tab[data-tab="review"]');
      w.tap('#addCart');
      await app.advance(1000);
      w.$$('.sku-chip')[0]?.click();
      w.tap('#skuConfirm');
      await app.advance(1000);
      w.tap('#buyNow');
      await app.advance(1000);
      w.tap('#skuConfirm');
      await app.advance(1000);
      w.tap('#shareIcon');
      w.tap('.share-entry[data-share="0"]');
      await app.advance(500);
      return windowOf(app.host, 'productDetail');
    },
  },
  {
    name: 'gift-pack detail',
    paths: [
      'pntProduct/qryProductDetail',
      'product/qryReview',
      'basCustomer/checkPntPack',
      'pntProduct/getSkuMultiLayers',
    ],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'upgrade-pnt-detail', 'productDetail', { pntId: 'P1017' });
      await app.advance(1000);
      const w = windowOf(app.host, 'productDetail');
      w.tap('#buyNow');
      await app.advance(1000);
      w.$$('.sku-chip')[0]?.click();
      w.tap('#skuConfirm');
      await app.advance(1500);
      return windowOf(app.host, 'productDetail');
    },
  },
  {
    name: 'review list',
    paths: ['product/qryReview'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'product-reviews', 'productReviews', { pntId: 'P1001' });
      await app.advance(1000);
      const w = windowOf(app.host, 'productReviews');
      pullUp(w, '#reviewScroll');
      await app.advance(1000);
      w.$$('.review-pic')[0]?.click();
      return w;
    },
  },
  {
    name: 'cart tab',
    paths: ['cart/get', 'cart/updateCount', 'cart/deleteCart'],
    signedIn: true,
    run: async (app) => {
      app.host.launch.tap('#tab-shopCart');
      await app.advance(1000);
      const w = app.host.window('shopCart')!;
      const tick = w.$$('.line-tick')[0] as HTMLInputElement | undefined;
      if (tick) {
        tick.checked = true;
        tick.dispatchEvent(new Event('change', { bubbles: true }));
      }
      w.$$('.kit-stepper [data-step="1"]')[0]?.click();
      await app.advance(500);
      w.tap('#checkout');
      await app.advance(1500);
      app.host.confirmAnswers.push(0);
      w.$$('.line-delete')[0]?.click();
      await app.advance(1000);
      return w;
    },
  },
  {
    name: 'version check',
    paths: ['version/getVersion'],
    signedIn: false,
    run: async (app) => {
      app.host.confirmAnswers.push(0);
      app.host.resume();
      await app.advance(1000);
      return app.host.launch;
    },
  },
];

const ODD = /\[object |\bNaN\b|\bundefined\b|\bnull\b/;

/** Everything the member can read: the windows' texts, toasts, alerts, confirms and waiting titles. */
function shownTexts(host: TestHost): string[] {
  const windows = host.runtime
    .all()
    .map((r) => host.window(r.id))
    .filter((w): w is TestWindow => w !== null)
    .map((w) => w.root.textContent ?? '');
  return [
    ...windows,
    ...host.toasts.map((t) => t.text),
    ...host.alerts.map((a) => a.text),
    ...host.confirms.map((c) => c.text),
    ...host.waitings.flatMap((w) => w.titles),
  ];
}

/** What left the app: request fields and the extras windows were opened with. */
function sentValues(host: TestHost): string[] {
  return [
    ...host.requests.flatMap((r) => Object.values(r.fields)),
    ...host.opened().map((o) => JSON.stringify(o.extras)),
  ];
}

function pictureAddresses(host: TestHost): string[] {
  return host.runtime
    .all()
    .map((r) => host.window(r.id))
    .filter((w): w is TestWindow => w !== null)
    .flatMap((w) =>
      w.$$('img').map((img) => `${img.getAttribute('src') ?? ''} ${img.getAttribute('data-lazy') ?? ''}`),
    );
}

const cases = SCENARIOS.flatMap((s) => s.paths.map((path) => [s.name, path, s] as const));

describe.each(cases)('%s, %s', (_name, path, scenario) => {
  it.each(MUTATIONS)('answered with %s', async (_kind, change) => {
    const app = await startApp(scenario.signedIn ? { member: MEMBER } : {});
    mutate(app.demo, path, change);
    (globalThis as { __ran?: unknown }).__ran = undefined;
    await scenario.run(app);
    await app.advance(3000);
    const w = app.host.top() ?? app.host.launch;

    expect(shownTexts(app.host).filter((t) => ODD.test(t))).toEqual([]);
    expect(sentValues(app.host).filter((v) => ODD.test(v))).toEqual([]);
    expect(pictureAddresses(app.host).filter((a) => /script:/i.test(a.replace(/\s/g, '')))).toEqual([]);
    expect(app.host.runtime.all().some((r) => r.view.root.querySelector('[onerror], script'))).toBe(false);
    expect((globalThis as { __ran?: unknown }).__ran).toBeUndefined();

    // The window still answers: the back key leaves it, or (the launch and tab windows) asks to press again.
    const toasts = app.host.toasts.length;
    app.host.back();
    await app.advance(100);
    const quitToast = app.host.toasts.slice(toasts).some((t) => t.text === '再按一次退出应用');
    expect(w.closed || quitToast).toBe(true);
  });
});
