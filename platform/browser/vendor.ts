// What the browser host's stand-ins for outside services share: the vendor
// scripts it loads into sandboxed frames, and the host-bar switches that say
// which of a kind of phone app (share apps, payment channels) is installed.

/** A vendor script's address with the app's key, or null when it is not a web address. */
export function vendorScriptAddress(script: string, key: string, base: string): string | null {
  const text = script.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (key) url.searchParams.set('key', key);
  return url.href;
}

/** A text for the markup the host writes (an attribute of a bridge document, the splash). */
export const escapeAttr = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The ids of one kind of app that count as installed, kept in the browser under `key`; all of them until set. */
export function installedSwitch(key: string, ids: readonly string[]) {
  const installed = (): string[] => {
    const text = localStorage.getItem(key);
    if (text === null) return [...ids];
    return text.split(',').filter((id) => ids.includes(id));
  };
  const set = (id: string, on: boolean): void => {
    const now = new Set(installed());
    if (on) now.add(id);
    else now.delete(id);
    localStorage.setItem(key, [...now].join(','));
  };
  return { installed, set };
}
