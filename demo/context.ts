import type { Hono } from 'hono';
import type { Envelope } from './envelope';
import { pictureType } from './pictures';
import { DEMO_SMS_CODE } from './sms-code.mjs';

export { DEMO_SMS_CODE };

export interface DemoSettings {
  /** The SMS code that every demo mobile signs in with. */
  smsCode: string;
  /** Mobile number for which code requests return the code in the reply. */
  reviewMobile: string;
  /** Version names the version service reports. */
  androidVersion: string;
  iosVersion: string;
  updateMemo: string;
  /** The app id that the stand-in update package names. */
  packageAppId: string;
  /** The app key that the stand-in chat component accepts. */
  chatKey: string;
}

export function defaultSettings(): DemoSettings {
  return {
    smsCode: process.env.DEMO_SMS_CODE || DEMO_SMS_CODE,
    reviewMobile: process.env.DEMO_REVIEW_MOBILE ?? '',
    androidVersion: '1.24',
    iosVersion: '1.24',
    updateMemo: '新版本已发布：修复若干问题，体验更流畅。',
    packageAppId: 'ornavi.app',
    chatKey: 'demo-chat-key',
  };
}

/** In-memory state: each area keeps its own slot, made from its seed on first use. */
export class DemoState {
  private slots = new Map<string, unknown>();
  private seq = 1000;

  slot<T>(name: string, init: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init());
    return this.slots.get(name) as T;
  }

  nextId(prefix = ''): string {
    this.seq += 1;
    return `${prefix}${this.seq}`;
  }
}

export interface DemoRequest {
  path: string;
  method: string;
  /** Form fields (POST body or GET query). */
  form: Record<string, string>;
  /** Uploaded files by field name. */
  files: Record<string, File[]>;
  /** Origin of the demo server, for the addresses it hands out. */
  origin: string;
  state: DemoState;
  settings: DemoSettings;
}

export type DemoHandler = (req: DemoRequest) => Envelope | Promise<Envelope>;

/** One server area: its operations, keyed by full path ("basCustomer/loginByMobile"). */
export type DemoArea = Record<string, DemoHandler>;

/** The live back-end, for routes outside /web/api/ (its state is replaced on reset). */
export interface DemoLive {
  readonly state: DemoState;
  readonly settings: DemoSettings;
}

/** A request of the live back-end for a route outside /web/api/, so it reads the same state as the areas. */
export function liveRequest(live: DemoLive, url: string, path: string): DemoRequest {
  return {
    path,
    method: 'POST',
    form: {},
    files: {},
    origin: new URL(url).origin,
    state: live.state,
    settings: live.settings,
  };
}

/** Routes outside /web/api/: files and pages rather than JSON envelopes. */
export type DemoRoutes = (app: Hono, live: DemoLive) => void;

/** Deep copy of seed data, so every back-end starts from the same shop. */
export function fresh<T>(seed: T): T {
  return JSON.parse(JSON.stringify(seed)) as T;
}

export function picture(origin: string, kind: string, name: string, label?: string): string {
  const type = pictureType(kind);
  // Only a vector picture carries its caption.
  const q = label && type === 'svg' ? `?text=${encodeURIComponent(label)}` : '';
  return `${origin}/demo/pic/${kind}/${encodeURIComponent(name)}.${type}${q}`;
}
