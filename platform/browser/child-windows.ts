// Child windows of the browser host: a sandboxed frame over part of its
// parent's layer. The frame's page runs in an opaque origin, so it reaches
// neither the app's store nor its windows, even when it is served from the
// app's own origin.

import { checkAddress } from '../address';
import type { ChildView } from '../runtime';

/** What a child page may do: run its scripts, send forms, open popups. Never `allow-same-origin`. */
export const CHILD_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** Only http(s) addresses with a scheme of their own load in a child window; anything else leaves it blank. */
export function childAddress(url: string): string {
  const checked = checkAddress(url);
  return checked?.kind === 'web' ? checked.url.href : 'about:blank';
}

/** The frame in a box not placed yet: the caller places the box inside the parent's layer. */
export function openChildFrame(root: ShadowRoot, id: string, url: string): ChildView & { readonly el: HTMLElement } {
  // A frame does not stretch between top and bottom by itself: its box does.
  const box = document.createElement('div');
  box.className = 'child-window';
  box.setAttribute('style', 'position:absolute;z-index:1000;background:#fff');
  const frame = document.createElement('iframe');
  frame.dataset.child = id;
  frame.setAttribute('sandbox', CHILD_SANDBOX);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.setAttribute('allow', '');
  frame.setAttribute('style', 'display:block;border:0;width:100%;height:100%');
  frame.src = childAddress(url);
  box.append(frame);
  root.append(box);
  return { el: box, destroy: () => box.remove() };
}
