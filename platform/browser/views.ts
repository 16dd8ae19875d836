// Windows of the browser host: stacked layers inside the phone screen, each
// with a shadow root of its own, so one page's DOM and styles stay its own.

import type { DialogService, ShowOptions, WindowStyle } from '../host';
import type { ChildView, ViewFactory, WindowInfo, WindowView } from '../runtime';
import { openChildFrame } from './child-windows';
import type { DialogLayer } from './dialogs';

/**
 * Numbers become px (44 gives "44px") and texts pass through as they are. Undefined stays
 * undefined, so a caller can tell "not given" from 0 and pick its own default with ??.
 */
const length = (v: string | number | undefined) => (v === undefined ? undefined : typeof v === 'number' ? `${v}px` : v);

/**
 * Keyed by the whole CSS text. Entries are never dropped, and a sheet is shared by reference, so
 * editing one in place would restyle every window that adopted it.
 */
const SHEETS = new Map<string, CSSStyleSheet>();

/**
 * An edge that is not given is pinned to 0, so an empty style stretches to all four edges. With {
 * top: 44, height: 200 } the result is top 44px, left and right 0, height 200px and bottom auto.
 */
function place(el: HTMLElement, style: WindowStyle): void {
  el.style.top = length(style.top) ?? '0';
  el.style.bottom = length(style.bottom) ?? '0';
  el.style.left = length(style.left) ?? '0';
  el.style.right = length(style.right) ?? '0';
  if (style.width !== undefined) el.style.width = length(style.width)!;
  if (style.height !== undefined) {
    el.style.height = length(style.height)!;
    // A height is measured down from top, so it overrides bottom, even one passed in the same
    // style.
    el.style.bottom = 'auto';
  }
}

class LayerView implements WindowView {
  readonly el: HTMLElement;
  readonly root: ShadowRoot;
  readonly dialogs: DialogService;
  /**
   * Null exactly while no loading overlay is up; showLoading reuses the element otherwise.
   */
  private overlay: HTMLElement | null = null;

  constructor(
    screen: HTMLElement,
    readonly info: WindowInfo,
    layer: DialogLayer,
  ) {
    this.el = document.createElement('div');
    this.el.className = 'win';
    this.el.dataset.window = info.id;
    this.el.dataset.page = info.page;
    // The element joins the screen hidden, so content can be put into its root before show()
    // reveals it.
    this.el.hidden = true;
    place(this.el, info.style);
    screen.append(this.el);
    this.root = this.el.attachShadow({ mode: 'open' });
    // Toasts, alerts, confirms and waiting boxes go to the layer handed in, while the loading pair
    // draws inside this window's own root and covers no other window.
    this.dialogs = {
      toast: (text, opts) => layer.toast(text, opts?.duration),
      alert: (text, title, onClose) => layer.alert(text, title, onClose),
      confirm: (text, title, buttons, onAnswer) => layer.confirm(text, title, buttons, onAnswer),
      showWaiting: (title, style, opts) => layer.showWaiting(title, style, opts),
      closeWaiting: () => layer.closeWaiting(),
      showLoading: (text) => this.showLoading(text),
      hideLoading: () => {
        this.overlay?.remove();
        this.overlay = null;
      },
    };
  }

  addStyles(css: string): void {
    // One parsed sheet per text, shared by every window that uses it: a
    // window opens without parsing its styles again. Later sheets go first,
    // as prepended style elements would.
    let sheet = SHEETS.get(css);
    if (!sheet) {
      sheet = new CSSStyleSheet();
      sheet.replaceSync(css);
      SHEETS.set(css, sheet);
    }
    // Among rules of equal specificity the later sheet in the array wins. Adding A and then B
    // gives [B, A], so A still overrides B.
    this.root.adoptedStyleSheets = [sheet, ...this.root.adoptedStyleSheets];
  }

