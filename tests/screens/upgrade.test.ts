// The level upgrade on the test host: the level list, the goods choice with
// its pages, boxes, sum and server price, and the upgrade payment with its
// pay choice, referee check and panel, online payment and offline hand-over.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo/backend';
import type { DemoRequest } from '../../demo/context';
import type { Fault } from '../../demo/faults';
import { balanceOf } from '../../demo/funds';
import { memberById } from '../../demo/areas/members';
import { stockOf } from '../../demo/stock';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, NEW_MEMBER, startApp, type AppUnderTest } from './harness';
import { answer, open, pullUp } from './storefront-helpers';

afterEach(() => vi.useRealTimers());

/**
 * The demo's reply envelope: resultCode 1 carries a result, while 0 carries a message and a null
 * result.
 */
const ok = (result: unknown) => ({ resultCode: 1, result, errorMsg: '' });
const refused = (errorMsg: string) => ({ resultCode: 0, result: null, errorMsg });
/**
 * Holds just the state and the origin and is cast to the full type, so it suits demo functions
 * that read no more than these two. It lets a test look into the shop's data without sending a
 * request.
 */
const demoReq = (demo: DemoBackend) => ({ state: demo.state, origin: 'http://demo.test' }) as DemoRequest;
/**
 * Strips all white space, so expected texts are written without any, even where the screen has
 * spaces or line breaks.
 */
const texts = (w: TestWindow, selector: string) => w.$$(selector).map((e) => e.textContent?.replace(/\s+/g, '') ?? '');
/**
 * Gives the alert itself, where the host's own lastAlert gives its text. A test needs the object
 * to close the alert and let the screen go on.
 */
const lastAlert = (app: AppUnderTest) => app.host.alerts.at(-1);

