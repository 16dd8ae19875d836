// Layout of the task list "做任务得积分": a row per task kind (the ground-push
// or shop-distribution icon, the kind's text, an arrow) and the numbered
// lines of "积分规则".

import { html, nothing } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { titleBar } from './parts/common';
import { POINTS_CSS } from './parts/points';

/**
 * null stands for a kind without an icon; its row starts directly with the text.
 */
export type TaskIcon = 'push' | 'stock' | null;

export interface TaskRowView {
  /**
   * Written to `data-index` to identify a tapped row. `kindRow` ignores the position that `map`
   * passes, so the caller must fill this in.
   */
  index: number;
  icon: TaskIcon;
  remark: string;
}

export interface TaskListView {
  kinds: readonly TaskRowView[];
  /**
   * The lines without numbers; the layout puts them in front.
   */
  rules: readonly string[];
}

export type TaskListRefs = Refs<'scroller'>;

/**
 * Leaving null out of the key type makes the record complete: a new icon name without a character
 * here fails to compile. It also needs an `.icon-` class for its background.
 */
const ICON_TEXT: Readonly<Record<Exclude<TaskIcon, null>, string>> = { push: '推', stock: '铺' };

/**
 * `nothing` renders no element at all, so a row without an icon leaves no gap before its text.
 */
const kindRow = (k: TaskRowView) =>
  html`<button class="menu-row task-row" data-index=${k.index}>
    ${k.icon ? html`<span class="task-icon icon-${k.icon}" aria-hidden="true">${ICON_TEXT[k.icon]}</span>` : nothing}
    <span class="menu-note task-remark">${k.remark}</span>
    <span class="menu-arrow" aria-hidden="true"></span>
  </button>`;

/**
 * Rules are numbered from their position, index 0 giving "1、", so removing one renumbers the rest.
 */
export const layout = (v: TaskListView, refs: TaskListRefs) =>
  html`<div class="page">
    ${titleBar('做任务得积分')}
    <div class="scroll" id="scroller" ${ref(refs.scroller)}>
      <div class="menu" id="taskList">${v.kinds.map(kindRow)}</div>
      <section class="rules">
        <h2 class="section-title">积分规则</h2>
        <ol class="rule-list" id="ruleList">
          ${v.rules.map((t, i) => html`<li class="rule">${i + 1}、${t}</li>`)}
        </ol>
      </section>
    </div>
  </div>`;

/**
 * `.task-row .task-remark` uses two classes to outweigh a single-class rule on the shared
 * `.menu-note`, whatever the order. `list-style:none` is needed because the numbers are already in
 * the text.
 */
export const css =
  POINTS_CSS +
  `
.task-row .task-remark{font-size:15px;color:var(--c-text);white-space:normal;word-break:break-all}
.task-icon{flex:none;display:inline-flex;align-items:center;justify-content:center;width:34px;height:34px;border-radius:8px;color:var(--c-white);font-size:15px;font-weight:600}
.icon-push{background:var(--c-brand-deep)}
.icon-stock{background:var(--c-accent-deep)}
.rules{margin-top:10px;background:var(--c-white);padding-bottom:12px}
.rule-list{margin:0;padding:0 16px;list-style:none}
.rule{padding:4px 0;font-size:13px;color:var(--c-text-2);word-break:break-all}
`;
