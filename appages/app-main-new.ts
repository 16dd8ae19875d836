// Launch window: the home tab's place and the tab bar.

import { html, nothing } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { SCROLL_TABS_CSS } from '../platform/kit/scroll-tabs';
import { SLIDER_CSS } from '../platform/kit/slider';
import { BASE_CSS } from './parts/common';
import { HOME_CSS } from './parts/home';
import { ITEMS_CSS } from './parts/items';

/**
 * Resolved against this module's own address, so the pictures are found whatever the address of
 * the document.
 */
const img = (name: string) => new URL(`../images/${name}.png`, import.meta.url).href;

/**
 * One button of the bar: icon is its picture at rest, active the one shown while it is selected.
 */
export interface TabItem {
  /**
   * These ids are written to data-tab and come back from the tap as the tab to open, so a new id
   * also needs its case in the launch window.
   */
  id: 'appMain' | 'shopCart' | 'middle' | 'materialMain' | 'uCenter';
  label: string;
  icon: string;
  active: string;
}

/**
 * Array order is the order on screen, left to right. The middle item has the same picture in both
 * states, so selecting it does not change its look; its empty label drops the text line and makes
 * the button fall back to 'Ornavi' as its accessible name.
 */
export const TAB_ITEMS: readonly TabItem[] = [
  { id: 'appMain', label: '首页', icon: img('main-icon'), active: img('main-active') },
  { id: 'shopCart', label: '购物车', icon: img('shop-cart'), active: img('shop-cart-active') },
  { id: 'middle', label: '', icon: img('tab-middle'), active: img('tab-middle') },
  { id: 'materialMain', label: 'Tellory', icon: img('material'), active: img('material-active') },
  { id: 'uCenter', label: '个人中心', icon: img('u_center'), active: img('u_center_active') },
];

/**
 * The home's bottom edge and the bar's height both come from --tabbar-h, so the two stay flush
 * when it changes. The middle picture's negative margin lifts it above the bar's top edge.
 */
export const css =
  BASE_CSS +
  ITEMS_CSS +
  SLIDER_CSS +
  SCROLL_TABS_CSS +
  HOME_CSS +
  `
.home{position:absolute;left:0;right:0;top:0;bottom:var(--tabbar-h);display:flex;flex-direction:column}
.tabbar{position:absolute;left:0;right:0;bottom:0;height:var(--tabbar-h);display:flex;background:var(--c-white);border-top:1px solid var(--c-line);z-index:10}
.tab-item{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:11px;color:var(--c-muted);gap:1px}
.tab-item img{width:24px;height:24px}
.tab-item.active{color:var(--c-brand-ink)}
.tab-item.middle img{width:46px;height:46px;margin-top:-22px;border-radius:23px;box-shadow:0 2px 6px rgba(0,0,0,.15)}
`;

/** Where the home tab draws itself. */
export type LaunchRefs = Refs<'home'>;

/** `icons`: the tab icons have their pictures (they wait until the home's first replies are in). */
export const layout = (active: TabItem['id'], r: LaunchRefs, icons: boolean) => html`
  <section class="home" id="home" ${ref(r.home)}></section>
  <nav class="tabbar" aria-label="底部导航">
    ${TAB_ITEMS.map(
      (t) =>
        html`<button
          class="tab-item ${t.id === 'middle' ? 'middle' : ''} ${t.id === active ? 'active' : ''}"
          id=${'tab-' + t.id}
          data-tab=${t.id}
          aria-label=${t.label || 'Ornavi'}
        >
          <img
            src=${icons ? (t.id === active ? t.active : t.icon) : nothing}
            alt=""
          />${t.label ? html`<span>${t.label}</span>` : null}
        </button>`,
    )}
  </nav>
`;
