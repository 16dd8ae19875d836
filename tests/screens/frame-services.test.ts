// Frame services that act on a window: SMS code for binding, window opening, text-box height.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo/backend';
import { adjustHeight, autoHeight } from '../../frame/autoheight';
import { createFrame, type Frame } from '../../frame/frame';
import { CODE_BUTTON_IDLE, getCodeLimit, get_verification_code, type CodeButton } from '../../frame/sms';
import { openWindowFun } from '../../frame/windows';
import type { SystemType } from '../../platform/host';
import type { Page } from '../../platform/page';
import type { TestHost } from '../../platform/testing/test-host';
import { startProbe } from './harness';

/**
 * Checks three frame services on a probe window whose screen is bare except for the markup a test
 * passes in. Tests call start() first, which builds the host, the demo back-end, the page and the
 * frame and puts them in the shared variables below. The one exception is the last test, which
 * works on a detached text box. Assertions then read what the host recorded, such as toasts,
 * alerts, stored values and window options, or the height set on the box.
 */
let page!: Page;
let frame!: Frame;
let host: TestHost;
let demo: DemoBackend;

async function start(system: SystemType = 'android', body = '') {
  // The markup goes in while the probe screen loads, so it is already in the page when
  // createFrame(page) runs.
  const probe = await startProbe({ system, setup: (p) => (p.root.innerHTML = body) });
  ({ host, demo } = probe);
  page = probe.page();
  frame = createFrame(page);
}

// Only the timers are faked and Date stays real. startProbe, unlike startApp, installs no fake
// timers, so this has to run before start().
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

const data = { conId: 'C10001', sysAccount: 'KVB', mobile: '13812345678' };

describe('get_verification_code', () => {
  it('shows the overlay, stores the mobile and counts down on the code button', async () => {
    await start();
    const buttons: CodeButton[] = [];
    // Left unawaited so that the overlay can be seen while the request is still pending.
    const sending = get_verification_code(frame, data, (b) => buttons.push(b));
    expect(host.launch.loading).toBe('加载中');
    await sending;
    expect(host.launch.loading).toBeNull();
    expect(host.lastToast()).toBe('短信验证码已发送');
    expect(host.store.getItem('mobileKVB')).toBe('13812345678');
    expect(host.sent('kzmIdentifyCode/get')[0].fields).toEqual(data);
    expect(getCodeLimit(frame)).toBe(false);
    // The countdown reports once a second: the first tick shows 119, 118 more bring it to 1, and
    // the 120th second restores the idle button. The limit reads false from the successful send
    // until that last tick.
    await vi.advanceTimersByTimeAsync(1000);
    expect(buttons).toEqual([{ text: '重新获取：119', counting: true }]);
    await vi.advanceTimersByTimeAsync(118_000);
    expect(buttons.at(-1)).toEqual({ text: '重新获取：1', counting: true });
    expect(getCodeLimit(frame)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(buttons.at(-1)).toEqual(CODE_BUTTON_IDLE);
    expect(getCodeLimit(frame)).toBe(true);
  });

  it.each([
    ['a refusal', { kind: 'refuse', errorMsg: '手机号已绑定' } as const, '获取数据失败:手机号已绑定'],
    ['a transport failure', { kind: 'http', status: 502 } as const, '请求服务失败:GETPOINTSBYCONID'],
  ])('hides the overlay and alerts on %s, keeping the limit open', async (_c, fault, alert) => {
    await start();
    demo.faults.set('kzmIdentifyCode/get', fault);
    const buttons: CodeButton[] = [];
    await get_verification_code(frame, data, (b) => buttons.push(b));
    expect(host.launch.loading).toBeNull();
    expect(host.lastAlert()).toBe(alert);
    expect(getCodeLimit(frame)).toBe(true);
    // An empty list shows that the countdown never started.
    expect(buttons).toEqual([]);
    expect(host.store.getItem('mobileKVB')).toBeNull();
  });
});

describe('openWindowFun', () => {
  it.each<[SystemType, object | null]>([
    ['android', { animation: 'slide-in-right', duration: 100, noWaiting: true }],
    ['ios', { animation: 'slide-in-right', duration: 50, titleBar: { title: '', height: 0 }, noWaiting: true }],
    ['other', null],
  ])('on %s', async (system, show) => {
    await start(system);
    openWindowFun(page.host, 'login', 'login', { a: 1 });
    await host.settle();
    const win = host.window('login');
    // On 'other' no window with this id exists, so there are no extras or show options to compare.
    if (show === null) {
      expect(win).toBeNull();
      return;
    }
    expect(win!.extras).toEqual({ a: 1 });
    expect(win!.lastShow).toEqual(show);
  });
});

describe('text-box auto-height', () => {
  // happy-dom lays nothing out: give the box the sizes a browser would.
  function sized(box: HTMLTextAreaElement, content: () => number) {
    // With no height set the box reports 84, and clientHeight is 4 less, which stands for the
    // borders.
    Object.defineProperty(box, 'offsetHeight', { get: () => parseFloat(box.style.height || '0') || 84 });
    Object.defineProperty(box, 'clientHeight', { get: () => (parseFloat(box.style.height || '0') || 84) - 4 });
    Object.defineProperty(box, 'scrollHeight', { get: content });
  }

  it('grows with its text and never shrinks below its starting height', async () => {
    await start(
      'android',
      '<textarea rows="4" data-adaptheight></textarea><textarea rows="1" data-adaptheight></textarea>',
    );
    const [four, one] = Array.from(page.root.querySelectorAll('textarea'));
    let fourContent = 80;
    sized(four, () => fourContent);
    sized(one, () => 20);
    // Each box gets its content plus 4 of border: 80 + 4 = 84 and 20 + 4 = 24.
    autoHeight(page);
    expect(four.style.height).toBe('84px');
    expect(one.style.height).toBe('24px');
    fourContent = 200;
    four.dispatchEvent(new Event('input', { bubbles: true }));
    expect(four.style.height).toBe('204px');
    // Content of 10 would need only 14px, so the starting 84px holds.
    fourContent = 10;
    four.dispatchEvent(new Event('input', { bubbles: true }));
    expect(four.style.height).toBe('84px');
    expect(one.style.height).toBe('24px');
  });

  it('adjustHeight takes the larger of the minimum and the content plus border', () => {
    const box = document.createElement('textarea');
    sized(box, () => 30);
    adjustHeight(box, 50);
    expect(box.style.height).toBe('50px');
    // The content needs 30 + 4 = 34px. That lost to the minimum of 50 above but beats 10, so the
    // box shrinks again: a minimum lasts for its own call only.
    adjustHeight(box, 10);
    expect(box.style.height).toBe('34px');
  });
});
