// The form checker: each field carries its check in attributes — the check
// type (`data-check`), its data (`data-check-data`) and the message shown
// when it fails (`data-check-msg`) — so a layout states its own rules and a
// screen asks only for the first failure.

/** The check types a field may carry. */
export type CheckType =
  /** At least one character; a blank is one. */
  | 'required'
  /** A mainland mobile number: "1", a digit from 3 to 9, then nine digits. */
  | 'mobile'
  /** As many characters as the data says: "min,max", either side may stay empty. */
  | 'length'
  /** The whole value matches the data, a regular expression. */
  | 'pattern';

export interface FieldCheck {
  type: string;
  data?: string;
}

const MOBILE = /^1[3-9]\d{9}$/;

function lengthWithin(value: string, data: string): boolean {
  const [min, max] = data.split(',').map((n) => (n.trim() === '' ? null : Number(n)));
  const n = [...value].length;
  return (min == null || n >= min) && (max == null || n <= max);
}

/** Whether `value` passes `check`. An unknown check type is a fault of the layout, not of the entry: it throws. */
export function passes(value: string, check: FieldCheck): boolean {
  switch (check.type as CheckType) {
    case 'required':
      return value.length > 0;
    case 'mobile':
      return MOBILE.test(value);
    case 'length':
      return lengthWithin(value, check.data ?? '');
    case 'pattern':
      return new RegExp(`^(?:${check.data ?? ''})$`, 'u').test(value);
    default:
      throw new Error(`unknown check type "${check.type}"`);
  }
}

const ATTR = { type: 'data-check', data: 'data-check-data', message: 'data-check-msg' } as const;

/**
 * The message of the first field under `form`, in document order, whose
 * value fails its check; null when every field passes.
 */
export function firstFailure(form: ParentNode): string | null {
  for (const el of Array.from(form.querySelectorAll<HTMLElement>(`[${ATTR.type}]`))) {
    const value = 'value' in el && typeof el.value === 'string' ? el.value : (el.textContent ?? '');
    const check = { type: el.getAttribute(ATTR.type) ?? '', data: el.getAttribute(ATTR.data) ?? '' };
    if (!passes(value, check)) return el.getAttribute(ATTR.message) ?? '';
  }
  return null;
}
