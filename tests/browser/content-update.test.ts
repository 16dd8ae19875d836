/*
 * Drives the update offer through one Android session: a package with another app id is refused,
 * then the right one installs and the app reloads. The demo settings decide what each return to
 * the front finds, so they must be set before returnToFront. Because those settings outlive the
 * session, the test puts them back even when it fails.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './app';

afterAll(closeBrowser);

/**
 * The same host button sends the app away and brings it back. Waiting for the cover between the
 * clicks makes sure the app really went to the background.
 */
async function returnToFront(app: AppSession) {
  await app.hostBar('background').click();
  await expect.poll(() => app.page.locator('.background-cover').isVisible()).toBe(true);
  await app.hostBar('background').click();
}

const modal = (app: AppSession) => app.page.locator('.dialogs .modal');

describe('update offer in the browser host', () => {
  it('offers the update on a return to the front, refuses a foreign package, installs this app and restarts', async () => {
    const app = await openApp({ os: 'android' });
    try {
      // The demo back-end is shared: change it only for the time of this test.
      await app.demo('settings', { androidVersion: '1.25', packageAppId: 'other.app' });
      await returnToFront(app);
      await expect.poll(() => modal(app).locator('.modal-title').textContent()).toBe('升级提示');
      expect(await modal(app).locator('.modal-button').allTextContents()).toEqual(['我要升级']);
      await app.screenshot('content-update-offer');

      await modal(app).locator('.modal-button').click();
      await expect.poll(() => modal(app).locator('.modal-text').textContent()).toBe('安装失败:安装包不属于本应用');
      expect(await app.page.locator('.dialogs .waiting').count()).toBe(0);
      // The alert's button lies where the offer's was: a tap at once would be the burst that opened it.
      await app.pause();
      await modal(app).locator('.modal-button').click();

      // Only the package id changes here: the second offer relies on 1.25 still being set from the
      // first call.
      await app.demo('settings', { packageAppId: 'ornavi.app' });
      await returnToFront(app);
      await expect.poll(() => modal(app).locator('.modal-title').textContent()).toBe('升级提示');
      // The wait starts before the click, otherwise a quick reload could be over before anyone
      // listens for it.
      const restarted = app.page.waitForEvent('load');
      await modal(app).locator('.modal-button').click();
      await restarted;
      await app.page.locator('.win[data-page="app-main-new"] .tabbar').waitFor();

      // Now running the installed 1.25: nothing more to offer.
      await returnToFront(app);
      // A poll for zero modals would pass at once, before an offer had time to appear, so the test
      // waits a fixed time first.
      await app.page.waitForTimeout(500);
      expect(await modal(app).count()).toBe(0);
    } finally {
      await app.demo('settings', { androidVersion: '1.24', packageAppId: 'ornavi.app' });
      await app.close();
    }
  });
});
