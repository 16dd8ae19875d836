// The publish form's rules: a chosen file's kind, the media tiles and their
// cap, the who-can-see choice, and the pending post through the store.
import { describe, expect, it } from 'vitest';
import {
  clearPending,
  EVERYONE,
  fileKind,
  levelItems,
  matchType,
  MediaTiles,
  PENDING_KEYS,
  readPending,
  storeCategory,
  storedProduct,
  storeForLink,
  storeGroup,
  storeProduct,
  visibleChoice,
} from '../../material/publish-rules';
import { MemoryStore } from '../../platform/memory-store';

describe('the kind of a chosen file', () => {
  // The kind comes from what follows the last dot, letter case aside, so "a.b.jpeg" counts as
  // jpeg. In "dir.v1/clip" that leaves "v1/clip", which matches no extension. An empty result
  // means the name settles nothing, as with webm.
  it.each<[string, string]>([
    ['photo.PNG', 'image'],
    ['a.b.jpeg', 'image'],
    ['scan.bmp', 'image'],
    ['clip.mp4', 'video'],
    ['clip.MKV', 'video'],
    ['clip.m2v', 'video'],
    ['clip.webm', ''],
    ['noext', ''],
    ['dir.v1/clip', ''],
    ['trailing.', ''],
    ['', ''],
  ])('%s by its name: %s', (name, kind) => {
    expect(matchType(name)).toBe(kind);
  });

  // Three sources are tried in turn: the name, the reported type, then the pick the file came
  // from. The mp4 stays a video though its type says image/png, webm falls through to its type,
  // and a bare "blob" follows the flag.
  it.each<[string, string, boolean, string]>([
    ['clip.mp4', 'image/png', false, 'video'],
    ['clip.webm', 'video/webm', false, 'video'],
    ['image', 'image/webp', true, 'image'],
    ['blob', '', true, 'video'],
    ['blob', '', false, 'image'],
  ])('%s (%s, from the video pick: %s) counts as %s', (name, type, fromVideo, kind) => {
    expect(fileKind({ name, type }, fromVideo)).toBe(kind);
  });
});

/** Tiles as uploaded: each admitted and then stored under its URL. */
function uploaded(kinds: Array<'image' | 'video'>): MediaTiles {
  const media = new MediaTiles();
  kinds.forEach((kind, i) => {
    // admit takes a place and settle fills it, so the two go in pairs. The check stops a test
    // whose starting mix would itself be refused, such as a picture with a video.
    expect(media.admit(kind)).toBe('ok');
    media.settle(kind, `u${i}`);
  });
  return media;
}

describe('the media tiles', () => {
  it('hold nine files; a failed upload and a removed tile each free a place', () => {
    const media = uploaded(Array(8).fill('image'));
    // The ninth place counts once admitted, before its URL arrives, so uploads still under way
    // can't overrun the cap.
    expect(media.admit('image')).toBe('ok');
    expect(media.full).toBe(true);
    expect(media.admit('image')).toBe('full');
    // A null URL marks a failed upload: its place is given back and the count falls from 9 to 8.
    media.settle('image', null);
    expect([media.full, media.count]).toEqual([false, 8]);
    expect(media.admit('image')).toBe('ok');
    media.settle('image', 'u8');
    media.remove(0);
    expect(media.admit('image')).toBe('ok');
  });

  it.each<[string, Array<'image' | 'video'>, 'image' | 'video', string]>([
    ['a picture beside a video', ['video'], 'image', 'has-video'],
    ['a video beside a picture', ['image'], 'video', 'has-picture'],
    ['a second video', ['video'], 'video', 'one-video'],
  ])('refuse %s, and the count stays', (_case, before, kind, refusal) => {
    const media = uploaded(before);
    expect(media.admit(kind)).toBe(refusal);
    expect(media.count).toBe(before.length);
  });

  it('send the pictures in tile order, or the one video, with its tag', () => {
    const pictures = uploaded(['image', 'image', 'image']);
    pictures.remove(1);
    expect([pictures.files, pictures.hasVideo]).toEqual([['u0', 'u2'], false]);
    const video = uploaded(['video']);
    expect([video.files, video.hasVideo, video.video]).toEqual([['u0'], true, 'u0']);
  });

  it('restore each stored URL once, at the end, and count it', () => {
    const media = uploaded(['image', 'image']);
    // u0 is already a tile and moves behind u1, while r1, given twice, is added once.
    media.restore(['u0', 'r1', 'r1'], '');
    expect(media.tiles.map((t) => t.url)).toEqual(['u1', 'u0', 'r1']);
    // Three tiles stand, so six of these seven URLs fit: r2 to r7 go in and r8 is dropped without
    // an error.
    media.restore(['r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8'], '');
    expect(media.count).toBe(9);
    expect(media.pictures.at(-1)).toBe('r7');
    expect(media.admit('image')).toBe('full');
  });

  it('restore a stored video as a video tile', () => {
    const media = new MediaTiles();
    media.restore([], 'v');
    media.restore([], 'v');
    expect(media.tiles).toEqual([{ kind: 'video', url: 'v' }]);
  });
});

