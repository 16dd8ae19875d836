import { html } from 'lit-html';
import { BASE_CSS, titleBar } from './common';

// The chat page's child window starts 42 px below the top: the bar fits it.
export const css =
  BASE_CSS +
  `
.bar{height:42px}
.chat-component{display:none}
`;

export const layout = () => html`
  <div class="page">
    ${titleBar('客服服务')}
    <div id="chatComponent"></div>
  </div>
`;
