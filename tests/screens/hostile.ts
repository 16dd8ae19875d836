// Hostile replies made from the demo's own, and what no screen may do with
// them: show or send an odd text, run markup, link to a script.
import { expect } from 'vitest';
import type { DemoBackend } from '../../demo/backend';
import type { TestHost, TestWindow } from '../../platform/testing/test-host';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Replaces every leaf of a reply (but its resultCode) by what `leaf` makes of it. */
function leaves(value: Json, leaf: (v: Json) => Json, key = ''): Json {
  if (key === 'resultCode') return value;
  if (Array.isArray(value)) return value.map((v) => leaves(v, leaf));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, leaves(v, leaf, k)]));
  }
  return leaf(value);
}

const MARKUP = '<img src=x onerror="globalThis.__ran=1"><script>globalThis.__ran=1</script>';
const LINK = 'java\tscript:globalThis.__ran=1';

/** Kinds of hostile reply, each made from the demo's own reply. */
export const MUTATIONS: Array<[string, (reply: { [key: string]: Json }) => Json]> = [
  ['a null result', (r) => ({ ...r, result: null })],
  ['a number for a result', (r) => ({ ...r, result: 42 })],
  ['a text for a result', (r) => ({ ...r, result: 'x' })],
  ['a list of junk for a result', (r) => ({ ...r, result: [null, 1, 'x', [], {}, true] })],
  ['objects for every value', (r) => leaves(r, () => ({ a: 1 }))],
  ['lists for every value', (r) => leaves(r, (v) => [v])],
  ['nulls for every value', (r) => leaves(r, () => null)],
  ['words for every value', (r) => leaves(r, () => 'abc')],
  ['markup in every text', (r) => leaves(r, (v) => (typeof v === 'string' ? MARKUP : v))],
  ['script links in every text', (r) => leaves(r, (v) => (typeof v === 'string' ? LINK : v))],
  ['huge texts', (r) => leaves(r, (v) => (typeof v === 'string' ? 'x'.repeat(100_000) : v))],
  ['a refusal whose reason is an object', () => ({ resultCode: 0, result: { a: 1 }, errorMsg: { a: 1 } })],
  ['a refusal whose reason is a list', () => ({ resultCode: 0, result: null, errorMsg: ['x'] })],
];

/** Answers `path` with the mutation of the demo's reply. */
export function mutate(demo: DemoBackend, path: string, change: (reply: { [key: string]: Json }) => Json): void {
  const original = demo.fetch.bind(demo);
  (demo as { fetch: DemoBackend['fetch'] }).fetch = async (req: Request) => {
    const res = await original(req);
    if (!new URL(req.url).pathname.endsWith(`/web/api/${path}`)) return res;
    const reply = (await res.json()) as { [key: string]: Json };
    return Response.json(change(reply));
  };
}

export const ODD = /\[object |\bNaN\b|\bundefined\b|\bnull\b/;

/** Everything the member can read: the windows' texts, toasts, alerts, confirms and waiting titles. */
export function shownTexts(host: TestHost): string[] {
  const windows = host.runtime
    .all()
    .map((r) => host.window(r.id))
    .filter((w): w is TestWindow => w !== null)
    .map((w) => w.root.textContent ?? '');
  return [
    ...windows,
    ...host.toasts.map((t) => t.text),
    ...host.alerts.map((a) => a.text),
    ...host.confirms.map((c) => c.text),
    ...host.waitings.flatMap((w) => w.titles),
  ];
}

/** What left the app: request fields and the extras windows were opened with. */
export function sentValues(host: TestHost): string[] {
  return [
    ...host.requests.flatMap((r) => Object.values(r.fields).flatMap(fieldTexts)),
    ...host.opened().map((o) => JSON.stringify(o.extras)),
  ];
}

/** A field as sent; one that carries JSON text (an order draft) by its texts, as a null in it is a value. */
function fieldTexts(value: string): string[] {
  if (!/^[[{]/.test(value)) return [value];
  try {
    return jsonTexts(JSON.parse(value) as Json);
  } catch {
    return [value];
  }
}

function jsonTexts(value: Json): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(jsonTexts);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(jsonTexts);
  return [];
}

export function pictureAddresses(host: TestHost): string[] {
  return host.runtime
    .all()
    .map((r) => host.window(r.id))
    .filter((w): w is TestWindow => w !== null)
    .flatMap((w) =>
      w.$$('img').map((img) => `${img.getAttribute('src') ?? ''} ${img.getAttribute('data-lazy') ?? ''}`),
    );
}

/** Nothing odd shown, sent or run, whatever the replies were. */
export function expectNothingOdd(host: TestHost): void {
  expect(shownTexts(host).filter((t) => ODD.test(t))).toEqual([]);
  expect(sentValues(host).filter((v) => ODD.test(v))).toEqual([]);
  expect(pictureAddresses(host).filter((a) => /script:/i.test(a.replace(/\s/g, '')))).toEqual([]);
  expect(host.runtime.all().some((r) => r.view.root.querySelector('[onerror], script'))).toBe(false);
  expect((globalThis as { __ran?: unknown }).__ran).toBeUndefined();
}
