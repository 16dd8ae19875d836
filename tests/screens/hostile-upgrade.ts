// Hostile-reply scenarios of the level upgrade: the level list, the goods
// choice and its pricing, the upgrade payment with its referee, and the
// offline voucher with its uploads.
import type { TestWindow } from '../../platform/testing/test-host';
import type { AppUnderTest } from './harness';
import type { Scenario } from './hostile-scenario';
import { open, pullUp } from './storefront-helpers';

/**
 * Walks the level upgrade from the level list to payment and the offline voucher, with answers for
 * payments, sheets and the gallery queued on the host before the step that asks for them. The
 * screens are opened directly with the extras they would get from the screen before, so each
 * scenario stands alone. Steps on rows, radios and buttons are optional, because a broken reply
 * may leave them out.
 */
const windowOf = (app: AppUnderTest, id: string) => app.host.window(id) ?? app.host.launch;
/**
 * The filter makes a list of the open alerts before the first one is closed, so an alert brought
 * up by a close stays open until the next call.
 */
const closeAlerts = (app: AppUnderTest) => app.host.alerts.filter((a) => !a.closed).forEach((a) => a.close());

/**
 * Chooses a payment way by its radio value and returns quietly if the screen shows no such radio.
 * The change event is dispatched by hand, since setting checked from code raises none.
 */
const pick = (w: TestWindow, value: string) => {
  const radio = w.$(`.pay-radio[value="${value}"]`) as HTMLInputElement | null;
  if (!radio) return;
  radio.checked = true;
  radio.dispatchEvent(new Event('change', { bubbles: true }));
};

/**
 * Extras of the payment screen. The scenario below swaps in another conId by spreading pntItems as
 * well, which leaves this shared object unchanged.
 */
const PAY_EXTRAS = {
  amountPay: '680',
  nextLevelName: '星级会员',
  postId: 'LV001',
  pntItems: {
    sysAccount: 'KVB',
    conId: 'C10001',
    items: [{ pntId: 'P1005', skuId: 'P1005-GY-15', pntName: '纯棉四件套', sku: '灰', salePrice: 399, quantity: '1' }],
    orderType: 5,
    payType: 0,
    newOpenId: '',
  },
};

export const UPGRADE_SCENARIOS: Scenario[] = [
  {
    name: 'level list',
    paths: ['shop/getShopParams'],
    signedIn: true,
    run: async (app) => {
      open(app.host, 'become-vip', 'becomeVip');
      await app.advance(500);
      windowOf(app, 'becomeVip').$$('.level-row')[0]?.click();
      await app.advance(500);
      return app.host.top() ?? app.host.launch;
    },
  },
  {
    name: 'goods choice',
    paths: ['pntProduct/getPickUpAppPntinfo', 'order/getPriceApp'],
    signedIn: true,
    run: async (app) => {
      const extras = { postName: '皇冠会员', postNo: '003', payMoney: '300', postId: 'LV003', amountPay: '6800' };
      open(app.host, 'upgrade-pnt', 'upgradePnt', extras);
      await app.advance(1000);
      const w = windowOf(app, 'upgradePnt');
      pullUp(w, '#goodsScroll');
      await app.advance(500);
      // Adds one piece of each goods row shown, so there is a choice to price and pay for. Without
      // rows the loop does nothing and #payNow is tried on an empty choice.
      w.$$('.kit-stepper-plus').forEach((b) => b.click());
      await app.advance(0);
      w.$('#payNow')?.click();
      await app.advance(1000);
      return app.host.top() ?? w;
    },
  },
  {
    name: 'upgrade payment',
    paths: [
      'dict/inner/getRpNo',
      'basCustomer/checkrechargeReferee',
      'basCustomer/rechargeReferee',
      'fundPay/trans/fundPrePayApp',
      'alipay/fundPreAlipayApp',
    ],
    signedIn: true,
    run: async (app) => {
      // A member of the test's own, without a referrer, sees the default one.
      app.host.store.setItem('USER_INFO', JSON.stringify({ id: 'C10002', conName: '阿澜' }));
      // conId follows the member stored above, C10002, so the order and the signed-in member
      // agree.
      open(app.host, 'upgrade-pay', 'upgradePay', {
        ...PAY_EXTRAS,
        pntItems: { ...PAY_EXTRAS.pntItems, conId: 'C10002' },
      });
      await app.advance(500);
      const w = windowOf(app, 'upgradePay');
      // Cancelled payments leave the level as it was, so the second way is accepted too.
      app.host.paymentOutcomes.push({ kind: 'cancel' }, { kind: 'cancel' });
      // One round per payment channel, matching the two queued cancels. The alert left by the
      // first round is closed at the start of the second, before the other radio is picked.
      for (const way of ['wechat', 'ali']) {
        closeAlerts(app);
        pick(w, way);
        w.$('#paySubmit')?.click();
        await app.advance(500);
        w.$('#refereeConfirm')?.click();
        await app.advance(1000);
      }
      return app.host.top() ?? w;
    },
  },
  {
    name: 'offline voucher',
    paths: ['file/uploadMultiFiles', 'fundPay/trans/addFundPayTransForOffLineApp'],
    signedIn: true,
    run: async (app) => {
      // A refill voucher, which the shop accepts without a referee.
      open(app.host, 'upgrade-underline-pay', 'underlinePay', { amountPay: '100', firstTag: 0, postId: 'LV002' });
      await app.advance(500);
      const w = windowOf(app, 'underlinePay');
      const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
      // The sheet's answer and the picture are both queued before #voucherAdd is clicked, since
      // that one tap asks for them in turn. The wait after it lets the upload finish before the
      // voucher is submitted.
      app.host.actionSheetAnswers.push(1);
      app.host.galleryOutcomes.push(app.host.file('IMG_1.png', 'image/png', png));
      w.$('#voucherAdd')?.click();
      await app.advance(1000);
      closeAlerts(app);
      w.$('#voucherSubmit')?.click();
      await app.advance(1000);
      return w;
    },
  },
];
