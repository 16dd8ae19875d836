// Speed benchmark: the production build in Chromium at a phone's size, with
// the CPU slowed four times and a fresh browser context per run, as a new
// member meets the app. Every figure is set against a frozen copy of the
// same screen that this script takes from the rendered app in the same run,
// so the machine's own speed drops out. Figures are reported, not asserted:
// the exit code is non-zero only when the benchmark itself fails.
//
// BENCH_RUNS (5): interleaved runs per figure; BENCH_IDLE_RUNS (3): of
// those, the runs that also sample the app's idle main thread (the copies',
// near nothing, in the first only); BENCH_READY_RUNS (15): runs for the home
// ready without a network limit, the figure that moves most from run to run
// (the runs past BENCH_RUNS only load the home); BENCH_LIGHTHOUSE=0 skips
// Lighthouse; BENCH_VERBOSE=1 prints each run's figures.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
// The browser tests' Chromium and flags: the system's, never one downloaded (run through tsx).
import { CHROMIUM_ARGS, findChromium } from '../tests/browser/chromium';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const count = (name, fallback) => {
  const n = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(n) || n < 1) throw new Error(`${name} must be a whole number ≥ 1`);
  return n;
};
const RUNS = count('BENCH_RUNS', 5);
const IDLE_RUNS = Math.min(RUNS, count('BENCH_IDLE_RUNS', 3));
const READY_RUNS = Math.max(RUNS, count('BENCH_READY_RUNS', 15));
const LIGHTHOUSE = process.env.BENCH_LIGHTHOUSE !== '0';
const VERBOSE = process.env.BENCH_VERBOSE === '1';

const outDir = 'dist-bench';
const HOME_COPY = 'bench-static-home.html';
const PRODUCT_COPY = 'bench-static-product.html';
const LIGHTHOUSE_REPORT = 'bench-lighthouse.json';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const SLOW_NETWORK = { offline: false, latency: 560, downloadThroughput: 175000, uploadThroughput: 175000 };
/** Rows of the home list that must be laid out for the tab to count as ready. */
const FIRST_ROWS = 3;
const SETTLE_MS = 3000;
const SAMPLE_MS = 6000;
/** Time enough for the code the launch window prefetches when idle, as a member looks before tapping. */
const LOOK_MS = 2000;
const LAUNCH = '.win[data-page="app-main-new"]';
const DETAIL = '.win[data-window="productDetail"]';
const SWIPE_STEPS = 20;

