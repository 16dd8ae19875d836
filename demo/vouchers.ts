// Offline payment vouchers: kept waiting for the shop's review with their
// picture addresses; an approved one applies its upgrade or refill, as a paid
// prepay would. The review is the operator's: POST /demo/control/voucher
// {id, result 1|2}; POST /demo/control/vouchers {conId} lists a member's.

import type { Context } from 'hono';
import { liveRequest, type DemoLive, type DemoRequest, type DemoRoutes } from './context';
import { serverTime } from './areas/members';
import { applyPayment, type LevelPayment } from './levels';
import type { OperatorResult } from './operator';

export interface StoredVoucher {
  id: string;
  conId: string;
  createDt: string;
  payment: LevelPayment;
  pictures: string[];
  /** 0 waiting for review, 1 approved, 2 refused. */
  status: 0 | 1 | 2;
}

function vouchers(req: DemoRequest): StoredVoucher[] {
  return req.state.slot('vouchers', () => [] as StoredVoucher[]);
}

export function keepVoucher(req: DemoRequest, payment: LevelPayment, pictures: string[]): StoredVoucher {
  const v: StoredVoucher = {
    id: req.state.nextId('V'),
    conId: payment.conId,
    createDt: serverTime(),
    payment,
    pictures,
    status: 0,
  };
  vouchers(req).push(v);
  return v;
}

export const vouchersOf = (req: DemoRequest, conId: string) => vouchers(req).filter((v) => v.conId === conId);

/** The review of a waiting voucher: 1 approves it (the payment applies), 2 refuses it. */
export function reviewVoucher(req: DemoRequest, id: string | undefined, result: number): OperatorResult {
  if (result !== 1 && result !== 2) return { ok: false, errorMsg: '审核结果只能是 1（通过）或 2（拒绝）' };
  const v = vouchers(req).find((x) => x.id === id);
  if (!v) return { ok: false, errorMsg: '支付凭证不存在' };
  if (v.status !== 0) return { ok: false, errorMsg: '该支付凭证已审核' };
  v.status = result;
  if (result === 1) applyPayment(req, v.payment);
  return { ok: true, status: v.status };
}

export const voucherRoutes: DemoRoutes = (app, live: DemoLive) => {
  const body = async (c: Context): Promise<Record<string, unknown>> => {
    const v: unknown = await c.req.json().catch(() => null);
    return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  };
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  app.post('/demo/control/voucher', async (c) => {
    const b = await body(c);
    const r = reviewVoucher(liveRequest(live, c.req.url, 'demo/control/voucher'), text(b.id), Number(b.result));
    return c.json(r, r.ok ? 200 : 400);
  });
  app.post('/demo/control/vouchers', async (c) => {
    const conId = text((await body(c)).conId) ?? '';
    return c.json({ ok: true, vouchers: vouchersOf(liveRequest(live, c.req.url, 'demo/control/vouchers'), conId) });
  });
};
