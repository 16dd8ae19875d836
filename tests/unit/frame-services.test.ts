/*
 * Checks the shared helpers the pages build on: tolerant readers for server fields, phone and time
 * rules, the signed-in member's record, code tables, form encoding and address filters. They have
 * in common that bad input gives a fixed fallback such as '', 0, null or NaN, and these tables pin
 * which one. The member getters are the only ones with state behind them, and they run on a
 * MemoryStore handed in by each test. The address tests also need a `location`, so they expect a
 * DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { levelName, levelRank, orderStatusName, ORDER_INTEGRAL } from '../../frame/constants';
import { absent, code, id, num, text, whole } from '../../frame/loose';
import { maskName, memberGetters } from '../../frame/member';
import { checkPhone } from '../../frame/phone';
import { encodeForm } from '../../frame/request';
import { calculationTimes, formatTime, parseServerTime } from '../../frame/times';
import { outsideLink, safeImageUrl } from '../../frame/urls';
import { MemoryStore } from '../../platform/memory-store';

describe('loose readers', () => {
  // A field of the wrong kind reads as absent; ids are texts that can stand for one, or numbers.
  it.each<[string, unknown, string, string, number, number | null]>([
    ['a text', 'C1', 'C1', 'C1', 0, null],
    ['a text with blanks around', ' C1 ', ' C1 ', ' C1 ', 0, null],
    ['digits and a unit', '12件', '12件', '12件', 12, null],
    ['a number', 12.5, '12.5', '12.5', 12, 12.5],
    ['zero', 0, '0', '0', 0, 0],
    ['a number as text', ' 7 ', ' 7 ', ' 7 ', 7, 7],
    ['the empty text', '', '', '', 0, null],
    ['blanks', '  ', '  ', '', 0, null],
    ['a control character', '\u0001', '\u0001', '', 0, null],
    ['a text carrying a control character', 'C1\u0000', 'C1\u0000', '', 0, null],
    ['NaN', NaN, '', '', 0, null],
    ['Infinity', Infinity, '', '', 0, null],
    ['true', true, '', '', 0, null],
    ['false', false, '', '', 0, null],
    ['null', null, '', '', 0, null],
    ['undefined', undefined, '', '', 0, null],
    ['an object', { a: 1 }, '', '', 0, null],
    ['a list of one text', ['12'], '', '', 0, null],
    ['an empty list', [], '', '', 0, null],
  ])('%s: text %j, id %j, whole %d, number %j', (_case, value, shown, asId, asWhole, asNumber) => {
    // One value goes through four readers that differ in strictness. '12件' stays a text and an id,
    // gives 12 as a whole number by its leading digits, but is no number for `num`, which wants
    // the entire text to be numeric. Blanks are a text but no id.
    expect([text(value), id(value), whole(value), num(value)]).toEqual([shown, asId, asWhole, asNumber]);
    // Absent means that the text reader finds nothing, so 0 and a text of blanks both count as
    // present.
    expect(absent(value)).toBe(shown === '');
    // A code is the number without its fraction, so 12.5 gives 12, and it is null wherever `num`
    // is null. Zero stays a valid code and is not mistaken for a missing one.
    expect(code(value)).toBe(asNumber === null ? null : Math.trunc(asNumber));
  });
});

describe('checkPhone', () => {
  // Blanks and tabs at the ends are ignored, but not inside the number. After the leading 1, the
  // digits 1 and 2 are refused while 0 is accepted, which is looser than the 'mobile' form check,
  // where 109 fails. The row with '|' guards against a separator slipped into a character class.
  it.each([
    ['13812345678', true],
    ['  13812345678\t', true],
    ['10012345678', true],
    ['19912345678', true],
    ['11012345678', false],
    ['12012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['138|2345678', false],
    ['138 2345678', false],
    ['', false],
  ])('%j -> %s', (phone, expected) => {
    expect(checkPhone(phone)).toBe(expected);
  });

  it('refuses what is not a text', () => {
    // Eleven correct digits as a number are still refused; the cast is only there to get past the
    // compiler.
    expect(checkPhone(13812345678 as unknown as string)).toBe(false);
  });
});

describe('formatTime', () => {
  // Units are rounded to the nearest, which explains the odd edges: 59.5 minutes read as 60
  // minutes and 23.5 hours as 24 hours. From 24 hours on it is yesterday, from 36 the day before,
  // and from 60 hours 3 days. Months count 30 days and years 360, so 351 days, or 11.7 months,
  // read as 12 months. NaN reads as just now.
  it.each([
    [-5, '刚刚'],
    [0, '刚刚'],
    [59_999, '刚刚'],
    [NaN, '刚刚'],
    [60_000, '1分钟前'],
    [3_570_000, '60分钟前'],
    [3_600_000, '1小时前'],
    [84_600_000, '24小时前'],
    [86_400_000, '昨天'],
    [129_599_999, '昨天'],
    [129_600_000, '前天'],
    [216_000_000, '3天前'],
    [2_548_800_000, '30天前'],
    [2_592_000_000, '1月前'],
    [30_326_400_000, '12月前'],
    [31_104_000_000, '1年前'],
  ])('%d ms -> %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('server times', () => {
  it('measures between two date texts both ways', () => {
    // The result is the second time minus the first, in milliseconds, and it turns negative when
    // they are swapped.
    expect(calculationTimes('2026/12/26 10:00:00', '2026/12/26 10:00:05')).toBe(5000);
    expect(calculationTimes('2026/12/26 10:00:05', '2026/12/26 10:00:00')).toBe(-5000);
  });

  it('reads "-" and "/" forms as local time, and nothing else', () => {
    expect(parseServerTime('2026-12-26 08:30:00')).toBe(new Date(2026, 11, 26, 8, 30, 0).getTime());
    expect(parseServerTime('2026/12/26 08:30:00')).toBe(new Date(2026, 11, 26, 8, 30, 0).getTime());
    // Includes dates that look right but do not exist. Date would roll 30 February over into
    // March, so the parser has to notice that itself. A list holding one valid text is refused
    // too, though it would convert to that text.
    for (const bad of ['', 'tomorrow', '2026-02-30 10:00:00', '2026-12-26 25:00:00', null, ['2026-12-26 08:30:00']]) {
      expect(parseServerTime(bad)).toBeNaN();
    }
    expect(calculationTimes('soon', '2026/12/26 10:00:00')).toBeNaN();
  });
});

describe('member record', () => {
  // With no argument the store has no USER_INFO key at all, which is a different case from a key
  // holding an empty text.
  const getters = (text?: string) => memberGetters(new MemoryStore(text === undefined ? {} : { USER_INFO: text }));

  // A record is a member only by an id that is a text or a number; every other field goes with it.
  const corrupt = (id: unknown) => JSON.stringify({ id, conNo: 'KV1', conName: '小鹿', mobile: '13800000001' });
  // The records made by `corrupt` have a good number, name and mobile, so any value showing
  // through would prove that the id check does not cover the other fields. The id rows include
  // blanks, control characters and a list of one good id.
  it.each([
    [undefined],
    [''],
    ['null'],
    ['{not json'],
    ['[1,2]'],
    ['"text"'],
    ['42'],
    [JSON.stringify({ conName: '小鹿' })],
    [corrupt('')],
    [corrupt('   ')],
    [corrupt(null)],
    [corrupt({ id: 'C10001' })],
    [corrupt(false)],
    [corrupt('\u0001')],
    [corrupt('C1\n0001')],
    [corrupt(['C10001'])],
  ])('a USER_INFO of %j reads as nobody signed in', (text) => {
    const g = getters(text);
    // Goes through whatever getters the object has, so one added later is held to the same rule
    // without a change here.
    for (const fn of Object.values(g)) expect(fn()).toBe('');
  });

  it('gives each field as stored, and the id as text', () => {
    const g = getters(JSON.stringify({ id: 10001, conNo: 'KV1', rpNo: 7788, conName: '小鹿', sourceIdNew: 'SN-1' }));
    expect(g.getCurrId()).toBe('10001');
    // Only the id is turned into text. Other fields come back in their stored type, so callers may
    // receive a number here.
    expect(g.getRefNo()).toBe(7788);
    expect(g.getCurrName()).toBe('小鹿');
    expect(g.getCurrSourceIdNew()).toBe('SN-1');
    // A field missing from a valid record is undefined, whereas '' is what the getters return when
    // nobody is signed in.
    expect(g.getCurrPic()).toBeUndefined();
  });

  it('reads the store anew on every call', () => {
    const store = new MemoryStore();
    // The getters are created before the record is stored and must still find it, so nothing may
    // be cached when they are made or first called.
    const g = memberGetters(store);
    expect(g.getCurrId()).toBe('');
    store.setItem('USER_INFO', JSON.stringify({ id: 'C1' }));
    expect(g.getCurrId()).toBe('C1');
  });

  // Numbers are masked by their digits, so 1234567 gives '12***67'. An object or a list gives ''
  // and not its converted text, even if it contains a name.
  it.each([
    ['小鹿', '小鹿'],
    ['abcde', 'abcde'],
    ['abcdef', 'ab***ef'],
    ['会员一二三四五', '会员***四五'],
    [1234567, '12***67'],
    [null, ''],
    [{ name: '会员一二三四五' }, ''],
    [['会员一二三四五'], ''],
  ])('masks %j as %j', (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });
});

describe('code tables', () => {
  // Statuses are accepted as number or numeric text, but 2.5 is not cut down to 2. The list ['7']
  // would turn into the key '7' in a plain lookup, so the kind of the value has to be checked
  // first. ORDER_INTEGRAL has no status name.
  it.each([
    [1, '待付款'],
    ['7', '交易成功'],
    [12, '已删除'],
    [0, ''],
    [13, ''],
    [41, ''],
    [ORDER_INTEGRAL, ''],
    ['x', ''],
    [null, ''],
    [2.5, ''],
    [['7'], ''],
    [true, ''],
  ])('order status %j -> %j', (code, name) => {
    expect(orderStatusName(code)).toBe(name);
  });

  // Code 004 and an unknown code share a name but not a rank: 4 against 0. Callers that compare
  // ranks must therefore not take the name as a substitute. 'constructor' shows that names
  // inherited from Object.prototype do not count as levels.
  it.each([
    ['001', '星级会员', 1],
    ['002', '钻石会员', 2],
    ['003', '皇冠会员', 3],
    ['004', '普通会员', 4],
    ['', '普通会员', 0],
    [undefined, '普通会员', 0],
    [['002'], '普通会员', 0],
    ['constructor', '普通会员', 0],
  ])('level %j is %s, rank %d', (code, name, rank) => {
    expect(levelName(code)).toBe(name);
    expect(levelRank(code)).toBe(rank);
  });
});

describe('form encoding', () => {
  it('encodes every value, in field order, leaving out undefined', () => {
    expect(encodeForm({ sysAccount: 'KVB', sysId: 1 })).toBe('sysAccount=KVB&sysId=1');
    // undefined leaves the field out, while null sends it empty. A list repeats its key once per
    // entry, and a blank becomes '+', as form encoding requires.
    expect(encodeForm({ q: 'a&b=c', name: '小 鹿', gone: undefined, empty: null, list: ['1', '2'] })).toBe(
      'q=a%26b%3Dc&name=%E5%B0%8F+%E9%B9%BF&empty=&list=1&list=2',
    );
  });
});

describe('addresses', () => {
  // An accepted address keeps its spelling, upper-case scheme included, and a refused one becomes
  // ''. Relative paths pass. An address starting with '//' passes only when it names the app's own
  // host, which is taken from `location` so the row holds wherever the tests run.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    ['/images/logo.png', '/images/logo.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>', ''],
    ['//evil.example.com/x.png', ''],
    [null, ''],
    // Read as the browser reads them: tabs and newlines go, and so do controls and blanks at the ends.
    ['java\tscript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['java\rscript:alert(1)', ''],
    ['JaVa\tScRiPt:alert(1)', ''],
    ['vbscript:msgbox(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['blob:http://localhost:3000/3f2a', ''],
    ['file:///etc/passwd', ''],
    ['\thttps://img.example.com/a.png\n', 'https://img.example.com/a.png'],
    ['ht\ntps://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['images/a.png', 'images/a.png'],
    ['/images/a\u0001.png', ''],
    // Relative, but off the app's origin.
    ['/\\evil.example.com/x.png', ''],
    ['\\\\evil.example.com/x.png', ''],
    [' \t//evil.example.com/x.png', ''],
    [`//${location.host}/images/a.png`, `//${location.host}/images/a.png`],
  ])('picture %j -> %j', (url, shown) => {
    expect(safeImageUrl(url)).toBe(shown);
  });

  // The 33 characters from code 0 up to and including the blank, 0x20. Each is wrapped in an array
  // because it.each spreads a row into the arguments.
  const ENDS = Array.from({ length: 0x21 }, (_, c) => [String.fromCharCode(c)]);
  it.each(ENDS)('%j at the ends of an address hides no scheme', (c) => {
    // Put in front of a script address, none of these characters may make it look like a relative
    // path or a bare host name: the picture check must give '' and the link check null.
    expect([safeImageUrl(c + 'javascript:alert(1)'), outsideLink(c + 'javascript:alert(1)')]).toEqual(['', null]);
    expect(safeImageUrl(c + 'https://img.example.com/a.png' + c)).toBe('https://img.example.com/a.png');
    expect(outsideLink(c + 'shop.example.com/a' + c)).toBe('http://shop.example.com/a');
  });

  it.each([
    ['https://shop.example.com/a', 'https://shop.example.com/a'],
    ['HtTpS://shop.example.com', 'HtTpS://shop.example.com'],
    ['shop.example.com/?next=http://x', 'http://shop.example.com/?next=http://x'],
    ['www.example.com:8080/a', 'http://www.example.com:8080/a'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['weixin://dl', null],
    ['', null],
    ['java\tscript:alert(1)', null],
    ['JAVA\nSCRIPT:alert(1)', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,<b>', null],
    ['blob:https://shop.example.com/3f2a', null],
    [' https://shop.example.com/a\t', 'https://shop.example.com/a'],
    ['ht\ttps://shop.example.com/a', 'https://shop.example.com/a'],
    ['//shop.example.com/a', 'http://shop.example.com/a'],
  ])('outside link %j -> %j', (url, opened) => {
    expect(outsideLink(url)).toBe(opened);
  });
});
