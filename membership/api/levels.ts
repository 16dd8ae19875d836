// shop/getShopParams: the member's level and every level with its upgrade
// amount and goods minimum.

import { SYS_ACCOUNT } from '../../frame/constants';
import { id, record, records, text } from '../../frame/loose';
import { centsOf } from '../../frame/money';
import type { Call } from '../../frame/request';

/** One level, as the server sends it. */
export interface LevelParam {
  id: string;
  /** Level code ("001" …); levels order by its whole-number value. */
  postNo: string;
  postName: string;
  /** Goods minimum, yuan: the least value of upgrade goods an upgrade must include. */
  accumTotal: number | string;
  /** Upgrade amount, yuan. */
  amountPay: number | string;
  remark: string;
}

/** The `result` of shop/getShopParams, as the server sends it. */
export interface ShopParamsInfo {
  /** The member's current level name, as the server words it. */
  levelName: string;
  /** 0 for an ordinary member, else the member's level code. */
  currentLevel: number | string;
  /** Every level, the member's own and lower ones included, in the server's order. */
  shopParams: LevelParam[];
}

/** A level as the screens use it. */
export interface Level {
  /** '' when the server sent no usable id. */
  id: string;
  postNo: string;
  postName: string;
  remark: string;
  /** The goods minimum and the upgrade amount as received (handed on as extras). */
  accumTotal: string;
  amountPay: string;
  /** The same in cents; null when they read as no amount. */
  minimumCents: number | null;
  amountCents: number | null;
}

export interface ShopParams {
  levelName: string;
  /** The current level code as text ("0" for an ordinary member, '' when none came). */
  currentLevel: string;
  levels: Level[];
}

export function readLevel(value: unknown): Level {
  const r = record<LevelParam>(value);
  return {
    id: id(r.id),
    postNo: text(r.postNo),
    postName: text(r.postName),
    remark: text(r.remark),
    accumTotal: text(r.accumTotal),
    amountPay: text(r.amountPay),
    minimumCents: centsOf(r.accumTotal),
    amountCents: centsOf(r.amountPay),
  };
}

export function readShopParams(result: unknown): ShopParams {
  const r = record<ShopParamsInfo>(result);
  return {
    levelName: text(r.levelName),
    currentLevel: text(r.currentLevel),
    levels: records<LevelParam>(r.shopParams).map(readLevel),
  };
}

export const shopParams = (conId: string): Call<ShopParams> => ({
  path: 'shop/getShopParams',
  label: 'GETSHOPPARAMS',
  data: { sysAccount: SYS_ACCOUNT, conId },
  read: readShopParams,
});
