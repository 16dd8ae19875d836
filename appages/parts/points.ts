// Layout pieces of the points screens: the member head with its level badge,
// the figure cells, menu rows and the paged points lists (records and task
// points) with their "暂无数据" row.

import { html, nothing, type TemplateResult } from 'lit-html';
import { ref, type Refs } from '../../platform/kit/refs';
import { BASE_CSS, titleBar } from './common';
import { ITEMS_CSS, image, rowPages } from './items';

/** Level badges: star, diamond, crown, ordinary member. */
export type Badge = 's' | 'd' | 'c' | 'h';

/**
 * The addresses are worked out once, as the module loads, and relative to this module rather than
 * to the page, so moving the file means adjusting the `../../images/` steps. The Record type makes
 * a Badge letter without a picture a type error.
 */
const BADGES: Readonly<Record<Badge, string>> = {
  s: new URL('../../images/c-l-s.png', import.meta.url).href,
  d: new URL('../../images/c-l-d.png', import.meta.url).href,
  c: new URL('../../images/c-l-c.png', import.meta.url).href,
  h: new URL('../../images/c-l-h.png', import.meta.url).href,
};

/**
 * The badge is found by plain lookup, and `data-badge` keeps the letter readable on the element.
 * The empty alt makes screen readers skip the picture, so the level has to be named in text beside
 * it.
 */
export const levelBadge = (b: Badge) => html`<img class="level-badge" data-badge=${b} src=${BADGES[b]} alt="" />`;

/** The member's picture; without one, the app's logo where the screen keeps it, else an empty circle. */
export const avatar = (pic: string, logo = false) =>
  pic || logo
    ? html`<img class="avatar" id="avatar" src=${pic || image('logo')} alt="" />`
    : html`<span class="avatar" id="avatar"></span>`;

export interface FigureView {
  /**
   * Becomes the DOM id of the value's paragraph, not of the whole cell, so it must be unique on
   * the page.
   */
  id: string;
  label: string;
  /**
   * Shown exactly as given, so rounding and units are settled before it gets here; text too wide
   * for its cell ends in an ellipsis.
   */
  value: string;
}

/**
 * Every cell has `flex:1`, so three cells take a third of the width each. The dividers come from
 * `.figure+.figure`, which skips the first cell: three cells get two lines. An empty array still
 * leaves the bar with its bottom border.
 */
export const figures = (cells: readonly FigureView[]) =>
  html`<div class="figures">
    ${cells.map(
      (c) =>
        html`<div class="figure">
          <p class="figure-value" id=${c.id}>${c.value}</p>
          <p class="figure-label">${c.label}</p>
        </div>`,
    )}
  </div>`;

export interface MenuRowView {
  id: string;
  label: string;
  /**
   * Tested against undefined, not for being empty: '' still draws the span, whose `flex:1` fills
   * the row and holds the arrow at the right edge. Given together with a value, the two share the
   * free width equally.
   */
  note?: string;
  value?: string;
  /**
   * Ends up in `data-row`. Left undefined, `nothing` removes the attribute altogether, so a
   * `[data-row]` selector passes the row by; '' would keep it, empty.
   */
  data?: string;
}

/** A row that opens something: label, its note or figure, and an arrow. */
export const menuRow = (m: MenuRowView, cls = '') =>
  html`<button class="menu-row ${cls}" id=${m.id} data-row=${m.data ?? nothing}>
    <span class="menu-label">${m.label}</span>
    ${m.note !== undefined ? html`<span class="menu-note">${m.note}</span>` : nothing}
    ${m.value !== undefined ? html`<span class="menu-value">${m.value}</span>` : nothing}
    <span class="menu-arrow" aria-hidden="true"></span>
  </button>`;

/** A row of the records or task points list. */
export interface PointsRowView {
  date: string;
  /**
   * Wraps to at most two lines and is then cut with an ellipsis.
   */
  name: string;
  /**
   * Carries no sign of its own, because the row puts a plus before it: "20" shows as "+20", and
   * "-5" would show as "+-5".
   */
  qty: string;
}

export interface PointsListView {
  /**
   * Handed on to `rowPages` together with the pages; while `empty` is true neither is read.
   */
  generation: number;
  /**
   * One inner array per loaded page. The layout keeps these borders when it turns rows into
   * templates: pages of 10, 10 and 3 rows reach `rowPages` as three arrays, not as one of 23.
   * Having no pages does not bring up the "暂无数据" row; only `empty` does.
   */
  pages: readonly (readonly PointsRowView[])[];
  /** The single "暂无数据" row shows in place of the list. */
  empty: boolean;
}

