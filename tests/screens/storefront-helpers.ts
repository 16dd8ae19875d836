// What the storefront screen tests share: pulls as a member makes them,
// replies put in place of the demo's, and opening a screen directly.
import type { DemoBackend } from '../../demo/backend';
import type { Extras } from '../../platform/host';
import { shownSeconds } from '../../platform/kit/roll';
import type { TestHost, TestWindow } from '../../platform/testing/test-host';

/** A pull-up: the list scrolled to its end (happy-dom has no layout, so any scroll is at the end). */
export function pullUp(win: TestWindow, scroller: string): void {
  win.$(scroller)!.dispatchEvent(new Event('scroll'));
}

/** A pull-down by mouse drag from the top of the list. */
export function pullDown(win: TestWindow, scroller: string): void {
  const el = win.$(scroller)!;
  const mouse = (type: string, y: number) => el.dispatchEvent(new MouseEvent(type, { clientY: y, bubbles: true }));
  mouse('mousedown', 0);
  mouse('mousemove', 200);
  mouse('mouseup', 200);
}

/** Answers `path` with `reply` (by request fields when a function) instead of the demo shop. */
export function answer(demo: DemoBackend, path: string, reply: unknown | ((fields: URLSearchParams) => unknown)): void {
  const original = demo.fetch.bind(demo);
  const d = demo as { fetch: DemoBackend['fetch'] };
  d.fetch = async (req: Request) => {
    if (!new URL(req.url).pathname.endsWith(`/web/api/${path}`)) return original(req);
    const fields = new URLSearchParams(await req.clone().text());
    const body = typeof reply === 'function' ? (reply as (f: URLSearchParams) => unknown)(fields) : reply;
    return Response.json(body);
  };
}

/** Opens a screen from the launch window, as the app's own routing would. */
export function open(host: TestHost, page: string, id: string, extras: Extras = {}): void {
  host.runtime.launch.host.windows.open(page, id, extras);
}

/** The address a picture shows, or will show once it comes into view. */
export function pictureOf(img: Element | null): string {
  const el = img as HTMLImageElement | null;
  return el?.dataset.lazy ?? el?.getAttribute('src') ?? '';
}

/** A countdown cell as a member reads it: the parts on show, with its rolling seconds as they stand now. */
export function countText(cell: Element): string {
  return Array.from(cell.children)
    .filter((el) => !(el as HTMLElement).hidden)
    .map((el) => (el.classList.contains('cd-s') ? shownSeconds(el) : el.textContent))
    .join('');
}
