// Every server area of the demo back-end. Add a module per area here.
import type { DemoArea, DemoRoutes } from '../context';
import { agreementRoutes } from './agreement';
import { chatRoutes } from './chat';
import { cartArea } from './cart';
import { identifyArea } from './identify';
import { customerArea } from './members';
import { noticeArea } from './notice';
import { pageArea } from './page';
import { pntListsArea } from './pnt-lists';
import { productDetailArea } from './product-detail';
import { purchaseCheckArea } from './purchase-check';
import { resourcesArea } from './resources';
import { reviewArea } from './reviews';
import { saleArea } from './sale';
import { shareArea } from './share';
import { skuArea } from './sku';
import { versionArea, versionRoutes } from './version';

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
];

export const routes: DemoRoutes[] = [agreementRoutes, chatRoutes, versionRoutes];
