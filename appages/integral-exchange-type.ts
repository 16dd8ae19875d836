// Layout of the totals screen "积分兑换": "当前积分", "已兑换" and
// "可兑换积分", the points of each type under "积分类型", and the button
// "积分兑换"; the whole page pulls down.

import { html } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { titleBar } from './parts/common';
import { POINTS_CSS, figures, menuRow } from './parts/points';

export interface TypeRowView {
  code: number;
  label: string;
  qty: string;
}

export interface PointsTotalsView {
  total: string;
  drawn: string;
  available: string;
  types: readonly TypeRowView[];
}

export type PointsTotalsRefs = Refs<'scroller'>;

export const layout = (v: PointsTotalsView, refs: PointsTotalsRefs) =>
  html`<div class="page">
    ${titleBar('积分兑换')}
    <div class="scroll" id="scroller" ${ref(refs.scroller)}>
      ${figures([
        { id: 'currentPoints', label: '当前积分', value: v.total },
        { id: 'drawnPoints', label: '已兑换', value: v.drawn },
        { id: 'availablePoints', label: '可兑换积分', value: v.available },
      ])}
      <h2 class="section-title">积分类型</h2>
      <div class="menu" id="typeRows">
        ${v.types.map((t) =>
          menuRow({ id: `type${t.code}`, label: t.label, value: t.qty, data: String(t.code) }, 'type-row'),
        )}
      </div>
      <button class="main-btn" id="exchangeBtn">积分兑换</button>
    </div>
  </div>`;

export const css = POINTS_CSS;
