// The browser host: the app in a phone-sized frame on a desktop browser (the
// whole width on a phone's browser), with a host bar for the back key, the
// app's background and resume, and Android/iOS.

import type { RuntimeService, StatusBarStyle, StoreService, SystemType } from '../host';
import type { PageLoader } from '../page';
import { AppRuntime, type AheadRequests } from '../runtime';
import { Taps } from '../taps';
import { ACTION_SHEET_CSS, BrowserActionSheet } from './action-sheet';
import { childAddress } from './child-windows';
import { embeddedBackend, fetchHttp, sendThrough } from './early';
import { threadHttp } from './http-thread';
import { FRAME_CSS, splashMarkup } from './frame-css';
import { BrowserDatePicker, DATE_PICKER_CSS } from './date-picker';
import { DIALOG_CSS, DialogLayer } from './dialogs';
import { chatOnDemand, geolocationOnDemand, installedVersion, updatesOnDemand } from './on-demand';
import { BrowserImagePreview } from './image-preview';
import { BrowserPayment, PAYMENT_CSS, PAY_CHANNELS, installedPayChannels, setPayChannelInstalled } from './payment';
import { BrowserPhone } from './phone';
import { browserAlbum } from './album';
import { BrowserPictures, PickedFiles } from './pictures';
import { BrowserShare, SHARE_APPS, SHARE_CSS, installedShareApps, setShareAppInstalled } from './share';
import { browserClipboard } from './clipboard';
import { BrowserUploads } from './upload';
import { layerViews } from './views';

/**
 * What the app's entry gives the host. versionName is the built-in version: an installed update
 * may replace it in what the runtime reports, but the update services still get the built-in one.
 */
export interface BrowserHostOptions {
  pages: PageLoader;
  ahead?: AheadRequests;
  launchPage: string;
  appId: string;
  appName: string;
  versionName: string;
  versionCode: number;
}

/**
 * Host settings start with "ornavi-host:", which doesn't match this prefix, so the app clearing
 * its store leaves them alone.
 */
const STORE_PREFIX = 'ornavi:';
/** A mail address to write to, with nothing that would run or lead elsewhere. */
const MAIL_ADDRESS = /^mailto:[^\s<>"'\\]+$/i;
const CLIENT_ID_KEY = 'ornavi-host:push-client-id';

/** The phone's local key-value store, kept apart from anything else on the origin. */
export const browserStore: StoreService = {
  getItem: (key) => localStorage.getItem(STORE_PREFIX + key),
  // Values are stored as text: 5 comes back as "5" and null as "null". A write the browser
  // refuses, for example because storage is full, throws to the caller.
  setItem: (key, value) => localStorage.setItem(STORE_PREFIX + key, String(value)),
  removeItem: (key) => localStorage.removeItem(STORE_PREFIX + key),
  clear: () => {
    // Keys are gathered before the first removal, because removing an entry while walking by index
    // shifts the rest and would skip some.
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(STORE_PREFIX)) keys.push(k);
    }
    keys.forEach((k) => localStorage.removeItem(k));
  },
};

/**
 * A missing or unknown `os` value counts as Android. "other" is reachable only by the address, as
 * the host bar offers just Android and iOS.
 */
export function systemFromAddress(search: string): SystemType {
  const os = new URLSearchParams(search).get('os');
  return os === 'ios' ? 'ios' : os === 'other' ? 'other' : 'android';
}

/** The app's requests go by a worker of their own where the browser can start one, else by fetch as they come. */
function startHttpThread(): void {
  if (typeof Worker !== 'function') return;
  try {
    // The URL expression stays written out inside the Worker call, since bundlers recognise the
    // worker file by this form.
    const worker = new Worker(new URL('./http.worker.ts', import.meta.url), { type: 'module' });
    sendThrough((fallback) => threadHttp(worker, fallback));
  } catch {
    // No worker: the window's own fetch carries them.
  }
}

/**
 * Builds the page, then the services, then the runtime over them, and starts the runtime last,
 * when the host bar's handlers are in place. The markup must come before the element lookups,
 * which assume that their class names exist. It replaces the whole body, so nothing placed there
 * earlier survives.
 */
