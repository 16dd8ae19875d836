// The offline payment voucher under both its window ids: photos uploaded at
// once, at most three, the payOrderPic fields as photos come and go, and the
// submit with the windows it closes per flow; the shop's review afterwards.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo/backend';
import type { DemoRequest } from '../../demo/context';
import type { Fault } from '../../demo/faults';
import { balanceOf } from '../../demo/funds';
import { memberById } from '../../demo/areas/members';
import { reviewVoucher, vouchersOf } from '../../demo/vouchers';
import type { PickedFile } from '../../platform/host';
import type { TestWindow } from '../../platform/testing/test-host';
import { NEW_MEMBER, startApp, type AppUnderTest } from './harness';
import { answer, open } from './storefront-helpers';

afterEach(() => vi.useRealTimers());

/**
 * Only state and origin are filled in, and the cast hides the rest. A demo helper that reads
 * another field of the request would get undefined.
 */
const demoReq = (demo: DemoBackend) => ({ state: demo.state, origin: 'http://demo.test' }) as DemoRequest;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

/**
 * The submit carries this object as JSON text and the test compares the whole string, so the order
 * of the keys matters as well as their values.
 */
const PNT_ITEMS = {
  sysAccount: 'KVB',
  conId: 'C10002',
  items: [{ pntId: 'P1005', skuId: 'P1005-GY-15', pntName: '纯棉四件套', sku: '灰', salePrice: 399, quantity: '1' }],
  orderType: 5,
  payType: 0,
  newOpenId: '',
};
/**
 * In the submit, amountPay becomes amount, postId becomes userLevelId and pntItems becomes json.
 */
const UPGRADE = {
  amountPay: '680',
  nextLevelName: '您将升级为星级会员',
  postId: 'LV001',
  firstTag: 1,
  pntItems: PNT_ITEMS,
};
/**
 * There are no goods here, which is why the submit sends "0" as json. The half unit in the amount
 * shows that fractions survive up to the balance.
 */
const REFILL = { amountPay: '500.5', firstTag: 0, postId: 'LV002' };

/**
 * What a test needs to drive one open voucher screen. Both methods advance the clock by zero, so
 * work that needs no waiting is done when they resolve.
 */
interface Voucher {
  app: AppUnderTest;
  w: TestWindow;
  /** Takes a photo from the gallery for the next tap on the add tile, and taps it. */
  add(name?: string): Promise<PickedFile>;
  submit(): Promise<void>;
}

/** The voucher screen over the windows of its flow. */
async function openVoucher(flow: 'upgrade' | 'refill' = 'upgrade'): Promise<Voucher> {
  const app = await startApp({ member: NEW_MEMBER });
  // The upgrade's referee is bound, as the payment screen asks before it opens the voucher.
  await app.demo.fetch(
    new Request('http://demo.test/web/api/basCustomer/rechargeReferee', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ conId: 'C10002', refereeNo: 'KV100000', mobile: '', sysAccount: 'KVB' }),
    }),
  );
  // These windows lie under the voucher because a successful submit closes or refreshes them by
  // id. They all load the same page, as only their ids matter here.
  const opener =
    flow === 'upgrade'
      ? ['becomeVip', 'upgradePnt', 'upgradePay']
      : ['paymentGoods', 'paymentRefilling', 'stockpilePay'];
  opener.forEach((id) => open(app.host, 'become-vip', id));
  // One page serves both flows; the window id and the parameters tell them apart.
  const id = flow === 'upgrade' ? 'upgradeUnderLinePay' : 'underlinePay';
  open(app.host, 'upgrade-underline-pay', id, flow === 'upgrade' ? UPGRADE : REFILL);
  await app.advance(0);
  const w = app.host.window(id)!;
  // Numbers the default names, so the photos become IMG_1.png, IMG_2.png and so on. A name passed
  // in leaves the count alone.
  let n = 0;
  return {
    app,
    w,
    add: async (name = `IMG_${++n}.png`) => {
      const file = app.host.file(name, 'image/png', PNG);
      // The sheet's answer and the gallery's photo are both queued before the tap, because the
      // screen asks for them while the tap is being handled.
      app.host.actionSheetAnswers.push(1);
      app.host.galleryOutcomes.push(file);
      w.tap('#voucherAdd');
      await app.advance(0);
      return file;
    },
    submit: async () => {
      w.tap('#voucherSubmit');
      await app.advance(0);
    },
  };
}

