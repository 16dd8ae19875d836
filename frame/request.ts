// The one way screens talk to the back-end: address, method, form encoding,
// time-out, blocking, the reply envelope and the failure messages.

import type { HttpRequest, RuntimeService } from '../platform/host';
import type { Page } from '../platform/page';
import { DEFAULT_TIMEOUT_MS } from './config';
import { ERROR_BASE_MSG, REFUSAL_PREFIX, WS_BASE_ROUTE } from './constants';
import { text, type Loose } from './loose';

export type FieldValue = string | number | boolean | null | undefined;
/** Form fields, in the order they are sent. */
export type Fields = Readonly<Record<string, FieldValue | readonly FieldValue[]>>;

/**
 * URL-encodes form fields. Every body is built here, the query-text bodies
 * too. Undefined fields are left out, null is sent empty, a list sends its
 * key once per value.
 */
export function encodeForm(fields: Fields | undefined): string {
  if (!fields) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values as FieldValue[]) {
      if (v === undefined) continue;
      parts.push(`${encode(key)}=${encode(v === null ? '' : String(v))}`);
    }
  }
  return parts.join('&');
}

function encode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The envelope of every reply, as the server sends it. */
export interface Envelope<T = unknown> {
  /** 1 (or "1") for success. */
  resultCode: number;
  result: T;
  errorMsg: string;
}

/** An envelope as it arrives; some replies carry fields of their own beside these. */
export type ReplyEnvelope = Loose<Envelope> & { readonly [field: string]: unknown };

export type Refusal =
  /** An alert with this prefix followed by `errorMsg`. */
  | string
  /** `errorMsg` alone. */
  | { alone: true }
  | 'silent'
  | ((reply: ReplyEnvelope) => void);

/**
 * One server operation: where it goes, what it sends and how its `result`
 * is read. The api modules of each subsystem build these; screens add what
 * a reply means to them.
 */
export interface Call<T> {
  path: string;
  /** Upper-case label of the transport-failure alert. */
  label: string;
  method?: 'POST' | 'GET';
  /** Headers beside the form's Content-Type. */
  headers?: Readonly<Record<string, string>>;
  data?: Fields;
  /** ms; null for none. */
  timeout?: number | null;
  /** Holds the window until the reply has been handled. */
  blocking?: boolean;
  /** Reads the reply's `result` into what the caller gets; it must not throw on any value. */
  read(result: unknown, reply: ReplyEnvelope): T;
}

export interface RequestSpec<T> extends Call<T> {
  refusal?: Refusal;
  /** 'silent', or a handler in place of the transport alert. */
  failure?: 'silent' | ((reason: FailureReason) => void);
  success?: (result: T, reply: ReplyEnvelope) => void;
}

export type FailureReason = 'timeout' | 'network' | 'http' | 'not-json';

export type Outcome<T> =
  | { kind: 'success'; result: T; reply: ReplyEnvelope }
  | { kind: 'refusal'; reply: ReplyEnvelope }
  | { kind: 'failure'; reason: FailureReason }
  /** The window closed, or a newer request replaced this one. */
  | { kind: 'dropped' };

/** For calls whose `result` says nothing the caller needs. */
export const ignore = (): null => null;

export function isSuccess(reply: ReplyEnvelope): boolean {
  return reply.resultCode === 1 || reply.resultCode === '1';
}

/** `errorMsg` as shown: a reason that is missing or no text shows as nothing, so the prefix stands alone. */
export function errorText(reply: ReplyEnvelope): string {
  return text(reply.errorMsg);
}

/**
 * Where a session credential would be added to every request. The back-end
 * names the member by `conId` and takes no credential, so this adds nothing.
 */
function authorize(req: HttpRequest): HttpRequest {
  return req;
}

/** What a request needs of its window's frame. */
export interface Requester {
  readonly page: Page;
  /** Keeps a request's settle until it is done; a closing window settles every one kept as dropped. */
  track(settle: (o: Outcome<never>) => void): () => void;
}

