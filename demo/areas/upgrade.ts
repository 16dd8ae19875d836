// The level upgrade's server side before the payment: shop/getShopParams,
// the upgrade goods of a level page by page, their price, and the upgrade
// referee's check and binding.

import type { ShopParamsInfo } from '../../membership/api/levels';
import type { PriceAppResult, RechargeRefereeFields, RefereeRows, UpgradeGoodsRow } from '../../membership/api/upgrade';
import { productById, productPicture } from '../catalog';
import type { DemoArea } from '../context';
import { ok, refuse } from '../envelope';
import {
  bindReferee,
  levelById,
  levelByNo,
  levelParam,
  levels,
  levelSkus,
  ORDINARY_NAME,
  priceGoods,
  upgradeRefereeOf,
  yuan,
} from '../levels';
import { specPairs } from '../sku-layers';
import { memberById } from './members';

/**
 * Takes whole numbers from 1 to 1000. Anything else, such as a missing value, "0", "2.5" or
 * "1001", gives the fallback instead of a refusal or the nearest limit.
 */
const page = (v: string | undefined, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 && n <= 1000 ? n : fallback;
};

export const upgradeArea: DemoArea = {
  'shop/getShopParams': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const m = memberById(req, req.form.conId);
    if (!m) return refuse('会员不存在，请重新登录');
    // Undefined when no level has the member's postNo; the reply then carries the ordinary name
    // and level 0.
    const own = levelByNo(req, m.postNo);
    return ok({
      levelName: own?.postName ?? ORDINARY_NAME,
      currentLevel: own ? own.postNo : 0,
      shopParams: levels(req).map(levelParam),
    } satisfies ShopParamsInfo);
  },

  'pntProduct/getPickUpAppPntinfo': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const level = levelByNo(req, req.form.postNo);
    if (!level) return refuse('会员等级不存在');
    const size = page(req.form.pageSize, 10);
    // Page 3 of 10 starts at index 20. Because page() returns at least 1, the offset is never
    // negative.
    const from = (page(req.form.pageNo, 1) - 1) * size;
    // Paging counts the entries of levelSkus, one per product, so a page of 10 can carry more than
    // 10 SKUs.
    const rows = levelSkus(req, level)
      .slice(from, from + size)
      .map(({ pntId, skus }) => {
        // A product absent from the catalog keeps its row with an empty picture and name, so its
        // SKUs are still listed and the page keeps its length.
        const p = productById(req, pntId);
        return {
          imageUrl: p ? productPicture(req, p) : '',
          productName: p?.productName ?? '',
          pntSkusList: skus.map((s) => ({
            id: s.id,
            pntId,
            skuItems: specPairs(req, s)
              .map((pair) => `${pair.name}:${pair.value}`)
              .join(' '),
            salPrice: s.price,
            defBuyQty: s.defBuyQty,
            stock: s.stock,
          })),
        };
      });
    return ok(rows satisfies UpgradeGoodsRow[]);
  },

  'order/getPriceApp': (req) => {
    // The level is looked up by id here, whereas the goods list above finds it by postNo; the two
    // form values aren't interchangeable.
    const level = levelById(req, req.form.userLevelId);
    if (!level) return refuse('会员等级不存在');
    const priced = priceGoods(req, level, req.form.jsonData);
    // priceGoods answers either a refusal text or a priced result, so the string case must leave
    // before cents is read. The amount stays in cents until yuan formats it for the reply.
    if (typeof priced === 'string') return refuse(priced);
    return ok({ orderTotal: yuan(priced.cents) } satisfies PriceAppResult);
  },

  'basCustomer/checkrechargeReferee': (req) => {
    if (req.form.sysAcct !== 'KVB') return refuse('系统账号错误');
    const m = memberById(req, req.form.conId);
    if (!m) return refuse('会员不存在，请重新登录');
    // Having no referee is a normal answer, 0 rows, not a refusal.
    return ok({ rows: upgradeRefereeOf(req, m.id) ? 1 : 0 } satisfies RefereeRows);
  },

  'basCustomer/rechargeReferee': (req) => {
    // The cast ties the field names to the client's type but checks nothing at run time; each
    // value may still be missing, hence the empty-string defaults below.
    const form = req.form as Partial<Record<keyof RechargeRefereeFields, string>>;
    if (form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const m = memberById(req, form.conId);
    if (!m) return refuse('会员不存在，请重新登录');
    // bindReferee does the binding and returns a refusal text when it declines; a falsy result
    // means success, answered with null data.
    const refusal = bindReferee(req, m, (form.refereeNo ?? '').trim(), (form.mobile ?? '').trim());
    return refusal ? refuse(refusal) : ok(null);
  },
};
