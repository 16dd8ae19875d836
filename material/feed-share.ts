// A card's media leaving the feed: shared to WeChat or QQ through the share
// panel (a successful share is counted as a forward), saved to the phone's
// gallery, or shown in the host's previewer.

import { text } from '../frame/loose';
import type { Frame } from '../frame/frame';
import { errorText } from '../frame/request';
import { platformCode, SHARE_TARGETS, type ShareIndex } from '../frame/share';
import type { ShareMessage, ShareTarget } from '../platform/host';
import { relayPost } from './api/feed';
import type { FeedCard } from './feed-rules';

/** The thumbnail of shared videos and of QQ's picture. */
export const MEDIA_LOGO = new URL('../images/media-logo.svg', import.meta.url).href;

/** What the last tapped share button shares. */
export interface FeedShareInfo {
  title: string;
  content: string;
  pictures: string[];
  video: boolean;
  materialId: string;
}

export interface FeedSharing {
  /** The share panel shows. */
  readonly open: boolean;
  /** Lists the phone's share services, once when the window starts. */
  loadServices(): void;
  /** Opens the panel for a card. */
  show(card: FeedCard): void;
  close(): void;
  /** A panel entry: 0 WeChat friends, 1 moments, 2 QQ friends, 3 QQ zone (shared as QQ). */
  shareTo(entry: number): void;
  save(card: FeedCard): void;
  preview(card: FeedCard, index: number): void;
}

export function shareInfoOf(card: FeedCard): FeedShareInfo {
  return {
    title: card.maskedName,
    content: card.lines.join('\n').trim(),
    pictures: [...card.urls],
    video: card.media === 'videos',
    materialId: card.id,
  };
}

export function feedSharing(f: Frame, changed: () => void): FeedSharing {
  const { page } = f;
  const { dialogs, share, downloads, album, imagePreview } = f.host;
  const services = new Map<string, ShareTarget>();
  let open = false;
  let info: FeedShareInfo | null = null;

  const failed = (err: unknown) => {
    const e = (err ?? {}) as { code?: unknown; message?: unknown };
    const hostCode = typeof e.code === 'number' ? e.code : -1;
    const code = platformCode(typeof e.message === 'string' ? e.message : '');
    if (code.trim() === '-2') dialogs.toast('分享已取消');
    else dialogs.toast(`分享失败:${hostCode},平台代码:${code}`);
  };

  // The forward is counted only once the host reports the message sent.
  const shared = (target: ShareTarget, materialId: string) => {
    if (materialId === '') return;
    void f.request({
      ...relayPost(materialId),
      refusal: (reply) => dialogs.toast('error:' + errorText(reply)),
      success: () => dialogs.toast(`分享到"${text(target.description)}"成功！ `),
    });
  };

  const send = (target: ShareTarget, message: ShareMessage, materialId: string) => {
    const go = () =>
      target.send(message).then(
        () => page.task(() => shared(target, materialId)),
        (err: unknown) => page.task(() => failed(err)),
      );
    if (target.authenticated) return void go();
    // A refused authorisation passes silently.
    target.authorize().then(
      () => page.task(() => void go()),
      () => {},
    );
  };

  const shareAction = (index: ShareIndex, s: FeedShareInfo) => {
    const spec = SHARE_TARGETS[index];
    const target = services.get(spec.service);
    if (!target || !target.installed) return;
    const qq = spec.service === 'qq';
    const base = { title: s.title, content: s.content, scene: spec.scene };
    if (s.video) {
      const video = s.pictures[0] ?? '';
      const message: ShareMessage = qq
        ? { ...base, type: 'music', media: video, href: video, thumbs: [MEDIA_LOGO] }
        : { ...base, type: 'video', media: video, thumbs: [MEDIA_LOGO] };
      return send(target, message, s.materialId);
    }
    const first = s.pictures[0];
    if (!qq || first === undefined) {
      return send(target, { ...base, type: 'image', thumbs: [...s.pictures], pictures: [...s.pictures] }, s.materialId);
    }
    // QQ takes one local picture: the first, downloaded.
    const waiting = dialogs.showWaiting('图片处理...');
    downloads
      .create(first, (file, status) =>
        page.task(() => {
          waiting.close();
          if (status !== 200) return dialogs.toast('图片处理失败');
          send(target, { ...base, type: 'image', thumbs: [MEDIA_LOGO], pictures: [file] }, s.materialId);
        }),
      )
      .start();
  };

  return {
    get open() {
      return open;
    },
    loadServices() {
      share.services().then(
        (list) =>
          page.task(() => {
            services.clear();
            for (const s of Array.isArray(list) ? list : []) services.set(s.id, s);
          }),
        (err: unknown) =>
          page.task(() => {
            const message = (err ?? {}) as { message?: unknown };
            dialogs.alert('获取分享服务列表失败：' + (typeof message.message === 'string' ? message.message : ''));
          }),
      );
    },
    show(card) {
      info = shareInfoOf(card);
      open = true;
      changed();
    },
    close() {
      open = false;
      changed();
    },
    shareTo(entry) {
      open = false;
      changed();
      const index = entry === 3 ? 2 : entry;
      if (info && (index === 0 || index === 1 || index === 2)) shareAction(index, info);
    },
    save(card) {
      if (card.urls.length === 0) return dialogs.alert('没有可以下载的素材图片');
      // Counters of this save; the toasts count up in the order the files complete.
      const total = card.urls.length;
      let count = 0;
      const waiting = dialogs.showWaiting('正在下载...');
      for (const url of card.urls) {
        downloads
          .create(url, (file, status) =>
            page.task(() => {
              if (status !== 200) {
                waiting.close();
                return dialogs.toast('下载失败');
              }
              album.save(file).then(
                () =>
                  page.task(() => {
                    count += 1;
                    dialogs.toast(`已保存${count}张到手机相册`);
                    if (count === total) waiting.close();
                  }),
                () =>
                  page.task(() => {
                    waiting.close();
                    dialogs.toast('保存失败，请重试！');
                  }),
              );
            }),
          )
          .start();
      }
    },
    preview(card, index) {
      if (card.media !== 'pictures' || !(index >= 0 && index < card.urls.length)) return;
      imagePreview.preview([...card.urls], { current: index, indicator: 'number', loop: false });
    },
  };
}
