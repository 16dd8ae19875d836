// The request layer and the window's task runner, on a bare probe screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo/backend';
import { configure } from '../../frame/config';
import { createFrame, type Frame } from '../../frame/frame';
import { request, type Outcome, type RequestSpec } from '../../frame/request';
import type { Page } from '../../platform/page';
import type { TestHost } from '../../platform/testing/test-host';
import { startProbe } from './harness';

/**
 * These are assigned by start() before each test and are still unset while the describe blocks and
 * case tables are being built, so read them inside a test or a callback.
 */
let page!: Page;
let frame!: Frame;
let host: TestHost;
let demo: DemoBackend;
let probe: Awaited<ReturnType<typeof startProbe>>;
/**
 * The tap handler set up in start() pushes into this same array, so it is emptied in place between
 * tests and not replaced.
 */
const taps: string[] = [];

/**
 * Builds a probe window with one button, whose handler goes through the page's own tap(), so that
 * a tap dropped during a blocking request shows up as a missing entry in taps. The frame has to be
 * made last, because it wraps the page the probe has just opened.
 */
async function start() {
  probe = await startProbe({
    setup: (p) => {
      p.root.innerHTML = '<button id="b">b</button>';
      p.tap('#b', () => taps.push('tap'));
    },
  });
  ({ host, demo } = probe);
  page = probe.page();
  frame = createFrame(page);
}

/**
 * Sends a valid default request. The spec is spread last, so a test can replace any field,
 * including the label or the time-out.
 */
const send = (spec: Partial<RequestSpec<unknown>>) =>
  request(frame, {
    path: 'resources/qryLoginApp',
    label: 'QRYLOGINAPP',
    data: { sysAccount: 'KVB', sysId: 1 },
    read: (result) => result,
    ...spec,
  });

beforeEach(async () => {
  // The timers are faked before start() so that those created during set-up run on the test's
  // clock too. Promises are not faked, so awaiting a reply still works without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  taps.length = 0;
  await start();
});
afterEach(() => vi.useRealTimers());

describe('request layer', () => {
  it('posts a URL-encoded form to the base route and reads the envelope', async () => {
    const outcome = await send({});
    expect(outcome.kind).toBe('success');
    const sent = host.sent('resources/qryLoginApp')[0];
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('http://demo.test/web/api/resources/qryLoginApp');
    expect(sent.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The number 1 in sysId travels as plain text, since a form has no types.
    expect(sent.body).toBe('sysAccount=KVB&sysId=1');
  });

  it('goes to https:// and the configured back-end host when one is set', async () => {
    configure({ backendHost: 'api.shop.example' });
    const seen: string[] = [];
    vi.spyOn(demo, 'fetch').mockImplementation(async (req: Request) => {
      seen.push(req.url);
      return new Response(JSON.stringify({ resultCode: '1', result: null }));
    });
    expect((await send({})).kind).toBe('success');
    expect(seen).toEqual(['https://api.shop.example/web/api/resources/qryLoginApp']);
  });

  it('sends a GET without a body, fields in the query', async () => {
    await request(frame, { path: 'version/getVersion', label: 'GETVERSION', method: 'GET', read: () => null });
    const sent = host.sent('version/getVersion')[0];
    expect(sent.method).toBe('GET');
    expect(sent.body).toBe('');
  });

  // The four shapes of refusal: left out, a prefix of its own, the reason without a prefix, and no
  // alert. In each case the outcome is still a refusal; just the alert differs.
  it.each<[string, Partial<RequestSpec<unknown>>, string | null]>([
    ['the default prefix', {}, '获取数据失败:库存不足'],
    ['its own prefix', { refusal: '登陆失败:' }, '登陆失败:库存不足'],
    ['the reason alone', { refusal: { alone: true } }, '库存不足'],
    ['nothing', { refusal: 'silent' }, null],
  ])('a refusal alerts with %s', async (_name, spec, alert) => {
    demo.faults.set('resources/qryLoginApp', { kind: 'refuse', errorMsg: '库存不足' });
    const outcome = await send(spec);
    expect(outcome.kind).toBe('refusal');
    expect(host.lastAlert() ?? null).toBe(alert);
  });

  // JSON.stringify drops an undefined errorMsg, so the first row sends no such field, while the
  // second sends a real null. A number is shown as text, but true, an object or a list leaves the
  // bare prefix.
  it.each<[string, unknown, string]>([
    ['no reason', undefined, '获取数据失败:'],
    ['a null reason', null, '获取数据失败:'],
    ['a reason that is an object', { a: 1 }, '获取数据失败:'],
    ['a reason that is a list', ['库存不足'], '获取数据失败:'],
    ['a reason that is true', true, '获取数据失败:'],
    ['a reason that is a number', 42, '获取数据失败:42'],
  ])('a refusal with %s shows what it can of the reason', async (_case, errorMsg, alert) => {
    vi.spyOn(demo, 'fetch').mockResolvedValue(new Response(JSON.stringify({ resultCode: 0, errorMsg })));
    await send({});
    expect(host.lastAlert()).toBe(alert);
  });

  // The arrange steps are functions because demo doesn't exist yet when the table is built. The
  // body 'null' parses as JSON but is not an object, so it counts as not-json.
  it.each([
    ['an HTTP error', () => demo.faults.set('resources/qryLoginApp', { kind: 'http', status: 500 }), 'http'],
    ['a body that is not JSON', () => demo.faults.set('resources/qryLoginApp', { kind: 'not-json' }), 'not-json'],
    [
      'a JSON body that is no envelope',
      () => vi.spyOn(demo, 'fetch').mockResolvedValue(new Response('null')),
      'not-json',
    ],
    ['no reply at all', () => vi.spyOn(demo, 'fetch').mockRejectedValue(new TypeError('fetch failed')), 'network'],
  ])('%s is a transport failure with the literal label', async (_n, arrange, reason) => {
    arrange();
    const outcome = await send({});
    expect(outcome).toEqual({ kind: 'failure', reason });
    expect(host.lastAlert()).toBe('请求服务失败:QRYLOGINAPP');
  });

  it("times out after 10,000 ms by default, or the call's own time", async () => {
    demo.faults.set('resources/qryLoginApp', { kind: 'timeout' });
    const results: Outcome<unknown>[] = [];
    // These promises can't be awaited here: they settle when the clock is moved further down, so
    // awaiting them first would hang the test.
    void send({}).then((o) => results.push(o));
    void send({ timeout: 8000, label: 'EIGHT' }).then((o) => results.push(o));
    // Both calls start at 0. At 7,999 ms neither has ended, at 8,000 the call with its own time
    // fails, and at 10,000 the default one follows.
    await vi.advanceTimersByTimeAsync(7999);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.alerts.map((a) => a.text)).toEqual(['请求服务失败:EIGHT']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.alerts.map((a) => a.text)).toEqual(['请求服务失败:EIGHT', '请求服务失败:QRYLOGINAPP']);
    expect(results.map((o) => o.kind)).toEqual(['failure', 'failure']);
  });

  it('waits for ever when the call has no time-out', async () => {
    // The reply takes 60,000 ms, well past the default of 10,000, so a null time-out that fell
    // back to the default would fail this test.
    demo.faults.set('resources/qryLoginApp', { kind: 'stall', ms: 60_000 });
    const done = vi.fn();
    void send({ timeout: null }).then(done);
    await vi.advanceTimersByTimeAsync(59_000);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ kind: 'success' }));
    expect(host.alerts).toEqual([]);
  });

  it('accepts resultCode 1 as a number or a text, and nothing else', async () => {
    for (const [code, kind] of [
      [1, 'success'],
      ['1', 'success'],
      [0, 'refusal'],
      ['true', 'refusal'],
      [true, 'refusal'],
    ] as const) {
      // A new Response is made for each round because a body can be read just once. The true and
      // 'true' rows show that the code is compared with 1 and not tested for being truthy.
      vi.spyOn(demo, 'fetch').mockResolvedValueOnce(new Response(JSON.stringify({ resultCode: code, result: 1 })));
      expect((await send({ refusal: 'silent' })).kind).toBe(kind);
    }
  });
});

