/*
 * Drives the gift-pack detail window on the test host, from its first requests to the hand-over to
 * the payment window. Each test opens the window through one helper, which stops before the 400 ms
 * at which the page asks for its pictures and reviews, so a test can still place a fault or check
 * that nothing was sent. From there the tests tap the buy button, choose values in the sheet and
 * confirm, moving the test clock by hand. Results are read from the host's record of requests,
 * alerts and opened windows. The demo's state starts anew with each app, so the tests don't depend
 * on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../demo/faults';
import { MEMBER, NEW_MEMBER, startApp } from './harness';
import { open } from './storefront-helpers';

afterEach(() => vi.useRealTimers());

// Opening a window id that is open only shows it again: count the showings.
const shownOrders = (host: { log: Array<{ kind: string; id: string }> }) =>
  host.log.filter((a) => a.kind === 'shown' && a.id === 'orderPayment').length;

// C10002 holds no level, so both gift packs are open to it.

async function openGift(pntId: string, member: Record<string, unknown> | null = NEW_MEMBER) {
  // Passing null starts the app with nobody signed in. Leaving the argument out doesn't, since a
  // default applies to undefined and not to null.
  const app = await startApp(member ? { member } : {});
  open(app.host, 'upgrade-pnt-detail', 'productDetail', { pntId });
  // Lets the window open without reaching the 400 ms of its first requests.
  await app.advance(0);
  const w = app.host.window('productDetail')!;
  return { app, w, host: app.host };
}

describe('gift-pack detail', () => {
  it('asks for the detail pictures (sysId 1) and the first reviews 400 ms after start, and nothing else', async () => {
    const { app, w } = await openGift('P1016');
    expect(app.host.sent('pntProduct/qryProductDetail')).toEqual([]);
    await app.advance(400);
    expect(app.host.sent('pntProduct/qryProductDetail')[0].fields).toEqual({
      sysAccount: 'KVB',
      pntId: 'P1016',
      sysId: '1',
    });
    expect(app.host.sent('product/qryReview')).toHaveLength(1);
    // The SKU layers aren't loaded ahead; they are asked for when the sheet opens, once for each
    // opening.
    expect(app.host.requests.map((r) => r.path)).not.toContain('pntProduct/getSkuMultiLayers');
    expect(app.host.requests.map((r) => r.path)).not.toContain('share/getShareParam');
    expect(w.$$('.detail-photo')).toHaveLength(3);
    expect(w.text('#reviewTab')).toBe('产品评价(3)');
    expect(w.$$('.buy-bar button').map((b) => b.textContent)).toEqual(['立即购买']);
  });

  it('with nobody signed in "立即购买" opens sign-in and sends no check', async () => {
    const { app, w } = await openGift('P1016', null);
    w.tap('#buyNow');
    await app.advance(400);
    expect(app.host.opened('login')).toHaveLength(1);
    expect(app.host.sent('basCustomer/checkPntPack')).toEqual([]);
  });

  it('a member already at the pack level is refused by the server', async () => {
    const { app, w } = await openGift('P1016', MEMBER);
    w.tap('#buyNow');
    await app.advance(400);
    expect(app.host.lastAlert()).toBe('您已是钻石会员，无需重复购买升级礼包');
  });

  it('opens the sheet with the default pack, one piece and no steps, the tabs left in place', async () => {
    const { app, w } = await openGift('P1017');
    await app.advance(400);
    w.tap('#buyNow');
    await app.advance(0);
    expect(w.$('.sku-mask')!.hidden).toBe(false);
    // The style text puts a comma after each chosen value, the last included, so the trailing
    // comma is expected.
    expect([w.text('#skuStyle'), w.text('#skuStock'), w.text('#skuQuantity')]).toEqual(['星享礼盒,红茶,', '30', '1']);
    expect(w.text('.sku-qty')).toContain('(默认)');
    expect(w.$('.kit-stepper')).toBeNull();
    expect([w.$('#tabs')!.hidden, w.$('#detailBody')!.hidden]).toEqual([false, false]);
    w.tap('.review-pic');
    expect(app.host.previews).toEqual([]);
  });

  it('buys the chosen pack once, 1,000 ms after the first tap, one piece with pageFrom', async () => {
    const { app, w } = await openGift('P1017');
    await app.advance(400);
    w.tap('#buyNow');
    await app.advance(0);
    // Compares the whole trimmed text, so a chip whose label merely contains the value isn't
    // taken.
    const chip = (v: string) => w.$$('.sku-chip').find((c) => c.textContent!.trim() === v)!;
    chip('保温杯').click();
    // 星享礼盒 is already the default. Tapping it again must keep both it and the 保温杯 just chosen,
    // which the SKU P1017-A-CUP below confirms.
    chip('星享礼盒').click();
    await app.advance(0);
    // Three taps at the same moment; the purchase is due 1,000 ms after the first. At 999 ms
    // nothing is open, and one millisecond later the order is.
    for (let i = 0; i < 3; i++) w.tap('#skuConfirm');
    await app.advance(999);
    expect(app.host.opened('orderPayment')).toEqual([]);
    await app.advance(1);
    expect(app.host.opened('orderPayment')).toEqual([
      expect.objectContaining({
        page: 'order-payment',
        extras: {
          datas: [{ pntId: 'P1017', skuId: 'P1017-A-CUP', skuNum: '1', sysAccount: 'KVB' }],
          pageFrom: 'u[grade',
        },
      }),
    ]);
    // Extra time for the second and third taps to show an effect. The showings are counted because
    // a repeated opening of the same id wouldn't appear as a new window.
    await app.advance(2000);
    expect(shownOrders(app.host)).toBe(1);
  });

  // Choosing 悦享礼盒 alone drops the default tea, so the choice is incomplete and a toast asks for
  // it. With 红茶 added the choice is complete but has no stock, and this comes as an alert.
  it.each<[string, string[], 'toast' | 'alert', string]>([
    ['an incomplete choice', ['悦享礼盒'], 'toast', '请选择规格'],
    ['a sold-out pack', ['悦享礼盒', '红茶'], 'alert', '库存不足'],
  ])('%s opens nothing', async (_case, values, kind, text) => {
    const { app, w } = await openGift('P1017');
    await app.advance(400);
    w.tap('#buyNow');
    await app.advance(0);
    values.forEach((v) =>
      w
        .$$('.sku-chip')
        .find((c) => c.textContent!.trim() === v)!
        .click(),
    );
    w.tap('#skuConfirm');
    await app.advance(1000);
    expect(kind === 'toast' ? app.host.lastToast() : app.host.lastAlert()).toBe(text);
    expect(app.host.opened('orderPayment')).toEqual([]);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '商品已下架' }, '获取数据失败:商品已下架'],
    ['failed in transport', { kind: 'http', status: 500 }, '请求服务失败:GETPNTCATEGORIES'],
  ])('a detail request %s alerts and leaves the pictures empty', async (_case, fault, alert) => {
    const { app, w } = await openGift('P1016');
    // Placed between the opening and the 400 ms mark, for one request, so the detail request is
    // the one that meets it.
    app.demo.faults.set('pntProduct/qryProductDetail', fault, 1);
    await app.advance(400);
    expect(app.host.lastAlert()).toBe(alert);
    expect(w.$$('.detail-photo')).toHaveLength(0);
  });

  it('the close mark hides the sheet and a new opening builds it again', async () => {
    const { app, w } = await openGift('P1017');
    await app.advance(400);
    w.tap('#buyNow');
    await app.advance(0);
    w.tap('.sku-close');
    await app.advance(0);
    // Closing empties the sheet as well as hiding it. The next opening has to fetch the layers
    // again, which gives the second request below and brings back the default pack and a quantity
    // of 1.
    expect([w.$('.sku-mask')!.hidden, w.$$('.sku-row').length]).toEqual([true, 0]);
    w.tap('#buyNow');
    await app.advance(0);
    expect(app.host.sent('pntProduct/getSkuMultiLayers')).toHaveLength(2);
    expect([w.$('.sku-mask')!.hidden, w.text('#skuStyle'), w.text('#skuQuantity')]).toEqual([
      false,
      '星享礼盒,红茶,',
      '1',
    ]);
  });
});
