// Home tab of the launch window.

import { html, render } from 'lit-html';
import type { Page } from '../platform/page';

export interface HomeTab {
  /** The first load, when the launch page is ready. */
  firstLoad(): void;
  /** Category bar, home page 1, notices and countdowns again. */
  reload(): void;
}

export function mountHome(page: Page, container: HTMLElement): HomeTab {
  render(
    html`<header class="bar"><h1>Ornavi</h1></header>
      <div class="scroll"><p class="placeholder">商城首页</p></div>`,
    container,
  );
  void page;
  return {
    firstLoad: () => {},
    reload: () => {},
  };
}
