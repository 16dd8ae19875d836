/*
 * Draws a flash sale's page: its detail pictures in a scroller and, below it, a bar with the
 * countdown and the buy button. Both layout and bar are pure functions of the view, so the caller
 * ticks the countdown by drawing again with new cells.
 */
import { html, nothing } from 'lit-html';
import { BASE_CSS, titleBar } from './parts/common';

export const css =
  BASE_CSS +
  `
.pics img{display:block;width:100%}
.buy-bar{flex:none;height:56px;display:flex;align-items:stretch;background:var(--c-white);border-top:1px solid var(--c-line)}
.cells{flex:1;display:flex;align-items:center;justify-content:center;gap:4px;color:var(--c-price-ink);font-size:15px}
.cell{min-width:44px;text-align:center;padding:4px 2px;border-radius:4px;background:#fff1f0}
.buy{flex:0 0 40%;font-size:16px;color:var(--c-white);background:var(--c-price)}
.buy.grey{background:#bbb}
.buy.wide{flex:1}
`;

/**
 * The button's look only; nothing here disables it, so a grey button still receives taps and the
 * handler has to decide what they do.
 */
export interface BarState {
  /** The countdown cells are in the bar. */
  cells: boolean;
  text: string;
  grey: boolean;
}

/** Days, hours, minutes and seconds, as the countdown cells show them. */
export type SaleCells = readonly [string, string, string, string];

export interface SaleDetailView {
  /** The sale's detail pictures, in order. */
  pictures: readonly string[];
  bar: BarState;
  cells: SaleCells;
}

const salePicture = (url: string) => html`<img src=${url} alt="" />`;

/**
 * Without the cells the button gets the class wide, whose flex:1 replaces the fixed 40% and fills
 * the bar.
 */
const buyBar = (s: BarState, [d, h, m, sec]: SaleCells) => html`
  ${
    s.cells
      ? html`<div class="cells" id="cells">
          <span class="cell" id="cdDay">${d}</span><span class="cell" id="cdHour">${h}</span
          ><span class="cell" id="cdMin">${m}</span><span class="cell" id="cdSec">${sec}</span>
        </div>`
      : nothing
  }
  <button class="buy ${s.grey ? 'grey' : ''} ${s.cells ? '' : 'wide'}" id="buyBtn">${s.text}</button>
`;

export const layout = (v: SaleDetailView) => html`
  <div class="page">
    ${titleBar('秒杀活动')}
    <div class="scroll"><div class="pics" id="pics">${v.pictures.map(salePicture)}</div></div>
    <div class="buy-bar" id="buyBar">${buyBar(v.bar, v.cells)}</div>
  </div>
`;
