// The products' specifications: every SKU with its value in each layer, and
// the layer reply built from them (for each value the SKU that represents it
// and the other SKUs that carry it). Products without an entry in the seed
// have the single layer 规格/标准装 with their standard SKU.

import type { SimilarSku, SkuItem, SkuLayer, SkuValue } from '../storefront/api/pnt-product';
import { productById, productPicture, products, type Product } from './catalog';
import { fresh, picture, type DemoRequest } from './context';
import seed from './seed/sku-layers.json';
import type { SkuRecord } from '../storefront/api/sku';

export interface LayeredSku {
  id: string;
  pntId: string;
  values: string[];
  price: number;
  stock: number;
  defBuyQty: number;
  default: boolean;
  /** Address of the SKU's picture; "null" where it has none. */
  picture: string;
  /**
   * The back office's value entry in each layer, where two entries of one
   * layer share a name; the reply lists one value record per entry. Missing:
   * the value itself.
   */
  entries?: string[];
}

export interface ProductSkus {
  layers: string[];
  skus: LayeredSku[];
}

type SeedEntry = (typeof seed.products)[keyof typeof seed.products];
type SeedSku = SeedEntry['skus'][number] & { default?: boolean; picture?: boolean; entries?: string[] };

function build(req: DemoRequest, p: Product): ProductSkus {
  const entry = (seed.products as Record<string, SeedEntry | undefined>)[p.id];
  if (!entry) {
    return {
      layers: ['规格'],
      skus: [
        {
          id: `${p.id}-01`,
          pntId: p.id,
          values: ['标准装'],
          price: p.salPrice,
          stock: p.soldOut ? 0 : 60 + (Number(p.id.slice(1)) % 40),
          defBuyQty: 1,
          default: true,
          picture: productPicture(req, p),
        },
      ],
    };
  }
  const { layers, skus } = fresh(entry);
  return {
    layers,
    skus: (skus as SeedSku[]).map((s) => ({
      id: s.id,
      pntId: p.id,
      values: s.values,
      price: s.price,
      stock: s.stock,
      defBuyQty: s.defBuyQty,
      default: s.default === true,
      picture: s.picture === false ? 'null' : picture(req.origin, 'product', s.id, s.values.join('/')),
      ...(s.entries ? { entries: s.entries } : {}),
    })),
  };
}

/** Every product's SKUs, kept in the demo state (stock changes live there). */
export function productSkus(req: DemoRequest): Map<string, ProductSkus> {
  return req.state.slot('sku-layers', () => new Map(products(req).map((p) => [p.id, build(req, p)])));
}

export function skusOf(req: DemoRequest, pntId: string): ProductSkus | undefined {
  return productSkus(req).get(pntId);
}

export function layeredSku(req: DemoRequest, skuId: string): LayeredSku | undefined {
  for (const entry of productSkus(req).values()) {
    const found = entry.skus.find((s) => s.id === skuId);
    if (found) return found;
  }
  return undefined;
}

/** The specification pairs of a SKU. */
export function specPairs(req: DemoRequest, sku: LayeredSku): Array<{ name: string; value: string }> {
  const layers = skusOf(req, sku.pntId)?.layers ?? [];
  return sku.values.map((value, i) => ({ name: layers[i] ?? '', value }));
}

/** A SKU in the record form of `sku/qrySkuBySkuId`. */
export function skuRecord(req: DemoRequest, s: LayeredSku): SkuRecord {
  const p = productById(req, s.pntId);
  return {
    id: s.id,
    pntId: s.pntId,
    sku: `${p?.productName ?? ''} ${s.values.join(' ')}`.trim(),
    salPrice: s.price,
    stock: s.stock,
    imageUrl: s.picture === 'null' ? picture(req.origin, 'product', `${s.pntId}-0`, p?.productName) : s.picture,
    defBuyQty: s.defBuyQty,
    pntSkuItemsList: specPairs(req, s).map((pair) => ({ itemName: pair.name, itemValue: pair.value })),
  };
}

const item = (sku: LayeredSku) => sku.values.map((v) => ({ skuItemChn: v, skuId: sku.id }) satisfies SkuItem);

const figures = (sku: LayeredSku) =>
  ({
    skuId: sku.id,
    salPrice: sku.price,
    stock: sku.stock,
    skuImgUrl: sku.picture,
    skuItems: item(sku),
  }) satisfies SimilarSku;

/** The reply of `pntProduct/getSkuMultiLayers`: one layer a row, one value record a value entry. */
export function layerReply(entry: ProductSkus): SkuLayer[] {
  return entry.layers.map((name, i) => {
    const entryOf = (s: LayeredSku) => s.entries?.[i] ?? s.values[i];
    const entries: string[] = [];
    for (const s of entry.skus) if (!entries.includes(entryOf(s))) entries.push(entryOf(s));
    return {
      skuItemType: name,
      skuList: entries.map((e) => {
        const carriers = entry.skus.filter((s) => entryOf(s) === e);
        const rep = carriers.find((s) => s.default) ?? carriers[0];
        return {
          skuItemChn: rep.values[i],
          ...figures(rep),
          defBuyQty: rep.defBuyQty,
          selDefault: i === 0 && rep.default ? 1 : 0,
          similarSkuList: carriers.filter((s) => s !== rep).map(figures),
        } satisfies SkuValue;
      }),
    } satisfies SkuLayer;
  });
}
