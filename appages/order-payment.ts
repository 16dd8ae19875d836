// Layout of the order-fill screen "填写订单": delivery tabs, address, lines
// with steppers and promotions, tip and coupon rows, totals, payment rows,
// remark, the bottom bar, and over them the notice, the two sheets and the
// submit popups.

import { html } from 'lit-html';
import { ref } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';
import {
  addressRow,
  bottomBar,
  couponEntry,
  couponSheet,
  delayNotice,
  fullTotals,
  ORDER_FORM_CSS,
  orderLines,
  payRows,
  promotionSheet,
  remarkBox,
  sendTabs,
  tipRow,
  type OrderFormRefs,
  type OrderFormView,
} from './parts/order-form';
import { SUBMIT_POPUPS_CSS, submitPopups } from './parts/submit-popups';

export type { OrderFormView } from './parts/order-form';

export const layout = (v: OrderFormView, refs: OrderFormRefs) =>
  html`<div class="page">
    ${titleBar('填写订单')}
    <div class="scroll order-scroll ${v.locked ? 'locked' : ''}" ${ref(refs.scroller)}>
      ${sendTabs(v)} ${addressRow(v)} ${orderLines(v)} ${tipRow(v)} ${couponEntry(v)} ${fullTotals(v)} ${payRows(v)}
      ${remarkBox(v)}
    </div>
    ${bottomBar(v)} ${delayNotice(v)} ${promotionSheet(v)} ${couponSheet(v, refs)} ${submitPopups(v.popups)}
  </div>`;

export const css = BASE_CSS + ORDER_FORM_CSS + SUBMIT_POPUPS_CSS;
