// The Tellory feed in its two windows: tabs, search, paging, the back key,
// sharing with the forward count, saving, the previewer, praise, the review
// box, setting on top, deleting own posts, and the review list.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MaterialPost, MaterialReview } from '../../material/api/feed';
import { MEDIA_LOGO } from '../../material/feed-share';
import type { TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest } from './harness';
import { answer, open, pullDown, pullUp } from './storefront-helpers';

// The tests run on a clock they move themselves, through app.advance and in one case
// vi.setSystemTime. Going back to the real timers after each test keeps a moved clock out of the
// next one.
afterEach(() => vi.useRealTimers());

/**
 * Fills a number up to two digits, so 7 becomes "07" while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A server time text of a moment. */
const serverTime = (ms: number) => {
  // Date parts are read in local time, and the text carries no zone, so it only fits a reader in
  // the same zone. Months count from 0, hence the + 1. Milliseconds are dropped, which puts the
  // text up to 999 ms before the moment. A post made exactly three hours old can therefore look
  // slightly older, not younger, and still reads "3小时前".
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * Builds a picture post of another member: conId C20000 differs from the signed-in C10001, so by
 * default the card has no delete button. Overrides are spread last and win field by field; a given
 * kzmPhotos replaces both default pictures instead of joining them. The age is fixed when post()
 * is called, so a post built once keeps its time while the clock moves on.
 */
const post = (id: string, over: Partial<MaterialPost> = {}): MaterialPost => ({
  id,
  pic: 'https://cdn.test/avatar.png',
  conId: 'C20000',
  conName: '别的会员',
  conNo: 'KV200000',
  postNo: '001',
  updateDt: serverTime(Date.now() - 3 * 3_600_000),
  textContent: `第${id}条`,
  videoTag: 0,
  kzmPhotos: [{ url: `https://cdn.test/${id}-1.png` }, { url: `https://cdn.test/${id}-2.png` }],
  relayNums: 4,
  upvoteNum: 2,
  isUpvoteNum: 0,
  reviewsNum: 0,
  basReviewsList: [],
  ...over,
});

/**
 * Wraps posts in the reply envelope, where resultCode 1 means success. Called with no posts it
 * gives an empty page, which the paging tests use to mark the end of the list.
 */
const listed = (...posts: MaterialPost[]) => ({ resultCode: 1, result: { list: posts }, errorMsg: '' });
/**
 * The success reply of calls that return no data, such as the forward count, praise, setting on
 * top and delete.
 */
const done = { resultCode: 1, result: null, errorMsg: '' };

/**
 * These paths serve both to set up replies (answer, once, hold, faults) and to read back what was
 * asked (app.host.sent), so a test's setup and its checks can't drift apart.
 */
const LIST = 'MaterialCate/getListByCateId';
const SEARCH = 'MaterialList/getListByContent';
const AUTH = 'MaterialCate/checkPublishAuth';

/** The next request to `path` gets this reply instead of what the shop (or an answer) would give. */
function once(app: AppUnderTest, path: string, reply: () => Response): void {
  // Keeps the fetch that is in place now, which may already be a wrapper from an earlier once or
  // hold, so several can be stacked. It is bound because it is later called as a plain function,
  // without app.demo before it. The wrapper stays installed after its one use and simply passes
  // requests through.
  const original = app.demo.fetch.bind(app.demo);
  let armed = true;
  (app.demo as { fetch: AppUnderTest['demo']['fetch'] }).fetch = async (req: Request) => {
    // Matching the end of the path together with "/web/api/" means a request must name the whole
    // path; the host and any query are ignored. Requests to other paths pass through and leave the
    // fault armed.
    if (!armed || !new URL(req.url).pathname.endsWith(`/web/api/${path}`)) return original(req);
    // Disarmed before replying, so a retry of the same call reaches the shop. The failed-page test
    // needs this: page 2 fails once, and the second pull gets it.
    armed = false;
    return reply();
  };
}
/**
 * A failed call as opposed to a refused one: the status is 500 and the body is empty. The app
 * reports it as "请求服务失败" with the method name, whereas a refusal shows the server's reason.
 */
const httpError = () => new Response('', { status: 500 });
/**
 * Answers with HTTP 200 but resultCode 0, so the refusal sits in the body and not in the status.
 * It returns a function because once() wants to build the response at the moment of the request.
 */
const refusal = (errorMsg: string) => () => Response.json({ resultCode: 0, result: null, errorMsg });

/** Holds the next request to `path` until the returned release is called. */
function hold(app: AppUnderTest, path: string): () => void {
  // As in once(), the current fetch is kept and wrapped, so a reply set with answer() beforehand
  // still applies to the held request when it goes on.
  const original = app.demo.fetch.bind(app.demo);
  // The empty function only gives the variable a value to start with. A Promise runs its executor
  // at once, so by the time hold() returns, release is the real resolver.
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  let armed = true;
  (app.demo as { fetch: AppUnderTest['demo']['fetch'] }).fetch = async (req: Request) => {
    if (armed && new URL(req.url).pathname.endsWith(`/web/api/${path}`)) {
      // Must come before the await. Otherwise a second request to the same path, arriving while
      // the first one waits, would be held too, and the test of a replaced search could not let
      // the newer search overtake the older one.
      armed = false;
      await gate;
    }
    // A held request reaches the shop after the release, not before, so its reply is made at that
    // time. If release is not called, the request stays pending.
    return original(req);
  };
  // Calling release a second time does nothing, since a promise settles once.
  return release;
}

/** The app signed in. */
function feedApp(opts: { member?: Record<string, unknown> | null } = {}): Promise<AppUnderTest> {
  // Leaving member out and passing null mean different things. Without it the app starts as
  // MEMBER; null is turned into undefined for startApp, which starts it signed out.
  return startApp({ member: opts.member === null ? undefined : (opts.member ?? MEMBER) });
}

/**
 * Taps the tab in the launch window and gives the first page 100 ms to arrive, so callers can read
 * cards right away. Replies must be set before this call if page 1 is to use them. A repeated call
 * shows the same window again, which the tests use to trigger a fresh load.
 */
async function showTab(app: AppUnderTest): Promise<TestWindow> {
  app.host.launch.tap('#tab-materialMain');
  await app.advance(100);
  return app.host.window('materialMain')!;
}

/**
 * Returns element ids in the order shown, including the "i_" prefix: post P1 appears as "i_P1".
 * Tests that need the bare post id cut it off with slice(2).
 */
const cardIds = (w: TestWindow) => w.$$('.feed-card').map((c) => c.id);
/**
 * Looks the card up anew at each call, so a check after a reload reads what is on the page now and
 * not an element kept from before.
 */
const card = (w: TestWindow, postId: string) => w.$(`#i_${postId}`)!;
/**
 * Searches inside one card, because each card repeats the same button classes. A missing card or
 * button makes it throw, so a test can't pass by tapping nothing.
 */
const tapIn = (w: TestWindow, postId: string, selector: string) =>
  card(w, postId).querySelector<HTMLElement>(selector)!.click();
/**
 * Form fields of the requests to a path, in the order sent; values are text, so page numbers
 * compare as '1' and not 1. Checks with toEqual on them also prove that no further field was sent.
 */
const fields = (app: AppUnderTest, path: string) => app.host.sent(path).map((r) => r.fields);
const toasts = (app: AppUnderTest) => app.host.toasts.map((t) => t.text);

/** Focus and blur as the member's finger gives and takes it. */
const focus = (w: TestWindow) => w.$('#searchInput')!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
/**
 * Dispatched by hand as a bubbling event, so a listener on an element around the field hears it as
 * well as one on the field itself.
 */
const blur = (w: TestWindow) => w.$('#searchInput')!.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));

