// Layout pieces of the earnings screens: the commission lists (month head,
// summary figures, the rows of each kind), the withdrawal and transfer forms'
// amount box and the withdrawal history's rows.

import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../../platform/kit/refs';
import { BASE_CSS, titleBar } from './common';
import { ITEMS_CSS, rowPages } from './items';
import { levelBadge, type Badge } from './points';

/**
 * The order of rules matters in places: `.form-field input` appears twice with equal specificity,
 * and the later 15px wins over the 18px it shares with the amount field. `p{margin:0}` reaches
 * every paragraph of a page using these styles; being a bare element rule, it yields to any class
 * that sets a margin, so no `!important` is needed here. The repeated `min-width:0` lets flex
 * children shrink below their text width, without which the ellipsis would not appear.
 */
export const EARNINGS_CSS =
  BASE_CSS +
  ITEMS_CSS +
  `
p{margin:0}
.comm-head{flex:none;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.month-bar{display:flex;align-items:center;justify-content:space-between;padding:10px 16px;border-bottom:1px solid var(--c-line-2)}
.month-text{font-size:15px;font-weight:600}
.calendar-btn{position:relative;width:30px;height:30px;border:2px solid var(--c-brand);border-radius:6px;color:var(--c-brand-ink);font-size:13px;font-weight:600;line-height:26px;text-align:center}
.calendar-btn::before{content:"";position:absolute;left:5px;right:5px;top:-5px;height:4px;border-left:2px solid var(--c-brand);border-right:2px solid var(--c-brand)}
.comm-figures{display:flex}
.comm-figure{flex:1;min-width:0;padding:10px 4px;text-align:center}
.comm-figure+.comm-figure{border-left:1px solid var(--c-line-2)}
.comm-figure-value{font-size:17px;font-weight:600;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.comm-figure-value.rate{color:var(--c-price)}
.comm-figure-label{font-size:12px;color:var(--c-muted)}
.comm-row{padding:10px 16px;background:var(--c-white);border-bottom:1px solid var(--c-line-2);font-size:13px;color:var(--c-text-2)}
.comm-row.no-rows{padding:32px 16px;text-align:center;color:var(--c-muted)}
.comm-line{display:flex;justify-content:space-between;gap:10px;line-height:22px}
.comm-line>span{min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.comm-line .comm-right{flex:none;max-width:50%;color:var(--c-text)}
.comm-left{display:flex;align-items:center;gap:4px}
.comm-left .level-badge{width:16px;height:16px;font-size:10px}
.comm-status{margin-top:2px;text-align:right;color:var(--c-brand-ink)}
.comm-name{font-size:14px;color:var(--c-text);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.comm-amounts{display:flex;gap:16px;margin-top:6px}
.comm-amount{min-width:0;flex:1}
.comm-amount-value{font-size:16px;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.comm-amount-caption{font-size:12px;color:var(--c-muted)}
.comm-time{margin-top:4px;font-size:12px;color:var(--c-muted)}
.team-line{display:flex;align-items:center;gap:10px;margin-top:4px}
.team-achieve{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.team-achieve b{font-weight:400;color:var(--c-price)}
.team-rate{flex:none;max-width:40%;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.form-box{margin:10px 12px;padding:14px 16px;border-radius:8px;background:var(--c-white)}
.avail-head{display:flex;align-items:center;justify-content:space-between;font-size:13px;color:var(--c-muted)}
.avail-figure{margin-top:6px;font-size:26px;font-weight:600;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.link-btn{flex:none;color:var(--c-gold-ink);font-size:13px}
.field-label{font-size:13px;color:var(--c-muted)}
.amount-field{display:flex;align-items:center;gap:6px;margin-top:8px;padding-bottom:8px;border-bottom:1px solid var(--c-line)}
.amount-field span{font-size:22px}
.amount-field input,.form-field input{flex:1;min-width:0;border:0;outline:0;background:transparent;font-size:18px;height:36px}
.avail-line{display:flex;align-items:center;gap:6px;margin-top:8px;font-size:12px;color:var(--c-muted)}
.avail-line .avail-value{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.section-title{margin:14px 16px 6px;font-size:13px;font-weight:400;color:var(--c-muted)}
.form-field{display:flex;align-items:center;gap:8px;min-height:48px;border-bottom:1px solid var(--c-line-2)}
.form-field:last-child{border-bottom:0}
.form-field label{flex:none;width:72px;font-size:14px}
.form-field input{font-size:15px}
.code-btn{flex:none;min-width:96px;height:32px;padding:0 10px;border-radius:16px;border:1px solid var(--c-gold);color:var(--c-gold-ink);font-size:13px}
.code-btn.counting{border-color:var(--c-border);color:var(--c-muted);background:var(--c-soft)}
.main-btn{display:block;width:calc(100% - 32px);height:44px;margin:24px 16px;border-radius:22px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
.draw-row{padding:12px 16px;background:var(--c-white);border-bottom:1px solid var(--c-line-2);font-size:13px;color:var(--c-text-2)}
.draw-row.no-rows{padding:32px 16px;text-align:center;color:var(--c-muted)}
.draw-top{display:flex;align-items:center;justify-content:space-between;gap:10px}
.draw-amount{min-width:0;font-size:18px;font-weight:600;color:var(--c-text);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.draw-status{flex:none}
.draw-status.approved{color:#288744}
.draw-status.refused{color:var(--c-price)}
.draw-item,.draw-time{display:flex;justify-content:space-between;gap:10px;margin-top:4px}
.draw-item span,.draw-time span{min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
`;

