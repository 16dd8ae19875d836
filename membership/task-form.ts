// The points task application forms, ground push and shop distribution: one
// screen in two configurations. Entries are checked by the form checker in
// their order, then sex and photos by the form itself; each photo is
// uploaded once chosen, and the application goes out once at a time.

import { render, type TemplateResult } from 'lit-html';
import type { TaskEntry, TaskFormRefs, TaskFormView } from '../appages/parts/task-form';
import { SYS_ACCOUNT } from '../frame/constants';
import type { Frame } from '../frame/frame';
import { firstFailure } from '../frame/form-check';
import { id } from '../frame/loose';
import { choosePicture } from '../frame/pictures';
import { uploadFiles } from '../frame/upload';
import { bound, refs } from '../platform/kit/refs';
import { applyTask } from './api/points';
import { pickDay } from './pick-day';
import { dateText, TaskPhotos } from './points-rules';

export interface TaskFormKind {
  /** The form's third entry. */
  third: 'mobile' | 'mallName';
  /** The ground-push form asks for the sex; the shop-distribution form sends none when none is chosen. */
  sexRequired: boolean;
}

export interface TaskFormLook {
  css: string;
  layout(v: TaskFormView, r: TaskFormRefs): TemplateResult;
}

const ENTRIES: readonly TaskEntry[] = ['realName', 'mobile', 'mallName', 'taskDate', 'address'];
const isEntry = (v: string | undefined): v is TaskEntry => ENTRIES.includes(v as TaskEntry);

export function taskFormScreen(f: Frame, kind: TaskFormKind, look: TaskFormLook): void {
  const { page } = f;
  const { dialogs } = page.host;
  page.addStyles(look.css);

  let taskId = '';
  let conId = '';
  const values: Record<TaskEntry, string> = { realName: '', mobile: '', mallName: '', taskDate: '', address: '' };
  let sex = '';
  const photos = new TaskPhotos();

  const r = refs('form');
  const draw = () => render(look.layout({ values, sex, slots: photos.pictures }, r), page.root);
  draw();

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    taskId = id(page.extras.taskId);
    conId = f.getCurrId();
  });
  page.tap('.back-arrow', () => page.win.close());

  page.listen('input', '.tf-input', (el) => {
    const field = (el as HTMLInputElement).name;
    if (!isEntry(field) || field === 'taskDate') return;
    values[field] = (el as HTMLInputElement).value;
    draw();
  });
  page.listen('change', 'input[name="sex"]', (el) => {
    const input = el as HTMLInputElement;
    if (input.checked) sex = input.value;
    draw();
  });
  page.tap('.tf-clear', (el) => {
    const field = el.dataset.field;
    if (!isEntry(field)) return;
    values[field] = '';
    draw();
  });

  let picking = false;
  page.tap('#taskDate', () => {
    if (picking) return;
    picking = true;
    void pickDay(page, '请选择日期').then((day) => {
      picking = false;
      // A cancelled pick empties the entry, so that its check applies.
      values.taskDate = day ? dateText(day.year, day.month, day.day) : '';
      draw();
    });
  });

  page.tap('.photo-slot', (el) => {
    const at = Number(el.dataset.slot);
    if (picking) return;
    picking = true;
    void choosePicture(f).then(async (file) => {
      picking = false;
      if (!file) return;
      const picture = photos.choose(at, file.path);
      if (picture === null) return;
      draw();
      const urls = await uploadFiles(f, {
        file,
        fields: [['sysAccount', SYS_ACCOUNT]],
        timeout: null,
        waiting: '上传中',
      });
      if (urls) photos.uploaded(picture, urls);
    });
  });
  page.tap('.photo-close', (el) => {
    photos.remove(Number(el.dataset.slot));
    draw();
  });

  // From the tap until the reply (or, on success, until the window closes) no second application goes out.
  let sending = false;
  const submit = async () => {
    const failure = firstFailure(bound(r).form);
    if (failure !== null) return dialogs.alert(failure);
    if (kind.sexRequired && sex === '') return dialogs.alert('请选择性别');
    if (photos.count === 0) return dialogs.alert('请至少上传一张照片');
    const sent = await f.request(
      applyTask({
        taskId,
        conId,
        realName: values.realName,
        sex: sex === '' ? undefined : sex,
        mobile: kind.third === 'mobile' ? values.mobile : undefined,
        mallName: kind.third === 'mallName' ? values.mallName : undefined,
        taskDate: values.taskDate,
        address: values.address,
        ...photos.fields,
      }),
    );
    if (sent.kind !== 'success') return;
    await new Promise<void>((closed) => dialogs.alert('任务申请已提交！', undefined, () => page.task(closed)));
    page.win.close();
  };
  page.tap('#submit', () => {
    if (sending) return;
    sending = true;
    void submit().finally(() => (sending = false));
  });
}
