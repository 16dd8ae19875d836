// The SKU sheet of the product screens: asks the server for a product's SKU
// layers, draws the sheet and runs its chip taps and quantity steps. The
// confirm button (#skuConfirm) is the screen's to handle: it reads
// `sheet.model.read()`.

import { render } from 'lit-html';
import { skuSheet as layout } from '../appages/sku-sheet';
import { SYS_ACCOUNT } from '../frame/constants';
import { frameOf } from '../frame/frame';
import { errorText } from '../frame/request';
import { popover } from '../platform/kit/popover';
import { stepper } from '../platform/kit/stepper';
import type { Page } from '../platform/page';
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
  /** The start-up request for the same layers; a successful reply is not used. */
  loadSkuItems(pntId: string): void;
  /** Brings an open sheet up again. */
  show(): void;
  /** The close mark. */
  close(): void;
  /** Closing after a cart addition: the quantity stays. */
  fdOut(): void;
}

const LABEL = 'GETSKUMULTILAYERS';

export function skuSheet(page: Page, mount: HTMLElement, opts: SkuSheetOptions): SkuSheet {
  const f = frameOf(page);
  const { dialogs } = page.host;
  const model = new SkuModel(opts.variant, (text) => dialogs.toast(text));

  const draw = () =>
    render(
      layout({
        gift: opts.variant === 'gift',
        picture: model.picture,
        stock: model.stock,
        price: model.price,
        selection: model.selectionText(),
        rows: model.rows.map((r) => ({
          name: r.name,
          chips: r.chips.map((c) => ({ value: c.value, enabled: c.enabled, selected: c.selected })),
        })),
        quantity: model.quantity,
        mode: model.mode,
        lowStock: model.lowStock,
        stepper: stepper({ value: model.quantity, id: 'skuQuantity', cls: 'sku-stepper' }),
      }),
      mount,
    );
  draw();
  const panel = popover(mount.querySelector<HTMLElement>('.sku-mask')!);

  const toastRefusal = (reply: { errorMsg?: unknown }) => dialogs.toast(errorText(reply));
  const layers = (pntId: string) => ({
    path: 'pntProduct/getSkuMultiLayers',
    label: LABEL,
    data: { pntId, sysAccount: SYS_ACCOUNT },
    timeout: null,
    refusal: toastRefusal,
  });

  const hide = (keepQuantity: boolean) => {
    if (keepQuantity) model.fdOut();
    else model.close();
    draw();
    panel.hide();
    opts.onVisibility?.(false);
  };

  page.tap('.sku-chip', (el) => {
    model.tap(Number(el.dataset.row), Number(el.dataset.index));
    draw();
  });
  page.tap('.sku-stepper [data-step]', (el) => {
    if (el.dataset.step === '1') model.plus();
    else model.minus();
    draw();
  });
  page.tap('.sku-close', () => hide(false));

  return {
    model,
    get isOpen() {
      return model.open;
    },
    async getSkuMultiLayers(pntId, mode) {
      const waiting = dialogs.showWaiting('正在加载..');
      // The indicator closes on any reply or failure.
      await f.request({
        ...layers(pntId),
        success: (result) => {
          waiting.close();
          model.build(result, pntId, mode);
          draw();
          panel.show();
          opts.onVisibility?.(true);
        },
      });
      waiting.close();
    },
    loadSkuItems(pntId) {
      void f.request(layers(pntId));
    },
    show() {
      if (model.open) panel.show();
    },
    close: () => hide(false),
    fdOut: () => hide(true),
  };
}
