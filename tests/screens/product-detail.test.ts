/*
 * Drives the product detail window from outside: a test opens it for a product, taps its elements,
 * moves the clock with `advance`, then reads what was drawn and what the host and the demo server
 * recorded. Most tests go through `openDetail`, whose `prepare` callback sets faults or replies
 * before the window opens, since the start-up requests leave at that moment. Faults set later meet
 * the requests that a tap sends, such as the purchase check, the second layer request or the cart
 * addition. Expected texts and request fields are compared literally, so a change of wording or of
 * a field shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MEMBER, NEW_MEMBER, startApp, type AppUnderTest } from './harness';
import { answer } from './storefront-helpers';

// Puts the real timers back, so a clock faked in one test does not carry over into the next.
afterEach(() => vi.useRealTimers());

// Opening a window id that is open only shows it again: count the showings.
const shownOrders = (host: { log: Array<{ kind: string; id: string }> }) =>
  host.log.filter((a) => a.kind === 'shown' && a.id === 'orderPayment').length;

// C10002 holds no level: gift packs and level-bound products tell apart by member.

async function openDetail(
  pntId: string,
  member: Record<string, unknown> | null = MEMBER,
  prepare?: (app: AppUnderTest) => void,
) {
  // Leaving `member` out gives MEMBER, because a default applies to undefined alone; an explicit
  // null starts the app with nobody signed in.
  const app = await startApp(member ? { member } : {});
  // Runs between app start and window opening. A fault set after `openDetail` returns would come
  // too late for the start-up requests.
  prepare?.(app);
  app.host.launch.rec.host.windows.open('product-detail', 'productDetail', { pntId });
  // Advancing by 0 lets pending replies and drawing finish without moving the clock, so a stalled
  // request is still outstanding when the window is handed back.
  await app.advance(0);
  const w = app.host.window('productDetail')!;
  return { app, w, host: app.host };
}

/**
 * Compares the whole trimmed text, so '5' does not pick a chip such as '1.5m床'. The first match
 * wins across the layers, and a value with no chip gives undefined, which fails at the caller's
 * click.
 */
const chip = (w: NonNullable<ReturnType<AppUnderTest['host']['window']>>, value: string) =>
  w.$$('.sku-chip').find((c) => c.textContent!.trim() === value)!;

