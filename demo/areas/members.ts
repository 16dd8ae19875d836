/*
 * Keeps the member list in the request's state, starting from a fresh copy of the seed, and signs
 * members in by mobile and code. Other areas find members through memberById and change the
 * records they get, so those changes last. An unknown mobile with the right code becomes a new
 * member.
 */
import type { LoginResult, MemberRecord } from '../../frame/api/customer';
import { fresh, type DemoArea, type DemoRequest } from '../context';
import { ok, refuse } from '../envelope';
import seed from '../seed/members.json';

export type Member = MemberRecord;

export function members(req: DemoRequest): Member[] {
  return req.state.slot('members', () => fresh(seed.members) satisfies Member[]);
}

export function memberById(req: DemoRequest, id: string | undefined): Member | undefined {
  return members(req).find((m) => m.id === id);
}

const MOBILE = /^1[03-9][0-9]{9}$/;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Local time of the server process, as in 2024-03-05 09:07:02; the padding keeps such texts in
 * time order when sorted.
 */
export function serverTime(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const customerArea: DemoArea = {
  'basCustomer/loginByMobile': (req) => {
    const mobile = (req.form.mobile ?? '').trim();
    const code = (req.form.code ?? '').trim();
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确');
    if (code !== req.settings.smsCode) return refuse('验证码错误或已过期');
    let member = members(req).find((m) => m.mobile === mobile);
    if (!member) {
      // A first sign-in registers the mobile as a new member.
      const id = req.state.nextId('C');
      member = {
        id,
        conNo: `KV${id.slice(1)}`,
        conName: `会员${mobile.slice(-4)}`,
        realName: '',
        mobile,
        pic: '',
        conType: '1',
        postNo: '',
        rpNo: '',
        rpName: '',
        subscribeDt: serverTime(),
        sourceId: '',
        sourceIdNew: `SN-${id.slice(1)}`,
      } satisfies Member;
      members(req).push(member);
    }
    // A copy, so the reply isn't tied to the stored record.
    return ok({ customer: { ...member } } satisfies LoginResult);
  },
};
