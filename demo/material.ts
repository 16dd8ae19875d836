// The members' posts of the Tellory feed: who may see each one, its media,
// praises, reviews and forwards, which posts are set on top, and who may
// publish. Seeded posts draw their pictures; published ones carry the
// addresses of their uploads.

import type { MaterialPost, MaterialReview } from '../material/api/feed';
import type { PostNameEntry } from '../material/api/publish';
import { serverTime, memberById, type Member } from './areas/members';
import { fresh, picture, type DemoRequest } from './context';
import seed from './seed/material.json';

/** The demo's own short video, served under this path. */
export const CLIP_PATH = '/demo/media/tellory-clip.webm';

/** A medium as kept: a drawn picture, the demo's clip, or an uploaded file's address. */
export type MediaRef = { pic: string; caption: string } | { clip: true } | { url: string };

export interface StoredReview {
  id: string;
  conId: string;
  reviewText: string;
  createDt: string;
}

export interface StoredPost {
  id: string;
  conId: string;
  cateId: string;
  pntId: string;
  /** Level codes joined by ","; "0" for all members. */
  visiableTag: string;
  visiableTagName: string;
  textContent: string;
  videoTag: 0 | 1;
  media: MediaRef[];
  /** ms, for the order of the lists. */
  at: number;
  updateDt: string;
  relayNums: number;
  upvoters: string[];
  /** Newest first. */
  reviews: StoredReview[];
  /** Set on top: the later, the higher; 0 for none. */
  top: number;
}

interface Feed {
  posts: StoredPost[];
  publishers: Set<string>;
  tops: number;
}

export const LEVELS: PostNameEntry[] = seed.levels;

interface SeedPost {
  id: string;
  conId: string;
  cateId: string;
  pntId: string;
  visiableTag: string;
  textContent: string;
  /** Captions of the drawn pictures. */
  pictures?: string[];
  /** The post shows the demo's clip. */
  video?: boolean;
  minutesAgo: number;
  relayNums: number;
  upvoters: string[];
  reviews: Array<{ conId: string; reviewText: string; minutesAgo: number }>;
}

const SEED_POSTS: SeedPost[] = seed.posts;

const MINUTE = 60_000;

function levelNames(codes: readonly string[]): string {
  return codes.map((c) => LEVELS.find((l) => l.POST_NO === c)?.POST_NAME ?? c).join(',');
}

export function feed(req: DemoRequest): Feed {
  return req.state.slot('material', () => {
    const now = Date.now();
    const posts = fresh(SEED_POSTS).map((p): StoredPost => {
      const at = now - p.minutesAgo * MINUTE;
      const codes = p.visiableTag.split(',');
      return {
        id: p.id,
        conId: p.conId,
        cateId: p.cateId,
        pntId: p.pntId,
        visiableTag: p.visiableTag,
        visiableTagName: p.visiableTag === '0' ? '所有成员可见' : levelNames(codes),
        textContent: p.textContent,
        videoTag: p.video ? 1 : 0,
        media: p.video
          ? [{ clip: true }]
          : (p.pictures ?? []).map((caption, n) => ({ pic: `${p.id}-${n + 1}`, caption })),
        at,
        updateDt: serverTime(new Date(at)),
        relayNums: p.relayNums,
        upvoters: p.upvoters,
        reviews: p.reviews.map((r, n) => ({
          id: `${p.id}-R${n + 1}`,
          conId: r.conId,
          reviewText: r.reviewText,
          createDt: serverTime(new Date(now - r.minutesAgo * MINUTE)),
        })),
        top: 0,
      };
    });
    return { posts: sorted(posts), publishers: new Set(seed.publishers), tops: 0 };
  });
}

/** On top first (the latest set first), then the newest. */
function sorted(posts: StoredPost[]): StoredPost[] {
  return posts.sort((a, b) => b.top - a.top || b.at - a.at);
}

export function postById(req: DemoRequest, id: string | undefined): StoredPost | undefined {
  return feed(req).posts.find((p) => p.id === id);
}

/** Everyone sees posts for all members; a level sees its own; the author sees every post of theirs. */
export function canSee(post: StoredPost, viewer: Member | undefined): boolean {
  if (viewer && viewer.id === post.conId) return true;
  const codes = post.visiableTag.split(',');
  if (codes.includes('0')) return true;
  return viewer !== undefined && viewer.postNo !== '' && codes.includes(viewer.postNo);
}

