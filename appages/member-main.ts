// Layout of the member list: the search field with the sub-member count, the
// sub-member rows with their phone marks, the empty row and the no-match block.

import { html, svg } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import { ITEMS_CSS, rowPages, searchIcon } from './parts/items';
import { TEAM_CSS, emptyRow, memberRow, type MemberRowView } from './parts/team';

/**
 * empty and noMatch are separate states: the first adds a row inside the list, the second replaces
 * the whole list with a block of its own.
 */
export interface MemberMainView {
  keyword: string;
  /**
   * Already a text; it is drawn as given between the label and "人".
   */
  count: string;
  generation: number;
  pages: readonly (readonly MemberRowView[])[];
  /** The single row "暂无数据". */
  empty: boolean;
  /** The search found nobody. */
  noMatch: boolean;
}

/** The scroller of the list, for its pulls and lazy avatars. */
export type MemberMainRefs = Refs<'scroller'>;

/**
 * Built once when the module loads and reused by each draw, which works because it has no bound
 * values. Its colours are fixed attributes, not the page's colour variables.
 */
const noMatchPicture = svg`<svg class="no-match-pic" viewBox="0 0 96 96" aria-hidden="true">
  <circle cx="40" cy="30" r="14" fill="none" stroke="#d8c3c7" stroke-width="4"/>
  <path d="M14 76c0-15 12-26 26-26 6 0 11 2 15 5" fill="none" stroke="#d8c3c7" stroke-width="4" stroke-linecap="round"/>
  <circle cx="66" cy="66" r="12" fill="none" stroke="#d8c3c7" stroke-width="4"/>
  <path d="M75 75l10 10" stroke="#d8c3c7" stroke-width="5" stroke-linecap="round"/>
</svg>`;

/**
 * noMatch drives the two hidden attributes in opposite ways, so either the list or the no-match
 * block is shown. The empty row lies inside the list, hence noMatch hides it too, even with empty
 * set. The scroller wraps both and is never swapped, so its ref keeps pointing at the same
 * element. keyword is written back through live(), so it has to follow the typing or a redraw will
 * overwrite the box.
 */
export const layout = (v: MemberMainView, refs: MemberMainRefs) =>
  html`<div class="page">
    ${titleBar('会员管理')}
    <div class="member-head">
      <label class="member-search">
        <input
          id="memberSearch"
          type="search"
          placeholder="会员号或手机号"
          autocomplete="off"
          .value=${live(v.keyword)}
        />
        ${searchIcon('searchMark', true, 'search-mark')}
      </label>
      <p class="member-count">会员总数:<span id="memberCount">${v.count}</span>人</p>
    </div>
    <div class="scroll" id="memberScroll" ${ref(refs.scroller)}>
      <div class="team-rows rows" id="memberList" ?hidden=${v.noMatch}>
        ${rowPages(
          v.generation,
          v.pages.map((rows) => rows.map(memberRow)),
        )}
        ${emptyRow(v.empty)}
      </div>
      <div class="no-match" id="noMatch" ?hidden=${!v.noMatch}>
        ${noMatchPicture}
        <p>没有找到匹配数据</p>
      </div>
    </div>
  </div>`;

/**
 * .rows[hidden] is needed because ITEMS_CSS gives .rows display:flex, which would keep the list
 * visible despite its hidden attribute. The count may take at most 45% of the head and is then cut
 * with an ellipsis, leaving room for the search box.
 */
export const css =
  BASE_CSS +
  ITEMS_CSS +
  TEAM_CSS +
  `
.member-head{flex:none;display:flex;align-items:center;gap:10px;padding:8px 12px;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.member-search{flex:1;min-width:0;display:flex;align-items:center;height:32px;padding:0 4px 0 12px;border-radius:16px;background:var(--c-soft)}
.member-search input{flex:1;min-width:0;border:0;outline:0;background:transparent;font-size:14px}
.search-mark{flex:none;width:28px;height:28px;display:flex;align-items:center;justify-content:center}
.search-mark img{width:18px;height:18px}
.member-count{flex:none;max-width:45%;margin:0;font-size:13px;color:var(--c-text-2);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
#memberCount{color:var(--c-price);margin:0 2px}
.rows[hidden]{display:none}
.no-match{padding:48px 0;text-align:center;color:var(--c-muted)}
.no-match[hidden]{display:none}
.no-match-pic{width:96px;height:96px}
.no-match p{margin:8px 0 0}
`;
