import { html } from 'lit-html';
import { LAZY_CSS } from '../platform/kit/lazy';
import { BASE_CSS, titleBar } from './common';

export const css =
  BASE_CSS +
  LAZY_CSS +
  `
:host{background:#fff}
.pictures img{display:block;width:100%;min-height:120px}
.pictures img.kit-lazy-done{min-height:0}
`;

export const layout = (pictures: readonly string[]) => html`
  <div class="page">
    ${titleBar('隐私政策')}
    <div class="scroll pictures" id="pictures">${pictures.map((url) => html`<img data-lazy=${url} alt="" />`)}</div>
  </div>
`;