/**
 * The order follows the member: the button stays hidden until the field has the focus, then the
 * text is typed, then the tap starts the search. The value is passed untrimmed and the field is
 * not blurred, so the search is still on when this returns.
 */
async function search(app: AppUnderTest, w: TestWindow, value: string) {
  focus(w);
  w.type('#searchInput', value);
  w.tap('#searchBtn');
  await app.advance(100);
}

describe('the tab bar', () => {
  it.each<[string, string | null, string[]]>([
    ['no stored categories', null, ['全部', '已转发', '视频']],
    ['a stored text that is no JSON', '{', ['全部', '已转发', '视频']],
    [
      'stored categories, one without an id',
      JSON.stringify([{ id: 'CAT-A', categoryName: '<b>美妆</b>' }, { categoryName: '无' }]),
      ['全部', '已转发', '视频', '<b>美妆</b>'],
    ],
  ])('with %s lists %j', async (_case, stored, labels) => {
    // The app is started first and the store changed afterwards, since starting it writes
    // categories of its own. The change has to be made before showTab, which reads the store.
    const app = await feedApp();
    // The home tab has stored its categories by now: what the tab show finds.
    if (stored === null) app.host.store.removeItem('CATEGORY_DATA');
    else app.host.store.setItem('CATEGORY_DATA', stored);
    const w = await showTab(app);
    // Three fixed tabs come first and stored ones follow. The entry without an id gets no tab, and
    // unreadable JSON falls back to the fixed three. Comparing textContent with "<b>美妆</b>" shows
    // that the name is put in as text, and the next check that no element was made from it.
    expect(w.$$('#feedTabs .kit-scroll-tab').map((t) => t.textContent)).toEqual(labels);
    expect(w.$('#feedTabs b')).toBeNull();
  });

  it('loads page 1 of "全部" 800 ms after start, then sends each tab id verbatim, five a page', async () => {
    const app = await feedApp();
    // Long enough to pass the 800 ms mark, so the load at start is seen before the tab has been
    // shown at all.
    await app.advance(1000);
    expect(fields(app, LIST)).toEqual([
      { sysAccount: 'KVB', pageNum: '1', pageSize: '5', cateId: 'ALL', conId: 'C10001' },
    ]);
    // Stored after the first load but before the tab is shown, so the new category takes index 3,
    // behind the fixed tabs 0 to 2.
    app.host.store.setItem('CATEGORY_DATA', JSON.stringify([{ id: 'CAT-BEAUTY', categoryName: '美妆' }]));
    const w = await showTab(app);
    expect(cardIds(w).length).toBeGreaterThan(0);
    for (const [index, cateId] of [
      [1, '1'],
      [2, '2'],
      [3, 'CAT-BEAUTY'],
    ] as const) {
      // data-tab is the position in the bar, while cateId is what the server gets: position 0
      // sends "ALL", 1 and 2 send their own number as text, and from 3 on the stored id is sent.
      w.tap(`#feedTabs [data-tab="${index}"]`);
      await app.advance(100);
      expect(fields(app, LIST).at(-1)).toMatchObject({ cateId, pageNum: '1', pageSize: '5' });
      expect(w.$$('#feedTabs .kit-scroll-tab.active').map((t) => t.textContent)).toHaveLength(1);
    }
  });

  it('lists categories the home tab stored since, at the next show of the tab', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    app.host.store.setItem('CATEGORY_DATA', JSON.stringify([{ id: 'CAT-NEW', categoryName: '新品' }]));
    // The second show is what rebuilds the bar. Writing to the store does not by itself change a
    // window that is already open.
    await showTab(app);
    expect(w.$$('#feedTabs .kit-scroll-tab').map((t) => t.textContent)).toEqual(['全部', '已转发', '视频', '新品']);
  });

  it('shows page 1 of "全部" again on every show of the tab', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    w.tap('#feedTabs [data-tab="2"]');
    await app.advance(100);
    // Tab 2 is active at this point, so the request for ALL and the active label below can only
    // come from the new show.
    await showTab(app);
    expect(fields(app, LIST).at(-1)).toMatchObject({ cateId: 'ALL', pageNum: '1' });
    expect(w.$('#feedTabs .kit-scroll-tab.active')?.textContent).toBe('全部');
  });

  it('without a member opens the sign-in window and asks for no posts', async () => {
    const app = await feedApp({ member: null });
    // Passes the time of the load at start before the tab is shown, so the empty request list
    // covers both occasions on which a signed-in member would get posts.
    await app.advance(1000);
    await showTab(app);
    expect(app.host.window('login')).not.toBeNull();
    expect(app.host.sent(LIST)).toEqual([]);
  });
});