export type PointsListRefs = Refs<'scroller'>;

/**
 * Passed straight to `map`, which also supplies the index and the array. They are ignored only
 * because there is a single parameter; a second one added here would silently receive the row's
 * index.
 */
const pointsRow = (r: PointsRowView) =>
  html`<div class="points-row">
    <div class="points-texts">
      <p class="row-date">${r.date}</p>
      <p class="row-name">${r.name}</p>
    </div>
    <span class="row-qty">+${r.qty}</span>
  </div>`;

/** Title bar, the screen's own head, then the list that pulls down and up. */
export const pointsListLayout = (title: string, head: TemplateResult, v: PointsListView, refs: PointsListRefs) =>
  html`<div class="page">
    ${titleBar(title)} ${head}
    <div class="scroll" id="scroller" ${ref(refs.scroller)}>
      <div class="rows" id="list">
        ${
          v.empty
            ? html`<div class="points-row no-rows" id="noData">暂无数据</div>`
            : rowPages(
                v.generation,
                v.pages.map((rows) => rows.map(pointsRow)),
              )
        }
      </div>
    </div>
  </div>`;

/**
 * The shared sheets come first so that the rules here win at equal specificity. `p{margin:0}`
 * reaches every paragraph the sheet applies to, not just those drawn here. The `min-width:0`
 * entries let flex children shrink below their text's width, without which the ellipses would not
 * appear. `.points-row.no-rows` uses both classes to outrank the padding of `.points-row` wherever
 * it stands.
 */
export const POINTS_CSS =
  BASE_CSS +
  ITEMS_CSS +
  `
p{margin:0}
.member-head{flex:none;display:flex;align-items:center;gap:12px;padding:18px 16px;background:linear-gradient(135deg,var(--c-brand),#f3b8c3);color:var(--c-on-brand)}
.avatar{flex:none;width:60px;height:60px;border-radius:50%;object-fit:cover;background:var(--c-white);border:2px solid rgba(255,255,255,.8)}
.member-texts{min-width:0;flex:1}
.member-name{font-size:17px;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.member-level{display:flex;align-items:center;gap:6px;margin-top:4px;font-size:13px;min-width:0}
.member-level .level-name{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.level-badge{flex:none;width:20px;height:20px;object-fit:contain}
.figures{flex:none;display:flex;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.figure{flex:1;min-width:0;padding:14px 4px;text-align:center}
.figure+.figure{border-left:1px solid var(--c-line-2)}
.figure-value{font-size:18px;font-weight:600;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.figure-label{margin-top:2px;font-size:12px;color:var(--c-muted)}
.section-title{margin:0;padding:12px 16px 6px;font-size:13px;font-weight:400;color:var(--c-muted)}
.menu{display:flex;flex-direction:column;background:var(--c-white)}
.menu-row{display:flex;align-items:center;gap:8px;width:100%;min-height:50px;padding:10px 16px;text-align:left;border-bottom:1px solid var(--c-line-2)}
.menu-label{flex:none;font-size:15px;color:var(--c-text)}
.menu-note{flex:1;min-width:0;font-size:12px;color:var(--c-muted);overflow:hidden;text-overflow:ellipsis}
.menu-value{flex:1;min-width:0;text-align:right;font-size:15px;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.menu-arrow{flex:none;width:8px;height:8px;border-top:2px solid var(--c-border);border-right:2px solid var(--c-border);transform:rotate(45deg)}
.points-row{display:flex;align-items:center;gap:12px;padding:10px 16px;background:var(--c-white);border-bottom:1px solid var(--c-line-2)}
.points-row.no-rows{justify-content:center;padding:32px 16px;color:var(--c-muted)}
.points-texts{flex:1;min-width:0}
.row-date{font-size:12px;color:var(--c-muted);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.row-name{margin-top:2px;font-size:14px;overflow:hidden;text-overflow:ellipsis;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;word-break:break-all}
.row-qty{flex:none;max-width:40%;font-size:15px;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.main-btn{display:block;width:calc(100% - 32px);height:44px;margin:20px 16px;border-radius:22px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
`;
