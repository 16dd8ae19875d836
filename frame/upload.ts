// Sending a form with files (pictures the member chose) through the host's
// uploader, and what its reply means: the same envelope and transport alert
// as every request, a refusal as "上传失败：".

import type { PickedFile, UploadResult } from '../platform/host';
import { WS_BASE_ROUTE } from './constants';
import type { Frame } from './frame';
import { record, records } from './loose';
import { alertTransport, errorText, isSuccess, type FailureReason, type Outcome, type ReplyEnvelope } from './request';

export const UPLOAD_REFUSAL_PREFIX = '上传失败：';

export interface UploadSpec {
  /** The path under the back-end's root, as in a call. */
  path: string;
  /** Text fields, sent in this order before the files. */
  fields: ReadonlyArray<readonly [string, string]>;
  files: ReadonlyArray<{ key: string; file: PickedFile }>;
  /** ms; null: the host's default. */
  timeout: number | null;
  /** Upper-case label of the transport-failure alert. */
  label: string;
  /** Title of a waiting indicator shown while the upload runs. */
  waiting?: string;
}

function parse(text: unknown): ReplyEnvelope | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ReplyEnvelope) : null;
  } catch {
    return null;
  }
}

/**
 * Uploads the form. Success (HTTP 200, resultCode 1): `result` is the
 * reply's `result` record (an empty one when it is no record; the value as
 * sent stays in `reply.result`). A refusal shows "上传失败：" with its reason;
 * no usable reply shows "请求服务失败:" with the label. Resolves in a task of
 * the window; a window that closes first gets `dropped` and no alert.
 */
export function uploadForm(f: Frame, spec: UploadSpec): Promise<Outcome<ReplyEnvelope>> {
  const { page, host } = f;
  return new Promise<Outcome<ReplyEnvelope>>((settle) => {
    if (page.closed) return settle({ kind: 'dropped' });
    const waiting = spec.waiting !== undefined ? host.dialogs.showWaiting(spec.waiting) : null;
    let done = false;
    const end = (outcome: Outcome<ReplyEnvelope>) => {
      if (done) return;
      done = true;
      untrack();
      waiting?.close();
      settle(outcome);
    };
    const untrack = f.track(end);
    const started = Date.now();
    const finish = (res: UploadResult | null) =>
      page.task(() => {
        if (done) return;
        const outcome = judge(res, started, spec);
        // The indicator goes before the alert shows, so the alert is not left under it.
        waiting?.close();
        if (outcome.kind === 'refusal') host.dialogs.alert(UPLOAD_REFUSAL_PREFIX + errorText(outcome.reply));
        else if (outcome.kind === 'failure') alertTransport(page, spec.label);
        end(outcome);
      });
    let sent: Promise<UploadResult>;
    try {
      sent = host.uploads.send({
        url: WS_BASE_ROUTE(host.runtime) + spec.path,
        fields: spec.fields,
        files: spec.files,
        timeout: spec.timeout,
      });
    } catch {
      sent = Promise.resolve({ status: 0, text: '' });
    }
    sent.then(finish, () => finish(null));
  });
}

function judge(res: UploadResult | null, started: number, spec: UploadSpec): Outcome<ReplyEnvelope> {
  const status: unknown = res?.status;
  if (typeof status !== 'number' || status === 0) return { kind: 'failure', reason: noReply(started, spec) };
  if (status !== 200) return { kind: 'failure', reason: 'http' };
  const reply = parse(res?.text);
  if (!reply) return { kind: 'failure', reason: 'not-json' };
  if (!isSuccess(reply)) return { kind: 'refusal', reply };
  return { kind: 'success', result: record<Record<string, unknown>>(reply.result) as ReplyEnvelope, reply };
}

/** No reply came: a time-out once the upload ran as long as it was given. */
function noReply(started: number, spec: UploadSpec): FailureReason {
  return spec.timeout !== null && Date.now() - started >= spec.timeout ? 'timeout' : 'network';
}

/** What `uploadFiles` sends: one file, text fields before it. */
export interface UploadFilesSpec {
  file: PickedFile;
  fields?: ReadonlyArray<readonly [string, string]>;
  /** ms; null: the host's default. */
  timeout: number | null;
  /** Title of the waiting indicator; '' shows it without text. */
  waiting: string;
}

/**
 * Uploads one file at once to file/uploadMultiFiles (under "files"). The
 * stored URLs: every property value of every record of `result` that is a
 * non-empty text, record by record, in property order. Null after a refusal
 * or a failure (uploadForm has shown its alert) or when the window closed.
 */
export async function uploadFiles(f: Frame, spec: UploadFilesSpec): Promise<string[] | null> {
  const outcome = await uploadForm(f, {
    path: 'file/uploadMultiFiles',
    fields: spec.fields ?? [],
    files: [{ key: 'files', file: spec.file }],
    timeout: spec.timeout,
    label: 'UPLOAD',
    waiting: spec.waiting,
  });
  if (outcome.kind !== 'success') return null;
  return records<Record<string, unknown>>(outcome.reply.result).flatMap((r) =>
    Object.values(r).filter((v): v is string => typeof v === 'string' && v.trim() !== ''),
  );
}
