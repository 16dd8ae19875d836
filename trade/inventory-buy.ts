// The stock list: what the member holds in the cloud warehouse, loaded once.

import { render } from 'lit-html';
import { css, layout } from '../appages/inventory-buy';
import { screen } from '../frame/frame';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { custStock, type StockRow } from './api/stock';

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  let rows: StockRow[] = [];
  const r = refs('scroller');
  // Reads `reveal`, declared further down, so it must not run before that declaration has. Rows
  // past `reveal.shown` are left out; a quantity of 5 with the unit 件 shows as "5件".
  const draw = () =>
    render(
      layout(
        {
          rows: rows.slice(0, reveal.shown).map((s) => ({
            picture: s.picture,
            name: s.pntName,
            sku: s.sku,
            quantity: `${s.quantity}${s.unit}`,
          })),
        },
        r,
      ),
      page.root,
    );
  const reveal = rowReveal(page, () => draw());
  // The list is still empty here, but this render has to come first: it creates the scroller that
  // `follow` is given.
  draw();
  reveal.follow(bound(r).scroller);

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(() => {
    void f.request({
      ...custStock(f.getCurrId()),
      success: (list) => {
        // `draw` reads both `rows` and `reveal.shown`, so both are brought up to date before it
        // runs.
        rows = list;
        reveal.resize(rows.length, true);
        draw();
      },
    });
  });
  page.tap('.back-arrow', () => page.win.close());
});
