// The demo answers the browser as a real server would: replies and pictures
// compressed, and still read whole.
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { Response } from 'playwright-core';
import { closeBrowser, getBrowser } from './app';

afterAll(closeBrowser);

describe('the demo on the wire', () => {
  it('gzips the home page reply and the pictures, and the app reads them', async () => {
    const context = await (await getBrowser()).newContext();
    const page = await context.newPage();
    const seen: Response[] = [];
    page.on('response', (r) => void seen.push(r));
    await page.goto(`${inject('appUrl')}/?os=android`);
    await page.locator('.win[data-page="app-main-new"] #homeList .page-item').first().waitFor();
    const reply = seen.find((r) => r.url().includes('/web/api/page/getPageAPP'))!;
    const picture = seen.find((r) => r.url().includes('/demo/pic/'))!;
    const encodings = await Promise.all([reply, picture].map((r) => r.headerValue('content-encoding')));
    expect(encodings).toEqual(['gzip', 'gzip']);
    expect(await reply.json()).toMatchObject({ resultCode: 1 });
    await context.close();
  });
});