const log = (line) => console.log(line);
const round = (_k, v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Rejects with `what` once `ms` have passed: a stuck step ends the run with a clear message. */
function within(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms / 1000} s: ${what}`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

// ---- in the page (these run in the browser, not in Node) ----

/** Installed before any page script: resolves `__bench.done` once the banner and the first rows show. */
function watchHomeReady(rows) {
  const t = { banner: null, rows: null, ready: null };
  let resolve;
  t.done = new Promise((r) => (resolve = r));
  window.__bench = t;
  const decoding = new WeakSet();
  const laidOut = (el) => {
    const b = el.getBoundingClientRect();
    return b.width > 0 && b.height > 0;
  };
  const tick = () => {
    const root = document.querySelector('.win[data-page="app-main-new"]')?.shadowRoot;
    const banner = root?.querySelector('#homeBanner');
    if (banner && t.banner === null) {
      const hb = banner.getBoundingClientRect();
      const cx = hb.left + hb.width / 2;
      for (const img of banner.querySelectorAll('img')) {
        if (!img.complete || img.naturalWidth === 0 || decoding.has(img)) continue;
        // The slide on show: the one across the banner's middle.
        const b = img.getBoundingClientRect();
        if (b.left > cx || b.right <= cx || b.height === 0) continue;
        decoding.add(img);
        img.decode().then(
          () => (t.banner ??= performance.now()),
          () => decoding.delete(img),
        );
      }
    }
    if (root && t.rows === null) {
      const shown = [...root.querySelectorAll('#homeList .row')].slice(0, rows);
      if (shown.length === rows && shown.every(laidOut)) t.rows = performance.now();
    }
    if (t.banner !== null && t.rows !== null) {
      t.ready = Math.max(t.banner, t.rows);
      resolve({ ready: t.ready, banner: t.banner, rows: t.rows });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** From the next finger down to the frame after the product window's brief and price show on screen. */
function watchTap(detail) {
  let resolve;
  const t = { down: null, shown: null };
  t.done = new Promise((r) => (resolve = r));
  window.__benchTap = t;
  const onScreen = (el) => {
    const b = el?.getBoundingClientRect();
    return !!b && el.textContent.trim() !== '' && b.width > 0 && b.height > 0 && b.right > 0 && b.left < innerWidth;
  };
  const tick = () => {
    const root = document.querySelector(detail)?.shadowRoot;
    if (root && onScreen(root.querySelector('#brief')) && onScreen(root.querySelector('#price'))) {
      // The frame with the texts has been painted once the next frame begins.
      requestAnimationFrame(() => {
        t.shown = performance.now();
        resolve({ down: t.down, shown: t.shown });
      });
      return;
    }
    requestAnimationFrame(tick);
  };
  addEventListener(
    'pointerdown',
    (ev) => {
      t.down = ev.timeStamp;
      requestAnimationFrame(tick);
    },
    { capture: true, once: true },
  );
}

/** The document with every open shadow root, as HTML that the parser attaches them from. */
function serializeDocument({ origin, hide }) {
  const rootsOf = (doc) => {
    const roots = [];
    const walk = (node) => {
      for (const el of node.querySelectorAll('*')) {
        if (!el.shadowRoot) continue;
        roots.push(el.shadowRoot);
        walk(el.shadowRoot);
      }
    };
    walk(doc);
    return roots;
  };
  const serialize = (doc, roots) => {
    const attrs = [...doc.documentElement.attributes].map((a) => ` ${a.name}="${a.value}"`).join('');
    return `<!doctype html><html${attrs}>${doc.documentElement.getHTML({ shadowRoots: roots })}</html>`;
  };
  const live = rootsOf(document);
  // Styles adopted by a root are not in its markup: carried over as style elements.
  const adopted = [document, ...live].map((r) =>
    (r.adoptedStyleSheets ?? []).map((s) => [...s.cssRules].map((rule) => rule.cssText).join('\n')),
  );
  const copy = Document.parseHTMLUnsafe(serialize(document, live));
  const roots = rootsOf(copy);
  if (roots.length !== live.length) throw new Error('shadow roots lost in the copy');
  [copy.head, ...roots].forEach((r, i) => {
    for (const css of adopted[i].reverse()) {
      const style = copy.createElement('style');
      style.textContent = css;
      r.prepend(style);
    }
  });
  // Nothing that runs or loads code: the copy is what the screen looked like.
  for (const r of [copy, ...roots]) {
    for (const el of r.querySelectorAll('script, link[rel="modulepreload"], iframe')) el.remove();
  }
  // Windows off screen are no part of it; their pictures would load and weigh on the copy.
  for (const el of copy.querySelectorAll('.win[hidden]')) el.remove();
  if (hide) copy.querySelector(hide)?.setAttribute('hidden', '');
  const kept = rootsOf(copy);
  return {
    html: serialize(copy, kept).replaceAll(origin, ''),
    roots: kept.length,
    styles: [copy, ...kept].reduce((n, r) => n + r.querySelectorAll('style').length, 0),
    adopted: adopted.flat().length,
  };
}

// ---- in Node ----

/** A new member's phone: a fresh context, the CPU slowed four times, optionally the slow network. */
async function openPhone(browser, { slow = false } = {}) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
  await context.addInitScript(watchHomeReady, FIRST_ROWS);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  if (slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return { context, page, cdp };
}

async function homeReady(page, url, what) {
  await within(page.goto(url, { waitUntil: 'commit' }), 60_000, `${what}: navigation`);
  return within(
    page.evaluate(() => window.__bench.done),
    90_000,
    `${what}: banner picture and first ${FIRST_ROWS} rows`,
  );
}

/** Main-thread busy time (ms per s) over the sample, after the settle time. */
async function mainThread(cdp) {
  const taskSeconds = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  await sleep(SETTLE_MS);
  const [a, t0] = [await taskSeconds(), performance.now()];
  await sleep(SAMPLE_MS);
  const [b, t1] = [await taskSeconds(), performance.now()];
  return ((b - a) * 1000) / ((t1 - t0) / 1000);
}

/**
 * A vertical swipe up from the top of the home list: the round trip of each touchMove, median and slowest.
 * One untimed swipe first: a page's first scroll rasters its tiles, which would weigh on the copy alone.
 */
async function swipe(page, cdp) {
  const scroller = page.locator(`${LAUNCH} #homeScroll`);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the home list has no box');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height * 0.8);
  const touch = (type, at) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x, y: at, id: 1 }] });
  const drag = async () => {
    await touch('touchStart', y);
    const trips = [];
    const start = performance.now();
    for (let i = 1; i <= SWIPE_STEPS; i++) {
      // A finger's moves come at the display's rate, not back to back.
      const wait = start + i * 16 - performance.now();
      if (wait > 0) await sleep(wait);
      const t0 = performance.now();
      await touch('touchMove', y - i * 15);
      trips.push(performance.now() - t0);
    }
    await touch('touchEnd', null);
    await sleep(500);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await sleep(500);
    return trips;
  };
  await drag();
  const trips = await drag();
  return { median: median(trips), slowest: Math.max(...trips) };
}

