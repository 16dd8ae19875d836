// What the upgrade screens work out on the phone: which levels are offered,
// the badges, the goods boxes and their sum in cents against the level's
// goods minimum, the goods record sent for pricing and payment, and the
// referee panel's checks.

import { SYS_ACCOUNT } from '../frame/constants';
import { checkPhone } from '../frame/phone';
import { text } from '../frame/loose';
import { stepValue } from '../platform/kit/stepper';
import type { Level } from './api/levels';
import type { GoodsLine, PntItems } from './api/upgrade';

/** A level code's whole-number value ("001" is 1); null for a code that is no whole number. */
export function levelValue(code: unknown): number | null {
  const t = text(code).trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}

/** The levels above the member's own, in the server's order; a current level that reads as none counts as 0. */
export function levelsAbove(levels: readonly Level[], currentLevel: unknown): Level[] {
  const own = levelValue(currentLevel) ?? 0;
  return levels.filter((l) => {
    const v = levelValue(l.postNo);
    return v !== null && v > own;
  });
}

export type Badge = 'c-l-s' | 'c-l-d' | 'c-l-c' | 'c-l-h' | 'c-l-aixin';

const BADGES: Readonly<Record<string, Badge>> = { '001': 'c-l-s', '002': 'c-l-d', '003': 'c-l-c' };

/** A level row's badge by its code: star, diamond, crown, or the ordinary one. */
export const levelBadge = (postNo: string): Badge => (Object.hasOwn(BADGES, postNo) ? BADGES[postNo] : 'c-l-h');

/** The head's picture by the member's level: 0 the ordinary badge, a known code its own, else the page's. */
export function headBadge(currentLevel: string): Badge {
  if (currentLevel === '0') return 'c-l-h';
  return Object.hasOwn(BADGES, currentLevel) ? BADGES[currentLevel] : 'c-l-aixin';
}

/** A press on a SKU's box: by its step, within 0 and its stock; a line without a price stays at 0. */
export function stepQuantity(line: GoodsLine, value: number, dir: 1 | -1): number {
  if (line.priceCents === null) return 0;
  return stepValue(value, dir, { step: line.step, min: 0, max: line.stock });
}

export interface Chosen {
  line: GoodsLine;
  pntName: string;
  quantity: number;
}

/** The sum of the chosen goods in cents. */
export function sumCents(chosen: readonly Chosen[]): number {
  let sum = 0;
  for (const c of chosen) {
    if (c.quantity <= 0 || c.line.priceCents === null) continue;
    sum = Math.min(Number.MAX_SAFE_INTEGER, sum + c.quantity * c.line.priceCents);
  }
  return sum;
}

/** "立即支付" is offered once the goods are worth something and at least the minimum (none readable: never). */
export const meetsMinimum = (sum: number, minimumCents: number | null): boolean =>
  minimumCents !== null && sum > 0 && sum >= minimumCents;

/** The upgrade goods record: the lines above 0, in screen order. */
export function pntItemsOf(conId: string, chosen: readonly Chosen[]): PntItems {
  return {
    sysAccount: SYS_ACCOUNT,
    conId,
    items: chosen
      .filter((c) => c.quantity > 0 && c.line.priceCents !== null)
      .map(({ line, pntName, quantity }) => ({
        pntId: line.pntId,
        skuId: line.skuId,
        pntName,
        sku: line.sku,
        salePrice: line.salPrice,
        quantity: String(quantity),
      })),
    orderType: 5,
    payType: 0,
    newOpenId: '',
  };
}

export const upgradeTip = (amountPay: string, postName: string) => `充值¥${amountPay}元后,您将成为${postName}`;
export const minimumTip = (payMoney: string) =>
  `所选商品金额需大于等于¥${payMoney}元，所选商品在支付后自动放入云仓，剩余金额将转为待消费货款。`;
export const belowMinimum = (postName: string, payMoney: string) =>
  `升级【${postName}】等级最低货款金额应大于等于${payMoney}`;

/** No referrer: an empty text, 0 or nothing at all, whether it came as a number or a text. */
export function hasReferrer(rpNo: unknown): boolean {
  const t = text(rpNo).trim();
  return t !== '' && t !== '0';
}

/** The referee panel's confirm: the toast that stops it, or null. */
export function refereeCheck(refereeNo: string, mobile: string, mobileShown: boolean): string | null {
  if (refereeNo.trim() === '') return '推荐人会员号不能为空';
  if (mobileShown && !checkPhone(mobile)) return '推荐人手机号格式不规范';
  return null;
}

/** The pay choice's rows, in order. */
export const PAY_CHOICE = [
  { value: 'wechat', label: '微信支付' },
  { value: 'ali', label: '支付宝支付' },
  { value: 'underLine', label: '线下付款' },
] as const;

export type PayChoice = (typeof PAY_CHOICE)[number]['value'];
