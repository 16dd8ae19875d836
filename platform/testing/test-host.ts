// The test host: the app's windows in memory (happy-dom), every host service
// recorded, dialogs answered as the test scripts them, and the demo back-end
// called in-process.

import type {
  ChatComponent,
  ChatIdentity,
  ChatService,
  DialogService,
  DownloadProgress,
  DownloadService,
  DownloadState,
  HttpRequest,
  HttpResponse,
  HttpService,
  ImagePreviewOptions,
  PickedFile,
  PaymentChannel,
  PaymentFailure,
  PaymentService,
  ShareFailure,
  ShareMessage,
  ShareService,
  ShareTarget,
  RuntimeService,
  ShowOptions,
  StatusBarStyle,
  SystemType,
  ToastDuration,
  WaitingHandle,
  WaitingStyle,
  WindowStyle,
} from '../host';
import { MemoryStore } from '../memory-store';
import { TestAlbum } from './album';
import { TestDatePicker } from './date-picker';
import { TestGeolocation } from './geolocation';
import { TestMedia, type FileContent } from './media';
import { notifyAddress } from '../payment-notify';
import type { PageLoader } from '../page';
import {
  AppRuntime,
  type AheadRequests,
  type ChildView,
  type ViewFactory,
  type WindowAction,
  type WindowInfo,
  type WindowRecord,
  type WindowView,
} from '../runtime';

export interface Fetcher {
  fetch(req: Request): Response | Promise<Response>;
}

export interface TestHostOptions {
  pages: PageLoader;
  ahead?: AheadRequests;
  backend: Fetcher;
  system?: SystemType;
  launchPage?: string;
  store?: Record<string, string>;
  pushClientId?: string;
  /** Share apps counted as installed; both by default. */
  shareApps?: string[];
  /** Payment channels counted as installed ("wxpay", "alipay"); both by default. */
  payChannels?: string[];
  versionName?: string;
  appId?: string;
}

export interface ToastRecord {
  window: string;
  text: string;
  duration?: ToastDuration;
}

export interface AlertRecord {
  window: string;
  text: string;
  title?: string;
  closed: boolean;
  close(): void;
}

export interface ConfirmRecord {
  window: string;
  text: string;
  title: string;
  buttons: readonly string[];
  answered: number | null;
  answer(index: number): void;
}

export interface WaitingRecord {
  window: string;
  titles: string[];
  style?: WaitingStyle;
  closed: boolean;
  /** The cover has a way out by touch. */
  escapable: boolean;
  /** Taps the cover's way out, as the member would; nothing when it has none or has closed. */
  escape(): void;
}

export interface SentRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string>;
  fields: Record<string, string>;
  body: string;
}

export interface ChildRecord {
  parent: string;
  id: string;
  url: string;
  style: WindowStyle;
  closed: boolean;
}

export interface DownloadRecord {
  url: string;
  file: string;
  started: boolean;
  aborted: boolean;
  /** Sends a state-change notice, as the host would. */
  notify(state: DownloadState, downloadedSize?: number, totalSize?: number): void;
  /** Ends the download with this HTTP status. */
  end(status: number): void;
}

export interface InstallRecord {
  file: string;
  outcome: 'pending' | 'succeeded' | 'failed';
  succeed(): void;
  fail(message: string): void;
}

export interface ChatRecord {
  window: string;
  script: string;
  key: string;
  /** Identities of the configuration calls, in order. */
  configs: ChatIdentity[];
  destroyed: boolean;
  /** The component reports ready with this chat address. */
  ready(chatUrl: string): void;
}

/** How the next share ends: as shared, cancelled (-2), or failed with the host's and the platform's codes. */
export type ShareOutcome =
  { kind: 'success' } | { kind: 'cancel' } | { kind: 'fail'; code: number; platformCode: string };

export interface ShareRecord {
  window: string;
  service: string;
  message: ShareMessage;
  outcome: ShareOutcome;
}

/**
 * How the next payment ends: paid, cancelled (-2), failed with a host code,
 * or left open ("wait") until the test finishes it through its record.
 */
