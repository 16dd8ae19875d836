import { defineConfig } from 'vite';
import { demoBackend } from './demo/vite-plugin';
import { bootSplash } from './scripts/boot-splash-plugin';
import { earlyRequests } from './scripts/early-requests-plugin';

// With no back-end host configured the app runs against the embedded demo
// back-end, served on the app's own origin.
export default defineConfig(() => {
  const env = { ...process.env };
  const useDemo = !(env.VITE_BACKEND_HOST ?? '').trim();
  return {
    plugins: [earlyRequests(), bootSplash(), ...(useDemo ? [demoBackend()] : [])],
    // Pictures stay files of their own: the launch window's script budget is for code.
    build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
    server: { port: Number(env.PORT ?? 5173), strictPort: false },
  };
});
