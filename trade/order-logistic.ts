// The logistics view `orderLogistic`: an order's waybills, each opening its
// tracking as the courier reports it, asked for once it has loaded.

import { render } from 'lit-html';
import { css, layout, type LogisticsView, type TrackLineView } from '../appages/order-logistic';
import { screen } from '../frame/frame';
import { id, text } from '../frame/loose';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { expressGet, orderItems, type TrackEvent, type WaybillRow } from './api/order-detail';

const LOAD_DELAY_MS = 300;

interface Row {
  bill: WaybillRow;
  open: boolean;
  caretUp: boolean;
  /** The tracking as loaded; null until it has been. */
  events: TrackEvent[] | null;
}

/** The latest event first as the head line, then every event from the latest back. */
function tracking(events: readonly TrackEvent[]): { head: TrackLineView | null; history: TrackLineView[] } {
  const history = [...events].reverse();
  return { head: history[0] ?? null, history };
}

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);

  let orderId = '';
  let createDate = '';
  let rows: Row[] = [];

  const reveal = rowReveal(page, () => draw());
  const view = (): LogisticsView => ({
    createDate,
    rows: rows.slice(0, reveal.shown).map((r) => ({
      no: r.bill.no,
      name: r.bill.name,
      caretUp: r.caretUp,
      tracking: r.open && r.events ? tracking(r.events) : null,
    })),
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();
  reveal.follow(bound(r).scroller);

  const load = () =>
    void f.request({
      ...orderItems(orderId),
      success: (loaded) => {
        rows = loaded.waybills.map((bill) => ({ bill, open: false, caretUp: false, events: null }));
        reveal.resize(rows.length, true);
        draw();
      },
    });

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    orderId = id(page.extras.orderId);
    createDate = text(page.extras.createDate);
    draw();
  });
  page.onPageReady(() => void page.setTimeout(load, LOAD_DELAY_MS));
  page.tap('.back-arrow', () => page.win.close());

  page.tap('.waybill-head', (el) => {
    const row = rows[Number(el.dataset.index)];
    if (!row) return;
    // The caret turns on every tap, whatever the section does.
    row.caretUp = !row.caretUp;
    if (row.open) row.open = false;
    else if (row.events) row.open = true;
    else {
      void f
        .request({
          ...expressGet(row.bill),
          success: (events) => {
            row.events = events;
            row.open = true;
            draw();
          },
        })
        .then((o) => {
          if (o.kind !== 'refusal' && o.kind !== 'failure') return;
          // Not loaded: the next tap asks again.
          row.events = null;
          row.open = false;
          draw();
        });
    }
    draw();
  });
});