const submitted = (app: AppUnderTest) =>
  app.host.sent('fundPay/trans/addFundPayTransForOffLineApp').map((r) => r.fields);
/**
 * The stored URLs in order of upload, read from the recorded replies. A removed photo keeps its
 * place here, so an index means the nth upload and not the nth tile. An upload without a result
 * gives undefined.
 */
const stored = (app: AppUnderTest) =>
  app.host.uploads.map((u) => (JSON.parse(u.result?.text ?? '{}') as { result?: { url: string }[] }).result?.[0]?.url);

describe('the voucher photos', () => {
  it('shows the page, and refuses a submit without a stored photo', async () => {
    const { app, w, submit } = await openVoucher();
    expect(w.text('.bar h1')).toBe('线下付款');
    expect(w.text('.voucher-heading')).toBe('请上传您的支付凭证');
    expect(w.$$('.voucher-notes p')).toHaveLength(4);
    expect(w.$$('.voucher-tile')).toEqual([]);
    await submit();
    expect(app.host.lastAlert()).toBe('请上传支付凭证');
    // The refusal happens on the screen, before any request goes out.
    expect(submitted(app)).toEqual([]);
  });

  it('uploads each photo alone at once, with no text fields, under a waiting cover without text', async () => {
    const { app, w, add } = await openVoucher();
    const first = await add();
    await add();
    expect(app.host.uploads.map((u) => [u.path, u.request.fields, u.request.files.map((f) => f.key)])).toEqual([
      ['file/uploadMultiFiles', [], ['files']],
      ['file/uploadMultiFiles', [], ['files']],
    ]);
    // Each request carries just its own photo, so the second upload does not send the first again.
    expect(app.host.uploads[0].request.files[0].file).toEqual(first);
    expect(app.host.waitings.map((x) => [x.titles, x.closed])).toEqual([
      [[''], true],
      [[''], true],
    ]);
    // The preview shows the picked file from its local path, not the URL it was stored under.
    expect(w.$$('.voucher-tile.stored .voucher-preview').map((i) => i.getAttribute('src'))).toEqual([
      first.path,
      expect.stringContaining('IMG_2.png'),
    ]);
    expect(w.$$('.voucher-close.active')).toHaveLength(2);
  });

  it('refuses a fourth photo with no action sheet once three are stored', async () => {
    const { app, add, w } = await openVoucher();
    for (let i = 0; i < 3; i++) await add();
    w.tap('#voucherAdd');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('最大支持提交3张图片');
    // Three sheets belong to the three stored photos; the fourth tap stops at the limit before
    // asking for a source.
    expect(app.host.actionSheets).toHaveLength(3);
  });

  it('closes up the fields when the second of three is removed, and takes a new photo in the freed place', async () => {
    const { app, w, add, submit } = await openVoucher();
    for (let i = 0; i < 3; i++) await add();
    // Taken before the removal; the middle URL is skipped because it must not be sent any more.
    const [one, , three] = stored(app);
    w.tap('.voucher-close[data-key="2"]');
    // A refusal keeps the screen open, so the same photos can be submitted a second time below.
    answer(app.demo, 'fundPay/trans/addFundPayTransForOffLineApp', {
      resultCode: 0,
      result: null,
      errorMsg: '稍后再试',
    });
    await submit();
    // With photos 1, 2 and 3 stored and 2 removed, the third moves up into payOrderPic2. The last
    // field is left out altogether, not sent empty.
    expect(submitted(app)[0]).toMatchObject({ payOrderPic1: one, payOrderPic2: three });
    expect(submitted(app)[0]).not.toHaveProperty('payOrderPic3');

    // The limit counts the photos still held, not the uploads made: this is the fourth upload but
    // the third photo, so it is accepted and lands in payOrderPic3.
    await add();
    expect(app.host.alerts.filter((a) => a.text === '最大支持提交3张图片')).toEqual([]);
    await submit();
    expect(submitted(app)[1]).toMatchObject({ payOrderPic1: one, payOrderPic2: three, payOrderPic3: stored(app)[3] });
  });

  // In the last row the upload is accepted, but a number and a null hold no URL text. The tile
  // fails all the same, and as no alert is expected, the empty string skips that check.
  it.each<[string, { fault?: 'network'; reply?: unknown }, string]>([
    ['refused', { reply: { resultCode: 0, result: null, errorMsg: '文件过大' } }, '上传失败：文件过大'],
    ['with no reply', { fault: 'network' }, '请求服务失败:UPLOAD'],
    ['with no URL in the reply', { reply: { resultCode: 1, result: [{ url: 5 }, null], errorMsg: '' } }, ''],
  ])('keeps a photo whose upload ended %s on screen, not counted', async (_case, how, alert) => {
    const { app, w, add, submit } = await openVoucher();
    if (how.fault) app.host.uploadFaults.push(how.fault);
    if (how.reply) answer(app.demo, 'file/uploadMultiFiles', how.reply);
    await add();
    if (alert) expect(app.host.lastAlert()).toBe(alert);
    expect(w.$$('.voucher-tile.failed')).toHaveLength(1);
    // The failed tile is on screen, yet the submit answers as if there were no photo.
    await submit();
    expect(app.host.lastAlert()).toBe('请上传支付凭证');
    // A failed tile can be taken away.
    w.tap('.voucher-close');
    expect(w.$$('.voucher-tile')).toEqual([]);
  });

  it('adds one photo at a time: a tap while an upload runs opens nothing', async () => {
    const { app, w, add } = await openVoucher();
    // With this fault the upload is still running after a zero advance, which gives the second tap
    // something to collide with.
    app.host.uploadFaults.push('timeout');
    // Not awaited, because the point is to act while the upload is open.
    void add();
    await app.advance(0);
    w.tap('#voucherAdd');
    await app.advance(0);
    expect(app.host.actionSheets).toHaveLength(1);
    // The running tile cannot be removed either, so its upload always has a tile to report to.
    expect(w.$$('.voucher-tile.uploading .voucher-close[disabled]')).toHaveLength(1);
  });
});

