/*
 * Drives the app inside its browser host: the splash during start-up, sign-in from a tab, a
 * refused sign-in, the page icon, and quitting by the back key. The first test builds its own
 * context, because it has to hold a request before the page loads; the others get a session from
 * openApp and close it at the end. No test relies on the state another leaves behind, and the
 * browser is closed once after them all.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, getBrowser, openApp } from './app';

afterAll(closeBrowser);

describe('app in the browser host', () => {
  it("shows the splash from the document while the app's code is still on its way, then the home over it", async () => {
    const context = await (await getBrowser()).newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    let letGo = () => {};
    // The executor runs at once, so letGo already resolves this promise by the time the route
    // handler waits on it.
    const held = new Promise<void>((r) => (letGo = r));
    await page.route(/\/app\/main\.ts/, async (route) => {
      await held;
      await route.continue();
    });
    // The route must be in place before this, or main.ts could arrive unheld. With 'commit' the
    // call returns once the response starts; waiting for the load event could hang, since the held
    // script is let go only further down.
    await page.goto(`${inject('appUrl')}/?os=android`, { waitUntil: 'commit' });
    const logo = page.locator('.splash .splash-logo');
    await expect.poll(() => logo.isVisible()).toBe(true);
    expect(await logo.textContent()).toBe('Ornavi');
    // It covers the screen, as the host's own splash does.
    expect(await page.locator('.splash').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    letGo();
    await page.locator('.win[data-page="app-main-new"] #homeList .page-item').first().waitFor();
    await expect.poll(() => page.locator('.splash').count()).toBe(0);
    expect(await page.locator('.stage').count()).toBe(1);
    await context.close();
  });

  it('asks for sign-in from a tab, signs in with the demo code and lands on the home tab', async () => {
    const app = await openApp();
    await app.screenshot('frame-home');
    await app.page.locator('#tab-shopCart').click();
    const login = app.win('login');
    await login.locator('#mobile').waitFor();
    await login.locator('#mobile').fill('13812345678');
    await login.locator('#codeBtn').click();
    await expect.poll(() => app.toast().textContent()).toBe('验证码已发送,请注意查收');
    // Matches 110 to 119, so the countdown may lose a few seconds before it is read: "118s可重发"
    // passes, "109s可重发" does not.
    await expect.poll(() => login.locator('#codeBtn').textContent(), { timeout: 3000 }).toMatch(/^11\ds可重发$/);
    await login.locator('#code').fill('246810');
    // Pressed with the box unticked, this gives only the toast. The number and code stay filled
    // in, so the second press differs by the tick alone.
    await login.locator('#loginBtn').click();
    await expect.poll(() => app.toast().textContent()).toBe('请仔细阅读隐私政策并勾选');
    await login.locator('#agree').check();
    await app.screenshot('frame-login');
    await login.locator('#loginBtn').click();
    await login.waitFor({ state: 'detached' });
    // Sign-in began from the cart tab, yet it ends on the home tab with the cart still hidden.
    await expect.poll(() => app.page.locator('#tab-appMain.active').count()).toBe(1);
    expect(await app.win('shopCart').isHidden()).toBe(true);

    // Signed in, the tabs show their windows instead of the sign-in window.
    for (const [tab, id] of [
      ['#tab-materialMain', 'materialMain'],
      ['#tab-uCenter', 'uCenter'],
      ['#tab-shopCart', 'shopCart'],
    ]) {
      // The home tab's loads hold the launch window for a moment; a tap then goes nowhere.
      await expect
        .poll(
          async () => {
            // Each round waits, taps again and looks once, so a dropped tap costs only another
            // round.
            await app.idle();
            await app.page.locator(tab).click();
            return app.win(id).isVisible();
          },
          { interval: 300 },
        )
        .toBe(true);
    }
    expect(await app.win('login').count()).toBe(0);
    await app.screenshot('frame-cart-tab');
    await app.close();
  });

  it('shows refusals in a dialog that the keyboard closes', async () => {
    const app = await openApp();
    await app.page.locator('#tab-uCenter').click();
    const login = app.win('login');
    await login.locator('#mobile').fill('13812345678');
    await login.locator('#code').fill('000000');
    // Ticked so that the refusal comes from the code and not from the privacy toast.
    await login.locator('#agree').check();
    await login.locator('#loginBtn').click();
    await expect.poll(() => app.alert().locator('.modal-text').textContent()).toBe('登陆失败:验证码错误或已过期');
    await app.screenshot('frame-login-refused');
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.page.locator('.modal').count()).toBe(0);
    await app.close();
  });

  it('names an icon that the server has, so the browser asks for no missing one', async () => {
    const app = await openApp();
    // The href property is the resolved absolute address; a page without an icon link gives '',
    // which the next check catches before the request.
    const href = await app.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
    expect(href).not.toBe('');
    expect((await app.page.request.get(href)).status()).toBe(200);
    await app.close();
  });

  it('quits on a double back press and starts as iOS from the address', async () => {
    const app = await openApp({ os: 'ios' });
    expect(await app.page.locator('.phone').getAttribute('data-os')).toBe('ios');
    await app.hostBar('back').click();
    await expect.poll(() => app.toast().textContent()).toBe('再按一次退出应用');
    await app.hostBar('back').click();
    await expect.poll(() => app.page.locator('.quit-cover').isVisible()).toBe(true);
    await app.screenshot('frame-quit');
    await app.close();
  });
});
