import type { StoreService } from '../platform/host';
import { STORE_USER_INFO } from './constants';
import { id, text } from './loose';

export type MemberField =
  | 'id'
  | 'conNo'
  | 'conName'
  | 'realName'
  | 'mobile'
  | 'pic'
  | 'conType'
  | 'rpNo'
  | 'rpName'
  | 'subscribeDt'
  | 'sourceId'
  | 'sourceIdNew';

/**
 * The stored member record, or null when nobody is signed in or it can't be
 * read. A record without a usable id names nobody, so the screens offer the
 * sign-in rather than ask the server for a member it doesn't know.
 */
export function readMember(store: StoreService): Record<string, unknown> | null {
  const stored = store.getItem(STORE_USER_INFO);
  if (!stored) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    const rec = value as Record<string, unknown>;
    return id(rec.id) === '' ? null : rec;
  } catch {
    return null;
  }
}

function field(store: StoreService, name: MemberField): unknown {
  const rec = readMember(store);
  if (!rec) return '';
  return rec[name];
}

export interface MemberGetters {
  getCurrId(): string;
  getCurrNo(): unknown;
  getCurrName(): unknown;
  getCurrRealName(): unknown;
  getCurrMobile(): unknown;
  getCurrPic(): unknown;
  getCurrMyType(): unknown;
  getRefNo(): unknown;
  getRefName(): unknown;
  getsSubscribeDt(): unknown;
  getCurrSourceId(): unknown;
  getCurrSourceIdNew(): unknown;
}

/** The twelve getters; each reads the store anew. Fields come back as stored. */
export function memberGetters(store: StoreService): MemberGetters {
  return {
    getCurrId: () => id(field(store, 'id')),
    getCurrNo: () => field(store, 'conNo'),
    getCurrName: () => field(store, 'conName'),
    getCurrRealName: () => field(store, 'realName'),
    getCurrMobile: () => field(store, 'mobile'),
    getCurrPic: () => field(store, 'pic'),
    getCurrMyType: () => field(store, 'conType'),
    getRefNo: () => field(store, 'rpNo'),
    getRefName: () => field(store, 'rpName'),
    getsSubscribeDt: () => field(store, 'subscribeDt'),
    getCurrSourceId: () => field(store, 'sourceId'),
    getCurrSourceIdNew: () => field(store, 'sourceIdNew'),
  };
}

/** A name longer than 5 characters shows as its first 2, "***" and its last 2. */
export function maskName(name: unknown): string {
  const chars = Array.from(text(name));
  if (chars.length <= 5) return chars.join('');
  return chars.slice(0, 2).join('') + '***' + chars.slice(-2).join('');
}
