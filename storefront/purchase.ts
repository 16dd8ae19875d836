// What the product screens share on the way to a purchase: the purchase
// check, the hand-over to the order-fill screen, and reading the product
// record's pictures.

import type { Frame } from '../frame/frame';
import { code, records, text } from '../frame/loose';
import { safeImageUrl } from '../frame/urls';
import type { Extras } from '../platform/host';
import { checkPntPack } from './api/customer';
import type { PictureEntry } from './api/pnt-product';
import type { SheetMode } from './sku-model';

/** One entry of the item hand-over list `datas`. */
export interface SkuInfo {
  pntId: string;
  skuId: string;
  skuNum: string;
  sysAccount: string;
  /** The cart line, from the cart only. */
  id?: string;
  skuPrice?: number;
}

/** Product type 5, as number or text: a gift pack. */
export const isGiftPack = (productType: unknown) => code(productType) === 5;

/** The picture addresses of a record list ({url}), safe ones only. */
export function pictureUrls(list: unknown): string[] {
  return records<PictureEntry>(list)
    .map((e) => safeImageUrl(e.url))
    .filter((u) => u !== '');
}

export interface PurchaseCheckOptions {
  /** False while the purchase buttons may not act yet. */
  ready(): boolean;
  pntId(): string;
  /** The server allows the purchase. */
  allowed(mode: SheetMode): Promise<void> | void;
}

/**
 * checkUseCanBuy: a signed-in member only (else the sign-in window), then the
 * server's word. Taps while a check or what it started is under way do nothing.
 */
export function purchaseCheck(f: Frame, opts: PurchaseCheckOptions): (mode: SheetMode) => void {
  let busy = false;
  return (mode) => {
    if (!f.signedIn()) return f.openWindowFun('login', 'login');
    if (!opts.ready() || busy) return;
    busy = true;
    let next: Promise<void> | void;
    void f
      .request({
        ...checkPntPack(f.getCurrId(), opts.pntId()),
        refusal: { alone: true },
        success: (r) => {
          if (code(r.result) === 1) next = opts.allowed(mode);
          else f.host.dialogs.alert(text(r.msg));
        },
      })
      .then(() => next)
      .finally(() => (busy = false));
  };
}

/** Opens `orderPayment` `delay` ms after the first tap; taps before it opens open nothing more. */
export function openOrderOnce(f: Frame, delay: number): (extras: Extras) => void {
  let pending = false;
  return (extras) => {
    if (pending) return;
    pending = true;
    f.page.setTimeout(() => {
      pending = false;
      f.openWindowFun('order-payment', 'orderPayment', extras);
    }, delay);
  };
}
