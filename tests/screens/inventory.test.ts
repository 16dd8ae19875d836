// The cloud warehouse: the menu's total, the stock list, the paged stock
// movements, the extraction with its boxes and confirm, and the checkout with
// its address, freight, order creation and freight payment.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../demo/faults';
import type { TestWindow } from '../../platform/testing/test-host';
import { image } from '../../appages/parts/items';
import { FREIGHT_UNKNOWN } from '../../trade/inventory-extract-order';
import { MEMBER, NEW_MEMBER, startApp, type AppUnderTest } from './harness';
import { answer, open, pictureOf, pullDown, pullUp } from './storefront-helpers';
import { serve } from './serve';

// Checks the warehouse screens against the demo shop, from the menu's total to the paid freight,
// comparing what is shown with what was sent. openWindow starts an app, lets the test change
// replies or add faults, then opens one screen and settles its first load; post, answer, serve and
// demo.faults shape what the shop replies. The host records requests, alerts, opened windows and
// payments, and the expectations read those records in the order they were made. Real timers are
// put back after each test, as time inside a test moves through app.advance().
afterEach(() => vi.useRealTimers());

/**
 * The envelope of an accepted reply; resultCode 0 is how the demo's refusals come.
 */
const ok = (result: unknown) => ({ resultCode: 1, result, errorMsg: '' });

/**
 * The order of steps matters: before runs once the app is up but ahead of open(), so a fault or
 * answer set there meets the window's first load. advance(0) then settles that load, provided its
 * reply has no delay.
 */
async function openWindow(
  page: string,
  id: string,
  opts: { member?: Record<string, unknown>; before?: (app: AppUnderTest) => unknown } = {},
) {
  const app = await startApp({ member: opts.member ?? MEMBER });
  await opts.before?.(app);
  open(app.host, page, id);
  await app.advance(0);
  return { app, w: app.host.window(id)! };
}

