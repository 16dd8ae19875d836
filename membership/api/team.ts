// newpolicy/ and basCustomer/: the member's team. Its achievement totals, the
// ranking of a month, the sub-members by row range and the search among them.

import { SYS_ACCOUNT } from '../../frame/constants';
import { num, record, records, text, type Loose } from '../../frame/loose';
import type { Call } from '../../frame/request';

/** The result of newpolicy/TotalTeamByConId, in yuan. */
export interface TeamTotals {
  totalAchieve: number | string;
  monthAchieve: number | string;
}

/** One row of newpolicy/ranksTeamAward, field names upper case as the server sends them. */
export interface TeamRankRow {
  PIC: string;
  CON_NAME: string;
  CON_NO: string;
  POST_NO: string;
  /** The month's achievement, shown as it comes. */
  ACHIEVE: number | string;
}

/** A sub-member (basCustomer/getSubMenber and basCustomer/getByConNoOrMobile). */
export interface SubInfo {
  id: string;
  rpId: string;
  conPic: string;
  conName: string;
  conNo: string;
  postNo: string;
  /** Everything the member bought, yuan, shown as it comes. */
  consumptions: number | string;
  mobile: string;
}

/** The result of basCustomer/getSubMenber. */
export interface SubMemberPage {
  /** All sub-members of the member, whatever the range. */
  custSubNum: number;
  subInfo: SubInfo[] | null;
}

/** A range of sub-member rows, both ends counted from 1 and included. */
export interface RowRange {
  startNum: number;
  endNum: number;
}

/** The totals as sent; '' where a field is missing. */
export const teamTotals = (conId: string): Call<{ total: string; month: string }> => ({
  path: 'newpolicy/TotalTeamByConId',
  label: 'TOTALTEAMBYCONID',
  data: { conId },
  read: (result) => {
    const t = record<TeamTotals>(result);
    return { total: text(t.totalAchieve), month: text(t.monthAchieve) };
  },
});

export interface RankQuery {
  conId: string;
  /** Four digits. */
  year: string;
  /** Two digits. */
  month: string;
  pageNo: number;
}

export const teamRanking = (q: RankQuery): Call<Loose<TeamRankRow>[]> => ({
  path: 'newpolicy/ranksTeamAward',
  label: 'TOTALTEAMBYCONID',
  data: { conId: q.conId, year: q.year, month: q.month, pageNo: q.pageNo, PageSize: 10 },
  read: (result) => records<TeamRankRow>(result),
});

export interface SubMembers {
  /** `custSubNum`; null when it is no whole number. */
  count: number | null;
  rows: Loose<SubInfo>[];
}

export const subMembers = (conId: string, range: RowRange): Call<SubMembers> => ({
  path: 'basCustomer/getSubMenber',
  label: 'GETPNTCATEGORIES',
  data: { topId: conId, conId, level: 1, startNum: range.startNum, endNum: range.endNum, sysAcct: SYS_ACCOUNT },
  read: (result) => {
    const page = record<SubMemberPage>(result);
    const count = num(page.custSubNum);
    return {
      count: count !== null && Number.isSafeInteger(count) && count >= 0 ? count : null,
      rows: records<SubInfo>(page.subInfo),
    };
  },
});

/** The matches; null when the reply holds none, or its first entry is none. */
export const searchSubMembers = (rpId: string, params: string): Call<Loose<SubInfo>[] | null> => ({
  path: 'basCustomer/getByConNoOrMobile',
  label: 'GETBYCONNOORMOBILE',
  data: { rpId, params },
  read: (result) => {
    if (!Array.isArray(result) || records([result[0]]).length === 0) return null;
    return records<SubInfo>(result);
  },
});
