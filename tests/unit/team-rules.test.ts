// The team screens' rules: row ranges, months, and how ranking and member
// rows read, names masked by characters.
import { describe, expect, it } from 'vitest';
import { memberRowView, monthFields, monthText, rankRowView, rowRange } from '../../membership/team-rules';

describe('row ranges of the sub-member list', () => {
  // Rows are counted from 1 with both ends included, ten to a page: page 3 gives 2 × 10 + 1 = 21
  // to 30. Page 0 and NaN are treated as page 1, so a bad page number never asks for rows below 1.
  it.each([
    [1, 1, 10],
    [2, 11, 20],
    [3, 21, 30],
    [0, 1, 10],
    [Number.NaN, 1, 10],
  ])('page %s asks for rows %i to %i', (pageNum, startNum, endNum) => {
    expect(rowRange(pageNum)).toEqual({ startNum, endNum });
  });
});

describe('months', () => {
  // The request takes year and month as separate texts, the screen one joined text. Both pad the
  // month to two digits: 3 becomes '03', 12 stays as it is.
  it.each([
    [{ year: 2024, month: 3 }, '2024', '03', '2024-03'],
    [{ year: 2026, month: 12 }, '2026', '12', '2026-12'],
  ])('%j is sent as %s and %s and shown as %s', (m, year, month, shown) => {
    expect([monthFields(m), monthText(m)]).toEqual([{ year, month }, shown]);
  });
});

describe('masked names, by characters', () => {
  // Up to five characters stay whole; from six on, the first two and the last two remain around
  // three asterisks, however many are hidden. Counting goes by code points: '🐱喵喵星人' has five
  // characters but six UTF-16 units, so a check on length would mask it, and a slice could split a
  // surrogate pair.
  it.each([
    ['a five-character name whole', '王小二一三', '王小二一三'],
    ['a six-character name cut', '欧阳春花秋月', '欧阳***秋月'],
    ['an emoji counts as one character', '🐱喵喵星人来了', '🐱喵***来了'],
    ['five characters with an emoji are whole', '🐱喵喵星人', '🐱喵喵星人'],
    ['a character outside the BMP is never cut in half', '𠮷野家的大厨𠮷', '𠮷野***厨𠮷'],
    ['emoji at both ends', '🌸花开富贵吉祥🌸', '🌸花***祥🌸'],
    ['an absent name is empty', undefined, ''],
    ['a name of another kind is empty', { n: '欧阳春花秋月' }, ''],
  ])('%s', (_case, name, masked) => {
    // Ranking and member rows carry the name under different keys, and both must mask it in the
    // same way.
    expect(rankRowView({ CON_NAME: name }).name).toBe(masked);
    expect(memberRowView({ conName: name }, 0).name).toBe(masked);
  });
});

describe('ranking rows', () => {
  // An unknown or absent code still gets the star badge, but its text is the ordinary level, so
  // the badge alone does not tell the level.
  it.each([
    ['001', 'star', '星级会员'],
    ['002', 'diamond', '钻石会员'],
    ['003', 'crown', '皇冠会员'],
    ['004', 'star', '普通会员'],
    ['', 'star', '普通会员'],
    [undefined, 'star', '普通会员'],
  ])('level %j shows the %s badge and %s', (POST_NO, badge, level) => {
    expect(rankRowView({ POST_NO })).toMatchObject({ badge, level });
  });

  // A picture address with a script scheme comes out as empty text and never reaches the page. The
  // numeric achievement becomes text without rounding: 1288.5 reads '1288.5'.
  it('shows the number and the achievement as sent; a picture that may not show is the default', () => {
    expect(rankRowView({ PIC: 'javascript:alert(1)', CON_NO: 'KV1', ACHIEVE: 1288.5 })).toMatchObject({
      picture: '',
      number: 'KV1',
      achieve: '1288.5',
    });
  });
});

describe('member rows', () => {
  // The mark needs exactly eleven digits, whether sent as text or as a number. A blank or a letter
  // that brings the length to eleven does not help.
  it.each([
    ['eleven digits', '13700000101', true],
    ['eleven digits sent as a number', 13700000101, true],
    ['ten digits', '1370000010', false],
    ['eleven characters that are not all digits', '1370000010x', false],
    ['eleven digits with a blank', ' 1370000010', false],
    ['none', undefined, false],
  ])('a mobile of %s has a phone mark: %s', (_case, mobile, callable) => {
    expect(memberRowView({ mobile }, 0).callable).toBe(callable);
  });

  it('shows the level by name and the purchases as sent', () => {
    expect(memberRowView({ conNo: 'KV20001', postNo: '003', consumptions: '99.9' }, 4)).toMatchObject({
      index: 4,
      number: 'KV20001',
      level: '皇冠会员',
      consumptions: '99.9',
    });
  });
});
