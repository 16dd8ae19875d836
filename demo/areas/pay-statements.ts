// Payment statements for the host's channels, built from the stored order:
// fundPay/trans/createBillApp (WeChat Pay) and alipay/alipayWapPay (Alipay).
// Each carries a notify address at which the channel's stand-in reports the
// payment, which settles the order once.

import type { AlipayStatement, BillFields, WechatStatement } from '../../frame/api/payment';
import { productById } from '../catalog';
import { liveRequest, type DemoArea, type DemoRequest, type DemoRoutes } from '../context';
import { ok, refuse } from '../envelope';
import { markPaid, orderById, type PaidVia, type StoredOrder } from '../order-store';

interface Pending {
  orderId: string;
  via: PaidVia;
}

function pending(req: DemoRequest): Map<string, Pending> {
  return req.state.slot('pay-notify', () => new Map<string, Pending>());
}

function notifyUrl(req: DemoRequest, orderId: string, via: PaidVia): string {
  const token = crypto.randomUUID();
  pending(req).set(token, { orderId, via });
  return `${req.origin}/demo/pay/notify?token=${token}`;
}

const yuan = (cents: number) => (cents / 100).toFixed(2);

/** Why the order can't be paid through a channel, or null. */
export function payRefusal(req: DemoRequest, order: StoredOrder | undefined): string | null {
  if (!order) return '订单不存在';
  if (order.status !== 1) return '该订单不是待付款订单，不能重复支付';
  if (order.totalCents <= 0) return '该订单无需支付';
  // An extraction pays only its freight, whatever its goods were paid with.
  if (order.orderType !== 3 && order.lines.some((l) => productById(req, l.pntId)?.payFlag === 2)) {
    return '该订单仅支持货款支付';
  }
  return null;
}

/** The fee field as whole cents: plain decimal text with at most two decimals. */
function feeCents(fee: string | undefined): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec((fee ?? '').trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}

/** A WeChat Pay statement for the order, whose notice settles it. */
export function wechatStatement(req: DemoRequest, order: StoredOrder): WechatStatement {
  return {
    appid: 'wx-demo-ornavi',
    partnerid: 'demo-shop',
    prepayid: `wx${order.id}${Date.now()}`,
    package: 'Sign=WXPay',
    noncestr: crypto.randomUUID().replace(/-/g, ''),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: 'DEMO-SIGN',
    notifyUrl: notifyUrl(req, order.id, 'wxpay'),
  };
}

/** An Alipay order text for the order, whose notice settles it. */
export function alipayStatement(req: DemoRequest, order: StoredOrder): AlipayStatement {
  return new URLSearchParams({
    app_id: 'demo-ornavi',
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    timestamp: String(Math.floor(Date.now() / 1000)),
    biz_content: JSON.stringify({
      out_trade_no: order.orderNo,
      total_amount: yuan(order.totalCents),
      subject: `KVB 订单号-${order.id}`,
    }),
    notify_url: notifyUrl(req, order.id, 'alipay'),
    sign_type: 'RSA2',
    sign: 'DEMO-SIGN',
  }).toString();
}

export const payStatementArea: DemoArea = {
  'fundPay/trans/createBillApp': (req) => {
    const form = req.form as Partial<Record<keyof BillFields, string>>;
    if (form.sysAccount !== 'KVB') return refuse('系统账号错误');
    if (form.orderSource !== '2') return refuse('订单来源错误');
    const order = orderById(req, form.attach);
    const refusal = payRefusal(req, order);
    if (refusal || !order) return refuse(refusal ?? '订单不存在');
    if (feeCents(form.fee) !== order.totalCents) return refuse('支付金额与订单金额不符');
    if (form.body !== `KVB 订单号-${order.id}`) return refuse('订单描述错误');
    return ok(wechatStatement(req, order));
  },

  'alipay/alipayWapPay': (req) => {
    const order = orderById(req, req.form.orderId);
    const refusal = payRefusal(req, order);
    if (refusal || !order) return refuse(refusal ?? '订单不存在');
    return ok(alipayStatement(req, order));
  },
};

/** The channels' stand-ins report a payment here; each token settles its order once. */
export const payNotifyRoutes: DemoRoutes = (app, live) => {
  app.post('/demo/pay/notify', (c) => {
    const token = c.req.query('token') ?? '';
    const req = liveRequest(live, c.req.url, 'demo/pay/notify');
    const entry = pending(req).get(token);
    if (!entry) return c.json({ ok: false }, 404);
    pending(req).delete(token);
    const order = orderById(req, entry.orderId);
    return c.json({ ok: order !== undefined && markPaid(req, order, entry.via) });
  });
};
