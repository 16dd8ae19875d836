// The demo's goods-payment accounts: the seeded history by month and type
// with its sums and pages, what stands behind a record, how payments and
// credits land in the history, and what the fund area refuses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import type { DemoRequest } from '../../demo/context';
import { FUND_REFILL, balanceOf, credit } from '../../demo/funds';
import type { FundInfo, FundList, FundRecord } from '../../membership/api/funds';
import type { OrderDraft } from '../../trade/api/order';
import { post } from '../fixtures/demo-client';

/**
 * Sends one history request, by default for the seeded member C10001, all types ('') and page 1.
 * The page size is fixed at 10, which the page counts below rely on.
 */
const list = (demo: DemoBackend, q: { yearMonth: string; fundType?: string; pageNo?: number; conId?: string }) =>
  post<FundList>(demo, 'cust/fund/getList', {
    sysAccount: 'KVB',
    conId: q.conId ?? 'C10001',
    fundType: q.fundType ?? '',
    yearMonth: q.yearMonth,
    pageNo: String(q.pageNo ?? 1),
    pageSize: '10',
  });

/** Every record of a month, page after page until an empty one. */
async function wholeMonth(demo: DemoBackend, yearMonth: string, fundType = '', conId = 'C10001') {
  const rows: FundRecord[] = [];
  // Stops at an empty page, not at a short one, so a month of 14 records takes three requests (10,
  // 4 and 0 rows). The bound allows 19 pages; a backend that kept repeating its last page would
  // reach the throw instead of looping forever.
  for (let pageNo = 1; pageNo < 20; pageNo++) {
    const page = (await list(demo, { yearMonth, fundType, pageNo, conId })).result.data;
    if (page.length === 0) return rows;
    rows.push(...page);
  }
  throw new Error('the pages never end');
}

/**
 * Rounds because yuan times 100 is not exact in floating point: 0.29 * 100 gives
 * 28.999999999999996, which becomes 29. Sums can then be compared as whole cents.
 */
const cents = (yuan: string | number) => Math.round(Number(yuan) * 100);
/**
 * The cast hides that only state and origin are filled in; a fund function that reads any other
 * request field through this object gets undefined.
 */
const demoReq = (demo: DemoBackend) => ({ state: demo.state, origin: 'http://demo.test' }) as DemoRequest;

