// The demo's one SKU table: whatever SKU a screen was shown, the SKU request knows it.
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../demo/backend';

async function qrySku(skuId: string) {
  const demo = createDemoBackend();
  const res = await demo.fetch(
    new Request('http://demo.test/web/api/sku/qrySkuBySkuId', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ sysAccount: 'KVB', skuId }).toString(),
    }),
  );
  return res.json();
}

describe('sku/qrySkuBySkuId in the demo', () => {
  // The last figure is the number of option pairs, one for each layer. A product without layers
  // still has a standard SKU with one pair, so a screen can treat both alike.
  it.each([
    ['a one-layer SKU', 'P1001-200', 'P1001', 1],
    ['a two-layer SKU', 'P1005-BL-18', 'P1005', 2],
    ['a three-layer SKU', 'P1008-CE-300-G', 'P1008', 3],
    ['the standard SKU of a product without layers', 'P1003-01', 'P1003', 1],
    ['a flash sale SKU', 'PLOY-01-SKU', 'P1009', 1],
  ])('knows %s', async (_c, skuId, pntId, pairs) => {
    const reply = await qrySku(skuId);
    expect(reply.resultCode).toBe(1);
    expect(reply.result.sku.id).toBe(skuId);
    if (pntId) expect(reply.result.product.id).toBe(pntId);
    expect(reply.result.sku.pntSkuItemsList).toHaveLength(pairs);
  });

  // Neither a product id nor the beginning of a SKU id is completed to a SKU, and two ids joined
  // by a comma are not split. The test accepts whatever failure code comes, as long as it is not
  // 1.
  it.each(['P1005', 'P1005-BL', '', 'P1005-BL-18,P1005-GY-15'])('refuses %j', async (skuId) => {
    expect((await qrySku(skuId)).resultCode).not.toBe(1);
  });
});
