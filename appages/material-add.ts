// Layout of the publish form "Tellory": the text box, the media tiles with the
// add tiles (a picture, a video), the rows "谁可以看见", "关联商品" and "所属分类", the button
// "确定", and the two full-screen lists that the first and last rows open.

import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import { PUBLISH_CSS, tick } from './parts/publish';

/**
 * One attached picture or video. Its position in tiles is the index that its delete button
 * carries.
 */
export interface MediaTileView {
  kind: 'image' | 'video';
  /** The address to show; '' when it may not be shown. */
  src: string;
}

/**
 * Shared by the level list and the category list. Rows carry just their index, so the array's
 * order has to match the data that a tap is looked up in.
 */
export interface TickItemView {
  name: string;
  ticked: boolean;
}

/**
 * Everything the form and both panels show. The three name fields are finished texts for the right
 * side of their rows; the layout does not derive them from the ticked items.
 */
export interface PublishFormView {
  content: string;
  tiles: MediaTileView[];
  visibleName: string;
  productName: string;
  categoryName: string;
  /** The full-screen list on show, if any. */
  panel: 'visible' | 'category' | null;
  /** The fixed entry "所有成员可见" of the who-can-see list. */
  visibleAll: boolean;
  /** The level items behind it, as far as they are drawn. */
  levels: TickItemView[];
  /** The category list, as far as it is drawn. */
  categories: TickItemView[];
}

/**
 * Both panels stay in the DOM while hidden, so these two scrollers are set from the first draw on,
 * whichever panel is showing.
 */
export type PublishFormRefs = Refs<'levelScroll' | 'cateScroll'>;

/**
 * The index is the position at drawing time: after tile 0 of three is removed, the former tile 1
 * is redrawn with index 0. Tiles are not keyed, so existing elements are reused by position and
 * receive the new src; a change of kind at a position builds a new element.
 */
const mediaTile = (t: MediaTileView, i: number) =>
  html`<div class="media-tile">
    ${
      t.kind === 'video'
        ? html`<video class="media-video" src=${t.src} controls preload="metadata" playsinline></video>`
        : html`<img class="media-pic" src=${t.src} alt="" />`
    }
    <button class="media-close" data-index=${i} aria-label="删除">×</button>
  </div>`;

/**
 * A form row that opens something, recognised by its id. A long value is cut with an ellipsis
 * while the label keeps its full width.
 */
const row = (elId: string, label: string, value: string) =>
  html`<button class="pub-row" id=${elId}>
    <span class="pub-row-label">${label}</span>
    <span class="pub-row-value">${value}</span>
    <span class="pub-row-arrow" aria-hidden="true"></span>
  </button>`;

/**
 * Each panel passes its own pair of ids, because both feet exist in the DOM at once and shared ids
 * would clash. Mind the argument order: the confirm id comes first although the cancel button is
 * drawn first.
 */
const panelFoot = (okId: string, cancelId: string) =>
  html`<footer class="panel-foot">
    <button class="panel-btn" id=${cancelId}>取消</button>
    <button class="panel-btn panel-ok" id=${okId}>确认</button>
  </footer>`;

/**
 * The fixed entry has neither data-index nor the visible-item class, so index 0 means the first
 * level, not the first line of the list. Ticks are drawn exactly as given: any exclusion between
 * "所有成员可见" and single levels has to be settled before the view is built.
 */
const visiblePanel = (v: PublishFormView, r: PublishFormRefs) =>
  html`<section class="panel" id="visiblePanel" ?hidden=${v.panel !== 'visible'} aria-label="谁可以看见">
    <header class="panel-head">谁可以看见</header>
    <div class="scroll" ${ref(r.levelScroll)}>
      <ul class="pub-list" id="visibleList">
        <li>
          <button class="pub-item" id="visibleAll" role="checkbox" aria-checked=${v.visibleAll ? 'true' : 'false'}>
            ${tick(v.visibleAll)}<span class="pub-item-name">所有成员可见</span>
          </button>
        </li>
        ${v.levels.map(
          (l, i) =>
            html`<li>
              <button
                class="pub-item visible-item"
                data-index=${i}
                role="checkbox"
                aria-checked=${l.ticked ? 'true' : 'false'}
              >
                ${tick(l.ticked)}<span class="pub-item-name">${l.name}</span>
              </button>
            </li>`,
        )}
      </ul>
    </div>
    ${panelFoot('visibleOk', 'visibleCancel')}
  </section>`;

/**
 * The radio role announces a single choice, but nothing here enforces it; the view should hold at
 * most one ticked category. With no fixed entry on top, index 0 is the first line of this list.
 */
