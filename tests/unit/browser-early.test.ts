// Requests sent ahead (at start-up, as a window opens): the app's own request
// for the same thing takes the early reply once, while it is fresh, and sends
// again what failed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_MAX_AGE_MS, fetchHttp, peekEarly, sendEarly } from '../../platform/browser/early';
import { firstBannerPicture } from '../../storefront/home/first-calls';
import type { HttpRequest } from '../../platform/host';

const form = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
/**
 * The request the tests send early; they spread it and change one part to see what still matches.
 */
const page1: HttpRequest = { method: 'POST', url: 'http://shop.test/web/api/page', headers: form, body: 'pageNum=1' };

/**
 * Stands in for performance.now, so a test ages a reply by setting this number.
 */
let now = 0;
let calls: string[] = [];
let fail = false;
let reply: (url: string) => string | undefined = () => undefined;

beforeEach(() => {
  // The early replies are kept on the global object and would outlast a test. The map may not
  // exist before the first early send, hence the optional call.
  (globalThis as { __ornaviEarly?: Map<string, unknown> }).__ornaviEarly?.clear();
  now = 0;
  calls = [];
  fail = false;
  reply = () => undefined;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Starts with the method or, if none is given, the fetch mode, so a picture request reads
    // "no-cors /pic/b1.png". Logged before the failure check, so failed sends count too.
    calls.push(`${init.method ?? init.mode} ${url} ${init.body ?? ''}`);
    if (fail) throw new TypeError('offline');
    // Numbered by the calls so far: "reply 1" is the early send's answer, and "reply 2" shows that
    // a second request went out.
    return new Response(reply(url) ?? `reply ${calls.length}`);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('start-up requests', () => {
  it('answers the first matching request from the early one, and later ones from the server', async () => {
    // The same request given twice goes out once.
    sendEarly([page1, page1]);
    expect(calls).toHaveLength(1);
    now = 900;
    // The abort signal plays no part in matching; the early request had none.
    expect(await fetchHttp.send({ ...page1, signal: new AbortController().signal })).toEqual({
      status: 200,
      text: 'reply 1',
    });
    expect(calls).toHaveLength(1);
    expect((await fetchHttp.send(page1)).text).toBe('reply 2');
  });

  it.each([
    ['another body', { body: 'pageNum=2' }],
    ['another address', { url: 'http://shop.test/web/api/notice' }],
    ['another method', { method: 'GET' as const, body: undefined }],
    ['another header', { headers: { ...form, 'X-Extra': '1' } }],
  ])('sends a request with %s to the server', async (_name, change) => {
    // Uses up the first call, so a request that does not match gets "reply 2".
    sendEarly([page1]);
    expect((await fetchHttp.send({ ...page1, ...change })).text).toBe('reply 2');
    expect(calls).toHaveLength(2);
  });

  it('leaves a reply that has waited too long for a fresh request', async () => {
    sendEarly([page1]);
    // One millisecond past the limit.
    now = EARLY_MAX_AGE_MS + 1;
    expect((await fetchHttp.send(page1)).text).toBe('reply 2');
  });

  it('sends again a request whose early send failed', async () => {
    fail = true;
    sendEarly([page1]);
    // The early fetch is called within sendEarly, so switching back here affects only the next
    // send.
    fail = false;
    expect((await fetchHttp.send(page1)).text).toBe('reply 2');
    expect(calls).toEqual([`POST ${page1.url} pageNum=1`, `POST ${page1.url} pageNum=1`]);
  });

  it('drops, at the next send ahead, the replies nobody took in time', () => {
    fetchHttp.sendAhead!([page1]);
    now = EARLY_MAX_AGE_MS + 1;
    const page2 = { ...page1, body: 'pageNum=2' };
    // Old replies are cleared by this second send; page2 stays because it has just been sent.
    fetchHttp.sendAhead!([page2]);
    expect(peekEarly(page1)).toBeNull();
    expect(peekEarly(page2)).not.toBeNull();
  });
});

/**
 * Takes values of any type, so a case can give a picture address that is no string.
 */
const banners = (...urls: unknown[]) => ({
  partType: 0,
  detailList: urls.map((resourceUrl, i) => ({ id: `B${i}`, resourceUrl })),
});
const pageReply = (result: unknown, resultCode: unknown = 1) => JSON.stringify({ resultCode, result, errorMsg: '' });

describe('the banner picture named by the first page', () => {
  // The last banner part wins, but within a part the first item does. Whatever cannot be used
  // gives an empty string and does not throw.
  it.each([
    ['the first banner of the part', pageReply([banners('/pic/b1.png', '/pic/b2.png')]), '/pic/b1.png'],
    [
      'the later of two banner parts',
      pageReply([banners('/pic/a.png'), banners('https://cdn.test/b.png')]),
      'https://cdn.test/b.png',
    ],
    ['no banner part', pageReply([{ partType: 2, detailList: [{ linkId: 'P1' }] }]), ''],
    ['a banner part without items', pageReply([banners()]), ''],
    ['a refusal', pageReply([banners('/pic/b1.png')], 0), ''],
    ['a result that is no list', pageReply({ partType: 0 }), ''],
    ['a script address', pageReply([banners('javascript:alert(1)')]), ''],
    ['an address of another type', pageReply([banners(12)]), ''],
    ['text that is no JSON', '<html>busy</html>', ''],
    ['a JSON list', '[]', ''],
  ])('from %s', (_name, text, expected) => {
    expect(firstBannerPicture(text)).toBe(expected);
  });

  it('is asked for by the start-up script once the page reply names it, and the reply stays for the home', async () => {
    reply = (url) => (url.endsWith('/web/api/page/getPageAPP') ? pageReply([banners('/pic/b1.png')]) : undefined);
    // Importing runs the script. Modules are cached, so importing it again in this file would send
    // nothing.
    await import('../../app/early');
    // The picture request can only follow once the page reply has been read, so the test waits for
    // it.
    await vi.waitFor(() => expect(calls.some((c) => c.startsWith('no-cors /pic/b1.png'))).toBe(true));
    expect(calls.filter((c) => c.startsWith('POST'))).toHaveLength(3);
    // Splits the logged line into method, address and body, which works only while none of them
    // contains a space.
    const page = calls.find((c) => c.includes('getPageAPP'))!.split(' ');
    const req = { method: 'POST' as const, url: page[1], headers: form, body: page[2] };
    // Finding the picture address left the reply in place, and peeking does not take it either, so
    // the send below can still use it.
    expect(peekEarly(req)).not.toBeNull();
    expect((await fetchHttp.send(req)).text).toContain('/pic/b1.png');
    // Still three: the last send was answered from the early reply without a new request.
    expect(calls.filter((c) => c.startsWith('POST'))).toHaveLength(3);
  });
});
