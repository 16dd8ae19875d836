// The window runtime: each window's own timers, events and lifetime.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../../demo/backend';
import { createFrame } from '../../frame/frame';
import { request } from '../../frame/request';
import type { Page, PageLoader, ScreenModule } from '../../platform/page';
import { AHEAD_WAIT_MS, type AheadRequests } from '../../platform/runtime';
import { DEMO_ORIGIN, TestHost } from '../../platform/testing/test-host';
import { startProbe } from './harness';

/**
 * An entry stays after its window closes, so a test can still reach a closed window's page;
 * opening the same id again replaces it.
 */
const pagesSeen = new Map<string, Page>();
const log: string[] = [];
let host: TestHost;

/**
 * Serves as the screen of each window these tests set up, also from within the slow pages below.
 * An id in pagesSeen therefore means that the window's setup has run. Each log line starts with
 * the window id, so a test can pick out one window's lines from the shared log.
 */
function probe(p: Page) {
  pagesSeen.set(p.win.id, p);
  p.onPageReady(() => log.push(`${p.win.id}:page-ready`));
  p.onHostReady(() => log.push(`${p.win.id}:host-ready:${JSON.stringify(p.extras)}`));
  p.on('ping', (data) => log.push(`${p.win.id}:ping:${JSON.stringify(data)}`));
}

beforeEach(async () => {
  // Only these four are faked, so promise callbacks still run by themselves and awaiting works
  // without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  pagesSeen.clear();
  // Emptied in place before the launch window starts, so that window's own lines are already in
  // the log when a test begins. That is why the tests filter by id.
  log.length = 0;
  const started = await startProbe({ setup: probe });
  host = started.host;
  // Holds back this reply for 1000 ms, long enough for the closing test to shut its window at 250
  // ms with the request still out.
  started.demo.faults.set('version/getVersion', { kind: 'stall', ms: 1000 });
});
afterEach(() => vi.useRealTimers());

/**
 * Looked up on each call because the map is refilled before each test. The assertion holds only
 * after startProbe has set up the launch window.
 */
const launchPage = () => pagesSeen.get('ornavi.app')!;

describe('windows', () => {
  it('start with page ready, then host ready with their extras; events fired early wait for them', async () => {
    const child = launchPage().host.windows.open('probe', 'child', { pntId: 'P1001' });
    // Fired straight after the open, with no settle between, yet it must be logged last: a ping
    // ahead of host-ready would reach a screen that has no extras yet.
    child.fire('ping', { n: 1 });
    await host.settle();
    expect(log.filter((l) => l.startsWith('child'))).toEqual([
      'child:page-ready',
      'child:host-ready:{"pntId":"P1001"}',
      'child:ping:{"n":1}',
    ]);
  });

  it('end their timers, events and replies when they close', async () => {
    launchPage().host.windows.open('probe', 'child');
    await host.settle();
    const child = pagesSeen.get('child')!;
    const ticks: string[] = [];
    child.setInterval(() => ticks.push('tick'), 100);
    child.setTimeout(() => ticks.push('late'), 500);
    const replied = vi.fn();
    const outcome = request(createFrame(child), {
      path: 'version/getVersion',
      method: 'GET',
      label: 'GETVERSION',
      read: (result) => result,
      success: replied,
    });
    // The interval runs at 100 and 200 ms. Its third run at 300 ms and the timeout at 500 ms would
    // both come after the close.
    await vi.advanceTimersByTimeAsync(250);
    child.win.close();
    host.window('ornavi.app')!.fire('ping');
    // The lookup may find nothing for a closed window, hence the optional call; either way the
    // child must log no ping.
    launchPage().host.windows.find('child')?.fire('ping');
    // Takes the clock to 2250 ms, past the 500 ms timeout and the 1000 ms stall, so anything that
    // outlived the window would have shown by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ticks).toEqual(['tick', 'tick']);
    expect(replied).not.toHaveBeenCalled();
    // The promise still settles although the success callback is never called, so code awaiting a
    // request of a closed window does not hang.
    expect(await outcome).toEqual({ kind: 'dropped' });
    expect(host.alerts).toEqual([]);
    expect(log.filter((l) => l.startsWith('child:ping'))).toEqual([]);
  });

  it('are forgotten once closed, so a long session does not pile them up', async () => {
    for (let i = 0; i < 3; i++) {
      launchPage().host.windows.open('probe', 'detail');
      await host.settle();
      // Each round must close its window before the next opens the same id; otherwise the next
      // open would only show the existing one.
      host.back();
    }
    expect(host.runtime.all().map((r) => r.id)).toEqual(['ornavi.app']);
  });

  it('keep one window per id: opening an open id shows that window', async () => {
    const first = launchPage().host.windows.open('probe', 'detail', { pntId: 'P1' });
    await host.settle();
    launchPage().host.windows.open('probe', 'detail', { pntId: 'P2' });
    await host.settle();
    expect(host.opened('detail')).toHaveLength(1);
    expect(launchPage().host.windows.find('detail')?.id).toBe(first.id);
    // The second open's extras are dropped: the window keeps P1 and does not change to P2.
    expect(host.window('detail')!.extras).toEqual({ pntId: 'P1' });
  });

  it('give the back key to the window on top, which closes by default', async () => {
    launchPage().host.windows.open('probe', 'child');
    await host.settle();
    expect(host.top()?.id).toBe('child');
    host.back();
    await host.settle();
    expect(host.window('child')).toBeNull();
    expect(host.top()?.id).toBe('ornavi.app');
    // Only the launch window is left here, and back does not close it as it closed the child.
    host.back();
    expect(host.launch.closed).toBe(false);
  });

  it('show a page the app does not have as an empty window that closes on back', async () => {
    launchPage().host.windows.open('order-payment', 'orderPayment', { datas: [] });
    await host.settle();
    const win = host.window('orderPayment')!;
    // The window exists although no page does, so it can be on top and take the back key like the
    // others.
    expect(win.missing).toBe(true);
    expect(host.log).toContainEqual({ kind: 'missing', id: 'orderPayment', page: 'order-payment' });
    host.back();
    expect(host.window('orderPayment')).toBeNull();
  });

  it('know their opener', async () => {
    launchPage().host.windows.open('probe', 'a');
    await host.settle();
    // Opened through a's own page, not the launch page; that is what makes a the opener.
    pagesSeen.get('a')!.host.windows.open('probe', 'b');
    await host.settle();
    const b = pagesSeen.get('b')!;
    expect(b.host.windows.opener()?.id).toBe('a');
    b.host.windows.opener()!.fire('ping', { from: 'b' });
    await host.settle();
    expect(log).toContain('a:ping:{"from":"b"}');
    expect(host.fired('a', 'ping')[0].by).toBe('b');
  });
});

