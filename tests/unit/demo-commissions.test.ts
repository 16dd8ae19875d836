// The demo's commission accounts: totals that add up, the lists by kind and
// month, a withdrawal that needs the code sent to the member's own mobile,
// the transfer into goods payment, the history in every review state and
// the sample commissions for a test's own member.
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import { commissionTotal } from '../../demo/commissions';
import { liveRequest } from '../../demo/context';
import { balanceOf } from '../../demo/funds';
import type { CommiTotals, CommiTypeTotal, WithdrawRecord } from '../../membership/api/commissions';
import { post } from '../fixtures/demo-client';

const ME = { sysAccount: 'KVB', conId: 'C10001' };
const MOBILE = '13800000001';
/**
 * Amounts travel as yuan, in texts or numbers, and are compared as whole cents. The rounding is
 * needed because the product can miss the integer: 1.1 * 100 gives 110.00000000000001.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan) * 100);
/**
 * Some checks call the demo's own functions directly instead of going through an endpoint, and
 * those need a request context.
 */
const req = (demo: DemoBackend) => liveRequest(demo, 'http://demo.test/', 'test');

/**
 * Starts from day 1, so that going back from a 31st cannot skip into another month. Date carries a
 * negative month into the year before: in January, one month ago is December of last year.
 */
const month = (monthsAgo = 0) => {
  const d = new Date();
  const m = new Date(d.getFullYear(), d.getMonth() - monthsAgo, 1);
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`;
};

const totals = async (demo: DemoBackend, conId = 'C10001') =>
  (await post(demo, 'commi/getTotalCommi', { sysAccount: 'KVB', conId })).result as CommiTotals;

/**
 * The query goes out as a JSON text in the data field, with the row range beside it as texts: page
 * 2 asks for "10" to "20". The kind is passed as given, so a caller decides between 15 and "15".
 */
const list = (demo: DemoBackend, path: string, commiType: unknown, page = 1, m = month(), conId = 'C10001') =>
  post(demo, path, {
    data: JSON.stringify({ sysAccount: 'KVB', conId, month: m, commiStatus: 0, commiType }),
    startNum: String((page - 1) * 10),
    endNum: String(page * 10),
  });

const history = async (demo: DemoBackend, conId = 'C10001') =>
  (await post(demo, 'commi/getWithDrawHistory', { sysAccount: 'KVB', conId, pageNum: '1', pageSize: '10' }))
    .result as WithdrawRecord[];

/**
 * Checks its own success, so a refusal later in a test cannot stem from a code that was never
 * sent.
 */
async function sendCode(demo: DemoBackend, mobile = MOBILE) {
  expect((await post(demo, 'kzmIdentifyCode/getByMobile', { sysAccount: 'KVB', mobile })).resultCode).toBe(1);
}

/**
 * The defaults form a withdrawal that is granted once sendCode has run on the same demo. Each case
 * changes one field, so its refusal can be traced to that field.
 */
const withdrawal = (demo: DemoBackend, change: Record<string, unknown> = {}) =>
  post(demo, 'commi/withdraw', {
    data: JSON.stringify({
      sysAccount: 'KVB',
      realName: '林小鹿',
      mobile: MOBILE,
      conId: 'C10001',
      identifyCode: demo.settings.smsCode,
      reqTotalAmount: '20.00',
      ...change,
    }),
  });

describe('totals', () => {
  // Two sums must meet the same total. By state, it is unconfirmed + frozen + available + taken.
  // By kind, it is every kind but 15: a transfer moves money that was already earned under another
  // kind, so adding it would count that money twice.
  it('what was earned is what waits, is frozen, can be taken and was taken; the user centre reads the same', async () => {
    const demo = createDemoBackend();
    const t = await totals(demo);
    expect(cents(t.commiAvailable)).toBeGreaterThan(0);
    expect(cents(t.commiTotal)).toBe(
      cents(t.commiUncfm) + cents(t.fundFrozen) + cents(t.commiAvailable) + cents(t.commiGet),
    );
    expect(commissionTotal(req(demo), 'C10001')).toBe(cents(t.commiTotal));
    const byType = (await post(demo, 'commi/getTotalCommiByType', ME)).result as CommiTypeTotal[];
    expect(byType.map((e) => e.typeComm)).toEqual([1, 5, 6, 7, 8, 9, 12, 15]);
    const earned = byType.filter((e) => e.typeComm !== 15).reduce((n, e) => n + cents(e.commiTotal), 0);
    expect(earned).toBe(cents(t.commiTotal));
  });

  // C10002 exists but has earned nothing, so it gets zeros and an empty list with a result, unlike
  // the unknown C99999 further down, which is refused.
  it('a member without commissions has zeros and empty lists', async () => {
    const demo = createDemoBackend();
    expect(await totals(demo, 'C10002')).toEqual({
      commiTotal: '0.00',
      commiUncfm: '0.00',
      commiGet: '0.00',
      fundFrozen: '0.00',
      commiAvailable: '0.00',
    });
    expect((await list(demo, 'commi/getCommiListNew', 1, 1, month(), 'C10002')).result).toEqual({
      sum: { shopCommCfm: '0.00', shopCommUncfm: '0.00', shopCommCancel: '0.00' },
      list: [],
    });
  });

  it.each([
    ['commi/getTotalCommi', { sysAccount: 'KVB', conId: 'C99999' }, '会员不存在，请重新登录'],
    ['commi/getTotalCommiByType', { sysAccount: 'XXX', conId: 'C10001' }, '系统账号错误'],
  ])('%s refuses %j', async (path, fields, errorMsg) => {
    expect(await post(createDemoBackend(), path, fields)).toMatchObject({ resultCode: 0, errorMsg });
  });
});

describe('lists', () => {
  // The month holds 13 rows, so the pages have 10 and 3. The times are written year first, which
  // makes their text order the order in time. The copy is sorted because sort works in place and
  // would otherwise change the list it is compared with.
  it('the retail profit of this month pages by ten, newest first, with the sums of the whole month', async () => {
    const demo = createDemoBackend();
    const first = (await list(demo, 'commi/getCommiListNew', 1)).result as {
      sum: unknown;
      list: { createDt: string }[];
    };
    const second = (await list(demo, 'commi/getCommiListNew', 1, 2)).result as typeof first;
    expect([first.list.length, second.list.length]).toEqual([10, 3]);
    const times = [...first.list, ...second.list].map((r) => r.createDt);
    expect(times).toEqual([...times].sort().reverse());
    expect(second.sum).toEqual(first.sum);
    expect(times.every((t) => t.startsWith(month()))).toBe(true);
  });

  // Each list endpoint serves kinds of its own. Retail profit, kind 1, is listed by
  // getCommiListNew in the tests above but refused by getCommiList.
  it.each([
    ['commi/getCommiList', 1],
    ['commi/getCommiList', 12],
    ['commi/getCommiListNew', 12],
    ['commi/getCommiFundList', '5'],
  ])('%s does not list kind %j', async (path, kind) => {
    expect(await list(createDemoBackend(), path, kind)).toMatchObject({ resultCode: 0, errorMsg: '佣金类型错误' });
  });

  // The null case replaces the whole query with a text that does not parse, while the others
  // override one field of a valid query. The month needs two digits, so 2026-7 is refused.
  it.each([
    ['a month of another form', { month: '2026-7' }, '月份格式不正确'],
    ['another system', { sysAccount: 'X' }, '系统账号错误'],
    ['no JSON', null, '查询参数错误'],
  ])('a query with %s is refused', async (_case, change, errorMsg) => {
    const data =
      change === null
        ? 'x'
        : JSON.stringify({
            sysAccount: 'KVB',
            conId: 'C10001',
            month: month(),
            commiStatus: 0,
            commiType: 1,
            ...change,
          });
    const reply = await post(createDemoBackend(), 'commi/getCommiListNew', { data, startNum: '0', endNum: '10' });
    expect(reply).toMatchObject({ resultCode: 0, errorMsg });
  });

  // Eight months back the demo has no commissions, and the head is null rather than a row of
  // zeros. The same call for the current month has a head and three members.
  it('the team lists have no head for a month without commissions', async () => {
    const demo = createDemoBackend();
    for (const kind of [7, 8]) {
      expect((await list(demo, 'commi/getCommiList', kind, 1, month(8))).result).toEqual({ self: null, child: [] });
      const now = (await list(demo, 'commi/getCommiList', kind)).result as { self: object; child: unknown[] };
      expect([now.self === null, now.child.length]).toEqual([false, 3]);
    }
  });
});

describe('withdrawal', () => {
  // Asks for exactly the minimum, which is enough, and with blanks around the mobile, which are
  // ignored. The 1000 cents move from available to taken at once, although the request is still
  // waiting with status 0, so the same money cannot be asked for twice. The new request comes
  // first in the history.
  it('is granted above a minimum of 10 and books a pending request that counts as taken', async () => {
    const demo = createDemoBackend();
    expect((await post(demo, 'commi/getWithDrawCondition', { sysAccount: 'KVB' })).result).toEqual({ minAmount: 10 });
    const before = await totals(demo);
    await sendCode(demo);
    expect(await withdrawal(demo, { mobile: ` ${MOBILE} `, reqTotalAmount: '10.00' })).toMatchObject({ resultCode: 1 });
    const after = await totals(demo);
    expect(cents(after.commiAvailable)).toBe(cents(before.commiAvailable) - 1000);
    expect(cents(after.commiGet)).toBe(cents(before.commiGet) + 1000);
    expect((await history(demo))[0]).toMatchObject({ actualAmount: 10, status: 0, cashCheckDt: '' });
  });

  it.each([
    ['no code was sent', false, {}, '验证码错误或已过期'],
    ['a wrong code', true, { identifyCode: '000000' }, '验证码错误或已过期'],
    ["another member's mobile", true, { mobile: '13900000002' }, '请使用会员本人的手机号码'],
    ['no legal name', true, { realName: ' ' }, '真实姓名未填写'],
    ['a cent below the minimum', true, { reqTotalAmount: '9.99' }, '提现金额最少不能低于【10.00】'],
    ['three decimals', true, { reqTotalAmount: '10.001' }, '提现金额格式不正确'],
    ['more than can be taken', true, { reqTotalAmount: '99999.00' }, '可提现佣金不足'],
    ['another member', true, { conId: 'C99999' }, '会员不存在，请重新登录'],
  ])('is refused with %s', async (_case, sent, change, errorMsg) => {
    const demo = createDemoBackend();
    // Codes go to both mobiles, so the case with the other member's number is refused for whose
    // number it is and not for a missing code.
    if (sent) {
      await sendCode(demo);
      await sendCode(demo, '13900000002');
    }
    expect(await withdrawal(demo, change)).toMatchObject({ resultCode: 0, errorMsg });
    // The demo starts with four withdrawals, so a fifth would mean that a refused request was
    // booked all the same.
    expect(await history(demo)).toHaveLength(4);
  });

  // The second request is the same as the first and is refused for its code, so granting a
  // withdrawal uses the code up.
  it('a code serves one withdrawal', async () => {
    const demo = createDemoBackend();
    await sendCode(demo);
    expect((await withdrawal(demo)).resultCode).toBe(1);
    expect(await withdrawal(demo)).toMatchObject({ resultCode: 0, errorMsg: '验证码错误或已过期' });
  });

  // Status 1 appears twice, since approval and payment are separate steps: only the last row has a
  // payment time. In each row the amounts of the parts add up to the amount of the withdrawal.
  it('the history holds a withdrawal in every review state, the paid one with its payment time', async () => {
    const rows = await history(createDemoBackend());
    expect(rows.map((r) => [r.status, r.cashCheckDt !== ''])).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [1, true],
    ]);
    for (const r of rows) {
      expect(cents(r.actualAmount)).toBe(r.custWithDrawItemList.reduce((n, i) => n + cents(i.amount), 0));
    }
  });
});

describe('transfer into goods payment', () => {
  // One transfer of 12.34 has to show in three places: 1234 cents more in the balance, 1234 less
  // to withdraw and 1234 more in the confirmed sum of this month's transfer list. The balance is
  // read straight from the demo's funds, where it is already in cents.
  it('credits the balance, takes it off what can be withdrawn and shows in the month of the transfer list', async () => {
    const demo = createDemoBackend();
    const balance = balanceOf(req(demo), 'C10001');
    const before = await totals(demo);
    const listed = async () =>
      ((await list(demo, 'commi/getCommiList', '15')).result as { list: unknown[]; sum: { shopCommCfm: string } }).sum
        .shopCommCfm;
    const sumBefore = await listed();
    expect(await post(demo, 'commi/commToFund', { conId: 'C10001', reqTotalAmount: '12.34' })).toMatchObject({
      resultCode: 1,
    });
    expect(balanceOf(req(demo), 'C10001')).toBe(balance + 1234);
    expect(cents((await totals(demo)).commiAvailable)).toBe(cents(before.commiAvailable) - 1234);
    expect(cents(await listed())).toBe(cents(sumBefore) + 1234);
    // A transfer is no withdrawal: the history is as it was.
    expect(await history(demo)).toHaveLength(4);
  });

  // A zero and a text that is no amount get different messages. The balance is read again after
  // the refusal to show that nothing was credited.
  it.each([
    ['more than can be taken', '99999.00', '可提现佣金不足'],
    ['nothing', '0', '金额必须大于0'],
    ['no amount', 'abc', '转货款金额格式不正确'],
  ])('is refused for %s, and the balance stays', async (_case, amount, errorMsg) => {
    const demo = createDemoBackend();
    const balance = balanceOf(req(demo), 'C10001');
    expect(await post(demo, 'commi/commToFund', { conId: 'C10001', reqTotalAmount: amount })).toMatchObject({
      resultCode: 0,
      errorMsg,
    });
    expect(balanceOf(req(demo), 'C10001')).toBe(balance);
  });
});

describe('sample commissions', () => {
  const control = (demo: DemoBackend, body: unknown) =>
    demo.fetch(
      new Request('http://demo.test/demo/control/sample-commissions', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );

  // The login runs without sendCode, as the demo takes its set code here. The second call answers
  // seeded: false, and the totals, read after both calls, still equal the sample member's, so
  // repeating the call does not double the commissions.
  it("give a member of a test's own the sample member's commissions, once", async () => {
    const demo = createDemoBackend();
    const signed = await post(demo, 'basCustomer/loginByMobile', {
      sysAccount: 'KVB',
      mobile: '13712345678',
      code: demo.settings.smsCode,
    });
    const conId = (signed.result as { customer: { id: string } }).customer.id;
    expect(await (await control(demo, { conId })).json()).toEqual({ ok: true, seeded: true });
    expect(await (await control(demo, { conId })).json()).toEqual({ ok: true, seeded: false });
    expect(await totals(demo, conId)).toEqual(await totals(demo));
    expect((await history(demo, conId)).map((r) => r.status)).toEqual([0, 1, 2, 1]);
  });

  it('refuse a member that does not exist', async () => {
    // This control address answers with an HTTP status of 400, unlike the commission endpoints,
    // which report a refusal in the reply as resultCode 0.
    expect((await control(createDemoBackend(), { conId: 'C99999' })).status).toBe(400);
  });
});
