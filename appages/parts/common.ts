// Styles and pieces that every page layout shares.
import { html } from 'lit-html';

/**
 * The first block holds only custom properties, which `all:initial` in the second leaves alone, so
 * the colours survive the reset that drops styles inherited from outside. In that second block
 * `all` has to come first: `display`, `position` and `font` after it would otherwise be reset too.
 * The host fills its nearest positioned ancestor. Inside it `.page` is a column where `.bar` keeps
 * its 44px and `.scroll` takes the remaining height and scrolls by itself, so bars stay put. The
 * back arrow is an 11px square with left and bottom borders; turning it 45 degrees points that
 * corner left.
 */
export const BASE_CSS = `
:host{
  --c-brand:#ee9aaa;--c-accent:#92dbd2;--c-price:#d9363a;--c-gold:#ac9374;--c-tag:#92a;--c-banner:#f6e4e7;
  /* Brand, gold and accent are light: as text, or under white text, they read too faintly (WCAG AA).
     -ink: the hue as text on white, the page grey or a light tint; -deep: a surface under white text; on-brand: text on the brand pink. */
  --c-brand-ink:#c73d57;--c-brand-deep:#c73d57;--c-on-brand:#571925;--c-gold-ink:#836c4f;--c-gold-deep:#836c4f;--c-accent-deep:#297c72;--c-price-ink:#c9262a;
  --c-text:#333;--c-text-2:#666;--c-text-3:#555;--c-muted:#6e6e6e;--c-white:#fff;
  --c-line:#eee;--c-line-2:#f2f2f2;--c-line-3:#f0f0f0;--c-line-4:#e3e3e3;--c-border:#ddd;
  --c-page:#f4f4f4;--c-placeholder:#f3f3f3;--c-soft:#f7f7f7;
  --bar-h:44px;--tabbar-h:50px;
}
:host{all:initial;display:block;position:absolute;inset:0;overflow:hidden;background:var(--c-page);color:var(--c-text);
  font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;-webkit-tap-highlight-color:transparent}
*,*::before,*::after{box-sizing:border-box}
button{font:inherit;border:0;background:none;color:inherit;padding:0;cursor:pointer}
input,textarea{font:inherit;color:inherit}
::placeholder{color:var(--c-muted);opacity:1}
img{max-width:100%}
.page{position:absolute;inset:0;display:flex;flex-direction:column}
.scroll{flex:1;overflow-y:auto;-webkit-overflow-scrolling:touch;overscroll-behavior:contain}
.bar{flex:none;height:var(--bar-h);display:flex;align-items:center;justify-content:center;position:relative;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.bar h1{margin:0;font-size:17px;font-weight:600}
.back-arrow{position:absolute;left:0;top:0;bottom:0;width:var(--bar-h);display:flex;align-items:center;justify-content:center}
.back-arrow::before{content:"";width:11px;height:11px;border-left:2px solid var(--c-text);border-bottom:2px solid var(--c-text);transform:rotate(45deg);margin-left:4px}
.placeholder{padding:48px 24px;text-align:center;color:var(--c-muted)}
`;

/** Title bar with a back arrow; taps on `.back-arrow` are the screen's to handle. */
export const titleBar = (title = '') =>
  html`<header class="bar">
    <button class="back-arrow" aria-label="返回"></button>
    <h1>${title}</h1>
  </header>`;
