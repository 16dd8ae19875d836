// The window manager that both hosts share: window records, their stacking,
// page loading, host/page-ready, events between windows, the back key and
// resume. A host supplies the views (where a window's DOM lives and how its
// dialogs look) and the shared services.

import { Gate } from './gate';
import type {
  ActionSheetService,
  CameraService,
  ChatService,
  ChildWindowHandle,
  ClipboardService,
  DialogService,
  DownloadService,
  EventData,
  Extras,
  GalleryService,
  GeolocationService,
  Host,
  HttpRequest,
  HttpService,
  ImagePreviewService,
  OutsideService,
  PackageService,
  PaymentService,
  RuntimeService,
  ShareService,
  ShowOptions,
  StoreService,
  DatePickerService,
  PhoneService,
  VideoPickService,
  AlbumService,
  UploadService,
  WindowHandle,
  WindowService,
  WindowStyle,
} from './host';
import type { Page, PageLoader, ScreenModule, TapOptions } from './page';
import { Taps } from './taps';

export interface WindowInfo {
  readonly id: string;
  readonly page: string;
  readonly style: WindowStyle;
  readonly isLaunch: boolean;
  /** What the window was opened with. */
  readonly extras: Extras;
}

export interface WindowView {
  readonly root: ShadowRoot;
  readonly dialogs: DialogService;
  addStyles(css: string): void;
  show(opts: ShowOptions | undefined): void;
  hide(): void;
  /** Stack position: higher lies over lower. */
  stack(z: number): void;
  /** The app has no such page: an empty window with a back arrow. */
  showMissing(goBack: () => void): void;
  /** A blocking request holds the window (taps are dropped meanwhile). */
  setHeld?(held: boolean): void;
  /** A child window on a web address inside this window, with no access to the host. */
  openChild(id: string, url: string, style: WindowStyle): ChildView;
  destroy(): void;
}

export interface ChildView {
  destroy(): void;
}

export interface ViewFactory {
  create(info: WindowInfo): WindowView;
}

export type WindowAction =
  | { kind: 'created'; id: string; page: string; extras: Extras; style: WindowStyle; by: string | null }
  | { kind: 'shown'; id: string; opts?: ShowOptions }
  | { kind: 'hidden'; id: string }
  | { kind: 'closed'; id: string }
  | { kind: 'fired'; id: string; event: string; data: EventData; by: string | null }
  | { kind: 'missing'; id: string; page: string }
  | { kind: 'child-opened'; id: string; parent: string; url: string; style: WindowStyle }
  | { kind: 'child-closed'; id: string; parent: string }
  /** `id`: the window that asked. */
  | { kind: 'prefetched'; id: string; page: string };

/**
 * The requests a window of `page` will make first, read from its extras and
 * the host's store and runtime: sent as the window opens, while its code
 * loads and sets up.
 */
export type AheadRequests = (
  page: string,
  extras: Extras,
  host: { store: StoreService; runtime: RuntimeService },
) => readonly HttpRequest[];

export interface RuntimeOptions {
  pages: PageLoader;
  ahead?: AheadRequests;
  views: ViewFactory;
  runtime: RuntimeService;
  store: StoreService;
  http: HttpService;
  outside: OutsideService;
  downloads: DownloadService;
  packages: PackageService;
  chat: ChatService;
  share: ShareService;
  clipboard: ClipboardService;
  imagePreview: ImagePreviewService;
  payment: PaymentService;
  geolocation: GeolocationService;
  camera: CameraService;
  gallery: GalleryService;
  actionSheet: ActionSheetService;
  uploads: UploadService;
  datePicker: DatePickerService;
  phone: PhoneService;
  videos: VideoPickService;
  album: AlbumService;
  launchPage: string;
  /** The host's finger tracking, when its own dialogs take taps too; else the runtime keeps its own. */
  taps?: Taps;
  /**
   * Calls `fn` just before the next frame; the timer that `afterPaint` sets
   * there runs once the frame is out. Without it, that timer is set at once.
   */
  nextPaint?: (fn: () => void) => void;
  observe?: (action: WindowAction) => void;
}

type Handler = () => void;

