/*
 * Checks the rules that turn raw feed records into what a page shows. The small rules for names,
 * badges, lines, ages, file kinds and emoji are pinned one at a time, and then prepareCard and
 * prepareReview are run on whole records that combine several of them. The current time and the
 * signed-in member are passed in as arguments, so results do not depend on when the tests run.
 * Records count as untrusted input throughout: a wrong type gives an empty or default value and
 * not an error.
 */
import { describe, expect, it } from 'vitest';
import {
  EMOJI,
  EMOJI_PAGES,
  ageText,
  badgeOf,
  emojiPieces,
  maskName,
  matchType,
  prepareCard,
  prepareReview,
  textLines,
} from '../../material/feed-rules';

/**
 * Noon on 10 May 2026, as months count from 0. It is local time, like the date texts it is
 * compared with, so the ages come out the same in any time zone.
 */
const NOW = new Date(2026, 4, 10, 12, 0, 0).getTime();

describe('masked names', () => {
  // Up to five characters stay as they are; from six on, the first two and last two remain around
  // three stars. Characters are counted as code points: the six emoji take twelve UTF-16 units,
  // and cutting by units could split one in half.
  it.each([
    ['', ''],
    ['Anna', 'Anna'],
    ['abcde', 'abcde'],
    ['abcdef', 'ab***ef'],
    ['王小明明', '王小明明'],
    ['欧阳小明同学', '欧阳***同学'],
    ['😀😁😂😃😄😅', '😀😁***😄😅'],
  ])('%j shows as %j', (name, shown) => {
    expect(maskName(name)).toBe(shown);
  });
});

describe('level badges', () => {
  // Only the exact texts 001, 002 and 003 earn a badge of their own. The number 1 and a text with
  // a leading blank both get the default, so nothing is trimmed or converted.
  it.each<[unknown, string]>([
    ['001', 'c-l-s'],
    ['002', 'c-l-d'],
    ['003', 'c-l-c'],
    ['000', 'c-l-h'],
    ['', 'c-l-h'],
    [undefined, 'c-l-h'],
    [1, 'c-l-h'],
    [' 001', 'c-l-h'],
    [{ a: 1 }, 'c-l-h'],
  ])('postNo %j gets %s', (postNo, badge) => {
    expect(badgeOf(postNo)).toBe(badge);
  });
});

describe('text lines', () => {
  // An empty text gives no lines at all, not one empty line. Within a text, blank lines are kept,
  // including the one after a final newline: 'a\n\nb\n' gives four entries.
  it.each<[unknown, string[]]>([
    [undefined, []],
    ['', []],
    [null, []],
    [['a'], []],
    ['one', ['one']],
    ['a\nb', ['a', 'b']],
    ['a\n\nb\n', ['a', '', 'b', '']],
  ])('%j splits into %j', (value, lines) => {
    expect(textLines(value)).toEqual(lines);
  });
});

describe('age texts against the clock of preparation', () => {
  // A time in the future, here half an hour ahead, reads as just now. A value that is no date text
  // gives '' so that no age is shown. One year back is 365 days, past the 360 that count as a
  // year.
  it.each<[unknown, string]>([
    ['2026-05-10 11:59:30', '刚刚'],
    ['2026-05-10 12:30:00', '刚刚'],
    ['2026-05-10 10:00:00', '2小时前'],
    ['2026/05/09 12:00:00', '昨天'],
    ['2025-05-10 12:00:00', '1年前'],
    ['', ''],
    ['yesterday', ''],
    [20260510, ''],
    [undefined, ''],
  ])('%j reads %j', (time, age) => {
    expect(ageText(time, NOW)).toBe(age);
  });
});

describe('file kinds', () => {
  // Only the last extension counts, in either case, and a dot in a folder name does not:
  // 'dir.mp4/A.JPG' is an image, while 'dir.png/name' has no kind. An extension outside the known
  // lists, such as webm, gives ''.
  it.each([
    ['a.png', 'image'],
    ['dir.mp4/A.JPG', 'image'],
    ['x.jpeg', 'image'],
    ['x.Bmp', 'image'],
    ['x.gif', 'image'],
    ['clip.MP4', 'video'],
    ['clip.m2v', 'video'],
    ['clip.mkv', 'video'],
    ['clip.webm', ''],
    ['noextension', ''],
    ['dir.png/name', ''],
    ['', ''],
  ])('%j is %j', (name, kind) => {
    expect(matchType(name)).toBe(kind);
  });
});

describe('emoji', () => {
  it('has 84 codes and pictures, each once, on 4 pages of 21', () => {
    expect(EMOJI).toHaveLength(84);
    expect(new Set(EMOJI.map((e) => e.code)).size).toBe(84);
    expect(new Set(EMOJI.map((e) => e.picture)).size).toBe(84);
    expect(EMOJI_PAGES.map((p) => p.length)).toEqual([21, 21, 21, 21]);
    // Fixes the first and last code of each page, so entries moved across a page border are
    // noticed even if the counts still fit.
    expect(EMOJI_PAGES.map((p) => [p[0].code, p[20].code])).toEqual([
      ['[微笑]', '[流汗]'],
      ['[抽烟]', '[亲亲]'],
      ['[可怜]', '[抠鼻]'],
      ['[强]', '[足球]'],
    ]);
    // The picture names cannot be worked out from the codes, so two irregular ones are pinned
    // here.
    expect(EMOJI.find((e) => e.code === '[敲打]')?.picture).toBe('qiaotou');
    expect(EMOJI.find((e) => e.code === '[NO]')?.picture).toBe('no');
  });

  const w = { code: '[微笑]', picture: 'weixiao' };
  const ok = { code: '[OK]', picture: 'ok' };
  // A known code becomes its table entry, and everything else stays text in the original order. In
  // '[[微笑]]' the outer brackets are left over as two text pieces. Codes are case-sensitive, so
  // '[ok]' is plain text, and markup is passed on as text, not interpreted.
  it.each<[string, unknown[]]>([
    ['', []],
    ['plain', [{ text: 'plain' }]],
    ['[微笑]', [w]],
    ['a[微笑]b[OK]', [{ text: 'a' }, w, { text: 'b' }, ok]],
    ['[微笑][微笑]', [w, w]],
    ['[未知]', [{ text: '[未知]' }]],
    ['[[微笑]]', [{ text: '[' }, w, { text: ']' }]],
    ['[ok]', [{ text: '[ok]' }]],
    ['<b>[OK]</b>', [{ text: '<b>' }, ok, { text: '</b>' }]],
  ])('%j splits into %j', (value, pieces) => {
    expect(emojiPieces(value)).toEqual(pieces);
  });
});

