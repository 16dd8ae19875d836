// The calls the product window makes as it starts, which need nothing of
// each other: its opener sends their requests ahead, as the window opens,
// and the window's own calls take the replies (the same calls, in order).

import type { Call } from '../frame/request';
import { getShareParam } from '../frame/api/share';
import { getSkuMultiLayers, qryProductDetail } from './api/pnt-product';
import { qryReview } from './api/product';

/** The product window's first calls, for product `pntId` and the member `conId` (empty when signed out). */
export const productFirstCalls = (pntId: string, conId: string): Call<unknown>[] => [
  qryProductDetail(pntId, 2),
  qryReview(pntId, 1),
  getSkuMultiLayers(pntId),
  getShareParam('S_PRODUCT_VIEW', conId, { pntId }),
];
