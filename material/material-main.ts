// Tellory feed tab window.

import { render } from 'lit-html';
import { css, layout, type FeedCategory } from '../appages/material-main';
import { STORE_CATEGORY_DATA } from '../frame/constants';
import { tabWindow } from '../frame/tabs';
import type { Page } from '../platform/page';

const FIXED: FeedCategory[] = [
  { id: 'ALL', name: '全部' },
  { id: '1', name: '已转发' },
  { id: '2', name: '视频' },
];

/** The feed's category bar: three fixed entries, then the home tab's top-level categories. */
export function feedCategories(stored: string | null): FeedCategory[] {
  let list: unknown = [];
  try {
    list = stored ? JSON.parse(stored) : [];
  } catch {
    list = [];
  }
  const cats = Array.isArray(list)
    ? list
        .filter((c): c is { id: unknown; categoryName: unknown } => c !== null && typeof c === 'object')
        .map((c) => ({ id: String(c.id ?? ''), name: String(c.categoryName ?? '') }))
    : [];
  return [...FIXED, ...cats];
}

export default function setup(page: Page): void {
  page.addStyles(css);
  const draw = () => render(layout(feedCategories(page.host.store.getItem(STORE_CATEGORY_DATA))), page.root);
  draw();
  page.onHostReady(draw);
  tabWindow(page, { event: 'refreMaterial', shown: draw });
}
