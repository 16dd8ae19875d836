/*
 * Checks which promotions and coupons apply to an order and how they are worded. Server rows are
 * read into options and grouped per line; each new quantity then gives back an updated promotion,
 * from which the gift rows and the order's list are derived. Coupons take a separate path, from
 * their rows to texts and to the test against the order amount. Totals, freight and read coupon
 * amounts are whole cents.
 */
import { describe, expect, it } from 'vitest';
import type { Coupon } from '../../trade/api/coupon';
import { readCoupons } from '../../trade/api/coupon';
import { readOption, type PromotionOption } from '../../trade/api/promotion';
import {
  choosePromotion,
  confirmPromotion,
  couponLabel,
  couponOffered,
  couponTexts,
  giftRows,
  linePromotion,
  NO_PROMOTION,
  orderPromotions,
  tipShown,
  type LinePromotion,
} from '../../trade/promotions';

/**
 * The id given here comes back as `details`, which is what the cases compare. `more` is spread
 * last, so it can replace the generated description.
 */
const option = (id: string, limit: unknown, more: Record<string, unknown> = {}): PromotionOption =>
  readOption({ id, promotionId: `PM-${id}`, detailDesc: `满${String(limit)}件`, limitedValue: limit, ...more }, 'S1');

/** Optional options of thresholds 2, 5 and 10, as the server sends them. */
const TIERS = linePromotion([option('a', 2), option('b', 5), option('c', 10)]);

/**
 * Each quantity is applied to the promotion returned for the one before it, because the outcome
 * depends on the current choice. The cases share TIERS, so `choosePromotion` must not alter the
 * promotion it is given.
 */
const walk = (p: LinePromotion, ...quantities: number[]) => {
  const changes: number[] = [];
  for (const q of quantities) {
    const next = choosePromotion(p, q);
    p = next.promotion;
    changes.push(next.changes);
  }
  return { chosen: p.chosen?.details ?? null, label: p.label, changes, promotion: p };
};

describe('the promotion chosen by quantity', () => {
  // A threshold is reached at exactly its quantity. Going to 10 takes a, b and c in turn, which
  // makes three changes. Falling from 10 to 4 first drops c and then takes a, which makes two;
  // falling to 1 only drops c, which makes one.
  it.each<[string, number[], string | null, string, number[]]>([
    ['10 reaches every tier, one change each', [10], 'c', '满10件', [3]],
    ['10 then 4 drops the top tier and takes the lowest', [10, 4], 'a', '满2件', [3, 2]],
    ['1 reaches none', [1], null, NO_PROMOTION, [0]],
    ['5 then 5 changes nothing the second time', [5, 5], 'b', '满5件', [2, 0]],
    ['10 then 1 clears the choice', [10, 1], null, NO_PROMOTION, [3, 1]],
  ])('%s', (_case, quantities, chosen, label, changes) => {
    expect(walk(TIERS, ...quantities)).toMatchObject({ chosen, label, changes });
  });

  it.each<[number, string]>([
    [11, 'c'],
    [9, 'b'],
  ])('a choice by hand of the lowest tier gives way at quantity %d to tier %s', (quantity, tier) => {
    // The second argument is an index into the optional options, so 0 is tier a. A choice by hand
    // is not kept against a higher tier: 11 reaches c, while 9 is still short of 10 and ends at b.
    const byHand = confirmPromotion(TIERS, 0);
    expect(byHand.chosen?.details).toBe('a');
    expect(walk(byHand, quantity).chosen).toBe(tier);
  });

  it('takes the first of equal thresholds, and compares thresholds sent as text as numbers', () => {
    // Compared as text, '9' would rank above '10' and z would win. For x to stay ahead of y, a
    // later option must have a strictly higher threshold to replace the chosen one.
    const p = linePromotion([option('x', '10'), option('y', 10), option('z', '9')]);
    expect(walk(p, 12).chosen).toBe('x');
  });

  it('labels a line without a choice by the last default option reached, with "..."', () => {
    // All three are default options, so nothing can be chosen and the label falls back to them.
    // Quantity 4 reaches the thresholds 1 and 3 but not 9, which gives the second one's text.
    const p = linePromotion([
      option('d1', 1, { isAll: 1, detailDesc: '默认一' }),
      option('d2', 3, { isAll: '1', detailDesc: '默认二' }),
      option('d3', 9, { isAll: 1, detailDesc: '默认三' }),
    ]);
    expect(walk(p, 4).label).toBe('默认二...');
    expect(walk(p, 0).label).toBe(NO_PROMOTION);
  });

  it('confirming the sheet with no tick clears the choice', () => {
    const chosen = walk(TIERS, 10).promotion;
    // The quantity of 10 would still reach tier c, but confirming does not choose by quantity
    // again.
    expect(confirmPromotion(chosen, null)).toMatchObject({ chosen: null, label: NO_PROMOTION });
  });

  it('splits default from optional options, and a line with none has no promotion row', () => {
    // An option without `isAll` counts as optional, like one with 0.
    const p = linePromotion([option('d', 1, { isAll: 1 }), option('o', 2, { isAll: 0 }), option('n', 3)]);
    expect([p.defaults.map((o) => o.details), p.optional.map((o) => o.details), p.row]).toEqual([
      ['d'],
      ['o', 'n'],
      true,
    ]);
    expect(linePromotion([]).row).toBe(false);
  });
});

