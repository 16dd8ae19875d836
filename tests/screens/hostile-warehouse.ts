// Hostile-reply scenarios of the cloud warehouse: the menu, the stock list,
// the movements, the extraction and its checkout.
import type { AppUnderTest } from './harness';
import type { Scenario } from './hostile-scenario';
import { open, pullDown, pullUp } from './storefront-helpers';

/**
 * Runs the warehouse screens from the menu to the paid freight, opening each screen directly and
 * repeating its loads by refresh or pulls. The checkout needs a filled extraction cart, which
 * fillCart puts into the demo first. Where a screen did not open, windowOf gives the launch
 * window, and the guarded steps then find nothing to act on.
 */
const windowOf = (app: AppUnderTest, id: string) => app.host.window(id) ?? app.host.launch;

/** Fills C10001's extraction cart as a confirm would, outside the screens. */
async function fillCart(app: AppUnderTest): Promise<void> {
  // Quantity and price are texts, and cartType 1 marks the extraction cart, which is the one the
  // checkout reads.
  const entry = (pntId: string, skuId: string) => ({
    cartType: 1,
    sysAccount: 'KVB',
    conId: 'C10001',
    pntId,
    skuId,
    skuName: '',
    skuPrice: '0',
    skuNum: '1',
    remark: 1,
  });
  // By now the runner has already replaced demo.fetch, but the checkout scenario does not list
  // cart/addCartList, so this call gets the demo's own reply.
  await app.demo.fetch(
    new Request('http://demo.test/web/api/cart/addCartList', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        cartList: JSON.stringify([entry('P1002', 'P1002-01'), entry('P1001', 'P1001-200')]),
      }),
    }),
  );
}

const closeAlerts = (app: AppUnderTest) => app.host.alerts.filter((a) => !a.closed).forEach((a) => a.close());

export const WAREHOUSE_SCENARIOS: Scenario[] = [
  {
    name: 'warehouse menu',
    paths: ['basCustStock/qryCustStock'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'inventory', 'inventoryMain');
      await app.advance(500);
      windowOf(app, 'inventoryMain').fire('refresh');
      await app.advance(500);
      return windowOf(app, 'inventoryMain');
    },
  },
  {
    name: 'stock list',
    paths: ['basCustStock/qryCustStock'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'inventory-buy', 'inventoryBuy');
      await app.advance(500);
      return windowOf(app, 'inventoryBuy');
    },
  },
  {
    name: 'stock movements',
    paths: ['basCustStock/qryCustStockTrans'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'inventory-stock', 'inventoryHis');
      await app.advance(500);
      const w = windowOf(app, 'inventoryHis');
      // The pulls need the list element, which is absent if the lookup fell back to the launch
      // window.
      if (w.$('#transScroll')) {
        pullUp(w, '#transScroll');
        await app.advance(300);
        pullDown(w, '#transScroll');
        await app.advance(300);
        pullUp(w, '#transScroll');
        await app.advance(300);
      }
      return w;
    },
  },
  {
    name: 'extraction',
    paths: ['basCustStock/qryCustStock', 'cart/addCartList'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'inventory-extract', 'inventoryExtract');
      await app.advance(500);
      const w = windowOf(app, 'inventoryExtract');
      const tick = w.$$('.stock-tick')[0] as HTMLInputElement | undefined;
      if (tick) {
        tick.checked = true;
        tick.dispatchEvent(new Event('change', { bubbles: true }));
      }
      // Two pieces of the first SKU, added after its row was ticked, because unticked rows do not
      // count towards the extraction.
      w.$$('.kit-stepper-plus')[0]?.click();
      w.$$('.kit-stepper-plus')[0]?.click();
      await app.advance(300);
      w.$('#extractBtn')?.click();
      await app.advance(1000);
      return app.host.top() ?? w;
    },
  },
  {
    name: 'extraction checkout',
    paths: [
      'cart/get',
      'address/get',
      'order/freightComputeNew',
      'order/createOrder',
      'fundPay/trans/createBillApp',
      'alipay/alipayWapPay',
    ],
    signedIn: true,
    run: async (app) => {
      // The cart has to be filled before the window opens, as the checkout loads it on opening.
      await fillCart(app);
      open(app.host, 'inventory-extract-order', 'extractOrder');
      await app.advance(500);
      const w = windowOf(app, 'extractOrder');
      // A cancelled payment keeps the checkout for the next one.
      app.host.paymentOutcomes.push({ kind: 'cancel' });
      w.$('[data-pay="wxpay"]')?.click();
      w.$('#submitBtn')?.click();
      await app.advance(500);
      // The cancelled payment ends in an alert, which is closed before the other channel is tried.
      // One cancel is queued, so a second payment takes the host's default outcome, a success, and
      // closing its alert opens the gift orders.
      closeAlerts(app);
      w.$('[data-pay="alipay"]')?.click();
      w.$('#submitBtn')?.click();
      await app.advance(500);
      closeAlerts(app);
      // Loads the cart, address and freight once more, so a broken reply is also met by a page
      // that has been used.
      w.fire('refresh');
      await app.advance(500);
      return app.host.top() ?? w;
    },
  },
];