describe('product detail start-up', () => {
  it('draws the price a paint before it puts in any picture', async () => {
    const app = await startApp({ member: MEMBER });
    // Holds the callbacks back so the test can look at the window between its first drawing and
    // the next paint. The hook has to be replaced before the window opens, or the window would use
    // the real one.
    const paints: Array<() => void> = [];
    // The window's "after the next paint" waits until the test lets a frame out.
    (app.host.launch.rec.rt as { nextPaint?: (fn: () => void) => void }).nextPaint = (fn) => void paints.push(fn);
    app.host.launch.rec.host.windows.open('product-detail', 'productDetail', { pntId: 'P1005' });
    await app.advance(0);
    const w = app.host.window('productDetail')!;
    const pictures = () => w.$$('.kit-slide img, .detail-photo').length;
    // The price must already differ from the "0.0" placeholder while the picture count is still 0.
    // That shows the record has been drawn and the pictures alone are waiting.
    expect([w.text('#price'), pictures()]).toEqual([expect.not.stringMatching(/^0\.0$/), 0]);
    // `splice(0)` empties the queue before the callbacks run, so a callback that asks for another
    // paint is queued for later and not run in this pass.
    paints.splice(0).forEach((fn) => fn());
    await app.advance(0);
    expect(pictures()).toBeGreaterThan(1);
  });

  it('sends its four requests before it builds or draws anything', async () => {
    const app = await startApp({ member: MEMBER });
    // What the window had drawn when each request went out.
    const drawn: Record<string, number> = {};
    // Bound to its owner, because the wrapper below calls it as a plain function and `this` would
    // otherwise be lost.
    const original = app.demo.fetch.bind(app.demo);
    (app.demo as { fetch: typeof original }).fetch = (req: Request) => {
      const path = new URL(req.url).pathname.split('/web/api/')[1] ?? '';
      // `??=` keeps the count from the first request to a path, and a recorded 0 stays because it
      // is not null. A value of 0 means the window existed and held no elements; -1 means there
      // was no window yet, which would fail the zeros expected below.
      drawn[path] ??= app.host.window('productDetail')?.$$('*').length ?? -1;
      return original(req);
    };
    app.host.launch.rec.host.windows.open('product-detail', 'productDetail', { pntId: 'P1005' });
    await app.advance(0);
    // Guards the zeros below: the window does draw in the end, so they cannot come from a window
    // that stayed empty.
    expect(app.host.window('productDetail')!.$$('*').length).toBeGreaterThan(0);
    expect(drawn).toMatchObject({
      'pntProduct/qryProductDetail': 0,
      'product/qryReview': 0,
      'pntProduct/getSkuMultiLayers': 0,
      'share/getShareParam': 0,
    });
  });

  it.each([
    ['signed in', MEMBER],
    ['signed out', null],
  ])('makes byte for byte the requests sent ahead of it as its window opened (%s)', async (_name, member) => {
    // The replies sent ahead are taken by an exact match: any difference would ask the server twice.
    const { host } = await openDetail('P1005', member);
    // Takes the last four API requests, so earlier ones from app start do not count. An empty body
    // becomes undefined, which `toEqual` treats the same as a missing body.
    const first = host.requests
      .filter((r) => r.url.includes('/web/api/'))
      .slice(-4)
      .map(({ method, url, headers, body }) => ({ method, url, headers, body: body || undefined }));
    // Array equality covers order as well as method, address, headers and body, so swapping two
    // start-up requests would fail here too.
    expect(host.sentAhead).toEqual(first);
    expect(first.map((r) => new URL(r.url).pathname.split('/web/api/')[1])).toEqual([
      'pntProduct/qryProductDetail',
      'product/qryReview',
      'pntProduct/getSkuMultiLayers',
      'share/getShareParam',
    ]);
  });

  it('asks for the record, first reviews, layers and share parameters, and loads the share services', async () => {
    const { host } = await openDetail('P1005', null);
    expect(host.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        'pntProduct/qryProductDetail',
        'product/qryReview',
        'pntProduct/getSkuMultiLayers',
        'share/getShareParam',
      ]),
    );
    const paths = host.requests.map((r) => r.path);
    // `indexOf` gives -1 for a missing path, which would pass as "earlier"; the check above has
    // already shown that both paths are present.
    expect(paths.indexOf('pntProduct/qryProductDetail')).toBeLessThan(paths.indexOf('share/getShareParam'));
    // `toEqual` on the fields is exact, so an added parameter fails as well as a changed one.
    expect(host.sent('pntProduct/qryProductDetail')[0].fields).toEqual({
      sysAccount: 'KVB',
      pntId: 'P1005',
      sysId: '2',
    });
    expect(host.sent('product/qryReview')[0].fields).toEqual({
      sysAccount: 'KVB',
      productId: 'P1005',
      pageNo: '1',
      pageSize: '10',
    });
    // `conId` is still sent, as empty text, when nobody is signed in, and the product id travels
    // as JSON text inside `params`.
    expect(host.sent('share/getShareParam')[0].fields).toEqual({
      sceneId: 'S_PRODUCT_VIEW',
      conId: '',
      params: '{"pntId":"P1005"}',
    });
    expect(host.fullscreen).toBe(false);
  });

  // The tags appear independently: P1003 has online payment alone, P1008 has goods payment and
  // achievement without it, and P1001 has the three together in this order.
  it.each<[string, string, string[]]>([
    ['P1001', '128', ['在线支付', '货款支付', '业绩累计']],
    ['P1003', '59', ['在线支付']],
    ['P1008', '129', ['货款支付', '业绩累计']],
  ])('%s shows its price and the tags of its pay ways and achievement', async (pntId, price, tags) => {
    const { w } = await openDetail(pntId);
    expect(w.text('#price')).toBe(price);
    expect(w.$$('.tag').map((t) => t.textContent)).toEqual(tags);
    expect(w.$$('.detail-photo')).toHaveLength(3);
    expect(w.$$('.kit-slide img').length).toBeGreaterThan(0);
  });

  it('shows "0.0" until the record arrives and reports its failure under its label', async () => {
    // The fault is in place before the window opens, so the price never gets a record to replace
    // its placeholder.
    const { app, w } = await openDetail('P1001', MEMBER, (a) =>
      a.demo.faults.set('pntProduct/qryProductDetail', { kind: 'http', status: 502 }),
    );
    expect(w.text('#price')).toBe('0.0');
    // The label in the alert is a fixed text and does not follow the request path: a failed
    // `qryProductDetail` is reported as GETPNTCATEGORIES.
    expect(app.host.alerts.map((a) => a.text)).toContain('请求服务失败:GETPNTCATEGORIES');
  });
});

