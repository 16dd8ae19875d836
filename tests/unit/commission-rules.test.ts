// The earnings rules: the query of each commission list, the hub's kind
// figures, how each list shows its head and rows, the withdrawal and
// transfer checks in cents, and the withdrawal history's rows.
import { describe, expect, it } from 'vitest';
import {
  amountRefusal,
  commiListFields,
  commiQuery,
  detailKindOf,
  drawRow,
  initialKindFigures,
  kindFigures,
  listFigures,
  listRow,
  minimumRefusal,
  withdrawalRefusal,
  type CommiListKind,
} from '../../membership/commission-rules';

describe('the query of each list', () => {
  // The kind goes out as a text for the management award and the transfers, as a number for the others.
  it.each<[CommiListKind, string]>([
    ['maward', '"commiType":"5"'],
    ['teamReturn', '"commiType":8'],
    ['teamAward', '"commiType":7'],
    ['retail', '"commiType":1'],
    ['subordinate', '"commiType":12'],
    ['transfer', '"commiType":"15"'],
  ])('%s sends %s', (kind, commiType) => {
    // The whole text is compared, so the order of the keys, the lack of spaces and the quotes
    // around the kind are all part of the rule. The month is padded to two digits: 2025 and 3 give
    // "2025-03".
    expect(commiQuery(kind, 'C1', 2025, 3)).toBe(
      `{"sysAccount":"KVB","conId":"C1","month":"2025-03","commiStatus":0,${commiType}}`,
    );
  });

  // Pages count from 1 and hold ten rows, so the start is (page - 1) * 10 and the end page * 10:
  // page 3 asks for 20 to 30. Both have to be numbers here, since a text "20" would not match 20.
  it.each([
    [1, 0, 10],
    [2, 10, 20],
    [3, 20, 30],
  ])('page %i asks for rows %i to %i', (page, startNum, endNum) => {
    expect(commiListFields('retail', 'C1', 2026, 11, page)).toMatchObject({ startNum, endNum });
  });

  // Only 12, as a number or as a text, picks the subordinate list. Anything else falls back to
  // retail, even 15, which is a kind in its own right elsewhere, and so do a missing value and an
  // object.
  it.each<[unknown, CommiListKind]>([
    [12, 'subordinate'],
    ['12', 'subordinate'],
    [1, 'retail'],
    [15, 'retail'],
    [undefined, 'retail'],
    [{ a: 1 }, 'retail'],
  ])('commType %j runs the %s list', (commType, kind) => {
    expect(detailKindOf(commType)).toBe(kind);
  });
});

describe("the hub's kind figures", () => {
  // One starting object serves all the cases below, so kindFigures must return a new one. If it
  // wrote into its argument, the last case would read the 2.00 of the case before it instead of 0.
  const start = initialKindFigures();

  // Kinds 5 and 6 share one figure, whether the kind comes as a number or a text: 12.5 and "3"
  // become 1250 + 300 = 1550 cents, shown as 15.50. When neither is in the reply the figure stays
  // "0" rather than "0.00", which tells an untouched figure from a computed one.
  it.each<[string, Array<{ typeComm: unknown; commiTotal: unknown }>, string]>([
    [
      '5 and 6 summed in cents',
      [
        { typeComm: 5, commiTotal: 12.5 },
        { typeComm: '6', commiTotal: '3' },
      ],
      '15.50',
    ],
    ['only 6', [{ typeComm: 6, commiTotal: 4 }], '4.00'],
    [
      'no float drift',
      [
        { typeComm: 5, commiTotal: 0.1 },
        { typeComm: 6, commiTotal: 0.2 },
      ],
      '0.30',
    ],
    [
      'an unreadable total counting 0',
      [
        { typeComm: 5, commiTotal: 'abc' },
        { typeComm: 6, commiTotal: 2 },
      ],
      '2.00',
    ],
    ['neither: the figure stays', [{ typeComm: 1, commiTotal: 9 }], '0'],
  ])('the management award: %s', (_case, entries, shown) => {
    expect(kindFigures(start, entries).maward).toBe(shown);
  });

  it('the other kinds show their totals as sent; unknown kinds are ignored and unlisted ones keep their figure', () => {
    const before = { ...start, teamAward: '7.77' };
    const next = kindFigures(before, [
      { typeComm: 1, commiTotal: '12.3' },
      { typeComm: 8, commiTotal: 5 },
      { typeComm: 9, commiTotal: '50.00' },
      { typeComm: 12, commiTotal: null },
      { typeComm: 15, commiTotal: '20' },
      { typeComm: 3, commiTotal: 99 },
    ]);
    // Totals keep the form they came in: 5 becomes "5" and "12.3" gains no second decimal, while a
    // null total reads "0". Kind 3 must not add a field, because toEqual refuses extra keys. The
    // 7.77 set beforehand survives since kind 7 is not in the reply.
    expect(next).toEqual({
      maward: '0',
      teamReturn: '5',
      teamAward: '7.77',
      retail: '12.3',
      subordinate: '0',
      transfer: '20',
      old: '50.00',
    });
  });
});

