// The category bar: "首页", then the top categories. Their load brings the
// menu behind the tiles as well, and keeps the top categories in the store
// for the other tabs.

import type { BarEntry } from '../../appages/parts/home';
import { STORE_CATEGORY_DATA } from '../../frame/constants';
import type { Frame } from '../../frame/frame';
import { id, text, type Loose } from '../../frame/loose';
import { scrollTabs } from '../../platform/kit/scroll-tabs';
import { getPntCategoriesApp, type Category } from '../api/pnt-product';

const HOME_ENTRY: BarEntry = { id: '', name: '首页', icon: '' };

export interface CategoryBar {
  readonly entries: BarEntry[];
  /** A refused or failed load leaves the bar and the tiles as they were. */
  load(): Promise<void>;
  /** Marks the entry at `index` (the tapped one) and brings it into view. */
  mark(index: number): void;
}

export function categoryBar(
  f: Frame,
  bar: HTMLElement,
  changed: () => void,
  menu: (entries: Loose<Category>[]) => void,
): CategoryBar {
  const tabs = scrollTabs(bar);
  let entries: BarEntry[] = [];
  return {
    get entries() {
      return entries;
    },
    async load() {
      await f.request({
        ...getPntCategoriesApp(),
        blocking: true,
        success: (c) => {
          entries = [
            HOME_ENTRY,
            ...c.top.map((t) => ({ id: id(t.id), name: text(t.categoryName), icon: text(t.iconUrl) })),
          ];
          menu(c.menu);
          changed();
          tabs.mark(0);
          f.host.store.setItem(STORE_CATEGORY_DATA, JSON.stringify(c.topAsSent ?? null));
        },
      });
    },
    mark: (index) => tabs.mark(index),
  };
}
