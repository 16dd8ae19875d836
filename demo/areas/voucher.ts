// Uploads at once and the offline payment: file/uploadMultiFiles keeps the
// pictures and answers their addresses; addFundPayTransForOffLineApp keeps
// the voucher for the shop's review.

import type { AddFundData, UploadedFiles } from '../../membership/api/voucher';
import type { DemoArea, DemoRequest } from '../context';
import { ok, refuse } from '../envelope';
import { levelPayment } from '../levels';
import { keepPictures, readPictures } from '../uploads';
import { keepVoucher } from '../vouchers';

/** Pictures of one upload at most; the screens send one at a time. */
const MAX_FILES = 9;

/** A voucher picture must be one this shop stored. */
const ownUpload = (req: DemoRequest, url: string) => url.startsWith(`${req.origin}/demo/uploads/`);

export const voucherArea: DemoArea = {
  'file/uploadMultiFiles': async (req) => {
    const check = await readPictures(req, 'files', MAX_FILES);
    if (check.refusal !== undefined) return refuse(check.refusal);
    if (check.pictures.length === 0) return refuse('请选择要上传的文件');
    return ok(keepPictures(req, check.pictures).map((url) => ({ url })) satisfies UploadedFiles);
  },

  'fundPay/trans/addFundPayTransForOffLineApp': (req) => {
    const form = req.form as Partial<Record<keyof AddFundData, string>>;
    if (form.sysAccount !== 'KVB') return refuse('系统账号错误');
    if (form.transType !== '0') return refuse('只支持全额付款');
    const pictures = [form.payOrderPic1, form.payOrderPic2, form.payOrderPic3].filter(
      (p): p is string => p !== undefined && p !== '',
    );
    if (pictures.length === 0) return refuse('请上传支付凭证');
    if (!pictures.every((p) => ownUpload(req, p))) return refuse('支付凭证图片无效');
    const payment = levelPayment(req, req.form);
    if (typeof payment === 'string') return refuse(payment);
    keepVoucher(req, payment, pictures);
    return ok(null);
  },
};
