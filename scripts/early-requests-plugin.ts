// Build step: the start-up script (app/early.ts) goes into index.html as an
// inline script, built on its own, so the home's first requests leave as
// soon as the document is parsed, not after the app's code has come. The
// dev server loads it as a module of its own instead.

import { build, type Plugin, type ResolvedConfig } from 'vite';

const ENTRY = 'app/early.ts';

export function earlyRequests(): Plugin {
  let config: ResolvedConfig;
  let inline = '';
  return {
    name: 'ornavi-early-requests',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (config.command !== 'build') return;
      const out = await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        envDir: config.envDir,
        logLevel: 'silent',
        build: {
          write: false,
          target: 'es2022',
          minify: true,
          lib: { entry: ENTRY, formats: ['iife'], name: 'ornaviEarly' },
        },
      });
      const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
      const chunk = chunks.find((c) => c.type === 'chunk');
      if (!chunk || chunk.type !== 'chunk') throw new Error(`${ENTRY}: the build gave no script`);
      // A closing script tag inside the code would end the inline script early.
      inline = chunk.code.replaceAll('</script', '<\\/script');
    },
    transformIndexHtml() {
      if (config.command !== 'build') {
        return [{ tag: 'script', attrs: { type: 'module', src: `/${ENTRY}` }, injectTo: 'head' }];
      }
      return [{ tag: 'script', children: inline, injectTo: 'head' }];
    },
  };
}
