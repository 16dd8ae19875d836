// Pictures that the demo shop draws itself: cards coloured from their name.
// Banners and wide pictures, whose caption is their message, are SVG with the
// caption as text; the rest are PNG without it, as a shop's photos are
// rasters, and each SVG costs the browser a document of its own.

import { crc32, deflateSync } from 'node:zlib';

const PALETTES: Array<[string, string]> = [
  ['#f7b7c3', '#ee9aaa'],
  ['#b9d7f0', '#7fb2e5'],
  ['#c8e6c9', '#81c784'],
  ['#ffe0b2', '#ffb74d'],
  ['#d1c4e9', '#9575cd'],
  ['#ffccbc', '#ff8a65'],
  ['#b2ebf2', '#4dd0e1'],
  ['#f0f4c3', '#d4e157'],
];

const SIZES: Record<string, [number, number]> = {
  banner: [750, 360],
  product: [400, 400],
  avatar: [120, 120],
  tile: [160, 160],
  wide: [750, 300],
  page: [750, 1100],
};

const CAPTIONED = new Set(['banner', 'wide']);

/** The file type a picture of this kind is drawn as. */
export const pictureType = (kind: string): 'svg' | 'png' => (CAPTIONED.has(kind) ? 'svg' : 'png');

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A card's size, colours and two circles, from its kind and name. */
function layout(kind: string, name: string) {
  const [w, h] = SIZES[kind] ?? SIZES.product;
  const seed = hash(`${kind}/${name}`);
  const [light, dark] = PALETTES[seed % PALETTES.length];
  const r = Math.min(w, h);
  const cx = ((seed % 60) / 100) * w + w * 0.2;
  const cy = (((seed >>> 8) % 60) / 100) * h + h * 0.2;
  return { w, h, light, dark, r, cx, cy };
}

export function drawPicture(kind: string, name: string, caption: string): string {
  const { w, h, light, dark, r, cx, cy } = layout(kind, name);
  const text = caption ? escapeXml(caption.slice(0, 24)) : '';
  const fontSize = Math.round(Math.min(h * 0.14, (w * 0.85) / Math.max(4, caption.length)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${(r * 0.35).toFixed(0)}" fill="#ffffff" fill-opacity="0.25"/>
<circle cx="${(w - cx).toFixed(0)}" cy="${(h - cy * 0.6).toFixed(0)}" r="${(r * 0.18).toFixed(0)}" fill="#ffffff" fill-opacity="0.2"/>
${text ? `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif" font-size="${fontSize}" font-weight="600" fill="#ffffff">${text}</text>` : ''}
</svg>`;
}

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  out.set(data, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** The card of `drawPicture` as a PNG, without its caption and with its gradient top to bottom. */
export function drawRaster(kind: string, name: string): Uint8Array<ArrayBuffer> {
  const { w, h, light, dark, r, cx, cy } = layout(kind, name);
  const [a, b] = [rgb(light), rgb(dark)];
  const circles = [
    { x: cx, y: cy, r: r * 0.35, alpha: 0.25 },
    { x: w - cx, y: h - cy * 0.6, r: r * 0.18, alpha: 0.2 },
  ];
  const stride = w * 3 + 1;
  const rows = Buffer.alloc(stride * h);
  const px = new Float64Array(w * 3);
  for (let y = 0; y < h; y++) {
    const t = y / Math.max(1, h - 1);
    for (let x = 0; x < w; x++) for (let i = 0; i < 3; i++) px[x * 3 + i] = a[i] + (b[i] - a[i]) * t;
    for (const c of circles) {
      const dy = y + 0.5 - c.y;
      if (Math.abs(dy) > c.r + 1) continue;
      const from = Math.max(0, Math.floor(c.x - c.r - 1));
      const to = Math.min(w - 1, Math.ceil(c.x + c.r + 1));
      for (let x = from; x <= to; x++) {
        // White over the gradient, the edge smoothed over a pixel.
        const cover = Math.min(1, Math.max(0, c.r - Math.hypot(x + 0.5 - c.x, dy) + 0.5)) * c.alpha;
        for (let i = 0; i < 3; i++) px[x * 3 + i] += (255 - px[x * 3 + i]) * cover;
      }
    }
    // Each byte as its difference from the pixel to its left ("sub"): a row is mostly one colour, so it packs small.
    const at = y * stride;
    rows[at] = 1;
    for (let i = 0; i < w * 3; i++) {
      const v = Math.round(px[i]);
      rows[at + 1 + i] = (i < 3 ? v : v - Math.round(px[i - 3])) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, standard filters, no interlace
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  return new Uint8Array(png);
}