describe('the cards', () => {
  it('show a post whole: masked name, badge, age, lines, pictures, counts and the first two reviews', async () => {
    const app = await feedApp();
    // Five reviews, so that cutting to two can be seen. Each text carries an emoji code and a tag,
    // to check that the first becomes a picture while the second stays plain text.
    const reviews = ['一', '二', '三', '四', '五'].map((n) => ({
      conName: '评论者名字很长',
      reviewText: `评论${n}[微笑]<i>x</i>`,
      createDt: serverTime(Date.now()),
    }));
    answer(
      app.demo,
      LIST,
      listed(
        post('P1', {
          conName: '欧阳小明同学',
          postNo: '003',
          upvoteNum: 9,
          isUpvoteNum: 1,
          reviewsNum: 5,
          basReviewsList: reviews,
        }),
        post('P2', { textContent: '', videoTag: 0, kzmPhotos: [], postNo: '000' }),
      ),
    );
    const w = await showTab(app);
    const c = card(w, 'P1');
    // Masking keeps the first two and last two characters: 欧阳小明同学 becomes 欧阳***同学. Names of
    // reviewers on a card are shown whole, as the review check further down proves, although the
    // review list masks them.
    expect(c.querySelector('.con-name')?.textContent).toBe('欧阳***同学');
    expect(c.querySelector<HTMLImageElement>('.badge')!.src).toMatch(/c-l-c\.png$/);
    expect(c.querySelector('.card-head .age')?.textContent).toBe('3小时前');
    expect(c.querySelector('.card-foot .age')?.textContent).toBe('3小时前');
    // The text is a single line and still gives one br, because each line is closed with a br and
    // not merely parted from the next. In the same way a review of two lines gives two in the
    // review list.
    expect(c.querySelectorAll('.card-text br')).toHaveLength(1);
    expect(c.querySelectorAll('.pic-tile')).toHaveLength(2);
    expect(c.querySelector('.praise-btn')?.classList.contains('praised')).toBe(true);
    expect(c.querySelector('.praise-btn')?.textContent?.trim()).toBe('9');
    // The emoji code is missing from textContent because it has become an img; its alt text,
    // checked next, still holds the code.
    expect([...c.querySelectorAll('.review')].map((r) => r.textContent)).toEqual([
      '评论者名字很长:评论一<i>x</i>',
      '评论者名字很长:评论二<i>x</i>',
    ]);
    expect(c.querySelector('.review img.emoji')?.getAttribute('alt')).toBe('[微笑]');
    expect(c.querySelector('.review i')).toBeNull();
    expect(c.querySelector('.more-reviews')?.textContent).toBe('查看更多评论');
    // The second post covers the empty case: with no text the "全文" link still shows, with no
    // pictures the save button is grey, and with no reviews a line says so in place of the link to
    // more.
    const empty = card(w, 'P2');
    expect(empty.querySelector('.card-text')?.textContent).toBe('');
    expect(empty.querySelector('.full-text')?.textContent).toBe('全文');
    expect(empty.querySelector('.save-btn')?.classList.contains('grey')).toBe(true);
    expect(empty.querySelector<HTMLImageElement>('.badge')!.src).toMatch(/c-l-h\.png$/);
    expect(empty.querySelector('.no-review')?.textContent).toBe('暂无评价');
    expect(empty.querySelector('.more-reviews')).toBeNull();
  });

  it('plays a video post inline with the player controls, and offers delete only on own posts', async () => {
    const app = await feedApp();
    answer(
      app.demo,
      LIST,
      listed(
        post('V1', { videoTag: 1, kzmPhotos: [{ url: 'https://cdn.test/clip.mp4' }] }),
        post('MINE', { conId: 'C10001' }),
      ),
    );
    const w = await showTab(app);
    const video = card(w, 'V1').querySelector('video')!;
    expect([video.getAttribute('src'), video.hasAttribute('controls'), video.hasAttribute('playsinline')]).toEqual([
      'https://cdn.test/clip.mp4',
      true,
      true,
    ]);
    // P1-style ownership is decided by conId: MINE carries the member's own C10001 and V1 the
    // default C20000. Setting on top is offered on both cards.
    expect(w.$$('.del-btn').map((b) => b.closest('.feed-card')!.id)).toEqual(['i_MINE']);
    expect(w.$$('.top-btn')).toHaveLength(2);
  });

  it('measures ages when each page is prepared, so a post newer than the window still ages', async () => {
    const app = await feedApp();
    const start = Date.now();
    // An hour ahead of the clock, so the first age would be negative and reads "刚刚". The time is
    // taken from start, so the reload brings the same post with the same date.
    answer(app.demo, LIST, () => listed(post('P1', { updateDt: serverTime(start + 3_600_000) })));
    const w = await showTab(app);
    expect(card(w, 'P1').querySelector('.age')?.textContent).toBe('刚刚');
    // Moves the clock without running timers. The post lay one hour ahead, so after three hours it
    // is two hours old. An age measured from the time the window opened would still read "刚刚".
    vi.setSystemTime(Date.now() + 3 * 3_600_000);
    pullDown(w, '#feedScroll');
    await app.advance(100);
    expect(card(w, 'P1').querySelector('.age')?.textContent).toBe('2小时前');
  });

  it('shows the whole text after "全文" until the list is drawn anew', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, () => listed(post('P1', { textContent: 'a\nb\nc\nd\ne\nf' })));
    const w = await showTab(app);
    tapIn(w, 'P1', '.full-text');
    // The tap changes the page in a later step, so even a local change needs the clock to run once
    // before it is checked.
    await app.advance(0);
    expect(card(w, 'P1').querySelector('.card-text')?.classList.contains('whole')).toBe(true);
    expect(card(w, 'P1').querySelector('.full-text')).toBeNull();
    // The unfolded state belongs to the drawn card and not to the post: the reload brings the same
    // P1, and its "全文" link is back.
    pullDown(w, '#feedScroll');
    await app.advance(100);
    expect(card(w, 'P1').querySelector('.full-text')).not.toBeNull();
  });
});

describe('paging', () => {
  it('appends the next page, and an empty page ends paging but keeps the cards', async () => {
    const app = await feedApp();
    // A function as the answer is given the form fields of each request, so every page can have
    // its own reply. Page 3 and later are empty.
    answer(app.demo, LIST, (f: URLSearchParams) =>
      f.get('pageNum') === '1'
        ? listed(post('A1'), post('A2'))
        : f.get('pageNum') === '2'
          ? listed(post('B1'))
          : listed(),
    );
    const w = await showTab(app);
    pullUp(w, '#feedScroll');
    await app.advance(100);
    expect(cardIds(w)).toEqual(['i_A1', 'i_A2', 'i_B1']);
    pullUp(w, '#feedScroll');
    await app.advance(100);
    expect(cardIds(w)).toEqual(['i_A1', 'i_A2', 'i_B1']);
    expect(w.text('.kit-pull-up')).toBe('没有更多数据了');
    // Counted after the empty page has come. A further pull must leave the number as it is, which
    // shows that paging has really stopped and that the text is not just a label.
    const asked = app.host.sent(LIST).length;
    pullUp(w, '#feedScroll');
    await app.advance(100);
    expect(app.host.sent(LIST).length).toBe(asked);
  });

  it('an empty page 1 leaves an empty list with no text', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, listed());
    const w = await showTab(app);
    expect(cardIds(w)).toEqual([]);
    expect(w.text('#feedList')).toBe('');
  });

  it('a failed next page asks for the same page again, and keeps the cards', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, (f: URLSearchParams) => listed(post(`P${f.get('pageNum')}`)));
    const w = await showTab(app);
    // Armed after page 1 has been shown, so the failure hits the request for page 2.
    once(app, LIST, httpError);
    pullUp(w, '#feedScroll');
    await app.advance(100);
    expect(app.host.lastAlert()).toBe('请求服务失败:GETLISTBYCATEID');
    pullUp(w, '#feedScroll');
    await app.advance(100);
    // Both pulls ask for page 2. If the page number moved on before a reply arrived, the second
    // would ask for 3 and the posts of page 2 would be skipped.
    expect(
      fields(app, LIST)
        .slice(-2)
        .map((f) => f.pageNum),
    ).toEqual(['2', '2']);
    expect(cardIds(w)).toEqual(['i_P1', 'i_P2']);
  });

  it('a refused page shows its reason and keeps the cards', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    const shown = cardIds(w);
    app.demo.faults.set(LIST, { kind: 'refuse', errorMsg: '忙' }, 1);
    // A pull down asks for page 1, which on success replaces the list. The cards must therefore
    // stay until a good reply is there, and not be cleared when the request goes out.
    pullDown(w, '#feedScroll');
    await app.advance(100);
    expect(app.host.lastAlert()).toBe('获取数据失败:忙');
    expect(cardIds(w)).toEqual(shown);
  });
});

