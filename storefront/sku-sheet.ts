// The SKU sheet of the product screens: asks the server for a product's SKU
// layers, draws the sheet and runs its chip taps and quantity steps. The
// confirm button (#skuConfirm) is the screen's to handle: it reads
// `sheet.model.read()`.

import { render } from 'lit-html';
import { skuSheet as layout, type SheetView } from '../appages/parts/sku-sheet';
import type { Frame } from '../frame/frame';
import { errorText, type ReplyEnvelope } from '../frame/request';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { getSkuMultiLayers } from './api/pnt-product';
import { SkuModel, type SheetMode, type SheetVariant } from './sku-model';

export interface SkuSheetOptions {
  variant: SheetVariant;
  /** Runs after the sheet has opened or closed. */
  onVisibility?(open: boolean): void;
}

export interface SkuSheet {
  readonly model: SkuModel;
  readonly isOpen: boolean;
  /** Asks for the layers and opens the sheet in `mode`; resolves once the reply is handled. */
  getSkuMultiLayers(pntId: string, mode: SheetMode): Promise<void>;
  /** Brings an open sheet up again. */
  show(): void;
  /** The close mark. */
  close(): void;
  /** Closing after a cart addition: the quantity stays. */
  fdOut(): void;
}

/**
 * The sheet draws itself into `mount`, an element that the screen's layout
 * hands over empty and never fills.
 */
export function skuSheet(f: Frame, mount: HTMLElement, opts: SkuSheetOptions): SkuSheet {
  const { page } = f;
  const { dialogs } = f.host;
  const model = new SkuModel(opts.variant, (text) => dialogs.toast(text));

  const reveal = rowReveal(page, () => draw());
  // The mask shows exactly while the model holds an opened sheet; a tap on it does nothing.
  const view = (): SheetView => ({
    open: model.open,
    gift: opts.variant === 'gift',
    picture: model.picture,
    stock: model.stock,
    price: model.price,
    selection: model.selectionText(),
    rows: model.rows.map((r) => ({
      name: r.name,
      chips: r.chips.map((c) => ({ value: c.value, enabled: c.enabled, selected: c.selected })),
    })),
    chipsShown: reveal.shown,
    quantity: model.quantity,
    mode: model.mode,
    lowStock: model.lowStock,
    stepper: { value: model.quantity, id: 'skuQuantity', cls: 'sku-stepper' },
  });
  const r = refs('chips');
  const draw = () => render(layout(view(), r), mount);
  draw();
  reveal.follow(bound(r).chips);

  const toastRefusal = (reply: ReplyEnvelope) => dialogs.toast(errorText(reply));

  const hide = (keepQuantity: boolean) => {
    if (keepQuantity) model.fdOut();
    else model.close();
    draw();
    opts.onVisibility?.(false);
  };

  // Chips and steps are tapped in quick runs; every tap counts.
  page.tap(
    '.sku-chip',
    (el) => {
      model.tap(Number(el.dataset.row), Number(el.dataset.index));
      draw();
    },
    { repeat: true },
  );
  page.tap(
    '.sku-stepper [data-step]',
    (el) => {
      if (el.dataset.step === '1') model.plus();
      else model.minus();
      draw();
    },
    { repeat: true },
  );
  page.tap('.sku-close', () => hide(false));

  return {
    model,
    get isOpen() {
      return model.open;
    },
    async getSkuMultiLayers(pntId, mode) {
      // The request has no time-out: the cover must leave the member a way out by touch.
      const waiting = dialogs.showWaiting('正在加载..', undefined, { escape: () => f.host.windows.back() });
      // The indicator closes on any reply or failure.
      await f.request({
        ...getSkuMultiLayers(pntId),
        refusal: toastRefusal,
        success: (layers) => {
          waiting.close();
          model.build(layers, pntId, mode);
          reveal.resize(
            model.rows.reduce((n, row) => n + row.chips.length, 0),
            true,
          );
          draw();
          opts.onVisibility?.(true);
        },
      });
      waiting.close();
    },
    show() {
      if (model.open) draw();
    },
    close: () => hide(false),
    fdOut: () => hide(true),
  };
}

/** The start-up request for a product's layers, before any sheet is built; a successful reply is not used. */
export function loadSkuItems(f: Frame, pntId: string): void {
  void f.request({ ...getSkuMultiLayers(pntId), refusal: (reply) => f.host.dialogs.toast(errorText(reply)) });
}
