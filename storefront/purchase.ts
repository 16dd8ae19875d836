// What the product screens share on the way to a purchase: the purchase
// check, the hand-over to the order-fill screen, and reading the product
// record's pictures.

import { SYS_ACCOUNT } from '../frame/constants';
import { frameOf } from '../frame/frame';
import { safeImageUrl } from '../frame/urls';
import type { Extras } from '../platform/host';
import type { Page } from '../platform/page';
import { code, text } from './page-items';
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
  if (!Array.isArray(list)) return [];
  return list.map((e) => safeImageUrl((e as { url?: unknown } | null)?.url)).filter((u) => u !== '');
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
export function purchaseCheck(page: Page, opts: PurchaseCheckOptions): (mode: SheetMode) => void {
  const f = frameOf(page);
  let busy = false;
  return (mode) => {
    if (!f.signedIn()) return f.openWindowFun('login', 'login');
    if (!opts.ready() || busy) return;
    busy = true;
    let next: Promise<void> | void;
    void f
      .request({
        path: 'basCustomer/checkPntPack',
        label: 'CHECKPENTPACK',
        data: { conId: f.getCurrId(), sysAccount: SYS_ACCOUNT, pntId: opts.pntId() },
        refusal: { alone: true },
        success: (result) => {
          const r = (result ?? {}) as { result?: unknown; msg?: unknown };
          if (code(r.result) === 1) next = opts.allowed(mode);
          else page.host.dialogs.alert(text(r.msg));
        },
      })
      .then(() => next)
      .finally(() => (busy = false));
  };
}

/** Opens `orderPayment` `delay` ms after the first tap; taps before it opens open nothing more. */
export function openOrderOnce(page: Page, delay: number): (extras: Extras) => void {
  const f = frameOf(page);
  let pending = false;
  return (extras) => {
    if (pending) return;
    pending = true;
    page.setTimeout(() => {
      pending = false;
      f.openWindowFun('order-payment', 'orderPayment', extras);
    }, delay);
  };
}
