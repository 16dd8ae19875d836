// Taps as a finger makes them: one act per burst, nothing on a screen that
// changed under the finger or at the end of a drag, and ways out of a wait
// that never ends.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFrame } from '../../frame/frame';
import { request, type Outcome } from '../../frame/request';
import type { Page } from '../../platform/page';
import type { TestHost, TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, startProbe, type AppUnderTest } from './harness';

// Two tests below install fake timers themselves. Restoring the real ones after each test, whether
// it passed or failed, keeps a stopped clock out of the next one.
afterEach(() => vi.useRealTimers());

/** The first of `selectors` that shows: what a finger at that spot lands on (happy-dom has no hit test). */
function topmost(w: TestWindow, selectors: readonly string[]): string {
  // The order of the selectors is the stacking order: the upper layer goes first. closest starts
  // at the element itself, so an element is passed over when it or an ancestor carries the hidden
  // attribute; styles are not looked at.
  const found = selectors.find((s) => {
    const el = w.$(s);
    return el !== null && el.closest('[hidden]') === null;
  });
  // Failing here keeps a burst from passing because its presses landed on nothing.
  if (!found) throw new Error(`nothing of ${selectors.join(', ')} shows in ${w.id}`);
  return found;
}

/** An impatient finger: `times` taps at one spot, `gap` ms apart, replies handled in between. */
async function burst(app: AppUnderTest, w: () => TestWindow, spot: readonly string[], times = 3, gap = 40) {
  for (let i = 0; i < times; i++) {
    // Window and target are looked up again for each press, so a later tap lands on whatever the
    // earlier ones brought up. With the defaults the presses fall at 0, 40 and 80 ms.
    const win = w();
    win.press(topmost(win, spot));
    await app.advance(gap);
  }
}

/**
 * Opens the window through the page's window API instead of a press, so the first press a test
 * makes starts its own burst. The returned w looks the window up at each call.
 */
async function openDetail(pntId = 'P1005') {
  const app = await startApp({ member: MEMBER });
  app.host.launch.rec.host.windows.open('product-detail', 'productDetail', { pntId });
  await app.advance(0);
  return { app, w: () => app.host.window('productDetail')! };
}

async function withSheet() {
  const opened = await openDetail();
  // This is tap, not press: the opening must not count as the start of a burst, or the first press
  // on the confirm would be swallowed with it.
  opened.w().tap('#addCart');
  await opened.app.advance(0);
  expect(opened.w().$('.sku-mask')!.hidden).toBe(false);
  return opened;
}

async function showCart() {
  const app = await startApp({ member: MEMBER });
  app.host.launch.tap('#tab-shopCart');
  await app.advance(0);
  const w = () => app.host.window('shopCart')!;
  (w().$$('.line-tick')[0] as HTMLInputElement).click();
  return { app, w };
}

async function onLaunch() {
  const app = await startApp({ member: MEMBER });
  return { app, w: () => app.host.launch };
}

const sent = (host: TestHost, path: string) => host.sent(path).length;
const opened = (host: TestHost, id: string) => host.opened(id).length;
/**
 * Filters by category because the same path serves the others too, and their requests must not be
 * counted.
 */
const catPages = (host: TestHost, category: string) =>
  host.sent('page/getPageAPP').filter((r) => r.fields.categoryId === category).length;
// The detail's bottom bar: the sheet's confirm lies over both buttons while it shows.
const BAR_ADD = ['#skuConfirm', '#addCart'];
const BAR_BUY = ['#skuConfirm', '#buyNow'];