describe('search', () => {
  it('shows its button with the focus, takes the text when tapped and pages one post at a time', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    expect(w.$('#searchBtn')!.hidden).toBe(true);
    await search(app, w, '  茶  ');
    expect(w.$('#searchBtn')!.hidden).toBe(false);
    // Typed but not tapped. The next page must go on with "茶", the text taken at the tap, or pages
    // of two different searches would be mixed in one list. The blanks around the word are gone
    // from the request as well.
    w.type('#searchInput', '别的');
    pullUp(w, '#feedScroll');
    await app.advance(100);
    expect(fields(app, SEARCH)).toEqual([
      { sysAccount: 'KVB', pageNum: '1', pageSize: '1', contentValue: '茶', conId: 'C10001' },
      { sysAccount: 'KVB', pageNum: '2', pageSize: '1', contentValue: '茶', conId: 'C10001' },
    ]);
  });

  it('runs again from page 1 when a tab is chosen, and ends when the field is left empty', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    await search(app, w, '茶');
    // The number of category loads is noted while the search is on. It must not change when a tab
    // is chosen, nor when the field loses the focus with text still in it.
    const tabLoads = app.host.sent(LIST).length;
    w.tap('#feedTabs [data-tab="2"]');
    await app.advance(100);
    expect(app.host.sent(LIST).length).toBe(tabLoads);
    expect(fields(app, SEARCH).at(-1)).toMatchObject({ contentValue: '茶', pageNum: '1' });
    blur(w);
    await app.advance(100);
    expect(app.host.sent(LIST).length).toBe(tabLoads);
    // A single blank counts as empty, so this blur ends the search. The load that follows uses
    // cateId 2: the tab chosen during the search was remembered, although it did not load then.
    w.type('#searchInput', ' ');
    blur(w);
    await app.advance(100);
    expect(w.$('#searchBtn')!.hidden).toBe(true);
    expect(fields(app, LIST).at(-1)).toMatchObject({ cateId: '2', pageNum: '1' });
  });

  it('drops the reply of a search that a newer one replaced', async () => {
    const app = await feedApp();
    answer(app.demo, SEARCH, (f: URLSearchParams) => listed(post(f.get('contentValue') === '旧' ? 'OLD' : 'NEW')));
    const w = await showTab(app);
    // Holds the first search, and lets the second through since the gate works once. The second is
    // typed without the helper, as the field already has the focus.
    const release = hold(app, SEARCH);
    await search(app, w, '旧');
    w.type('#searchInput', '新');
    w.tap('#searchBtn');
    await app.advance(100);
    // The old reply arrives after the new result is on the page. Both requests were sent, so NEW
    // staying there shows that the late reply was ignored.
    release();
    await app.advance(100);
    expect(cardIds(w)).toEqual(['i_NEW']);
    expect(fields(app, SEARCH).map((f) => f.contentValue)).toEqual(['旧', '新']);
  });

  it('finds posts by their text in the demo shop, whatever the tab', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    await search(app, w, '红茶');
    // A search page holds one post, so a length of 1 says that something was found; the text check
    // says that it fits.
    expect(cardIds(w)).toHaveLength(1);
    expect(w.$('.feed-card .card-text')?.textContent).toContain('红茶');
  });
});

describe('the back key and the two windows', () => {
  it('leaves the tab window open and asks to press again on the launch window', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    // The back key on the tab window is answered by the launch window's request to press again.
    // The tab window itself has no back arrow, unlike the one opened from the user centre.
    app.host.back();
    await app.advance(100);
    expect(w.closed).toBe(false);
    expect(w.visible).toBe(true);
    expect(w.$('.back-arrow')).toBeNull();
    expect(app.host.lastToast()).toBe('再按一次退出应用');
  });

  it('the window of the user centre asks the publish right at once and closes on back', async () => {
    const app = await feedApp();
    open(app.host, 'material-sub', 'materialSub', { pageFrom: 'uCenter' });
    await app.advance(1000);
    const w = app.host.window('materialSub')!;
    // The right is asked with the member's id, and the camera button then shows. This window also
    // loads its posts without a tab being tapped.
    expect(app.host.sent(AUTH).at(-1)?.fields).toEqual({ sysAccount: 'KVB', conId: 'C10001' });
    expect(w.$('#cameraBtn')!.hidden).toBe(false);
    expect(cardIds(w).length).toBeGreaterThan(0);
    w.tap('.back-arrow');
    await app.advance(0);
    expect(w.closed).toBe(true);
  });
});

describe('the publish right', () => {
  it.each<[string, unknown, boolean, string | undefined]>([
    ['granted', { resultCode: 1, result: 'SUCCESS', errorMsg: '' }, false, undefined],
    ['denied', { resultCode: 1, result: 'NO', errorMsg: '' }, true, undefined],
    ['a refusal', { resultCode: 0, result: null, errorMsg: '无权' }, true, '获取数据失败CHECKPUBLISHAUTH:无权'],
  ])('%s: camera hidden %s', async (_case, reply, hidden, alert) => {
    // The camera shows only for the result "SUCCESS"; a successful reply with another result hides
    // it silently, and a refusal hides it with an alert. The posts load in all three cases, so the
    // feed does not depend on this right.
    const app = await feedApp();
    answer(app.demo, AUTH, reply);
    const w = await showTab(app);
    expect(w.$('#cameraBtn')!.hidden).toBe(hidden);
    expect(app.host.lastAlert()).toBe(alert);
    expect(cardIds(w).length).toBeGreaterThan(0);
  });

  it('the camera opens the publish form with no extras, whose refreMaterial reloads the feed', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    w.tap('#cameraBtn');
    await app.advance(100);
    expect(app.host.opened('materialAdd').map((o) => [o.page, o.extras])).toEqual([['material-add', {}]]);
    // Counted after the form has opened, so the one extra load can be put down to the
    // refreMaterial event.
    const loads = app.host.sent(LIST).length;
    w.fire('refreMaterial', {});
    await app.advance(100);
    expect(app.host.sent(LIST).length).toBe(loads + 1);
  });
});

