// Hostile-reply scenarios of the team tools: the achievement ranking, the
// member list with its search and calls, and the promotion QR code.
import type { AppUnderTest } from './harness';
import type { Scenario } from './hostile-scenario';
import { open, pullDown, pullUp } from './storefront-helpers';

/**
 * Takes the team screens through first load, paging, reload, search and sharing, so that the paths
 * of each scenario are called while one of them is answered badly. A window that did not open is
 * replaced by the launch window, on which the optional taps below find nothing and pass. Answers
 * to pickers are queued on the host before the tap that asks for them.
 */
const windowOf = (app: AppUnderTest, id: string) => app.host.window(id) ?? app.host.launch;

export const TEAM_SCENARIOS: Scenario[] = [
  {
    name: 'achievement ranking',
    paths: ['basCustomer/getCustomerInfo', 'newpolicy/TotalTeamByConId', 'newpolicy/ranksTeamAward'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'ach-main', 'achMain');
      await app.advance(500);
      const w = windowOf(app, 'achMain');
      pullUp(w, '#achScroll');
      await app.advance(300);
      // The month picker takes its answer from this queue, so the date has to be there before
      // #monthPick is clicked.
      app.host.datePickAnswers.push({ year: 2025, month: 6, day: 1 });
      w.$('#monthPick')?.click();
      await app.advance(300);
      pullDown(w, '#achScroll');
      await app.advance(300);
      return w;
    },
  },
  {
    name: 'member list',
    paths: ['basCustomer/getSubMenber', 'basCustomer/getByConNoOrMobile'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'member-main', 'memberMain');
      await app.advance(500);
      const w = windowOf(app, 'memberMain');
      pullUp(w, '#memberScroll');
      await app.advance(300);
      w.$$('.phone-mark')[0]?.click();
      // The search box is looked up first, as the window may be the launch one or a list that came
      // up without it.
      if (w.$('#memberSearch')) w.type('#memberSearch', '13700000104');
      w.$('#searchMark')?.click();
      await app.advance(300);
      w.$$('.phone-mark')[0]?.click();
      pullUp(w, '#memberScroll');
      await app.advance(300);
      pullDown(w, '#memberScroll');
      await app.advance(300);
      return w;
    },
  },
  {
    name: 'promotion QR code',
    paths: ['qrCode/getQrCode', 'qrCode/deleteQrCode', 'share/getQrcode'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'qrcode', 'qrcodeCenter', { fromPage: 'center' });
      await app.advance(500);
      const w = windowOf(app, 'qrcodeCenter');
      w.$('#renewQr')?.click();
      await app.advance(500);
      w.$('#shareIcon')?.click();
      w.$('[data-share="0"]')?.click();
      await app.advance(300);
      return w;
    },
  },
];
