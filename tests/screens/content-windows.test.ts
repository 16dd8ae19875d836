// Privacy policy, customer-service chat and outside link.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../frame/config';
import { createFrame } from '../../frame/frame';
import type { Extras } from '../../platform/host';
import { DEMO_ORIGIN, type TestWindow } from '../../platform/testing/test-host';
import { MEMBER, startApp, type AppUnderTest } from './harness';

// One test below sets the system time. Going back to the real timers undoes that, so the fixed
// time does not reach later tests.
afterEach(() => vi.useRealTimers());

/**
 * Opens a window through a frame on the launch page, and lets pending work run before the window
 * is looked up. The closing "!" checks nothing at run time: an id that was not opened shows up as
 * a failure at the caller's first use of the window.
 */
async function open(app: AppUnderTest, page: string, id: string, extras?: Extras) {
  createFrame(app.host.runtime.launch.page!).openWindowFun(page, id, extras);
  await app.advance(0);
  return app.host.window(id)!;
}

/**
 * Takes the address from src or, when that is absent or empty, from data-lazy. The result is
 * therefore the same for pictures already loading and those still waiting.
 */
const pictureAddresses = (win: TestWindow) =>
  win.$$('#pictures img').map((img) => img.getAttribute('src') || img.dataset.lazy);

describe('privacy policy', () => {
  it('opens from the sign-in link with its twelve pictures; back returns to the sign-in as it was', async () => {
    const app = await startApp();
    app.host.launch.tap('#tab-uCenter');
    await app.advance(0);
    const login = app.host.window('login')!;
    login.type('#mobile', '13812345678');
    (login.$('#agree') as HTMLInputElement).checked = true;
    login.tap('#agreementLink');
    await app.advance(0);

    const policy = app.host.window('agreementPage')!;
    expect(policy.page).toBe('app-agreement-subpage');
    expect(policy.text('.bar h1')).toBe('隐私政策');
    expect(app.host.fullscreen).toBe(false);
    // The names count from one and are padded to two digits: index 0 gives 0_01.jpg and index 11
    // gives 0_12.jpg. The comparison covers the order as well as the number of pictures.
    expect(pictureAddresses(policy)).toEqual(
      Array.from({ length: 12 }, (_, i) => `${DEMO_ORIGIN}/appAgreement/0_${String(i + 1).padStart(2, '0')}.jpg`),
    );

    app.host.back();
    await app.advance(0);
    expect(policy.closed).toBe(true);
    expect(app.host.top()?.id).toBe('login');
    // The mobile and the tick are read through the window handle taken before the policy opened,
    // so both must have outlived the visit to the other window.
    expect((login.$('#mobile') as HTMLInputElement).value).toBe('13812345678');
    expect((login.$('#agree') as HTMLInputElement).checked).toBe(true);
  });

  it.each([
    ['pics.example.com', 'https://pics.example.com/appAgreement/0_01.jpg'],
    ['https://cdn.example.com/shop/', 'https://cdn.example.com/shop/appAgreement/0_01.jpg'],
  ])('takes the pictures from the picture host %j', async (pictureHost, first) => {
    configure({ pictureHost });
    const app = await startApp();
    const policy = await open(app, 'app-agreement-subpage', 'agreementPage');
    expect(pictureAddresses(policy)[0]).toBe(first);
  });
});

