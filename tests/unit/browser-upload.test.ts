// The browser host's uploader: the multipart form it sends, and that every
// ending, a time-out included, resolves with a status.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile, UploadRequest } from '../../platform/host';
import { BrowserUploads, DEFAULT_UPLOAD_TIMEOUT_MS, type Fetch } from '../../platform/browser/upload';

/**
 * The sizes match the bytes kept below: `jpeg` is 4 and `png` is 3.
 */
const photo: PickedFile = { path: 'blob:app/1', name: 'IMG_1.jpg', type: 'image/jpeg', size: 4 };
const shot: PickedFile = { path: 'blob:app/2', name: 'IMG_2.png', type: 'image/png', size: 3 };
/**
 * The uploader gets its bytes through a lookup by path, as a picked file holds a description and
 * no content.
 */
const kept = new Map<string, Blob>([
  [photo.path, new Blob(['jpeg'], { type: 'image/jpeg' })],
  [shot.path, new Blob(['png'], { type: 'image/png' })],
]);

/**
 * Builds a request in which `conId` appears twice and both files share one key. Fields are pairs
 * in a list for this reason: an object would lose the repeated name and could not promise the
 * order.
 */
const request = (over: Partial<UploadRequest> = {}): UploadRequest => ({
  url: 'https://shop.example/web/api/file/upload',
  fields: [
    ['conId', 'C1'],
    ['type', '2'],
    ['conId', 'C2'],
  ],
  files: [
    { key: 'file', file: photo },
    { key: 'file', file: shot },
  ],
  timeout: 30_000,
  ...over,
});

/** A fetch that hangs until it is aborted, as a server that never answers. */
const hanging: Fetch = (_url, init) =>
  new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

describe('browser uploader', () => {
  afterEach(() => vi.useRealTimers());

  it('posts the fields in order, then each file under its key with its name', async () => {
    const fetcher = vi.fn<Fetch>(async () => new Response('{"resultCode":1}', { status: 200 }));
    const result = await new BrowserUploads((p) => kept.get(p), fetcher).send(request());
    expect(result).toEqual({ status: 200, text: '{"resultCode":1}' });
    const [url, init] = fetcher.mock.calls[0];
    expect([url, init.method]).toEqual(['https://shop.example/web/api/file/upload', 'POST']);
    // Form entries come back in the order they were added. A text part gives its name and value,
    // and a file part also gives its file name and content. Reading content is asynchronous, and
    // `Promise.all` keeps the order.
    const parts = await Promise.all(
      [...(init.body as FormData).entries()].map(async ([k, v]) =>
        typeof v === 'string' ? [k, v] : [k, v.name, await v.text()],
      ),
    );
    expect(parts).toEqual([
      ['conId', 'C1'],
      ['type', '2'],
      ['conId', 'C2'],
      ['file', 'IMG_1.jpg', 'jpeg'],
      ['file', 'IMG_2.png', 'png'],
    ]);
  });

  it('hands on an error status and its body', async () => {
    const uploads = new BrowserUploads(
      (p) => kept.get(p),
      async () => new Response('<h1>busy</h1>', { status: 503 }),
    );
    // A 503 is an answer from the server, so it resolves with its own status and text. Status 0 is
    // kept for cases with no complete answer.
    await expect(uploads.send(request())).resolves.toEqual({ status: 503, text: '<h1>busy</h1>' });
  });

  it('sends nothing when a file is one it did not choose', async () => {
    const fetcher = vi.fn<Fetch>();
    // It has the name, type and size of a known photo but a path that the lookup does not hold, so
    // the path alone decides.
    const stranger = { ...photo, path: 'blob:other/9' };
    const uploads = new BrowserUploads((p) => kept.get(p), fetcher);
    await expect(uploads.send(request({ files: [{ key: 'file', file: stranger }] }))).resolves.toEqual({
      status: 0,
      text: '',
    });
    expect(fetcher).not.toHaveBeenCalled();
  });

  // In the second row the status 200 has arrived, but reading the body fails. The result must be 0
  // and not 200, or a caller would take an empty text for a good reply.
  it.each<[string, Fetch]>([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a body that breaks off',
      async () => ({ status: 200, text: () => Promise.reject(new Error('reset')) }) as unknown as Response,
    ],
  ])('resolves status 0 on %s', async (_case, fetcher) => {
    await expect(new BrowserUploads((p) => kept.get(p), fetcher).send(request())).resolves.toEqual({
      status: 0,
      text: '',
    });
  });

  it.each([
    ['its time-out', 30_000, 30_000],
    ['two minutes when it has none', null, DEFAULT_UPLOAD_TIMEOUT_MS],
  ])('gives up after %s with status 0', async (_case, timeout, ms) => {
    vi.useFakeTimers();
    const settled = vi.fn();
    // `hanging` settles on abort alone, so this also checks that the uploader passes a signal and
    // aborts it. A null `timeout` falls back to the default.
    void new BrowserUploads((p) => kept.get(p), hanging).send(request({ timeout })).then(settled);
    // Checks both sides of the limit: still pending at `ms - 1`, settled one millisecond later.
    // The async form of the call lets promise callbacks run, which the plain form would not.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith({ status: 0, text: '' });
  });
});
