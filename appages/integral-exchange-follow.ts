// Layout of the records screen: the title that its opener gives, the month
// line with the calendar button (today's day on it), and the records of the
// month: time, what they were for, "+" and the points.

import { html } from 'lit-html';
import { POINTS_CSS, pointsListLayout, type PointsListRefs, type PointsListView } from './parts/points';

export interface PointsRecordsView extends PointsListView {
  title: string;
  /** 2025年3月 */
  month: string;
  /** Today's day of the month. */
  today: string;
}

export const layout = (v: PointsRecordsView, refs: PointsListRefs) =>
  pointsListLayout(
    v.title,
    html`<div class="month-bar">
      <span class="month-line" id="monthLine">${v.month}</span>
      <button class="calendar-btn" id="calendarBtn" aria-label="选择月份">${v.today}</button>
    </div>`,
    v,
    refs,
  );

export const css =
  POINTS_CSS +
  `
.month-bar{flex:none;display:flex;align-items:center;justify-content:space-between;padding:8px 16px;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.month-line{font-size:15px;font-weight:600}
.calendar-btn{position:relative;width:30px;height:30px;padding-top:6px;border:2px solid var(--c-brand);border-radius:5px;font-size:12px;font-weight:600;color:var(--c-brand-ink)}
.calendar-btn::before{content:"";position:absolute;left:0;right:0;top:0;height:6px;background:var(--c-brand)}
`;
