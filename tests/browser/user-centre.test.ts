// The user centre in the browser host: a member signs in, reads the centre's
// figures, opens the member price, goes to the personal information and
// signs out.
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

/** The demo's record of a seeded member, as the sign-in stores it. */
async function seeded(mobile: string): Promise<Record<string, unknown>> {
  // Goes through the same mobile and code sign-in as the screen, with the code that the first test
  // types by hand.
  const res = await fetch(`${inject('appUrl')}/web/api/basCustomer/loginByMobile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ sysAccount: 'KVB', mobile, code: '246810' }),
  });
  // Only the inner customer record is returned, because that is what gets stored as USER_INFO.
  return ((await res.json()) as { result: { customer: Record<string, unknown> } }).result.customer;
}

describe('user centre in the browser host', () => {
  it('a new member signs in, sees the centre, its member price and personal information, and signs out', async () => {
    const app = await openApp();
    // A fresh number for each run, so that the member is new. Padding keeps it at 11 digits: a
    // draw of 4217 gives 13600004217.
    const mobile = '136' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0');
    // Nobody is signed in yet, so the tab leads to the sign-in window instead of the centre.
    await app.page.locator('#tab-uCenter').click();
    const login = app.win('login');
    await login.locator('#mobile').fill(mobile);
    await login.locator('#codeBtn').click();
    await login.locator('#code').fill('246810');
    await login.locator('#agree').check();
    await login.locator('#loginBtn').click();
    await login.waitFor({ state: 'detached' });

    const centre = app.win('uCenter');
    // The tap is inside the poll, so one that has no effect is repeated on the next attempt until
    // the centre shows.
    await expect
      .poll(async () => {
        await app.idle();
        await app.page.locator('#tab-uCenter').click();
        return centre.isVisible();
      })
      .toBe(true);
    await expect.poll(() => centre.locator('#balance').textContent()).toBe('1000');
    // The default name is built from the last four digits: 13600004217 would be shown as 会员4217.
    expect(await centre.locator('#memberName').textContent()).toBe(`会员${mobile.slice(-4)}`);
    expect(await centre.locator('#levelName').textContent()).toBe('普通会员');
    expect(await centre.locator('#totalAchieve').textContent()).toBe('0元');
    expect(await centre.locator('#levelBadge').getAttribute('src')).toMatch(/c-l-h\.png$/);
    // A browser also reports complete for an image that failed to load, so the natural width must
    // be above zero. While loading, the expression gives false and the poll goes on.
    await expect
      .poll(() => centre.locator('#avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await app.screenshot('user-centre');
    // The scroll is for the picture; reading the text below would work without it.
    await centre.locator('#ucScroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    expect(await centre.locator('#contactMail').textContent()).toBe('联系我们：service@example.com');
    await app.screenshot('user-centre-services');
    await centre.locator('#ucScroll').evaluate((el) => (el.scrollTop = 0));

    await centre.locator('#memberPrice').click();
    const price = app.page.locator('.dialogs .preview-cover img').first();
    // An ordinary member gets the price image 000.png, and the exact match allows no query after
    // it.
    await expect.poll(() => price.getAttribute('src')).toBe(`${app.url}/000.png`);
    await expect
      .poll(() => price.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 5000 })
      .toBeGreaterThan(0);
    // A short pause before the picture, on top of the check that the image has loaded.
    await app.page.waitForTimeout(400);
    await app.screenshot('user-centre-member-price');
    await app.hostBar('back').click();
    // The preview covers the page, so it has to be gone before the settings are tapped.
    await app.page.locator('.dialogs .preview-cover').waitFor({ state: 'detached' });

    await centre.locator('#settings').click();
    const base = app.win('uBase');
    await expect.poll(() => base.locator('#baseMobile').textContent()).toBe(mobile);
    // A new member has no referrer until a first order or upgrade appoints one, so the field is
    // blank.
    expect(await base.locator('#baseReferrer').textContent()).toBe('');
    await app.screenshot('user-centre-personal-info');

    await base.locator('#logout').click();
    await expect.poll(() => app.alert().locator('.modal-text').textContent()).toBe('是否退出当前登录？');
    await app.screenshot('user-centre-sign-out');
    await app.alert().locator('.modal-button', { hasText: '确定' }).click();
    await base.waitFor({ state: 'detached' });
    // Signing out closes the personal information and brings back the sign-in window.
    await app.win('login').waitFor();
    // getItem gives null only for a missing key, so the stored member must be removed, not just
    // emptied.
    expect(await app.page.evaluate(() => localStorage.getItem('ornavi:USER_INFO'))).toBeNull();
    await app.close();
  });

  it('a crown member starts signed in and sees the crown, the avatar and the crown’s price list', async () => {
    const member = await seeded('13800000004');
    // The stored record replaces the sign-in screen: the app opens with this member already known.
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    const centre = app.win('uCenter');
    await expect
      .poll(async () => {
        await app.idle();
        await app.page.locator('#tab-uCenter').click();
        return centre.isVisible();
      })
      .toBe(true);
    await expect.poll(() => centre.locator('#levelName').textContent()).toBe('皇冠会员');
    expect(await centre.locator('#rankBadge').getAttribute('src')).toMatch(/c-l-c\.png$/);
    expect(await centre.locator('#monthAchieve').textContent()).toBe('52000元');
    await expect
      .poll(() => centre.locator('#avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await app.screenshot('user-centre-crown');
    await centre.locator('#memberPrice').click();
    const price = app.page.locator('.dialogs .preview-cover img').first();
    // The crown level has its own image, 003.png. Here the address must also carry a t value of
    // digits ending in 000, such as 5000.
    await expect.poll(() => price.getAttribute('src')).toMatch(new RegExp(`^${app.url}/003\\.png\\?t=\\d+000$`));
    await expect
      .poll(() => price.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 5000 })
      .toBeGreaterThan(0);
    await app.page.waitForTimeout(400);
    await app.screenshot('user-centre-crown-price');
    await app.close();
  });
});
