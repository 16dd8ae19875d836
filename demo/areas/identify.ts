/*
 * Checks the system account and the mobile's format, then records the configured code as sent to
 * that mobile; one path goes straight there, the other first demands a member id.
 */
import type { IdentifyCodeResult } from '../../frame/api/identify';
import type { DemoArea, DemoRequest } from '../context';
import { ok, refuse } from '../envelope';
import { recordSent } from '../sms-sent';

const MOBILE = /^1[03-9][0-9]{9}$/;

function sendCode(req: DemoRequest) {
  const mobile = (req.form.mobile ?? '').trim();
  if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
  if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确');
  // Recorded before the reply, since updateCustomer later compares the typed code with what
  // lastSent returns for this mobile.
  recordSent(req, mobile, req.settings.smsCode);
  // Only the review mobile gets its code back in the reply.
  const review = req.settings.reviewMobile && mobile === req.settings.reviewMobile;
  return ok((review ? { identifyCode: req.settings.smsCode } : {}) satisfies IdentifyCodeResult);
}

export const identifyArea: DemoArea = {
  'kzmIdentifyCode/getByMobile': sendCode,
  'kzmIdentifyCode/get': (req) => {
    if (!req.form.conId) return refuse('请先登录');
    return sendCode(req);
  },
};
