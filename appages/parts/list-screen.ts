// The frame that the storefront's list screens share: title bar with a back
// arrow, a pull-to-refresh list shown page by page and its no-data block.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ref, type Refs } from '../../platform/kit/refs';
import { BASE_CSS, titleBar } from './common';
import { ITEMS_CSS, noData, rowPages } from './items';

export const LIST_CSS = BASE_CSS + ITEMS_CSS;

/** The list's scrolling element, for its pulls and lazy pictures. */
export type ListRefs = Refs<'scroller'>;

/** The list part of a list screen's view. */
export interface Rows<Row> {
  generation: number;
  pages: Row[][];
}

export interface ListFrame<Row> extends Rows<Row> {
  title: string;
  /** A head in place of the title bar. */
  head?: TemplateResult;
  row: (r: Row) => TemplateResult;
  /** The no-data block, where the screen has one. */
  noData?: { text: string; shown: boolean };
}

export const listLayout = <Row>(v: ListFrame<Row>, refs: ListRefs) => html`
  <div class="page">
    ${v.head ?? titleBar(v.title)}
    <div class="scroll" id="scroller" ${ref(refs.scroller)}>
      <div class="rows" id="list">
        ${rowPages(
          v.generation,
          v.pages.map((rows) => rows.map(v.row)),
        )}
      </div>
      ${v.noData ? noData('noData', v.noData.text, !v.noData.shown) : nothing}
    </div>
  </div>
`;