describe('product detail reviews', () => {
  // These counts sit around the page size of 10. Ten reviews fit the first page, so the area shows
  // without its button; eleven leave one over and bring the button; none hides both and shows the
  // no-data row.
  it.each<[string, string, boolean, boolean, boolean]>([
    ['P1005', '产品评价(10)', true, false, false],
    ['P1002', '产品评价(11)', true, true, false],
    ['P1003', '产品评价(0)', false, false, true],
  ])('%s: tab %s, more area %s, more button %s, no-data row %s', async (pntId, label, area, button, none) => {
    const { w } = await openDetail(pntId);
    expect(w.text('#reviewTab')).toBe(label);
    // The table says what should be visible while `hidden` says the reverse, hence the negations.
    expect(w.$('.more-area')!.hidden).toBe(!area);
    expect(w.$('#moreReviews')!.hidden).toBe(!button);
    expect(w.text('.review-none') === '暂无数据').toBe(none);
  });

  it('a reply without a list shows its message and the no-data row', async () => {
    const { app, w } = await openDetail('P1012');
    expect(app.host.lastAlert()).toBe('该商品暂未开放评价');
    expect(w.text('#reviews')).toBe('暂无数据');
  });

  it('masks long names, shows the shop reply after its mark and renders texts as text', async () => {
    const { w } = await openDetail('P1001');
    const rows = w.$$('.review');
    // A long name keeps its first two and last two characters with three asterisks between, and
    // two-character names stay whole. The last name keeps its angle brackets, which shows that it
    // was not parsed as markup.
    expect(rows.slice(0, 5).map((r) => r.querySelector('.review-name')!.textContent)).toEqual([
      '山茶***季节',
      '小鹿',
      '周末***日落',
      '阿澜',
      '<b***b>',
    ]);
    // The gap after the mark is a no-break space, so an ordinary space in the expected text would
    // not match.
    expect(rows[0].querySelector('.review-reply')!.textContent).toBe('掌柜回复:\u00a0感谢亲的支持，欢迎再次光临～');
    // Without a shop reply the element is absent, not merely empty.
    expect(rows[1].querySelector('.review-reply')).toBeNull();
    expect(rows[2].querySelector('.review-text')!.textContent).toContain('<限量版>');
    expect(w.root.querySelector('.review b')).toBeNull();
  });

  it('a review picture opens the previewer over that review pictures from the tapped one', async () => {
    const { app, w } = await openDetail('P1001');
    w.tap('[data-tab="review"]');
    // Limited to the first review, so the address comparison below also shows that pictures of
    // other reviews stay out of the previewer.
    const pics = w.$$('.review:first-child .review-pic');
    pics[1].click();
    await app.advance(0);
    expect(app.host.previews).toHaveLength(1);
    const p = app.host.previews[0];
    expect(p.urls).toEqual(pics.map((i) => i.getAttribute('src')));
    // `current` counts from 0: the second picture was tapped, so 1 is expected.
    expect(p.opts).toMatchObject({ current: 1, indicator: 'number' });
  });

  it('"查看更多" opens the review list with the product id', async () => {
    const { app, w } = await openDetail('P1002');
    w.tap('#moreReviews');
    await app.advance(200);
    expect(app.host.opened('productReviews')[0]).toMatchObject({ page: 'product-reviews', extras: { pntId: 'P1002' } });
  });
});

