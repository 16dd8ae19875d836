// Version check on each return to the front, and the update install.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SystemType } from '../../platform/host';
import { DEMO_ORIGIN } from '../../platform/testing/test-host';
import { startApp, type AppUnderTest } from './harness';

afterEach(() => vi.useRealTimers());

/**
 * The download address expected from the demo's own offer, and the default in the hand-made
 * replies below.
 */
const PACKAGE = `${DEMO_ORIGIN}/demo/package/ornavi-1.25.apk`;
/**
 * The wide spaces are part of the title and are compared exactly, so they are written as escapes
 * to stay visible.
 */
const START = '\u3000\u3000 开始下载...\u3000\u3000 ';

/**
 * Advancing by zero lets the check that resume sets off reach its reply before the caller looks at
 * the host.
 */
async function returnToFront(app: AppUnderTest) {
  app.host.pause();
  app.host.resume();
  await app.advance(0);
}

/**
 * Start-up makes no check, so setting the versions after startApp is early enough. Both systems
 * get the same number, which lets one helper serve either. The default 1.25 is one step above the
 * 1.24 that counts as the same version below.
 */
async function offered(system: SystemType = 'android', version = '1.25') {
  const app = await startApp({ system });
  app.demo.settings.androidVersion = version;
  app.demo.settings.iosVersion = version;
  await returnToFront(app);
  return app;
}

/** Accepts the offer and runs the download up to its end. */
async function downloadTo(app: AppUnderTest, status: number) {
  // Answer 0 is the offer's only button; -1, used further down, declines. The download exists only
  // after the clock has been advanced, so it is read after that and not before.
  app.host.confirms[0].answer(0);
  await app.advance(0);
  const dl = app.host.downloads[0];
  dl.notify('started');
  dl.notify('connected');
  dl.notify('receiving', 379, 1000);
  dl.notify('finished', 1000, 1000);
  // The status given here decides the outcome, not the finished event before it: a 404 also passes
  // through that event and still counts as failed.
  dl.end(status);
  await app.advance(0);
  return dl;
}

