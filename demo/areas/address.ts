// address/: each member's delivery addresses, kept in the demo state in the
// order they were added; at most one is the member's default.

import type { AddressRecord } from '../../trade/api/address';
import { fresh, type DemoArea, type DemoRequest } from '../context';
import { ok, refuse } from '../envelope';
import seed from '../seed/addresses.json';
import { memberById } from './members';

/**
 * Answers the address requests from one list that holds all members' records, told apart by conId.
 * Each handler first makes sure that the member exists, then touches only that member's records,
 * and answers with ok or with a refusal and its reason. The list is changed in place, so the next
 * request in the same state sees the result.
 */
export interface StoredAddress extends AddressRecord {
  conId: string;
  isDefault: number;
}

export function addresses(req: DemoRequest): StoredAddress[] {
  return req.state.slot('addresses', () => fresh(seed.addresses) satisfies StoredAddress[]);
}

const NO_MEMBER = '会员不存在，请重新登录';
/**
 * Eleven digits: 1, then 3 to 9, then nine more. A number starting with 12, or one with spaces or
 * a country prefix, is refused.
 */
const MOBILE = /^1[3-9][0-9]{9}$/;

/**
 * Copies field by field so that conId stays out of the answer.
 */
const rowOf = (a: StoredAddress) =>
  ({
    id: a.id,
    recipients: a.recipients,
    mobile: a.mobile,
    country: a.country,
    province: a.province,
    city: a.city,
    district: a.district,
    address: a.address,
    isDefault: a.isDefault,
  }) satisfies AddressRecord;

/**
 * Another member's address counts as not found, just like an unknown id.
 */
const own = (req: DemoRequest, id: string | undefined) =>
  addresses(req).find((a) => a.id === id && a.conId === req.form.conId);

/** What the form sends, checked as the server would; a refusal's reason, or the fields. */
function formFields(req: DemoRequest): string | Omit<AddressRecord, 'id' | 'isDefault'> {
  // The first failed check decides the reason. Country, city and district are not checked and may
  // be stored as ''.
  const f = req.form;
  if (f.sysAccount !== 'KVB') return '系统账号错误';
  if (!memberById(req, f.conId)) return NO_MEMBER;
  const text = (k: string) => f[k] ?? '';
  if (text('recipients') === '') return '收货人不能为空';
  if (!MOBILE.test(text('mobile'))) return '手机号码格式不正确';
  if (text('province') === '') return '请选择省市区';
  if (text('address') === '') return '详细地址不能为空';
  return {
    recipients: text('recipients'),
    mobile: text('mobile'),
    country: text('country'),
    province: text('province'),
    city: text('city'),
    district: text('district'),
    address: text('address'),
  };
}

export const addressArea: DemoArea = {
  // By id, the default (isDefault 1), or all of the member's.
  'address/get': (req) => {
    const { conId, id, isDefault } = req.form;
    if (!memberById(req, conId)) return refuse(NO_MEMBER);
    const mine = addresses(req).filter((a) => a.conId === conId);
    // An id wins over isDefault. No match gives an empty list, not a refusal.
    const found =
      id !== undefined ? mine.filter((a) => a.id === id) : isDefault === '1' ? mine.filter((a) => a.isDefault) : mine;
    return ok(found.map(rowOf));
  },
  'address/updateDefault': (req) => {
    if (!memberById(req, req.form.conId)) return refuse(NO_MEMBER);
    const chosen = own(req, req.form.addressId);
    if (!chosen) return refuse('地址不存在');
    // Clears the member's other defaults in the same pass, so one remains.
    for (const a of addresses(req)) if (a.conId === chosen.conId) a.isDefault = a === chosen ? 1 : 0;
    return ok(null);
  },
  'address/delete': (req) => {
    if (!memberById(req, req.form.conId)) return refuse(NO_MEMBER);
    const gone = own(req, req.form.id);
    if (!gone) return refuse('地址不存在');
    const all = addresses(req);
    // Deleting the default promotes no other address; the next one added becomes the default.
    all.splice(all.indexOf(gone), 1);
    return ok(null);
  },
  // A member's first default is the address added while none is.
  'address/add': (req) => {
    const fields = formFields(req);
    if (typeof fields === 'string') return refuse(fields);
    const conId = req.form.conId!;
    const hasDefault = addresses(req).some((a) => a.conId === conId && a.isDefault);
    const stored: StoredAddress = { id: req.state.nextId('A'), conId, ...fields, isDefault: hasDefault ? 0 : 1 };
    addresses(req).push(stored);
    return ok(null);
  },
  'address/update': (req) => {
    const fields = formFields(req);
    if (typeof fields === 'string') return refuse(fields);
    const stored = own(req, req.form.id);
    if (!stored) return refuse('地址不存在');
    // fields holds no id, conId or isDefault, so an edit keeps all three.
    Object.assign(stored, fields);
    return ok(null);
  },
};