describe('a burst of finger taps', () => {
  // Each row gives the start screen, the spot, a list of counters and how much each must grow. In
  // the first row one press on #addCart sends one checkPntPack. Once the sheet shows, the
  // remaining presses land on #skuConfirm and must do nothing, hence 1, 0, 0.
  it.each<
    [string, () => Promise<{ app: AppUnderTest; w: () => TestWindow }>, string[], (h: TestHost) => number[], number[]]
  >([
    [
      '加入购物车 opens the sheet and adds nothing',
      openDetail,
      BAR_ADD,
      (h) => [sent(h, 'basCustomer/checkPntPack'), sent(h, 'cart/add'), opened(h, 'orderPayment')],
      [1, 0, 0],
    ],
    [
      '立即购买 opens the sheet and no order-fill window',
      openDetail,
      BAR_BUY,
      (h) => [sent(h, 'basCustomer/checkPntPack'), sent(h, 'cart/add'), opened(h, 'orderPayment')],
      [1, 0, 0],
    ],
    [
      "the sheet's confirm sends one cart/add and opens the sheet no more",
      withSheet,
      BAR_ADD,
      (h) => [sent(h, 'cart/add'), sent(h, 'basCustomer/checkPntPack')],
      [1, 0],
    ],
    [
      "the cart's check-out sends one quantity update and opens one order-fill window",
      showCart,
      ['#checkout'],
      (h) => [sent(h, 'cart/updateCount'), opened(h, 'orderPayment')],
      [1, 1],
    ],
    ["a cart line's delete asks once", showCart, ['.line-delete'], (h) => [h.confirms.length], [1]],
    [
      "the tab bar's cart shows the cart once",
      onLaunch,
      ['#tab-shopCart'],
      (h) => [sent(h, 'cart/get'), h.fired('shopCart', 'refrePntItem').length],
      [1, 1],
    ],
    [
      'a category tab loads its page once',
      onLaunch,
      ['#catBar [data-category="CAT-HOME"]'],
      (h) => [catPages(h, 'CAT-HOME')],
      [1],
    ],
  ])('%s', async (_case, start, spot, counts, expected) => {
    const { app, w } = await start();
    // The start may already have sent some of the counted requests. withSheet, for example, has
    // sent its checkPntPack, so that counter goes from 1 to 1 and the expected growth is 0.
    const before = counts(app.host);
    await burst(app, w, spot);
    // Two more seconds let a late second request or window turn up before the counters are read.
    await app.advance(2000);
    expect(counts(app.host).map((n, i) => n - before[i])).toEqual(expected);
  });

  // Three presses 40 ms apart span 80 ms and act once; 600 ms apart, each starts anew and all
  // three act. The exact limit between the two is left open.
  it.each([
    ['within a burst', 40, 1],
    ['far enough apart to be taps of their own', 600, 3],
  ])('taps %s (%i ms apart) act %i time(s)', async (_case, gap, acts) => {
    const { app, w } = await onLaunch();
    await burst(app, w, ['#catBar [data-category="CAT-HOME"]'], 3, gap);
    // A plain count without a value from before, so it also requires that the launch itself has
    // not asked for CAT-HOME.
    expect(catPages(app.host, 'CAT-HOME')).toBe(acts);
  });

  it('is not used up by a tap that a blocking request dropped', async () => {
    // Only the timers in the list and Date are faked. Everything else, such as queueMicrotask,
    // stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const taps: string[] = [];
    const probe = await startProbe({
      setup: (p) => {
        p.root.innerHTML = '<button id="b">b</button>';
        p.tap('#b', () => taps.push('tap'));
      },
    });
    probe.demo.faults.set('resources/qryLoginApp', { kind: 'stall', ms: 100 });
    const page = probe.page();
    // Not awaited, because the press must come while this request still blocks the page.
    void request(createFrame(page), {
      path: 'resources/qryLoginApp',
      label: 'QRYLOGINAPP',
      blocking: true,
      read: () => null,
    });
    probe.host.launch.press('#b');
    // 150 ms outlasts the stall of 100 ms, so the page is free again, yet it is well below the 600
    // ms that separate two taps. Had the dropped press started a burst, the next one would be
    // swallowed.
    await vi.advanceTimersByTimeAsync(150);
    await probe.host.settle();
    expect([page.held, taps]).toEqual([false, []]);
    probe.host.launch.press('#b');
    probe.host.launch.press('#b');
    // Two presses with no time between them give one entry: the first acts, the second belongs to
    // its burst.
    expect(taps).toEqual(['tap']);
  });

  it('goes on in the window that its first tap opened', async () => {
    const { app, w } = await onLaunch();
    w().press('#homeList .page-item[data-pnt-id="P1005"]');
    await app.advance(40);
    const detail = app.host.window('productDetail')!;
    // This press comes 40 ms after the one on the list row and still belongs to that burst,
    // although it lands in another window.
    detail.press('#addCart');
    await app.advance(40);
    expect(sent(app.host, 'basCustomer/checkPntPack')).toBe(0);
    // After this pause the same button must work, which shows that the zero above came from the
    // burst and not from a dead button.
    await app.advance(600);
    detail.press('#addCart');
    await app.advance(0);
    expect(sent(app.host, 'basCustomer/checkPntPack')).toBe(1);
  });
});

describe('taps that repeat', () => {
  // Three presses 40 ms apart must all count here: the sheet goes from 1 to 4, the cart line from
  // 2 to 5.
  it.each<[string, () => Promise<{ app: AppUnderTest; w: () => TestWindow }>, string, string, string]>([
    ["the sheet's +", withSheet, '.sku-stepper .kit-stepper-plus', '#skuQuantity', '4'],
    ["a cart line's +", showCart, '[data-stepper="0"] .kit-stepper-plus', '[data-stepper="0"] .kit-stepper-value', '5'],
  ])('%s steps on every quick press', async (_case, start, plus, value, expected) => {
    const { app, w } = await start();
    await burst(app, w, [plus]);
    expect(w().text(value)).toBe(expected);
  });

  it('leave the next tap free: + then confirm at once adds the stepped quantity', async () => {
    const { app, w } = await withSheet();
    w().press('.sku-stepper .kit-stepper-plus');
    await app.advance(40);
    // Only 40 ms after the +, so it would be lost if stepper presses opened a burst. The quantity
    // 2 is the starting 1 plus one step.
    w().press('#skuConfirm');
    await app.advance(0);
    expect(app.host.sent('cart/add').map((r) => r.fields.skuNum)).toEqual(['2']);
  });
});

