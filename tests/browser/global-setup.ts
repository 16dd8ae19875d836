// Starts the app with its demo back-end once for all browser tests, and the
// system's Chromium.
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';

// The config loads through Vite's bundler; its note about the native loader is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
// The address form's locate icon asks the demo's stand-in map vendor.
process.env.VITE_MAP_SCRIPT ??= '/demo/map/geolocation.js';
process.env.VITE_MAP_KEY ??= 'demo-map-key';

let server: ViteDevServer | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  server = await createServer({
    configFile: new URL('../../vite.config.ts', import.meta.url).pathname,
    server: { port: 0, host: '127.0.0.1', hmr: false },
    logLevel: 'error',
    clearScreen: false,
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('app server has no port');
  project.provide('appUrl', `http://127.0.0.1:${address.port}`);
  return async () => {
    await server?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
  }
}
