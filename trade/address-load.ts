// The address load of the order-fill screens.

import { STORE_CHOOSE_ADDR_INFO } from '../frame/constants';
import type { Frame } from '../frame/frame';
import { addressGet, type Address } from './api/address';

export type { Address } from './api/address';
export { addressLine } from './api/address';

/**
 * The address an order-fill screen starts with: the one last chosen in the
 * address book (`CHOOSE_ADDR_INFO`) when one is stored, else the member's
 * default address. The request holds the window until its reply is handled;
 * a refusal or a transport failure shows its alert. Resolves to the first
 * row found, or null when none is found, the request fails or the window
 * closes. A stored id that finds nothing gives null: it does not fall back
 * to the default.
 */
export async function getAddressFn(f: Frame): Promise<Address | null> {
  const chosen = f.host.store.getItem(STORE_CHOOSE_ADDR_INFO) ?? '';
  const conId = f.getCurrId();
  const call = chosen !== '' ? addressGet(conId, { id: chosen }) : addressGet(conId, { isDefault: 1 });
  const outcome = await f.request(call);
  return outcome.kind === 'success' ? (outcome.result[0] ?? null) : null;
}
