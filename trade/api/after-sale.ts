// What the order detail and its after-sale windows send: cancelling and
// confirming receipt of an item or an order, cancelling a return, the
// gift-pack check, the return waybill, and the uploads of a return request
// and of a review.

import { SYS_ACCOUNT } from '../../frame/constants';
import { code } from '../../frame/loose';
import { ignore, type Call } from '../../frame/request';
import type { UploadSpec } from '../../frame/upload';
import type { PickedFile } from '../../platform/host';

export const cancelItem = (itemId: string): Call<null> => ({
  path: 'order/cancelItem',
  label: 'CANCEL',
  data: { itemId },
  read: ignore,
});

export const cancelOrder = (orderId: string): Call<null> => ({
  path: 'order/cancel',
  label: 'CANCEL',
  data: { orderId },
  read: ignore,
});

export const confirmItem = (itemId: string): Call<null> => ({
  path: 'order/confirmItem',
  label: 'DETELE',
  data: { itemId },
  read: ignore,
});

export const confirmOrder = (orderId: string): Call<null> => ({
  path: 'order/confirm',
  label: 'DETELE',
  data: { orderId },
  read: ignore,
});

export const cancelItemRefund = (orderItemId: string, requestId: string): Call<null> => ({
  path: 'basCustRequest/cancelRefundItemId',
  label: 'DETELE',
  data: { orderItemId, sysAccount: SYS_ACCOUNT, requestId },
  read: ignore,
});

export const cancelOrderRefund = (orderId: string): Call<null> => ({
  path: 'basCustRequest/cancelRefund',
  label: 'DETELE',
  data: { orderId, sysAccount: SYS_ACCOUNT },
  read: ignore,
});

/** Whether the order holds gift-pack goods: only a 0 says it holds none. */
export const holdsGiftPack = (orderId: string): Call<boolean> => ({
  path: 'order/getOrderProductType',
  label: 'GETORDERPRODUCTTYPE',
  data: { orderId },
  read: (result) => code(result) !== 0,
});

/** The courier and waybill of a return: an item's request, or the whole order's. */
export type WaybillTarget = { requestId: string } | { orderId: string };

export const updateRefund = (target: WaybillTarget, courier: string, waybill: string): Call<null> =>
  'requestId' in target
    ? {
        path: 'basCustRequest/updateRefund',
        label: 'UPDATEREFUND',
        data: { id: target.requestId, expCompanyId: courier, expWaybill: waybill },
        read: ignore,
      }
    : {
        path: 'basCustRequest/updateOrderRefund',
        label: 'UPDATEREFUND',
        data: { orderId: target.orderId, expCompanyId: courier, expWaybill: waybill },
        read: ignore,
      };

/** A return request uploads its photos with the form and may take long. */
const RETURN_UPLOAD_TIMEOUT_MS = 240_000;
const UPLOAD_WAITING = '上传中';

export interface ReturnRequest {
  /** An item's return, or the whole order's. */
  target: { orderItemId: string } | { orderId: string };
  conId: string;
  /** "1" not received, "2" received. */
  goodStatus: string;
  /** "1" personal, "2" damaged goods. */
  returnReason: string;
  remark: string;
  /** The filled photo slots, in slot order. */
  photos: readonly PickedFile[];
}

export const returnUpload = (r: ReturnRequest): UploadSpec => ({
  path: 'orderItemId' in r.target ? 'basCustRequest/refundOrderItemId' : 'basCustRequest/refund',
  fields: [
    ['sysAccount', SYS_ACCOUNT],
    'orderItemId' in r.target ? ['orderItemId', r.target.orderItemId] : ['orderId', r.target.orderId],
    ['conId', r.conId],
    ['goodStatus', r.goodStatus],
    ['returnReason', r.returnReason],
    ['remark', r.remark],
  ],
  files: r.photos.map((file) => ({ key: 'files', file })),
  timeout: RETURN_UPLOAD_TIMEOUT_MS,
  label: 'UPLOAD',
  waiting: UPLOAD_WAITING,
});

export interface Review {
  orderId: string;
  conId: string;
  pntId: string;
  skuId: string;
  /** Trimmed. */
  text: string;
  /** In the order they show. */
  pictures: readonly PickedFile[];
}

export const reviewUpload = (r: Review): UploadSpec => ({
  path: 'product/add',
  fields: [
    ['sysAccount', SYS_ACCOUNT],
    ['orderId', r.orderId],
    ['conId', r.conId],
    ['pntId', r.pntId],
    ['skuId', r.skuId],
    ['reviewText', r.text],
  ],
  files: r.pictures.map((file) => ({ key: 'images', file })),
  timeout: null,
  label: 'UPLOAD',
  waiting: UPLOAD_WAITING,
});
