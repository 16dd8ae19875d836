// The share panel "分享至": a pop-over of entries over the page. Each entry
// carries its target in `data-share` (0 WeChat friends, 1 WeChat moments,
// 2 QQ, or a screen's own word such as "copy"); taps on `#sharePop`, the mask,
// and `.share-entry` are the screen's to handle.

import { html } from 'lit-html';

export interface ShareEntry {
  share: string;
  label: string;
}

export const sharePanel = (open: boolean, entries: readonly ShareEntry[]) =>
  html`<div class="share-pop" id="sharePop" ?hidden=${!open}>
    <div class="share-panel">
      <p class="share-title">分享至</p>
      <div class="share-entries">
        ${entries.map((e) => html`<button class="share-entry" data-share=${e.share}>${e.label}</button>`)}
      </div>
    </div>
  </div>`;

export const SHARE_PANEL_CSS = `
.share-pop{position:absolute;inset:0;z-index:40;background:rgba(0,0,0,.4);display:flex;align-items:flex-end}
.share-pop[hidden]{display:none}
.share-panel{width:100%;background:var(--c-white);padding:12px 12px 18px}
.share-title{margin:0 0 10px;text-align:center;color:var(--c-text-2)}
.share-entries{display:flex;justify-content:space-around}
.share-entry{padding:8px 10px;font-size:13px;color:var(--c-text)}
`;
