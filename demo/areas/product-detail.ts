// pntProduct/qryProductDetail and pntProduct/getSkuMultiLayers: a product's
// record with its pictures, and its SKU layers.

import type { ProductDetail } from '../../storefront/api/pnt-product';
import { productById, productPicture } from '../catalog';
import { picture, type DemoArea } from '../context';
import { ok, refuse } from '../envelope';
import { layerReply, skusOf } from '../sku-layers';

/** Top pictures a product shows: one for some, three for most. */
const carouselCount = (id: string) => (Number(id.slice(1)) % 4 === 3 ? 1 : 3);

/**
 * Both requests check the account before they look anything up, and both answer an unknown product
 * with the same text.
 */
export const productDetailArea: DemoArea = {
  'pntProduct/qryProductDetail': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    // A missing pntId takes the same way as an unknown one: no product, then the refusal.
    const p = productById(req, req.form.pntId);
    if (!p) return refuse('商品不存在或已下架');
    // The carousel length comes from the number after the id's first character: 7 % 4 is 3, so one
    // picture, while 8 gives three. The detail pictures are always three, named from 1, whereas
    // productPicture counts from 0.
    return ok({
      id: p.id,
      productName: p.productName,
      briefDescription: p.briefDescription,
      salPrice: p.salPrice,
      achieveTag: p.achieveTag,
      payFlag: p.payFlag,
      productType: p.productType,
      defSendType: p.defSendType,
      detailCarouselList: Array.from({ length: carouselCount(p.id) }, (_, i) => ({ url: productPicture(req, p, i) })),
      detailPhotosList: Array.from({ length: 3 }, (_, i) => ({
        url: picture(req.origin, 'page', `${p.id}-detail-${i + 1}`, `${p.productName} 详情${i + 1}`),
      })),
    } satisfies ProductDetail);
  },
  'pntProduct/getSkuMultiLayers': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    // The product is found through its SKU entry here, not through productById.
    const entry = skusOf(req, req.form.pntId ?? '');
    if (!entry) return refuse('商品不存在或已下架');
    return ok(layerReply(entry));
  },
};
