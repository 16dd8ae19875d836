// The demo back-end's side of the level upgrade and refill: what the prepay
// requests, the referee binding and the offline vouchers refuse, and that a
// payment applies once.
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import type { DemoRequest } from '../../demo/context';
import { balanceOf } from '../../demo/funds';
import { memberById } from '../../demo/areas/members';
import { stockOf } from '../../demo/stock';

/**
 * Sends POST forms only. The result is `unknown`, so a test that looks inside it has to cast it to
 * the shape of that route.
 */
async function post(demo: DemoBackend, path: string, fields: Record<string, string>) {
  const res = await demo.fetch(
    new Request(`http://demo.test/web/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    }),
  );
  return (await res.json()) as { resultCode: number; result: unknown; errorMsg: string };
}

/**
 * Lets the tests call the demo's own readers for balance, member and stock on its live state,
 * without a route in between. Only `state` and `origin` are filled in and the cast hides the rest,
 * so a reader that comes to need another request field would find it undefined here.
 */
const req = (demo: DemoBackend) => ({ state: demo.state, origin: 'http://demo.test' }) as DemoRequest;
/**
 * Returns the order JSON as text, with the quantity as text too. No price is included, so any
 * amount checked against these goods has to come from the shop's own data.
 */
const goods = (skuId = 'P1005-GY-15', quantity = '1') =>
  JSON.stringify({ sysAccount: 'KVB', conId: 'C10002', items: [{ skuId, quantity }], orderType: 5 });
/** C10002 buying the star level with one bed-linen set, ¥399 of its ¥680. */
const STAR = { json: goods(), orderSource: '2', amount: '680', conId: 'C10002', firstTag: '1', userLevelId: 'LV001' };
/**
 * Binds C10002 to the default referrer unless told otherwise. The cast is there because Partial
 * admits undefined values, which the form helper's type does not.
 */
const bind = (demo: DemoBackend, fields: Partial<Record<string, string>> = {}) =>
  post(demo, 'basCustomer/rechargeReferee', {
    conId: 'C10002',
    refereeNo: 'KV100000',
    mobile: '',
    sysAccount: 'KVB',
    ...fields,
  } as Record<string, string>);

describe('the upgrade referee', () => {
  it.each<[string, Record<string, string>, string]>([
    ['an unknown number', { refereeNo: 'KV999999' }, '推荐人会员号不存在'],
    ['the member’s own number', { refereeNo: 'KV100002' }, '不能指定自己为推荐人'],
    [
      'a mobile that is not the referee’s',
      { refereeNo: 'KV100001', mobile: '13900000002' },
      '推荐人手机号与会员号不符',
    ],
  ])('refuses %s', async (_case, fields, errorMsg) => {
    const demo = createDemoBackend();
    expect(await bind(demo, fields)).toMatchObject({ resultCode: 0, errorMsg });
    // The refusal alone would not show that nothing was stored, so the binding is looked up as
    // well: zero rows means the member still has no upgrade referee.
    expect(await post(demo, 'basCustomer/checkrechargeReferee', { sysAcct: 'KVB', conId: 'C10002' })).toMatchObject({
      result: { rows: 0 },
    });
  });

  it.each<[string, Record<string, string>]>([
    ['the default referrer without a mobile', {}],
    ['the default referrer confirmed by its mobile', { mobile: '13800000000' }],
    ['a member confirmed by their mobile', { refereeNo: 'KV100001', mobile: '13800000001' }],
  ])('binds %s', async (_case, fields) => {
    const demo = createDemoBackend();
    // The mobile may be left empty for the default referrer, but when one is given it has to be
    // that referee's own, as the refused cases above show.
    expect(await bind(demo, fields)).toMatchObject({ resultCode: 1 });
    expect(await post(demo, 'basCustomer/checkrechargeReferee', { sysAcct: 'KVB', conId: 'C10002' })).toMatchObject({
      result: { rows: 1 },
    });
  });
});

describe('a level payment', () => {
  // The third column says whether a referee is bound first. Without that, the upgrade rows would
  // stop at the missing referee, as the first row does, and never reach the check they are about.
  // The refill rows carry firstTag 0 and run unbound.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['with no referee bound', {}, false, '请先绑定推荐人'],
    ['of another amount', { amount: '0.01' }, true, '支付金额与升级金额不符'],
    [
      'to the member’s own or a lower level',
      { conId: 'C10001', userLevelId: 'LV002', amount: '1980' },
      true,
      '只能升级到更高的会员等级',
    ],
    ['with goods below the minimum', { json: goods('P1003-01') }, true, '升级商品金额不能低于300元'],
    ['with goods of another level', { json: goods('P1016-SK') }, true, '所选商品不是该等级的升级商品'],
    ['with more than the stock', { json: goods('P1005-GY-15', '19') }, true, '浅灰/1.5m床库存不足'],
    ['of a refill with goods', { firstTag: '0', amount: '100' }, false, '充值不能购买商品'],
    ['of no amount', { firstTag: '0', amount: '0', json: '0' }, false, '支付金额错误'],
  ])('is refused %s', async (_case, over, bound, errorMsg) => {
    const demo = createDemoBackend();
    // This binds C10002 whatever the row says, so the row that switches to C10001 does not gain a
    // referee from it.
    if (bound) await bind(demo);
    // WeChat and Alipay prepayment must refuse for the same reason and in the same words. Both run
    // against one back-end, so the second also relies on the first refusal having changed nothing.
    for (const path of ['fundPay/trans/fundPrePayApp', 'alipay/fundPreAlipayApp']) {
      // The row's fields are spread over a valid star upgrade and replace what they name, so
      // `amount: '0.01'` leaves the goods, member and level as they were.
      expect(await post(demo, path, { ...STAR, ...over })).toMatchObject({ resultCode: 0, errorMsg });
    }
  });

  it('prices the goods of a level from the shop’s own SKUs', async () => {
    const demo = createDemoBackend();
    const priced = await post(demo, 'order/getPriceApp', { jsonData: goods('P1005-GY-15', '2'), userLevelId: 'LV001' });
    // Two sets at 399 each give 798. The request holds only the SKU and the quantity.
    expect(priced).toMatchObject({ resultCode: 1, result: { orderTotal: 798 } });
  });

  it('applies an upgrade once its statement is paid, and only once', async () => {
    const demo = createDemoBackend();
    await bind(demo);
    // Taken after the binding and before the statement, so the difference at the end covers the
    // statement and its payment.
    const before = balanceOf(req(demo), 'C10002');
    const statement = await post(demo, 'fundPay/trans/fundPrePayApp', STAR);
    const notify = (statement.result as { notifyUrl: string }).notifyUrl;
    // Issuing a statement must not raise the level yet; only the paid notice may do that.
    expect(memberById(req(demo), 'C10002')!.postNo).toBe('');

    const paid = await demo.fetch(new Request(notify, { method: 'POST' }));
    expect(await paid.json()).toEqual({ ok: true });
    // A second notice to the same address is answered with 404, and the checks after it show that
    // the upgrade took effect a single time.
    expect((await demo.fetch(new Request(notify, { method: 'POST' }))).status).toBe(404);
    expect(memberById(req(demo), 'C10002')!.postNo).toBe('001');
    // One stock row holding one piece: the goods were added once, even though the notice was sent
    // twice.
    expect(stockOf(req(demo), 'C10002').map((r) => r.quantity)).toEqual([1]);
    // Balances count hundredths of a yuan. Of the 680 paid, 399 goes on the goods and the
    // remaining 281 is credited, which is 28,100.
    expect(balanceOf(req(demo), 'C10002') - before).toBe(28_100);
  });

  it('credits a refill paid by Alipay in full', async () => {
    const demo = createDemoBackend();
    // A refill has firstTag 0 and '0' in place of the goods JSON. No referee is bound in this
    // test, so a refill must not ask for one.
    const refill = {
      sysAccount: 'KVB',
      conId: 'C10001',
      firstTag: '0',
      amount: '88.8',
      transType: '0',
      userLevelId: 'LV002',
      json: '0',
    };
    const before = balanceOf(req(demo), 'C10001');
    const statement = await post(demo, 'alipay/fundPreAlipayApp', refill);
    // Unlike the WeChat route, which answers with an object, this one gives its statement as query
    // text, so the notice address is parsed out of it.
    const notify = new URLSearchParams(statement.result as string).get('notify_url')!;
    await demo.fetch(new Request(notify, { method: 'POST' }));
    // 88.8 yuan becomes 8,880 hundredths, with nothing held back for goods.
    expect(balanceOf(req(demo), 'C10001') - before).toBe(8_880);
    // The refill names a level too, yet the member must end at 002 and not be moved by it.
    expect(memberById(req(demo), 'C10001')!.postNo).toBe('002');
  });
});

describe('an offline voucher', () => {
  // A refill voucher of 100 yuan without a picture. The caller adds the pictures, so the empty
  // object is itself the first refused case.
  const voucher = (pics: Record<string, string>) => ({
    conId: 'C10001',
    sysAccount: 'KVB',
    amount: '100',
    firstTag: '0',
    transType: '0',
    userLevelId: 'LV002',
    json: '0',
    ...pics,
  });

  it.each<[string, Record<string, string>, string]>([
    ['without a picture', {}, '请上传支付凭证'],
    ['with a picture from elsewhere', { payOrderPic1: 'https://elsewhere.test/a.png' }, '支付凭证图片无效'],
  ])('is refused %s', async (_case, pics, errorMsg) => {
    const demo = createDemoBackend();
    // An address outside the demo's own uploads is refused with a different message from a missing
    // picture, so the two checks stay distinguishable.
    expect(await post(demo, 'fundPay/trans/addFundPayTransForOffLineApp', voucher(pics))).toMatchObject({
      resultCode: 0,
      errorMsg,
    });
  });

  it('waits for the shop’s review, which applies it once', async () => {
    const demo = createDemoBackend();
    const accepted = await post(
      demo,
      'fundPay/trans/addFundPayTransForOffLineApp',
      voucher({ payOrderPic1: 'http://demo.test/demo/uploads/x' }),
    );
    expect(accepted.resultCode).toBe(1);
    // The shop's side takes JSON under /demo/control and answers with plain HTTP statuses, not
    // with the resultCode envelope of the member API.
    const control = (path: string, body: unknown) =>
      demo.fetch(new Request(`http://demo.test/demo/control/${path}`, { method: 'POST', body: JSON.stringify(body) }));
    // The voucher's id is found by listing the member's vouchers, as a reviewer would, and not
    // read from the reply to the upload.
    const listed = (await (await control('vouchers', { conId: 'C10001' })).json()) as { vouchers: { id: string }[] };
    // Read after the voucher was accepted. The full 10,000 still has to appear between here and
    // the end, so accepting a voucher must not credit anything by itself.
    const before = balanceOf(req(demo), 'C10001');
    const review = (result: number) => control('voucher', { id: listed.vouchers[0].id, result });
    // A result the review does not know is refused and must leave the voucher open, since the next
    // call approves that same voucher.
    expect((await review(3)).status).toBe(400);
    expect(await (await review(1)).json()).toEqual({ ok: true, status: 1 });
    expect((await review(1)).status).toBe(400);
    // 100 yuan is 10,000 hundredths. Had the repeated approval been applied as well, the
    // difference would be 20,000.
    expect(balanceOf(req(demo), 'C10001') - before).toBe(10_000);
  });
});
