// Requests sent at start-up: the app's own request for the same thing takes
// the early reply once, while it is fresh, and sends again what failed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_MAX_AGE_MS, fetchHttp, sendEarly } from '../../platform/browser/early';
import type { HttpRequest } from '../../platform/host';

const form = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
const page1: HttpRequest = { method: 'POST', url: 'http://shop.test/web/api/page', headers: form, body: 'pageNum=1' };

let now = 0;
let calls: string[] = [];
let fail = false;

beforeEach(() => {
  (globalThis as { __ornaviEarly?: Map<string, unknown> }).__ornaviEarly?.clear();
  now = 0;
  calls = [];
  fail = false;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push(`${init.method} ${url} ${init.body ?? ''}`);
    if (fail) throw new TypeError('offline');
    return new Response(`reply ${calls.length}`);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('start-up requests', () => {
  it('answers the first matching request from the early one, and later ones from the server', async () => {
    sendEarly([page1, page1]);
    expect(calls).toHaveLength(1);
    now = 900;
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
    sendEarly([page1]);
    expect((await fetchHttp.send({ ...page1, ...change })).text).toBe('reply 2');
    expect(calls).toHaveLength(2);
  });

  it('leaves a reply that has waited too long for a fresh request', async () => {
    sendEarly([page1]);
    now = EARLY_MAX_AGE_MS + 1;
    expect((await fetchHttp.send(page1)).text).toBe('reply 2');
  });

  it('sends again a request whose early send failed', async () => {
    fail = true;
    sendEarly([page1]);
    fail = false;
    expect((await fetchHttp.send(page1)).text).toBe('reply 2');
    expect(calls).toEqual([`POST ${page1.url} pageNum=1`, `POST ${page1.url} pageNum=1`]);
  });
});