describe('list heads', () => {
  // Joins the money flag and the value of a figure into one text, so a rate wrongly marked as
  // money would show up as "¥x6%".
  const shown = (kind: CommiListKind, head: Record<string, unknown> | null) =>
    listFigures(kind, head).map((f) => (f.money ? '¥' : '') + f.value);

  // The number of figures depends on the kind, and a null head gives the same zeros as missing
  // fields. The teamAward head carries a rate of 3 that is not among its figures; the rows of that
  // list use it instead.
  it.each<[CommiListKind, Record<string, unknown> | null, string[]]>([
    ['retail', { shopCommCfm: 10.5, shopCommUncfm: '2', shopCommCancel: 0 }, ['¥10.5', '¥2', '¥0']],
    ['subordinate', null, ['¥0', '¥0', '¥0']],
    ['maward', { shopCommCfm: '8.80', freezeComm: '20.00' }, ['¥8.80', '¥20.00']],
    ['maward', null, ['¥0', '¥0']],
    ['teamReturn', { achieve: 1810, currentRate: 6, commiTotal: '47.80' }, ['¥1810', 'x6%', '¥47.80']],
    ['teamReturn', null, ['¥0', 'x0%', '¥0']],
    ['teamAward', { commiAward: 76.8, rate: 3 }, ['¥76.8']],
    ['transfer', {}, ['¥0']],
  ])('%s with head %j shows %j', (kind, head, figures) => {
    expect(shown(kind, head)).toEqual(figures);
  });
});