describe('sharing', () => {
  // Opens the share sheet from the post's card and taps one entry. Entries 0 and 1 go to WeChat,
  // as a chat or timeline scene, and 2 and 3 to QQ. The 100 ms cover a share and its forward
  // count, but a QQ picture still waits for its download to be ended by the test.
  const shareVia = async (app: AppUnderTest, w: TestWindow, postId: string, entry: number) => {
    tapIn(w, postId, '.share-btn');
    await app.advance(0);
    expect(w.$('#sharePop')!.hidden).toBe(false);
    w.tap(`#sharePop .share-entry[data-share="${entry}"]`);
    await app.advance(100);
  };

  it('sends a picture post with all its pictures to WeChat and then counts the forward', async () => {
    const app = await feedApp();
    // Blanks at both ends and a line break inside: the shared text is trimmed to "一\n二" with the
    // break kept, and the name in the title is masked as on the card.
    answer(app.demo, LIST, listed(post('P1', { conName: '欧阳小明同学', textContent: ' 一\n二 ' })));
    answer(app.demo, 'MaterialList/relay', done);
    const w = await showTab(app);
    await shareVia(app, w, 'P1', 1);
    expect(w.$('#sharePop')!.hidden).toBe(true);
    expect(app.host.shares.map((s) => [s.service, s.message])).toEqual([
      [
        'weixin',
        {
          type: 'image',
          title: '欧阳***同学',
          content: '一\n二',
          scene: 'WXSceneTimeline',
          thumbs: ['https://cdn.test/P1-1.png', 'https://cdn.test/P1-2.png'],
          pictures: ['https://cdn.test/P1-1.png', 'https://cdn.test/P1-2.png'],
        },
      ],
    ]);
    expect(fields(app, 'MaterialList/relay')).toEqual([{ sysAccount: 'KVB', materialId: 'P1' }]);
    expect(app.host.lastToast()).toBe('分享到"微信"成功！ ');
    // The count stays at 4 although the forward was reported; the new number comes with the next
    // load.
    expect(card(w, 'P1').querySelector('.share-btn')?.textContent?.trim()).toBe('4');
  });

  it.each([2, 3])('sends a picture post to QQ (entry %d) as its first picture, downloaded', async (entry) => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1')));
    const w = await showTab(app);
    await shareVia(app, w, 'P1', entry);
    expect(app.host.waitings.at(-1)?.titles).toEqual(['图片处理...']);
    expect(app.host.downloads.map((d) => d.url)).toEqual(['https://cdn.test/P1-1.png']);
    // The share waits for this: the local file named below exists once the download has ended with
    // 200, and the message carries that file instead of the web address.
    app.host.downloads[0].end(200);
    await app.advance(100);
    expect(app.host.waitings.at(-1)?.closed).toBe(true);
    const [sent] = app.host.shares;
    expect([sent.service, sent.message.type, sent.message.pictures, sent.message.scene]).toEqual([
      'qq',
      'image',
      ['_downloads/P1-1.png'],
      undefined,
    ]);
    expect(sent.message.thumbs).toEqual([MEDIA_LOGO]);
  });

  it('sends nothing to QQ when the picture cannot be downloaded', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1')));
    const w = await showTab(app);
    await shareVia(app, w, 'P1', 2);
    // A status other than 200 ends the attempt with a toast, and no share without the picture is
    // tried.
    app.host.downloads[0].end(404);
    await app.advance(100);
    expect(app.host.lastToast()).toBe('图片处理失败');
    expect(app.host.shares).toEqual([]);
  });

  it.each<[number, string, Record<string, unknown>]>([
    [0, 'weixin', { type: 'video', media: 'https://cdn.test/clip.mp4', scene: 'WXSceneSession' }],
    [2, 'qq', { type: 'music', media: 'https://cdn.test/clip.mp4', href: 'https://cdn.test/clip.mp4' }],
  ])('sends a video post through entry %d to %s', async (entry, service, message) => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('V1', { videoTag: 1, kzmPhotos: [{ url: 'https://cdn.test/clip.mp4' }] })));
    const w = await showTab(app);
    await shareVia(app, w, 'V1', entry);
    // A video goes out by its address, so the share is there without a download being ended. For
    // QQ it is sent as type "music", with the address as both media and href.
    expect(app.host.shares.map((s) => s.service)).toEqual([service]);
    expect(app.host.shares[0].message).toMatchObject(message);
    expect(app.host.shares[0].message.thumbs).toHaveLength(1);
  });

  it('does nothing for a service whose app is not installed; the QQ entries still share', async () => {
    const app = await feedApp();
    // The services are listed when a window starts: a window started after the change.
    app.host.shareInstalled.splice(0, 2, 'qq');
    open(app.host, 'material-sub', 'materialSub', { pageFrom: 'uCenter' });
    await app.advance(1000);
    const sub = app.host.window('materialSub')!;
    // Picks a post that has a picture, because entry 3 is later judged by the download it starts.
    // slice(2) removes "i_" from the card id.
    const first = sub.$('.feed-card .pic-tile')!.closest('.feed-card')!.id.slice(2);
    await shareVia(app, sub, first, 0);
    await shareVia(app, sub, first, 1);
    // Toasts are filtered by window, so one shown by another window of the app does not disturb
    // the check.
    expect([app.host.shares, app.host.downloads, app.host.toasts.filter((t) => t.window === 'materialSub')]).toEqual([
      [],
      [],
      [],
    ]);
    await shareVia(app, sub, first, 3);
    expect(app.host.downloads).toHaveLength(1);
  });

  it('a window whose share services cannot be listed says so, and its entries do nothing', async () => {
    const app = await feedApp();
    // Set before the window opens, since the services are listed at its start. The failure is told
    // once there, and a later tap on an entry is silent.
    app.host.shareServicesFailure = { code: -1, message: '服务不可用' };
    open(app.host, 'material-sub', 'materialSub', { pageFrom: 'uCenter' });
    await app.advance(1000);
    const sub = app.host.window('materialSub')!;
    expect(app.host.lastAlert()).toBe('获取分享服务列表失败：服务不可用');
    await shareVia(app, sub, sub.$('.feed-card')!.id.slice(2), 0);
    expect(app.host.shares).toEqual([]);
  });

  it.each<[string, Parameters<AppUnderTest['host']['shareOutcomes']['push']>[0], string]>([
    ['cancelled', { kind: 'cancel' }, '分享已取消'],
    ['failed', { kind: 'fail', code: -100, platformCode: '-3' }, '分享失败:-100,平台代码:-3'],
  ])('a share %s says so and counts no forward', async (_case, outcome, toast) => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1')));
    const w = await showTab(app);
    // Has to be queued before the share, which takes it as its outcome. The forward is counted
    // after success only, so neither outcome here may send a relay request.
    app.host.shareOutcomes.push(outcome);
    await shareVia(app, w, 'P1', 0);
    expect(app.host.lastToast()).toBe(toast);
    expect(app.host.sent('MaterialList/relay')).toEqual([]);
  });

  it('a refused forward count shows its reason; the share stands', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1')));
    answer(app.demo, 'MaterialList/relay', { resultCode: 0, result: null, errorMsg: '<b>不存在</b>' });
    const w = await showTab(app);
    await shareVia(app, w, 'P1', 0);
    // The share had already gone through, so the refusal is told by toast. The tag in the reason
    // stays as literal text.
    expect(app.host.lastToast()).toBe('error:<b>不存在</b>');
  });

  it('counts the forward on the demo shop, shown at the next load', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    const id = w.$('.feed-card')!.id.slice(2);
    // Read from the demo shop's own data, so the test does not rely on a certain number but
    // compares with one more after the reload.
    const before = Number(card(w, id).querySelector('.share-btn')!.textContent);
    await shareVia(app, w, id, 0);
    pullDown(w, '#feedScroll');
    await app.advance(100);
    expect(Number(card(w, id).querySelector('.share-btn')!.textContent)).toBe(before + 1);
  });
});

