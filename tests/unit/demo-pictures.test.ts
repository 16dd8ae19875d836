// The demo shop's own pictures: captioned cards stay SVG with their caption,
// the rest are PNG files that decode to the card's size and colours.
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../demo/backend';
import { picture } from '../../demo/context';

const ORIGIN = 'http://demo.test';

/** The chunks of a PNG, each CRC checked, and its first pixel once the rows are unfiltered. */
function readPng(png: Uint8Array) {
  const buf = Buffer.from(png);
  expect([...buf.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Array<{ type: string; data: Buffer }> = [];
  for (let at = 8; at < buf.length;) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + len);
    expect(buf.readUInt32BE(at + 8 + len), `${type} CRC`).toBe(crc32(buf.subarray(at + 4, at + 8 + len)));
    chunks.push({ type, data });
    at += 12 + len;
  }
  expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const head = chunks[0].data;
  const [width, height] = [head.readUInt32BE(0), head.readUInt32BE(4)];
  const rows = inflateSync(chunks[1].data);
  expect(rows.length).toBe((width * 3 + 1) * height);
  // "Sub" rows: the first pixel of a row is stored as it is.
  const pixel = (y: number) => [...rows.subarray(y * (width * 3 + 1) + 1, y * (width * 3 + 1) + 4)];
  return { width, height, bitDepth: head[8], colourType: head[9], top: pixel(0), bottom: pixel(height - 1) };
}

describe('demo pictures', () => {
  it.each([
    ['product', 'P1001-0', '.png'],
    ['avatar', 'C10001', '.png'],
    ['page', 'P1001-d1', '.png'],
    ['banner', 'B-01', '.svg?text=%E6%96%B0%E5%93%81'],
    ['wide', 'outside', '.svg?text=%E6%96%B0%E5%93%81'],
  ])('a %s picture is addressed as %s%s', (kind, name, tail) => {
    expect(picture(ORIGIN, kind, name, '新品')).toBe(`${ORIGIN}/demo/pic/${kind}/${name}${tail}`);
  });

  it.each([
    ['product', 400, 400],
    ['avatar', 120, 120],
    ['page', 750, 1100],
    ['unknown-kind', 400, 400],
  ])('a %s raster is a whole PNG of %i×%i, the same bytes each time', async (kind, w, h) => {
    const demo = createDemoBackend();
    const get = () => demo.fetch(new Request(`${ORIGIN}/demo/pic/${kind}/X-1.png`));
    const res = await get();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = new Uint8Array(await res.arrayBuffer());
    const info = readPng(png);
    expect(info).toMatchObject({ width: w, height: h, bitDepth: 8, colourType: 2 });
    // The gradient runs from the palette's light colour at the top to its dark one at the bottom.
    expect(info.top.reduce((a, b) => a + b)).toBeGreaterThan(info.bottom.reduce((a, b) => a + b));
    expect(new Uint8Array(await (await get()).arrayBuffer())).toEqual(png);
  });

  it('a captioned SVG keeps its caption as escaped text', async () => {
    const demo = createDemoBackend();
    const res = await demo.fetch(
      new Request(`${ORIGIN}/demo/pic/banner/B-01.svg?text=${encodeURIComponent('<b>秒杀</b>')}`),
    );
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    expect(svg).toContain('&#60;b&#62;秒杀&#60;/b&#62;');
    expect(svg).not.toContain('<b>');
  });
});