/** One summary figure of a list's head; `money` puts "¥" before it, `rate` draws it red. */
export interface CommiFigureView {
  label: string;
  /**
   * Printed as given, so a percentage has to bring its own sign. With `money` set, "0.00" is shown
   * as "¥0.00".
   */
  value: string;
  money: boolean;
  rate?: boolean;
}

/** A row of the retail-profit and subordinate-order lists: four lines, each with its right half, and the status. */
export interface CommiDetailRowView {
  /**
   * The tag by which `commiRow` tells the three row shapes apart. Each shape needs its own
   * literal, or the switch can no longer narrow the type.
   */
  kind: 'detail';
  badge: Badge;
  /**
   * The order counts: the badge is drawn after the left half of the first line, so that line
   * should hold the text the badge belongs to. With no lines, no badge appears.
   */
  lines: ReadonlyArray<{ left: string; right: string }>;
  status: string;
}

/** A row of the management-award and transfer lists: the member, amounts with their captions, the time. */
export interface CommiAwardRowView {
  kind: 'award';
  name: string;
  /**
   * The entries share the row's width equally, and long values are cut with an ellipsis. No "¥" is
   * added here, unlike the summary figures, so a sign must already be in `value`.
   */
  amounts: ReadonlyArray<{ value: string; caption: string }>;
  time: string;
}

/** A row of the team lists: the member, the achievement and the rate. */
export interface CommiTeamRowView {
  kind: 'team';
  name: string;
  achieve: string;
  rate: string;
}

/**
 * A new kind of row needs a member here and a case in `commiRow`. That switch has no default, so
 * with strict null checks the compiler reports a kind that was left out.
 */
export type CommiRowView = CommiDetailRowView | CommiAwardRowView | CommiTeamRowView;

/**
 * `empty` alone decides between the "暂无数据" row and the list. When it is true, `pages` and
 * `generation` are ignored; when it is false with no pages, no note is shown, which lets a list
 * still waiting for data look different from an empty one.
 */
export interface CommiListView {
  title: string;
  /** 2026年7月 */
  month: string;
  /** Today's day of the month, on the calendar button. */
  today: string;
  figures: readonly CommiFigureView[];
  /**
   * Handed to `rowPages` together with the rows and used nowhere else in this layout.
   */
  generation: number;
  /**
   * One inner array for each page of rows. The nesting is kept on the way to `rowPages`: pages of
   * 20, 20 and 5 rows arrive there as three arrays, not as one of 45.
   */
  pages: readonly (readonly CommiRowView[])[];
  /** The single "暂无数据" row shows in place of the list. */
  empty: boolean;
}

export type CommiListRefs = Refs<'scroller'>;

/**
 * Turns one row view into its template, choosing by `kind`. The texts are inserted as they are, so
 * amounts, rates and times must be formatted beforehand. `commiListLayout` calls it for each row
 * of each page, and one list may mix kinds.
 */
const commiRow = (r: CommiRowView): TemplateResult => {
  switch (r.kind) {
    case 'detail':
      return html`<div class="comm-row detail-row">
        ${r.lines.map(
          (l, i) =>
            html`<p class="comm-line">
              <span class="comm-left">${l.left}${i === 0 ? levelBadge(r.badge) : nothing}</span
              ><span class="comm-right">${l.right}</span>
            </p>`,
        )}
        <p class="comm-status">${r.status}</p>
      </div>`;
    case 'award':
      return html`<div class="comm-row award-row">
        <p class="comm-name">${r.name}</p>
        <div class="comm-amounts">
          ${r.amounts.map(
            (a) =>
              html`<div class="comm-amount">
                <p class="comm-amount-value">${a.value}</p>
                <p class="comm-amount-caption">${a.caption}</p>
              </div>`,
          )}
        </div>
        <p class="comm-time">${r.time}</p>
      </div>`;
    case 'team':
      // The label "总业绩" is fixed in the markup, so `achieve` should hold only the figure. `rate`
      // has no label and needs its percent sign included.
      return html`<div class="comm-row team-row">
        <p class="comm-name">${r.name}</p>
        <p class="team-line">
          <span class="team-achieve">总业绩 <b>${r.achieve}</b></span
          ><span class="team-rate">${r.rate}</span>
        </p>
      </div>`;
  }
};

/**
 * The sign is joined to the value in the same paragraph, so both are cut together when the cell is
 * too narrow. Cells share the width equally however many figures there are.
 */