describe('saving and the previewer', () => {
  const three = () => listed(post('P1', { kzmPhotos: [1, 2, 3].map((n) => ({ url: `https://cdn.test/p/${n}.png` })) }));

  it('saves every picture, counting the toasts in completion order, then closes the indicator', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, three());
    const w = await showTab(app);
    tapIn(w, 'P1', '.save-btn');
    await app.advance(0);
    expect(app.host.waitings.at(-1)?.titles).toEqual(['正在下载...']);
    // All three downloads are started at once, not one after another, which is why they can finish
    // in any order.
    expect(app.host.downloads.map((d) => [d.url, d.started])).toEqual(
      [1, 2, 3].map((n) => [`https://cdn.test/p/${n}.png`, true]),
    );
    // Ends the third, then the first, then the second. Files are saved in that order, 3, 1, 2,
    // while the toasts count 1, 2, 3: the number is how many are done, not which picture it was.
    for (const n of [2, 0, 1]) {
      app.host.downloads[n].end(200);
      await app.advance(0);
    }
    expect(app.host.saves.map((s) => s.file)).toEqual(['_downloads/3.png', '_downloads/1.png', '_downloads/2.png']);
    expect(toasts(app).slice(-3)).toEqual(['已保存1张到手机相册', '已保存2张到手机相册', '已保存3张到手机相册']);
    expect(app.host.waitings.at(-1)?.closed).toBe(true);
  });

  it.each<[string, (app: AppUnderTest) => void, string]>([
    ['a download fails', (app) => app.host.downloads[1].end(500), '下载失败'],
    [
      'the gallery refuses the file',
      (app) => {
        app.host.saveFaults.push('无权限');
        app.host.downloads[1].end(200);
      },
      '保存失败，请重试！',
    ],
  ])('when %s the indicator closes at once, and the next save counts from 1', async (_case, fail, toast) => {
    const app = await feedApp();
    answer(app.demo, LIST, three());
    const w = await showTab(app);
    tapIn(w, 'P1', '.save-btn');
    await app.advance(0);
    // One picture is saved first, so the counter stands at 1 when the failure comes. The third
    // download is still open then, and the indicator must close without waiting for it.
    app.host.downloads[0].end(200);
    await app.advance(0);
    fail(app);
    await app.advance(0);
    expect(app.host.lastToast()).toBe(toast);
    expect(app.host.waitings.at(-1)?.closed).toBe(true);
    tapIn(w, 'P1', '.save-btn');
    await app.advance(0);
    // The first save made downloads 0 to 2, so index 3 is the first of the second save. Its toast
    // says 1; a counter left over from the failed save would say 2.
    app.host.downloads[3].end(200);
    await app.advance(0);
    expect(app.host.lastToast()).toBe('已保存1张到手机相册');
  });

  it('a post without media has nothing to save', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1', { kzmPhotos: [] })));
    const w = await showTab(app);
    tapIn(w, 'P1', '.save-btn');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe('没有可以下载的素材图片');
    expect(app.host.downloads).toEqual([]);
  });

  it('opens the previewer on the tapped picture among all the post’s pictures', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, three());
    const w = await showTab(app);
    // The tile index counts from 0, as does current, so the third tile opens the previewer at 2.
    card(w, 'P1').querySelectorAll<HTMLElement>('.pic-tile')[2].click();
    await app.advance(0);
    expect(app.host.previews.map((p) => [p.urls, p.opts])).toEqual([
      [[1, 2, 3].map((n) => `https://cdn.test/p/${n}.png`), { current: 2, indicator: 'number', loop: false }],
    ]);
  });
});

