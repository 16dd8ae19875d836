import { describe, expect, it } from 'vitest';
import { levelName, levelRank, orderStatusName, ORDER_INTEGRAL } from '../../frame/constants';
import { maskName, memberGetters } from '../../frame/member';
import { checkPhone } from '../../frame/phone';
import { encodeForm } from '../../frame/request';
import { calculationTimes, formatTime, parseServerTime } from '../../frame/times';
import { outsideLink, safeImageUrl } from '../../frame/urls';
import { MemoryStore } from '../../platform/memory-store';

describe('checkPhone', () => {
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
    expect(checkPhone(13812345678 as unknown as string)).toBe(false);
  });
});

describe('formatTime', () => {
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
    expect(calculationTimes('2026/12/26 10:00:00', '2026/12/26 10:00:05')).toBe(5000);
    expect(calculationTimes('2026/12/26 10:00:05', '2026/12/26 10:00:00')).toBe(-5000);
  });

  it('reads "-" and "/" forms as local time, and nothing else', () => {
    expect(parseServerTime('2026-12-26 08:30:00')).toBe(new Date(2026, 11, 26, 8, 30, 0).getTime());
    expect(parseServerTime('2026/12/26 08:30:00')).toBe(new Date(2026, 11, 26, 8, 30, 0).getTime());
    for (const bad of ['', 'tomorrow', '2026-02-30 10:00:00', '2026-12-26 25:00:00', null]) {
      expect(parseServerTime(bad)).toBeNaN();
    }
    expect(calculationTimes('soon', '2026/12/26 10:00:00')).toBeNaN();
  });
});

describe('member record', () => {
  const getters = (text?: string) => memberGetters(new MemoryStore(text === undefined ? {} : { USER_INFO: text }));

  it.each([[undefined], [''], ['null'], ['{not json'], ['[1,2]'], ['"text"'], ['42']])(
    'a USER_INFO of %j reads as nobody signed in',
    (text) => {
      const g = getters(text);
      expect(g.getCurrId()).toBe('');
      for (const fn of Object.values(g)) expect(fn()).not.toBeUndefined();
    },
  );

  it('gives each field as stored, and the id as text', () => {
    const g = getters(JSON.stringify({ id: 10001, conNo: 'KV1', rpNo: 7788, conName: '小鹿', sourceIdNew: 'SN-1' }));
    expect(g.getCurrId()).toBe('10001');
    expect(g.getRefNo()).toBe(7788);
    expect(g.getCurrName()).toBe('小鹿');
    expect(g.getCurrSourceIdNew()).toBe('SN-1');
    expect(g.getCurrPic()).toBeUndefined();
  });

  it('reads the store anew on every call', () => {
    const store = new MemoryStore();
    const g = memberGetters(store);
    expect(g.getCurrId()).toBe('');
    store.setItem('USER_INFO', JSON.stringify({ id: 'C1' }));
    expect(g.getCurrId()).toBe('C1');
  });

  it.each([
    ['小鹿', '小鹿'],
    ['abcde', 'abcde'],
    ['abcdef', 'ab***ef'],
    ['会员一二三四五', '会员***四五'],
    [null, ''],
  ])('masks %j as %j', (name, masked) => {
    expect(maskName(name)).toBe(masked);
  });
});

describe('code tables', () => {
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
  ])('order status %j -> %j', (code, name) => {
    expect(orderStatusName(code)).toBe(name);
  });

  it.each([
    ['001', '星级会员', 1],
    ['002', '钻石会员', 2],
    ['003', '皇冠会员', 3],
    ['004', '普通会员', 4],
    ['', '普通会员', 0],
    [undefined, '普通会员', 0],
  ])('level %j is %s, rank %d', (code, name, rank) => {
    expect(levelName(code)).toBe(name);
    expect(levelRank(code)).toBe(rank);
  });
});

describe('form encoding', () => {
  it('encodes every value, in field order, leaving out undefined', () => {
    expect(encodeForm({ sysAccount: 'KVB', sysId: 1 })).toBe('sysAccount=KVB&sysId=1');
    expect(encodeForm({ q: 'a&b=c', name: '小 鹿', gone: undefined, empty: null, list: ['1', '2'] })).toBe(
      'q=a%26b%3Dc&name=%E5%B0%8F+%E9%B9%BF&empty=&list=1&list=2',
    );
  });
});

describe('addresses', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    ['/images/logo.png', '/images/logo.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>', ''],
    ['//evil.example.com/x.png', ''],
    [null, ''],
  ])('picture %j -> %j', (url, shown) => {
    expect(safeImageUrl(url)).toBe(shown);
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
  ])('outside link %j -> %j', (url, opened) => {
    expect(outsideLink(url)).toBe(opened);
  });
});
