// Points per member, kept in the demo state: records by points type with
// their times, task points by review status (with the applications that
// members sent, photos included), and the exchanges. Whole points; ten
// points make one yuan.

import { serverTime } from './areas/members';
import type { DemoRequest } from './context';
import { credit } from './funds';

/** 1 new member followed, 2 agent recruited, 3 task, 4 team performance, 5 manual adjustment, 6 exchanged, 7 refill. */
export type PointsType = 1 | 2 | 3 | 4 | 5 | 6 | 7;
export const EXCHANGED: PointsType = 6;
export const TASK_POINTS: PointsType = 3;

/** Points that may be exchanged at once at least. */
export const MIN_EXCHANGE = 100;
/** Cents of goods payment per point exchanged. */
export const CENTS_PER_POINT = 10;

export interface StoredPoints {
  id: string;
  conId: string;
  type: PointsType;
  qty: number;
  dt: string;
  remark: string;
}

/** 0 applied, 1 approved, 2 refused. */
export type TaskStatus = 0 | 1 | 2;

export interface StoredApplication {
  id: string;
  conId: string;
  taskId: string;
  realName: string;
  sex: string;
  mobile: string;
  mallName: string;
  taskDate: string;
  address: string;
  /** The stored URLs of its photos, as sent. */
  pics: string[];
  dt: string;
}

export interface StoredTask {
  id: string;
  conId: string;
  taskName: string;
  taskDate: string;
  qty: number;
  status: TaskStatus;
  /** The application behind a task that a member sent here. */
  application?: StoredApplication;
}

/** A task kind that the server offers; `form` names the kinds the app has a form for. */
export interface TaskKindInfo {
  id: string;
  paramKey: string;
  remark: string;
  name: string;
  /** Points an approved application earns. */
  qty: number;
}

export const TASK_KINDS: readonly TaskKindInfo[] = [
  {
    id: 'TK01',
    paramKey: 'DT_TASK',
    remark: '地推任务：到社区、商圈推广本店，拍照上传申请积分',
    name: '地推任务',
    qty: 60,
  },
  {
    id: 'TK02',
    paramKey: 'PH_TASK',
    remark: '铺货任务：在实体店铺上架本店商品，拍照上传申请积分',
    name: '铺货任务',
    qty: 80,
  },
  { id: 'TK03', paramKey: 'XS_TASK', remark: '线上分享任务（即将开放）', name: '线上分享任务', qty: 0 },
];

/** The points rules, keyed as the server keeps them. */
export const POINT_RULES: Readonly<Record<string, string>> = {
  '1': '每推荐一名新会员关注，奖励20积分',
  '2': '每招募一名代理，奖励80积分',
  '3': '完成一次地推任务并审核通过，奖励60积分',
  '4': '完成一次铺货任务并审核通过，奖励80积分',
  '5': '团队业绩每满1万元，奖励100积分',
  '6': '会员复充货款，每100元奖励50积分',
  remark: '积分满100可兑换，10积分兑换1元，兑换金额直接转入账户',
};

interface SeedPoints {
  type: PointsType;
  monthsAgo: number;
  /** Where in its month the record lies: a share of the month (of the month so far, for this one). */
  at: number;
  qty: number;
  remark: string;
}

interface SeedTask {
  kind: 'DT_TASK' | 'PH_TASK';
  monthsAgo: number;
  at: number;
  status: TaskStatus;
}

const followed = (monthsAgo: number, n: number): SeedPoints[] =>
  Array.from({ length: n }, (_, i) => ({
    type: 1,
    monthsAgo,
    at: (i + 0.5) / n,
    qty: 20,
    remark: `推荐新会员关注：会员${String(2101 + monthsAgo * 100 + i)}`,
  }));

/** What 13800000001 has earned: thirteen follows this month (two pages), fewer in the months before. */
const SEED_POINTS: readonly SeedPoints[] = [
  ...followed(0, 13),
  ...followed(1, 4),
  { type: 7, monthsAgo: 0, at: 0.2, qty: 50, remark: '复充货款奖励' },
  { type: 7, monthsAgo: 0, at: 0.6, qty: 50, remark: '复充货款奖励' },
  { type: 7, monthsAgo: 2, at: 0.5, qty: 50, remark: '复充货款奖励' },
  { type: 4, monthsAgo: 0, at: 0.4, qty: 100, remark: '团队业绩奖励（1万元）' },
  { type: 4, monthsAgo: 1, at: 0.7, qty: 100, remark: '团队业绩奖励（1万元）' },
  { type: 2, monthsAgo: 1, at: 0.3, qty: 80, remark: '招代理：王小川' },
  { type: 5, monthsAgo: 2, at: 0.1, qty: 10, remark: '系统补发积分' },
  { type: EXCHANGED, monthsAgo: 1, at: 0.9, qty: 200, remark: '积分兑换' },
];

const SEED_TASKS: readonly SeedTask[] = [
  { kind: 'DT_TASK', monthsAgo: 1, at: 0.2, status: 1 },
  { kind: 'DT_TASK', monthsAgo: 0, at: 0.3, status: 1 },
  { kind: 'PH_TASK', monthsAgo: 0, at: 0.5, status: 0 },
  { kind: 'PH_TASK', monthsAgo: 2, at: 0.6, status: 2 },
];

interface PointsBook {
  points: StoredPoints[];
  tasks: StoredTask[];
  seq: number;
}

/** The time of a seed record: its share of its month, counted back from `now`. */
function seedTime(now: Date, monthsAgo: number, at: number): Date {
  const start = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  const end = monthsAgo === 0 ? now : new Date(now.getFullYear(), now.getMonth() - monthsAgo + 1, 1);
  return new Date(start.getTime() + Math.floor((end.getTime() - start.getTime()) * at));
}

