// The team screens' rules: which rows a page of sub-members is, how a month
// is sent and shown, and how a ranking or member row reads.

import type { LevelBadge, MemberRowView, RankRowView } from '../appages/parts/team';
import { levelName } from '../frame/constants';
import { text, type Loose } from '../frame/loose';
import { maskName } from '../frame/member';
import { callableNumber } from '../frame/phone';
import { safeImageUrl } from '../frame/urls';
import type { RowRange, SubInfo, TeamRankRow } from './api/team';

/** Sub-members come ten to a page. */
export const SUB_PAGE_ROWS = 10;

/** The rows of page `pageNum` (from 1): 1 to 10, 11 to 20 … */
export function rowRange(pageNum: number): RowRange {
  const page = Number.isSafeInteger(pageNum) && pageNum > 0 ? pageNum : 1;
  const startNum = (page - 1) * SUB_PAGE_ROWS + 1;
  return { startNum, endNum: startNum + SUB_PAGE_ROWS - 1 };
}

export interface Month {
  year: number;
  /** 1 to 12. */
  month: number;
}

export const monthOf = (d: Date): Month => ({ year: d.getFullYear(), month: d.getMonth() + 1 });

/** The month as the ranking asks for it: a four-digit year and a two-digit month. */
export function monthFields(m: Month): { year: string; month: string } {
  return { year: String(m.year).padStart(4, '0'), month: String(m.month).padStart(2, '0') };
}

/** The month as the chooser shows it: "2024-03". */
export function monthText(m: Month): string {
  const f = monthFields(m);
  return `${f.year}-${f.month}`;
}

/** The badge of a level code: diamond "002", crown "003", the star for "001" and any other. */
export function levelBadgeOf(code: unknown): LevelBadge {
  const key = text(code);
  return key === '002' ? 'diamond' : key === '003' ? 'crown' : 'star';
}

export function rankRowView(r: Loose<TeamRankRow>): RankRowView {
  return {
    picture: safeImageUrl(r.PIC),
    name: maskName(r.CON_NAME),
    number: text(r.CON_NO),
    badge: levelBadgeOf(r.POST_NO),
    level: levelName(r.POST_NO),
    achieve: text(r.ACHIEVE),
  };
}

export function memberRowView(r: Loose<SubInfo>, index: number): MemberRowView {
  return {
    index,
    picture: safeImageUrl(r.conPic),
    name: maskName(r.conName),
    number: text(r.conNo),
    level: levelName(r.postNo),
    consumptions: text(r.consumptions),
    callable: callableNumber(r.mobile) !== '',
  };
}