describe('product detail purchase check', () => {
  // The three entry points share one rule: sign-in comes before the purchase check, so no request
  // leaves without a member.
  it.each(['#buyNow', '#addCart', '#specRow'])(
    '%s with nobody signed in opens sign-in and asks nothing',
    async (button) => {
      const { app, w } = await openDetail('P1005', null);
      w.tap(button);
      await app.advance(200);
      expect(app.host.opened('login')).toHaveLength(1);
      expect(app.host.sent('basCustomer/checkPntPack')).toEqual([]);
    },
  );

  it('the buttons do nothing until the product record has arrived', async () => {
    const { app, w } = await openDetail('P1016', NEW_MEMBER, (a) =>
      a.demo.faults.set('pntProduct/qryProductDetail', { kind: 'stall', ms: 3000 }, 1),
    );
    // This tap falls inside the 3000 ms stall and must be dropped, not remembered. The second tap,
    // after the record arrives, gets an answer, so the dropped one has not blocked the button.
    w.tap('#buyNow');
    await app.advance(0);
    expect(app.host.sent('basCustomer/checkPntPack')).toEqual([]);
    await app.advance(3000);
    w.tap('#buyNow');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('礼包商品不能加入购物车和其他商品一起结算!');
    expect(w.$('.sku-mask')!.hidden).toBe(true);
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['a gift pack', 'P1016', NEW_MEMBER, '礼包商品不能加入购物车和其他商品一起结算!'],
    ['a purchase the server does not allow', 'P1015', NEW_MEMBER, '该商品仅限钻石会员及以上会员购买'],
  ])('%s ends in an alert and the sheet stays closed', async (_case, pntId, member, alert) => {
    const { app, w } = await openDetail(pntId, member);
    w.tap('#addCart');
    await app.advance(0);
    // The check goes out in both cases, the gift pack included, with the signed-in member's id as
    // `conId`.
    expect(app.host.sent('basCustomer/checkPntPack')[0].fields).toEqual({ conId: member.id, sysAccount: 'KVB', pntId });
    expect(app.host.lastAlert()).toBe(alert);
    expect(w.$('.sku-mask')!.hidden).toBe(true);
  });

  // Unlike a refused record or cart addition, a refused check carries no "获取数据失败:" prefix. The
  // second tap being answered also shows that a refusal leaves the button usable.
  it('a refused check shows errorMsg alone; a transport failure its label', async () => {
    const { app, w } = await openDetail('P1005');
    app.demo.faults.set('basCustomer/checkPntPack', { kind: 'refuse', errorMsg: '会员已冻结' }, 1);
    w.tap('#buyNow');
    await app.advance(0);
    app.demo.faults.set('basCustomer/checkPntPack', { kind: 'not-json' }, 1);
    w.tap('#buyNow');
    await app.advance(0);
    expect(app.host.alerts.map((a) => a.text)).toEqual(['会员已冻结', '请求服务失败:CHECKPENTPACK']);
  });

  it('opens the sheet once, with the loading indicator, however often the button is tapped', async () => {
    const { app, w } = await openDetail('P1005');
    // Both taps come before the clock advances, so the second arrives while the first check is
    // still unanswered.
    w.tap('#addCart');
    w.tap('#addCart');
    await app.advance(0);
    expect(app.host.sent('basCustomer/checkPntPack')).toHaveLength(1);
    // One layer request belongs to start-up and one to opening the sheet; a third would mean that
    // the second tap had got through.
    expect(app.host.sent('pntProduct/getSkuMultiLayers')).toHaveLength(2);
    expect(app.host.waitings.map((x) => [x.titles[0], x.closed])).toEqual([['正在加载..', true]]);
    expect(w.$('.sku-mask')!.hidden).toBe(false);
    expect(w.$('#tabs')!.hidden).toBe(true);
    w.tap('.sku-close');
    await app.advance(0);
    // Opening the sheet hides the tab bar, so closing it has to bring the bar back along with the
    // page body.
    expect([w.$('.sku-mask')!.hidden, w.$('#tabs')!.hidden, w.$('#detailBody')!.hidden]).toEqual([true, false, false]);
  });
});

