// The address load that the order-fill screens start with.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../demo/faults';
import { createFrame, type Frame } from '../../frame/frame';
import type { TestHost } from '../../platform/testing/test-host';
import { getAddressFn, type Address } from '../../trade/address-load';
import { MEMBER, NEW_MEMBER, startProbe } from './harness';
import { answer } from './storefront-helpers';

// Fakes only the four timer functions, so Date and promises stay real while a timeout can be
// passed by moving the fake clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }));
afterEach(() => vi.useRealTimers());

/**
 * The store is filled before the frame is built. The extra entries are written after USER_INFO, so
 * a test could replace even that key through them.
 */
async function start(member: Record<string, unknown> = MEMBER, store: Record<string, string> = {}) {
  const probe = await startProbe();
  probe.host.store.setItem('USER_INFO', JSON.stringify(member));
  for (const [k, v] of Object.entries(store)) probe.host.store.setItem(k, v);
  const frame: Frame = createFrame(probe.page());
  return { ...probe, frame };
}

const NANJING: Address = {
  id: 'A1001',
  recipients: '林小鹿',
  mobile: '13800000001',
  country: '中国',
  province: '江苏省',
  city: '南京市',
  district: '鼓楼区',
  address: '中山北路88号2栋1201室',
  isDefault: true,
};

/**
 * Reduces the recorded requests to their form fields. Comparing the whole list with toEqual also
 * pins down how many requests went out.
 */
const sentGets = (host: TestHost) => host.sent('address/get').map((r) => r.fields);

describe('getAddressFn', () => {
  // Each row gives the member, the extra store entries, the fields expected in the single request
  // and the id found, or null. A request carries either isDefault or id. With A9999 the one
  // expected request asks for that id, so a second request for the default would fail the
  // comparison.
  it.each<[string, Record<string, unknown>, Record<string, string>, Record<string, string>, string | null]>([
    ['no stored choice: the default', MEMBER, {}, { sysAccount: 'KVB', conId: 'C10001', isDefault: '1' }, 'A1001'],
    [
      'an empty stored choice: the default',
      MEMBER,
      { CHOOSE_ADDR_INFO: '' },
      { sysAccount: 'KVB', conId: 'C10001', isDefault: '1' },
      'A1001',
    ],
    [
      'a stored choice',
      MEMBER,
      { CHOOSE_ADDR_INFO: 'A1003' },
      { sysAccount: 'KVB', conId: 'C10001', id: 'A1003' },
      'A1003',
    ],
    [
      'a stored choice that finds nothing: no fall-back',
      MEMBER,
      { CHOOSE_ADDR_INFO: 'A9999' },
      { sysAccount: 'KVB', conId: 'C10001', id: 'A9999' },
      null,
    ],
    ['a member without a default', NEW_MEMBER, {}, { sysAccount: 'KVB', conId: 'C10002', isDefault: '1' }, null],
  ])('with %s', async (_c, member, store, fields, found) => {
    const { host, frame } = await start(member, store);
    const address = await getAddressFn(frame);
    expect(sentGets(host)).toEqual([fields]);
    expect(address?.id ?? null).toBe(found);
    expect(host.alerts).toEqual([]);
  });

  it('hands over the first row, read, and holds the window until it is handled', async () => {
    const { frame } = await start();
    // The promise is kept without awaiting it, because the hold has to be seen while the request
    // is under way: held must already be true when the call returns.
    const loading = getAddressFn(frame);
    expect(frame.page.held).toBe(true);
    expect(await loading).toEqual(NANJING);
    expect(frame.page.held).toBe(false);
  });

  it('reads null and the text "null" as empty, but for a country sent as "null"', async () => {
    const { demo, frame } = await start();
    const row = {
      id: 7,
      recipients: 'null',
      mobile: null,
      country: 'null',
      province: null,
      city: 'null',
      district: 3,
      address: null,
      isDefault: '1',
    };
    // The second row differs only in its id, so the expected id "7" shows that the first row is
    // taken. The numbers 7 and 3 come back as text, and isDefault "1" becomes true.
    answer(demo, 'address/get', { resultCode: 1, errorMsg: '', result: [row, { ...row, id: 8 }] });
    expect(await getAddressFn(frame)).toEqual({
      id: '7',
      recipients: '',
      mobile: '',
      country: 'null',
      province: '',
      city: '',
      district: '3',
      address: '',
      isDefault: true,
    });
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '会员不存在' }, '获取数据失败:会员不存在'],
    ['timed out', { kind: 'timeout' }, '请求服务失败:ADDRESS/GET'],
  ])('%s: alerts and hands over none', async (_c, fault, alert) => {
    const { demo, host, frame } = await start();
    demo.faults.set('address/get', fault);
    const loading = getAddressFn(frame);
    // The load is started first, then the clock is moved, then the result is awaited. Awaiting
    // before moving the clock would hang in the timeout case, as its fake timer would not run. The
    // refused case needs no such wait and shares the step.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await loading).toBeNull();
    expect(host.alerts.map((a) => a.text)).toEqual([alert]);
  });
});
