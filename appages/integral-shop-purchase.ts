// Layout of the shop-distribution form "铺货": name, sex, shop name, date
// and place, with their checks, and the photo slots.

import {
  TASK_FORM_CSS,
  taskFormLayout,
  type TaskFormPage,
  type TaskFormRefs,
  type TaskFormView,
} from './parts/task-form';

const PAGE: TaskFormPage = {
  title: '铺货',
  entries: [
    { field: 'realName', label: '姓名: ', check: 'length', data: '1,', message: '姓名未填写' },
    { field: 'mallName', label: '店铺名称: ', check: 'length', data: '1,', message: '店铺名称未填写' },
    { field: 'taskDate', label: '时间: ', check: 'length', data: '1,', message: '铺货时间未选择' },
    { field: 'address', label: '地点: ', check: 'length', data: '1,', message: '铺货地址未输入' },
  ],
};

export const layout = (v: TaskFormView, refs: TaskFormRefs) => taskFormLayout(PAGE, v, refs);

export const css = TASK_FORM_CSS;
