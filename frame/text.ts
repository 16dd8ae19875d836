/** A value as shown or stored: absent values are the empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