describe('version check', () => {
  it('runs on a return to the front, not at start, and offers a newer version', async () => {
    const app = await startApp();
    expect(app.host.sent('version/getVersion')).toEqual([]);
    app.demo.settings.androidVersion = '2.0';
    await returnToFront(app);
    const [req] = app.host.sent('version/getVersion');
    expect(req.method).toBe('GET');
    expect(req.body).toBe('');
    expect(req.headers['Content-Type']).toBe('application/json');
    expect(app.host.confirms.map((c) => [c.text, c.title, c.buttons])).toEqual([
      [app.demo.settings.updateMemo, '升级提示', ['我要升级']],
    ]);
  });

  // Version parts are compared as numbers: 1.2.5 is older than 1.24 because 2 is below 24, whereas
  // dropping the dots would put 125 above 124. URL parsing strips tabs and leading controls, so
  // both disguised script addresses would still read as javascript:. The array would turn into the
  // valid address if converted to text, so it has to be turned away by its type.
  it.each([
    ['the same version', () => ({ versionNo: '1.24' })],
    ['an older one', () => ({ versionNo: '1.2.5' })],
    ['an empty version', () => ({ versionNo: '' })],
    ['a package address that is not a web address', () => ({ versionNo: '1.25', downPath: 'javascript:alert(1)' })],
    ['a script address with a tab in its scheme', () => ({ versionNo: '1.25', downPath: 'java\tscript:alert(1)' })],
    ['a script address behind a control', () => ({ versionNo: '1.25', downPath: '\u0001javascript:alert(1)' })],
    ['a package address of the app itself', () => ({ versionNo: '1.25', downPath: '/demo/package/ornavi-1.25.apk' })],
    ['a package address that is no text', () => ({ versionNo: '1.25', downPath: [PACKAGE] })],
    ['a missing record', () => null],
  ])('offers nothing for %s', async (_case, android) => {
    const app = await startApp();
    const record = android();
    // Put in place after start-up, because it replaces every reply of the demo. The one Response
    // serves a single request, since a body can be read only once. Fields of the row override the
    // defaults, and a null row makes the android entry itself null.
    vi.spyOn(app.demo, 'fetch').mockResolvedValue(
      new Response(
        JSON.stringify({
          resultCode: 1,
          errorMsg: '',
          result: { android: record && { updateMemo: 'x', downPath: PACKAGE, ...record } },
        }),
      ),
    );
    await returnToFront(app);
    // One request shows that the check did run and that the silence comes from judging its reply.
    expect(app.host.sent('version/getVersion')).toHaveLength(1);
    expect(app.host.confirms).toEqual([]);
  });

  it.each([
    ['a refusal', { kind: 'refuse', errorMsg: '系统维护' }],
    ['an HTTP error', { kind: 'http', status: 500 }],
    ['a reply that is not JSON', { kind: 'not-json' }],
  ] as const)('passes %s in silence', async (_case, fault) => {
    const app = await startApp();
    app.demo.settings.androidVersion = '1.25';
    app.demo.faults.set('version/getVersion', fault);
    // A newer version is on the server, so without the fault this return would bring an offer.
    await returnToFront(app);
    expect([app.host.alerts, app.host.toasts, app.host.confirms]).toEqual([[], [], []]);
  });

  it('checks nothing on a system that is neither Android nor iOS', async () => {
    const app = await offered('other');
    expect(app.host.sent('version/getVersion')).toEqual([]);
  });

  it('offers again at the next return after a declined offer, but never while one is up', async () => {
    const app = await offered();
    // The first offer is still open here, so this return must not even send a request; the count
    // stays at one.
    await returnToFront(app);
    expect(app.host.sent('version/getVersion')).toHaveLength(1);
    app.host.confirms[0].answer(-1);
    await app.advance(0);
    expect(app.host.downloads).toEqual([]);
    // Declining is not remembered: the same version is offered a second time.
    await returnToFront(app);
    expect(app.host.confirms).toHaveLength(2);
  });

  it('on iOS opens the download page outside the app', async () => {
    const app = await offered('ios');
    app.host.confirms[0].answer(0);
    await app.advance(0);
    // The page opens outside and no download is recorded, so the package path of Android is not
    // touched.
    expect(app.host.outsideOpened).toEqual([`${DEMO_ORIGIN}/demo/download`]);
    expect(app.host.downloads).toEqual([]);
  });
});

