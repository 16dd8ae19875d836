// The browser host's action sheet and file choosers: answers by finger and
// by the back key, and what a chooser gives for a file, a cancel and a
// chooser closed with no word.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserActionSheet } from '../../platform/browser/action-sheet';
import { BrowserPictures, FOCUS_GRACE_MS, PickedFiles } from '../../platform/browser/pictures';

const pointer = (el: Element, type: string) =>
  el.dispatchEvent(
    new PointerEvent(type, { bubbles: true, composed: true, pointerId: 1, pointerType: 'touch', isPrimary: true }),
  );
/**
 * Kept apart from `press`, so that a test can put the down on one element and the up and click on
 * another.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true, detail: 1 }));
/** A finger tap on `el`, at the clock's time now. */
const press = (el: Element) => {
  pointer(el, 'pointerdown');
  pointer(el, 'pointerup');
  click(el);
};

/**
 * Collects each answer in `answers`, which shows a missing answer and a doubled one alike. `show`
 * is handed back uncalled, because some tests must send touches before the sheet is there.
 */
function sheet(buttons: readonly string[] = ['拍照', '从相册中选择']) {
  const el = document.createElement('div');
  document.body.append(el);
  const answers: number[] = [];
  const sheets = new BrowserActionSheet(el);
  const show = () => sheets.show(buttons, '取消', (i) => answers.push(i));
  return { el, sheets, answers, show };
}

describe('browser action sheet', () => {
  afterEach(() => vi.useRealTimers());

  it('draws its buttons and the cancel button as text', () => {
    const { el, show } = sheet(['<img src=x onerror=alert(1)>', '从相册中选择']);
    show();
    expect([...el.querySelectorAll('.action-buttons .action-button')].map((b) => b.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      '从相册中选择',
    ]);
    expect(el.querySelector('img')).toBeNull();
    // The cancel button sits beside the group of choices and not in it, so it cannot shift the
    // index that a choice answers with.
    expect(el.querySelector('.action-buttons .action-cancel')).toBeNull();
    expect(el.querySelector('.action-sheet > .action-cancel')?.textContent).toBe('取消');
  });

  // Choices answer with their position from 0, and both ways of cancelling answer -1. The last row
  // expects no answer: a touch on the sheet's own background is neither a choice nor a cancel.
  it.each<[string, (el: HTMLElement) => Element, number[]]>([
    ['its first button', (el) => el.querySelectorAll('.action-button')[0], [0]],
    ['its second button', (el) => el.querySelectorAll('.action-button')[1], [1]],
    ['its cancel button', (el) => el.querySelector('.action-cancel')!, [-1]],
    ['a tap beside the sheet', (el) => el.querySelector('.sheet-cover')!, [-1]],
    ['a tap on the sheet between its buttons', (el) => el.querySelector('.action-sheet')!, []],
  ])('answers %s', (_case, spot, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { el, answers, show } = sheet();
    show();
    // Waits out the time after opening in which taps are ignored. Without this step the rows would
    // test that guard and not the answers.
    vi.advanceTimersByTime(600);
    press(spot(el));
    expect(answers).toEqual(expected);
    // The cover must be gone exactly when an answer was given, so the row with no answer also
    // checks that the sheet stays open.
    expect(el.querySelector('.sheet-cover') === null).toBe(expected.length > 0);
  });

  // Each row gets the opener and a function that shows the sheet on first use. The row thus
  // decides which touches come before the sheet. In the first row the finger goes down on the
  // opener and comes up on the button. In the second a full tap is followed, 150 ms later, by the
  // sheet and a tap on it.
  it.each<[string, (opener: HTMLElement, button: () => Element) => void]>([
    [
      'a finger that came down before it showed',
      (opener, button) => {
        pointer(opener, 'pointerdown');
        const b = button();
        pointer(b, 'pointerup');
        click(b);
      },
    ],
    [
      'the burst that opened it',
      (opener, button) => {
        press(opener);
        vi.advanceTimersByTime(150);
        press(button());
      },
    ],
  ])('takes no tap of %s', (_case, act) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { el, answers, show } = sheet();
    act(el, () => {
      // Shows the sheet once even if `button` is called again, as a second `show` would add to
      // what the test checks.
      if (!el.querySelector('.sheet-cover')) show();
      return el.querySelector('.action-button')!;
    });
    expect(answers).toEqual([]);
  });

  it('the back key leaves the sheet on top as cancelled, once', () => {
    const { sheets, answers, show } = sheet();
    show();
    expect(sheets.dismiss()).toBe(true);
    expect(answers).toEqual([-1]);
    // The second call finds no sheet and returns false, and the answer list is unchanged, so one
    // opening cannot be cancelled twice.
    expect(sheets.dismiss()).toBe(false);
    expect(answers).toEqual([-1]);
  });
});

/**
 * Finds the hidden input by its kind. It throws when there is none, so a chooser that never opened
 * gives a clear message and not a null error later on.
 */
function chooser(kind: 'camera' | 'gallery') {
  const input = document.querySelector<HTMLInputElement>(`input[type="file"][data-chooser="${kind}"]`);
  if (!input) throw new Error(`no ${kind} chooser`);
  return input;
}

