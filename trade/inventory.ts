// The warehouse menu: the pieces the member holds, and the way to the stock
// list, the extraction, the gift orders and the stock movements.

import { render } from 'lit-html';
import { css, layout, type InventoryMenuView } from '../appages/inventory';
import { screen } from '../frame/frame';
import { custStock } from './api/stock';
import { NO_STOCK, stockTip } from './stock-rules';

const ENTRIES: Readonly<Record<string, [page: string, window: string]>> = {
  menuBuy: ['inventory-buy', 'inventoryBuy'],
  menuExtract: ['inventory-extract', 'inventoryExtract'],
  menuOrders: ['inventory-orders', 'inventoryOrders'],
  menuTrans: ['inventory-stock', 'inventoryHis'],
};

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  let view: InventoryMenuView = { tip: { text: NO_STOCK, held: false } };
  const draw = () => render(layout(view), page.root);
  draw();

  // A reply to an older load than the newest leaves the tip alone.
  let seq = 0;
  const loadCustStock = () => {
    const mine = ++seq;
    void f.request({
      ...custStock(f.getCurrId()),
      success: (rows) => {
        if (mine !== seq) return;
        view = { tip: stockTip(rows) };
        draw();
      },
    });
  };

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(loadCustStock);
  page.on('refresh', loadCustStock);
  page.tap('.back-arrow', () => page.win.close());
  page.tap('.menu-entry', (el) => {
    const target = ENTRIES[el.id];
    if (target) f.openWindowFun(target[0], target[1]);
  });
});
