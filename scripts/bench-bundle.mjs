// Size benchmark: builds the app and reports the gzipped JavaScript that the
// launch window needs before the home tab shows (budget 60 KB), and each
// other screen's own chunk.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const BUDGET = 60 * 1024;
const outDir = 'dist-bench';
await build({ logLevel: 'error', build: { outDir, manifest: true, emptyOutDir: true } });
const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));

const gz = (file) => gzipSync(readFileSync(`${outDir}/${file}`)).length;
function closure(keys) {
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) walk(dep);
  };
  keys.forEach(walk);
  return seen;
}

// The launch window's code may be its own chunk or part of the entry.
const launchKeys = closure(['index.html', 'app/app-main-new.ts'].filter((k) => k in manifest));
const launchBytes = [...launchKeys].reduce((n, k) => n + gz(manifest[k].file), 0);
console.log(`launch window JS: ${(launchBytes / 1024).toFixed(1)} KB gzipped (budget ${BUDGET / 1024} KB)`);
for (const [key, entry] of Object.entries(manifest)) {
  if (!entry.isDynamicEntry || launchKeys.has(key)) continue;
  console.log(`  ${key}: ${(gz(entry.file) / 1024).toFixed(1)} KB`);
}
if (launchBytes > BUDGET) {
  console.error('over budget');
  process.exitCode = 1;
}
