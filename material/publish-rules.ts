// What the publish form and the product-link page decide without the screen:
// the kind of a chosen file, the media tiles with their cap, the who-can-see
// choice, and the pending post that both keep in the store between visits.

import { SYS_ACCOUNT } from '../frame/constants';
import { id, record, text, type Loose } from '../frame/loose';
import type { StoreService } from '../platform/host';
import type { PostNameEntry } from './api/publish';

export type MediaKind = 'image' | 'video';

const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'bmp', 'gif'];
const VIDEO_EXTENSIONS = ['mp4', 'm2v', 'mkv'];

/** The kind a file name's extension gives; '' for none. */
export function matchType(name: string): MediaKind | '' {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot < 0) return '';
  const ext = base.slice(dot + 1).toLowerCase();
  if (IMAGE_EXTENSIONS.includes(ext)) return 'image';
  if (VIDEO_EXTENSIONS.includes(ext)) return 'video';
  return '';
}

/**
 * The kind of a chosen file: by its name, else by the media type the phone
 * reports, else by where it came from, so that every file is checked and
 * counted as a picture or a video.
 */
export function fileKind(file: { name: string; type: string }, fromVideoPick: boolean): MediaKind {
  const byName = matchType(file.name);
  if (byName !== '') return byName;
  const type = file.type.toLowerCase();
  if (type.startsWith('video/')) return 'video';
  if (type.startsWith('image/')) return 'image';
  return fromVideoPick ? 'video' : 'image';
}

export const MAX_FILES = 9;

export interface Tile {
  kind: MediaKind;
  url: string;
}

/** Why a chosen file may not be added; 'ok' once it is on its way. */
export type Admission = 'ok' | 'full' | 'has-video' | 'has-picture' | 'one-video';

/**
 * The form's media: tiles in upload order, and the uploads on their way.
 * Every tile counts toward the cap, restored ones too, so a form never holds
 * more than nine files.
 */
export class MediaTiles {
  tiles: Tile[] = [];
  private uploading = 0;

  get count(): number {
    return this.tiles.length + this.uploading;
  }

  get full(): boolean {
    return this.count >= MAX_FILES;
  }

  get hasVideo(): boolean {
    return this.tiles.some((t) => t.kind === 'video');
  }

  get hasPicture(): boolean {
    return this.tiles.some((t) => t.kind === 'image');
  }

  /** Checks a chosen file of this kind; 'ok' counts it until its upload ends. */
  admit(kind: MediaKind): Admission {
    if (this.full) return 'full';
    if (kind === 'image' && this.hasVideo) return 'has-video';
    if (kind === 'video' && this.hasPicture) return 'has-picture';
    if (kind === 'video' && (this.hasVideo || this.uploading > 0)) return 'one-video';
    this.uploading += 1;
    return 'ok';
  }

  /** An admitted upload ended: its stored URL gets a tile, or (null) it failed and no longer counts. */
  settle(kind: MediaKind, url: string | null): void {
    this.uploading = Math.max(0, this.uploading - 1);
    if (url !== null) this.tiles.push({ kind, url });
  }

  remove(index: number): void {
    if (index >= 0 && index < this.tiles.length) this.tiles.splice(index, 1);
  }

  /** The stored pictures, then the stored video: each moves to the end, once, within the cap. */
  restore(pictures: readonly string[], video: string): void {
    const put = (kind: MediaKind, url: string) => {
      const had = this.tiles.some((t) => t.url === url);
      if (!had && this.full) return;
      this.tiles = this.tiles.filter((t) => t.url !== url);
      this.tiles.push({ kind, url });
    };
    pictures.forEach((url) => put('image', url));
    if (video !== '') put('video', video);
  }

  get pictures(): string[] {
    return this.tiles.filter((t) => t.kind === 'image').map((t) => t.url);
  }

  /** The first video tile's URL, or ''. */
  get video(): string {
    return this.tiles.find((t) => t.kind === 'video')?.url ?? '';
  }

  /** What the post carries: the pictures in tile order, then the video. */
  get files(): string[] {
    return this.video === '' ? this.pictures : [...this.pictures, this.video];
  }
}

export const ALL_MEMBERS_CODE = '0';
export const ALL_MEMBERS = '所有成员可见';
export const NO_PRODUCT = '未关联';
export const NO_CATEGORY = '未添加';

/** A choice as the form shows it: the id it sends and the name beside its row. */
export interface Choice {
  id: string;
  name: string;
}

export const EVERYONE: Choice = { id: ALL_MEMBERS_CODE, name: ALL_MEMBERS };

