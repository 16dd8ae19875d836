// The promotion QR code: its load, the back arrow by opener, the renewal and
// its failures, and sharing the code through the share panel.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../demo/faults';
import type { Extras } from '../../platform/host';
import type { ShareOutcome } from '../../platform/testing/test-host';
import { MEMBER, startApp } from './harness';
import { open, pictureOf } from './storefront-helpers';

afterEach(() => vi.useRealTimers());

/**
 * Each test gets its own copy of MEMBER, so a change to its top-level fields cannot reach the next
 * test. The returned helpers read the window and the request record when called, which lets a test
 * compare values from before and after a renewal.
 */
async function openQr(extras: Extras = { fromPage: 'center' }) {
  const app = await startApp({ member: { ...MEMBER } });
  open(app.host, 'qrcode', 'qrcodeCenter', extras);
  await app.advance(0);
  const w = app.host.window('qrcodeCenter')!;
  const picture = () => pictureOf(w.$('#qrPic'));
  const genTypes = () => app.host.sent('qrCode/getQrCode').map((r) => r.fields.genType);
  /** Shares to WeChat friends and gives the message's pictures. */
  const sharedPictures = async () => {
    w.tap('#shareIcon');
    w.tap('[data-share="0"]');
    await app.advance(0);
    return app.host.shares.at(-1)?.message.pictures;
  };
  return { app, w, picture, genTypes, sharedPictures };
}

/**
 * Accepts any digits after the account, so it cannot tell a new code from the old one; the renewal
 * test also compares the two addresses.
 */
const CODE = /\/demo\/qrcode\/KV100001-\d+\.svg$/;

describe('the QR code', () => {
  it('loads the current code and the share card, which asks again once the picture is in', async () => {
    const { app, w, picture } = await openQr();
    expect(app.host.sent('qrCode/getQrCode').map((r) => r.fields)).toEqual([
      { sysAccount: 'KVB', conId: 'C10001', genType: '1' },
    ]);
    // The two requests carry the same fields: one goes out with the opening, the other once the
    // picture has arrived.
    expect(app.host.sent('share/getQrcode').map((r) => r.fields)).toEqual([{ conId: 'C10001' }, { conId: 'C10001' }]);
    expect(picture()).toMatch(CODE);
    expect([w.text('.bar h1'), w.text('#renewQr'), app.host.fullscreen]).toEqual(['二维码', '刷新二维码', false]);
  });

  // The last row passes an array holding 'center': only the plain string brings the arrow, not a
  // value that merely converts to it.
  it.each<[string, Extras, boolean]>([
    ['from the user centre', { fromPage: 'center' }, true],
    ['from anywhere else', {}, false],
    ['with an opener of another kind', { fromPage: ['center'] }, false],
  ])('opened %s, the head shows the back arrow: %s', async (_case, extras, shown) => {
    const { app, w } = await openQr(extras);
    expect(w.$('.back-arrow') !== null).toBe(shown);
    // The host's back closes the window in all three cases, with or without the arrow on screen.
    app.host.back();
    await app.advance(0);
    expect(w.closed).toBe(true);
  });

  it('a refused or failed first load leaves the picture empty; a renewal still works', async () => {
    const app = await startApp({ member: { ...MEMBER } });
    // Set before the opening and limited to one request, so the refusal hits the first load and
    // the renewal's request goes through.
    app.demo.faults.set('qrCode/getQrCode', { kind: 'refuse', errorMsg: '二维码生成中' }, 1);
    open(app.host, 'qrcode', 'qrcodeCenter', {});
    await app.advance(0);
    const w = app.host.window('qrcodeCenter')!;
    // After the refusal the picture element is absent altogether, not present with an empty
    // source.
    expect([app.host.lastAlert(), w.$('#qrPic')]).toEqual(['获取数据失败:二维码生成中', null]);
    w.tap('#renewQr');
    await app.advance(0);
    expect(pictureOf(w.$('#qrPic'))).toMatch(CODE);
  });
});

describe('renewal', () => {
  it('removes the code, then asks for a new one; the picture and the share card follow it', async () => {
    const { app, w, picture, genTypes, sharedPictures } = await openQr();
    const old = picture();
    // Holding the removal for 500 ms keeps the renewal in progress, so the disabled button and its
    // busy text can be checked.
    app.demo.faults.set('qrCode/deleteQrCode', { kind: 'stall', ms: 500 });
    w.tap('#renewQr');
    await app.advance(0);
    expect([w.text('#renewQr'), (w.$('#renewQr') as HTMLButtonElement).disabled]).toEqual(['提交中', true]);
    // A second tap while it runs asks nothing more.
    w.tap('#renewQr');
    // 600 ms outlasts the 500 ms stall and lets the request for the new code, sent only after the
    // removal, finish too.
    await app.advance(600);
    expect(app.host.sent('qrCode/deleteQrCode').map((r) => r.fields)).toEqual([{ sysAccount: 'KVB', conId: 'C10001' }]);
    // Opening the window asks with '1' and a renewal with '-1'. A single '-1' also confirms that
    // the second tap started nothing.
    expect(genTypes()).toEqual(['1', '-1']);
    expect([w.text('#renewQr'), picture() !== old, picture()]).toEqual([
      '刷新二维码',
      true,
      expect.stringMatching(CODE),
    ]);
    // The share card has to take over the new picture, or friends would receive a code that has
    // just been removed.
    expect(await sharedPictures()).toEqual([picture()]);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '二维码正在使用' }, '删除老数据失败:二维码正在使用'],
    ['failed', { kind: 'not-json' }, '请求服务失败:DELETEQRCODE'],
  ])('a %s removal alerts, keeps the old picture and asks for no new code', async (_case, fault, alert) => {
    const { app, w, picture, genTypes, sharedPictures } = await openQr();
    const old = picture();
    // No count is given, as the test makes just one removal request.
    app.demo.faults.set('qrCode/deleteQrCode', fault);
    w.tap('#renewQr');
    await app.advance(0);
    // The lone '1' in the request list shows that the chain stops at the failed removal: the old
    // code still stands, so its picture stays and can still be shared.
    expect([app.host.lastAlert(), w.text('#renewQr'), picture(), genTypes()]).toEqual([
      alert,
      '刷新二维码',
      old,
      ['1'],
    ]);
    expect(await sharedPictures()).toEqual([old]);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '生成失败' }, '获取数据失败:生成失败'],
    ['failed', { kind: 'http', status: 500 }, '请求服务失败:GETQRCODE'],
  ])('a %s new code after the removal clears the picture and the share card', async (_case, fault, alert) => {
    const { app, w, genTypes, sharedPictures } = await openQr();
    // Set after openQr, when the first load is already done, so the single fault falls on the
    // renewal's request.
    app.demo.faults.set('qrCode/getQrCode', fault, 1);
    w.tap('#renewQr');
    await app.advance(0);
    // Here the removal has already succeeded, so the old picture no longer stands for a valid code
    // and is taken away, unlike after a failed removal.
    expect([app.host.lastAlert(), w.text('#renewQr'), w.$('#qrPic'), genTypes()]).toEqual([
      alert,
      '刷新二维码',
      null,
      ['1', '-1'],
    ]);
    // An empty array, not undefined: the share itself still goes out, only without a picture.
    expect(await sharedPictures()).toEqual([]);
  });
});

