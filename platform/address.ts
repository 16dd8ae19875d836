// The one address check: an address is read as the browser's URL parser
// reads it, so what passes here is what the browser loads.

/** Where relative addresses resolve when the document has no web address of its own. */
const FALLBACK_BASE = 'http://app.invalid/';

/** The app's own address: the document's, when it is a web address. */
export function appBase(): string {
  const base = globalThis.document?.baseURI ?? globalThis.location?.href ?? '';
  return /^https?:/i.test(base) ? base : FALLBACK_BASE;
}

/** What the URL parser drops before reading: tabs and newlines anywhere, C0 controls and spaces at either end. */
export function cleanAddress(text: string): string {
  const inner = text.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = inner.length;
  while (start < end && inner.charCodeAt(start) <= 0x20) start++;
  while (end > start && inner.charCodeAt(end - 1) <= 0x20) end--;
  return inner.slice(start, end);
}

/** The address names a scheme of its own (as the parser tells one). */
export const hasScheme = (text: string): boolean => /^[a-z][a-z0-9+.-]*:/i.test(text);

export interface CheckedAddress {
  /** The address as cleaned, not resolved. */
  text: string;
  /** "web": http(s) by its own scheme; "own": relative, and it stays on the app's origin. */
  kind: 'web' | 'own';
  /** The address resolved against the base. */
  url: URL;
}

/** The address when it is http(s) or the app's own; null for anything else. */
export function checkAddress(address: string, base: string = appBase()): CheckedAddress | null {
  if (typeof address !== 'string') return null;
  const text = cleanAddress(address);
  // Controls the parser keeps inside an address are in none that is meant.
  if (text === '' || /\p{Cc}/u.test(text)) return null;
  let url: URL;
  let origin: string;
  try {
    url = new URL(text, base);
    origin = new URL(base).origin;
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (hasScheme(text)) return { text, kind: 'web', url };
  // "//host" and "/\host" are relative too, but lead off the app.
  return url.origin === origin ? { text, kind: 'own', url } : null;
}
