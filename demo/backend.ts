// The demo back-end: the embedded default that the app runs against when no
// back-end host is configured. Stateful in memory, one instance per server
// (or per test).

import { Hono, type Context } from 'hono';
import { compress } from 'hono/compress';
import { areas, routes } from './areas';
import { DemoState, defaultSettings, type DemoHandler, type DemoSettings } from './context';
import { refuse } from './envelope';
import { Faults, type Fault } from './faults';
import { mountOperator, operatorOf, type Operator } from './operator';
import { drawPicture, drawRaster } from './pictures';

export interface DemoBackend {
  readonly app: Hono;
  readonly state: DemoState;
  readonly faults: Faults;
  readonly settings: DemoSettings;
  /** The shop operator: ships orders and reviews returns, as /demo/control/ship and /audit do. */
  readonly operator: Operator;
  fetch(req: Request): Response | Promise<Response>;
  /** Back to the seeded shop, settings and no faults. */
  reset(): void;
}

/**
 * An envelope as JSON with its length: without one the compression takes
 * every reply, and a reply of a few hundred bytes costs milliseconds to
 * gzip and comes out longer.
 */
function reply(c: Context, envelope: unknown, status: 200 | 404 = 200): Response {
  const body = new TextEncoder().encode(JSON.stringify(envelope));
  return c.body(body, status, { 'Content-Type': 'application/json', 'Content-Length': String(body.byteLength) });
}

export function createDemoBackend(overrides: Partial<DemoSettings> = {}): DemoBackend {
  const handlers = new Map<string, DemoHandler>();
  for (const area of areas) for (const [path, fn] of Object.entries(area)) handlers.set(path, fn);

  const backend = {
    state: new DemoState(),
    faults: new Faults(),
    settings: { ...defaultSettings(), ...overrides },
  } as { -readonly [K in keyof DemoBackend]: DemoBackend[K] };

  const app = new Hono();
  // Replies and pictures go out compressed to clients that ask, as a real server's would,
  // short replies plain (see `reply`).
  app.use('/web/api/*', compress());
  app.use('/demo/pic/*', compress());

  // A raster takes milliseconds to draw: each is drawn once per server.
  const rasters = new Map<string, Uint8Array<ArrayBuffer>>();
  app.get('/demo/pic/:kind/:name', (c) => {
    const kind = c.req.param('kind');
    const file = c.req.param('name');
    const cache = { 'Cache-Control': 'max-age=3600' };
    if (file.endsWith('.png')) {
      const key = `${kind}/${file}`;
      let png = rasters.get(key);
      if (!png) {
        png = drawRaster(kind, file.slice(0, -4));
        if (rasters.size >= 500) rasters.delete(rasters.keys().next().value!);
        rasters.set(key, png);
      }
      return c.body(png, 200, { 'Content-Type': 'image/png', ...cache });
    }
    const svg = drawPicture(kind, file.replace(/\.svg$/, ''), c.req.query('text') ?? '');
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', ...cache });
  });

  // Control of the demo for browser tests and for trying failure paths by hand.
  app.post('/demo/control/fault', async (c) => {
    const body = (await c.req.json()) as { path: string; fault: Fault | null; times?: number };
    if (body.fault) backend.faults.set(body.path, body.fault, body.times);
    else backend.faults.clear(body.path);
    return c.json({ ok: true });
  });
  app.post('/demo/control/settings', async (c) => {
    Object.assign(backend.settings, (await c.req.json()) as Partial<DemoSettings>);
    return c.json({ ok: true, settings: backend.settings });
  });
  mountOperator(app, backend);
  app.post('/demo/control/reset', (c) => {
    backend.reset();
    return c.json({ ok: true });
  });

  for (const mount of routes) mount(app, backend);

  app.all('/web/api/*', async (c) => {
    const url = new URL(c.req.url);
    const path = url.pathname.replace(/^.*?\/web\/api\//, '');
    const fault = backend.faults.take(path);
    if (fault?.kind === 'timeout') return new Promise<Response>(() => {});
    if (fault?.kind === 'stall') await new Promise((r) => setTimeout(r, fault.ms));
    if (fault?.kind === 'not-json') return c.body('<html>502 Bad Gateway</html>', 200, { 'Content-Type': 'text/html' });
    if (fault?.kind === 'http') return c.body('error', fault.status as 500);
    if (fault?.kind === 'refuse') return reply(c, refuse(fault.errorMsg, fault.result ?? null));

    const form: Record<string, string> = {};
    const files: Record<string, File[]> = {};
    url.searchParams.forEach((v, k) => (form[k] = v));
    if (c.req.method === 'POST') {
      const type = c.req.header('Content-Type') ?? '';
      if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
        const body = await c.req.parseBody({ all: true });
        for (const [k, v] of Object.entries(body)) {
          for (const item of Array.isArray(v) ? v : [v]) {
            if (typeof item === 'string') form[k] = item;
            else (files[k] ??= []).push(item);
          }
        }
      }
    }
    const handler = handlers.get(path);
    if (!handler) return reply(c, refuse(`未知的请求: ${path}`), 404);
    const envelope = await handler({
      path,
      method: c.req.method,
      form,
      files,
      origin: url.origin,
      state: backend.state,
      settings: backend.settings,
    });
    return reply(c, envelope);
  });

  backend.app = app;
  backend.operator = operatorOf(backend);
  backend.fetch = (req: Request) => app.fetch(req);
  const initial = { ...backend.settings };
  backend.reset = () => {
    backend.state = new DemoState();
    backend.faults.clear();
    Object.assign(backend.settings, initial);
  };
  return backend as DemoBackend;
}
