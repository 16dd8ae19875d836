// Hostile-reply scenarios of the earnings screens: the hub, the commission
// lists, the withdrawal and transfer forms and the withdrawal history.
import type { Extras } from '../../platform/host';
import type { AppUnderTest } from './harness';
import type { Scenario } from './hostile-scenario';
import { open, pullDown, pullUp } from './storefront-helpers';

/**
 * Falls back to the launch window when no window has the id, so a scenario still has something to
 * act on and to return if a bad reply kept its screen from opening or closed it. Steps written as
 * `$(...)?.click()` then pass over elements that window lacks.
 */
const windowOf = (app: AppUnderTest, id: string) => app.host.window(id) ?? app.host.launch;

/** Opens a list, pages it, picks a month and pulls it down again; the list stays open. */
async function browseList(app: AppUnderTest, page: string, id: string, extras: Extras = {}) {
  open(app.host, page, id, extras);
  await app.advance(500);
  const w = windowOf(app, id);
  pullUp(w, '#scroller');
  await app.advance(300);
  // The picker's answer is queued before the tap that asks for it; here the list is moved to March
  // 2025, so the pull down after it runs with that month picked.
  app.host.datePickAnswers.push({ year: 2025, month: 3, day: 1 });
  w.$('#calendarBtn')?.click();
  await app.advance(300);
  pullDown(w, '#scroller');
  await app.advance(300);
  return w;
}

/**
 * Fills just the fields the window has and passes over the others, then returns the window so that
 * the caller can go on tapping in it.
 */
const type = (app: AppUnderTest, id: string, fields: Record<string, string>) => {
  const w = windowOf(app, id);
  for (const [field, value] of Object.entries(fields)) if (w.$(`#${field}`)) w.type(`#${field}`, value);
  return w;
};

export const EARNINGS_SCENARIOS: Scenario[] = [
  {
    name: 'earnings hub',
    paths: ['commi/getTotalCommi', 'commi/getTotalCommiByMouthDay', 'commi/getTotalCommiByType'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'extension-fee', 'extensionFee');
      await app.advance(500);
      const w = windowOf(app, 'extensionFee');
      w.fire('refresh');
      await app.advance(500);
      // The form gets the available figure as the hub shows it.
      w.$('#withdrawBtn')?.click();
      await app.advance(500);
      // Whatever the withdraw button opened is on top by now and is what gets returned; with
      // nothing on top it is the hub itself.
      return app.host.top() ?? w;
    },
  },
  {
    name: 'commission lists',
    paths: ['commi/getCommiList'],
    signedIn: true,
    // The lists share one path, so they are walked one after another. The earlier ones stay open
    // underneath, and just the last window is returned.
    run: async (app) => {
      await browseList(app, 'extension-m-award', 'extensionMaward');
      await browseList(app, 'extension-team-return', 'extensionTeamReturn');
      await browseList(app, 'extension-team-award', 'extensionTeamAward');
      return browseList(app, 'extension-transfer', 'extensionTransfer', { commType: 15 });
    },
  },
  {
    name: 'retail-profit list',
    paths: ['commi/getCommiListNew'],
    signedIn: true,
    run: (app) => browseList(app, 'extension-retail-award', 'extensionRetailAward', { commType: 1 }),
  },
  {
    name: 'subordinate-order list',
    paths: ['commi/getCommiFundList'],
    signedIn: true,
    // The page differs from the retail-profit list but the window id is the same, so the lookup by
    // id in `browseList` works for both.
    run: (app) => browseList(app, 'extension-subordinate-award', 'extensionRetailAward', { commType: 12 }),
  },
  {
    name: 'withdrawal form',
    paths: ['kzmIdentifyCode/getByMobile', 'commi/getWithDrawCondition', 'commi/withdraw'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'comm-get', 'commGet', { commiTotal: '100.00' });
      await app.advance(500);
      const w = type(app, 'commGet', { realName: '林小鹿', mobile: '13800000001' });
      w.$('#codeBtn')?.click();
      await app.advance(500);
      // The code goes in after the wait that follows its request, and the amount of 20 stays below
      // the 100.00 handed to the form.
      type(app, 'commGet', { code: app.demo.settings.smsCode, amount: '20' });
      w.$('#confirmBtn')?.click();
      await app.advance(500);
      return windowOf(app, 'commGet');
    },
  },
  {
    name: 'transfer form',
    paths: ['commi/getWithDrawCondition', 'commi/commToFund'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'comm-get-transfer', 'commTransferGet', { commiTotal: '100.00' });
      await app.advance(500);
      const w = type(app, 'commTransferGet', { amount: '5' });
      w.$('#confirmBtn')?.click();
      await app.advance(500);
      // Looked up afresh, because the form may have closed after the confirm; the launch window is
      // returned then.
      return windowOf(app, 'commTransferGet');
    },
  },
  {
    name: 'withdrawal history',
    paths: ['commi/getWithDrawHistory'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'comm-get-history', 'commGetHistory');
      await app.advance(500);
      const w = windowOf(app, 'commGetHistory');
      pullUp(w, '#scroller');
      await app.advance(300);
      pullDown(w, '#scroller');
      await app.advance(300);
      return w;
    },
  },
];
