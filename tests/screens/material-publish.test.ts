// The publish form and its product-link page, against the demo shop: the
// text, pictures up to nine or one video uploaded as they are chosen, who
// can see the post, its category, the pending post kept while the product
// is linked and when the form is left, and publishing once at a time.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../demo/faults';
import { PENDING_KEYS } from '../../material/publish-rules';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest } from './harness';

// Gives the real clock back after each test, so that timers faked in one test cannot hold up the
// next.
afterEach(() => vi.useRealTimers());

/**
 * Each picture picked below carries these same bytes, so two uploads differ in their name at most,
 * not in content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Read once as the module loads. The path is built from the module's own URL, so it does not
 * depend on the directory the tests are started from; if the clip cannot be read, no test here
 * runs.
 */
const CLIP = new Uint8Array(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../demo/seed/media/tellory-clip.webm')),
);
/**
 * Anchored at both ends, so the whole tile address has to match. The last part takes word
 * characters and hyphens: an address ending in "ab-1" passes, one ending in "ab-1.png" does not,
 * nor does a local file path.
 */
const UPLOADED = /^http:\/\/demo\.test\/demo\/uploads\/[\w-]+$/;

/**
 * Replaced before each test. The helpers read it when they are called, so they work inside a test
 * or hook but not while the module loads.
 */
let app: AppUnderTest;

/** Opens the form from the feed tab window, as its camera button does. */
async function openForm(): Promise<TestWindow> {
  // Goes through the feed window's own host, which makes the feed the opener; the publishing tests
  // rely on that when they look for the event fired at it. The feed window must already be open
  // when this runs.
  app.host.window('materialMain')!.rec.host.windows.open('material-add', 'materialAdd');
  await app.advance(0);
  return app.host.window('materialAdd')!;
}

/**
 * Queues the member's answers before the tap, since the sheet and the gallery take them as they
 * open. Answers count from zero: 1 is the second button, "从相册中选择". Returns once the upload has
 * been answered, unless a delay was set for it.
 */
async function addPicture(w: TestWindow, name = 'photo.png') {
  app.host.actionSheetAnswers.push(1);
  app.host.galleryOutcomes.push(app.host.file(name, 'image/png', PNG));
  w.tap('#addMedia');
  await app.advance(0);
}

/**
 * Unlike a picture, a video is picked without an action sheet, so there is one outcome to queue
 * and no sheet answer.
 */
async function addVideo(w: TestWindow, name = 'clip.webm') {
  app.host.videoOutcomes.push(app.host.file(name, 'video/webm', CLIP));
  w.tap('#addVideo');
  await app.advance(0);
}

const tiles = (w: TestWindow) =>
  w.$$('#mediaTiles .media-tile:not(.media-add):not(.media-add-video)').map((t) => {
    const media = t.querySelector('img, video');
    return `${media?.tagName.toLowerCase()} ${media?.getAttribute('src')}`;
  });

const rowValue = (w: TestWindow, row: string) => w.text(`#${row} .pub-row-value`);

/**
 * With `times` at 1 a single request is hit and the next one goes through, which the tests that
 * send again depend on.
 */
const fault = (path: string, f: Fault, times?: number) => app.demo.faults.set(path, f, times);

/** A category chosen in its list. */
async function chooseCategory(w: TestWindow, index = 1) {
  w.tap('#categoryRow');
  await app.advance(0);
  // The index follows the list order, so the default 1 is "居家生活", sent as CAT-HOME. The item must
  // not be ticked already, because a tap on a ticked category clears it.
  w.$$('.cate-item')[index].click();
  w.tap('#cateOk');
}

beforeEach(async () => {
  // Each test gets an app of its own with a member signed in, so the counts of uploads, alerts and
  // sheets below start from zero.
  app = await startApp({ member: MEMBER });
});

