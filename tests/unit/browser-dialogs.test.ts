// The browser host's dialogs: buttons, keys, the back key, and taps that
// came down before a dialog showed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogLayer } from '../../platform/browser/dialogs';

/**
 * The element is attached to the document so that events on its dialogs bubble as they do on a
 * page.
 */
function layer() {
  const el = document.createElement('div');
  document.body.append(el);
  return { el, dialogs: new DialogLayer(el) };
}

/**
 * Sent to the document and not to a dialog, so the layer itself has to decide which dialog the key
 * is for.
 */
const key = (k: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));

describe('browser dialogs', () => {
  it.each([
    ['Enter', 0],
    ['Escape', -1],
  ])('%s answers the confirm on top, also while a toast shows after it', (k, answer) => {
    const { el, dialogs } = layer();
    const answers: number[] = [];
    dialogs.confirm('新版本', '升级提示', ['我要升级'], (i) => answers.push(i));
    // Shown later than the confirm but takes no key: Enter still answers with index 0, the first
    // button, and Escape with -1.
    dialogs.toast('再按一次退出应用');
    key(k);
    expect(answers).toEqual([answer]);
    expect(el.querySelector('.modal-cover')).toBeNull();
  });

  it('a key answers only the dialog on top', () => {
    const { dialogs } = layer();
    const closed: string[] = [];
    dialogs.alert('first', undefined, () => closed.push('first'));
    dialogs.alert('second', undefined, () => closed.push('second'));
    key('Enter');
    expect(closed).toEqual(['second']);
    // The first Enter removed only the second alert, so the same key now reaches the one below it.
    key('Enter');
    expect(closed).toEqual(['second', 'first']);
  });

  it('the back key dismisses the dialog on top, a confirm as left without an answer', () => {
    const { dialogs } = layer();
    const answers: number[] = [];
    dialogs.confirm('x', 't', ['确定', '取消'], (i) => answers.push(i));
    expect(dialogs.dismissTopModal()).toBe(true);
    expect(answers).toEqual([-1]);
    // False says that no dialog was left to dismiss, so the caller can tell that the back key was
    // not used up.
    expect(dialogs.dismissTopModal()).toBe(false);
  });
});

const pointer = (el: Element, type: string) =>
  el.dispatchEvent(
    new PointerEvent(type, { bubbles: true, composed: true, pointerId: 1, pointerType: 'touch', isPrimary: true }),
  );
/**
 * Detail 1 is what a browser reports for a single tap.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, detail: 1 }));
/** A finger tap on `el`, at the clock's time now. */
const press = (el: Element) => {
  pointer(el, 'pointerdown');
  pointer(el, 'pointerup');
  click(el);
};

describe('browser dialogs and the finger', () => {
  afterEach(() => vi.useRealTimers());

  // `opener`: the layer element, standing for whatever the finger was on before the dialog showed.
  it.each<[string, (opener: HTMLElement, show: () => HTMLElement) => void, number[]]>([
    [
      'take a tap that came down after they showed, past the burst',
      (_opener, show) => {
        const button = show();
        // Long enough after the dialog showed for a new tap to count as meant for it.
        vi.advanceTimersByTime(600);
        press(button);
      },
      [0],
    ],
    ['take a click no finger made', (_opener, show) => show().click(), [0]],
    [
      'take no tap whose finger came down before they showed',
      (opener, show) => {
        // The finger goes down on what lay there before and comes up on the new button, so the
        // click was not aimed at the dialog.
        pointer(opener, 'pointerdown');
        const button = show();
        pointer(button, 'pointerup');
        click(button);
      },
      [],
    ],
    [
      'take no tap of the burst that opened them',
      (opener, show) => {
        press(opener);
        const button = show();
        vi.advanceTimersByTime(150);
        press(button);
        // Puts the third tap 300 ms after the one that opened the dialog; it is still refused,
        // like the one at 150 ms.
        vi.advanceTimersByTime(150);
        press(button);
      },
      [],
    ],
  ])('confirm buttons %s', (_case, act, expected) => {
    // Only Date is faked, so advancing moves the time the layer reads while real timers are left
    // alone.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { el, dialogs } = layer();
    const answers: number[] = [];
    // The dialog opens only when the case calls show, which lets a case place finger events before
    // it. The button returned is the first, so an accepted tap answers 0.
    act(el, () => {
      dialogs.confirm('您确定要删除该商品吗？', '操作提示', ['确定', '取消'], (i) => answers.push(i));
      return el.querySelector<HTMLElement>('.modal-button')!;
    });
    expect(answers).toEqual(expected);
  });

  it.each<[string, (cover: HTMLElement) => Element, number]>([
    ['a tap beside its box', (cover) => cover, 1],
    ['its close mark', (cover) => cover.querySelector('.waiting-close')!, 1],
    ['a tap on its box', (cover) => cover.querySelector('.waiting-title')!, 0],
  ])('a waiting cover with a way out leaves by %s', (_case, spot, escapes) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { el, dialogs } = layer();
    const escape = vi.fn();
    dialogs.showWaiting('正在加载..', undefined, { escape });
    vi.advanceTimersByTime(600);
    // The click bubbles from the spot up to the cover, so a tap on the title reaches the cover too
    // and must still not count as leaving.
    press(spot(el.querySelector('.waiting-cover')!));
    expect(escape).toHaveBeenCalledTimes(escapes);
  });

  it('a waiting cover takes no tap of the burst that put it up, and has no close mark without a way out', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { el, dialogs } = layer();
    const escape = vi.fn();
    // Starts the burst before the cover exists; the next tap, 100 ms later, belongs to it.
    press(el);
    dialogs.showWaiting('正在加载..', undefined, { escape });
    vi.advanceTimersByTime(100);
    press(el.querySelector('.waiting-cover')!);
    expect(escape).not.toHaveBeenCalled();
    dialogs.showWaiting('加载中', undefined);
    // Counts the marks in the whole layer: the one found belongs to the first cover, as the second
    // was given no escape.
    expect(el.querySelectorAll('.waiting-close')).toHaveLength(1);
  });
});