export interface LevelItem {
  code: string;
  name: string;
  ticked: boolean;
}

/** The level items behind the fixed entry: each ticked when the current choice names its code. */
export function levelItems(entries: readonly Loose<PostNameEntry>[], visiableTag: string): LevelItem[] {
  const chosen = visiableTag.split(',');
  return entries
    .map((e) => ({ code: id(e.POST_NO), name: text(e.POST_NAME) }))
    .filter((e) => e.code !== '' && !e.code.includes(','))
    .map((e) => ({ ...e, ticked: chosen.includes(e.code) }));
}

/** "确认": all members when the fixed entry is ticked (or nothing is), else the ticked levels in list order. */
export function visibleChoice(allTicked: boolean, levels: readonly LevelItem[]): Choice {
  const ticked = levels.filter((l) => l.ticked);
  if (allTicked || ticked.length === 0) return EVERYONE;
  return { id: ticked.map((l) => l.code).join(','), name: ticked.map((l) => l.name).join(',') };
}

/** The six store keys of the pending post. */
export const PENDING_KEYS = {
  category: 'MATERIAL_CATEGORY' + SYS_ACCOUNT,
  group: 'MATERIAL_GROUP' + SYS_ACCOUNT,
  product: 'MATERIAL_PRODUCT' + SYS_ACCOUNT,
  pictures: 'MATERIAL_PICS' + SYS_ACCOUNT,
  video: 'MATERIAL_VIDEOS' + SYS_ACCOUNT,
  content: 'MATERIAL_CONTENT' + SYS_ACCOUNT,
} as const;

type Store = Pick<StoreService, 'getItem' | 'setItem' | 'removeItem'>;

/** What the store holds of a pending post; null where a key is absent or can't be read. */
export interface PendingPost {
  content: string;
  category: Choice | null;
  group: Choice | null;
  product: Choice | null;
  pictures: string[] | null;
  video: string | null;
}

function parsed(raw: string | null): unknown {
  if (raw === null || raw === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

/** A stored choice record; its name falls back to `none` when no id is chosen. */
function choiceOf(raw: string | null, nameKey: 'chn' | 'name', none: string): Choice | null {
  const value = parsed(raw);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = record<Record<string, unknown>>(value);
  const chosen = id(r.id);
  const name = text(r[nameKey]);
  return { id: chosen, name: chosen === '' ? none : name || chosen };
}

/** The product stored for the post (the product-link page reads it too). */
export function storedProduct(store: Store): Choice | null {
  return choiceOf(store.getItem(PENDING_KEYS.product), 'name', NO_PRODUCT);
}

export function readPending(store: Store): PendingPost {
  const pics = parsed(store.getItem(PENDING_KEYS.pictures));
  const group = choiceOf(store.getItem(PENDING_KEYS.group), 'chn', ALL_MEMBERS);
  return {
    content: store.getItem(PENDING_KEYS.content) ?? '',
    category: choiceOf(store.getItem(PENDING_KEYS.category), 'chn', NO_CATEGORY),
    // A group stored with no code is everyone's.
    group: group && (group.id === '' ? EVERYONE : group),
    product: storedProduct(store),
    pictures: Array.isArray(pics) ? pics.filter((u): u is string => typeof u === 'string' && u !== '') : null,
    video: store.getItem(PENDING_KEYS.video),
  };
}

export function storeCategory(store: Store, c: Choice): void {
  store.setItem(PENDING_KEYS.category, JSON.stringify({ id: c.id, chn: c.id === '' ? NO_CATEGORY : c.name }));
}

export function storeGroup(store: Store, c: Choice): void {
  store.setItem(PENDING_KEYS.group, JSON.stringify({ id: c.id, chn: c.name }));
}

export function storeProduct(store: Store, c: Choice): void {
  store.setItem(PENDING_KEYS.product, JSON.stringify({ id: c.id, name: c.id === '' ? NO_PRODUCT : c.name }));
}

/** What the form stores before it opens the product-link page. */
export function storeForLink(
  store: Store,
  post: { product: Choice; pictures: readonly string[]; video: string; content: string },
): void {
  storeProduct(store, post.product);
  store.setItem(PENDING_KEYS.pictures, JSON.stringify(post.pictures));
  store.setItem(PENDING_KEYS.video, post.video);
  store.setItem(PENDING_KEYS.content, post.content);
}

export function clearPending(store: Store): void {
  Object.values(PENDING_KEYS).forEach((key) => store.removeItem(key));
}
