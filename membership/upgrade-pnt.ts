// The goods choice `upgradePnt`: the goods of the chosen level page by page,
// a quantity per SKU, their sum against the level's goods minimum, and the
// server's price before the upgrade payment opens.

import { render } from 'lit-html';
import { css, layout, type UpgradePntView } from '../appages/upgrade-pnt';
import { DATA_ERROR_PREFIX } from '../frame/constants';
import { screen } from '../frame/frame';
import { id, text } from '../frame/loose';
import { centsOf, yuanText } from '../frame/money';
import { pagedList, PagedRows } from '../frame/paged-list';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { pickUpGoods, priceApp, type GoodsProduct } from './api/upgrade';
import {
  belowMinimum,
  meetsMinimum,
  minimumTip,
  pntItemsOf,
  stepQuantity,
  sumCents,
  upgradeTip,
  type Chosen,
} from './upgrade-rules';

const LOAD_DELAY_MS = 300;

/** A product as listed, with the quantity chosen for each of its SKU lines. */
interface Row {
  product: GoodsProduct;
  /**
   * Runs parallel to product.lines: entry j is the quantity of line j, and the stepper keys rely
   * on that.
   */
  quantities: number[];
}

export default screen((f) => {
  const { page } = f;
  const { dialogs } = f.host;
  page.addStyles(css);

  const level = { postName: '', postNo: '', payMoney: '', postId: '', amountPay: '' };
  // Null until the extras are read; meetsMinimum answers false for null, so nothing is payable
  // before then.
  let minimumCents: number | null = null;
  let empty = false;

  // draw is a const declared further down, so it is wrapped in an arrow that looks it up only when
  // called.
  const reveal = rowReveal(page, () => draw());
  const rows = new PagedRows<Row>(reveal);

  const chosen = (): Chosen[] =>
    rows.rows.flatMap((r) =>
      r.product.lines.map((line, j) => ({ line, pntName: r.product.name, quantity: r.quantities[j] ?? 0 })),
    );

  const view = (): UpgradePntView => {
    // Counts on across the pages, because the tap handler uses it as an index into the flat
    // rows.rows. With 10 rows on the first page, the second page starts at key "10-0"; restarting
    // per page would step the wrong product.
    let index = 0;
    const sum = sumCents(chosen());
    return {
      upgradeTip: upgradeTip(level.amountPay, level.postName),
      minimumTip: minimumTip(level.payMoney),
      generation: rows.generation,
      pages: rows.shown.map((block) =>
        block.map((r) => {
          const at = index++;
          return {
            picture: r.product.picture,
            name: r.product.name,
            lines: r.product.lines.map((l, j) => ({
              sku: l.sku,
              price: text(l.salPrice),
              box: { value: r.quantities[j] ?? 0, key: `${at}-${j}` },
            })),
          };
        }),
      ),
      empty,
      sum: yuanText(sum, 1),
      payable: meetsMinimum(sum, minimumCents),
    };
  };
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  // This render comes before bound(r) reads the scroller below, since the layout is what receives
  // the refs.
  draw();

  // pull and list need each other; the arrow puts off reading list until a pull, when it is
  // already assigned.
  const pull = pullRefresh(page, bound(r).scroller, { reveal, up: () => void list.more() });
  const list = pagedList<GoodsProduct[], Row>({
    frame: f,
    pull,
    request: (pageNum) => pickUpGoods(level.postNo, pageNum),
    items: (products) => products.map((product) => ({ product, quantities: product.lines.map(() => 0) })),
    refusal: () => 'alert',
    show: (items, pageNum) => {
      empty = false;
      rows.show(items, pageNum);
      draw();
    },
    empty: (pageNum) => {
      // An empty later page just ends the list: the rows and their chosen quantities must stay.
      // Only an empty first page clears them.
      if (pageNum !== 1) return;
      empty = true;
      rows.clear();
      draw();
    },
  });

  // The first page needs the level code of the extras, whichever ready step comes first.
  let extrasRead = false;
  let delayed = false;
  const firstPage = () => {
    // Both ready steps call this, and the earlier one finds the other flag still false, so the
    // later one starts the load.
    if (extrasRead && delayed) void list.reload();
  };
  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    const x = page.extras;
    level.postName = text(x.postName);
    level.postNo = text(x.postNo);
    level.payMoney = text(x.payMoney);
    level.postId = id(x.postId);
    level.amountPay = text(x.amountPay);
    minimumCents = centsOf(level.payMoney);
    extrasRead = true;
    draw();
    firstPage();
  });
  page.onPageReady(() =>
    page.setTimeout(() => {
      delayed = true;
      firstPage();
    }, LOAD_DELAY_MS),
  );
  page.tap('.back-arrow', () => page.win.close());

  page.tap(
    '.kit-stepper [data-step]',
    (el) => {
      const [i, j] = (el.closest<HTMLElement>('[data-stepper]')?.dataset.stepper ?? '').split('-').map(Number);
      const row = rows.rows[i];
      const line = row?.product.lines[j];
      if (!row || !line) return;
      row.quantities[j] = stepQuantity(line, row.quantities[j] ?? 0, el.dataset.step === '1' ? 1 : -1);
      draw();
    },
    { repeat: true },
  );

  // One pricing at a time: a second tap meanwhile would open the payment twice.
  let pricing = false;
  page.tap('#payNow', () => {
    // Taken once, so the goods checked here, priced by the server and handed to the payment window
    // are the same even if a stepper is pressed meanwhile.
    const picked = chosen();
    if (pricing || !meetsMinimum(sumCents(picked), minimumCents)) return;
    const pntItems = pntItemsOf(f.getCurrId(), picked);
    pricing = true;
    void f
      .request({
        ...priceApp(pntItems, level.postId),
        refusal: DATA_ERROR_PREFIX,
        success: (total) => {
          // The server's total decides, not the sum on screen: with a minimum of 30000 cents, a
          // total of 29900 raises the alert and opens no payment. The null test on minimumCents is
          // repeated because the earlier check does not narrow a captured let inside this
          // callback.
          if (total === null || minimumCents === null || total < minimumCents) {
            return dialogs.alert(belowMinimum(level.postName, level.payMoney));
          }
          f.openWindowFun('upgrade-pay', 'upgradePay', {
            amountPay: level.amountPay,
            nextLevelName: level.postName,
            postId: level.postId,
            pntItems,
          });
        },
      })
      .finally(() => (pricing = false));
  });
});
