// User-centre tab window: the member, the level and the figures of one
// request, which also refreshes the stored member record, and the entries to
// every member screen.

import { render } from 'lit-html';
import { css, layout, type LevelBadge, type UCenterView } from '../appages/u-center';
import { settings } from '../frame/config';
import { BASE_ROUTE, ORDINARY_MEMBER, STORE_USER_INFO, levelName } from '../frame/constants';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { tabWindow } from '../frame/tabs';
import { safeImageUrl, webAddress } from '../frame/urls';
import type { Extras } from '../platform/host';
import { pullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { myCenterInfo, type Centre } from './api/centre';

interface Entry {
  page: string;
  window: string;
  extras?: Extras;
}

/** What each `data-entry` of the layout opens. */
export const CENTRE_ENTRIES: ReadonlyMap<string, Entry> = new Map([
  ['settings', { page: 'u-base', window: 'uBase' }],
  ['upgrade', { page: 'become-vip', window: 'becomeVip' }],
  ['balance', { page: 'payment-goods', window: 'paymentGoods' }],
  ['earnings', { page: 'extension-fee', window: 'extensionFee' }],
  ['orders', { page: 'my-order', window: 'myOrder', extras: { status: '' } }],
  ['unpaid', { page: 'my-order', window: 'myOrder', extras: { status: '1' } }],
  ['paid', { page: 'my-order', window: 'myOrder', extras: { status: '2,5,6' } }],
  ['afterSale', { page: 'my-order', window: 'myOrder', extras: { status: '2,5,6' } }],
  ['review', { page: 'my-order', window: 'myOrder', extras: { status: '7' } }],
  ['rank', { page: 'ach-main', window: 'achMain' }],
  ['points', { page: 'integral-exchange', window: 'myIntegral' }],
  ['qrcode', { page: 'qrcode', window: 'qrcodeCenter', extras: { fromPage: 'center' } }],
  ['members', { page: 'member-main', window: 'memberMain' }],
  ['warehouse', { page: 'inventory', window: 'inventoryMain' }],
  ['coupons', { page: 'coupon-list', window: 'couponList' }],
  ['tellory', { page: 'material-sub', window: 'materialSub', extras: { pageFrom: 'uCenter' } }],
]);

const BADGES: Readonly<Record<string, LevelBadge>> = { '001': 'star', '002': 'diamond', '003': 'crown' };

/** The badge of a level code; any code outside the three levels is an ordinary member's. */
export const badgeOf = (levelNo: string): LevelBadge => (Object.hasOwn(BADGES, levelNo) ? BADGES[levelNo] : 'ordinary');

/** The member-price picture of a level code: none (no load yet, or no code) shows the list of no level. */
export function memberPriceUrl(base: string, levelNo: string, now: number): string {
  if (levelNo === '') return `${base}/000.png`;
  // Stamped to the whole second, against a picture the phone kept from before.
  return `${base}/${encodeURIComponent(levelNo)}.png?t=${Math.floor(now / 1000) * 1000}`;
}

const MAIL = /^[^\s@/?#&:]+@[^\s@/?#&:]+$/;

export default screen((f) => {
  const { page } = f;
  const { imagePreview, outside, runtime, store } = page.host;
  page.addStyles(css);

  const view: UCenterView = {
    avatar: '',
    name: '',
    memberNo: '0000',
    levelName: ORDINARY_MEMBER,
    badge: 'ordinary',
    balance: '000',
    earnings: '000',
    totalAchieve: '000元',
    monthAchieve: '000元',
    pointsTotal: '000',
    pointsAvailable: '000',
    pointsDrawed: '000',
    operatorName: settings.operatorName,
    mail: settings.operatorMail,
  };
  /** The level code of the last load that succeeded; none before one has. */
  let keptLevel = '';

  const r = refs('scroller');
  const draw = () => render(layout(view, r), page.root);
  draw();

  const show = (c: Centre) => {
    if (c.customer) store.setItem(STORE_USER_INFO, JSON.stringify(c.customer));
    view.levelName = c.levelName || levelName(c.levelNo);
    view.badge = badgeOf(c.levelNo);
    keptLevel = c.levelNo;
    view.balance = c.balance;
    view.earnings = c.earnings;
    view.totalAchieve = c.totalAchieve;
    view.monthAchieve = c.monthAchieve;
    view.pointsTotal = c.pointsTotal;
    view.pointsAvailable = c.pointsAvailable;
    view.pointsDrawed = c.pointsDrawed;
    draw();
  };

  // A refusal or a failure alerts and leaves the screen and the stored record as they were.
  const loadLeveNameForId = () =>
    f.request({
      ...myCenterInfo(f.getCurrId()),
      success: (centre) => {
        if (centre) show(centre);
      },
    });

  /** The head from the stored record as it is before the load rewrites it. */
  const loadUserInfo = () => {
    view.avatar = safeImageUrl(f.getCurrPic());
    view.name = text(f.getCurrName());
    view.memberNo = text(f.getCurrNo());
    draw();
    return loadLeveNameForId();
  };

  const pull = pullRefresh(page, bound(r).scroller, {
    down: () => {
      if (!f.signedIn()) return pull.endDown();
      void loadLeveNameForId().finally(() => pull.endDown());
    },
  });

  page.onHostReady(() => {
    if (f.signedIn()) void loadUserInfo();
  });
  tabWindow(f, { event: 'refresh', shown: () => void loadUserInfo() });

  page.tap('[data-entry]', (el) => {
    const entry = CENTRE_ENTRIES.get(el.dataset.entry ?? '');
    if (entry) f.openWindowFun(entry.page, entry.window, entry.extras);
  });

  page.tap('#memberPrice', () => {
    const url = memberPriceUrl(BASE_ROUTE(runtime), keptLevel, Date.now());
    imagePreview.preview([url], { current: 0, indicator: 'number', loop: false });
  });

  page.tap('#operatorLink', () => {
    const site = webAddress(settings.operatorSite);
    if (site) outside.openURL(site);
  });
  page.tap('#contactMail', () => {
    const mail = settings.operatorMail.trim();
    if (MAIL.test(mail)) outside.openURL('mailto:' + mail);
  });
});
