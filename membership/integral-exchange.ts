// The points home `myIntegral`: the member with the level, the points
// figures, and the entries to the exchange and to the tasks. Its member
// request rewrites the stored member record.

import { render } from 'lit-html';
import { css, layout, type PointsHomeView } from '../appages/integral-exchange';
import { levelName, ORDINARY_MEMBER, STORE_USER_INFO } from '../frame/constants';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { safeImageUrl } from '../frame/urls';
import { customerInfo, pointsBalance } from './api/points';
import { latestLoad } from './latest-load';
import { badgeOf, NO_FIGURE } from './points-rules';

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);

  const fresh = (): PointsHomeView => ({
    pic: safeImageUrl(f.getCurrPic()),
    name: text(f.getCurrName()),
    levelName: ORDINARY_MEMBER,
    badge: 'h',
    total: NO_FIGURE,
    drawn: NO_FIGURE,
    available: NO_FIGURE,
  });
  let view = fresh();
  const draw = () => render(layout(view), page.root);
  draw();

  const member = latestLoad(f);
  const balance = latestLoad(f);
  // Started afresh on `refresh`: the replies of the start before are dropped.
  const start = () => {
    view = fresh();
    draw();
    const conId = f.getCurrId();
    member.send(customerInfo(conId), (r) => {
      if (r.customer) page.host.store.setItem(STORE_USER_INFO, JSON.stringify(r.customer));
      view.levelName = r.levelName || levelName(r.levelNo);
      view.badge = badgeOf(r.levelNo);
      draw();
    });
    balance.send(pointsBalance(conId), (b) => {
      view.total = b.total || view.total;
      view.drawn = b.drawn || view.drawn;
      view.available = b.available || view.available;
      draw();
    });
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
  page.tap('#toExchange', () => f.openWindowFun('integral-exchange-type', 'inteExType'));
  page.tap('#toTasks', () => f.openWindowFun('integral-task', 'inteTask'));
});