function choose(input: HTMLInputElement, files: File[]) {
  // A page cannot fill `files` with a plain array, as the real property is a getter on the
  // prototype. An own property on this input hides that getter, and it must be set before `change`
  // is sent, since listeners run during the dispatch.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('browser file choosers', () => {
  afterEach(() => vi.useRealTimers());

  // The third value is the `capture` attribute. `environment` asks for the rear camera, while the
  // gallery input must have no such attribute at all, or a phone could open the camera for it.
  it.each([
    ['camera', (p: BrowserPictures) => p.camera.capture(), 'environment'],
    ['gallery', (p: BrowserPictures) => p.gallery.pickImage(), null],
  ] as const)('the %s gives the chosen file as it is, kept for the uploader', async (kind, open, capture) => {
    const files = new PickedFiles();
    const pictures = new BrowserPictures(files);
    const picked = open(pictures);
    const input = chooser(kind);
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', capture]);
    // A PDF is used although the input accepts images: `accept` is a hint to the chooser, and the
    // file must come through with its own name and type. Its size is 8, one byte for each
    // character of `%PDF-1.4`.
    const file = new File(['%PDF-1.4'], 'notes.pdf', { type: 'application/pdf' });
    choose(input, [file]);
    const got = await picked;
    expect(got).toMatchObject({ name: 'notes.pdf', type: 'application/pdf', size: 8 });
    // `toBe` asks for the very same File object, found again by the path that the caller was
    // given.
    expect(files.get(got.path)).toBe(file);
    expect(input.isConnected).toBe(false);
  });

  // The three endings must look alike to the caller. The last covers a chooser that closes without
  // sending any event: the page regains focus, and after `FOCUS_GRACE_MS` with no file the pick
  // counts as cancelled.
  it.each<[string, (input: HTMLInputElement) => void]>([
    ['a cancel', (input) => input.dispatchEvent(new Event('cancel'))],
    ['a change with no file', (input) => choose(input, [])],
    [
      'the page getting its focus back and no file',
      () => {
        window.dispatchEvent(new Event('focus'));
        vi.advanceTimersByTime(FOCUS_GRACE_MS);
      },
    ],
  ])('rejects as cancelled on %s', async (_case, act) => {
    // The clock is faked before the chooser opens, so any timer started from then on obeys the
    // test.
    vi.useFakeTimers();
    const pictures = new BrowserPictures(new PickedFiles());
    const picked = pictures.gallery.pickImage();
    act(chooser('gallery'));
    await expect(picked).rejects.toEqual({ cancelled: true });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('takes a file whose change comes just after the page got its focus back', async () => {
    vi.useFakeTimers();
    const pictures = new BrowserPictures(new PickedFiles());
    const picked = pictures.camera.capture();
    window.dispatchEvent(new Event('focus'));
    // Half the grace time passes before the change, so the file is still in time. The full wait
    // after it runs past the point where the focus timer would fire, and that must not turn the
    // pick into a cancel.
    vi.advanceTimersByTime(FOCUS_GRACE_MS / 2);
    choose(chooser('camera'), [new File(['x'], 'IMG_1.jpg', { type: 'image/jpeg' })]);
    vi.advanceTimersByTime(FOCUS_GRACE_MS);
    await expect(picked).resolves.toMatchObject({ name: 'IMG_1.jpg' });
  });

  it('a second chooser ends the first as cancelled', async () => {
    const pictures = new BrowserPictures(new PickedFiles());
    const first = pictures.camera.capture();
    const second = pictures.gallery.pickImage();
    // Opening the gallery settles the camera's promise, so no caller is left waiting for an input
    // that is gone. The second pick goes on as normal.
    await expect(first).rejects.toEqual({ cancelled: true });
    choose(chooser('gallery'), [new File(['x'], 'a.png', { type: 'image/png' })]);
    await expect(second).resolves.toMatchObject({ name: 'a.png' });
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });

  it('a chooser that fails to keep the file rejects with the message', async () => {
    // The first constructor argument makes the address for a file. Throwing there fails the pick
    // after a file was chosen, so the rejection says `cancelled: false` and carries the message,
    // unlike a cancel.
    const files = new PickedFiles(() => {
      throw new Error('no address');
    });
    const picked = new BrowserPictures(files).gallery.pickImage();
    choose(chooser('gallery'), [new File(['x'], 'a.png', { type: 'image/png' })]);
    await expect(picked).rejects.toEqual({ cancelled: false, message: 'no address' });
  });

  it('lets go of the oldest files once it keeps many', () => {
    let n = 0;
    const released: string[] = [];
    const files = new PickedFiles(
      () => `blob:${++n}`,
      (path) => released.push(path),
    );
    // Adding 65 files releases one address, so 64 are kept. `blob:1` went in first and goes out
    // first. Its file can no longer be found, while the last one, `blob:65`, still can.
    const all = Array.from({ length: 65 }, (_, i) => files.add(new File([String(i)], `${i}.png`)));
    expect(released).toEqual(['blob:1']);
    expect(files.get(all[0].path)).toBeUndefined();
    expect(files.get(all[64].path)).toBeInstanceOf(File);
  });
});
