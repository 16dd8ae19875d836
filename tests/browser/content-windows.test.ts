/*
 * Checks the windows that show content from elsewhere: the privacy policy's pictures, a home
 * item's outside link and the customer-service chat. The last two load their page in a child
 * frame, and reach() runs inside that frame to see whether it can touch the app's document or
 * storage. Each test opens its own session and, after closing the content window, checks what is
 * left behind: the sign-in window still visible, or the child frame gone.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './app';
import { MEMBER as SIGNED_IN } from '../fixtures/members';

afterAll(closeBrowser);

const MEMBER = JSON.stringify(SIGNED_IN);

/** What a page in a child frame can reach of the app. */
async function reach(app: AppSession, urlPart: string) {
  // The frame turns up some time after the tap, so it is polled for first; that is what makes the
  // non-null find below hold.
  await expect.poll(() => app.page.frames().some((f) => f.url().includes(urlPart))).toBe(true);
  const frame = app.page.frames().find((f) => f.url().includes(urlPart))!;
  return frame.evaluate(() => {
    let parentDom = 'reached';
    try {
      // Reading the document of a parent with another origin throws, and the catch turns that into
      // 'blocked'. Without the try, evaluate would reject and there would be no result to compare.
      void parent.document.body;
    } catch {
      parentDom = 'blocked';
    }
    let store = 'reached';
    try {
      // A sandboxed frame without allow-same-origin has an opaque origin, for which merely
      // touching localStorage throws. Such an origin reads as the string 'null', not the value
      // null.
      void localStorage.length;
    } catch {
      store = 'blocked';
    }
    return { origin: self.origin, parentDom, store };
  });
}

describe('content windows in the browser host', () => {
  it('shows the privacy policy from the sign-in link, its pictures loading as they come into view', async () => {
    const app = await openApp();
    // The home tab's first load holds the launch window; a tap before its end goes nowhere.
    await app.idle();
    await app.page.locator('#tab-uCenter').click();
    await app.win('login').locator('#agreementLink').click();
    const policy = app.win('agreementPage');
    const pictures = policy.locator('#pictures img');
    await expect.poll(() => pictures.count()).toBe(12);
    // Some pictures must have a src while others still carry data-lazy. Together the two checks
    // show that loading has begun but that the twelve were not all fetched at once.
    await expect.poll(() => policy.locator('#pictures img[src]').count()).toBeGreaterThan(0);
    expect(await policy.locator('#pictures img[data-lazy]').count()).toBeGreaterThan(0);
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it was really decoded.
    await expect
      .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await pictures.first().getAttribute('class')).toContain('kit-lazy-fade');
    await app.page.waitForTimeout(500);
    await app.screenshot('content-privacy-policy');

    // Scrolling to the end must leave no picture waiting, including those the jump passed over.
    await policy.locator('#pictures').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => policy.locator('#pictures img[data-lazy]').count()).toBe(0);
    await app.hostBar('back').click();
    await policy.waitFor({ state: 'detached' });
    expect(await app.win('login').isVisible()).toBe(true);
    await app.close();
  });

  it("opens a home item's outside link in a child window that cannot reach the app", async () => {
    const app = await openApp({ store: { USER_INFO: MEMBER } });
    // The outside page is answered from here, so the test needs no network and knows exactly what
    // the frame loads.
    await app.page.route('https://www.example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><h1>品牌故事</h1>' }),
    );
    const home = app.launch();
    const item = home.locator('#homeList [data-link-type="4"]');
    // The item may lie further down than the list has loaded. Each round scrolls to the end and
    // gives it 300 ms to grow, at most five times; if the item never comes, the click below fails.
    for (let i = 0; i < 5 && (await item.count()) === 0; i++) {
      await home.locator('#homeScroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
      await app.page.waitForTimeout(300);
    }
    await app.idle();
    await item.first().click();
    const link = app.win('linkPage');
    const child = link.locator('iframe[data-child="linksPageContent"]');
    await expect.poll(() => child.getAttribute('src')).toBe('https://www.example.com/ornavi/brand');
    expect(await child.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(await reach(app, 'example.com/ornavi/brand')).toEqual({
      origin: 'null',
      parentDom: 'blocked',
      store: 'blocked',
    });
    await app.screenshot('content-outside-link');

    await link.locator('.back-arrow').click();
    await link.waitFor({ state: 'detached' });
    // Closing the window must take its frame along, or the outside page would go on running
    // unseen.
    expect(app.page.frames().some((f) => f.url().includes('example.com'))).toBe(false);
    await app.close();
  });

  it('opens the customer-service chat from a product: the demo vendor gets the member and its page opens in a sandbox', async () => {
    const app = await openApp({ store: { USER_INFO: MEMBER } });
    // The chat settings are empty by default; point this app at the demo vendor
    // (kept as text: the test runner would rewrite the import of a function).
    await app.page.evaluate(
      `import('/frame/config.ts').then((m) => m.configure({ chatScript: '/demo/chat/widget.js', chatKey: 'demo-chat-key' }))`,
    );
    await app.idle();
    await app.launch().locator('#homeList .page-item[data-link-type="1"]').first().click();
    await app.win('productDetail').locator('#custService').click();
    const chat = app.win('custService');
    await expect.poll(() => chat.locator('.bar h1').textContent()).toBe('客服服务');
    const child = chat.locator('iframe[data-child="linksPageContent"]');
    // The visitor number and t differ from run to run, so they are matched by shape, while the
    // path and key must match exactly.
    await expect
      .poll(() => child.getAttribute('src'))
      .toMatch(/\/demo\/chat\/page\?key=demo-chat-key&visitor=V\d+&t=\d{13}$/);
    expect(await reach(app, '/demo/chat/page')).toEqual({ origin: 'null', parentDom: 'blocked', store: 'blocked' });
    const chatPage = app.page.frames().find((f) => f.url().includes('/demo/chat/page'))!;
    // The member's details show up inside the sandboxed page although it can't read the app's
    // store, so the chat must have been handed them.
    await expect.poll(() => chatPage.locator('#who').textContent()).toBe('会员 KV100001-小鹿（13800000001）');
    await app.screenshot('content-chat');

    await app.hostBar('back').click();
    await chat.waitFor({ state: 'detached' });
    expect(app.page.frames().some((f) => f.url().includes('/demo/chat/'))).toBe(false);
    await app.close();
  });
});
