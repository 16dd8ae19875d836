/*
 * Takes a member with a sample team through the tools of the user centre: the member list with its
 * search and call prompt, the promotion QR code with its share sheet, and the ranking. The team is
 * made on the server before the app opens, and its mobiles come back to the test so that the
 * search has a known number to look for. One session runs through it all: each tool is opened from
 * the centre, and the member list and the QR window are left by the host's back button before the
 * next tap on the centre.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp } from './app';
import { newMember } from './members';

afterAll(closeBrowser);

/** A member of this test alone, with a team of its own; the team's mobiles in order. */
async function memberWithTeam(): Promise<{ member: Record<string, unknown>; mobiles: string[] }> {
  const member = await newMember();
  // The request goes from the test process straight to the demo server, and the new member's id
  // ties the team to that member.
  const res = await fetch(`${inject('appUrl')}/demo/control/sample-team`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ conId: member.id }),
  });
  const made = (await res.json()) as { members: Array<{ mobile: string }> };
  return { member, mobiles: made.members.map((m) => m.mobile) };
}

describe('the team tools in the browser', () => {
  it('finds a sub-member, offers a call to its number, shares the promotion QR code to WeChat friends and shows the ranking', async () => {
    const { member, mobiles } = await memberWithTeam();
    const app = await openApp({ store: { USER_INFO: JSON.stringify(member) } });
    await app.page.locator('#tab-uCenter').click();
    const centre = app.win('uCenter');
    // The centre's load holds its window: a tap before it ends is dropped.
    await app.idle();
    await centre.locator('[data-entry="members"]').click();

    const list = app.win('memberMain');
    // The count covers the whole team of 23, while the list shows its first ten rows.
    await expect.poll(() => list.locator('#memberCount').textContent()).toBe('23');
    expect(await list.locator('.member-row').count()).toBe(10);
    await app.screenshot('team-members');

    // The fourth mobile in the server's order; the name expected below belongs to that place in
    // the sample team.
    const mobile = mobiles[3];
    await list.locator('#memberSearch').fill(mobile);
    await list.locator('#searchMark').click();
    await expect.poll(() => list.locator('#memberCount').textContent()).toBe('1');
    // One row is left, with its name masked in the middle. The ID differs from run to run, so the
    // pattern leaves it open.
    expect(await list.locator('.member-row .team-name').allTextContents()).toEqual([
      expect.stringMatching(/^欧阳\*\*\*秋月\(ID:.+\)$/),
    ]);
    await app.screenshot('team-search');

    await app.pause();
    await list.locator('.phone-mark').click();
    const dialog = app.alert();
    // The prompt groups the digits as three, four and the rest, which makes 3-4-4 for a number of
    // eleven digits.
    await expect
      .poll(() => dialog.locator('.modal-text').textContent())
      .toBe(`呼叫 ${mobile.slice(0, 3)} ${mobile.slice(3, 7)} ${mobile.slice(7)}`);
    await app.screenshot('team-call');
    await app.pause();
    await dialog.locator('.modal-button', { hasText: '呼叫' }).click();
    await expect.poll(() => app.page.locator('.dialogs .modal').count()).toBe(0);

    await app.hostBar('back').click();
    await list.waitFor({ state: 'detached' });
    await app.pause();
    await centre.locator('[data-entry="qrcode"]').click();
    const qr = app.win('qrcodeCenter');
    const picture = qr.locator('#qrPic');
    // `complete` is also true for a picture that failed to load; a natural width above zero shows
    // that it was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await qr.locator('.back-arrow').count()).toBe(1);
    await app.screenshot('team-qrcode');

    await qr.locator('#shareIcon').click();
    await app.screenshot('team-qrcode-panel');
    await qr.locator('[data-share="0"]').click();
    const sheet = app.page.locator('.dialogs .share-sheet');
    await expect.poll(() => sheet.locator('.share-head').textContent()).toBe('分享到微信好友');
    expect(await sheet.locator('.share-title').textContent()).toMatch(/邀请您加入Ornavi会员$/);
    // The sheet must carry the very picture that the window shows.
    expect(await sheet.locator('.share-pic').getAttribute('src')).toBe(await picture.getAttribute('src'));
    await app.screenshot('team-qrcode-share');
    await sheet.locator('.share-done').click();
    await expect.poll(() => app.toast().textContent()).toBe('分享到"微信"成功！ ');

    await app.hostBar('back').click();
    await qr.waitFor({ state: 'detached' });
    await app.pause();
    await centre.locator('.uc-rank-figures').click();
    const rank = app.win('achMain');
    await expect.poll(() => rank.locator('.rank-row').count()).toBe(10);
    // The team's month shows in the totals and, as the member's achievement, in its ranking.
    await expect.poll(() => rank.locator('#monthAchieve').textContent()).not.toBe('000');
    await app.screenshot('team-ranking');
    await app.close();
  });
});
