// Layout of the withdrawal form "佣金提取": the available amount with the
// history button, the amount, the member's legal name, mobile and SMS code,
// and the confirm button.

import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { EARNINGS_CSS, amountBox, formPage, type AmountBoxView } from './parts/commissions';

export interface CommGetView extends AmountBoxView {
  realName: string;
  mobile: string;
  code: string;
  /** The code button's text, and whether a resend countdown runs (drawn grey). */
  codeButton: { text: string; counting: boolean };
}

export const layout = (v: CommGetView) =>
  formPage(
    '佣金提取',
    html`${amountBox(v, {
        availableLabel: '可提现金额',
        amountLabel: '提现金额',
        all: '全部提取',
        aside: html`<button class="link-btn" id="historyBtn">提现明细</button>`,
      })}
      <h2 class="section-title">会员信息</h2>
      <div class="form-box">
        <p class="form-field">
          <label for="realName">真实姓名</label
          ><input
            id="realName"
            type="text"
            placeholder="请输入真实姓名"
            autocomplete="name"
            .value=${live(v.realName)}
          />
        </p>
        <p class="form-field">
          <label for="mobile">手机号</label
          ><input
            id="mobile"
            type="tel"
            inputmode="tel"
            placeholder="请输入手机号码"
            autocomplete="tel"
            .value=${live(v.mobile)}
          /><button class="code-btn ${v.codeButton.counting ? 'counting' : ''}" id="codeBtn">
            ${v.codeButton.text}
          </button>
        </p>
        <p class="form-field">
          <label for="code">验证码</label
          ><input
            id="code"
            type="text"
            inputmode="numeric"
            placeholder="请输入验证码"
            autocomplete="one-time-code"
            .value=${live(v.code)}
          />
        </p>
      </div>
      <button class="main-btn" id="confirmBtn">确认提取</button>`,
  );

export const css = EARNINGS_CSS;