describe('sharing', () => {
  // Both WeChat entries use the same service and differ only in scene; QQ has none, and toEqual
  // treats an undefined scene like a missing one.
  it.each<[string, string, string, string | undefined]>([
    ['0', '微信好友', 'weixin', 'WXSceneSession'],
    ['1', '朋友圈', 'weixin', 'WXSceneTimeline'],
    ['2', 'QQ好友', 'qq', undefined],
  ])('"%s" (%s) sends the link card to %s and closes the panel', async (entry, label, service, scene) => {
    const { app, w, picture } = await openQr();
    w.tap('#shareIcon');
    expect(w.$('#sharePop')!.hidden).toBe(false);
    expect(w.text(`[data-share="${entry}"]`)).toBe(label);
    w.tap(`[data-share="${entry}"]`);
    await app.advance(0);
    expect(w.$('#sharePop')!.hidden).toBe(true);
    // Comparing the whole array also proves that one tap sends exactly one share. Other fields of
    // the share are left open by objectContaining, but the message has to match in full.
    expect(app.host.shares).toEqual([
      expect.objectContaining({
        window: 'qrcodeCenter',
        service,
        message: {
          type: 'web',
          title: '小鹿邀请您加入Ornavi会员',
          content: '扫码注册成为会员，好物低价，购物返佣。',
          href: expect.stringMatching(/\/demo\/share\/invite\?rp=KV100001$/),
          thumbs: [picture()],
          pictures: [picture()],
          scene,
        },
      }),
    ]);
    // The toast names the service, not the entry, so friends and timeline both read 微信. The
    // trailing space belongs to the expected text.
    expect(app.host.lastToast()).toBe(`分享到"${service === 'qq' ? 'QQ' : '微信'}"成功！ `);
  });

  it.each<[string, ShareOutcome, string]>([
    ['cancelled', { kind: 'cancel' }, '分享已取消'],
    ['failed', { kind: 'fail', code: -100, platformCode: '-3' }, '分享失败:-100,平台代码:-3'],
  ])('a %s share says so', async (_case, outcome, toast) => {
    const { app, w } = await openQr();
    // The outcome is queued before the tap, since the share takes its result from the host when it
    // runs.
    app.host.shareOutcomes.push(outcome);
    w.tap('#shareIcon');
    w.tap('[data-share="1"]');
    await app.advance(0);
    expect(app.host.lastToast()).toBe(toast);
  });

  it('a refused share card alerts and the card stays as it was', async () => {
    const app = await startApp({ member: { ...MEMBER } });
    // The count of 2 covers both card requests made while opening. With 1, the second request
    // would succeed and fill the card.
    app.demo.faults.set('share/getQrcode', { kind: 'refuse', errorMsg: '分享参数缺失' }, 2);
    open(app.host, 'qrcode', 'qrcodeCenter', {});
    await app.advance(0);
    const w = app.host.window('qrcodeCenter')!;
    expect(app.host.alerts.map((a) => a.text)).toEqual(['获取数据失败:分享参数缺失', '获取数据失败:分享参数缺失']);
    w.tap('#shareIcon');
    w.tap('[data-share="0"]');
    await app.advance(0);
    // The card keeps its empty starting values even though the picture itself loaded, and the
    // share still goes out with them.
    expect(app.host.shares[0].message).toMatchObject({ title: '', href: '', pictures: [] });
  });

  it('the share mark opens and closes the panel; its mask closes it, the panel itself does not', async () => {
    const { w } = await openQr();
    const shown = () => !w.$('#sharePop')!.hidden;
    w.tap('#shareIcon');
    // The title lies inside the panel, while the mask is #sharePop itself. Only a tap that lands
    // directly on the mask closes it, so taps on the content must not count as mask taps.
    w.tap('.share-title');
    expect(shown()).toBe(true);
    w.tap('#sharePop');
    expect(shown()).toBe(false);
    // From the closed state the first tap opens the panel and the second closes it again.
    w.tap('#shareIcon');
    w.tap('#shareIcon');
    expect(shown()).toBe(false);
  });
});
