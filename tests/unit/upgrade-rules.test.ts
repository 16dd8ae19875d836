// The upgrade rules: which levels are offered, the badges, the goods boxes,
// the sum in cents against the goods minimum, the goods record and the
// referee panel's checks.
import { describe, expect, it } from 'vitest';
import { readLevel, readShopParams } from '../../membership/api/levels';
import { readGoods } from '../../membership/api/upgrade';
import {
  hasReferrer,
  headBadge,
  levelBadge,
  levelsAbove,
  meetsMinimum,
  pntItemsOf,
  refereeCheck,
  stepQuantity,
  sumCents,
  type Chosen,
} from '../../membership/upgrade-rules';

/**
 * Goes through readLevel instead of writing the object by hand, so the rules are tried on levels
 * shaped as the real reader shapes them.
 */
const level = (postNo: unknown, id = `L${String(postNo)}`) =>
  readLevel({ id, postNo, postName: `等级${String(postNo)}` });

describe('levels offered', () => {
  // 'VIP', '' and '004x' are not wholly numeric and must never be offered. '010' counts as 10,
  // above '003', and serves as the top level.
  const LEVELS = ['001', '002', '003', 'VIP', '', '004x', '010'].map((n) => level(n));

  it.each<[string, unknown, string[]]>([
    ['an ordinary member sees every numbered level', 0, ['001', '002', '003', '010']],
    ['an ordinary member sent as text', '0', ['001', '002', '003', '010']],
    ['a star member', '001', ['002', '003', '010']],
    ['a crown member', '003', ['010']],
    ['a member at the top', '010', []],
    ['a current level that reads as none counts as 0', null, ['001', '002', '003', '010']],
  ])('%s', (_case, current, offered) => {
    // The current level also passes through its reader, which turns '001' into 1 and null into 0.
    // Only levels strictly above it remain, so a '003' member is left with '010' and is not
    // offered '003' again.
    expect(levelsAbove(LEVELS, readShopParams({ currentLevel: current }).currentLevel).map((l) => l.postNo)).toEqual(
      offered,
    );
  });

  // levelsAbove filters and must not sort: the screen shows the levels in the order of the reply.
  it('keeps the server’s order, not the codes’', () => {
    const mixed = ['003', '001', '002'].map((n) => level(n));
    expect(levelsAbove(mixed, 0).map((l) => l.postNo)).toEqual(['003', '001', '002']);
  });

  // Each amount is kept twice: as text for handing on, and in cents for comparing. '1000.5' gives
  // 100050 and the number 1980 gives 198000. A numeric id becomes text as well, and a null remark
  // becomes empty text.
  it('reads the amounts in cents and keeps them as sent for the extras', () => {
    const l = readLevel({ id: 7, postNo: '002', accumTotal: '1000.5', amountPay: 1980, remark: null });
    expect(l).toMatchObject({
      id: '7',
      accumTotal: '1000.5',
      amountPay: '1980',
      minimumCents: 100050,
      amountCents: 198000,
    });
    expect(l.remark).toBe('');
    // An unreadable amount gives null and not 0, since a minimum of 0 would be met by any
    // purchase.
    expect(readLevel({ accumTotal: 'abc', amountPay: {} })).toMatchObject({ minimumCents: null, amountCents: null });
  });
});

describe('badges', () => {
  // The two badges agree on the four known codes and differ only in the fallback: the head shows
  // 'c-l-aixin' for an unknown code, a row shows the ordinary member's 'c-l-h'.
  it.each<[string, string, string]>([
    ['0', 'c-l-h', 'c-l-h'],
    ['001', 'c-l-s', 'c-l-s'],
    ['002', 'c-l-d', 'c-l-d'],
    ['003', 'c-l-c', 'c-l-c'],
    ['004', 'c-l-aixin', 'c-l-h'],
    ['', 'c-l-aixin', 'c-l-h'],
  ])('code %j: head %s, row %s', (code, head, row) => {
    expect(headBadge(code)).toBe(head);
    expect(levelBadge(code)).toBe(row);
  });
});

