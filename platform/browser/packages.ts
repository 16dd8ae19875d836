// Package install of the browser host. Its stand-in package is a small JSON
// file naming the app's id and version; the host installs only a file that
// names this app, and then reports that version after the next start.

import type { PackageService } from '../host';
import { saveInstalled } from './on-demand';

export const PACKAGE_FORMAT = 'ornavi-package';
/** Larger than any stand-in package: such a file is not read at all. */
const MAX_PACKAGE_BYTES = 64 * 1024;

export type Verdict = { ok: true; versionName: string } | { ok: false; message: string };

/** Whether `text` is a package of the app `appId`. */
export function verifyPackage(text: string, appId: string): Verdict {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return { ok: false, message: '安装包格式不正确' };
  }
  const pkg = data as { format?: unknown; appId?: unknown; versionName?: unknown } | null;
  if (!pkg || typeof pkg !== 'object' || pkg.format !== PACKAGE_FORMAT)
    return { ok: false, message: '安装包格式不正确' };
  if (pkg.appId !== appId) return { ok: false, message: '安装包不属于本应用' };
  if (typeof pkg.versionName !== 'string' || !/^\d+(\.\d+)*$/.test(pkg.versionName)) {
    return { ok: false, message: '安装包版本号不正确' };
  }
  return { ok: true, versionName: pkg.versionName };
}

export function browserPackages(opts: {
  appId: string;
  builtInVersion: string;
  file: (name: string) => Blob | undefined;
}): Pick<PackageService, 'install'> {
  return {
    install: (file, onSuccess, onFailure) => {
      const blob = opts.file(file);
      if (!blob) return void queueMicrotask(() => onFailure('找不到安装包'));
      if (blob.size > MAX_PACKAGE_BYTES) return void queueMicrotask(() => onFailure('安装包格式不正确'));
      blob.text().then(
        (text) => {
          const verdict = verifyPackage(text, opts.appId);
          if (!verdict.ok) return onFailure(verdict.message);
          saveInstalled(opts.builtInVersion, verdict.versionName);
          onSuccess();
        },
        () => onFailure('读取安装包失败'),
      );
    },
  };
}
