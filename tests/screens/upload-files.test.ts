// Uploading one file at once to file/uploadMultiFiles, on a bare probe
// screen: what is sent, and which stored URLs a reply gives the caller.
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo/backend';
import { createFrame, type Frame } from '../../frame/frame';
import { uploadFiles } from '../../frame/upload';
import type { TestHost } from '../../platform/testing/test-host';
import { startProbe } from './harness';
import { answer } from './storefront-helpers';

/**
 * Content the demo takes as a picture. The last test sends plain text under the same declared type
 * and is refused.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

let host: TestHost;
let demo: DemoBackend;
let frame: Frame;

beforeEach(async () => {
  // The clock is faked before the probe starts, so timers set during start-up are fake too.
  // Promises stay real, which lets the awaits below settle without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const probe = await startProbe();
  ({ host, demo } = probe);
  frame = createFrame(probe.page());
});
afterEach(() => vi.useRealTimers());

/**
 * A function, because host has no value until beforeEach has run.
 */
const photo = () => host.file('IMG_0001.png', 'image/png', PNG);

describe('uploadFiles', () => {
  it('sends the file under "files" after the caller’s fields, and gives the stored URL', async () => {
    const urls = await uploadFiles(frame, {
      file: photo(),
      fields: [['sysAccount', 'KVB']],
      timeout: 240_000,
      waiting: '数据上传中...',
    });
    expect(urls).toEqual([expect.stringMatching(/^http:\/\/demo\.test\/demo\/uploads\/[\w-]+$/)]);
    const [sent] = host.uploads;
    expect([sent.path, sent.request.fields, sent.request.files.map((f) => f.key), sent.request.timeout]).toEqual([
      'file/uploadMultiFiles',
      [['sysAccount', 'KVB']],
      ['files'],
      240_000,
    ]);
    // The cover is already closed when the promise resolves, so a caller has nothing to clear
    // away.
    expect(host.waitings).toMatchObject([{ titles: ['数据上传中...'], closed: true }]);
  });

  // The first record yields /u/1 and /u/2 in the order b, a, while the number and the empty text
  // drop out. The bare string and null yield nothing, the nested object is not searched, and the
  // single space counts as empty, leaving /u/3.
  it('takes every non-empty text of every record, record by record and in property order', async () => {
    answer(demo, 'file/uploadMultiFiles', {
      resultCode: 1,
      errorMsg: '',
      result: [{ b: '/u/1', a: '/u/2', n: 3, e: '' }, 'junk', null, { x: { y: '/u/deep' }, z: ' ', c: '/u/3' }],
    });
    await expect(uploadFiles(frame, { file: photo(), timeout: null, waiting: '' })).resolves.toEqual([
      '/u/1',
      '/u/2',
      '/u/3',
    ]);
    expect(host.uploads[0].request.fields).toEqual([]);
    expect(host.waitings).toMatchObject([{ titles: [''] }]);
  });

  it.each<[string, unknown, string[]]>([
    ['a result that is no list', { resultCode: 1, errorMsg: '', result: { url: '/u/1' } }, []],
    ['a refusal', { resultCode: 0, errorMsg: '文件类型不支持', result: null }, ['上传失败：文件类型不支持']],
  ])('gives %s as no URLs, with the upload’s own alert', async (_case, reply, alerts) => {
    answer(demo, 'file/uploadMultiFiles', reply);
    const urls = await uploadFiles(frame, { file: photo(), timeout: null, waiting: '' });
    // The two outcomes differ for the caller: an accepted reply without a list gives an empty
    // array, a refusal gives null.
    expect(urls).toEqual(alerts.length > 0 ? null : []);
    expect(host.alerts.map((a) => a.text)).toEqual(alerts);
  });

  it('gives null after a transport failure', async () => {
    host.uploadFaults.push('network');
    await expect(uploadFiles(frame, { file: photo(), timeout: null, waiting: '' })).resolves.toBeNull();
    expect(host.lastAlert()).toBe('请求服务失败:UPLOAD');
  });

  it('is refused by the demo for a file that is no picture', async () => {
    // Name and type both claim a PNG, so the refusal must come from the content.
    const doc = host.file('notes.png', 'image/png', 'not a picture');
    await expect(uploadFiles(frame, { file: doc, timeout: null, waiting: '' })).resolves.toBeNull();
    expect(host.lastAlert()).toBe('上传失败：只能上传图片文件');
  });
});
