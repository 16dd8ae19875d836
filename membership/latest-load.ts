// A load that a newer one of its kind replaces: only the latest request's
// reply counts, its alerts included, so a screen that starts afresh or is
// pulled again never shows what an earlier load brought.

import type { Frame } from '../frame/frame';
import { alertRefusal, alertTransport, type Call } from '../frame/request';

export interface LatestLoad {
  /** Sends the call; any reply of an earlier one is dropped. */
  send<T>(call: Call<T>, success: (result: T) => void): void;
  /** Drops the reply of the request on its way. */
  drop(): void;
}

export function latestLoad(f: Frame): LatestLoad {
  let latest = 0;
  return {
    send(call, success) {
      const at = ++latest;
      const current = () => at === latest;
      void f.request({
        ...call,
        refusal: (reply) => void (current() && alertRefusal(f.page, reply)),
        failure: () => void (current() && alertTransport(f.page, call.label)),
        success: (result) => void (current() && success(result)),
      });
    },
    drop() {
      latest += 1;
    },
  };
}
