// Money read from server values into cents, and shown from cents.
import { describe, expect, it } from 'vitest';
import { centsOf, plainYuan, yuanText } from '../../frame/money';

describe('amounts read as cents', () => {
  // Null means unreadable and is kept apart from a real 0. Halves round up in decimal terms: 1.005
  // is stored slightly below its decimal value, so a plain multiply and round would give 100, not
  // 101. Exponent texts are refused, and so is 1e21.
  it.each<[unknown, number | null]>([
    [120, 12000],
    [99.9, 9990],
    ['99.96', 9996],
    [' 88 ', 8800],
    [0.1 + 0.2, 30],
    ['1.005', 101],
    ['1.004', 100],
    [1.005, 101],
    ['-3.5', -350],
    [0, 0],
    [1e-9, 0],
    ['12.', 1200],
    ['', null],
    ['abc', null],
    ['1e3', null],
    [1e21, null],
    [Infinity, null],
    [NaN, null],
    [null, null],
    [{ a: 1 }, null],
    [['1'], null],
    [true, null],
  ])('%s reads as %s', (value, cents) => {
    expect(centsOf(value)).toBe(cents);
  });
});

describe('amounts shown', () => {
  // With one decimal the cents are rounded, which can carry over: 9996 shows 100.0, while 9994
  // shows 99.9.
  it.each<[number, 1 | 2, string]>([
    [12000, 2, '120.00'],
    [5, 2, '0.05'],
    [9996, 1, '100.0'],
    [9994, 1, '99.9'],
    [-350, 2, '-3.50'],
    [0, 1, '0.0'],
  ])('%s cents with %s decimals: %s', (cents, decimals, text) => {
    expect(yuanText(cents, decimals)).toBe(text);
  });

  // Trailing zeros go, and the dot with them when nothing follows: 12050 gives 120.5 and 12000
  // gives 120.
  it.each<[number, string]>([
    [12000, '120'],
    [12050, '120.5'],
    [12345, '123.45'],
    [5, '0.05'],
    [0, '0'],
  ])('%s cents as plain decimal text: %s', (cents, text) => {
    expect(plainYuan(cents)).toBe(text);
  });
});
