// The browser host's HTTP on a thread of its own: a worker sends the
// requests and reads the replies, and hands each reply's text back in one
// message. On the window's thread a fetch costs a few milliseconds to send,
// and its reply several tasks to read, each waiting behind frames.

import type { HttpRequest, HttpResponse } from '../host';

type Send = (req: HttpRequest) => Promise<HttpResponse>;

export type ToThread =
  | { kind: 'send'; id: number; method: string; url: string; headers: Record<string, string>; body?: string }
  | { kind: 'abort'; id: number };

export type FromThread = { id: number; status: number; text: string } | { id: number; failed: string };

/** What either end needs of the other: the worker, or the worker's own scope. */
export interface Port<In, Out> {
  postMessage(message: Out): void;
  addEventListener(type: 'message', fn: (ev: { data: In }) => void): void;
}

/** The worker's end: fetches what it is sent, with `fetcher`, and answers each by its id. */
export function serveHttp(port: Port<ToThread, FromThread>, fetcher: typeof fetch = fetch): void {
  const running = new Map<number, AbortController>();
  port.addEventListener('message', ({ data }) => {
    if (data.kind === 'abort') {
      running.get(data.id)?.abort();
      running.delete(data.id);
      return;
    }
    const { id, method, url, headers, body } = data;
    const abort = new AbortController();
    running.set(id, abort);
    void (async () => {
      try {
        const res = await fetcher(url, { method, headers, body, signal: abort.signal });
        const text = await res.text();
        if (running.delete(id)) port.postMessage({ id, status: res.status, text });
      } catch (err) {
        if (running.delete(id)) port.postMessage({ id, failed: err instanceof Error ? err.message : String(err) });
      }
    })();
  });
}

interface ThreadWorker extends Port<FromThread, ToThread> {
  addEventListener(type: 'message', fn: (ev: { data: FromThread }) => void): void;
  addEventListener(type: 'error', fn: () => void): void;
}

const aborted = () => new DOMException('The request was aborted', 'AbortError');

/**
 * The window's end: each request goes to the worker, its reply comes back
 * by id. A worker that fails (its script could not load) hands what it had,
 * and everything after, to `fallback`.
 */
export function threadHttp(worker: ThreadWorker, fallback: Send): Send {
  let next = 1;
  let broken = false;
  const waiting = new Map<number, { req: HttpRequest; settle: (p: Promise<HttpResponse>) => void }>();
  worker.addEventListener('message', ({ data }) => {
    const entry = waiting.get(data?.id);
    if (!entry) return;
    waiting.delete(data.id);
    if ('failed' in data) entry.settle(Promise.reject(new TypeError(String(data.failed))));
    else entry.settle(Promise.resolve({ status: Number(data.status), text: String(data.text) }));
  });
  worker.addEventListener('error', () => {
    broken = true;
    const left = [...waiting.values()];
    waiting.clear();
    for (const { req, settle } of left) settle(fallback(req));
  });
  return (req) => {
    if (broken) return fallback(req);
    const { signal } = req;
    if (signal?.aborted) return Promise.reject(aborted());
    const id = next++;
    return new Promise<HttpResponse>((resolve, reject) => {
      const onAbort = () => {
        if (!waiting.delete(id)) return;
        worker.postMessage({ kind: 'abort', id });
        reject(aborted());
      };
      waiting.set(id, {
        req,
        settle: (p) => {
          signal?.removeEventListener('abort', onAbort);
          p.then(resolve, reject);
        },
      });
      signal?.addEventListener('abort', onAbort, { once: true });
      worker.postMessage({ kind: 'send', id, method: req.method, url: req.url, headers: req.headers, body: req.body });
    });
  };
}
