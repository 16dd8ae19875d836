// The phone host as the screens see it. Every service a screen may use is
// reached through `Host`; each window gets its own Host, scoped to itself.
// New host services are added as new members here, each with its own
// interface, never by widening an existing one.

export type SystemType = 'android' | 'ios' | 'other';

export type Extras = Readonly<Record<string, unknown>>;
export type EventData = Record<string, unknown>;

/** Placement of a window inside the phone screen, as CSS lengths or px numbers. */
export interface WindowStyle {
  top?: string | number;
  bottom?: string | number;
  left?: string | number;
  right?: string | number;
  width?: string | number;
  height?: string | number;
}

export type ShowAnimation = 'slide-in-right' | 'pop-in' | 'fade-in' | 'none';

export interface ShowOptions {
  animation?: ShowAnimation;
  /** ms */
  duration?: number;
  /** A native title bar; height 0 leaves no visible bar. */
  titleBar?: { title: string; height: number };
  /** Show no waiting indicator while the page loads. */
  noWaiting?: boolean;
}

export interface WindowHandle {
  readonly id: string;
  readonly page: string;
  show(opts?: ShowOptions): void;
  hide(): void;
  close(): void;
  isVisible(): boolean;
  /** Fire a named event at this window; it runs there, after the current task. */
  fire(event: string, data?: EventData): void;
}

export interface WindowService {
  current(): WindowHandle;
  /** Presses the back key on this window: its back handling, or else it closes; also while a request holds it. */
  back(): void;
  /** The first window of the app. */
  launch(): WindowHandle;
  opener(): WindowHandle | null;
  find(id: string): WindowHandle | null;
  /** Create a window without showing it; it loads its page at once. */
  create(page: string, id: string, style?: WindowStyle, extras?: Extras): WindowHandle;
  /** Create (or find) and show. */
  open(page: string, id: string, extras?: Extras, show?: ShowOptions, style?: WindowStyle): WindowHandle;
}

export type ToastDuration = 'short' | 'long' | number;

export interface WaitingStyle {
  loadingImage?: { src: string; height: string; interval: string; display: 'block' | 'inline' };
  textSize?: string;
  textAlign?: 'center' | 'left' | 'right';
  spinnerStyle?: 'black' | 'white';
  padlock?: boolean;
  background?: string;
  round?: string;
}

export interface WaitingOptions {
  /**
   * A way out that a touch reaches while the wait may never end: a tap on the
   * cover outside its box, or its close mark, calls this. It should do what
   * the back key does.
   */
  escape?: () => void;
}

export interface WaitingHandle {
  setTitle(title: string): void;
  close(): void;
}

export interface DialogService {
  toast(text: string, opts?: { duration?: ToastDuration }): void;
  alert(text: string, title?: string, onClose?: () => void): void;
  /** Calls back with the index of the button pressed, or -1 when dismissed. */
  confirm(text: string, title: string, buttons: readonly string[], onAnswer?: (index: number) => void): void;
  showWaiting(title: string, style?: WaitingStyle, opts?: WaitingOptions): WaitingHandle;
  closeWaiting(): void;
  /** The in-page loading overlay of this window. */
  showLoading(text: string): void;
  hideLoading(): void;
}

export type StatusBarStyle = 'light' | 'dark';

export interface RuntimeService {
  readonly system: SystemType;
  readonly appId: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** Push client id of this phone, or the empty text when it has none. */
  pushClientId(): string;
  quit(): void;
  setFullscreen(on: boolean): void;
  setStatusBarStyle(style: StatusBarStyle): void;
  setStatusBarBackground(color: string): void;
  closeSplash(): void;
  /** Root address of the back-end that the app uses when none is configured. */
  embeddedBackend(): string;
}