describe('product detail confirm', () => {
  // Goes through the purchase check, so the chosen product must be one that MEMBER may buy, or the
  // sheet stays closed.
  async function sheetOpen(pntId: string, button = '#addCart') {
    const opened = await openDetail(pntId);
    opened.w.tap(button);
    await opened.app.advance(0);
    return opened;
  }

  it('adds the chosen two-layer SKU to the cart and closes the sheet, keeping the quantity', async () => {
    const { app, w } = await sheetOpen('P1005');
    chip(w, '雾蓝').click();
    chip(w, '1.8m床').click();
    w.tap('.kit-stepper-plus');
    await app.advance(0);
    // One press of plus takes the quantity from 1 to 2. The style text puts a comma after each
    // value, the last included.
    expect([w.text('#skuPrice'), w.text('#skuStock'), w.text('#skuQuantity'), w.text('#skuStyle')]).toEqual([
      '459',
      '9',
      '2',
      '雾蓝,1.8m床,',
    ]);
    w.tap('#skuConfirm');
    await app.advance(0);
    const add = app.host.sent('cart/add')[0];
    // Compared as raw text, so the order of the fields counts too. The price is that of one piece:
    // two at 459 are sent as skuPrice=459 with skuNum=2, not as 918.
    expect(add.body).toBe(
      'openId=SN-10001&sysAccount=KVB&conId=C10001&pntId=P1005&skuId=P1005-BL-18&skuName=-&skuPrice=459&skuNum=2&remark=1',
    );
    expect(app.host.lastToast()).toBe('加入购物车成功');
    expect(w.$('.sku-mask')!.hidden).toBe(true);
    w.tap('#addCart');
    await app.advance(0);
    // Opening the sheet again starts from 1, not from the 2 just sent.
    expect(w.text('#skuQuantity')).toBe('1');
  });

  // In the second case 1.5m床 is disabled once 雾蓝 is chosen, so tapping it drops 雾蓝 and leaves one
  // layer open, which gives the same toast as an incomplete choice. The sold-out case is a
  // complete choice, so it gets as far as the stock and ends in an alert.
  it.each<[string, string[], 'toast' | 'alert', string]>([
    ['an incomplete choice', ['雾蓝'], 'toast', '请选择规格'],
    ['a combination the shop does not offer', ['雾蓝', '1.5m床'], 'toast', '请选择规格'],
    ['a sold-out SKU', ['米白', '1.8m床'], 'alert', '库存不足'],
  ])('%s is refused before anything is sent', async (_case, values, kind, text) => {
    const { app, w } = await sheetOpen('P1005');
    // A chip the anchor disables stays tappable: it starts anew.
    values.forEach((v) => chip(w, v).click());
    w.tap('#skuConfirm');
    await app.advance(0);
    expect(kind === 'toast' ? app.host.lastToast() : app.host.lastAlert()).toBe(text);
    expect(app.host.sent('cart/add')).toEqual([]);
  });

  it('a refused cart addition keeps the sheet open with the alert', async () => {
    const { app, w } = await sheetOpen('P1001');
    app.demo.faults.set('cart/add', { kind: 'refuse', errorMsg: '库存不足' }, 1);
    w.tap('#skuConfirm');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('获取数据失败:库存不足');
    // Keeping the sheet open lets the member change the choice and confirm again without a new
    // purchase check.
    expect(w.$('.sku-mask')!.hidden).toBe(false);
  });

  it('buy-now opens the order-fill window once, 800 ms after the first tap, with one item', async () => {
    const { app, w } = await sheetOpen('P1001', '#buyNow');
    // Both buttons open the same sheet; the type on the confirm button decides whether it buys or
    // adds to the cart.
    expect(w.$('#skuConfirm')!.dataset.type).toBe('buy');
    for (let i = 0; i < 3; i++) w.tap('#skuConfirm');
    // 799 ms and then 1 ms pin the delay to exactly 800 ms.
    await app.advance(799);
    expect(app.host.opened('orderPayment')).toEqual([]);
    await app.advance(1);
    expect(app.host.opened('orderPayment')).toHaveLength(1);
    expect(app.host.opened('orderPayment')[0]).toMatchObject({
      page: 'order-payment',
      extras: { datas: [{ pntId: 'P1001', skuId: 'P1001-200', skuNum: '1', sysAccount: 'KVB' }] },
    });
    // Waits well past the delay, so that a timer left by the second or third tap would have fired
    // and raised the count of showings to 2.
    await app.advance(2000);
    expect(shownOrders(app.host)).toBe(1);
    expect(w.$('.sku-mask')!.hidden).toBe(false);
  });
});

