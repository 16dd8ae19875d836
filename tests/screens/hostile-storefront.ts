// The storefront's and the order forms' paths, to answer with broken or
// hostile replies (the other screens' scenarios are in hostile-*.ts).
import type { TestHost, TestWindow } from '../../platform/testing/test-host';
import { open, pullUp } from './storefront-helpers';
import type { Scenario } from './hostile-scenario';

/**
 * Drives the storefront and order-form screens through the taps, typing and pulls that reach the
 * paths a scenario names. The runner starts a fresh app per path and per kind of broken reply,
 * installs the change once the app is up and then awaits run(), so each app.advance() has to last
 * until the replies the next step needs are in. Screens are opened under a window id and looked up
 * by it; where no such window is there, windowOf falls back to the launch window. Rows that depend
 * on a reply are often reached with ?., so a missing one skips its step.
 */
const windowOf = (host: TestHost, id: string) => host.window(id) ?? host.launch;

/**
 * The order of the entries counts: hostile-replies.test.ts takes the first four by position, which
 * are the home tab, sign-in, the activity list and the module list. Their 3 + 3 + 1 + 1 paths with
 * 13 kinds of reply make 104 tests. An entry put in among them pushes another one out of that run.
 */
export const STOREFRONT_SCENARIOS: Scenario[] = [
  {
    name: 'home tab',
    paths: ['pntProduct/getPntCategoriesApp', 'page/getPageAPP', 'protocol/getNotice'],
    signedIn: true,
    run: async (app) => {
      await app.advance(4000);
      const w = app.host.launch;
      w.tap('#catBar [data-category]:nth-child(2)');
      await app.advance(500);
      w.tap('#tab-appMain');
      await app.advance(500);
      pullUp(w, '#homeScroll');
      await app.advance(500);
      // A broken reply can leave the list without rows; the tap is then skipped and the run goes
      // on to the checks.
      w.$$('#homeList .page-item')[0]?.click();
      await app.advance(500);
      return app.host.top() ?? w;
    },
  },
  {
    name: 'sign-in',
    paths: ['resources/qryLoginApp', 'kzmIdentifyCode/getByMobile', 'basCustomer/loginByMobile'],
    signedIn: false,
    run: async (app) => {
      app.host.launch.tap('#tab-uCenter');
      await app.advance(500);
      // Tapping the member tab brings up the login window because this scenario starts without a
      // member. The ! relies on that window opening whichever of the three paths is answered
      // badly.
      const w = app.host.window('login')!;
      w.type('#mobile', '13800000001');
      w.tap('#codeBtn');
      await app.advance(500);
      w.type('#code', '246810');
      // Setting checked from code fires no change event, so the agreement counts only for code
      // that reads the box itself, as late as the tap on #loginBtn.
      (w.$('#agree') as HTMLInputElement).checked = true;
      w.tap('#loginBtn');
      await app.advance(500);
      return app.host.top() ?? app.host.launch;
    },
  },
  {
    name: 'activity list',
    paths: ['page/getPageAPP'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'actity-modular', 'actityModular', { modularType: 'hdzq', categoryId: 'M-HDZQ' });
      await app.advance(2000);
      const w = windowOf(app.host, 'actityModular');
      pullUp(w, '#scroller');
      await app.advance(1000);
      w.$$('#list .page-item')[0]?.click();
      await app.advance(500);
      return windowOf(app.host, 'actityModular');
    },
  },
  {
    name: 'module list',
    paths: ['page/getPageAPP'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'product-category', 'productCategory', { modularType: 'xpzc', categoryId: 'M-XPZC' });
      await app.advance(1000);
      const w = windowOf(app.host, 'productCategory');
      pullUp(w, '#scroller');
      await app.advance(1000);
      return w;
    },
  },
  {
    name: 'category page',
    paths: ['page/getPage'],
    signedIn: true,
    // The changed path is matched at the end of the request's path, so page/getPage here leaves
    // replies of page/getPageAPP as they are.
    run: async (app) => {
      open(app.host, 'category-products', 'categoryProducts', { categoryId: 'CAT-FOOD' });
      await app.advance(1500);
      const w = windowOf(app.host, 'categoryProducts');
      w.$$('#list .page-item')[0]?.click();
      await app.advance(500);
      return windowOf(app.host, 'categoryProducts');
    },
  },
  {
    name: 'search',
    paths: ['pntProduct/getPntByNameApp'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'product-search', 'productSearch', { keyWord: '茶', categoryId: '' });
      await app.advance(1000);
      const w = windowOf(app.host, 'productSearch');
      pullUp(w, '#scroller');
      await app.advance(1000);
      w.$$('#list .page-item')[0]?.click();
      await app.advance(500);
      return windowOf(app.host, 'productSearch');
    },
  },
  {
    name: 'flash sale',
    paths: ['sale/search', 'page/getPage', 'sku/qrySkuBySkuId', 'sale/authority'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'activity-product-detail', 'activityProductDetail', { ployId: 'PLOY-01', pntId: 'P1009' });
      await app.advance(3000);
      const w = windowOf(app.host, 'activityProductDetail');
      w.tap('#buyBtn');
      await app.advance(2000);
      return windowOf(app.host, 'activityProductDetail');
    },
  },
  {
    name: 'product detail',
    paths: [
      'pntProduct/qryProductDetail',
      'product/qryReview',
      'pntProduct/getSkuMultiLayers',
      'share/getShareParam',
      'basCustomer/checkPntPack',
      'cart/add',
    ],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'product-detail', 'productDetail', { pntId: 'P1001' });
      await app.advance(1000);
      const w = windowOf(app.host, 'productDetail');
      w.tap('.tab[data-tab="review"]');
      w.tap('#addCart');
      await app.advance(1000);
      // The chips are there only after the SKU reply, hence the wait before this line. With a
      // broken reply there may be none, and the confirm is then tapped with nothing chosen.
      w.$$('.sku-chip')[0]?.click();
      w.tap('#skuConfirm');
      await app.advance(1000);
      // The second pass goes through #buyNow and confirms without tapping a chip again. It follows
      // the cart pass, so one run covers both ways out of the SKU choice.
      w.tap('#buyNow');
      await app.advance(1000);
      w.tap('#skuConfirm');
      await app.advance(1000);
      w.tap('#shareIcon');
      w.tap('.share-entry[data-share="0"]');
      await app.advance(500);
      return windowOf(app.host, 'productDetail');
    },
  },
  {
    name: 'gift-pack detail',
    paths: [
      'pntProduct/qryProductDetail',
      'product/qryReview',
      'basCustomer/checkPntPack',
      'pntProduct/getSkuMultiLayers',
    ],
    signedIn: true,
    run: async (app) => {
      // The gift-pack page opens under the window id productDetail, the same id as the plain
      // product page; the lookup below goes by the id, not by the page name.
      open(app.host, 'upgrade-pnt-detail', 'productDetail', { pntId: 'P1017' });
      await app.advance(1000);
      const w = windowOf(app.host, 'productDetail');
      w.tap('#buyNow');
      await app.advance(1000);
      w.$$('.sku-chip')[0]?.click();
      w.tap('#skuConfirm');
      await app.advance(1500);
      return windowOf(app.host, 'productDetail');
    },
  },
  {
    name: 'review list',
    paths: ['product/qryReview'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'product-reviews', 'productReviews', { pntId: 'P1001' });
      await app.advance(1000);
      const w = windowOf(app.host, 'productReviews');
      pullUp(w, '#reviewScroll');
      await app.advance(1000);
      w.$$('.review-pic')[0]?.click();
      return w;
    },
  },
  {
    name: 'cart tab',
    paths: ['cart/get', 'cart/updateCount', 'cart/deleteCart'],
    signedIn: true,
    run: async (app) => {
      app.host.launch.tap('#tab-shopCart');
      await app.advance(1000);
      const w = app.host.window('shopCart')!;
      const tick = w.$$('.line-tick')[0] as HTMLInputElement | undefined;
      if (tick) {
        // A change made from code raises no event, so one is dispatched by hand. It bubbles, so a
        // handler on a parent of the row hears it too.
        tick.checked = true;
        tick.dispatchEvent(new Event('change', { bubbles: true }));
      }
      w.$$('.kit-stepper [data-step="1"]')[0]?.click();
      await app.advance(500);
      w.tap('#checkout');
      await app.advance(1500);
      // The answer is queued before the tap because the delete asks for confirmation first. The
      // delete comes last as it aims at the first line, which the tick and the stepper above work
      // on.
      app.host.confirmAnswers.push(0);
      w.$$('.line-delete')[0]?.click();
      await app.advance(1000);
      return w;
    },
  },
  {
    name: 'version check',
    paths: ['version/getVersion'],
    signedIn: false,
    run: async (app) => {
      // Queued before resume(), so that an update prompt raised by the version reply finds its
      // answer waiting.
      app.host.confirmAnswers.push(0);
      app.host.resume();
      await app.advance(1000);
      return app.host.launch;
    },
  },
  {
    name: 'address book',
    paths: ['address/get', 'address/updateDefault', 'address/delete'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'address-main', 'addressMain', { pageForm: 'order' });
      await app.advance(500);
      const w = windowOf(app.host, 'addressMain');
      // Three different rows are used: the second becomes the default, the third is deleted and
      // the first is chosen. Choosing comes last, since with pageForm 'order' it may leave the
      // book, and the steps before it need the book open.
      w.$$('.addr-radio')[1]?.click();
      await app.advance(500);
      app.host.confirmAnswers.push(0);
      w.$$('.addr-delete')[2]?.click();
      await app.advance(500);
      w.$$('.addr-main')[0]?.click();
      await app.advance(500);
      return app.host.top() ?? w;
    },
  },
  {
    name: 'address form',
    paths: ['address/get', 'address/add', 'address/update'],
    signedIn: true,
    run: async (app) => {
      // The area tree is loaded ahead of the form, because save() gives the picker no more than
      // advance(0) between the tap on #area and the wheel's confirm.
      await (await import('../../trade/areas')).loadAreaTree();
      open(app.host, 'address-main', 'addressMain');
      await app.advance(500);
      const book = windowOf(app.host, 'addressMain');
      // Does nothing without a form, which covers an address list that came back without a row to
      // edit. The wheel is confirmed as it stands, without turning it.
      const save = async (form: TestWindow | null) => {
        if (!form) return;
        form.tap('#area');
        await app.advance(0);
        form.tap('.kit-wheel-ok');
        form.tap('#save');
        await app.advance(1500);
      };
      book.$$('.addr-edit')[0]?.click();
      await app.advance(500);
      await save(app.host.window('addrAddOrUpdate'));
      book.tap('#addAddress');
      await app.advance(500);
      // The edit form and the add form share one window id, so the form is looked up afresh after
      // the tap on #addAddress.
      const add = app.host.window('addrAddOrUpdate');
      add?.type('#recipients', '王五');
      add?.type('#mobile', '13912345678');
      add?.type('#address', '五四路1号');
      await save(add);
      return app.host.top() ?? book;
    },
  },
  {
    name: 'order-fill screen',
    paths: [
      'address/get',
      'coupon/getByConIdPntId',
      'sku/qrySkuBySkuId',
      'promotion/getOne',
      'promotion/get',
      'order/getPrice',
      'shop/getFund',
    ],
    signedIn: true,
    run: async (app) => {
      // Two products in one order, so prices, coupons and promotions are asked for more than one
      // line. The amounts are texts here, while the flash-sale form below gets skuNum as a number.
      const datas = [
        { pntId: 'P1002', skuId: 'P1002-01', skuNum: '4', sysAccount: 'KVB', id: 'CART-0001' },
        { pntId: 'P1001', skuId: 'P1001-200', skuNum: '1', sysAccount: 'KVB', id: 'CART-0003' },
      ];
      open(app.host, 'order-payment', 'orderPayment', { datas });
      await app.advance(1500);
      const w = windowOf(app.host, 'orderPayment');
      w.$$('.kit-stepper-plus')[0]?.click();
      await app.advance(0);
      w.$$('.promo-row')[0]?.click();
      await app.advance(300);
      // Picking an option and confirming are separate steps of the sheet, and each is skipped on
      // its own if a broken promotion reply left no sheet. The coupon sheet below works alike.
      w.$$('#promotionSheet .sheet-option')[0]?.click();
      w.$('#promotionSheet .sheet-confirm')?.click();
      await app.advance(300);
      w.$('#couponRow')?.click();
      await app.advance(300);
      w.$$('#couponSheet .sheet-option')[0]?.click();
      w.$('#couponSheet .sheet-confirm')?.click();
      await app.advance(300);
      // The run ends at choosing a payment; it does not submit, and no path for creating an order
      // is listed.
      w.$('.pay-row')?.click();
      return w;
    },
  },
  {
    name: 'flash-sale order form',
    paths: ['address/get', 'sku/qrySkuBySkuId', 'order/getPrice', 'shop/getFund'],
    signedIn: true,
    run: async (app) => {
      const datas = [{ pntId: 'P1009', skuId: 'PLOY-01-SKU', skuNum: 1, sysAccount: 'KVB' }];
      open(app.host, 'activity-payment', 'activityPayment', { datas });
      await app.advance(1500);
      const w = windowOf(app.host, 'activityPayment');
      w.$('.send-tab[data-tab="1"]')?.click();
      await app.advance(0);
      w.$('#noticeOk')?.click();
      await app.advance(300);
      return w;
    },
  },
];
