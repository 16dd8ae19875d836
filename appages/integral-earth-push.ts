// Layout of the ground-push form "地推": name, sex, mobile, date and place,
// with their checks, and the photo slots.

import {
  TASK_FORM_CSS,
  taskFormLayout,
  type TaskFormPage,
  type TaskFormRefs,
  type TaskFormView,
} from './parts/task-form';

const PAGE: TaskFormPage = {
  title: '地推',
  entries: [
    { field: 'realName', label: '姓名: ', check: 'length', data: '1,', message: '姓名未填写' },
    {
      field: 'mobile',
      label: '手机号码: ',
      check: 'pattern',
      data: '^1[2|3|4|5|6|7|8|9][0-9]\\d{8}$',
      message: '手机号码未填写或格式不正确',
      inputmode: 'tel',
    },
    { field: 'taskDate', label: '时间: ', check: 'length', data: '1,', message: '地推时间未选择' },
    { field: 'address', label: '地点: ', check: 'length', data: '1,', message: '地推地址为输入' },
  ],
};

export const layout = (v: TaskFormView, refs: TaskFormRefs) => taskFormLayout(PAGE, v, refs);

export const css = TASK_FORM_CSS;
