// Requests sent ahead of the code that makes them: at start-up, while the
// app's code is still on its way (the launch window's first requests are
// known before any of its code has run), and as a window opens, while its
// code loads and sets up. The window's own request for the same thing takes
// the reply once, so each goes to the server once.

import type { HttpRequest, HttpResponse, HttpService } from '../host';

/** A reply older than this is left for a fresh request: it would be stale. */
export const EARLY_MAX_AGE_MS = 10_000;

const fetchSend = async (req: HttpRequest): Promise<HttpResponse> => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: req.signal });
  return { status: res.status, text: await res.text() };
};

// The start-up script's copy of this module sends with fetch: the app's code,
// with its HTTP thread, is still on its way then.
let send = fetchSend;

/** Sends the app's requests from now on through `transport`; `fetchSend` is what it may fall back on. */
export function sendThrough(transport: (fallback: typeof fetchSend) => typeof fetchSend): void {
  send = transport(fetchSend);
}

/** The address of the demo back-end that the browser host embeds: the page's own origin. */
export const embeddedBackend = (): string => location.origin;

const keyOf = (req: HttpRequest) => JSON.stringify([req.method, req.url, req.headers, req.body ?? null]);

type Sent = Map<string, { at: number; reply: Promise<HttpResponse> }>;
// On the page, not in this module: the start-up script that sends them is a
// copy of its own, inlined in the document, apart from the app's code.
const early: Sent = ((globalThis as { __ornaviEarly?: Sent }).__ornaviEarly ??= new Map());

/** Sends these requests now, for the first request of each that the app makes later; settles once all are in. */
export function sendEarly(reqs: readonly HttpRequest[]): Promise<void> {
  // Replies nobody took in time (their window closed first) would only be left for a fresh request.
  const now = performance.now();
  for (const [key, sent] of early) if (now - sent.at > EARLY_MAX_AGE_MS) early.delete(key);
  const replies: Promise<unknown>[] = [];
  for (const req of reqs) {
    const key = keyOf(req);
    const sent = early.get(key);
    if (sent) {
      replies.push(sent.reply);
      continue;
    }
    const reply = send(req);
    // A failure is the later request's to report, when it is made.
    reply.catch(() => {});
    early.set(key, { at: performance.now(), reply });
    replies.push(reply);
  }
  return Promise.allSettled(replies).then(() => {});
}

/** The reply of a request sent early, left for the app to take; null when none was sent. */
export function peekEarly(req: HttpRequest): Promise<HttpResponse> | null {
  return early.get(keyOf(req))?.reply ?? null;
}

/**
 * Asks for a picture now, ahead of the element that will show it, into the
 * HTTP cache, where the element's own request for the same address finds it.
 * Not as an image: that would be decoded now, while the app starts.
 */
export function preloadPicture(url: string): void {
  if (!url) return;
  fetch(url, { mode: 'no-cors', priority: 'low' }).catch(() => {});
}

/** The browser's HTTP: a request sent early is answered by its reply once, fresh enough; one that failed is sent again. */
export const fetchHttp: HttpService = {
  send: (req) => {
    const key = keyOf(req);
    const hit = early.get(key);
    if (!hit) return send(req);
    early.delete(key);
    if (performance.now() - hit.at > EARLY_MAX_AGE_MS) return send(req);
    return hit.reply.catch(() => send(req));
  },
  sendAhead: sendEarly,
};
