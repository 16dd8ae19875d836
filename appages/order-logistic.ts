// Layout of the logistics view "物流信息": the order's time, then one row per
// waybill (number, courier, caret) with its tracking section: the latest
// event as the head line, then every event, latest first.

import { html, nothing } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';

/**
 * One tracking event as text. Both fields are printed exactly as given, so any formatting of the
 * time must happen before the view is built.
 */
export interface TrackLineView {
  remark: string;
  datetime: string;
}

/**
 * A folded waybill has `tracking` null. An unfolded one without events is a different state, a
 * null `head` with an empty `history`, and draws an empty list under the button.
 */
export interface WaybillRowView {
  no: string;
  name: string;
  /**
   * Turns only the arrow. The `aria-expanded` value in `row` comes from `tracking` instead, so
   * whoever builds the view has to change both together.
   */
  caretUp: boolean;
  /** Null: the tracking section is hidden. */
  tracking: { head: TrackLineView | null; history: TrackLineView[] } | null;
}

export interface LogisticsView {
  createDate: string;
  rows: WaybillRowView[];
}

export type LogisticsRefs = Refs<'scroller'>;

const line = (cls: string, l: TrackLineView) =>
  html`<li class=${cls}>
    <p class="track-remark">${l.remark}</p>
    <p class="track-time">${l.datetime}</p>
  </li>`;

/**
 * The index that `map` passes becomes `data-index`, counted from 0: the third waybill's button
 * carries 2. It has to match the position in `rows` when a tap is handled. The events are neither
 * sorted nor filtered here, so `history` must arrive in display order.
 */
const row = (w: WaybillRowView, i: number) =>
  html`<li class="waybill">
    <button class="waybill-head" data-index=${i} aria-expanded=${w.tracking ? 'true' : 'false'}>
      <span class="waybill-no">运单编号：${w.no}</span>
      <span class="waybill-name">${w.name}</span>
      <span class="waybill-caret ${w.caretUp ? 'up' : 'down'}" aria-hidden="true"></span>
    </button>
    ${
      w.tracking
        ? html`<ul class="track">
            ${w.tracking.head ? line('track-head', w.tracking.head) : nothing}
            ${w.tracking.history.map((l) => line('track-line', l))}
          </ul>`
        : nothing
    }
  </li>`;

export const layout = (v: LogisticsView, refs: LogisticsRefs) =>
  html`<div class="page">
    ${titleBar('物流信息')}
    <div class="scroll" ${ref(refs.scroller)}>
      <p id="createDate" class="create-date">下单时间:${v.createDate}</p>
      <ul id="waybills">
        ${v.rows.map(row)}
      </ul>
    </div>
  </div>`;

/**
 * The `!important` marks are needed because `.track p` and `.track li::before` are more specific
 * than the single-class rules for the time and the head dot. The head's offsets keep the larger
 * dot on the same axis: 7px at -14px has its centre at -10.5px, 12px at -17px at -11px. Both fit
 * in the list's 28px left padding.
 */
export const css =
  BASE_CSS +
  `
.create-date{margin:0;padding:10px 12px;background:var(--c-white);font-size:13px;color:var(--c-text-2)}
#waybills,.track{list-style:none;margin:0;padding:0}
.waybill{margin-top:8px;background:var(--c-white)}
.waybill-head{display:flex;align-items:center;gap:10px;width:100%;min-height:46px;padding:8px 12px;text-align:left;font-size:14px}
.waybill-no{flex:1;min-width:0;overflow-wrap:anywhere}
.waybill-name{flex:none;max-width:35%;color:var(--c-text-2);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.waybill-caret{flex:none;width:8px;height:8px;border-right:2px solid var(--c-muted);border-bottom:2px solid var(--c-muted);transform:rotate(45deg);transition:transform .2s}
.waybill-caret.up{transform:rotate(-135deg)}
.track{padding:4px 12px 12px 28px;border-top:1px solid var(--c-line)}
.track li{position:relative;padding:8px 0;border-bottom:1px solid var(--c-line-2)}
.track li::before{content:"";position:absolute;left:-14px;top:14px;width:7px;height:7px;border-radius:50%;background:var(--c-border)}
.track p{margin:0;font-size:13px;overflow-wrap:anywhere}
.track-time{color:var(--c-muted);font-size:12px!important}
.track-head{color:var(--c-brand-ink)}
.track-head::before{left:-17px!important;top:11px!important;width:12px!important;height:12px!important;background:var(--c-brand)!important}
`;
