// User-centre tab window.

import { render } from 'lit-html';
import { css, layout } from '../appages/u-center';
import { frameOf } from '../frame/frame';
import { tabWindow } from '../frame/tabs';
import type { Page } from '../platform/page';

export default function setup(page: Page): void {
  const f = frameOf(page);
  page.addStyles(css);
  const draw = () => render(layout(f.signedIn() ? String(f.getCurrName() ?? '') : ''), page.root);
  draw();
  page.onHostReady(draw);
  tabWindow(page, { event: 'refresh', shown: draw });
}
