// The demo shop's teams: each member's sub-members (the first level), what
// they bought, and their team achievement month by month, from which the
// month's ranking and the totals come. 13800000001 (C10001) leads the seeded
// team; a test's own member can be given a copy of it.

import type { SubInfo, TeamRankRow, TeamTotals } from '../membership/api/team';
import { picture, type DemoRequest } from './context';
import { memberById } from './areas/members';

/** A sub-member as the demo keeps it: amounts in cents. */
export interface TeamMate {
  id: string;
  rpId: string;
  conName: string;
  conNo: string;
  postNo: string;
  mobile: string;
  /** Everything bought, cents. */
  bought: number;
  /** No avatar of its own: the app shows its default picture. */
  noPic?: boolean;
}

// Names with characters outside the BMP and emoji, so masking is seen to work by characters.
const SEED: ReadonlyArray<Omit<TeamMate, 'id' | 'rpId' | 'conNo'>> = [
  { conName: '王小二', postNo: '001', mobile: '13700000101', bought: 128800 },
  { conName: '𠮷野家的大厨师', postNo: '002', mobile: '13700000102', bought: 560000 },
  { conName: '🐱喵喵星人来了', postNo: '', mobile: '1370000010', bought: 9990 },
  { conName: '欧阳春花秋月', postNo: '003', mobile: '13700000104', bought: 1288000 },
  { conName: '赵一鸣', postNo: '001', mobile: '', bought: 36500, noPic: true },
  { conName: '林深见鹿', postNo: '', mobile: '13700000106', bought: 0 },
  { conName: '周𩸽鱼料理店', postNo: '002', mobile: '13700000107', bought: 268000 },
  { conName: '陈可可', postNo: '', mobile: '1370000108', bought: 4500 },
  { conName: '🌸花开富贵吉祥🌸', postNo: '001', mobile: '13700000109', bought: 89900 },
  { conName: '孙悟空', postNo: '004', mobile: '13700000110', bought: 15800 },
  { conName: '李白', postNo: '', mobile: '13700000111', bought: 2990 },
  { conName: '杜甫草堂茶馆', postNo: '001', mobile: '13700000112', bought: 77700 },
  { conName: '吴彦', postNo: '002', mobile: '13700000113', bought: 330000, noPic: true },
  { conName: '郑和下西洋', postNo: '', mobile: '13700000114', bought: 1200 },
  { conName: '冯小刚', postNo: '003', mobile: '13700000115', bought: 980000 },
  { conName: '褚遂良书法', postNo: '', mobile: '13700000116', bought: 0 },
  { conName: '卫青', postNo: '001', mobile: '13700000117', bought: 45600 },
  { conName: '蒋大为歌唱家', postNo: '', mobile: '13700000118', bought: 8800 },
  { conName: '沈从文', postNo: '002', mobile: '13700000119', bought: 410000 },
  { conName: '韩信点兵多多益善', postNo: '', mobile: '13700000120', bought: 66600 },
  { conName: '杨柳', postNo: '001', mobile: '13700000121', bought: 23400 },
  { conName: '朱自清', postNo: '', mobile: '13700000122', bought: 5000 },
  { conName: '秦观', postNo: '003', mobile: '13700000123', bought: 1500000 },
];

/** Other leaders of the shop, who meet C10001 in the ranking. */
const LEADERS: ReadonlyArray<{ conName: string; conNo: string; postNo: string }> = [
  { conName: '周文心', conNo: 'KV100000', postNo: '003' },
  { conName: '𠀾𠁆𠂤的小店铺', conNo: 'KV100101', postNo: '002' },
  { conName: '🍵茶香满屋好时光', conNo: 'KV100102', postNo: '001' },
  { conName: '夏天', conNo: 'KV100103', postNo: '' },
  { conName: '东方明珠优选', conNo: 'KV100104', postNo: '003' },
  { conName: '顾小北', conNo: 'KV100105', postNo: '002' },
  { conName: '南宫问天', conNo: 'KV100106', postNo: '004' },
  { conName: '许仙', conNo: 'KV100107', postNo: '001' },
  { conName: '慕容复兴家居馆', conNo: 'KV100108', postNo: '002' },
  { conName: '白素', conNo: 'KV100109', postNo: '' },
  { conName: '上官婉儿', conNo: 'KV100110', postNo: '001' },
  { conName: '令狐冲', conNo: 'KV100111', postNo: '003' },
  { conName: '司马光', conNo: 'KV100112', postNo: '' },
];

