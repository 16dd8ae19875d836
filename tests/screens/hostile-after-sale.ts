// Hostile-reply scenarios of the order detail and its after-sale windows,
// over the demo's orders of the signed-in member.
import type { TestWindow } from '../../platform/testing/test-host';
import type { AppUnderTest } from './harness';
import type { Scenario } from './hostile-scenario';
import { open } from './storefront-helpers';

/**
 * Drives the order detail, return request, return waybill, review and logistics windows through
 * their actions while the replies listed in a scenario's `paths` may be mutated. Each `run` opens
 * windows with visit(), acts on them through the tap, choose and photo helpers, and returns the
 * window left on top. The helpers do nothing when a window or element is absent, so a screen that
 * a bad reply left half drawn does not stop the run. Scenarios that open several windows go back
 * to the launch window in between.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * Falls back to the launch window when the host reports no top window, so a scenario has a window
 * to return in either case.
 */
const top = (app: AppUnderTest): TestWindow => app.host.top() ?? app.host.launch;

/** The demo's own record of an order's items, asked past any reply a scenario mutates. */
async function demoItems(app: AppUnderTest, orderId: string): Promise<Array<Record<string, unknown>>> {
  // Calls the demo's app directly instead of going through a window, so the ids a scenario needs
  // stay real even when the same path is mutated for the screen.
  const res = await app.demo.app.fetch(
    new Request('http://demo.test/web/api/order/getOrderItemsNew', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ orderId }),
    }),
  );
  const reply = (await res.json()) as { result?: { items?: Array<Record<string, unknown>> } };
  return reply.result?.items ?? [];
}

/** Opens a window from the launch window and waits for its load. */
async function visit(app: AppUnderTest, page: string, id: string, extras: Record<string, unknown>) {
  open(app.host, page, id, extras);
  await app.advance(300);
  // The result is null when no window with this id is open, which is why callers use `w?.`.
  return app.host.window(id);
}

/** Taps `selector` (when it is there) with the confirm it opens answered 确定. */
async function confirmTap(app: AppUnderTest, w: TestWindow | null, selector: string) {
  const el = w?.$(selector);
  if (!el) return;
  // Queued before the click, because the confirm may open and take its answer during it.
  app.host.confirmAnswers.push(0);
  el.click();
  await app.advance(500);
  // Drops the answer if no confirm came up; left in the queue, it would answer a later, unrelated
  // confirm.
  app.host.confirmAnswers.length = 0;
}

/** Leaves every window above the launch window by its back arrow. */
async function leaveAll(app: AppUnderTest) {
  // Looks up the top window again on each pass, since leaving one uncovers the next.
  for (let w = app.host.top(); w && w.id !== app.host.launch.id; w = app.host.top()) {
    w.$('.back-arrow')?.click();
    // Covers a window with no back arrow, or one whose arrow did not close it; without this the
    // loop would meet the same window again.
    if (!w.closed) app.host.back();
    await app.advance(0);
  }
}

/** Closes the alert on show (a success alert closes its window). */
async function closeAlert(app: AppUnderTest) {
  // filter() makes a separate list first, so alerts that open or go away during the closing do not
  // disturb the loop.
  app.host.alerts.filter((a) => !a.closed).forEach((a) => a.close());
  await app.advance(0);
}

async function pickPhoto(app: AppUnderTest, w: TestWindow | null, selector: string, name: string) {
  const el = w?.$(selector);
  if (!el) return;
  // The sheet's answer and the gallery's file are both queued ahead of the click that asks for
  // them.
  app.host.actionSheetAnswers.push(1);
  app.host.galleryOutcomes.push(app.host.file(name, 'image/png', PNG));
  el.click();
  await app.advance(0);
}

function choose(w: TestWindow | null, selector: string, value: string) {
  const el = w?.$(selector) as HTMLSelectElement | null;
  if (!el) return;
  el.value = value;
  // Setting `value` from a script fires no event, so the change is sent by hand for the screen to
  // notice it.
  el.dispatchEvent(new Event('change', { bubbles: true }));
}

/** An order of the demo in the detail, in a mode of the `promotion` extra; each action confirmed. */
async function detailActions(app: AppUnderTest, orderId: string, promotion: string, buttons: string[]) {
  const w = await visit(app, 'order-detail', 'orderDetail', { orderId, promotion });
  // All taps go to the window opened above, even if an earlier action changed what it shows; a
  // button that is no longer there is skipped.
  for (const button of buttons) await confirmTap(app, w, button);
  return w;
}