describe('list rows', () => {
  // The base row mixes the forms an amount can arrive in: a number, the text "8", undefined and
  // null. Cases that need another value spread it and override one field, so changing a value here
  // shifts several expectations below.
  const ROW = {
    conName: '晨光里的猫咪',
    conNo: 'KV1',
    postNo: '002',
    amount: undefined,
    ycdfComm: 1.5,
    shopComm: 2,
    freight: '8',
    amountComm: null,
    createDt: '2025-03-08 14:20:00',
    orderNo: 'NO1',
    Sku: '坚果',
    skuQuantity: 3,
    status: 3,
  };
  // Only detail rows have lines. For the other row kinds this returns an empty list, so a row of
  // the wrong kind fails the comparison.
  const lines = (kind: CommiListKind, row: Record<string, unknown>) => {
    const v = listRow(kind, row, null);
    return v.kind === 'detail' ? v.lines.map((l) => [l.left, l.right]) : [];
  };

  it('a retail-profit row: masked name with its number, the date part, two-decimal amounts, a missing one as 0.00', () => {
    expect(lines('retail', ROW)).toEqual([
      ['昵\u00a0称:\u00a0晨光***猫咪(KV1)', '商品金额:\u00a00.00'],
      ['时\u00a0间:\u00a02025-03-08', '差价返利:\u00a00.00'],
      ['单\u00a0号:\u00a0NO1', '代发运费:\u00a08.00'],
      ['商\u00a0品:\u00a0坚果\u00a0\u00a0x3', '可提差价:\u00a02.00'],
    ]);
  });

  // The last line is a sum and not a field of the row: 1.5 + 2 gives 3.50. With 0.1 and 0.2 it
  // adds 10 and 20 cents and shows 0.30, where adding the floats gives 0.30000000000000004.
  it('a subordinate-order row takes cloud dispatch and goods payment together, in cents', () => {
    expect(lines('subordinate', ROW).map(([, right]) => right)).toEqual([
      '商品金额:\u00a00.00',
      '云仓代发:\u00a01.50',
      '货款解冻:\u00a02.00',
      '可提货款:\u00a03.50',
    ]);
    expect(lines('subordinate', { ...ROW, ycdfComm: 0.1, shopComm: 0.2 })[3][1]).toBe('可提货款:\u00a00.30');
  });

  it.each<[unknown, string]>([
    [1, '未确认'],
    ['2', '已取消'],
    [3, '已确认'],
    [4, ''],
    [null, ''],
  ])('status %j shows %j', (status, label) => {
    const v = listRow('retail', { ...ROW, status }, null);
    // For a row of another kind the expression yields false, which differs from every label, the
    // empty one included. So the empty-label cases cannot pass by accident.
    expect(v.kind === 'detail' && v.status).toBe(label);
  });

  // An empty level gets the same badge as 004.
  it.each([
    ['001', 's'],
    ['002', 'd'],
    ['003', 'c'],
    ['004', 'h'],
    ['', 'h'],
  ])('level %j wears badge %s', (postNo, badge) => {
    const v = listRow('retail', { ...ROW, postNo }, null);
    expect(v.kind === 'detail' && v.badge).toBe(badge);
  });

  // The two team lists mask the name, while the award and transfer lists show it in full, all from
  // the same row.
  it.each<[CommiListKind, string]>([
    ['teamReturn', '晨光***猫咪(KV1)'],
    ['teamAward', '晨光***猫咪(KV1)'],
    ['maward', '晨光里的猫咪(KV1)'],
    ['transfer', '晨光里的猫咪(KV1)'],
  ])('%s names the member as %s', (kind, name) => {
    const v = listRow(kind, ROW, null);
    expect(v.kind !== 'detail' && v.name).toBe(name);
  });

  // Five characters is the longest name shown whole here; the six-character name of the base row
  // is already masked.
  it('a five-character name shows whole', () => {
    const v = listRow('teamReturn', { ...ROW, conName: '白露为霜呀' }, null);
    expect(v.kind === 'team' && v.name).toBe('白露为霜呀(KV1)');
  });

  // The two team lists take the rate from different places. The rebate row shows its own 4
  // although the head says 6, and the building row shows the head's 3 although the row itself
  // carries a 4.
  it("team rebate rows carry their own rate; team building rows the head's rate, 0 without a head", () => {
    const row = { conName: 'A', conNo: '1', achieve: 960, currentRate: 4 };
    expect(listRow('teamReturn', row, { currentRate: 6 })).toEqual({
      kind: 'team',
      name: 'A(1)',
      achieve: '¥960',
      rate: 'x4%',
    });
    expect(listRow('teamAward', row, { rate: 3 })).toMatchObject({ rate: 'x3%' });
    expect(listRow('teamAward', row, null)).toMatchObject({ rate: 'x0%' });
  });

  // Unlike the detail rows, these amounts are not brought to two decimals: "120.5" stays ¥120.5.
  // The transfer row has a single amount even though the row holds freezeComm, and the array match
  // would fail on a second entry.
  it('award and transfer rows show their amounts as sent and the whole time', () => {
    const row = { conName: 'A', conNo: '1', shopComm: '120.5', freezeComm: 20, createDt: '2025-03-08 14:20:00' };
    expect(listRow('maward', row, null)).toEqual({
      kind: 'award',
      name: 'A(1)',
      amounts: [
        { value: '¥120.5', caption: '已确认' },
        { value: '¥20', caption: '冻结中' },
      ],
      time: '2025-03-08 14:20:00',
    });
    expect(listRow('transfer', row, null)).toMatchObject({ amounts: [{ value: '¥120.5', caption: '已确认' }] });
  });
});

