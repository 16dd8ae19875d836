// Taking a picture and uploading a form with it, on a bare probe screen: the
// action sheet, the camera and gallery outcomes, and what an upload's reply
// means to the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo/backend';
import type { Fault } from '../../demo/faults';
import { createFrame, type Frame } from '../../frame/frame';
import { choosePicture } from '../../frame/pictures';
import type { Outcome, ReplyEnvelope } from '../../frame/request';
import { uploadForm, type UploadSpec } from '../../frame/upload';
import type { PickFailure, PickedFile } from '../../platform/host';
import type { TestHost } from '../../platform/testing/test-host';
import { startProbe } from './harness';

/**
 * The demo answers 404 for this path until the setup below echoes it. Tests also use it as the key
 * under which they set faults.
 */
const UPLOAD_PATH = 'probe/uploadPictures';

let host: TestHost;
let demo: DemoBackend;
let frame: Frame;
let probe: Awaited<ReturnType<typeof startProbe>>;

beforeEach(async () => {
  // Faked before the probe starts, so timers made during start-up already run on the fake clock.
  // Only timers and Date are replaced; promises still settle by themselves, which the awaits in
  // these tests rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  probe = await startProbe();
  ({ host, demo } = probe);
  frame = createFrame(probe.page());
  // The demo has no upload route of its own here: one that echoes what arrived.
  const demoFetch = demo.fetch.bind(demo);
  // The spy calls the bound original taken above; calling `demo.fetch` from in here would land in
  // the spy again and never end.
  vi.spyOn(demo, 'fetch').mockImplementation(async (req: Request) => {
    // A request body can be read once. The demo may consume it, so the copy has to be made before
    // the request is handed on.
    const copy = req.clone();
    const res = await demoFetch(req);
    // Any status other than 404 passes through untouched, so a fault set on the path still reaches
    // the screen. With a fault of HTTP 500, for example, the caller gets that 500 and not the
    // echo.
    if (res.status !== 404 || !new URL(req.url).pathname.endsWith(UPLOAD_PATH)) return res;
    const form = await copy.formData();
    // `Promise.all` keeps the order of the form's entries even though reading a file's text is
    // asynchronous, so a test can check the order in which fields and files were posted.
    const entries = await Promise.all(
      [...form.entries()].map(async ([key, v]) =>
        typeof v === 'string' ? [key, v] : [key, { name: v.name, type: v.type, content: await v.text() }],
      ),
    );
    return Response.json({ resultCode: 1, result: { url: '/pic/1.png', entries }, errorMsg: '' });
  });
});
afterEach(() => vi.useRealTimers());

/** A second window, which can close (the launch window can't). */
async function otherFrame(): Promise<Frame> {
  host.launch.rec.host.windows.open('probe', 'other');
  await host.settle();
  return createFrame(probe.page('other'));
}

