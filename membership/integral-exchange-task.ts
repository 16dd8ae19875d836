// The task points screen `exTask`: the task points under one review status
// at a time, ten to a page; a tab starts again at page 1 of its status.

import { render } from 'lit-html';
import { css, layout, type TaskPointsView } from '../appages/integral-exchange-task';
import { screen } from '../frame/frame';
import { bound, refs } from '../platform/kit/refs';
import { TASK_STATUS, taskPoints } from './api/points';
import { pointsList } from './points-list';

/** The tabs' statuses, in tab order. */
const TAB_STATUS = [TASK_STATUS.approved, TASK_STATUS.applied, TASK_STATUS.refused] as const;

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);

  let active = 0;
  const list = pointsList(
    f,
    (pageNo) => taskPoints({ conId: f.getCurrId(), pageNo, status: TAB_STATUS[active] }),
    () => draw(),
  );
  const r = refs('scroller');
  const view = (): TaskPointsView => ({ ...list.view(), active });
  const draw = () => render(layout(view(), r), page.root);
  draw();
  const loads = list.attach(bound(r).scroller);

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(() => loads.pull.pullDown());
  page.tap('.back-arrow', () => page.win.close());
  page.tap('#taskTabs .seg-tab', (el) => {
    const tab = Number(el.dataset.tab);
    if (!Number.isInteger(tab) || tab < 0 || tab >= TAB_STATUS.length) return;
    active = tab;
    draw();
    loads.reload();
  });
});
