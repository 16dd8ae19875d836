// Every path of the submit sequence answered with a broken or hostile reply,
// one path and one kind at a time, through a bare order form: nothing odd is
// shown or sent, and the window still answers the back key.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NEW_MEMBER } from '../fixtures/members';
import { MUTATIONS, expectNothingOdd, mutate } from './hostile';
import { answer } from './storefront-helpers';
import { startSubmit, type ProbeForm, type SubmitApp } from './submit-probe';

afterEach(() => vi.useRealTimers());

/**
 * Each entry of paths becomes a group of its own, so run has to reach all of them when the server
 * answers normally.
 */
interface Scenario {
  name: string;
  paths: string[];
  form: Partial<ProbeForm>;
  member?: Record<string, unknown>;
  /** Drives the sequence to every call of `paths`. */
  run(app: SubmitApp): Promise<void>;
}

/**
 * The click is optional because a broken reply may have kept the popup, and so the button, from
 * appearing. The sequence then simply goes on with the next step.
 */
async function press(app: SubmitApp, selector: string) {
  await app.advance(600);
  app.win.$(selector)?.click();
  await app.advance(200);
}

const SCENARIOS: Scenario[] = [
  {
    name: 'binding, referrer and WeChat Pay',
    paths: [
      'basCustomer/getByConId',
      'kzmIdentifyCode/get',
      'basCustomer/updateCustomer',
      'basCustomer/checkReferee',
      'basCustomer/appointReferee',
      'order/createOrder',
      'fundPay/trans/createBillApp',
    ],
    form: { payType: '0', consigneeMobile: '13900000002' },
    member: NEW_MEMBER,
    run: async (app) => {
      await press(app, '#submit');
      await press(app, '#bindCodeBtn');
      if (app.win.$('#bindCode')) app.win.type('#bindCode', '246810');
      await press(app, '#bindConfirm');
      if (app.win.$('#referrerNo')) app.win.type('#referrerNo', 'KV100000');
      await press(app, '#referrerConfirm');
      // A success alert holds the sequence until it is closed, so open alerts are closed here to
      // let the last step run.
      app.host.alerts.filter((a) => !a.closed).forEach((a) => a.close());
      await app.advance(200);
    },
  },
  {
    name: 'default referrer',
    paths: ['dict/inner/getRpNo'],
    form: { payType: '0' },
    member: NEW_MEMBER,
    run: async (app) => {
      // A bound mobile skips the binding popup, which leads straight to the request for the
      // default referrer.
      answer(app.demo, 'basCustomer/getByConId', { resultCode: 1, result: { mobile: '13900000002' }, errorMsg: '' });
      await press(app, '#submit');
      await press(app, '#referrerConfirm');
    },
  },
  {
    name: 'goods payment',
    paths: ['order/createOrder', 'order/fundPay'],
    form: { payType: '4' },
    run: (app) => press(app, '#submit'),
  },
  {
    name: 'Alipay',
    paths: ['alipay/alipayWapPay'],
    form: { payType: '1' },
    run: (app) => press(app, '#submit'),
  },
];

/**
 * Pairs each path with its scenario, 7 + 1 + 2 + 1 = 11 groups. order/createOrder occurs twice,
 * once for each way of paying that follows it.
 */
const cases = SCENARIOS.flatMap((s) => s.paths.map((path) => [s.name, path, s] as const));

describe.each(cases)('%s, %s', (_name, path, scenario) => {
  it.each(MUTATIONS)('answered with %s', async (_kind, change) => {
    const app = await startSubmit(scenario.form, { member: scenario.member });
    mutate(app.demo, path, change);
    // The flag lives on globalThis and would outlast a test, so a value set in an earlier case is
    // removed before this one runs.
    (globalThis as { __ran?: unknown }).__ran = undefined;
    await scenario.run(app);
    await app.advance(3000);
    // Without this a case would pass even if the sequence never came to the path whose reply was
    // changed.
    expect(app.host.sent(path).length).toBeGreaterThan(0);
    expectNothingOdd(app.host);

    const w = app.host.top()!;
    // The window is kept in w beforehand, since top() may name another one once the back key has
    // closed it.
    app.host.back();
    await app.advance(100);
    expect(w.closed).toBe(true);
  });
});
