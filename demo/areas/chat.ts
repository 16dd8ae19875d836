// Stand-in for the customer-service vendor: its chat component script, the
// component's server calls and the chat page. The app loads the script and
// the page in sandboxed frames (an opaque origin), so every call here
// answers any origin.
//
// The component, once loaded from /demo/chat/widget.js?key=…, defines
// `chatWidget` with ready(callback), getChatUrl() and
// config(identity, success, failure).

import type { Context } from 'hono';
import type { DemoRoutes, DemoState } from '../context';

/**
 * The identity stays null from the moment the component gets its visitor id until it calls config.
 * The chat page relies on that null to know that it should ask again.
 */
export interface ChatVisitor {
  identity: { uid: string; name: string; mobile: string } | null;
}

/**
 * One map from visitor id to visitor, kept in the demo state and shared by the visitor, config and
 * session routes.
 */
const visitors = (state: DemoState) => state.slot('chat', () => new Map<string, ChatVisitor>());

const CORS = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Content-Type' };

/**
 * Failures are also sent with status 200 and the CORS headers; the scripts look at `ok` in the
 * body, not at the status.
 */
const json = (c: Context, body: unknown) => c.json(body, 200, CORS);

const asText = (v: unknown) => (typeof v === 'string' ? v : '');

export const chatRoutes: DemoRoutes = (app, live) => {
  // Answers the browser's preflight. The component's own calls don't cause one, as it posts its
  // JSON as text/plain; a caller that sends application/json from another origin does.
  app.options('/demo/chat/*', (c) => c.body(null, 204, { ...CORS, 'Access-Control-Allow-Methods': 'GET, POST' }));

  // WIDGET_JS is declared further down. That works because the handler reads it when a request
  // arrives, after the module has finished loading.
  app.get('/demo/chat/widget.js', (c) =>
    c.body(WIDGET_JS, 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store', ...CORS }),
  );

  // A visitor for the component; a wrong key gets none, so the component never reports ready.
  app.get('/demo/chat/visitor', (c) => {
    const key = c.req.query('key') ?? '';
    if (key !== live.settings.chatKey) return json(c, { ok: false, message: 'key' });
    const visitor = live.state.nextId('V');
    // The visitor must be registered before the id is sent out, since config and session look it
    // up by that id.
    visitors(live.state).set(visitor, { identity: null });
    const origin = new URL(c.req.url).origin;
    // The address ends in an open `t=` for the caller to complete. The page's script reads only
    // `visitor` from it.
    const chatUrl = `${origin}/demo/chat/page?key=${encodeURIComponent(key)}&visitor=${visitor}&t=`;
    return json(c, { ok: true, visitor, chatUrl });
  });

  // The body is read as text and parsed here; text that isn't JSON is answered with ok false, and
  // the component passes the message to its failure callback.
  app.post('/demo/chat/config', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = JSON.parse(await c.req.text()) as Record<string, unknown>;
    } catch {
      return json(c, { ok: false, message: 'body' });
    }
    const visitor = visitors(live.state).get(asText(body.visitor));
    // An id that isn't text is looked up as an empty one. A wrong key and an unknown visitor get
    // the same answer.
    if (body.key !== live.settings.chatKey || !visitor) return json(c, { ok: false, message: 'visitor' });
    // Each call replaces the whole identity, so a field left out becomes empty instead of keeping
    // its earlier value. With an empty uid the page greets the visitor as a guest.
    visitor.identity = { uid: asText(body.uid), name: asText(body.name), mobile: asText(body.mobile) };
    return json(c, { ok: true });
  });

  // There are three answers: ok false for an unknown visitor, ok true with a null identity before
  // config, and ok true with the identity after it.
  app.get('/demo/chat/session', (c) => {
    const visitor = visitors(live.state).get(c.req.query('visitor') ?? '');
    return json(c, visitor ? { ok: true, identity: visitor.identity } : { ok: false });
  });

  // The page reads its own address and fills itself by script, as text only.
  app.get('/demo/chat/page', (c) =>
    c.html(CHAT_PAGE, 200, {
      'Cache-Control': 'no-store',
      'Content-Security-Policy':
        "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; connect-src *",
    }),
  );
};

