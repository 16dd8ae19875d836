// share/: what a shared screen's link card carries.

import type { Loose } from '../loose';
import type { Call, Envelope } from '../request';

/** The reply of share/getShareParam: its fields stand beside `resultCode`, not in `result`. */
export interface ShareParamReply extends Envelope<null> {
  link: string;
  title: string;
  desc: string;
  imgUrl: string;
}

/** The whole reply: the share state is read from its top-level fields, whatever `resultCode` says. */
export const getShareParam = (sceneId: string, conId: string, params: object): Call<Loose<ShareParamReply>> => ({
  path: 'share/getShareParam',
  label: 'GETSHAREPARAM',
  data: { sceneId, conId, params: JSON.stringify(params) },
  read: (_result, reply) => reply,
});
