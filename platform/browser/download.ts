// Downloads of the browser host: a GET with progress notices; what it
// fetched stays in memory under a local file name until the page reloads.

import type { DownloadProgress, DownloadService, DownloadTask } from '../host';

export interface BrowserDownloads extends DownloadService {
  /** A finished download by its local file name. */
  file(name: string): Blob | undefined;
}

/** Local name of a download: the last part of its path, kept to safe characters. */
export function localFileName(url: string): string {
  let last: string;
  try {
    last = decodeURIComponent(new URL(url, 'http://x/').pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const safe = last.replace(/[^\w.-]/g, '_').replace(/^\.+/, '');
  return `_downloads/${safe || 'download'}`;
}

export function browserDownloads(): BrowserDownloads {
  const files = new Map<string, Blob>();

  const create = (url: string, onEnd: (file: string, status: number) => void): DownloadTask => {
    const listeners: Array<(p: DownloadProgress) => void> = [];
    const emit = (p: DownloadProgress) => listeners.forEach((fn) => fn(p));
    const file = localFileName(url);
    let controller: AbortController | null = null;

    const run = async (signal: AbortSignal) => {
      emit({ state: 'started', downloadedSize: 0, totalSize: 0 });
      let status: number;
      let downloaded = 0;
      let total = 0;
      try {
        const res = await fetch(url, { signal, credentials: 'omit', cache: 'no-store' });
        const length = Number(res.headers.get('Content-Length'));
        total = Number.isFinite(length) && length > 0 ? length : 0;
        emit({ state: 'connected', downloadedSize: 0, totalSize: total });
        if (res.status === 200 && res.body) {
          const chunks: Uint8Array[] = [];
          const reader = res.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            downloaded += value.byteLength;
            emit({ state: 'receiving', downloadedSize: downloaded, totalSize: total });
          }
          files.set(file, new Blob(chunks as BlobPart[]));
        }
        status = res.status;
      } catch {
        // No reply, a broken body or an abort: no status to report.
        status = 0;
      }
      emit({ state: 'finished', downloadedSize: downloaded, totalSize: total });
      onEnd(file, status);
    };

    return {
      url,
      onStateChanged: (fn) => void listeners.push(fn),
      start: () => {
        if (controller) return;
        controller = new AbortController();
        void run(controller.signal);
      },
      abort: () => controller?.abort(),
    };
  };

  return { create, file: (name) => files.get(name) };
}
