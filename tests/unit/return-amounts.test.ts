/*
 * Checks the text shown for a refund: the amount paid per piece times the pieces, plus freight, to
 * two decimals, with the freight repeated in brackets. The lines pass through readDetailItem
 * first, so odd server values reach the sums as that reader leaves them.
 */
import { describe, expect, it } from 'vitest';
import { readDetailItem } from '../../trade/api/order-detail';
import { itemReturnAmount, orderReturnAmount } from '../../trade/return-amounts';

/** A line as the server sends it: paid per piece, pieces, freight. */
const line = (amount: unknown, quantity: unknown, freight: unknown = 0) =>
  readDetailItem({ ACTUALAMOUNT: amount, QUANTITY: quantity, FREIGHT: freight });

describe('an item’s return', () => {
  // Freight is an argument of its own here and the lines keep theirs at 0. With no line left, the
  // freight alone is the total.
  it.each<[string, unknown, ReturnType<typeof line>[], string]>([
    ['freight "10" and 25.5 × 2', '10', [line(25.5, 2)], '61.00(含运费:￥10)'],
    ['the freight shown as it came', '8.50', [line('0.1', '3')], '8.80(含运费:￥8.50)'],
    ['amounts that float arithmetic gets wrong', '0.2', [line(0.1, 1)], '0.30(含运费:￥0.2)'],
    ['a freight of "null"', 'null', [line(25.5, 2)], '51.00(含运费:￥0)'],
    ['no freight', undefined, [line(25.5, 2)], '51.00(含运费:￥0)'],
    ['a freight that is no amount', 'abc', [line(3, 1)], '3.00(含运费:￥0)'],
    ['no matching line', '6', [], '6.00(含运费:￥6)'],
    ['a line with no amount', '0', [line(null, 4)], '0.00(含运费:￥0)'],
  ])('%s', (_c, freight, lines, shown) => {
    expect(itemReturnAmount(freight, lines)).toBe(shown);
  });
});

describe('a whole order’s return', () => {
  // Here the freight is summed from the lines: 10 × 1 + 20 × 2 + 5 = 55.00.
  it.each<[string, ReturnType<typeof line>[], string]>([
    ['10 × 1 with freight 5 and 20 × 2 with freight 0', [line(10, 1, 5), line(20, 2, 0)], '55.00(含运费:￥5)'],
    ['freights summed as a plain number', [line(1, 1, '2.5'), line(1, 1, '0.25')], '4.75(含运费:￥2.75)'],
    ['freights that are null or "null"', [line(10, 1, null), line(20, 2, 'null')], '50.00(含运费:￥0)'],
    ['no lines', [], '0.00(含运费:￥0)'],
  ])('%s', (_c, lines, shown) => {
    expect(orderReturnAmount(lines)).toBe(shown);
  });
});