const figureCell = (f: CommiFigureView) =>
  html`<div class="comm-figure">
    <p class="comm-figure-value ${f.rate ? 'rate' : ''}">${f.money ? '¥' : ''}${f.value}</p>
    <p class="comm-figure-label">${f.label}</p>
  </div>`;

/** A commission list: the month with its calendar button, the summary, then the rows that pull down and up. */
export const commiListLayout = (v: CommiListView, refs: CommiListRefs) =>
  html`<div class="page">
    ${titleBar(v.title)}
    <div class="comm-head">
      <div class="month-bar">
        <span class="month-text" id="monthText">${v.month}</span>
        <button class="calendar-btn" id="calendarBtn" aria-label="选择月份">${v.today}</button>
      </div>
      <div class="comm-figures" id="commFigures">${v.figures.map(figureCell)}</div>
    </div>
    <div class="scroll" id="scroller" ${ref(refs.scroller)}>
      <div class="rows" id="list">
        ${
          v.empty
            ? html`<div class="comm-row no-rows" id="noData">暂无数据</div>`
            : rowPages(
                v.generation,
                v.pages.map((rows) => rows.map(commiRow)),
              )
        }
      </div>
    </div>
  </div>`;

/** The available amount and the amount typed, as the forms show them. */
export interface AmountBoxView {
  /**
   * Shown twice by `amountBox`, as the large figure and in the line under the field, both from
   * this one string. No currency sign is added in either place.
   */
  available: string;
  /**
   * The field's text, kept as a string so that half-typed input such as "12." survives. It is
   * bound with `live`: a render writes this value back whenever the box differs, so the typed text
   * must be stored before rendering again. `inputmode` only suggests a keypad and does not
   * restrict what can be entered.
   */
  amount: string;
}

/**
 * The wording that differs between the two forms; the markup and element ids are the same for
 * both. `amountLabel` is used twice, above the field and before the available amount in the line
 * below it.
 */
export interface AmountBoxTexts {
  /** "可提现金额" or "可转至货款金额". */
  availableLabel: string;
  /** "提现金额" or "转至货款金额". */
  amountLabel: string;
  /** "全部提取" or "全部转至". */
  all: string;
  /** Beside the available label: the history button of the withdrawal form. */
  aside?: TemplateResult;
}

/** The forms' top: the available amount, the amount field and the line that takes it all. */
export const amountBox = (v: AmountBoxView, t: AmountBoxTexts) =>
  html`<div class="form-box">
      <p class="avail-head"><span>${t.availableLabel}</span>${t.aside ?? nothing}</p>
      <p class="avail-figure" id="available">${v.available}</p>
    </div>
    <div class="form-box">
      <p class="field-label">${t.amountLabel}</p>
      <p class="amount-field">
        <span>¥</span
        ><input
          id="amount"
          type="text"
          inputmode="decimal"
          placeholder="0.0"
          autocomplete="off"
          .value=${live(v.amount)}
        />
      </p>
      <p class="avail-line">
        <span>${t.amountLabel}</span><span class="avail-value" id="availableLine">${v.available}</span
        ><button class="link-btn" id="allBtn">${t.all}</button>
      </p>
    </div>`;

/**
 * The frame for a form: the title bar stays outside the scrolling part, and the whole body goes
 * inside it. It takes no refs, so unlike the commission list it hands the caller no scroller
 * element.
 */
export const formPage = (title: string, body: TemplateResult) =>
  html`<div class="page">
    ${titleBar(title)}
    <div class="scroll">${body}</div>
  </div>`;

/** A withdrawal record of the history, as shown. */
export interface DrawRowView {
  /**
   * Printed without an added "¥", so the string must carry the sign if one is wanted.
   */
  amount: string;
  status: string;
  /**
   * Used directly as a CSS class on the status. Only `approved` and `refused` have a colour of
   * their own; `applied` and the empty string keep the row's text colour. It is separate from
   * `status`, so the two must be set to agree.
   */
  tone: 'applied' | 'approved' | 'refused' | '';
  /**
   * One line per entry, in the given order; an empty array simply draws none.
   */
  items: ReadonlyArray<{ label: string; amount: string }>;
  /**
   * Its line is drawn in every case, so an empty string leaves the label "发放时间" with nothing
   * beside it.
   */
  paid: string;
  created: string;
}

/**
 * Draws a single record and leaves paging and the no-data row to the caller. In the item callback
 * `i` is the entry itself, not an index.
 */
export const drawRow = (r: DrawRowView) =>
  html`<div class="draw-row">
    <p class="draw-top">
      <span class="draw-amount">${r.amount}</span><span class="draw-status ${r.tone}">${r.status}</span>
    </p>
    ${r.items.map(
      (i) => html`<p class="draw-item"><span class="draw-kind">${i.label}</span><span>${i.amount}</span></p>`,
    )}
    <p class="draw-time draw-paid"><span>发放时间</span><span>${r.paid}</span></p>
    <p class="draw-time draw-created"><span>申请时间</span><span>${r.created}</span></p>
  </div>`;
