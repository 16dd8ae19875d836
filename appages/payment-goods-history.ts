// Layout of the goods-payment history "货款明细": the month with its sums,
// the type filter's pop-over, the calendar badge and the month's records.

import { html } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import { FUNDS_CSS, fundIcon } from './parts/funds';
import { ITEMS_CSS, rowPages } from './parts/items';

/**
 * The strings are printed as given: nothing here formats, sorts or checks them, so whoever fills
 * the view decides how dates and amounts look.
 */
export interface FundRowView {
  /** The row's place in the list, for its tap. */
  index: number;
  icon: string;
  label: string;
  updateDt: string;
  /**
   * The row puts ¥ straight in front of this text, so it must not bring its own currency sign. A
   * minus sign would land behind the yen mark: "-5.00" shows as "¥-5.00".
   */
  fund: string;
}

export interface FundHistoryView {
  month: string;
  /** Today's day of the month, on the calendar badge. */
  today: string;
  expenditure: string;
  income: string;
  /**
   * The pop-over is built on every draw, and `open` only switches its `hidden` attribute, so its
   * buttons can be found by id even while it is closed. The grid has five columns, so a sixth
   * entry starts a second line.
   */
  filter: {
    open: boolean;
    entries: ReadonlyArray<{ type: string; label: string; marked: boolean }>;
  };
  generation: number;
  /**
   * The rows are grouped into pages, and they are read only while `none` is false. An empty list
   * does not bring up the "暂无数据" row by itself: the caller has to set `none`.
   */
  pages: readonly (readonly FundRowView[])[];
  /** The single row "暂无数据" in place of the list. */
  none: boolean;
}

/** The list's scrolling element, for its pulls. */
export type FundHistoryRefs = Refs<'scroller'>;

/**
 * The tap index is taken from the record and not from the position in `map`, because that position
 * starts again at 0 on each page. With pages of ten, the first row of the second page must carry
 * 10, while `map` would count it as 0.
 */
const row = (r: FundRowView) =>
  html`<div class="fund-row" role="button" data-index=${r.index}>
    ${fundIcon(r.icon)}
    <div class="fund-texts">
      <p class="fund-label">${r.label}</p>
      <p class="fund-dt">${r.updateDt}</p>
    </div>
    <span class="fund-amount">¥${r.fund}</span>
  </div>`;

export const layout = (v: FundHistoryView, refs: FundHistoryRefs) =>
  html`<div class="page">
    ${titleBar('货款明细')}
    <section class="fh-head">
      <div class="fh-line">
        <span class="fh-month" id="monthLabel">${v.month}</span>
        <button class="fh-filter-btn" id="filterBtn">筛选</button>
        <button class="fh-calendar" id="calendarBtn" aria-label="选择月份">${v.today}</button>
      </div>
      <div class="fh-sums">
        <span>支出 ¥<b id="expenditure">${v.expenditure}</b></span>
        <span>收入 ¥<b id="income">${v.income}</b></span>
      </div>
    </section>
    <div class="fh-filter" id="filterPop" ?hidden=${!v.filter.open}>
      <p class="fh-filter-title">选择筛选类型</p>
      <div class="fh-filter-entries">
        ${v.filter.entries.map(
          (e) => html`<button class="filter-entry ${e.marked ? 'marked' : ''}" data-type=${e.type}>${e.label}</button>`,
        )}
      </div>
      <button class="fh-filter-ok" id="filterOk">确定</button>
    </div>
    <div class="scroll" id="fundScroll" ${ref(refs.scroller)}>
      <div class="rows" id="fundList">
        ${
          v.none
            ? html`<p class="fund-none" id="fundNone">暂无数据</p>`
            : rowPages(
                v.generation,
                v.pages.map((rows) => rows.map(row)),
              )
        }
      </div>
    </div>
  </div>`;

/**
 * The page's own rules follow the shared ones, so they win where the specificity is equal. The
 * filter's pop-over is placed by a fixed offset, the bar height plus 70px, and does not follow the
 * real height of the head: whoever makes the head taller must move it too. The calendar badge is
 * 28px high with borders of 6px and 2px, which leaves the 20px its line-height uses to centre the
 * day. `min-width:0` lets the texts shrink so that their ellipsis can appear beside the amount.
 */
export const css =
  BASE_CSS +
  ITEMS_CSS +
  FUNDS_CSS +
  `
.fh-head{flex:none;padding:10px 14px;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.fh-line{display:flex;align-items:center;gap:10px}
.fh-month{flex:1;font-size:16px;font-weight:600}
.fh-filter-btn{padding:2px 12px;border:1px solid var(--c-brand);border-radius:12px;color:var(--c-brand-ink);font-size:13px}
.fh-calendar{position:relative;width:28px;height:28px;border:2px solid var(--c-brand);border-top-width:6px;border-radius:4px;
  color:var(--c-brand-ink);font-size:12px;font-weight:600;line-height:20px}
.fh-sums{display:flex;gap:24px;margin-top:6px;font-size:13px;color:var(--c-text-2)}
.fh-sums b{font-weight:600;color:var(--c-text)}
.fh-filter{position:absolute;left:0;right:0;top:calc(var(--bar-h) + 70px);z-index:5;padding:12px 14px 14px;
  background:var(--c-white);box-shadow:0 6px 12px rgba(0,0,0,.12)}
.fh-filter[hidden]{display:none}
.fh-filter-title{margin:0 0 10px;color:var(--c-muted);font-size:13px}
.fh-filter-entries{display:grid;grid-template-columns:repeat(5,1fr);gap:8px}
.filter-entry{height:30px;border:1px solid var(--c-border);border-radius:15px;font-size:13px}
.filter-entry.marked{border-color:var(--c-brand-deep);background:var(--c-brand-deep);color:var(--c-white)}
.fh-filter-ok{display:block;width:100%;height:36px;margin-top:12px;border-radius:18px;background:var(--c-brand-deep);color:var(--c-white)}
.fund-row{display:flex;align-items:center;gap:10px;padding:10px 14px;background:var(--c-white);border-bottom:1px solid var(--c-line-2)}
.fund-texts{flex:1;min-width:0}
.fund-texts p{margin:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.fund-label{font-size:14px}
.fund-dt{font-size:12px;color:var(--c-muted)}
.fund-amount{flex:none;max-width:45%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-weight:600}
.fund-none{margin:0;padding:48px 0;text-align:center;color:var(--c-muted)}
`;