beforeEach(() => {
  // Only Date is faked. Timers stay real, so asynchronous work that waits on one is not held up by
  // the frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is noon on 20 March 2026, local time. The tests create their
  // backends after this point, and the months and timestamps they expect depend on it.
  vi.setSystemTime(new Date(2026, 2, 20, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('the seeded history', () => {
  it('pages through the current month, newest first, with the same sums on every page', async () => {
    const demo = createDemoBackend();
    const pages = await Promise.all([1, 2, 3].map((pageNo) => list(demo, { yearMonth: '2026-03', pageNo })));
    expect(pages.map((p) => p.result.data.length)).toEqual([10, 4, 0]);
    // The sums cover the whole month, even on the empty third page. Spending is reported as a
    // positive number although the records carry it with a minus sign.
    for (const p of pages) expect(p.result.statistics).toEqual({ EXPENDITURE: 701.9, INCOME: 1065.2 });
    const times = pages.flatMap((p) => p.result.data.map((r) => r.updateDt));
    // The timestamps run zero-padded from year to second, so sorting them as text sorts them by
    // time. The copy is needed because sort reorders its array in place.
    expect(times).toEqual([...times].sort().reverse());
    expect(times.every((t) => t.startsWith('2026-03-') && t <= '2026-03-20 12:00:00')).toBe(true);
  });

  // The five type rows add up to the first one: 3 + 4 + 3 + 2 + 2 = 14 records, 221.6 + 467.3 + 13
  // = 701.9 spent and 1000 + 65.2 = 1065.2 received. A change to the seeded month has to keep both
  // in step.
  it.each([
    ['', 14, 701.9, 1065.2],
    ['0', 3, 0, 1000],
    ['1', 4, 221.6, 0],
    ['2', 3, 467.3, 0],
    ['3', 2, 13, 0],
    ['4', 2, 0, 65.2],
  ])('type %j of the month: %i records, spent %d, received %d', async (fundType, count, spent, received) => {
    const demo = createDemoBackend();
    const rows = await wholeMonth(demo, '2026-03', fundType);
    expect(rows).toHaveLength(count);
    if (fundType !== '') expect(new Set(rows.map((r) => String(r.fundType)))).toEqual(new Set([fundType]));
    // wholeMonth returns rows only, so the first page is asked for once more to get at the
    // statistics.
    const first = await list(demo, { yearMonth: '2026-03', fundType });
    expect(first.result.statistics).toEqual({ EXPENDITURE: spent, INCOME: received });
  });

  it('goes back months, every type in the earlier ones, none before the history', async () => {
    const demo = createDemoBackend();
    const months = ['2025-10', '2025-11', '2025-12', '2026-01', '2026-02'];
    for (const m of months) {
      const types = new Set((await wholeMonth(demo, m)).map((r) => r.fundType));
      expect(types.size, m).toBeGreaterThanOrEqual(3);
    }
    const all = (await Promise.all(months.map((m) => wholeMonth(demo, m)))).flat();
    // A single month needs just three types, but the five months together must show all five.
    expect(new Set(all.map((r) => r.fundType))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(await wholeMonth(demo, '2025-09')).toEqual([]);
  });

  it('adds up to the balance, and the account figures follow from it', async () => {
    const demo = createDemoBackend();
    const months = ['2025-10', '2025-11', '2025-12', '2026-01', '2026-02', '2026-03'];
    const all = (await Promise.all(months.map((m) => wholeMonth(demo, m)))).flat();
    // Funds carry their sign, so adding them nets spending against income. Purchases come out
    // negative, hence the minus signs in the comparisons below.
    const sum = (keep: (r: FundRecord) => boolean) => all.filter(keep).reduce((s, r) => s + cents(r.fund), 0);
    expect(sum(() => true)).toBe(500_000);
    const info = (await post<FundInfo>(demo, 'customer/fund/getInfo', { sysAccount: 'KVB', conId: 'C10001' })).result;
    expect(info.fundFrozen).toBe('5000.00');
    expect(cents(info.fundPaid)).toBe(-sum((r) => r.fundType === 1));
    expect(cents(info.fundFmd)).toBe(-sum((r) => r.fundType === 2));
    expect(cents(info.fundTotal)).toBe(500_000 + cents(info.fundPaid) + cents(info.fundFmd));
  });
});

describe('what stands behind a record', () => {
  // Takes the last row of page 1, which is the oldest of its type as long as the month holds no
  // more than ten of them.
  const firstOf = async (demo: DemoBackend, yearMonth: string, fundType: string) =>
    (await list(demo, { yearMonth, fundType })).result.data.at(-1)!;

  it('a refill names its transaction, a purchase its order, a deduction itself', async () => {
    const demo = createDemoBackend();
    const refill = await firstOf(demo, '2026-01', '0');
    expect((await post(demo, 'fundPay/trans/get', { transId: refill.transId })).result).toEqual({
      amount: '1000.00',
      checkRemark: '审核通过',
      sysAccount: 'KVB',
      createDt: refill.updateDt,
      transNo: 'CZ-S-0201',
    });
    const own = await firstOf(demo, '2026-01', '1');
    expect((await post(demo, 'order/getOrderById', { orderId: own.transId })).result).toEqual({
      orderTotal: '199.00',
      status: 31,
      sysAccount: 'KVB',
      createDt: own.updateDt,
      orderNo: 'KVB-S-0201',
    });
    const deduction = await firstOf(demo, '2026-01', '3');
    // A deduction has no transaction or order to point to, so its details are fetched by the
    // record's own id, and the amount keeps its minus sign.
    expect(deduction.transId).toBe('');
    expect((await post(demo, 'cust/fund/get', { id: deduction.id })).result).toEqual({
      fund: '-35.50',
      sysAccount: 'KVB',
      createDt: deduction.updateDt,
    });
  });

  it.each([
    ['fundPay/trans/get', { transId: 'T-none' }],
    ['order/getOrderById', { orderId: 'O-none' }],
    ['cust/fund/get', { id: '' }],
  ])('%s of nothing known is refused', async (path, fields) => {
    expect((await post(createDemoBackend(), path, fields)).resultCode).toBe(0);
  });
});

describe('money moving', () => {
  const draft: OrderDraft = {
    sysAccount: 'KVB',
    conId: 'C10001',
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文三路 90 号',
    mobile: '13800000001',
    recipients: '林小鹿',
    remark: '',
    items: [{ pntId: 'P1009', skuId: 'P1009-01', pntName: '', sku: '', salePrice: '88.00', quantity: 1 }],
    promotion: [],
    couponId: '',
    orderType: 1,
    payType: '4',
    orderSource: 2,
  };

  it('an order paid from the balance is an own purchase naming the order, its cancel money back', async () => {
    const demo = createDemoBackend();
    const made = await post<{ orderId: string; orderTotal: number }>(demo, 'order/createOrder', {
      json: JSON.stringify(draft),
    });
    // The total is taken from the reply rather than assumed to be the item's 88.00, so the checks
    // below hold whatever the backend adds or takes off.
    const { orderId, orderTotal } = made.result;
    expect((await post(demo, 'order/fundPay', { orderId })).resultCode).toBe(1);
    const [paid] = (await list(demo, { yearMonth: '2026-03' })).result.data;
    expect(paid).toMatchObject({ fundType: 1, transId: orderId, fund: (-orderTotal).toFixed(2) });
    expect((await post(demo, 'order/getOrderById', { orderId })).result).toMatchObject({ status: 2 });

    await post(demo, 'order/cancel', { orderId });
    // The clock stands still, so payment and refund fall in the same second. The later booking
    // must still come first, which sorting by time alone would not guarantee.
    const [back] = (await list(demo, { yearMonth: '2026-03' })).result.data;
    expect(back).toMatchObject({ fundType: 3, fund: orderTotal.toFixed(2) });
    expect(balanceOf(demoReq(demo), 'C10001')).toBe(500_000);
  });

  it('a refill credit books its transaction; a new member starts with a balance and no history', async () => {
    const demo = createDemoBackend();
    const login = await post<{ customer: { id: string } }>(demo, 'basCustomer/loginByMobile', {
      sysAccount: 'KVB',
      mobile: '13712345678',
      code: demo.settings.smsCode,
    });
    const conId = login.result.customer.id;
    expect(await wholeMonth(demo, '2026-03', '', conId)).toEqual([]);
    // The amount is in cents, so 12_345 shows up as 123.45. No transaction id is passed in, yet
    // the record's transId can be looked up below: credit books the transaction itself.
    credit(demoReq(demo), conId, 12_345, { type: FUND_REFILL });
    const [refill] = await wholeMonth(demo, '2026-03', '0', conId);
    expect(refill).toMatchObject({ fundType: 0, fund: '123.45', updateDt: '2026-03-20 12:00:00' });
    expect((await post(demo, 'fundPay/trans/get', { transId: refill.transId })).result).toMatchObject({
      amount: '123.45',
      checkRemark: '已到账',
    });
    const info = (await post<FundInfo>(demo, 'customer/fund/getInfo', { sysAccount: 'KVB', conId })).result;
    // 1123.45 is the refill of 123.45 on top of a starting 1000.00, which has no record of its own
    // in the history.
    expect(info.fundFrozen).toBe('1123.45');
  });

  it('a test member takes a copy of the demo history and a level above the ordinary', async () => {
    const demo = createDemoBackend();
    const login = await post<{ customer: { id: string } }>(demo, 'basCustomer/loginByMobile', {
      sysAccount: 'KVB',
      mobile: '13712345679',
      code: demo.settings.smsCode,
    });
    const conId = login.result.customer.id;
    const res = await demo.fetch(
      new Request('http://demo.test/demo/control/sample-funds', { method: 'POST', body: JSON.stringify({ conId }) }),
    );
    // The balance becomes exactly that of C10001; the new member's starting money is not added on
    // top, so balance and copied history still agree.
    expect(await res.json()).toEqual({ ok: true, balance: '5000.00' });
    expect(await wholeMonth(demo, '2026-03', '', conId)).toHaveLength(14);
    expect((await post(demo, 'basCustomer/getCustomerInfo', { conId })).result).toMatchObject({
      customer: { id: conId, postNo: '002' },
      levelName: '钻石会员',
      levelNo: '002',
    });
  });
});

describe('the history refuses', () => {
  it.each<[string, Record<string, string>]>([
    ['another system account', { sysAccount: 'X' }],
    ['an unknown member', { conId: 'C0' }],
    ['a month without its zero', { yearMonth: '2026-3' }],
    ['month 13', { yearMonth: '2026-13' }],
    ['an unknown type', { fundType: '9' }],
    ['page 0', { pageNo: '0' }],
    ['a page size of 1000', { pageSize: '1000' }],
  ])('%s', async (_case, change) => {
    // A valid request in which each case replaces one field, so the refusal can only come from
    // that field. It is posted directly because the list helper fixes the system account and the
    // page size.
    const fields = {
      sysAccount: 'KVB',
      conId: 'C10001',
      fundType: '',
      yearMonth: '2026-03',
      pageNo: '1',
      pageSize: '10',
      ...change,
    };
    expect((await post(createDemoBackend(), 'cust/fund/getList', fields)).resultCode).toBe(0);
  });
});