/** A demo call made outside the screens, to set the shop up. */
async function post(demo: DemoBackend, path: string, fields: Record<string, string>) {
  // The reply isn't looked at, so a set-up call that the demo turns down shows up in the
  // expectations that follow.
  await demo.fetch(
    new Request(`http://demo.test/web/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    }),
  );
}

/**
 * The app starts with the member already stored, then the window is opened and due work is run, so
 * the caller gets a window whose first load has been answered if nothing delays it.
 */
async function openWindow(page: string, id: string, extras: Record<string, unknown>, member: Record<string, unknown>) {
  const app = await startApp({ member });
  open(app.host, page, id, extras);
  await app.advance(0);
  return { app, w: app.host.window(id)! };
}

describe('the level list', () => {
  const openLevels = (member: Record<string, unknown>) => openWindow('become-vip', 'becomeVip', {}, member);

  it('offers an ordinary member every level, each opening its goods with the level’s extras', async () => {
    const { app, w } = await openLevels(NEW_MEMBER);
    expect(app.host.sent('shop/getShopParams').map((r) => r.fields)).toEqual([{ sysAccount: 'KVB', conId: 'C10002' }]);
    expect(w.text('.bar h1')).toBe('会员升级');
    expect([w.text('#vipName'), w.text('#vipLevel')]).toEqual(['阿澜', '普通会员']);
    expect(w.$('.vip-level-pic')?.getAttribute('src')).toMatch(/c-l-h\.png$/);
    expect(texts(w, '.level-name')).toEqual(['星级会员', '钻石会员', '皇冠会员']);
    expect(texts(w, '.level-amount')).toEqual(['680元', '1980元', '6800元']);
    expect(w.$$('.level-badge').map((i) => i.getAttribute('src')?.match(/c-l-\w\.png/)?.[0])).toEqual([
      'c-l-s.png',
      'c-l-d.png',
      'c-l-c.png',
    ]);

    // data-level is the position in the list shown, counted from 0, so 1 is the second row, the
    // diamond level. Its amounts travel to the goods choice as text.
    w.tap('.level-row[data-level="1"]');
    await app.advance(0);
    expect(app.host.opened('upgradePnt').map((o) => [o.page, o.extras])).toEqual([
      ['upgrade-pnt', { postName: '钻石会员', postNo: '002', payMoney: '1000', postId: 'LV002', amountPay: '1980' }],
    ]);
  });

  // All three levels up to the crown itself. For a member at 003 none is strictly above, so the
  // member's own level is left out too.
  const crown = ['001', '002', '003'].map((postNo) => ({ id: postNo, postNo, postName: postNo }));
  // The code VIP can't be compared as a number, so that level is dropped however low its amounts,
  // while 003 stays as it is above the member's 002.
  const odd = [
    { id: 'X', postNo: 'VIP', postName: '特邀', amountPay: 1, accumTotal: 1 },
    { id: 'LV003', postNo: '003', postName: '皇冠会员', amountPay: 6800, accumTotal: 3000 },
  ];

  // A null reply leaves the demo's own answer in place; the other rows replace it before the
  // window opens.
  it.each<[string, unknown, string[]]>([
    ['a diamond member sees the crown level only', null, ['皇冠会员']],
    ['a crown member sees none', ok({ levelName: '皇冠会员', currentLevel: '003', shopParams: crown }), []],
    ['a level whose code is no number is never offered', ok({ currentLevel: '002', shopParams: odd }), ['皇冠会员']],
  ])('%s', async (_case, reply, names) => {
    const app = await startApp({ member: MEMBER });
    if (reply) answer(app.demo, 'shop/getShopParams', reply);
    open(app.host, 'become-vip', 'becomeVip');
    await app.advance(0);
    const w = app.host.window('becomeVip')!;
    expect(texts(w, '.level-name')).toEqual(names);
    // With none above, the list stays empty, with no text.
    if (names.length === 0) expect(w.text('#levelList')).toBe('');
  });

  // Each row sets either a reply or a fault. A refusal shows the server's message, while a
  // transport failure shows the request's label in capitals.
  it.each<[string, { reply?: unknown; fault?: Fault }, string]>([
    ['a refusal', { reply: refused('系统繁忙') }, '获取数据失败:系统繁忙'],
    ['a transport failure', { fault: { kind: 'http', status: 500 } }, '请求服务失败:GETSHOPPARAMS'],
  ])('after %s the list stays empty', async (_case, how, alert) => {
    const app = await startApp({ member: NEW_MEMBER });
    if (how.reply) answer(app.demo, 'shop/getShopParams', how.reply);
    if (how.fault) app.demo.faults.set('shop/getShopParams', how.fault);
    open(app.host, 'become-vip', 'becomeVip');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe(alert);
    expect(app.host.window('becomeVip')!.$$('.level-row')).toEqual([]);
  });

  it('reloads on refresh, and shows a level raised since', async () => {
    const { app, w } = await openLevels(NEW_MEMBER);
    // Changes the demo's live record but not the one stored in the app. The new level can
    // therefore reach the screen only through the reply to the refresh, and the star level then
    // leaves the list.
    memberById(demoReq(app.demo), 'C10002')!.postNo = '001';
    w.fire('refresh');
    await app.advance(0);
    expect(app.host.sent('shop/getShopParams')).toHaveLength(2);
    expect(texts(w, '.level-name')).toEqual(['钻石会员', '皇冠会员']);
    expect(w.text('#vipLevel')).toBe('星级会员');
  });
});

/**
 * The extras in the form the level list hands them on, amounts as text. payMoney is the least
 * worth of goods to choose, and amountPay is what the member pays: ¥300 and ¥680 here.
 */
const STAR = { postName: '星级会员', postNo: '001', payMoney: '300', postId: 'LV001', amountPay: '680' };

/** Two products whose prices drift in binary floating point: 0.1 × 3 + 0.2 × 2 is 0.7 exactly in cents. */
const CENTS_PAGE = ok([
  {
    productName: '试用装',
    imageUrl: 'http://demo.test/p.png',
    pntSkusList: [
      { id: 'S1', pntId: 'P1', skuItems: '小样', salPrice: 0.1, defBuyQty: 1, stock: 3 },
      { id: 'S2', pntId: 'P1', skuItems: '中样', salPrice: '0.2', defBuyQty: 2, stock: 5 },
    ],
  },
  {
    productName: '无货',
    pntSkusList: [{ id: 'S3', pntId: 'P2', skuItems: '标准', salPrice: 9, defBuyQty: 1, stock: 0 }],
  },
]);

describe('the goods choice', () => {
  /** The goods of a level, page 1 loaded. */
  async function openGoods(extras: Record<string, unknown> = STAR, page1?: unknown) {
    // A replaced first page has to be in place before the window opens, since the window starts
    // its own load.
    const app = await startApp({ member: NEW_MEMBER });
    if (page1) answer(app.demo, 'pntProduct/getPickUpAppPntinfo', page1);
    open(app.host, 'upgrade-pnt', 'upgradePnt', extras);
    await app.advance(0);
    const w = app.host.window('upgradePnt')!;
    // Opening alone sends nothing: the first page is asked for within the 300 ms that follow. Each
    // test using this helper checks that as well.
    expect(app.host.sent('pntProduct/getPickUpAppPntinfo')).toEqual([]);
    await app.advance(300);
    return { app, w };
  }
  // The key is the product's position and then the SKU's, both from 0: 0-1 is the second SKU of
  // the first product.
  const plus = (w: TestWindow, key: string) => w.tap(`[data-stepper="${key}"] [data-step="1"]`);
  const minus = (w: TestWindow, key: string) => w.tap(`[data-stepper="${key}"] [data-step="-1"]`);

  it('shows the tips, then pages through the level’s goods until an empty page ends paging', async () => {
    const { app, w } = await openGoods();
    expect(w.text('.bar h1')).toBe('选择商品');
    expect(w.text('#upgradeTip')).toBe('充值¥680元后,您将成为星级会员');
    expect(w.text('#minimumTip')).toBe(
      '所选商品金额需大于等于¥300元，所选商品在支付后自动放入云仓，剩余金额将转为待消费货款。',
    );
    // With nothing chosen the sum reads 0.0 and the pay button is grey.
    expect([w.text('#sumText'), w.$('#payNow')?.classList.contains('greyed')]).toEqual(['0.0', true]);
    const sent = () => app.host.sent('pntProduct/getPickUpAppPntinfo').map((r) => r.fields);
    expect(sent()).toEqual([{ sysAccount: 'KVB', pageNo: '1', pageSize: '10', postNo: '001' }]);
    expect(w.$$('.goods-product')).toHaveLength(10);
    // After white space is stripped, the minus mark, the value and the plus mark of a box run
    // together as -0+.
    expect(texts(w, '.goods-product')[0]).toMatch(/^山茶花精华水容量:100ml¥78-0\+容量:200ml¥128-0\+/);

    // Page 2 brings the eleventh and last product, page 3 comes back empty and ends the paging,
    // and the third pull-up sends nothing. A page with fewer than ten products doesn't end it; an
    // empty one does.
    for (let n = 0; n < 3; n++) {
      pullUp(w, '#goodsScroll');
      await app.advance(0);
    }
    expect(sent().map((f) => f.pageNo)).toEqual(['1', '2', '3']);
    expect(w.$$('.goods-product')).toHaveLength(11);
    expect(w.text('.kit-pull-up')).toBe('没有更多数据了');
  });

  it('shows "暂无数据" for a level without goods, and a pull-up asks for nothing more', async () => {
    // The first page is the empty one here, so paging is over at once and the pull-up below adds
    // no request.
    const { app, w } = await openGoods(STAR, ok([]));
    expect(texts(w, '#goodsList')).toEqual(['暂无数据']);
    pullUp(w, '#goodsScroll');
    await app.advance(0);
    expect(app.host.sent('pntProduct/getPickUpAppPntinfo')).toHaveLength(1);
  });

  it('keeps its rows after a failed pull-up, and the next one asks for the same page again', async () => {
    const { app, w } = await openGoods();
    // Fails one request. The page number must move on only after a success: the numbers sent are
    // 1, 2 and 2 again, and without that rule the eleventh product would be skipped.
    app.demo.faults.set('pntProduct/getPickUpAppPntinfo', { kind: 'http', status: 502 }, 1);
    pullUp(w, '#goodsScroll');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('请求服务失败:QRYPICKUPAPPALLSKU');
    expect(w.$$('.goods-product')).toHaveLength(10);
    pullUp(w, '#goodsScroll');
    await app.advance(0);
    expect(app.host.sent('pntProduct/getPickUpAppPntinfo').map((r) => r.fields.pageNo)).toEqual(['1', '2', '2']);
    expect(w.$$('.goods-product')).toHaveLength(11);
  });

  it('waits for the extras before the first page, whichever ready step comes last', async () => {
    // The code differs from the STAR default, so finding 002 in the one request shows that it
    // waited for the extras this window was given.
    const { app } = await openGoods({ ...STAR, postNo: '002' });
    expect(app.host.sent('pntProduct/getPickUpAppPntinfo').map((r) => r.fields.postNo)).toEqual(['002']);
  });

  it('steps each box by its SKU’s step within its stock and sums in cents against the minimum', async () => {
    const { w } = await openGoods({ ...STAR, payMoney: '0.7' }, CENTS_PAGE);
    const state = () => [
      w.text('#sumText'),
      w.$('#payNow')!.classList.contains('greyed'),
      texts(w, '.kit-stepper-value'),
    ];
    // The first SKU moves by 1 and has a stock of 3, so the fourth tap changes nothing: 3 × 0.1 =
    // 0.3. In binary floating point that product is 0.30000000000000004, hence the sum in cents.
    for (let n = 0; n < 4; n++) plus(w, '0-0');
    expect(state()).toEqual(['0.3', true, ['3', '0', '0']]);
    // One tap adds the SKU's step of 2: 0.3 + 2 × 0.2 = 0.7. That equals the minimum, and the
    // button is live, so reaching the minimum is enough.
    plus(w, '0-1');
    expect(state()).toEqual(['0.7', false, ['3', '2', '0']]);
    // The first tap takes the box from 2 to 4. The second would make 6 against a stock of 5 and is
    // ignored, not cut to 5, so the sum is 0.3 + 0.8 = 1.1.
    plus(w, '0-1');
    plus(w, '0-1');
    expect(state()).toEqual(['1.1', false, ['3', '4', '0']]);
    // The boxes go from 3 to 1 and from 4 to 2, giving 0.1 + 0.4 = 0.5, and below 0.7 the button
    // turns grey again.
    minus(w, '0-0');
    minus(w, '0-0');
    minus(w, '0-1');
    expect(state()).toEqual(['0.5', true, ['1', '2', '0']]);
    // This SKU has no stock, so plus leaves it at 0, and minus doesn't take it below 0.
    plus(w, '1-0');
    minus(w, '1-0');
    expect(state()).toEqual(['0.5', true, ['1', '2', '0']]);
  });

  // One tap on each box gives 1 × 0.1 + 2 × 0.2 = 0.5, exactly the default minimum. Passing a
  // higher payMoney puts the same choice below it.
  async function choose(payMoney = '0.5') {
    const opened = await openGoods({ ...STAR, payMoney }, CENTS_PAGE);
    plus(opened.w, '0-0');
    plus(opened.w, '0-1');
    return opened;
  }

  it('does nothing on "立即支付" below the minimum', async () => {
    const { app, w } = await choose('1');
    w.tap('#payNow');
    await app.advance(0);
    expect(app.host.sent('order/getPriceApp')).toEqual([]);
  });

  it('has the chosen goods priced and opens the payment with them', async () => {
    const { app, w } = await choose();
    // The server's total may equal the minimum too: 0.5 against 0.5 goes through.
    answer(app.demo, 'order/getPriceApp', ok({ orderTotal: 0.5 }));
    w.tap('#payNow');
    await app.advance(0);
    const [priced] = app.host.sent('order/getPriceApp');
    // Prices are passed on in the form they came, a number for one SKU and text for the other,
    // while quantities become text. The SKU whose box stayed at 0 is left out.
    const pntItems = {
      sysAccount: 'KVB',
      conId: 'C10002',
      items: [
        { pntId: 'P1', skuId: 'S1', pntName: '试用装', sku: '小样', salePrice: 0.1, quantity: '1' },
        { pntId: 'P1', skuId: 'S2', pntName: '试用装', sku: '中样', salePrice: '0.2', quantity: '2' },
      ],
      orderType: 5,
      payType: 0,
      newOpenId: '',
    };
    expect(priced.fields.userLevelId).toBe('LV001');
    // The goods travel as JSON text in one form field, so they are parsed before comparing. The
    // level's id goes beside them in a field of its own.
    expect(JSON.parse(priced.fields.jsonData)).toEqual(pntItems);
    // The payment window gets the very goods that were priced, so both must keep the same shape.
    // The minimum isn't handed on, as it has been checked by now.
    expect(app.host.opened('upgradePay').map((o) => [o.page, o.extras])).toEqual([
      ['upgrade-pay', { amountPay: '680', nextLevelName: '星级会员', postId: 'LV001', pntItems }],
    ]);
  });

  // The boxes add up to 0.5 and pass the screen's own check, yet the server's price decides: 0.49
  // is turned away, and a total that can't be read as a number is treated as too low.
  it.each<[string, { reply?: unknown; fault?: Fault }, string]>([
    [
      'priced below the minimum',
      { reply: ok({ orderTotal: '0.49' }) },
      '升级【星级会员】等级最低货款金额应大于等于0.5',
    ],
    [
      'priced as nothing readable',
      { reply: ok({ orderTotal: 'abc' }) },
      '升级【星级会员】等级最低货款金额应大于等于0.5',
    ],
    ['a refusal', { reply: refused('商品已下架') }, '数据异常:商品已下架'],
    ['a transport failure', { fault: { kind: 'timeout' } }, '请求服务失败:GETPNTCATEGORIES'],
  ])('stays, its boxes as they were, when %s', async (_case, how, alert) => {
    const { app, w } = await choose();
    if (how.reply) answer(app.demo, 'order/getPriceApp', how.reply);
    if (how.fault) app.demo.faults.set('order/getPriceApp', how.fault);
    w.tap('#payNow');
    // Covers the time-out row, whose alert comes after the longest wait; the other rows have
    // answered by then.
    await app.advance(10_000);
    expect(app.host.lastAlert()).toBe(alert);
    expect(app.host.opened('upgradePay')).toEqual([]);
    expect(w.text('#sumText')).toBe('0.5');
  });

  it('prices once while a pricing is under way', async () => {
    const { app, w } = await choose();
    // The first pricing is held for a second, so the second tap lands while it is out. That tap
    // has to be dropped and not kept for later, which the single request after 1,500 ms shows.
    app.demo.faults.set('order/getPriceApp', { kind: 'stall', ms: 1000 }, 1);
    answer(app.demo, 'order/getPriceApp', ok({ orderTotal: 0.5 }));
    w.tap('#payNow');
    w.tap('#payNow');
    await app.advance(1500);
    expect(app.host.sent('order/getPriceApp')).toHaveLength(1);
    expect(app.host.opened('upgradePay')).toHaveLength(1);
  });
});

/** The star level's goods as the goods choice hands them on: a set of bed linen worth ¥399. */
const pntItems = (conId: string, quantity = 1) => ({
  sysAccount: 'KVB',
  conId,
  items: [
    {
      pntId: 'P1005',
      skuId: 'P1005-GY-15',
      pntName: '纯棉四件套',
      sku: '颜色:灰 尺寸:1.5m',
      salePrice: 399,
      quantity: String(quantity),
    },
  ],
  orderType: 5,
  payType: 0,
  newOpenId: '',
});
/**
 * The linen at ¥399 passes the star level's minimum of ¥300. The level is paid at ¥680, so ¥281 is
 * left over and turns up in the balance check below.
 */
const STAR_PAY = { amountPay: '680', nextLevelName: '星级会员', postId: 'LV001', pntItems: pntItems('C10002') };
/** A diamond member buying the crown level: eight sets, ¥3192. */
const CROWN_PAY = { amountPay: '6800', nextLevelName: '皇冠会员', postId: 'LV003', pntItems: pntItems('C10001', 8) };

describe('the upgrade payment', () => {
  // The setup runs before any of the windows opens, so a binding or a fault is there for the
  // payment's first request. The level list and the goods choice are opened beneath it, because a
  // successful payment has to close both.
  async function openPay(
    extras: Record<string, unknown> = STAR_PAY,
    member = NEW_MEMBER,
    setup?: (app: AppUnderTest) => unknown,
  ) {
    const app = await startApp({ member });
    await setup?.(app);
    open(app.host, 'become-vip', 'becomeVip');
    open(app.host, 'upgrade-pnt', 'upgradePnt', STAR);
    open(app.host, 'upgrade-pay', 'upgradePay', extras);
    await app.advance(0);
    return { app, w: app.host.window('upgradePay')! };
  }
  // Setting checked from a script fires no event, so the change is sent by hand. It bubbles, which
  // lets a listener on an enclosing element hear it.
  const pick = (w: TestWindow, value: string) => {
    const radio = w.$(`.pay-radio[value="${value}"]`) as HTMLInputElement;
    radio.checked = true;
    radio.dispatchEvent(new Event('change', { bubbles: true }));
  };
  // Binds the referee on the server before the screen opens, which lets a test submit without
  // meeting the panel.
  const bind = (app: AppUnderTest, conId: string, refereeNo = 'KV100000', mobile = '') =>
    post(app.demo, 'basCustomer/rechargeReferee', { conId, refereeNo, mobile, sysAccount: 'KVB' });

  it('starts with no row chosen, the level tip and the default referrer in a hidden panel', async () => {
    const { app, w } = await openPay();
    // Taken after the window has loaded, so the slice at the end covers the submit alone: without
    // a pay choice it must send nothing, not even the referee check.
    const sent = app.host.requests.length;
    expect(w.text('.bar h1')).toBe('会员支付');
    expect(w.text('#payTip')).toBe('您将成为星级会员');
    expect(texts(w, '.pay-label')).toEqual(['微信支付', '支付宝支付', '线下付款']);
    expect(w.$$('.pay-radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false, false]);
    // This member has no referrer, so the default one is fetched on opening, before any submit
    // needs it.
    expect(app.host.sent('dict/inner/getRpNo').map((r) => r.method)).toEqual(['GET']);
    expect(w.$('#refereePopover')).toBeNull();
    expect(app.host.channelListers).toContain('upgradePay');

    w.tap('#paySubmit');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('请选择支付方式');
    expect(app.host.requests.slice(sent)).toEqual([]);
  });

  it('binds the default referrer for a member without one, pays by WeChat Pay and ends on the goods-payment account', async () => {
    const { app, w } = await openPay();
    // Read before paying, because the test checks the increase and not the balance itself.
    const before = balanceOf(demoReq(app.demo), 'C10002');
    pick(w, 'wechat');
    w.tap('#paySubmit');
    await app.advance(0);
    expect(app.host.sent('basCustomer/checkrechargeReferee').map((r) => r.fields)).toEqual([
      { sysAcct: 'KVB', conId: 'C10002' },
    ]);
    // With the default referrer the number is fixed and no mobile is asked for, so the binding
    // below goes out with an empty mobile and is accepted.
    expect((w.$('#rechargeConNo') as HTMLInputElement).value).toBe('KV100000');
    expect(w.$('#rechargeConNo')?.hasAttribute('readonly')).toBe(true);
    expect(w.$('#rechargeMobile')).toBeNull();

    w.tap('#refereeConfirm');
    await app.advance(0);
    expect(app.host.sent('basCustomer/rechargeReferee').map((r) => r.fields)).toEqual([
      { conId: 'C10002', refereeNo: 'KV100000', mobile: '', sysAccount: 'KVB' },
    ]);
    expect(w.$('#refereePopover')).toBeNull();
    const [prepay] = app.host.sent('fundPay/trans/fundPrePayApp');
    // The amount is the level's ¥680 and not the goods' ¥399. The goods are JSON text within the
    // form, parsed here so that key order doesn't matter.
    expect({ ...prepay.fields, json: JSON.parse(prepay.fields.json) }).toEqual({
      json: pntItems('C10002'),
      orderSource: '2',
      amount: '680',
      conId: 'C10002',
      firstTag: '1',
      userLevelId: 'LV001',
    });
    expect(app.host.payments.map((p) => p.channel)).toEqual(['wxpay']);
    expect(lastAlert(app)?.text).toBe('支付成功！');
    // The windows beneath stay open while the success alert is up. Closing the alert is what sets
    // off the clean-up and the move to the goods-payment account.
    expect(app.host.window('becomeVip')?.closed).toBe(false);

    lastAlert(app)!.close();
    await app.advance(0);
    // A closed window may no longer be found by its id, so a missing one counts as closed.
    expect(['becomeVip', 'upgradePnt'].map((id) => app.host.window(id)?.closed ?? true)).toEqual([true, true]);
    expect(app.host.opened('paymentGoods').map((o) => [o.page, o.extras])).toEqual([
      ['payment-goods', { pageFrom: 'upgradePay' }],
    ]);
    // The shop raised the level, stocked the goods and paid in the rest: ¥680 − ¥399.
    const req = demoReq(app.demo);
    expect(memberById(req, 'C10002')!.postNo).toBe('001');
    expect(stockOf(req, 'C10002').map((r) => [r.skuIds, r.quantity])).toEqual([[['P1005-GY-15'], 1]]);
    // In cents: 68,000 paid less 39,900 for the linen leaves 28,100.
    expect(balanceOf(req, 'C10002') - before).toBe(28_100);
  });

  it('pays by Alipay once a referee is bound, without the panel', async () => {
    // With the referee already bound the check lets the submit pass straight on to the statement,
    // so no panel appears.
    const { app, w } = await openPay(STAR_PAY, NEW_MEMBER, (a) => bind(a, 'C10002'));
    pick(w, 'ali');
    w.tap('#paySubmit');
    await app.advance(0);
    expect(w.$('#refereePopover')).toBeNull();
    expect(app.host.sent('alipay/fundPreAlipayApp')).toHaveLength(1);
    expect(app.host.payments.map((p) => p.channel)).toEqual(['alipay']);
    // The Alipay statement is handed to the payment channel as text, with the address for the
    // server's notice inside it.
    expect(String(app.host.payments[0].statement)).toContain('notify_url=');
    expect(lastAlert(app)?.text).toBe('支付成功！');
  });

  describe('a member with a referrer', () => {
    // This member's record already names a referrer, so the default isn't fetched, and the panel
    // asks for the referrer's mobile as proof.
    const openCrown = () => openPay(CROWN_PAY, MEMBER);
    async function panel() {
      const opened = await openCrown();
      pick(opened.w, 'wechat');
      opened.w.tap('#paySubmit');
      await opened.app.advance(0);
      return opened;
    }

    it('fills the panel with the referrer’s number and cuts the mobile at 11 characters', async () => {
      const { app, w } = await panel();
      expect(app.host.sent('dict/inner/getRpNo')).toEqual([]);
      expect((w.$('#rechargeConNo') as HTMLInputElement).value).toBe('KV100000');
      // Fifteen characters are typed and the last four, 1234, are cut off.
      w.type('#rechargeMobile', '138000000001234');
      expect((w.$('#rechargeMobile') as HTMLInputElement).value).toBe('13800000000');
    });

    // The three rows are an empty value, one digit too few, and eleven digits beginning with 12.
    // The shape is checked on the screen, so nothing is sent.
    it.each(['', '1380000000', '12800000000'])('refuses the mobile %j and keeps the panel', async (mobile) => {
      const { app, w } = await panel();
      w.type('#rechargeMobile', mobile);
      w.tap('#refereeConfirm');
      await app.advance(0);
      expect(app.host.lastToast()).toBe('推荐人手机号格式不规范');
      expect(app.host.sent('basCustomer/rechargeReferee')).toEqual([]);
      expect(w.$('#refereePopover')).not.toBeNull();
    });

    it('keeps the panel when the server refuses the mobile, and pays once it is the referrer’s', async () => {
      const { app, w } = await panel();
      // The shape is right, so this one does reach the server, which finds that it isn't the
      // referrer's. The panel stays to let the member correct it, and the second confirm then
      // carries on to the payment without a new submit.
      w.type('#rechargeMobile', '13911112222');
      w.tap('#refereeConfirm');
      await app.advance(0);
      expect(app.host.lastAlert()).toBe('数据异常:推荐人手机号与会员号不符');
      expect(w.$('#refereePopover')).not.toBeNull();

      w.type('#rechargeMobile', '13800000000');
      w.tap('#refereeConfirm');
      await app.advance(0);
      expect(app.host.sent('basCustomer/rechargeReferee').at(-1)?.fields.mobile).toBe('13800000000');
      expect(app.host.payments).toHaveLength(1);
    });
  });

  it('pays nothing when the panel is closed, and checks the referee again on the next submit', async () => {
    const { app, w } = await openPay();
    pick(w, 'wechat');
    w.tap('#paySubmit');
    await app.advance(0);
    // Closing the panel has to end the running submit as well. If it didn't, the next tap would be
    // taken for a repeat and ignored, and there would be one check instead of two.
    w.tap('#refereeClose');
    await app.advance(0);
    expect(w.$('#refereePopover')).toBeNull();
    w.tap('#paySubmit');
    await app.advance(0);
    expect(app.host.sent('basCustomer/checkrechargeReferee')).toHaveLength(2);
    expect(app.host.sent('fundPay/trans/fundPrePayApp')).toEqual([]);
  });

  it('stops at an empty referee number when the default referrer could not be had', async () => {
    // Set before the window opens, so it strikes the request for the default referrer made on
    // opening. The panel can still be opened later, but its number is empty.
    const { app, w } = await openPay(STAR_PAY, NEW_MEMBER, (a) =>
      a.demo.faults.set('dict/inner/getRpNo', { kind: 'http', status: 500 }),
    );
    expect(app.host.lastAlert()).toBe('请求服务失败:GETRPNO');
    pick(w, 'wechat');
    w.tap('#paySubmit');
    await app.advance(0);
    // No time is advanced after this tap: the empty number is caught at once, before any request.
    w.tap('#refereeConfirm');
    expect(app.host.lastToast()).toBe('推荐人会员号不能为空');
    expect(app.host.sent('basCustomer/rechargeReferee')).toEqual([]);
  });

  it.each<[string, 'wechat' | 'ali', { kind: 'cancel' } | { kind: 'fail'; code: number }, string]>([
    ['cancelled in WeChat Pay', 'wechat', { kind: 'cancel' }, '支付失败，用户取消支付'],
    ['failing in Alipay', 'ali', { kind: 'fail', code: 6001 }, '支付失败:6001'],
  ])(
    'stays with its choice after a payment %s, and the next submit asks for a new statement',
    async (_c, way, outcome, toast) => {
      const { app, w } = await openPay(STAR_PAY, NEW_MEMBER, (a) => bind(a, 'C10002'));
      const prepay = way === 'wechat' ? 'fundPay/trans/fundPrePayApp' : 'alipay/fundPreAlipayApp';
      pick(w, way);
      // Queued before the submit, because the payment channel takes its outcome when the payment
      // starts.
      app.host.paymentOutcomes.push(outcome);
      w.tap('#paySubmit');
      await app.advance(0);
      expect(app.host.lastToast()).toBe(toast);
      expect(app.host.opened('paymentGoods')).toEqual([]);
      // An empty level code is that of a member without a level, so the shop hasn't raised it.
      expect(memberById(demoReq(app.demo), 'C10002')!.postNo).toBe('');
      expect((w.$(`.pay-radio[value="${way}"]`) as HTMLInputElement).checked).toBe(true);

      w.tap('#paySubmit');
      await app.advance(0);
      // The second submit walks the whole path again, the referee check as well as the statement.
      // The earlier statement isn't used a second time.
      expect(app.host.sent('basCustomer/checkrechargeReferee')).toHaveLength(2);
      expect(app.host.sent(prepay)).toHaveLength(2);
    },
  );

  // The steps word a refusal differently: 数据异常 for the referee check and 获取数据失败 for the statement.
  // A successful reply with a null result holds nothing to pay with, so it counts as a refusal
  // whose message is empty.
  it.each<[string, string, { reply?: unknown; fault?: Fault }, string]>([
    [
      'the referee check refused',
      'basCustomer/checkrechargeReferee',
      { reply: refused('会员已冻结') },
      '数据异常:会员已冻结',
    ],
    [
      'the referee check failing',
      'basCustomer/checkrechargeReferee',
      { fault: { kind: 'timeout' } },
      '请求服务失败:CHECKRECHARGEREFEREE',
    ],
    [
      'the WeChat statement refused',
      'fundPay/trans/fundPrePayApp',
      { reply: refused('金额错误') },
      '获取数据失败:金额错误',
    ],
    [
      'the WeChat statement failing',
      'fundPay/trans/fundPrePayApp',
      { fault: { kind: 'not-json' } },
      '请求服务失败:FUNDPREPAYAPP',
    ],
    ['no statement at all', 'fundPay/trans/fundPrePayApp', { reply: ok(null) }, '获取数据失败:'],
  ])('pays nothing with %s', async (_case, path, how, alert) => {
    const { app, w } = await openPay(STAR_PAY, NEW_MEMBER, (a) => bind(a, 'C10002'));
    if (how.reply) answer(app.demo, path, how.reply);
    // Set without a count, so the path stays at fault for the whole test.
    if (how.fault) app.demo.faults.set(path, how.fault);
    pick(w, 'wechat');
    w.tap('#paySubmit');
    await app.advance(10_000);
    expect(app.host.lastAlert()).toBe(alert);
    expect(app.host.payments).toEqual([]);
    expect(w.closed).toBe(false);
  });

  it('keeps the panel when the binding fails', async () => {
    const { app, w } = await openPay();
    // The check succeeds and opens the panel; the fault meets the binding that the panel's confirm
    // sends. Keeping the panel lets the member confirm again.
    app.demo.faults.set('basCustomer/rechargeReferee', { kind: 'http', status: 503 });
    pick(w, 'wechat');
    w.tap('#paySubmit');
    await app.advance(0);
    w.tap('#refereeConfirm');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('请求服务失败:RECHARGEREFEREE');
    expect(w.$('#refereePopover')).not.toBeNull();
  });

  it('runs one submit at a time: taps while its payment is under way do nothing', async () => {
    const { app, w } = await openPay(STAR_PAY, NEW_MEMBER, (a) => bind(a, 'C10002'));
    pick(w, 'wechat');
    // Leaves the payment unfinished until the test finishes it by hand, which holds the submit
    // open for the second tap.
    app.host.paymentOutcomes.push({ kind: 'wait' });
    w.tap('#paySubmit');
    await app.advance(0);
    w.tap('#paySubmit');
    await app.advance(0);
    expect(app.host.sent('basCustomer/checkrechargeReferee')).toHaveLength(1);
    // After the success there is still one statement, so the tap made meanwhile was dropped rather
    // than run later.
    app.host.payments[0].finish({ kind: 'success' });
    await app.advance(0);
    expect(app.host.sent('fundPay/trans/fundPrePayApp')).toHaveLength(1);
    expect(lastAlert(app)?.text).toBe('支付成功！');
  });

  it('hands an offline payment over to the voucher screen', async () => {
    const { app, w } = await openPay(STAR_PAY, NEW_MEMBER, (a) => bind(a, 'C10002'));
    pick(w, 'underLine');
    w.tap('#paySubmit');
    await app.advance(0);
    expect(app.host.sent('fundPay/trans/fundPrePayApp')).toEqual([]);
    // The offline path asks for no statement and passes the goods on unchanged. Two extras differ
    // in form from their online use: nextLevelName holds a whole sentence instead of the bare
    // level name, and firstTag is the number 1 where the statement request sends it as text.
    expect(app.host.opened('upgradeUnderLinePay').map((o) => [o.page, o.extras])).toEqual([
      [
        'upgrade-underline-pay',
        {
          amountPay: '680',
          nextLevelName: '您将升级为星级会员',
          postId: 'LV001',
          firstTag: 1,
          pntItems: pntItems('C10002'),
        },
      ],
    ]);
  });
});
