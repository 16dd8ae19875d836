import type { Extras, Host } from '../platform/host';

/** Opens a screen window by page, window id and extras, without a waiting indicator. */
export function openWindowFun(host: Host, url: string, pageId: string, extras?: Extras): void {
  const system = host.runtime.system;
  if (system === 'ios') {
    host.windows.open(url, pageId, extras ?? {}, {
      animation: 'slide-in-right',
      duration: 50,
      titleBar: { title: '', height: 0 },
      noWaiting: true,
    });
  } else if (system === 'android') {
    host.windows.open(url, pageId, extras ?? {}, { animation: 'slide-in-right', duration: 100, noWaiting: true });
  }
}