/** The ranking knows months from January 2025 up to the current one. */
const FIRST_MONTH = 2025 * 12;

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const yuan = (cents: number) => cents / 100;

function teams(req: DemoRequest): Map<string, TeamMate[]> {
  return req.state.slot('teams', () => new Map([['C10001', mates('C10001', 'C2', 'KV2')]]));
}

function mates(rpId: string, idPrefix: string, noPrefix: string): TeamMate[] {
  return SEED.map((m, i) => ({
    ...m,
    id: `${idPrefix}${String(i + 1).padStart(4, '0')}`,
    rpId,
    conNo: `${noPrefix}${String(i + 1).padStart(4, '0')}`,
  }));
}

/** The member's sub-members, in the order they joined. */
export function teamOf(req: DemoRequest, conId: string | undefined): TeamMate[] {
  return (conId && teams(req).get(conId)) || [];
}

/** Gives a member a team of its own, a copy of C10001's; false for no such member. */
export function sampleTeam(req: DemoRequest, conId: string): boolean {
  const member = memberById(req, conId);
  if (!member) return false;
  const tag = member.id.replace(/\W/g, '');
  teams(req).set(conId, mates(conId, `${tag}-S`, `${tag}-`));
  return true;
}

/** What a sub-member bought in a month: a share of what it bought in all, from 1 % to 20 %. */
function boughtIn(m: TeamMate, ym: number): number {
  return Math.round((m.bought * ((hash(`${m.id}/${ym}`) % 20) + 1)) / 100);
}

const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** The team's totals: what its sub-members bought in all and in the current month, cents. */
export function teamCents(req: DemoRequest, conId: string | undefined, now = new Date()) {
  const team = teamOf(req, conId);
  const ym = monthIndex(now);
  return {
    total: team.reduce((s, m) => s + m.bought, 0),
    month: team.reduce((s, m) => s + boughtIn(m, ym), 0),
  };
}

/** The team's totals as newpolicy/TotalTeamByConId sends them, in yuan. */
export function teamTotals(req: DemoRequest, conId: string | undefined, now = new Date()): TeamTotals {
  const c = teamCents(req, conId, now);
  return { totalAchieve: yuan(c.total), monthAchieve: yuan(c.month) };
}

export function subInfo(req: DemoRequest, m: TeamMate): SubInfo {
  return {
    id: m.id,
    rpId: m.rpId,
    conPic: m.noPic ? '' : picture(req.origin, 'avatar', m.conNo),
    conName: m.conName,
    conNo: m.conNo,
    postNo: m.postNo,
    consumptions: yuan(m.bought),
    mobile: m.mobile,
  };
}

/**
 * The ranking of a month (months counted as year × 12 + month − 1), best
 * first: every member with a team, by what its team bought that month, and
 * the shop's other leaders. No rows before January 2025 or after the
 * current month.
 */
export function ranking(req: DemoRequest, ym: number, now = new Date()): TeamRankRow[] {
  if (ym < FIRST_MONTH || ym > monthIndex(now)) return [];
  const rows = LEADERS.map((l) => ({
    row: { PIC: picture(req.origin, 'avatar', l.conNo), CON_NAME: l.conName, CON_NO: l.conNo, POST_NO: l.postNo },
    cents: (hash(`${l.conNo}/${ym}`) % 5_000_000) + 10_000,
  }));
  for (const [conId, team] of teams(req)) {
    const m = memberById(req, conId);
    if (!m) continue;
    const cents = team.reduce((sum, mate) => sum + boughtIn(mate, ym), 0);
    rows.push({ row: { PIC: m.pic, CON_NAME: m.conName, CON_NO: m.conNo, POST_NO: m.postNo }, cents });
  }
  return rows.sort((a, b) => b.cents - a.cents).map((r) => ({ ...r.row, ACHIEVE: yuan(r.cents) }));
}
