// address/: the member's delivery addresses.

import { SYS_ACCOUNT } from '../../frame/constants';
import { code, id, records, text, type Loose } from '../../frame/loose';
import { ignore, type Call } from '../../frame/request';

/** One row of address/get, as the server sends it. */
export interface AddressRecord {
  id: string;
  /** The consignee's name and mobile. */
  recipients: string;
  mobile: string;
  country: string;
  province: string;
  city: string;
  district: string;
  /** Street, number and the rest. */
  address: string;
  /** 1 for the member's default address; a number or its text. */
  isDefault: number | string;
}

/** An address as the screens use it, read from a row. */
export type Address = Omit<AddressRecord, 'isDefault'> & { isDefault: boolean };

/** A name field: a missing value, or the text "null" the server leaves in empty columns, reads as empty. */
const named = (value: unknown): string => {
  const t = text(value);
  return t === 'null' ? '' : t;
};

/** Reads one row; the country keeps a literal "null" as the server sent it. */
export function readAddress(row: Loose<AddressRecord>): Address {
  return {
    id: id(row.id),
    recipients: named(row.recipients),
    mobile: named(row.mobile),
    country: text(row.country),
    province: named(row.province),
    city: named(row.city),
    district: named(row.district),
    address: named(row.address),
    isDefault: code(row.isDefault) === 1,
  };
}

/** The rows of a reply; rows without a usable id can't be chosen, edited or deleted, so they drop out. */
const readRows = (result: unknown): Address[] =>
  records<AddressRecord>(result)
    .map(readAddress)
    .filter((a) => a.id !== '');

/** Province, city, district and street joined by single blanks, as every address line shows them. */
export const addressLine = (a: Pick<Address, 'province' | 'city' | 'district' | 'address'>): string =>
  [a.province, a.city, a.district, a.address].join(' ');

/** The address book's list. */
export const addressList = (conId: string): Call<Address[]> => ({
  path: 'address/get',
  label: 'CART/GET',
  data: { conId },
  read: readRows,
});

/** One address by id, or the default one; the order-fill screens wait for it and take the first row as it is. */
export const addressGet = (conId: string, which: { id: string } | { isDefault: 1 }): Call<Address[]> => ({
  path: 'address/get',
  label: 'ADDRESS/GET',
  data: { sysAccount: SYS_ACCOUNT, conId, ...which },
  blocking: true,
  read: (result) => records<AddressRecord>(result).map(readAddress),
});

export const addressUpdateDefault = (conId: string, addressId: string): Call<null> => ({
  path: 'address/updateDefault',
  label: 'CART/GET',
  data: { conId, addressId },
  read: ignore,
});

export const addressDelete = (conId: string, addressId: string): Call<null> => ({
  path: 'address/delete',
  label: 'CART/GET',
  data: { conId, id: addressId },
  read: ignore,
});

/** The address form's fields, in the order they are sent. */
export interface AddressFormFields {
  conId: string;
  recipients: string;
  mobile: string;
  country: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

/** Adds an address, or updates the one `editId` names; fields go in the order the server reads them. */
export const addressSave = (form: AddressFormFields, editId?: string): Call<null> => ({
  path: editId === undefined ? 'address/add' : 'address/update',
  label: 'ADDORUPDATE',
  data: {
    conId: form.conId,
    recipients: form.recipients,
    mobile: form.mobile,
    country: form.country,
    province: form.province,
    city: form.city,
    district: form.district,
    address: form.address,
    id: editId,
    tel: form.mobile,
    sysAccount: SYS_ACCOUNT,
  },
  read: ignore,
});
