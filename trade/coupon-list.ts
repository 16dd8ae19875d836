// My coupons: the member's coupons in three tabs by status, each pane with
// its own pull-down. A coupon not yet used sends the member back to the home
// tab to shop.

import { render } from 'lit-html';
import { css, layout, type CouponListView, type CouponRowView } from '../appages/coupon-list';
import { screen } from '../frame/frame';
import { pagedList } from '../frame/paged-list';
import { panes } from '../platform/kit/panes';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal, type RowReveal } from '../platform/kit/reveal';
import { couponPntList, type CouponPntEntry, type CouponStatus } from './api/coupon';

const STATUSES: readonly CouponStatus[] = [0, 1, 2];
const BUTTON_TEXT: Readonly<Record<CouponStatus, string>> = { 0: '立即使用', 1: '已使用', 2: '已过期' };

/** "截止日期" with the month and day of the deadline's date, digits as sent; '' when it has none. */
function deadlineLine(endDt: string): string {
  const [, month, day] = endDt.trim().split(' ')[0].split('-');
  return month && day ? `截止日期${month}月${day}日` : '';
}

interface Pane {
  reveal: RowReveal;
  rows: CouponPntEntry[];
  empty: boolean;
}

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);

  let active = 0;
  const state: Pane[] = STATUSES.map(() => ({ reveal: rowReveal(page, () => draw()), rows: [], empty: true }));
  const rowView = (status: CouponStatus, c: CouponPntEntry): CouponRowView => ({
    amount: c.amount,
    name: c.name,
    product: c.product,
    deadline: deadlineLine(c.endDt),
    button: BUTTON_TEXT[status],
    greyed: status !== 0,
  });
  const view = (): CouponListView => ({
    active,
    panes: state.map((p, i) => ({
      rows: p.rows.slice(0, p.reveal.shown).map((c) => rowView(STATUSES[i], c)),
      empty: p.empty,
    })),
  });
  const r = refs('strip', 'pane0', 'pane1', 'pane2');
  const draw = () => render(layout(view(), r), page.root);
  draw();

  const b = bound(r);
  // Each load fills the pane of the status it asked for; one replaced by a newer load of that pane is dropped.
  const loads = [b.pane0, b.pane1, b.pane2].map((scroller, i) => {
    const pane = state[i];
    const list = pagedList({
      frame: f,
      request: () => couponPntList(f.getCurrId(), STATUSES[i]),
      items: (rows) => rows,
      refusal: () => 'alert',
      show: (rows) => {
        pane.rows = rows;
        pane.empty = false;
        pane.reveal.resize(rows.length, true);
        draw();
      },
      empty: () => {
        pane.rows = [];
        pane.empty = true;
        pane.reveal.resize(0, true);
        draw();
      },
    });
    const pull = pullRefresh(page, scroller, {
      reveal: pane.reveal,
      down: () => {
        pull.endDown();
        void list.reload().finally(() => pull.endDown());
      },
    });
    return () => void list.reload();
  });

  const strip = panes(page, b.strip, {
    swiped: (index) => {
      active = index;
      draw();
    },
  });

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(() => loads[0]());
  page.tap('.back-arrow', () => page.win.close());

  page.tap('#couponTabs .seg-tab', (el) => {
    const index = Number(el.dataset.tab);
    if (!loads[index]) return;
    active = index;
    strip.show(index);
    draw();
    loads[index]();
  });

  page.tap('.coupon-btn', (el) => {
    if (el.dataset.pane !== '0') return;
    page.host.windows.launch().fire('couponBack');
    page.win.close();
  });
});
