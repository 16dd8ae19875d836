// The member's bound mobile and referrer, as the submit sequence of the
// order-fill screens asks for and changes them: basCustomer/getByConId,
// updateCustomer, checkReferee and appointReferee.

import type { BindMobileFields, CustomerByIdReply, RefereeCheckReply } from '../../trade/api/customer';
import type { DemoArea, DemoRequest } from '../context';
import { ok, refuse } from '../envelope';
import { ordersOf } from '../order-store';
import { lastSent } from '../sms-sent';
import { DEFAULT_REFERRER } from './dict';
import { memberById, members, type Member } from './members';

/**
 * Eleven digits, the first a 1 and the second 0 or 3 to 9: 13800000000 passes, 12800000000
 * doesn't.
 */
const MOBILE = /^1[03-9][0-9]{9}$/;

/** Seeded members who have bound no mobile yet; everyone else has bound the one they signed in with. */
const UNBOUND = new Set(['C10002']);

/**
 * Maps member id to the mobile bound through updateCustomer. It is kept apart from the member
 * record, whose own mobile stays what loginByMobile looks up.
 */
function bindings(req: DemoRequest): Map<string, string> {
  return req.state.slot('bound-mobiles', () => new Map<string, string>());
}

/**
 * A binding made here wins, then membership of UNBOUND gives null, then the sign-in mobile
 * applies. C10002 therefore reads null until updateCustomer stores a number for it.
 */
export function boundMobile(req: DemoRequest, m: Member): string | null {
  return bindings(req).get(m.id) ?? (UNBOUND.has(m.id) ? null : m.mobile);
}

export const customerGatesArea: DemoArea = {
  'basCustomer/getByConId': (req) => {
    const m = memberById(req, req.form.conId);
    if (!m) return refuse('会员不存在，请重新登录');
    // The spread makes a new object, so putting the bound mobile in the reply leaves the stored
    // member as it was.
    return ok({ ...m, mobile: boundMobile(req, m) } satisfies CustomerByIdReply);
  },

  'basCustomer/updateCustomer': (req) => {
    const form = req.form as Partial<Record<keyof BindMobileFields, string>>;
    if (form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const m = memberById(req, form.id);
    if (!m) return refuse('会员不存在，请重新登录');
    const mobile = (form.mobile ?? '').trim();
    if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确');
    // The code is looked up by the mobile being bound, so asking for a code on one number and then
    // submitting another is refused when nothing was sent to the second.
    const sent = lastSent(req, mobile);
    if (sent === undefined || (form.memo ?? '').trim() !== sent) return refuse('验证码错误或已过期');
    // Compares bound mobiles, not raw records, and skips the member itself, so binding one's
    // present number again succeeds.
    const taken = members(req).find((o) => o.id !== m.id && boundMobile(req, o) === mobile);
    if (taken) return refuse('该手机号码已被其他会员绑定');
    bindings(req).set(m.id, mobile);
    return ok(null);
  },

  'basCustomer/checkReferee': (req) => {
    const m = memberById(req, req.form.conId);
    if (!m) return refuse('会员不存在，请重新登录');
    return ok({
      conType: m.conType,
      orderCount: ordersOf(req, m.id).length,
      rpNo: m.rpNo,
    } satisfies RefereeCheckReply);
  },

  'basCustomer/appointReferee': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const m = memberById(req, req.form.conId);
    if (!m) return refuse('会员不存在，请重新登录');
    const no = (req.form.refereeNo ?? '').trim();
    if (no === m.conNo) return refuse('不能指定自己为推荐人');
    const referee = members(req).find((o) => o.conNo === no);
    // A member's number is tried before the default referrer's. The real name is preferred, but
    // members registered by loginByMobile start with an empty one, so the conName steps in.
    const name = referee
      ? referee.realName || referee.conName
      : no === DEFAULT_REFERRER.conNo
        ? DEFAULT_REFERRER.name
        : null;
    if (name === null) return refuse('推荐人会员号不存在');
    // The record found by memberById is the stored one, so checkReferee reports the new rpNo from
    // the next call on.
    m.rpNo = no;
    m.rpName = name;
    return ok(null);
  },
};
