// The team screens: the achievement ranking (the member, its totals, the
// month's ranking with its month chooser and paging) and the member list
// (paging by row range, the search, the phone marks and the call).
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../demo/faults';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, NEW_MEMBER, startApp } from './harness';
import { answer, open, pictureOf, pullDown, pullUp } from './storefront-helpers';

// openScreen pins the clock to a day in March 2026; this gives the next test the real time back.
afterEach(() => vi.useRealTimers());

async function openScreen(page: 'ach-main' | 'member-main', member: object = MEMBER) {
  // Passes a copy, so that a change to the object's own fields cannot reach the shared constant
  // and later tests.
  const app = await startApp({ member: { ...member } });
  // Date counts months from 0, so 2 is March. This must come before the screen opens, because the
  // screen takes its first month from the clock: the ranking then asks for 2026 and 03.
  vi.setSystemTime(new Date(2026, 2, 15, 10, 0, 0));
  const id = page === 'ach-main' ? 'achMain' : 'memberMain';
  open(app.host, page, id);
  await app.advance(0);
  const w = app.host.window(id)!;
  return { app, w };
}

/**
 * Keeps the order of sending, so a test can compare the whole sequence and notice a request too
 * many as well as one missing.
 */
const fieldsOf = (app: Awaited<ReturnType<typeof startApp>>, path: string) => app.host.sent(path).map((r) => r.fields);

