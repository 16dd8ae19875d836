// Pieces of the publish form and its product-link page: the tick lists and
// the bottom button.

import { html } from 'lit-html';

export const PUBLISH_CSS = `
.pub-list{margin:0;padding:0;list-style:none;background:var(--c-white)}
.pub-item{display:flex;align-items:center;gap:10px;width:100%;min-height:48px;padding:8px 14px;border-bottom:1px solid var(--c-line);text-align:left}
.pub-item-name{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.pub-tick{flex:none;width:20px;height:20px;border:1px solid var(--c-border);border-radius:50%;position:relative;background:var(--c-white)}
.pub-tick.on{border-color:var(--c-brand);background:var(--c-brand)}
.pub-tick.on::after{content:"";position:absolute;left:6px;top:2px;width:5px;height:10px;border:solid var(--c-white);border-width:0 2px 2px 0;transform:rotate(45deg)}
.pub-foot{flex:none;padding:8px 12px;background:var(--c-white);border-top:1px solid var(--c-line)}
.pub-main-btn{display:block;width:100%;height:42px;border-radius:21px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
`;

/** A round tick box, filled while ticked. */
export const tick = (on: boolean) => html`<span class="pub-tick ${on ? 'on' : ''}" aria-hidden="true"></span>`;
