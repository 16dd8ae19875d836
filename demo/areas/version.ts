import { ok } from '../envelope';
import type { DemoArea } from '../context';

export const versionArea: DemoArea = {
  'version/getVersion': (req) => {
    const s = req.settings;
    return ok({
      android: { versionNo: s.androidVersion, updateMemo: s.updateMemo, downPath: `${req.origin}/demo/package/ornavi-${s.androidVersion}.apk` },
      ios: { versionNo: s.iosVersion, updateMemo: s.updateMemo, downPath: `${req.origin}/demo/download` },
    });
  },
};
