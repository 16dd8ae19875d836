/*
 * Draws the wheel picker into a DOM root with lit-html and checks both what it shows and which
 * changes it reports. A shared helper mounts a view, gives back a function to draw again, and
 * collects each change event that bubbles up to the root as a pair of column and index. The tests
 * then send pointer or wheel events to a column and compare that list. The picker reports a new
 * index without being told it was accepted, so a test that turns a column twice draws the new
 * index in between, as a screen would.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { WHEEL_CHANGE, WHEEL_ROW, wheelPicker, type WheelChange, type WheelPickerView } from '../../platform/kit/wheel';

const TEN = Array.from({ length: 10 }, (_, i) => `第${i}项`);

/**
 * The listener sits on the root and not on a column, so it outlasts redraws and also proves that
 * the event bubbles. The column number is read from data-column and is therefore text, '0' or '1'.
 */
function mount(view: WheelPickerView) {
  const root = document.createElement('div');
  document.body.append(root);
  const draw = (v: WheelPickerView) => render(wheelPicker(v), root);
  draw(view);
  const changes: Array<[string | undefined, number]> = [];
  root.addEventListener(WHEEL_CHANGE, (ev) =>
    changes.push([(ev.target as HTMLElement).dataset.column, (ev as CustomEvent<WheelChange>).detail.index]),
  );
  return { root, draw, changes };
}

const pointer = (el: Element, type: string, y: number) =>
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, clientY: y }));

describe('wheel picker', () => {
  // The second column has two rows and is asked for index 7, which is held to 1. The empty column
  // has no row to mark, and its index falls to 0.
  it('draws each column with its chosen row marked, an index out of range held to the column', () => {
    const { root } = mount({
      open: true,
      columns: [
        { items: TEN, index: 3 },
        { items: ['甲', '乙'], index: 7 },
        { items: [], index: 2 },
      ],
    });
    const columns = [...root.querySelectorAll('.kit-wheel-column')];
    expect(columns.map((c) => c.querySelector('.kit-wheel-on')?.textContent?.trim() ?? null)).toEqual([
      '第3项',
      '乙',
      null,
    ]);
    // The custom property places the list, so it has to carry the held index, not the one passed
    // in; otherwise the list would stand beyond its last row.
    expect(
      columns.map((c) =>
        (c.querySelector('.kit-wheel-list') as HTMLElement).style.getPropertyValue('--kit-wheel-index'),
      ),
    ).toEqual(['3', '1', '0']);
    expect([...root.querySelectorAll('.kit-wheel-bar button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('a closed picker is hidden and draws no columns', () => {
    const { root } = mount({ open: false, columns: [{ items: TEN, index: 0 }] });
    expect((root.querySelector('.kit-wheel-cover') as HTMLElement).hidden).toBe(true);
    expect(root.querySelectorAll('.kit-wheel-column')).toHaveLength(0);
  });

  // Dragging up moves to later rows, so a negative distance raises the index. From row 3, two rows
  // and 8 px round to two rows and give 5. Twenty rows either way stop at 0 and at 9, the ends of
  // the ten-row list.
  it.each<[string, number, number | null]>([
    ['a drag up of two rows and a bit turns it down the list by two', -(2 * WHEEL_ROW + 8), 5],
    ['a drag down of one row turns it up by one', WHEEL_ROW, 2],
    ['a move shorter than a tap’s slop turns nothing', -8, null],
    ['a long drag down stops at the first row', 20 * WHEEL_ROW, 0],
    ['a long drag up stops at the last row', -20 * WHEEL_ROW, 9],
  ])('%s', (_c, dy, index) => {
    // A one-row column stands before the dragged one, so the reported '1' shows that the event
    // names the right column.
    const { root, changes } = mount({
      open: true,
      columns: [
        { items: ['x'], index: 0 },
        { items: TEN, index: 3 },
      ],
    });
    const column = root.querySelectorAll<HTMLElement>('.kit-wheel-column')[1];
    pointer(column, 'pointerdown', 300);
    pointer(column, 'pointermove', 300 + dy);
    // Repeats the limit below which a press is still a tap. The 8 px case stays under it, so the
    // column must neither follow the finger nor get the dragging class.
    const moving = Math.abs(dy) > 10;
    expect([
      column.classList.contains('kit-wheel-dragging'),
      column.style.getPropertyValue('--kit-wheel-drag'),
    ]).toEqual(moving ? [true, `${dy}px`] : [false, '']);
    // Lifting the finger has to clear both the class and the offset; an offset left behind would
    // add to the position of the row now chosen.
    pointer(column, 'pointerup', 300 + dy);
    expect([
      column.classList.contains('kit-wheel-dragging'),
      column.style.getPropertyValue('--kit-wheel-drag'),
    ]).toEqual([false, '']);
    expect(changes).toEqual(index === null ? [] : [['1', index]]);
  });

  // Scrolling adds up across events: half a row reports nothing, and the second half completes the
  // row and reports 4. After the redraw with 4, two rows back give 2; counted from the first
  // index, 3, they would give 1.
  it('the mouse wheel turns a row for each row’s worth of scrolling, from the index last drawn', () => {
    const { root, draw, changes } = mount({ open: true, columns: [{ items: TEN, index: 3 }] });
    const column = () => root.querySelector<HTMLElement>('.kit-wheel-column')!;
    const wheel = (deltaY: number) => column().dispatchEvent(new WheelEvent('wheel', { deltaY, cancelable: true }));
    wheel(WHEEL_ROW / 2);
    expect(changes).toEqual([]);
    wheel(WHEEL_ROW / 2);
    expect(changes).toEqual([['0', 4]]);
    draw({ open: true, columns: [{ items: TEN, index: 4 }] });
    wheel(-2 * WHEEL_ROW);
    expect(changes).toEqual([
      ['0', 4],
      ['0', 2],
    ]);
  });
});
