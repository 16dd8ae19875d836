// Personal information: the stored member's rows, the referrer rule, the
// address book and the sign-out.
import { afterEach, describe, expect, it, vi } from 'vitest';
import seed from '../../demo/seed/members.json';
import { startApp, type AppUnderTest } from './harness';

// Puts the real clock back after each test, so that a clock faked in one test can't reach the
// next.
afterEach(() => vi.useRealTimers());

/**
 * Gives a shallow copy, so setting a top-level field leaves the seed as it was. An id missing from
 * the seed yields an empty object instead of an error, because spreading undefined adds nothing.
 */
const memberOf = (id: string) => ({ ...seed.members.find((m) => m.id === id)! });
/**
 * The order matters: the first test compares these texts with a list in the same order.
 */
const ROWS = ['#baseName', '#baseNo', '#baseMobile', '#baseReferrer', '#baseSubscribed'];

/** From the centre's gear to the personal information. */
async function openBase(app: AppUnderTest) {
  app.host.launch.tap('#tab-uCenter');
  await app.advance(0);
  app.host.window('uCenter')!.tap('#settings');
  await app.advance(0);
  return app.host.window('uBase')!;
}

describe('personal information', () => {
  it('shows the stored record, asking the server nothing', async () => {
    const app = await startApp({ member: memberOf('C10003') });
    // Counted before the centre opens, so the slice below holds just what the two taps caused. The
    // one request in it belongs to the centre's own reload, which shows that the personal
    // information adds none.
    const requests = app.host.requests.length;
    const w = await openBase(app);
    expect(w.text('.bar h1')).toBe('个人资料');
    expect(ROWS.map((s) => w.text(s))).toEqual([
      '星河',
      'KV100003',
      '13800000003',
      '100001(小鹿)',
      '2025-08-02 19:40:00',
    ]);
    expect(w.$('#basePic')!.getAttribute('src')).toMatch(/\/images\/logo\.jpg$/);
    expect(app.host.requests.slice(requests).map((r) => r.path)).toEqual(['commi/myCenterInfoAPP']);
  });

  it('an avatar shows as stored', async () => {
    const w = await openBase(await startApp({ member: memberOf('C10004') }));
    expect(w.$('#basePic')!.getAttribute('src')).toBe('/demo/pic/avatar/C10004.png');
  });

  // The rows share one rpName, so rpNo alone decides whether anything shows. A positive whole
  // number, as a number or as digits, gives number(name); zero, a negative, letters or an object
  // blank the whole text, name included.
  it.each<[string, unknown, string]>([
    ['a number', 100001, '100001(小鹿)'],
    ['a numeric text', '27', '27(小鹿)'],
    ['0', 0, ''],
    ['"0"', '0', ''],
    ['a negative number', -3, ''],
    ['empty', '', ''],
    ['a member number with letters', 'KV100000', ''],
    ['missing', undefined, ''],
    ['an object', { a: 1 }, ''],
  ])('推荐人 with rpNo %s', async (_case, rpNo, shown) => {
    // A member the demo doesn't know: its centre load is refused and leaves the stored record.
    const w = await openBase(await startApp({ member: { id: 'C-ELSEWHERE', rpNo, rpName: '小鹿' } }));
    expect(w.text('#baseReferrer')).toBe(shown);
  });

  it('收货地址 opens the address book with fromPage uBase; the back arrow closes', async () => {
    const app = await startApp({ member: memberOf('C10001') });
    const w = await openBase(app);
    w.tap('.base-pic-row');
    w.tap('#baseName');
    w.tap('#addressRow');
    await app.advance(0);
    expect(app.host.opened().slice(-1)).toMatchObject([
      { id: 'addressMain', page: 'address-main', extras: { fromPage: 'uBase' } },
    ]);
    // Closes the address book by its own handle, so that the closing checked at the end comes from
    // the arrow of uBase.
    app.host.window('addressMain')!.rec.handle.close();
    w.tap('.back-arrow');
    await app.advance(0);
    expect(w.closed).toBe(true);
  });
});

describe('sign-out', () => {
  it('on 确定 clears the whole store, refreshes the centre, which asks for sign-in, and goes back', async () => {
    const app = await startApp({
      member: memberOf('C10001'),
      store: { CATEGORY_DATA: '[]', mobileKVB: '13800000001' },
    });
    const w = await openBase(app);
    // The answer is queued before the tap that asks for it. It is an index into the buttons, so 0
    // stands for 确定.
    app.host.confirmAnswers.push(0);
    w.tap('#logout');
    await app.advance(0);
    expect(app.host.confirms.at(-1)).toMatchObject({
      text: '是否退出当前登录？',
      title: '注销账号',
      buttons: ['确定', '取消'],
    });
    expect(app.host.store.getItem('USER_INFO')).toBeNull();
    expect(app.host.store.getItem('CATEGORY_DATA')).toBeNull();
    expect(app.host.store.getItem('mobileKVB')).toBeNull();
    expect(app.host.fired('uCenter', 'refresh').at(-1)).toMatchObject({ data: {}, by: 'uBase' });
    expect(w.closed).toBe(true);
    expect(app.host.top()?.id).toBe('login');
  });

  // Index 1 is the second button, 取消, and -1 is a confirm closed without a button. Both must take
  // the same path.
  it.each([
    ['取消', 1],
    ['a dismissed confirm', -1],
  ])('%s changes nothing', async (_case, answer) => {
    const app = await startApp({ member: memberOf('C10001') });
    const w = await openBase(app);
    // Compared with a count taken beforehand rather than with zero, so refreshes fired earlier
    // don't matter.
    const refreshes = app.host.fired('uCenter', 'refresh').length;
    app.host.confirmAnswers.push(answer);
    w.tap('#logout');
    await app.advance(0);
    expect(app.host.store.getItem('USER_INFO')).not.toBeNull();
    expect(app.host.fired('uCenter', 'refresh')).toHaveLength(refreshes);
    expect(w.closed).toBe(false);
  });
});
