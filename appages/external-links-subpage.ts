import { html } from 'lit-html';
import { BASE_CSS, titleBar } from './parts/common';

// The outside page's child window starts 50 px below the top: the bar fits it.
export const css =
  BASE_CSS +
  `
:host{background:var(--c-white)}
.bar{height:50px}
`;

export const layout = () => html` <div class="page">${titleBar()}</div> `;