export function startBrowserHost(opts: BrowserHostOptions): AppRuntime {
  startHttpThread();
  const system = systemFromAddress(location.search);
  document.title = opts.appName;
  const style = document.createElement('style');
  style.textContent = FRAME_CSS + DIALOG_CSS + SHARE_CSS + PAYMENT_CSS + ACTION_SHEET_CSS + DATE_PICKER_CSS;
  document.head.append(style);

  document.body.innerHTML = `
    <div class="stage">
      <div class="phone" data-os="${system}">
        <div class="statusbar"><span class="clock"></span><span class="sys">${system === 'ios' ? 'iOS' : system === 'android' ? 'Android' : ''}</span></div>
        <div class="screen"></div>
        <div class="dialogs"></div>
        ${splashMarkup(opts.appName)}
        <div class="background-cover" hidden><p>应用在后台运行</p></div>
        <div class="quit-cover" hidden><p>应用已退出</p><button class="reopen">重新打开</button></div>
      </div>
      <aside class="hostbar" aria-label="host">
        <button data-host="back" title="返回键">◁ 返回键</button>
        <button data-host="background" title="切到后台 / 回到前台">切到后台</button>
        <fieldset class="share-apps" aria-label="已安装的分享应用"><legend>已安装</legend>
          ${SHARE_APPS.map((a) => `<label><input type="checkbox" data-share-app="${a.id}" ${installedShareApps().includes(a.id) ? 'checked' : ''}/>${a.description}</label>`).join('')}
        </fieldset>
        <fieldset class="share-apps pay-channels" aria-label="已安装的支付通道"><legend>已安装</legend>
          ${PAY_CHANNELS.map((c) => `<label><input type="checkbox" data-pay-channel="${c.id}" ${installedPayChannels().includes(c.id) ? 'checked' : ''}/>${c.description}</label>`).join('')}
        </fieldset>
        <div class="os-switch" role="group" aria-label="系统">
          <button data-host="os" data-os="android" aria-pressed="${system === 'android'}">Android</button>
          <button data-host="os" data-os="ios" aria-pressed="${system === 'ios'}">iOS</button>
        </div>
      </aside>
    </div>`;

  const phone = document.querySelector<HTMLElement>('.phone')!;
  const screen = phone.querySelector<HTMLElement>('.screen')!;
  const statusbar = phone.querySelector<HTMLElement>('.statusbar')!;
  // The windows and the dialogs over them share one view of the finger.
  const taps = new Taps();
  // The host bar's presses too: a press beside the phone ends a burst in it.
  taps.watch(document);
  const layer = new DialogLayer(phone.querySelector<HTMLElement>('.dialogs')!, taps);
  const splash = phone.querySelector<HTMLElement>('.splash')!;
  const bgCover = phone.querySelector<HTMLElement>('.background-cover')!;
  const quitCover = phone.querySelector<HTMLElement>('.quit-cover')!;

  const clock = statusbar.querySelector<HTMLElement>('.clock')!;
  const tick = () => {
    const d = new Date();
    clock.textContent = `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
  };
  // The interval first fires after 30 seconds, so the clock is filled once by hand. At five past
  // nine it shows 9:05; a new minute appears at most about half a minute late.
  tick();
  setInterval(tick, 30_000);

  const setStatusStyle = (s: StatusBarStyle) => (statusbar.dataset.style = s);

  let clientId = localStorage.getItem(CLIENT_ID_KEY);
  if (!clientId) {
    // Sixteen random bytes give 32 hex digits; the padding keeps a byte such as 7 as "07", so the
    // length is fixed. The id is saved and stays the same over later starts.
    clientId = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
    localStorage.setItem(CLIENT_ID_KEY, clientId);
  }

  const runtimeService: RuntimeService = {
    system,
    appId: opts.appId,
    versionName: installedVersion(opts.versionName) ?? opts.versionName,
    versionCode: opts.versionCode,
    pushClientId: () => clientId ?? '',
    // Quitting only lays the cover over the phone. The back key is ignored while it shows, and its
    // button starts the app afresh by reloading the page.
    quit: () => {
      quitCover.hidden = false;
    },
    setFullscreen: (on) => phone.classList.toggle('fullscreen', on),
    setStatusBarStyle: setStatusStyle,
    setStatusBarBackground: (color) => statusbar.style.setProperty('--statusbar-bg', color),
    // The splash is also removed once the launch page has loaded; removing an element that is
    // already gone does nothing, so either may come first.
    closeSplash: () => splash.remove(),
    embeddedBackend,
  };
  // Defaults until the app sets its own, so they are applied before the runtime starts.
  setStatusStyle('dark');
  statusbar.style.setProperty('--statusbar-bg', '#ee9aaa');

  // Gets the built-in version, not the reported one, because an installed version is saved against
  // it. With 1.0.2 installed over 1.0.0 the host reports 1.0.2; once the app is rebuilt as 1.1.0,
  // that record no longer matches and 1.1.0 is reported.
  const updates = updatesOnDemand(opts.appId, opts.versionName);
  const dialogLayer = phone.querySelector<HTMLElement>('.dialogs')!;
  const imagePreview = new BrowserImagePreview(dialogLayer);
  const payment = new BrowserPayment(dialogLayer, taps);
  const actionSheet = new BrowserActionSheet(dialogLayer, taps);
  const datePicker = new BrowserDatePicker(dialogLayer, taps);
  // Shared by the pictures service, which adds chosen files, and the uploader below, which finds
  // them again by path. Two separate instances would leave the uploader with unknown paths.
  const picked = new PickedFiles();
  const pictures = new BrowserPictures(picked);
  const runtime = new AppRuntime({
    pages: opts.pages,
    ahead: opts.ahead,
    nextPaint: (fn) => requestAnimationFrame(fn),
    views: layerViews(screen, layer),
    runtime: runtimeService,
    store: browserStore,
    http: fetchHttp,
    outside: {
      openURL: (url) => {
        // A new mail goes to the browser's mail handler, which leaves the page as it is.
        if (MAIL_ADDRESS.test(url)) {
          // The link never joins the document; a click made by script follows it all the same.
          const link = document.createElement('a');
          link.href = url;
          link.click();
          return;
        }
        const address = childAddress(url);
        // An address that comes out as about:blank opens nothing. The new window gets no handle on
        // this page and no referrer.
        if (address !== 'about:blank') window.open(address, '_blank', 'noopener,noreferrer');
      },
    },
    downloads: updates.downloads,
    packages: updates.packages,
    chat: chatOnDemand,
    geolocation: geolocationOnDemand,
    share: new BrowserShare(dialogLayer),
    clipboard: browserClipboard,
    imagePreview,
    payment,
    camera: pictures.camera,
    gallery: pictures.gallery,
    actionSheet,
    uploads: new BrowserUploads((path) => picked.get(path)),
    phone: new BrowserPhone(layer, system),
    videos: pictures.videos,
    album: browserAlbum(updates.file),
    datePicker,
    launchPage: opts.launchPage,
    taps,
  });

  let inBackground = false;
  const bgButton = document.querySelector<HTMLButtonElement>('[data-host="background"]')!;
  const back = () => {
    // In the background or after quitting, the phone screen is covered, so the key must not reach
    // the app behind it.
    if (inBackground || !quitCover.hidden) return;
    // The back key closes an open dialog first, as on a phone.
    if (
      layer.dismissTopModal() ||
      imagePreview.dismiss() ||
      dismissShareSheet() ||
      payment.dismiss() ||
      actionSheet.dismiss() ||
      datePicker.dismiss()
    )
      return;
    // Reached only when nothing above was open: each dismiss returns true after closing something,
    // which ends the chain, so one press closes one thing.
    runtime.back();
  };
  document.querySelector('.hostbar')!.addEventListener('click', (ev) => {
    // The press may land on a child of a button, hence closest. Presses on the checkboxes find no
    // data-host and are ignored here; their change handlers are below.
    const button = (ev.target as Element).closest<HTMLButtonElement>('[data-host]');
    if (!button) return;
    switch (button.dataset.host) {
      case 'back':
        back();
        break;
      case 'background':
        // The flag flips first, and the cover, the label and the runtime all follow it, so pause
        // and resume alternate with each press.
        inBackground = !inBackground;
        bgCover.hidden = !inBackground;
        bgButton.textContent = inBackground ? '回到前台' : '切到后台';
        if (inBackground) runtime.pause();
        else runtime.resume();
        break;
      case 'os': {
        // The system is read once at start, so switching loads the page again with a new `os`
        // value. The address's other parameters are kept.
        const url = new URL(location.href);
        url.searchParams.set('os', button.dataset.os ?? 'android');
        location.assign(url.toString());
        break;
      }
    }
  });
  // The sheet is looked up before the event goes out, so the result is right even when the event
  // removes it. The back function above can use this constant because it runs on a click, after
  // this setup has finished.
  const dismissShareSheet = () => {
    const sheet = dialogLayer.querySelector('.share-cover');
    sheet?.dispatchEvent(new CustomEvent('dismiss'));
    return sheet !== null;
  };
  // The payment fieldset carries the share-apps class too, and this lookup takes the first match,
  // so the share fieldset has to stay first in the markup.
  document.querySelector('.share-apps')!.addEventListener('change', (ev) => {
    const box = ev.target as HTMLInputElement;
    if (box.dataset.shareApp) setShareAppInstalled(box.dataset.shareApp, box.checked);
  });
  document.querySelector('.pay-channels')!.addEventListener('change', (ev) => {
    const box = ev.target as HTMLInputElement;
    if (box.dataset.payChannel) setPayChannelInstalled(box.dataset.payChannel, box.checked);
  });
  quitCover.querySelector('.reopen')!.addEventListener('click', () => location.reload());

  // A hidden browser tab shows nothing: the windows' motion stops as in the background.
  runtime.pageVisibility(document.hidden);
  // The state is also passed once before the start, since this event reports changes only and a
  // page may open in a hidden tab.
  document.addEventListener('visibilitychange', () => runtime.pageVisibility(document.hidden));
  runtime.start();
  // The splash also closes by itself once the launch page has loaded.
  void runtime.loaded().then(() => splash.remove());
  return runtime;
}
