// page/: the page configuration of the home page, of categories and menu
// entries, of the activity list and of a flash sale's pictures.

import type { PageItem, PagePart } from '../../storefront/api/page';
import { ok, refuse, type Envelope } from '../envelope';
import { picture, type DemoArea, type DemoRequest } from '../context';
import { saleById } from '../sales';
import { activityItems, bannerItems, categoryProducts, homeEntries, productItem, storefront } from '../storefront';

/**
 * Assembles pages as lists of parts, each holding items drawn from the storefront, the catalogue
 * or a sale. page/getPageAPP serves the home page and paged lists, while page/getPage serves whole
 * category pages and sale pictures; both resolve a category id through listFor. A page with
 * nothing to show is answered through EMPTY, as a refusal rather than a success with an empty
 * list.
 */
const EMPTY = () => refuse('', null);

function pageOf<T>(list: T[], form: Record<string, string>): T[] {
  // Text that is no number, and 0, fall back to the default, and negative numbers are raised to 1.
  // Page 2 of size 10 then takes entries 10 to 19.
  const num = Math.max(1, parseInt(form.pageNum ?? '1', 10) || 1);
  const size = Math.max(1, parseInt(form.pageSize ?? '10', 10) || 10);
  return list.slice((num - 1) * size, num * size);
}

const part = (partType: number, pageType: number, pageName: string, detailList: PageItem[]): PagePart => ({
  partType,
  pageType,
  pageName,
  detailList,
});

/** The items that a category id of the menu, the bar or a home group stands for. */
function listFor(req: DemoRequest, categoryId: string): { name: string; items: PageItem[] } | null {
  // Tries the fixed activity id first, then the configured modules, then the top categories. The
  // first match wins, and null means the id is unknown.
  const shop = storefront(req);
  if (categoryId === 'M-HDZQ') return { name: '活动专区', items: activityItems(req) };
  const module = (shop.modules as Record<string, string[]>)[categoryId];
  if (module) {
    const name = shop.categories1.find((c) => c.id === categoryId)?.categoryName ?? '';
    // Configured products that productItem can't resolve are dropped, so the list may be shorter
    // than its configuration.
    return { name, items: module.map((id) => productItem(req, id)).filter((i) => i !== null) };
  }
  const top = shop.categories0.find((c) => c.id === categoryId);
  if (top) return { name: top.categoryName, items: categoryProducts(req, categoryId) };
  return null;
}

function homePage(req: DemoRequest): Envelope {
  const num = parseInt(req.form.pageNum ?? '1', 10) || 1;
  const rows = pageOf(homeEntries(req), req.form);
  const parts: PagePart[] = [];
  // Banner and activities open the first page only; later pages carry just further rows.
  if (num === 1) {
    parts.push(part(0, 0, '首页轮播', bannerItems(req)));
    // All activities travel inside one item, in its pntTagListAPP, not as items of their own.
    parts.push(part(3, 8, '活动一览', [{ id: 'ACT-BLOCK', linkType: 0, pntTagListAPP: activityItems(req) }]));
  }
  // Applies to the first page too: without home entries its banner part is not sent either.
  if (rows.length === 0) return EMPTY();
  parts.push(part(2, 7, storefront(req).homeList.pageName, rows));
  return ok(parts satisfies PagePart[]);
}

/**
 * The shape the cast in categoryPage relies on; nothing checks it at run time.
 */
interface CategoryConf {
  pictures: string[];
  extras: Array<{ linkType: number; linkId?: string; hrefUrl?: string; product?: string; caption?: string }>;
}

function categoryPage(req: DemoRequest, categoryId: string): Envelope {
  const shop = storefront(req);
  const pages = shop.categoryPages as unknown as Record<string, CategoryConf | undefined>;
  const conf = pages[categoryId];
  const listed = listFor(req, categoryId);
  // Either source is enough: a category may have configured pictures, a product list, or both.
  if (!conf && !listed) return EMPTY();
  const parts: PagePart[] = [];
  if (conf) {
    parts.push(
      part(
        1,
        1,
        '分类头图',
        conf.pictures.map(
          (caption, i) =>
            ({
              id: `${categoryId}-PIC-${i + 1}`,
              linkType: 0,
              resourceUrl: picture(req.origin, 'wide', `${categoryId}-${i + 1}`, caption),
              resourceType: 0,
              productInfo: null,
            }) satisfies PageItem,
        ),
      ),
    );
  }
  // An empty list adds no part, so no heading appears without products.
  if (listed && listed.items.length > 0) parts.push(part(2, 1, listed.name, listed.items));
  if (conf && conf.extras.length > 0) {
    parts.push(
      part(
        2,
        1,
        '更多精彩',
        conf.extras.map((e, i) => {
          // A linked product supplies the base fields. The entry's own id, link and picture are
          // written after the spread and so replace the product's.
          const base = e.product ? productItem(req, String(e.product)) : null;
          return {
            ...(base ?? { resourceType: 0, productInfo: null }),
            id: `${categoryId}-EX-${i + 1}`,
            linkType: e.linkType,
            linkId: e.linkId ?? '',
            hrefUrl: e.hrefUrl ?? '',
            resourceUrl: picture(req.origin, 'wide', `${categoryId}-ex-${i + 1}`, String(e.caption ?? '')),
          } satisfies PageItem;
        }),
      ),
    );
  }
  // A known category with no configuration and no products ends here without parts.
  return parts.length > 0 ? ok(parts satisfies PagePart[]) : EMPTY();
}

function salePictures(req: DemoRequest, ployId: string): Envelope {
  const sale = saleById(req, ployId);
  // An unknown sale has its own result code and message, unlike a known sale without pictures,
  // which is merely empty.
  if (!sale) return { resultCode: -1, result: null, errorMsg: '未找到商品信息' };
  if (sale.pictures === 0) return EMPTY();
  // Ids count from 1: three pictures end in D1, D2 and D3.
  const pics = Array.from(
    { length: sale.pictures },
    (_, i) =>
      ({
        id: `${ployId}-D${i + 1}`,
        linkType: 0,
        resourceType: 0,
        resourceUrl: picture(req.origin, 'page', `${ployId}-${i + 1}`, `${sale.ployName} · ${i + 1}`),
      }) satisfies PageItem,
  );
  // The video follows the pictures within the same part.
  return ok([
    part(2, 2, '商品详情', [
      ...pics,
      { id: `${ployId}-V`, linkType: 0, resourceType: 2, resourceUrl: `${req.origin}/demo/video/${ployId}.mp4` },
    ]),
    part(1, 2, '推荐', [
      { id: `${ployId}-R`, linkType: 0, resourceType: 0, resourceUrl: picture(req.origin, 'wide', `${ployId}-r`) },
    ]),
  ] satisfies PagePart[]);
}

export const pageArea: DemoArea = {
  'page/getPageAPP': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const pageType = req.form.pageType;
    if (pageType === '0') return homePage(req);
    if (pageType !== '1') return EMPTY();
    const listed = listFor(req, req.form.categoryId ?? '');
    if (!listed) return EMPTY();
    const rows = pageOf(listed.items, req.form);
    return rows.length > 0 ? ok([part(2, 1, listed.name, rows)] satisfies PagePart[]) : EMPTY();
  },
  'page/getPage': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const categoryId = req.form.categoryId ?? '';
    // For this page type the categoryId field carries the id of a sale.
    if (req.form.pageType === '2') return salePictures(req, categoryId);
    if (req.form.pageType === '1') return categoryPage(req, categoryId);
    return EMPTY();
  },
};
