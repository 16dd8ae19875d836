// Publishing in the browser: a member of this test, given the publish right,
// writes a post with two pictures and a linked product, finds it on top of
// the feed, praises it, reviews it with an emoji, shares it and deletes it.
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp, type AppSession } from './app';
import { newMember } from './members';

// Runs once after the last test, also when a test failed before it reached its own app.close().
afterAll(closeBrowser);

/**
 * Read once as the module loads, and relative to this file rather than to the working directory.
 * If the clip is missing, the whole file fails before any test runs.
 */
const CLIP = readFileSync(new URL('../../demo/seed/media/tellory-clip.webm', import.meta.url));

// A 2×2 PNG: the demo takes pictures by their first bytes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in a fresh member, then has the demo's control route give that id the publish right. The
 * record returned is the one from sign-in; it isn't read again after the grant.
 */
async function publisher(): Promise<Record<string, unknown>> {
  const member = await newMember();
  const res = await fetch(`${inject('appUrl')}/demo/control/publisher`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conId: member.id }),
  });
  // fetch doesn't reject on an HTTP error status, so without this check a refusal would show only
  // later, as a puzzling failure in the page.
  if (!res.ok) throw new Error('demo refused the publish right');
  return member;
}

/**
 * Adds one picture to the open publish form by way of the action sheet and the browser's file
 * chooser. It returns once the file is handed over, not once the picture shows, so callers poll
 * the number of .media-pic elements.
 */
