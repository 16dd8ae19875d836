// The achievement ranking: the member with its level badge, the team's
// totals (once per visit), and the ranking of a chosen month, paged. Its
// member request refreshes the stored member record.

import { render } from 'lit-html';
import { css, layout, type AchMainView } from '../appages/ach-main';
import type { LevelBadge, RankRowView } from '../appages/parts/team';
import { STORE_USER_INFO } from '../frame/constants';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { PagedRows } from '../frame/paged-list';
import { safeImageUrl } from '../frame/urls';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { customerInfo } from './api/points';
import { teamRanking, teamTotals } from './api/team';
import { pickDay } from './pick-day';
import { teamList } from './team-list';
import { levelBadgeOf, monthFields, monthOf, monthText, rankRowView, type Month } from './team-rules';

const PLACEHOLDER = '000';

/**
 * Three independent sources feed one view: the member request gives the badge, the totals request
 * gives the two figures, and `ranking` gives the paged rows. Each stores its result in the
 * variables here and redraws the whole page, so replies may arrive in any order. Picking a month
 * changes `chosen` and loads the ranking again, leaving the badge and totals alone.
 */
export default screen((f) => {
  const { page } = f;
  const { store } = f.host;
  page.addStyles(css);

  let chosen: Month = monthOf(new Date());
  // The label is kept apart from `chosen`, as it can show a prompt while a month is still in
  // force.
  let chooser = monthText(chosen);
  let badge: LevelBadge | null = null;
  let total = PLACEHOLDER;
  let month = PLACEHOLDER;
  // Starts true and turns false once a page of rows is shown.
  let empty = true;

  const reveal = rowReveal(page, () => draw());
  const rows = new PagedRows<RankRowView>(reveal);
  const r = refs('scroller');
  const view = (): AchMainView => ({
    picture: safeImageUrl(f.getCurrPic()),
    name: text(f.getCurrName()),
    badge,
    total,
    month,
    chosen: chooser,
    generation: rows.generation,
    pages: rows.shown,
    empty,
  });
  const draw = () => {
    render(layout(view(), r), page.root);
    ranking.lazy.refresh();
  };
  // Rendered directly, not through `draw`: that reads `ranking`, which is declared below and would
  // throw here. `ranking` in turn needs the scroller this render creates.
  render(layout(view(), r), page.root);

  const ranking = teamList(f, {
    scroller: bound(r).scroller,
    reveal,
    // `chosen` is read at each request, so later pages follow the month picked last.
    request: (pageNo) => teamRanking({ conId: f.getCurrId(), ...monthFields(chosen), pageNo }),
    items: (found) => found.map(rankRowView),
    refusal: () => 'alert',
    show: (items, pageNum) => {
      empty = false;
      rows.show(items, pageNum);
      draw();
    },
    empty: (pageNum) => {
      if (pageNum !== 1) return;
      empty = true;
      rows.clear();
      draw();
    },
  });

  const loadLeveNameForId = () =>
    f.request({
      ...customerInfo(f.getCurrId()),
      success: (info) => {
        // A reply without a customer leaves the stored record as it was, but the badge is still
        // updated.
        if (info.customer) store.setItem(STORE_USER_INFO, JSON.stringify(info.customer));
        badge = levelBadgeOf(info.levelNo);
        draw();
      },
    });

  const achInfoForId = () =>
    f.request({
      ...teamTotals(f.getCurrId()),
      success: (t) => {
        // An empty figure falls back to '000', the same text shown before the reply.
        total = t.total || PLACEHOLDER;
        month = t.month || PLACEHOLDER;
        draw();
      },
    });

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(() => {
    void loadLeveNameForId();
    void achInfoForId();
  });
  page.tap('.back-arrow', () => page.win.close());

  page.tap('#monthPick', () => {
    void pickDay(page, '请选择日期').then((day) => {
      if (!day) {
        // The month chosen before still counts for later loads.
        chooser = '请选择时间';
        return draw();
      }
      // Assigned before `ranking.load()`, whose request reads it. The draw in between shows the
      // new month at once, without waiting for the reply.
      chosen = { year: day.year, month: day.month };
      chooser = monthText(chosen);
      draw();
      void ranking.load();
    });
  });
});
