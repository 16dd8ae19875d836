// The browser host's dialogs: buttons, keys and the back key.
import { describe, expect, it } from 'vitest';
import { DialogLayer } from '../../platform/browser/dialogs';

function layer() {
  const el = document.createElement('div');
  document.body.append(el);
  return { el, dialogs: new DialogLayer(el) };
}

const key = (k: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));

describe('browser dialogs', () => {
  it.each([
    ['Enter', 0],
    ['Escape', -1],
  ])('%s answers the confirm on top, also while a toast shows after it', (k, answer) => {
    const { el, dialogs } = layer();
    const answers: number[] = [];
    dialogs.confirm('新版本', '升级提示', ['我要升级'], (i) => answers.push(i));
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
    key('Enter');
    expect(closed).toEqual(['second', 'first']);
  });

  it('the back key dismisses the dialog on top, a confirm as left without an answer', () => {
    const { dialogs } = layer();
    const answers: number[] = [];
    dialogs.confirm('x', 't', ['确定', '取消'], (i) => answers.push(i));
    expect(dialogs.dismissTopModal()).toBe(true);
    expect(answers).toEqual([-1]);
    expect(dialogs.dismissTopModal()).toBe(false);
  });
});