export type PaymentOutcome =
  { kind: 'success' } | { kind: 'cancel' } | { kind: 'fail'; code: number } | { kind: 'wait' };

export interface PaymentRecord {
  window: string;
  channel: string;
  statement: unknown;
  /** 'pending' while a "wait" payment is open. */
  outcome: Exclude<PaymentOutcome, { kind: 'wait' }> | 'pending';
  /** Ends a payment left open, as the channel would. */
  finish(outcome: Exclude<PaymentOutcome, { kind: 'wait' }>): void;
}

export interface PreviewRecord {
  window: string;
  urls: readonly string[];
  opts: ImagePreviewOptions;
}

const PAY_CHANNELS: readonly PaymentChannel[] = [
  { id: 'wxpay', description: '微信支付' },
  { id: 'alipay', description: '支付宝' },
];

const SHARE_APPS = [
  { id: 'weixin', description: '微信' },
  { id: 'qq', description: 'QQ' },
];

export const DEMO_ORIGIN = 'http://demo.test';

class TestView implements WindowView {
  readonly el: HTMLElement;
  readonly root: ShadowRoot;
  readonly dialogs: DialogService;
  loading: string | null = null;
  missing = false;
  lastShow?: ShowOptions;
  z = 0;
  goBack?: () => void;

  constructor(
    readonly host: TestHost,
    readonly info: WindowInfo,
  ) {
    this.el = document.createElement('div');
    this.el.dataset.window = info.id;
    this.el.hidden = true;
    document.body.append(this.el);
    this.root = this.el.attachShadow({ mode: 'open' });
    this.dialogs = host.dialogsFor(this);
  }

  addStyles(css: string): void {
    const style = document.createElement('style');
    style.textContent = css;
    this.root.prepend(style);
  }

  show(opts: ShowOptions | undefined): void {
    this.lastShow = opts;
    this.el.hidden = false;
  }

  hide(): void {
    this.el.hidden = true;
  }

  stack(z: number): void {
    this.z = z;
  }

  showMissing(goBack: () => void): void {
    this.missing = true;
    this.goBack = goBack;
  }

  openChild(id: string, url: string, style: WindowStyle): ChildView {
    const rec: ChildRecord = { parent: this.info.id, id, url, style, closed: false };
    this.host.childWindows.push(rec);
    return { destroy: () => void (rec.closed = true) };
  }

  destroy(): void {
    // As in the browser host, the window's animations end with it (a shadow
    // root here lists none of its own: each element is asked).
    for (const el of this.root.querySelectorAll('*')) for (const moving of el.getAnimations?.() ?? []) moving.cancel();
    this.el.remove();
  }
}

