// The voucher's photos: the stored URLs in order, at most three, and the
// payOrderPic fields that mirror them as photos come and go.
import { describe, expect, it } from 'vitest';
import { canAdd, payOrderPics, picAry, removed, uploaded, type Tile } from '../../membership/voucher-rules';

/**
 * Only a stored tile has a URL, and it is built from the key, so the expected lists show which
 * tiles were kept and in what order.
 */
const tile = (key: number, state: Tile['state'] = 'stored'): Tile => ({
  key,
  preview: `blob:${key}`,
  state,
  url: state === 'stored' ? `/u/${key}` : '',
});

describe('stored URLs and their fields', () => {
  // Fields are numbered by place among the stored tiles, not by key or by place on screen: tile 5
  // is the third stored one and fills payOrderPic3. With nothing stored there are no fields at
  // all, not empty ones.
  it.each<[string, Tile[], string[], Record<string, string>]>([
    ['none', [], [], {}],
    ['one', [tile(1)], ['/u/1'], { payOrderPic1: '/u/1' }],
    [
      'three, uploading and failed tiles not counted',
      [tile(1), tile(2, 'failed'), tile(3), tile(4, 'uploading'), tile(5)],
      ['/u/1', '/u/3', '/u/5'],
      { payOrderPic1: '/u/1', payOrderPic2: '/u/3', payOrderPic3: '/u/5' },
    ],
  ])('%s', (_case, tiles, urls, fields) => {
    expect(picAry(tiles)).toEqual(urls);
    expect(payOrderPics(picAry(tiles))).toEqual(fields);
  });

  // The second argument is a key and not an index: 2 takes out the middle tile, where index 2
  // would be the last.
  it('closes up on removal: the second of three gone, the third moves up and the last field leaves', () => {
    const left = removed([tile(1), tile(2), tile(3)], 2);
    expect(payOrderPics(picAry(left))).toEqual({ payOrderPic1: '/u/1', payOrderPic2: '/u/3' });
    expect(canAdd(left)).toBe(true);
  });

  // A running upload still has to find its tile by key when it ends, so the tile stays until then;
  // a failed one may go.
  it('never removes a tile whose upload is still running', () => {
    expect(removed([tile(1, 'uploading')], 1)).toHaveLength(1);
    expect(removed([tile(1, 'failed')], 1)).toEqual([]);
  });

  // A failed tile takes no place in the limit, so two stored photos and a failed one still leave
  // room for another.
  it('refuses a fourth photo once three are stored', () => {
    expect(canAdd([tile(1), tile(2), tile(3, 'failed')])).toBe(true);
    expect(canAdd([tile(1), tile(2), tile(3)])).toBe(false);
  });
});

describe('an upload ending', () => {
  const running = [tile(1), tile(2, 'uploading')];

  // An empty list and null end the same way: the tile stays on screen as failed with an empty URL,
  // and so never reaches the order fields. Of several URLs only the first is used.
  it.each<[string, string[] | null, Tile['state'], string]>([
    ['its first URL links the tile', ['/u/2', '/u/other'], 'stored', '/u/2'],
    ['no URL in the reply leaves it unstored', [], 'failed', ''],
    ['a failed upload leaves it unstored', null, 'failed', ''],
  ])('%s', (_case, urls, state, url) => {
    expect(uploaded(running, 2, urls)[1]).toMatchObject({ state, url });
    // The other tiles must come out unchanged when one upload ends.
    expect(uploaded(running, 2, urls)[0]).toEqual(tile(1));
  });
});
