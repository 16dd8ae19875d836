// Hostile-reply scenarios of the Tellory feed, its review box and its review list.
import type { TestWindow } from '../../platform/testing/test-host';
import type { AppUnderTest } from './harness';
import type { Scenario } from './hostile-scenario';
import { open, pullDown, pullUp } from './storefront-helpers';

/**
 * Reaches the feed through its tab in the launch window, and stays with the launch window when no
 * feed window came up.
 */
const feedTab = async (app: AppUnderTest): Promise<TestWindow> => {
  app.host.launch.tap('#tab-materialMain');
  await app.advance(500);
  return app.host.window('materialMain') ?? app.host.launch;
};

/** Every action of the first card: share, save, preview, praise, top, the review box, more reviews. */
async function actOnFirstCard(app: AppUnderTest, w: TestWindow): Promise<void> {
  // The selector runs over all cards, so a tap lands on the first card that has such an element.
  // If the first card has no picture, `.pic-tile` finds one in a later card; with none at all the
  // step is skipped.
  const inCard = (selector: string) => w.$(`.feed-card ${selector}`)?.click();
  // Index of the first download not handled yet. Starting at 2 with three downloads added by the
  // shares, `endDownloads` goes through entries 2 to 4 and moves the index to 5, so the call after
  // the save sees just the newer ones.
  let ended = app.host.downloads.length;
  const endDownloads = () => {
    // A download that has not started is passed over, yet the index still moves beyond it, so a
    // later call will not come back to it. That is why time is advanced before each call.
    app.host.downloads.slice(ended).forEach((d) => d.started && d.end(200));
    ended = app.host.downloads.length;
  };
  inCard('.full-text');
  inCard('.pic-tile');
  inCard('.share-btn');
  w.$('#sharePop .share-entry[data-share="0"]')?.click();
  await app.advance(300);
  // The share sheet is opened again for the second entry, as the first choice may have closed it.
  inCard('.share-btn');
  w.$('#sharePop .share-entry[data-share="2"]')?.click();
  await app.advance(300);
  endDownloads();
  await app.advance(300);
  inCard('.save-btn');
  await app.advance(300);
  endDownloads();
  await app.advance(300);
  // A post not praised yet, so that the praise is sent.
  w.$('.feed-card .praise-btn:not(.praised)')?.click();
  await app.advance(300);
  inCard('.top-btn');
  await app.advance(500);
  inCard('.review-btn');
  w.$('#emojiBtn')?.click();
  // The review text comes from an emoji key, so the emoji panel is exercised on the way to the
  // send.
  w.$('.emoji-key')?.click();
  w.$('#reviewSend')?.click();
  await app.advance(500);
  w.$('#reviewMask')?.click();
  // This may open the review list as a window of its own; the callers close it before they go on.
  inCard('.more-reviews');
  await app.advance(500);
}

export const FEED_SCENARIOS: Scenario[] = [
  {
    name: 'Tellory tab',
    paths: [
      'MaterialCate/checkPublishAuth',
      'MaterialCate/getListByCateId',
      'MaterialList/relay',
      'MaterialList/upvoteByMaterial',
      'MaterialList/setTop',
      'MaterialList/reviewsByMaterial',
    ],
    signedIn: true,
    run: async (app) => {
      const w = await feedTab(app);
      pullUp(w, '#feedScroll');
      await app.advance(300);
      w.$('#feedTabs [data-tab="2"]')?.click();
      await app.advance(300);
      // Back to the first tab before the card actions, so that they run on the list the tab
      // started with.
      w.$('#feedTabs [data-tab="0"]')?.click();
      await app.advance(300);
      await actOnFirstCard(app, w);
      app.host.window('materialReviewList')?.rec.handle.close();
      await app.advance(300);
      return w;
    },
  },
  {
    name: 'Tellory search and delete',
    paths: ['MaterialList/getListByContent', 'MaterialList/del'],
    signedIn: true,
    run: async (app) => {
      const w = await feedTab(app);
      // The event is sent by hand and bubbles, so a listener on an ancestor of the input hears it
      // too.
      w.$('#searchInput')?.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
      w.type('#searchInput', '长绒棉');
      w.$('#searchBtn')?.click();
      await app.advance(500);
      pullUp(w, '#feedScroll');
      await app.advance(300);
      await actOnFirstCard(app, w);
      app.host.window('materialReviewList')?.rec.handle.close();
      await app.advance(300);
      // The delete comes last, since the actions before it need a card to work on.
      w.$('.feed-card .del-btn')?.click();
      await app.advance(500);
      return w;
    },
  },
  {
    name: 'Tellory from the user centre',
    paths: ['MaterialCate/checkPublishAuth', 'MaterialCate/getListByCateId'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'material-sub', 'materialSub', { pageFrom: 'uCenter' });
      await app.advance(1500);
      const w = app.host.window('materialSub') ?? app.host.launch;
      pullDown(w, '#feedScroll');
      await app.advance(500);
      pullUp(w, '#feedScroll');
      await app.advance(500);
      return w;
    },
  },
  {
    name: 'Tellory review list',
    paths: ['MaterialList/getByMaterialId'],
    signedIn: true,
    run: async (app) => {
      // The material id is passed directly, so this scenario needs no card from the feed and its
      // one path is tested alone.
      open(app.host, 'material-review-list', 'materialReviewList', { materialId: 'M2001' });
      await app.advance(500);
      const w = app.host.window('materialReviewList') ?? app.host.launch;
      pullUp(w, '#reviewScroll');
      await app.advance(500);
      pullDown(w, '#reviewScroll');
      await app.advance(500);
      return w;
    },
  },
];