/** Taps the product row as a finger; resolves with the ms from finger down to title and price shown. */
async function tapProduct(page, row, what) {
  const target = page.locator(`${LAUNCH} ${row}`).first();
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await sleep(300);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${what}: the product row has no box`);
  await page.evaluate(watchTap, DETAIL);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const t = await within(
    page.evaluate(() => window.__benchTap.done),
    60_000,
    `${what}: product title and price after the tap`,
  );
  return t.shown - t.down;
}

/** One app session: ready, then (with `idle`) the untouched home, the swipe, two taps and the background. */
async function appSession(browser, base, row, idle) {
  const { context, page, cdp } = await openPhone(browser);
  try {
    const r = { ready: (await homeReady(page, `${base}/?os=android`, 'app')).ready };
    if (idle) r.idleHome = await mainThread(cdp);
    else await sleep(SETTLE_MS);
    ({ median: r.swipe, slowest: r.swipeSlowest } = await swipe(page, cdp));
    await sleep(LOOK_MS);
    r.tap1 = await tapProduct(page, row, 'app, first tap');
    if (idle) r.idleProduct = await mainThread(cdp);
    else await sleep(1000);
    await page.locator('.hostbar [data-host="back"]').click();
    await page.locator(DETAIL).waitFor({ state: 'detached' });
    await sleep(1000);
    r.tap2 = await tapProduct(page, row, 'app, second tap');
    await sleep(1000);
    await page.locator('.hostbar [data-host="back"]').click();
    await page.locator(DETAIL).waitFor({ state: 'detached' });
    if (idle) {
      await page.locator('.hostbar [data-host="background"]').click();
      await page.locator('.background-cover').waitFor();
      r.idleBackground = await mainThread(cdp);
    }
    return r;
  } finally {
    await context.close();
  }
}

/** The same steps on the frozen copies: the home copy, then the copy with the product window to reveal. */
async function staticSession(browser, base, row, idle) {
  const { context, page, cdp } = await openPhone(browser);
  try {
    const r = { ready: (await homeReady(page, `${base}/${HOME_COPY}`, 'static copy')).ready };
    if (idle) r.idleHome = await mainThread(cdp);
    else await sleep(SETTLE_MS);
    ({ median: r.swipe, slowest: r.swipeSlowest } = await swipe(page, cdp));
    await homeReady(page, `${base}/${PRODUCT_COPY}`, 'static copy with the product window');
    await sleep(LOOK_MS);
    const hideDetail = () => page.locator(DETAIL).evaluate((el) => (el.hidden = true));
    r.tap1 = await tapProduct(page, row, 'static copy, first tap');
    if (idle) r.idleProduct = await mainThread(cdp);
    else await sleep(1000);
    await hideDetail();
    await sleep(1000);
    r.tap2 = await tapProduct(page, row, 'static copy, second tap');
    await sleep(1000);
    await hideDetail();
    if (idle) {
      await page.locator('.background-cover').evaluate((el) => (el.hidden = false));
      r.idleBackground = await mainThread(cdp);
    }
    return r;
  } finally {
    await context.close();
  }
}

/** The home loaded on a new member's phone, nothing more: ms to ready. */
async function loadOnly(browser, url, what, slow = false) {
  const { context, page } = await openPhone(browser, { slow });
  try {
    return (await homeReady(page, url, slow ? `${what} on the slow network` : what)).ready;
  } finally {
    await context.close();
  }
}

/** Renders the app once, unslowed, and writes the frozen copies of its home and of a product window over it. */
async function makeCopies(browser, base) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN' });
  await context.addInitScript(watchHomeReady, FIRST_ROWS);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  try {
    await homeReady(page, `${base}/?os=android`, 'app (making the copies)');
    await sleep(2000);
    const home = await page.evaluate(serializeDocument, { origin: base, hide: null });
    writeFileSync(`${outDir}/${HOME_COPY}`, home.html);
    // A plain product of the home list, one that opens the product window.
    const pntId = await page
      .locator(`${LAUNCH} #homeList .page-item.row[data-link-type="1"][data-sale-out="0"]:not(.header)`)
      .evaluateAll(
        (rows) => rows.find((el) => el.dataset.pntType !== '5' && el.querySelector('.pnt-texts'))?.dataset.pntId,
      );
    if (!pntId) throw new Error('no plain product row in the home list');
    const row = `#homeList .page-item[data-pnt-id="${pntId}"]`;
    await tapProduct(page, row, 'app (making the copies)');
    await sleep(1500);
    const product = await page.evaluate(serializeDocument, { origin: base, hide: DETAIL });
    const reveal = `<script>
// A tap on a row of the home list shows the product window's copy (display from none to block).
addEventListener('click', (ev) => {
  if (!ev.composedPath().some((n) => n.matches?.('#homeList .page-item'))) return;
  document.querySelector('${DETAIL}').hidden = false;
});
</script>`;
    writeFileSync(`${outDir}/${PRODUCT_COPY}`, product.html.replace('</head>', `${reveal}</head>`));
    const kb = (s) => (Buffer.byteLength(s) / 1024).toFixed(0);
    log(
      `static copies: ${HOME_COPY} ${kb(home.html)} KB, ${PRODUCT_COPY} ${kb(product.html)} KB ` +
        `(${home.roots} shadow roots, ${home.styles} style elements, ${home.adopted} adopted sheets carried over); ` +
        `tapped product ${pntId}`,
    );
    return row;
  } finally {
    await context.close();
  }
}

