// Gift-pack detail: detail pictures, reviews and one buy button that leads
// through the purchase check and the SKU sheet straight to the order-fill
// screen. A gift pack never goes into the cart.

import { render } from 'lit-html';
import { css, layout, type GiftView } from '../appages/upgrade-pnt-detail';
import { initialReviewTab, type DetailTab, type ReviewTabView } from '../appages/parts/product-tabs';
import { SYS_ACCOUNT } from '../frame/constants';
import { screen } from '../frame/frame';
import { id, whole } from '../frame/loose';
import { bound, refs } from '../platform/kit/refs';
import { qryProductDetail } from './api/pnt-product';
import { openOrderOnce, pictureUrls, purchaseCheck, type SkuInfo } from './purchase';
import { loadFirstReviews } from './reviews';
import { skuSheet } from './sku-sheet';

export default screen((f) => {
  const { page } = f;
  const { dialogs, runtime } = f.host;
  page.addStyles(css);

  // Empty until the host is ready. purchaseCheck gets a function instead of the value, so it reads
  // the id as it stands at the tap, not the empty one from setup.
  let pntId = '';
  let photos: string[] = [];
  let reviewTab: ReviewTabView = initialReviewTab();
  let tab: DetailTab = 'detail';

  const view = (): GiftView => ({ photos, tab, ...reviewTab });
  const r = refs('sheet');
  // The first draw hands r to the layout before bound(r).sheet is read for the SKU sheet, so keep
  // this order. Later state changes show only once draw() runs again.
  const draw = () => render(layout(view(), r), page.root);
  draw();

  // The tabs stay as they are behind the sheet.
  const sheet = skuSheet(f, bound(r).sheet, { variant: 'gift' });
  const buy = openOrderOnce(f, 1000);

  const checkUseCanBuy = purchaseCheck(f, {
    ready: () => true,
    pntId: () => pntId,
    // With the sheet already open, a further tap on buy-now just shows it again and doesn't ask
    // for the SKU layers a second time.
    allowed: async () => {
      if (sheet.isOpen) return sheet.show();
      await sheet.getSkuMultiLayers(pntId, 'buy');
    },
  });

  page.onHostReady(() => {
    runtime.setFullscreen(false);
    pntId = id(page.extras.pntId);
  });
  // Both loads read pntId when the 400 ms timer fires, so the host-ready step must have set it by
  // then. Each load draws on its own, in whichever order the answers come.
  page.onPageReady(() =>
    page.setTimeout(() => {
      void f.request({
        ...qryProductDetail(pntId, 1),
        success: (detail) => {
          photos = [...photos, ...pictureUrls(detail.detailPhotosList)];
          draw();
        },
      });
      loadFirstReviews(f, pntId, (t) => {
        reviewTab = t;
        draw();
      });
    }, 400),
  );

  page.tap('.back-arrow', () => page.win.close());
  page.tap('.tab', (el) => {
    // Any value other than 'review', a missing one included, falls back to the detail tab.
    tab = el.dataset.tab === 'review' ? 'review' : 'detail';
    draw();
  });
  page.tap('#moreReviews', () => f.openWindowFun('product-reviews', 'productReviews', { pntId }));
  page.tap('#buyNow', () => checkUseCanBuy('buy'));

  page.tap('#skuConfirm', () => {
    if (!f.signedIn()) return f.openWindowFun('login', 'login');
    // This r is the sheet's current choice and hides the outer r, which holds the refs.
    const r = sheet.model.read();
    if (r.skuId === '') return dialogs.toast('请选择规格');
    // Stock 3 with quantity 5 is refused by the second test. Stock 0 with quantity 0 would pass
    // that one, so the first is needed too.
    const stock = whole(r.stock);
    if (stock <= 0 || stock < whole(r.quantity)) return dialogs.alert('库存不足');
    // Gift packs are bought one at a time.
    const entry: SkuInfo = { pntId: r.pntId, skuId: r.skuId, skuNum: '1', sysAccount: SYS_ACCOUNT };
    buy({ datas: [entry], pageFrom: 'u[grade' });
  });
});
