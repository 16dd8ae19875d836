import { html, nothing } from 'lit-html';
import { BASE_CSS, titleBar } from './common';

export const css =
  BASE_CSS +
  `
.pics img{display:block;width:100%}
.buy-bar{flex:none;height:56px;display:flex;align-items:stretch;background:#fff;border-top:1px solid #eee}
.cells{flex:1;display:flex;align-items:center;justify-content:center;gap:4px;color:#e4393c;font-size:15px}
.cell{min-width:44px;text-align:center;padding:4px 2px;border-radius:4px;background:#fff1f0}
.buy{flex:0 0 40%;font-size:16px;color:#fff;background:#e4393c}
.buy.grey{background:#bbb}
.buy.wide{flex:1}
`;

export interface BarState {
  /** The countdown cells are in the bar. */
  cells: boolean;
  text: string;
  grey: boolean;
}

export const layout = () => html`
  <div class="page">
    ${titleBar('秒杀活动')}
    <div class="scroll"><div class="pics" id="pics"></div></div>
    <div class="buy-bar" id="buyBar"></div>
  </div>
`;

export const buyBar = (s: BarState) => html`
  ${
    s.cells
      ? html`<div class="cells" id="cells">
          <span class="cell" id="cdDay">天</span><span class="cell" id="cdHour">时</span
          ><span class="cell" id="cdMin">分</span><span class="cell" id="cdSec">秒</span>
        </div>`
      : nothing
  }
  <button class="buy ${s.grey ? 'grey' : ''} ${s.cells ? '' : 'wide'}" id="buyBtn">${s.text}</button>
`;

export const salePicture = (url: string) => html`<img src=${url} alt="" />`;
