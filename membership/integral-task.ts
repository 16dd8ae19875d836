// The task list `inteTask`: the task kinds that the server offers, each
// opening its application form, and the points rules.

import { render } from 'lit-html';
import { css, layout, type TaskIcon, type TaskListView } from '../appages/integral-task';
import { screen } from '../frame/frame';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { pointRules, taskTypes, type TaskKind } from './api/points';

/** The forms of the kinds that have one; any other kind opens nothing. */
const FORMS: Readonly<Record<string, { page: string; window: string; icon: TaskIcon }>> = {
  DT_TASK: { page: 'integral-earth-push', window: 'earthPush', icon: 'push' },
  PH_TASK: { page: 'integral-shop-purchase', window: 'shopPurchase', icon: 'stock' },
};
const formOf = (kind: string) => (Object.hasOwn(FORMS, kind) ? FORMS[kind] : null);

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);

  let kinds: TaskKind[] = [];
  let rules: string[] = [];
  // Either list may be long: each draws a step at a time.
  const kindReveal = rowReveal(page, () => draw());
  const ruleReveal = rowReveal(page, () => draw());
  const view = (): TaskListView => ({
    kinds: kinds
      .slice(0, kindReveal.shown)
      .map((k, index) => ({ index, icon: formOf(k.kind)?.icon ?? null, remark: k.remark })),
    rules: rules.slice(0, ruleReveal.shown),
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();
  kindReveal.follow(bound(r).scroller);
  ruleReveal.follow(bound(r).scroller);

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(() => {
    void f.request({
      ...taskTypes(),
      success: (list) => {
        kinds = list;
        kindReveal.resize(kinds.length, true);
        draw();
      },
    });
    void f.request({
      ...pointRules(),
      success: (texts) => {
        rules = texts;
        ruleReveal.resize(rules.length, true);
        draw();
      },
    });
  });
  page.tap('.back-arrow', () => page.win.close());
  page.tap('.task-row', (el) => {
    const kind = kinds[Number(el.dataset.index)];
    const form = kind ? formOf(kind.kind) : null;
    if (kind && form && kind.id !== '') f.openWindowFun(form.page, form.window, { taskId: kind.id });
  });
});
