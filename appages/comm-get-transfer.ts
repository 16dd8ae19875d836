// Layout of the transfer form "转至货款": the available amount, the amount
// and the confirm button.

import { html } from 'lit-html';
import { EARNINGS_CSS, amountBox, formPage, type AmountBoxView } from './parts/commissions';

export type CommTransferView = AmountBoxView;

export const layout = (v: CommTransferView) =>
  formPage(
    '转至货款',
    html`${amountBox(v, { availableLabel: '可转至货款金额', amountLabel: '转至货款金额', all: '全部转至' })}
      <button class="main-btn" id="confirmBtn">确认转至货款</button>`,
  );

export const css = EARNINGS_CSS;