describe('product detail bars', () => {
  it('the cart bar closes the list windows and this screen and shows the cart tab', async () => {
    const { app, w } = await openDetail('P1001');
    // Puts a list window in place first; without it, finding none at the end would prove nothing.
    app.host.launch.rec.host.windows.create('product-search', 'productSearch');
    await app.advance(0);
    w.tap('#cartBar');
    await app.advance(0);
    expect(app.host.fired('ornavi.app', 'refreshShopCart')).toHaveLength(1);
    expect([w.closed, app.host.window('productSearch')]).toEqual([true, null]);
    expect(app.host.top()?.id).toBe('shopCart');
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['nobody', null],
    ['a member', MEMBER],
  ])(
    'with %s signed in customer service opens, and the cart bar asks for sign-in only without one',
    async (_who, member) => {
      const { app, w } = await openDetail('P1001', member);
      w.tap('#custService');
      w.tap('#cartBar');
      await app.advance(200);
      expect(app.host.opened('custService')[0]).toMatchObject({ page: 'cust-service', extras: {} });
      // Customer service needs no member, so the single sign-in window expected without one comes
      // from the cart bar.
      expect(app.host.opened('login')).toHaveLength(member ? 0 : 1);
    },
  );
});

describe('product detail sharing', () => {
  // The outcome type is taken from the harness's own list, so the table stops compiling if that
  // shape changes.
  it.each<[string, Parameters<AppUnderTest['host']['shareOutcomes']['push']>[0], string]>([
    ['success', { kind: 'success' }, '分享到"微信"成功！ '],
    ['cancel', { kind: 'cancel' }, '分享已取消'],
    ['failure', { kind: 'fail', code: -100, platformCode: '-3' }, '分享失败:-100,平台代码:-3'],
  ])('reports a %s', async (_case, outcome, toast) => {
    const { app, w } = await openDetail('P1005');
    // The outcome must be queued before the tap, because the share uses it up while the clock
    // advances.
    app.host.shareOutcomes.push(outcome);
    w.tap('#shareIcon');
    expect(w.$('#sharePop')!.hidden).toBe(false);
    w.tap('[data-share="1"]');
    await app.advance(0);
    expect(w.$('#sharePop')!.hidden).toBe(true);
    expect(app.host.lastToast()).toBe(toast);
    // The message handed to the share service is the same for the three outcomes; the toast alone
    // differs.
    expect(app.host.shares[0]).toMatchObject({
      service: 'weixin',
      message: {
        type: 'web',
        scene: 'WXSceneTimeline',
        title: '纯棉四件套',
        content: '新疆长绒棉，亲肤透气',
        href: expect.stringMatching(/\/demo\/share\/product\/P1005\?rp=KV100001$/),
        pictures: [expect.stringContaining('/demo/pic/product/')],
      },
    });
  });

  it('asks for authorisation first, and passes a refused one silently', async () => {
    const { app, w } = await openDetail('P1005', MEMBER, (a) => (a.host.shareAuth = 'refuse'));
    w.tap('[data-share="0"]');
    await app.advance(0);
    expect(app.host.calls.filter((c) => c.service === 'share.authorize')).toHaveLength(1);
    // A refused authorisation stops before the share itself and leaves no toast or alert behind.
    expect([app.host.shares, app.host.toasts, app.host.alerts]).toEqual([[], [], []]);
  });

  it('tells when WeChat is not installed, and copies the link', async () => {
    // Without weixin in the list the share ends in a toast, while copying the link depends on no
    // installed client and still works.
    const { app, w } = await openDetail('P1005', MEMBER, (a) => (a.host.shareInstalled = ['qq']));
    w.tap('[data-share="0"]');
    w.tap('[data-share="copy"]');
    await app.advance(0);
    expect(app.host.shares).toEqual([]);
    expect(app.host.toasts.map((t) => t.text)).toEqual(['未安装微信客户端，无法分享', '链接已复制']);
    expect(app.host.clipboard).toEqual([expect.stringMatching(/\/demo\/share\/product\/P1005/)]);
  });
});