export class TestHost {
  readonly store: MemoryStore;
  readonly runtime: AppRuntime;
  readonly log: WindowAction[] = [];
  readonly toasts: ToastRecord[] = [];
  readonly alerts: AlertRecord[] = [];
  readonly confirms: ConfirmRecord[] = [];
  readonly waitings: WaitingRecord[] = [];
  readonly requests: SentRequest[] = [];
  /** Requests the app sent ahead, as windows opened: kept here, never sent, so each window's own go to the back-end. */
  readonly sentAhead: HttpRequest[] = [];
  /** What a send ahead gives back: by default nothing, so no window waits on its replies. */
  aheadReplies: Promise<void> | undefined;
  readonly calls: Array<{ service: string; args: unknown[] }> = [];
  readonly childWindows: ChildRecord[] = [];
  /** Addresses opened outside the app. */
  readonly outsideOpened: string[] = [];
  readonly downloads: DownloadRecord[] = [];
  readonly installs: InstallRecord[] = [];
  readonly chats: ChatRecord[] = [];
  restartCount = 0;
  /** Ids of the share apps counted as installed ("weixin", "qq"). */
  shareInstalled: string[];
  /** Outcomes of the next shares, in order; a share with none scripted succeeds. */
  readonly shareOutcomes: ShareOutcome[] = [];
  readonly shares: ShareRecord[] = [];
  /** "grant" and "refuse": the services ask for authorisation first. */
  shareAuth: 'authorized' | 'grant' | 'refuse' = 'authorized';
  /** Set: the list of share services fails with it. */
  shareServicesFailure: ShareFailure | null = null;
  /** Texts put on the clipboard, in order. */
  readonly clipboard: string[] = [];
  clipboardRefuses = false;
  readonly previews: PreviewRecord[] = [];
  /** Ids of the payment channels counted as installed. */
  payInstalled: string[];
  /** Outcomes of the next payments, in order; a payment with none scripted succeeds. */
  readonly paymentOutcomes: PaymentOutcome[] = [];
  /** Every payment request the host got, in order. */
  readonly payments: PaymentRecord[] = [];
  /** Set: the list of payment channels fails with it. */
  paymentChannelsFailure: PaymentFailure | null = null;
  /** How often the channel list was asked for. */
  channelListings = 0;
  /** The window of each channel listing, in order. */
  readonly channelListers: string[] = [];
  /** The map vendor's place requests, answered by the test. */
  readonly geolocation = new TestGeolocation(() => this.currentWindow());
  /** The camera, gallery, action sheet and uploader. */
  readonly media: TestMedia;
  /** What the next captures give, in order; none scripted: cancelled. */
  readonly cameraOutcomes: TestMedia['cameraOutcomes'];
  /** What the next gallery picks give, in order; none scripted: cancelled. */
  readonly galleryOutcomes: TestMedia['galleryOutcomes'];
  /** Every capture and pick, with what it gave. */
  readonly picks: TestMedia['picks'];
  /** Answers of the next action sheets, in order, each after a microtask; none scripted: -1. */
  readonly actionSheetAnswers: TestMedia['actionSheetAnswers'];
  readonly actionSheets: TestMedia['actionSheets'];
  /** Faults of the next uploads, in order, before they reach the back-end. */
  readonly uploadFaults: TestMedia['uploadFaults'];
  /** Every upload and how it ended. */
  readonly uploads: TestMedia['uploads'];
  /** Answers given to the next confirms, in order. */
  readonly confirmAnswers: number[] = [];
  /** Every call the phone was asked to offer, by the window on top. */
  readonly phoneCalls: Array<{ window: string; number: string }> = [];
  private readonly album = new TestAlbum(() => this.currentWindow());
  /** What the next video picks give, in order; none scripted: cancelled. */
  readonly videoOutcomes: TestAlbum['videoOutcomes'] = this.album.videoOutcomes;
  readonly videoPicks: TestAlbum['videoPicks'] = this.album.videoPicks;
  /** Failure messages of the next gallery saves, in order; null or none: saved. */
  readonly saveFaults: TestAlbum['saveFaults'] = this.album.saveFaults;
  /** Every file saved to the gallery, with how it ended. */
  readonly saves: TestAlbum['saves'] = this.album.saves;
  private readonly datePicker = new TestDatePicker(() => this.currentWindow());
  /** Answers of the next date picks, in order, each after a microtask; none scripted: null (cancelled). */
  readonly datePickAnswers: TestDatePicker['answers'] = this.datePicker.answers;
  /** Every date pick, with its request and the answer given. */
  readonly datePicks: TestDatePicker['picks'] = this.datePicker.picks;
  quitCount = 0;
  fullscreen = false;
  statusBar: { style?: StatusBarStyle; background?: string } = {};
  splashClosed = false;

