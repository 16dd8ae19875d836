// Pictures uploaded to the demo back-end: only real raster pictures of at
// most 10 MB are taken, a bad file refuses the whole request, and a kept
// picture is served back with the type its content shows.
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../../demo/backend';
import type { ReviewPage } from '../../storefront/api/product';

/**
 * Used both to send requests and to match the addresses of kept pictures, which must lie on the
 * origin the request came to.
 */
const ORIGIN = 'http://demo.test';
const MB = 1024 * 1024;

/**
 * Builds file content from numbers and text. Each character becomes one byte from its char code,
 * so the text parts must stay within codes up to 255; higher ones would be cut to their low byte.
 */
const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

/**
 * These samples hold only the opening bytes of each format and not a whole picture. They suit a
 * check that looks at the start of a file; one that decoded the image would refuse them.
 */
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], [0, 0, 0, 13]);
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const GIF = bytes('GIF89a', [1, 0, 1, 0]);
/**
 * RIFF is a container shared by several formats. The refused sound below has the same first eight
 * bytes, so the check has to read further to tell them apart.
 */
const WEBP = bytes('RIFF', [24, 0, 0, 0], 'WEBPVP8 ');

/**
 * The default name has no extension, so the format can be judged only by the claimed type and the
 * content.
 */
const file = (content: Uint8Array<ArrayBuffer> | string, type: string, name = 'x') =>
  new File([content], name, { type });

/** A review of the completed item of O900110, with these files. */
async function review(demo: DemoBackend, files: Array<[string, File]>) {
  const form = new FormData();
  const fields = {
    sysAccount: 'KVB',
    orderId: 'O900110',
    conId: 'C10001',
    pntId: 'P1001',
    skuId: 'P1001-200',
    reviewText: '不错',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const [k, f] of files) form.append(k, f);
  // No Content-Type is set here: the Request derives it from the FormData together with the
  // multipart boundary, and a header written by hand would lack that boundary.
  const res = await demo.fetch(new Request(`${ORIGIN}/web/api/product/add`, { method: 'POST', body: form }));
  return (await res.json()) as { resultCode: number; errorMsg: string };
}

/**
 * Asks for one row on page one, relying on the list being newest first. The total counts the
 * product's reviews beyond that single row, which is how the refusal tests notice an added one.
 */
async function newestReview(demo: DemoBackend) {
  const res = await demo.fetch(
    new Request(`${ORIGIN}/web/api/product/qryReview`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ sysAccount: 'KVB', productId: 'P1001', pageNo: '1', pageSize: '1' }),
    }),
  );
  const page = ((await res.json()) as { result: ReviewPage }).result;
  return { total: page.totalNum, first: page.result![0] };
}

describe('accepted pictures', () => {
  // The third column is the type claimed on upload and the fourth the type served back. They
  // differ in the last row, where the content wins over the claim.
  it.each<[string, Uint8Array<ArrayBuffer>, string, string]>([
    ['PNG', PNG, 'image/png', 'image/png'],
    ['JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['GIF', GIF, 'image/gif', 'image/gif'],
    ['WebP', WEBP, 'image/webp', 'image/webp'],
    ['a PNG sent as a JPEG: served as what it is', PNG, 'image/jpeg', 'image/png'],
  ])('%s is kept and served back with its type, never sniffed', async (_case, content, claimed, served) => {
    const demo = createDemoBackend();
    expect(await review(demo, [['images', file(content, claimed)]])).toMatchObject({ resultCode: 1 });
    const { first } = await newestReview(demo);
    // The review keeps the picture as an address in its first extension entry, and the test then
    // fetches that address as a browser would.
    const url = first.extList[0].extContent;
    // The address ends in an id made of word characters and hyphens, with no file name or
    // extension from the upload.
    expect(url).toMatch(new RegExp(`^${ORIGIN}/demo/uploads/[\\w-]+$`));
    const res = await demo.fetch(new Request(url));
    expect(res.status).toBe(200);
    expect(res.headers.get('Content-Type')).toBe(served);
    // nosniff tells the browser to keep to the declared type and not to guess another from the
    // bytes.
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(content);
  });

  it('a picture of exactly 10 MB is taken', async () => {
    const demo = createDemoBackend();
    // 10,485,760 bytes, all zero but for the PNG start written over them: the largest size that
    // still passes.
    const big = new Uint8Array(10 * MB);
    big.set(PNG);
    expect(await review(demo, [['images', file(big, 'image/png')]])).toMatchObject({ resultCode: 1 });
  });

  it('an unknown upload is not found', async () => {
    const res = await createDemoBackend().fetch(new Request(`${ORIGIN}/demo/uploads/nothing`));
    expect(res.status).toBe(404);
  });
});

describe('refused uploads', () => {
  // One byte above the limit, with a valid PNG start, so that size is the only ground for refusing
  // it. It is built once, outside the cases, as none of them changes it.
  const over = new Uint8Array(10 * MB + 1);
  over.set(PNG);

  // Both the claimed type and the content have to be a raster picture. PNG bytes claimed as a PDF
  // are refused, although the same bytes claimed as a JPEG are accepted above. The last two rows
  // put the good file first, so keeping files as they are read would leave one behind.
  it.each<[string, Array<[string, File]>, string]>([
    ['text sent as a PNG', [['images', file('hello', 'image/png')]], '只能上传图片文件'],
    ['an SVG', [['images', file('<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml')]], '只能上传图片文件'],
    [
      'an SVG sent as a PNG',
      [['images', file('<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/png')]],
      '只能上传图片文件',
    ],
    [
      'a sound (RIFF, not WebP) sent as a WebP',
      [['images', file(bytes('RIFF', [24, 0, 0, 0], 'WAVEfmt '), 'image/webp')]],
      '只能上传图片文件',
    ],
    ['a PNG sent as a PDF', [['images', file(PNG, 'application/pdf')]], '只能上传图片文件'],
    ['one byte over 10 MB', [['images', file(over, 'image/png')]], '图片不能超过10MB'],
    [
      'a good picture with a bad one',
      [
        ['images', file(PNG, 'image/png')],
        ['images', file('MZ', 'image/gif')],
      ],
      '只能上传图片文件',
    ],
    [
      'a bad file under another field',
      [
        ['images', file(PNG, 'image/png')],
        ['other', file('#!/bin/sh', 'text/x-sh')],
      ],
      '只能上传图片文件',
    ],
  ])('%s: the whole request is refused and nothing kept', async (_case, files, errorMsg) => {
    const demo = createDemoBackend();
    // The product may have reviews already, so the total is compared with this one and not with
    // zero.
    const before = await newestReview(demo);
    expect(await review(demo, files)).toEqual(expect.objectContaining({ resultCode: 0, errorMsg }));
    expect((await newestReview(demo)).total).toBe(before.total);
    // The same item can still be reviewed after the refusal, so a refused request must not mark it
    // as reviewed. It also proves that the other fields were valid and the files were the cause.
    expect(await review(demo, [['images', file(PNG, 'image/png')]])).toMatchObject({ resultCode: 1 });
  });
});
