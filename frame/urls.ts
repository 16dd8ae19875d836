// Addresses from the server or from outside are used only when they are
// http(s) or the app's own; everything else is dropped.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** A picture address that may be shown, or the empty text. */
export function safeImageUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  const text = url.trim();
  if (!text) return '';
  const scheme = SCHEME.exec(text);
  if (!scheme) {
    // The app's own: a path of its bundle or of the back-end origin. A
    // protocol-relative address would leave the app.
    return text.startsWith('//') ? '' : text;
  }
  const name = scheme[1].toLowerCase();
  return name === 'http' || name === 'https' ? text : '';
}

/**
 * An outside link that may be opened: only http: and https:, in any case,
 * at the start; an address with no scheme gets "http://" in front. Any
 * other scheme gives null.
 */
export function outsideLink(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (!text) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  // "host:port/…" names no scheme.
  const hostPort = /^[a-z0-9.-]+:\d+(?:[/?#]|$)/i.test(text);
  if (!scheme || hostPort) return 'http://' + text.replace(/^\/+/, '');
  const name = scheme[1].toLowerCase();
  if (name !== 'http' && name !== 'https') return null;
  return text;
}
