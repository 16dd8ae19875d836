// Points in the browser host, for a member of this test's own who starts
// with a copy of the demo member's points: from the user centre to the
// points home, an exchange that the totals and the home then show, and a
// ground-push application with photos chosen through the file chooser.
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

// A 2×2 PNG: the demo takes pictures by their first bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in a fresh member and has the demo copy the sample points to it. The tests rely on the
 * exact figures that come with them: 900 points in total, of which 700 can be spent.
 */
async function pointsMember(): Promise<Record<string, unknown>> {
  const member = await newMember();
  const res = await fetch(`${inject('appUrl')}/demo/control/sample-points`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conId: member.id }),
  });
  // An HTTP error status doesn't make fetch reject; stopping here keeps a refusal from turning up
  // later as wrong figures on the points home.
  if (!res.ok) throw new Error('demo points refused');
  return member;
}

/**
 * Calls the shop's API directly, past the page, so that a test can compare what the demo has
 * stored with what was entered. It doesn't look at resultCode; that is left to the caller.
 */
async function post(path: string, fields: Record<string, string>): Promise<{ resultCode: number; result: unknown }> {
  const res = await fetch(`${inject('appUrl')}/web/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  return (await res.json()) as { resultCode: number; result: unknown };
}

const modalText = (app: AppSession) => app.alert().locator('.modal-text').textContent();

/**
 * Waits for exactly this message before it presses the first button, so an alert with other words
 * fails the test instead of being dismissed unseen.
 */
async function closeAlert(app: AppSession, text: string) {
  await expect.poll(() => modalText(app), { timeout: 5000 }).toBe(text);
  await app.pause();
  await app.alert().locator('.modal-button').first().click();
}

/** The points home, from the user centre's points figures. */
async function pointsHome(app: AppSession) {
  const centre = app.win('uCenter');
  await expect
    .poll(async () => {
      // The tap is part of the poll. isVisible answers at once without waiting, so a round in
      // which the tap had no effect is followed by another tap.
      await app.idle();
      await app.page.locator('#tab-uCenter').click();
      return centre.isVisible();
    })
    .toBe(true);
  await app.idle();
  await centre.locator('[data-entry="points"]').first().click();
  const home = app.win('myIntegral');
  // Also checks the starting point: a member without the sample points fails here, and the caller
  // gets the window only once its figures have loaded.
  await expect.poll(() => home.locator('#pointsAvailable').textContent(), { timeout: 5000 }).toBe('700');
  return home;
}

/** A picture from the gallery into the slot, through the sheet and the browser's file chooser. */
async function pickPhoto(app: AppSession, slot: ReturnType<AppSession['win']>, name: string) {
  await app.pause();
  await slot.click();
  const sheet = app.page.locator('.dialogs .action-sheet');
  await expect.poll(() => sheet.isVisible()).toBe(true);
  // Listening starts before the tap that opens the chooser, as the event could otherwise be
  // missed.
  const chooser = app.page.waitForEvent('filechooser');
  await sheet.locator('.action-button', { hasText: '从相册中选择' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

describe('points in the browser host', () => {
  it('exchanges points, and the totals and the points home show what is left', async () => {
    const member = await pointsMember();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    const home = await pointsHome(app);
    expect(await home.locator('#pointsTotal').textContent()).toBe('900');
    await expect.poll(() => home.locator('#levelName').textContent()).toBe('普通会员');
    await app.screenshot('points-home');

    await home.locator('#toExchange').click();
    const totals = app.win('inteExType');
    // The window fills in after it opens, so the first figure is polled; the next one can then be
    // read directly.
    await expect.poll(() => totals.locator('#type1 .menu-value').textContent(), { timeout: 5000 }).toBe('340');
    expect(await totals.locator('#availablePoints').textContent()).toBe('700');
    await app.screenshot('points-totals');

    await totals.locator('#type1').click();
    const records = app.win('newConMenu');
    await expect.poll(() => records.locator('.points-row').count(), { timeout: 5000 }).toBe(10);
    await app.screenshot('points-records');
    await records.locator('.back-arrow').click();
    // The records window has to be gone before the exchange button of the totals window is tapped.
    await records.waitFor({ state: 'detached' });

    await app.pause();
    await totals.locator('#exchangeBtn').click();
    const form = app.win('inteExSub');
    // The form shows the points as money, one for one: 700 points read ¥700.
    await expect.poll(() => form.locator('#availableFigure').textContent()).toBe('¥700');
    // 150 of the 700 points are exchanged, so 550 must be left. The drawn points grow by the same
    // amount, from 200 to 350, and both still add up to the total of 900.
    await form.locator('#pointsQty').fill('150');
    await app.screenshot('points-exchange-form');
    await form.locator('#confirmBtn').click();
    await closeAlert(app, '兑换成功');
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => totals.locator('#availablePoints').textContent(), { timeout: 5000 }).toBe('550');
    // Read without polling, because the available figure above already shows that the new totals
    // have arrived.
    expect(await totals.locator('#drawnPoints').textContent()).toBe('350');
    await app.screenshot('points-totals-after');

    await app.pause();
    await totals.locator('.back-arrow').click();
    // The points home stayed open underneath with 700 on it; coming back must bring the new figure
    // without opening the window again.
    await expect.poll(() => home.locator('#pointsAvailable').textContent(), { timeout: 5000 }).toBe('550');
    await app.screenshot('points-home-after');
    await app.close();
  });

  it('applies for a ground-push task with two photos, and the application waits for review', async () => {
    const member = await pointsMember();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    const home = await pointsHome(app);
    await home.locator('#toTasks').click();
    const tasks = app.win('inteTask');
    await expect.poll(() => tasks.locator('.task-row').count(), { timeout: 5000 }).toBe(3);
    await expect.poll(() => tasks.locator('.rule').count()).toBe(7);
    await app.screenshot('points-task-list');

    // The row is picked by the icon inside it. Playwright looks for the inner locator within each
    // row, although it is made from the page.
    await tasks.locator('.task-row', { has: app.page.locator('.icon-push') }).click();
    const push = app.win('earthPush');
    await push.locator('#realName').waitFor();
    await push.locator('#realName').fill('林小鹿');
    await push.locator('#mobile').fill('13812345678');
    await push.locator('#address').fill('鼓楼区中山路1号');
    await push.locator('#sexFemale').check();
    await app.pause();
    await push.locator('#taskDate').click();
    const picker = app.page.locator('.dialogs .date-picker');
    await expect.poll(() => picker.isVisible()).toBe(true);
    await app.screenshot('points-push-date');
    await app.pause();
    // Confirmed without turning a wheel, so the picker must offer today's date when it opens.
    await picker.locator('.kit-wheel-ok').click();
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from local time, not UTC. getMonth counts from 0 and the parts are padded, so 5 March
    // 2025 becomes 2025-03-05, the form the field shows.
    const day = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
    await expect.poll(() => push.locator('#taskDate').inputValue()).toBe(day);

    // The slots are filled in reverse, 1 before 0, and the picture is looked for in slot 1 itself.
    // That shows a photo lands in the slot that was tapped, not in the first free one.
    await pickPhoto(app, push.locator('.photo-slot[data-slot="1"]'), 'shop-front.png');
    await expect.poll(() => push.locator('.photo-slot[data-slot="1"] img').count(), { timeout: 5000 }).toBe(1);
    await app.idle();
    await pickPhoto(app, push.locator('.photo-slot[data-slot="0"]'), 'shelf.png');
    await expect.poll(() => push.locator('.photo-slot img').count(), { timeout: 5000 }).toBe(2);
    // The waiting indicator of the second upload is gone before the form is sent.
    await expect.poll(() => app.page.locator('.dialogs .waiting').count(), { timeout: 5000 }).toBe(0);
    await app.screenshot('points-push-form');

    await app.pause();
    await push.locator('#submit').click();
    await closeAlert(app, '任务申请已提交！');
    await push.waitFor({ state: 'detached' });
    await app.screenshot('points-push-sent');

    // The closing message alone would not prove that anything was stored, so the member's
    // applications are read back from the demo.
    const applied = await post('points/getTaskpointsByPointsType', {
      conId: String(member.id),
      pointsType: '3',
      pageNo: '1',
      PageSize: '10',
      status: '0',
    });
    // Other entries may be in the list, but one must have just these fields and values, with the
    // very date taken from the picker.
    expect(applied.result).toContainEqual({ TASKDATE: day, TASKNAME: '地推任务', POINTS_QTY: 60 });
    await app.close();
  });
});
