// pntProduct/: the category lists and the search by name.

import type { CategoriesResult, Category, SearchRow } from '../../storefront/api/pnt-product';
import { productPicture, products } from '../catalog';
import { ok, refuse } from '../envelope';
import { picture, type DemoArea } from '../context';
import { storefront } from '../storefront';

/**
 * Serves the category menu and the product search from the storefront and the catalogue. Both
 * handlers check the system account first and write nothing.
 */
export const pntListsArea: DemoArea = {
  'pntProduct/getPntCategoriesApp': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const shop = storefront(req);
    const withIcon = (c: { id: string; categoryName: string }) =>
      ({
        id: c.id,
        categoryName: c.categoryName,
        iconUrl: picture(req.origin, 'tile', c.id, c.categoryName),
      }) satisfies Category;
    return ok({
      categories0: shop.categories0.map(withIcon),
      categories1: shop.categories1.map(withIcon),
    } satisfies CategoriesResult);
  },
  'pntProduct/getPntByNameApp': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    // A missing or blank name becomes empty text, which every product name includes, so the search
    // then lists the whole category. Both sides are lower-cased, so case doesn't matter.
    const name = (req.form.pntName ?? '').trim().toLowerCase();
    const category = (req.form.categoryId ?? '').trim();
    // Unreadable or zero values take the default and negative ones become 1, so paging never
    // causes a refusal.
    const num = Math.max(1, parseInt(req.form.pageNo ?? '1', 10) || 1);
    const size = Math.max(1, parseInt(req.form.pageSize ?? '10', 10) || 10);
    const found = products(req).filter(
      (p) =>
        p.productName.toLowerCase().includes(name) &&
        (category === '' || category === 'ALL' || p.categoryId === category),
    );
    // Page 2 of size 10 takes matches 10 to 19; a page past the end is a successful empty list.
    return ok(
      found.slice((num - 1) * size, num * size).map(
        (p) =>
          ({
            ID: p.id,
            IMAGE_URL: productPicture(req, p),
            PRODUCT_NAME: p.productName,
            SAL_PRICE: p.salPrice,
          }) satisfies SearchRow,
      ),
    );
  },
};
