// resources/: pictures the app shows from the server's configuration.

import { record, records, type Loose } from '../loose';
import type { Call } from '../request';

export interface PictureEntry {
  url: string;
}

export interface LoginPictures {
  /** The sign-in slider's pictures; the first is the loop copy of the last. */
  loginAppJson: PictureEntry[];
}

export const qryLoginApp = (sysAccount: string): Call<Loose<PictureEntry>[]> => ({
  path: 'resources/qryLoginApp',
  label: 'QRYLOGINAPP',
  data: { sysAccount, sysId: 1 },
  read: (result) => records<PictureEntry>(record<LoginPictures>(result).loginAppJson),
});
