// The level list `becomeVip`: the member's head and the levels above the
// member's own, each opening the goods choice of that level.

import { render } from 'lit-html';
import { css, layout, type BecomeVipView } from '../appages/become-vip';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { safeImageUrl } from '../frame/urls';
import { shopParams, type Level } from './api/levels';
import { latestLoad } from './latest-load';
import { headBadge, levelBadge, levelsAbove, type Badge } from './upgrade-rules';

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);

  let levelName = '';
  let picture: Badge = 'c-l-aixin';
  // Rows and taps share this array: `view` draws it in order and a tapped row is looked up in it
  // by position, so it is replaced whole and redrawn in the same step.
  let offered: Level[] = [];

  const view = (): BecomeVipView => ({
    avatar: safeImageUrl(f.getCurrPic()),
    name: text(f.getCurrName()),
    levelName,
    picture,
    rows: offered.map((l) => ({
      badge: levelBadge(l.postNo),
      postName: l.postName,
      remark: l.remark,
      amount: `${l.amountPay}元`,
    })),
  });
  const draw = () => render(layout(view()), page.root);
  draw();

  const loads = latestLoad(f);
  const load = () =>
    loads.send(shopParams(f.getCurrId()), (params) => {
      levelName = params.levelName;
      picture = headBadge(params.currentLevel);
      offered = levelsAbove(params.levels, params.currentLevel);
      draw();
    });

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    // Avatar and name are read from the frame at each draw, not kept here, so this draw picks up
    // what it holds by now.
    draw();
  });
  page.onPageReady(load);
  // An accepted voucher tells the list; a level raised since shows at once.
  page.on('refresh', load);
  page.tap('.back-arrow', () => page.win.close());

  page.tap('.level-row', (el) => {
    const level = offered[Number(el.dataset.level)];
    // A row without `data-level` gives NaN and finds no level; an id of '' would leave `postId`
    // empty.
    if (!level || level.id === '') return;
    // `payMoney` carries the goods minimum and `amountPay` the upgrade amount, both as the yuan
    // text received, not the cents fields.
    f.openWindowFun('upgrade-pnt', 'upgradePnt', {
      postName: level.postName,
      postNo: level.postNo,
      payMoney: level.accumTotal,
      postId: level.id,
      amountPay: level.amountPay,
    });
  });
});