describe('customer-service chat', () => {
  // Sets both the script and the key. The first test below runs without this call and expects
  // neither a chat component nor a child window.
  const withChat = () => configure({ chatScript: 'https://chat.example.com/widget.js', chatKey: 'app-key' });

  it('without a chat component shows its title bar only', async () => {
    const app = await startApp();
    const chat = await open(app, 'cust-service', 'custService');
    expect(chat.text('.bar h1')).toBe('客服服务');
    expect(app.host.chats).toEqual([]);
    expect(app.host.children()).toEqual([]);
  });

  // The identity's name joins the member number and the nickname with a hyphen. With nobody signed
  // in both parts are empty, so the hyphen alone is left, while uid and mobile are empty text.
  it.each([
    ['a member', MEMBER, { uid: 'C10001', name: 'KV100001-小鹿', mobile: '13800000001' }],
    ['nobody', undefined, { uid: '', name: '-', mobile: '' }],
  ])(
    'for %s configures the identity and opens the chat page with the time appended',
    async (_who, member, identity) => {
      withChat();
      const app = await startApp({ member });
      // The time is fixed before the window opens, so the number appended to the chat address is
      // known exactly: an address ending in "t=" becomes "t=1767000000000".
      vi.setSystemTime(1_767_000_000_000);
      const chat = await open(app, 'cust-service', 'custService');
      expect(chat.lastShow).toEqual({ animation: 'slide-in-right', duration: 50 });
      expect(app.host.fullscreen).toBe(false);
      const component = app.host.chats[0];
      expect([component.window, component.script, component.key]).toEqual([
        'custService',
        'https://chat.example.com/widget.js',
        'app-key',
      ]);
      // No child window may exist yet. It is opened only once the component reports its page
      // address through ready, which the test triggers by hand in the next step.
      expect(app.host.children('custService')).toEqual([]);

      component.ready('https://chat.example.com/page?v=7&t=');
      await app.advance(0);
      expect(component.configs).toEqual([identity]);
      expect(app.host.children('custService')).toEqual([
        {
          parent: 'custService',
          id: 'linksPageContent',
          url: 'https://chat.example.com/page?v=7&t=1767000000000',
          style: { top: 42, bottom: 0 },
          closed: false,
        },
      ]);
    },
  );

  it('uses a fresh address at each opening, and closes the chat page and the component with the window', async () => {
    withChat();
    const app = await startApp({ member: MEMBER });
    const urls: string[] = [];
    // The step is also the index of the chat component, since every opening creates a new one. The
    // 5 ms advance after going back puts time between the two openings, on which the difference
    // between their addresses rests.
    for (const step of [0, 1]) {
      await open(app, 'cust-service', 'custService');
      app.host.chats[step].ready('https://chat.example.com/page?t=');
      await app.advance(0);
      urls.push(app.host.children('custService').at(-1)!.url);
      app.host.back();
      await app.advance(5);
      // Closed child windows stay in the host's list with closed set to true, so the last entry
      // belongs to the current step.
      expect(app.host.children('custService').at(-1)!.closed).toBe(true);
      expect(app.host.chats[step].destroyed).toBe(true);
    }
    expect(urls[0]).not.toBe(urls[1]);
  });

  // The address reported by the chat component is checked before a child window is opened on it.
  // The javascript: text must lead to none at all, in whichever window it might appear.
  it('opens no child window on a chat address that is not a web address', async () => {
    withChat();
    const app = await startApp();
    await open(app, 'cust-service', 'custService');
    app.host.chats[0].ready('javascript:alert(1)//');
    await app.advance(0);
    expect(app.host.children()).toEqual([]);
  });
});

describe('outside link', () => {
  it.each<[string, unknown, string | null]>([
    ['a host and a path', 'shop.example.com/a', 'http://shop.example.com/a'],
    ['https', 'https://shop.example.com/a', 'https://shop.example.com/a'],
    ['an upper-case scheme', 'HTTP://shop.example.com', 'HTTP://shop.example.com'],
    ['http in the query only', 'shop.example.com/?next=http://x', 'http://shop.example.com/?next=http://x'],
    ['javascript:', 'javascript:alert(1)', null],
    ['file:', 'file:///etc/passwd', null],
    ['intent:', 'intent://scan#Intent;end', null],
    ['a custom scheme', 'ornavi://pay', null],
    ['no address', undefined, null],
  ])('with %s opens %j', async (_case, linksUrl, opened) => {
    const app = await startApp();
    // For the missing address the extras are an empty object, so the key itself is absent instead
    // of being present with the value undefined.
    const link = await open(app, 'external-links-subpage', 'linkPage', linksUrl === undefined ? {} : { linksUrl });
    expect(link.text('.bar h1')).toBe('');
    expect(app.host.children('linkPage').map((c) => [c.id, c.url, c.style])).toEqual(
      opened === null ? [] : [['linksPageContent', opened, { top: 50, bottom: 0 }]],
    );
  });

  it('slides in, closes the waiting dialog, and takes its child window along on back', async () => {
    const app = await startApp();
    // A waiting dialog is put up first because the later check uses every, which is true for an
    // empty list and would otherwise pass without any dialog having been closed.
    app.host.runtime.launch.page!.host.dialogs.showWaiting('加载中');
    const link = await open(app, 'external-links-subpage', 'linkPage', { linksUrl: 'https://shop.example.com' });
    expect(link.lastShow).toEqual({ animation: 'slide-in-right', duration: 50 });
    expect(app.host.waitings.every((w) => w.closed)).toBe(true);
    link.tap('.back-arrow');
    await app.advance(0);
    expect(link.closed).toBe(true);
    // The child window belongs to the link window and has to close with it. Here the page's own
    // back arrow is tapped, where the other tests use the host's back.
    expect(app.host.children('linkPage')[0].closed).toBe(true);
  });
});
