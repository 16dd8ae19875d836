/*
 * Draws a category's products through the shared list layout, fixing the title, the row template
 * and a no-products text that starts out not shown.
 */
import { LIST_CSS, listLayout, type ListRefs, type Rows } from './parts/list-screen';
import { productRowOf, type ProductRowView } from './parts/items';

export const css =
  LIST_CSS +
  `
.outside{position:absolute;left:0;right:0;bottom:0;top:var(--bar-h);background:var(--c-white)}
`;

/** The page's parts, each a block of product rows. */
export type CategoryView = Rows<ProductRowView>;

export const layout = (v: CategoryView, refs: ListRefs) =>
  listLayout({ ...v, title: '分类商品', row: productRowOf, noData: { text: '当前没有配置产品', shown: false } }, refs);
