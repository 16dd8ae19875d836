// The earnings hub `extensionFee`: the member, the commission totals, the
// amount that can be taken out, this month's and today's earnings and the
// menu of commission kinds. Each pull-down sends its three loads together,
// each writing only its own figures; `refresh` starts the screen afresh.

import { render } from 'lit-html';
import { css, layout, type ExtensionFeeView, type HubTotalsView } from '../appages/extension-fee';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { safeImageUrl } from '../frame/urls';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { periodCommi, totalCommi, typeCommi } from './api/commissions';
import { asSent, HUB_ENTRIES, initialKindFigures, kindFigures, NO_TOTAL } from './commission-rules';
import { latestLoad } from './latest-load';

const initialTotals = (): HubTotalsView => ({
  commiTotal: NO_TOTAL,
  commiUncfm: NO_TOTAL,
  commiGet: NO_TOTAL,
  fundFrozen: NO_TOTAL,
  commiAvailable: NO_TOTAL,
  commMouth: NO_TOTAL,
  commDay: NO_TOTAL,
});

export default screen((f) => {
  const { page } = f;
  const { windows } = page.host;
  page.addStyles(css);

  const member = () => ({
    pic: safeImageUrl(f.getCurrPic()),
    name: text(f.getCurrName()),
    no: text(f.getCurrNo()),
  });
  let head = member();
  let totals = initialTotals();
  let kinds = initialKindFigures();
  const view = (): ExtensionFeeView => ({
    ...head,
    totals,
    entries: HUB_ENTRIES.map((e) => ({ key: e.key, label: e.label, value: kinds[e.key], opens: e.opens !== null })),
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();

  const totalsLoad = latestLoad(f);
  const periodLoad = latestLoad(f);
  const kindsLoad = latestLoad(f);
  const loadAll = () => {
    const conId = f.getCurrId();
    totalsLoad.send(totalCommi(conId), (t) => {
      totals = {
        ...totals,
        commiTotal: asSent(t.commiTotal, totals.commiTotal),
        commiUncfm: asSent(t.commiUncfm, totals.commiUncfm),
        commiGet: asSent(t.commiGet, totals.commiGet),
        fundFrozen: asSent(t.fundFrozen, totals.fundFrozen),
        commiAvailable: asSent(t.commiAvailable, totals.commiAvailable),
      };
      draw();
    });
    periodLoad.send(periodCommi(conId), (p) => {
      totals = {
        ...totals,
        commMouth: asSent(p.commMouth, totals.commMouth),
        commDay: asSent(p.commDay, totals.commDay),
      };
      draw();
    });
    kindsLoad.send(typeCommi(conId), (entries) => {
      kinds = kindFigures(kinds, entries);
      draw();
    });
  };
  // The indicator closes as soon as the three are out.
  const pull = pullRefresh(page, bound(r).scroller, {
    down: () => {
      loadAll();
      pull.endDown();
    },
  });

  const start = () => {
    head = member();
    totals = initialTotals();
    kinds = initialKindFigures();
    draw();
    pull.pullDown();
  };
  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(start);
  page.on('refresh', start);

  const goBack = () => {
    windows.opener()?.fire('refresh');
    page.win.close();
  };
  page.onBack(goBack);
  page.tap('.back-arrow', goBack);

  // Each form takes the available amount as the hub shows it at the tap.
  page.tap('#withdrawBtn', () => f.openWindowFun('comm-get', 'commGet', { commiTotal: totals.commiAvailable }));
  page.tap('#transferBtn', () =>
    f.openWindowFun('comm-get-transfer', 'commTransferGet', { commiTotal: totals.commiAvailable }),
  );
  page.tap('.kind-entry', (el) => {
    const opens = HUB_ENTRIES.find((e) => e.key === el.dataset.entry)?.opens;
    if (opens) f.openWindowFun(opens.page, opens.window, opens.extras);
  });
});
