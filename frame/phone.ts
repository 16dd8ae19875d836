const MOBILE = /^1[03-9][0-9]{9}$/;

/** An 11-digit mobile: "1", then 0 or 3 to 9, then nine digits; blanks at the ends ignored. */
export function checkPhone(phone: unknown): boolean {
  if (typeof phone !== 'string') return false;
  return MOBILE.test(phone.trim());
}
