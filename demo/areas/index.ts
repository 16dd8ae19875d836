// Every server area of the demo back-end. Add a module per area here.
import type { DemoArea, DemoRoutes } from '../context';
import { addressArea } from './address';
import { afterSaleArea } from './after-sale';
import { agreementRoutes } from './agreement';
import { chatRoutes } from './chat';
import { couponListArea } from './coupon-list';
import { cartArea } from './cart';
import { customerGatesArea } from './customer-gates';
import { dictArea } from './dict';
import { identifyArea } from './identify';
import { customerArea } from './members';
import { mapRoutes } from './map';
import { noticeArea } from './notice';
import { orderPriceArea } from './order-price';
import { orderSubmitArea } from './order-submit';
import { ordersArea } from './orders';
import { pageArea } from './page';
import { payNotifyRoutes, payStatementArea } from './pay-statements';
import { pntListsArea } from './pnt-lists';
import { promotionArea } from './promotion';
import { productDetailArea } from './product-detail';
import { purchaseCheckArea } from './purchase-check';
import { resourcesArea } from './resources';
import { reviewArea } from './reviews';
import { saleArea } from './sale';
import { shareArea } from './share';
import { skuArea } from './sku';
import { stockArea } from './stock';
import { versionArea, versionRoutes } from './version';
import { uploadRoutes } from '../uploads';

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
  stockArea,
];

export const routes: DemoRoutes[] = [
  agreementRoutes,
  chatRoutes,
  versionRoutes,
  mapRoutes,
  payNotifyRoutes,
  uploadRoutes,
];
