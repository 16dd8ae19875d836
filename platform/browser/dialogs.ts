// Native-looking dialogs of the browser host, drawn over the phone screen.
// They work by touch, click and keyboard (Enter confirms, Escape dismisses).
// A button takes no tap whose finger came down before its dialog showed or
// in the burst of taps that opened it.

import type { ToastDuration, WaitingHandle, WaitingOptions, WaitingStyle } from '../host';
import { Taps } from '../taps';

/**
 * Resolved against this module's own address, so the picture is found whatever page address the
 * host runs under.
 */
const loadingPicture = new URL('../../images/loading.png', import.meta.url).href;

/**
 * Draws toasts, alerts, confirms and waiting covers as children of one layer element. Open modals
 * are kept in no field: they are found by the class `modal-cover`, so the DOM is their only record
 * and that class name must stay. Waiting covers are held in a set, and at most one toast shows at
 * a time.
 */
export class DialogLayer {
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly waits = new Set<HTMLElement>();

  constructor(
    private readonly layer: HTMLElement,
    private readonly taps: Taps = new Taps(),
  ) {
    taps.watch(layer);
  }

  toast(text: string, duration: ToastDuration = 'short'): void {
    this.layer.querySelector('.toast')?.remove();
    clearTimeout(this.toastTimer);
    const el = document.createElement('div');
    el.className = 'toast';
    el.setAttribute('role', 'status');
    el.textContent = text;
    this.layer.append(el);
    // A number is taken as milliseconds as it stands, so 800 shows for 800 ms; 'long' gives 3500
    // and 'short' 2000.
    const ms = typeof duration === 'number' ? duration : duration === 'long' ? 3500 : 2000;
    this.toastTimer = setTimeout(() => el.remove(), ms);
  }

  /**
   * Dismissal reports 0, the same as the single button, so `onClose` runs once however the alert
   * is left.
   */
  alert(text: string, title: string | undefined, onClose?: () => void): void {
    this.modal(title ?? '提示', text, ['确定'], () => onClose?.(), 0);
  }

  /**
   * The answer is the button's position from 0, or -1 when dismissed: with three buttons, the
   * middle one gives 1 and Escape gives -1. An empty list still gets one button, so there is
   * something to tap.
   */
  confirm(text: string, title: string, buttons: readonly string[], onAnswer?: (index: number) => void): void {
    this.modal(title, text, buttons.length ? buttons : ['确定'], (i) => onAnswer?.(i), -1);
  }

  /**
   * Several waits can be up at once, and each handle closes only its own. Closing twice does no
   * harm.
   */
  showWaiting(title: string, style: WaitingStyle | undefined, opts?: WaitingOptions): WaitingHandle {
    const cover = document.createElement('div');
    cover.className = 'waiting-cover';
    // The padlock keeps touches from reaching the page while the dialog is up.
    if (style?.padlock === false) cover.style.pointerEvents = 'none';
    const box = document.createElement('div');
    box.className = 'waiting';
    box.setAttribute('role', 'alert');
    if (style?.background) box.style.background = style.background;
    if (style?.round) box.style.borderRadius = style.round;
    const pic = document.createElement('img');
    pic.src = loadingPicture;
    pic.alt = '';
    pic.style.height = style?.loadingImage?.height ?? '48px';
    pic.style.display = style?.loadingImage?.display === 'inline' ? 'inline-block' : 'block';
    const label = document.createElement('div');
    label.className = 'waiting-title';
    if (style?.textSize) label.style.fontSize = style.textSize;
    if (style?.textAlign) label.style.textAlign = style.textAlign;
    label.textContent = title;
    box.append(pic, label);
    // With the padlock off, the box inherits the cover's `pointer-events: none`. The stylesheet
    // turns them back on for the close mark alone, so then only the mark can be tapped.
    if (opts?.escape) this.escapable(cover, box, opts.escape);
    cover.append(box);
    this.layer.append(cover);
    this.waits.add(cover);
    return {
      setTitle: (t) => (label.textContent = t),
      close: () => {
        cover.remove();
        this.waits.delete(cover);
      },
    };
  }

  // A wait that may never end can be left by touch: the close mark, or a tap beside the box.
  private escapable(cover: HTMLElement, box: HTMLElement, escape: () => void): void {
    const shown = this.taps.mark();
    const mark = document.createElement('button');
    mark.className = 'waiting-close';
    mark.setAttribute('aria-label', '关闭');
    mark.textContent = '×';
    box.append(mark);
    cover.classList.add('escapable');
    cover.addEventListener('click', (ev) => {
      const target = ev.target as Node;
      // The mark lies inside the box, so it is tested first; other taps within the box are
      // ignored.
      const onMark = mark.contains(target);
      if (!onMark && box.contains(target)) return;
      // `escape` only tells the caller. The cover stays up until the handle's `close` or
      // `closeWaiting` removes it.
      if (this.taps.admit(ev, onMark ? mark : cover, { shown })) escape();
    });
  }

  closeWaiting(): void {
    this.waits.forEach((w) => w.remove());
    this.waits.clear();
  }

  /** True while an alert or confirm is up; the back key then dismisses it. */
  get modalOpen(): boolean {
    return this.layer.querySelector('.modal-cover') !== null;
  }

