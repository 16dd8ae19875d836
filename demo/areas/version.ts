/*
 * Answers the version check for Android and iOS from the settings and serves the targets of both
 * download addresses. The Android address carries the version in its file name, and the package
 * route reads it back from there, so androidVersion must be digits separated by dots or the
 * download answers 404. The iOS address leads to a fixed page.
 */
import type { VersionResult } from '../../frame/api/version';
import type { DemoArea, DemoRoutes } from '../context';
import { ok } from '../envelope';

export const versionArea: DemoArea = {
  'version/getVersion': (req) => {
    const s = req.settings;
    return ok({
      android: {
        versionNo: s.androidVersion,
        updateMemo: s.updateMemo,
        downPath: `${req.origin}/demo/package/ornavi-${s.androidVersion}.apk`,
      },
      ios: { versionNo: s.iosVersion, updateMemo: s.updateMemo, downPath: `${req.origin}/demo/download` },
    } satisfies VersionResult);
  },
};

/** The stand-in update package: a small JSON file naming an app id and a version. */
export function standInPackage(appId: string, versionName: string): string {
  return JSON.stringify({ format: 'ornavi-package', appId, versionName });
}

export const versionRoutes: DemoRoutes = (app, live) => {
  app.get('/demo/package/:file', (c) => {
    // "1.2.0" matches, "1.2." and "1.2-beta" don't; the captured part goes into the package and
    // the attachment's file name.
    const m = /^ornavi-(\d+(?:\.\d+)*)\.apk$/.exec(c.req.param('file'));
    if (!m) return c.body('not found', 404);
    // The version comes from the address but the app id from the live settings at each request, so
    // a cached copy could name an outdated id.
    return c.body(standInPackage(live.settings.packageAppId, m[1]), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Disposition': `attachment; filename="ornavi-${m[1]}.apk"`,
      'Cache-Control': 'no-store',
    });
  });

  // Where iOS sends the member: the download page outside the app.
  app.get('/demo/download', (c) =>
    c.html(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Ornavi 下载</title></head>' +
        '<body style="font:16px sans-serif;text-align:center;padding:48px 16px"><h1>Ornavi</h1><p>请在 App Store 中更新到最新版本。</p></body></html>',
    ),
  );
};