describe('a screen that changes under the finger', () => {
  it('takes no tap on what appeared there after the finger came down', async () => {
    const { app, w } = await openDetail();
    // Puts the finger down without lifting it; the tap is decided only at up.
    const finger = w().touch('#addCart');
    // The sheet opens meanwhile (here by a key, which no burst counts).
    w().tap('#addCart');
    await app.advance(0);
    // The finger lifts over a button that was not showing when it came down, so no cart/add may
    // follow.
    finger.up('#skuConfirm');
    await app.advance(0);
    expect(app.host.sent('cart/add')).toEqual([]);
    // Waits out any burst, then shows that the same confirm works for a press that begins and ends
    // on it.
    await app.advance(600);
    w().press('#skuConfirm');
    await app.advance(0);
    expect(app.host.sent('cart/add')).toHaveLength(1);
  });
});

describe('a drag', () => {
  // The two distances lie well to either side of the limit between tap and drag; neither row pins
  // the limit itself.
  it.each([
    ['a finger that trembles a few px taps', 4, 1],
    ['a pull down the list is no tap on the row it started on', 60, 0],
  ])('%s', async (_case, dy, opens) => {
    const { app, w } = await onLaunch();
    const finger = w().touch('#homeList .page-item[data-pnt-id="P1005"]');
    finger.move(0, dy / 2);
    finger.move(0, dy);
    finger.up();
    await app.advance(0);
    expect(opened(app.host, 'productDetail')).toBe(opens);
  });
});

describe('a window waiting on a reply that never comes', () => {
  // Each way out gets both the host and the page, since the back key acts on the host and back()
  // on the page's own windows.
  const leave: Array<[string, (host: TestHost, page: Page) => void]> = [
    ['the back key', (host) => host.back()],
    ["the window's own back()", (_host, page) => page.host.windows.back()],
  ];

  it.each(leave)('held by a blocking request, still closes on %s and drops the reply', async (_case, press) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const probe = await startProbe();
    // The request is made from a second window, so that going back has a window to close and the
    // first one remains.
    probe.page().host.windows.open('probe', 'child');
    await probe.host.settle();
    const child = probe.page('child');
    probe.demo.faults.set('resources/qryLoginApp', { kind: 'timeout' });
    // One mock serves as all three handlers, so a single check at the end covers success, refusal
    // and failure.
    const handled = vi.fn();
    // The promise is kept and awaited only after the window has closed. Awaiting it here would
    // hang the test, as nothing else settles it.
    const outcome: Promise<Outcome<unknown>> = request(createFrame(child), {
      path: 'resources/qryLoginApp',
      label: 'QRYLOGINAPP',
      blocking: true,
      timeout: null,
      read: (result) => result,
      success: handled,
      refusal: handled,
      failure: handled,
    });
    // With timeout set to null even a full minute does not release the page, so what follows is
    // the effect of leaving alone.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(child.held).toBe(true);
    press(probe.host, child);
    await probe.host.settle();
    expect(probe.host.window('child')).toBeNull();
    // The promise must still settle, with its own kind, so that code awaiting it does not wait
    // forever.
    expect(await outcome).toEqual({ kind: 'dropped' });
    expect(handled).not.toHaveBeenCalled();
  });

  it.each<[string, (app: AppUnderTest) => void]>([
    ['a tap on its cover', (app) => app.host.waitings.at(-1)!.escape()],
    ['the back key', (app) => app.host.back()],
  ])('the SKU layers: %s closes the product window and its cover', async (_case, leaveBy) => {
    const { app, w } = await openDetail();
    app.demo.faults.set('pntProduct/getSkuMultiLayers', { kind: 'timeout' });
    w().tap('#addCart');
    await app.advance(30_000);
    // Keeps hold of the newest cover before leaving, because its closed flag is read again after
    // the window has gone.
    const cover = app.host.waitings.at(-1)!;
    expect([cover.titles, cover.escapable, cover.closed]).toEqual([['正在加载..'], true, false]);
    leaveBy(app);
    await app.advance(0);
    expect(app.host.window('productDetail')).toBeNull();
    expect(cover.closed).toBe(true);
    // Leaving is the user's own choice and not a failure, so neither an alert nor a toast may
    // show.
    expect([app.host.alerts, app.host.toasts]).toEqual([[], []]);
  });
});