describe('goods boxes and sum', () => {
  // Each SKU carries one case the later tests pick by position: S1 a price sent as text, S2 a step
  // and stock sent as text, S3 no stock, S4 a price that is no number, S5 a stock far beyond any
  // order.
  const [p] = readGoods([
    {
      productName: '精华水',
      pntSkusList: [
        { id: 'S1', pntId: 'P1', skuItems: '100ml', salPrice: '0.1', defBuyQty: 1, stock: 5 },
        { id: 'S2', pntId: 'P1', skuItems: '200ml', salPrice: 0.2, defBuyQty: '2', stock: '5' },
        { id: 'S3', pntId: 'P1', salPrice: 9.9, defBuyQty: 0, stock: 0 },
        { id: 'S4', pntId: 'P1', salPrice: 'free', stock: 10 },
        { id: 'S5', pntId: 'P1', salPrice: 1, stock: 1e12 },
      ],
    },
  ]);
  const [s1, s2, s3, s4, s5] = p.lines;

  // A step that would pass the stock is refused whole, not cut down: S2 has stock 5 and step 2, so
  // from 4 the next would be 6 and the quantity stays 4, not 5. Downwards the result is held at 0.
  it.each<[string, (typeof p.lines)[number], number, 1 | -1, number]>([
    ['"+" adds the step', s2, 0, 1, 2],
    ['"+" stops short of the stock', s2, 4, 1, 4],
    ['"-" takes the step off', s2, 4, -1, 2],
    ['never below 0', s1, 0, -1, 0],
    ['a SKU without stock stays at 0', s3, 0, 1, 0],
    ['a step of 0 reads as 1', s1, 0, 1, 1],
    ['a SKU without a readable price stays at 0', s4, 0, 1, 0],
  ])('%s', (_case, line, from, dir, to) => {
    expect(stepQuantity(line, from, dir)).toBe(to);
  });

  // The stock limits the quantity, which in turn bounds price times quantity; the cap keeps that
  // product within the range where whole numbers are exact.
  it('caps a huge stock, so sums stay whole cents', () => {
    expect(s5.stock).toBe(99_999);
  });

  // Pairs quantities with the SKUs by position, S1 first; those left out are 0.
  const chosen = (...q: number[]): Chosen[] =>
    p.lines.map((line, i) => ({ line, pntName: p.name, quantity: q[i] ?? 0 }));

  it('sums in cents, where binary fractions would drift', () => {
    // 0.1 × 3 + 0.2 × 2 is 0.7000000000000001 in floating point.
    expect(sumCents(chosen(3, 2))).toBe(70);
    // Five pieces of S4, whose price cannot be read, add nothing to the sum instead of turning it
    // into NaN.
    expect(sumCents(chosen(0, 0, 0, 5))).toBe(0);
  });

  // Both values are in cents, so 29,999 is one cent short of 300.00. A sum of 0 is refused even
  // when the minimum is 0, and a null minimum refuses any sum: an amount that could not be read
  // must not let an upgrade through.
  it.each<[string, number, number | null, boolean]>([
    ['below the minimum', 29_999, 30_000, false],
    ['the minimum exactly', 30_000, 30_000, true],
    ['above it, with no upper bound', 9_000_000, 30_000, true],
    ['nothing chosen, even with no minimum', 0, 0, false],
    ['a minimum that reads as none', 50_000, null, false],
  ])('%s', (_case, sum, minimum, ok) => {
    expect(meetsMinimum(sum, minimum)).toBe(ok);
  });

  // S4 is left out although 3 of it are chosen, because it has no readable price. For the others
  // the price goes out as received, 0.2 and not 20 cents, while the quantity goes out as text. A
  // SKU without skuItems sends an empty sku.
  it('builds the goods record from the lines above 0, prices as received', () => {
    expect(pntItemsOf('C1', chosen(0, 2, 0, 3, 1))).toEqual({
      sysAccount: 'KVB',
      conId: 'C1',
      items: [
        { pntId: 'P1', skuId: 'S2', pntName: '精华水', sku: '200ml', salePrice: 0.2, quantity: '2' },
        { pntId: 'P1', skuId: 'S5', pntName: '精华水', sku: '', salePrice: 1, quantity: '1' },
      ],
      orderType: 5,
      payType: 0,
      newOpenId: '',
    });
  });
});

describe('referee panel', () => {
  // 0 and '0' mean "no referrer", just like blank text, so testing for non-empty text would not be
  // enough. A number other than zero counts.
  it.each<[unknown, boolean]>([
    ['KV100000', true],
    ['', false],
    ['  ', false],
    [0, false],
    ['0', false],
    [undefined, false],
    [12, true],
  ])('a referrer number %j counts as a referrer: %s', (rpNo, has) => {
    expect(hasReferrer(rpNo)).toBe(has);
  });

  // The number is checked before the mobile, and the fourth value says whether the mobile box is
  // shown. When it is not, an empty mobile passes, since the user has no way to fill it in.
  // '12800000000' has the right length and fails on its first digits.
  it.each<[string, string, string, boolean, string | null]>([
    ['an empty number', ' ', '13800000001', true, '推荐人会员号不能为空'],
    ['an empty mobile', 'KV1', '', true, '推荐人手机号格式不规范'],
    ['ten digits', 'KV1', '1380000000', true, '推荐人手机号格式不规范'],
    ['a number starting 12', 'KV1', '12800000000', true, '推荐人手机号格式不规范'],
    ['a valid mobile', 'KV1', '13800000001', true, null],
    ['no mobile box: the default referrer alone', 'KV1', '', false, null],
  ])('%s', (_case, no, mobile, shown, toast) => {
    expect(refereeCheck(no, mobile, shown)).toBe(toast);
  });
});
