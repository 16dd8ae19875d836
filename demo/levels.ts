// The member levels of the demo shop: each level's upgrade amount, goods
// minimum and upgrade goods; the upgrade referees; and what a level payment
// does once it is paid (online, or an offline voucher approved): an upgrade
// raises the member's level, puts the chosen goods into the cloud stock and
// credits the rest of the amount to the goods-payment balance, a refill
// credits the whole amount. Amounts in cents.

import type { LevelParam } from '../membership/api/levels';
import type { PntItems } from '../membership/api/upgrade';
import { fresh, type DemoRequest } from './context';
import { DEFAULT_REFERRER } from './areas/dict';
import { memberById, members, serverTime, type Member } from './areas/members';
import { credit, FUND_REFILL } from './funds';
import { orderLines, orders, storedLine, type PaidVia, type StoredOrder } from './order-store';
import { layeredSku, skusOf } from './sku-layers';
import { putIntoStock } from './stock';

export interface DemoLevel {
  id: string;
  postNo: string;
  postName: string;
  remark: string;
  minimumCents: number;
  amountCents: number;
  /** The products whose SKUs the level offers, in list order. */
  goods: string[];
}

const EVERYDAY = ['P1001', 'P1002', 'P1003', 'P1004', 'P1005', 'P1006', 'P1007', 'P1009', 'P1010', 'P1011', 'P1012'];
const PREMIUM = [...EVERYDAY, 'P1013', 'P1014', 'P1018'];

const SEED: DemoLevel[] = [
  {
    id: 'LV001',
    postNo: '001',
    postName: '星级会员',
    remark: '享星级会员价，推荐好友购物可得奖励',
    minimumCents: 30_000,
    amountCents: 68_000,
    goods: EVERYDAY,
  },
  {
    id: 'LV002',
    postNo: '002',
    postName: '钻石会员',
    remark: '享钻石会员价与团队业绩奖励，可云仓囤货',
    minimumCents: 100_000,
    amountCents: 198_000,
    goods: PREMIUM,
  },
  {
    id: 'LV003',
    postNo: '003',
    postName: '皇冠会员',
    remark: '享最低会员价、全部奖励与专属客服',
    minimumCents: 300_000,
    amountCents: 680_000,
    goods: PREMIUM,
  },
];

export const ORDINARY_NAME = '普通会员';

/** The default referrer's mobile, which confirms it as a member's own referrer. */
export const DEFAULT_REFERRER_MOBILE = '13800000000';

export function levels(req: DemoRequest): DemoLevel[] {
  return req.state.slot('levels', () => fresh(SEED));
}

export const levelById = (req: DemoRequest, id: string | undefined) => levels(req).find((l) => l.id === id);
export const levelByNo = (req: DemoRequest, postNo: string | undefined) => levels(req).find((l) => l.postNo === postNo);

/** A member's level value: 0 for an ordinary member. */
export function rankOf(member: Member): number {
  return /^\d+$/.test(member.postNo) ? Number(member.postNo) : 0;
}

export const yuan = (cents: number) => cents / 100;

export const levelParam = (l: DemoLevel): LevelParam => ({
  id: l.id,
  postNo: l.postNo,
  postName: l.postName,
  accumTotal: yuan(l.minimumCents),
  amountPay: yuan(l.amountCents),
  remark: l.remark,
});

/** The SKUs a level offers, product by product. */
export const levelSkus = (req: DemoRequest, level: DemoLevel) =>
  level.goods.map((pntId) => ({ pntId, skus: skusOf(req, pntId)?.skus ?? [] }));

/** One chosen line of upgrade goods. */
export interface UpgradeLine {
  pntId: string;
  skuId: string;
  quantity: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The chosen goods of a goods record, priced from the shop's own SKUs; a refusal when they don't fit the level. */
export function priceGoods(
  req: DemoRequest,
  level: DemoLevel,
  json: string | undefined,
): { lines: UpgradeLine[]; cents: number } | string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json ?? '');
  } catch {
    return '商品数据错误';
  }
  const items = isRecord(parsed) ? (parsed as Partial<Record<keyof PntItems, unknown>>).items : null;
  if (!Array.isArray(items) || items.length === 0) return '请选择升级商品';
  const lines: UpgradeLine[] = [];
  let cents = 0;
  for (const item of items) {
    const r = isRecord(item) ? item : {};
    const skuId = str(r.skuId);
    const sku = layeredSku(req, skuId);
    if (!sku || !level.goods.includes(sku.pntId)) return '所选商品不是该等级的升级商品';
    const q = str(r.quantity).trim();
    const quantity = /^\d{1,6}$/.test(q) ? Number(q) : 0;
    if (quantity <= 0) return '商品数量错误';
    if (quantity > sku.stock) return `${sku.values.join('/')}库存不足`;
    lines.push({ pntId: sku.pntId, skuId, quantity });
    cents += Math.round(sku.price * 100) * quantity;
  }
  return { lines, cents };
}