const categoryPanel = (v: PublishFormView, r: PublishFormRefs) =>
  html`<section class="panel" id="catePanel" ?hidden=${v.panel !== 'category'} aria-label="请选择所属分类">
    <header class="panel-head">请选择所属分类</header>
    <div class="scroll" ${ref(r.cateScroll)}>
      <ul class="pub-list" id="cateList">
        ${v.categories.map(
          (c, i) =>
            html`<li>
              <button
                class="pub-item cate-item"
                data-index=${i}
                role="radio"
                aria-checked=${c.ticked ? 'true' : 'false'}
              >
                ${tick(c.ticked)}<span class="pub-item-name">${c.name}</span>
              </button>
            </li>`,
        )}
      </ul>
    </div>
    ${panelFoot('cateOk', 'cateCancel')}
  </section>`;

/**
 * The text goes in through the value property, since a textarea ignores changes to its child text
 * once it has been edited. The add buttons follow the mapped tiles, so they stay last and need no
 * index. Both panels sit outside the scroll area, so they do not move with the form; panel null
 * leaves the two of them hidden.
 */
export const layout = (v: PublishFormView, r: PublishFormRefs) =>
  html`<div class="page">
    ${titleBar('Tellory')}
    <div class="scroll">
      <div class="pub-text">
        <textarea
          id="content"
          rows="4"
          data-adaptheight
          placeholder="这一刻您的想法"
          .value=${live(v.content)}
        ></textarea>
      </div>
      <div class="media" id="mediaTiles">
        ${v.tiles.map(mediaTile)}
        <button class="media-tile media-add" id="addMedia" aria-label="添加图片"></button>
        <button class="media-tile media-add-video" id="addVideo" aria-label="添加视频"><span>视频</span></button>
      </div>
      <div class="pub-rows">
        ${row('visibleRow', '谁可以看见', v.visibleName)} ${row('productRow', '关联商品', v.productName)}
        ${row('categoryRow', '所属分类', v.categoryName)}
      </div>
    </div>
    <footer class="pub-foot"><button class="pub-main-btn" id="publish">确定</button></footer>
    ${visiblePanel(v, r)} ${categoryPanel(v, r)}
  </div>`;

/**
 * .panel[hidden] is required because .panel sets display:flex, which would otherwise override the
 * browser's own hiding. .media-tile is positioned so that the close button and the drawn signs
 * anchor to it: the plus is two centred bars, 30x2 and 2x30, and the play mark is a zero-size box
 * with one coloured border. The grid has two columns, so three media plus the two add tiles fill
 * five cells over three rows.
 */
export const css =
  BASE_CSS +
  PUBLISH_CSS +
  `
.pub-text{background:var(--c-white);padding:12px}
#content{display:block;width:100%;border:0;outline:0;resize:none;font-size:15px;line-height:1.5;background:transparent}
.media{display:grid;grid-template-columns:1fr 1fr;gap:8px;padding:0 12px 12px;background:var(--c-white)}
.media-tile{position:relative;height:100px;border-radius:4px;overflow:hidden;background:var(--c-placeholder)}
.media-pic,.media-video{display:block;width:100%;height:100%;object-fit:cover;background:#000}
.media-pic{background:var(--c-placeholder)}
.media-close{position:absolute;top:4px;right:4px;width:22px;height:22px;border-radius:50%;background:rgba(0,0,0,.55);color:var(--c-white);line-height:22px;font-size:16px}
.media-add{border:1px dashed var(--c-border);background:var(--c-soft)}
.media-add::before,.media-add::after{content:"";position:absolute;left:50%;top:50%;background:var(--c-muted);transform:translate(-50%,-50%)}
.media-add::before{width:30px;height:2px}.media-add::after{width:2px;height:30px}
.media-add-video{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:4px;border:1px dashed var(--c-border);background:var(--c-soft);color:var(--c-muted)}
.media-add-video::before{content:"";width:0;height:0;border-style:solid;border-width:10px 0 10px 16px;border-color:transparent transparent transparent var(--c-muted)}
.pub-rows{margin-top:10px;background:var(--c-white)}
.pub-row{display:flex;align-items:center;gap:10px;width:100%;height:48px;padding:0 14px;border-bottom:1px solid var(--c-line);text-align:left}
.pub-row-label{flex:none}
.pub-row-value{flex:1;min-width:0;text-align:right;color:var(--c-muted);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.pub-row-arrow{flex:none;width:8px;height:8px;border-top:1.5px solid var(--c-muted);border-right:1.5px solid var(--c-muted);transform:rotate(45deg)}
.panel{position:absolute;inset:0;z-index:10;display:flex;flex-direction:column;background:var(--c-page)}
.panel[hidden]{display:none}
.panel-head{flex:none;height:var(--bar-h);line-height:var(--bar-h);text-align:center;font-size:16px;font-weight:600;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.panel-foot{flex:none;display:flex;gap:12px;padding:8px 12px;background:var(--c-white);border-top:1px solid var(--c-line)}
.panel-btn{flex:1;height:40px;border-radius:20px;border:1px solid var(--c-border)}
.panel-ok{border-color:var(--c-brand-deep);background:var(--c-brand-deep);color:var(--c-white)}
`;
