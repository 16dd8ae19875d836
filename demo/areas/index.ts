// Every server area of the demo back-end. Add a module per area here.
import type { DemoArea, DemoRoutes } from '../context';
import { agreementRoutes } from './agreement';
import { chatRoutes } from './chat';
import { identifyArea } from './identify';
import { customerArea } from './members';
import { noticeArea } from './notice';
import { pageArea } from './page';
import { pntListsArea } from './pnt-lists';
import { resourcesArea } from './resources';
import { saleArea } from './sale';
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
];

export const routes: DemoRoutes[] = [agreementRoutes, chatRoutes, versionRoutes];
