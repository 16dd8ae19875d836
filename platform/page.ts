import type { EventData, Extras, Host, WindowHandle } from './host';

/**
 * What a screen script gets from the host: its own window, DOM root, timers
 * and handlers. Everything registered here runs as a task of this window:
 * one at a time, held back while a blocking request is under way, and never
 * after the window has closed.
 */
export interface Page {
  readonly host: Host;
  readonly win: WindowHandle;
  readonly extras: Extras;
  /** The window's own DOM; no other window can be reached from it. */
  readonly root: ShadowRoot;
  readonly closed: boolean;
  /** True while a blocking request holds the window. */
  readonly held: boolean;

  addStyles(css: string): void;

  onHostReady(fn: () => void): void;
  onPageReady(fn: () => void): void;
  /** Replaces the default back handling (close this window). */
  onBack(fn: () => void): void;
  onResume(fn: () => void): void;
  onPause(fn: () => void): void;
  /** Shown on top with the app in front; `onSeen` hears each change (covered, hidden, the app sent away and back). */
  readonly seen: boolean;
  onSeen(fn: (seen: boolean) => void): void;
  onClose(fn: () => void): void;
  on(event: string, fn: (data: EventData) => void): void;

  /**
   * Delegated tap on elements matching `selector` under the root. Dropped
   * while held. A finger's tap acts once per burst of taps, and only on what
   * the finger came down on and did not drag.
   */
  tap(selector: string, fn: (el: HTMLElement, ev: Event) => void, opts?: TapOptions): void;
  /** Delegated DOM event (input, change, scroll …) on elements matching `selector`. */
  listen(type: string, selector: string, fn: (el: HTMLElement, ev: Event) => void): void;

  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number | undefined): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number | undefined): void;
  /** Runs `fn` once what the window has drawn so far is on screen (a window timer after the next frame). */
  afterPaint(fn: () => void): void;

  /** Hold the window (a blocking request); returns the release. */
  hold(): () => void;
  /** Run `fn` as a task of this window (for replies and other callbacks). */
  task(fn: () => void): void;
}

export interface TapOptions {
  /** A tap that must repeat quickly (steppers, value chips): every tap of a burst acts. */
  repeat?: boolean;
}

export type ScreenSetup = (page: Page) => void;

export interface ScreenModule {
  default: ScreenSetup;
}

/** Finds the screen module of a page name; null when the app has no such page. */
export type PageLoader = (page: string) => (() => Promise<ScreenModule>) | null;
