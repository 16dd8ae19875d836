// Layout of the level list "会员升级": the member's head with the level line
// and its picture, and one row per level on offer.

import { html, svg } from 'lit-html';
import { BASE_CSS, titleBar } from './parts/common';

/** The level pictures; 'c-l-aixin' is the page's own, drawn here. */
export type LevelPicture = 'c-l-s' | 'c-l-d' | 'c-l-c' | 'c-l-h' | 'c-l-aixin';

/**
 * One level on offer, with its texts ready to print.
 */
export interface LevelRowView {
  badge: LevelPicture;
  postName: string;
  remark: string;
  /** The upgrade amount with "元". */
  amount: string;
}

/**
 * The member's own level fills the head; rows holds the levels on offer.
 */
export interface BecomeVipView {
  /** The avatar's address; empty: none. */
  avatar: string;
  name: string;
  levelName: string;
  picture: LevelPicture;
  /**
   * The position in this array is what a tapped row reports, so the caller must look the level up
   * in the same array, in the same order.
   */
  rows: readonly LevelRowView[];
}

/**
 * Takes the bare picture name; every LevelPicture except 'c-l-aixin' has to exist as a png under
 * images.
 */
const file = (name: string) => new URL(`../images/${name}.png`, import.meta.url).href;

/**
 * Inline, so it costs no request, and hidden from screen readers because the level's name stands
 * beside it in text.
 */
const HEART = svg`<svg class="vip-aixin" viewBox="0 0 24 24" aria-hidden="true">
  <path d="M12 21s-7.5-4.6-9.5-9.3C1.1 8.3 3.3 4.5 7 4.5c2.1 0 3.6 1.1 5 2.9 1.4-1.8 2.9-2.9 5-2.9 3.7 0 5.9 3.8 4.5 7.2C19.5 16.4 12 21 12 21z" fill="#ee9aaa"/>
</svg>`;

/**
 * The heart ignores cls and keeps its own class vip-aixin, so its size has to be set separately:
 * 20px in the head and 36px inside a level row, matching the pictures it stands in for.
 */
const picture = (p: LevelPicture, cls: string) =>
  p === 'c-l-aixin' ? HEART : html`<img class=${cls} src=${file(p)} alt="" />`;

/**
 * The index goes out as data-level, which the DOM hands back as a string: the third row reads '2'.
 */
const row = (r: LevelRowView, i: number) =>
  html`<li>
    <button class="level-row" data-level=${i}>
      ${picture(r.badge, 'level-badge')}
      <span class="level-texts">
        <span class="level-name">${r.postName}</span>
        <span class="level-remark">${r.remark}</span>
      </span>
      <span class="level-amount">${r.amount}</span>
    </button>
  </li>`;

/**
 * An empty avatar address draws no img at all, which leaves the round placeholder and avoids a
 * broken picture.
 */
export const layout = (v: BecomeVipView) =>
  html`<div class="page">
    ${titleBar('会员升级')}
    <div class="scroll">
      <section class="vip-head">
        <div class="vip-avatar">${v.avatar ? html`<img src=${v.avatar} alt="" />` : ''}</div>
        <div class="vip-member">
          <p class="vip-name" id="vipName">${v.name}</p>
          <p class="vip-level">${picture(v.picture, 'vip-level-pic')}<span id="vipLevel">${v.levelName}</span></p>
        </div>
      </section>
      <ul class="level-list" id="levelList">
        ${v.rows.map(row)}
      </ul>
    </div>
  </div>`;

/**
 * The 36px rule for the heart needs its .level-row prefix to outrank the plain 20px rule. The
 * ellipsis rules work only because the text columns have min-width:0; without it a long name or
 * remark would push the amount out of the row.
 */
export const css =
  BASE_CSS +
  `
.vip-head{display:flex;align-items:center;gap:14px;padding:22px 16px;background:linear-gradient(135deg,#f6c9d1,var(--c-brand));color:var(--c-on-brand)}
.vip-avatar{flex:none;width:60px;height:60px;border-radius:50%;overflow:hidden;background:rgba(255,255,255,.4)}
.vip-avatar img{display:block;width:100%;height:100%;object-fit:cover}
.vip-member{min-width:0;flex:1}
.vip-member p{margin:0}
.vip-name{font-size:16px;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.vip-level{display:flex;align-items:center;gap:6px;margin-top:6px !important;font-size:13px;min-width:0}
.vip-level span{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.vip-level-pic,.vip-aixin{flex:none;width:20px;height:20px}
.level-list{list-style:none;margin:10px 0 0;padding:0;background:var(--c-white)}
.level-list li+li{border-top:1px solid var(--c-line-2)}
.level-row{width:100%;display:flex;align-items:center;gap:12px;padding:14px;text-align:left}
.level-badge{flex:none;width:36px;height:36px}
.level-row .vip-aixin{width:36px;height:36px}
.level-texts{flex:1;min-width:0;display:flex;flex-direction:column;gap:3px}
.level-name{font-size:15px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.level-remark{font-size:12px;color:var(--c-muted);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.level-amount{flex:none;max-width:40%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;color:var(--c-price);font-size:15px}
`;
