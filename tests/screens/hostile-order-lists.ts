// Hostile-reply scenarios of the coupon list and the order lists.
import type { TestWindow } from '../../platform/testing/test-host';
import type { AppUnderTest } from './harness';
import type { Scenario } from './hostile-scenario';
import { open, pullDown, pullUp } from './storefront-helpers';

/**
 * The launch window stands in when the list is not open, so both the steps and the final return
 * have a window.
 */
const windowOf = (app: AppUnderTest, id: string) => app.host.window(id) ?? app.host.launch;

/** Taps the first `button` of a row in `pane` whose head carries `orderNo`, else of any row. */
function tapRow(w: TestWindow, pane: number, button: string, orderNo = ''): void {
  const rows = w.$$(`#orderPanes-${pane} .order-row`);
  // An empty `orderNo` is contained in any text, so the first row with an order number element
  // matches. When no row holds the wanted number, as with KVB900101 missing from a broken list,
  // the first row is taken; with no rows at all the tap is skipped.
  const row = rows.find((r) => r.querySelector('.order-no')?.textContent?.includes(orderNo)) ?? rows[0];
  row?.querySelector<HTMLElement>(`.order-btn.${button}`)?.click();
}

/** Every request of one list: the tabs, the pulls, a delete and a pay again, then the detail. */
const orderListRun = (page: string, id: string, payable: string) => async (app: AppUnderTest) => {
  open(app.host, page, id, { status: '1' });
  await app.advance(500);
  const w = windowOf(app, id);
  w.$('#orderTabs-3')?.click();
  await app.advance(300);
  pullDown(w, '#orderPanes-2');
  await app.advance(300);
  pullUp(w, '#orderPanes-0');
  await app.advance(300);
  // A cancelled payment leaves the order unpaid, for the delete after it.
  app.host.paymentOutcomes.push({ kind: 'cancel' });
  tapRow(w, 1, 'btn-pay', payable);
  await app.advance(500);
  // An alert left by the payment is closed before the delete, which brings up a confirm of its
  // own.
  app.host.alerts.filter((a) => !a.closed).forEach((a) => a.close());
  await app.advance(300);
  // The answer to the confirm is queued before the tap that raises it, and the delete aims at the
  // same order the payment was cancelled for.
  app.host.confirmAnswers.push(0);
  tapRow(w, 1, 'btn-delete', payable);
  await app.advance(500);
  tapRow(w, 0, 'btn-detail');
  await app.advance(300);
  // Looks up the list by id rather than taking the top window, so the list is returned even with
  // the detail open above it.
  return windowOf(app, id);
};

/**
 * Entries may share a page and a path: the two `my-order` runs differ in the order they pay and
 * delete, KVB900101 against KVB900102.
 */
export const ORDER_LIST_SCENARIOS: Scenario[] = [
  {
    name: 'coupon list',
    paths: ['coupon/getCouponPntByConId'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'coupon-list', 'couponList');
      await app.advance(500);
      const w = windowOf(app, 'couponList');
      w.$('#couponTabs-1')?.click();
      await app.advance(300);
      w.$('#couponTabs-2')?.click();
      await app.advance(300);
      w.$('#couponTabs-0')?.click();
      await app.advance(300);
      // The first tab is selected again before this pull, and the pane is checked because a broken
      // reply may leave it undrawn.
      if (w.$('#couponPanes-0')) pullDown(w, '#couponPanes-0');
      await app.advance(300);
      return w;
    },
  },
  {
    name: 'coupon list, use',
    paths: ['coupon/getCouponPntByConId'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'coupon-list', 'couponList');
      await app.advance(500);
      windowOf(app, 'couponList').$('.coupon-btn')?.click();
      await app.advance(500);
      // Using a coupon may lead to another window, so the top one is returned and not the list.
      return app.host.top() ?? app.host.launch;
    },
  },
  {
    name: 'order list',
    paths: ['order/getList', 'order/delete', 'order/alipayPay'],
    signedIn: true,
    run: orderListRun('my-order', 'myOrder', 'KVB900101'),
  },
  {
    name: 'order list, Alipay',
    paths: ['order/alipayPay'],
    signedIn: true,
    run: orderListRun('my-order', 'myOrder', 'KVB900102'),
  },
  {
    name: 'gift-order list',
    paths: ['order/getList', 'order/delete', 'order/alipayPay'],
    signedIn: true,
    run: orderListRun('inventory-orders', 'inventoryOrders', 'KVB900201'),
  },
];
