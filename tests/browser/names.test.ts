// Controls that show no text of their own are named for screen readers.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

describe('accessible names', () => {
  it('names the middle tab, the search field and the sign-in fields', async () => {
    const app = await openApp();
    const home = app.launch();
    await expect.poll(() => home.getByRole('button', { name: 'Ornavi' }).count()).toBe(1);
    await expect.poll(() => home.getByRole('searchbox', { name: '商品名称' }).count()).toBe(1);
    // Nobody is signed in: the cart tab opens the sign-in window.
    await home.locator('[data-tab="shopCart"]').click();
    const login = app.win('login');
    await expect.poll(() => login.getByRole('textbox', { name: '手机号' }).count()).toBe(1);
    await expect.poll(() => login.getByRole('textbox', { name: '验证码' }).count()).toBe(1);
    await app.screenshot('names-login');
    await app.close();
  });
});

describe('accessible names on the home tab', () => {
  // What the demo shop's home page shows: pictures that are buttons, named by their data or a short label.
  const NAMES: ReadonlyArray<[what: string, name: string | RegExp]> = [
    ['a banner slide', '轮播图'],
    ['an activity picture with its time', /^活动 (开始|结束|长期有效|立即购买)/],
    ["a group's header picture, by the group's name", '热卖推荐'],
    ['a product row, by its texts', '山茶花精华水 ¥128'],
  ];

  it('names every picture button, and leaves no button or picture unnamed', async () => {
    const app = await openApp();
    const home = app.launch();
    for (const [what, name] of NAMES) {
      await expect.poll(() => home.getByRole('button', { name }).count(), { message: what }).toBeGreaterThan(0);
    }
    const tree = await home.ariaSnapshot();
    expect(tree, 'an unnamed button').not.toMatch(/^\s*- button\s*(:|$)/m);
    expect(tree, 'a picture without a text alternative').not.toMatch(/^\s*- img\s*(:|$)/m);
    // The clear button shows, named, once the box has text.
    await expect.poll(() => home.getByRole('button', { name: '清除' }).count()).toBe(0);
    await home.getByRole('searchbox', { name: '商品名称' }).fill('面膜');
    await expect.poll(() => home.getByRole('button', { name: '清除' }).count()).toBe(1);
    await app.close();
  });

  it("reads the reply's names as text, and falls back to a label where it gives none", async () => {
    const app = await openApp();
    const home = app.launch();
    const group = (pageName: unknown, linkId: string) => ({
      partType: 1,
      pageType: 0,
      pageName,
      detailList: [
        {
          id: `G-${linkId}`,
          linkType: 1,
          linkId,
          pntTagListAPP: [{ id: `S-${linkId}`, linkType: 1, linkId: `${linkId}-1`, productInfo: null }],
        },
      ],
    });
    await app.page.route('**/web/api/page/getPageAPP', (route) =>
      route.fulfill({
        json: {
          resultCode: 1,
          errorMsg: '',
          result: [group('<img src=x onerror="document.title=1">精选', 'A'), group(null, 'B'), group('  ', 'C')],
        },
      }),
    );
    // The home tab again loads the home page anew.
    await home.locator('[data-tab="appMain"]').click();
    await expect.poll(() => home.locator('#homeList .page-item').count()).toBe(6);
    const named = (name: string) => home.getByRole('button', { name, exact: true }).count();
    expect(await named('<img src=x onerror="document.title=1">精选')).toBe(1);
    // A group without a name, and the group's items without a product, are products.
    expect(await named('商品')).toBe(5);
    expect(await home.locator('#homeList img:not([alt])').count()).toBe(0);
    expect(await app.page.title()).toBe('Ornavi');
    await app.close();
  });
});

/** Where each picture of `scope` stands against the home's scrolling area, and whether it has loaded. */
const pictures = (scope: Locator) =>
  scope.evaluateAll((imgs) => {
    const root = imgs[0]?.getRootNode() as ShadowRoot | undefined;
    const view = root?.querySelector('#homeScroll')?.getBoundingClientRect();
    return (imgs as HTMLImageElement[]).map((img) => {
      const box = img.getBoundingClientRect();
      return {
        below: view !== undefined && box.top >= view.bottom,
        inView: view !== undefined && box.bottom > view.top && box.top < view.bottom,
        src: img.getAttribute('src') ?? '',
        loaded: img.complete && img.naturalWidth > 0,
        priority: img.getAttribute('fetchpriority'),
      };
    });
  });

describe('home pictures load as they come into view', () => {
  it('loads the first screen at once and the list below it only when scrolled to', async () => {
    const app = await openApp();
    const home = app.launch();
    // The banner the slider starts on goes first.
    const banner = home.locator('#homeBanner .kit-slide[data-index="1"] img');
    await expect.poll(async () => (await pictures(banner))[0]).toMatchObject({ loaded: true, priority: 'high' });
    expect(await home.locator('#homeBanner img[fetchpriority="high"]').count()).toBe(1);
    await expect
      .poll(async () => (await pictures(home.locator('#actCarousel .kit-slide[data-index="0"] img')))[0])
      .toMatchObject({ loaded: true });

    // The product rows' own pictures, not the sold-out badges over them.
    const rows = home.locator('#homeList .page-item .pic > img:not(.sold-out)');
    const atStart = await pictures(rows);
    expect(atStart.length).toBeGreaterThan(6);
    const below = atStart.filter((p) => p.below);
    expect(below.length, 'rows below the first screen').toBeGreaterThan(0);
    expect(below.map((p) => p.src)).toEqual(below.map(() => ''));

    // Brought to the top of the scrolling area, the first rows load; those still below wait.
    await home.locator('#homeScroll').evaluate((scroller) => {
      const list = scroller.querySelector<HTMLElement>('#homeList')!;
      scroller.scrollTop = list.offsetTop;
    });
    const firstRowsLoaded = async () => {
      const seen = (await pictures(rows)).filter((p) => p.inView);
      return seen.length > 0 && seen.every((p) => p.loaded);
    };
    await expect.poll(firstRowsLoaded).toBe(true);
    const scrolled = await pictures(rows);
    const stillBelow = scrolled.filter((p) => p.below);
    expect(stillBelow.length).toBeGreaterThan(0);
    expect(stillBelow.map((p) => p.src)).toEqual(stillBelow.map(() => ''));
    await app.close();
  });
});
