// The totals screen `inteExType`: the balance, the points of each type that
// open their records, and the way to the exchange form. The exchange fires
// `refresh` here; going back fires it at the points home.

import { render } from 'lit-html';
import { css, layout, type PointsTotalsView } from '../appages/integral-exchange-type';
import { screen } from '../frame/frame';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { custPoints, pointsBalance } from './api/points';
import { latestLoad } from './latest-load';
import { NO_FIGURE, NO_TYPE_POINTS, TYPE_ROWS, typeFigures } from './points-rules';

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);

  // Gives every code in TYPE_ROWS the NO_TYPE_POINTS placeholder, so the lookup by code in `view`
  // finds a text for each row before any reply is in.
  const noTypes = () => Object.fromEntries(TYPE_ROWS.map((t) => [t.code, NO_TYPE_POINTS]));
  let balance = { total: NO_FIGURE, drawn: NO_FIGURE, available: NO_FIGURE };
  let types: Record<number, string> = noTypes();
  const view = (): PointsTotalsView => ({
    ...balance,
    types: TYPE_ROWS.map((t) => ({ code: t.code, label: t.label, qty: types[t.code] })),
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();

  // Balance and type points each have their own load because a new send drops the earlier reply of
  // the same load only. A pull that asks for the type points again leaves a balance reply on its
  // way untouched.
  const balanceLoad = latestLoad(f);
  const typesLoad = latestLoad(f);
  // The indicator closes as soon as the request is out.
  const pull = pullRefresh(page, bound(r).scroller, {
    down: () => {
      typesLoad.send(custPoints(f.getCurrId()), (entries) => {
        // The new figures are worked out from those on show together with the reply's entries, so
        // `types` must already hold a full set, which `noTypes` provides.
        types = typeFigures(types, entries);
        draw();
      });
      pull.endDown();
    },
  });

  // Runs when the page is ready and again on each `refresh`. The figures go back to placeholders
  // first, so old totals don't stand while the new ones load. Only the balance is requested here
  // directly; the type points go out through the pull's `down`.
  const start = () => {
    balance = { total: NO_FIGURE, drawn: NO_FIGURE, available: NO_FIGURE };
    types = noTypes();
    draw();
    balanceLoad.send(pointsBalance(f.getCurrId()), (b) => {
      // A figure the reply leaves empty keeps the one on show: a reply with total 120 and an empty
      // `drawn` shows 120 beside the placeholder.
      balance = {
        total: b.total || balance.total,
        drawn: b.drawn || balance.drawn,
        available: b.available || balance.available,
      };
      draw();
    });
    pull.pullDown();
  };

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(start);
  page.on('refresh', start);

  const goBack = () => {
    page.host.windows.opener()?.fire('refresh');
    page.win.close();
  };
  page.onBack(goBack);
  page.tap('.back-arrow', goBack);

  page.tap('.type-row', (el) => {
    // The dataset holds strings, so the numeric code is compared as text; a row that matches no
    // code opens nothing.
    const row = TYPE_ROWS.find((t) => String(t.code) === el.dataset.row);
    if (!row) return;
    if (row.opens === 'tasks') f.openWindowFun('integral-exchange-task', 'exTask');
    else f.openWindowFun('integral-exchange-follow', 'newConMenu', { type: String(row.code), title: row.label });
  });
  page.tap('#exchangeBtn', () =>
    f.openWindowFun('integral-exchange-sub', 'inteExSub', { intergal: balance.available }),
  );
});
