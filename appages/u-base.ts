// Layout of the personal information: the stored member's rows, the address
// book row and the sign-out button.

import { html } from 'lit-html';
import { BASE_CSS, titleBar } from './parts/common';

/**
 * Renders the member's stored data as read-only rows, followed by a button for the addresses and
 * one for signing out. The caller passes ready-made strings through the view; layout puts each
 * into a row whose id names the value, and nothing here formats, checks or stores them. Clicks are
 * not bound here either: addressRow and logout are the ids to attach to.
 */
export interface UBaseView {
  /** The avatar's address; empty: the app's logo. */
  avatar: string;
  name: string;
  memberNo: string;
  mobile: string;
  referrer: string;
  subscribed: string;
}

/**
 * Resolved against this module's own address, so the picture is found whatever page address the
 * app runs under.
 */
const LOGO = new URL('../images/logo.jpg', import.meta.url).href;

/**
 * The value is bound as text, so markup in a nickname shows as typed. An empty value leaves the
 * label with a blank right side; the row itself stays.
 */
const row = (label: string, id: string, value: string) =>
  html`<li class="base-row">
    <span class="base-label">${label}</span><span class="base-value" id=${id}>${value}</span>
  </li>`;

export const layout = (v: UBaseView) =>
  html`<div class="page">
    ${titleBar('个人资料')}
    <div class="scroll">
      <ul class="base-rows">
        <li class="base-row base-pic-row">
          <span class="base-label">头像</span><img class="base-pic" id="basePic" src=${v.avatar || LOGO} alt="" />
        </li>
        ${row('昵称', 'baseName', v.name)} ${row('会员号', 'baseNo', v.memberNo)}
        ${row('手机号', 'baseMobile', v.mobile)} ${row('推荐人', 'baseReferrer', v.referrer)}
        ${row('关注时间', 'baseSubscribed', v.subscribed)}
      </ul>
      <ul class="base-rows">
        <li class="base-row">
          <button class="base-link" id="addressRow"><span class="base-label">收货地址</span></button>
        </li>
      </ul>
      <button class="base-logout" id="logout">注销登录</button>
    </div>
  </div>`;

/**
 * min-width:0 lets a long value shrink below its text width, which the ellipsis needs; the label
 * never shrinks. The sign-out button's width leaves out 28px because its side margins take 14px
 * each.
 */
export const css =
  BASE_CSS +
  `
.base-rows{list-style:none;margin:10px 0 0;padding:0 0 0 14px;background:var(--c-white)}
.base-row{display:flex;align-items:center;justify-content:space-between;gap:12px;min-height:48px;padding-right:14px;border-bottom:1px solid var(--c-line-2)}
.base-row:last-child{border-bottom:0}
.base-label{flex:none;font-size:15px;color:var(--c-text)}
.base-value{min-width:0;font-size:14px;color:var(--c-text-2);text-align:right;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.base-pic-row{min-height:72px}
.base-pic{width:52px;height:52px;border-radius:50%;object-fit:cover}
.base-link{flex:1;display:flex;align-items:center;justify-content:space-between;min-height:48px;text-align:left}
.base-link::after{content:"";width:8px;height:8px;border-top:1.5px solid var(--c-muted);border-right:1.5px solid var(--c-muted);transform:rotate(45deg)}
.base-logout{display:block;width:calc(100% - 28px);height:44px;margin:28px 14px;border-radius:22px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
`;
