import type { Frame } from './frame';

/** Tab windows hand their back key to the launch window, which runs back-to-quit. */
export const TAB_BACK_EVENT = 'tabBackKey';

export interface TabWindowOptions {
  /** The event that the tab bar fires when it shows this tab. */
  event: string;
  /** Runs when the tab is shown with a member signed in. */
  shown(data: Record<string, unknown>): void;
  /** Runs before the sign-in window opens, when nobody is signed in. */
  signedOut?(): void;
}

/** What every tab window does: never closes, and opens the sign-in window when shown without a member. */
export function tabWindow(f: Frame, opts: TabWindowOptions): void {
  const { page } = f;
  page.onBack(() => page.host.windows.launch().fire(TAB_BACK_EVENT));
  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.on(opts.event, (data) => {
    if (!f.signedIn()) {
      opts.signedOut?.();
      f.openWindowFun('login', 'login');
      return;
    }
    opts.shown(data);
  });
}