  show(opts: ShowOptions | undefined): void {
    // Must be read before the next line clears it: only a change from hidden to shown animates, so
    // showing a visible window again does not replay the entrance.
    const wasHidden = this.el.hidden;
    this.el.hidden = false;
    const duration = opts?.duration ?? 0;
    if (!wasHidden || duration <= 0 || opts?.animation === 'none') return;
    // Any other animation, or none named, slides in: { duration: 300 } alone moves the window in
    // from the right over 300 ms.
    const frames: Keyframe[] =
      opts?.animation === 'pop-in' || opts?.animation === 'fade-in'
        ? [{ opacity: 0 }, { opacity: 1 }]
        : [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
    // The window is already visible here, so where animate is missing only the motion is lost.
    this.el.animate?.(frames, { duration, easing: 'ease-out' });
  }

  hide(): void {
    this.el.hidden = true;
  }

  /**
   * Sets the mark and nothing else; no tap is blocked here. Passing the flag explicitly makes
   * repeated calls with the same value harmless.
   */
  setHeld(held: boolean): void {
    // Marked for the person at the browser (and for browser tests): taps go nowhere now.
    this.el.toggleAttribute('data-held', held);
  }

  stack(z: number): void {
    this.el.style.zIndex = String(z);
  }

  showMissing(goBack: () => void): void {
    const bar = document.createElement('div');
    bar.setAttribute(
      'style',
      'height:44px;display:flex;align-items:center;background:#fff;border-bottom:1px solid #eee',
    );
    const back = document.createElement('button');
    back.className = 'back-arrow';
    back.setAttribute('aria-label', '返回');
    back.setAttribute('style', 'width:44px;height:44px;border:0;background:none;font-size:22px;cursor:pointer');
    back.textContent = '‹';
    back.addEventListener('click', goBack);
    bar.append(back);
    // What the window was opened with, for whoever tries the app before the page exists.
    const note = document.createElement('div');
    note.className = 'missing-note';
    note.setAttribute('style', 'padding:16px;color:#6e6e6e;font-size:13px');
    note.textContent = `页面 ${this.info.page} 尚未开放`;
    const extras = document.createElement('pre');
    extras.className = 'missing-extras';
    extras.setAttribute(
      'style',
      'margin:0 16px;padding:10px;background:#fff;border-radius:6px;font-size:11px;white-space:pre-wrap;word-break:break-all',
    );
    // Extras must be free of cycles, or this throws before anything is appended. Functions and
    // undefined values are left out of the listing.
    extras.textContent = JSON.stringify(this.info.extras, null, 1);
    const base = document.createElement('style');
    // Styles set on the element from outside beat :host rules, so the edges written by place()
    // hold over this inset.
    base.textContent =
      ':host{all:initial;display:block;position:absolute;inset:0;background:#f4f4f4;font-family:sans-serif}';
    this.root.append(base, bar, note, extras);
  }

  /**
   * The child follows the same edge defaults as a window, measured within its parent.
   */
  openChild(id: string, url: string, style: WindowStyle): ChildView {
    const child = openChildFrame(this.root, id, url);
    place(child.el, style);
    return child;
  }

  destroy(): void {
    // An animation outlives its element, and one left running on a removed
    // element keeps the page making frames until it ends.
    for (const moving of this.root.getAnimations?.() ?? []) moving.cancel();
    // Takes the shadow root along, with any loading overlay in it. Dialogs opened through the
    // shared layer are not closed here.
    this.el.remove();
  }

  /**
   * Calls are not counted: a second one replaces the text in the same overlay, and a single
   * hideLoading ends them all.
   */
  private showLoading(text: string): void {
    if (!this.overlay) {
      this.overlay = document.createElement('div');
      this.overlay.className = 'host-loading';
      this.overlay.setAttribute(
        'style',
        'position:absolute;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(255,255,255,.35)',
      );
      this.root.append(this.overlay);
    }
    this.overlay.replaceChildren();
    const box = document.createElement('div');
    box.setAttribute(
      'style',
      'padding:12px 18px;border-radius:8px;background:rgba(0,0,0,.72);color:#fff;font:14px sans-serif;display:flex;gap:8px;align-items:center',
    );
    const spinner = document.createElement('span');
    spinner.setAttribute(
      'style',
      'width:16px;height:16px;border:2px solid rgba(255,255,255,.35);border-top-color:#fff;border-radius:50%;display:inline-block;animation:host-spin .8s linear infinite',
    );
    const keyframes = document.createElement('style');
    // Kept inside the overlay so the spinner turns whatever sheets the window has adopted;
    // replaceChildren clears the old copy on each call.
    keyframes.textContent = '@keyframes host-spin{to{transform:rotate(360deg)}}';
    const label = document.createElement('span');
    label.textContent = text;
    box.append(spinner, label);
    this.overlay.append(keyframes, box);
  }
}

/**
 * Every window made by one factory shares the same screen and dialog layer; create() attaches the
 * window at once, still hidden.
 */
export function layerViews(screen: HTMLElement, layer: DialogLayer): ViewFactory {
  return { create: (info) => new LayerView(screen, info, layer) };
}
