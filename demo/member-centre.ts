// What the user centre shows of a member beside the balance: commissions,
// the team's achievement and the points, seeded per member and kept in the
// demo state. Amounts in cents.

import { commissionTotal } from './commissions';
import type { DemoRequest } from './context';
import { pointsTotals } from './points';
import { teamCents } from './team';

export interface CentreFigures {
  commiCents: number;
  totalAchieveCents: number;
  monthAchieveCents: number;
  pointsTotal: number;
  pointsDrawed: number;
}

const SEED: Record<string, CentreFigures> = {
  C10001: {
    commiCents: 128_650,
    totalAchieveCents: 3_680_000,
    monthAchieveCents: 420_000,
    pointsTotal: 1280,
    pointsDrawed: 420,
  },
  C10003: { commiCents: 32_000, totalAchieveCents: 560_000, monthAchieveCents: 0, pointsTotal: 300, pointsDrawed: 0 },
  C10004: {
    commiCents: 2_588_080,
    totalAchieveCents: 36_800_000,
    monthAchieveCents: 5_200_000,
    pointsTotal: 9800,
    pointsDrawed: 4200,
  },
};

/** A member with no seed (the ordinary one, anyone who signed up here) has earned nothing yet. */
const NOTHING: CentreFigures = {
  commiCents: 0,
  totalAchieveCents: 0,
  monthAchieveCents: 0,
  pointsTotal: 0,
  pointsDrawed: 0,
};

function figures(req: DemoRequest): Map<string, CentreFigures> {
  return req.state.slot('member-centre', () => new Map(Object.entries(SEED).map(([id, f]) => [id, { ...f }])));
}

/**
 * A member whose commissions, team or points the demo keeps shows those, as
 * the earnings, team and points screens do; the rest keep their seeded figures.
 */
export function centreFiguresOf(req: DemoRequest, conId: string): CentreFigures {
  const f = { ...(figures(req).get(conId) ?? NOTHING) };
  const commi = commissionTotal(req, conId);
  if (commi > 0) f.commiCents = commi;
  const team = teamCents(req, conId);
  if (team.total > 0) {
    f.totalAchieveCents = team.total;
    f.monthAchieveCents = team.month;
  }
  const points = pointsTotals(req, conId);
  if (points.total > 0) {
    f.pointsTotal = points.total;
    f.pointsDrawed = points.exchanged;
  }
  return f;
}

export const LEVEL_NAMES: Readonly<Record<string, string>> = {
  '001': '星级会员',
  '002': '钻石会员',
  '003': '皇冠会员',
};

/** The server's name of a level code; any other code is an ordinary member. */
export const levelNameOf = (code: string): string =>
  Object.hasOwn(LEVEL_NAMES, code) ? LEVEL_NAMES[code] : '普通会员';
