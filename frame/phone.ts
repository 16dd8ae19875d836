import type { Frame } from './frame';
import { text } from './loose';

const MOBILE = /^1[03-9][0-9]{9}$/;
const ELEVEN_DIGITS = /^[0-9]{11}$/;

/** An 11-digit mobile: "1", then 0 or 3 to 9, then nine digits; blanks at the ends ignored. */
export function checkPhone(phone: unknown): boolean {
  if (typeof phone !== 'string') return false;
  return MOBILE.test(phone.trim());
}

/** The number as the phone may call it: exactly eleven digits, or the empty text. */
export function callableNumber(value: unknown): string {
  const n = text(value);
  return ELEVEN_DIGITS.test(n) ? n : '';
}

/**
 * Offers the phone's call to a number of exactly eleven digits; false, and
 * nothing offered, for anything else. How the call starts is the host's.
 */
export function callPhone(f: Frame, number: unknown): boolean {
  const n = callableNumber(number);
  if (n === '') return false;
  f.host.phone.call(n);
  return true;
}
