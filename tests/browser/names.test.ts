// Controls that show no text of their own are named for screen readers.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

describe('accessible names', () => {
  it('names the middle tab, the search field and the sign-in fields', async () => {
    const app = await openApp();
    const home = app.launch();
    await expect.poll(() => home.getByRole('button', { name: 'Ornavi' }).count()).toBe(1);
    await expect.poll(() => home.getByRole('searchbox', { name: '商品名称' }).count()).toBe(1);
    // Nobody is signed in: the cart tab opens the sign-in window.
    await home.locator('[data-tab="shopCart"]').click();
    const login = app.win('login');
    await expect.poll(() => login.getByRole('textbox', { name: '手机号' }).count()).toBe(1);
    await expect.poll(() => login.getByRole('textbox', { name: '验证码' }).count()).toBe(1);
    await app.screenshot('names-login');
    await app.close();
  });
});
