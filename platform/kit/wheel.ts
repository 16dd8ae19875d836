// Wheel picker: a sheet at the bottom of the screen with 取消 and 确定 over
// columns of wheels, the chosen row of each in the band across the middle.
// The screen keeps every column's items and index and draws the picker from
// them. A finger's drag or the mouse wheel turns a column: once it comes to
// rest the column fires `kit-wheel-change` (detail: the new index) from its
// `.kit-wheel-column`, which carries `data-column`. Taps are the screen's:
// a row (`.kit-wheel-item`, with `data-column` and `data-index`),
// `.kit-wheel-ok`, `.kit-wheel-cancel` and the cover outside the sheet
// (`.kit-wheel-cover`).

import { html, nothing } from 'lit-html';
import { Directive, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/directive.js';
import { styleMap } from 'lit-html/directives/style-map.js';

export interface WheelColumnView {
  items: readonly string[];
  /** The chosen row; ignored for an empty column. */
  index: number;
}

export interface WheelPickerView {
  open: boolean;
  columns: readonly WheelColumnView[];
  /** The sheet's label for assistive tools. */
  label?: string;
}

export interface WheelChange {
  index: number;
}

export const WHEEL_CHANGE = 'kit-wheel-change';

/** px of one row; the wheel shows five, the chosen in the middle. */
export const WHEEL_ROW = 36;
const ROWS = 5;
/** A move shorter than this is a tap, as the host judges taps. */
const DRAG_SLOP = 10;

export const WHEEL_CSS = `
.kit-wheel-cover{position:absolute;inset:0;z-index:50;background:rgba(0,0,0,.45);display:flex;flex-direction:column;justify-content:flex-end}
.kit-wheel-cover[hidden]{display:none}
.kit-wheel-sheet{background:var(--c-white,#fff);user-select:none}
.kit-wheel-bar{display:flex;justify-content:space-between;height:44px;border-bottom:1px solid var(--c-line,#eee)}
.kit-wheel-bar button{padding:0 16px;font-size:15px}
.kit-wheel-cancel{color:var(--c-muted,#999)}
.kit-wheel-ok{color:var(--c-brand,#ee9aaa);font-weight:600}
.kit-wheel-columns{position:relative;display:flex;height:${WHEEL_ROW * ROWS}px;overflow:hidden}
.kit-wheel-column{flex:1;min-width:0;position:relative;overflow:hidden;touch-action:none;cursor:grab}
.kit-wheel-list{list-style:none;margin:0;padding:0;transform:translateY(calc(${WHEEL_ROW}px * (${(ROWS - 1) / 2} - var(--kit-wheel-index, 0)) + var(--kit-wheel-drag, 0px)));transition:transform .2s ease-out}
.kit-wheel-column.kit-wheel-dragging .kit-wheel-list{transition:none}
.kit-wheel-item{height:${WHEEL_ROW}px;line-height:${WHEEL_ROW}px;padding:0 4px;text-align:center;font-size:15px;color:var(--c-muted,#999);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.kit-wheel-item.kit-wheel-on{color:var(--c-text,#333);font-size:16px}
.kit-wheel-band{position:absolute;left:0;right:0;top:${WHEEL_ROW * ((ROWS - 1) / 2)}px;height:${WHEEL_ROW}px;border-top:1px solid var(--c-line,#eee);border-bottom:1px solid var(--c-line,#eee);pointer-events:none}
.kit-wheel-fade{position:absolute;inset:0;pointer-events:none;background:linear-gradient(to bottom,rgba(255,255,255,.95),rgba(255,255,255,.4) 40%,transparent 40%,transparent 60%,rgba(255,255,255,.4) 60%,rgba(255,255,255,.95))}
`;

/** The index a column comes to rest on after a turn of `rows` rows (down the list for positive). */
export function wheelRest(index: number, rows: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, index + rows));
}