export class WindowRecord {
  readonly gate = new Gate();
  visible = false;
  closed = false;
  ready = false;
  missing = false;
  /** The back key was pressed before the screen was set up. */
  backPending = false;
  readonly hostReady: Handler[] = [];
  readonly pageReady: Handler[] = [];
  readonly back: Handler[] = [];
  readonly resume: Handler[] = [];
  readonly pause: Handler[] = [];
  /** Shown on top, with the app in front: what a member can see. */
  seen = false;
  readonly seenChange: Array<(seen: boolean) => void> = [];
  readonly closing: Handler[] = [];
  readonly listeners = new Map<string, Array<(data: EventData) => void>>();
  readonly timers = new Set<ReturnType<typeof setTimeout>>();
  readonly intervals = new Set<ReturnType<typeof setInterval>>();
  /** Events fired before the screen registered its listeners. */
  readonly early: Array<[string, EventData]> = [];
  /** Child windows by id; they close with this window. */
  readonly children = new Map<string, { handle: ChildWindowHandle; view: ChildView }>();
  readonly handle: WindowHandle;
  host!: Host;
  page?: Page;

  constructor(
    readonly rt: AppRuntime,
    readonly info: WindowInfo,
    readonly extras: Extras,
    readonly opener: WindowRecord | null,
    readonly view: WindowView,
  ) {
    const rec = this;
    this.handle = {
      id: info.id,
      page: info.page,
      show: (opts) => rt.show(rec, opts),
      hide: () => rt.hide(rec),
      close: () => rt.close(rec),
      isVisible: () => rec.visible && !rec.closed,
      fire: (event, data) => rt.fire(rec, event, data ?? {}, null),
    };
  }

  get id(): string {
    return this.info.id;
  }
}

/**
 * How long a window whose first replies were asked ahead waits for them
 * before it sets up without them: drawn once they are in, it shows its data
 * in its first frame, not a frame of empty parts first.
 */
export const AHEAD_WAIT_MS = 150;

export class AppRuntime {
  private records: WindowRecord[] = [];
  /** Stack order, last on top. */
  private order: WindowRecord[] = [];
  private launchRec: WindowRecord | null = null;
  /** The app in the background, or the page that holds it hidden. */
  private background = false;
  private pageHidden = false;
  private loads = new Set<Promise<void>>();
  /**
   * Code of the pages already loaded. Importing it again would still take the
   * browser several tasks, each waiting behind frames, before the window could set up.
   */
  private readonly code = new Map<string, ScreenModule>();
  /** One for all windows: a burst that opens a window goes on in it. */
  readonly taps: Taps;
  readonly nextPaint: ((fn: () => void) => void) | undefined;

  constructor(private readonly opts: RuntimeOptions) {
    this.taps = opts.taps ?? new Taps();
    this.nextPaint = opts.nextPaint;
  }

  start(): WindowRecord {
    const rec = this.createRecord(this.opts.launchPage, this.opts.runtime.appId, {}, {}, null, true);
    this.launchRec = rec;
    this.show(rec, { animation: 'none' });
    return rec;
  }

  /** Resolves once no window is still loading its page. */
  async loaded(): Promise<void> {
    while (this.loads.size > 0) await Promise.all([...this.loads]);
  }

  get launch(): WindowRecord {
    if (!this.launchRec) throw new Error('app not started');
    return this.launchRec;
  }

  all(): readonly WindowRecord[] {
    return this.records;
  }

  find(id: string): WindowRecord | null {
    return this.records.find((r) => r.id === id && !r.closed) ?? null;
  }

  /** The visible window on top, which the back key goes to. */
  top(): WindowRecord | null {
    for (let i = this.order.length - 1; i >= 0; i--) {
      const r = this.order[i];
      if (r.visible && !r.closed) return r;
    }
    return null;
  }

  back(): void {
    const rec = this.top();
    if (rec) this.backOn(rec);
  }

  /** The back key, pressed on `rec`. */
  backOn(rec: WindowRecord): void {
    if (rec.closed) return;
    // A window still loading its page takes the key once its screen has set
    // up its own back handling (a tab window must not close by default).
    if (!rec.ready) {
      rec.backPending = true;
      return;
    }
    this.pressBack(rec);
  }

  private pressBack(rec: WindowRecord): void {
    rec.gate.runPastHold(() => {
      if (rec.back.length > 0) rec.back.forEach((fn) => fn());
      else if (!rec.info.isLaunch) this.close(rec);
    });
  }

  /** Who can be seen now: the visible window on top, while the app is in front. */
  private reviewSeen(): void {
    let covered = this.background || this.pageHidden;
    for (let i = this.order.length - 1; i >= 0; i--) {
      const rec = this.order[i];
      const seen = rec.visible && !rec.closed && !covered;
      if (rec.visible && !rec.closed) covered = true;
      if (seen === rec.seen) continue;
      rec.seen = seen;
      rec.gate.run(() => rec.seenChange.forEach((fn) => fn(seen)));
    }
  }