describe('choosePicture', () => {
  const photo = () => host.file('IMG_0001.jpg', 'image/jpeg', 'jpeg bytes');

  // The number is the index of the button tapped on the sheet: 0 for the camera, 1 for the
  // gallery. The last row has an empty type, so the name must do; its upper-case extension shows
  // that case does not matter.
  it.each<[string, number | null, 'cameraOutcomes' | 'galleryOutcomes', () => PickedFile | PickFailure]>([
    ['the camera', 0, 'cameraOutcomes', photo],
    ['the gallery', 1, 'galleryOutcomes', photo],
    ['the gallery, a picture known by its name alone', 1, 'galleryOutcomes', () => host.file('a.HEIC', '', 'x')],
  ])('gives the file taken from %s', async (_case, answer, outcomes, make) => {
    const file = make();
    host[outcomes].push(file);
    if (answer !== null) host.actionSheetAnswers.push(answer);
    await expect(choosePicture(frame)).resolves.toEqual(file);
    expect(host.actionSheets).toMatchObject([{ buttons: ['拍照', '从相册中选择'], cancel: '取消', answered: answer }]);
    expect(host.picks.map((p) => p.source)).toEqual([answer === 0 ? 'camera' : 'gallery']);
    expect([host.toasts, host.alerts]).toEqual([[], []]);
  });

  // An answer of -1 is the sheet's own cancel, so there is no pick and no outcome to queue.
  // Cancelling is silent at both stages, while a real failure gives a toast, with its message
  // shown literally, markup included.
  it.each<[string, number, PickFailure | null, string[], string[]]>([
    ['the sheet cancelled', -1, null, [], []],
    ['a capture cancelled', 0, { cancelled: true }, [], []],
    ['a pick cancelled', 1, { cancelled: true }, [], []],
    ['a capture failing', 0, { cancelled: false, message: '相机不可用' }, ['读取拍照文件错误：相机不可用'], []],
    ['a pick failing', 1, { cancelled: false, message: '<b>无权限</b>' }, ['读取相册文件错误：<b>无权限</b>'], []],
  ])('gives null for %s', async (_case, answer, failure, toasts, alerts) => {
    host.actionSheetAnswers.push(answer);
    if (failure) (answer === 0 ? host.cameraOutcomes : host.galleryOutcomes).push(failure);
    await expect(choosePicture(frame)).resolves.toBeNull();
    expect(host.toasts.map((t) => t.text)).toEqual(toasts);
    expect(host.alerts.map((a) => a.text)).toEqual(alerts);
    expect(host.picks).toHaveLength(answer === -1 ? 0 : 1);
  });

  // An empty type falls back to the name, and there the last extension decides: `photo.jpg.exe` is
  // refused although it contains `.jpg`.
  it.each([
    ['a document', 'report.pdf', 'application/pdf'],
    ['a video', 'clip.mp4', 'video/mp4'],
    ['a file with no type or picture name', 'photo.jpg.exe', ''],
  ])('refuses %s as no picture', async (_case, name, type) => {
    host.actionSheetAnswers.push(1);
    host.galleryOutcomes.push(host.file(name, type, 'x'));
    await expect(choosePicture(frame)).resolves.toBeNull();
    expect(host.lastAlert()).toBe('只能选择图片文件');
  });

  it('says nothing to a window that closed while the sheet was up', async () => {
    const other = await otherFrame();
    host.actionSheetAnswers.push(0);
    host.cameraOutcomes.push(photo());
    const settled = vi.fn();
    // Not awaited, because the promise of a closed window stays pending and the test would hang.
    // The window closes before `settle` lets the sheet's answer through, so the camera queued
    // above is never asked.
    void choosePicture(other).then(settled);
    other.page.win.close();
    await host.settle();
    expect(settled).not.toHaveBeenCalled();
    expect(host.picks).toEqual([]);
  });
});

