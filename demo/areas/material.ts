// MaterialCate/ and MaterialList/: the Tellory feed's lists, search and
// publish right, praise, reviews, forwards, setting on top and deleting,
// the publish form's levels and categories, the products a post may link,
// and publishing. Also the demo's video clip and a control to grant the
// publish right.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MaterialPostList, MaterialReviewList, PublishAuthResult } from '../../material/api/feed';
import type { LinkProduct, LinkProductList, MaterialCategory, NewPost } from '../../material/api/publish';
import { productById, productPicture, products, type Product } from '../catalog';
import { liveRequest, type DemoArea, type DemoRequest, type DemoRoutes } from '../context';
import { ok, refuse } from '../envelope';
import {
  addPost,
  CLIP_PATH,
  grantPublish,
  LEVELS,
  mayPublish,
  postById,
  postRecord,
  postsOfTab,
  postsWithText,
  removePost,
  reviewRecord,
  setTop,
  canSee,
  visibleNames,
  type MediaRef,
} from '../material';
import { storefront } from '../storefront';
import { keptUpload } from '../uploads';
import { memberById, serverTime } from './members';

const MAX_PAGE_SIZE = 100;
const MAX_PICTURES = 9;
const MAX_TEXT = 2000;
const MAX_REVIEW = 500;

/**
 * Turns the one-based page number into a row offset: page 3 of size 5 starts at row 10. Missing,
 * unreadable or negative page numbers all end up as page 1.
 */
function paging(req: DemoRequest, defaultSize: number): { from: number; size: number } {
  const num = Math.max(1, parseInt(req.form.pageNum ?? '1', 10) || 1);
  // An unreadable size or 0 takes the caller's default, a negative one becomes 1, and anything
  // above 100 is cut to 100.
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, parseInt(req.form.pageSize ?? '', 10) || defaultSize));
  return { from: (num - 1) * size, size };
}

/**
 * A page past the end is an empty array, which is how a scrolling list can tell that nothing is
 * left.
 */
function page<T>(req: DemoRequest, rows: T[], defaultSize: number): T[] {
  const { from, size } = paging(req, defaultSize);
  return rows.slice(from, from + size);
}

/**
 * Serves both category paths and the check in MaterialList/add, so a post can only go into a
 * category that the form was offered.
 */
const categories = (req: DemoRequest): MaterialCategory[] =>
  storefront(req).categories0.map((c) => ({ id: c.id, categoryName: c.categoryName }) satisfies MaterialCategory);

const linkProduct = (req: DemoRequest, p: Product): LinkProduct => ({
  ID: p.id,
  IMAGE_URL: productPicture(req, p),
  PRODUCT_NAME: p.productName,
});

/**
 * Undefined for a missing or unknown conId. The lists accept that and pass it on as a viewer who
 * isn't signed in, while praising, reviewing and publishing refuse it.
 */
const viewerOf = (req: DemoRequest) => memberById(req, req.form.conId);

/** The files of a new post: every one an upload of this shop, pictures or one video as `videoTag` says. */
function mediaOf(req: DemoRequest, files: string, video: boolean): MediaRef[] | null {
  // Empty parts are dropped, so no files at all gives an empty array. Null is kept for invalid
  // files, and MaterialList/add relies on the difference.
  const urls = files.split(',').filter((u) => u !== '');
  const kinds = urls.map((u) => keptUpload(req, u)?.type ?? '');
  // One address that isn't a kept upload refuses the whole set, so no post is stored with part of
  // its files.
  if (kinds.some((k) => k === '')) return null;
  // A video post needs exactly one file of a video type. With none it is null as well, so videoTag
  // 1 can't accompany a post of text alone.
  if (video) return urls.length === 1 && kinds[0].startsWith('video/') ? [{ url: urls[0] }] : null;
  if (urls.length > MAX_PICTURES || kinds.some((k) => !k.startsWith('image/'))) return null;
  return urls.map((url) => ({ url }));
}