describe('product detail failures', () => {
  // Derived from the second parameter of the demo server's fault setter, so the tables below
  // accept just the faults it knows.
  type Fault = Parameters<AppUnderTest['demo']['faults']['set']>[1];
  const shown = (app: AppUnderTest, kind: 'toast' | 'alert') =>
    (kind === 'toast' ? app.host.toasts : app.host.alerts).map((m) => m.text);

  it.each<[string, string, Fault, 'toast' | 'alert', string]>([
    [
      'the record refused',
      'pntProduct/qryProductDetail',
      { kind: 'refuse', errorMsg: '商品已下架' },
      'alert',
      '获取数据失败:商品已下架',
    ],
    [
      'the layers refused',
      'pntProduct/getSkuMultiLayers',
      { kind: 'refuse', errorMsg: '规格维护中' },
      'toast',
      '规格维护中',
    ],
    [
      'the layers failed',
      'pntProduct/getSkuMultiLayers',
      { kind: 'http', status: 500 },
      'alert',
      '请求服务失败:GETSKUMULTILAYERS',
    ],
    ['the share parameters failed', 'share/getShareParam', { kind: 'not-json' }, 'alert', '请求服务失败:GETSHAREPARAM'],
  ])('at start-up, %s shows its message', async (_case, path, fault, kind, text) => {
    const { app } = await openDetail('P1005', MEMBER, (a) => a.demo.faults.set(path, fault, 1));
    // Equality with a one-element list also shows that one failed start-up request causes no
    // second message of the same kind.
    expect(shown(app, kind)).toEqual([text]);
  });

  it.each<[string, Fault, 'toast' | 'alert', string]>([
    ['refused', { kind: 'refuse', errorMsg: '规格维护中' }, 'toast', '规格维护中'],
    ['failed in transport', { kind: 'http', status: 502 }, 'alert', '请求服务失败:GETSKUMULTILAYERS'],
  ])(
    'layers %s when the sheet opens: the indicator closes and the sheet stays closed',
    async (_case, fault, kind, text) => {
      const { app, w } = await openDetail('P1005');
      // Set after start-up has had its layers, so the fault meets the second layer request, the
      // one sent when the sheet opens.
      app.demo.faults.set('pntProduct/getSkuMultiLayers', fault, 1);
      w.tap('#buyNow');
      await app.advance(0);
      expect(shown(app, kind)).toEqual([text]);
      expect(app.host.waitings.map((x) => x.closed)).toEqual([true]);
      expect([w.$('.sku-mask')!.hidden, w.$('#tabs')!.hidden]).toEqual([true, false]);
    },
  );

  it('the layer request has no time-out: a reply after 15 s still opens the sheet', async () => {
    const { app, w } = await openDetail('P1005');
    app.demo.faults.set('pntProduct/getSkuMultiLayers', { kind: 'stall', ms: 15000 }, 1);
    w.tap('#buyNow');
    // The reply is due at 15000 ms, which is 12000 plus 3000. At 12 s there must be neither an
    // alert nor a sheet, so a time-out of 12 s or less would be caught here.
    await app.advance(12000);
    expect([app.host.alerts, w.$('.sku-mask')!.hidden]).toEqual([[], true]);
    await app.advance(3000);
    expect([app.host.alerts, w.$('.sku-mask')!.hidden]).toEqual([[], false]);
  });

  it('a cart addition failed in transport keeps the sheet open with its label', async () => {
    const { app, w } = await openDetail('P1001');
    w.tap('#addCart');
    await app.advance(0);
    app.demo.faults.set('cart/add', { kind: 'http', status: 500 }, 1);
    w.tap('#skuConfirm');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('请求服务失败:CART/ADD');
    expect(w.$('.sku-mask')!.hidden).toBe(false);
  });
});

describe('product detail panels', () => {
  it('the share icon opens and closes the share panel; its mask closes it, the panel itself does not', async () => {
    const { w } = await openDetail('P1005');
    const shown = () => !w.$('#sharePop')!.hidden;
    expect(shown()).toBe(false);
    w.tap('#shareIcon');
    // The title lies inside the panel, whose mask is `#sharePop` itself, so a tap that reached the
    // mask's handler would close it.
    w.tap('.share-title');
    expect(shown()).toBe(true);
    w.tap('#sharePop');
    expect(shown()).toBe(false);
    w.tap('#shareIcon');
    w.tap('#shareIcon');
    expect(shown()).toBe(false);
  });

  it('a tap on the SKU sheet mask leaves the sheet open', async () => {
    const { app, w } = await openDetail('P1005');
    w.tap('#addCart');
    await app.advance(0);
    // Differs from the share panel: the mask of this sheet does not close it, and the tab bar
    // stays hidden.
    w.tap('.sku-mask');
    await app.advance(0);
    expect([w.$('.sku-mask')!.hidden, w.$('#tabs')!.hidden]).toEqual([false, true]);
  });
});