describe('blocking requests', () => {
  it('drop taps and hold events and timers until the reply has been handled', async () => {
    // The timer falls due at 1,000 ms, inside the 3,000 ms hold, and the event fires at once. Both
    // are kept and run after the reply handler, in the order they came. The tap is lost for good:
    // after the reply, a new tap adds the first entry.
    demo.faults.set('resources/qryLoginApp', { kind: 'stall', ms: 3000 });
    const order: string[] = [];
    page.on('ping', () => order.push('event'));
    page.setTimeout(() => order.push('timer'), 1000);
    void send({ blocking: true, success: () => order.push('reply') });
    host.window(page.win.id)!.tap('#b');
    host.launch.fire('ping');
    await vi.advanceTimersByTimeAsync(2000);
    expect(order).toEqual([]);
    expect(taps).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual(['reply', 'event', 'timer']);
    host.window(page.win.id)!.tap('#b');
    expect(taps).toEqual(['tap']);
  });

  it('a background reply waits behind a blocking one', async () => {
    // The stall is limited to one request and to this path. The version request is free to answer
    // early, yet its success handler has to run second.
    demo.faults.set('resources/qryLoginApp', { kind: 'stall', ms: 2000 }, 1);
    const order: string[] = [];
    void send({ blocking: true, success: () => order.push('blocking') });
    void request(frame, {
      path: 'version/getVersion',
      method: 'GET',
      label: 'GETVERSION',
      read: () => null,
      success: () => order.push('background'),
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(order).toEqual(['blocking', 'background']);
  });

  it('a blocking reply that comes after its window closed is dropped unhandled', async () => {
    page.host.windows.open('probe', 'child');
    await host.settle();
    const child = probe.page('child');
    demo.faults.set('resources/qryLoginApp', { kind: 'stall', ms: 2000 }, 1);
    // One mock serves all three handlers, so a call to whichever of them would fail the test.
    const replied = vi.fn();
    const outcome = request(createFrame(child), {
      path: 'resources/qryLoginApp',
      label: 'QRYLOGINAPP',
      blocking: true,
      read: (result) => result,
      success: replied,
      refusal: replied,
      failure: replied,
    });
    // This is checked without awaiting anything, so the hold has to begin inside the request call
    // itself.
    expect(child.held).toBe(true);
    child.win.close();
    await vi.advanceTimersByTimeAsync(2000);
    await host.settle();
    expect(replied).not.toHaveBeenCalled();
    // The promise still settles, as dropped, so code awaiting a request of a closed window doesn't
    // wait for ever.
    expect(await outcome).toEqual({ kind: 'dropped' });
    expect(host.alerts).toEqual([]);
  });
});
