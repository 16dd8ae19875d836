import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp } from './harness';

afterEach(() => vi.useRealTimers());

describe('launch window', () => {
  it('creates the three tab windows hidden and shows the home tab', async () => {
    const { host } = await startApp();
    expect(host.opened().map((o) => [o.id, o.page])).toEqual([
      ['ornavi.app', 'app-main-new'],
      ['shopCart', 'shop-cart'],
      ['materialMain', 'material-main'],
      ['uCenter', 'u-center'],
    ]);
    for (const id of ['shopCart', 'materialMain', 'uCenter']) expect(host.window(id)!.visible).toBe(false);
    expect(host.launch.$('[data-tab="appMain"]')!.classList.contains('active')).toBe(true);
  });
});
