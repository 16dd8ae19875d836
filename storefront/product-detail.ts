// Product detail: pictures, price, tags, detail pictures and first reviews;
// sharing, customer service, the cart bar; the purchase check that opens
// the SKU sheet, the cart addition and buy-now.

import { render } from 'lit-html';
import { css, initialDetailView, layout, slide, type DetailTab } from '../appages/product-detail';
import { SYS_ACCOUNT } from '../frame/constants';
import { frameOf } from '../frame/frame';
import { shareStateOf, sharing, type ShareIndex, type ShareInfo } from '../frame/share';
import { loopSlider } from '../platform/kit/slider';
import { popover } from '../platform/kit/popover';
import type { Page } from '../platform/page';
import { code, text } from './page-items';
import { isGiftPack, openOrderOnce, pictureUrls, purchaseCheck, type SkuInfo } from './purchase';
import { loadFirstReviews, previewReviewPicture } from './reviews';
import { wholeOf } from './sku-model';
import { skuSheet } from './sku-sheet';

export default function setup(page: Page): void {
  const f = frameOf(page);
  const { dialogs, runtime, windows } = page.host;
  page.addStyles(css);
  const view = initialDetailView();
  const draw = () => render(layout(view), page.root);
  draw();
  const $ = (sel: string) => page.root.querySelector<HTMLElement>(sel)!;

  const slider = loopSlider(page, $('#topSlider'), { interval: 2000 });
  const sheet = skuSheet(page, $('#skuMount'), {
    variant: 'product',
    onVisibility: (open) => {
      view.sheetOpen = open;
      draw();
    },
  });
  const share = sharing(page, { successEnd: '成功！ ' });
  const sharePanel = popover($('#sharePop'), { maskCloses: true });
  const buyNow = openOrderOnce(page, 800);

  let pntId = '';
  // Until the record arrives a gift pack can't be told apart: no purchase before it.
  let record: { productType: unknown } | null = null;
  let shareState: ShareInfo = shareStateOf({}, 'productDetail');
  let adding = false;

  const loadProductInfoForId = () =>
    f.request({
      path: 'pntProduct/qryProductDetail',
      label: 'GETPNTCATEGORIES',
      data: { sysAccount: SYS_ACCOUNT, pntId, sysId: 2 },
      success: (result) => {
        const r = (result ?? {}) as Record<string, unknown>;
        slider.set(pictureUrls(r.detailCarouselList).map((url) => ({ content: slide(url) })));
        view.photos = pictureUrls(r.detailPhotosList);
        view.brief = text(r.briefDescription);
        view.price = text(r.salPrice);
        const pay = code(r.payFlag);
        view.tags = {
          online: pay === 1 || pay === 3,
          goods: pay === 2 || pay === 3,
          achieve: code(r.achieveTag) === 1,
        };
        record = { productType: r.productType };
        draw();
      },
    });

  const loadPntReview = () => loadFirstReviews(page, pntId, view, draw);

  const loadShareParams = () =>
    f.request({
      path: 'share/getShareParam',
      label: 'GETSHAREPARAM',
      data: { sceneId: 'S_PRODUCT_VIEW', conId: f.getCurrId(), params: JSON.stringify({ pntId }) },
      // Whatever the reply, its top-level fields are the share state.
      refusal: (reply) => (shareState = shareStateOf(reply, 'productDetail')),
      success: (_result, reply) => (shareState = shareStateOf(reply, 'productDetail')),
    });

  const checkUseCanBuy = purchaseCheck(page, {
    ready: () => record !== null,
    pntId: () => pntId,
    allowed: async (mode) => {
      if (isGiftPack(record?.productType)) return dialogs.alert('礼包商品不能加入购物车和其他商品一起结算!');
      if (sheet.isOpen) return sheet.show();
      await sheet.getSkuMultiLayers(pntId, mode);
    },
  });

  const indexAddCart = (skuId: string, id: string, price: string, quantity: string, defBuyQty: string) => {
    if (adding) return;
    adding = true;
    void f
      .request({
        path: 'cart/add',
        label: 'CART/ADD',
        data: {
          openId: text(f.getCurrSourceIdNew()),
          sysAccount: SYS_ACCOUNT,
          conId: f.getCurrId(),
          pntId: id,
          skuId,
          skuName: '-',
          skuPrice: price,
          skuNum: quantity,
          remark: defBuyQty,
        },
        success: () => {
          dialogs.toast('加入购物车成功');
          sheet.fdOut();
        },
      })
      .finally(() => (adding = false));
  };

  page.onHostReady(() => {
    runtime.setFullscreen(false);
    pntId = text(page.extras.pntId);
    void loadProductInfoForId();
    loadPntReview();
    sheet.loadSkuItems(pntId);
    void loadShareParams();
    share.updateSerivces();
  });

  page.tap('.back-arrow', () => page.win.close());

  page.tap('.tab', (el) => {
    view.tab = el.dataset.tab as DetailTab;
    draw();
  });
  page.tap('.review-pic', (el) => previewReviewPicture(page, el, view.reviews));
  page.tap('#moreReviews', () => f.openWindowFun('product-reviews', 'productReviews', { pntId }));

  page.tap('#buyNow', () => checkUseCanBuy('buy'));
  page.tap('#addCart', () => checkUseCanBuy('shop'));
  page.tap('#specRow', () => checkUseCanBuy('shop'));

  page.tap('#skuConfirm', () => {
    const r = sheet.model.read();
    if (r.skuId === '') return dialogs.toast('请选择规格');
    const stock = wholeOf(r.stock);
    if (stock <= 0 || stock < wholeOf(r.quantity)) return dialogs.alert('库存不足');
    if (r.mode === 'shop') return indexAddCart(r.skuId, r.pntId, r.price, r.quantity, r.defBuyQty);
    const entry: SkuInfo = { pntId: r.pntId, skuId: r.skuId, skuNum: r.quantity, sysAccount: SYS_ACCOUNT };
    buyNow({ datas: [entry] });
  });

  page.tap('#cartBar', () => {
    if (!f.signedIn()) return f.openWindowFun('login', 'login');
    for (const id of ['categoryProducts', 'productSearch']) windows.find(id)?.close();
    windows.launch().fire('refreshShopCart');
    page.win.close();
  });

  page.tap('#custService', () => f.openWindowFun('cust-service', 'custService'));

  page.tap('#shareIcon', () => sharePanel.toggle());
  page.tap('.share-entry', (el) => {
    sharePanel.hide();
    if (el.dataset.share === 'copy') share.copy_fun(shareState.href);
    else share.shareHref(Number(el.dataset.share) as ShareIndex, shareState);
  });
}
