// qrCode/ and share/getQrcode: the member's promotion QR code, its renewal,
// and the link card that shares it.

import type { ShareParamReply } from '../../frame/api/share';
import { SYS_ACCOUNT } from '../../frame/constants';
import type { Loose } from '../../frame/loose';
import { ignore, type Call } from '../../frame/request';
import { safeImageUrl } from '../../frame/urls';

/** The result of qrCode/getQrCode: the picture's address. */
export type QrCodeResult = string;

/** 1: the member's current code; -1: a newly made one. */
export type QrGenType = 1 | -1;

/** The picture's address, or '' when the reply has none that may be shown. */
export const getQrCode = (conId: string, genType: QrGenType): Call<string> => ({
  path: 'qrCode/getQrCode',
  label: 'GETQRCODE',
  data: { sysAccount: SYS_ACCOUNT, conId, genType },
  read: (result) => safeImageUrl(result),
});

export const deleteQrCode = (conId: string): Call<null> => ({
  path: 'qrCode/deleteQrCode',
  label: 'DELETEQRCODE',
  data: { sysAccount: SYS_ACCOUNT, conId },
  read: ignore,
});

/** The whole reply: the link card's fields stand beside `resultCode`. */
export const getQrShareParam = (conId: string): Call<Loose<ShareParamReply>> => ({
  path: 'share/getQrcode',
  label: 'GETQRCODE',
  data: { conId },
  read: (_result, reply) => reply,
});