/** The tab's posts that the viewer may see: "ALL", forwarded ("1"), videos ("2") or one category. */
export function postsOfTab(req: DemoRequest, cateId: string, viewer: Member | undefined): StoredPost[] {
  const mine = feed(req).posts.filter((p) => canSee(p, viewer));
  if (cateId === 'ALL') return mine;
  if (cateId === '1') return mine.filter((p) => p.relayNums > 0);
  if (cateId === '2') return mine.filter((p) => p.videoTag === 1);
  return mine.filter((p) => p.cateId === cateId);
}

export function postsWithText(req: DemoRequest, text: string, viewer: Member | undefined): StoredPost[] {
  const needle = text.toLowerCase();
  return feed(req).posts.filter((p) => canSee(p, viewer) && p.textContent.toLowerCase().includes(needle));
}

export function mediaUrl(req: DemoRequest, m: MediaRef): string {
  if ('url' in m) return m.url;
  if ('clip' in m) return `${req.origin}${CLIP_PATH}`;
  return picture(req.origin, 'product', m.pic, m.caption);
}

/** A member's avatar: their own picture, else one drawn from their name. */
export function avatarOf(req: DemoRequest, member: Member | undefined, conId: string): string {
  const own = member?.pic ?? '';
  if (own !== '') return own.startsWith('/') ? `${req.origin}${own}` : own;
  return picture(req.origin, 'avatar', conId, (member?.conName ?? '').slice(0, 1));
}

/** Latest reviews that come with a post. */
const LATEST_REVIEWS = 5;

export function postRecord(req: DemoRequest, p: StoredPost, viewer: Member | undefined): MaterialPost {
  const author = memberById(req, p.conId);
  return {
    id: p.id,
    pic: avatarOf(req, author, p.conId),
    conId: p.conId,
    conName: author?.conName ?? '',
    conNo: author?.conNo ?? '',
    postNo: author?.postNo ?? '',
    updateDt: p.updateDt,
    textContent: p.textContent,
    videoTag: p.videoTag,
    kzmPhotos: p.media.map((m) => ({ url: mediaUrl(req, m) })),
    relayNums: p.relayNums,
    upvoteNum: p.upvoters.length,
    isUpvoteNum: viewer && p.upvoters.includes(viewer.id) ? 1 : 0,
    reviewsNum: p.reviews.length,
    basReviewsList: p.reviews.slice(0, LATEST_REVIEWS).map((r) => ({
      conName: memberById(req, r.conId)?.conName ?? '',
      reviewText: r.reviewText,
      createDt: r.createDt,
    })),
  } satisfies MaterialPost;
}

export function reviewRecord(req: DemoRequest, r: StoredReview): MaterialReview {
  const member = memberById(req, r.conId);
  return {
    id: r.id,
    custAvatar: avatarOf(req, member, r.conId),
    conName: member?.conName ?? '',
    conNo: member?.conNo ?? '',
    postNo: member?.postNo ?? '',
    updateDt: r.createDt,
    reviewText: r.reviewText,
  } satisfies MaterialReview;
}

export function mayPublish(req: DemoRequest, conId: string): boolean {
  return feed(req).publishers.has(conId);
}

export function grantPublish(req: DemoRequest, conId: string, allowed: boolean): void {
  const { publishers } = feed(req);
  if (allowed) publishers.add(conId);
  else publishers.delete(conId);
}

export function setTop(req: DemoRequest, post: StoredPost): void {
  const f = feed(req);
  f.tops += 1;
  post.top = f.tops;
  sorted(f.posts);
}

export function addPost(req: DemoRequest, post: Omit<StoredPost, 'id' | 'at' | 'updateDt' | 'top'>): StoredPost {
  const at = Date.now();
  const stored: StoredPost = { ...post, id: req.state.nextId('M'), at, updateDt: serverTime(new Date(at)), top: 0 };
  const f = feed(req);
  f.posts.push(stored);
  sorted(f.posts);
  return stored;
}

export function removePost(req: DemoRequest, post: StoredPost): void {
  const f = feed(req);
  f.posts = f.posts.filter((p) => p !== post);
}

/** The names of level codes, for who may see a post; null when a code names no level. */
export function visibleNames(codes: readonly string[]): string | null {
  if (codes.some((c) => !LEVELS.some((l) => l.POST_NO === c))) return null;
  return levelNames(codes);
}
