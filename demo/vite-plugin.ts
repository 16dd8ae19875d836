// Serves the demo back-end from the Vite dev and preview servers, on the
// app's own origin, unless a real back-end host is configured.

import { getRequestListener } from '@hono/node-server';
import type { Connect, Plugin } from 'vite';
import { createDemoBackend } from './backend';
import type { DemoSettings } from './context';

export function demoBackend(overrides: Partial<DemoSettings> = {}): Plugin {
  const backend = createDemoBackend(overrides);
  const listener = getRequestListener(backend.fetch);
  const mount = (middlewares: Connect.Server) => {
    middlewares.use((req, res, next) => {
      const url: string = req.url ?? '';
      // The member-price pictures sit at the root: /000.png, /001.png …
      const demoPath =
        url.startsWith('/web/api/') ||
        url.startsWith('/demo/') ||
        url.startsWith('/appAgreement/') ||
        /^\/\d{3}\.png(?:\?|$)/.test(url);
      if (demoPath) void listener(req, res);
      else next();
    });
  };
  return {
    name: 'ornavi-demo-backend',
    configureServer(server) {
      mount(server.middlewares);
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
    },
  };
}
