// commi/myCenterInfoAPP: the user centre's figures and the member record it
// refreshes.

import type { MemberRecord } from '../../frame/api/customer';
import { SYS_ACCOUNT } from '../../frame/constants';
import { id, num, record, text, type Loose } from '../../frame/loose';
import type { Call } from '../../frame/request';

export interface CentreCustInfo {
  /** The member record, as sign-in returns it. */
  customer: MemberRecord;
  levelName: string;
  /** "001" star, "002" diamond, "003" crown; anything else ordinary. */
  levelNo: string;
}

export interface CentreFundInfo {
  /** The usable goods-payment balance, yuan. */
  fundFrozen: number;
}

export interface CentreTotalCommi {
  /** Commission earned in all, yuan. */
  commiTotal: number;
}

export interface CentreTotalTeam {
  /** The team's achievement of all time and of this month, yuan. */
  totalAchieve: number;
  monthAchieve: number;
}

export interface CentrePoints {
  pointsTotal: number;
  pointsAvailable: number;
  pointsDrawed: number;
}

/** The `result` of commi/myCenterInfoAPP, as the server sends it. */
export interface CentreInfo {
  basCustInfo: CentreCustInfo;
  basCustFundInfo: CentreFundInfo;
  basCustTotalCommi: CentreTotalCommi;
  basCustTotalTeam: CentreTotalTeam;
  basCustPoints: CentrePoints;
}

/** The centre as read: every figure as the text it is shown as. */
export interface Centre {
  /** The member record to store; null when the reply carries none with an id. */
  customer: Loose<MemberRecord> | null;
  /** The server's level name; empty when it sends none. */
  levelName: string;
  levelNo: string;
  balance: string;
  earnings: string;
  totalAchieve: string;
  monthAchieve: string;
  pointsTotal: string;
  pointsAvailable: string;
  pointsDrawed: string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The centre of a reply; null when its `result` is no record, so the screen keeps what it shows. */
export function readCentre(result: unknown): Centre | null {
  if (!isRecord(result)) return null;
  const info = record<CentreInfo>(result);
  const cust = record<CentreCustInfo>(info.basCustInfo);
  const fund = record<CentreFundInfo>(info.basCustFundInfo);
  const commi = record<CentreTotalCommi>(info.basCustTotalCommi);
  const team = record<CentreTotalTeam>(info.basCustTotalTeam);
  const points = record<CentrePoints>(info.basCustPoints);
  const customer = isRecord(cust.customer) ? record<MemberRecord>(cust.customer) : null;
  return {
    customer: customer && id(customer.id) !== '' ? customer : null,
    levelName: text(cust.levelName),
    levelNo: text(cust.levelNo),
    balance: text(fund.fundFrozen),
    earnings: text(commi.commiTotal),
    totalAchieve: achievement(team.totalAchieve),
    monthAchieve: achievement(team.monthAchieve),
    pointsTotal: text(points.pointsTotal),
    pointsAvailable: text(points.pointsAvailable),
    pointsDrawed: text(points.pointsDrawed),
  };
}

/** An achievement as sent, followed by "元"; "0元" when it is absent or 0. */
export function achievement(value: unknown): string {
  const shown = text(value);
  return shown === '' || num(value) === 0 ? '0元' : shown + '元';
}

export const myCenterInfo = (conId: string): Call<Centre | null> => ({
  path: 'commi/myCenterInfoAPP',
  label: 'MYCENTERINFOAPP',
  data: { conId, sysAccount: SYS_ACCOUNT },
  blocking: true,
  read: readCentre,
});