describe('update install', () => {
  it('downloads from the address as the browser reads it, without its tabs, newlines and outer controls', async () => {
    const app = await startApp();
    // Noise sits in three places: a null character and a tab in front, a newline inside the
    // scheme, and a line break with a space at the end. What reaches the downloader must equal the
    // plain address, not the text as received.
    const downPath = `\u0000\t${PACKAGE.replace('http', 'ht\ntp')}\r\n `;
    vi.spyOn(app.demo, 'fetch').mockResolvedValue(
      new Response(
        JSON.stringify({ resultCode: 1, errorMsg: '', result: { android: { versionNo: '1.25', downPath } } }),
      ),
    );
    await returnToFront(app);
    const dl = await downloadTo(app, 200);
    expect(dl.url).toBe(PACKAGE);
  });

  it('downloads with progress titles, installs and restarts', async () => {
    const app = await offered();
    const dl = await downloadTo(app, 200);
    expect([dl.url, dl.started]).toEqual([PACKAGE, true]);
    const [download, install] = app.host.waitings;
    // The first title is set before any event. Started and connected each set the same start
    // title, receiving 379 of 1000 gives 37.9, cut down to 37%, and finished adds none.
    expect(download.titles).toEqual(['正在下载新版本,请等待...', START, START, '正在下载新版本,37%']);
    expect(download.closed).toBe(true);
    expect(install.titles).toEqual(['正在安装新版本...']);
    expect(app.host.installs.map((i) => i.file)).toEqual(['_downloads/ornavi-1.25.apk']);
    // The restart waits for the install to succeed; a finished download alone must not trigger it.
    expect(app.host.restartCount).toBe(0);
    app.host.installs[0].succeed();
    await app.advance(0);
    expect(install.closed).toBe(true);
    expect(app.host.restartCount).toBe(1);
    expect(app.host.alerts).toEqual([]);
  });

  // Division gives NaN for the first two rows, but 512 by infinity gives 0, which would pass for a
  // real 0% unless the total itself is checked. The title then ends at its comma.
  it.each([
    [0, 0],
    [512, Number.NaN],
    [512, Number.POSITIVE_INFINITY],
  ])('shows no percentage while the size is unknown (%d of %d)', async (done, total) => {
    const app = await offered();
    app.host.confirms[0].answer(0);
    await app.advance(0);
    app.host.downloads[0].notify('started');
    app.host.downloads[0].notify('receiving', done, total);
    await app.advance(0);
    expect(app.host.waitings[0].titles.at(-1)).toBe('正在下载新版本,');
  });

  it('alerts a failed download with its status and installs nothing', async () => {
    const app = await offered();
    await downloadTo(app, 404);
    expect(app.host.lastAlert()).toBe('下载失败: 404');
    expect(app.host.installs).toEqual([]);
    // Every cover has to be closed on the failure path too, or the user would be left behind it.
    expect(app.host.waitings.every((w) => w.closed)).toBe(true);
  });

  it('alerts a failed install of an Android package; the app stays as it was', async () => {
    const app = await offered();
    await downloadTo(app, 200);
    // The reason passed to fail is appended to the alert as it is.
    app.host.installs[0].fail('安装包不属于本应用');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('安装失败:安装包不属于本应用');
    expect(app.host.restartCount).toBe(0);
    expect(app.host.waitings.every((w) => w.closed)).toBe(true);
  });

  // The ending of the package address decides this: with .apk a success restarts the app and a
  // failure alerts, with .wgt neither happens. The covers close in both cases.
  it.each(['succeed', 'fail'] as const)(
    'ends in silence when a package that is no .apk %s to install',
    async (outcome) => {
      const app = await startApp();
      vi.spyOn(app.demo, 'fetch').mockResolvedValue(
        new Response(
          JSON.stringify({
            resultCode: 1,
            errorMsg: '',
            result: {
              android: { versionNo: '1.25', updateMemo: 'x', downPath: `${DEMO_ORIGIN}/demo/package/update.wgt` },
            },
          }),
        ),
      );
      await returnToFront(app);
      await downloadTo(app, 200);
      if (outcome === 'succeed') app.host.installs[0].succeed();
      else app.host.installs[0].fail('x');
      await app.advance(0);
      expect([app.host.alerts, app.host.restartCount]).toEqual([[], 0]);
      expect(app.host.waitings.every((w) => w.closed)).toBe(true);
    },
  );

  // The first extra return falls in the download and the second in the install, and the request
  // count stays at one through both. The failed install ends the run, so the third return makes it
  // two. A run that never released its hold would block all later checks.
  it('starts no second check while the download or the install is under way, and checks again after', async () => {
    const app = await offered();
    app.host.confirms[0].answer(0);
    await app.advance(0);
    await returnToFront(app);
    // No progress events are sent here; the end status alone moves the run on to the install.
    app.host.downloads[0].end(200);
    await app.advance(0);
    await returnToFront(app);
    expect(app.host.sent('version/getVersion')).toHaveLength(1);
    app.host.installs[0].fail('x');
    await app.advance(0);
    await returnToFront(app);
    expect(app.host.sent('version/getVersion')).toHaveLength(2);
  });
});