describe('the publish form', () => {
  it('starts empty with its rows and a four-line text box that grows', async () => {
    const w = await openForm();
    expect(w.text('.bar h1')).toBe('Tellory');
    expect([rowValue(w, 'visibleRow'), rowValue(w, 'productRow'), rowValue(w, 'categoryRow')]).toEqual([
      '所有成员可见',
      '未关联',
      '未添加',
    ]);
    const box = w.$('#content') as HTMLTextAreaElement;
    // The marker attribute is checked for being there; the growing itself is not measured here.
    expect([box.value, box.getAttribute('rows'), box.placeholder, box.hasAttribute('data-adaptheight')]).toEqual([
      '',
      '4',
      '这一刻您的想法',
      true,
    ]);
    expect(tiles(w)).toEqual([]);
  });

  it('uploads each picture at once, with the account, 240 s and its waiting text', async () => {
    const w = await openForm();
    await addPicture(w);
    await addPicture(w);
    // Two sheets for two pictures: the choice between camera and gallery is put again at each tap,
    // not remembered from the first.
    expect(app.host.actionSheets.map((s) => s.buttons)).toEqual([
      ['拍照', '从相册中选择'],
      ['拍照', '从相册中选择'],
    ]);
    expect(app.host.uploads).toHaveLength(2);
    const [first] = app.host.uploads;
    // Fields are held as name and value pairs, so this comparison fixes their order too. The
    // timeout is in milliseconds: 240 s is 240,000.
    expect([first.path, first.request.fields, first.request.timeout]).toEqual([
      'file/uploadMultiFiles',
      [['sysAccount', 'KVB']],
      240_000,
    ]);
    expect(first.request.files.map((x) => x.key)).toEqual(['files']);
    // One waiting box per upload, and each is closed again once the answer is in; one left open
    // would show here as false.
    expect(app.host.waitings.map((x) => [x.titles[0], x.closed])).toEqual([
      ['数据上传中...', true],
      ['数据上传中...', true],
    ]);
    expect(tiles(w)).toHaveLength(2);
    // The tile must show the address the server answered with, not the path of the file that was
    // picked.
    expect(tiles(w).every((t) => t.startsWith('img ') && UPLOADED.test(t.slice(4)))).toBe(true);
  });

  it('takes nine pictures: the tenth tap only alerts, and a removed tile frees a place', async () => {
    const w = await openForm();
    for (let i = 0; i < 9; i++) await addPicture(w, `p${i}.jpg`);
    expect(tiles(w)).toHaveLength(9);
    // Tapped directly instead of through the helpers, because no sheet or picker should open and
    // take a queued answer.
    w.tap('#addMedia');
    w.tap('#addVideo');
    await app.advance(0);
    // The video button gives the nine-picture alert as well, not the toast about a picture being
    // there already: at nine tiles the limit is looked at before the mixing rule.
    expect(app.host.alerts.map((a) => a.text)).toEqual(['最大支持提交9张图片', '最大支持提交9张图片']);
    expect(app.host.actionSheets).toHaveLength(9);
    // Removes the fourth tile. The pick after it brings the form back to nine, while the uploads
    // reach ten, because a removed picture had already been sent.
    w.$$('.media-close')[3].click();
    await addPicture(w);
    expect(tiles(w)).toHaveLength(9);
    expect(app.host.uploads).toHaveLength(10);
  });

  it('takes one video as a playable tile', async () => {
    const w = await openForm();
    await addVideo(w);
    expect(tiles(w)).toHaveLength(1);
    // The leading word shows that a video element was built and not an image; the address after it
    // is a web address, so the clip was uploaded before its tile appeared.
    expect(tiles(w)[0]).toMatch(/^video http/);
    expect(w.$('.media-video')!.hasAttribute('controls')).toBe(true);
  });

  // Each row runs one helper that succeeds and then one that must be refused. The three messages
  // differ, so a swapped check would be noticed even though the tile count stayed the same.
  it.each<[string, (w: TestWindow) => Promise<void>, (w: TestWindow) => Promise<void>, string]>([
    ['a picture beside a video', addVideo, addPicture, '已有视频存在请删除后再添加图片'],
    ['a video beside a picture', addPicture, addVideo, '已有图片存在请删除后再添加视频'],
    ['a second video', addVideo, addVideo, '已有视频存在请删除后再添加视频'],
  ])('refuses %s with a toast and uploads nothing', async (_case, first, second, toast) => {
    const w = await openForm();
    await first(w);
    await second(w);
    expect(app.host.lastToast()).toBe(toast);
    // The single upload belongs to the first pick. A refusal that came after the upload instead of
    // before it would make this two.
    expect(app.host.uploads).toHaveLength(1);
    expect(tiles(w)).toHaveLength(1);
  });

  it.each<[string, () => void, string]>([
    [
      'refused',
      () => fault('file/uploadMultiFiles', { kind: 'refuse', errorMsg: '文件太大' }, 1),
      '上传失败：文件太大',
    ],
    ['not answered', () => app.host.uploadFaults.push('network'), '请求服务失败:UPLOAD'],
  ])('an upload %s adds no tile and frees its place', async (_case, breakIt, alert) => {
    const w = await openForm();
    // Eight tiles put the failing upload on the ninth and last place. Had it kept that place, the
    // pick after it would count as the tenth and be refused, and the form would stay at eight.
    for (let i = 0; i < 8; i++) await addPicture(w);
    // Set after the eight good uploads, since both kinds of failure strike the next upload made.
    breakIt();
    await addPicture(w);
    expect(app.host.lastAlert()).toBe(alert);
    expect(tiles(w)).toHaveLength(8);
    await addPicture(w);
    expect(tiles(w)).toHaveLength(9);
  });

  it('a cancelled pick adds nothing; a failing video pick says why', async () => {
    const w = await openForm();
    // An answer of -1 dismisses the sheet without choosing a button, so the gallery is not
    // reached.
    app.host.actionSheetAnswers.push(-1);
    w.tap('#addMedia');
    // An outcome that is not marked as cancelled counts as a failure, and its message ends up in
    // the toast.
    app.host.videoOutcomes.push({ cancelled: false, message: '无权限' });
    await app.advance(0);
    w.tap('#addVideo');
    await app.advance(0);
    // One toast for two failed picks: the cancelled one is silent, the other gives its reason.
    expect(app.host.toasts.map((t) => t.text)).toEqual(['读取相册文件错误：无权限']);
    expect(app.host.uploads).toHaveLength(0);
    // Both picks ended: the next one opens.
    await addPicture(w);
    expect(tiles(w)).toHaveLength(1);
  });
});

