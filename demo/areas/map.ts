// Stand-in for the map vendor: its geolocation component script and the
// component's one server call, which answers a fixed place. The app loads
// the script in a sandboxed frame (an opaque origin), so the call answers any
// origin.
//
// The component, once loaded from /demo/map/geolocation.js?key=…, defines
// `mapGeolocation` with create({ key, label }), whose component has
// getLocation({ timeout }, onPlace, onFailure).

import type { DemoRoutes } from '../context';

/** The developer key the stand-in accepts. */
export const DEMO_MAP_KEY = 'demo-map-key';

/** Where the stand-in finds every phone: a district whose name other cities share. */
export const DEMO_PLACE = { province: '福建省', city: '福州市', district: '鼓楼区', street: '五四路' };

const CORS = { 'Access-Control-Allow-Origin': '*' };

export const mapRoutes: DemoRoutes = (app) => {
  app.get('/demo/map/geolocation.js', (c) =>
    c.body(GEOLOCATION_JS, 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      'Cache-Control': 'no-store',
      ...CORS,
    }),
  );

  // A wrong key or label gets no place, as the vendor refuses an unknown app.
  app.get('/demo/map/locate', (c) => {
    const known = c.req.query('key') === DEMO_MAP_KEY && (c.req.query('label') ?? '') !== '';
    return c.json(known ? { ok: true, place: DEMO_PLACE } : { ok: false, message: 'key' }, 200, CORS);
  });
};

const GEOLOCATION_JS = `(function () {
  var me = document.currentScript ? new URL(document.currentScript.src) : null;
  if (!me) return;
  window.mapGeolocation = {
    create: function (options) {
      return {
        getLocation: function (ask, onPlace, onFailure) {
          var q = '?key=' + encodeURIComponent(options.key) + '&label=' + encodeURIComponent(options.label);
          fetch(me.origin + '/demo/map/locate' + q)
            .then(function (r) { return r.json(); })
            .then(function (d) { if (d.ok) onPlace(d.place); else onFailure(d.message); })
            .catch(function (e) { onFailure(String(e)); });
        }
      };
    }
  };
})();
`;