describe('the achievement ranking', () => {
  const rankRows = (w: TestWindow) => w.$$('#rankList .rank-row');
  // Compares the whole text with its brackets, so a number that is merely the beginning of another
  // one cannot match. The result is undefined while the page holding the row is not loaded.
  const rowOf = (w: TestWindow, number: string) =>
    rankRows(w).find((r) => r.querySelector('.team-no')?.textContent === `(${number})`);
  // Shortens each request to year, month and page, such as 2026-03#2, so that a paging sequence
  // reads as one list.
  const asked = (app: Awaited<ReturnType<typeof startApp>>) =>
    fieldsOf(app, 'newpolicy/ranksTeamAward').map((f) => `${f.year}-${f.month}#${f.pageNo}`);

  it('loads the member, the totals and page 1 of the current month', async () => {
    const { app, w } = await openScreen('ach-main');
    expect(fieldsOf(app, 'basCustomer/getCustomerInfo')).toEqual([{ conId: 'C10001' }]);
    expect(fieldsOf(app, 'newpolicy/TotalTeamByConId')).toEqual([{ conId: 'C10001' }]);
    // One entry in the list means one request on opening. The values are strings and the month has
    // two digits.
    expect(fieldsOf(app, 'newpolicy/ranksTeamAward')).toEqual([
      { conId: 'C10001', year: '2026', month: '03', pageNo: '1', PageSize: '10' },
    ]);
    expect([w.text('#achName'), w.$('#achBadge')?.dataset.badge, w.text('#monthPick')]).toEqual([
      '小鹿',
      'diamond',
      '2026-03',
    ]);
    expect(rankRows(w)).toHaveLength(10);
    // 000 is what the field still shows when the totals request fails, so any other text means
    // that the reply was drawn.
    expect(w.text('#totalAchieve')).not.toBe('000');
    expect(app.host.fullscreen).toBe(false);
    // The member's own row carries what its team bought this month.
    pullUp(w, '#achScroll');
    await app.advance(0);
    // Compares two places on the screen instead of a fixed amount, so other demo figures would not
    // break the test as long as both agree.
    expect(rowOf(w, 'KV100001')?.querySelector('.rank-achieve')?.textContent).toBe(w.text('#monthAchieve'));
  });

  it('shows each row masked, with its number, badge, level and achievement; pages 10 rows at a time', async () => {
    const { app, w } = await openScreen('ach-main');
    pullUp(w, '#achScroll');
    await app.advance(0);
    // The ranking holds 14 rows: 10 from page 1 and 4 from page 2.
    expect(rankRows(w)).toHaveLength(14);
    const shown = (no: string) => {
      const r = rowOf(w, no)!;
      return [
        r.querySelector('.team-name')?.textContent,
        r.querySelector('.level-badge')?.getAttribute('data-badge'),
        r.querySelector('.level-name')?.textContent,
      ];
    };
    // A long name keeps two characters at each end around the asterisks, while the four and three
    // characters of the next two rows stay whole. The first two characters here take two UTF-16
    // units each, so cutting by string index would split them.
    expect(shown('KV100101')).toEqual(['𠀾𠁆***店铺(KV100101)', 'diamond', '钻石会员']);
    expect(shown('KV100106')).toEqual(['南宫问天(KV100106)', 'star', '普通会员']);
    expect(shown('KV100000')).toEqual(['周文心(KV100000)', 'crown', '皇冠会员']);
    expect(pictureOf(rowOf(w, 'KV100001')!.querySelector('img'))).toMatch(/logo\.jpg$/);
    // Page 2 brought only 4 of 10 rows, yet this pull still asks for page 3. The end text comes
    // with the empty page, not with the short one.
    pullUp(w, '#achScroll');
    await app.advance(0);
    expect(w.text('.kit-pull-up')).toBe('没有更多数据了');
    // After two pull-ups a pull-down shows page 1, and the next pull-up asks for page 2.
    pullDown(w, '#achScroll');
    await app.advance(0);
    pullUp(w, '#achScroll');
    await app.advance(0);
    // In order: opening, two pull-ups, the pull-down, one more pull-up. If the pull-down did not
    // reset the page number, the last entry would not be page 2.
    expect(asked(app)).toEqual(['2026-03#1', '2026-03#2', '2026-03#3', '2026-03#1', '2026-03#2']);
    // Again 14 and not 28, so the pull-down replaced the rows instead of adding to them.
    expect(rankRows(w)).toHaveLength(14);
  });

  it('a chosen month loads its page 1; a cancelled pick shows "请选择时间" and later pulls keep that month', async () => {
    const { app, w } = await openScreen('ach-main');
    // The answers are used up in order, one for each time the chooser opens; null stands for a
    // cancelled pick.
    app.host.datePickAnswers.push({ year: 2025, month: 3, day: 9 }, null);
    w.tap('#monthPick');
    await app.advance(0);
    // The chooser counts months from 1, unlike Date, so the pinned March appears as 3.
    expect(app.host.datePicks[0].request).toMatchObject({
      title: '请选择日期',
      value: { year: 2026, month: 3, day: 15 },
    });
    expect([w.text('#monthPick'), asked(app).at(-1), rankRows(w).length]).toEqual(['2025-03', '2025-03#1', 10]);
    w.tap('#monthPick');
    await app.advance(0);
    expect(w.text('#monthPick')).toBe('请选择时间');
    pullDown(w, '#achScroll');
    await app.advance(0);
    // Three requests for opening, pick and pull-down: the cancelled pick sent none. The prompt
    // replaces only the text on the screen, and the pull still asks for 2025-03.
    expect(asked(app)).toEqual(['2026-03#1', '2025-03#1', '2025-03#1']);
  });

  it('a month without rankings shows the single row "暂无数据" and ends paging', async () => {
    const { app, w } = await openScreen('ach-main');
    app.host.datePickAnswers.push({ year: 2024, month: 3, day: 1 });
    w.tap('#monthPick');
    await app.advance(0);
    expect([asked(app).at(-1), rankRows(w).length, w.text('#teamEmpty')]).toEqual(['2024-03#1', 0, '暂无数据']);
    pullUp(w, '#achScroll');
    await app.advance(0);
    // Still the two requests from opening and from the pick, so the pull-up after an empty month
    // sent nothing.
    expect(asked(app)).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a record that names a member replaces', { id: 'C10001', conName: '小鹿鹿', mobile: '13800000001' }, true],
    ['a record without an id leaves', { conName: '别人', mobile: '13000000000' }, false],
    ['a record with a blank id leaves', { id: ' ', conName: '别人' }, false],
  ])('%s the stored member; the badge follows the level either way', async (_case, customer, stored) => {
    // openScreen cannot be used here: the screen asks for the member as it opens, so the answer
    // has to be in place before that.
    const app = await startApp({ member: { ...MEMBER } });
    answer(app.demo, 'basCustomer/getCustomerInfo', {
      resultCode: 1,
      result: { customer, levelNo: '003' },
      errorMsg: '',
    });
    // The raw stored string is kept, so a record that must not be stored is checked against the
    // exact text and not just equal fields.
    const before = app.host.store.getItem('USER_INFO');
    open(app.host, 'ach-main', 'achMain');
    await app.advance(0);
    const w = app.host.window('achMain')!;
    const after = app.host.store.getItem('USER_INFO');
    // When the record is stored, it must equal the reply's customer as a whole; fields of the
    // earlier member that the reply lacks may not survive.
    expect(stored ? JSON.parse(after!) : after).toEqual(stored ? customer : before);
    // The level comes beside the customer in the reply, so level 003 gives the crown even when the
    // record itself is ignored and the old name stays.
    expect([w.text('#achName'), w.$('#achBadge')?.dataset.badge]).toEqual([stored ? '小鹿鹿' : '小鹿', 'crown']);
  });

  it.each<[string, string, Fault, string]>([
    ['the member', 'basCustomer/getCustomerInfo', { kind: 'timeout' }, '请求服务失败:GETCUSTOMERINFO'],
    ['the totals', 'newpolicy/TotalTeamByConId', { kind: 'http', status: 502 }, '请求服务失败:TOTALTEAMBYCONID'],
    ['the ranking', 'newpolicy/ranksTeamAward', { kind: 'not-json' }, '请求服务失败:TOTALTEAMBYCONID'],
    ['the ranking', 'newpolicy/ranksTeamAward', { kind: 'refuse', errorMsg: '系统繁忙' }, '获取数据失败:系统繁忙'],
    ['the totals', 'newpolicy/TotalTeamByConId', { kind: 'refuse', errorMsg: '无权查看' }, '获取数据失败:无权查看'],
  ])('%s failing (%s) shows its alert and leaves the rest as it was', async (_case, path, fault, alert) => {
    const app = await startApp({ member: { ...MEMBER } });
    // Set before the screen opens, because all three requests go out on opening and only the one
    // at this path is to fail.
    app.demo.faults.set(path, fault);
    open(app.host, 'ach-main', 'achMain');
    // Ten seconds give the timeout case time to run out and show its alert.
    await app.advance(10_000);
    const w = app.host.window('achMain')!;
    expect(app.host.alerts.map((a) => a.text)).toEqual([alert]);
    // Each check below expects the sign of failure exactly when its own path is the failing one.
    // With the totals failing, the badge shows, the total stays 000 and the ranking has its rows,
    // so one failure must not stop the other two.
    const failed = (p: string) => path === p;
    expect(w.$('#achBadge') === null).toBe(failed('basCustomer/getCustomerInfo'));
    expect(w.text('#totalAchieve') === '000').toBe(failed('newpolicy/TotalTeamByConId'));
    expect(w.text('#teamEmpty') === '暂无数据').toBe(failed('newpolicy/ranksTeamAward'));
  });
});

