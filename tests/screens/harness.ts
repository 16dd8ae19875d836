// Starts the app on the test host against a fresh demo back-end.
import { vi } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import type { Fault } from '../../demo/faults';
import { ahead } from '../../app/ahead';
import { pages } from '../../app/pages';
import type { SystemType } from '../../platform/host';
import type { Page } from '../../platform/page';
import { TestHost } from '../../platform/testing/test-host';

export interface AppUnderTest {
  host: TestHost;
  demo: DemoBackend;
  /** Advance fake time and let windows load and handle what it set off. */
  advance(ms: number): Promise<void>;
}

export interface StartOptions {
  system?: SystemType;
  store?: Record<string, string>;
  /** Start with this member record signed in. */
  member?: Record<string, unknown>;
  pushClientId?: string;
  /** The clock's time when the app starts (the demo seeds its dated records from it). */
  now?: Date;
  /** Faults on the demo back-end before the app starts (its first loads meet them). */
  faults?: Record<string, Fault>;
}

export async function startApp(opts: StartOptions = {}): Promise<AppUnderTest> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  if (opts.now) vi.setSystemTime(opts.now);
  const demo = createDemoBackend({ reviewMobile: '13900000000' });
  for (const [path, fault] of Object.entries(opts.faults ?? {})) demo.faults.set(path, fault);
  const store = { ...(opts.store ?? {}) };
  if (opts.member) store.USER_INFO = JSON.stringify(opts.member);
  const host = new TestHost({
    pages,
    ahead,
    backend: demo,
    system: opts.system,
    store,
    pushClientId: opts.pushClientId,
  });
  await host.start();
  const advance = async (ms: number) => {
    await host.settle();
    await vi.advanceTimersByTimeAsync(ms);
    await host.settle();
  };
  await advance(0);
  return { host, demo, advance };
}

export { MEMBER, NEW_MEMBER } from '../fixtures/members';

export interface Probe {
  host: TestHost;
  demo: DemoBackend;
  /** The page of the launch window, or of the window with that id. */
  page(id?: string): Page;
}

/**
 * The app's host with a bare screen in every window, for testing frame and
 * host services without a real screen. `setup` runs in each window.
 */
export async function startProbe(opts: { system?: SystemType; setup?: (p: Page) => void } = {}): Promise<Probe> {
  const demo = createDemoBackend();
  const seen = new Map<string, Page>();
  const host = new TestHost({
    backend: demo,
    system: opts.system,
    launchPage: 'probe',
    pages: (name) =>
      name === 'probe'
        ? async () => ({
            default: (p: Page) => {
              seen.set(p.win.id, p);
              opts.setup?.(p);
            },
          })
        : null,
  });
  await host.start();
  return { host, demo, page: (id = 'ornavi.app') => seen.get(id)! };
}
