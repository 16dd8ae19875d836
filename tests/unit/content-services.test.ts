// Version names, download titles, and the browser host's package check,
// chat script address and child-window addresses; the demo's stand-ins.
import { afterEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../demo/backend';
import { isNewerVersion, progressTitle } from '../../frame/version';
import { chatScriptAddress } from '../../platform/browser/chat';
import { childAddress } from '../../platform/browser/child-windows';
import { localFileName } from '../../platform/browser/download';
import { installedVersion } from '../../platform/browser/on-demand';
import { browserPackages, verifyPackage } from '../../platform/browser/packages';

describe('isNewerVersion for a running 1.24', () => {
  // The digits after the first dot weigh like a decimal fraction: 1.3 is newer than 1.24 because
  // .30 is more than .24, 1.240 equals 1.24, and 1.241 is newer. A further part counts after that,
  // so 1.24.1 is newer while 1.24.0 is the same. Anything that is not plain numbers and dots, such
  // as v1.25 or 1..25, is never offered.
  it.each<[unknown, boolean]>([
    ['1.25', true],
    ['2.0', true],
    ['1.24.1', true],
    ['10', true],
    [2, true],
    [' 1.25 ', true],
    ['1.24', false],
    ['1.24.0', false],
    ['1.2.5', false],
    ['1.3', true],
    ['1.240', false],
    ['1.241', true],
    ['1.23', false],
    ['0.99', false],
    ['', false],
    ['v1.25', false],
    ['1.25-beta', false],
    ['1..25', false],
    [null, false],
  ])('%j -> %s', (offered, expected) => {
    expect(isNewerVersion('1.24', offered)).toBe(expected);
  });

  it('offers nothing when the running version does not read as numbers', () => {
    expect(isNewerVersion('dev', '9.9')).toBe(false);
  });
});

describe('progressTitle', () => {
  // The percentage is cut and not rounded, so 379 of 1000 is 37%, and it is held at 100 when more
  // arrives than was announced. With a total of 0, NaN or infinity there is nothing to divide by,
  // and the title ends after its comma.
  it.each([
    [379, 1000, '正在下载新版本,37%'],
    [0, 1000, '正在下载新版本,0%'],
    [1000, 1000, '正在下载新版本,100%'],
    [1500, 1000, '正在下载新版本,100%'],
    [512, 0, '正在下载新版本,'],
    [512, Number.NaN, '正在下载新版本,'],
    [512, Number.POSITIVE_INFINITY, '正在下载新版本,'],
  ])('%d of %d -> %j', (downloadedSize, totalSize, title) => {
    expect(progressTitle({ state: 'receiving', downloadedSize, totalSize })).toBe(title);
  });
});

describe('browser package install', () => {
  // An install is remembered in localStorage. Without this the version installed by the first case
  // would still be there when the refused packages expect null.
  afterEach(() => localStorage.clear());
  // Builds the text of a valid package; a case overrides the single field it wants wrong.
  const pkg = (fields: Record<string, unknown>) =>
    JSON.stringify({ format: 'ornavi-package', appId: 'ornavi.app', versionName: '1.25', ...fields });

  // Every text is tried twice, by the check alone and by a full install, and both must agree. The
  // text that is not JSON has to end in a refusal, not in a thrown parse error.
  it.each<[string, string, boolean]>([
    ['this app', pkg({}), true],
    ['another app', pkg({ appId: 'other.app' }), false],
    ['no version', pkg({ versionName: '' }), false],
    ['another format', pkg({ format: 'zip' }), false],
    ['a file that is not JSON', 'PK\u0003\u0004binary', false],
  ])('verifies a package of %s: %s', async (_case, text, ok) => {
    expect(verifyPackage(text, 'ornavi.app').ok).toBe(ok);
    const files = new Map([['_downloads/ornavi-1.25.apk', new Blob([text])]]);
    const packages = browserPackages({ appId: 'ornavi.app', builtInVersion: '1.24', file: (n) => files.get(n) });
    // Install reports through two callbacks, one for success and one with a message. Wrapping them
    // in a promise turns either ending into one text to compare.
    const outcome = await new Promise<string>((resolve) =>
      packages.install(
        '_downloads/ornavi-1.25.apk',
        () => resolve('installed'),
        (m) => resolve(`failed:${m}`),
      ),
    );
    expect(outcome.startsWith(ok ? 'installed' : 'failed:')).toBe(true);
    // Null means that nothing was installed over the built-in version; the built-in version itself
    // is not returned.
    expect(installedVersion('1.24')).toBe(ok ? '1.25' : null);
  });

  it('fails for a file it never downloaded, and forgets an install once the app is rebuilt', async () => {
    const packages = browserPackages({ appId: 'ornavi.app', builtInVersion: '1.24', file: () => undefined });
    const message = await new Promise<string>((resolve) =>
      packages.install('_downloads/x.apk', () => resolve(''), resolve),
    );
    expect(message).toBe('找不到安装包');
    // The record names the built-in version it was installed over. An app whose built-in version
    // is now 1.26 no longer matches the 1.24 stored here, so the record is ignored.
    localStorage.setItem('ornavi-host:installed', JSON.stringify({ over: '1.24', versionName: '1.25' }));
    expect(installedVersion('1.26')).toBeNull();
  });
});

describe('browser host addresses', () => {
  // Only the last segment of the path becomes the name, always below _downloads/. URL parsing
  // resolves the dot segments first, the encoded %2e%2e included, so that address has no segment
  // left and gets the fallback name "download".
  it.each([
    ['https://demo.test/demo/package/ornavi-1.25.apk', '_downloads/ornavi-1.25.apk'],
    ['https://demo.test/pkg/../../etc/passwd', '_downloads/passwd'],
    ['https://demo.test/', '_downloads/download'],
    ['https://demo.test/%2e%2e', '_downloads/download'],
  ])('download %j is kept as %j', (url, name) => {
    expect(localFileName(url)).toBe(name);
  });

  // A relative script address is resolved against the page's own, and the key is added
  // form-encoded, which turns its blank into "+". A blank address or a scheme such as javascript:
  // or data: gives null.
  it.each([
    ['https://chat.example.com/w.js', 'k 1', 'https://chat.example.com/w.js?key=k+1'],
    ['/demo/chat/widget.js', 'k', 'http://app.test/demo/chat/widget.js?key=k'],
    ['  ', 'k', null],
    ['javascript:alert(1)', 'k', null],
    ['data:text/javascript,alert(1)', 'k', null],
  ])('chat script %j with key %j -> %j', (script, key, address) => {
    expect(chatScriptAddress(script, key, 'http://app.test/')).toBe(address);
  });

  // Of these rows only the absolute https addresses load. URL parsing drops leading control
  // characters and any tabs or line breaks, so "java\tscript:" still means javascript:, and the
  // decision has to rest on the parsed address, not on the raw text. The last row shows the parsed
  // form being loaded: trimmed, with scheme and host in lower case and the path as given.
  it.each([
    ['https://shop.example.com/a', 'https://shop.example.com/a'],
    ['javascript:alert(1)', 'about:blank'],
    ['file:///etc/passwd', 'about:blank'],
    ['not a url', 'about:blank'],
    ['java\tscript:alert(1)', 'about:blank'],
    ['\u0001javascript:alert(1)', 'about:blank'],
    ['vbscript:msgbox(1)', 'about:blank'],
    ['data:text/html,<b>', 'about:blank'],
    ['/\\evil.example.com/x', 'about:blank'],
    ['//evil.example.com/x', 'about:blank'],
    ['/own/page', 'about:blank'],
    ['\tHTTPS://Shop.Example.com/a\n', 'https://shop.example.com/a'],
  ])('child window on %j loads %j', (url, loaded) => {
    expect(childAddress(url)).toBe(loaded);
  });
});

describe('demo stand-ins', () => {
  // The demo takes the version from the requested file name, and its package has to pass the same
  // verifyPackage that guards an install.
  it('serves a package naming the app and the version of its name, and nothing else', async () => {
    const demo = createDemoBackend();
    const res = await demo.fetch(new Request('http://demo.test/demo/package/ornavi-1.25.apk'));
    expect(verifyPackage(await res.text(), 'ornavi.app')).toEqual({ ok: true, versionName: '1.25' });
    expect((await demo.fetch(new Request('http://demo.test/demo/package/evil.sh'))).status).toBe(404);
  });

  it('serves the twelve privacy-policy pictures', async () => {
    const demo = createDemoBackend();
    const status = async (n: string) =>
      (await demo.fetch(new Request(`http://demo.test/appAgreement/0_${n}.jpg`))).status;
    // Both edges are probed: 01 and 12 exist, 00 and 13 do not.
    expect([await status('01'), await status('12'), await status('13'), await status('00')]).toEqual([
      200, 200, 404, 404,
    ]);
  });

  // The calls build on each other: the key yields a visitor, the session of that visitor has no
  // identity until config posts one, and afterwards it returns exactly what was posted. The chat
  // address ends in "t=", so the caller has to append a time before opening it.
  it('chat: a visitor for the right key, whose configured identity the chat page reads', async () => {
    const demo = createDemoBackend();
    const call = async (path: string, init?: RequestInit) =>
      (await (await demo.fetch(new Request(`http://demo.test/demo/chat/${path}`, init))).json()) as Record<
        string,
        string
      >;
    expect(await call('visitor?key=wrong')).toEqual({ ok: false, message: 'key' });
    const { visitor, chatUrl } = await call(`visitor?key=${demo.settings.chatKey}`);
    expect(chatUrl).toBe(`http://demo.test/demo/chat/page?key=${demo.settings.chatKey}&visitor=${visitor}&t=`);
    expect(await call(`session?visitor=${visitor}`)).toEqual({ ok: true, identity: null });
    const identity = { uid: 'C10001', name: 'KV100001-小鹿', mobile: '13800000001' };
    const body = JSON.stringify({ key: demo.settings.chatKey, visitor, ...identity });
    expect(await call('config', { method: 'POST', body })).toEqual({ ok: true });
    expect(await call(`session?visitor=${visitor}`)).toEqual({ ok: true, identity });
    const page = await demo.fetch(new Request(`${chatUrl}1767000000000`));
    expect(page.headers.get('Content-Security-Policy')).toContain("default-src 'none'");
  });
});
