import { html } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';

// The chat page's child window starts 42 px below the top: the bar fits it.
export const css =
  BASE_CSS +
  `
.bar{height:42px}
.chat-component{display:none}
`;

/** Where the vendor's chat component loads. */
export type ChatRefs = Refs<'chat'>;

export const layout = (r: ChatRefs) => html`
  <div class="page">
    ${titleBar('客服服务')}
    <div id="chatComponent" ${ref(r.chat)}></div>
  </div>
`;
