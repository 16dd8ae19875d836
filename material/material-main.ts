// Tellory feed tab window.

import { render } from 'lit-html';
import { css, layout, type FeedCategory } from '../appages/material-main';
import { STORE_CATEGORY_DATA } from '../frame/constants';
import { screen } from '../frame/frame';
import { id, jsonRecords, text } from '../frame/loose';
import { tabWindow } from '../frame/tabs';

const FIXED: FeedCategory[] = [
  { id: 'ALL', name: '全部' },
  { id: '1', name: '已转发' },
  { id: '2', name: '视频' },
];

/** A top-level category as the home tab stores it under CATEGORY_DATA. */
interface StoredCategory {
  id: string;
  categoryName: string;
}

/** The feed's category bar: three fixed entries, then the home tab's top-level categories. */
export function feedCategories(stored: string | null): FeedCategory[] {
  const cats = jsonRecords<StoredCategory>(stored ?? '') ?? [];
  return [...FIXED, ...cats.map((c) => ({ id: id(c.id), name: text(c.categoryName) }))];
}

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  const draw = () => render(layout(feedCategories(page.host.store.getItem(STORE_CATEGORY_DATA))), page.root);
  draw();
  page.onHostReady(draw);
  tabWindow(f, { event: 'refreMaterial', shown: draw });
});
