import type { Extras } from '../platform/host';
import type { Page } from '../platform/page';
import { memberGetters, type MemberGetters } from './member';
import { request, type Outcome, type RequestSpec } from './request';
import { openWindowFun } from './windows';

export interface Frame extends MemberGetters {
  readonly page: Page;
  /** A member is signed in when `getCurrId()` is not empty. */
  signedIn(): boolean;
  openWindowFun(url: string, pageId: string, extras?: Extras): void;
  request(spec: RequestSpec): Promise<Outcome>;
}

const frames = new WeakMap<Page, Frame>();

/** The frame services of one window. */
export function frameOf(page: Page): Frame {
  let f = frames.get(page);
  if (!f) {
    const getters = memberGetters(page.host.store);
    f = {
      ...getters,
      page,
      signedIn: () => getters.getCurrId() !== '',
      openWindowFun: (url, pageId, extras) => openWindowFun(page.host, url, pageId, extras),
      request: (spec) => request(page, spec),
    };
    frames.set(page, f);
  }
  return f;
}
