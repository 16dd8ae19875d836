// The home tab and the category page on page configurations of thousands of
// parts: the lists draw a step at a time, each slider is set once and draws
// only the slides near the one on show, and the notices draw a few lines.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NEAR_SLIDES, shownSlide } from '../../platform/kit/slider';
import { startApp } from './harness';
import { HUGE, listWith, ok, range, revealsThenPages, type ListName } from './long-replies';
import { answer } from './storefront-helpers';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a page configuration of thousands of parts', () => {
  // The row's name is passed straight to revealsThenPages, which is the test body. The home list
  // then asks for page 2, while the category page has no further pages and must send nothing more.
  it.each<ListName>(['the home list (a part a row)', 'the category page (a part a row)'])(
    '%s draws a step per scroll near its end, and pages on only once every row shows',
    revealsThenPages,
  );

  // No time passes between the reply and the back key, so drawing 5000 rows in one go would not go
  // unnoticed by the checks that follow. On the home tab the key shows the exit hint and closes
  // nothing.
  it('leaves the home tab answering the back key and the tabs right after the reply', async () => {
    const { app } = await listWith('the home list (a part a row)');
    app.host.back();
    expect(app.host.lastToast()).toBe('再按一次退出应用');
    app.host.launch.tap('#tab-shopCart');
    expect(app.host.window('shopCart')!.visible).toBe(true);
  });
});

describe('home sections by the thousand', () => {
  // The app first starts on its normal replies; the long one is put in place afterwards and
  // fetched by the tap on the home tab. What a test sees is thus a second load over an already
  // drawn page.
  const reload = async (path: string, result: unknown) => {
    const app = await startApp();
    answer(app.demo, path, ok(result));
    app.host.launch.tap('#tab-appMain');
    await app.advance(0);
    return { app, w: app.host.launch };
  };

  it('sets each slider once, from the last banner and activity parts of the reply', async () => {
    const app = await startApp();
    // Makes 10,000 parts, banner and activity by turns, so a page that set its sliders part by
    // part would do so thousands of times.
    const parts = range(HUGE).flatMap((i) => [
      { partType: 0, pageType: 0, detailList: [{ id: `B${i}` }, { id: `B${i}b` }] },
      { partType: 3, pageType: 8, detailList: [{ pntTagListAPP: [{ linkId: `A${i}`, activityDate: 1 }] }] },
    ]);
    answer(app.demo, 'page/getPageAPP', ok(parts));
    const w = app.host.launch;
    // Each time a slider is set, its host gets a new slider element.
    const sets: Record<string, number> = { homeBanner: 0, actCarousel: 0 };
    const count = (records: MutationRecord[]) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if ((n as Element).classList?.contains('kit-slider')) sets[(r.target as Element).id] += 1;
    };
    const watch = new MutationObserver(count);
    // Watches direct children only, so the record's target is the slider's host and its id is the
    // key to count under.
    for (const id of Object.keys(sets)) watch.observe(w.$(`#${id}`)!, { childList: true });
    w.tap('#tab-appMain');
    await app.advance(0);
    // Records not yet delivered to the callback are taken and counted here; disconnect would throw
    // them away.
    count(watch.takeRecords());
    watch.disconnect();
    expect(sets).toEqual({ homeBanner: 1, actCarousel: 1 });
    const last = HUGE - 1;
    // Two entries make four slides: a copy of the last, both entries, and a copy of the first,
    // which lets the banner turn in a loop.
    expect(w.$$('#homeBanner .kit-slide .page-item').map((s) => s.dataset.categoryId)).toEqual([
      `B${last}b`,
      `B${last}`,
      `B${last}b`,
      `B${last}`,
    ]);
    expect(w.$$('#actCarousel .page-item').map((s) => s.dataset.linkId)).toEqual([`A${last}`]);
  });

  it('a banner of thousands of slides draws only the contents near the one on show, as it moves', async () => {
    const { app, w } = await reload('page/getPageAPP', [
      { partType: 0, pageType: 0, detailList: range(HUGE).map((i) => ({ id: `B${i}` })) },
    ]);
    const slide = (i: number) => w.$(`#homeBanner .kit-slide[data-index="${i}"] .page-item`);
    // Every entry has its slide element, plus the two loop copies: 5002. Contents exist just for
    // the slide on show and NEAR_SLIDES to either side.
    expect(w.$$('#homeBanner .kit-slide')).toHaveLength(HUGE + 2);
    expect(w.$$('#homeBanner .kit-slide .page-item')).toHaveLength(2 * NEAR_SLIDES + 1);
    expect(slide(1)!.dataset.categoryId).toBe('B0');
    // Slide 1 is on show, so the reach ends at NEAR_SLIDES + 1 and this slide is one too far.
    // After the move to slide 2 it is within reach; index 0 being a copy, slide i holds entry i -
    // 1.
    expect(slide(NEAR_SLIDES + 2)).toBeNull();
    await app.advance(2000);
    expect(shownSlide(w.$('#homeBanner .kit-slider'))).toBe(2);
    expect(slide(NEAR_SLIDES + 2)!.dataset.categoryId).toBe(`B${NEAR_SLIDES + 1}`);
  });

  it('the carousel looks for the lazy pictures of slides that come near', async () => {
    const observed: Element[] = [];
    vi.spyOn(IntersectionObserver.prototype, 'observe').mockImplementation((el) => void observed.push(el));
    // The number of items grows with NEAR_SLIDES, so some slides stay out of reach at first
    // whatever its value.
    const items = range(6 * (2 * NEAR_SLIDES + 4)).map((i) => ({ linkId: `A${i}`, activityDate: 1 }));
    const { app, w } = await reload('page/getPageAPP', [
      { partType: 3, pageType: 8, detailList: [{ pntTagListAPP: items }] },
    ]);
    const picture = (slide: number) => w.$(`#actCarousel .kit-slide[data-index="${slide}"] img[data-lazy]`);
    expect(picture(NEAR_SLIDES + 1)).toBeNull();
    await app.advance(5000);
    // Fails too if the picture was never drawn, since null is not among the observed elements.
    expect(observed).toContain(picture(NEAR_SLIDES + 1));
  });

  // The first turn comes at 3000 ms and later ones 2000 ms apart. With 7 notices, 13,000 ms make
  // six turns: the top line is N6 and the next wraps round to N0.
  it.each([
    [HUGE, 3000, ['N1', 'N2', 'N3', 'N4', 'N5']],
    [7, 3000 + 2000 * 5, ['N6', 'N0', 'N1', 'N2', 'N3']],
  ])('draws a few of %i notices and turns through all of them', async (n, ms, after) => {
    const { app, w } = await reload(
      'protocol/getNotice',
      range(n).map((i) => ({ NOTICE: `N${i}` })),
    );
    const lines = () => w.$$('#noticeLines .notice-line').map((l) => l.textContent);
    expect(lines()).toEqual(['N0', 'N1', 'N2', 'N3', 'N4']);
    await app.advance(ms);
    expect(lines()).toEqual(after);
  });
});
