// The points screens' own rules: the exchange checks before the server is
// asked, the type rows' figures, the order of the points rules, the month
// and date texts, and a task form's photos and their URLs.
import { describe, expect, it } from 'vitest';
import {
  TaskPhotos,
  badgeOf,
  dateText,
  exchangeRefusal,
  monthField,
  monthLine,
  photoFields,
  ruleTexts,
  typeFigures,
} from '../../membership/points-rules';

describe('exchangeRefusal', () => {
  it.each<[string, string, string | null]>([
    // Below the minimum every entry is refused, an empty one too.
    ['99', '', '可兑换积分不足【100】'],
    ['99', '50', '可兑换积分不足【100】'],
    ['99.99', '1', '可兑换积分不足【100】'],
    ['000', '100', '可兑换积分不足【100】'],
    ['', '100', '可兑换积分不足【100】'],
    ['abc', '100', '可兑换积分不足【100】'],
    [' 150 ', '200', '可兑换积分不足【200】'],
    // The entry is quoted as it was given.
    ['150', '0200', '可兑换积分不足【0200】'],
    ['150', '150.01', '可兑换积分不足【150.01】'],
    // The server judges the rest.
    ['100', '100', null],
    ['150', '150', null],
    ['150', '150.00', null],
    ['150', '', null],
    ['150', '0', null],
    ['150', '-20', null],
    ['150', '35.5', null],
    ['150', '1e9', null],
    ['150', '十', null],
    ['99999999999', '99999999998', null],
  ])('with %j available, the entry %j: %j', (available, entry, refusal) => {
    // The minimum of 100 is checked first, so '99' is refused whatever the entry is, and an
    // available figure that can't be read counts as too low. Only then is the entry compared:
    // '0200' exceeds 150, and so does '150.01'. Entries that are not plain decimals pass to the
    // server, which is why '1e9' is not refused as a billion.
    expect(exchangeRefusal(available, entry)).toBe(refusal);
  });
});

describe('typeFigures', () => {
  // These keys are the types that have a row. 5 and 6 are absent, so an entry of either must not
  // add a key, or the comparison fails.
  const start = { 1: '0', 7: '0', 4: '0', 2: '0', 3: '0' };

  it.each<[string, Array<{ type: unknown; qty: unknown }>, Record<number, string>]>([
    [
      'each shown type sets its row',
      [
        { type: 1, qty: 340 },
        { type: '7', qty: '150' },
        { type: 4, qty: 200 },
        { type: 2, qty: 80 },
        { type: 3, qty: 120 },
      ],
      { 1: '340', 7: '150', 4: '200', 2: '80', 3: '120' },
    ],
    ['a null figure shows 0', [{ type: 1, qty: null }], start],
    [
      'manual adjustments and exchanges change nothing',
      [
        { type: 5, qty: 10 },
        { type: 6, qty: 200 },
      ],
      start,
    ],
    [
      'a type that is no whole code matches none',
      [
        { type: '7.5', qty: 9 },
        { type: null, qty: 9 },
        { type: [7], qty: 9 },
      ],
      start,
    ],
    ['a type with blanks is read as its number', [{ type: ' 7 ', qty: 9 }], { ...start, 7: '9' }],
    [
      'a later entry of a type wins',
      [
        { type: 4, qty: 1 },
        { type: 4, qty: 2 },
      ],
      { ...start, 4: '2' },
    ],
    ['a figure of the wrong kind shows 0', [{ type: 2, qty: { a: 1 } }], start],
  ])('%s', (_case, entries, figures) => {
    // Type [7] must not match, although JavaScript's `Number([7])` is 7; a check on the kind of
    // value has to come before the conversion.
    expect(typeFigures(start, entries)).toEqual(figures);
  });

  it('leaves rows that no entry names as they were shown', () => {
    // The figures passed in are the base of the result: type 7 keeps its '50' and is not reset to
    // '0'.
    expect(typeFigures({ ...start, 7: '50' }, [{ type: 1, qty: 20 }])).toEqual({ ...start, 1: '20', 7: '50' });
  });
});

describe('ruleTexts', () => {
  // JavaScript lists keys such as "1" and "10" in rising order by itself, but not "02" or "010",
  // which it treats as ordinary text, so the order needs an explicit sort. The two longest keys
  // are the same number once read as floats, and comparing them as text would put the 1 before the
  // 9; they need an exact comparison by value.
  it.each<[string, unknown, string[]]>([
    ['a list in its order', ['c', 'a', 'b'], ['c', 'a', 'b']],
    ['a record by its whole-number keys, rising', JSON.parse('{"10":"j","2":"b","1":"a"}'), ['a', 'b', 'j']],
    [
      'the other keys after them, as they came',
      JSON.parse('{"z":"last","note":"n","3":"c","1":"a"}'),
      ['a', 'c', 'last', 'n'],
    ],
    [
      'keys with leading zeros by their value',
      JSON.parse('{"b":"x","02":"two","1":"one","010":"ten"}'),
      ['one', 'two', 'ten', 'x'],
    ],
    [
      'keys too long for a float, by value',
      { '99999999999999999999': 'big', '100000000000000000000': 'bigger', '5': 'five' },
      ['five', 'big', 'bigger'],
    ],
    ['numbers as their texts, other values left out', ['a', 3, null, { b: 1 }, ['c'], '', 'd'], ['a', '3', 'd']],
    ['an empty record', {}, []],
    ['null', null, []],
    ['a text', 'rules', []],
  ])('%s', (_case, result, texts) => {
    expect(ruleTexts(result)).toEqual(texts);
  });
});