describe('the member list', () => {
  const memberRows = (w: TestWindow) => w.$$('#memberList .member-row');
  const ranges = (app: Awaited<ReturnType<typeof startApp>>) =>
    fieldsOf(app, 'basCustomer/getSubMenber').map((f) => `${f.startNum}-${f.endNum}`);
  const search = async (app: Awaited<ReturnType<typeof startApp>>, w: TestWindow, text: string) => {
    w.type('#memberSearch', text);
    w.tap('#searchMark');
    await app.advance(0);
  };

  it('asks for rows 1 to 10 of its own sub-members and shows their count', async () => {
    const { app, w } = await openScreen('member-main');
    // Row numbers start at 1 and both ends are included, so 1 to 10 asks for ten rows.
    expect(fieldsOf(app, 'basCustomer/getSubMenber')).toEqual([
      { topId: 'C10001', conId: 'C10001', level: '1', startNum: '1', endNum: '10', sysAcct: 'KVB' },
    ]);
    // The count is that of all sub-members, 23, and not of the 10 rows loaded so far.
    expect([w.text('#memberCount'), memberRows(w).length]).toEqual(['23', 10]);
  });

  it('shows each row masked with its member number, level and purchases, and a phone mark for 11 digits only', async () => {
    const { w } = await openScreen('member-main');
    const rows = memberRows(w).slice(0, 5);
    expect(
      rows.map((r) => [
        r.querySelector('.team-name')?.textContent,
        r.querySelector('.level-name')?.textContent,
        r.querySelector('.team-amount')?.textContent,
        r.querySelector('.phone-mark') !== null,
      ]),
    ).toEqual([
      ['王小二(ID:KV20001)', '星级会员', '1288', true],
      ['𠮷野***厨师(ID:KV20002)', '钻石会员', '5600', true],
      ['🐱喵***来了(ID:KV20003)', '普通会员', '99.9', false],
      ['欧阳***秋月(ID:KV20004)', '皇冠会员', '12880', true],
      ['赵一鸣(ID:KV20005)', '星级会员', '365', false],
    ]);
    // The fifth row falls back to the common logo, while the first shows an avatar named after its
    // member number.
    expect(pictureOf(rows[4].querySelector('img'))).toMatch(/logo\.jpg$/);
    expect(pictureOf(rows[0].querySelector('img'))).toMatch(/\/demo\/pic\/avatar\/KV20001\.png$/);
  });

  it('a tap on a phone mark asks the phone to call that number', async () => {
    const { app, w } = await openScreen('member-main');
    // The index counts marks, not rows. The first two rows both have one, so index 1 is the second
    // row; index 2 would already be the fourth, as the third has none.
    w.$$('.phone-mark')[1].click();
    expect(app.host.phoneCalls).toEqual([{ window: 'memberMain', number: '13700000102' }]);
    expect(app.host.alerts).toEqual([]);
  });

  it('pages by ten rows until a range comes back empty; a pull-down starts again at rows 1 to 10', async () => {
    const { app, w } = await openScreen('member-main');
    // The three pulls ask for 11-20, 21-30 and 31-40. They bring 10, 3 and 0 rows, which makes 23,
    // and the empty range puts up the end text.
    for (let i = 0; i < 3; i++) {
      pullUp(w, '#memberScroll');
      await app.advance(0);
    }
    expect([memberRows(w).length, w.text('.kit-pull-up')]).toEqual([23, '没有更多数据了']);
    pullDown(w, '#memberScroll');
    await app.advance(0);
    pullUp(w, '#memberScroll');
    await app.advance(0);
    expect(ranges(app)).toEqual(['1-10', '11-20', '21-30', '31-40', '1-10', '11-20']);
    // The first ten rows after the pull-down plus ten from the pull-up; the earlier 23 are gone.
    expect(memberRows(w)).toHaveLength(20);
  });

  it('a search shows what it found, and no pull-up adds the whole list until a pull-down brings it back', async () => {
    const { app, w } = await openScreen('member-main');
    // The blanks around the number are deliberate: the request below must carry it without them.
    await search(app, w, ' 13700000104 ');
    expect(fieldsOf(app, 'basCustomer/getByConNoOrMobile')).toEqual([{ rpId: 'C10001', params: '13700000104' }]);
    expect([memberRows(w).map((r) => r.querySelector('.team-name')?.textContent), w.text('#memberCount')]).toEqual([
      ['欧阳***秋月(ID:KV20004)'],
      '1',
    ]);
    pullUp(w, '#memberScroll');
    await app.advance(0);
    // The range list still holds only the request from opening. A pull-up under a search result
    // must not mix rows of the whole list into it.
    expect([ranges(app), memberRows(w).length, w.text('.kit-pull-up')]).toEqual([['1-10'], 1, '没有更多数据了']);
    pullDown(w, '#memberScroll');
    await app.advance(0);
    pullUp(w, '#memberScroll');
    await app.advance(0);
    // The pull-down leaves the search: it asks for 1-10 again, the count returns to 23 and the
    // next pull-up goes on with 11-20.
    expect([ranges(app), memberRows(w).length, w.text('#memberCount')]).toEqual([['1-10', '1-10', '11-20'], 20, '23']);
  });

  it.each<[string, unknown]>([
    ['a number that matches nobody', undefined],
    ['a reply whose first entry is null', { resultCode: 1, result: [null, { conNo: 'KV9' }], errorMsg: '' }],
  ])('%s shows "没有找到匹配数据" and a count of 0', async (_case, reply) => {
    const { app, w } = await openScreen('member-main');
    // Without a reply of its own the case uses the demo's normal answer, which finds nobody for
    // this number. In the other case a null first entry counts as no match, even though another
    // entry follows it.
    if (reply) answer(app.demo, 'basCustomer/getByConNoOrMobile', reply);
    await search(app, w, 'KV99999');
    expect([w.$('#noMatch')!.hidden, w.text('#noMatch'), w.text('#memberCount'), memberRows(w).length]).toEqual([
      false,
      '没有找到匹配数据',
      '0',
      0,
    ]);
    // The pull-down must also hide the message, or it would stand beside the ten rows that come
    // back.
    pullDown(w, '#memberScroll');
    await app.advance(0);
    expect([w.$('#noMatch')!.hidden, memberRows(w).length]).toEqual([true, 10]);
  });

  it('an empty search asks nothing and says what is missing', async () => {
    const { app, w } = await openScreen('member-main');
    // Three blanks count as empty, since the text is trimmed before it is checked.
    await search(app, w, '   ');
    expect([app.host.lastAlert(), app.host.sent('basCustomer/getByConNoOrMobile')]).toEqual([
      '会员号或手机号不能为空',
      [],
    ]);
  });

  it.each<[Fault, string]>([
    [{ kind: 'refuse', errorMsg: '查询过于频繁' }, '获取数据失败:查询过于频繁'],
    [{ kind: 'timeout' }, '请求服务失败:GETBYCONNOORMOBILE'],
  ])('a failed search (%j) alerts and leaves the list as it was', async (fault, alert) => {
    const { app, w } = await openScreen('member-main');
    // Set once the list has loaded, so there are ten rows and a count that the failed search could
    // damage.
    app.demo.faults.set('basCustomer/getByConNoOrMobile', fault);
    await search(app, w, '13700000104');
    await app.advance(10_000);
    expect([app.host.lastAlert(), memberRows(w).length, w.text('#memberCount')]).toEqual([alert, 10, '23']);
    pullUp(w, '#memberScroll');
    await app.advance(0);
    // After a failed search paging goes on at 11-20. Only a search that was answered holds the
    // pull-ups back.
    expect(ranges(app)).toEqual(['1-10', '11-20']);
  });

  it('a member without sub-members sees the count and the single row "暂无数据"', async () => {
    const { w } = await openScreen('member-main', NEW_MEMBER);
    // No rows is a valid answer here: the count reads 0 and the notice stands in for the list.
    expect([w.text('#memberCount'), w.text('#teamEmpty'), memberRows(w).length]).toEqual(['0', '暂无数据', 0]);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '会员不存在' }, '获取数据失败:会员不存在'],
    ['failed', { kind: 'http', status: 500 }, '请求服务失败:GETPNTCATEGORIES'],
  ])('a %s page alerts and keeps the rows and the count', async (_case, fault, alert) => {
    const { app, w } = await openScreen('member-main');
    // Page 1 is already on the screen, so the fault strikes the request for the next ten rows.
    app.demo.faults.set('basCustomer/getSubMenber', fault);
    pullUp(w, '#memberScroll');
    await app.advance(0);
    expect([app.host.lastAlert(), memberRows(w).length, w.text('#memberCount')]).toEqual([alert, 10, '23']);
  });
});
