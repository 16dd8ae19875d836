// Phone calls in the browser host: a dialog over the phone screen names the
// number and asks before calling, as a phone's dialer does. A desktop browser
// has no dialer, so "呼叫" hands the address a phone would open ("tel:" on
// Android, "tel://" on iOS) to `dial`, which does nothing unless given.

import type { PhoneService, SystemType } from '../host';
import type { DialogLayer } from './dialogs';

export const CALL_BUTTONS = ['取消', '呼叫'] as const;

/** The address that starts a call on the system. */
export function telAddress(system: SystemType, digits: string): string {
  return (system === 'ios' ? 'tel://' : 'tel:') + digits;
}

/** A mobile number in groups of 3, 4 and 4 digits, as a dialer shows it; any other number as it is. */
export function spacedNumber(digits: string): string {
  return /^\d{11}$/.test(digits) ? `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}` : digits;
}

export class BrowserPhone implements PhoneService {
  constructor(
    private readonly dialogs: Pick<DialogLayer, 'confirm'>,
    private readonly system: SystemType,
    private readonly dial: (address: string) => void = () => {},
  ) {}

  call(number: string): void {
    // Only digits (and a leading "+") make a dialable address.
    const digits = String(number).replace(/[^\d+]/g, '');
    if (digits === '') return;
    this.dialogs.confirm(`呼叫 ${spacedNumber(digits)}`, '拨打电话', CALL_BUTTONS, (i) => {
      if (i === 1) this.dial(telAddress(this.system, digits));
    });
  }
}
