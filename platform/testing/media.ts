// The test host's camera, gallery, action sheet and uploader: the test
// scripts what the member chooses, makes the files, and every upload goes
// in-process to the demo back-end with the files' real content.

import type {
  ActionSheetService,
  CameraService,
  GalleryService,
  PickFailure,
  PickedFile,
  UploadRequest,
  UploadResult,
  UploadService,
} from '../host';

/** As the phone's uploader: no time-out given means two minutes. */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;

export interface ActionSheetRecord {
  window: string;
  buttons: readonly string[];
  cancel: string;
  /** Null until answered; later answers are ignored. */
  answered: number | null;
  answer(index: number): void;
}

export interface PickRecord {
  window: string;
  source: 'camera' | 'gallery';
  outcome: PickedFile | PickFailure;
}

/**
 * How the next upload ends without reaching the back-end: "timeout" after
 * the request's time-out, "network" at once; both as status 0.
 */
export type UploadFault = 'timeout' | 'network';

export interface UploadRecord {
  window: string;
  request: UploadRequest;
  /** The address's path after /web/api/. */
  path: string;
  /** Null while it runs. */
  result: UploadResult | null;
}

/** A file's content: text, bytes, or a size in bytes (zeros). */
export type FileContent = string | Uint8Array | number;

interface Fetcher {
  fetch(req: Request): Response | Promise<Response>;
}

const NO_REPLY: UploadResult = { status: 0, text: '' };
const API_MARKER = '/web/api/';

export class TestMedia {
  /** What the next captures give, in order; none scripted: cancelled. */
  readonly cameraOutcomes: Array<PickedFile | PickFailure> = [];
  /** What the next gallery picks give, in order; none scripted: cancelled. */
  readonly galleryOutcomes: Array<PickedFile | PickFailure> = [];
  readonly picks: PickRecord[] = [];
  /** Answers of the next action sheets, in order; none scripted: -1. Each comes after a microtask. */
  readonly actionSheetAnswers: number[] = [];
  readonly actionSheets: ActionSheetRecord[] = [];
  readonly uploadFaults: UploadFault[] = [];
  readonly uploads: UploadRecord[] = [];
  private readonly files = new Map<string, Blob>();
  private made = 0;

  constructor(
    private readonly backend: Fetcher,
    private readonly currentWindow: () => string,
  ) {}

  /** A file on the phone, kept with its content so that uploads send it. */
  file(name: string, type: string, content: FileContent): PickedFile {
    const part = typeof content === 'number' ? new Uint8Array(Math.max(0, Math.floor(content))) : content;
    const blob = new Blob([part as BlobPart], { type });
    const path = `_pictures/${++this.made}/${name}`;
    this.files.set(path, blob);
    return { path, name, type, size: blob.size };
  }

  /** The content kept for a file's path. */
  content(path: string): Blob | undefined {
    return this.files.get(path);
  }

  readonly camera: CameraService = { capture: () => this.pick('camera', this.cameraOutcomes) };
  readonly gallery: GalleryService = { pickImage: () => this.pick('gallery', this.galleryOutcomes) };

  private pick(source: PickRecord['source'], outcomes: Array<PickedFile | PickFailure>): Promise<PickedFile> {
    const outcome = outcomes.shift() ?? { cancelled: true };
    this.picks.push({ window: this.currentWindow(), source, outcome });
    return 'path' in outcome ? Promise.resolve({ ...outcome }) : Promise.reject({ ...outcome });
  }

  readonly actionSheet: ActionSheetService = {
    show: (buttons, cancel, onAnswer) => {
      const rec: ActionSheetRecord = {
        window: this.currentWindow(),
        buttons: [...buttons],
        cancel,
        answered: null,
        answer: (index) => {
          if (rec.answered !== null) return;
          rec.answered = index;
          onAnswer(index);
        },
      };
      this.actionSheets.push(rec);
      const scripted = this.actionSheetAnswers.shift() ?? -1;
      queueMicrotask(() => rec.answer(scripted));
    },
  };

  readonly uploader: UploadService = { send: (req) => this.send(req) };

  private async send(req: UploadRequest): Promise<UploadResult> {
    let path = req.url;
    try {
      const { pathname } = new URL(req.url);
      const at = pathname.indexOf(API_MARKER);
      path = at >= 0 ? pathname.slice(at + API_MARKER.length) : pathname;
    } catch {
      /* kept whole */
    }
    const rec: UploadRecord = {
      window: this.currentWindow(),
      request: { ...req, fields: req.fields.map(([k, v]) => [k, v] as const), files: [...req.files] },
      path,
      result: null,
    };
    this.uploads.push(rec);
    const result = await this.deliver(req);
    rec.result = result;
    return result;
  }

  private async deliver(req: UploadRequest): Promise<UploadResult> {
    const ms = req.timeout ?? DEFAULT_UPLOAD_TIMEOUT_MS;
    const fault = this.uploadFaults.shift();
    if (fault === 'network') return { ...NO_REPLY };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<UploadResult>((resolve) => (timer = setTimeout(() => resolve({ ...NO_REPLY }), ms)));
    if (fault === 'timeout') return expired;
    const form = new FormData();
    for (const [key, value] of req.fields) form.append(key, value);
    for (const { key, file } of req.files) {
      const blob = this.files.get(file.path);
      if (!blob) {
        clearTimeout(timer);
        return { ...NO_REPLY };
      }
      // A File, so the part keeps its name whatever FormData makes of a bare Blob.
      form.append(key, new File([blob], file.name, { type: blob.type }));
    }
    const controller = new AbortController();
    const answered = (async (): Promise<UploadResult> => {
      try {
        const res = await this.backend.fetch(
          new Request(req.url, { method: 'POST', body: form, signal: controller.signal }),
        );
        return { status: res.status, text: await res.text() };
      } catch {
        return { ...NO_REPLY };
      }
    })();
    try {
      return await Promise.race([answered, expired]);
    } finally {
      clearTimeout(timer);
      controller.abort();
    }
  }
}
