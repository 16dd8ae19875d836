// Starts the app in the browser host. With no back-end host configured
// (VITE_BACKEND_HOST) it runs on the embedded demo back-end.
import { createServer } from 'vite';
import { DEMO_SMS_CODE } from '../demo/sms-code.mjs';

// The config loads through Vite's bundler; its note about the native loader is noise here.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

if (process.env.VITE_REVIEW_MOBILE && !process.env.DEMO_REVIEW_MOBILE) {
  process.env.DEMO_REVIEW_MOBILE = process.env.VITE_REVIEW_MOBILE;
}
const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ server: { host: process.env.HOST ?? '127.0.0.1', port } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
const backend = (process.env.VITE_BACKEND_HOST ?? '').trim();
console.log(`\n  Ornavi is running at ${url}`);
console.log(`  Add ?os=ios to the address to start as iOS.`);
if (backend) {
  console.log(`  Back-end: https://${backend}`);
} else {
  const code = process.env.DEMO_SMS_CODE || DEMO_SMS_CODE;
  console.log(`  Back-end: the demo shop on the same address, in memory (afresh with each start).`);
  console.log(`  Sign in with any mobile number (e.g. 13800000001) and the SMS code ${code}.`);
  console.log(`  Demo control address (see the README's update recipe): ${new URL('demo/control/settings', url)}\n`);
}
