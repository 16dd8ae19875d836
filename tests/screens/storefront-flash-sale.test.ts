/*
 * Checks the flash-sale window from its opening to the hand-over to payment, on a clock the tests
 * move themselves. The window reads the sale, then the stock of the SKU named in that reply, and
 * counts down once a second to the start or the end. Most tests open it through openSale and
 * compare the button text and the countdown cells together, as both depend on the same state.
 * Replies the demo doesn't give are put in with answer before the window opens, and failures of a
 * purchase are set just before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saleCells } from '../../storefront/activity-product-detail';
import { MEMBER, startApp } from './harness';
import { answer, open } from './storefront-helpers';

afterEach(() => vi.useRealTimers());

type App = Awaited<ReturnType<typeof startApp>>;

/**
 * The pntId passed here has no effect on the purchase: the item handed to payment carries P1009,
 * from the sale reply. The 500 ms are enough for the window to open and its undelayed replies to
 * arrive, but the first tick has not come yet.
 */
async function openSale(app: App, ployId: string) {
  open(app.host, 'activity-product-detail', 'activityProductDetail', { ployId, pntId: 'ANY' });
  await app.advance(500);
  return app.host.window('activityProductDetail')!;
}

/**
 * The cells are joined into one string, so an empty string means that no countdown is shown, as
 * for a sale that has ended or sold out.
 */
const bar = (w: NonNullable<ReturnType<App['host']['window']>>) => ({
  button: w.text('#buyBtn'),
  cells: w
    .$$('#cells .cell')
    .map((c) => c.textContent)
    .join(' '),
});

describe('flash-sale countdown cells', () => {
  // Minutes and seconds are padded to two digits, days and hours are not. 90061 is 86400 + 3600 +
  // 60 + 1, one of each unit, and a count below 0 is shown as 0.
  it.each([
    [5, ['0天', '0时', '00分', '05秒']],
    [0, ['0天', '0时', '00分', '00秒']],
    [-3, ['0天', '0时', '00分', '00秒']],
    [3599, ['0天', '0时', '59分', '59秒']],
    [90061, ['1天', '1时', '01分', '01秒']],
    [36000, ['0天', '10时', '00分', '00秒']],
  ])('%i seconds show %j', (count, cells) => {
    expect(saleCells(count)).toEqual(cells);
  });
});