  constructor(readonly options: TestHostOptions) {
    this.store = new MemoryStore(options.store);
    this.shareInstalled = [...(options.shareApps ?? ['weixin', 'qq'])];
    this.payInstalled = [...(options.payChannels ?? ['wxpay', 'alipay'])];
    this.media = new TestMedia(options.backend, () => this.currentWindow());
    this.cameraOutcomes = this.media.cameraOutcomes;
    this.galleryOutcomes = this.media.galleryOutcomes;
    this.picks = this.media.picks;
    this.actionSheetAnswers = this.media.actionSheetAnswers;
    this.actionSheets = this.media.actionSheets;
    this.uploadFaults = this.media.uploadFaults;
    this.uploads = this.media.uploads;
    const host = this;
    const runtime: RuntimeService = {
      system: options.system ?? 'android',
      appId: options.appId ?? 'ornavi.app',
      versionName: options.versionName ?? '1.24',
      versionCode: 129,
      pushClientId: () => options.pushClientId ?? 'test-client-id',
      quit: () => {
        host.quitCount++;
      },
      setFullscreen: (on) => {
        host.fullscreen = on;
        host.calls.push({ service: 'fullscreen', args: [on] });
      },
      setStatusBarStyle: (style) => {
        host.statusBar.style = style;
      },
      setStatusBarBackground: (color) => {
        host.statusBar.background = color;
      },
      closeSplash: () => {
        host.splashClosed = true;
      },
      embeddedBackend: () => DEMO_ORIGIN,
    };
    const views: ViewFactory = {
      create: (info) => {
        const view = new TestView(host, info);
        this.viewsById.set(info.id, view);
        return view;
      },
    };
    this.runtime = new AppRuntime({
      pages: options.pages,
      ahead: options.ahead,
      views,
      runtime,
      store: this.store,
      http: this.http(),
      outside: { openURL: (url) => void host.outsideOpened.push(url) },
      downloads: this.downloadService(),
      packages: {
        install: (file, onSuccess, onFailure) => {
          const rec: InstallRecord = {
            file,
            outcome: 'pending',
            succeed: () => {
              if (rec.outcome !== 'pending') return;
              rec.outcome = 'succeeded';
              onSuccess();
            },
            fail: (message) => {
              if (rec.outcome !== 'pending') return;
              rec.outcome = 'failed';
              onFailure(message);
            },
          };
          host.installs.push(rec);
        },
        restart: () => {
          host.restartCount++;
        },
      },
      chat: this.chatService(),
      share: this.shareService(),
      payment: this.paymentService(),
      geolocation: this.geolocation.service,
      camera: this.media.camera,
      gallery: this.media.gallery,
      actionSheet: this.media.actionSheet,
      uploads: this.media.uploader,
      phone: { call: (number) => void host.phoneCalls.push({ window: host.currentWindow(), number }) },
      datePicker: this.datePicker.service,
      videos: this.album.videos,
      album: this.album.album,
      clipboard: {
        copy: async (text) => {
          if (host.clipboardRefuses) throw new Error('clipboard refused');
          host.clipboard.push(text);
        },
      },
      imagePreview: {
        preview: (urls, opts) =>
          void host.previews.push({ window: host.currentWindow(), urls: [...urls], opts: { ...opts } }),
      },
      launchPage: options.launchPage ?? 'app-main-new',
      observe: (action) => this.log.push(action),
    });
  }

  private readonly viewsById = new Map<string, TestView>();

  private static running = new Set<TestHost>();

  /**
   * Ends every app started since the last call: its windows close as if the
   * app quit, so listeners they left on the shared test window go with them.
   */
  static stopAll(): void {
    for (const host of TestHost.running) host.runtime.shutdown();
    TestHost.running.clear();
  }

  /** Opens the launch window and waits for its page to load. */
  async start(): Promise<void> {
    TestHost.running.add(this);
    this.runtime.start();
    await this.settle();
  }

  /** Waits for page loads and the microtasks they start. Use with fake timers' async advance. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await this.runtime.loaded();
      for (let j = 0; j < 20; j++) await Promise.resolve();
    }
  }

  window(id: string): TestWindow | null {
    const rec = this.runtime.find(id);
    return rec ? new TestWindow(this, rec, this.viewsById.get(id)!) : null;
  }

  get launch(): TestWindow {
    const rec = this.runtime.launch;
    return new TestWindow(this, rec, this.viewsById.get(rec.id)!);
  }

  /** Child windows (open and closed) of a window, or of all. */
  children(parent?: string): ChildRecord[] {
    return this.childWindows.filter((c) => parent === undefined || c.parent === parent);
  }

  /** The visible window on top. */
  top(): TestWindow | null {
    const rec = this.runtime.top();
    return rec ? this.window(rec.id) : null;
  }

  back(): void {
    this.runtime.back();
  }

  resume(): void {
    this.runtime.resume();
  }

  pause(): void {
    this.runtime.pause();
  }

