// Layout of the flash-sale order form "填写订单": delivery tabs, address, the
// line, totals, payment rows, remark, the bottom bar, and over them the
// notice and the submit popups.

import { html } from 'lit-html';
import { ref } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import {
  addressRow,
  bottomBar,
  delayNotice,
  flashTotals,
  ORDER_FORM_CSS,
  orderLines,
  payRows,
  remarkBox,
  sendTabs,
  type OrderFormRefs,
  type OrderFormView,
} from './parts/order-form';
import { SUBMIT_POPUPS_CSS, submitPopups } from './parts/submit-popups';

export type { OrderFormView } from './parts/order-form';

export const layout = (v: OrderFormView, refs: Pick<OrderFormRefs, 'scroller'>) =>
  html`<div class="page">
    ${titleBar('填写订单')}
    <div class="scroll order-scroll ${v.locked ? 'locked' : ''}" ${ref(refs.scroller)}>
      ${sendTabs(v)} ${addressRow(v)} ${orderLines(v)} ${flashTotals(v)} ${payRows(v)} ${remarkBox(v)}
    </div>
    ${bottomBar(v)} ${delayNotice(v)} ${submitPopups(v.popups)}
  </div>`;

export const css = BASE_CSS + ORDER_FORM_CSS + SUBMIT_POPUPS_CSS;