describe('product detail with replies out of shape', () => {
  // The envelope of an accepted reply, so the tests below vary nothing but the result inside it.
  const success = (result: unknown) => ({ resultCode: 1, errorMsg: '', result });

  it('shows the record fields as text, reads codes sent as text and keeps only safe pictures', async () => {
    const { w } = await openDetail('P1005', MEMBER, (a) =>
      answer(
        a.demo,
        'pntProduct/qryProductDetail',
        success({
          salPrice: '<b>9</b>',
          briefDescription: null,
          payFlag: '2',
          achieveTag: 'yes',
          detailCarouselList: 'none',
          detailPhotosList: [null, 7, { url: 'javascript:alert(1)' }, { url: 'https://img.test/p.png' }],
        }),
      ),
    );
    expect([w.text('#price'), w.text('#brief')]).toEqual(['<b>9</b>', '']);
    expect(w.root.querySelector('#price b')).toBeNull();
    // '2' sent as text still gives the goods payment tag, while 'yes' is not read as an
    // achievement flag and adds none.
    expect(w.$$('.tag').map((t) => t.textContent)).toEqual(['货款支付']);
    // Of four entries one is left: null and 7 carry no address, and the `javascript:` one is
    // dropped.
    expect(w.$$('.detail-photo').map((i) => i.getAttribute('src'))).toEqual(['https://img.test/p.png']);
    expect(w.$$('.kit-slide')).toHaveLength(0);
  });

  it('builds the sheet from the layer records it can read and adds the SKU they resolve to', async () => {
    const { app, w } = await openDetail('P1005', MEMBER, (a) =>
      answer(
        a.demo,
        'pntProduct/getSkuMultiLayers',
        success([
          null,
          'layer',
          {
            skuItemType: '<i>颜色</i>',
            skuList: [
              null,
              { skuItemChn: 5, skuId: 'Z1', salPrice: '12', stock: '3件', skuItems: [{ skuItemChn: 5 }] },
            ],
          },
          { skuItemType: '尺码', skuList: 'none' },
        ]),
      ),
    );
    w.tap('#addCart');
    await app.advance(0);
    // The null and the plain text are skipped, leaving two layers. The second has no readable
    // list, so it keeps its row name but offers no chips.
    expect(w.$$('.sku-row-name').map((n) => n.textContent)).toEqual(['<i>颜色</i>', '尺码']);
    expect(w.root.querySelector('.sku-row-name i')).toBeNull();
    chip(w, '5').click();
    await app.advance(0);
    // The number 5 becomes a chip reading '5', and its stock '3件' is read as 3. That one choice
    // settles the SKU, because the second layer has nothing to choose.
    expect([w.text('#skuPrice'), w.text('#skuStock'), w.text('#skuQuantity')]).toEqual(['12', '3', '1']);
    w.tap('#skuConfirm');
    await app.advance(0);
    expect(app.host.sent('cart/add')[0].fields).toMatchObject({
      skuId: 'Z1',
      skuPrice: '12',
      skuNum: '1',
      remark: '1',
    });
  });

  it('shows the reviews it can read, with no unsafe avatar and the texts as text', async () => {
    const { w } = await openDetail('P1005', MEMBER, (a) =>
      answer(
        a.demo,
        'product/qryReview',
        success({
          result: [
            null,
            'review',
            {
              conName: 12345678,
              custAvatar: 'javascript:alert(1)',
              reviewText: '<img src=x onerror=alert(1)>',
              extList: 'none',
              reviewReply: null,
            },
          ],
          totalNum: '1',
        }),
      ),
    );
    expect(w.text('#reviewTab')).toBe('产品评价(1)');
    const rows = w.$$('.review');
    expect(rows).toHaveLength(1);
    expect(rows[0].querySelector('.review-name')!.textContent).toBe('12***78');
    expect(rows[0].querySelector('.review-text')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // One count covers three cases: the dropped avatar, the picture list that is no list, and the
    // `<img>` in the review text, which must stay text.
    expect(rows[0].querySelectorAll('img')).toHaveLength(0);
    expect(rows[0].querySelector('.review-reply')).toBeNull();
  });
});
