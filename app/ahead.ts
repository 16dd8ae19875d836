// The first requests of the windows members open most, sent as their window
// opens: they are on their way while its code loads and sets up, and its own
// first calls take the replies.

import { id } from '../frame/loose';
import { memberGetters } from '../frame/member';
import { httpRequestOf } from '../frame/request';
import type { AheadRequests } from '../platform/runtime';
import { productFirstCalls } from '../storefront/product-first-calls';

export const ahead: AheadRequests = (page, extras, { store, runtime }) => {
  if (page !== 'product-detail') return [];
  const calls = productFirstCalls(id(extras.pntId), memberGetters(store).getCurrId());
  return calls.map((call) => httpRequestOf(runtime, call));
};
