// points/, the points exchange of shop/, the task kinds of dict/inner/ and
// the points rules: a member's points by type and month, task points by
// review status, exchanges into goods payment, and task applications with
// their photos. POST /demo/control/sample-points {conId} gives a test's own
// member the demo member's points.

import type {
  PointRules,
  PointsBalanceReply,
  PointsRecord,
  PointsTypeTotal,
  TaskPointsRecord,
  TaskTypeEntry,
} from '../../membership/api/points';
import { liveRequest, type DemoArea, type DemoRequest, type DemoRoutes } from '../context';
import { ok, refuse } from '../envelope';
import {
  POINT_RULES,
  TASK_KINDS,
  applyForTask,
  exchange,
  exchangeRefusal,
  pointsByType,
  pointsOfMonth,
  pointsTotals,
  samplePoints,
  tasksOfStatus,
} from '../points';
import { memberById } from './members';

/**
 * Checks a member's requests about points strictly, then hands them to the points store and
 * renames its rows for the reply. The member handlers resolve conId first and use the resulting
 * member's id from there on. Form values are validated as text before they are converted, and the
 * later conversions and non-null assertions depend on those checks. The control route works
 * outside the area table and builds its own request to reach the same state.
 */
const positiveWhole = (v: string | undefined, fallback: string): number | null => {
  // The fallback replaces only an absent field. One sent empty is not replaced and gives null, as
  // do 0, signs, decimals and more than nine digits.
  const t = (v ?? fallback).trim();
  if (!/^\d{1,9}$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
};

/** The page that `pageNo` and `PageSize` ask for; null when they ask for none. */
function pageOf<T>(req: DemoRequest, rows: T[]): T[] | null {
  const no = positiveWhole(req.form.pageNo, '1');
  const size = positiveWhole(req.form.PageSize, '10');
  // Unlike a bad number, a page past the end is no error: it gives an empty list, not null.
  if (no === null || size === null || size > 100) return null;
  return rows.slice((no - 1) * size, no * size);
}

/**
 * Months need two digits: 05 passes, while 5 and 13 fail.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
/**
 * Eleven digits in all: a 1, then 2 to 9, then nine more.
 */
const MOBILE = /^1[2-9]\d{9}$/;
/** Longest entry an application takes. */
const MAX_ENTRY = 100;
/**
 * Applies to each photo address separately.
 */
const MAX_URL = 2000;

/**
 * Blanks alone count as unfilled, but the length is taken untrimmed; exactly 100 characters still
 * pass.
 */
const filled = (v: string | undefined, max = MAX_ENTRY) => (v ?? '').trim() !== '' && (v ?? '').length <= max;

export const pointsArea: DemoArea = {
  'points/getPointsByConId': (req) => {
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在，请重新登录');
    const t = pointsTotals(req, member.id);
    return ok({
      pointsTotal: t.total,
      pointsAvailable: t.available,
      pointsDrawed: t.exchanged,
    } satisfies PointsBalanceReply);
  },

  'points/getCustPointsByConId': (req) => {
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在，请重新登录');
    const rows = [...pointsByType(req, member.id)].map(([type, qty]) => ({ POINTS_TYPE: type, POINTS_QTY: qty }));
    return ok(rows satisfies PointsTypeTotal[]);
  },

  'points/getpointsByPointsType': (req) => {
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在，请重新登录');
    // The empty fallback makes the type mandatory, since empty text is not a number.
    const type = positiveWhole(req.form.pointsType, '');
    if (type === null) return refuse('积分类型不正确');
    // A missing month is tested as empty text and fails, which is what allows the assertion in the
    // next call.
    if (!MONTH.test(req.form.createDt ?? '')) return refuse('查询月份格式不正确');
    const page = pageOf(req, pointsOfMonth(req, member.id, type, req.form.createDt!));
    if (!page) return refuse('分页参数不正确');
    return ok(page.map((p) => ({ CREATE_DT: p.dt, REMARK: p.remark, POINTS_QTY: p.qty })) satisfies PointsRecord[]);
  },

  'points/getTaskpointsByPointsType': (req) => {
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在，请重新登录');
    if (req.form.pointsType !== '3') return refuse('积分类型不正确');
    const status = req.form.status;
    // Once past this test, Number(status) can only be 0, 1 or 2.
    if (status !== '0' && status !== '1' && status !== '2') return refuse('审核状态不正确');
    const page = pageOf(req, tasksOfStatus(req, member.id, Number(status)));
    if (!page) return refuse('分页参数不正确');
    return ok(
      page.map((t) => ({ TASKDATE: t.taskDate, TASKNAME: t.taskName, POINTS_QTY: t.qty })) satisfies TaskPointsRecord[],
    );
  },

  'shop/checkPointsChangeManageAmount': (req) => {
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在，请重新登录');
    if (req.form.typeComm !== '5') return refuse('佣金类型不正确');
    // Asks the same question as the exchange itself but moves no points, so it can be called
    // beforehand.
    const why = exchangeRefusal(req, member.id, req.form.pointsQty);
    return why ? refuse(why) : ok(null);
  },

  'shop/pointsChangeManageAmount': (req) => {
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在，请重新登录');
    if (req.form.typeComm !== '5') return refuse('佣金类型不正确');
    // Checked again because the separate check request reserves nothing, and the points may have
    // changed since.
    const why = exchangeRefusal(req, member.id, req.form.pointsQty);
    if (why) return refuse(why);
    // The assertion and the conversion rely on exchangeRefusal having refused an unusable amount.
    exchange(req, member.id, Number(req.form.pointsQty!.trim()));
    return ok(null);
  },

  'dict/inner/getTaskType': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    return ok(TASK_KINDS.map((k) => ({ paramKey: k.paramKey, id: k.id, remark: k.remark })) satisfies TaskTypeEntry[]);
  },

  'shop/getPointInfo': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    // The reply gets a copy, not the shared rules object.
    return ok({ ...POINT_RULES } satisfies PointRules);
  },

  'points/applyTask': (req) => {
    const f = req.form;
    const member = memberById(req, f.conId);
    if (!member) return refuse('会员不存在，请重新登录');
    const kind = TASK_KINDS.find((k) => k.id === f.taskId);
    // Other kinds in TASK_KINDS are refused just like an unknown id, because the steps below
    // handle only these two.
    if (!kind || (kind.paramKey !== 'DT_TASK' && kind.paramKey !== 'PH_TASK')) return refuse('任务不存在');
    if (!filled(f.realName)) return refuse('姓名未填写');
    // An absent value passes and is stored as empty text; one that is sent must be one of the two.
    if (f.sex !== undefined && f.sex !== '男' && f.sex !== '女') return refuse('性别不正确');
    // The two kinds differ in one required field: DT_TASK needs a mobile number, PH_TASK a shop
    // name.
    if (kind.paramKey === 'DT_TASK' && !MOBILE.test(f.mobile ?? '')) return refuse('手机号码未填写或格式不正确');
    if (kind.paramKey === 'PH_TASK' && !filled(f.mallName)) return refuse('店铺名称未填写');
    if (!DAY.test(f.taskDate ?? '')) return refuse('任务时间未选择');
    if (!filled(f.address)) return refuse('任务地点未填写');
    // Photos are optional and gaps close up: pic2 alone gives a list of one.
    const pics = [f.pic1, f.pic2, f.pic3].filter((p): p is string => p !== undefined && p !== '');
    if (pics.some((p) => p.length > MAX_URL)) return refuse('照片地址不正确');
    // The field belonging to the other kind is stored empty even if the form sent it.
    applyForTask(
      req,
      {
        conId: member.id,
        taskId: kind.id,
        realName: f.realName!,
        sex: f.sex ?? '',
        mobile: kind.paramKey === 'DT_TASK' ? f.mobile! : '',
        mallName: kind.paramKey === 'PH_TASK' ? f.mallName! : '',
        taskDate: f.taskDate!,
        address: f.address!,
        pics,
      },
      kind,
    );
    return ok(null);
  },
};

/** POST /demo/control/sample-points {conId}: a test's own member gets the demo member's points. */
export const pointsControlRoutes: DemoRoutes = (app, live) => {
  app.post('/demo/control/sample-points', async (c) => {
    // An unreadable body becomes null and ends in the same 400 reply as an unknown member.
    const body: unknown = await c.req.json().catch(() => null);
    const conId = body !== null && typeof body === 'object' ? (body as { conId?: unknown }).conId : undefined;
    const req = liveRequest(live, c.req.url, 'demo/control/sample-points');
    const member = typeof conId === 'string' ? memberById(req, conId) : undefined;
    if (!member) return c.json({ ok: false, errorMsg: '会员不存在' }, 400);
    samplePoints(req, member.id);
    // Totals are read after samplePoints, so the reply shows the new state.
    return c.json({ ok: true, totals: pointsTotals(req, member.id) });
  });
};
