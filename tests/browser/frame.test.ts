import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

describe('app in the browser host', () => {
  it('starts on the home tab and signs in with the demo code', async () => {
    const app = await openApp();
    await app.screenshot('frame-home');
    await app.page.locator('#tab-shopCart').click();
    const login = app.win('login');
    await login.locator('#mobile').waitFor();
    await login.locator('#mobile').fill('13812345678');
    await login.locator('#codeBtn').click();
    await expect.poll(() => app.toast().textContent()).toBe('验证码已发送,请注意查收');
    await login.locator('#code').fill('246810');
    await login.locator('#agree').check();
    await app.screenshot('frame-login');
    await login.locator('#loginBtn').click();
    await login.waitFor({ state: 'detached' });
    await expect.poll(() => app.page.locator('#tab-appMain.active').count()).toBe(1);
    await expect.poll(() => app.win('shopCart').isHidden()).toBe(true);
    await app.screenshot('frame-signed-in');
    await app.close();
  });
});
