// The browser host's phone call: a dialog that names the number, the address
// each system would open, and taps judged as for the other host dialogs.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogLayer } from '../../platform/browser/dialogs';
import { BrowserPhone } from '../../platform/browser/phone';
import type { SystemType } from '../../platform/host';
import { Taps } from '../../platform/taps';

/**
 * Collects dialled addresses in `dialed` through the callback, so no test opens a real `tel:`
 * address. The dialog layer is handed back too, because the back key acts on the layer and not on
 * the phone.
 */
function phone(system: SystemType = 'android') {
  const el = document.createElement('div');
  document.body.append(el);
  const dialed: string[] = [];
  const dialogs = new DialogLayer(el, new Taps());
  return { el, dialogs, dialed, phone: new BrowserPhone(dialogs, system, (a) => dialed.push(a)) };
}

const buttons = (el: HTMLElement) => [...el.querySelectorAll<HTMLButtonElement>('.modal-button')];
/**
 * The lookup is by exact label. If no button has it, the `!` hides an undefined and the click that
 * follows throws, which fails the test at that spot.
 */
const button = (el: HTMLElement, label: string) => buttons(el).find((b) => b.textContent === label)!;

const pointer = (el: Element, type: string) =>
  el.dispatchEvent(
    new PointerEvent(type, { bubbles: true, composed: true, pointerId: 1, pointerType: 'touch', isPrimary: true }),
  );
const press = (el: Element) => {
  pointer(el, 'pointerdown');
  pointer(el, 'pointerup');
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, detail: 1 }));
};

// Takes the elements of the last test out of the page, so no open dialog is left in it, and gives
// the real clock back.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe('the browser phone', () => {
  it('asks over the phone screen, naming the number in groups, with "取消" and "呼叫"', () => {
    const { el, phone: p } = phone();
    p.call('13800000001');
    // The eleven digits are split 3-4-4 for reading. The dialled address keeps them unbroken.
    expect(el.querySelector('.modal-text')?.textContent).toBe('呼叫 138 0000 0001');
    expect(buttons(el).map((b) => b.textContent)).toEqual(['取消', '呼叫']);
  });

  it.each<[SystemType, string]>([
    ['android', 'tel:13800000001'],
    ['ios', 'tel://13800000001'],
  ])('"呼叫" on %s dials %s and closes the dialog', (system, address) => {
    const { el, dialed, phone: p } = phone(system);
    p.call('13800000001');
    button(el, '呼叫').click();
    expect(dialed).toEqual([address]);
    expect(el.querySelector('.modal-cover')).toBeNull();
  });

  // Each row leaves the dialog by another path, one through a button and one through the layer.
  // Both must end with nothing dialled and no cover left.
  it.each<[string, (el: HTMLElement, dialogs: DialogLayer) => void]>([
    ['"取消"', (el) => button(el, '取消').click()],
    ['the back key', (_el, dialogs) => dialogs.dismissTopModal()],
  ])('%s closes it without a call', (_case, leave) => {
    const { el, dialogs, dialed, phone: p } = phone();
    p.call('13800000001');
    leave(el, dialogs);
    expect([dialed, el.querySelector('.modal-cover')]).toEqual([[], null]);
  });

  it('takes no tap of the burst that opened it, and the next tap after it', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { el, dialed, phone: p } = phone();
    press(el);
    p.call('13800000001');
    // The opening press is at 0 ms. The press at 150 ms is dropped without closing the dialog,
    // which is why the one at 750 ms still finds a button and dials once.
    vi.advanceTimersByTime(150);
    press(button(el, '呼叫'));
    expect(dialed).toEqual([]);
    vi.advanceTimersByTime(600);
    press(button(el, '呼叫'));
    expect(dialed).toEqual(['tel:13800000001']);
  });

  it('shows markup as text and dials digits only', () => {
    const { el, dialed, phone: p } = phone();
    // The tags hold no digits, so dropping all but digits joins 138 and 00000001 into 13800000001.
    // On screen the same text must not become a real `b` element.
    p.call('<b>138</b>00000001');
    expect(el.querySelector('.modal-text b')).toBeNull();
    button(el, '呼叫').click();
    expect(dialed).toEqual(['tel:13800000001']);
  });
});
