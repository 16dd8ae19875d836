/*
 * Draws a titled list of products by handing the shared list screen its row renderer and a text
 * for no matches.
 */
import { LIST_CSS, listLayout, type ListRefs, type Rows } from './parts/list-screen';
import { productRowOf, type ProductRowView } from './parts/items';

export const css = LIST_CSS;

export interface ModuleListView extends Rows<ProductRowView> {
  title: string;
  noData: boolean;
}

/**
 * `noData` has to follow the spread: there it replaces the view's plain boolean with the text and
 * flag that the list screen takes.
 */
export const layout = (v: ModuleListView, refs: ListRefs) =>
  listLayout({ ...v, row: productRowOf, noData: { text: '没有匹配的产品', shown: v.noData } }, refs);
