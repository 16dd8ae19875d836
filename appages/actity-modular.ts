/*
 * Draws a titled list of activities, each row a picture beside a countdown cell and, when present,
 * the product's texts. The caller's view carries the rows and the title; the layout adds the row
 * template and leaves the frame and scrolling to the shared list layout.
 */
import { html, nothing } from 'lit-html';
import { LIST_CSS, listLayout, type ListRefs, type Rows } from './parts/list-screen';
import {
  activityCell,
  picture,
  productTexts,
  tapItem,
  type CountdownCellView,
  type ItemData,
  type ProductTexts,
} from './parts/items';

export const css =
  LIST_CSS +
  `
.act-row{display:flex;gap:10px;padding:10px 12px;background:var(--c-white);border-bottom:1px solid var(--c-line-2)}
.act-row .pic{flex:none;width:110px;height:110px;border-radius:6px}
.act-body{flex:1;min-width:0;display:flex;flex-direction:column;gap:6px}
.act-body>.cd,.act-body>.act-label{align-self:flex-start}
`;

/** One activity row. */
export interface ActivityRowView {
  /**
   * Attached to the row by tapItem, so a tap can be traced back to its record.
   */
  record: ItemData;
  picture: string;
  dateCode: number | null;
  /** The key of its countdown cell, and the cell as it shows. */
  key: string;
  cell: CountdownCellView;
  /**
   * When absent, the row shows only its picture and countdown, and the picture takes the alt text
   * '活动' because no other text describes it.
   */
  texts?: ProductTexts;
}

export interface ActivityListView extends Rows<ActivityRowView> {
  title: string;
}

/** actityTmp: one activity row. */
export const actityTmp = (r: ActivityRowView) =>
  tapItem('act-row', r.record, [
    picture(r.picture, { lazy: true, alt: r.texts ? '' : '活动' }),
    html`<div class="act-body">
      ${activityCell(r.dateCode, r.key, r.cell)}${r.texts ? productTexts(r.texts) : nothing}
    </div>`,
  ]);

export const layout = (v: ActivityListView, refs: ListRefs) => listLayout({ ...v, row: actityTmp }, refs);