  fired(id?: string, event?: string): Array<Extract<WindowAction, { kind: 'fired' }>> {
    return this.log.filter(
      (a): a is Extract<WindowAction, { kind: 'fired' }> =>
        a.kind === 'fired' && (id === undefined || a.id === id) && (event === undefined || a.event === event),
    );
  }

  opened(id?: string): Array<Extract<WindowAction, { kind: 'created' }>> {
    return this.log.filter(
      (a): a is Extract<WindowAction, { kind: 'created' }> => a.kind === 'created' && (id === undefined || a.id === id),
    );
  }

  /** A file on the phone (text, bytes or a size of zeros), ready to script as a capture or pick and to upload. */
  file(name: string, type: string, content: FileContent): PickedFile {
    return this.media.file(name, type, content);
  }

  lastToast(): string | undefined {
    return this.toasts.at(-1)?.text;
  }

  lastAlert(): string | undefined {
    return this.alerts.at(-1)?.text;
  }

  sent(path: string): SentRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  dialogsFor(view: TestView): DialogService {
    const host = this;
    const id = view.info.id;
    return {
      toast: (text, opts) => {
        host.toasts.push({ window: id, text, duration: opts?.duration });
      },
      alert: (text, title, onClose) => {
        const rec: AlertRecord = {
          window: id,
          text,
          title,
          closed: false,
          close: () => {
            if (rec.closed) return;
            rec.closed = true;
            onClose?.();
          },
        };
        host.alerts.push(rec);
      },
      confirm: (text, title, buttons, onAnswer) => {
        const rec: ConfirmRecord = {
          window: id,
          text,
          title,
          buttons,
          answered: null,
          answer: (index) => {
            if (rec.answered !== null) return;
            rec.answered = index;
            onAnswer?.(index);
          },
        };
        host.confirms.push(rec);
        const scripted = host.confirmAnswers.shift();
        if (scripted !== undefined) queueMicrotask(() => rec.answer(scripted));
      },
      showWaiting: (title, style, opts): WaitingHandle => {
        const rec: WaitingRecord = {
          window: id,
          titles: [title],
          style,
          closed: false,
          escapable: opts?.escape !== undefined,
          escape: () => {
            if (!rec.closed) opts?.escape?.();
          },
        };
        host.waitings.push(rec);
        return {
          setTitle: (t) => void rec.titles.push(t),
          close: () => {
            rec.closed = true;
          },
        };
      },
      closeWaiting: () => {
        host.waitings.forEach((w) => (w.closed = true));
      },
      showLoading: (text) => {
        view.loading = text;
      },
      hideLoading: () => {
        view.loading = null;
      },
    };
  }