/** The HTTP request of a call: the same wherever it is built (start-up requests are matched by it). */
export function httpRequestOf(
  runtime: Pick<RuntimeService, 'embeddedBackend'>,
  spec: Pick<RequestSpec<unknown>, 'path' | 'method' | 'data' | 'headers'>,
): HttpRequest {
  const method = spec.method ?? 'POST';
  const body = encodeForm(spec.data);
  let url = WS_BASE_ROUTE(runtime) + spec.path;
  if (method === 'GET' && body) url += (url.includes('?') ? '&' : '?') + body;
  return authorize({
    method,
    url,
    headers: {
      ...(method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } : {}),
      ...spec.headers,
    },
    body: method === 'POST' ? body : undefined,
  });
}

export function request<T>(frame: Requester, spec: RequestSpec<T>): Promise<Outcome<T>> {
  const { page } = frame;
  const { host } = page;
  const controller = new AbortController();
  const req: HttpRequest = { ...httpRequestOf(host.runtime, spec), signal: controller.signal };

  const release = spec.blocking ? page.hold() : null;
  const timeoutMs = spec.timeout === undefined ? DEFAULT_TIMEOUT_MS : spec.timeout;
  let settled = false;
  let timer: number | undefined;

  return new Promise<Outcome<T>>((settle) => {
    if (page.closed) return settle({ kind: 'dropped' });
    const untrack = frame.track(settle);
    const resolve = (o: Outcome<T>) => {
      untrack();
      settle(o);
    };
    const finish = (handle: () => Outcome<T>) => {
      if (settled) return;
      settled = true;
      // The time-out timer is a window timer: it would wait behind our own hold.
      if (timer !== undefined) clearTimeout(timer);
      const run = () => {
        if (page.closed) {
          resolve({ kind: 'dropped' });
          return;
        }
        let outcome: Outcome<T> = { kind: 'dropped' };
        try {
          outcome = handle();
        } finally {
          resolve(outcome);
        }
      };
      if (release) {
        try {
          run();
        } finally {
          release();
        }
      } else {
        page.task(run);
      }
    };

    if (timeoutMs !== null) {
      timer = setTimeout(() => {
        controller.abort();
        finish(() => fail(page, spec, 'timeout'));
      }, timeoutMs) as unknown as number;
    }

    host.http.send(req).then(
      (res) => {
        if (res.status < 200 || res.status >= 300) {
          finish(() => fail(page, spec, 'http'));
          return;
        }
        let reply: ReplyEnvelope;
        try {
          const parsed: unknown = JSON.parse(res.text);
          if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record');
          reply = parsed as ReplyEnvelope;
        } catch {
          finish(() => fail(page, spec, 'not-json'));
          return;
        }
        finish(() => handleReply(page, spec, reply));
      },
      () => finish(() => fail(page, spec, 'network')),
    );
  });
}

/** The refusal alert: the prefix (the default one unless given) and `errorMsg`. */
export function alertRefusal(page: Page, reply: ReplyEnvelope, prefix: string = REFUSAL_PREFIX): void {
  page.host.dialogs.alert(prefix + errorText(reply));
}

/** The transport-failure alert with the request's label. */
export function alertTransport(page: Page, label: string): void {
  page.host.dialogs.alert(ERROR_BASE_MSG + label);
}

function handleReply<T>(page: Page, spec: RequestSpec<T>, reply: ReplyEnvelope): Outcome<T> {
  if (isSuccess(reply)) {
    const result = spec.read(reply.result, reply);
    spec.success?.(result, reply);
    return { kind: 'success', result, reply };
  }
  const refusal = spec.refusal ?? REFUSAL_PREFIX;
  if (typeof refusal === 'function') refusal(reply);
  else if (refusal === 'silent') {
    /* the caller reports nothing */
  } else alertRefusal(page, reply, typeof refusal === 'string' ? refusal : '');
  return { kind: 'refusal', reply };
}

function fail<T>(page: Page, spec: RequestSpec<T>, reason: FailureReason): Outcome<T> {
  if (typeof spec.failure === 'function') spec.failure(reason);
  else if (spec.failure !== 'silent') alertTransport(page, spec.label);
  return { kind: 'failure', reason };
}