describe('who can see the post', () => {
  const entries = [
    { POST_NO: '001', POST_NAME: '星级会员' },
    { POST_NO: '002', POST_NAME: '钻石会员' },
    { POST_NO: '003', POST_NAME: '皇冠会员' },
  ];

  it('ticks the levels the current choice names, whole codes only', () => {
    expect(levelItems(entries, '001,003').map((l) => l.ticked)).toEqual([true, false, true]);
    // "1" occurs inside "001" and still must not be ticked.
    expect(levelItems([{ POST_NO: '1', POST_NAME: 'x' }], '001').map((l) => l.ticked)).toEqual([false]);
  });

  it('drops entries that name no code and reads names as text', () => {
    // Chosen codes are joined with commas, so a code that holds one would read back as two. Null,
    // empty and object codes drop the entry as well, while the number 7 becomes the text "7".
    const hostile = [{ POST_NO: null }, { POST_NO: '' }, { POST_NO: 'a,b' }, { POST_NO: { x: 1 } }, { POST_NO: 7 }];
    expect(levelItems(hostile, '0')).toEqual([{ code: '7', name: '', ticked: false }]);
  });

  // The fixed entry wins over ticked levels, and confirming with nothing ticked gives EVERYONE
  // too.
  it.each<[string, boolean, boolean[], { id: string; name: string }]>([
    ['the fixed entry with levels', true, [true, true, false], EVERYONE],
    ['levels only, in list order', false, [false, true, true], { id: '002,003', name: '钻石会员,皇冠会员' }],
    ['nothing', false, [false, false, false], EVERYONE],
  ])('confirming %s', (_case, all, ticks, choice) => {
    const levels = levelItems(entries, '').map((l, i) => ({ ...l, ticked: ticks[i] }));
    expect(visibleChoice(all, levels)).toEqual(choice);
  });
});

describe('the pending post in the store', () => {
  it('comes back as it was stored', () => {
    const store = new MemoryStore();
    storeCategory(store, { id: 'CAT-HOME', name: '居家生活' });
    storeGroup(store, { id: '002,003', name: '钻石会员,皇冠会员' });
    storeForLink(store, {
      product: { id: 'P1005', name: '纯棉四件套' },
      pictures: ['a', 'b'],
      video: '',
      content: '  第一行\n第二行',
    });
    expect(readPending(store)).toEqual({
      content: '  第一行\n第二行',
      category: { id: 'CAT-HOME', name: '居家生活' },
      group: { id: '002,003', name: '钻石会员,皇冠会员' },
      product: { id: 'P1005', name: '纯棉四件套' },
      pictures: ['a', 'b'],
      video: '',
    });
    // The stored record calls the name "chn", and the key is spelled out so that a change to it
    // fails here.
    expect(JSON.parse(store.getItem('MATERIAL_CATEGORYKVB')!)).toEqual({ id: 'CAT-HOME', chn: '居家生活' });
  });

  // An empty id means the choice was cleared. The name passed along, "x", is then ignored and a
  // fixed text is stored, a different one for category and product.
  it('keeps a cleared choice under its none-names', () => {
    const store = new MemoryStore();
    storeCategory(store, { id: '', name: 'x' });
    storeProduct(store, { id: '', name: 'x' });
    expect(JSON.parse(store.getItem(PENDING_KEYS.category)!)).toEqual({ id: '', chn: '未添加' });
    expect(storedProduct(store)).toEqual({ id: '', name: '未关联' });
  });

  it('reads absent and broken keys as nothing stored', () => {
    const store = new MemoryStore();
    expect(readPending(store)).toEqual({
      content: '',
      category: null,
      group: null,
      product: null,
      pictures: null,
      video: null,
    });
    // Text that doesn't parse and JSON of the wrong shape both read as null instead of throwing.
    // Pictures are filtered item by item, so only the non-empty string "a" survives.
    store.setItem(PENDING_KEYS.category, '{');
    store.setItem(PENDING_KEYS.product, '[1]');
    store.setItem(PENDING_KEYS.pictures, '["a", 1, null, "", {"u": "b"}]');
    // A stored group with an empty id reads as EVERYONE, unlike one never stored, which reads as
    // null above.
    store.setItem(PENDING_KEYS.group, '{"id": "", "chn": ""}');
    const read = readPending(store);
    expect([read.category, read.product, read.pictures, read.group]).toEqual([null, null, ['a'], EVERYONE]);
  });

  it('is gone, all six keys, once cleared', () => {
    const store = new MemoryStore();
    storeCategory(store, { id: 'c', name: 'c' });
    storeGroup(store, EVERYONE);
    storeForLink(store, { product: { id: 'p', name: 'p' }, pictures: ['a'], video: 'v', content: 't' });
    store.setItem('USER_INFO', '{}');
    clearPending(store);
    // The six nulls also pin the number of keys: one added to PENDING_KEYS fails here.
    expect(Object.values(PENDING_KEYS).map((k) => store.getItem(k))).toEqual(Array(6).fill(null));
    expect(store.getItem('USER_INFO')).toBe('{}');
  });
});
