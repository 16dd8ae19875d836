// The team: its totals, the month's ranking, the sub-members by row range
// and the search among them. Also
// POST /demo/control/sample-team {conId}, which gives a test's own member a
// team.

import type { SubMemberPage } from '../../membership/api/team';
import { liveRequest, type DemoArea, type DemoRoutes } from '../context';
import { ok, refuse } from '../envelope';
import { ranking, sampleTeam, subInfo, teamOf, teamTotals } from '../team';
import { memberById } from './members';

/** Rows asked for at once, at most. */
const MAX_ROWS = 100;

/**
 * One to nine digits, so the number stays exact; a missing, empty, signed or decimal value gives
 * null. Zero and leading zeros pass ("007" is 7), so callers check the lower bound themselves.
 */
const wholeOf = (v: string | undefined) => (/^\d{1,9}$/.test(v ?? '') ? Number(v) : null);

export const teamArea: DemoArea = {
  'newpolicy/TotalTeamByConId': (req) => {
    if (!memberById(req, req.form.conId)) return refuse('会员不存在');
    return ok(teamTotals(req, req.form.conId));
  },

  'newpolicy/ranksTeamAward': (req) => {
    if (!memberById(req, req.form.conId)) return refuse('会员不存在');
    const year = /^\d{4}$/.test(req.form.year ?? '') ? Number(req.form.year) : null;
    const month = /^\d{2}$/.test(req.form.month ?? '') ? Number(req.form.month) : null;
    if (year === null || month === null || month < 1 || month > 12) return refuse('日期格式不正确');
    // A missing or malformed value becomes 0, which the range check below refuses.
    const pageNo = wholeOf(req.form.pageNo) ?? 0;
    const size = wholeOf(req.form.PageSize) ?? 0;
    if (pageNo < 1 || size < 1 || size > MAX_ROWS) return refuse('分页参数不正确');
    // Months are numbered in one unbroken run, so 2026-07 is 2026 * 12 + 7 - 1 = 24318, and
    // December 2025 (24311) sits right before January 2026 (24312).
    const rows = ranking(req, year * 12 + month - 1);
    // Page 2 of 20 takes indexes 20 to 39; a page past the end is an empty list, not a refusal.
    return ok(rows.slice((pageNo - 1) * size, pageNo * size));
  },

  'basCustomer/getSubMenber': (req) => {
    if (req.form.sysAcct !== 'KVB') return refuse('系统账号错误');
    const { topId, conId } = req.form;
    if (!memberById(req, conId) || topId !== conId) return refuse('会员不存在');
    const start = wholeOf(req.form.startNum);
    const end = wholeOf(req.form.endNum);
    // Both ends count from 1 and are included: 1 to 100 is 100 rows and passes, 1 to 101 is
    // refused.
    if (start === null || end === null || start < 1 || end < start || end - start >= MAX_ROWS) {
      return refuse('查询范围不正确');
    }
    const team = teamOf(req, conId);
    // The count covers the whole team, while the rows are just the asked range: 21 to 40 becomes
    // slice(20, 40).
    return ok({
      custSubNum: team.length,
      subInfo: team.slice(start - 1, end).map((m) => subInfo(req, m)),
    } satisfies SubMemberPage);
  },

  'basCustomer/getByConNoOrMobile': (req) => {
    if (!memberById(req, req.form.rpId)) return refuse('会员不存在');
    const params = (req.form.params ?? '').trim();
    if (params === '') return refuse('请输入会员号或手机号');
    // The whole number must match, not a part of it; no match answers an empty list.
    const found = teamOf(req, req.form.rpId).filter((m) => m.conNo === params || m.mobile === params);
    return ok(found.map((m) => subInfo(req, m)));
  },
};

export const teamRoutes: DemoRoutes = (app, live) => {
  app.post('/demo/control/sample-team', async (c) => {
    // A body that isn't JSON becomes null and ends in the 400 reply below instead of throwing.
    const body: unknown = await c.req.json().catch(() => null);
    const conId = body !== null && typeof body === 'object' ? (body as { conId?: unknown }).conId : undefined;
    const req = liveRequest(live, c.req.url, 'demo/control/sample-team');
    if (typeof conId !== 'string' || !sampleTeam(req, conId)) return c.json({ ok: false, errorMsg: '会员不存在' }, 400);
    // Read after sampleTeam has run, so the reply lists the team just given.
    return c.json({ ok: true, members: teamOf(req, conId).map((m) => ({ conNo: m.conNo, mobile: m.mobile })) });
  });
};
