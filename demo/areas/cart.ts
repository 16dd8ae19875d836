// cart/: each member's shopping cart (and, by cart type, the extraction
// cart), kept in the demo state. Lines name their SKU; price, name, picture
// and send type come from the shop's own records, never from the request.

import type { CartAddResult, CartLine } from '../../storefront/api/cart';
import type { ExtractionCartLine } from '../../trade/api/stock';
import { productById } from '../catalog';
import { fresh, type DemoArea, type DemoRequest } from '../context';
import { ok, refuse } from '../envelope';
import seed from '../seed/carts.json';
import { layeredSku, specPairs } from '../sku-layers';
import { memberById } from './members';

export interface CartEntry {
  id: string;
  conId: string;
  /** "" for the shopping cart, "1" for the extraction cart. */
  cartType: string;
  skuId: string;
  skuNum: number;
  remark: string;
}

/**
 * The seed lines fill the shopping cart, numbered from CART-0001. Callers change the returned
 * array and its entries in place and don't store anything back, so a change made on a filtered
 * copy of the array would be lost.
 */
export function cartEntries(req: DemoRequest): CartEntry[] {
  return req.state.slot('carts', () =>
    fresh(seed.lines).map((l, i) => ({
      id: `CART-${String(i + 1).padStart(4, '0')}`,
      conId: l.conId,
      cartType: '',
      skuId: l.skuId,
      skuNum: l.skuNum,
      remark: String(l.remark),
    })),
  );
}

/**
 * Reads a count from form text or a JSON value: " 12 " and 12 both give 12. Zero, "1.5", "-3", a
 * missing value and numbers too large to be held exactly give null.
 */
const positiveWhole = (v: unknown): number | null => {
  const text = String(v ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
};

/** A JSON text holding a list, or null. */
function jsonList(text: string | undefined): unknown[] | null {
  // Missing text is parsed as an empty string, which JSON.parse rejects, so it ends in the catch
  // like any malformed text.
  try {
    const v: unknown = JSON.parse(text ?? '');
    return Array.isArray(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Builds the line as the client sees it, with the price and stock record of the moment. It gives
 * null when the SKU or its product can't be found; cart/get then leaves the line out of its
 * answer, while the entry stays in the cart. SKUSUM is rounded to cents because a price of 0.1
 * times 3 comes out as 0.30000000000000004.
 */
function lineOf(req: DemoRequest, e: CartEntry): CartLine | null {
  const sku = layeredSku(req, e.skuId);
  const p = sku && productById(req, sku.pntId);
  if (!sku || !p) return null;
  return {
    CARTID: e.id,
    PNTID: p.id,
    SKUID: sku.id,
    SKUNAME: p.productName,
    IMAGEURL: sku.picture === 'null' ? null : sku.picture,
    PRICE: sku.price,
    SKUNUM: e.skuNum,
    REMARK: e.remark,
    DEFSENDTYPE: p.defSendType,
    skus: specPairs(req, sku).map((s) => ({ ITEMNAME: s.name, ITEMVALUE: s.value })),
    SKUSUM: Math.round(sku.price * e.skuNum * 100) / 100,
  } satisfies CartLine & ExtractionCartLine;
}

export const cartArea: DemoArea = {
  'cart/add': (req) => {
    const f = req.form;
    if (f.sysAccount !== 'KVB') return refuse('系统账号错误');
    if (!memberById(req, f.conId)) return refuse('会员不存在，请重新登录');
    const sku = layeredSku(req, f.skuId ?? '');
    // The product named in the request must be the one the SKU belongs to; a mismatched pair is
    // refused like an unknown SKU.
    if (!sku || sku.pntId !== f.pntId) return refuse('商品规格不存在，请重新选择');
    const p = productById(req, sku.pntId);
    if (!p) return refuse('商品不存在或已下架');
    if (Number(p.productType) === 5) return refuse('礼包商品不能加入购物车');
    const num = positiveWhole(f.skuNum);
    if (num === null) return refuse('购买数量不正确');
    const lines = cartEntries(req);
    // Adding a SKU that is already in the member's shopping cart raises that line's count instead
    // of making a second line. Lines of another cart type are not matched.
    const same = lines.find((l) => l.conId === f.conId && l.cartType === '' && l.skuId === sku.id);
    // Stock is compared with the total after adding: with 3 in the cart and a stock of 5, adding 2
    // passes and adding 3 is refused.
    if ((same?.skuNum ?? 0) + num > sku.stock) return refuse('库存不足');
    // A remark that isn't a positive whole number becomes "1". On a merged line the new remark
    // replaces the old one.
    const remark = String(positiveWhole(f.remark) ?? 1);
    if (same) {
      same.skuNum += num;
      same.remark = remark;
      return ok({ cartId: same.id } satisfies CartAddResult);
    }
    const entry: CartEntry = {
      id: req.state.nextId('CART-'),
      conId: f.conId,
      cartType: '',
      skuId: sku.id,
      skuNum: num,
      remark,
    };
    // New lines go to the front, so cart/get lists the latest addition first.
    lines.unshift(entry);
    return ok({ cartId: entry.id } satisfies CartAddResult);
  },
  'cart/get': (req) => {
    if (!memberById(req, req.form.conId)) return refuse('会员不存在，请重新登录');
    const type = req.form.cartType ?? '';
    return ok(
      cartEntries(req)
        .filter((e) => e.conId === req.form.conId && e.cartType === type)
        .map((e) => lineOf(req, e))
        .filter((l) => l !== null) satisfies CartLine[],
    );
  },
  'cart/updateCount': (req) => {
    const list = jsonList(req.form.json);
    if (!list) return refuse('参数错误');
    // Changes are collected first and applied after the loop, so one bad item refuses the whole
    // list with no count altered.
    const changes: Array<[CartEntry, number]> = [];
    const lines = cartEntries(req);
    for (const item of list) {
      // A null item is read as an empty record and then fails the account check instead of
      // throwing.
      const rec = (item ?? {}) as { id?: unknown; skuNum?: unknown; sysAccount?: unknown };
      if (rec.sysAccount !== 'KVB') return refuse('系统账号错误');
      const num = positiveWhole(rec.skuNum);
      if (num === null) return refuse('购买数量不正确');
      // A line deleted meanwhile is passed over; the others still change.
      const line = lines.find((l) => l.id === String(rec.id ?? ''));
      if (line) changes.push([line, num]);
    }
    for (const [line, num] of changes) line.skuNum = num;
    return ok(null);
  },
  'cart/deleteCart': (req) => {
    const list = jsonList(req.form.json);
    if (!list || list.length === 0) return refuse('参数错误');
    // Ids are compared as text. An id that matches no line is ignored, and the call still
    // succeeds.
    const ids = new Set(list.map((v) => String(v)));
    const lines = cartEntries(req);
    // Lines are removed from the stored array itself. Going backwards keeps the indexes still to
    // be visited valid, since splice shifts the entries behind the removed one.
    for (let i = lines.length - 1; i >= 0; i--) if (ids.has(lines[i].id)) lines.splice(i, 1);
    return ok(null);
  },
};
