// Multipart form posts of the browser host: text fields in order, then the
// chosen files under their keys. Every ending resolves; no reply is status 0.

import type { UploadRequest, UploadResult, UploadService } from '../host';

export const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;

const NO_REPLY: UploadResult = { status: 0, text: '' };

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export class BrowserUploads implements UploadService {
  constructor(
    private readonly files: (path: string) => Blob | undefined,
    private readonly fetcher: Fetch = (url, init) => fetch(url, init),
  ) {}

  async send(req: UploadRequest): Promise<UploadResult> {
    const form = new FormData();
    for (const [key, value] of req.fields) form.append(String(key), String(value));
    for (const { key, file } of req.files) {
      const blob = this.files(file.path);
      // A file this host did not choose (or has let go) is never sent.
      if (!blob) return { ...NO_REPLY };
      // A File of its own, so the part carries the name the screen was given.
      form.append(String(key), new File([blob], file.name || 'upload', { type: blob.type }));
    }
    const ms =
      typeof req.timeout === 'number' && Number.isFinite(req.timeout) && req.timeout > 0
        ? req.timeout
        : DEFAULT_UPLOAD_TIMEOUT_MS;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), ms);
    try {
      const res = await this.fetcher(req.url, { method: 'POST', body: form, signal: controller.signal });
      const text = await res.text();
      return { status: res.status, text };
    } catch {
      return { ...NO_REPLY };
    } finally {
      clearTimeout(timer);
    }
  }
}
