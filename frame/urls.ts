// Addresses from the server or from outside are used only when they are
// http(s) or the app's own; everything else is dropped. Each comes back
// cleaned as the browser would read it, not resolved.

import { checkAddress, cleanAddress, hasScheme } from '../platform/address';

/** A picture address that may be shown, or the empty text. */
export function safeImageUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  return checkAddress(url)?.text ?? '';
}

/** An http(s) address with its own scheme, or null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const checked = checkAddress(url);
  return checked?.kind === 'web' ? checked.text : null;
}

/**
 * An outside link that may be opened: only http: and https:, in any case;
 * an address with no scheme gets "http://" in front. Any other scheme
 * gives null.
 */
export function outsideLink(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = cleanAddress(url);
  if (!text) return null;
  // "host:port/…" names no scheme.
  const hostPort = /^[a-z0-9.-]+:\d+(?:[/?#]|$)/i.test(text);
  return webAddress(hasScheme(text) && !hostPort ? text : 'http://' + text.replace(/^\/+/, ''));
}
