// The frame that the storefront's list screens share: title bar with a back
// arrow, a pull-to-refresh list and its no-data block.

import { html, nothing, type TemplateResult } from 'lit-html';
import { BASE_CSS, titleBar } from './common';
import { ITEMS_CSS, noData } from './items';

export const LIST_CSS = BASE_CSS + ITEMS_CSS;

export const listLayout = (opts: {
  title: string;
  head?: TemplateResult;
  noData?: { text: string; hidden: boolean };
}) => html`
  <div class="page">
    ${opts.head ?? titleBar(opts.title)}
    <div class="scroll" id="scroller">
      <div class="rows" id="list"></div>
      ${opts.noData ? noData('noData', opts.noData.text, opts.noData.hidden) : nothing}
    </div>
  </div>
`;