describe('a post as a card', () => {
  // Mixes the forms a field may arrive in: counts and flags as number or text, and a photo list
  // with two usable addresses, a script address and an entry that is no object.
  const post = {
    id: 'M1',
    pic: 'https://cdn.test/a.png',
    conId: 'C9',
    conName: '欧阳小明同学',
    conNo: 'N9',
    postNo: '002',
    updateDt: '2026-05-10 09:00:00',
    textContent: 'one\ntwo',
    videoTag: 0,
    kzmPhotos: [{ url: 'https://cdn.test/1.png' }, { url: 'javascript:alert(1)' }, 'junk', { url: '/own.png' }],
    relayNums: '3',
    upvoteNum: 7,
    isUpvoteNum: '1',
    reviewsNum: 2,
    basReviewsList: [{ conName: '李四', reviewText: '好[微笑]', createDt: '2026-05-10 11:00:00' }],
  };

  it('reads every field, drops media that fail the URL check and marks the own post', () => {
    // The post is three hours older than NOW. The third argument equals the post's conId, hence
    // `own`. Review texts keep their emoji codes here; splitting them is left to emojiPieces.
    expect(prepareCard(post, NOW, 'C9')).toEqual({
      id: 'M1',
      avatar: 'https://cdn.test/a.png',
      conId: 'C9',
      conName: '欧阳小明同学',
      conNo: 'N9',
      maskedName: '欧阳***同学',
      badge: 'c-l-d',
      age: '3小时前',
      lines: ['one', 'two'],
      media: 'pictures',
      urls: ['https://cdn.test/1.png', '/own.png'],
      relayNums: 3,
      upvoteNum: 7,
      praised: true,
      reviewsNum: 2,
      reviews: [{ name: '李四', text: '好[微笑]', age: '1小时前' }],
      own: true,
    });
  });

  // Two empty ids are equal, yet they must not make a post one's own when nobody is signed in.
  // Only 0, as number or text, means pictures, and any other tag means videos. Counts that are
  // negative or no number become 0, and huge ones stop at 999,999,999.
  it.each<[string, Record<string, unknown>, string, Partial<ReturnType<typeof prepareCard>>]>([
    ['another member', {}, 'C1', { own: false }],
    ['nobody signed in', { conId: '' }, '', { own: false }],
    ['a video', { videoTag: 1 }, 'C9', { media: 'videos' }],
    ['an odd media tag', { videoTag: 'x' }, 'C9', { media: 'videos' }],
    ['the tag as text', { videoTag: '0' }, 'C9', { media: 'pictures' }],
    ['a praise mark of 2', { isUpvoteNum: 2 }, 'C9', { praised: false }],
    [
      'counts that are no numbers',
      { relayNums: 'many', upvoteNum: -4, reviewsNum: null },
      'C9',
      {
        relayNums: 0,
        upvoteNum: 0,
        reviewsNum: 0,
      },
    ],
    ['a huge count', { upvoteNum: 1e30 }, 'C9', { upvoteNum: 999_999_999 }],
    ['no name nor time', { conName: undefined, updateDt: undefined }, 'C9', { maskedName: '', age: '' }],
    ['no text', { textContent: '' }, 'C9', { lines: [] }],
  ])('with %s', (_case, change, me, expected) => {
    expect(prepareCard({ ...post, ...change }, NOW, me)).toMatchObject(expected);
  });

  it('reads a record of junk as an empty card that names no post', () => {
    // An object as id must become '' and not a text like '[object Object]', which would pass for a
    // real id. The unusable review entries are dropped, not shown as blank rows.
    const card = prepareCard({ id: { a: 1 }, kzmPhotos: 'x', basReviewsList: [null, 1] }, NOW, 'C9');
    expect(card).toMatchObject({ id: '', urls: [], reviews: [], own: false, badge: 'c-l-h', lines: [] });
  });
});

describe('a review of the review list', () => {
  it('masks the name, picks the badge, splits the lines and measures the age', () => {
    const row = prepareReview(
      {
        id: 'R1',
        custAvatar: 'data:text/html,x',
        conName: '张三丰大师傅',
        conNo: 'N1',
        postNo: '003',
        updateDt: '2026-05-08 12:00:00',
        reviewText: '好\n[OK]',
      },
      NOW,
    );
    // The data: address is dropped from the avatar. Exactly 48 hours have passed, which reads as
    // the day before yesterday, and the emoji code stays plain text within its line.
    expect(row).toEqual({
      id: 'R1',
      avatar: '',
      maskedName: '张三***师傅',
      badge: 'c-l-c',
      conNo: 'N1',
      age: '前天',
      lines: ['好', '[OK]'],
    });
  });
});
