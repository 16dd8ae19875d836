// The prepay requests of the upgrade and the refill: the server accepts the
// level payment and builds a statement for the host's channel, whose notify
// address applies the payment once it is paid.

import type { AlipayStatement, WechatStatement } from '../../frame/api/payment';
import type { PrepayFields } from '../../membership/api/prepay';
import { liveRequest, type DemoArea, type DemoRequest, type DemoRoutes } from '../context';
import { ok, refuse } from '../envelope';
import { applyPayment, levelPayment, yuan, type LevelPayment } from '../levels';
import type { PaidVia } from '../order-store';

/**
 * A payment that has been accepted but not yet reported as paid. It keeps the channel beside the
 * payment, so the notify route can hand both to applyPayment from the token alone.
 */
interface Pending {
  payment: LevelPayment;
  via: PaidVia;
}

/**
 * The requests that add entries and the notify route that removes them must meet in the same map,
 * so both go through this one slot name.
 */
function pending(req: DemoRequest): Map<string, Pending> {
  return req.state.slot('prepay-notify', () => new Map<string, Pending>());
}

/**
 * Has a side effect: each call adds a pending entry under a fresh random token. Call it once per
 * statement, and only after the payment was accepted.
 */
function notifyUrl(req: DemoRequest, payment: LevelPayment, via: PaidVia): string {
  const token = crypto.randomUUID();
  pending(req).set(token, { payment, via });
  return `${req.origin}/demo/pay/prepay-notify?token=${token}`;
}

const subject = (p: LevelPayment) => (p.firstTag === 1 ? 'KVB 会员升级' : 'KVB 货款充值');

type Form = Partial<Record<keyof PrepayFields, string>>;

export const prepayArea: DemoArea = {
  'fundPay/trans/fundPrePayApp': (req) => {
    const payment = levelPayment(req, req.form satisfies Form);
    // levelPayment returns either a payment or the text of a refusal. Leaving here on a string
    // keeps a refused request from adding a pending entry.
    if (typeof payment === 'string') return refuse(payment);
    // The timestamp is in whole seconds, as text: 1700000000123 ms becomes '1700000000'. The
    // noncestr is a UUID without its dashes, 32 characters.
    return ok({
      appid: 'wx-demo-ornavi',
      partnerid: 'demo-shop',
      prepayid: `wx${payment.conId}${Date.now()}`,
      package: 'Sign=WXPay',
      noncestr: crypto.randomUUID().replace(/-/g, ''),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'DEMO-SIGN',
      notifyUrl: notifyUrl(req, payment, 'wxpay'),
    } satisfies WechatStatement);
  },

  'alipay/fundPreAlipayApp': (req) => {
    const payment = levelPayment(req, req.form satisfies Form);
    if (typeof payment === 'string') return refuse(payment);
    // This statement is one encoded string, not an object. URLSearchParams escapes the JSON of
    // biz_content and the '?' and '=' inside notify_url, which would otherwise break the fields
    // apart. toFixed(2) keeps both decimals, so 99 goes out as '99.00'.
    return ok(
      new URLSearchParams({
        app_id: 'demo-ornavi',
        method: 'alipay.trade.app.pay',
        charset: 'utf-8',
        timestamp: String(Math.floor(Date.now() / 1000)),
        biz_content: JSON.stringify({
          out_trade_no: `FP${Date.now()}`,
          total_amount: yuan(payment.amountCents).toFixed(2),
          subject: subject(payment),
        }),
        notify_url: notifyUrl(req, payment, 'alipay'),
        sign_type: 'RSA2',
        sign: 'DEMO-SIGN',
      }).toString() satisfies AlipayStatement,
    );
  },
};

/** The channels' stand-ins report a prepay here; each token applies its payment once. */
export const prepayNotifyRoutes: DemoRoutes = (app, live) => {
  app.post('/demo/pay/prepay-notify', (c) => {
    const req = liveRequest(live, c.req.url, 'demo/pay/prepay-notify');
    const token = c.req.query('token') ?? '';
    const entry = pending(req).get(token);
    if (!entry) return c.json({ ok: false }, 404);
    // Removed before the payment is applied, so a second call with the same token finds no entry
    // and gets the 404.
    pending(req).delete(token);
    applyPayment(req, entry.payment, entry.via);
    return c.json({ ok: true });
  });
};