  /** The page that holds the app was hidden or shown (the browser's own visibility). */
  pageVisibility(hidden: boolean): void {
    this.pageHidden = hidden;
    this.reviewSeen();
  }

  resume(): void {
    this.background = false;
    this.reviewSeen();
    for (const rec of this.records) {
      if (!rec.closed) rec.gate.run(() => rec.resume.forEach((fn) => fn()));
    }
  }

  pause(): void {
    this.background = true;
    this.reviewSeen();
    for (const rec of this.records) {
      if (!rec.closed) rec.gate.run(() => rec.pause.forEach((fn) => fn()));
    }
  }

  createRecord(
    page: string,
    id: string,
    extras: Extras,
    style: WindowStyle,
    opener: WindowRecord | null,
    isLaunch = false,
  ): WindowRecord {
    // First of all: the replies are what the window will wait for.
    const replies = this.sendAhead(page, extras);
    const info: WindowInfo = { id, page, style, isLaunch, extras: { ...extras } };
    const view = this.opts.views.create(info);
    this.taps.watch(view.root);
    const rec = new WindowRecord(this, info, { ...extras }, opener, view);
    rec.host = this.hostFor(rec);
    this.records.push(rec);
    this.order.push(rec);
    this.restack();
    this.opts.observe?.({ kind: 'created', id, page, extras: rec.extras, style, by: opener?.id ?? null });
    const loading = this.load(rec, replies);
    this.loads.add(loading);
    void loading.finally(() => this.loads.delete(loading));
    return rec;
  }

  show(rec: WindowRecord, opts?: ShowOptions): void {
    if (rec.closed) return;
    rec.visible = true;
    this.order = this.order.filter((r) => r !== rec);
    this.order.push(rec);
    this.restack();
    rec.view.show(opts);
    this.reviewSeen();
    this.opts.observe?.({ kind: 'shown', id: rec.id, opts });
  }

  hide(rec: WindowRecord): void {
    if (rec.closed) return;
    rec.visible = false;
    rec.view.hide();
    this.reviewSeen();
    this.opts.observe?.({ kind: 'hidden', id: rec.id });
  }

  /** The app ends: every window closes, the launch window last, each with its own close hooks. */
  shutdown(): void {
    for (const rec of [...this.records].reverse()) this.close(rec, true);
  }

  close(rec: WindowRecord, ending = false): void {
    if (rec.closed || (rec.info.isLaunch && !ending)) return;
    for (const fn of rec.closing) {
      try {
        fn();
      } catch (err) {
        queueMicrotask(() => {
          throw err;
        });
      }
    }
    rec.closed = true;
    rec.visible = false;
    rec.gate.close();
    rec.timers.forEach((t) => clearTimeout(t));
    rec.intervals.forEach((t) => clearInterval(t));
    rec.timers.clear();
    rec.intervals.clear();
    rec.listeners.clear();
    [...rec.children.values()].forEach((child) => child.handle.close());
    this.order = this.order.filter((r) => r !== rec);
    // A long session opens many windows: a closed one is forgotten.
    this.records = this.records.filter((r) => r !== rec);
    rec.seen = false;
    this.reviewSeen();
    rec.view.destroy();
    this.opts.observe?.({ kind: 'closed', id: rec.id });
  }

  fire(target: WindowRecord, event: string, data: EventData, from: WindowRecord | null): void {
    if (target.closed) return;
    this.opts.observe?.({ kind: 'fired', id: target.id, event, data, by: from?.id ?? null });
    const payload = { ...data };
    // Delivered after the firing task, as a message between windows.
    queueMicrotask(() => {
      if (target.closed) return;
      if (!target.ready) {
        target.early.push([event, payload]);
        return;
      }
      this.deliver(target, event, payload);
    });
  }

  private deliver(target: WindowRecord, event: string, data: EventData): void {
    target.gate.run(() => {
      const fns = target.listeners.get(event);
      fns?.forEach((fn) => fn(data));
    });
  }

  openChild(parent: WindowRecord, id: string, url: string, style: WindowStyle): ChildWindowHandle {
    parent.children.get(id)?.handle.close();
    let closed = false;
    const handle: ChildWindowHandle = {
      id,
      url,
      close: () => {
        if (closed) return;
        closed = true;
        if (parent.children.get(id)?.handle === handle) parent.children.delete(id);
        view.destroy();
        this.opts.observe?.({ kind: 'child-closed', id, parent: parent.id });
      },
    };
    if (parent.closed) {
      closed = true;
      return handle;
    }
    const view = parent.view.openChild(id, url, style);
    parent.children.set(id, { handle, view });
    this.opts.observe?.({ kind: 'child-opened', id, parent: parent.id, url, style });
    return handle;
  }

