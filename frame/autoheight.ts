// Keeps multi-line text boxes marked data-adaptheight as tall as their
// content, never below the height they had when the page set them up.

import type { Page } from '../platform/page';

const minimums = new WeakMap<HTMLTextAreaElement, number>();

export function adjustHeight(box: HTMLTextAreaElement, minHeight: number): void {
  const border = box.offsetHeight - box.clientHeight;
  box.style.height = '0px';
  const height = Math.max(minHeight, box.scrollHeight + border);
  box.style.height = `${height}px`;
}

function setUp(box: HTMLTextAreaElement): void {
  if (minimums.has(box)) return;
  box.style.boxSizing = 'border-box';
  box.style.overflowY = 'hidden';
  const border = box.offsetHeight - box.clientHeight;
  const min = box.scrollHeight + border;
  minimums.set(box, min);
  adjustHeight(box, min);
}

/** Sets up every marked box under the page's root, now and as the page adds more. */
export function autoHeight(page: Page): void {
  const each = () =>
    page.root.querySelectorAll<HTMLTextAreaElement>('textarea[data-adaptheight]').forEach((box) => {
      setUp(box);
    });
  each();
  page.listen('input', 'textarea[data-adaptheight]', (el) => {
    const box = el as HTMLTextAreaElement;
    setUp(box);
    adjustHeight(box, minimums.get(box) ?? 0);
  });
  const onResize = () =>
    page.root.querySelectorAll<HTMLTextAreaElement>('textarea[data-adaptheight]').forEach((box) => {
      setUp(box);
      adjustHeight(box, minimums.get(box) ?? 0);
    });
  const view = page.root.ownerDocument?.defaultView;
  view?.addEventListener('resize', onResize);
  page.onClose(() => view?.removeEventListener('resize', onResize));
}
