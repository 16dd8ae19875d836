// The records screen `newConMenu`: the records of one points type, a month
// at a time, ten to a page. The calendar button chooses the month; a
// cancelled choice goes back to the current month without loading.

import { render } from 'lit-html';
import { css, layout, type PointsRecordsView } from '../appages/integral-exchange-follow';
import { screen } from '../frame/frame';
import { id, text } from '../frame/loose';
import { bound, refs } from '../platform/kit/refs';
import { pointsByType } from './api/points';
import { pickDay } from './pick-day';
import { pointsList } from './points-list';
import { monthField, monthLine } from './points-rules';

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);

  const title = text(page.extras.title);
  const pointsType = id(page.extras.type);
  const now = () => new Date();
  const current = () => ({ year: now().getFullYear(), month: now().getMonth() + 1 });
  let chosen = current();

  const list = pointsList(
    f,
    (pageNo) =>
      pointsByType({
        conId: f.getCurrId(),
        pointsType,
        createDt: monthField(chosen.year, chosen.month),
        pageNo,
      }),
    () => draw(),
  );
  const view = (): PointsRecordsView => ({
    ...list.view(),
    title,
    month: monthLine(chosen.year, chosen.month),
    today: String(now().getDate()),
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();
  const loads = list.attach(bound(r).scroller);

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(() => loads.pull.pullDown());
  page.tap('.back-arrow', () => page.win.close());

  let picking = false;
  page.tap('#calendarBtn', () => {
    if (picking) return;
    picking = true;
    void pickDay(page, '请选择日期').then((day) => {
      picking = false;
      chosen = day ? { year: day.year, month: day.month } : current();
      draw();
      if (day) loads.reload();
    });
  });
});
