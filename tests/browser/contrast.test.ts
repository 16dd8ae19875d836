// Text reads against what lies behind it: WCAG AA contrast (4.5:1, or 3:1
// for large text) for every visible text of a window, judged from the
// computed colours the browser draws.
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

interface FaintText {
  text: string;
  fg: string;
  bg: string;
  ratio: number;
  need: number;
}

/**
 * The texts in view inside `scope` (and its shadow root) that fall below AA.
 * The background is what the browser paints under the text's middle, layer
 * by layer down to an opaque one; text over a picture or a gradient is left
 * out (no single colour to judge), as are greyed-out items and glyph icons.
 */
const faintTexts = (scope: Locator): Promise<FaintText[]> =>
  scope.evaluate((host) => {
    type Rgba = [number, number, number, number];
    const rgba = (css: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, under: Rgba): Rgba =>
      [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1) as Rgba;
    const luminance = (c: Rgba) => {
      const [r, g, b] = c
        .slice(0, 3)
        .map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const hex = (c: Rgba) =>
      '#' +
      c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('');
    const up = (e: Element) => e.parentElement ?? ((e.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    const root: DocumentOrShadowRoot & ParentNode = host.shadowRoot ?? document;
    const within = host.shadowRoot ?? host;
    const found: FaintText[] = [];
    for (const el of within.querySelectorAll('*')) {
      const node = [...el.childNodes].find(
        (n) => n.nodeType === Node.TEXT_NODE && /[\p{L}\p{N}]/u.test(n.textContent ?? ''),
      );
      if (!node || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.closest('[disabled],.disabled,.expired,.greyed,.grey,.counting')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Only text in view: inside every box that clips it.
      let hidden = box.width === 0;
      for (let a: Element | null = el; a && a !== host && !hidden; a = up(a)) {
        if (getComputedStyle(a).overflow === 'visible') continue;
        const r = a.getBoundingClientRect();
        hidden = x < r.left || x > r.right || y < r.top || y > r.bottom;
      }
      if (hidden) continue;
      const stack = root.elementsFromPoint(x, y);
      const at = stack.findIndex((e) => e === el || e.contains(el));
      const opaque = (e: Element) => rgba(getComputedStyle(e).backgroundColor)[3] >= 1;
      // Another window, a sheet or a picture over the text hides it.
      if (at < 0 || stack.slice(0, at).some((e) => opaque(e) || e instanceof HTMLImageElement)) continue;
      const layers: Rgba[] = [];
      let picture = false;
      for (const e of stack.slice(at)) {
        const s = getComputedStyle(e);
        picture = s.backgroundImage !== 'none' || /^(IMG|VIDEO|CANVAS|IFRAME|svg)$/.test(e.tagName);
        if (picture) break;
        const bg = rgba(s.backgroundColor);
        if (bg[3] > 0) layers.push(bg);
        if (bg[3] >= 1) break;
      }
      if (picture) continue;
      const bg = layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
      const style = getComputedStyle(el);
      const color = rgba(style.color);
      for (let a: Element | null = el; a && a !== host; a = up(a)) color[3] *= Number(getComputedStyle(a).opacity);
      const fg = over(color, bg);
      const [light, dark] = [luminance(fg), luminance(bg)].sort((p, q) => q - p);
      const ratio = (light + 0.05) / (dark + 0.05);
      const size = parseFloat(style.fontSize);
      const need = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700) ? 3 : 4.5;
      if (ratio < need) {
        found.push({
          text: (node.textContent ?? '').trim(),
          fg: hex(fg),
          bg: hex(bg),
          ratio: Math.round(ratio * 100) / 100,
          need,
        });
      }
    }
    return found;
  });

/** The faint texts of a window as it scrolls from top to bottom, a screen at a time. */
async function faintWhileScrolled(scope: Locator): Promise<FaintText[]> {
  const found = await faintTexts(scope);
  for (let screens = 0; screens < 20; screens++) {
    const moved = await scope.evaluate((host) => {
      let any = false;
      for (const e of (host.shadowRoot ?? host).querySelectorAll<HTMLElement>('*')) {
        if (!/auto|scroll/.test(getComputedStyle(e).overflowY) || e.scrollTop + e.clientHeight >= e.scrollHeight - 1)
          continue;
        e.scrollTop += e.clientHeight * 0.8;
        any = true;
      }
      return any;
    });
    if (!moved) break;
    found.push(...(await faintTexts(scope)));
  }
  return found;
}

const report = (found: FaintText[]) =>
  [...new Set(found.map((f) => `"${f.text}" ${f.fg} on ${f.bg}: ${f.ratio} < ${f.need}`))].join('\n');

const WINDOWS: ReadonlyArray<[what: string, show: (app: AppSession) => Promise<Locator>, member?: 'member']> = [
  ['the home tab', async (app) => app.launch()],
  ['the status bar over the home tab', async (app) => app.page.locator('.statusbar')],
  [
    'the sign-in window, blank',
    async (app) => {
      await app.launch().locator('#tab-shopCart').click();
      const login = app.win('login');
      await login.locator('#loginBtn').waitFor();
      return login;
    },
  ],
  [
    'the sign-in window, filled in',
    async (app) => {
      await app.launch().locator('#tab-shopCart').click();
      const login = app.win('login');
      await login.locator('#mobile').fill('13800000001');
      await login.locator('#code').fill('246810');
      await expect.poll(() => login.locator('#loginBtn.ready').count()).toBe(1);
      return login;
    },
  ],
  [
    'a product detail',
    async (app) => {
      await app.launch().locator('#homeList .page-item[data-pnt-id="P1002"]').first().click();
      const detail = app.win('productDetail');
      await expect.poll(() => detail.locator('#brief').textContent()).not.toBe('');
      return detail;
    },
  ],
  [
    "a product detail's choice of kind",
    async (app) => {
      await app.launch().locator('#homeList .page-item[data-pnt-id="P1002"]').first().click();
      const detail = app.win('productDetail');
      // A tap on the window's first moment would be one burst with the tap that opened it.
      await app.pause();
      await detail.locator('#buyNow').click();
      await expect.poll(() => detail.locator('.sku-mask').isVisible()).toBe(true);
      return detail;
    },
    'member',
  ],
];

describe('text contrast', () => {
  it.each(WINDOWS)('%s reads at WCAG AA', async (_what, show, member) => {
    const app = await openApp(member ? { store: { USER_INFO: JSON.stringify(await newMember()) } } : {});
    const scope = await show(app);
    const found = await faintWhileScrolled(scope);
    expect(found, report(found)).toEqual([]);
    await app.close();
  });

  it('reports a faint text with its colours', async () => {
    const app = await openApp();
    const home = app.launch();
    await home.evaluate((host) => {
      // Last of the window's sheets: it wins over the layout's own colour.
      const sheet = new CSSStyleSheet();
      sheet.replaceSync('.act-more{color:#ee9aaa}');
      host.shadowRoot!.adoptedStyleSheets = [...host.shadowRoot!.adoptedStyleSheets, sheet];
    });
    expect(await faintTexts(home)).toContainEqual({
      text: '查看更多>',
      fg: '#ee9aaa',
      bg: '#ffffff',
      ratio: 2.13,
      need: 4.5,
    });
    await app.close();
  });
});
