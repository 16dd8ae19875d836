// cart/: the member's shopping cart.

import { SYS_ACCOUNT } from '../../frame/constants';
import { records, type Loose } from '../../frame/loose';
import { ignore, type Call } from '../../frame/request';

export interface CartSpecPair {
  ITEMNAME: string;
  ITEMVALUE: string;
}

/** One line of cart/get, as the server sends it. */
export interface CartLine {
  CARTID: string;
  PNTID: string;
  SKUID: string;
  SKUNAME: string;
  IMAGEURL: string | null;
  PRICE: number;
  SKUNUM: number;
  /** The quantity step, as text. */
  REMARK: string;
  /** 0 at once, 1 later, 2 either. */
  DEFSENDTYPE: number;
  skus: CartSpecPair[];
  SKUSUM: number;
}

/** The lines, or null when the result is no list. */
export const cartGet = (conId: string): Call<Loose<CartLine>[] | null> => ({
  path: 'cart/get',
  label: 'CART/GET',
  data: { conId },
  read: (result) => (Array.isArray(result) ? records<CartLine>(result) : null),
});

export interface CartAddition {
  openId: string;
  conId: string;
  pntId: string;
  skuId: string;
  skuPrice: string;
  skuNum: string;
  /** The default buy quantity: the line's step. */
  remark: string;
}

export interface CartAddResult {
  cartId: string;
}

export const cartAdd = (a: CartAddition): Call<null> => ({
  path: 'cart/add',
  label: 'CART/ADD',
  data: {
    openId: a.openId,
    sysAccount: SYS_ACCOUNT,
    conId: a.conId,
    pntId: a.pntId,
    skuId: a.skuId,
    skuName: '-',
    skuPrice: a.skuPrice,
    skuNum: a.skuNum,
    remark: a.remark,
  },
  read: ignore,
});

/** One entry of the quantity list that cart/updateCount takes as JSON. */
export interface CartCount {
  id: string;
  sysAccount: string;
  skuNum: number;
  skuPrice: number;
}

export const cartUpdateCount = (json: string): Call<null> => ({
  path: 'cart/updateCount',
  label: 'CART/UPDATECOUNT',
  data: { json },
  read: ignore,
});

/** Deletes the lines whose ids the JSON list names. */
export const cartDelete = (json: string): Call<null> => ({
  path: 'cart/deleteCart',
  label: 'CART/GET',
  data: { json },
  read: ignore,
});
