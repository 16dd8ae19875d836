// Layout of the address form: consignee, mobile, area (with the locate icon)
// and street address, each with its check for the form checker, the save
// button and the area picker.

import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../platform/kit/refs';
import { WHEEL_CSS, wheelPicker, type WheelPickerView } from '../platform/kit/wheel';
import { BASE_CSS, titleBar } from './parts/common';
import { image } from './parts/items';

/**
 * The whole form as it should read after a draw. Typed text has to be copied in here before the
 * next draw, or that draw puts the old value back.
 */
export interface AddressFormView {
  recipients: string;
  mobile: string;
  /** Province, city and district joined by single blanks. */
  area: string;
  address: string;
  /** "保  存", or "更  新" when editing. */
  saveLabel: string;
  /**
   * The area picker's state, passed through as it is except for its label, which the layout sets.
   */
  picker: WheelPickerView;
}

/** The fields the form checker checks, in their order. */
export type AddressFormRefs = Refs<'form'>;

/**
 * The inputs use live(), which compares with what the field holds now and not with the last value
 * drawn. Say the view's name is empty and the member types 王: a plain binding would see empty
 * against empty and leave the field alone, while live() sees the difference and writes the empty
 * value. The checks are data attributes on the fields inside the form ref, so the order of the
 * fields in the markup is the order they are found in. The area field is readonly because its text
 * comes from the picker or the locate button, yet it still carries a required check.
 */
export const layout = (v: AddressFormView, refs: AddressFormRefs) =>
  html`<div class="page">
    ${titleBar('地址编辑')}
    <div class="scroll">
      <div class="addr-form" ${ref(refs.form)}>
        <label class="field">
          <span class="field-label">收货人</span>
          <input
            id="recipients"
            name="recipients"
            autocomplete="off"
            placeholder="请填写真实姓名"
            data-check="required"
            data-check-msg="收货人真实姓名未填写"
            .value=${live(v.recipients)}
          />
        </label>
        <label class="field">
          <span class="field-label">手机号</span>
          <input
            id="mobile"
            name="mobile"
            type="tel"
            inputmode="tel"
            maxlength="11"
            autocomplete="off"
            placeholder="请填写手机号码"
            data-check="mobile"
            data-check-msg="手机号码格式不正确或未填写"
            .value=${live(v.mobile)}
          />
        </label>
        <div class="field">
          <span class="field-label">省市区</span>
          <input
            id="area"
            readonly
            placeholder="请选择"
            data-check="required"
            data-check-msg="省市区未选择"
            .value=${live(v.area)}
          />
          <button id="locate" aria-label="定位"><img src=${image('locate')} alt="" /></button>
        </div>
        <textarea
          id="address"
          name="address"
          rows="3"
          placeholder="请填写详细地址"
          data-check="required"
          data-check-msg="详细地址未填写"
          .value=${live(v.address)}
        ></textarea>
      </div>
    </div>
    <footer class="form-foot"><button id="save">${v.saveLabel}</button></footer>
    ${wheelPicker({ ...v.picker, label: '选择省市区' })}
  </div>`;

/**
 * The picker's styles come before the page's own so that the confirm button's colour here can
 * override theirs. Fields have min-width:0 so that the area input shrinks and leaves room for the
 * locate button.
 */
export const css =
  BASE_CSS +
  WHEEL_CSS +
  `
.kit-wheel-ok{color:var(--c-brand-ink)}
.addr-form{margin-top:8px;background:var(--c-white)}
.field{display:flex;align-items:center;gap:10px;min-height:48px;padding:0 14px;border-bottom:1px solid var(--c-line)}
.field-label{flex:none;width:56px;font-size:15px;color:var(--c-text)}
.field input{flex:1;min-width:0;border:0;outline:0;background:transparent;font-size:15px;height:46px}
#area{cursor:pointer}
#locate{flex:none;width:32px;height:32px;display:flex;align-items:center;justify-content:center}
#locate img{width:22px;height:22px;display:block}
#address{display:block;width:100%;border:0;outline:0;resize:none;padding:12px 14px;font-size:15px;background:transparent}
.form-foot{flex:none;padding:8px 14px;background:var(--c-white);border-top:1px solid var(--c-line)}
#save{width:100%;height:42px;border-radius:21px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
`;