export const AFTER_SALE_SCENARIOS: Scenario[] = [
  {
    name: 'order detail, item actions',
    paths: [
      'order/getOrderItemsNew',
      'order/cancelItem',
      'order/confirmItem',
      'basCustRequest/cancelRefundItemId',
      'order/getOrderProductType',
    ],
    signedIn: true,
    run: async (app) => {
      // With promotion '0' the taps go to buttons on single items; the next scenario passes '1'
      // and uses the foot buttons for the whole order.
      await detailActions(app, 'O900105', '0', ['.item-btn[data-action="cancel"]']);
      // The next order opens under the same window id, 'orderDetail', so the current one is left
      // first.
      await leaveAll(app);
      await detailActions(app, 'O900111', '0', [
        '.item-btn[data-action="refundCancel"]',
        '.item-btn[data-action="waybill"]',
      ]);
      await leaveAll(app);
      await detailActions(app, 'O900107', '0', [
        '.item-btn[data-action="receipt"]',
        '.item-btn[data-action="logistics"]',
      ]);
      await leaveAll(app);
      // No leaveAll after this, so the window returned is whichever one the refund tap left on
      // top.
      await detailActions(app, 'O900108', '0', ['.item-btn[data-action="refund"]']);
      return top(app);
    },
  },
  {
    name: 'order detail, whole-order actions',
    paths: ['order/getOrderItemsNew', 'order/cancel', 'order/confirm', 'basCustRequest/cancelRefund'],
    signedIn: true,
    run: async (app) => {
      await detailActions(app, 'O900105', '1', ['.foot-btn[data-action="cancel"]']);
      await leaveAll(app);
      await detailActions(app, 'O900111', '1', [
        '.foot-btn[data-action="refundCancel"]',
        '.foot-btn[data-action="waybill"]',
      ]);
      await leaveAll(app);
      await detailActions(app, 'O900119', '1', [
        '.foot-btn[data-action="receipt"]',
        '.foot-btn[data-action="comment"]',
      ]);
      await leaveAll(app);
      await detailActions(app, 'O900107', '1', ['.foot-btn[data-action="refund"]']);
      return top(app);
    },
  },
  {
    name: 'return request',
    paths: ['order/getOrderItemsNew', 'basCustRequest/refundOrderItemId', 'basCustRequest/refund'],
    signedIn: true,
    run: async (app) => {
      // Without an item, `first` is undefined: the window then opens with no item id and an empty
      // freight.
      const [first] = await demoItems(app, 'O900107');
      let w = await visit(app, 'order-refund', 'orderRefund', {
        orderId: 'O900107',
        orderItemId: first?.ITEMID,
        freight: String(first?.FREIGHT ?? ''),
      });
      choose(w, '#goodStatus', '2');
      choose(w, '#returnReason', '2');
      // Slot 2 is filled before slot 0, so the form has to cope with photos added out of order and
      // a gap between them.
      await pickPhoto(app, w, '.photo-slot[data-slot="2"]', 'a.png');
      await pickPhoto(app, w, '.photo-slot[data-slot="0"]', 'b.png');
      w?.$('#submit')?.click();
      await app.advance(500);
      // Comes before leaveAll because closing a success alert closes its window too; leaveAll then
      // deals with whatever is still open.
      await closeAlert(app);
      await leaveAll(app);
      // The second pass gives no orderItemId, so the request concerns the whole order instead of
      // one item.
      w = await visit(app, 'order-refund', 'orderRefund', { orderId: 'O900119' });
      choose(w, '#goodStatus', '1');
      choose(w, '#returnReason', '1');
      w?.$('#submit')?.click();
      await app.advance(500);
      return top(app);
    },
  },
  {
    name: 'return waybill',
    paths: ['order/getOrderItemsNew', 'basCustRequest/updateRefund', 'basCustRequest/updateOrderRefund'],
    signedIn: true,
    run: async (app) => {
      const [first] = await demoItems(app, 'O900111');
      let w = await visit(app, 'prefect-return', 'prefectReturn', {
        orderId: 'O900111',
        orderItemId: first?.ITEMID,
        reqId: first?.REQUESTID,
        reqDate: first?.REQUESTDATE,
      });
      w?.type('#courier', '顺丰快递');
      w?.type('#waybill', 'SF0001');
      w?.$('#submit')?.click();
      await app.advance(500);
      await closeAlert(app);
      await leaveAll(app);
      // This pass has no item id and blank request fields, and picks the courier from the list
      // where the first pass typed it.
      w = await visit(app, 'prefect-return', 'prefectReturn', { orderId: 'O900122', reqId: '', reqDate: '' });
      choose(w, '#courierPick', '中通快递');
      w?.type('#waybill', 'ZT0001');
      w?.$('#submit')?.click();
      await app.advance(500);
      return top(app);
    },
  },
  {
    name: 'review form',
    paths: ['order/getOrderItems', 'product/add'],
    signedIn: true,
    run: async (app) => {
      const w = await visit(app, 'order-comment', 'orderComment', { orderId: 'O900109' });
      await pickPhoto(app, w, '.review-add', 'a.png');
      if (w?.$('.review-text')) w.type('.review-text', '很好用');
      w?.$('.review-submit')?.click();
      await app.advance(500);
      // Tries to remove the picture after submitting, which does something only if the form is
      // still showing it.
      w?.$('.review-pic-close')?.click();
      return top(app);
    },
  },
  {
    name: 'logistics view',
    paths: ['order/getOrderItems', 'express/get'],
    signedIn: true,
    run: async (app) => {
      const w = await visit(app, 'order-logistic', 'orderLogistic', { orderId: 'O900108', createDate: '2026-03-01' });
      // Clicks each head once, then the first one twice more, so with two waybills the first gets
      // three clicks and the second one. This exercises both switching between waybills and
      // repeated taps on the same head.
      for (const head of w?.$$('.waybill-head') ?? []) {
        head.click();
        await app.advance(0);
      }
      w?.$('.waybill-head')?.click();
      await app.advance(0);
      w?.$('.waybill-head')?.click();
      await app.advance(0);
      return top(app);
    },
  },
];
