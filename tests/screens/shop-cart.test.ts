/*
 * Drives the cart tab of the whole app against the demo back-end and checks both the screen and
 * the requests it sends. Most tests go through showCart, which starts the app, lets the test seed
 * lines or replace a reply, and then taps the tab so that the cart loads in that state. Clicks and
 * taps start work that finishes later, so app.advance has to run before its results are read. Demo
 * faults are set just before the step they should hit, usually for one request, so the loads
 * before it succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo/backend';
import type { Fault } from '../../demo/faults';
import { MEMBER, NEW_MEMBER, startApp, type AppUnderTest } from './harness';
import { answer } from './storefront-helpers';

afterEach(() => vi.useRealTimers());

// Opening a window id that is open only shows it again: count the showings.
const shownOrders = (host: { log: Array<{ kind: string; id: string }> }) =>
  host.log.filter((a) => a.kind === 'shown' && a.id === 'orderPayment').length;

// C10001 starts with three lines (newest first): P1002 ×2 of type 0 at 89.9,
// P1013 ×1 of type 1 at 238, P1001 200ml ×1 of type 2 at 128.

async function addLine(demo: DemoBackend, conId: string, pntId: string, skuId: string, skuNum: number, remark: number) {
  // The name and price sent here are fillers. The cart later shows P1013 at 238 and P1008 at 129,
  // not 0, so the demo supplies its own prices. The remark matters: it comes back as the line's
  // REMARK, the step of its quantity buttons.
  const body = new URLSearchParams({
    openId: '',
    sysAccount: 'KVB',
    conId,
    pntId,
    skuId,
    skuName: '-',
    skuPrice: '0',
    skuNum: String(skuNum),
    remark: String(remark),
  });
  const res = await demo.fetch(
    new Request('http://demo.test/web/api/cart/add', {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    }),
  );
  // Stops a test whose line was not accepted here, before it fails later on a puzzling total.
  expect(((await res.json()) as { resultCode: number }).resultCode).toBe(1);
}

async function showCart(member: Record<string, unknown> = MEMBER, prepare?: (app: AppUnderTest) => Promise<void>) {
  const app = await startApp({ member });
  // This has to come before the tap on the tab, because the load that the tap starts is the one
  // that must see the seeded lines or the replaced reply.
  await prepare?.(app);
  app.host.launch.tap('#tab-shopCart');
  await app.advance(0);
  const w = app.host.window('shopCart')!;
  // The index counts from the top of the list, where the newest line stands. The boxes are looked
  // up again on each call, as a reload may have drawn new ones.
  const tick = (i: number) => {
    const box = w.$$('.line-tick')[i] as HTMLInputElement;
    box.click();
  };
  // Gives total, count and the state of select-all together, so that a test compares the whole bar
  // at once and can't miss a part left stale.
  const bar = () => [w.text('#total'), w.text('#count'), (w.$('#selectAll') as HTMLInputElement).checked];
  const ticks = () => w.$$('.line-tick').map((b) => (b as HTMLInputElement).checked);
  return { app, w, host: app.host, tick, bar, ticks };
}

describe('cart tab lines', () => {
  it('loads the member cart and shows each line', async () => {
    const { host, w, bar } = await showCart();
    // The last request is taken because a signed-in member's cart has already been loaded once at
    // start, while the tab was hidden.
    expect(host.sent('cart/get').at(-1)!.fields).toEqual({ conId: 'C10001' });
    expect(w.$$('.line-name').map((e) => e.textContent)).toEqual([
      '玻尿酸保湿面膜(10片)',
      '益生菌固体饮料',
      '山茶花精华水',
    ]);
    expect(w.$$('.line-spec').map((e) => e.textContent)).toEqual(['1规格:标准装 ', '1规格:标准装 ', '1容量:200ml ']);
    // In list order these are send types 0, 1 and 2, so each of the three labels is covered.
    expect(w.$$('.line-send').map((e) => e.textContent)).toEqual(['即时发货', '延迟发货', '全部支持']);
    expect(w.$$('.line-price').map((e) => e.textContent)).toEqual(['¥89.9', '¥238', '¥128']);
    expect(w.$$('.kit-stepper-value').map((e) => e.textContent)).toEqual(['2', '1', '1']);
    // A bar that has been reset reads '0.00', while a computed total is printed without padding,
    // such as '179.8', or '0' for a ticked line worth nothing.
    expect(bar()).toEqual(['0.00', '0', false]);
    expect(w.$('#cartEmpty')!.hidden).toBe(true);
  });

  it.each<[string, Record<string, unknown> | null, number]>([
    ['a member', MEMBER, 3],
    ['nobody', null, 0],
  ])('with %s signed in at start the hidden tab loads its list or does nothing', async (_who, member, count) => {
    const app = await startApp(member ? { member } : {});
    await app.advance(0);
    const w = app.host.window('shopCart')!;
    // With nobody signed in, the hidden tab must neither load nor open the sign-in window. That
    // window comes when the tab is really shown, as a later test checks.
    expect([app.host.sent('cart/get').length, w.$$('.line').length]).toEqual([member ? 1 : 0, count]);
    expect(app.host.opened('login')).toEqual([]);
  });

  it('an empty cart shows its block, and check-out asks for a line first', async () => {
    const { app, w } = await showCart(NEW_MEMBER);
    expect(w.$('#cartEmpty')!.hidden).toBe(false);
    expect(w.text('#cartEmpty')).toBe('购物车空空如也');
    w.tap('#checkout');
    // Waits the 1,000 ms that a real check-out takes, so that an update sent late would be seen
    // too.
    await app.advance(1000);
    expect(app.host.lastAlert()).toBe('请先选择结算商品');
    expect(app.host.sent('cart/updateCount')).toEqual([]);
  });

  it.each<[string, { kind: 'refuse'; errorMsg: string } | { kind: 'http'; status: number }, string]>([
    ['refused', { kind: 'refuse', errorMsg: '会员不存在' }, '获取数据失败CART/GET:会员不存在'],
    ['failed in transport', { kind: 'http', status: 500 }, '请求服务失败:CART/GET'],
  ])('a load %s alerts and leaves the lines, unticked as the bar shows', async (_case, fault, alert) => {
    const { app, w, tick, bar, ticks } = await showCart();
    tick(0);
    await app.advance(0);
    // Set after showCart, so the first load fills the list and the fault hits the reload. The
    // lines stay but lose their ticks; otherwise a ticked line would stand beside a total of 0.00.
    app.demo.faults.set('cart/get', fault, 1);
    app.host.launch.tap('#tab-shopCart');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe(alert);
    expect(w.$$('.line')).toHaveLength(3);
    expect([ticks(), bar()]).toEqual([
      [false, false, false],
      ['0.00', '0', false],
    ]);
  });

  it('shown with nobody signed in, it resets the bar, empties the list and opens sign-in', async () => {
    const { app, w, tick, bar } = await showCart();
    tick(0);
    await app.advance(0);
    // Removing this entry signs the member out behind the tab's back. The next showing has to
    // notice it and clear the lines of the former member.
    app.host.store.removeItem('USER_INFO');
    const loads = app.host.sent('cart/get').length;
    app.host.launch.tap('#tab-shopCart');
    await app.advance(0);
    expect([w.$$('.line').length, bar()]).toEqual([0, ['0.00', '0', false]]);
    expect(app.host.sent('cart/get')).toHaveLength(loads);
    expect(app.host.opened('login')).toHaveLength(1);
  });
});

describe('cart tab with odd replies', () => {
  // Made to be passed as the prepare step of showCart, so the odd cart is in place before the tab
  // is tapped.
  const cartReply = (result: unknown) => (a: AppUnderTest) =>
    Promise.resolve(answer(a.demo, 'cart/get', { resultCode: 1, errorMsg: '', result }));
  const texts = (w: Awaited<ReturnType<typeof showCart>>['w'], sel: string) => w.$$(sel).map((e) => e.textContent);

  it('shows what it can of odd lines, as text, and counts an unreadable price as 0', async () => {
    const { app, w, tick, bar } = await showCart(
      MEMBER,
      cartReply([
        null,
        7,
        {
          CARTID: 'X',
          SKUNAME: '<b>面膜</b>',
          PRICE: '12件',
          SKUNUM: '2',
          REMARK: null,
          DEFSENDTYPE: 'odd',
          skus: 'none',
          IMAGEURL: 'javascript:alert(1)',
        },
        { CARTID: 7, skus: [null, { ITEMNAME: '色', ITEMVALUE: 1 }] },
      ]),
    );
    // The null and the 7 are no records and give no line, so two of the four entries remain. The
    // tags in the name must appear as typed, and the next check makes sure that no b element was
    // created.
    expect(texts(w, '.line-name')).toEqual(['<b>面膜</b>', '']);
    expect(w.$$('.line-name b')).toEqual([]);
    // The null entry in the second line's skus still prints its separators, as ': ', and the good
    // entry follows it.
    expect(texts(w, '.line-spec')).toEqual(['', ': 色:1 ']);
    expect(texts(w, '.line-price')).toEqual(['¥12件', '¥']);
    expect(texts(w, '.kit-stepper-value')).toEqual(['2', '0']);
    expect(texts(w, '.line-send')).toEqual(['', '']);
    expect(w.$$('.line-pic img')).toEqual([]);
    tick(0);
    await app.advance(0);
    // The price '12件' is shown as it came but counts as 0, so 2 pieces make a total of 0.
    // Select-all stays off because the second line is not ticked.
    expect(bar()).toEqual(['0', '2', false]);
  });

  it.each<[string, unknown, boolean]>([
    ['an empty list', [], true],
    ['lines without a usable cart id', [{ SKUNAME: 'x' }, { CARTID: { id: 'A' }, SKUNAME: 'y' }], true],
    ['a text', 'x', false],
    ['null', null, false],
  ])('a cart of %s shows no lines, and the empty block only for a list', async (_case, result, shown) => {
    const { w } = await showCart(MEMBER, cartReply(result));
    // A list whose entries all lack a usable id counts as an empty cart and shows the block. A
    // text or a null is no list, so the block stays hidden.
    expect([w.$$('.line').length, w.$('#cartEmpty')!.hidden]).toEqual([0, !shown]);
  });

  it('leaves out the lines whose cart id is no id, so nothing odd is ticked, stepped, deleted or checked out', async () => {
    // All lines share one send type, so select-all is not refused as mixed, and each is worth 1,
    // so the total shows how many lines took part.
    const odd = (CARTID: unknown, SKUNAME: string) => ({ CARTID, SKUNAME, PRICE: 1, SKUNUM: 1, DEFSENDTYPE: 0 });
    const { app, w, bar } = await showCart(
      MEMBER,
      cartReply([
        odd({ id: 'X' }, 'object'),
        odd(['X'], 'list'),
        odd('  ', 'blank'),
        odd(false, 'false'),
        odd('A', 'kept'),
        odd(null, 'null'),
        odd(12, 'number'),
      ]),
    );
    expect(w.$$('.line-name').map((e) => e.textContent)).toEqual(['kept', 'number']);
    (w.$('#selectAll') as HTMLInputElement).click();
    await app.advance(0);
    // Two lines of 1 each give a total of 2 and a count of 2. Select-all counts as complete
    // although the reply held seven entries, since the five left out play no part.
    expect(bar()).toEqual(['2', '2', true]);
    w.tap('.line:last-child .kit-stepper-plus');
    await app.advance(0);
    const ids = (json: string) => (JSON.parse(json) as Array<{ id: unknown }>).map((c) => c.id);
    // The numeric id 12 is sent as the text '12', in the update and again at check-out.
    expect(ids(app.host.sent('cart/updateCount').at(-1)!.fields.json)).toEqual(['A', '12']);
    w.tap('#checkout');
    await app.advance(1000);
    const datas = app.host.opened('orderPayment')[0].extras.datas as Array<{ id: unknown }>;
    expect(datas.map((d) => d.id)).toEqual(['A', '12']);
    // An answer is the index of the button pressed: 0 is 确定 and 1 is 取消. It has to be queued
    // before the tap that asks.
    app.host.confirmAnswers.push(0);
    w.tap('.line-delete');
    await app.advance(0);
    expect(JSON.parse(app.host.sent('cart/deleteCart')[0].fields.json)).toEqual(['A']);
  });
});

describe('cart tab ticks and totals', () => {
  it('ticks lines of one send type only, and select-all refuses a mixed cart', async () => {
    const { app, w, tick, bar, ticks } = await showCart();
    tick(0);
    await app.advance(0);
    // Two pieces at 89.9 make 179.8. The third line is of type 2, which does not mix with type 0
    // despite its label, so its tick is taken back and the total stays.
    expect(bar()).toEqual(['179.8', '2', false]);
    tick(2);
    await app.advance(0);
    expect(app.host.lastToast()).toBe('不同发货类型不能一起结算哦，请重新选择！');
    expect([ticks(), bar()]).toEqual([
      [true, false, false],
      ['179.8', '2', false],
    ]);
    (w.$('#selectAll') as HTMLInputElement).click();
    await app.advance(0);
    // The second toast shows that select-all was refused by the same rule. Its box goes back to
    // unticked, and the tick made earlier is kept.
    expect(app.host.toasts).toHaveLength(2);
    expect([ticks(), bar()]).toEqual([
      [true, false, false],
      ['179.8', '2', false],
    ]);
  });

  it('select-all ticks a cart of one send type; unticking a line unticks it', async () => {
    const { app, w, tick, bar } = await showCart(NEW_MEMBER, async (a) => {
      await addLine(a.demo, 'C10002', 'P1013', 'P1013-01', 1, 1);
      await addLine(a.demo, 'C10002', 'P1008', 'P1008-WT-200-S', 2, 1);
    });
    (w.$('#selectAll') as HTMLInputElement).click();
    await app.advance(0);
    // P1008 was added last and so stands first: 2 × 129 + 238 = 496 for 3 pieces. Unticking the
    // second line takes off 238 and leaves 258, and ticking it again turns select-all back on by
    // itself.
    expect(bar()).toEqual(['496', '3', true]);
    tick(1);
    await app.advance(0);
    expect(bar()).toEqual(['258', '2', false]);
    tick(1);
    await app.advance(0);
    expect(bar()).toEqual(['496', '3', true]);
  });
});

describe('cart tab quantities', () => {
  // Starts at 3 pieces with a step of 3, so the value after n taps on plus is 3 + 3n.
  const stepped = (a: AppUnderTest) => addLine(a.demo, 'C10002', 'P1010', 'P1010-OR', 3, 3);

  it('steps by the line REMARK, sends every shown quantity and updates the totals', async () => {
    const { app, w, tick, bar } = await showCart(NEW_MEMBER, async (a) => {
      await addLine(a.demo, 'C10002', 'P1002', 'P1002-01', 1, 1);
      await stepped(a);
    });
    tick(0);
    w.tap('.line:first-child .kit-stepper-minus');
    await app.advance(0);
    // Another step down would leave 0, so minus does nothing at 3. Plus then goes to 6.
    expect(w.text('.line:first-child .kit-stepper-value')).toBe('3');
    w.tap('.line:first-child .kit-stepper-plus');
    await app.advance(0);
    expect(w.text('.line:first-child .kit-stepper-value')).toBe('6');
    const sent = app.host.sent('cart/updateCount').map((r) => JSON.parse(r.fields.json));
    // The unticked P1002 line is sent as well, since an update carries the whole list and not just
    // the line that changed. The ticked line alone makes the total: 6 × 139 = 834.
    expect(sent.at(-1)).toEqual([
      { id: expect.any(String), sysAccount: 'KVB', skuNum: 6, skuPrice: 139 },
      { id: expect.any(String), sysAccount: 'KVB', skuNum: 1, skuPrice: 89.9 },
    ]);
    expect(bar()).toEqual(['834', '6', false]);
  });

  it('sends one update at a time and then the newest, so the server ends with what is shown', async () => {
    const { app, w } = await showCart(NEW_MEMBER, stepped);
    // Holds the first update for 500 ms while two more taps arrive. The taps show 6, 9 and 12; 6
    // is already on its way, 9 is overtaken, and 12 goes out once the first reply is in.
    app.demo.faults.set('cart/updateCount', { kind: 'stall', ms: 500 }, 1);
    for (let i = 0; i < 3; i++) w.tap('.kit-stepper-plus');
    await app.advance(0);
    expect(app.host.sent('cart/updateCount')).toHaveLength(1);
    await app.advance(600);
    const counts = app.host.sent('cart/updateCount').map((r) => JSON.parse(r.fields.json)[0].skuNum);
    expect(counts).toEqual([6, 12]);
    app.host.launch.tap('#tab-shopCart');
    await app.advance(0);
    // The reload proves that the server holds 12 as well, and not just the screen.
    expect(w.text('.kit-stepper-value')).toBe('12');
  });

  it('a reload waits for the updates under way, so it shows what the server ends with', async () => {
    const { app, w } = await showCart(NEW_MEMBER, stepped);
    app.demo.faults.set('cart/updateCount', { kind: 'stall', ms: 500 }, 1);
    const loads = app.host.sent('cart/get').length;
    for (let i = 0; i < 3; i++) w.tap('.kit-stepper-plus');
    app.host.launch.tap('#tab-shopCart');
    await app.advance(0);
    // The tab was tapped while an update was still out, so no load may start yet. One sent now
    // could bring back an older quantity and draw it over the 12. Exactly one load follows when
    // both updates are done.
    expect(app.host.sent('cart/get')).toHaveLength(loads);
    await app.advance(600);
    expect(app.host.sent('cart/get')).toHaveLength(loads + 1);
    expect(w.text('.kit-stepper-value')).toBe('12');
  });

  it('a refused update alerts and changes nothing on the screen', async () => {
    const { app, w } = await showCart(NEW_MEMBER, stepped);
    app.demo.faults.set('cart/updateCount', { kind: 'refuse', errorMsg: '库存不足' }, 1);
    w.tap('.kit-stepper-plus');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('获取数据失败:库存不足');
    // The quantity stays at the 6 that was tapped and does not fall back to 3.
    expect(w.text('.kit-stepper-value')).toBe('6');
  });
});

describe('cart tab delete and check-out', () => {
  it('deletes a line after the confirm, then resets the bar and reloads', async () => {
    const { app, w, tick, bar } = await showCart();
    tick(0);
    // The first tap is answered with cancel and must send nothing; the second is answered with
    // confirm.
    app.host.confirmAnswers.push(1, 0);
    w.tap('.line-delete');
    await app.advance(0);
    expect(app.host.sent('cart/deleteCart')).toEqual([]);
    w.tap('.line-delete');
    await app.advance(0);
    const c = app.host.confirms[0];
    expect([c.text, c.title, c.buttons]).toEqual(['您确定要删除该商品吗？', '操作提示', ['确定', '取消']]);
    expect(JSON.parse(app.host.sent('cart/deleteCart')[0].fields.json)).toEqual(['CART-0001']);
    expect(w.$$('.line-name').map((e) => e.textContent)).toEqual(['益生菌固体饮料', '山茶花精华水']);
    // The deleted line was the ticked one, so a bar that was not reset would still show its 179.8.
    expect(bar()).toEqual(['0.00', '0', false]);
  });

  it('checks the ticked lines out once, 1,000 ms after the first tap', async () => {
    const { app, w } = await showCart(NEW_MEMBER, async (a) => {
      await addLine(a.demo, 'C10002', 'P1013', 'P1013-01', 1, 1);
      await addLine(a.demo, 'C10002', 'P1008', 'P1008-WT-200-S', 2, 1);
    });
    (w.$('#selectAll') as HTMLInputElement).click();
    // Three taps in a row must lead to one check-out. Nothing is open at 999 ms, though the
    // quantities have already been sent, and the window opens at 1,000. The further 2,000 ms give
    // a second opening time to show itself.
    for (let i = 0; i < 3; i++) w.tap('#checkout');
    await app.advance(999);
    expect(app.host.opened('orderPayment')).toEqual([]);
    expect(app.host.sent('cart/updateCount').length).toBeGreaterThan(0);
    await app.advance(1);
    await app.advance(2000);
    expect(shownOrders(app.host)).toBe(1);
    const opened = app.host.opened('orderPayment');
    expect(opened[0].page).toBe('order-payment');
    // Here skuNum is text while skuPrice is a number; in cart/updateCount both are numbers. The
    // lines keep the order of the list, newest first.
    expect(opened[0].extras.datas).toEqual([
      {
        id: expect.any(String),
        sysAccount: 'KVB',
        skuNum: '2',
        skuPrice: 129,
        skuId: 'P1008-WT-200-S',
        pntId: 'P1008',
      },
      { id: expect.any(String), sysAccount: 'KVB', skuNum: '1', skuPrice: 238, skuId: 'P1013-01', pntId: 'P1013' },
    ]);
  });

  it.each<[string, string, Fault, string]>([
    [
      'an update failed in transport',
      '.kit-stepper-plus',
      { kind: 'http', status: 500 },
      '请求服务失败:CART/UPDATECOUNT',
    ],
    ['a refused delete', '.line-delete', { kind: 'refuse', errorMsg: '购物车已更新' }, '获取数据失败:购物车已更新'],
    ['a delete failed in transport', '.line-delete', { kind: 'not-json' }, '请求服务失败:CART/GET'],
  ])('%s alerts and leaves the list as it was', async (_case, control, fault, alert) => {
    const { app, w } = await showCart();
    // The control decides which path fails. The fault is set after the cart has loaded and lasts
    // for one request.
    app.demo.faults.set(control === '.line-delete' ? 'cart/deleteCart' : 'cart/updateCount', fault, 1);
    const loads = app.host.sent('cart/get').length;
    // Queued for each row, though it is the delete rows that ask for a confirm.
    app.host.confirmAnswers.push(0);
    w.tap(control);
    await app.advance(0);
    expect(app.host.lastAlert()).toBe(alert);
    expect(w.$$('.line')).toHaveLength(3);
    // A failed delete must not go on to the reload that follows a good one.
    expect(app.host.sent('cart/get')).toHaveLength(loads);
  });
});
