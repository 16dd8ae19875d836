// What the hosts' stand-in payment channels do once the person paying has
// paid: tell the shop's server, as a real channel's provider would, at the
// notify address that the server put into its statement. Only an address on
// the host's own origin is told.

/** The notify address of a statement: `notifyUrl` of a record, or `notify_url` of a query text. */
export function notifyAddress(statement: unknown, origin: string): string | null {
  let raw: unknown;
  if (typeof statement === 'string') raw = new URLSearchParams(statement).get('notify_url');
  else if (statement !== null && typeof statement === 'object') raw = (statement as Record<string, unknown>).notifyUrl;
  if (typeof raw !== 'string') return null;
  try {
    const url = new URL(raw);
    return url.origin === origin ? url.href : null;
  } catch {
    return null;
  }
}
