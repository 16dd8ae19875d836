// version/: the versions on offer, one record per system.

import { record, type Loose } from '../loose';
import type { Call } from '../request';

export interface VersionOffer {
  versionNo: string;
  updateMemo: string;
  /** The package (Android) or the download page (iOS). */
  downPath: string;
}

export interface VersionResult {
  android: VersionOffer;
  ios: VersionOffer;
}

/** The offer for one system, or null when the reply has none. */
export const getVersion = (system: keyof VersionResult): Call<Loose<VersionOffer> | null> => ({
  path: 'version/getVersion',
  label: 'GETVERSION',
  method: 'GET',
  headers: { 'Content-Type': 'application/json' },
  read: (result) => {
    const offer = record<VersionResult>(result)[system];
    return offer !== null && typeof offer === 'object' ? record<VersionOffer>(offer) : null;
  },
});
