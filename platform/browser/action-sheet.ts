// The action sheet of the browser host: buttons stacked at the bottom of the
// phone screen with a cancel button apart from them. A tap beside the sheet
// cancels. As with the dialogs, no button takes a tap whose finger came down
// before the sheet showed or in the burst that opened it.

import type { ActionSheetService } from '../host';
import { Taps } from '../taps';

export const CANCELLED = -1;

export class BrowserActionSheet implements ActionSheetService {
  constructor(
    private readonly layer: HTMLElement,
    private readonly taps: Taps = new Taps(),
  ) {
    taps.watch(layer);
  }

  show(buttons: readonly string[], cancel: string, onAnswer: (index: number) => void): void {
    const doc = this.layer.ownerDocument;
    const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string) => {
      const node = doc.createElement(tag);
      node.className = cls;
      if (text !== undefined) node.textContent = text;
      return node;
    };
    const cover = el('div', 'sheet-cover');
    const sheet = el('div', 'action-sheet');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    const group = el('div', 'action-buttons');
    const shown = this.taps.mark();
    let finished = false;
    const finish = (index: number) => {
      if (finished) return;
      finished = true;
      cover.remove();
      onAnswer(index);
    };
    const button = (label: string, cls: string, index: number) => {
      const b = el('button', cls, String(label));
      b.type = 'button';
      b.dataset.index = String(index);
      b.addEventListener('click', (ev) => {
        ev.stopPropagation();
        if (this.taps.admit(ev, b, { shown })) finish(index);
      });
      return b;
    };
    buttons.forEach((label, i) => group.append(button(label, 'action-button', i)));
    cover.addEventListener('click', (ev) => {
      if (sheet.contains(ev.target as Node)) return;
      if (this.taps.admit(ev, cover, { shown })) finish(CANCELLED);
    });
    cover.addEventListener('dismiss', () => finish(CANCELLED));
    sheet.append(group, button(cancel, 'action-cancel', CANCELLED));
    cover.append(sheet);
    this.layer.append(cover);
  }

  /** The back key leaves the sheet on top as cancelled; false when none is open. */
  dismiss(): boolean {
    const covers = this.layer.querySelectorAll('.sheet-cover');
    const top = covers[covers.length - 1];
    top?.dispatchEvent(new CustomEvent('dismiss'));
    return top !== undefined;
  }
}

export const ACTION_SHEET_CSS = `
.sheet-cover{position:absolute;inset:0;z-index:34;background:rgba(0,0,0,.4);display:flex;align-items:flex-end;animation:fade .15s}
.action-sheet{width:100%;padding:0 8px 10px;box-sizing:border-box;display:flex;flex-direction:column;gap:8px}
.action-buttons{display:flex;flex-direction:column;border-radius:13px;overflow:hidden;background:rgba(248,248,248,.98)}
.action-button,.action-cancel{height:56px;border:0;background:rgba(248,248,248,.98);font-size:18px;color:#0068d9;cursor:pointer;
  overflow:hidden;text-overflow:ellipsis;white-space:nowrap;padding:0 12px}
.action-button+.action-button{border-top:1px solid #dcdcdc}
.action-cancel{border-radius:13px;font-weight:600}
.action-button:focus-visible,.action-cancel:focus-visible{outline:2px solid #0068d9;outline-offset:-2px}
`;
