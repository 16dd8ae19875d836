// The voucher's photos: the stored URLs in the order their uploads succeeded,
// at most three, and the payOrderPic fields that mirror them.

import type { AddFundData } from './api/voucher';

export const MAX_VOUCHERS = 3;

/** A photo taken or picked: its preview, and its stored URL once its upload succeeded. */
export interface Tile {
  key: number;
  preview: string;
  state: 'uploading' | 'stored' | 'failed';
  url: string;
}

/** The stored URLs, in order; never more than three. */
export const picAry = (tiles: readonly Tile[]): string[] =>
  tiles
    .filter((t) => t.state === 'stored')
    .map((t) => t.url)
    .slice(0, MAX_VOUCHERS);

export const canAdd = (tiles: readonly Tile[]): boolean => picAry(tiles).length < MAX_VOUCHERS;

type Pics = Pick<AddFundData, 'payOrderPic1' | 'payOrderPic2' | 'payOrderPic3'>;

/** payOrderPic1 to 3 from the URLs; a field without a URL is left out. */
export function payOrderPics(urls: readonly string[]): Pics {
  const pics: Pics = {};
  if (urls[0] !== undefined) pics.payOrderPic1 = urls[0];
  if (urls[1] !== undefined) pics.payOrderPic2 = urls[1];
  if (urls[2] !== undefined) pics.payOrderPic3 = urls[2];
  return pics;
}

/** The tiles after an upload ended: the tile stored with its URL, or left on screen without one. */
export function uploaded(tiles: readonly Tile[], key: number, urls: readonly string[] | null): Tile[] {
  return tiles.map((t) => {
    if (t.key !== key || t.state !== 'uploading') return t;
    // A reply with no URL stores nothing; one photo is one stored file.
    return urls && urls.length > 0 && canAdd(tiles)
      ? { ...t, state: 'stored', url: urls[0] }
      : { ...t, state: 'failed', url: '' };
  });
}

/** The tiles without that one; a tile still uploading stays. */
export const removed = (tiles: readonly Tile[], key: number): Tile[] =>
  tiles.filter((t) => t.key !== key || t.state === 'uploading');