describe('the voucher submit', () => {
  it('sends an upgrade voucher, and once its alert is closed leaves the member on the level list', async () => {
    const { app, w, add, submit } = await openVoucher('upgrade');
    await add();
    await add();
    // Upload order is also field order here, as nothing has been removed.
    const [one, two] = stored(app);
    await submit();
    expect(submitted(app)).toEqual([
      {
        conId: 'C10002',
        sysAccount: 'KVB',
        amount: '680',
        firstTag: '1',
        transType: '0',
        userLevelId: 'LV001',
        json: JSON.stringify(PNT_ITEMS),
        payOrderPic1: one,
        payOrderPic2: two,
      },
    ]);
    expect(app.host.lastAlert()).toBe('数据已提交,我们将尽快完成审核！');
    // Closing waits for the alert, so the member can read the message before the windows go.
    expect(w.closed).toBe(false);
    app.host.alerts.at(-1)!.close();
    await app.advance(0);
    // A window the host no longer knows counts as closed.
    const closed = (id: string) => app.host.window(id)?.closed ?? true;
    expect(['upgradePay', 'upgradePnt', 'upgradeUnderLinePay'].map(closed)).toEqual([true, true, true]);
    expect(closed('becomeVip')).toBe(false);
    // The level list stays open underneath and is told to reload exactly once.
    expect(app.host.fired('becomeVip', 'refresh')).toHaveLength(1);

    // The shop's review raises the level and stocks the goods; nothing before it.
    const req = demoReq(app.demo);
    const [voucher] = vouchersOf(req, 'C10002');
    // Status 0 is a voucher still awaiting review, and its pictures keep the order in which they
    // were sent.
    expect([voucher.status, voucher.pictures]).toEqual([0, [one, two]]);
    expect(memberById(req, 'C10002')!.postNo).toBe('');
    expect(reviewVoucher(req, voucher.id, 1)).toEqual({ ok: true, status: 1 });
    expect(memberById(req, 'C10002')!.postNo).toBe('001');
    // A voucher can be reviewed once; a second approval is turned down, so its effects cannot be
    // applied twice.
    expect(reviewVoucher(req, voucher.id, 1)).toMatchObject({ ok: false });
  });

  it('sends a refill voucher with "0" for goods and the current level, and ends on the goods-payment account', async () => {
    const { app, add, submit } = await openVoucher('refill');
    await add();
    await submit();
    expect(submitted(app)[0]).toMatchObject({ amount: '500.5', firstTag: '0', json: '0', userLevelId: 'LV002' });
    app.host.alerts.at(-1)!.close();
    await app.advance(0);
    const closed = (id: string) => app.host.window(id)?.closed ?? true;
    // The goods-payment window is not in this list: it is the one the member returns to, and it
    // gets the refresh.
    expect(['underlinePay', 'stockpilePay', 'paymentRefilling'].map(closed)).toEqual([true, true, true]);
    expect(app.host.fired('paymentGoods', 'refresh')).toHaveLength(1);

    const req = demoReq(app.demo);
    // Read before the approval, so that the check rests on the difference and not on the member's
    // starting balance.
    const before = balanceOf(req, 'C10002');
    reviewVoucher(req, vouchersOf(req, 'C10002')[0].id, 1);
    // The balance is kept in hundredths: 500.5 times 100 is 50,050.
    expect(balanceOf(req, 'C10002') - before).toBe(50_050);
  });

  it.each<[string, { reply?: unknown; fault?: Fault }, string]>([
    ['refused: the reason alone', { reply: { resultCode: 0, result: null, errorMsg: '金额有误' } }, '金额有误'],
    ['failing', { fault: { kind: 'timeout' } }, '请求服务失败:ADDFUNDPAYTRANSFOROFFLINEAPP'],
  ])('keeps the photos when the submit is %s, and may submit again', async (_case, how, alert) => {
    const { app, w, add, submit } = await openVoucher();
    await add();
    if (how.reply) answer(app.demo, 'fundPay/trans/addFundPayTransForOffLineApp', how.reply);
    // The count of 1 limits the fault to the first submit, so the second is not held up by it.
    if (how.fault) app.demo.faults.set('fundPay/trans/addFundPayTransForOffLineApp', how.fault, 1);
    await submit();
    // Long enough for the timed-out request to give up and raise its alert; the refused one has
    // been answered already.
    await app.advance(10_000);
    expect(app.host.lastAlert()).toBe(alert);
    expect(w.$$('.voucher-tile.stored')).toHaveLength(1);
    // Nothing below the voucher may close on failure, or the member would lose the way back to the
    // payment.
    expect(app.host.window('upgradePay')?.closed).toBe(false);
    await submit();
    // The lock against double sending must be released after a failure too, otherwise this second
    // submit would never leave.
    expect(submitted(app)).toHaveLength(2);
  });

  it('sends once while a submit is under way', async () => {
    const { app, w, add } = await openVoucher();
    await add();
    // Holds the first submit for 500 ms, so the second tap falls while it is still open.
    app.demo.faults.set('fundPay/trans/addFundPayTransForOffLineApp', { kind: 'stall', ms: 500 }, 1);
    w.tap('#voucherSubmit');
    w.tap('#voucherSubmit');
    // Goes well past the delay, so a second request or a second alert would have shown up by now.
    await app.advance(1000);
    expect(submitted(app)).toHaveLength(1);
    expect(app.host.alerts.filter((a) => a.text === '数据已提交,我们将尽快完成审核！')).toHaveLength(1);
  });
});