  private downloadService(): DownloadService {
    return {
      create: (url, onEnd) => {
        const listeners: Array<(p: DownloadProgress) => void> = [];
        const last = url.split(/[?#]/)[0].split('/').pop() || 'download';
        let ended = false;
        const rec: DownloadRecord = {
          url,
          file: `_downloads/${last}`,
          started: false,
          aborted: false,
          notify: (state, downloadedSize = 0, totalSize = 0) => {
            if (!rec.started || ended) throw new Error(`download ${url} is not running`);
            listeners.forEach((fn) => fn({ state, downloadedSize, totalSize }));
          },
          end: (status) => {
            if (!rec.started || ended) throw new Error(`download ${url} is not running`);
            ended = true;
            onEnd(rec.file, status);
          },
        };
        this.downloads.push(rec);
        return {
          url,
          onStateChanged: (fn) => void listeners.push(fn),
          start: () => void (rec.started = true),
          abort: () => void (rec.aborted = true),
        };
      },
    };
  }

  private chatService(): ChatService {
    return {
      load: async (container, script, key) => {
        if (script.trim() === '') return null;
        const owner = this.viewsByRoot(container);
        let url: string | null = null;
        const waiting: Array<() => void> = [];
        const rec: ChatRecord = {
          window: owner,
          script,
          key,
          configs: [],
          destroyed: false,
          ready: (chatUrl) => {
            if (url !== null || rec.destroyed) return;
            url = chatUrl;
            waiting.splice(0).forEach((fn) => fn());
          },
        };
        this.chats.push(rec);
        const component: ChatComponent = {
          onReady: (fn) => (url !== null ? queueMicrotask(fn) : void waiting.push(fn)),
          chatUrl: () => url ?? '',
          configure: (identity) => void rec.configs.push({ ...identity }),
          destroy: () => void (rec.destroyed = true),
        };
        return component;
      },
    };
  }

  /** The window on top when a host service is called, for the records. */
  private currentWindow(): string {
    return this.runtime.top()?.id ?? '';
  }

  private shareService(): ShareService {
    return {
      services: async () => {
        if (this.shareServicesFailure) throw { ...this.shareServicesFailure };
        const auth = this.shareAuth;
        return SHARE_APPS.map((app): ShareTarget => {
          let authenticated = auth === 'authorized';
          return {
            id: app.id,
            description: app.description,
            installed: this.shareInstalled.includes(app.id),
            get authenticated() {
              return authenticated;
            },
            authorize: async () => {
              this.calls.push({ service: 'share.authorize', args: [app.id] });
              if (auth === 'refuse')
                throw { code: -100, message: `[${app.description}授权:-1]授权失败` } satisfies ShareFailure;
              authenticated = true;
            },
            send: async (message) => {
              const outcome = this.shareOutcomes.shift() ?? { kind: 'success' };
              this.shares.push({ window: this.currentWindow(), service: app.id, message: { ...message }, outcome });
              if (outcome.kind === 'cancel')
                throw { code: -2, message: `[${app.description}分享:-2]用户取消分享` } satisfies ShareFailure;
              if (outcome.kind === 'fail') {
                throw {
                  code: outcome.code,
                  message: `[${app.description}分享:${outcome.platformCode}]发送失败,请稍后重试`,
                } satisfies ShareFailure;
              }
            },
          };
        });
      },
    };
  }

  private paymentService(): PaymentService {
    return {
      channels: async () => {
        this.channelListings++;
        this.channelListers.push(this.currentWindow());
        if (this.paymentChannelsFailure) throw { ...this.paymentChannelsFailure };
        return PAY_CHANNELS.filter((c) => this.payInstalled.includes(c.id)).map((c) => ({ ...c }));
      },
      request: (channel, statement) =>
        new Promise<void>((resolve, reject) => {
          const scripted = this.paymentOutcomes.shift() ?? { kind: 'success' };
          const end = async (outcome: Exclude<PaymentOutcome, { kind: 'wait' }>) => {
            if (outcome.kind === 'cancel')
              return reject({ code: -2, message: '用户取消支付' } satisfies PaymentFailure);
            if (outcome.kind === 'fail')
              return reject({ code: outcome.code, message: '支付失败' } satisfies PaymentFailure);
            // A paid channel tells the shop, as the real one's provider would.
            const address = notifyAddress(statement, DEMO_ORIGIN);
            if (address) await this.options.backend.fetch(new Request(address, { method: 'POST' }));
            resolve();
          };
          const rec: PaymentRecord = {
            window: this.currentWindow(),
            channel: channel.id,
            statement,
            outcome: 'pending',
            finish: (outcome) => {
              if (rec.outcome !== 'pending') return;
              rec.outcome = outcome;
              void end(outcome);
            },
          };
          this.payments.push(rec);
          if (!this.payInstalled.includes(channel.id)) {
            rec.outcome = { kind: 'fail', code: -8 };
            return reject({ code: -8, message: '支付客户端未安装' } satisfies PaymentFailure);
          }
          if (scripted.kind !== 'wait') rec.finish(scripted);
        }),
    };
  }

  private viewsByRoot(node: ParentNode): string {
    for (const [id, view] of this.viewsById) if (view.root === node || view.root.contains(node as Node)) return id;
    return '';
  }

  private http(): HttpService {
    return {
      send: async (req: HttpRequest): Promise<HttpResponse> => {
        const url = new URL(req.url);
        const fields: Record<string, string> = {};
        const params = new URLSearchParams(req.method === 'GET' ? url.search : (req.body ?? ''));
        params.forEach((v, k) => (fields[k] = v));
        const marker = '/web/api/';
        const at = url.pathname.indexOf(marker);
        this.requests.push({
          method: req.method,
          path: at >= 0 ? url.pathname.slice(at + marker.length) : url.pathname,
          url: req.url,
          headers: { ...req.headers },
          fields,
          body: req.body ?? '',
        });
        const res = await this.options.backend.fetch(
          new Request(req.url, { method: req.method, headers: req.headers, body: req.body, signal: req.signal }),
        );
        return { status: res.status, text: await res.text() };
      },
      sendAhead: (reqs) => {
        this.sentAhead.push(...reqs);
        return this.aheadReplies;
      },
    };
  }
}

/** A finger on the screen, from `TestWindow.touch`. */
export interface Finger {
  /** Moves it by (dx, dy) px from where it came down. */
  move(dx: number, dy: number): void;
  /** Lifts it, and the click lands on the element under it: `over` (a selector) when the screen changed beneath it. */
  up(over?: string): void;
}

export class TestWindow {
  constructor(
    readonly host: TestHost,
    readonly rec: WindowRecord,
    readonly view: TestView,
  ) {}

  get id(): string {
    return this.rec.id;
  }
  get page(): string {
    return this.rec.info.page;
  }
  get extras(): Readonly<Record<string, unknown>> {
    return this.rec.extras;
  }
  get visible(): boolean {
    return this.rec.visible && !this.rec.closed;
  }
  get closed(): boolean {
    return this.rec.closed;
  }
  get missing(): boolean {
    return this.view.missing;
  }
  get loading(): string | null {
    return this.view.loading;
  }
  get root(): ShadowRoot {
    return this.view.root;
  }
  get lastShow(): ShowOptions | undefined {
    return this.view.lastShow;
  }

  $(selector: string): HTMLElement | null {
    return this.view.root.querySelector<HTMLElement>(selector);
  }

  $$(selector: string): HTMLElement[] {
    return Array.from(this.view.root.querySelectorAll<HTMLElement>(selector));
  }

  text(selector: string): string {
    return this.$(selector)?.textContent?.trim() ?? '';
  }

  /** Taps the first element matching `selector`; throws when there is none. */
  tap(selector: string): void {
    const el = this.$(selector);
    if (!el) throw new Error(`no element ${selector} in window ${this.id}`);
    el.click();
  }

  /**
   * A finger tap on the first element matching `selector`: pointerdown,
   * pointerup and click, at the clock's time now. `tap` clicks with no finger.
   */
  press(selector: string): void {
    this.touch(selector).up();
  }

  /** A finger comes down on the first element matching `selector`; move and lift it with the answer. */
  touch(selector: string): Finger {
    const down = this.$(selector);
    if (!down) throw new Error(`no element ${selector} in window ${this.id}`);
    const rect = down.getBoundingClientRect();
    const start = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    const at = { ...start };
    const pointer = (el: EventTarget, type: string) =>
      el.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          composed: true,
          cancelable: true,
          pointerId: 1,
          pointerType: 'touch',
          isPrimary: true,
          button: 0,
          clientX: at.x,
          clientY: at.y,
        }),
      );
    pointer(down, 'pointerdown');
    return {
      move: (dx, dy) => {
        at.x = start.x + dx;
        at.y = start.y + dy;
        pointer(down.isConnected ? down : this.view.root, 'pointermove');
      },
      up: (over) => {
        const el = over === undefined ? down : this.$(over);
        if (!el) throw new Error(`no element ${over} in window ${this.id}`);
        // A touch pointer stays with the element it came down on while that is there.
        pointer(down.isConnected ? down : el, 'pointerup');
        el.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, cancelable: true, detail: 1 }));
      },
    };
  }

  /** Types a value into an input, as a person would: the value, then an input event. */
  type(selector: string, value: string): void {
    const el = this.$(selector) as HTMLInputElement | null;
    if (!el) throw new Error(`no input ${selector} in window ${this.id}`);
    el.value = value;
    el.dispatchEvent(new Event('input', { bubbles: true, composed: true }));
  }

  fire(event: string, data: Record<string, unknown> = {}): void {
    this.rec.handle.fire(event, data);
  }
}
