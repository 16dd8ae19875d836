// The demo's Tellory feed: the lists by tab and their pages, who sees which
// post, the search, praise, reviews, forwards, setting on top, deleting only
// one's own post, the publish right, the product-link lists, uploads of a
// post's video and publishing.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import type { MaterialPost, MaterialReview } from '../../material/api/feed';
import type { LinkProduct } from '../../material/api/publish';

const ORIGIN = 'http://demo.test';
const MB = 1024 * 1024;
/**
 * Seeded members named after their level, which decides what posts they see. The tests also rely
 * on C10001 being the author of M2003 and M2016 and having the publish right, and on C10002
 * lacking it.
 */
const DIAMOND = 'C10001';
const ORDINARY = 'C10002';
const CROWN = 'C10004';

/**
 * The envelope of every answer: resultCode 1 for accepted, 0 for refused with the reason in
 * errorMsg. A refusal is read from this code, not from the HTTP status.
 */
interface Reply<T = unknown> {
  resultCode: number;
  result: T;
  errorMsg: string;
}

/**
 * Hands the request straight to the backend's fetch, with no server in between. The fields go out
 * form-encoded, so numbers must be turned into strings first, and the cast to T is not checked at
 * run time.
 */
async function call<T = unknown>(demo: DemoBackend, path: string, fields: Record<string, string>): Promise<Reply<T>> {
  const res = await demo.fetch(
    new Request(`${ORIGIN}/web/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    }),
  );
  return (await res.json()) as Reply<T>;
}

/**
 * Fetches one page of a tab as a given member sees it. An empty conId stands for nobody signed in.
 */
const tab = async (demo: DemoBackend, cateId: string, conId: string, pageNum = 1, pageSize = 5) =>
  (
    await call<{ list: MaterialPost[] }>(demo, 'MaterialCate/getListByCateId', {
      sysAccount: 'KVB',
      cateId,
      conId,
      pageNum: String(pageNum),
      pageSize: String(pageSize),
    })
  ).result.list;

/** Every post of a tab the member sees, page after page. */
async function wholeTab(demo: DemoBackend, cateId: string, conId: string): Promise<MaterialPost[]> {
  const all: MaterialPost[] = [];
  // The loop has no bound of its own: it relies on the backend answering an empty page past the
  // end. The check inside also holds each page to the default size of five.
  for (let n = 1; ; n++) {
    const rows = await tab(demo, cateId, conId, n);
    if (rows.length === 0) return all;
    expect(rows.length).toBeLessThanOrEqual(5);
    all.push(...rows);
  }
}

/**
 * Gives undefined both for a post that is gone and for one the member may not see, so a test of
 * deletion has to look as someone who could see it.
 */
const postOf = async (demo: DemoBackend, id: string, conId = DIAMOND) =>
  (await wholeTab(demo, 'ALL', conId)).find((p) => p.id === id);

/**
 * Joins number lists and text into one byte array, one byte per character. That suits plain ASCII;
 * a character code above 255 would be cut to its low eight bits.
 */
const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

/**
 * Just twelve bytes, not a complete picture. The upload tests below have it accepted as a PNG all
 * the same, so the backend must not insist on a decodable image.
 */
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 13]);
/**
 * Found relative to this test file, so the working directory does not matter. These are also the
 * bytes expected from the demo's own clip address further down.
 */
const CLIP = new Uint8Array(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../demo/seed/media/tellory-clip.webm')),
);
const MP4 = bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 2, 0]);
/**
 * WebM is a restricted form of Matroska, so both share one container format and the format name
 * inside has to tell them apart. This sample names matroska and must be refused as a WebM.
 */
const MKV = bytes([0x1a, 0x45, 0xdf, 0xa3, 0x93, 0x42, 0x82, 0x88], 'matroska');

/**
 * The type is only what the sender claims and may contradict the content, which several cases
 * below use. No Content-Type is set by hand, because the request has to add the multipart boundary
 * itself.
 */
async function upload(demo: DemoBackend, content: Uint8Array<ArrayBuffer>, type: string, name = 'f') {
  const form = new FormData();
  form.append('sysAccount', 'KVB');
  form.append('files', new File([content], name, { type }));
  const res = await demo.fetch(new Request(`${ORIGIN}/web/api/file/uploadMultiFiles`, { method: 'POST', body: form }));
  return (await res.json()) as Reply<Array<Record<string, string>>>;
}

/**
 * Each uploaded file is answered with an object whose value is the address. Taking the first value
 * keeps the tests independent of the key.
 */
const urlOf = (reply: Reply<Array<Record<string, string>>>) => Object.values(reply.result[0])[0];

/**
 * A valid text-only post by a member with the publish right, visible to everyone. Overrides are
 * spread last, so a test changes just the fields it is about.
 */
const newPost = (over: Record<string, string> = {}) => ({
  sysAccount: 'KVB',
  cateId: 'CAT-HOME',
  pntId: 'P1005',
  visiableTag: '0',
  visiableTagName: '所有成员可见',
  textContent: '新品到货',
  conId: DIAMOND,
  conName: '小鹿',
  conNo: 'KV100001',
  videoTag: '0',
  files: '',
  ...over,
});

describe('the lists by tab', () => {
  it.each<[string, string, (p: MaterialPost) => boolean]>([
    ['全部', 'ALL', () => true],
    ['已转发', '1', (p) => p.relayNums > 0],
    ['视频', '2', (p) => p.videoTag === 1],
    ['a category', 'CAT-BEAUTY', (p) => ['M2001', 'M2005', 'M2009', 'M2010', 'M2016'].includes(p.id)],
  ])('%s: its posts, newest first, five a page', async (_name, cateId, belongs) => {
    const demo = createDemoBackend();
    const posts = await wholeTab(demo, cateId, DIAMOND);
    // Needed before the next check, since every() is true for an empty list. That check shows that
    // no foreign post is in the tab, not that none is missing.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every(belongs)).toBe(true);
    const times = posts.map((p) => p.updateDt);
    expect(times).toEqual([...times].sort().reverse());
    // A post repeated on two pages would pass the order check, so overlapping pages are caught
    // here by counting distinct ids.
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
  });

  it('全部 runs over more than one page and ends with an empty one', async () => {
    const demo = createDemoBackend();
    expect(await tab(demo, 'ALL', DIAMOND, 1)).toHaveLength(5);
    expect(await tab(demo, 'ALL', DIAMOND, 2)).toHaveLength(5);
    expect(await tab(demo, 'ALL', DIAMOND, 99)).toEqual([]);
  });

  it('a video post carries the demo clip, a picture post its drawn pictures', async () => {
    const demo = createDemoBackend();
    const video = (await wholeTab(demo, '2', DIAMOND))[0];
    expect(video.kzmPhotos).toEqual([{ url: `${ORIGIN}/demo/media/tellory-clip.webm` }]);
    const clip = await demo.fetch(new Request(video.kzmPhotos[0].url));
    expect(clip.headers.get('Content-Type')).toBe('video/webm');
    expect(new Uint8Array(await clip.arrayBuffer())).toEqual(CLIP);
    const pictures = await postOf(demo, 'M2003');
    expect(pictures?.kzmPhotos).toHaveLength(4);
    expect(pictures?.kzmPhotos.every((m) => m.url.startsWith(`${ORIGIN}/demo/pic/`))).toBe(true);
  });

  // M2004 is for 钻石 and 皇冠 members, M2011 for 皇冠 members; both are 云朵's (C10004).
  it.each<[string, string, boolean, boolean]>([
    ['an ordinary member', ORDINARY, false, false],
    ['a 钻石会员', DIAMOND, true, false],
    ['the author', CROWN, true, true],
    ['nobody signed in', '', false, false],
  ])('%s sees the posts meant for them', async (_who, conId, seesDiamond, seesCrown) => {
    const ids = (await wholeTab(createDemoBackend(), 'ALL', conId)).map((p) => p.id);
    expect(ids.includes('M2004')).toBe(seesDiamond);
    expect(ids.includes('M2011')).toBe(seesCrown);
    // M2001 is the counter-check: it is open to all, even without a sign-in, so a missing M2004 or
    // M2011 means a hidden post and not an empty feed.
    expect(ids).toContain('M2001');
  });
});

describe('the search', () => {
  it('finds posts by their text, one a page', async () => {
    const demo = createDemoBackend();
    // The search text has blanks around it, which the backend must strip to find the posts. With
    // one post a page, the two matches fill pages 1 and 2 and page 3 is empty.
    const search = (pageNum: number) =>
      call<{ list: MaterialPost[] }>(demo, 'MaterialList/getListByContent', {
        sysAccount: 'KVB',
        contentValue: ' 精华 ',
        pageNum: String(pageNum),
        pageSize: '1',
        conId: DIAMOND,
      });
    const pages = await Promise.all([1, 2, 3].map(search));
    expect(pages.map((p) => p.result.list.map((x) => x.id))).toEqual([['M2001'], ['M2016'], []]);
  });
});

describe('praise, reviews and forwards', () => {
  it('a praise counts once per member and marks the post as praised by them', async () => {
    const demo = createDemoBackend();
    // The field is spelled MaterialId here and in the review calls, but materialId for relay,
    // setTop and del.
    const praise = () =>
      call(demo, 'MaterialList/upvoteByMaterial', { MaterialId: 'M2013', conId: DIAMOND, sysAccount: 'KVB' });
    expect((await praise()).resultCode).toBe(1);
    // The second praise is answered as a success too, but the count stays at 1, so repeating the
    // call does no harm.
    expect((await praise()).resultCode).toBe(1);
    expect(await postOf(demo, 'M2013')).toMatchObject({ upvoteNum: 1, isUpvoteNum: 1 });
    // upvoteNum is the same for all viewers, while isUpvoteNum depends on who asks: 1 for the
    // member who praised, 0 for the other.
    expect(await postOf(demo, 'M2013', ORDINARY)).toMatchObject({ upvoteNum: 1, isUpvoteNum: 0 });
  });

  it('a review with emoji comes first on the card and in the review list', async () => {
    const demo = createDemoBackend();
    // Read before the review is sent, so the count is compared with the seeded one instead of a
    // fixed number.
    const before = (await postOf(demo, 'M2001'))!;
    const sent = await call(demo, 'MaterialList/reviewsByMaterial', {
      MaterialId: 'M2001',
      conId: ORDINARY,
      sysAccount: 'KVB',
      reviewText: ' [微笑][强] 好用 ',
    });
    expect(sent.resultCode).toBe(1);
    const after = (await postOf(demo, 'M2001'))!;
    expect(after.reviewsNum).toBe(before.reviewsNum + 1);
    // The blanks around the text are gone, while the emoji stay as bracketed names; they are not
    // turned into pictures or characters by the backend.
    expect(after.basReviewsList[0]).toMatchObject({ conName: '阿澜', reviewText: '[微笑][强] 好用' });
    const list = await call<{ list: MaterialReview[] }>(demo, 'MaterialList/getByMaterialId', {
      MaterialId: 'M2001',
      pageNum: '1',
      pageSize: '10',
    });
    expect(list.result.list[0]).toMatchObject({ conName: '阿澜', conNo: 'KV100002', reviewText: '[微笑][强] 好用' });
  });

  // The fields are spread after the default M2001, so the third case replaces the post as well. A
  // post hidden from the member is answered as if it did not exist.
  it.each<[string, Record<string, string>, string]>([
    ['blanks only', { conId: ORDINARY, reviewText: '   ' }, '请输入回复内容'],
    ['nobody signed in', { conId: '', reviewText: '好' }, '请先登录'],
    ['a post the member may not see', { conId: ORDINARY, reviewText: '好', MaterialId: 'M2011' }, '素材不存在'],
  ])('a review is refused for %s', async (_case, fields, errorMsg) => {
    const demo = createDemoBackend();
    const reply = await call(demo, 'MaterialList/reviewsByMaterial', {
      MaterialId: 'M2001',
      sysAccount: 'KVB',
      ...fields,
    });
    expect(reply).toMatchObject({ resultCode: 0, errorMsg });
  });

  it('the review list pages ten at a time', async () => {
    const demo = createDemoBackend();
    for (let i = 0; i < 12; i++) {
      await call(demo, 'MaterialList/reviewsByMaterial', {
        MaterialId: 'M2003',
        conId: DIAMOND,
        sysAccount: 'KVB',
        reviewText: `第${i}条`,
      });
    }
    const page = async (n: number) =>
      (
        await call<{ list: MaterialReview[] }>(demo, 'MaterialList/getByMaterialId', {
          MaterialId: 'M2003',
          pageNum: String(n),
          pageSize: '10',
        })
      ).result.list.length;
    // Twelve reviews make pages of 10, 2 and 0, which also requires that M2003 starts without any.
    // Unlike praise, one member's reviews all count.
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 2, 0]);
  });

  it('a forward counts and brings the post into 已转发', async () => {
    const demo = createDemoBackend();
    // Checked first, because the test proves nothing if the seeded M2003 has been forwarded
    // already. The forward itself is sent without a conId.
    expect((await wholeTab(demo, '1', DIAMOND)).some((p) => p.id === 'M2003')).toBe(false);
    expect((await call(demo, 'MaterialList/relay', { sysAccount: 'KVB', materialId: 'M2003' })).resultCode).toBe(1);
    const forwarded = (await wholeTab(demo, '1', DIAMOND)).find((p) => p.id === 'M2003');
    expect(forwarded?.relayNums).toBe(1);
  });
});

describe('own posts', () => {
  it('setting one of the own posts on top puts it first, above newer posts', async () => {
    const demo = createDemoBackend();
    const top = await call(demo, 'MaterialList/setTop', { sysAccount: 'KVB', materialId: 'M2016', conId: DIAMOND });
    expect(top.resultCode).toBe(1);
    // Read as another member, to show that the post on top is first for everyone and not just for
    // its author.
    expect((await tab(demo, 'ALL', ORDINARY))[0].id).toBe('M2016');
  });

  it("another member's post is not set on top", async () => {
    const demo = createDemoBackend();
    const top = await call(demo, 'MaterialList/setTop', { sysAccount: 'KVB', materialId: 'M2001', conId: DIAMOND });
    expect(top).toMatchObject({ resultCode: 0, errorMsg: '只能置顶自己发布的素材' });
  });

  // The post's id alone is not enough to delete it: conId must name the author. A missing conId
  // gets the same refusal as a foreign one.
  it.each<[string, Record<string, string>, boolean]>([
    ['without conId', { materialId: 'M2003' }, false],
    ["by another member (the post's id alone)", { materialId: 'M2003', conId: CROWN }, false],
    ['by its author, with conId', { materialId: 'M2003', conId: DIAMOND }, true],
  ])('a delete %s', async (_case, fields, deleted) => {
    const demo = createDemoBackend();
    const reply = await call(demo, 'MaterialList/del', { sysAccount: 'KVB', ...fields });
    expect(reply.resultCode).toBe(deleted ? 1 : 0);
    if (!deleted) expect(reply.errorMsg).toBe('只能删除自己发布的素材');
    // postOf looks as DIAMOND, the author, who could see the post before, so undefined here does
    // mean deleted.
    expect((await postOf(demo, 'M2003')) === undefined).toBe(deleted);
  });
});

describe('the publish right', () => {
  // Both outcomes come with resultCode 1, so a caller has to read the result text to learn whether
  // the member may publish. The first column is only a label and is not sent.
  it.each<[string, string, string]>([
    ['13800000001', DIAMOND, 'SUCCESS'],
    ['13900000002', ORDINARY, 'NO_RIGHT'],
    ['nobody', '', 'NO_RIGHT'],
  ])('%s', async (_who, conId, result) => {
    const reply = await call(createDemoBackend(), 'MaterialCate/checkPublishAuth', { sysAccount: 'KVB', conId });
    expect(reply).toMatchObject({ resultCode: 1, result });
  });

  it('the control grants it to a member of a test', async () => {
    const demo = createDemoBackend();
    // The control route lies outside /web/api and takes JSON, so call cannot be used. The same
    // backend must answer the next request, as the right is granted in that instance.
    await demo.fetch(
      new Request(`${ORIGIN}/demo/control/publisher`, { method: 'POST', body: JSON.stringify({ conId: ORDINARY }) }),
    );
    const reply = await call(demo, 'MaterialCate/checkPublishAuth', { sysAccount: 'KVB', conId: ORDINARY });
    expect(reply.result).toBe('SUCCESS');
  });
});

describe('the product-link lists', () => {
  const products = (demo: DemoBackend, path: string, fields: Record<string, string>) =>
    call<{ list: LinkProduct[] }>(demo, path, { sysAccount: 'KVB', ...fields }).then((r) => r.result.list);

  it('a category gives its products, page by page', async () => {
    const demo = createDemoBackend();
    const fields = { cateId: 'CAT-HOME', pageSize: '3', conId: DIAMOND };
    const first = await products(demo, 'MaterialCate/getPntList', { ...fields, pageNum: '1' });
    const second = await products(demo, 'MaterialCate/getPntList', { ...fields, pageNum: '2' });
    // Five products at three a page give 3 and 2. Joining the pages checks the order and that
    // nothing is skipped or repeated at the break.
    expect([...first, ...second].map((p) => p.ID)).toEqual(['P1005', 'P1006', 'P1007', 'P1008', 'P1018']);
    expect(first[0]).toMatchObject({ PRODUCT_NAME: '纯棉四件套' });
    expect(first[0].IMAGE_URL).toMatch(/^http:\/\/demo\.test\/demo\/pic\//);
    const all = await products(demo, 'MaterialCate/getPntList', { cateId: 'ALL', pageNum: '1', pageSize: '100' });
    expect(all).toHaveLength(18);
  });

  it('the search by name', async () => {
    const found = await products(createDemoBackend(), 'MaterialCate/getPntListByName', { pntName: '精华' });
    expect(found.map((p) => p.ID)).toEqual(['P1001', 'P1004']);
  });
});

describe("a post's upload", () => {
  // The last two columns are the type claimed on upload and the type served later. They differ in
  // the third case, where the content decides and not the claim.
  it.each<[string, Uint8Array<ArrayBuffer>, string, string]>([
    ['a WebM video', CLIP, 'video/webm', 'video/webm'],
    ['an MP4 video', MP4, 'video/mp4', 'video/mp4'],
    ['a WebM sent as an MP4: served as what it is', CLIP, 'video/mp4', 'video/webm'],
    ['a picture', PNG, 'image/png', 'image/png'],
  ])('%s is kept and served back', async (_case, content, claimed, served) => {
    const demo = createDemoBackend();
    const reply = await upload(demo, content, claimed);
    expect(reply.resultCode).toBe(1);
    const res = await demo.fetch(new Request(urlOf(reply)));
    expect(res.headers.get('Content-Type')).toBe(served);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(content);
  });

  const over = new Uint8Array(50 * MB + 1);
  // The valid MP4 start gets the file past the check of its content, so that its size of
  // 52,428,801 bytes, one over the limit, is the reason for the refusal.
  over.set(MP4);

  // The first two cases fail on content that does not match a permitted claim. In the PDF case the
  // content is a valid PNG start, so there the claimed type alone leads to the refusal.
  it.each<[string, Uint8Array<ArrayBuffer>, string, string]>([
    ['text sent as an MP4', bytes('<script>1</script>'), 'video/mp4', '只能上传MP4或WebM视频'],
    ['a Matroska file sent as a WebM', MKV, 'video/webm', '只能上传MP4或WebM视频'],
    ['one byte over 50 MB', over, 'video/mp4', '视频不能超过50MB'],
    ['a PDF', PNG, 'application/pdf', '只能上传图片或视频文件'],
  ])('%s is refused', async (_case, content, claimed, errorMsg) => {
    expect(await upload(createDemoBackend(), content, claimed)).toMatchObject({ resultCode: 0, errorMsg });
  });

  it('a video is no picture on the other routes', async () => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ sysAccount: 'KVB', orderId: 'O900110', conId: DIAMOND })) form.append(k, v);
    // The same clip is accepted by the feed's upload route above; this route takes pictures only
    // and has its own message.
    form.append('images', new File([CLIP], 'v.webm', { type: 'video/webm' }));
    const res = await createDemoBackend().fetch(
      new Request(`${ORIGIN}/web/api/product/add`, { method: 'POST', body: form }),
    );
    expect(await res.json()).toMatchObject({ resultCode: 0, errorMsg: '只能上传图片文件' });
  });
});

describe('publishing', () => {
  it('a post with two pictures and a product comes first, for whom it is meant', async () => {
    const demo = createDemoBackend();
    const urls = [urlOf(await upload(demo, PNG, 'image/png')), urlOf(await upload(demo, PNG, 'image/png'))];
    // Several files travel as one comma-separated field. The conName sent is a false one: the post
    // must show 小鹿, the name belonging to the conId.
    const sent = await call(
      demo,
      'MaterialList/add',
      newPost({ files: urls.join(','), visiableTag: '002', visiableTagName: '<b>所有人</b>', conName: '别人' }),
    );
    expect(sent.resultCode).toBe(1);
    const [first] = await tab(demo, 'ALL', DIAMOND);
    expect(first).toMatchObject({
      conId: DIAMOND,
      conName: '小鹿',
      textContent: '新品到货',
      videoTag: 0,
      kzmPhotos: urls.map((url) => ({ url })),
      upvoteNum: 0,
      reviewsNum: 0,
    });
    expect((await tab(demo, 'CAT-HOME', DIAMOND))[0].id).toBe(first.id);
    // The post is limited to level 002, so the ordinary member must not find it on any page of the
    // tab.
    expect((await wholeTab(demo, 'ALL', ORDINARY)).some((p) => p.id === first.id)).toBe(false);
  });

  it('a video post carries its one video', async () => {
    const demo = createDemoBackend();
    const url = urlOf(await upload(demo, CLIP, 'video/webm'));
    expect((await call(demo, 'MaterialList/add', newPost({ videoTag: '1', files: url }))).resultCode).toBe(1);
    const [first] = await tab(demo, '2', DIAMOND);
    expect(first).toMatchObject({ videoTag: 1, kzmPhotos: [{ url }] });
  });

  it('text only, with no product', async () => {
    const demo = createDemoBackend();
    expect((await call(demo, 'MaterialList/add', newPost({ pntId: '' }))).resultCode).toBe(1);
    // An empty files field gives an empty list of photos, not one entry with an empty address. The
    // default visibility lets the ordinary member see the post.
    expect((await tab(demo, 'ALL', ORDINARY))[0]).toMatchObject({ textContent: '新品到货', kzmPhotos: [] });
  });

  // The changes are functions because the addresses exist only once the test has uploaded its
  // files. Both files are valid in themselves, so what is refused is their use: a picture under
  // videoTag 1, a video under videoTag 0, or ten pictures in one post.
  it.each<[string, (urls: { picture: string; video: string }) => Record<string, string>, string]>([
    ['a member without the right', () => ({ conId: ORDINARY }), '您没有发布素材的权限'],
    ['nobody signed in', () => ({ conId: '' }), '请先登录'],
    ['no category', () => ({ cateId: '' }), '所属分类未选择'],
    ['an unknown category', () => ({ cateId: 'CAT-NONE' }), '所属分类不存在'],
    ['an unknown product', () => ({ pntId: 'P9999' }), '关联商品不存在'],
    ['an unknown level', () => ({ visiableTag: '001,009' }), '可见范围无效'],
    ['no text and no file', () => ({ textContent: '  ' }), '内容不能为空'],
    ['a file from elsewhere', () => ({ files: 'http://evil.test/x.png' }), '图片或视频无效，请重新上传'],
    ['a picture as the video', (u) => ({ videoTag: '1', files: u.picture }), '图片或视频无效，请重新上传'],
    ['a video among pictures', (u) => ({ files: `${u.picture},${u.video}` }), '图片或视频无效，请重新上传'],
    ['ten pictures', (u) => ({ files: Array(10).fill(u.picture).join(',') }), '图片或视频无效，请重新上传'],
  ])('is refused for %s, and nothing is added', async (_case, over, errorMsg) => {
    const demo = createDemoBackend();
    const urls = {
      picture: urlOf(await upload(demo, PNG, 'image/png')),
      video: urlOf(await upload(demo, CLIP, 'video/webm')),
    };
    // Counted as CROWN, who sees M2004 and M2011 as well, so posts restricted to those levels are
    // in the count. Comparing it afterwards shows that a refused post left nothing behind.
    const before = (await wholeTab(demo, 'ALL', CROWN)).length;
    expect(await call(demo, 'MaterialList/add', newPost(over(urls)))).toMatchObject({ resultCode: 0, errorMsg });
    expect((await wholeTab(demo, 'ALL', CROWN)).length).toBe(before);
  });
});
