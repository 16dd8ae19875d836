// Starts the app on the test host against a fresh demo back-end.
import { vi } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import { pages } from '../../frame/pages';
import type { SystemType } from '../../platform/host';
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
}

export async function startApp(opts: StartOptions = {}): Promise<AppUnderTest> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const demo = createDemoBackend({ reviewMobile: '13900000000' });
  const store = { ...(opts.store ?? {}) };
  if (opts.member) store.USER_INFO = JSON.stringify(opts.member);
  const host = new TestHost({ pages, backend: demo, system: opts.system, store, pushClientId: opts.pushClientId });
  await host.start();
  const advance = async (ms: number) => {
    await host.settle();
    await vi.advanceTimersByTimeAsync(ms);
    await host.settle();
  };
  await advance(0);
  return { host, demo, advance };
}

export const MEMBER = {
  id: 'C10001',
  conNo: 'KV100001',
  conName: '小鹿',
  mobile: '13800000001',
  sourceIdNew: 'SN-10001',
};