describe('praise', () => {
  it('a praised post says so and sends nothing', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1', { isUpvoteNum: 1 })));
    const w = await showTab(app);
    tapIn(w, 'P1', '.praise-btn');
    await app.advance(100);
    expect(app.host.lastToast()).toBe('已点赞');
    expect(app.host.sent('MaterialList/upvoteByMaterial')).toEqual([]);
  });

  it('fills the heart and adds exactly one, once at a time; then says it is praised', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1', { upvoteNum: 7 })));
    answer(app.demo, 'MaterialList/upvoteByMaterial', done);
    const w = await showTab(app);
    // Keeps the first praise unanswered, so the second tap falls into the time when a request is
    // under way. It must send nothing, or the count could go up twice.
    const release = hold(app, 'MaterialList/upvoteByMaterial');
    tapIn(w, 'P1', '.praise-btn');
    await app.advance(100);
    tapIn(w, 'P1', '.praise-btn');
    release();
    await app.advance(100);
    // The field is spelled MaterialId here and for reviews, but materialId for the forward count,
    // setting on top and delete. toEqual pins that spelling for each call.
    expect(fields(app, 'MaterialList/upvoteByMaterial')).toEqual([
      { MaterialId: 'P1', conId: 'C10001', sysAccount: 'KVB' },
    ]);
    const heart = card(w, 'P1').querySelector('.praise-btn')!;
    // From 7 to 8 without a reload: the card is changed in place, and the post then counts as
    // praised, so the next tap is answered without a request.
    expect([heart.classList.contains('praised'), heart.textContent?.trim()]).toEqual([true, '8']);
    expect(app.host.lastToast()).toBe('点赞成功!');
    tapIn(w, 'P1', '.praise-btn');
    await app.advance(100);
    expect(app.host.lastToast()).toBe('已点赞');
  });

  it.each<[string, () => Response, string]>([
    ['refused', refusal('不行'), '获取数据失败UPVOTEBYMATERIAL:不行'],
    ['not answered', httpError, '请求服务失败:UPVOTEBYMATERIAL'],
  ])('a praise %s leaves the heart as it was', async (_case, reply, alert) => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1')));
    const w = await showTab(app);
    once(app, 'MaterialList/upvoteByMaterial', reply);
    tapIn(w, 'P1', '.praise-btn');
    await app.advance(100);
    expect(app.host.lastAlert()).toBe(alert);
    // The heart fills after a good reply, not at the tap, so a failed praise needs no undoing.
    expect(card(w, 'P1').querySelector('.praise-btn')?.classList.contains('praised')).toBe(false);
  });
});

describe('the review box', () => {
  it('answers the author, sends the emoji codes typed in and keeps the card as it was', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1', { conName: '欧阳小明同学', reviewsNum: 3 })));
    answer(app.demo, 'MaterialList/reviewsByMaterial', done);
    const w = await showTab(app);
    tapIn(w, 'P1', '.add-review');
    await app.advance(0);
    expect(w.$('#reviewBox')!.hidden).toBe(false);
    // The author's name is shown whole here, though it is masked on the card and when shared.
    expect(w.$('#reviewText')!.getAttribute('placeholder')).toBe('回复：欧阳小明同学');
    // Its keys are built when the panel first opens, not with every feed window.
    expect(w.$$('.emoji-key')).toHaveLength(0);
    w.tap('#emojiBtn');
    await app.advance(0);
    expect(w.$('#emojiPanel')!.hidden).toBe(false);
    // Four pages of 21 keys, 84 in all. They appear after the emoji button has been tapped; just
    // before, there were none.
    expect(w.$$('.emoji-page').map((p) => p.querySelectorAll('.emoji-key').length)).toEqual([21, 21, 21, 21]);
    // Each tap adds its code to the text, so what is sent is the three codes in the order tapped,
    // as text and not as pictures.
    for (const code of ['[微笑]', '[OK]', '[足球]']) w.tap(`.emoji-key[data-code="${code}"]`);
    await app.advance(0);
    w.tap('#reviewSend');
    await app.advance(100);
    expect(fields(app, 'MaterialList/reviewsByMaterial')).toEqual([
      { MaterialId: 'P1', conId: 'C10001', sysAccount: 'KVB', reviewText: '[微笑][OK][足球]' },
    ]);
    expect(app.host.lastToast()).toBe('回复内容成功');
    expect(w.$('#reviewBox')!.hidden).toBe(true);
    expect((w.$('#reviewText') as HTMLTextAreaElement).value).toBe('');
    // Still 3 after a successful send, as the card waits for the next load to show a new count.
    expect(card(w, 'P1').querySelector('.review-btn')?.textContent?.trim()).toBe('3');
  });

  it('asks for a text when only blanks are typed', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    w.$$('.review-btn')[0].click();
    w.type('#reviewText', '   ');
    w.tap('#reviewSend');
    await app.advance(100);
    expect(app.host.lastToast()).toBe('请输入回复内容');
    expect(app.host.sent('MaterialList/reviewsByMaterial')).toEqual([]);
  });

  it('a tap beside it throws the text away; the next opening answers the new author', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1', { conName: '甲' }), post('P2', { conName: '乙' })));
    const w = await showTab(app);
    tapIn(w, 'P1', '.review-btn');
    w.type('#reviewText', '写了一半');
    w.tap('#emojiBtn');
    // Closes the box with a half-written text and an open emoji panel. Text, author and panel must
    // all be reset, or the next post would be answered with words meant for the first one.
    w.tap('#reviewMask');
    await app.advance(0);
    expect(w.$('#reviewBox')!.hidden).toBe(true);
    expect(w.$('#reviewText')!.getAttribute('placeholder')).toBe('回复：***');
    tapIn(w, 'P2', '.review-btn');
    await app.advance(0);
    expect([
      (w.$('#reviewText') as HTMLTextAreaElement).value,
      w.$('#reviewText')!.getAttribute('placeholder'),
    ]).toEqual(['', '回复：乙']);
    expect(w.$('#emojiPanel')!.hidden).toBe(true);
  });

  it('a refused send keeps the box open with its text', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1')));
    answer(app.demo, 'MaterialList/reviewsByMaterial', { resultCode: 0, result: null, errorMsg: '太长' });
    const w = await showTab(app);
    tapIn(w, 'P1', '.review-btn');
    w.type('#reviewText', '好看');
    w.tap('#reviewSend');
    await app.advance(100);
    expect(app.host.lastAlert()).toBe('获取数据失败REVIEWSBYMATERIAL:太长');
    // The box is emptied after success only, so the member can change the text and send it again.
    expect([w.$('#reviewBox')!.hidden, (w.$('#reviewText') as HTMLTextAreaElement).value]).toEqual([false, '好看']);
  });

  it('a review sent to the demo shop shows in the post’s review list with its emoji as pictures', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    const id = w.$('.feed-card')!.id.slice(2);
    tapIn(w, id, '.review-btn');
    w.type('#reviewText', '<b>赞</b>[强]');
    w.tap('#reviewSend');
    await app.advance(100);
    // Sending leaves the card as it was, so the feed is loaded again before the link to the
    // reviews is tapped.
    pullDown(w, '#feedScroll');
    await app.advance(100);
    tapIn(w, id, '.more-reviews');
    await app.advance(500);
    const list = app.host.window('materialReviewList')!;
    expect(app.host.opened('materialReviewList').map((o) => o.extras)).toEqual([{ materialId: id }]);
    // The review just sent is expected as the first row. Its code turns into a picture and its tag
    // stays text, as on the cards.
    const first = list.$('.review-row')!;
    expect(first.querySelector('.review-text')?.textContent).toBe('<b>赞</b>');
    expect(first.querySelector('.review-text img.emoji')?.getAttribute('alt')).toBe('[强]');
    expect(first.querySelector('.review-text b')).toBeNull();
  });
});

