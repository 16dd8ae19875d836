// The demo's points: the seeded member's figures by type and month, task
// points by review status, what an exchange checks, takes off and credits,
// task applications with their photos, and points for a test's own member.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import { liveRequest } from '../../demo/context';
import { balanceOf } from '../../demo/funds';
import { applicationsOf, pointsTotals } from '../../demo/points';
import type { PointsRecord, PointsTypeTotal, TaskPointsRecord, TaskTypeEntry } from '../../membership/api/points';
import { post, type Reply, newMember } from '../fixtures/demo-client';

/**
 * Gives the tests a request of their own on the same backend, so that pointsTotals, balanceOf and
 * applicationsOf can be called directly and set beside what the routes answer.
 */
const req = (demo: DemoBackend) => liveRequest(demo, 'http://demo.test/', 'test');
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Counts back from the first day of the month, because the Date constructor carries a negative
 * month into the year before and day 1 exists in all months. With the clock at May 2026,
 * monthOf(0) is 2026-05 and monthOf(5) asks for month index -1, which becomes 2025-12.
 */
const monthOf = (monthsAgo: number) => {
  const d = new Date();
  const m = new Date(d.getFullYear(), d.getMonth() - monthsAgo, 1);
  return `${m.getFullYear()}-${two(m.getMonth() + 1)}`;
};

/**
 * Replaced before each test, so points exchanged or tasks applied for in one test do not reach the
 * next.
 */
let demo: DemoBackend;
// Fakes Date alone and leaves the timers real, so asynchronous work still runs. Month 4 counts
// from zero, so the clock stands at noon on 16 May 2026, local time.
beforeEach(() => {
  // Mid-month, so that every seeded record of this month lies in it.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 16, 12, 0, 0) });
  // Has to come after the clock is set, since the seeded records are dated from it.
  demo = createDemoBackend();
});
afterEach(() => vi.useRealTimers());

const balance = (conId = 'C10001') => post(demo, 'points/getPointsByConId', { conId });
/**
 * The fields are spread last, so a case can replace the page or its size as well as add the type
 * and month. PageSize and pageNo differ in their first letter, and the route is sent them just so.
 */
const records = (fields: Record<string, string>) =>
  post(demo, 'points/getpointsByPointsType', { conId: 'C10001', PageSize: '10', pageNo: '1', ...fields });
/**
 * Asks for type 3, the one the route accepts. The fields come last so that a case can send another
 * type and see it refused.
 */
const tasks = (status: string, fields: Record<string, string> = {}) =>
  post(demo, 'points/getTaskpointsByPointsType', {
    conId: 'C10001',
    pointsType: '3',
    pageNo: '1',
    PageSize: '10',
    status,
    ...fields,
  });
/**
 * Sends the same fields as change below, to the route that tests an exchange without making it.
 * The refusal table relies on the two being interchangeable.
 */
const check = (pointsQty: string, fields: Record<string, string> = {}) =>
  post(demo, 'shop/checkPointsChangeManageAmount', { conId: 'C10001', pointsQty, typeComm: '5', ...fields });
const change = (pointsQty: string, fields: Record<string, string> = {}) =>
  post(demo, 'shop/pointsChangeManageAmount', { conId: 'C10001', pointsQty, typeComm: '5', ...fields });

