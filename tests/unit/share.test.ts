/*
 * Checks how share results are read: a code is cut out of the platform's failure message, with an
 * empty string where there is none, and share data becomes the state to show.
 */
import { describe, expect, it } from 'vitest';
import { platformCode, shareStateOf } from '../../frame/share';

describe('share failure messages', () => {
  it.each<[string, unknown, string]>([
    ['the code between the first ":" and "]"', '[微信分享:-2]用户取消分享', '-2'],
    ['only the first comma-separated piece counts', '[微信分享:-3]发送失败,[QQ:-2]', '-3'],
    ['no "]": the rest of the piece', 'share:-8', '-8'],
    ['no ":" gives no code', '分享失败', ''],
    ['a ":" only in a later piece gives no code', 'fail,x:-2]', ''],
    ['no message', undefined, ''],
  ])('%s', (_case, message, code) => {
    expect(platformCode(message)).toBe(code);
  });
});

describe('share state', () => {
  // A missing picture gives a list holding one empty string, not an empty list, and resultCode
  // isn't carried over.
  it('takes the top-level fields as they stand, missing ones empty', () => {
    expect(shareStateOf({ link: 'https://x.test/p', title: 'T', resultCode: 0 }, 'productDetail')).toEqual({
      href: 'https://x.test/p',
      title: 'T',
      content: '',
      pictures: [''],
      pageSourceId: 'productDetail',
    });
  });
});
