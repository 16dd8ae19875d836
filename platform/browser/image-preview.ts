// The image previewer of the browser host: pictures full screen over the
// phone screen, one at a time, with swipe or the arrows to move, zoom, and a
// page-number indicator. Drawn by viewerjs, which lays pictures out from
// their own sizes once loaded (the server gives none). It loads on first use.

import type { ImagePreviewOptions, ImagePreviewService } from '../host';

type ViewerModule = typeof import('viewerjs');

/**
 * Shared by the whole module, so a preview opened while the library is still loading waits on the
 * same promise instead of starting another load.
 */
let loading: Promise<ViewerModule['default']> | null = null;

function loadViewer(doc: Document): Promise<ViewerModule['default']> {
  // The library and its stylesheet load together, and the style element is in the head before the
  // promise resolves, so a viewer is not built unstyled. PREVIEW_CSS comes after the library's
  // rules so that it wins where both are equally specific.
  loading ??= Promise.all([import('viewerjs'), import('viewerjs/dist/viewer.css?inline')]).then(([mod, css]) => {
    const style = doc.createElement('style');
    style.textContent = css.default + PREVIEW_CSS;
    doc.head.append(style);
    return mod.default;
  });
  return loading;
}

export class BrowserImagePreview implements ImagePreviewService {
  /**
   * Holds the open preview's finish function, which sets this back to null itself.
   */
  private closeOpen: (() => void) | null = null;

  constructor(private readonly layer: HTMLElement) {}

  /** Closes an open previewer; true when there was one (the back key closes it first). */
  dismiss(): boolean {
    if (!this.closeOpen) return false;
    this.closeOpen();
    return true;
  }

  preview(urls: readonly string[], opts: ImagePreviewOptions): void {
    const list = urls.filter((u) => typeof u === 'string' && u !== '');
    if (list.length === 0) return;
    // The old preview has to end before closeOpen is set again below, since its finish clears that
    // field.
    this.dismiss();
    const doc = this.layer.ownerDocument;
    const cover = doc.createElement('div');
    cover.className = 'preview-cover';
    cover.setAttribute('role', 'dialog');
    const pictures = doc.createElement('ul');
    pictures.className = 'preview-list';
    for (const url of list) {
      const li = doc.createElement('li');
      const img = doc.createElement('img');
      img.src = url;
      img.alt = '';
      li.append(img);
      pictures.append(li);
    }
    const indicator = doc.createElement('div');
    indicator.className = 'preview-indicator';
    indicator.hidden = opts.indicator !== 'number';
    const close = doc.createElement('button');
    close.className = 'preview-close';
    close.setAttribute('aria-label', '关闭');
    close.textContent = '×';
    cover.append(pictures, indicator, close);
    this.layer.append(cover);

    // Brings the wanted index into the list: with three pictures, 7 becomes 2, -1 becomes 0, 1.8
    // becomes 1, and NaN falls to 0 through the `||`.
    const start = Math.min(Math.max(0, Math.trunc(opts.current) || 0), list.length - 1);
    const show = (i: number) => (indicator.textContent = `${i + 1}/${list.length}`);
    show(start);
    let viewer: { destroy(): void } | null = null;
    let closed = false;
    // Reached from the close button and from dismiss. The closed flag makes a second call do
    // nothing, so a late one can't clear the closeOpen of a newer preview.
    const finish = () => {
      if (closed) return;
      closed = true;
      viewer?.destroy();
      cover.remove();
      this.closeOpen = null;
    };
    this.closeOpen = finish;
    close.addEventListener('click', finish);
    void loadViewer(doc).then((Viewer) => {
      // The cover may have been closed while the library loaded; a viewer built now would have
      // nobody left to destroy it.
      if (closed) return;
      // Inline mode puts the viewer beside the list, inside the cover, so it stays within the
      // phone frame and leaves with the cover.
      viewer = new Viewer(pictures, {
        inline: true,
        initialViewIndex: start,
        navbar: false,
        title: false,
        button: false,
        tooltip: false,
        backdrop: false,
        loop: opts.loop ?? true,
        toolbar: list.length > 1 ? { prev: true, next: true } : false,
        // The index counts from 0 and show adds 1, so the second of three pictures reads 2/3.
        viewed: (ev) => show(ev.detail.index),
      });
    });
  }
}

const PREVIEW_CSS = `
.preview-cover{position:absolute;inset:0;z-index:36;background:#000}
.preview-cover .preview-list{display:none}
.preview-cover .viewer-container{background:#000}
.preview-indicator{position:absolute;left:0;right:0;top:14px;text-align:center;color:#fff;font-size:15px;z-index:2;pointer-events:none}
.preview-indicator[hidden]{display:none}
.preview-close{position:absolute;right:10px;top:6px;width:36px;height:36px;border:0;border-radius:18px;background:rgba(255,255,255,.15);color:#fff;font-size:24px;line-height:36px;cursor:pointer;z-index:3}
`;