export interface StoreService {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpService {
  /** Rejects on a transport failure (no reply, abort). */
  send(req: HttpRequest): Promise<HttpResponse>;
  /**
   * Sends these requests now, before the app makes them: the first `send` of
   * the same request (method, address, headers and body) takes the reply.
   * May return a promise that settles once all their replies are in (never
   * rejects). A host without it sends nothing ahead.
   */
  sendAhead?(reqs: readonly HttpRequest[]): Promise<void> | void;
}

/**
 * A child window shows a web address inside its parent window, placed by
 * `style`. Its page gets no access to the host or to the app's windows, and
 * it closes with its parent.
 */
export interface ChildWindowHandle {
  readonly id: string;
  readonly url: string;
  close(): void;
}

export interface ChildWindowService {
  /** Opens `url` in a child window `id` of this window; an open child of that id is replaced. */
  open(id: string, url: string, style?: WindowStyle): ChildWindowHandle;
}

export interface OutsideService {
  /** Opens an address outside the app: a web address in the phone's browser, a mailto: address in its mail app. */
  openURL(url: string): void;
}

export type DownloadState = 'started' | 'connected' | 'receiving' | 'finished';

export interface DownloadProgress {
  state: DownloadState;
  /** Bytes so far. */
  downloadedSize: number;
  /** Bytes in all; 0 when the server does not say. */
  totalSize: number;
}

export interface DownloadTask {
  readonly url: string;
  onStateChanged(fn: (progress: DownloadProgress) => void): void;
  start(): void;
  abort(): void;
}

export interface DownloadService {
  /**
   * A file download by GET. `onEnd` gets the local file name and the HTTP
   * status of the reply (0 when there was none).
   */
  create(url: string, onEnd: (file: string, status: number) => void): DownloadTask;
}

export interface PackageService {
  /** Installs a downloaded package, only once the host has verified it as a package of this app. */
  install(file: string, onSuccess: () => void, onFailure: (message: string) => void): void;
  restart(): void;
}

/** The identity a customer-service chat is configured with. */
export interface ChatIdentity {
  uid: string;
  name: string;
  mobile: string;
}

/** The customer-service vendor's chat component, loaded into one window. */
export interface ChatComponent {
  /** Called once the component is ready; never when it fails to load. */
  onReady(fn: () => void): void;
  /** Address of the vendor's chat page; known once ready. */
  chatUrl(): string;
  configure(identity: ChatIdentity, onSuccess: () => void, onFailure: (message: string) => void): void;
  destroy(): void;
}

export interface ChatService {
  /**
   * Loads the component from the vendor's script address with the app's key
   * into `container`; null when no script address is set.
   */
  load(container: ParentNode, script: string, key: string): Promise<ChatComponent | null>;
}

/** A share message: a link card, pictures or a video. */
export interface ShareMessage {
  /** "music" carries a video to QQ as a playable link (`href`). */
  type: 'web' | 'image' | 'video' | 'music';
  title?: string;
  content?: string;
  href?: string;
  pictures?: string[];
  thumbs?: string[];
  /** WeChat: "WXSceneSession" (friends) or "WXSceneTimeline" (moments). */
  scene?: string;
  /** The video's address of a "video" or "music" message. */
  media?: string;
}

/** A failed share: the host's code and its message, which carries the share platform's own code. */
export interface ShareFailure {
  code: number;
  message: string;
}

/** One share service of the phone (WeChat, QQ). */
export interface ShareTarget {
  /** "weixin" or "qq". */
  readonly id: string;
  /** The name shown to the member ("微信", "QQ"). */
  readonly description: string;
  /** The service's app is installed on the phone. */
  readonly installed: boolean;
  readonly authenticated: boolean;
  authorize(): Promise<void>;
  /** Resolves once shared; rejects with a ShareFailure. */
  send(message: ShareMessage): Promise<void>;
}

export interface ShareService {
  /** The phone's share services; rejects with a ShareFailure. */
  services(): Promise<ShareTarget[]>;
}

export interface ClipboardService {
  /** Puts a text on the clipboard; rejects when the phone refuses. */
  copy(text: string): Promise<void>;
}

export interface ImagePreviewOptions {
  /** Index of the picture shown first. */
  current: number;
  /** "number": a page-number indicator ("2/5"). */
  indicator: 'number' | 'none';
  loop?: boolean;
}

export interface ImagePreviewService {
  /** Shows pictures full screen over the app, one at a time. */
  preview(urls: readonly string[], opts: ImagePreviewOptions): void;
}

/** An installed payment channel of the phone. */
export interface PaymentChannel {
  /** "wxpay" (WeChat Pay) or "alipay" (Alipay). */
  readonly id: string;
  /** The name shown to the member ("微信支付", "支付宝"). */
  readonly description: string;
}

/** A failed payment: the host's code (-2: the member cancelled) and its message. */
export interface PaymentFailure {
  code: number;
  message: string;
}

export interface PaymentService {
  /** The installed payment channels; rejects with a PaymentFailure. */
  channels(): Promise<PaymentChannel[]>;
  /**
   * Pays through a listed channel with the statement the server built for it,
   * handed on unchanged; resolves once paid, rejects with a PaymentFailure.
   */
  request(channel: PaymentChannel, statement: unknown): Promise<void>;
}

/** The current place as the map vendor names it. */
export interface Place {
  province: string;
  city: string;
  district: string;
  street: string;
}

export interface LocateRequest {
  /** The vendor's script address; empty: no vendor is set, and nothing is asked. */
  script: string;
  /** The app's developer key and application label with the vendor. */
  key: string;
  label: string;
  /** ms the vendor may take. */
  timeout: number;
}

export interface GeolocationService {
  /**
   * Loads the map vendor's geolocation component and asks it once for the
   * current place; null when it fails, takes longer than the time-out, or
   * no script is set.
   */
  locate(req: LocateRequest): Promise<Place | null>;
}

/** A file the member chose on the phone (a photo taken, a picture picked). */
export interface PickedFile {
  /** Local address that pictures can show and that the uploader sends from. */
  readonly path: string;
  /** The file's name as the phone gives it. */
  readonly name: string;
  /** The media type the phone reports ("image/jpeg" …); may be empty. */
  readonly type: string;
  /** Bytes. */
  readonly size: number;
}

/** Why a capture or pick gave no file: the member cancelled, or the host failed with a message. */
export type PickFailure = { cancelled: true } | { cancelled: false; message: string };

export interface CameraService {
  /** Takes a picture and resolves it to a local file; rejects with a PickFailure. */
  capture(): Promise<PickedFile>;
}

export interface GalleryService {
  /** Picks one picture from the phone's gallery; rejects with a PickFailure. */
  pickImage(): Promise<PickedFile>;
}

export interface VideoPickService {
  /** Picks one video from the phone's gallery; rejects with a PickFailure. */
  pick(): Promise<PickedFile>;
}

export interface AlbumService {
  /** Saves a downloaded file (a download's local file name) to the phone's gallery; rejects with a message. */
  save(file: string): Promise<void>;
}

export interface ActionSheetService {
  /**
   * A sheet of buttons from the bottom of the screen, with a cancel button
   * below them. Calls back with the index of the button pressed, or -1 for
   * cancel and dismissal.
   */
  show(buttons: readonly string[], cancel: string, onAnswer: (index: number) => void): void;
}

/** A multipart form post: text fields in order, then files, each under its key. */
export interface UploadRequest {
  url: string;
  fields: ReadonlyArray<readonly [string, string]>;
  files: ReadonlyArray<{ readonly key: string; readonly file: PickedFile }>;
  /** ms; null: the uploader's own default (two minutes). */
  timeout: number | null;
}

/** How an upload ended: the HTTP status (0 when no reply came, a time-out included) and the reply's body. */
export interface UploadResult {
  status: number;
  text: string;
}

export interface UploadService {
  /** Sends the form in the background; never rejects. */
  send(req: UploadRequest): Promise<UploadResult>;
}

/** A day of the calendar, months counted from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface DatePickRequest {
  /** Shown over the wheels ("请选择日期"). */
  title: string;
  /** 'month': year and month only; 'date': a full date. */
  kind: 'month' | 'date';
  /** The day the wheels start on. */
  value: CalendarDay;
  /** Bounds of the choice, both inclusive; none: the host's own range (1970 to ten years ahead). */
  min?: CalendarDay;
  max?: CalendarDay;
}