/** Lighthouse's default mobile run on the home tab, in a Chromium of our own. */
async function lighthouseRun(chromePath, url) {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const flags = [
    '--headless=new',
    ...CHROMIUM_ARGS,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  const chrome = spawn(chromePath, flags, { stdio: 'ignore' });
  try {
    const portFile = join(profile, 'DevToolsActivePort');
    const port = await within(
      (async () => {
        while (!existsSync(portFile) || !readFileSync(portFile, 'utf8').includes('\n')) {
          if (chrome.exitCode !== null) throw new Error(`Chromium for Lighthouse exited (${chrome.exitCode})`);
          await sleep(100);
        }
        return Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      })(),
      30_000,
      'Chromium for Lighthouse to listen',
    );
    const categories = ['performance', 'accessibility', 'best-practices'];
    const result = await within(
      lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories }),
      180_000,
      'Lighthouse',
    );
    const { lhr } = result;
    writeFileSync(`${outDir}/${LIGHTHOUSE_REPORT}`, JSON.stringify(lhr));
    return categories.map((id) => {
      const cat = lhr.categories[id];
      const failing = cat.auditRefs
        .map((ref) => lhr.audits[ref.id])
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
        .map((a) => (a.scoreDisplayMode === 'binary' ? a.id : `${a.id} ${a.score.toFixed(2)}`));
      return { id, score: Math.round((cat.score ?? 0) * 100), failing };
    });
  } finally {
    chrome.kill();
    await new Promise((r) => (chrome.exitCode !== null ? r() : chrome.once('exit', r)));
    rmSync(profile, { recursive: true, force: true });
  }
}

// ---- the run ----

const goals = [];
function ratioLine(name, app, copy, goal, unit = 'ms', digits = 0, notes = []) {
  const ratio = app / copy;
  const met = ratio <= goal;
  goals.push({ name, met, shown: `${ratio.toFixed(2)}× > ${goal}×` });
  const figures = [`app ${app.toFixed(digits)} ${unit}, static ${copy.toFixed(digits)} ${unit}`, `goal ≤ ${goal}×`];
  log(`${name}: ${ratio.toFixed(2)}× (${[...figures, ...notes].join('; ')})`);
}
function rateLine(name, app, copy, goal) {
  const met = app <= goal;
  goals.push({ name, met, shown: `${app.toFixed(1)} ms/s > ${goal} ms/s` });
  log(`${name}: ${app.toFixed(1)} ms/s (static ${copy.toFixed(1)} ms/s; goal ≤ ${goal} ms/s)`);
}

