/*
 * Checks that loading the pictures inside one element moves their address from data-lazy to src
 * and leaves the pictures outside it untouched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { lazyImages } from '../../platform/kit/lazy';

// The document is shared by the tests of a file, so whatever a test appended is removed again.
afterEach(() => document.body.replaceChildren());

describe('lazy pictures', () => {
  it('loads the pictures inside an element at once, and only those', () => {
    const scroller = document.createElement('div');
    scroller.innerHTML = `
      <div class="slide" id="next"><img data-lazy="/a.png" /><img data-lazy="/b.png" /></div>
      <div class="slide"><img data-lazy="/c.png" /></div>`;
    document.body.append(scroller);
    const lazy = lazyImages(scroller);
    lazy.loadIn(scroller.querySelector('#next')!);
    const imgs = [...scroller.querySelectorAll('img')];
    // An undefined data-lazy shows that the attribute was removed after loading; a null src shows
    // that the third picture was never started.
    expect(imgs.map((img) => [img.getAttribute('src'), img.dataset.lazy])).toEqual([
      ['/a.png', undefined],
      ['/b.png', undefined],
      [null, '/c.png'],
    ]);
    lazy.destroy();
  });
});
