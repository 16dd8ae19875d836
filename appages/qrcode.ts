// Layout of the promotion QR code: the head with its back arrow (only when
// opened from the user centre) and the share mark, the QR picture, the
// renewal button and the share panel.

import { html, nothing } from 'lit-html';
import { BASE_CSS } from './parts/common';
import { image } from './parts/items';
import { SHARE_PANEL_CSS, sharePanel, type ShareEntry } from './parts/share-panel';

export interface QrcodeView {
  backShown: boolean;
  /** '' while there is no picture to show. */
  picture: string;
  /** The renewal is under way: the button shows its busy text and takes no tap. */
  busy: boolean;
  shareOpen: boolean;
}

const SHARE_ENTRIES: readonly ShareEntry[] = [
  { share: '0', label: '微信好友' },
  { share: '1', label: '朋友圈' },
  { share: '2', label: 'QQ好友' },
];

export const layout = (v: QrcodeView) =>
  html`<div class="page">
    <header class="bar">
      ${v.backShown ? html`<button class="back-arrow" aria-label="返回"></button>` : nothing}
      <h1>二维码</h1>
      <button class="share-icon" id="shareIcon" aria-label="分享"><img src=${image('share')} alt="" /></button>
    </header>
    <div class="scroll qr-content">
      <div class="qr-card">
        ${v.picture === '' ? nothing : html`<img class="qr-pic" id="qrPic" src=${v.picture} alt="推广二维码" />`}
      </div>
    </div>
    <div class="qr-foot">
      <button class="qr-renew" id="renewQr" ?disabled=${v.busy}>${v.busy ? '提交中' : '刷新二维码'}</button>
    </div>
    ${sharePanel(v.shareOpen, SHARE_ENTRIES)}
  </div>`;

export const css =
  BASE_CSS +
  SHARE_PANEL_CSS +
  `
.share-icon{position:absolute;right:0;top:0;bottom:0;width:var(--bar-h);display:flex;align-items:center;justify-content:center}
.share-icon img{width:22px;height:22px}
.qr-content{display:flex;align-items:flex-start;justify-content:center;padding:32px 24px}
.qr-card{width:100%;max-width:300px;aspect-ratio:1;display:flex;align-items:center;justify-content:center;background:var(--c-white);border-radius:8px;box-shadow:0 2px 10px rgba(0,0,0,.06)}
.qr-pic{display:block;width:86%;height:86%;object-fit:contain}
.qr-foot{flex:none;padding:12px 16px 20px}
.qr-renew{width:100%;height:44px;border-radius:22px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
.qr-renew:disabled{opacity:.7;cursor:default}
`;