export const materialArea: DemoArea = {
  'MaterialCate/checkPublishAuth': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const member = viewerOf(req);
    // A visitor or a member without the right gets a successful reply carrying NO_RIGHT, not a
    // refusal.
    return ok((member && mayPublish(req, member.id) ? 'SUCCESS' : 'NO_RIGHT') satisfies PublishAuthResult);
  },

  'MaterialCate/getListByCateId': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const viewer = viewerOf(req);
    const posts = postsOfTab(req, req.form.cateId ?? 'ALL', viewer);
    return ok({ list: page(req, posts, 5).map((p) => postRecord(req, p, viewer)) } satisfies MaterialPostList);
  },

  'MaterialList/getListByContent': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const viewer = viewerOf(req);
    const posts = postsWithText(req, (req.form.contentValue ?? '').trim(), viewer);
    // Without a pageSize the search returns one post per page, where the category list returns
    // five.
    return ok({ list: page(req, posts, 1).map((p) => postRecord(req, p, viewer)) } satisfies MaterialPostList);
  },

  'MaterialList/relay': (req) => {
    const post = postById(req, req.form.materialId);
    if (!post) return refuse('素材不存在');
    // Counts calls, not members: forwarding twice adds two, unlike praise below.
    post.relayNums += 1;
    return ok(null);
  },

  'MaterialList/upvoteByMaterial': (req) => {
    const member = viewerOf(req);
    if (!member) return refuse('请先登录');
    const post = postById(req, req.form.MaterialId);
    // A post the member may not see gets the same answer as one that doesn't exist.
    if (!post || !canSee(post, member)) return refuse('素材不存在');
    // Praise is held as member ids, so a repeat adds nothing yet still succeeds.
    if (!post.upvoters.includes(member.id)) post.upvoters.push(member.id);
    return ok(null);
  },

  'MaterialList/reviewsByMaterial': (req) => {
    const member = viewerOf(req);
    if (!member) return refuse('请先登录');
    const post = postById(req, req.form.MaterialId);
    if (!post || !canSee(post, member)) return refuse('素材不存在');
    // Trimmed before both checks, so a review of blanks counts as empty and surrounding blanks
    // don't use up the 500 characters.
    const text = (req.form.reviewText ?? '').trim();
    if (text === '') return refuse('请输入回复内容');
    if (text.length > MAX_REVIEW) return refuse(`评论不能超过${MAX_REVIEW}字`);
    // New reviews go to the front, so page 1 of getByMaterialId begins with the latest.
    post.reviews.unshift({
      id: req.state.nextId(`${post.id}-R`),
      conId: member.id,
      reviewText: text,
      createDt: serverTime(),
    });
    return ok(null);
  },

  'MaterialList/getByMaterialId': (req) => {
    const post = postById(req, req.form.MaterialId);
    if (!post) return refuse('素材不存在');
    return ok({
      list: page(req, post.reviews, 10).map((r) => reviewRecord(req, r)),
    } satisfies MaterialReviewList);
  },

  'MaterialList/setTop': (req) => {
    const post = postById(req, req.form.materialId);
    if (!post) return refuse('素材不存在');
    // The conId must be present and equal to the post's author; being able to see a post isn't
    // enough to move it.
    if (!req.form.conId || post.conId !== req.form.conId) return refuse('只能置顶自己发布的素材');
    setTop(req, post);
    return ok(null);
  },

  'MaterialList/del': (req) => {
    const post = postById(req, req.form.materialId);
    if (!post) return refuse('素材不存在');
    if (!req.form.conId || post.conId !== req.form.conId) return refuse('只能删除自己发布的素材');
    removePost(req, post);
    return ok(null);
  },

  'MaterialCate/getPostNameList': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    // Copies go out, so the shared LEVELS entries can't be changed through a reply.
    return ok(LEVELS.map((l) => ({ ...l })));
  },

  'MaterialCate/get': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    return ok(categories(req));
  },

  'MaterialCate/getPntCateList': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    return ok(categories(req));
  },

  'MaterialCate/getPntList': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const cateId = req.form.cateId ?? 'ALL';
    // ALL, also used when no cateId is sent, skips the category test.
    const found = products(req).filter((p) => cateId === 'ALL' || p.categoryId === cateId);
    return ok({ list: page(req, found, 10).map((p) => linkProduct(req, p)) } satisfies LinkProductList);
  },

  'MaterialCate/getPntListByName': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const name = (req.form.pntName ?? '').trim().toLowerCase();
    const found = products(req).filter((p) => p.productName.toLowerCase().includes(name));
    // This search has no paging and stops at 100 products. An empty name is contained in every
    // product name, so it returns the first 100.
    return ok({ list: found.slice(0, MAX_PAGE_SIZE).map((p) => linkProduct(req, p)) } satisfies LinkProductList);
  },

  'MaterialList/add': (req) => {
    const form = req.form as Partial<Record<keyof NewPost, string>>;
    if (form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const member = viewerOf(req);
    if (!member) return refuse('请先登录');
    // Checked again here although the app can ask checkPublishAuth beforehand, because that answer
    // doesn't bind a later call.
    if (!mayPublish(req, member.id)) return refuse('您没有发布素材的权限');
    const cateId = form.cateId ?? '';
    if (cateId === '') return refuse('所属分类未选择');
    if (!categories(req).some((c) => c.id === cateId)) return refuse('所属分类不存在');
    const pntId = form.pntId ?? '';
    if (pntId !== '' && !productById(req, pntId)) return refuse('关联商品不存在');
    const codes = (form.visiableTag || '0').split(',');
    // A 0 anywhere in the list opens the post to everyone, so "0,002" is stored as plain "0". A
    // missing or empty tag counts as 0 too.
    const everyone = codes.includes('0');
    // The names come from the levels, whatever names were sent.
    const names = everyone ? '所有成员可见' : visibleNames(codes);
    if (names === null) return refuse('可见范围无效');
    const textContent = form.textContent ?? '';
    if (textContent.length > MAX_TEXT) return refuse(`内容不能超过${MAX_TEXT}字`);
    const video = form.videoTag === '1';
    const media = mediaOf(req, form.files ?? '', video);
    if (media === null) return refuse('图片或视频无效，请重新上传');
    // Has to follow the null check, since it reads the length. Files alone or text alone will do;
    // blanks without files won't.
    if (media.length === 0 && textContent.trim() === '') return refuse('内容不能为空');
    // Reached only after all checks have passed, so a refused form leaves nothing behind. The
    // author is the looked-up member's id, and the counters start empty.
    addPost(req, {
      conId: member.id,
      cateId,
      pntId,
      visiableTag: everyone ? '0' : codes.join(','),
      visiableTagName: names,
      textContent,
      videoTag: video ? 1 : 0,
      media,
      relayNums: 0,
      upvoters: [],
      reviews: [],
    });
    return ok(null);
  },
};

// Read as a path: a test's DOM may stand in its own URL class, which the file system doesn't take.
const CLIP_FILE = join(dirname(fileURLToPath(import.meta.url)), '../seed/media/tellory-clip.webm');
/**
 * Filled by the first request for the clip and kept for the life of the process, so a changed file
 * shows only after a restart.
 */
let clip: Uint8Array<ArrayBuffer> | null = null;
const clipBytes = () => (clip ??= new Uint8Array(readFileSync(CLIP_FILE)));

export const materialRoutes: DemoRoutes = (app, live) => {
  app.get(CLIP_PATH, (c) =>
    c.body(clipBytes(), 200, { 'Content-Type': 'video/webm', 'Cache-Control': 'max-age=3600' }),
  );
  // Browser tests sign up members of their own; this lets one publish.
  app.post('/demo/control/publisher', async (c) => {
    const body = (await c.req.json()) as { conId?: unknown; allowed?: unknown };
    if (typeof body.conId !== 'string' || body.conId === '') return c.json({ ok: false }, 400);
    // Leaving out allowed grants the right; only a literal false passes false on.
    grantPublish(liveRequest(live, c.req.url, 'demo/control/publisher'), body.conId, body.allowed !== false);
    return c.json({ ok: true });
  });
};
