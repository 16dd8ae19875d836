// protocol/: the notices of the home tab's ticker.

import { SYS_ACCOUNT } from '../../frame/constants';
import { jsonRecords, type Loose } from '../../frame/loose';
import type { Call } from '../../frame/request';

export interface NoticeRecord {
  ID: string;
  NOTICE: string;
}

/** The notices come as one JSON text in `result`; null when it can't be read. */
export const getNotice = (): Call<Loose<NoticeRecord>[] | null> => ({
  path: 'protocol/getNotice',
  label: 'GETPNTCATEGORIES',
  data: { sysAccount: SYS_ACCOUNT },
  read: (result) => jsonRecords<NoticeRecord>(result),
});