function referees(req: DemoRequest): Map<string, string> {
  return req.state.slot('upgrade-referees', () => new Map<string, string>());
}

/** The upgrade referee bound to the member, if any. */
export const upgradeRefereeOf = (req: DemoRequest, conId: string) => referees(req).get(conId);

/** Binds the upgrade referee: the number must be a member's (or the default referrer's), and a mobile given must be that referee's. */
export function bindReferee(req: DemoRequest, member: Member, refereeNo: string, mobile: string): string | null {
  if (refereeNo === '') return '推荐人会员号不能为空';
  if (refereeNo === member.conNo) return '不能指定自己为推荐人';
  const other = members(req).find((m) => m.conNo === refereeNo);
  const refereeMobile = other ? other.mobile : refereeNo === DEFAULT_REFERRER.conNo ? DEFAULT_REFERRER_MOBILE : null;
  if (refereeMobile === null) return '推荐人会员号不存在';
  if (mobile !== '' && mobile !== refereeMobile) return '推荐人手机号与会员号不符';
  referees(req).set(member.id, refereeNo);
  return null;
}

/** A level payment the server has accepted, to apply once it is paid. */
export type LevelPayment =
  | { firstTag: 1; conId: string; levelId: string; amountCents: number; lines: UpgradeLine[]; goodsCents: number }
  | { firstTag: 0; conId: string; amountCents: number };

/** The amount field as whole cents: plain decimal text with at most two decimals. */
export function amountCents(value: string | undefined): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec((value ?? '').trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null;
}

/** The payment that a prepay request or an offline voucher asks for; a refusal when it can't be accepted. */
export function levelPayment(req: DemoRequest, form: Record<string, string>): LevelPayment | string {
  const member = memberById(req, form.conId);
  if (!member) return '会员不存在，请重新登录';
  const cents = amountCents(form.amount);
  if (cents === null || cents <= 0) return '支付金额错误';
  if (form.firstTag === '0') {
    if ((form.json ?? '0') !== '0') return '充值不能购买商品';
    return { firstTag: 0, conId: member.id, amountCents: cents };
  }
  if (form.firstTag !== '1') return '支付类型错误';
  const level = levelById(req, form.userLevelId);
  if (!level) return '会员等级不存在';
  if (Number(level.postNo) <= rankOf(member)) return '只能升级到更高的会员等级';
  if (cents !== level.amountCents) return '支付金额与升级金额不符';
  if (!upgradeRefereeOf(req, member.id)) return '请先绑定推荐人';
  const goods = priceGoods(req, level, form.json);
  if (typeof goods === 'string') return goods;
  if (goods.cents < level.minimumCents) return `升级商品金额不能低于${yuan(level.minimumCents)}元`;
  return {
    firstTag: 1,
    conId: member.id,
    levelId: level.id,
    amountCents: cents,
    lines: goods.lines,
    goodsCents: goods.cents,
  };
}

/** A paid pre-purchase order of the upgrade goods, whose goods go into the member's cloud stock. */
function upgradeOrder(req: DemoRequest, conId: string, lines: UpgradeLine[], via: PaidVia | undefined): StoredOrder {
  const id = req.state.nextId('O');
  const goods = lines.map((l) => storedLine(req, l.skuId, l.quantity)).filter((g) => g !== null);
  const goodsCents = goods.reduce((s, g) => s + g.salePriceCents * g.quantity, 0);
  const order: StoredOrder = {
    id,
    orderNo: `KVB${Date.now()}${id.slice(1)}`,
    conId,
    status: 2,
    orderType: 5,
    payType: via === 'alipay' ? '1' : via === 'wxpay' ? '0' : '',
    orderSource: 2,
    isPromotion: 0,
    createDt: serverTime(),
    goodsCents,
    discountCents: 0,
    couponCents: 0,
    freightCents: 0,
    totalCents: goodsCents,
    lines: orderLines(id, goods, 0, 0, 2),
    waybills: [],
    address: { recipients: '', mobile: '', country: '', province: '', city: '', district: '', address: '' },
    remark: '会员升级商品',
    couponId: '',
    cart: [],
    ...(via ? { paidVia: via } : {}),
    paidDt: serverTime(),
  };
  orders(req).push(order);
  putIntoStock(req, order);
  return order;
}

/** Applies a paid level payment; `via` is the channel of an online one. */
export function applyPayment(req: DemoRequest, p: LevelPayment, via?: PaidVia): void {
  const member = memberById(req, p.conId);
  if (!member) return;
  if (p.firstTag === 0) return credit(req, member.id, p.amountCents, { type: FUND_REFILL });
  const level = levelById(req, p.levelId);
  if (level && Number(level.postNo) > rankOf(member)) member.postNo = level.postNo;
  upgradeOrder(req, member.id, p.lines, via);
  // What the goods leave of the amount is paid in as goods payment.
  credit(req, member.id, p.amountCents - p.goodsCents, { type: FUND_REFILL });
}
