// Hostile-reply scenarios of the points screens: the points home, the totals
// with the windows their rows open, the records and task points lists, the
// exchange, the task list and an application with photos.
import type { Extras } from '../../platform/host';
import type { TestWindow } from '../../platform/testing/test-host';
import type { AppUnderTest } from './harness';
import type { Scenario } from './hostile-scenario';
import { pullDown, pullUp } from './storefront-helpers';

/**
 * One content serves both photo slots; the files differ by name alone.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * The window the user would be looking at, or the launch window when nothing is on top.
 */
const top = (app: AppUnderTest): TestWindow => app.host.top() ?? app.host.launch;

/** Opens a points window from the user centre and lets it load. */
async function visit(app: AppUnderTest, page: string, id: string, extras: Extras = {}): Promise<TestWindow> {
  // Opens through the host of the user centre's window if that is open, else through the launch
  // window's, so the new window has a real opener.
  (app.host.window('uCenter') ?? app.host.launch).rec.host.windows.open(page, id, extras);
  await app.advance(500);
  // There is no fallback here: the callers use the result straight away, so the window has to open
  // whatever the back-end replied.
  return app.host.window(id)!;
}

async function closeAlerts(app: AppUnderTest) {
  app.host.alerts.filter((a) => !a.closed).forEach((a) => a.close());
  // Work that the closing of an alert set off gets its turn before the caller's next step.
  await app.advance(0);
}

export const POINTS_SCENARIOS: Scenario[] = [
  {
    name: 'points home',
    paths: ['basCustomer/getCustomerInfo', 'points/getPointsByConId'],
    signedIn: true,
    run: async (app) => {
      const w = await visit(app, 'integral-exchange', 'myIntegral');
      // The opening has already loaded the screen once; the refresh loads it again over what the
      // first replies left behind.
      w.fire('refresh');
      await app.advance(500);
      return w;
    },
  },
  {
    name: 'points totals and the windows of their rows',
    paths: ['points/getPointsByConId', 'points/getCustPointsByConId'],
    signedIn: true,
    run: async (app) => {
      const w = await visit(app, 'integral-exchange-type', 'inteExType');
      pullDown(w, '#scroller');
      await app.advance(500);
      // The rows are tapped without a wait between them, so the windows they open load together
      // during the one advance below. The exchange button is still tapped in the totals window,
      // through `w`.
      w.$$('.type-row').forEach((row) => row.click());
      w.tap('#exchangeBtn');
      await app.advance(500);
      return top(app);
    },
  },
  {
    name: 'points records',
    paths: ['points/getpointsByPointsType'],
    signedIn: true,
    run: async (app) => {
      const w = await visit(app, 'integral-exchange-follow', 'newConMenu', { type: '1', title: '推荐新会员关注' });
      pullUp(w, '#scroller');
      await app.advance(500);
      app.host.datePickAnswers.push({ year: 2026, month: 4, day: 1 });
      w.tap('#calendarBtn');
      await app.advance(500);
      // Pulled once before and once after the month is picked, so paging is tried on the first
      // list and again on that of April 2026.
      pullUp(w, '#scroller');
      await app.advance(500);
      return w;
    },
  },
  {
    name: 'task points',
    paths: ['points/getTaskpointsByPointsType'],
    signedIn: true,
    run: async (app) => {
      const w = await visit(app, 'integral-exchange-task', 'exTask');
      pullUp(w, '#scroller');
      await app.advance(500);
      // The second tab gets a pull of its own, so both lists are paged.
      w.tap('#taskTabs-1');
      await app.advance(500);
      pullUp(w, '#scroller');
      await app.advance(500);
      return w;
    },
  },
  {
    name: 'points exchange',
    paths: ['shop/checkPointsChangeManageAmount', 'shop/pointsChangeManageAmount'],
    signedIn: true,
    run: async (app) => {
      // The window is handed 700 points and asked to exchange 150, an amount within that balance.
      // The alerts are closed before the top window is read.
      const w = await visit(app, 'integral-exchange-sub', 'inteExSub', { intergal: '700' });
      w.type('#pointsQty', '150');
      w.tap('#confirmBtn');
      await app.advance(500);
      await closeAlerts(app);
      return top(app);
    },
  },
  {
    name: 'task list and its forms',
    paths: ['dict/inner/getTaskType', 'shop/getPointInfo'],
    signedIn: true,
    run: async (app) => {
      const w = await visit(app, 'integral-task', 'inteTask');
      // As with the totals, all rows are tapped at once and share one wait; with an empty task
      // list nothing is tapped and the list remains.
      w.$$('.task-row').forEach((row) => row.click());
      await app.advance(500);
      return top(app);
    },
  },
  {
    name: 'task application with photos',
    paths: ['file/uploadMultiFiles', 'points/applyTask'],
    signedIn: true,
    run: async (app) => {
      const w = await visit(app, 'integral-earth-push', 'earthPush', { taskId: 'TK01' });
      for (const slot of ['0', '1']) {
        // Each photo takes two answers, one for the action sheet and one for the gallery, queued
        // before the tap on the slot. The passes supply IMG_0.png and IMG_1.png, and the wait lets
        // one upload end before the next slot is used.
        app.host.actionSheetAnswers.push(1);
        app.host.galleryOutcomes.push(app.host.file(`IMG_${slot}.png`, 'image/png', PNG));
        w.tap(`.photo-slot[data-slot="${slot}"]`);
        await app.advance(500);
      }
      // A failed upload may leave an alert, so alerts are cleared before the rest of the form is
      // filled in.
      await closeAlerts(app);
      w.type('#realName', '林小鹿');
      w.type('#mobile', '13800000001');
      w.type('#address', '鼓楼区中山路1号');
      w.tap('#sexMale');
      app.host.datePickAnswers.push({ year: 2026, month: 5, day: 3 });
      w.tap('#taskDate');
      // Lets the picked date, 3 May 2026, reach the form before the submit reads it.
      await app.advance(0);
      w.tap('#submit');
      await app.advance(500);
      await closeAlerts(app);
      return top(app);
    },
  },
];
