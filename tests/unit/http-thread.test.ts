// The browser host's HTTP on a worker: replies come back by id, failures and
// aborts end the right request, and a worker that fails hands its requests
// to the window's own fetch.
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '../../platform/host';
import { serveHttp, threadHttp, type FromThread, type ToThread } from '../../platform/browser/http-thread';

/**
 * With data typed as never, one listener type fits the messages of both directions, since never is
 * assignable to either message type.
 */
type Listener = (ev: { data: never }) => void;

/** The worker and its scope, joined in memory; messages arrive a task later, as between threads. */
function pair(fetcher: typeof fetch) {
  const toWorker: Listener[] = [];
  const toWindow: Listener[] = [];
  const errors: Array<() => void> = [];
  const posted: ToThread[] = [];
  const scope = {
    // The listeners are looked up when the timer fires, not when the message is posted. Nothing is
    // delivered synchronously, so code that counted on an immediate reply would fail here.
    postMessage: (m: FromThread) => setTimeout(() => toWindow.forEach((fn) => fn({ data: m as never }))),
    addEventListener: (_type: 'message', fn: Listener) => void toWorker.push(fn),
  };
  const worker = {
    postMessage: (m: ToThread) => {
      // Recorded at once, before delivery, so a test can read what the window sent and in which
      // order.
      posted.push(m);
      setTimeout(() => toWorker.forEach((fn) => fn({ data: m as never })));
    },
    // Error listeners are kept apart from message listeners, because fail() calls them directly to
    // play a worker that broke down.
    addEventListener: (type: 'message' | 'error', fn: Listener & (() => void)) =>
      void (type === 'message' ? toWindow : errors).push(fn),
  };
  // The serving side adds its listener before the worker is handed out, so the first posted
  // message already finds it.
  serveHttp(scope, fetcher);
  return { worker, posted, fail: () => errors.forEach((fn) => fn()) };
}

const req = (path: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: `http://shop.test/web/api/${path}`,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  body: `p=${path}`,
  ...extra,
});

/**
 * One mock is shared by all the tests, so its call count carries over; a test that counts calls
 * has to clear it first.
 */
const fallback = vi.fn(async (r: HttpRequest): Promise<HttpResponse> => ({ status: 200, text: `fetched ${r.url}` }));

describe('HTTP on a worker', () => {
  it('answers each request with its own reply, whatever order they come in, status and text as sent', async () => {
    const fetcher = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
      // Request a takes 20 ms and b only 1 ms, so b's reply arrives first. Matching replies by
      // order of sending would swap the two.
      const slow = String(url).endsWith('/a');
      await new Promise((r) => setTimeout(r, slow ? 20 : 1));
      return new Response(`reply to ${String(init?.body)}`, { status: slow ? 200 : 503 });
    });
    const { worker } = pair(fetcher as typeof fetch);
    const send = threadHttp(worker, fallback);
    const [a, b] = await Promise.all([send(req('a')), send(req('b'))]);
    // A 503 is still a reply: it resolves with its status and text, and only a fetch that throws
    // rejects.
    expect([a, b]).toEqual([
      { status: 200, text: 'reply to p=a' },
      { status: 503, text: 'reply to p=b' },
    ]);
    expect(fetcher.mock.calls.map(([, init]) => [init?.method, init?.headers])).toEqual([
      ['POST', req('a').headers],
      ['POST', req('b').headers],
    ]);
  });

  it('rejects the request whose fetch failed, and that one only', async () => {
    const fetcher = async (url: string | URL | Request) => {
      if (String(url).endsWith('/a')) throw new TypeError('Failed to fetch');
      return new Response('fine');
    };
    const send = threadHttp(pair(fetcher as typeof fetch).worker, fallback);
    // allSettled waits for both outcomes; with Promise.all the failure of a would hide whether b
    // still got its reply.
    const [a, b] = await Promise.allSettled([send(req('a')), send(req('b'))]);
    expect(a).toMatchObject({ status: 'rejected', reason: new TypeError('Failed to fetch') });
    expect(b).toMatchObject({ status: 'fulfilled', value: { text: 'fine' } });
  });

  it('aborts on the worker what the window aborts, and rejects it at once', async () => {
    let seen: AbortSignal | undefined;
    const fetcher = (_url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((_r, reject) => {
        // Keeps the signal the worker side gave to its fetch, to prove later that the abort
        // reached the running fetch and did not merely reject the window's promise.
        seen = init?.signal ?? undefined;
        seen?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const { worker, posted } = pair(fetcher as typeof fetch);
    const send = threadHttp(worker, fallback);
    const abort = new AbortController();
    const sent = send(req('a', { signal: abort.signal }));
    // Gives the send message time to arrive, so that the abort meets a fetch already under way.
    await new Promise((r) => setTimeout(r, 5));
    abort.abort();
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' });
    // The abort message also takes a task to cross, so the signal on the worker side can only be
    // checked after this wait.
    await new Promise((r) => setTimeout(r, 5));
    expect(posted.map((m) => m.kind)).toEqual(['send', 'abort']);
    expect(seen?.aborted).toBe(true);
    // Already aborted: nothing is sent.
    await expect(send(req('b', { signal: abort.signal }))).rejects.toMatchObject({ name: 'AbortError' });
    // The count stays at the two messages from before: a signal that is already aborted rejects
    // without posting a send or an abort.
    expect(posted).toHaveLength(2);
  });

  it("hands the requests of a worker that failed to the window's fetch, those waiting and those after", async () => {
    fallback.mockClear();
    // This fetch never settles, so the waiting request can only be answered by the fallback.
    const { worker, fail } = pair((() => new Promise<Response>(() => {})) as typeof fetch);
    const send = threadHttp(worker, fallback);
    const waiting = send(req('a'));
    await new Promise((r) => setTimeout(r, 5));
    fail();
    expect(await waiting).toEqual({ status: 200, text: 'fetched http://shop.test/web/api/a' });
    expect((await send(req('b'))).text).toBe('fetched http://shop.test/web/api/b');
    // Two requests, two calls: the waiting one is handed over exactly once, and the later one goes
    // to the fallback too.
    expect(fallback).toHaveBeenCalledTimes(2);
  });
});