  private restack(): void {
    this.order.forEach((r, i) => r.view.stack(i + 1));
  }

  /** Sends a window's first requests ahead; settles once their replies are in, or after `AHEAD_WAIT_MS` at most. */
  private sendAhead(page: string, extras: Extras): Promise<void> | null {
    const { ahead, http, store, runtime } = this.opts;
    if (!ahead || !http.sendAhead) return null;
    const reqs = ahead(page, { ...extras }, { store, runtime });
    const replies = reqs.length > 0 ? http.sendAhead(reqs) : undefined;
    if (!replies) return null;
    return new Promise<void>((done) => {
      const timer = setTimeout(done, AHEAD_WAIT_MS);
      const end = () => {
        clearTimeout(timer);
        done();
      };
      // However they end: a failed reply is the window's own request to report.
      replies.then(end, end);
    });
  }

  /** Loads the pages' code when the main thread is idle; a page whose code fails loads again when its window opens. */
  prefetch(by: WindowRecord, pages: readonly string[]): void {
    const run = () => {
      for (const page of pages) {
        const loader = this.opts.pages(page);
        if (!loader) continue;
        this.opts.observe?.({ kind: 'prefetched', id: by.id, page });
        loader().then(
          (mod) => void this.code.set(page, mod),
          () => {},
        );
      }
    };
    const idle = (globalThis as { requestIdleCallback?: (fn: () => void, opts?: { timeout: number }) => number })
      .requestIdleCallback;
    if (typeof idle === 'function') idle(run, { timeout: 3000 });
    else setTimeout(run, 0);
  }

  /** `replies`: of the requests sent ahead; the screen sets up once they are in, to draw their data at once. */
  private async load(rec: WindowRecord, replies: Promise<void> | null): Promise<void> {
    const { page: name } = rec.info;
    const loader = this.opts.pages(name);
    let mod: ScreenModule | null;
    try {
      [mod] = await Promise.all([this.code.get(name) ?? loader?.() ?? null, replies]);
      if (mod) this.code.set(name, mod);
    } catch {
      // Its code could not be fetched: the window stays empty, but can be left.
      mod = null;
    }
    if (rec.closed) return;
    if (!mod) {
      rec.missing = true;
      rec.ready = true;
      this.opts.observe?.({ kind: 'missing', id: rec.id, page: rec.info.page });
      rec.view.showMissing(() => this.close(rec));
      this.takePendingBack(rec);
      return;
    }
    const setup = mod.default;
    const page = makePage(rec);
    rec.page = page;
    rec.gate.run(() => setup(page));
    rec.gate.run(() => rec.pageReady.forEach((fn) => fn()));
    rec.gate.run(() => {
      rec.hostReady.forEach((fn) => fn());
      rec.ready = true;
      const early = rec.early.splice(0);
      early.forEach(([event, data]) => this.deliver(rec, event, data));
      this.takePendingBack(rec);
    });
  }

  private takePendingBack(rec: WindowRecord): void {
    if (!rec.backPending) return;
    rec.backPending = false;
    this.pressBack(rec);
  }

