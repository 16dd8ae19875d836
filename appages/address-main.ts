// Layout of the address book: one row per address (template addressTemp)
// and the bottom button "新增地址".

import { html } from 'lit-html';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS, titleBar } from './parts/common';

export interface AddressRowView {
  name: string;
  mobile: string;
  /** Province, city, district and street joined by single blanks. */
  line: string;
  /** The radio "设为默认地址" is ticked. */
  ticked: boolean;
}

export interface AddressBookView {
  /** The rows drawn so far: the first of the book's rows. */
  rows: AddressRowView[];
}

const addressTemp = (r: AddressRowView, i: number) =>
  html`<li class="addr">
    <div class="addr-main" role="button" data-index=${i}>
      <p class="addr-who"><span class="addr-name">${r.name}</span><span class="addr-mobile">${r.mobile}</span></p>
      <p class="addr-line">${r.line}</p>
    </div>
    <div class="addr-tools">
      <button class="addr-radio" role="radio" aria-checked=${r.ticked ? 'true' : 'false'} data-index=${i}>
        设为默认地址
      </button>
      <button class="addr-edit" data-index=${i}>编辑</button>
      <button class="addr-delete" data-index=${i}>删除</button>
    </div>
  </li>`;

/** The list's scrolling element, which draws more rows as it nears its end. */
export type AddressBookRefs = Refs<'scroller'>;

export const layout = (v: AddressBookView, refs: AddressBookRefs) =>
  html`<div class="page">
    ${titleBar('地址管理')}
    <div class="scroll" ${ref(refs.scroller)}>
      <ul id="addressList" role="radiogroup" aria-label="默认地址">
        ${v.rows.map(addressTemp)}
      </ul>
    </div>
    <footer class="addr-foot"><button id="addAddress">新增地址</button></footer>
  </div>`;

export const css =
  BASE_CSS +
  `
#addressList{list-style:none;margin:0;padding:8px 0;display:flex;flex-direction:column;gap:8px}
.addr{background:var(--c-white)}
.addr-main{padding:12px 14px;border-bottom:1px solid var(--c-line)}
.addr-main p{margin:0}
.addr-who{display:flex;gap:14px;font-size:15px;color:var(--c-text)}
.addr-name{font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;max-width:60%}
.addr-line{margin-top:4px!important;font-size:13px;color:var(--c-text-2);word-break:break-all}
.addr-tools{display:flex;align-items:center;gap:16px;padding:8px 14px;font-size:13px;color:var(--c-text-2)}
.addr-radio{flex:1;display:flex;align-items:center;gap:6px;text-align:left}
.addr-radio::before{content:"";flex:none;width:16px;height:16px;border-radius:50%;border:1px solid var(--c-border);box-sizing:border-box}
.addr-radio[aria-checked="true"]::before{border:5px solid var(--c-brand)}
.addr-foot{flex:none;padding:8px 14px;background:var(--c-white);border-top:1px solid var(--c-line)}
#addAddress{width:100%;height:42px;border-radius:21px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
`;
