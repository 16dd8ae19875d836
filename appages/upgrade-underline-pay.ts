// Layout of the offline payment "线下付款": the heading, the four notes, the
// voucher photos one under the other above the add tile, and "确认提交".

import { html } from 'lit-html';
import { BASE_CSS, titleBar } from './parts/common';

/**
 * Shows the uploaded vouchers as a column of tiles whose look and close button follow each tile's
 * state. The caller owns the tiles and their uploads: it changes a state or removes a tile in the
 * view and renders again. Clicks are matched to tiles through data-key, which stands on both the
 * tile and its close button.
 */
export interface VoucherTileView {
  /**
   * Has to be unique among the tiles, since it is the only thing that tells a clicked tile from
   * the others.
   */
  key: number;
  preview: string;
  /** Uploading, stored (linked to its URL) or failed (not counted). */
  state: 'uploading' | 'stored' | 'failed';
}

export interface VoucherView {
  tiles: readonly VoucherTileView[];
}

/**
 * The numbers are part of the texts, so adding or moving a note means renumbering by hand.
 */
const NOTES = [
  '1.请拍摄您转账的单据信息，越清晰越容易通过审核。',
  '2.客服审核之后，财务核对无误，则会提升您的会员等级并充值货款。',
  '3.您可以选择线上付款从而快速成为我们的高级会员。',
  '4.审核周期为1~3个工作日，如果未及时审核，可以致电客服。',
];

/**
 * The state doubles as a CSS class, so renaming one means changing the styles too. While
 * uploading, the close button is disabled; stored and failed tiles can both be removed. Tiles are
 * reused by position: with keys 1, 2, 3 and 2 removed, the second element becomes tile 3, so read
 * data-key at the click and don't remember it per element.
 */
const tile = (t: VoucherTileView) =>
  html`<li class="voucher-tile ${t.state}" data-key=${t.key}>
    <img class="voucher-preview" src=${t.preview} alt="支付凭证" />
    <button
      class="voucher-close ${t.state === 'uploading' ? '' : 'active'}"
      data-key=${t.key}
      aria-label="删除"
      ?disabled=${t.state === 'uploading'}
    >
      ×
    </button>
    ${t.state === 'failed' ? html`<span class="voucher-failed">上传失败</span>` : ''}
  </li>`;

/**
 * The add button is the last item of the same list, so it is there with no tiles too and moves
 * down as they are added.
 */
export const layout = (v: VoucherView) =>
  html`<div class="page">
    ${titleBar('线下付款')}
    <div class="scroll">
      <section class="voucher-notes">
        <h2 class="voucher-heading">请上传您的支付凭证</h2>
        ${NOTES.map((n) => html`<p>${n}</p>`)}
      </section>
      <ul class="voucher-tiles" id="voucherTiles">
        ${v.tiles.map(tile)}
        <li><button class="voucher-add" id="voucherAdd" aria-label="添加支付凭证"></button></li>
      </ul>
    </div>
    <footer class="voucher-foot"><button class="voucher-submit" id="voucherSubmit">确认提交</button></footer>
  </div>`;

/**
 * The plus sign of the add button is drawn by two centred bars, 36 by 3 and 3 by 36 pixels; the
 * button has no text of its own.
 */
export const css =
  BASE_CSS +
  `
.voucher-notes{padding:14px 16px;background:var(--c-white)}
.voucher-heading{margin:0 0 8px;font-size:16px;font-weight:600}
.voucher-notes p{margin:0 0 4px;font-size:13px;color:var(--c-text-2)}
.voucher-tiles{list-style:none;margin:0;padding:10px 12px;display:flex;flex-direction:column;gap:10px}
.voucher-tile{position:relative;width:100%;border-radius:8px;overflow:hidden;background:var(--c-placeholder)}
.voucher-tile.uploading{opacity:.6}
.voucher-preview{display:block;width:100%;max-height:420px;object-fit:contain}
.voucher-close{position:absolute;top:6px;right:6px;width:30px;height:30px;border-radius:50%;background:rgba(0,0,0,.25);color:var(--c-white);font-size:20px;line-height:30px}
.voucher-close.active{background:rgba(0,0,0,.55)}
.voucher-failed{position:absolute;left:0;right:0;bottom:0;padding:4px;background:rgba(228,57,60,.85);color:var(--c-white);font-size:12px;text-align:center}
.voucher-add{width:100%;height:120px;border:2px dashed var(--c-border);border-radius:8px;background:var(--c-white);position:relative}
.voucher-add::before,.voucher-add::after{content:"";position:absolute;left:50%;top:50%;background:var(--c-muted);transform:translate(-50%,-50%)}
.voucher-add::before{width:36px;height:3px}
.voucher-add::after{width:3px;height:36px}
.voucher-foot{flex:none;padding:8px 12px;background:var(--c-white);border-top:1px solid var(--c-line)}
.voucher-submit{width:100%;height:44px;border-radius:22px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
`;