  private hostFor(rec: WindowRecord): Host {
    const rt = this;
    const windows: WindowService = {
      current: () => rec.handle,
      back: () => rt.backOn(rec),
      launch: () => rt.launch.handle,
      opener: () => (rec.opener && !rec.opener.closed ? rec.opener.handle : null),
      find: (id) => rt.find(id)?.handle ?? null,
      create: (page, id, style, extras) => {
        const existing = rt.find(id);
        if (existing) return existing.handle;
        return rt.createRecord(page, id, extras ?? {}, style ?? {}, rec).handle;
      },
      open: (page, id, extras, show, style) => {
        // One window per id: opening an id that is open shows that window.
        const target = rt.find(id) ?? rt.createRecord(page, id, extras ?? {}, style ?? {}, rec);
        rt.show(target, show);
        return target.handle;
      },
    };
    const fireFrom = (handle: WindowHandle): WindowHandle => ({
      ...handle,
      fire: (event, data) => {
        const target = rt.find(handle.id);
        if (target) rt.fire(target, event, data ?? {}, rec);
      },
    });
    return {
      windows: {
        ...windows,
        launch: () => fireFrom(windows.launch()),
        opener: () => {
          const o = windows.opener();
          return o ? fireFrom(o) : null;
        },
        find: (id) => {
          const h = windows.find(id);
          return h ? fireFrom(h) : null;
        },
      },
      dialogs: rec.view.dialogs,
      runtime: this.opts.runtime,
      store: this.opts.store,
      http: this.opts.http,
      children: { open: (id, url, style) => rt.openChild(rec, id, url, style ?? {}) },
      outside: this.opts.outside,
      downloads: this.opts.downloads,
      packages: this.opts.packages,
      chat: this.opts.chat,
      share: this.opts.share,
      clipboard: this.opts.clipboard,
      imagePreview: this.opts.imagePreview,
      payment: this.opts.payment,
      geolocation: this.opts.geolocation,
      camera: this.opts.camera,
      gallery: this.opts.gallery,
      actionSheet: this.opts.actionSheet,
      uploads: this.opts.uploads,
      datePicker: this.opts.datePicker,
      phone: this.opts.phone,
      pageCode: { prefetch: (pages) => rt.prefetch(rec, pages) },
      videos: this.opts.videos,
      album: this.opts.album,
    };
  }
}

function makePage(rec: WindowRecord): Page {
  const { gate } = rec;
  const root = rec.view.root;
  const delegated = (
    type: string,
    selector: string,
    fn: (el: HTMLElement, ev: Event) => void,
    tap: TapOptions | null,
  ) => {
    root.addEventListener(type, (ev) => {
      const start = ev.target as Element | null;
      const el = start?.closest?.(selector) as HTMLElement | null;
      if (!el || !root.contains(el)) return;
      const task = () => fn(el, ev);
      if (!tap) gate.run(task);
      // A tap that a hold drops has not acted: the burst is still free for the next one.
      else if (!gate.held && rec.rt.taps.admit(ev, el, { repeat: tap.repeat })) gate.tap(task);
    });
  };
  const page: Page = {
    host: rec.host,
    win: rec.host.windows.current(),
    extras: rec.extras,
    root,
    get closed() {
      return rec.closed;
    },
    get held() {
      return gate.held;
    },
    addStyles: (css) => rec.view.addStyles(css),
    onHostReady: (fn) => void rec.hostReady.push(fn),
    onPageReady: (fn) => void rec.pageReady.push(fn),
    onBack: (fn) => void rec.back.push(fn),
    onResume: (fn) => void rec.resume.push(fn),
    onPause: (fn) => void rec.pause.push(fn),
    get seen() {
      return rec.seen;
    },
    onSeen: (fn) => void rec.seenChange.push(fn),
    onClose: (fn) => void rec.closing.push(fn),
    on: (event, fn) => {
      const list = rec.listeners.get(event) ?? [];
      list.push(fn);
      rec.listeners.set(event, list);
    },
    tap: (selector, fn, opts) => delegated('click', selector, fn, opts ?? {}),
    listen: (type, selector, fn) => delegated(type, selector, fn, null),
    setTimeout: (fn, ms) => {
      const t = setTimeout(() => {
        gate.run(() => {
          // Cleared while it waited behind a hold.
          if (!rec.timers.delete(t)) return;
          fn();
        });
      }, ms);
      rec.timers.add(t);
      return t as unknown as number;
    },
    clearTimeout: (id) => {
      if (id === undefined) return;
      const t = id as unknown as ReturnType<typeof setTimeout>;
      clearTimeout(t);
      rec.timers.delete(t);
    },
    setInterval: (fn, ms) => {
      let pending = false;
      const t = setInterval(() => {
        // A held window gets one late tick, not a pile of them.
        if (pending) return;
        pending = true;
        gate.run(() => {
          pending = false;
          if (rec.intervals.has(t)) fn();
        });
      }, ms);
      rec.intervals.add(t);
      return t as unknown as number;
    },
    afterPaint: (fn) => {
      const later = () => void page.setTimeout(fn, 0);
      if (rec.rt.nextPaint) rec.rt.nextPaint(later);
      else later();
    },
    clearInterval: (id) => {
      if (id === undefined) return;
      const t = id as unknown as ReturnType<typeof setInterval>;
      clearInterval(t);
      rec.intervals.delete(t);
    },
    hold: () => {
      const release = gate.hold();
      rec.view.setHeld?.(true);
      return () => {
        release();
        rec.view.setHeld?.(gate.held);
      };
    },
    task: (fn) => gate.run(fn),
  };
  return page;
}