/** Turns a column by drag and mouse wheel; the column's DOM is the kit's own. */
class WheelTurn extends Directive {
  private el: HTMLElement | null = null;
  private index = 0;
  private count = 0;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('wheelTurn binds to an element');
  }

  render(_index: number, _count: number) {
    return nothing;
  }

  override update(part: ElementPart, [index, count]: [number, number]) {
    this.index = index;
    this.count = count;
    if (this.el !== part.element) {
      this.el = part.element as HTMLElement;
      this.attach(this.el);
    }
    return nothing;
  }

  private attach(el: HTMLElement) {
    let start: { id: number; y: number } | null = null;
    let dy = 0;
    let wheel = 0;
    const setDrag = (px: number | null) => {
      if (px === null) {
        el.style.removeProperty('--kit-wheel-drag');
        el.classList.remove('kit-wheel-dragging');
      } else {
        el.style.setProperty('--kit-wheel-drag', `${px}px`);
        el.classList.add('kit-wheel-dragging');
      }
    };
    const turn = (rows: number) => {
      const index = wheelRest(this.index, rows, this.count);
      if (index === this.index) return;
      el.dispatchEvent(
        new CustomEvent<WheelChange>(WHEEL_CHANGE, { bubbles: true, composed: true, detail: { index } }),
      );
    };
    el.addEventListener('pointerdown', (ev) => {
      if (!ev.isPrimary) return;
      start = { id: ev.pointerId, y: ev.clientY };
      dy = 0;
    });
    el.addEventListener('pointermove', (ev) => {
      if (!start || ev.pointerId !== start.id) return;
      dy = ev.clientY - start.y;
      if (Math.abs(dy) > DRAG_SLOP) {
        el.setPointerCapture?.(ev.pointerId);
        setDrag(dy);
      }
    });
    const end = (ev: PointerEvent) => {
      if (!start || ev.pointerId !== start.id) return;
      start = null;
      setDrag(null);
      if (Math.abs(dy) > DRAG_SLOP) turn(Math.round(-dy / WHEEL_ROW));
    };
    el.addEventListener('pointerup', end);
    el.addEventListener('pointercancel', end);
    el.addEventListener(
      'wheel',
      (ev) => {
        ev.preventDefault();
        wheel += ev.deltaY;
        if (Math.abs(wheel) < WHEEL_ROW) return;
        const rows = Math.trunc(wheel / WHEEL_ROW);
        wheel -= rows * WHEEL_ROW;
        turn(rows);
      },
      { passive: false },
    );
  }
}

const wheelTurn = directive(WheelTurn);

const column = (c: WheelColumnView, ci: number) => {
  const index = c.items.length === 0 ? 0 : Math.min(Math.max(0, c.index), c.items.length - 1);
  return html`<div class="kit-wheel-column" data-column=${ci} role="listbox" ${wheelTurn(index, c.items.length)}>
    <ul class="kit-wheel-list" style=${styleMap({ '--kit-wheel-index': String(index) })}>
      ${c.items.map(
        (item, i) =>
          html`<li
            class="kit-wheel-item ${i === index ? 'kit-wheel-on' : ''}"
            role="option"
            aria-selected=${i === index ? 'true' : 'false'}
            data-column=${ci}
            data-index=${i}
          >
            ${item}
          </li>`,
      )}
    </ul>
  </div>`;
};

export const wheelPicker = (v: WheelPickerView) =>
  html`<div class="kit-wheel-cover" ?hidden=${!v.open}>
    <div class="kit-wheel-sheet" role="dialog" aria-label=${v.label ?? ''}>
      <div class="kit-wheel-bar">
        <button class="kit-wheel-cancel">取消</button>
        <button class="kit-wheel-ok">确定</button>
      </div>
      <div class="kit-wheel-columns">
        ${v.open ? v.columns.map(column) : nothing}
        <div class="kit-wheel-fade"></div>
        <div class="kit-wheel-band"></div>
      </div>
    </div>
  </div>`;
