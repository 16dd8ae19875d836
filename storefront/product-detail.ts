// Product detail: pictures, price, tags, detail pictures and first reviews;
// sharing, customer service, the cart bar; the purchase check that opens
// the SKU sheet, the cart addition and buy-now.

import { render } from 'lit-html';
import { css, layout, slide, type DetailView } from '../appages/product-detail';
import { initialReviewTab, type DetailTab, type ReviewTabView } from '../appages/parts/product-tabs';
import { getShareParam } from '../frame/api/share';
import { SYS_ACCOUNT } from '../frame/constants';
import { screen } from '../frame/frame';
import { code, id, text, whole, type Loose } from '../frame/loose';
import { shareStateOf, sharing, type ShareIndex, type ShareInfo } from '../frame/share';
import { bound, refs } from '../platform/kit/refs';
import { loopSet, loopSlider } from '../platform/kit/slider';
import { cartAdd } from './api/cart';
import { qryProductDetail, type ProductDetail } from './api/pnt-product';
import { isGiftPack, openOrderOnce, pictureUrls, purchaseCheck, type SkuInfo } from './purchase';
import { loadFirstReviews, previewReviewPicture } from './reviews';
import { loadSkuItems, skuSheet } from './sku-sheet';

export default screen((f) => {
  const { page } = f;
  const { dialogs, runtime, windows } = f.host;

  let pntId = '';
  // Until the record arrives a gift pack can't be told apart: no purchase before it.
  let record: Loose<ProductDetail> | null = null;
  let reviewTab: ReviewTabView = initialReviewTab();
  let tab: DetailTab = 'detail';
  let sheetOpen = false;
  let shareOpen = false;
  /** The record's pictures are in the view (they follow its texts onto the screen). */
  let pictured = false;
  let shareState: ShareInfo = shareStateOf({}, 'productDetail');

  const view = (): DetailView => {
    const pay = code(record?.payFlag);
    return {
      price: record ? text(record.salPrice) : '0.0',
      brief: text(record?.briefDescription),
      tags: { online: pay === 1 || pay === 3, goods: pay === 2 || pay === 3, achieve: code(record?.achieveTag) === 1 },
      photos: pictured ? pictureUrls(record?.detailPhotosList) : [],
      tab,
      ...reviewTab,
      sheetOpen,
      shareOpen,
    };
  };
  const loadProductInfoForId = () =>
    f.request({
      ...qryProductDetail(pntId, 2),
      success: (detail) => {
        record = detail;
        pictured = false;
        draw();
        // Title and price first: the pictures' loading and decoding would hold back that frame.
        const slides = pictureUrls(detail.detailCarouselList).map((url) => ({ content: slide(url) }));
        // Copies at both ends: the slider runs its moves round the loop in one go, and jumps back once a round.
        page.afterPaint(() => {
          slider.set(slides.length > 1 ? loopSet(slides) : slides);
          pictured = true;
          draw();
        });
      },
    });

  const loadShareParams = () =>
    f.request({
      ...getShareParam('S_PRODUCT_VIEW', f.getCurrId(), { pntId }),
      // Whatever the reply, its top-level fields are the share state.
      refusal: (reply) => (shareState = shareStateOf(reply, 'productDetail')),
      success: (reply) => (shareState = shareStateOf(reply, 'productDetail')),
    });

  // The replies are what the member waits for: the requests go out before the
  // window builds and draws its parts (their replies come after, in any case).
  pntId = id(page.extras.pntId);
  void loadProductInfoForId();
  loadFirstReviews(f, pntId, (t) => {
    reviewTab = t;
    draw();
  });
  loadSkuItems(f, pntId);
  void loadShareParams();

  page.addStyles(css);
  const r = refs('slider', 'sheet');
  const draw = () => render(layout(view(), r), page.root);
  draw();
  const els = bound(r);

  const slider = loopSlider(page, els.slider, { interval: 2000, seams: true });
  const sheet = skuSheet(f, els.sheet, {
    variant: 'product',
    onVisibility: (open) => {
      sheetOpen = open;
      draw();
    },
  });
  const share = sharing(f, { successEnd: '成功！ ' });
  const buyNow = openOrderOnce(f, 800);
  let adding = false;

  const checkUseCanBuy = purchaseCheck(f, {
    ready: () => record !== null,
    pntId: () => pntId,
    allowed: async (mode) => {
      if (isGiftPack(record?.productType)) return dialogs.alert('礼包商品不能加入购物车和其他商品一起结算!');
      if (sheet.isOpen) return sheet.show();
      await sheet.getSkuMultiLayers(pntId, mode);
    },
  });

  const indexAddCart = (skuId: string, productId: string, price: string, quantity: string, defBuyQty: string) => {
    if (adding) return;
    adding = true;
    void f
      .request({
        ...cartAdd({
          openId: text(f.getCurrSourceIdNew()),
          conId: f.getCurrId(),
          pntId: productId,
          skuId,
          skuPrice: price,
          skuNum: quantity,
          remark: defBuyQty,
        }),
        success: () => {
          dialogs.toast('加入购物车成功');
          sheet.fdOut();
        },
      })
      .finally(() => (adding = false));
  };

  const showShare = (open: boolean) => {
    shareOpen = open;
    draw();
  };

  page.onHostReady(() => {
    runtime.setFullscreen(false);
    share.updateSerivces();
  });

  page.tap('.back-arrow', () => page.win.close());

  page.tap('.tab', (el) => {
    tab = el.dataset.tab === 'review' ? 'review' : 'detail';
    draw();
  });
  page.tap('.review-pic', (el) => previewReviewPicture(f, el, reviewTab.reviews));
  page.tap('#moreReviews', () => f.openWindowFun('product-reviews', 'productReviews', { pntId }));

  page.tap('#buyNow', () => checkUseCanBuy('buy'));
  page.tap('#addCart', () => checkUseCanBuy('shop'));
  page.tap('#specRow', () => checkUseCanBuy('shop'));

  page.tap('#skuConfirm', () => {
    const r = sheet.model.read();
    if (r.skuId === '') return dialogs.toast('请选择规格');
    const stock = whole(r.stock);
    if (stock <= 0 || stock < whole(r.quantity)) return dialogs.alert('库存不足');
    if (r.mode === 'shop') return indexAddCart(r.skuId, r.pntId, r.price, r.quantity, r.defBuyQty);
    const entry: SkuInfo = { pntId: r.pntId, skuId: r.skuId, skuNum: r.quantity, sysAccount: SYS_ACCOUNT };
    buyNow({ datas: [entry] });
  });

  page.tap('#cartBar', () => {
    if (!f.signedIn()) return f.openWindowFun('login', 'login');
    for (const w of ['categoryProducts', 'productSearch']) windows.find(w)?.close();
    windows.launch().fire('refreshShopCart');
    page.win.close();
  });

  page.tap('#custService', () => f.openWindowFun('cust-service', 'custService'));

  page.tap('#shareIcon', () => showShare(!shareOpen));
  // Only a tap on the mask itself, outside the panel, closes it.
  page.tap('#sharePop', (el, ev) => {
    if (ev.target === el) showShare(false);
  });
  page.tap('.share-entry', (el) => {
    showShare(false);
    if (el.dataset.share === 'copy') share.copy_fun(shareState.href);
    else share.shareHref(Number(el.dataset.share) as ShareIndex, shareState);
  });
});
