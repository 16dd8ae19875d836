// The version check run when the app returns to the front, and the update
// install. Both report nothing when the check fails.

import type { DownloadProgress } from '../platform/host';
import { getVersion } from './api/version';
import type { Frame } from './frame';
import { text } from './loose';
import { webAddress } from './urls';

/** The parts of a version name ("1.24" -> ["1", "24"]), or null when it does not read as numbers. */
export function versionParts(name: unknown): string[] | null {
  if (typeof name !== 'string' && typeof name !== 'number') return null;
  const text = String(name).trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.');
}

/**
 * Whether `offered` is a later version than `running`. The first part counts
 * as a whole number; each later part reads as the digits after a decimal
 * point, so 1.3 follows 1.24 (as 1.30 would) and 1.2.5 comes before it. A
 * missing part counts as 0.
 */
export function isNewerVersion(running: unknown, offered: unknown): boolean {
  const a = versionParts(running);
  const b = versionParts(offered);
  if (!a || !b) return false;
  const major = Number(b[0]) - Number(a[0]);
  if (major !== 0) return major > 0;
  for (let i = 1; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? '0';
    const y = b[i] ?? '0';
    const width = Math.max(x.length, y.length);
    const dx = x.padEnd(width, '0');
    const dy = y.padEnd(width, '0');
    if (dx !== dy) return dy > dx;
  }
  return false;
}

/** The progress title of a download; without a percentage while the total is unknown. */
export function progressTitle(p: DownloadProgress): string {
  const total = Number(p.totalSize);
  const done = Number(p.downloadedSize);
  if (!Number.isFinite(total) || total <= 0 || !Number.isFinite(done)) return '正在下载新版本,';
  const percent = Math.min(100, Math.max(0, Math.floor((done * 100) / total)));
  return `正在下载新版本,${percent}%`;
}

const START_TITLE = '\u3000\u3000 开始下载...\u3000\u3000 ';

/** A window with an offer, a download or an install under way starts no second check. */
export function checkNewVersion(f: Frame): void {
  const { page, state } = f;
  if (state.versionBusy) return;
  const { runtime, dialogs, outside } = page.host;
  const system = runtime.system;
  if (system !== 'android' && system !== 'ios') return;
  const running = runtime.versionName;
  const done = () => {
    state.versionBusy = false;
  };
  state.versionBusy = true;
  let offered = false;
  const offer = (memo: string, downPath: string) => {
    offered = true;
    dialogs.confirm(memo, '升级提示', ['我要升级'], (index) =>
      page.task(() => {
        if (index !== 0) return void done();
        if (system === 'ios') {
          outside.openURL(downPath);
          return void done();
        }
        void downWgt(f, downPath).finally(done);
      }),
    );
  };
  void f
    .request({
      ...getVersion(system),
      refusal: 'silent',
      failure: 'silent',
      success: (info) => {
        if (!info) return;
        const downPath = webAddress(info.downPath);
        if (!isNewerVersion(running, info.versionNo) || downPath === null) return;
        offer(text(info.updateMemo), downPath);
      },
    })
    .finally(() => {
      if (!offered) done();
    });
}

/** Downloads the package at `url`, installs it once the host has verified it, and restarts for an Android package. */
export function downWgt(f: Frame, url: string): Promise<void> {
  const { page } = f;
  const { dialogs, downloads, packages } = page.host;
  return new Promise<void>((resolve) => {
    const waiting = dialogs.showWaiting('正在下载新版本,请等待...');
    const task = downloads.create(url, (file, status) =>
      page.task(() => {
        if (status !== 200) {
          dialogs.closeWaiting();
          dialogs.alert('下载失败: ' + status);
          return resolve();
        }
        dialogs.closeWaiting();
        const installing = dialogs.showWaiting('正在安装新版本...');
        const isApk = file.includes('.apk');
        packages.install(
          file,
          () =>
            page.task(() => {
              installing.close();
              if (isApk) packages.restart();
              resolve();
            }),
          (message) =>
            page.task(() => {
              installing.close();
              if (isApk) dialogs.alert('安装失败:' + message);
              resolve();
            }),
        );
      }),
    );
    task.onStateChanged((p) =>
      page.task(() => {
        if (p.state === 'started' || p.state === 'connected') waiting.setTitle(START_TITLE);
        else if (p.state === 'receiving') waiting.setTitle(progressTitle(p));
        else if (p.state === 'finished') waiting.close();
      }),
    );
    task.start();
  });
}
