// Browser-test harness: the app in the system's Chromium, against the demo
// back-end that the test server runs. Each test gets a fresh browser context
// (empty store) and may reset the demo shop, put faults on paths and save
// screenshots under test-output/.
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { BURST_MS } from '../../platform/taps';
import { CHROMIUM_ARGS, findChromium } from './chromium';

let browser: Browser | undefined;

export async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  url: string;
  /** The layer of a window by id (visible or not). */
  win(id: string): Locator;
  /** The launch window. */
  launch(): Locator;
  toast(): Locator;
  alert(): Locator;
  hostBar(name: 'back' | 'background'): Locator;
  screenshot(name: string): Promise<void>;
  /** Waits until no window is held by a blocking request (taps would be dropped). */
  idle(): Promise<void>;
  /** Waits until the home tab's first load has ended (its last step, the notices, holds the window). */
  homeLoaded(): Promise<void>;
  /** Waits as a member who looks before tapping again: taps at one spot closer than that are one burst, and only its first acts. */
  pause(): Promise<void>;
  /**
   * Taps `target` until `opened` is there, as a member taps again: a load
   * that starts on a timer of its own can hold the window between the wait
   * for idle and the tap, and drop the tap.
   */
  tapUntil(target: Locator, opened: Locator): Promise<void>;
  demo(path: 'fault' | 'settings' | 'reset', body?: unknown): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  os?: 'android' | 'ios';
  /** Store entries (app keys, without the host's prefix) set before the app starts. */
  store?: Record<string, string>;
  /** A touch screen: the page gets touch events (page.touchscreen, CDP Input.dispatchTouchEvent). */
  touch?: boolean;
}

export async function openApp(opts: OpenOptions = {}): Promise<AppSession> {
  const url = inject('appUrl');
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 600, height: 820 },
    locale: 'zh-CN',
    hasTouch: opts.touch ?? false,
  });
  if (opts.store) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(entries)) localStorage.setItem('ornavi:' + k, v);
    }, opts.store);
  }
  const page = await context.newPage();
  const session: AppSession = {
    page,
    context,
    url,
    win: (id) => page.locator(`.win[data-window="${id}"]`),
    launch: () => page.locator('.win[data-page="app-main-new"]'),
    toast: () => page.locator('.dialogs .toast'),
    alert: () => page.locator('.dialogs .modal').last(),
    hostBar: (name) => page.locator(`.hostbar [data-host="${name}"]`),
    screenshot: async (name) => {
      mkdirSync('test-output', { recursive: true });
      await page.locator('.phone').screenshot({ path: `test-output/${name}.png` });
    },
    idle: async () => {
      await page.waitForFunction(() => document.querySelector('.win[data-held]') === null);
    },
    homeLoaded: async () => {
      await page.locator('.win[data-page="app-main-new"] .notice-line').first().waitFor();
      await session.idle();
    },
    pause: () => page.waitForTimeout(BURST_MS + 100),
    tapUntil: async (target, opened) => {
      for (let tries = 0; (await opened.count()) === 0; tries++) {
        if (tries === 5) throw new Error('the tap opened nothing, five times');
        await session.idle();
        await target.click();
        // A tap that acted opens its window well within a burst's time; the next tap is a burst of its own.
        await session.pause();
      }
    },
    demo: async (path, body = {}) => {
      const res = await page.request.post(`${url}/demo/control/${path}`, { data: body });
      if (!res.ok()) throw new Error(`demo control ${path} failed`);
    },
    close: () => context.close(),
  };
  // TEST_OS=ios runs the browser tests that name no system as iOS.
  await page.goto(`${url}/?os=${opts.os ?? process.env.TEST_OS ?? 'android'}`);
  await page.locator('.win[data-page="app-main-new"] .tabbar').waitFor();
  // Taps on a window held by the home tab's first load would be dropped: start once it has ended,
  // and the tab windows, which the home creates once its first screen is in, have loaded too.
  await session.homeLoaded();
  await page.locator('.win[data-window="uCenter"]').waitFor({ state: 'attached' });
  await session.idle();
  return session;
}

/** The slide a slider's `.kit-slider` shows, as text: the slider keeps it as a property of the element. */
export const shownSlideOf = (slider: Locator): Promise<string> =>
  slider.evaluate((el) => String((el as unknown as { slideIndex?: number }).slideIndex));

/** The dot of a slider's `.kit-slider` that its pill stands over, where the pill's moves have taken it now (−1: none). */
export const pillDotOf = (slider: Locator): Promise<number> =>
  slider.evaluate((el) => {
    const pill = el.querySelector('.kit-slider-pill')!.getBoundingClientRect();
    const x = pill.left + pill.width / 2;
    return [...el.querySelectorAll('.kit-slider-dot')].findIndex((d) => {
      const b = d.getBoundingClientRect();
      return b.left <= x && x <= b.right;
    });
  });