/** The seeded points of 13800000001, under `conId`, with ids of their own. */
function addSeed(book: PointsBook, conId: string, now: Date): void {
  const tag = `${conId}-${book.seq++}`;
  SEED_POINTS.forEach((s, i) => {
    const dt = serverTime(seedTime(now, s.monthsAgo, s.at));
    book.points.push({ id: `PT${tag}-${i}`, conId, type: s.type, qty: s.qty, dt, remark: s.remark });
  });
  SEED_TASKS.forEach((s, i) => {
    const kind = TASK_KINDS.find((k) => k.paramKey === s.kind)!;
    const taskDate = serverTime(seedTime(now, s.monthsAgo, s.at)).slice(0, 10);
    book.tasks.push({ id: `TS${tag}-${i}`, conId, taskName: kind.name, taskDate, qty: kind.qty, status: s.status });
  });
}

function book(req: DemoRequest): PointsBook {
  return req.state.slot('points', () => {
    const b: PointsBook = { points: [], tasks: [], seq: 1 };
    addSeed(b, 'C10001', new Date());
    return b;
  });
}

const sum = (qtys: number[]) => qtys.reduce((a, b) => a + b, 0);

/** The member's points of each type that has any, approved task points as type 3. */
export function pointsByType(req: DemoRequest, conId: string): Map<PointsType, number> {
  const out = new Map<PointsType, number>();
  for (const p of book(req).points) if (p.conId === conId) out.set(p.type, (out.get(p.type) ?? 0) + p.qty);
  const tasks = approvedTaskPoints(req, conId);
  if (tasks > 0) out.set(TASK_POINTS, (out.get(TASK_POINTS) ?? 0) + tasks);
  return out;
}

function approvedTaskPoints(req: DemoRequest, conId: string): number {
  return sum(
    book(req)
      .tasks.filter((t) => t.conId === conId && t.status === 1)
      .map((t) => t.qty),
  );
}

export interface PointsTotals {
  /** Every point earned. */
  total: number;
  /** Earned and not exchanged yet. */
  available: number;
  exchanged: number;
}

/** The member's points as every screen shows them. */
export function pointsTotals(req: DemoRequest, conId: string): PointsTotals {
  let total = 0;
  let exchanged = 0;
  for (const [type, qty] of pointsByType(req, conId)) {
    if (type === EXCHANGED) exchanged += qty;
    else total += qty;
  }
  return { total, available: total - exchanged, exchanged };
}

/** The member's records of one type in one month ("2025-03"), newest first. */
export function pointsOfMonth(req: DemoRequest, conId: string, type: number, month: string): StoredPoints[] {
  return book(req)
    .points.filter((p) => p.conId === conId && p.type === type && p.dt.startsWith(month + '-'))
    .sort((a, b) => b.dt.localeCompare(a.dt) || b.id.localeCompare(a.id));
}

/** The member's tasks under one review status, the latest task day first. */
export function tasksOfStatus(req: DemoRequest, conId: string, status: number): StoredTask[] {
  return book(req)
    .tasks.filter((t) => t.conId === conId && t.status === status)
    .sort((a, b) => b.taskDate.localeCompare(a.taskDate) || b.id.localeCompare(a.id));
}

/** Why `qty` points may not be exchanged now, or null when they may. */
export function exchangeRefusal(req: DemoRequest, conId: string, qty: string | undefined): string | null {
  const text = (qty ?? '').trim();
  if (!/^\d{1,9}$/.test(text) || Number(text) === 0) return '请输入要兑换的积分';
  const n = Number(text);
  if (n < MIN_EXCHANGE) return `积分不够${MIN_EXCHANGE}分，不能兑换`;
  const { available } = pointsTotals(req, conId);
  if (n > available) return `可兑换积分不足，当前可兑换${available}积分`;
  return null;
}

/** Exchanges the points: they leave the available figure, and their amount goes to the goods-payment balance. */
export function exchange(req: DemoRequest, conId: string, qty: number): void {
  const b = book(req);
  b.points.push({ id: req.state.nextId('PT'), conId, type: EXCHANGED, qty, dt: serverTime(), remark: '积分兑换' });
  credit(req, conId, qty * CENTS_PER_POINT);
}

/** Keeps an application; it waits for review under status 0. */
export function applyForTask(
  req: DemoRequest,
  a: Omit<StoredApplication, 'id' | 'dt'>,
  kind: TaskKindInfo,
): StoredTask {
  const application: StoredApplication = { ...a, id: req.state.nextId('TA'), dt: serverTime() };
  const task: StoredTask = {
    id: req.state.nextId('TS'),
    conId: a.conId,
    taskName: kind.name,
    taskDate: a.taskDate,
    qty: kind.qty,
    status: 0,
    application,
  };
  book(req).tasks.push(task);
  return task;
}

/** The applications a member sent here, oldest first. */
export function applicationsOf(req: DemoRequest, conId: string): StoredApplication[] {
  return book(req)
    .tasks.filter((t) => t.conId === conId && t.application)
    .map((t) => t.application!);
}

/**
 * A member of a test's own gets a copy of 13800000001's points, with ids of
 * their own; false when the member has points already.
 */
export function samplePoints(req: DemoRequest, conId: string): boolean {
  const b = book(req);
  if (b.points.some((p) => p.conId === conId) || b.tasks.some((t) => t.conId === conId)) return false;
  addSeed(b, conId, new Date());
  return true;
}