describe('who can see the post', () => {
  async function openList(w: TestWindow) {
    w.tap('#visibleRow');
    await app.advance(0);
    expect(w.$('#visiblePanel')!.hidden).toBe(false);
    // Hands back a reader, not a result, so a test can look at the list again after taps. Each
    // entry is the level's name and its tick, for example "钻石会员:true".
    return () => w.$$('.visible-item').map((x) => `${x.textContent?.trim()}:${x.getAttribute('aria-checked')}`);
  }

  it('chooses levels in list order, shows and stores them, and ticks them when the list opens again', async () => {
    const w = await openForm();
    const items = await openList(w);
    expect(items()).toEqual(['星级会员:false', '钻石会员:false', '皇冠会员:false']);
    w.tap('#visibleAll');
    w.$$('.visible-item')[2].click();
    // The third level is tapped before the second, yet the ids are stored as 002,003. The list
    // decides the order, not the taps, and the names follow the same order as the ids.
    w.$$('.visible-item')[1].click();
    w.tap('#visibleOk');
    expect(w.$('#visiblePanel')!.hidden).toBe(true);
    expect(rowValue(w, 'visibleRow')).toBe('钻石会员,皇冠会员');
    expect(JSON.parse(app.host.store.getItem(PENDING_KEYS.group)!)).toEqual({
      id: '002,003',
      chn: '钻石会员,皇冠会员',
    });
    // The ticks come back from what was confirmed earlier, so opening the list again does not lose
    // the choice.
    expect(await openList(w).then((read) => read())).toEqual(['星级会员:false', '钻石会员:true', '皇冠会员:true']);
    expect(w.$('#visibleAll')!.getAttribute('aria-checked')).toBe('false');
  });

  it.each<[string, string, string]>([
    ['"确认" with "所有成员可见" ticked beside levels', '#visibleAll', '#visibleOk'],
    ['"取消", whatever is ticked', '.visible-item', '#visibleCancel'],
  ])('%s gives all members', async (_case, tickAlso, button) => {
    const w = await openForm();
    await openList(w);
    w.tap('#visibleAll');
    w.$$('.visible-item')[1].click();
    // Confirms one level first, so that the return to all members afterwards is a real change and
    // not the state the form started in.
    w.tap('#visibleOk');
    await openList(w);
    w.tap(tickAlso);
    // "取消" does not go back to the level confirmed before: the row and the store both return to
    // all members.
    w.tap(button);
    expect(rowValue(w, 'visibleRow')).toBe('所有成员可见');
    expect(JSON.parse(app.host.store.getItem(PENDING_KEYS.group)!)).toEqual({ id: '0', chn: '所有成员可见' });
  });

  it('a refused list keeps its items', async () => {
    const w = await openForm();
    const items = await openList(w);
    w.tap('#visibleOk');
    // Set after the list has loaded once, so the refusal meets a list that already has its three
    // items and must not empty it.
    fault('MaterialCate/getPostNameList', { kind: 'refuse', errorMsg: '稍后再试' });
    await openList(w);
    expect(app.host.lastAlert()).toBe('获取数据失败:稍后再试');
    expect(items()).toHaveLength(3);
  });
});

