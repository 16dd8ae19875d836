// The goods-payment rules: the refill amount's filter and its check, the
// refill's level gate and level id, the history's months and sums, the
// fund types and the detail's order states.
import { describe, expect, it } from 'vitest';
import {
  FUND_FILTERS,
  amountAsSent,
  currentLevelId,
  detailKind,
  expenditureText,
  filterMoney,
  fundOrderStatus,
  fundTypeInfo,
  mayRefill,
  monthLabel,
  refillAmountValid,
  yearMonthField,
} from '../../membership/fund-rules';

describe('the refill amount', () => {
  // The filter runs on text still being typed, so it may leave an unfinished amount such as '5.'.
  // Later dots are dropped and the digits behind them kept, so '1.2.3' gives 1.23. Digits past the
  // second decimal are cut, not rounded: '12.345' gives 12.34. A leading dot empties the text, and
  // full-width digits do not count as digits.
  it.each([
    ['0100', '100'],
    ['00.5', '0.5'],
    ['.5', ''],
    ['1..2', '1.2'],
    ['1.2.3', '1.23'],
    ['12.345', '12.34'],
    ['05', '5'],
    ['00', '0'],
    ['1a2', '12'],
    ['0.5', '0.5'],
    ['5.', '5.'],
    ['１２', ''],
    ['-3', '3'],
    ['', ''],
  ])('typed %j shows %j', (typed, shown) => {
    expect(filterMoney(typed)).toBe(shown);
  });

  // Zero is refused in each spelling here, and 0.01 is the smallest sum that passes. '5.' passes
  // too, so the trailing dot the filter leaves behind does not block a payment.
  it.each([
    ['0', false],
    ['0.0', false],
    ['', false],
    ['0.01', true],
    ['5.', true],
    ['100', true],
    // Too large to count in cents: refused rather than paid wrong.
    ['99999999999999999999', false],
  ])('%j may be paid: %s', (amount, valid) => {
    expect(refillAmountValid(amount)).toBe(valid);
  });
});

describe('the refill gate', () => {
  // The level counts by its numeric value, not by being a filled text: '000' is refused like 0,
  // while '001' and the number 3 pass. Values that give no number are refused as well.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['000', false],
    ['', false],
    [null, false],
    ['abc', false],
    ['001', true],
    ['002', true],
    [3, true],
  ])('level %j may refill: %s', (level, allowed) => {
    expect(mayRefill(level)).toBe(allowed);
  });

  const LEVELS = [
    { id: 'L1', postNo: '001' },
    { id: 'L2', postNo: '002' },
    { id: 'L3', postNo: '003' },
  ];
  // When two entries carry the same postNo the later one wins, so '002' finds L2b after the list
  // is extended. No match gives the empty text rather than null.
  it.each([
    ['002', LEVELS, 'L2'],
    ['004', LEVELS, ''],
    ['', LEVELS, ''],
    ['002', [...LEVELS, { id: 'L2b', postNo: '002' }], 'L2b'],
    ['0', [{ id: '', postNo: '' }], ''],
  ])('level %j finds the id %j', (level, levels, found) => {
    expect(currentLevelId(levels, level)).toBe(found);
  });
});

describe('the history month', () => {
  // Only the sent field is padded, the year to four digits and the month to two: year 987, month 1
  // is sent as 0987-01 but labelled without zeros.
  it.each([
    [{ year: 2024, month: 3 }, '2024年3月', '2024-03'],
    [{ year: 2024, month: 12 }, '2024年12月', '2024-12'],
    [{ year: 987, month: 1 }, '987年1月', '0987-01'],
  ])('%j is labelled %s and sent as %s', (m, label, field) => {
    expect([monthLabel(m), yearMonthField(m)]).toEqual([label, field]);
  });
});

describe('the sums and amounts', () => {
  // The sign is turned round, so a positive sum shows a minus and -3 shows 3, but zero must never
  // read '-0'. 0.1 + 0.2 is 0.30000000000000004 in floating point and has to come out as -0.3.
  // Unreadable values show nothing, not 0.
  it.each<[unknown, string]>([
    [120.5, '-120.5'],
    ['120.50', '-120.5'],
    [0, '0'],
    ['0.00', '0'],
    [-3, '3'],
    [0.1 + 0.2, '-0.3'],
    ['abc', ''],
    [null, ''],
    [{}, ''],
  ])('expenditure %j shows %j', (value, shown) => {
    expect(expenditureText(value)).toBe(shown);
  });

  // Unlike the expenditure, a text keeps its own decimals: '120.50' stays '120.50'. A number as
  // small as 1e-7 would print in exponent form, so it shows 0, while the text '1e3' is rejected.
  it.each<[unknown, string]>([
    [66.8, '66.8'],
    ['120.50', '120.50'],
    ['-268.00', '-268.00'],
    [' 5 ', '5'],
    [1e-7, '0'],
    ['1e3', ''],
    ['x'.repeat(50), ''],
    [[1], ''],
    [Infinity, ''],
  ])('amount %j shows %j', (value, shown) => {
    expect(amountAsSent(value)).toBe(shown);
  });
});

describe('fund types', () => {
  // Type 4 has a label and borrows the icon of type 0, yet opens no detail. 'toString' makes sure
  // that a name every plain object inherits is not taken for a type.
  it.each<[unknown, string, string, string | null]>([
    [0, '货款充值', 'fundType0.png', 'trans'],
    ['1', '货款自购', 'fundType1.png', 'order'],
    [2, '货款代购', 'fundType2.png', 'order'],
    ['3', '货款扣减', 'fundType3.png', 'deduction'],
    [4, '佣金转货款', 'fundType0.png', null],
    [5, '', '', null],
    ['', '', '', null],
    [null, '', '', null],
    ['toString', '', '', null],
  ])('type %j: %j, %j, detail %s', (type, label, icon, detail) => {
    expect([fundTypeInfo(type).label, fundTypeInfo(type).icon, detailKind(type)]).toEqual([label, icon, detail]);
  });

  it('the filter offers every type but the commission', () => {
    // The order matters as well as the content, and the empty type stands first for no
    // restriction. The labels are the filter's own: type 3 reads 其他 here but 货款扣减 in fundTypeInfo.
    expect(FUND_FILTERS.map((e) => [e.type, e.label])).toEqual([
      ['', '全部'],
      ['0', '充值'],
      ['1', '自购'],
      ['2', '代购'],
      ['3', '其他'],
    ]);
  });

  it.each<[unknown, string]>([
    [1, '新增订单'],
    ['7', '已收货'],
    [31, '冻结'],
    [61, '冻结'],
    [41, '已接收赠送'],
    [12, '已删除'],
    [13, ''],
    [0, ''],
    ['x', ''],
  ])('order status %j reads %j', (status, label) => {
    expect(fundOrderStatus(status)).toBe(label);
  });
});