describe('the amount checks, in cents', () => {
  // An amount must come to at least one cent, so 0.004 counts as nothing, and 1e3 is not accepted
  // as a number. Equality passes: 100.00 against "100" is 10000 cents on both sides, while 100.01
  // is 10001 and refused. The message quotes the amount as typed, hence 【5】 and not 【5.00】.
  it.each<[string, string, string, string | null]>([
    ['an empty amount', '', '100.00', '可提现金额必须大于0'],
    ['blanks only', '  ', '100.00', '可提现金额必须大于0'],
    ['zero', '0.00', '100.00', '可提现金额必须大于0'],
    ['less than a cent', '0.004', '100.00', '可提现金额必须大于0'],
    ['no number', '1e3', '100.00', '可提现金额必须大于0'],
    ['above the available amount', '100.01', '100.00', '可提现金额不足【100.01】'],
    ['any amount when 0.00 is available', '0.01', '0.00', '可提现金额不足【0.01】'],
    ['an unreadable available amount as 0', '5', 'abc', '可提现金额不足【5】'],
    ['the whole available amount', '100.00', '100', null],
    ['where floats would drift', '0.3', '0.30', null],
  ])('%s', (_case, amount, available, refusal) => {
    expect(amountRefusal(amount, available)).toBe(refusal);
  });

  // Compared in cents, so 9.98 against "9.99" is 998 below 999 and refused, while an amount equal
  // to the minimum passes. A minimum that is missing or unreadable sets no limit.
  it.each<[string, string, unknown, string | null]>([
    ['equal to the minimum', '10.00', 10, null],
    ['a cent below it, the minimum as sent', '9.99', 10, '提现金额最少不能低于【10】'],
    ['a cent below a minimum sent as text', '9.98', '9.99', '提现金额最少不能低于【9.99】'],
    ['no minimum', '0.01', undefined, null],
    ['a minimum that reads as none', '0.01', { a: 1 }, null],
  ])('the minimum: %s', (_case, amount, minimum, refusal) => {
    expect(minimumRefusal(amount, minimum)).toBe(refusal);
  });
});

describe('the withdrawal checks, in their order', () => {
  const FILLED = { realName: '林小鹿', mobile: '13800000001', code: '246810', amount: '20' };

  // Several cases leave the next field wrong too, which proves the order: with both name and
  // mobile empty, the name is reported. Missing or malformed fields answer with a toast, the
  // amount checks with an alert. An amount of 20 against 20.00 available passes, as does a mobile
  // with a blank before it.
  it.each<[string, Partial<typeof FILLED>, { how: string; text: string } | null]>([
    ['name empty', { realName: ' ', mobile: '' }, { how: 'toast', text: '真实姓名未填写' }],
    ['mobile empty', { mobile: '  ', code: '' }, { how: 'toast', text: '手机号码未填写' }],
    ['mobile wrong', { mobile: '12800000001', code: '' }, { how: 'toast', text: '手机号码格式不正确' }],
    ['code empty', { code: ' ', amount: '' }, { how: 'toast', text: '验证码未填写' }],
    ['amount empty', { amount: '' }, { how: 'alert', text: '可提现金额必须大于0' }],
    ['amount too high', { amount: '20.01' }, { how: 'alert', text: '可提现金额不足【20.01】' }],
    ['a blank before the mobile', { mobile: ' 13800000001' }, null],
    ['all filled', {}, null],
  ])('%s', (_case, change, refusal) => {
    expect(withdrawalRefusal({ ...FILLED, ...change }, '20.00')).toEqual(refusal);
  });
});

describe('withdrawal history rows', () => {
  it.each<[unknown, string, string]>([
    [0, '申请中', 'applied'],
    ['1', '通过', 'approved'],
    [2, '拒绝', 'refused'],
    [3, '', ''],
    [null, '', ''],
  ])('status %j: %j', (status, label, tone) => {
    expect(drawRow({ status })).toMatchObject({ status: label, tone });
  });

  // The total carries the ¥ sign, its parts do not, and a null part reads 0.00. Here the parts add
  // up to the total: 10 + 20.5 + 4.5 + 0 = 35. A missing status leaves label and tone empty, and
  // an empty payment time becomes the dash.
  it('amounts to two decimals, a line per part with its kind (none for 6 and 15), "—" while unpaid', () => {
    expect(
      drawRow({
        actualAmount: 35,
        custWithDrawItemList: [
          { drawType: 1, amount: 10 },
          { drawType: 12, amount: 20.5 },
          { drawType: 15, amount: 4.5 },
          { drawType: 6, amount: null },
        ],
        cashCheckDt: '',
        createDt: '2026-03-01 10:00:00',
      }),
    ).toEqual({
      amount: '¥35.00',
      status: '',
      tone: '',
      items: [
        { label: '差价返利', amount: '10.00' },
        { label: '可提货款', amount: '20.50' },
        { label: '', amount: '4.50' },
        { label: '', amount: '0.00' },
      ],
      paid: '—',
      created: '2026-03-01 10:00:00',
    });
    expect(drawRow({ cashCheckDt: '2026-03-02 09:00:00' }).paid).toBe('2026-03-02 09:00:00');
  });
});
