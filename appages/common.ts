// Styles and pieces that every page layout shares.
import { html } from 'lit-html';

/**
 * Every page sheet starts from these rules or adds to them. `all:initial` has to stay first in
 * `:host`, because it would reset whatever is declared before it; it leaves custom properties
 * alone, so the `--c-` colours can still be inherited from outside. The page is a column: the bar
 * keeps its height and `.scroll` takes the rest. Sheets appended later win at equal weight, which
 * is how the chat page turns the 44px bar into 42px.
 */
export const BASE_CSS = `
:host{all:initial;display:block;position:absolute;inset:0;overflow:hidden;background:#f4f4f4;color:#333;
  font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;-webkit-tap-highlight-color:transparent}
*,*::before,*::after{box-sizing:border-box}
button{font:inherit;border:0;background:none;color:inherit;padding:0;cursor:pointer}
input,textarea{font:inherit;color:inherit}
img{max-width:100%}
.page{position:absolute;inset:0;display:flex;flex-direction:column}
.scroll{flex:1;overflow-y:auto;-webkit-overflow-scrolling:touch;overscroll-behavior:contain}
.bar{flex:none;height:44px;display:flex;align-items:center;justify-content:center;position:relative;background:#fff;border-bottom:1px solid #eee}
.bar h1{margin:0;font-size:17px;font-weight:600}
.back-arrow{position:absolute;left:0;top:0;bottom:0;width:44px;display:flex;align-items:center;justify-content:center}
.back-arrow::before{content:"";width:11px;height:11px;border-left:2px solid #333;border-bottom:2px solid #333;transform:rotate(45deg);margin-left:4px}
.placeholder{padding:48px 24px;text-align:center;color:#999}
`;

/** Title bar with a back arrow; taps on `.back-arrow` are the screen's to handle. */
export const titleBar = (title = '') =>
  html`<header class="bar">
    <button class="back-arrow" aria-label="返回"></button>
    <h1>${title}</h1>
  </header>`;
