// The points task application form, one design for the ground-push and the
// shop-distribution form: name, sex, the form's third entry, date, place
// (each with its check for the form checker and a clear button), three
// photo slots and "提交".

import { html, nothing } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../../platform/kit/refs';
import { BASE_CSS, titleBar } from './common';

/** The form's entries that the member types or chooses, by their field names. */
export type TaskEntry = 'realName' | 'mobile' | 'mallName' | 'taskDate' | 'address';

/** What one form says of an entry: its label and its check for the form checker. */
export interface EntryDef {
  field: TaskEntry;
  label: string;
  check: 'length' | 'pattern';
  data: string;
  message: string;
  inputmode?: 'tel';
}

/** What differs between the two forms. */
export interface TaskFormPage {
  title: string;
  /** The entries in their order, the date entry among them. */
  entries: readonly EntryDef[];
}

export interface TaskFormView {
  values: Readonly<Record<TaskEntry, string>>;
  /** "男", "女", or '' while none is chosen. */
  sex: string;
  /** Each slot's picture, or null while empty. */
  slots: ReadonlyArray<string | null>;
}

/** The entries the form checker goes through, in their order. */
export type TaskFormRefs = Refs<'form'>;

export const SEXES = ['男', '女'] as const;

const entry = (e: EntryDef, value: string) => {
  const date = e.field === 'taskDate';
  return html`<label class="tf-field">
    <span class="tf-label">${e.label}</span>
    <input
      class="tf-input"
      id=${e.field}
      name=${e.field}
      autocomplete="off"
      ?readonly=${date}
      type=${e.inputmode === 'tel' ? 'tel' : 'text'}
      inputmode=${e.inputmode ?? nothing}
      placeholder=${date ? '请选择时间' : '请输入内容'}
      data-check=${e.check}
      data-check-data=${e.data}
      data-check-msg=${e.message}
      .value=${live(value)}
    />
    <button class="tf-clear" data-field=${e.field} aria-label="清除" ?hidden=${value === ''}>×</button>
  </label>`;
};

const sexChoice = (sex: string) =>
  html`<div class="tf-field tf-sex">
    <span class="tf-label">性别: </span>
    ${SEXES.map(
      (s, i) =>
        html`<label class="tf-radio"
          ><input
            type="radio"
            name="sex"
            id=${i === 0 ? 'sexMale' : 'sexFemale'}
            value=${s}
            .checked=${live(sex === s)}
          />${s}</label
        >`,
    )}
  </div>`;

const slot = (picture: string | null, i: number) =>
  html`<div class="tf-photo">
    <button class="photo-slot" data-slot=${i} aria-label="添加照片">
      ${picture ? html`<img src=${picture} alt="" />` : html`<span class="photo-plus">+</span>`}
    </button>
    ${picture ? html`<button class="photo-close" data-slot=${i} aria-label="删除照片">×</button>` : nothing}
  </div>`;

export const taskFormLayout = (p: TaskFormPage, v: TaskFormView, refs: TaskFormRefs) => {
  const [first, ...rest] = p.entries;
  return html`<div class="page">
    ${titleBar(p.title)}
    <div class="scroll">
      <div class="tf-form" id="taskForm" ${ref(refs.form)}>
        ${first ? entry(first, v.values[first.field]) : nothing} ${sexChoice(v.sex)}
        ${rest.map((e) => entry(e, v.values[e.field]))}
      </div>
      <section class="tf-photos">
        <p class="tf-label">上传照片:</p>
        <p class="tf-hint">(可上传多张照片，店铺门头、营业执照、产品上架图、产品上架与本人同框等图片)</p>
        <div class="tf-slots" id="photoSlots">${v.slots.map(slot)}</div>
      </section>
      <button class="tf-submit" id="submit">提交</button>
    </div>
  </div>`;
};

export const TASK_FORM_CSS =
  BASE_CSS +
  `
p{margin:0}
.tf-form{background:var(--c-white)}
.tf-field{display:flex;align-items:center;gap:8px;min-height:48px;padding:0 16px;border-bottom:1px solid var(--c-line-2)}
.tf-label{flex:none;width:84px;font-size:15px}
.tf-input{flex:1;min-width:0;height:46px;border:0;outline:none;font-size:15px;background:transparent}
.tf-input[readonly]{cursor:pointer}
.tf-clear{flex:none;width:22px;height:22px;border-radius:50%;background:var(--c-border);color:var(--c-white);font-size:14px;line-height:22px}
.tf-clear[hidden]{display:none}
.tf-radio{display:inline-flex;align-items:center;gap:4px;margin-right:24px;font-size:15px}
.tf-photos{margin-top:10px;padding:12px 16px;background:var(--c-white)}
.tf-hint{margin-top:4px;font-size:12px;color:var(--c-muted)}
.tf-slots{display:flex;gap:12px;margin-top:12px}
.tf-photo{position:relative;flex:none;width:88px;height:88px}
.photo-slot{display:flex;align-items:center;justify-content:center;width:100%;height:100%;border:1px dashed var(--c-border);border-radius:4px;background:var(--c-soft);overflow:hidden}
.photo-slot img{display:block;width:100%;height:100%;object-fit:cover}
.photo-plus{font-size:34px;line-height:1;color:var(--c-muted)}
.photo-close{position:absolute;top:-8px;right:-8px;width:22px;height:22px;border-radius:50%;background:rgba(0,0,0,.6);color:var(--c-white);font-size:14px;line-height:22px;text-align:center}
.tf-submit{display:block;width:calc(100% - 32px);height:44px;margin:24px 16px;border-radius:22px;background:var(--c-brand-deep);color:var(--c-white);font-size:16px}
`;