describe('flash-sale detail', () => {
  it('loads the sale, its pictures and its stock, and counts a running sale to its end', async () => {
    const app = await startApp();
    const w = await openSale(app, 'PLOY-01');
    expect(w.text('h1')).toBe('秒杀活动');
    expect(app.host.sent('sale/search')[0].fields).toEqual({ ployId: 'PLOY-01' });
    // The pictures are looked up by the sale id, sent as categoryId, and not by the product.
    expect(app.host.sent('page/getPage')[0].fields).toEqual({
      sysAccount: 'KVB',
      clientType: '1',
      pageType: '2',
      categoryId: 'PLOY-01',
    });
    expect(app.host.sent('sku/qrySkuBySkuId')[0].fields).toEqual({ sysAccount: 'KVB', skuId: 'PLOY-01-SKU' });
    // Three pictures of the detail part; its video and the other part show nothing.
    expect(w.$$('#pics img').map((i) => i.getAttribute('src'))).toEqual([
      expect.stringMatching(/PLOY-01-1\.png/),
      expect.stringMatching(/PLOY-01-2\.png/),
      expect.stringMatching(/PLOY-01-3\.png/),
    ]);
    expect(w.loading).toBeNull();
    // Until the first tick the cells hold just their units, though the button is already open for
    // buying.
    expect(bar(w)).toEqual({ button: '立即抢购', cells: '天 时 分 秒' });
    // The first tick shows the seconds left, then takes one off.
    await app.advance(1000);
    // 7,200 seconds are shown as 2 hours; the next tick shows 7,199, which borrows from hours and
    // minutes alike.
    expect(bar(w).cells).toBe('0天 2时 00分 00秒');
    await app.advance(1000);
    expect(bar(w).cells).toBe('0天 1时 59分 59秒');
  });

  it('waits for an upcoming sale to start, refusing taps until then', async () => {
    const app = await startApp();
    const w = await openSale(app, 'PLOY-02');
    await app.advance(1000);
    // The first tick shows 99 seconds. The 99 ticks after it bring the count to 0, and there the
    // button changes over.
    expect(bar(w)).toEqual({ button: '即将开始', cells: '0天 0时 01分 39秒' });
    w.tap('#buyBtn');
    expect(app.host.lastAlert()).toBe('即将开始');
    await app.advance(99_000);
    expect(bar(w).button).toBe('立即抢购');
    await app.advance(1000);
    // The count now runs to the end of the sale: 86,400 + 7,200 + 3,480 + 20 = 97,100 seconds
    // left.
    expect(bar(w).cells).toBe('1天 2时 58分 20秒');
    expect(app.host.sent('sale/authority')).toEqual([]);
  });

  it.each([
    ['sold out at once, before its start', 'PLOY-05', 0, '已售罄'],
    ['an ended sale shows as ended at once', 'PLOY-03', 0, '活动结束'],
  ])('%s', async (_name, ployId, wait, text) => {
    const app = await startApp({ member: MEMBER });
    const w = await openSale(app, ployId);
    await app.advance(wait);
    // No tick has come yet, so both states have to be set straight from the replies. A tap then
    // alerts with the button's own text and must not ask for the right to buy.
    expect(bar(w)).toEqual({ button: text, cells: '' });
    w.tap('#buyBtn');
    expect(app.host.lastAlert()).toBe(text);
    expect(app.host.sent('sale/authority')).toEqual([]);
  });

  it('counts from the sale reply, less the time its stock reply took', async () => {
    const app = await startApp();
    app.demo.faults.set('sku/qrySkuBySkuId', { kind: 'stall', ms: 3000 }, 1);
    const w = await openSale(app, 'PLOY-02');
    await app.advance(3000);
    await app.advance(1000);
    // Without the delay the first tick shows 99 seconds, as in the test above. The stock reply
    // took 3 of them, so 96 are left, or 1 minute 36. Counting from the stock reply instead would
    // let the sale start 3 seconds late on the screen.
    expect(bar(w).cells).toBe('0天 0时 01分 36秒');
  });

  it('ends the sale at the tick that reaches 0', async () => {
    const app = await startApp();
    // The SKU id is one the demo knows, so its own stock reply still applies and the sale is open
    // at once with 2 seconds to run. The ticks show 2 and then 1; the third closes the sale
    // without showing a 0.
    answer(app.demo, 'sale/search', {
      resultCode: 1,
      errorMsg: '',
      result: { ploy: { detailList: [{ pntId: 'P1009', skuId: 'PLOY-01-SKU' }] }, startSeconds: 0, endSeconds: 2 },
    });
    const w = await openSale(app, 'PLOY-01');
    await app.advance(1000);
    expect(bar(w)).toEqual({ button: '立即抢购', cells: '0天 0时 00分 02秒' });
    await app.advance(1000);
    expect(bar(w).cells).toBe('0天 0时 00分 01秒');
    // The tick that reaches 0 ends the sale.
    await app.advance(1000);
    expect(bar(w)).toEqual({ button: '活动结束', cells: '' });
  });

  it('opens the sign-in window for a purchase without a member, and sends nothing', async () => {
    const app = await startApp();
    const w = await openSale(app, 'PLOY-01');
    w.tap('#buyBtn');
    await app.advance(0);
    expect(app.host.opened('login')).toHaveLength(1);
    // The member is checked first, so the right to buy is not asked for on behalf of nobody.
    expect(app.host.sent('sale/authority')).toEqual([]);
  });

  it('hands the sale item over once, 1,000 ms after the right to buy, however often it is tapped', async () => {
    const app = await startApp({ member: MEMBER });
    const w = await openSale(app, 'PLOY-01');
    w.tap('#buyBtn');
    await app.advance(0);
    expect(app.host.sent('sale/authority')[0].fields).toEqual({
      ployId: 'PLOY-01',
      conId: 'C10001',
      skuId: 'PLOY-01-SKU',
    });
    // This tap and the one at 900 ms fall into the wait after the right was granted. They must
    // neither send a second request nor start the 1,000 ms again, so the window opens 100 ms after
    // the last tap.
    w.tap('#buyBtn');
    await app.advance(900);
    w.tap('#buyBtn');
    expect(app.host.opened('activityPayment')).toEqual([]);
    await app.advance(100);
    const opened = app.host.opened('activityPayment');
    expect(opened.map((o) => [o.page, o.extras])).toEqual([
      ['activity-payment', { datas: [{ pntId: 'P1009', skuId: 'PLOY-01-SKU', skuNum: 1, sysAccount: 'KVB' }] }],
    ]);
    expect(app.host.sent('sale/authority')).toHaveLength(1);
  });

  it.each([
    ['a refusal with the no-authority mark', { ...MEMBER, id: 'C10002' }, 'PLOY-04', '该活动仅限星级以上会员参与'],
  ])('shows %s without the mark', async (_name, member, ployId, text) => {
    const app = await startApp({ member });
    const w = await openSale(app, ployId);
    w.tap('#buyBtn');
    await app.advance(0);
    // The alert is the server's reason alone, without the usual 获取数据失败 prefix.
    expect(app.host.lastAlert()).toBe(text);
    expect(w.loading).toBeNull();
    expect(app.host.opened('activityPayment')).toEqual([]);
  });

  it('shows a refusal without the mark whole, and a transport failure by its label', async () => {
    const app = await startApp({ member: MEMBER });
    const w = await openSale(app, 'PLOY-01');
    app.demo.faults.set('sale/authority', { kind: 'refuse', errorMsg: '活动太火爆 0:NO-AUTHORITY-x' }, 1);
    w.tap('#buyBtn');
    await app.advance(0);
    // The mark is cut out wherever it stands: '0:NO-AUTHORITY-' goes from the middle of the text,
    // and what is before and after it stays.
    expect(app.host.lastAlert()).toBe('活动太火爆 x');
    app.demo.faults.set('sale/authority', { kind: 'timeout' }, 1);
    // This tap has to send a new request, so a refusal must release the guard that stops repeated
    // taps.
    w.tap('#buyBtn');
    // The request gives up within 8,000 ms, sooner than the request layer's default of 10,000.
    await app.advance(8000);
    expect(app.host.lastAlert()).toBe('请求服务失败:SALE/AUTHORITY');
    expect(w.loading).toBeNull();
  });

  // Each row gives a sale, the replies to replace, the alerts expected, the button after one tick
  // and the number of pictures. A sale that can't be read alerts and stays at 即将开始. A failed stock
  // reply leaves the same button but no alert, and the pictures still show. A stock of null or '0'
  // is sold out, while a record with no stock field can be bought. Of the odd picture records,
  // just the https image of type 0 is drawn.
  it.each([
    ['an unknown sale', 'NOPE', {}, ['获取数据失败:活动不存在或已下架'], '即将开始', 0],
    [
      'a sale without items',
      'PLOY-01',
      { search: { resultCode: 1, errorMsg: '', result: { ploy: { detailList: [] }, startSeconds: 0, endSeconds: 9 } } },
      ['获取数据失败:'],
      '即将开始',
      0,
    ],
    [
      'a sale item whose SKU id is no id',
      'PLOY-01',
      {
        search: {
          resultCode: 1,
          errorMsg: '',
          result: { ploy: { detailList: [{ pntId: 'P1009', skuId: { id: 'S' } }] }, startSeconds: 0, endSeconds: 9 },
        },
      },
      ['获取数据失败:'],
      '即将开始',
      0,
    ],
    ['a refused SKU', 'PLOY-01', { sku: { resultCode: 0, result: null, errorMsg: 'x' } }, [], '即将开始', 3],
    [
      'a SKU reply without a SKU record',
      'PLOY-01',
      { sku: { resultCode: 1, result: { product: {} }, errorMsg: '' } },
      [],
      '即将开始',
      3,
    ],
    [
      'a stock of 1',
      'PLOY-01',
      { sku: { resultCode: 1, result: { sku: { stock: 1 } }, errorMsg: '' } },
      [],
      '立即抢购',
      3,
    ],
    [
      'a stock of 0 as text',
      'PLOY-01',
      { sku: { resultCode: 1, result: { sku: { stock: '0' } }, errorMsg: '' } },
      [],
      '已售罄',
      3,
    ],
    [
      'a stock of null',
      'PLOY-01',
      { sku: { resultCode: 1, result: { sku: { stock: null } }, errorMsg: '' } },
      [],
      '已售罄',
      3,
    ],
    [
      'a SKU record without a stock',
      'PLOY-01',
      { sku: { resultCode: 1, result: { sku: { id: 'PLOY-01-SKU' } }, errorMsg: '' } },
      [],
      '立即抢购',
      3,
    ],
    [
      'odd picture records',
      'PLOY-01',
      {
        page: {
          resultCode: 1,
          errorMsg: '',
          result: [
            null,
            'x',
            {
              partType: '2',
              detailList: [
                null,
                { resourceType: '0', resourceUrl: 'javascript:alert(1)' },
                { resourceType: '0', resourceUrl: 'https://img.example.com/a.png' },
                { resourceType: 2, resourceUrl: 'https://img.example.com/v.mp4' },
              ],
            },
            { partType: 2, detailList: 'none' },
          ],
        },
      },
      [],
      '立即抢购',
      1,
    ],
    [
      'pictures that are not found',
      'PLOY-01',
      { page: { resultCode: -1, result: null, errorMsg: 'x' } },
      ['未找到商品信息'],
      '立即抢购',
      0,
    ],
    ['an empty picture configuration', 'PLOY-03', {}, [], '活动结束', 0],
  ])('after %s', async (_name, ployId, replies: Record<string, unknown>, alerts, button, pictures) => {
    const app = await startApp();
    // The replies are put in before the window opens, because it starts loading at once. A path
    // the row doesn't name keeps the demo's own reply.
    if (replies.search) answer(app.demo, 'sale/search', replies.search);
    if (replies.page) answer(app.demo, 'page/getPage', replies.page);
    if (replies.sku) answer(app.demo, 'sku/qrySkuBySkuId', replies.sku);
    const w = await openSale(app, ployId);
    await app.advance(1000);
    // The whole list of alerts is compared, so a row with an empty list also proves that the
    // failure stayed silent.
    expect(app.host.alerts.map((a) => a.text)).toEqual(alerts);
    // The loading sign has to go after a failure too, or the window would stay covered.
    expect(w.loading).toBeNull();
    expect(bar(w).button).toBe(button);
    expect(w.$$('#pics img')).toHaveLength(pictures);
  });
});