describe('set on top and delete', () => {
  it('sets any post on top, then reloads page 1 — the search results while searching', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, () => listed(post('P1'), post('MINE', { conId: 'C10001' })));
    answer(app.demo, SEARCH, () => listed(post('S1')));
    answer(app.demo, 'MaterialList/setTop', done);
    const w = await showTab(app);
    // P1 belongs to another member, so setting on top is not tied to owning the post.
    tapIn(w, 'P1', '.top-btn');
    await app.advance(100);
    expect(fields(app, 'MaterialList/setTop')).toEqual([{ sysAccount: 'KVB', materialId: 'P1', conId: 'C10001' }]);
    expect(app.host.lastToast()).toBe('置顶成功');
    expect(fields(app, LIST).at(-1)).toMatchObject({ pageNum: '1', cateId: 'ALL' });
    await search(app, w, '茶');
    const searches = app.host.sent(SEARCH).length;
    // While a search is on, the reload has to repeat the search. A category load here would
    // replace the results and leave the typed word without meaning.
    tapIn(w, 'S1', '.top-btn');
    await app.advance(100);
    expect(app.host.sent(SEARCH).length).toBe(searches + 1);
    expect(fields(app, SEARCH).at(-1)).toMatchObject({ pageNum: '1', contentValue: '茶' });
  });

  it('deletes only the own post, with conId, once at a time, and removes its card in place', async () => {
    const app = await feedApp();
    answer(app.demo, LIST, listed(post('P1'), post('MINE', { conId: 'C10001' }), post('P3')));
    answer(app.demo, 'MaterialList/del', done);
    const w = await showTab(app);
    const loads = app.host.sent(LIST).length;
    const release = hold(app, 'MaterialList/del');
    tapIn(w, 'MINE', '.del-btn');
    await app.advance(100);
    // Tapped while the first delete is held. One request in total shows that the second tap was
    // ignored.
    tapIn(w, 'MINE', '.del-btn');
    release();
    await app.advance(100);
    expect(fields(app, 'MaterialList/del')).toEqual([{ sysAccount: 'KVB', materialId: 'MINE', conId: 'C10001' }]);
    expect(app.host.lastToast()).toBe('删除成功');
    expect(cardIds(w)).toEqual(['i_P1', 'i_P3']);
    // The card is taken out without a new load, so the other cards and the order they stand in
    // remain.
    expect(app.host.sent(LIST).length).toBe(loads);
  });

  it('deleting the only card of the demo shop’s own post leaves an empty list', async () => {
    const app = await feedApp();
    const w = await showTab(app);
    await search(app, w, '长绒棉');
    expect(cardIds(w)).toHaveLength(1);
    // The delete button exists on own posts alone, so this tap also shows that the post found
    // belongs to the member.
    w.tap('.del-btn');
    await app.advance(100);
    expect(cardIds(w)).toEqual([]);
    expect(w.text('#feedList')).toBe('');
    // Searching again tells a post deleted in the shop from a card that was merely removed from
    // the page.
    await search(app, w, '长绒棉');
    expect(cardIds(w)).toEqual([]);
  });
});

describe('the review list', () => {
  // Ids count from 1 and conNo from 0, so row R1 carries KV0. The reviews are two days old, which
  // the list shows as "前天".
  const reviews = (n: number): MaterialReview[] =>
    Array.from({ length: n }, (_, i) => ({
      id: `R${i + 1}`,
      custAvatar: 'https://cdn.test/r.png',
      conName: '评论者名字很长',
      conNo: `KV${i}`,
      postNo: '002',
      updateDt: serverTime(Date.now() - 2 * 86_400_000),
      reviewText: `第${i + 1}条\n第二行`,
    }));

  it('pages 25 reviews as 10, 10 and 5, then marks the end; names masked, no account sent', async () => {
    const app = await feedApp();
    const all = reviews(25);
    answer(app.demo, 'MaterialList/getByMaterialId', (f: URLSearchParams) => {
      const n = Number(f.get('pageNum'));
      // Cuts out one page of ten: page 3 is slice(20, 30) and gives the last 5, page 4 is
      // slice(30, 40) and gives none.
      return { resultCode: 1, result: { list: all.slice((n - 1) * 10, n * 10) }, errorMsg: '' };
    });
    open(app.host, 'material-review-list', 'materialReviewList', { materialId: 'M1' });
    await app.advance(500);
    const w = app.host.window('materialReviewList')!;
    expect(w.text('.bar h1')).toBe('Tellory评价');
    // The window has loaded 10 rows by itself, and three pulls follow. The short third page does
    // not end paging; it takes the empty fourth page to do so, hence 25 twice and four requests
    // below.
    for (const count of [20, 25, 25]) {
      pullUp(w, '#reviewScroll');
      await app.advance(100);
      expect(w.$$('.review-row')).toHaveLength(count);
    }
    expect(w.text('.kit-pull-up')).toBe('没有更多数据了');
    expect(fields(app, 'MaterialList/getByMaterialId')).toEqual(
      [1, 2, 3, 4].map((n) => ({ MaterialId: 'M1', pageNum: String(n), pageSize: '10' })),
    );
    const row = w.$('#i_R1')!;
    expect([row.querySelector('.con-name')?.textContent, row.querySelector('.con-no')?.textContent]).toEqual([
      '评论***很长',
      'KV0',
    ]);
    expect(row.querySelector('.age')?.textContent).toBe('前天');
    expect(row.querySelectorAll('.review-text br')).toHaveLength(2);
    w.tap('.back-arrow');
    await app.advance(0);
    expect(w.closed).toBe(true);
  });

  it.each<[string, () => Response, string]>([
    ['refused', refusal('没了'), '获取数据失败:没了'],
    ['not answered', httpError, '请求服务失败:GETBYMATERIALID'],
  ])('a page %s keeps the rows', async (_case, reply, alert) => {
    const app = await feedApp();
    answer(app.demo, 'MaterialList/getByMaterialId', { resultCode: 1, result: { list: reviews(10) }, errorMsg: '' });
    open(app.host, 'material-review-list', 'materialReviewList', { materialId: 'M1' });
    await app.advance(500);
    const w = app.host.window('materialReviewList')!;
    // Armed after the first page is in, so the fault hits page 2 and there are 10 rows that could
    // be lost.
    once(app, 'MaterialList/getByMaterialId', reply);
    pullUp(w, '#reviewScroll');
    await app.advance(100);
    expect(app.host.lastAlert()).toBe(alert);
    expect(w.$$('.review-row')).toHaveLength(10);
  });
});
