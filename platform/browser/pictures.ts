// Taking and picking pictures in the browser host: the browser's own file
// chooser (the camera where the browser offers one). A chosen file is kept
// under a local address so that pictures can show it and the uploader can
// send it; the host reports the file as it is and filters nothing.

import type { CameraService, GalleryService, PickFailure, PickedFile, VideoPickService } from '../host';

/** How long after the page gets focus back a chosen file's change may still come. */
export const FOCUS_GRACE_MS = 1000;

/** Files kept at once; older addresses are let go, as a long session picks many. */
const KEPT_FILES = 64;

/** The files chosen so far, by their local address. */
export class PickedFiles {
  private readonly files = new Map<string, Blob>();

  constructor(
    private readonly address: (file: Blob) => string = (file) => URL.createObjectURL(file),
    private readonly release: (path: string) => void = (path) => URL.revokeObjectURL(path),
  ) {}

  add(file: File): PickedFile {
    const path = this.address(file);
    this.files.set(path, file);
    while (this.files.size > KEPT_FILES) {
      const oldest = this.files.keys().next().value as string;
      this.files.delete(oldest);
      this.release(oldest);
    }
    return { path, name: file.name, type: file.type, size: file.size };
  }

  get(path: string): Blob | undefined {
    return this.files.get(path);
  }
}

const CANCELLED: PickFailure = { cancelled: true };

export class BrowserPictures {
  /** Ends the chooser still open, as cancelled. */
  private pending: (() => void) | null = null;

  readonly camera: CameraService = { capture: () => this.choose(true) };
  readonly gallery: GalleryService = { pickImage: () => this.choose(false) };
  readonly videos: VideoPickService = { pick: () => this.choose(false, 'video/*') };

  constructor(
    private readonly files: PickedFiles,
    private readonly doc: Document = document,
  ) {}

  private choose(capture: boolean, accept = 'image/*'): Promise<PickedFile> {
    this.pending?.();
    return new Promise<PickedFile>((resolve, reject) => {
      const win = this.doc.defaultView;
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (capture) input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.chooser = capture ? 'camera' : accept === 'image/*' ? 'gallery' : 'video';
      let done = false;
      let grace: ReturnType<typeof setTimeout> | undefined;
      const end = (settle: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(grace);
        win?.removeEventListener('focus', onFocus);
        input.remove();
        if (this.pending === cancel) this.pending = null;
        settle();
      };
      const cancel = () => end(() => reject({ ...CANCELLED }));
      // Browsers without the cancel event: the page gets its focus back when
      // the chooser closes, and a chosen file's change follows shortly.
      const onFocus = () => {
        clearTimeout(grace);
        grace = setTimeout(() => {
          if (!input.files?.length) cancel();
        }, FOCUS_GRACE_MS);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return cancel();
        let picked: PickedFile;
        try {
          picked = this.files.add(file);
        } catch (err) {
          const message = err instanceof Error ? err.message : String(err);
          return end(() => reject({ cancelled: false, message } satisfies PickFailure));
        }
        end(() => resolve(picked));
      });
      input.addEventListener('cancel', cancel);
      this.pending = cancel;
      this.doc.body.append(input);
      input.click();
      win?.addEventListener('focus', onFocus);
    });
  }
}
