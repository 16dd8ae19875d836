// The stock movements: every change of the member's stock, ten a page, with
// a pull-down that starts again from page 1 and a pull-up for the next page.

import { render } from 'lit-html';
import { css, layout, type MovementView } from '../appages/inventory-stock';
import { screen } from '../frame/frame';
import { pagedList, PagedRows } from '../frame/paged-list';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { custStockTrans, type StockMovement } from './api/stock';
import { badgeOf, quantityText } from './stock-rules';

const movementView = (m: StockMovement): MovementView => ({
  createDt: m.createDt,
  orderNo: m.orderNo,
  badge: badgeOf(m.transType),
  picture: m.picture,
  sku: m.sku,
  quantity: quantityText(m.qty, m.unit),
  remark: m.remark,
});

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  const r = refs('scroller');
  let none = false;
  const draw = () =>
    render(
      layout({ generation: rows.generation, pages: rows.shown.map((p) => p.map(movementView)), none }, r),
      page.root,
    );
  const reveal = rowReveal(page, () => draw());
  const rows = new PagedRows<StockMovement>(reveal);
  draw();

  const pull = pullRefresh(page, bound(r).scroller, {
    reveal,
    down: () => {
      void list.reload();
      // The indicator closes as soon as the request is on its way.
      pull.endDown();
    },
    up: () => void list.more(),
  });
  const list = pagedList({
    frame: f,
    pull,
    request: (pageNo) => custStockTrans(f.getCurrId(), pageNo),
    items: (movements) => movements,
    refusal: () => 'alert',
    show: (items, pageNo) => {
      none = false;
      rows.show(items, pageNo);
      draw();
    },
    empty: (pageNo) => {
      if (pageNo !== 1) return;
      none = true;
      rows.clear();
      draw();
    },
  });

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(() => pull.pullDown());
  page.tap('.back-arrow', () => page.win.close());
});
