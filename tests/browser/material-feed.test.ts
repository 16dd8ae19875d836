// Reading the Tellory feed in the browser: tabs, a search, a picture in the
// previewer and a video card played in place.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

describe('the Tellory feed, in the browser', () => {
  it('reads posts by tab, previews a picture, plays a video and searches', async () => {
    const member = await newMember();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    await app.launch().locator('#tab-materialMain').click();
    const feed = app.win('materialMain');
    const cards = feed.locator('.feed-card');
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(5);
    await app.idle();
    expect(await feed.locator('#feedTabs .kit-scroll-tab.active').textContent()).toBe('全部');
    expect(await feed.locator('.back-arrow').count()).toBe(0);
    await app.screenshot('feed-all');

    // A picture opens in the host's previewer at its place among the post's pictures.
    // One of the demo's own posts: the publishing tests may post (and delete) theirs meanwhile.
    const pictured = cards
      .filter({ has: app.page.locator('.pic-tile:nth-child(2)'), hasNotText: '浏览器里发的素材' })
      .first();
    await pictured.locator('.pic-tile').nth(1).click();
    const preview = app.page.locator('.dialogs .preview-cover');
    await expect.poll(() => preview.isVisible()).toBe(true);
    expect(await app.page.locator('.dialogs .preview-indicator').textContent()).toMatch(/^2\/\d+$/);
    await app.screenshot('feed-preview');
    await app.hostBar('back').click();
    await expect.poll(() => preview.count()).toBe(0);

    // Saving hands each picture to the browser as a download.
    await app.pause();
    const files: string[] = [];
    app.page.on('download', (d) => files.push(d.suggestedFilename()));
    await pictured.locator('.save-btn').click();
    await expect.poll(() => files.length).toBe(await pictured.locator('.pic-tile').count());
    await expect.poll(() => app.toast().last().textContent()).toMatch(/^已保存\d张到手机相册$/);
    expect(files.every((f) => f.endsWith('.png'))).toBe(true);

    await app.pause();
    await feed.locator('#feedTabs .kit-scroll-tab', { hasText: '视频' }).click();
    await app.idle();
    await expect.poll(() => feed.locator('.feed-card video').count()).toBeGreaterThan(0);
    expect(await feed.locator('.feed-card .pic-tile').count()).toBe(0);
    const video = feed.locator('.feed-card video').first();
    expect(await video.evaluate((v: HTMLVideoElement) => [v.controls, v.playsInline])).toEqual([true, true]);
    await video.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
      .toBeGreaterThan(0);
    await app.screenshot('feed-video');

    await app.pause();
    const field = feed.locator('#searchInput');
    await field.click();
    await expect.poll(() => feed.locator('#searchBtn').isVisible()).toBe(true);
    await field.fill('红茶');
    await feed.locator('#searchBtn').click();
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.first().locator('.card-text').textContent()).toContain('红茶');
    await app.screenshot('feed-search');

    // Leaving the field empty brings the tab back.
    await field.fill('');
    await feed.locator('.bar h1').click();
    await expect.poll(() => feed.locator('#searchBtn').isVisible()).toBe(false);
    await expect.poll(() => feed.locator('.feed-card video').count()).toBeGreaterThan(0);

    // The review box with its emoji panel; a tap beside it closes it.
    await app.idle();
    await app.pause();
    await cards.first().locator('.add-review').click();
    await feed.locator('#emojiBtn').click();
    await expect.poll(() => feed.locator('#emojiPanel').isVisible()).toBe(true);
    await feed.locator('.emoji-key[data-code="[微笑]"]').click();
    expect(await feed.locator('#reviewText').inputValue()).toBe('[微笑]');
    await app.screenshot('feed-review-box');
    await feed.locator('#reviewMask').click({ position: { x: 20, y: 20 } });
    await expect.poll(() => feed.locator('#reviewBox').isVisible()).toBe(false);
    await app.close();
  });
});
