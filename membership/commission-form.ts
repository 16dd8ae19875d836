// What the withdrawal and transfer forms share: the available amount they
// were opened with, the amount field and its "全部" link, the withdrawal
// condition, and a confirm sequence that runs once at a time and, once it
// has gone through, tells the hub and closes the form.

import type { AmountBoxView } from '../appages/parts/commissions';
import type { Frame } from '../frame/frame';
import { text } from '../frame/loose';
import type { Outcome } from '../frame/request';
import { withdrawCondition } from './api/commissions';
import { filterMoney } from './fund-rules';

/** Both amount figures before the form has read its extra. */
export const AVAILABLE_BEFORE = '0000.00';

export interface CommissionForm {
  readonly box: AmountBoxView;
  /**
   * Runs the confirm sequence unless one is under way: a tap meanwhile does
   * nothing. `run` resolves true once the request went through, and the
   * form then stays taken until it closes.
   */
  confirm(run: () => Promise<boolean>): void;
  /** The withdrawal condition; a refusal or failure shows its alert. */
  condition(): Promise<Outcome<unknown>>;
  /** The success alert; once closed, `refresh` at the hub and back. */
  done(message: string): void;
}

export function commissionForm(f: Frame, draw: () => void): CommissionForm {
  const { page } = f;
  const box: AmountBoxView = { available: AVAILABLE_BEFORE, amount: '' };

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    box.available = text(page.extras.commiTotal) || AVAILABLE_BEFORE;
    draw();
  });
  page.listen('input', '#amount', (el) => {
    box.amount = filterMoney((el as HTMLInputElement).value);
    draw();
  });
  page.tap('#allBtn', () => {
    box.amount = box.available;
    draw();
  });
  page.tap('.back-arrow', () => page.win.close());

  let busy = false;
  return {
    box,
    confirm(run) {
      if (busy) return;
      busy = true;
      void run().then(
        (through) => (busy = through),
        () => (busy = false),
      );
    },
    condition: () => f.request(withdrawCondition()),
    done(message) {
      page.host.dialogs.alert(message, undefined, () =>
        page.task(() => {
          page.host.windows.find('extensionFee')?.fire('refresh');
          page.win.close();
        }),
      );
    },
  };
}