describe('the gift rows of a line', () => {
  const gift = (id: string, limit: unknown, value: unknown, more: Record<string, unknown> = {}) =>
    option(id, limit, { promotionType: 3, promotionValue: value, promotionSkuName: `赠品${id}`, ...more });

  it.each<[string, PromotionOption, number, number[]]>([
    ['threshold 3, one piece, quantity 7', gift('g', 3, 1), 7, [2]],
    ['threshold 3, two pieces, quantity 7', gift('g', 3, 2), 7, [4]],
    ['a threshold sent as text', gift('g', '3', '2'), 6, [4]],
    ['a threshold not reached', gift('g', 8, 1), 7, []],
    ['a threshold of 0', gift('g', 0, 1), 7, []],
    ['no threshold', gift('g', undefined, 1), 7, []],
    ['a reduction, not a gift', option('r', 1, { promotionType: 1, promotionValue: 5 }), 7, []],
  ])('%s', (_case, o, quantity, counts) => {
    // Making the option a default one brings it into the gift rows without a choice. The count is
    // the whole number of times the threshold fits, times the pieces: 7 / 3 gives 2, and with two
    // pieces 4. A threshold of 0 or none has to be ruled out before that division.
    const p = linePromotion([{ ...o, isAll: true }]);
    expect(giftRows(p, quantity).map((r) => r.count)).toEqual(counts);
  });

  it('lists the chosen option before the default ones', () => {
    const p = walk(linePromotion([gift('d', 1, 1, { isAll: 1 }), gift('o', 2, 1)]), 4).promotion;
    // The chosen gift comes first here, although d was passed in first; the order's list below
    // puts the default options first instead.
    expect(giftRows(p, 4).map((r) => r.name)).toEqual(['赠品o', '赠品d']);
  });
});

describe("the order's promotion list", () => {
  it('holds every default option whatever the quantity, then the chosen one, line by line', () => {
    const first = walk(linePromotion([option('d', 99, { isAll: 1 }), option('o', 1)]), 1).promotion;
    // This line never had a quantity applied, so its optional option is not chosen and adds
    // nothing to the list.
    const second = linePromotion([option('e', 1)]);
    expect(orderPromotions([first, second])).toEqual([
      { skuId: 'S1', promotionId: 'PM-d', details: 'd' },
      { skuId: 'S1', promotionId: 'PM-o', details: 'o' },
    ]);
  });
});

describe('the tip row', () => {
  it.each<[number, number, number, boolean]>([
    [20000, 20000, 0, true],
    [20000, 20800, 1000, false],
    [20000, 21000, 1000, true],
    [0, 50000, 0, false],
  ])('threshold %d cents, total %d, freight %d: shown %s', (threshold, total, freight, shown) => {
    // Freight does not count towards the threshold: 20800 - 1000 = 19800 falls short of 20000,
    // while 21000 - 1000 reaches it exactly and shows the row. A threshold of 0 turns the row off.
    expect(tipShown(threshold, total, freight)).toBe(shown);
  });
});

describe('coupons', () => {
  // The coupon goes through the real reader, so its amounts may be numbers or text. The fixed id
  // matters, since a row without one is dropped and `[0]` would be undefined.
  const coupon = (couponType: unknown, discountAmount: unknown, safetyAmount?: unknown): Coupon =>
    readCoupons([{ id: 'C', couponType, discountAmount, safetyAmount, startDt: 'a', endDt: 'b' }])[0];

  it.each<[string, Coupon, string, string, string]>([
    ['a direct reduction', coupon(0, 5), '￥5.00', '0.00', '无门槛减5.00'],
    ['a direct reduction with a threshold it does not show', coupon(0, 5, 100), '￥5.00', '0.00', '无门槛减5.00'],
    ['a threshold reduction', coupon(2, 20, 100), '￥20.00', '100.00', '满100减20.00'],
    ['a threshold reduction at 99.50', coupon(2, '20', '99.5'), '￥20.00', '99.50', '满99.5减20.00'],
    ['a discount of 10', coupon(1, 10, 200), '9折', '200.00', '满2009折'],
    ['a discount of 15 without a threshold', coupon(1, 15), '8.5折', '0.00', '无门槛8.5折'],
    ['a type outside the table', coupon(7, 5, 100), '', '', '无门槛减'],
  ])('%s shows %j over %j and is labelled %j', (_case, c, value, threshold, label) => {
    // A discount is the percentage taken off, shown as the tenths left to pay: 10 gives 9折 and 15
    // gives 8.5折. The label shortens the threshold (100.00 to 100, 99.50 to 99.5), but a reduction
    // keeps its two decimals.
    const t = couponTexts(c);
    expect([t.sign + t.amount + t.unit, t.threshold, couponLabel(t)]).toEqual([value, threshold, label]);
  });

  it.each<[string, Coupon, number, number, boolean]>([
    ['a threshold reached before the coupon', coupon(2, 20, 100), 8000, 2000, true],
    ['a threshold above the amount', coupon(2, 20, 100), 8000, 0, false],
    ['a threshold of exactly the amount', coupon(2, 20, '100.00'), 10000, 0, true],
    ['no threshold', coupon(0, 5), 0, 0, true],
  ])('%s: offered %s', (_case, c, total, reduction, offered) => {
    // The reduction is added back before comparing: 8000 + 2000 = 10000 cents reaches a threshold
    // of 100. Without that, applying a coupon could make the same coupon unavailable.
    expect(couponOffered(c, total, reduction)).toBe(offered);
  });

  it('drops rows without an id and reads amounts sent as text', () => {
    // The text '1.5' is read as 150 cents. A missing threshold stays null and does not become 0,
    // and missing dates become empty texts.
    expect(readCoupons([{ couponType: 0 }, null, { id: 'K', couponType: '2', discountAmount: '1.5' }])).toEqual([
      { id: 'K', couponType: 2, discount: 150, safety: null, startDt: '', endDt: '' },
    ]);
  });
});