describe('the category', () => {
  it('a tap chooses and stores it, a tap on the ticked one clears it, "取消" clears it', async () => {
    const w = await openForm();
    w.tap('#categoryRow');
    await app.advance(0);
    expect(w.text('#catePanel .panel-head')).toBe('请选择所属分类');
    const cats = () => w.$$('.cate-item');
    expect(cats().map((c) => c.textContent?.trim())).toEqual([
      '美妆护肤',
      '居家生活',
      '食品茶饮',
      '营养健康',
      '会员礼包',
      '新品上市',
    ]);
    cats()[1].click();
    // A second category replaces the first; there is one tick at a time.
    cats()[2].click();
    expect(cats().map((c) => c.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    // Read before "确认" is tapped: the tap on a category stores it, and the button merely closes
    // the panel.
    expect(JSON.parse(app.host.store.getItem(PENDING_KEYS.category)!)).toEqual({ id: 'CAT-FOOD', chn: '食品茶饮' });
    w.tap('#cateOk');
    expect(rowValue(w, 'categoryRow')).toBe('食品茶饮');
    w.tap('#categoryRow');
    await app.advance(0);
    expect(cats()[2].getAttribute('aria-checked')).toBe('true');
    cats()[2].click();
    expect(rowValue(w, 'categoryRow')).toBe('未添加');
    // Clearing writes a pair with the row's own default text and does not delete the key, so a
    // reader of the store still finds an entry it can parse.
    expect(JSON.parse(app.host.store.getItem(PENDING_KEYS.category)!)).toEqual({ id: '', chn: '未添加' });
    // Chooses again so that "取消" has something to clear; the row must fall back to its default and
    // the panel must close with it.
    cats()[0].click();
    w.tap('#cateCancel');
    expect([rowValue(w, 'categoryRow'), w.$('#catePanel')!.hidden]).toEqual(['未添加', true]);
  });
});

describe('publishing', () => {
  // The rows separate the two rules: content is checked first, category second. With both absent
  // the content message is shown, and text made of spaces and line breaks counts as no content.
  it.each<[string, (w: TestWindow) => Promise<void>, string]>([
    ['nothing to show', (w) => chooseCategory(w), '内容不能为空【想法，图片，视频至少一项有内容】'],
    ['blanks only', async (w) => w.type('#content', '  \n '), '内容不能为空【想法，图片，视频至少一项有内容】'],
    ['content but no category', async (w) => w.type('#content', '好物'), '所属分类未选择'],
    ['neither (the content rule first)', async () => {}, '内容不能为空【想法，图片，视频至少一项有内容】'],
  ])('is stopped for %s, and nothing is sent', async (_case, fill, toast) => {
    const w = await openForm();
    await fill(w);
    w.tap('#publish');
    await app.advance(0);
    expect(app.host.lastToast()).toBe(toast);
    expect(app.host.sent('MaterialList/add')).toEqual([]);
  });

  it('sends the post, clears the pending post, tells the feed that opened it and closes', async () => {
    const w = await openForm();
    // The leading and trailing blanks are there on purpose: they must arrive in textContent
    // unchanged, although a text of blanks alone is refused.
    w.type('#content', ' 两张图 \n第二行');
    await addPicture(w);
    await addPicture(w);
    await chooseCategory(w, 1);
    w.tap('#productRow');
    await app.advance(0);
    const link = app.host.window('materialAddPnt')!;
    // The fifth row is product P1005, which the request must carry as pntId.
    link.$$('.pnt-row')[4].click();
    link.tap('#pntDone');
    await app.advance(0);
    // The addresses are taken before publishing, as the form closes once the post is accepted.
    const urls = tiles(w).map((t) => t.slice(4));
    w.tap('#publish');
    await app.advance(0);
    const [sent] = app.host.sent('MaterialList/add');
    // Comparing entries instead of the object checks the order of the fields along with their
    // values. The pictures travel in one field, joined by commas in tile order.
    expect(Object.entries(sent.fields)).toEqual([
      ['sysAccount', 'KVB'],
      ['cateId', 'CAT-HOME'],
      ['pntId', 'P1005'],
      ['visiableTag', '0'],
      ['visiableTagName', '所有成员可见'],
      ['textContent', ' 两张图 \n第二行'],
      ['conId', 'C10001'],
      ['conName', '小鹿'],
      ['conNo', 'KV100001'],
      ['videoTag', '0'],
      ['files', urls.join(',')],
    ]);
    expect(w.closed).toBe(true);
    // At least one event is asked for, not an exact number, so telling the feed more than once
    // would pass.
    expect(app.host.fired('materialMain', 'refreMaterial').length).toBeGreaterThan(0);
    // All six pending keys must be gone. One left behind would bring a part of the sent post back
    // when the form is opened again, which the lines after this look at from the member's side.
    expect(Object.values(PENDING_KEYS).map((k) => app.host.store.getItem(k))).toEqual(Array(6).fill(null));
    const next = await openForm();
    expect([rowValue(next, 'productRow'), rowValue(next, 'categoryRow'), tiles(next)]).toEqual([
      '未关联',
      '未添加',
      [],
    ]);
  });

  it('a video post sends videoTag 1 and the video alone', async () => {
    const w = await openForm();
    await addVideo(w);
    await chooseCategory(w);
    // Drops the leading word of the tile text, which leaves the bare address to compare with the
    // field.
    const video = tiles(w)[0].replace(/^video /, '');
    w.tap('#publish');
    await app.advance(0);
    const [sent] = app.host.sent('MaterialList/add');
    expect([sent.fields.videoTag, sent.fields.files]).toEqual(['1', video]);
    expect(video).toMatch(UPLOADED);
  });

  it('goes out once at a time: taps while it is on its way send nothing', async () => {
    const w = await openForm();
    w.type('#content', '一次');
    await chooseCategory(w);
    // The answer takes 2000 ms. Two taps come at 0 ms and a third at 500 ms, all before it; the
    // clock then runs to 2500 ms, past the answer, so the form has closed by the end.
    fault('MaterialList/add', { kind: 'stall', ms: 2000 }, 1);
    w.tap('#publish');
    w.tap('#publish');
    await app.advance(500);
    w.tap('#publish');
    await app.advance(2000);
    expect(app.host.sent('MaterialList/add')).toHaveLength(1);
    expect(w.closed).toBe(true);
  });

  it.each<[string, Fault, string]>([
    ['refused', { kind: 'refuse', errorMsg: '发布失败' }, '获取数据失败:发布失败'],
    ['not answered', { kind: 'http', status: 502 }, '请求服务失败:MATERIALLIST/EDIT|ADD'],
  ])('%s: the alert, the form keeps everything and may send again', async (_case, f, alert) => {
    const w = await openForm();
    w.type('#content', '再试');
    await addPicture(w);
    await chooseCategory(w);
    // The fault holds for one request, so the second tap on the same untouched form goes through.
    // That makes two requests in all, and the form closes after the second.
    fault('MaterialList/add', f, 1);
    w.tap('#publish');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe(alert);
    expect([w.closed, tiles(w).length, (w.$('#content') as HTMLTextAreaElement).value]).toEqual([false, 1, '再试']);
    // A failed post must not make the feed reload, so the event is still absent at this point.
    expect(app.host.fired('materialMain', 'refreMaterial')).toEqual([]);
    w.tap('#publish');
    await app.advance(0);
    expect(app.host.sent('MaterialList/add')).toHaveLength(2);
    expect(w.closed).toBe(true);
  });
});

describe('the pending post and the product-link page', () => {
  async function openLink(w: TestWindow): Promise<TestWindow> {
    w.tap('#productRow');
    await app.advance(0);
    return app.host.window('materialAddPnt')!;
  }

  // Names of the ticked rows as a list, so a test also sees when two are ticked or none is.
  const ticked = (p: TestWindow) =>
    p
      .$$('.pnt-row')
      .filter((r) => r.getAttribute('aria-checked') === 'true')
      .map((r) => r.textContent?.trim());

  it('links a product and comes back to the form as it was, each tile once', async () => {
    const w = await openForm();
    w.type('#content', '带商品');
    await addPicture(w);
    await addPicture(w);
    await chooseCategory(w, 0);
    const before = tiles(w);
    const p = await openLink(w);
    // The form has written its pending post by the time the link page is open. Pictures are stored
    // as a JSON list of addresses, the text as it is without JSON.
    expect(JSON.parse(app.host.store.getItem(PENDING_KEYS.pictures)!)).toEqual(before.map((t) => t.slice(4)));
    expect(app.host.store.getItem(PENDING_KEYS.content)).toBe('带商品');
    expect(p.$$('#pntCats .kit-scroll-tab').map((t) => t.textContent?.trim())[0]).toBe('全部');
    expect(p.$$('.pnt-row')).toHaveLength(18);
    p.$$('.pnt-row')[4].click();
    p.tap('#pntDone');
    await app.advance(0);
    expect(p.closed).toBe(true);
    expect(rowValue(w, 'productRow')).toBe('纯棉四件套');
    // Coming back makes the form read the pending post again. The tiles must equal the earlier
    // ones exactly: adding the stored pictures to those already drawn would show four instead of
    // two.
    expect([tiles(w), (w.$('#content') as HTMLTextAreaElement).value, rowValue(w, 'categoryRow')]).toEqual([
      before,
      '带商品',
      '美妆护肤',
    ]);
    // Left and opened again, the form shows the pending post as last stored.
    w.tap('.back-arrow');
    const again = await openForm();
    // A new form window has nothing but the store to fill itself from, so this shows that leaving
    // by the back arrow keeps the pending post.
    expect([tiles(again), rowValue(again, 'productRow'), rowValue(again, 'categoryRow')]).toEqual([
      before,
      '纯棉四件套',
      '美妆护肤',
    ]);
  });

  it('keeps one choice: the last tapped, or none after a second tap on it', async () => {
    const w = await openForm();
    const p = await openLink(w);
    p.$$('.pnt-row')[0].click();
    p.$$('.pnt-row')[2].click();
    expect(ticked(p)).toEqual(['氨基酸洁面乳']);
    // The tap itself stores the product, before "完成关联". The third row gives P1003, with the name
    // kept beside the id so the form can show it without a request.
    expect(JSON.parse(app.host.store.getItem(PENDING_KEYS.product)!)).toEqual({ id: 'P1003', name: '氨基酸洁面乳' });
    // Another category and back: the last choice is ticked.
    p.$$('#pntCats .kit-scroll-tab')[2].click();
    await app.advance(0);
    // The chosen product is not in this category, so no row is ticked; the choice is still held,
    // as the next tab change shows.
    expect(ticked(p)).toEqual([]);
    p.$$('#pntCats .kit-scroll-tab')[0].click();
    await app.advance(0);
    expect(ticked(p)).toEqual(['氨基酸洁面乳']);
    p.$$('.pnt-row')[2].click();
    expect(ticked(p)).toEqual([]);
    expect(JSON.parse(app.host.store.getItem(PENDING_KEYS.product)!)).toEqual({ id: '', name: '未关联' });
  });

  it('opens with the linked product ticked, and leaving without a tap keeps it', async () => {
    const w = await openForm();
    // Writes the store and fires the event by hand, just as a closed link page leaves things, so
    // that the form takes up a product nobody tapped in this test.
    app.host.store.setItem(PENDING_KEYS.product, JSON.stringify({ id: 'P1011', name: '云南古树红茶' }));
    w.fire('refresh');
    await app.advance(0);
    const p = await openLink(w);
    expect(ticked(p)).toEqual(['云南古树红茶']);
    p.tap('#pntDone');
    await app.advance(0);
    expect(rowValue(w, 'productRow')).toBe('云南古树红茶');
  });

  // Whichever way the page closes, the form must hear of it exactly once: none would leave an old
  // product in the row, and two would mean both the button and the closing told it. The back key
  // takes no window; it acts through the host.
  it.each<[string, (p: TestWindow) => void]>([
    ['"完成关联"', (p) => p.tap('#pntDone')],
    ['its back arrow', (p) => p.tap('.back-arrow')],
    ['the back key', () => app.host.back()],
  ])('closed by %s, it tells the form', async (_case, close) => {
    const w = await openForm();
    const p = await openLink(w);
    close(p);
    await app.advance(0);
    expect([p.closed, app.host.fired('materialAdd', 'refresh').length]).toEqual([true, 1]);
  });

  it('searches by the trimmed name; leaving the box empty empties the list', async () => {
    const w = await openForm();
    const p = await openLink(w);
    const box = p.$('#pntSearch')!;
    expect(p.$('#pntSearchGo')!.hidden).toBe(true);
    // Sent by hand as a bubbling event, so a listener on an element around the box hears it too.
    // The search button shows while the box is in use.
    box.dispatchEvent(new FocusEvent('focusin', { bubbles: true, composed: true }));
    expect(p.$('#pntSearchGo')!.hidden).toBe(false);
    p.type('#pntSearch', ' 精华 ');
    p.tap('#pntSearchGo');
    await app.advance(0);
    expect(app.host.sent('MaterialCate/getPntListByName')[0].fields).toEqual({ sysAccount: 'KVB', pntName: '精华' });
    // Both names contain "精华", one in the middle and one at the end, so the search is not limited
    // to the start of a name.
    expect(p.$$('.pnt-row').map((r) => r.textContent?.trim())).toEqual(['山茶花精华水', '烟酰胺亮肤精华']);
    // Two blanks count as an empty box. Leaving it hides the button and empties the list without a
    // new search.
    p.type('#pntSearch', '  ');
    box.dispatchEvent(new FocusEvent('focusout', { bubbles: true, composed: true }));
    expect([p.$('#pntSearchGo')!.hidden, p.$$('.pnt-row').length]).toEqual([true, 0]);
    p.$$('#pntCats .kit-scroll-tab')[1].click();
    await app.advance(0);
    expect(p.$$('.pnt-row').length).toBe(4);
  });

  it('drops the reply of a list another load replaced', async () => {
    const w = await openForm();
    // The delay strikes the list of "全部", the first the page asks for. The list of the tapped
    // category is answered at once, and the late reply arrives at 1000 ms, within the 1500 ms
    // waited. Were it drawn, the five products below would be replaced by all eighteen.
    fault('MaterialCate/getPntList', { kind: 'stall', ms: 1000 }, 1);
    const p = await openLink(w);
    p.$$('#pntCats .kit-scroll-tab')[2].click();
    await app.advance(1500);
    expect(app.host.sent('MaterialCate/getPntList').map((r) => r.fields.cateId)).toEqual(['ALL', 'CAT-HOME']);
    expect(p.$$('.pnt-row').map((r) => r.textContent?.trim())).toEqual([
      '纯棉四件套',
      '记忆棉护颈枕',
      '不锈钢保温杯',
      '香薰蜡烛礼盒',
      '纯色羊毛围巾',
    ]);
  });

  it('asks for the first hundred products of the category, for the member', async () => {
    const w = await openForm();
    await openLink(w);
    expect(app.host.sent('MaterialCate/getPntCateList')[0].fields).toEqual({ sysAccount: 'KVB', sysId: '2' });
    // Numbers are sent as text. The eighteen products of the demo shop fit on this one page of a
    // hundred.
    expect(app.host.sent('MaterialCate/getPntList')[0].fields).toEqual({
      sysAccount: 'KVB',
      pageNum: '1',
      pageSize: '100',
      cateId: 'ALL',
      conId: 'C10001',
    });
  });

  it.each<[string, string, Fault, string]>([
    [
      'a refused category list',
      'MaterialCate/getPntCateList',
      { kind: 'refuse', errorMsg: '无分类' },
      '获取数据失败:无分类',
    ],
    ['a failed category list', 'MaterialCate/getPntCateList', { kind: 'not-json' }, '请求服务失败:GETPNTCATELIST'],
  ])('%s leaves "全部" alone and loads no products', async (_case, path, f, alert) => {
    // Set before the page is opened, because the categories are requested as it loads.
    fault(path, f);
    const w = await openForm();
    const p = await openLink(w);
    expect(app.host.lastAlert()).toBe(alert);
    expect(p.$$('#pntCats .kit-scroll-tab').map((t) => t.textContent?.trim())).toEqual(['全部']);
    // The products are asked for after the categories have arrived, so without them no product
    // request goes out at all.
    expect(app.host.sent('MaterialCate/getPntList')).toEqual([]);
  });

  it('a failed product list keeps the products it showed', async () => {
    const w = await openForm();
    const p = await openLink(w);
    // Set once the page has its products, so the failure hits the tab's request alone and the
    // eighteen rows must survive it.
    fault('MaterialCate/getPntList', { kind: 'http', status: 500 }, 1);
    p.$$('#pntCats .kit-scroll-tab')[1].click();
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('请求服务失败:GETPNTLIST');
    expect(p.$$('.pnt-row')).toHaveLength(18);
  });
});
