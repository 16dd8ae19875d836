// The submit sequence's local decisions: gates, popup checks, payment way.
import { describe, expect, it } from 'vitest';
import {
  bindCodeCheck,
  bindConfirmCheck,
  isFirstOrder,
  localGate,
  payWay,
  referrerCheck,
  type GateInput,
} from '../../trade/submit-rules';

/**
 * Builds an input that passes, so each row states only what it changes. The payable 120.00 is
 * above the balance of 100.00 on purpose: a row that only sets pay type '4' already runs into the
 * balance gate, while '0' never looks at it.
 */
const gate = (over: Partial<GateInput>): GateInput => ({
  kind: 'full',
  orderType: 1,
  recipients: '林小鹿',
  payType: '0',
  payableCents: 12000,
  balanceCents: 10000,
  ...over,
});

describe('local gates, first that stops wins', () => {
  // Each row pairs a change to the passing input with the exact alert, or null when the order may
  // go on. Goods payment has two separate refusals. A balance that is null or negative, or a total
  // that is null, gives "暂不能使用货款支付"; only when both can be compared does a total above the balance
  // give "货款余额不足". Equality passes: 10000 against 10000 cents is fine, 10001 is not.
  it.each<[string, Partial<GateInput>, string | null]>([
    ['an instant order without a consignee', { recipients: '' }, '收货人信息不能为空！'],
    ['a consignee of blanks is none', { recipients: '  ' }, '收货人信息不能为空！'],
    ['a pre-purchase order needs no consignee', { orderType: 5, recipients: '' }, null],
    ['the consignee gate comes before the method gate', { recipients: '', payType: '' }, '收货人信息不能为空！'],
    ['the full form asks for a method', { payType: '' }, '请选择支付方式【微信，支付宝，货款】'],
    ['the flash-sale form does not', { kind: 'flash', payType: '' }, null],
    ['WeChat Pay ignores the balance', { payType: '0', balanceCents: null }, null],
    ['goods payment, 120.00 against 100.0', { payType: '4' }, '货款余额不足！'],
    ['goods payment, a total equal to the balance passes', { payType: '4', payableCents: 10000 }, null],
    ['goods payment, one cent over', { payType: '4', payableCents: 10001 }, '货款余额不足！'],
    [
      'goods payment, a balance of 0.0 refuses any positive total',
      { payType: '4', payableCents: 1, balanceCents: 0 },
      '货款余额不足！',
    ],
    ['goods payment, a zero total on a zero balance passes', { payType: '4', payableCents: 0, balanceCents: 0 }, null],
    ['goods payment, a negative balance', { payType: '4', balanceCents: -10 }, '暂不能使用货款支付,请稍后再试。'],
    ['goods payment, an unreadable balance', { payType: '4', balanceCents: null }, '暂不能使用货款支付,请稍后再试。'],
    ['goods payment, a total not yet known', { payType: '4', payableCents: null }, '暂不能使用货款支付,请稍后再试。'],
  ])('%s', (_case, over, alert) => {
    expect(localGate(gate(over))).toBe(alert);
  });
});

describe('the way a created order is paid', () => {
  // An empty pay type falls to WeChat Pay. The flash-sale form depends on this, as its gate lets
  // an order through with no method chosen.
  it.each([
    ['4', 'balance'],
    ['0', 'wechat'],
    ['', 'wechat'],
    ['1', 'alipay'],
  ] as const)('pay type "%s" pays by %s', (payType, way) => {
    expect(payWay(payType)).toBe(way);
  });

  // Null stands for a count that is not known, and it must not be taken for 0: only a real zero
  // makes a first order.
  it.each<[number | null, boolean]>([
    [0, true],
    [1, false],
    [null, false],
  ])('order count %s is a first order: %s', (count, first) => {
    expect(isFirstOrder(count)).toBe(first);
  });
});

describe('binding popup', () => {
  // The result is either a toast to show or one of the words 'wait' and 'send'. The bad number has
  // eleven digits, so length alone does not make a mobile. The good one has blanks around it, so
  // they are dropped before the check.
  it.each<[string, string, boolean, ReturnType<typeof bindCodeCheck>]>([
    ['an empty number', '', false, { toast: '手机号码不能为空' }],
    ['a number that is no mobile', '12345678901', false, { toast: '手机号格式不正确' }],
    ['a countdown running', '13900000002', true, 'wait'],
    ['a good number', ' 13900000002 ', false, 'send'],
  ])('code button with %s', (_case, mobile, counting, next) => {
    expect(bindCodeCheck(mobile, counting)).toEqual(next);
  });

  // sentTo is the number the code was requested for, null when none was. The typed number has to
  // equal it after trimming, so a user cannot request a code for one number and bind another. The
  // format toast is worded differently from the code button's, and both are compared exactly.
  it.each<[string, string, string, string | null, string | null]>([
    ['an empty number', '', '246810', '13900000002', '手机号码不能为空'],
    ['a number that is no mobile', '1390000000', '246810', '13900000002', '手机号格式不对'],
    ['an empty code', '13900000002', ' ', '13900000002', '验证码不能为空'],
    [
      'a number other than the one the code went to',
      '13900000003',
      '246810',
      '13900000002',
      '获取的验证码手机号码不一致和绑定的手机号码不一致',
    ],
    ['no code requested at all', '13900000002', '246810', null, '获取的验证码手机号码不一致和绑定的手机号码不一致'],
    ['the number the code went to', ' 13900000002', '246810', '13900000002', null],
  ])('confirm with %s', (_case, mobile, code, sentTo, toast) => {
    expect(bindConfirmCheck({ mobile, code, sentTo })).toBe(toast);
  });
});

describe('referrer popup', () => {
  // Blanks alone count as empty; for any other text these rows ask no particular format, and null
  // means the popup may go on.
  it.each<[string, string | null]>([
    ['', '推荐人会员号不能为空.'],
    ['   ', '推荐人会员号不能为空.'],
    ['KV100000', null],
  ])('confirm with "%s"', (value, toast) => {
    expect(referrerCheck(value)).toBe(toast);
  });
});