/**
 * The script must read document.currentScript while it first runs, as it is null in later
 * callbacks. Functions given to ready wait in a queue until the visitor arrives, and run at once
 * after that. Before then getChatUrl gives an empty text and config would send a null visitor, so
 * both belong inside ready. If the visitor call fails, the queue is simply never run. In this
 * template literal a backslash or a dollar sign with a brace would be interpreted by TypeScript
 * before the browser sees it.
 */
const WIDGET_JS = `(function () {
  var me = document.currentScript ? new URL(document.currentScript.src) : null;
  if (!me) return;
  var key = me.searchParams.get('key') || '';
  var visitor = null, chatUrl = '', waiting = [];
  fetch(me.origin + '/demo/chat/visitor?key=' + encodeURIComponent(key))
    .then(function (r) { return r.json(); })
    .then(function (d) {
      if (!d.ok) return;
      visitor = d.visitor;
      chatUrl = d.chatUrl;
      waiting.splice(0).forEach(function (fn) { fn(); });
    })
    .catch(function () {});
  window.chatWidget = {
    ready: function (fn) { if (visitor) fn(); else waiting.push(fn); },
    getChatUrl: function () { return chatUrl; },
    config: function (identity, success, failure) {
      var body = { key: key, visitor: visitor, uid: identity.uid, name: identity.name, mobile: identity.mobile };
      fetch(me.origin + '/demo/chat/config', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify(body) })
        .then(function (r) { return r.json(); })
        .then(function (d) { if (d.ok) success(); else failure(d.message); })
        .catch(function (e) { failure(String(e)); });
    }
  };
})();
`;

/**
 * The page may open before config has reached the server, so it asks for the session up to ten
 * times, 300 ms apart, and greets a guest after about 2.7 seconds of waiting plus the time of the
 * calls. A failed call ends the asking at once. Messages typed here stay in the page: they are
 * shown, and a fixed reply follows after 400 ms without a call to the server.
 */
const CHAT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>在线客服</title>
<style>
body{margin:0;font:14px/1.5 sans-serif;background:#f2f2f2;display:flex;flex-direction:column;height:100vh}
#log{flex:1;overflow-y:auto;padding:12px}
.msg{max-width:78%;margin:8px 0;padding:8px 12px;border-radius:10px;background:#fff;word-break:break-all}
.msg.me{margin-left:auto;background:#ee9aaa;color:#fff}
#who{padding:8px 12px;color:#888;font-size:12px;background:#fff;border-bottom:1px solid #eee}
form{display:flex;gap:8px;padding:8px;background:#fff;border-top:1px solid #eee}
input{flex:1;border:1px solid #ddd;border-radius:16px;padding:6px 12px;font:inherit}
button{border:0;border-radius:16px;padding:6px 14px;background:#ee9aaa;color:#fff;font:inherit}
</style></head>
<body><div id="who">正在连接客服…</div><div id="log"></div>
<form id="send"><input id="text" autocomplete="off" placeholder="请输入您的问题"><button>发送</button></form>
<script>
(function () {
  var q = new URLSearchParams(location.search);
  var log = document.getElementById('log'), who = document.getElementById('who');
  var say = function (text, mine) {
    var p = document.createElement('div');
    p.className = 'msg' + (mine ? ' me' : '');
    p.textContent = text;
    log.appendChild(p);
    log.scrollTop = log.scrollHeight;
  };
  var tries = 0;
  var greet = function (id) {
    var known = id && id.uid;
    who.textContent = known ? '会员 ' + id.name + (id.mobile ? '（' + id.mobile + '）' : '') : '访客';
    say(known ? '您好，' + id.name + '，请问有什么可以帮您？' : '您好，请问有什么可以帮您？');
  };
  var look = function () {
    fetch(location.origin + '/demo/chat/session?visitor=' + encodeURIComponent(q.get('visitor') || ''))
      .then(function (r) { return r.json(); })
      .then(function (d) {
        if (d.ok && d.identity) return greet(d.identity);
        if (++tries < 10) return setTimeout(look, 300);
        greet(null);
      })
      .catch(function () { greet(null); });
  };
  look();
  document.getElementById('send').addEventListener('submit', function (ev) {
    ev.preventDefault();
    var box = document.getElementById('text');
    if (!box.value.trim()) return;
    say(box.value, true);
    box.value = '';
    setTimeout(function () { say('客服已收到您的消息，请稍候。'); }, 400);
  });
})();
</script></body></html>
`;
