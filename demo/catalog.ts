// The demo shop's product master, shared by every area that shows products.
// Areas keep their own records (lists, SKUs, reviews, carts) keyed by these ids.

import { fresh, picture, type DemoRequest } from './context';
import seed from './seed/catalog.json';

export type Product = (typeof seed.products)[number] & Record<string, unknown>;

export function products(req: DemoRequest): Product[] {
  return req.state.slot('catalog', () => fresh(seed.products) as Product[]);
}

export function productById(req: DemoRequest, id: string | undefined): Product | undefined {
  return products(req).find((p) => p.id === id);
}

/** Main picture of a product, drawn by the demo. */
export function productPicture(req: DemoRequest, p: Product, n = 0): string {
  return picture(req.origin, 'product', `${p.id}-${n}`, p.productName);
}