describe('the seeded member', () => {
  // The seven types add up to 1100. The 200 exchanged are among them but are not earned points, so
  // the total is 900 and 900 - 200 = 700 remain available.
  it('has totals that are the sums of the types, with exchanges apart', async () => {
    expect((await balance()).result).toEqual({ pointsTotal: 900, pointsAvailable: 700, pointsDrawed: 200 });
    const types = (await post(demo, 'points/getCustPointsByConId', { conId: 'C10001' })).result as PointsTypeTotal[];
    // Turns the rows into one object keyed by type, so the order in which the route lists the
    // types does not matter.
    const byType = Object.fromEntries(types.map((t) => [t.POINTS_TYPE, t.POINTS_QTY]));
    expect(byType).toEqual({ 1: 340, 2: 80, 3: 120, 4: 200, 5: 10, 6: 200, 7: 150 });
    // Reads the same three figures from the function itself, where they go by other names than in
    // the reply.
    expect(pointsTotals(req(demo), 'C10001')).toEqual({ total: 900, available: 700, exchanged: 200 });
  });

  // The current month has 13 records of type 1: ten on page 1, three on page 2. A page past the
  // end is an empty list and no error.
  it('lists a type month by month, newest first, ten to a page', async () => {
    const page = async (pageNo: string, month = monthOf(0)) =>
      (await records({ pointsType: '1', createDt: month, pageNo })).result as PointsRecord[];
    const first = await page('1');
    expect(first).toHaveLength(10);
    expect((await page('2')).length).toBe(3);
    expect(await page('3')).toEqual([]);
    const times = [...first, ...(await page('2'))].map((r) => r.CREATE_DT);
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with. Comparing as text gives time order as the stamps begin with year and month in fixed
    // width.
    expect(times).toEqual([...times].sort().reverse());
    expect(times.every((t) => t.startsWith(monthOf(0) + '-'))).toBe(true);
    expect(first[0]).toMatchObject({ POINTS_QTY: 20, REMARK: expect.stringContaining('推荐新会员关注') });
    expect(await page('1', monthOf(1))).toHaveLength(4);
    // Five months back is December 2025, which has no records. A well-formed month without records
    // gives an empty list, unlike a malformed one, which is refused.
    expect(await page('1', monthOf(5))).toEqual([]);
  });

  it('lists task points by review status', async () => {
    const names = async (status: string) =>
      ((await tasks(status)).result as TaskPointsRecord[]).map((t) => [t.TASKNAME, t.POINTS_QTY]);
    // The two approved tasks make 60 + 60 = 120, the whole of type 3 in the totals. The 80 under
    // status 0 and the 80 under status 2 are therefore not counted there.
    expect(await names('1')).toEqual([
      ['地推任务', 60],
      ['地推任务', 60],
    ]);
    expect(await names('0')).toEqual([['铺货任务', 80]]);
    expect(await names('2')).toEqual([['铺货任务', 80]]);
  });

  // The requests are wrapped in functions because the table is built before beforeEach has run,
  // when demo is still unset. They are called inside the test.
  it.each<[string, () => Promise<Reply>, string]>([
    ['an unknown member', () => balance('C99999'), '会员不存在，请重新登录'],
    ['a month without a leading zero', () => records({ pointsType: '1', createDt: '2026-5' }), '查询月份格式不正确'],
    ['a page of none', () => records({ pointsType: '1', createDt: monthOf(0), pageNo: '0' }), '分页参数不正确'],
    ['a page too large', () => records({ pointsType: '1', createDt: monthOf(0), PageSize: '1000' }), '分页参数不正确'],
    ['task points of another type', () => tasks('1', { pointsType: '1' }), '积分类型不正确'],
    ['a review status that is none', () => tasks('3'), '审核状态不正确'],
  ])('refuses %s', async (_case, ask, errorMsg) => {
    expect(await ask()).toMatchObject({ resultCode: 0, errorMsg });
  });
});

describe('exchange', () => {
  // The limits are tried one step outside: 99 against the least amount of 100, and 701 against the
  // 700 available. An amount that is not a positive whole number gets the same message as an empty
  // one.
  it.each<[string, string, Record<string, string>, string]>([
    ['no points', '', {}, '请输入要兑换的积分'],
    ['zero', '0', {}, '请输入要兑换的积分'],
    ['a fraction', '150.5', {}, '请输入要兑换的积分'],
    ['a negative amount', '-100', {}, '请输入要兑换的积分'],
    ['fewer than 100', '99', {}, '积分不够100分，不能兑换'],
    ['more than available', '701', {}, '可兑换积分不足，当前可兑换700积分'],
    ['another commission type', '100', { typeComm: '1' }, '佣金类型不正确'],
  ])('is refused for %s, by the check and by the exchange alike', async (_case, qty, fields, errorMsg) => {
    expect(await check(qty, fields)).toMatchObject({ resultCode: 0, errorMsg });
    expect(await change(qty, fields)).toMatchObject({ resultCode: 0, errorMsg });
    // Still 700 after both calls, so a refused exchange has taken nothing.
    expect((await balance()).result).toMatchObject({ pointsAvailable: 700 });
  });

  it('takes the points off and credits their amount to the goods payment, ten points a yuan', async () => {
    // Kept so that the credit can be measured as a difference, whatever the seeded balance is.
    const before = balanceOf(req(demo), 'C10001');
    expect(await check('700')).toMatchObject({ resultCode: 1 });
    // The check alone changes nothing.
    expect((await balance()).result).toMatchObject({ pointsAvailable: 700 });
    // The spaces around the number are accepted and ignored. Of the 700 points 550 stay available,
    // and the exchanged ones rise from 200 to 350, while the total remains 900 because exchanging
    // does not undo earning.
    expect(await change(' 150 ')).toMatchObject({ resultCode: 1 });
    expect((await balance()).result).toEqual({ pointsTotal: 900, pointsAvailable: 550, pointsDrawed: 350 });
    // 150 points at ten a yuan are 15 yuan, and balanceOf counts in hundredths of a yuan, hence
    // 1500.
    expect(balanceOf(req(demo), 'C10001') - before).toBe(1500);
    // What is left is the most that may go next.
    expect(await check('551')).toMatchObject({ resultCode: 0 });
    // Taking exactly what is left is allowed and brings the available points to 0, with all 900
    // now exchanged.
    expect(await change('550')).toMatchObject({ resultCode: 1 });
    expect((await balance()).result).toMatchObject({ pointsAvailable: 0, pointsDrawed: 900 });
  });
});

