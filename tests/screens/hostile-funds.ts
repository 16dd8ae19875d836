// Hostile-reply scenarios of the goods-payment account: the balance and its
// refill gate, the history with its pages, months and filter, a record's
// detail of each kind, the refill and its payment.
import type { AppUnderTest } from './harness';
import type { Scenario } from './hostile-scenario';
import { open, pullDown, pullUp } from './storefront-helpers';

/**
 * Gives the launch window when the id is not open, so the steps after a failed opening still have
 * a window to query.
 */
const windowOf = (app: AppUnderTest, id: string) => app.host.window(id) ?? app.host.launch;

/**
 * `filter` builds a new array before the first `close`, so an alert raised while closing is not
 * part of this pass. Alerts already closed are left alone.
 */
const closeAlerts = (app: AppUnderTest) => app.host.alerts.filter((a) => !a.closed).forEach((a) => a.close());

/** Records of C10001's seeded history, as their rows would open them. */
const RECORDS = [
  {
    ID: 'FC10001-1-0',
    FUN_TYPE: '0',
    FUN_TYPE_CHN: '货款充值',
    FUN_TYPE_ICON: 'fundType0.png',
    TRANSID: 'TC10001-1-0',
  },
  {
    ID: 'FC10001-1-1',
    FUN_TYPE: '1',
    FUN_TYPE_CHN: '货款自购',
    FUN_TYPE_ICON: 'fundType1.png',
    TRANSID: 'FOC10001-1-1',
  },
  { ID: 'FC10001-1-7', FUN_TYPE: '3', FUN_TYPE_CHN: '货款扣减', FUN_TYPE_ICON: 'fundType3.png', TRANSID: '' },
];

export const FUNDS_SCENARIOS: Scenario[] = [
  {
    name: 'goods-payment balance',
    paths: ['customer/fund/getInfo', 'shop/getShopParams'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'payment-goods', 'paymentGoods');
      await app.advance(500);
      const w = windowOf(app, 'paymentGoods');
      w.fire('refresh');
      await app.advance(300);
      // The refill button is tapped after the refresh has had its time, so the gate works from the
      // reloaded replies. It may answer with an alert or a new window, hence the closing of alerts
      // and the return of the top window.
      w.$('#refillBtn')?.click();
      await app.advance(500);
      closeAlerts(app);
      return app.host.top() ?? w;
    },
  },
  {
    name: 'goods-payment history',
    paths: ['cust/fund/getList'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'payment-goods-history', 'paymentGoodsHistory');
      await app.advance(500);
      const w = windowOf(app, 'paymentGoodsHistory');
      // Without the scroller there is no list to pull or filter, so the run ends here and hands
      // back the window it has.
      if (!w.$('#fundScroll')) return w;
      pullUp(w, '#fundScroll');
      await app.advance(300);
      // Queued ahead of the calendar tap, which asks for it: the history moves to December 2025
      // before the filter is set.
      app.host.datePickAnswers.push({ year: 2025, month: 12, day: 1 });
      w.$('#calendarBtn')?.click();
      await app.advance(300);
      w.$('#filterBtn')?.click();
      w.$('.filter-entry[data-type="2"]')?.click();
      // Choosing an entry and confirming it are separate taps; the wait after them lets the
      // filtered list load before it is pulled down.
      w.$('#filterOk')?.click();
      await app.advance(300);
      pullDown(w, '#fundScroll');
      await app.advance(300);
      closeAlerts(app);
      // An empty list gives undefined here and the tap is skipped; the history window is then the
      // one returned, unless another is on top.
      w.$$('#fundList .fund-row')[0]?.click();
      await app.advance(300);
      return app.host.top() ?? w;
    },
  },
  {
    name: 'goods-payment record',
    paths: ['fundPay/trans/get', 'order/getOrderById', 'cust/fund/get'],
    signedIn: true,
    run: async (app) => {
      for (const extras of RECORDS) {
        // The records share one window id, so the window of the record before is left first;
        // otherwise the lookup by id could not tell them apart. The first pass finds none open.
        // The last record has an empty TRANSID, which covers a detail without a transaction.
        if (app.host.window('loansRecord')) {
          app.host.back();
          await app.advance(100);
        }
        open(app.host, 'loans-record', 'loansRecord', extras);
        await app.advance(700);
        closeAlerts(app);
      }
      return windowOf(app, 'loansRecord');
    },
  },
  {
    name: 'refill',
    paths: ['basCustomer/getCustomerInfo', 'shop/getShopParams'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'payment-refilling', 'paymentRefilling');
      await app.advance(500);
      const w = windowOf(app, 'paymentRefilling');
      w.$('#noticeOk')?.click();
      w.$('#otherAmountBox')?.click();
      // Advancing by zero lets work that is already due run, so the amount field can appear before
      // it is looked for.
      await app.advance(0);
      // The field is there just when the amount box opened, so typing is guarded while the taps
      // around it skip by themselves.
      if (w.$('#refillAmount')) w.type('#refillAmount', '12.5');
      w.$('#amountOk')?.click();
      await app.advance(500);
      return app.host.top() ?? w;
    },
  },
  {
    name: 'refill payment',
    paths: ['fundPay/trans/fundPrePayApp', 'alipay/fundPreAlipayApp'],
    signedIn: true,
    run: async (app) => {
      // A paid refill closes the window: each way gets one of its own.
      for (const way of ['wechat', 'ali']) {
        open(app.host, 'stockpile-pay', 'stockpilePay', { payAmount: '12.5', levelId: 'LV002' });
        await app.advance(500);
        const w = windowOf(app, 'stockpilePay');
        const radio = w.$(`.sp-radio[value="${way}"]`) as HTMLInputElement | null;
        if (radio) {
          // Setting `checked` from code fires no change event, so one is sent by hand for the page
          // to notice the chosen way.
          radio.checked = true;
          radio.dispatchEvent(new Event('change', { bubbles: true }));
        }
        w.$('#submitPay')?.click();
        await app.advance(500);
        closeAlerts(app);
        await app.advance(100);
      }
      // After a payment that went through, the window is gone and this yields the launch window.
      return windowOf(app, 'stockpilePay');
    },
  },
];
