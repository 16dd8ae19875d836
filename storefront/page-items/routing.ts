// Where a tap on a configured item leads, by the list it is in.

import type { Frame } from '../../frame/frame';
import { code } from '../../frame/loose';
import { outsideLink } from '../../frame/urls';
import type { ItemList, ItemTapRecord } from './tap-records';

export interface RouteOptions {
  /** The item's countdown cell carries the ended mark. */
  ended?: boolean;
  /** The category page shows an outside address itself. */
  showOutside?: (url: string) => void;
}

const TIP = '温馨提示';

/** Routes a tap on a configured item of `list`. */
export function openPageItem(f: Frame, rec: ItemTapRecord, list: ItemList, opts: RouteOptions = {}): void {
  const { dialogs } = f.host;
  const timedList = list === 'activity' || list === 'carousel';
  if (rec.saleOut === '1') return dialogs.alert('商品已售罄', TIP);
  if (timedList && opts.ended && code(rec.activity) === 0) return dialogs.alert('活动已结束', TIP);

  const product = () => f.openWindowFun('product-detail', 'productDetail', { pntId: rec.pntId });
  const flashSale = () =>
    f.openWindowFun('activity-product-detail', 'activityProductDetail', { pntId: rec.pntId, ployId: rec.linkId });
  if (list === 'module' || list === 'search') return product();

  switch (code(rec.linkType)) {
    case 1:
      return f.openWindowFun(code(rec.pntType) === 5 ? 'upgrade-pnt-detail' : 'product-detail', 'productDetail', {
        pntId: rec.pntId,
      });
    case 2:
      if (list === 'home-list') {
        const extras: Record<string, string> = { categoryId: rec.linkId };
        if (rec.pageName !== '') extras.dataPageName = rec.pageName;
        return f.openWindowFun('product-category', 'categoryProducts', extras);
      }
      return f.openWindowFun('category-products', 'categoryProducts', {
        categoryId: timedList ? rec.linkId : rec.categoryId,
      });
    case 4: {
      const url = outsideLink(rec.href);
      if (url === null) return;
      if (list === 'category' && opts.showOutside) return opts.showOutside(url);
      return f.openWindowFun('external-links-subpage', 'linkPage', { linksUrl: rec.href });
    }
    case 5:
      if (list === 'category') return product();
      if (!f.signedIn()) return f.openWindowFun('login', 'login');
      return flashSale();
    case 6:
      if (!timedList) return;
      if (code(rec.activity) === 0) return product();
      if (code(rec.activity) === 1) return flashSale();
      return;
    default:
      return;
  }
}
