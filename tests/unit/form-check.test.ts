/*
 * Checks form validation driven by data attributes. `passes` judges one value against one check
 * type, and `firstFailure` walks a piece of DOM and returns the message of the first field that
 * fails, or null. The first part uses plain values; the second builds detached elements, so a DOM
 * must be present when these tests run.
 */
import { describe, expect, it } from 'vitest';
import { firstFailure, passes } from '../../frame/form-check';

describe('passes', () => {
  // A blank satisfies 'required', so values are not trimmed. Length limits are inclusive, either
  // may be left out, and characters are counted as code points: four of the rare 𠀀 are eight
  // UTF-16 units and still fit '2,4'. A pattern has to match the whole value, alternatives
  // included, so 'a|b' refuses 'ab'.
  it.each<[string, string | undefined, string, boolean]>([
    ['required', undefined, '', false],
    ['required', undefined, ' ', true],
    ['required', undefined, '王', true],
    ['mobile', undefined, '13912345678', true],
    ['mobile', undefined, '19912345678', true],
    ['mobile', undefined, '10912345678', false],
    ['mobile', undefined, '11912345678', false],
    ['mobile', undefined, '12912345678', false],
    ['mobile', undefined, '1391234567', false],
    ['mobile', undefined, '139123456789', false],
    ['mobile', undefined, '139 1234 5678', false],
    ['mobile', undefined, '1391234567８', false],
    ['mobile', undefined, '', false],
    ['length', '2,4', '王', false],
    ['length', '2,4', '王五', true],
    ['length', '2,4', '𠀀𠀀𠀀𠀀', true],
    ['length', '2,4', '王五六七八', false],
    ['length', '2,', '王五六七八', true],
    ['length', ',1', '', true],
    ['pattern', '\\d{6}', '350000', true],
    ['pattern', '\\d{6}', 'x350000', false],
    ['pattern', 'a|b', 'ab', false],
  ])('%s %j: %j passes %s', (type, data, value, ok) => {
    expect(passes(value, { type, data })).toBe(ok);
  });

  it('takes an unknown check type for a fault of the layout', () => {
    // A misspelt type throws at once; if it passed quietly, the field would go unchecked without
    // anyone noticing.
    expect(() => passes('x', { type: 'requird' })).toThrow('unknown check type "requird"');
  });
});

describe('firstFailure', () => {
  const form = (body: string) => {
    const div = document.createElement('div');
    div.innerHTML = body;
    return div;
  };
  // The textarea sits one level deeper than the inputs, so the search has to reach nested fields
  // and keep document order. One field has no check at all.
  const FIELDS = `
    <input id="a" data-check="required" data-check-msg="A 未填写">
    <div><textarea id="b" data-check="mobile" data-check-msg="B 不对"></textarea></div>
    <input id="plain">
    <input id="c" data-check="length" data-check-data="3," data-check-msg="C 太短">`;

  it.each<[string, Record<string, string>, string | null]>([
    ['every field failing: the first in document order', { a: '', b: '', c: '' }, 'A 未填写'],
    ['the first passing: the next', { a: 'x', b: '123', c: '' }, 'B 不对'],
    ['a field without a check never fails', { a: 'x', b: '13912345678', plain: '', c: 'xyz' }, null],
    ['the last failing', { a: 'x', b: '13912345678', c: 'xy' }, 'C 太短'],
  ])('%s', (_c, values, message) => {
    const root = form(FIELDS);
    // Fields a row does not name keep their empty value. The cast also covers the textarea, which
    // has the same `value` property.
    for (const [id, v] of Object.entries(values)) (root.querySelector(`#${id}`) as HTMLInputElement).value = v;
    expect(firstFailure(root)).toBe(message);
  });

  // A span has no `value`, so its text is used instead. This lets an element that only displays a
  // chosen value take part in the checks.
  it('checks the text of a field that has no value', () => {
    expect(firstFailure(form('<span data-check="required" data-check-msg="空">x</span>'))).toBeNull();
    expect(firstFailure(form('<span data-check="required" data-check-msg="空"></span>'))).toBe('空');
  });
});
