// Pictures that members upload with a request (return photos, review
// pictures, vouchers …): checked as a whole before the request does
// anything, kept in memory once it succeeds, and served back from the demo.
// The upload at once (file/uploadMultiFiles) takes a post's video as well.

import { liveRequest, type DemoRequest, type DemoRoutes } from './context';

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 50 * 1024 * 1024;

/** The routes that take videos beside pictures. */
const VIDEO_ROUTES: ReadonlySet<string> = new Set(['file/uploadMultiFiles']);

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

/** An EBML header whose document type is "webm" (a Matroska file names "matroska"). */
function isWebm(b: Uint8Array): boolean {
  return [0x1a, 0x45, 0xdf, 0xa3].every((x, i) => b[i] === x) && ascii(b, 4, 64).includes('webm');
}

/** An ISO media file ("ftyp" box first) that is no QuickTime movie. */
function isMp4(b: Uint8Array): boolean {
  return ascii(b, 4, 8) === 'ftyp' && ascii(b, 8, 12) !== 'qt  ';
}

/** The video type that the first bytes show, or null. */
export function sniffVideo(bytes: Uint8Array): string | null {
  if (isWebm(bytes)) return 'video/webm';
  if (isMp4(bytes)) return 'video/mp4';
  return null;
}

export type PictureCheck = { pictures: Picture[]; refusal?: undefined } | { refusal: string };

/**
 * The pictures under `field`, at most `max`; every file of the request, under
 * any field, must be a picture of at most 10 MB (on the video routes also an
 * MP4 or WebM video of at most 50 MB), else the whole request is refused.
 */
export async function readPictures(req: DemoRequest, field: string, max: number): Promise<PictureCheck> {
  const read = new Map<File, Picture>();
  const videos = VIDEO_ROUTES.has(req.path);
  for (const file of Object.values(req.files).flat()) {
    const claimed = file.type.toLowerCase();
    if (videos && claimed.startsWith('video/')) {
      if (file.size > MAX_VIDEO_BYTES) return { refusal: '视频不能超过50MB' };
      const bytes = new Uint8Array(await file.arrayBuffer());
      const type = sniffVideo(bytes);
      if (!type) return { refusal: '只能上传MP4或WebM视频' };
      read.set(file, { type, bytes });
      continue;
    }
    if (!claimed.startsWith('image/') || claimed.startsWith('image/svg')) {
      return { refusal: videos ? '只能上传图片或视频文件' : '只能上传图片文件' };
    }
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

/** The kept upload behind an address this demo handed out, or null. */
export function keptUpload(req: DemoRequest, url: string): Picture | null {
  const prefix = `${req.origin}/demo/uploads/`;
  if (!url.startsWith(prefix)) return null;
  return kept(req).get(url.slice(prefix.length)) ?? null;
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
