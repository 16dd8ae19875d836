// Gift-pack detail: detail pictures, reviews and one buy button that leads
// through the purchase check and the SKU sheet straight to the order-fill
// screen. A gift pack never goes into the cart.

import { render } from 'lit-html';
import { css, initialGiftView, layout } from '../appages/upgrade-pnt-detail';
import type { DetailTab } from '../appages/product-detail';
import { SYS_ACCOUNT } from '../frame/constants';
import { frameOf } from '../frame/frame';
import type { Page } from '../platform/page';
import { text } from './page-items';
import { openOrderOnce, pictureUrls, purchaseCheck, type SkuInfo } from './purchase';
import { loadFirstReviews } from './reviews';
import { wholeOf } from './sku-model';
import { skuSheet } from './sku-sheet';

export default function setup(page: Page): void {
  const f = frameOf(page);
  const { dialogs, runtime } = page.host;
  page.addStyles(css);
  const view = initialGiftView();
  const draw = () => render(layout(view), page.root);
  draw();

  // The tabs stay as they are behind the sheet.
  const sheet = skuSheet(page, page.root.querySelector<HTMLElement>('#skuMount')!, { variant: 'gift' });
  const buy = openOrderOnce(page, 1000);
  let pntId = '';

  const checkUseCanBuy = purchaseCheck(page, {
    ready: () => true,
    pntId: () => pntId,
    allowed: async () => {
      if (sheet.isOpen) return sheet.show();
      await sheet.getSkuMultiLayers(pntId, 'buy');
    },
  });

  page.onHostReady(() => {
    runtime.setFullscreen(false);
    pntId = text(page.extras.pntId);
  });
  page.onPageReady(() =>
    page.setTimeout(() => {
      void f.request({
        path: 'pntProduct/qryProductDetail',
        label: 'GETPNTCATEGORIES',
        data: { sysAccount: SYS_ACCOUNT, pntId, sysId: 1 },
        success: (result) => {
          view.photos = [
            ...view.photos,
            ...pictureUrls((result as { detailPhotosList?: unknown } | null)?.detailPhotosList),
          ];
          draw();
        },
      });
      loadFirstReviews(page, pntId, view, draw);
    }, 400),
  );

  page.tap('.back-arrow', () => page.win.close());
  page.tap('.tab', (el) => {
    view.tab = el.dataset.tab as DetailTab;
    draw();
  });
  page.tap('#moreReviews', () => f.openWindowFun('product-reviews', 'productReviews', { pntId }));
  page.tap('#buyNow', () => checkUseCanBuy('buy'));

  page.tap('#skuConfirm', () => {
    if (!f.signedIn()) return f.openWindowFun('login', 'login');
    const r = sheet.model.read();
    if (r.skuId === '') return dialogs.toast('请选择规格');
    const stock = wholeOf(r.stock);
    if (stock <= 0 || stock < wholeOf(r.quantity)) return dialogs.alert('库存不足');
    // Gift packs are bought one at a time.
    const entry: SkuInfo = { pntId: r.pntId, skuId: r.skuId, skuNum: '1', sysAccount: SYS_ACCOUNT };
    buy({ datas: [entry], pageFrom: 'u[grade' });
  });
}