describe('uploadForm', () => {
  // A function and not a constant, because `host` is assigned afresh before each test and the file
  // has to come from the host of the running test.
  const spec = (over: Partial<UploadSpec> = {}): UploadSpec => ({
    path: UPLOAD_PATH,
    fields: [
      ['conId', 'C1'],
      ['type', '2'],
    ],
    files: [{ key: 'file', file: host.file('IMG_0002.png', 'image/png', 'png bytes') }],
    timeout: 30_000,
    label: 'UPLOAD',
    waiting: '上传中...',
    ...over,
  });

  it('posts the fields in order and then the files, and gives the result on success', async () => {
    const outcome = await uploadForm(frame, spec());
    expect(outcome).toMatchObject({
      kind: 'success',
      result: {
        url: '/pic/1.png',
        entries: [
          ['conId', 'C1'],
          ['type', '2'],
          ['file', { name: 'IMG_0002.png', type: 'image/png', content: 'png bytes' }],
        ],
      },
    });
    expect(host.uploads).toMatchObject([
      { path: UPLOAD_PATH, request: { url: `http://demo.test/web/api/${UPLOAD_PATH}` }, result: { status: 200 } },
    ]);
    expect(host.alerts).toEqual([]);
    expect(host.waitings).toMatchObject([{ titles: ['上传中...'], closed: true }]);
  });

  it('gives an empty result record when the success carries none', async () => {
    // A once-only reply goes ahead of the echo set up before each test. The string '1' counts as
    // success just as the number does. The outcome's `result` becomes an empty record, while
    // `reply` keeps the null that was sent.
    vi.mocked(demo.fetch).mockResolvedValueOnce(Response.json({ resultCode: '1', result: null }));
    const outcome = await uploadForm(frame, spec());
    expect(outcome).toMatchObject({ kind: 'success', result: {}, reply: { result: null } });
  });

  // The last column is the failure's reason and is left out for refusals, whose outcome is checked
  // by kind alone. A null message leaves just the prefix in the alert, not the word "null".
  it.each<[string, Fault, string, Outcome<ReplyEnvelope>['kind'], string?]>([
    ['a refusal', { kind: 'refuse', errorMsg: '图片过大' }, '上传失败：图片过大', 'refusal'],
    ['a refusal with no reason', { kind: 'refuse', errorMsg: null as unknown as string }, '上传失败：', 'refusal'],
    ['HTTP 500', { kind: 'http', status: 500 }, '请求服务失败:UPLOAD', 'failure', 'http'],
    ['a 200 that is no JSON', { kind: 'not-json' }, '请求服务失败:UPLOAD', 'failure', 'not-json'],
    ['no reply in its time', { kind: 'timeout' }, '请求服务失败:UPLOAD', 'failure', 'timeout'],
  ])('shows %s once and closes the waiting indicator', async (_case, fault, alert, kind, reason) => {
    demo.faults.set(UPLOAD_PATH, fault);
    const done = uploadForm(frame, spec());
    // Exactly the time-out in the spec, which the last row needs to settle. The other rows have
    // their answer before that, and the wait also gives a second alert the chance to show up.
    await vi.advanceTimersByTimeAsync(30_000);
    const outcome = await done;
    expect(outcome.kind).toBe(kind);
    if (reason) expect(outcome).toEqual({ kind, reason });
    expect(host.alerts.map((a) => a.text)).toEqual([alert]);
    expect(host.waitings.at(-1)?.closed).toBe(true);
  });

  // The set-up is passed as a function because `host` and `demo` don't exist yet when the table is
  // built. A list is valid JSON but no reply record, so it counts as a failure.
  it.each<[string, () => void]>([
    ['a network failure', () => host.uploadFaults.push('network')],
    ['a body that is a JSON list', () => vi.mocked(demo.fetch).mockResolvedValueOnce(Response.json([1]))],
  ])('fails on %s with the transport alert', async (_case, arrange) => {
    arrange();
    await expect(uploadForm(frame, spec())).resolves.toMatchObject({ kind: 'failure' });
    expect(host.lastAlert()).toBe('请求服务失败:UPLOAD');
  });

  it('sends nothing for a file the phone does not have', async () => {
    // This path was not handed out by `host.file`, so the host has no bytes for it. The upload
    // fails as a network error before any request reaches the demo.
    const stranger: PickedFile = { path: 'blob:elsewhere/1', name: 'x.png', type: 'image/png', size: 1 };
    const outcome = await uploadForm(frame, spec({ files: [{ key: 'file', file: stranger }] }));
    expect(outcome).toEqual({ kind: 'failure', reason: 'network' });
    expect(demo.fetch).not.toHaveBeenCalled();
    expect(host.lastAlert()).toBe('请求服务失败:UPLOAD');
  });

  // With null, the spec sets no limit and the uploader's own applies: still pending at 119
  // seconds, settled at 120. The reason is then 'network', whereas running out of a time given in
  // the spec is reported as 'timeout'.
  it("waits the uploader's two minutes when no time-out is given", async () => {
    demo.faults.set(UPLOAD_PATH, { kind: 'timeout' });
    const settled = vi.fn();
    void uploadForm(frame, spec({ timeout: null })).then(settled);
    await vi.advanceTimersByTimeAsync(119_000);
    expect(settled).not.toHaveBeenCalled();
    expect(host.waitings).toMatchObject([{ closed: false }]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(settled).toHaveBeenCalledWith({ kind: 'failure', reason: 'network' });
    expect(host.waitings).toMatchObject([{ closed: true }]);
  });

  it('drops the upload of a window that closes, with no alert, and closes its indicator', async () => {
    const other = await otherFrame();
    demo.faults.set(UPLOAD_PATH, { kind: 'stall', ms: 5_000 });
    const done = uploadForm(other, spec());
    // Lets the upload get under way before the window closes. Without it the test would check a
    // window closed before sending, which is the next case.
    await host.settle();
    other.page.win.close();
    await expect(done).resolves.toEqual({ kind: 'dropped' });
    // Runs past the stalled reply, so that an answer arriving after the drop would show its alert
    // here if it were still handled.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(host.alerts).toEqual([]);
    expect(host.waitings.at(-1)?.closed).toBe(true);
  });

  it('drops at once in a window already closed, sending nothing', async () => {
    const other = await otherFrame();
    other.page.win.close();
    await expect(uploadForm(other, spec())).resolves.toEqual({ kind: 'dropped' });
    // An upload dropped this early leaves no trace: neither a request nor a waiting indicator that
    // would have to be closed.
    expect([host.uploads, host.waitings]).toEqual([[], []]);
  });
});
