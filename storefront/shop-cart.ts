// Cart tab window.

import { render } from 'lit-html';
import { css, layout } from '../appages/shop-cart';
import { tabWindow } from '../frame/tabs';
import type { Page } from '../platform/page';

export default function setup(page: Page): void {
  page.addStyles(css);
  render(layout(), page.root);
  tabWindow(page, { event: 'refrePntItem', shown: () => {} });
}
