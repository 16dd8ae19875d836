// The map vendor's geolocation component in the browser host. The vendor's
// script runs in a hidden sandboxed frame of its own (an opaque origin, so it
// never reaches the app's store or windows); a small bridge there creates the
// component with the key and label it is sent, asks it once for the place and
// relays the answer as a message. The frame goes once it has answered.
//
// What the bridge expects of the vendor's script: once loaded it defines a
// global `mapGeolocation` with `create({ key, label })`, whose component has
// `getLocation({ timeout }, onPlace, onFailure)`; a place has `province`,
// `city`, `district` and `street`.

import type { GeolocationService, LocateRequest, Place } from '../host';
import { escapeAttr, vendorScriptAddress } from './vendor';

/** The script's address with the developer key, or null when it is not a web address. */
export const mapScriptAddress = vendorScriptAddress;

/** A place as the vendor sent it, its names as texts; null when it is no place. */
export function readPlace(value: unknown): Place | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const name = (x: unknown) => (typeof x === 'string' ? x : '');
  return { province: name(v.province), city: name(v.city), district: name(v.district), street: name(v.street) };
}

function bridgeDocument(src: string): string {
  return `<!doctype html><meta charset="utf-8"><script src="${escapeAttr(src)}"></script><script>
addEventListener('message', function (ev) {
  var m = ev.data;
  if (ev.source !== parent || !m || m.type !== 'geo-locate') return;
  var answer = function (place) { parent.postMessage({ type: 'geo-answer', place: place || null }, '*'); };
  try {
    var component = window.mapGeolocation.create({ key: String(m.key), label: String(m.label) });
    component.getLocation({ timeout: Number(m.timeout) }, function (place) { answer(place); }, function () { answer(null); });
  } catch (e) { answer(null); }
});
parent.postMessage({ type: 'geo-loaded' }, '*');
</script>`;
}

export const browserGeolocation: GeolocationService = {
  locate(req: LocateRequest): Promise<Place | null> {
    const src = mapScriptAddress(req.script, req.key, location.href);
    if (!src) return Promise.resolve(null);
    return new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.hidden = true;
      frame.className = 'geolocation-component';
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.setAttribute('allow', 'geolocation');
      frame.setAttribute('referrerpolicy', 'no-referrer');
      frame.srcdoc = bridgeDocument(src);
      let done = false;
      const finish = (place: Place | null) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        window.removeEventListener('message', onMessage);
        frame.remove();
        resolve(place);
      };
      // The vendor's own time-out may never fire; the host keeps the one it was given.
      const timer = setTimeout(() => finish(null), req.timeout);
      const onMessage = (ev: MessageEvent) => {
        if (ev.source !== frame.contentWindow) return;
        const m = ev.data as { type?: unknown; place?: unknown } | null;
        if (!m || typeof m !== 'object') return;
        if (m.type === 'geo-loaded') {
          const ask = { type: 'geo-locate', key: req.key, label: req.label, timeout: req.timeout };
          frame.contentWindow?.postMessage(ask, '*');
        } else if (m.type === 'geo-answer') finish(readPlace(m.place));
      };
      window.addEventListener('message', onMessage);
      document.body.append(frame);
    });
  },
};
