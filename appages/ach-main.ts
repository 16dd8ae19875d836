// Layout of the achievement ranking: the member's head with the level badge,
// the team totals, the month chooser and the month's ranking rows.

import { html } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import { ITEMS_CSS, rowPages } from './parts/items';
import { TEAM_CSS, avatar, emptyRow, levelBadge, rankRow, type LevelBadge, type RankRowView } from './parts/team';

/**
 * Everything the layout shows, already formatted: amounts arrive as text and are printed as they
 * are, with the unit in the labels.
 */
export interface AchMainView {
  picture: string;
  name: string;
  /** None until the member's level is known. */
  badge: LevelBadge | null;
  total: string;
  month: string;
  /** What the month chooser reads. */
  chosen: string;
  /**
   * Goes to rowPages together with the pages, which draws them as one list.
   */
  generation: number;
  /**
   * One inner array per page of the ranking, in display order.
   */
  pages: readonly (readonly RankRowView[])[];
  /**
   * Set by the caller and not worked out from pages, so the two must be kept in step: the layout
   * draws the rows and the empty row independently of each other.
   */
  empty: boolean;
}

/** The scroller of the page, for its pulls and lazy avatars. */
export type AchMainRefs = Refs<'scroller'>;

/**
 * Holds no state: the caller draws again with a new view after each change. The ids on the totals,
 * the month button and the list are fixed, so code that looks them up depends on them. Rows are
 * mapped page by page, which means the index map passes along restarts at 0 on each page and is
 * not the member's place in the whole ranking.
 */
export const layout = (v: AchMainView, refs: AchMainRefs) =>
  html`<div class="page">
    ${titleBar('业绩排行')}
    <div class="scroll" id="achScroll" ${ref(refs.scroller)}>
      <section class="ach-head">
        ${avatar(v.picture, 'ach-avatar')}
        <p class="ach-name"><span id="achName">${v.name}</span>${levelBadge(v.badge, 'achBadge')}</p>
      </section>
      <section class="ach-totals">
        <div class="ach-total">
          <p class="ach-total-label">累积业绩<small>(元)</small></p>
          <p class="ach-total-value" id="totalAchieve">${v.total}</p>
        </div>
        <div class="ach-total">
          <p class="ach-total-label">当月累计<small>(元)</small></p>
          <p class="ach-total-value" id="monthAchieve">${v.month}</p>
        </div>
      </section>
      <section class="ach-rank-head">
        <h2>当月业绩排行</h2>
        <button class="month-pick" id="monthPick">${v.chosen}</button>
      </section>
      <div class="team-rows rows" id="rankList">
        ${rowPages(
          v.generation,
          v.pages.map((rows) => rows.map(rankRow)),
        )}
        ${emptyRow(v.empty)}
      </div>
    </div>
  </div>`;

/**
 * The shared styles come first so that, at equal specificity, the page's own rules win. The
 * min-width:0 on the totals lets a flex item shrink below its text, without which a long amount
 * would widen its half instead of ending in an ellipsis. The month button's arrow is a border
 * triangle and needs no picture.
 */
export const css =
  BASE_CSS +
  ITEMS_CSS +
  TEAM_CSS +
  `
.ach-head{display:flex;flex-direction:column;align-items:center;gap:8px;padding:20px 12px 14px;background:var(--c-brand);color:var(--c-on-brand)}
.ach-avatar{width:64px;height:64px;border-radius:50%;object-fit:cover;border:2px solid rgba(255,255,255,.8);background:var(--c-placeholder)}
.ach-name{display:flex;align-items:center;gap:4px;max-width:100%;margin:0;font-size:16px;font-weight:600}
.ach-name span{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.ach-name .level-badge{width:20px;height:20px}
.ach-totals{display:flex;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.ach-total{flex:1;min-width:0;padding:12px 8px;text-align:center}
.ach-total+.ach-total{border-left:1px solid var(--c-line)}
.ach-total p{margin:0}
.ach-total-label{font-size:13px;color:var(--c-text-2)}
.ach-total-label small{font-size:11px;color:var(--c-muted)}
.ach-total-value{font-size:20px;font-weight:600;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.ach-rank-head{display:flex;align-items:center;justify-content:space-between;gap:10px;margin-top:10px;padding:10px 12px;background:var(--c-white);border-bottom:1px solid var(--c-line-2)}
.ach-rank-head h2{margin:0;font-size:15px}
.month-pick{height:28px;padding:0 12px;border:1px solid var(--c-border);border-radius:14px;font-size:13px;color:var(--c-text-2)}
.month-pick::after{content:"";display:inline-block;margin-left:6px;border:4px solid transparent;border-top-color:var(--c-muted);vertical-align:-2px}
`;
