// Sharing: the phone's share services, the link message and its outcome
// messages, and copying a link. Every screen that shares goes through here.

import type { ShareFailure, ShareMessage, ShareTarget } from '../platform/host';
import type { ShareParamReply } from './api/share';
import type { Frame } from './frame';
import { text, type Loose } from './loose';
import { outsideLink, safeImageUrl } from './urls';

/** What a screen shares: filled from its share parameters. */
export interface ShareInfo {
  href: string;
  title: string;
  content: string;
  pictures: string[];
  pageSourceId: string;
}

/** Share targets by index: WeChat friends, WeChat moments, QQ. */
export const SHARE_TARGETS = [
  { service: 'weixin', scene: 'WXSceneSession' },
  { service: 'weixin', scene: 'WXSceneTimeline' },
  { service: 'qq', scene: undefined },
] as const;

export type ShareIndex = 0 | 1 | 2;

/** The reply fields of the share-parameter requests, taken as they stand. */
export function shareStateOf(reply: Loose<ShareParamReply>, pageSourceId: string): ShareInfo {
  return {
    href: text(reply.link),
    title: text(reply.title),
    content: text(reply.desc),
    pictures: [text(reply.imgUrl)],
    pageSourceId,
  };
}

/**
 * The share platform's own code inside a host failure message: what stands
 * between the first ":" of its first comma-separated piece and the next "]".
 */
export function platformCode(message: unknown): string {
  const first = String(message ?? '').split(',')[0];
  const colon = first.indexOf(':');
  if (colon < 0) return '';
  const rest = first.slice(colon + 1);
  const end = rest.indexOf(']');
  return end < 0 ? rest : rest.slice(0, end);
}

function failureOf(err: unknown): ShareFailure {
  const e = (err ?? {}) as Partial<ShareFailure>;
  return { code: typeof e.code === 'number' ? e.code : -1, message: String(e.message ?? '') };
}

export interface ShareOptions {
  /** The end of the success toast: "成功！", or "成功！ " where a screen adds the blank. */
  successEnd?: string;
}

/** Sends a share message through a service and shows how it ended. */
export function shareMessage(f: Frame, target: ShareTarget, message: ShareMessage, opts: ShareOptions = {}): void {
  const { page } = f;
  const { dialogs } = f.host;
  target.send(message).then(
    () => page.task(() => dialogs.toast(`分享到"${target.description}"${opts.successEnd ?? '成功！'}`)),
    (err: unknown) =>
      page.task(() => {
        const failure = failureOf(err);
        const code = platformCode(failure.message);
        if (code.trim() === '-2') dialogs.toast('分享已取消');
        else dialogs.toast(`分享失败:${failure.code},平台代码:${code}`);
      }),
  );
}

export interface Sharing {
  /** Loads the phone's share services (once, when the screen starts). */
  updateSerivces(): void;
  /** Shares the state as a link card to a target: 0 WeChat friends, 1 WeChat moments, 2 QQ. */
  shareHref(index: ShareIndex, state: ShareInfo): void;
  /** Puts a text on the clipboard. */
  copy_fun(text: string): void;
}

export function sharing(f: Frame, opts: ShareOptions = {}): Sharing {
  const { page } = f;
  const { dialogs, share, clipboard } = f.host;
  let services: ShareTarget[] | null = null;

  const send = (target: ShareTarget, message: ShareMessage) => {
    if (target.authenticated) return shareMessage(f, target, message, opts);
    // A refused authorisation passes silently.
    target.authorize().then(
      () => page.task(() => shareMessage(f, target, message, opts)),
      () => {},
    );
  };

  return {
    updateSerivces() {
      share.services().then(
        (list) => page.task(() => (services = list)),
        (err: unknown) => page.task(() => dialogs.alert('获取分享服务失败：' + failureOf(err).message)),
      );
    },
    shareHref(index, state) {
      const spec = SHARE_TARGETS[index];
      const target = services?.find((s) => s.id === spec.service);
      if (!services) return dialogs.toast('分享服务尚未就绪，请稍后再试');
      if (!target || !target.installed) {
        return dialogs.toast(spec.service === 'qq' ? '未安装QQ客户端，无法分享' : '未安装微信客户端，无法分享');
      }
      const pictures = state.pictures.map(safeImageUrl).filter((u) => u !== '');
      send(target, {
        type: 'web',
        title: state.title,
        content: state.content,
        href: outsideLink(state.href) ?? '',
        thumbs: pictures,
        pictures,
        scene: spec.scene,
      });
    },
    copy_fun(text) {
      if (text === '') return dialogs.toast('暂无可复制的链接');
      clipboard.copy(text).then(
        () => page.task(() => dialogs.toast('链接已复制')),
        () => page.task(() => dialogs.toast('复制失败，请稍后再试')),
      );
    },
  };
}