describe('texts of months and days', () => {
  it.each<[number, number, string, string]>([
    [2025, 3, '2025-03', '2025年3月'],
    [2025, 9, '2025-09', '2025年9月'],
    [2025, 10, '2025-10', '2025年10月'],
    [2026, 12, '2026-12', '2026年12月'],
  ])('%i-%i', (year, month, field, line) => {
    // The field form pads the month to two digits (3 gives '03'), while the line shown to the
    // member does not.
    expect([monthField(year, month), monthLine(year, month)]).toEqual([field, line]);
  });

  it('writes a day with two-digit month and day', () => {
    expect([dateText(2025, 3, 7), dateText(2025, 11, 30)]).toEqual(['2025-03-07', '2025-11-30']);
  });
});

describe('badgeOf', () => {
  // The level is matched as exact text: '2' is not taken for '002' and gets the same 'h' as an
  // unknown or empty level.
  it.each([
    ['001', 's'],
    ['002', 'd'],
    ['003', 'c'],
    ['', 'h'],
    ['2', 'h'],
    ['004', 'h'],
  ])('%j shows %s', (levelNo, badge) => expect(badgeOf(levelNo)).toBe(badge));
});

describe('task photos', () => {
  it.each<[string, string[], object]>([
    ['none', [], {}],
    ['one', ['u1'], { pic1: 'u1' }],
    ['three', ['u1', 'u2', 'u3'], { pic1: 'u1', pic2: 'u2', pic3: 'u3' }],
    ['four: only the first three', ['u1', 'u2', 'u3', 'u4'], { pic1: 'u1', pic2: 'u2', pic3: 'u3' }],
  ])('photoFields of %s', (_case, urls, fields) => {
    expect(photoFields(urls)).toEqual(fields);
  });

  /** Three slots filled in order, their uploads answered in the order given. */
  const filled = (answerOrder: number[]) => {
    const p = new TaskPhotos();
    // `choose` returns the picture itself, or null where there is no slot. The upload's answer is
    // later given with that picture, not with a slot number, since the slot may have changed by
    // then.
    const pictures = [0, 1, 2].map((slot) => p.choose(slot, `local/${slot}`)!);
    // The URL is numbered after its slot, so its place in the list shows the order of the answers.
    for (const slot of answerOrder) p.uploaded(pictures[slot], [`url${slot + 1}`]);
    return { p, pictures };
  };

  it('takes the URLs in the order the uploads answered', () => {
    const { p } = filled([2, 0, 1]);
    // The field numbers follow the list of URLs, not the slots: slot 2 answered first, so its url3
    // becomes pic1.
    expect(p.fields).toEqual({ pic1: 'url3', pic2: 'url1', pic3: 'url2' });
  });

  it.each<[string, number[], object, number]>([
    ['the middle one', [1], { pic1: 'url1', pic2: 'url3' }, 2],
    ['the first and the last', [0, 2], { pic1: 'url2' }, 1],
    ['all', [0, 1, 2], {}, 0],
    ['an empty slot, which changes nothing', [1, 1], { pic1: 'url1', pic2: 'url3' }, 2],
  ])('removing %s closes the gap', (_case, removed, fields, count) => {
    const { p } = filled([0, 1, 2]);
    // The fields are numbered afresh from what is left: removing slots 0 and 2 leaves only url2,
    // which becomes pic1. In the last case the second removal of slot 1 finds it empty.
    removed.forEach((slot) => p.remove(slot));
    expect([p.fields, p.count]).toEqual([fields, count]);
    // An emptied slot stays in `pictures` as null, so the other pictures keep their slot numbers.
    expect(p.pictures.filter((x) => x !== null)).toHaveLength(count);
  });

  it('keeps the URL of a picture chosen over, and the new one after it', () => {
    const { p } = filled([0, 1, 2]);
    // Slot 1 now shows the new picture, but url2 remains in the list and url4 is added at its end.
    // The list then has four URLs, of which the fields take the first three.
    const again = p.choose(1, 'local/again')!;
    p.uploaded(again, ['url4']);
    expect(p.list).toEqual(['url1', 'url2', 'url3', 'url4']);
    expect(p.fields).toEqual({ pic1: 'url1', pic2: 'url2', pic3: 'url3' });
    // Removing the slot takes out only the picture it shows.
    p.remove(1);
    expect(p.list).toEqual(['url1', 'url2', 'url3']);
  });

  it('counts a picture whose upload failed, and adds no URL for it', () => {
    const p = new TaskPhotos();
    p.choose(0, 'local/0');
    // `count` goes by the pictures in the slots, not by the URLs. A failed upload is one for which
    // `uploaded` is never called.
    expect([p.count, p.fields]).toEqual([1, {}]);
  });

  it('drops the URLs of a picture removed while its upload ran', () => {
    const p = new TaskPhotos();
    const picture = p.choose(2, 'local/2')!;
    p.remove(2);
    // The answer comes after the removal, so `uploaded` has to check that the picture is still in
    // a slot; otherwise 'late' would be sent with a form that shows no photo.
    p.uploaded(picture, ['late']);
    expect([p.list, p.count]).toEqual([[], 0]);
  });

  it('adds every URL that one upload answered', () => {
    const p = new TaskPhotos();
    p.uploaded(p.choose(0, 'local/0')!, ['a', 'b']);
    // One slot can fill more than one field, so the number of fields says nothing about the number
    // of pictures.
    expect(p.fields).toEqual({ pic1: 'a', pic2: 'b' });
  });

  it.each([-1, 3, 1.5, NaN])('has no slot %s', (slot) => {
    const p = new TaskPhotos();
    // The index must be a whole number from 0 to 2. `choose` answers anything else with null and
    // `remove` ignores it.
    expect(p.choose(slot, 'x')).toBeNull();
    p.remove(slot);
    expect(p.count).toBe(0);
  });
});
