// Pictures that members upload with a request (return photos, review
// pictures, vouchers …): checked as a whole before the request does
// anything, kept in memory once it succeeds, and served back from the demo.

import { liveRequest, type DemoRequest, type DemoRoutes } from './context';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

/** Kept pictures in all; the oldest are let go beyond it, as a long session uploads many. */
const KEPT_BYTES = 64 * 1024 * 1024;

export interface Picture {
  /** The media type that the content shows, not the one the sender claimed. */
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

const SIGNATURES: Array<[string, (b: Uint8Array) => boolean]> = [
  ['image/png', (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x)],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => ['GIF87a', 'GIF89a'].includes(ascii(b, 0, 6))],
  ['image/webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
];

function ascii(b: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...b.subarray(from, to));
}

/** The picture type that the first bytes show, or null: SVG and everything else that is no raster picture. */
export function sniffPicture(bytes: Uint8Array): string | null {
  return SIGNATURES.find(([, test]) => test(bytes))?.[0] ?? null;
}

export type PictureCheck = { pictures: Picture[]; refusal?: undefined } | { refusal: string };

/**
 * The pictures under `field`, at most `max`; every file of the request, under
 * any field, must be a picture of at most 10 MB, else the whole request is
 * refused.
 */
export async function readPictures(req: DemoRequest, field: string, max: number): Promise<PictureCheck> {
  const read = new Map<File, Picture>();
  for (const file of Object.values(req.files).flat()) {
    const claimed = file.type.toLowerCase();
    if (!claimed.startsWith('image/') || claimed.startsWith('image/svg')) return { refusal: '只能上传图片文件' };
    if (file.size > MAX_PICTURE_BYTES) return { refusal: '图片不能超过10MB' };
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = sniffPicture(bytes);
    if (!type) return { refusal: '只能上传图片文件' };
    read.set(file, { type, bytes });
  }
  const mine = req.files[field] ?? [];
  if (mine.length > max) return { refusal: `最多上传${max}张图片` };
  return { pictures: mine.map((f) => read.get(f)!) };
}

interface Kept extends Picture {
  id: string;
}

function kept(req: DemoRequest): Map<string, Kept> {
  return req.state.slot('uploads', () => new Map<string, Kept>());
}

/** Keeps the pictures of a request that succeeded; their addresses, in order. */
export function keepPictures(req: DemoRequest, pictures: readonly Picture[]): string[] {
  const store = kept(req);
  const urls = pictures.map((p) => {
    const id = crypto.randomUUID();
    store.set(id, { ...p, id });
    return `${req.origin}/demo/uploads/${id}`;
  });
  let total = 0;
  for (const p of store.values()) total += p.bytes.length;
  for (const [id, p] of store) {
    if (total <= KEPT_BYTES) break;
    store.delete(id);
    total -= p.bytes.length;
  }
  return urls;
}

/** The kept pictures, each with the type its content shows and never read as anything else. */
export const uploadRoutes: DemoRoutes = (app, live) => {
  app.get('/demo/uploads/:id', (c) => {
    const p = kept(liveRequest(live, c.req.url, 'demo/uploads')).get(c.req.param('id'));
    if (!p) return c.body('not found', 404, { 'Content-Type': 'text/plain; charset=utf-8' });
    return c.body(p.bytes, 200, {
      'Content-Type': p.type,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Cache-Control': 'private, max-age=3600',
    });
  });
};
