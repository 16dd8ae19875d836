// The customer-service chat component in the browser host. The vendor's
// script runs in a hidden sandboxed frame of its own (an opaque origin, so it
// never reaches the app's store or windows); a small bridge there relays its
// ready notice, its chat address and the configuration call as messages.
//
// What the bridge expects of the vendor's script: once loaded it defines a
// global `chatWidget` with `ready(callback)`, `getChatUrl()` and
// `config(identity, success, failure)`.

import type { ChatComponent, ChatIdentity } from '../host';
import { escapeAttr, vendorScriptAddress } from './vendor';

/** The script's address with the app's key, or null when it is not a web address. */
export const chatScriptAddress = vendorScriptAddress;

function bridgeDocument(src: string): string {
  return `<!doctype html><meta charset="utf-8"><script>
addEventListener('message', function (ev) {
  var m = ev.data;
  if (ev.source !== parent || !m || m.type !== 'chat-configure' || !window.chatWidget) return;
  var answer = function (ok, message) { parent.postMessage({ type: 'chat-configured', id: m.id, ok: ok, message: String(message || '') }, '*'); };
  try {
    window.chatWidget.config(m.identity, function () { answer(true); }, function (e) { answer(false, e); });
  } catch (e) { answer(false, e); }
});
</script><script src="${escapeAttr(src)}"></script><script>
if (window.chatWidget) window.chatWidget.ready(function () {
  parent.postMessage({ type: 'chat-ready', url: String(window.chatWidget.getChatUrl()) }, '*');
});
</script>`;
}

export const browserChat = {
  load(container: ParentNode, script: string, key: string): ChatComponent | null {
    const src = chatScriptAddress(script, key, location.href);
    if (!src) return null;
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.className = 'chat-component';
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.srcdoc = bridgeDocument(src);

    let url: string | null = null;
    let seq = 0;
    const waiting: Array<() => void> = [];
    const calls = new Map<number, { ok: () => void; fail: (m: string) => void }>();
    const onMessage = (ev: MessageEvent) => {
      if (ev.source !== frame.contentWindow) return;
      const m = ev.data as { type?: unknown; url?: unknown; id?: unknown; ok?: unknown; message?: unknown } | null;
      if (!m || typeof m !== 'object') return;
      if (m.type === 'chat-ready' && url === null && typeof m.url === 'string') {
        url = m.url;
        waiting.splice(0).forEach((fn) => fn());
      } else if (m.type === 'chat-configured' && typeof m.id === 'number') {
        const call = calls.get(m.id);
        calls.delete(m.id);
        if (m.ok === true) call?.ok();
        else call?.fail(String(m.message ?? ''));
      }
    };
    window.addEventListener('message', onMessage);
    container.append(frame);

    const component: ChatComponent = {
      onReady: (fn) => {
        if (url !== null) queueMicrotask(fn);
        else waiting.push(fn);
      },
      chatUrl: () => url ?? '',
      configure: (identity: ChatIdentity, onSuccess, onFailure) => {
        const id = ++seq;
        calls.set(id, { ok: onSuccess, fail: onFailure });
        const record = { uid: identity.uid, name: identity.name, mobile: identity.mobile };
        frame.contentWindow?.postMessage({ type: 'chat-configure', id, identity: record }, '*');
      },
      destroy: () => {
        window.removeEventListener('message', onMessage);
        waiting.length = 0;
        calls.clear();
        frame.remove();
      },
    };
    return component;
  },
};