let server;
let browser;
try {
  const chromePath = findChromium();
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true } });
  server = await preview({ logLevel: 'error', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const base = server.resolvedUrls.local[0].replace(/\/$/, '');
  browser = await chromium.launch({
    executablePath: chromePath,
    args: CHROMIUM_ARGS,
  });
  log(
    `speed: ${RUNS} runs each (idle main thread in ${IDLE_RUNS}; home ready ${READY_RUNS}), ` +
      `${PHONE.viewport.width}×${PHONE.viewport.height} ` +
      `@${PHONE.deviceScaleFactor}x, CPU ÷4, ${base}`,
  );
  const started = performance.now();
  const row = await makeCopies(browser, base);

  const app = [];
  const copy = [];
  const slowApp = [];
  const slowCopy = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await appSession(browser, base, row, i < IDLE_RUNS));
    copy.push(await staticSession(browser, base, row, i === 0));
    slowApp.push(await loadOnly(browser, `${base}/?os=android`, 'app', true));
    slowCopy.push(await loadOnly(browser, `${base}/${HOME_COPY}`, 'static copy', true));
    if (VERBOSE) log(JSON.stringify({ app: app[i], copy: copy[i], slow: [slowApp[i], slowCopy[i]] }, round));
    log(`  run ${i + 1}/${RUNS} done (${((performance.now() - started) / 1000).toFixed(0)} s)`);
  }
  for (let i = RUNS; i < READY_RUNS; i++) {
    app.push({ ready: await loadOnly(browser, `${base}/?os=android`, 'app') });
    copy.push({ ready: await loadOnly(browser, `${base}/${HOME_COPY}`, 'static copy') });
  }
  if (READY_RUNS > RUNS) {
    log(`  ${READY_RUNS - RUNS} more home loads done (${((performance.now() - started) / 1000).toFixed(0)} s)`);
  }
  await browser.close();
  browser = undefined;

  const m = (runs, key) => median(runs.map((r) => r[key]).filter((v) => v !== undefined));
  ratioLine('home ready (no network limit)', m(app, 'ready'), m(copy, 'ready'), 1.2);
  ratioLine('home ready (slow network: 560 ms, 1.4 Mbit/s)', median(slowApp), median(slowCopy), 2);
  rateLine('main thread, home untouched', m(app, 'idleHome'), m(copy, 'idleHome'), 30);
  rateLine('main thread, product window over the home', m(app, 'idleProduct'), m(copy, 'idleProduct'), 30);
  rateLine('main thread, app in the background', m(app, 'idleBackground'), m(copy, 'idleBackground'), 30);
  ratioLine('tap → product title and price, first tap', m(app, 'tap1'), m(copy, 'tap1'), 1.5);
  ratioLine('tap → product title and price, after going back', m(app, 'tap2'), m(copy, 'tap2'), 1.5);
  ratioLine('touch move acknowledged (home list swipe)', m(app, 'swipe'), m(copy, 'swipe'), 1.2, 'ms', 1, [
    `slowest move app ${m(app, 'swipeSlowest').toFixed(0)} ms, static ${m(copy, 'swipeSlowest').toFixed(0)} ms`,
  ]);

  if (LIGHTHOUSE) {
    const scores = await lighthouseRun(chromePath, `${base}/?os=android`);
    log(
      `lighthouse mobile: ${scores.map((s) => `${s.id} ${s.score}`).join(', ')} (goal 100/100/100; ` +
        `report ${outDir}/${LIGHTHOUSE_REPORT})`,
    );
    for (const s of scores) {
      goals.push({ name: `lighthouse ${s.id}`, met: s.score === 100, shown: `${s.score} < 100` });
      if (s.failing.length) log(`  ${s.id} failing: ${s.failing.join(', ')}`);
    }
  }

  const missed = goals.filter((g) => !g.met);
  log(
    `summary: ${goals.length - missed.length} of ${goals.length} goals met` +
      (missed.length ? `; missed: ${missed.map((g) => `${g.name} (${g.shown})`).join('; ')}` : ''),
  );
} catch (err) {
  console.error(`bench-speed failed: ${err instanceof Error ? err.message : err}`);
  process.exitCode = 1;
} finally {
  await browser?.close().catch(() => {});
  await server?.close().catch(() => {});
}
