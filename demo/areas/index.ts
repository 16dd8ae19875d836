// Every server area of the demo back-end. Add a module per area here.
import type { DemoArea, DemoRoutes } from '../context';
import { addressArea } from './address';
import { afterSaleArea } from './after-sale';
import { agreementRoutes } from './agreement';
import { chatRoutes } from './chat';
import { commissionRoutes, commissionsArea } from './commissions';
import { couponListArea } from './coupon-list';
import { cartArea } from './cart';
import { centreArea, centreRoutes } from './centre';
import { customerGatesArea } from './customer-gates';
import { dictArea } from './dict';
import { fundAccountArea, fundControlRoutes } from './fund-account';
import { identifyArea } from './identify';
import { customerArea } from './members';
import { mapRoutes } from './map';
import { materialArea, materialRoutes } from './material';
import { noticeArea } from './notice';
import { orderPriceArea } from './order-price';
import { orderSubmitArea } from './order-submit';
import { ordersArea } from './orders';
import { pageArea } from './page';
import { payNotifyRoutes, payStatementArea } from './pay-statements';
import { pntListsArea } from './pnt-lists';
import { pointsArea, pointsControlRoutes } from './points';
import { qrcodeArea, qrcodeRoutes } from './qrcode';
import { promotionArea } from './promotion';
import { productDetailArea } from './product-detail';
import { purchaseCheckArea } from './purchase-check';
import { resourcesArea } from './resources';
import { reviewArea } from './reviews';
import { saleArea } from './sale';
import { shareArea } from './share';
import { skuArea } from './sku';
import { stockArea } from './stock';
import { upgradeArea } from './upgrade';
import { prepayArea, prepayNotifyRoutes } from './prepay';
import { voucherArea } from './voucher';
import { voucherRoutes } from '../vouchers';
import { teamArea, teamRoutes } from './team';
import { versionArea, versionRoutes } from './version';
import { uploadRoutes } from '../uploads';

/**
 * Each entry maps request paths to handlers that take a DemoRequest and return an ok or refuse
 * envelope. Importing a module isn't enough: its area has to be listed here as well. Paths should
 * stay unique across the entries, since two areas answering the same path would compete for it.
 */
export const areas: DemoArea[] = [
  customerArea,
  identifyArea,
  resourcesArea,
  versionArea,
  pntListsArea,
  pageArea,
  noticeArea,
  saleArea,
  skuArea,
  productDetailArea,
  reviewArea,
  purchaseCheckArea,
  cartArea,
  shareArea,
  addressArea,
  customerGatesArea,
  dictArea,
  orderSubmitArea,
  orderPriceArea,
  promotionArea,
  payStatementArea,
  ordersArea,
  afterSaleArea,
  couponListArea,
  fundAccountArea,
  stockArea,
  upgradeArea,
  prepayArea,
  voucherArea,
  centreArea,
  pointsArea,
  teamArea,
  qrcodeArea,
  commissionsArea,
  materialArea,
];

/**
 * These entries are functions, not path maps: they receive the app and register their own routes
 * on it, which suits replies that aren't envelopes, such as a script, a video or a test control
 * with its own status code. A module may need an entry in both lists, as fund-account and material
 * do. The voucher pair comes from two modules: the area from ./voucher, the routes from
 * ../vouchers.
 */
export const routes: DemoRoutes[] = [
  agreementRoutes,
  chatRoutes,
  versionRoutes,
  mapRoutes,
  payNotifyRoutes,
  uploadRoutes,
  prepayNotifyRoutes,
  voucherRoutes,
  centreRoutes,
  fundControlRoutes,
  pointsControlRoutes,
  teamRoutes,
  qrcodeRoutes,
  commissionRoutes,
  materialRoutes,
];
