// Share services of the browser host. Which share apps count as installed is
// a host setting (the host bar's switches, kept in the browser). A share
// opens a sheet over the phone screen that shows the message and lets the
// person at the browser finish, cancel or fail it, so every outcome can be
// tried by hand.

import type { ShareFailure, ShareMessage, ShareService, ShareTarget } from '../host';
import { installedSwitch } from './vendor';

const SETTING_KEY = 'ornavi-host:share-apps';

export interface ShareApp {
  id: string;
  description: string;
}

export const SHARE_APPS: readonly ShareApp[] = [
  { id: 'weixin', description: '微信' },
  { id: 'qq', description: 'QQ' },
];

const shareSwitch = installedSwitch(
  SETTING_KEY,
  SHARE_APPS.map((a) => a.id),
);
/** Ids of the share apps the host counts as installed; all of them until set. */
export const installedShareApps = shareSwitch.installed;
export const setShareAppInstalled = shareSwitch.set;

// The host's failure messages carry the platform's code between ":" and "]".
const cancelled = (app: ShareApp): ShareFailure => ({ code: -2, message: `[${app.description}分享:-2]用户取消分享` });
const failed = (app: ShareApp): ShareFailure => ({
  code: -100,
  message: `[${app.description}分享:-3]发送失败,请稍后重试`,
});
const notInstalled = (app: ShareApp): ShareFailure => ({
  code: -8,
  message: `[${app.description}分享:-8]客户端未安装`,
});

const SCENE_NAMES: Record<string, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' };

const isWebPicture = (url: string) => /^https?:\/\//i.test(url) || url.startsWith('/');

export class BrowserShare implements ShareService {
  constructor(private readonly layer: HTMLElement) {}

  services(): Promise<ShareTarget[]> {
    const installed = installedShareApps();
    return Promise.resolve(SHARE_APPS.map((app) => this.target(app, installed.includes(app.id))));
  }

  private target(app: ShareApp, installed: boolean): ShareTarget {
    return {
      id: app.id,
      description: app.description,
      installed,
      authenticated: true,
      authorize: () => Promise.resolve(),
      send: (message) => (installed ? this.sheet(app, message) : Promise.reject(notInstalled(app))),
    };
  }

  /** The share sheet; resolves or rejects as the person at the browser chooses. */
  private sheet(app: ShareApp, message: ShareMessage): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const doc = this.layer.ownerDocument;
      const el = <K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string) => {
        const node = doc.createElement(tag);
        node.className = cls;
        if (text !== undefined) node.textContent = text;
        return node;
      };
      const cover = el('div', 'share-cover');
      const sheet = el('div', 'share-sheet');
      sheet.setAttribute('role', 'dialog');
      const target = message.scene ? (SCENE_NAMES[message.scene] ?? app.description) : app.description;
      const head = el('div', 'share-head', `分享到${target}`);
      const card = el('div', 'share-card');
      const picture = [...(message.thumbs ?? []), ...(message.pictures ?? [])].find((u) => u && isWebPicture(u));
      if (picture) {
        const img = el('img', 'share-pic');
        img.src = picture;
        img.alt = '';
        card.append(img);
      }
      const texts = el('div', 'share-texts');
      texts.append(
        el('div', 'share-title', message.title ?? ''),
        el('div', 'share-content', message.content ?? ''),
        el('div', 'share-href', message.href ?? ''),
      );
      card.append(texts);
      const buttons = el('div', 'share-buttons');
      const finish = (outcome: 'done' | 'cancel' | 'fail') => {
        cover.remove();
        if (outcome === 'done') resolve();
        else reject(outcome === 'cancel' ? cancelled(app) : failed(app));
      };
      const button = (label: string, outcome: 'done' | 'cancel' | 'fail') => {
        const b = el('button', `share-button share-${outcome}`, label);
        b.dataset.shareOutcome = outcome;
        b.addEventListener('click', () => finish(outcome));
        return b;
      };
      buttons.append(button('分享失败', 'fail'), button('取消分享', 'cancel'), button('完成分享', 'done'));
      // The back key of the host bar cancels, as leaving the share app would.
      cover.addEventListener('dismiss', () => finish('cancel'));
      sheet.append(head, card, buttons);
      cover.append(sheet);
      this.layer.append(cover);
    });
  }
}

export const SHARE_CSS = `
.share-cover{position:absolute;inset:0;z-index:35;background:rgba(0,0,0,.45);display:flex;align-items:flex-end}
.share-sheet{width:100%;background:#f7f7f7;border-radius:14px 14px 0 0;padding:14px 14px 18px;box-sizing:border-box}
.share-head{font-size:15px;font-weight:600;text-align:center;margin-bottom:10px}
.share-card{display:flex;gap:10px;background:#fff;border-radius:8px;padding:10px}
.share-pic{width:64px;height:64px;object-fit:cover;border-radius:4px;flex:none}
.share-texts{min-width:0;display:flex;flex-direction:column;gap:3px}
.share-title{font-size:14px;font-weight:600;word-break:break-all}
.share-content{font-size:12px;color:#666;word-break:break-all}
.share-href{font-size:11px;color:#6e6e6e;word-break:break-all}
.share-buttons{display:flex;gap:8px;margin-top:14px}
.share-button{flex:1;height:38px;border:0;border-radius:19px;font-size:14px;cursor:pointer;background:#e6e6e6;color:#333}
.share-done{background:#058341;color:#fff}
`;
