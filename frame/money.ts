// Money in cents. Amounts arrive from the server as yuan, numbers or texts;
// they are read here into whole cents from their decimal text, so no sum or
// comparison ever runs in binary floating point.

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$/;

/**
 * A yuan amount as whole cents, rounded half up at the third decimal; null
 * when it reads as no amount (not a number, not finite, or too large).
 */
export function centsOf(value: unknown): number | null {
  let t: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // Below a millionth a number prints with an exponent: it is 0 cents.
    if (Math.abs(value) < 1e-6) return 0;
    t = String(value);
  } else if (typeof value === 'string') t = value.trim();
  else return null;
  const m = DECIMAL.exec(t);
  if (!m) return null;
  const [, sign, whole, frac = ''] = m;
  const digits = (frac + '000').slice(0, 3);
  let cents = Number(whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return null;
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** Cents as yuan with a fixed number of decimals (2: "12.30"; 1: rounded half up, "12.3"). */
export function yuanText(cents: number, decimals: 1 | 2 = 2): string {
  const neg = cents < 0;
  let c = Math.abs(cents);
  if (decimals === 1) c = Math.floor((c + 5) / 10) * 10;
  const whole = Math.floor(c / 100);
  const frac = String(c % 100)
    .padStart(2, '0')
    .slice(0, decimals);
  return `${neg && c !== 0 ? '-' : ''}${whole}.${frac}`;
}

/** Cents as the plain decimal text of the yuan amount: 12000 "120", 12050 "120.5", 12345 "123.45". */
export function plainYuan(cents: number): string {
  return yuanText(cents, 2).replace(/\.?0+$/, '');
}
