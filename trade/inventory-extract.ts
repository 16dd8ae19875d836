// The stock extraction: the member ticks stock rows and chooses pieces per
// SKU line, each row within its stock; confirming fills the extraction cart
// and opens the checkout.

import { render } from 'lit-html';
import { css, layout, type ExtractView } from '../appages/inventory-extract';
import { screen } from '../frame/frame';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { addCartList, custStock, type StockRow } from './api/stock';
import { cartEntries, confirmButton, noChoice, runningCount, stepBox, type Choice } from './stock-rules';

/**
 * A row's place in `rows` is its identity on the page: the tick's `data-row` and the first half of
 * a stepper key both index this array.
 */
interface Row {
  stock: StockRow;
  choice: Choice;
}

export default screen((f) => {
  const { page } = f;
  const { dialogs } = f.host;
  page.addStyles(css);
  let rows: Row[] = [];
  const r = refs('scroller');
  // Draws only the revealed rows, but the button counts the choices of all of them. The slice
  // starts at 0, so a drawn index is also the index in `rows`.
  const view = (): ExtractView => ({
    rows: rows.slice(0, reveal.shown).map(({ stock, choice }, i) => ({
      ticked: choice.ticked,
      head: { picture: stock.picture, name: stock.pntName, quantity: `${stock.quantity}${stock.unit}` },
      lines: stock.lines.map((l, j) => ({ sku: l.sku, box: { value: choice.values[j] ?? 0, key: `${i}-${j}` } })),
    })),
    button: confirmButton(runningCount(rows.map((row) => row.choice))),
  });
  const draw = () => render(layout(view(), r), page.root);
  const reveal = rowReveal(page, () => draw());
  draw();
  // Has to follow the first draw, which puts the scroller element on the page.
  reveal.follow(bound(r).scroller);

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(() => {
    void f.request({
      ...custStock(f.getCurrId()),
      success: (list) => {
        rows = list.map((stock) => ({ stock, choice: noChoice(stock) }));
        // Set before drawing, because `view` cuts the list at `reveal.shown`.
        reveal.resize(rows.length, true);
        draw();
      },
    });
  });
  page.tap('.back-arrow', () => page.win.close());

  page.listen('change', '.stock-tick', (el) => {
    const row = rows[Number(el.dataset.row)];
    if (!row) return;
    // The choice is kept here rather than read back from the checkbox, so the redraw can update
    // the button's count.
    row.choice.ticked = (el as HTMLInputElement).checked;
    draw();
  });

  // Boxes are stepped in quick runs; every tap counts.
  page.tap(
    '.kit-stepper [data-step]',
    (el) => {
      // The key is row, then SKU line: "2-1" gives i = 2 and j = 1, the second line of the third
      // row.
      const [i, j] = (el.closest<HTMLElement>('[data-stepper]')?.dataset.stepper ?? '').split('-').map(Number);
      const row = rows[i];
      if (!row) return;
      const step = stepBox(row.stock, row.choice.values, j, el.dataset.step === '1' ? 1 : -1);
      row.choice.values = step.values;
      if (step.toast) dialogs.toast(step.toast);
      draw();
    },
    { repeat: true },
  );

  // One confirm at a time: the checkout reads the cart that the last one filled.
  let confirming = false;
  page.tap('#extractBtn', () => {
    if (confirming) return;
    const entries = cartEntries(rows, f.getCurrId());
    // Checked before `confirming` is set, so an empty choice leaves the button usable.
    if (entries.length === 0) return dialogs.alert('请选择提取商品和提取数量');
    confirming = true;
    void f
      .request({
        ...addCartList(entries),
        refusal: '获取结果失败:',
        success: () => f.openWindowFun('inventory-extract-order', 'extractOrder'),
      })
      .finally(() => {
        // Runs after a refusal or a failure too, so the member can confirm again.
        confirming = false;
      });
  });
});