describe('tasks', () => {
  it('offers the kinds and the rules', async () => {
    const kinds = (await post(demo, 'dict/inner/getTaskType', { sysAccount: 'KVB' })).result as TaskTypeEntry[];
    expect(kinds.map((k) => k.paramKey)).toEqual(['DT_TASK', 'PH_TASK', 'XS_TASK']);
    const rules = (await post(demo, 'shop/getPointInfo', { sysAccount: 'KVB' })).result as Record<string, string>;
    // Object.keys puts whole-number keys first in ascending order, so this list does not depend on
    // the order in which the reply names them.
    expect(Object.keys(rules)).toEqual(['1', '2', '3', '4', '5', '6', 'remark']);
  });

  // A complete ground push application that is accepted as it stands. The tests below drop or
  // replace single fields, so a refusal can be put down to the field changed.
  const push = {
    taskId: 'TK01',
    conId: 'C10001',
    realName: '林小鹿',
    sex: '女',
    mobile: '13800000001',
    taskDate: '2026-05-10',
    address: '鼓楼区中山路1号',
    pic1: 'http://demo.test/demo/uploads/U1',
    pic2: 'http://demo.test/demo/uploads/U2',
  };

  it('keeps an application with its photos, waiting for review', async () => {
    expect(await post(demo, 'points/applyTask', push)).toMatchObject({ resultCode: 1 });
    // Matching against an array also checks its length, so exactly one application is kept. The
    // two photo fields come back as one list, in order.
    expect(applicationsOf(req(demo), 'C10001')).toMatchObject([
      { taskId: 'TK01', realName: '林小鹿', sex: '女', mobile: '13800000001', pics: [push.pic1, push.pic2] },
    ]);
    const applied = (await tasks('0')).result as TaskPointsRecord[];
    // The new application stands before the seeded one that is also waiting, and its 60 points are
    // shown although they are not yet granted.
    expect(applied[0]).toEqual({ TASKDATE: '2026-05-10', TASKNAME: '地推任务', POINTS_QTY: 60 });
    // Points waiting for review are no points yet.
    expect((await balance()).result).toMatchObject({ pointsTotal: 900 });
  });

  it('takes a shop distribution without sex or photos', async () => {
    // Removes the mobile too, which a ground push must have but this kind may omit. The sex left
    // out is stored as an empty text and the photos as an empty list.
    const { sex: _sex, mobile: _mobile, pic1: _p1, pic2: _p2, ...rest } = push;
    const r = await post(demo, 'points/applyTask', { ...rest, taskId: 'TK02', mallName: '小鹿便利店' });
    expect(r).toMatchObject({ resultCode: 1 });
    expect(applicationsOf(req(demo), 'C10001')).toMatchObject([{ mallName: '小鹿便利店', sex: '', pics: [] }]);
  });

  // Each row is laid over the valid application. TK02 fails there because push carries no
  // mallName, and a place made of a space counts as not filled in.
  it.each<[string, Record<string, string>, string]>([
    ['a kind without a form', { taskId: 'TK03' }, '任务不存在'],
    ['no name', { realName: '' }, '姓名未填写'],
    ['a sex that is none', { sex: 'x' }, '性别不正确'],
    ['a ground push without a mobile', { mobile: '12' }, '手机号码未填写或格式不正确'],
    ['a shop distribution without its shop', { taskId: 'TK02' }, '店铺名称未填写'],
    ['a date that is none', { taskDate: '2026-5-1' }, '任务时间未选择'],
    ['no place', { address: ' ' }, '任务地点未填写'],
    ['an unknown member', { conId: 'C99999' }, '会员不存在，请重新登录'],
  ])('refuses %s', async (_case, fields, errorMsg) => {
    expect(await post(demo, 'points/applyTask', { ...push, ...fields })).toMatchObject({ resultCode: 0, errorMsg });
    // A refused application must leave nothing behind, so the check comes before anything is
    // stored.
    expect(applicationsOf(req(demo), 'C10001')).toEqual([]);
  });
});

describe('a member of a test of its own', () => {
  // Calls the control route directly with JSON and returns the HTTP status too, since this route
  // reports a refusal by status 400 and ok false instead of a resultCode.
  const control = async (body: unknown) => {
    const res = await demo.fetch(
      new Request('http://demo.test/demo/control/sample-points', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  // After the grant of 700 available points, 100 are exchanged. The second call must then report
  // 600: a fresh copy would show 700, and a second helping would show more.
  it('starts with no points, and gets the demo member’s once', async () => {
    const conId = await newMember(demo);
    expect((await balance(conId)).result).toEqual({ pointsTotal: 0, pointsAvailable: 0, pointsDrawed: 0 });
    expect(await control({ conId })).toEqual({
      status: 200,
      body: { ok: true, totals: { total: 900, available: 700, exchanged: 200 } },
    });
    expect(await post(demo, 'shop/pointsChangeManageAmount', { conId, pointsQty: '100', typeComm: '5' })).toMatchObject(
      { resultCode: 1 },
    );
    // A second call gives nothing more, and the demo member's points stay as they were.
    expect((await control({ conId })).body).toMatchObject({ totals: { available: 600 } });
    expect((await balance()).result).toMatchObject({ pointsAvailable: 700 });
  });

  // An absent id, an unknown one and a number in place of text are all refused. Each body sits in
  // an array of its own because it.each spreads a row into arguments.
  it.each([[{}], [{ conId: 'C99999' }], [{ conId: 7 }]])('refuses %j', async (body) => {
    expect(await control(body)).toMatchObject({ status: 400, body: { ok: false } });
  });
});
