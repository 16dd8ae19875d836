// Reading what the back-end sends. Every record type of the api modules says
// what the server sends; what arrives may still miss any field or carry
// another type, so screens get `Loose` records and read their fields here.

/** A record as it arrives: the fields of `T`, each possibly missing or of another type. */
export type Loose<T> = { readonly [K in keyof T]?: unknown };

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The record, or an empty one when the value is none. */
export function record<T>(value: unknown): Loose<T> {
  return isRecord(value) ? (value as Loose<T>) : {};
}

/** The records of a list; anything that is not a list is an empty one, and entries that are no records drop out. */
export function records<T>(value: unknown): Loose<T>[] {
  return Array.isArray(value) ? value.filter(isRecord).map((v) => v as Loose<T>) : [];
}

/** A list sent as JSON text (or as a list): its records, or null when it can't be read. */
export function jsonRecords<T>(value: unknown): Loose<T>[] | null {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return Array.isArray(parsed) ? records<T>(parsed) : null;
}

/**
 * A value as shown or stored: a text as it stands, a finite number as its
 * text. Anything else (objects, lists, NaN, booleans, null) is a field of
 * the wrong kind and reads as absent, the empty text.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * An id that may go to the server, the store or another window: a text as it
 * stands, or a finite number's text. A blank text, one with control
 * characters, or a value of any other kind is no id: the empty text.
 */
export function id(value: unknown): string {
  if (typeof value === 'number') return text(value);
  if (typeof value !== 'string' || value.trim() === '' || /\p{Cc}/u.test(value)) return '';
  return value;
}

/** Absent: missing, the empty text, or a value of the wrong kind. */
export function absent(value: unknown): boolean {
  return text(value) === '';
}

/** Codes come as numbers or as their texts; they compare as whole numbers. */
export function code(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** A number sent as a number or as its text; null when it reads as none. */
export function num(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : null;
}

/** A whole number read as its leading digits ("12件" is 12); unreadable reads as 0. */
export function whole(value: unknown): number {
  const n = parseInt(text(value).trim(), 10);
  return Number.isFinite(n) ? n : 0;
}