  /**
   * `finish` lives in the closure of `modal`, so it is reached through an event on the cover.
   * Dispatch is synchronous: the answer has been given by the time this returns true.
   */
  dismissTopModal(): boolean {
    const top = this.topModal();
    if (!top) return false;
    top.dispatchEvent(new CustomEvent('dismiss'));
    return true;
  }

  /**
   * Covers are appended at the layer's end and the query returns document order, so the last one
   * is the newest; with none open this is undefined.
   */
  private topModal(): HTMLElement | undefined {
    const covers = this.layer.querySelectorAll<HTMLElement>('.modal-cover');
    return covers[covers.length - 1];
  }

  private modal(title: string, text: string, buttons: readonly string[], done: (i: number) => void, dismissAs: number) {
    const cover = document.createElement('div');
    cover.className = 'modal-cover';
    const box = document.createElement('div');
    box.className = 'modal';
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    const h = document.createElement('div');
    h.className = 'modal-title';
    h.textContent = title;
    const body = document.createElement('div');
    body.className = 'modal-text';
    body.textContent = text;
    const row = document.createElement('div');
    row.className = 'modal-buttons';
    const shown = this.taps.mark();
    let finished = false;
    // Buttons, keys and the dismiss event all end here, and the flag lets only the first answer
    // through. The cover and key listener go before `done` runs, so a callback may open another
    // dialog at once.
    const finish = (i: number) => {
      if (finished) return;
      finished = true;
      cover.remove();
      document.removeEventListener('keydown', onKey, true);
      done(i);
    };
    buttons.forEach((label, i) => {
      const b = document.createElement('button');
      b.className = 'modal-button';
      b.textContent = label;
      b.addEventListener('click', (ev) => {
        if (this.taps.admit(ev, b, { shown })) finish(i);
      });
      row.append(b);
    });
    const onKey = (ev: KeyboardEvent) => {
      // Only the dialog on top answers keys, whatever toast or waiting dialog came after it.
      if (this.topModal() !== cover) return;
      if (ev.key === 'Escape') {
        ev.preventDefault();
        finish(dismissAs);
      } else if (ev.key === 'Enter') {
        // Keeps the browser from also clicking the focused button.
        ev.preventDefault();
        const focused = document.activeElement;
        const idx = Array.from(row.children).indexOf(focused as Element);
        // With two buttons, Enter gives 0 when the first has focus, and 1 when focus is outside
        // the row.
        finish(idx >= 0 ? idx : buttons.length - 1);
      }
    };
    cover.addEventListener('dismiss', () => finish(dismissAs));
    // Older dialogs' listeners run first and still see the newer cover on top, so one Escape
    // closes one dialog.
    document.addEventListener('keydown', onKey, true);
    box.append(h, body, row);
    cover.append(box);
    this.layer.append(cover);
    // Focus works only once the button is in the document, so this follows the append.
    (row.lastElementChild as HTMLElement | null)?.focus();
  }
}

/**
 * Both covers share one z-index, so the later one lies on top, and toasts stand above them. The
 * picture turns in 8 steps of 45 degrees, 0.2 s each.
 */
export const DIALOG_CSS = `
.toast{position:absolute;left:50%;bottom:90px;transform:translateX(-50%);max-width:80%;padding:9px 16px;border-radius:18px;
  background:rgba(0,0,0,.78);color:#fff;font-size:14px;line-height:1.4;text-align:center;z-index:40;pointer-events:none;animation:fade .15s}
.modal-cover,.waiting-cover{position:absolute;inset:0;z-index:30;display:flex;align-items:center;justify-content:center}
.modal-cover{background:rgba(0,0,0,.4);animation:fade .15s}
.modal{width:270px;border-radius:13px;background:rgba(248,248,248,.98);overflow:hidden;text-align:center;box-shadow:0 8px 30px rgba(0,0,0,.2)}
.modal-title{padding:18px 16px 2px;font-weight:600;font-size:17px}
.modal-text{padding:6px 16px 18px;font-size:14px;color:#333;word-break:break-word;white-space:pre-wrap}
.modal-buttons{display:flex;border-top:1px solid #dcdcdc}
.modal-button{flex:1;height:44px;border:0;background:none;font-size:16px;color:#0068d9;cursor:pointer}
.modal-button+.modal-button{border-left:1px solid #dcdcdc}
.modal-button:last-child{font-weight:600}
.modal-button:focus-visible{outline:2px solid #0068d9;outline-offset:-2px}
.waiting{position:relative;min-width:110px;max-width:70%;padding:14px 18px;background:#fff;border-radius:4px;box-shadow:0 4px 18px rgba(0,0,0,.18);display:flex;flex-direction:column;align-items:center;gap:8px}
.waiting img{animation:spin 1.6s steps(8) infinite}
.waiting-title{font-size:14px;color:#333;white-space:pre}
.waiting-close{position:absolute;top:0;right:0;width:28px;height:28px;border:0;background:none;font-size:18px;line-height:1;color:#6e6e6e;cursor:pointer;pointer-events:auto}
.waiting-cover.escapable .waiting{padding-right:30px}
@keyframes spin{to{transform:rotate(360deg)}}
@keyframes fade{from{opacity:0}}
`;
