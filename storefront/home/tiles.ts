// The four menu tiles, each opening the menu entry of its name, and the
// activity list that "查看更多>" opens.

import type { Tile } from '../../appages/parts/home';
import type { Frame } from '../../frame/frame';
import { id, text, type Loose } from '../../frame/loose';
import type { Category } from '../api/pnt-product';

export const TILES: ReadonlyArray<Omit<Tile, 'categoryId'>> = [
  { code: 'lqzz', name: 'Lunqi制造', picture: 'mode-s-1' },
  { code: 'xpzc', name: '新品种草', picture: 'mode-s-2' },
  { code: 'hdzq', name: '活动专区', picture: 'mode-s-3' },
  { code: 'jrtj', name: '今日推荐', picture: 'mode-s-4' },
];
const ACTIVITY_MENU = '活动专区';

export interface MenuTiles {
  readonly tiles: Tile[];
  /** The first "活动专区" entry of the menu; a menu without one keeps the last. */
  readonly activityListId: string;
  show(menu: Loose<Category>[]): void;
}

export function menuTiles(f: Frame): MenuTiles {
  let tiles: Tile[] = [];
  let activityListId = '';

  f.page.tap('#homeMenu [data-tile]', (el) => {
    const modularType = el.dataset.tile ?? '';
    const categoryId = el.dataset.categoryId ?? '';
    if (modularType === 'hdzq') f.openWindowFun('actity-modular', 'actityModular', { modularType, categoryId });
    else f.openWindowFun('product-category', 'productCategory', { modularType, categoryId });
  });

  return {
    get tiles() {
      return tiles;
    },
    get activityListId() {
      return activityListId;
    },
    show(menu) {
      // A tile takes the last entry of its name.
      const idOf = (name: string) => {
        let found = '';
        for (const c of menu) if (text(c.categoryName) === name) found = id(c.id);
        return found;
      };
      tiles = TILES.map((t) => ({ ...t, categoryId: idOf(t.name) }));
      const first = menu.find((c) => text(c.categoryName) === ACTIVITY_MENU);
      if (first) activityListId = id(first.id);
    },
  };
}
