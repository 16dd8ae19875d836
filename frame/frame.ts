import type { Extras, Host } from '../platform/host';
import type { Page, ScreenSetup } from '../platform/page';
import { memberGetters, type MemberGetters } from './member';
import { request, type Outcome, type Requester, type RequestSpec } from './request';
import { openWindowFun } from './windows';

/** What the frame's services keep for one window. */
export interface FrameState {
  /** No member SMS resend countdown runs in this window. */
  smsOpen: boolean;
  /** A version offer, download or install is under way. */
  versionBusy: boolean;
}

/**
 * The frame services of one window. A screen gets its frame when it starts
 * and hands it to the shared code it calls, so whatever the frame keeps for
 * the window dies with it.
 */
export interface Frame extends MemberGetters, Requester {
  readonly page: Page;
  readonly host: Host;
  readonly state: FrameState;
  /** A member is signed in when `getCurrId()` is not empty. */
  signedIn(): boolean;
  openWindowFun(url: string, pageId: string, extras?: Extras): void;
  request<T>(spec: RequestSpec<T>): Promise<Outcome<T>>;
}

export function createFrame(page: Page): Frame {
  const getters = memberGetters(page.host.store);
  // Requests of a window that closes resolve as dropped, even when their reply
  // waits in the window's queue.
  const pending = new Set<(o: Outcome<never>) => void>();
  page.onClose(() => {
    const waiting = [...pending];
    pending.clear();
    waiting.forEach((settle) => settle({ kind: 'dropped' }));
  });
  const frame: Frame = {
    ...getters,
    page,
    host: page.host,
    state: { smsOpen: true, versionBusy: false },
    signedIn: () => getters.getCurrId() !== '',
    openWindowFun: (url, pageId, extras) => openWindowFun(page.host, url, pageId, extras),
    request: (spec) => request(frame, spec),
    track: (settle) => {
      pending.add(settle);
      return () => pending.delete(settle);
    },
  };
  return frame;
}

/** A screen script: its setup gets the window's frame. */
export function screen(setup: (f: Frame) => void): ScreenSetup {
  return (page) => setup(createFrame(page));
}