async function pickPicture(app: AppSession, name: string) {
  await app.pause();
  await app.win('materialAdd').locator('#addMedia').click();
  const sheet = app.page.locator('.dialogs .action-sheet');
  await expect.poll(() => sheet.isVisible()).toBe(true);
  // The wait starts before the tap and isn't awaited yet: the event fires during the click, and a
  // listener added afterwards could miss it.
  const chooser = app.page.waitForEvent('filechooser');
  await sheet.locator('.action-button', { hasText: '从相册中选择' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

describe('publishing a post, in the browser', () => {
  it('publishes two pictures with a product, then praises, reviews, shares and deletes the post', async () => {
    const member = await publisher();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    // The last four digits of the member's random mobile help to tell this post from others in the
    // shared demo: 13700001234 gives <b>1234</b>. The tags must come out as typed. Were they taken
    // as markup, textContent would drop them and the check on the card would fail.
    const text = `浏览器里发的素材 <b>${String(member.mobile).slice(-4)}</b>`;

    await app.launch().locator('#tab-materialMain').click();
    const feed = app.win('materialMain');
    await expect.poll(() => feed.locator('#cameraBtn').isVisible(), { timeout: 5000 }).toBe(true);
    await app.idle();
    await app.screenshot('publish-feed');

    const form = app.win('materialAdd');
    await app.tapUntil(feed.locator('#cameraBtn'), form);
    await form.locator('#content').fill(text);
    await pickPicture(app, 'first.png');
    // The first picture has to be in the form before the second is picked, so that the counts 1
    // and then 2 each stand for one finished pick.
    await expect.poll(() => form.locator('.media-pic').count(), { timeout: 5000 }).toBe(1);
    await pickPicture(app, 'second.png');
    await expect.poll(() => form.locator('.media-pic').count(), { timeout: 5000 }).toBe(2);

    await app.pause();
    await form.locator('#categoryRow').click();
    await form.locator('.cate-item', { hasText: '居家生活' }).click();
    await form.locator('#cateOk').click();
    await expect.poll(() => form.locator('#categoryRow .pub-row-value').textContent()).toBe('居家生活');
    await app.screenshot('publish-form');

    await form.locator('#productRow').click();
    const link = app.win('materialAddPnt');
    const row = link.locator('.pnt-row', { hasText: '纯棉四件套' });
    await row.waitFor();
    await app.pause();
    await row.click();
    // The tick must be there before the window is left with #pntDone, as the form's product row is
    // expected to show this choice.
    await expect.poll(() => row.getAttribute('aria-checked')).toBe('true');
    await app.screenshot('publish-product-link');
    await app.pause();
    await link.locator('#pntDone').click();
    await expect.poll(() => form.locator('#productRow .pub-row-value').textContent()).toBe('纯棉四件套');
    // The trip to the product window must not cost the draft anything: both pictures and the text
    // are still in the form.
    expect(await form.locator('.media-pic').count()).toBe(2);
    expect(await form.locator('#content').inputValue()).toBe(text);
    await app.screenshot('publish-form-linked');

    await app.pause();
    await form.locator('#publish').click();
    await expect.poll(() => form.count()).toBe(0);
    // A locator is looked up anew at each use, so this is whichever card is first at that moment.
    // Until the feed has loaded again that is an older post, which is why the text is polled
    // before the pictures are counted.
    const card = feed.locator('.feed-card').first();
    await expect.poll(() => card.locator('.card-text').textContent(), { timeout: 5000 }).toContain(text);
    expect(await card.locator('.pic-tile').count()).toBe(2);
    await app.idle();
    await app.screenshot('publish-feed-new');

    await card.locator('.praise-btn').click();
    await expect.poll(() => app.toast().textContent()).toBe('点赞成功!');
    await expect.poll(() => card.locator('.praise-btn').getAttribute('aria-pressed')).toBe('true');
    await app.screenshot('publish-praised');

    await app.pause();
    await card.locator('.review-btn').click();
    // The review box belongs to the feed window, not to the card whose button opened it.
    await feed.locator('#reviewText').fill('好看');
    await feed.locator('#emojiBtn').click();
    await feed.locator('.emoji-key[data-code="[微笑]"]').click();
    // An emoji key appends its code as plain text, so the field holds 好看 followed by [微笑].
    await expect.poll(() => feed.locator('#reviewText').inputValue()).toBe('好看[微笑]');
    await app.screenshot('publish-review-box');
    await app.pause();
    await feed.locator('#reviewSend').click();
    await expect.poll(() => app.toast().textContent()).toBe('回复内容成功');
    // The card shows the review once the feed loads again.
    await app.pause();
    await app.launch().locator('#tab-materialMain').click();
    // Only the typed words are looked for; how the card shows the emoji code isn't checked here.
    await expect
      .poll(() => feed.locator('.feed-card').first().locator('.card-reviews').textContent(), { timeout: 5000 })
      .toContain('好看');
    await app.idle();
    await app.screenshot('publish-reviewed');

    await app.pause();
    await feed.locator('.feed-card').first().locator('.share-btn').click();
    await feed.locator('#sharePop .share-entry[data-share="0"]').click();
    const sheet = app.page.locator('.dialogs .share-sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await app.screenshot('publish-share-sheet');
    await sheet.locator('.share-done').click();
    // toBe compares the whole string, so the space at the end of the message counts.
    await expect.poll(() => app.toast().textContent()).toBe('分享到"微信"成功！ ');

    await app.pause();
    // Found by its text, not by its place: after the deletion another post would be first, and a
    // count of first cards would not fall to 0.
    const mine = feed.locator('.feed-card', { hasText: text });
    await mine.locator('.del-btn').click();
    await expect.poll(() => app.toast().textContent()).toBe('删除成功');
    await expect.poll(() => mine.count()).toBe(0);
    await app.screenshot('publish-deleted');
    await app.close();
  });

  it('publishes a video from the file chooser', async () => {
    const member = await publisher();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    await app.launch().locator('#tab-materialMain').click();
    const feed = app.win('materialMain');
    await expect.poll(() => feed.locator('#cameraBtn').isVisible(), { timeout: 5000 }).toBe(true);
    const form = app.win('materialAdd');
    await app.tapUntil(feed.locator('#cameraBtn'), form);
    const chooser = app.page.waitForEvent('filechooser');
    await form.locator('#addVideo').click();
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: CLIP });
    await expect.poll(() => form.locator('.media-video').count(), { timeout: 5000 }).toBe(1);
    await app.pause();
    await form.locator('#categoryRow').click();
    await form.locator('.cate-item', { hasText: '食品茶饮' }).click();
    await form.locator('#cateOk').click();
    await app.screenshot('publish-video-form');
    await app.pause();
    await form.locator('#publish').click();
    await expect.poll(() => form.count()).toBe(0);
    const card = feed.locator('.feed-card').first();
    // The card must play the file from the demo's uploads, not a local preview address of the
    // picked clip.
    await expect.poll(() => card.locator('video').getAttribute('src'), { timeout: 5000 }).toMatch(/\/demo\/uploads\//);
    await app.close();
  });

  it("plays the demo's video post in the feed", async () => {
    // Watching needs no publish right, so a plain member will do.
    const member = await newMember();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    await app.launch().locator('#tab-materialMain').click();
    const video = app.win('materialMain').locator('#i_M2002 video');
    await video.waitFor({ timeout: 5000 });
    await video.scrollIntoViewIfNeeded();
    const played = await video.evaluate(async (el: HTMLVideoElement) => {
      // Browsers may refuse to start a video with sound when no user gesture led to it; a muted
      // one may play.
      el.muted = true;
      await el.play();
      // Gives playback 600 ms to move on, so that currentTime can be told from its start at 0.
      await new Promise((r) => setTimeout(r, 600));
      return { time: el.currentTime, width: el.videoWidth };
    });
    expect(played.time).toBeGreaterThan(0);
    // videoWidth is the width of the video itself, not of its box on the page, and stays 0 until
    // the metadata has been read.
    expect(played.width).toBe(320);
    await app.screenshot('publish-video-post');
    await app.close();
  });
});