export interface DatePickerService {
  /**
   * A wheel picker over the screen with "确定" and "取消", starting on the
   * value held inside the bounds; the day wheel follows the month. Resolves
   * the day chosen (day 1 for a month), or null when cancelled, dismissed
   * (back key, a tap beside it) or replaced by a newer pick.
   */
  pick(req: DatePickRequest): Promise<CalendarDay | null>;
}

export interface PhoneService {
  /** Offers a call to the number through the phone's dialer; the member still confirms it there. */
  call(number: string): void;
}

export interface PageCodeService {
  /** Fetches the code of these pages once the browser has nothing else to do, so their windows open at once. */
  prefetch(pages: readonly string[]): void;
}

export interface Host {
  readonly windows: WindowService;
  readonly dialogs: DialogService;
  readonly runtime: RuntimeService;
  readonly store: StoreService;
  readonly http: HttpService;
  readonly children: ChildWindowService;
  readonly outside: OutsideService;
  readonly downloads: DownloadService;
  readonly packages: PackageService;
  readonly chat: ChatService;
  readonly share: ShareService;
  readonly clipboard: ClipboardService;
  readonly imagePreview: ImagePreviewService;
  readonly payment: PaymentService;
  readonly geolocation: GeolocationService;
  readonly camera: CameraService;
  readonly gallery: GalleryService;
  readonly actionSheet: ActionSheetService;
  readonly uploads: UploadService;
  readonly datePicker: DatePickerService;
  readonly phone: PhoneService;
  readonly pageCode: PageCodeService;
  readonly videos: VideoPickService;
  readonly album: AlbumService;
}