/** A demo call made outside the screens, to set the shop up. */
async function post(app: AppUnderTest, path: string, fields: Record<string, string>) {
  // Goes straight to the demo and returns the parsed envelope, so the caller can check that the
  // set-up was accepted.
  const res = await app.demo.fetch(
    new Request(`http://demo.test/web/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    }),
  );
  return (await res.json()) as { resultCode: number };
}

/**
 * Missing text becomes an empty string, so the result has one entry per matched element and can be
 * compared by position.
 */
const texts = (w: TestWindow, selector: string) => w.$$(selector).map((e) => e.textContent?.trim() ?? '');

describe('the warehouse menu', () => {
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a member with stock: the pieces of every row', MEMBER, '15件', true],
    ['a member without stock', NEW_MEMBER, '未采购商品', false],
  ])('%s', async (_case, member, tip, held) => {
    // The tip 15件 is the sum of the five stock rows, 5 + 3 + 4 + 2 + 1, whatever their units.
    const { w } = await openWindow('inventory', 'inventoryMain', { member });
    expect(texts(w, '.menu-title')).toEqual(['采购', '提取', '礼单', '库存流水']);
    expect([w.text('#buyTip'), w.$('#buyTip')!.classList.contains('held')]).toEqual([tip, held]);
  });

  it('reloads its total on refresh, back to "未采购商品" once the last stock has left', async () => {
    const { app, w } = await openWindow('inventory', 'inventoryMain');
    // Set after the window has opened, so the first load still finds stock and the reload finds
    // none. The count of 2 below is the opening load plus the refresh.
    answer(app.demo, 'basCustStock/qryCustStock', ok([]));
    w.fire('refresh');
    await app.advance(0);
    expect([w.text('#buyTip'), app.host.sent('basCustStock/qryCustStock').length]).toEqual(['未采购商品', 2]);
  });

  it.each<[string, string, string]>([
    ['#menuBuy', 'inventoryBuy', 'inventory-buy'],
    ['#menuExtract', 'inventoryExtract', 'inventory-extract'],
    ['#menuOrders', 'inventoryOrders', 'inventory-orders'],
    ['#menuTrans', 'inventoryHis', 'inventory-stock'],
  ])('%s opens %s with no extras', async (entry, id, page) => {
    const { app, w } = await openWindow('inventory', 'inventoryMain');
    w.tap(entry);
    await app.advance(0);
    expect(app.host.opened(id).map((o) => [o.page, o.extras])).toEqual([[page, {}]]);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '服务繁忙' }, '获取数据失败:服务繁忙'],
    ['failed in transport', { kind: 'http', status: 500 }, '请求服务失败:QRYCUSTSTOCK'],
  ])('a reload %s alerts and keeps the tip', async (_case, fault, alert) => {
    const { app, w } = await openWindow('inventory', 'inventoryMain');
    // The last argument limits the fault to one call. It is set after opening, so it hits the
    // refresh, and the tip must keep the 15件 of the first load.
    app.demo.faults.set('basCustStock/qryCustStock', fault, 1);
    w.fire('refresh');
    await app.advance(0);
    expect([app.host.lastAlert(), w.text('#buyTip')]).toEqual([alert, '15件']);
  });
});

describe('the stock list', () => {
  it('shows each row in the order of the reply: picture, name, SKU text and pieces', async () => {
    const { w } = await openWindow('inventory-buy', 'inventoryBuy');
    expect(texts(w, '.stock-name')).toEqual([
      '山茶花精华水',
      '胶原蛋白肽饮',
      '玻尿酸保湿面膜(10片)',
      '冻干咖啡粉(24颗)',
      '有机五常大米5kg',
    ]);
    expect(texts(w, '.stock-qty')).toEqual(['5瓶', '3盒', '4盒', '2盒', '1袋']);
    // The first row has no SKU text of its own because it covers two SKUs, 100ml and 200ml, which
    // share the stock of 5; the extraction lists them one by one.
    expect(texts(w, '.stock-sku')).toEqual(['', '规格:标准装', '规格:标准装', '规格:标准装', '规格:标准装']);
    expect(w.$$('.stock-row img').every((img) => pictureOf(img).startsWith('http://demo.test/demo/pic/'))).toBe(true);
  });

  it('a refusal alerts and leaves the list empty', async () => {
    const { app, w } = await openWindow('inventory-buy', 'inventoryBuy', {
      // The fault has to be in place before the window opens, since the list is loaded on opening.
      before: (a) => a.demo.faults.set('basCustStock/qryCustStock', { kind: 'refuse', errorMsg: '无权限' }, 1),
    });
    expect([app.host.lastAlert(), w.$$('.stock-row').length]).toEqual(['获取数据失败:无权限', 0]);
  });
});

describe('the stock movements', () => {
  // Makes one movement with recognisable texts. The day is i % 9 + 1, which stays a single digit
  // from 1 to 9: movement 1 falls on the 2nd and movement 90 on the 1st. Values in fields replace
  // the defaults.
  const movement = (i: number, fields: Record<string, unknown> = {}) => ({
    createDt: `2026-03-0${(i % 9) + 1} 10:00:00`,
    orderNo: `NO${i}`,
    transType: 1,
    pntSkus: { imageUrl: 'https://img.test/a.png', sku: `面膜${i}`, unit: '盒' },
    transQty: 1,
    remark: `备注${i}`,
    ...fields,
  });
  const openTrans = (before?: (app: AppUnderTest) => unknown) =>
    openWindow('inventory-stock', 'inventoryHis', { before });
  // The page numbers asked for, in order and as the texts that were sent; the paging tests compare
  // this whole list.
  const asked = (app: AppUnderTest) => app.host.sent('basCustStock/qryCustStockTrans').map((r) => r.fields.pageNo);
  const pullText = (w: TestWindow) => w.text('#transScroll .kit-pull-up');
  const rows = (w: TestWindow) => w.$$('#transList .trans');

  it('opens on page 1, pages on, and ends with "没有更多数据了" on an empty page, keeping the list', async () => {
    const { app, w } = await openTrans();
    expect(app.host.sent('basCustStock/qryCustStockTrans')[0].fields).toEqual({
      sysAccount: 'KVB',
      conId: 'C10001',
      pageNo: '1',
      pageSize: '10',
    });
    expect(rows(w).length).toBe(10);
    pullUp(w, '#transScroll');
    await app.advance(0);
    const all = rows(w).length;
    // The demo's second page needs to bring something, but how much is left open; the count is
    // kept to show that the empty third page removes nothing.
    expect(all).toBeGreaterThan(10);
    pullUp(w, '#transScroll');
    await app.advance(0);
    expect([asked(app), rows(w).length, pullText(w)]).toEqual([['1', '2', '3'], all, '没有更多数据了']);
    // After an empty page the list has ended, so a further pull sends no request and the page
    // numbers stay at three.
    pullUp(w, '#transScroll');
    await app.advance(0);
    expect(asked(app)).toEqual(['1', '2', '3']);
  });

  it('shows a movement’s time, order, badge, goods with the signed quantity, and remark', async () => {
    // The answer depends on the page: the four movements come on page 1, and any later page is
    // empty.
    const { w } = await openTrans((app) =>
      answer(app.demo, 'basCustStock/qryCustStockTrans', (f: URLSearchParams) =>
        ok({
          result:
            f.get('pageNo') === '1'
              ? [
                  movement(1, { transType: 3, transQty: -2 }),
                  movement(2, { transType: '9', transQty: '4' }),
                  movement(3, { transType: 5, transQty: 0, pntSkus: null }),
                  movement(4, { transType: 12, transQty: 'abc' }),
                ]
              : [],
        }),
      ),
    );
    const row = rows(w)[0];
    expect([
      row.querySelector('.trans-time')?.textContent,
      row.querySelector('.trans-no')?.textContent,
      pictureOf(row.querySelector('.trans-goods img')),
      row.querySelector('.trans-sku')?.textContent,
      row.querySelector('.trans-remark')?.textContent,
    ]).toEqual(['2026-03-02 10:00:00', '订单编号:NO1', 'https://img.test/a.png', '面膜1', '备注:备注1']);
    // The badge follows transType, given as a number or as text: 3 and '9' have one, 12 is the
    // parent product, and 5 has none, so no image is drawn for it.
    expect(rows(w).map((r) => r.querySelector('.trans-badge')?.getAttribute('src') ?? null)).toEqual([
      image('label_tiqu'),
      image('label_duihuan'),
      null,
      image('parent_good'),
    ]);
    expect(rows(w).map((r) => r.querySelector('.trans-badge')?.getAttribute('alt') ?? null)).toEqual([
      '提取',
      '兑换',
      null,
      '父商品',
    ]);
    // The sign is written out for gains as well: -2 gives -2盒 and '4' gives +4盒. Zero has no sign,
    // an unreadable quantity counts as 0, and the movement without its SKU has no unit to show.
    expect(texts(w, '.trans-qty')).toEqual(['-2盒', '+4盒', '0', '0盒']);
    // A movement without its SKU still shows its order, quantity and remark.
    const bare = rows(w)[2];
    expect([
      bare.querySelector('.trans-goods img'),
      bare.querySelector('.trans-sku')?.textContent,
      bare.querySelector('.trans-no')?.textContent,
      bare.querySelector('.trans-remark')?.textContent,
    ]).toEqual([null, '', '订单编号:NO3', '备注:备注3']);
  });

  it('an empty first page shows "暂无数据" and ends paging; a pull-down with entries pages again', async () => {
    // Read anew at each request, so flipping it later changes what the pull-down gets without
    // another answer() call.
    let empty = true;
    const { app, w } = await openTrans((a) =>
      answer(a.demo, 'basCustStock/qryCustStockTrans', (f: URLSearchParams) =>
        ok({ result: empty || f.get('pageNo') !== '1' ? [] : [movement(1), movement(2)] }),
      ),
    );
    expect([w.text('#transNone'), rows(w).length, pullText(w)]).toEqual(['暂无数据', 0, '没有更多数据了']);
    empty = false;
    pullDown(w, '#transScroll');
    await app.advance(0);
    // Two rows are fewer than the page size of 10, yet paging stays open: an empty page ends the
    // list, a short one does not. The pull-up that follows asks for page 2, finds it empty and
    // ends it.
    expect([w.$('#transNone'), rows(w).length, pullText(w)]).toEqual([null, 2, '上拉显示更多']);
    pullUp(w, '#transScroll');
    await app.advance(0);
    expect([asked(app), rows(w).length, pullText(w)]).toEqual([['1', '1', '2'], 2, '没有更多数据了']);
  });

  it.each<[string, Fault, string]>([
    ['failed in transport', { kind: 'http', status: 502 }, '请求服务失败:QRYCUSTSTOCKTRANS'],
    ['refused', { kind: 'refuse', errorMsg: '服务繁忙', result: [] }, '获取数据失败:服务繁忙'],
  ])('a pull-up %s ends its loading and asks for the same page next time', async (_case, fault, alert) => {
    const { app, w } = await openTrans();
    app.demo.faults.set('basCustStock/qryCustStockTrans', fault, 1);
    pullUp(w, '#transScroll');
    await app.advance(0);
    // The refusal carries an empty result, which must not pass for the end of the list: the
    // pull-up text goes back to 上拉显示更多 and the ten rows stay.
    expect([app.host.lastAlert(), pullText(w), rows(w).length]).toEqual([alert, '上拉显示更多', 10]);
    pullUp(w, '#transScroll');
    await app.advance(0);
    // The page number moves on only with a good reply, so the failed page 2 is asked for again
    // instead of being skipped.
    expect(asked(app)).toEqual(['1', '2', '2']);
    expect(rows(w).length).toBeGreaterThan(10);
  });

  it('a pull-down closes at once and shows page 1 once, whatever a pull-up under way brings', async () => {
    // Requests are counted from 0: the opening load is 0, the pull-up is 1 and is held back for
    // 500 ms, and the pull-down is 2 and answers at once.
    const { app, w } = await openTrans((a) =>
      serve(
        a.demo,
        'basCustStock/qryCustStockTrans',
        (_fields, n) => ok({ result: n === 1 ? [movement(90)] : [movement(n)] }),
        (n) => (n === 1 ? 500 : 0),
      ),
    );
    pullUp(w, '#transScroll');
    await app.advance(0);
    pullDown(w, '#transScroll');
    await app.advance(0);
    // Checked while the pull-up's reply is still on its way, so closing the pull-down cannot
    // depend on that reply.
    expect(w.$('#transScroll .kit-pull-down')!.style.height).toBe('0px');
    // Long enough for the delayed reply with NO90 to arrive. It belongs to the list before the
    // reload and must be dropped, which leaves NO2 alone and shown once.
    await app.advance(1000);
    expect(texts(w, '.trans-no')).toEqual(['订单编号:NO2']);
  });
});

describe('the extraction', () => {
  const openExtract = (before?: (app: AppUnderTest) => unknown) =>
    openWindow('inventory-extract', 'inventoryExtract', { before });
  // A key is the row and the SKU within it, both from 0: 0-1 is the second SKU of the first row,
  // P1001-200.
  const box = (w: TestWindow, key: string) => w.text(`[data-stepper="${key}"] .kit-stepper-value`);
  // The taps follow each other without a wait, and the screen is settled once after the last, so
  // the limits must hold for quick tapping too.
  const plus = async (app: AppUnderTest, w: TestWindow, key: string, times = 1) => {
    for (let i = 0; i < times; i++) w.tap(`[data-stepper="${key}"] .kit-stepper-plus`);
    await app.advance(0);
  };
  // Sets the box and raises a bubbling change event by hand, as setting checked from code raises
  // none.
  const tick = async (app: AppUnderTest, w: TestWindow, row: number, on = true) => {
    const el = w.$$('.stock-tick')[row] as HTMLInputElement;
    el.checked = on;
    el.dispatchEvent(new Event('change', { bubbles: true }));
    await app.advance(0);
  };
  // cartList travels as JSON text inside a form field, so each request is parsed back into its
  // list of entries.
  const cartLists = (app: AppUnderTest) => app.host.sent('cart/addCartList').map((r) => JSON.parse(r.fields.cartList));

  it('shows each row with its tick, stock and SKU lines, and the greyed "提取(0)"', async () => {
    const { w } = await openExtract();
    expect(w.$$('.extract-row').length).toBe(5);
    expect(texts(w, '.extract-row:first-child .extract-sku')).toEqual(['容量:100ml', '容量:200ml']);
    expect(w.$$('.stock-tick').map((t) => (t as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect([w.text('#extractBtn'), w.$('#extractBtn')!.classList.contains('greyed')]).toEqual(['提取(0)', true]);
  });

  it('keeps a shared row within its stock: one more "+" toasts the stock and goes back', async () => {
    const { app, w } = await openExtract();
    await plus(app, w, '0-0', 3);
    await plus(app, w, '0-1', 2);
    // The two SKUs of the first row share a stock of 5, and 3 + 2 has used it up. A sixth piece is
    // taken back, so the box returns to 2 and the toast names the limit.
    await plus(app, w, '0-1');
    expect([box(w, '0-0'), box(w, '0-1'), app.host.lastToast()]).toEqual(['3', '2', '当前提取数量大于可提取数量【5】']);
    // A single-SKU row of 2 stops at 2, with no toast.
    const toasts = app.host.toasts.length;
    await plus(app, w, '3-0', 3);
    expect([box(w, '3-0'), app.host.toasts.length]).toEqual(['2', toasts]);
  });

  it('counts only the ticked rows, at once as a row is ticked, and sends only them', async () => {
    const { app, w } = await openExtract();
    await plus(app, w, '0-1', 2);
    // This row stays unticked: its piece must neither show in the button's count nor be sent,
    // though its box keeps the value.
    await plus(app, w, '2-0', 1);
    expect(w.text('#extractBtn')).toBe('提取(0)');
    await tick(app, w, 0);
    expect([w.text('#extractBtn'), w.$('#extractBtn')!.classList.contains('greyed')]).toEqual(['提取(2)', false]);
    w.tap('[data-stepper="0-1"] .kit-stepper-minus');
    await app.advance(0);
    expect(w.text('#extractBtn')).toBe('提取(1)');
    w.tap('#extractBtn');
    await app.advance(0);
    // One entry goes out. The 100ml box of the ticked row is at 0 and is left out, and the
    // quantity is 1 because the minus came after the count of 2.
    expect(cartLists(app)).toEqual([
      [
        {
          cartType: 1,
          sysAccount: 'KVB',
          conId: 'C10001',
          pntId: 'P1001',
          skuId: 'P1001-200',
          skuName: '容量:200ml',
          skuPrice: '128',
          skuNum: '1',
          remark: 1,
        },
      ],
    ]);
    expect(app.host.opened('extractOrder').map((o) => [o.page, o.extras])).toEqual([['inventory-extract-order', {}]]);
    // The choosing screen stays beneath with its ticks and values.
    expect([app.host.window('inventoryExtract')?.closed, box(w, '2-0')]).toEqual([false, '1']);
  });

  it.each<[string, (app: AppUnderTest, w: TestWindow) => Promise<void>]>([
    ['nothing chosen', async () => {}],
    ['values only in unticked rows', (app, w) => plus(app, w, '1-0', 2)],
    ['a ticked row of empty boxes', (app, w) => tick(app, w, 1)],
  ])('a confirm with %s alerts and sends nothing', async (_case, act) => {
    const { app, w } = await openExtract();
    // Each case prepares one half of a choice at most: nothing, a quantity without a tick, or a
    // tick without a quantity. Both are needed before a request is sent.
    await act(app, w);
    w.tap('#extractBtn');
    await app.advance(0);
    expect([app.host.lastAlert(), cartLists(app), app.host.opened('extractOrder')]).toEqual([
      '请选择提取商品和提取数量',
      [],
      [],
    ]);
  });

  it('runs one confirm at a time: taps while the cart fills do nothing', async () => {
    // The cart reply is held for 500 ms, so the second tap, 100 ms after the first, falls while
    // the confirm is still running.
    const { app, w } = await openExtract((a) =>
      serve(
        a.demo,
        'cart/addCartList',
        () => ok(null),
        () => 500,
      ),
    );
    await tick(app, w, 4);
    await plus(app, w, '4-0');
    w.tap('#extractBtn');
    await app.advance(100);
    w.tap('#extractBtn');
    await app.advance(1000);
    expect([cartLists(app).length, app.host.opened('extractOrder').length]).toEqual([1, 1]);
    // Once the first confirm has ended the button works again, and the tick and quantity are still
    // there, so a second request goes out.
    w.tap('#extractBtn');
    await app.advance(1000);
    expect(cartLists(app).length).toBe(2);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '库存不足' }, '获取结果失败:库存不足'],
    ['failed in transport', { kind: 'http', status: 500 }, '请求服务失败:ADDCARTLIST'],
  ])('a cart fill %s alerts and opens nothing', async (_case, fault, alert) => {
    const { app, w } = await openExtract();
    await tick(app, w, 4);
    await plus(app, w, '4-0');
    app.demo.faults.set('cart/addCartList', fault, 1);
    w.tap('#extractBtn');
    await app.advance(0);
    // The count in the button survives the failure, so the member can confirm again without
    // choosing anew.
    expect([app.host.lastAlert(), app.host.opened('extractOrder'), w.text('#extractBtn')]).toEqual([
      alert,
      [],
      '提取(1)',
    ]);
  });
});

describe('the checkout', () => {
  /** C10001's extraction cart of 2 面膜 and 1 精华水 (3 pieces: ¥8 freight) and the checkout opened on it. */
  async function openCheckout(before?: (app: AppUnderTest) => unknown) {
    // The cart is filled before the window opens because the checkout reads it on loading. The
    // caller's own changes come after the filling, so they cannot spoil the set-up.
    return openWindow('inventory-extract-order', 'extractOrder', {
      before: async (app) => {
        const entry = (pntId: string, skuId: string, skuNum: string) => ({
          cartType: 1,
          sysAccount: 'KVB',
          conId: 'C10001',
          pntId,
          skuId,
          skuName: '',
          skuPrice: '0',
          skuNum,
          remark: 1,
        });
        const filled = await post(app, 'cart/addCartList', {
          cartList: JSON.stringify([entry('P1002', 'P1002-01', '2'), entry('P1001', 'P1001-100', '1')]),
        });
        // Stops the test here if the demo turned the cart down, instead of letting it fail later
        // on an empty checkout.
        expect(filled.resultCode).toBe(1);
        await before?.(app);
      },
    });
  }
  const submit = async (app: AppUnderTest, w: TestWindow) => {
    w.tap('#submitBtn');
    await app.advance(0);
  };
  const choose = async (app: AppUnderTest, w: TestWindow, way: 'wxpay' | 'alipay') => {
    w.tap(`[data-pay="${way}"]`);
    await app.advance(0);
  };
  /** The requests of the checkout's load, in the order sent. */
  const loads = (app: AppUnderTest) =>
    app.host.requests
      .filter((r) =>
        r.path === 'cart/get' ? r.fields.cartType === '1' : ['address/get', 'order/freightComputeNew'].includes(r.path),
      )
      .map((r) => r.path);
  // The order draft is JSON text in the field json. It is parsed, so tests compare values and not
  // the order of keys.
  const draftSent = (app: AppUnderTest, path = 'order/createOrder') =>
    app.host.sent(path).map((r) => JSON.parse(r.fields.json) as Record<string, unknown>);

  it('loads the extraction cart, then the address, then the freight for the draft built from both', async () => {
    const { app, w } = await openCheckout();
    expect(loads(app)).toEqual(['cart/get', 'address/get', 'order/freightComputeNew']);
    expect(app.host.sent('cart/get').at(-1)!.fields).toEqual({ conId: 'C10001', cartType: '1' });
    expect([w.text('#addrName'), w.text('#addrMobile'), w.text('#addrLine')]).toEqual([
      '林小鹿',
      '13800000001',
      '江苏省 南京市 鼓楼区 中山北路88号2栋1201室',
    ]);
    expect(texts(w, '.line-name')).toEqual(['玻尿酸保湿面膜(10片)', '山茶花精华水']);
    expect(texts(w, '.line-pairs')).toEqual(['规格:标准装', '容量:100ml']);
    expect(texts(w, '.line-price')).toEqual(['¥179.8', '¥78']);
    expect(texts(w, '.line-qty')).toEqual(['x2', 'x1']);
    // The total is the freight alone: the goods were paid for when they entered the warehouse
    // stock, so their prices are listed but not added.
    expect([w.text('#freight'), w.text('#barTotal')]).toEqual(['¥8', '8']);
    const [freight] = app.host.sent('order/freightComputeNew');
    // The weight sent is the number of pieces, 2 + 1, the same as pntNum in the draft.
    expect(freight.fields.weight).toBe('3');
    // The freight is not known yet, so adjustedFreight and orderTotal are 0 in this draft; the one
    // sent with the order carries both.
    expect(JSON.parse(freight.fields.json)).toEqual({
      recipients: '林小鹿',
      mobile: '13800000001',
      country: '中国',
      province: '江苏省',
      city: '南京市',
      district: '鼓楼区',
      address: '中山北路88号2栋1201室',
      orderType: 3,
      sysAccount: 'KVB',
      conId: 'C10001',
      pntNum: 3,
      pntAmount: 0,
      adjustedFreight: 0,
      orderTotal: 0,
      items: [
        {
          pntId: 'P1002',
          skuId: 'P1002-01',
          pntName: '玻尿酸保湿面膜(10片)',
          sku: '规格:标准装',
          salePrice: '89.9',
          quantity: '2',
        },
        {
          pntId: 'P1001',
          skuId: 'P1001-100',
          pntName: '山茶花精华水',
          sku: '容量:100ml',
          salePrice: '78',
          quantity: '1',
        },
      ],
    });
    w.tap('#addressRow');
    await app.advance(0);
    expect(app.host.opened('addressMain').map((o) => [o.page, o.extras])).toEqual([
      ['address-main', { pageForm: 'inventory' }],
    ]);
  });

  it.each<[string, unknown, string, string]>([
    ['a freight of 0', 0, '免运费', '0'],
    ['no freight', null, '免运费', '0'],
    ['a freight as text', '12.50', '¥12.50', '12.5'],
  ])('%s: the freight row and the total as the server sent it', async (_case, result, row, total) => {
    // The row shows a text as it came, 12.50, while the total shows it as a number, 12.5. Zero and
    // a null freight both read 免运费 with a total of 0.
    const { w } = await openCheckout((app) => answer(app.demo, 'order/freightComputeNew', ok(result)));
    expect([w.text('#freight'), w.text('#barTotal')]).toEqual([row, total]);
  });

  it('without an address: "请添加或选择收货地址", the total "0.00", no freight asked, and submit needs a consignee', async () => {
    const { app, w } = await openCheckout((a) => answer(a.demo, 'address/get', ok([])));
    // 0.00 is the total before a freight is known, unlike the 0 of a freight that came back free.
    // With no address there is nothing to compute, so no freight request is sent.
    expect([w.text('#addressEmpty'), w.text('#barTotal'), app.host.sent('order/freightComputeNew')]).toEqual([
      '请添加或选择收货地址',
      '0.00',
      [],
    ]);
    // A payment is chosen first, so the submit cannot stop at the missing payment and the alert is
    // about the consignee.
    await choose(app, w, 'wxpay');
    await submit(app, w);
    expect([app.host.lastAlert(), app.host.sent('order/createOrder')]).toEqual(['收货人信息不能为空！', []]);
  });

  it('a submit with no payment chosen asks for one under "支付提示"', async () => {
    const { app, w } = await openCheckout();
    await submit(app, w);
    const alert = app.host.alerts.at(-1)!;
    expect([alert.text, alert.title, app.host.sent('order/createOrder')]).toEqual(['请选择支付方式', '支付提示', []]);
  });

  it.each<[string, (app: AppUnderTest) => void, string]>([
    [
      'refused',
      (a) => a.demo.faults.set('order/freightComputeNew', { kind: 'refuse', errorMsg: '超出配送范围' }, 1),
      '获取数据失败:超出配送范围',
    ],
    [
      'failed in transport',
      (a) => a.demo.faults.set('order/freightComputeNew', { kind: 'not-json' }, 1),
      '请求服务失败:FREIGHTCOMPUTENEW',
    ],
    ['unreadable', (a) => answer(a.demo, 'order/freightComputeNew', ok('abc')), '获取数据失败:'],
  ])('a freight %s: "免运费" and the total stay, and submit makes no order', async (_case, fault, alert) => {
    const { app, w } = await openCheckout(fault);
    // The row reads 免运费 although the freight is unknown; the total left at 0.00 tells this apart
    // from a free one. The unreadable reply was accepted with an empty errorMsg, so its alert ends
    // after the colon.
    expect([app.host.lastAlert(), w.text('#freight'), w.text('#barTotal')]).toEqual([alert, '免运费', '0.00']);
    await choose(app, w, 'wxpay');
    await submit(app, w);
    // A failed freight must block the order, or the member would send a draft with a freight
    // nobody has computed.
    expect([app.host.lastAlert(), app.host.sent('order/createOrder')]).toEqual([FREIGHT_UNKNOWN, []]);
  });

  it('the server’s order total decides: 0 opens the gift orders with no payment, whatever the freight showed', async () => {
    const { app, w } = await openCheckout((a) =>
      answer(a.demo, 'order/createOrder', ok({ orderId: 'O777', orderTotal: 0 })),
    );
    expect(w.text('#freight')).toBe('¥8');
    await choose(app, w, 'alipay');
    await submit(app, w);
    // The draft goes out with the freight of 8, but the reply sets the order total to 0. The reply
    // wins, so no statement is asked for and no payment starts.
    expect(draftSent(app)[0]).toMatchObject({
      orderType: 3,
      payType: '1',
      orderSource: 2,
      adjustedFreight: 8,
      orderTotal: 8,
    });
    expect([app.host.sent('alipay/alipayWapPay'), app.host.payments]).toEqual([[], []]);
    expect(app.host.opened('inventoryOrders').map((o) => [o.page, o.extras])).toEqual([['inventory-orders', {}]]);
  });

  it('a free freight shown still pays what the server asks', async () => {
    const { app, w } = await openCheckout((a) => answer(a.demo, 'order/freightComputeNew', ok(0)));
    await choose(app, w, 'wxpay');
    await submit(app, w);
    // The reverse case: the page showed a free freight, yet the demo's order costs 8, and that is
    // the fee sent to the payment.
    expect(app.host.sent('fundPay/trans/createBillApp')[0]?.fields.fee).toBe('8');
  });

  it.each<[string, 'wxpay' | 'alipay', string]>([
    ['WeChat Pay', 'wxpay', 'fundPay/trans/createBillApp'],
    ['Alipay', 'alipay', 'alipay/alipayWapPay'],
  ])('%s: the statement goes to its channel; "支付成功！" closed opens the gift orders', async (_case, way, path) => {
    const { app, w } = await openCheckout();
    await choose(app, w, way);
    expect(w.$(`[data-pay="${way}"]`)!.getAttribute('aria-checked')).toBe('true');
    await submit(app, w);
    const [draft] = draftSent(app);
    expect(draft).toMatchObject({ payType: way === 'wxpay' ? '0' : '1', orderSource: 2 });
    const [asked] = app.host.sent(path);
    // The two channels name the order differently: WeChat Pay carries its id in attach, Alipay in
    // orderId.
    const orderId = way === 'wxpay' ? asked.fields.attach : asked.fields.orderId;
    if (way === 'wxpay')
      expect(asked.fields).toMatchObject({ fee: '8', orderSource: '2', body: `KVB 订单号-${orderId}` });
    expect(app.host.payments.map((p) => p.channel)).toEqual([way]);
    expect(app.host.lastAlert()).toBe('支付成功！');
    expect(app.host.opened('inventoryOrders')).toEqual([]);
    // The gift orders open when the success alert is closed, not when the payment ends, so the
    // test checks for none before this line and one after it.
    app.host.alerts.at(-1)!.close();
    await app.advance(0);
    expect(app.host.opened('inventoryOrders').length).toBe(1);
  });

  it.each<[string, { kind: 'cancel' } | { kind: 'fail'; code: number }, RegExp]>([
    ['a cancellation', { kind: 'cancel' }, /^支付失败：\{"code":-2,"message":".*"\}$/],
    ['a failure', { kind: 'fail', code: -100 }, /^支付失败：\{"code":-100,"message":".*"\}$/],
  ])(
    '%s alerts the host’s record as JSON; the checkout stays, and a second submit makes a second order',
    async (_case, outcome, alert) => {
      const { app, w } = await openCheckout();
      // One outcome is queued, so it applies to the first payment; the second submit below runs
      // without one.
      app.host.paymentOutcomes.push(outcome);
      await choose(app, w, 'wxpay');
      await submit(app, w);
      expect(app.host.lastAlert()).toMatch(alert);
      expect(app.host.toasts).toEqual([]);
      expect([app.host.opened('inventoryOrders'), w.closed, w.text('#barTotal')]).toEqual([[], false, '8']);
      // The checkout is free again after a payment that did not go through. The earlier order is
      // not reused, so createOrder is sent a second time.
      await submit(app, w);
      expect(app.host.sent('order/createOrder').length).toBe(2);
    },
  );

  it('a submit while one is under way does nothing', async () => {
    const { app, w } = await openCheckout();
    // Keeps the payment open until finish() is called, so the second submit comes while the first
    // is still waiting for its outcome.
    app.host.paymentOutcomes.push({ kind: 'wait' });
    await choose(app, w, 'wxpay');
    await submit(app, w);
    await submit(app, w);
    expect(app.host.sent('order/createOrder').length).toBe(1);
    app.host.payments[0].finish({ kind: 'success' });
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('支付成功！');
  });

  it('refresh reloads the whole page for the chosen address and clears the payment choice', async () => {
    const { app, w } = await openCheckout();
    await choose(app, w, 'alipay');
    // The address book hands its choice over through this stored key, and the reload sends it as
    // the id of address/get.
    app.host.store.setItem('CHOOSE_ADDR_INFO', 'A1002');
    w.fire('refresh');
    await app.advance(0);
    // The first three requests belong to the opening load, so the slice leaves those of the
    // refresh.
    expect(loads(app).slice(3)).toEqual(['cart/get', 'address/get', 'order/freightComputeNew']);
    expect(app.host.sent('address/get')[1].fields.id).toBe('A1002');
    expect([w.text('#addrName'), texts(w, '.line-name').length, w.text('#freight')]).toEqual(['林大海', 2, '¥8']);
    expect(w.$$('.pay-row').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    // Shows that the choice is gone from the screen's state and not merely from the rows: the
    // submit asks for a payment again and makes no order. The draft read below is therefore the
    // first one sent.
    await submit(app, w);
    expect(app.host.lastAlert()).toBe('请选择支付方式');
    await choose(app, w, 'wxpay');
    await submit(app, w);
    expect(draftSent(app)[0]).toMatchObject({ recipients: '林大海', city: '徐州市', payType: '0' });
  });

  it.each<[string, string, Fault, string]>([
    ['the cart refused', 'cart/get', { kind: 'refuse', errorMsg: '购物车为空' }, '获取结果失败:购物车为空'],
    ['the cart failed in transport', 'cart/get', { kind: 'http', status: 500 }, '请求服务失败:CART/GET'],
    [
      'the order refused',
      'order/createOrder',
      { kind: 'refuse', errorMsg: '云仓库存不足' },
      '获取数据失败:云仓库存不足',
    ],
    [
      'the statement refused',
      'fundPay/trans/createBillApp',
      { kind: 'refuse', errorMsg: '订单已超时' },
      '获取数据失败:订单已超时',
    ],
    [
      'the statement failed in transport',
      'fundPay/trans/createBillApp',
      { kind: 'http', status: 500 },
      '请求服务失败:FUNDPAY',
    ],
  ])('%s: its alert, no payment and the checkout stays', async (_case, path, fault, alert) => {
    // The fault is set before the window opens and lasts for one call. A cart fault thus strikes
    // while loading, whereas the order and statement faults wait for the submit.
    const { app, w } = await openCheckout((a) => a.demo.faults.set(path, fault, 1));
    await choose(app, w, 'wxpay');
    await submit(app, w);
    // Looks through all the alerts, since after a cart fault the submit may add an alert of its
    // own behind the expected one.
    expect(app.host.alerts.map((a) => a.text)).toContain(alert);
    expect([app.host.payments, app.host.opened('inventoryOrders'), w.closed]).toEqual([[], [], false]);
  });
});