describe('a window still loading its page', () => {
  // Pages whose code arrives when the test lets it.
  function slowPages() {
    // Maps a page name to the function that delivers its code. An entry appears only when a window
    // asks for the code, so calling arrive before that throws. A second request for the same name
    // replaces the first one's entry.
    const arrivals = new Map<string, () => void>();
    const pages: PageLoader = (name) => {
      // Comes without waiting, so the launch window can start before a test holds anything back.
      if (name === 'probe') return async () => ({ default: probe });
      if (name === 'broken') return () => Promise.reject(new Error('chunk failed to load'));
      // Null says that there is no such page, unlike the rejection above, where the page exists
      // but its code does not come.
      if (name !== 'slow' && name !== 'slow-own-back') return null;
      return () =>
        new Promise<ScreenModule>((resolve) =>
          arrivals.set(name, () =>
            resolve({
              default: (p: Page) => {
                probe(p);
                if (name === 'slow-own-back') p.onBack(() => log.push(`${p.win.id}:own-back`));
              },
            }),
          ),
        );
    };
    // Only resolves the load. The setup follows in later promise callbacks, so tests wait after
    // calling it.
    return { pages, arrive: (name: string) => arrivals.get(name)!() };
  }

  // settle() would wait for the slow pages themselves.
  const flush = async () => {
    // Fifty turns let chained promises run on while the fake clock stands still, so no timer fires
    // meanwhile.
    for (let i = 0; i < 50; i++) await Promise.resolve();
  };

  // Starts a second host beside the one from beforeEach. Its launch window has the same id and
  // takes over that entry in pagesSeen, so tests must look the page up after this call to open
  // windows in the new host.
  async function startSlow(ahead?: AheadRequests) {
    const slow = slowPages();
    const h = new TestHost({ pages: slow.pages, ahead, backend: createDemoBackend(), launchPage: 'probe' });
    await h.start();
    return { h, arrive: slow.arrive };
  }

  it('keeps the events fired at it meanwhile and hands them over in order once it is set up', async () => {
    const { arrive } = await startSlow();
    const w = pagesSeen.get('ornavi.app')!.host.windows.open('slow', 'w');
    await flush();
    w.fire('ping', { n: 1 });
    w.fire('ping', { n: 2 });
    await flush();
    // Nothing is logged yet, so the order checked below comes from the waiting events and not from
    // early delivery.
    expect(log.filter((l) => l.startsWith('w:'))).toEqual([]);
    arrive('slow');
    await flush();
    expect(log.filter((l) => l.startsWith('w:'))).toEqual([
      'w:page-ready',
      'w:host-ready:{}',
      'w:ping:{"n":1}',
      'w:ping:{"n":2}',
    ]);
  });

  it.each([
    ['its own back handling, and stays open', 'slow-own-back', ['w:own-back'], false],
    ['the default back handling, and closes', 'slow', [], true],
  ])('gets the back key once its screen is set up: %s', async (_c, page, backs, closed) => {
    const { h, arrive } = await startSlow();
    pagesSeen.get('ornavi.app')!.host.windows.open(page, 'w');
    await flush();
    h.back();
    await flush();
    // A window that is gone counts as closed, so this fails if back took effect before the screen
    // could say how it handles it.
    expect(h.window('w')?.closed ?? true).toBe(false);
    arrive(page);
    await flush();
    expect(log.filter((l) => l.endsWith('own-back'))).toEqual(backs);
    expect(h.window('w') === null).toBe(closed);
  });

  it("sends a window's requests ahead as it opens, before its code has come, from its extras and the store", async () => {
    const { h, arrive } = await startSlow((page, extras, { store, runtime }) => {
      if (page !== 'slow') return [];
      // Built from the opening extras and the stored value: id P7 and who C1 give
      // "/web/api/item?id=P7&who=C1" after the backend's origin.
      const url = `${runtime.embeddedBackend()}/web/api/item?id=${String(extras.id)}&who=${store.getItem('who') ?? ''}`;
      return [{ method: 'GET', url, headers: {} }];
    });
    // Must be stored before the open, because the address is built while the window opens.
    h.store.setItem('who', 'C1');
    pagesSeen.get('ornavi.app')!.host.windows.open('slow', 'w', { id: 'P7' });
    pagesSeen.get('ornavi.app')!.host.windows.open('slow-own-back', 'v');
    // Checked without a flush, so the request has to go out within the open call itself. The
    // second window adds nothing, as its page gets an empty list.
    expect(h.sentAhead.map((r) => r.url)).toEqual([`${DEMO_ORIGIN}/web/api/item?id=P7&who=C1`]);
    expect(pagesSeen.has('w')).toBe(false);
    arrive('slow');
    await flush();
    expect(pagesSeen.has('w')).toBe(true);
    // Setting the window up does not send its requests ahead a second time.
    expect(h.sentAhead).toHaveLength(1);
  });

  it.each([
    ['once the replies sent ahead are in', 'in'],
    [`after ${AHEAD_WAIT_MS} ms without them`, 'late'],
  ])('sets up a window that sent requests ahead %s', async (_name, how) => {
    const { h, arrive } = await startSlow((page) =>
      page === 'slow' ? [{ method: 'GET', url: '/x', headers: {} }] : [],
    );
    let replied = () => {};
    // Stays pending until replied is called, so in the late case only the clock can let the window
    // go on. The promise runs its callback at once, so replied is already the real resolver on the
    // next line.
    h.aheadReplies = new Promise<void>((r) => (replied = r));
    pagesSeen.get('ornavi.app')!.host.windows.open('slow', 'w');
    arrive('slow');
    // The code has arrived and the clock is one millisecond short of the limit, so the missing
    // setup can only be due to the awaited replies.
    await vi.advanceTimersByTimeAsync(AHEAD_WAIT_MS - 1);
    expect(pagesSeen.has('w')).toBe(false);
    if (how === 'in') replied();
    else await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(pagesSeen.has('w')).toBe(true);
  });

  it('sets up a later window of a page at once from the code that came for the first, without loading it again', async () => {
    const { h, arrive } = await startSlow();
    const windows = pagesSeen.get('ornavi.app')!.host.windows;
    windows.open('slow', 'w');
    arrive('slow');
    await flush();
    h.window('w')!.rec.handle.close();
    // A new id with no further arrive call: if the page were loaded again, that load would stay
    // pending and v would never be set up.
    windows.open('slow', 'v');
    await flush();
    expect(pagesSeen.has('v')).toBe(true);
  });

  it('a page whose code fails to load shows as missing and closes on back', async () => {
    const { h } = await startSlow();
    pagesSeen.get('ornavi.app')!.host.windows.open('broken', 'w');
    await flush();
    // A rejected load ends in the same state as an unknown page, so the user can still leave by
    // back.
    expect(h.window('w')!.missing).toBe(true);
    h.back();
    await flush();
    expect(h.window('w')).toBeNull();
  });
});
