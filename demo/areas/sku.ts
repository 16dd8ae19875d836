// sku/qrySkuBySkuId: one SKU with its product.

import type { SkuResult } from '../../storefront/api/sku';
import { productById, productPicture } from '../catalog';
import { ok, refuse } from '../envelope';
import type { DemoArea } from '../context';
import { skuById } from '../skus';

export const skuArea: DemoArea = {
  'sku/qrySkuBySkuId': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const sku = skuById(req, req.form.skuId);
    // The product comes from the SKU's own pntId, not from the request. If either is missing, the
    // answer is the same refusal.
    const p = sku && productById(req, sku.pntId);
    if (!sku || !p) return refuse('商品规格不存在');
    // The SKU goes out as a shallow copy, so setting a field on the reply leaves the looked-up
    // record as it was.
    return ok({
      product: {
        id: p.id,
        productName: p.productName,
        productType: p.productType,
        defSendType: p.defSendType,
        payFlag: p.payFlag,
        defBuyQty: 1,
        imageUrl: productPicture(req, p),
      },
      sku: { ...sku },
    } satisfies SkuResult);
  },
};
