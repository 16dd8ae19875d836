// Draws the app's own pictures (tab icons, loading frames, logo) from SVG
// into images/*.png with the system's Chromium. Run: npx tsx-free via node.
import { chromium } from 'playwright-core';
import { readFileSync, writeFileSync } from 'node:fs';
import { findChromium } from '../tests/browser/chromium';

/**
 * The tab icons are added in pairs from one shape, this grey for the one and `ACTIVE` for the
 * other, so a change to a shape reaches both.
 */
const INK = '#8a8a8a';
const ACTIVE = '#ffbdc7';

/**
 * Fill and stroke are set on the root and inherited, so shapes draw as outlines. The box of 48
 * units is shown at 96 pixels.
 */
const icon = (body: string, color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const shapes: Record<string, string> = {
  main: '<path d="M8 22 24 9l16 13"/><path d="M12 19v19h24V19"/><path d="M20 38V28h8v10"/>',
  cart: '<path d="M5 9h6l4 20h22l4-14H14"/><circle cx="18" cy="36" r="3"/><circle cx="33" cy="36" r="3"/>',
  material:
    '<rect x="8" y="8" width="32" height="32" rx="6"/><path d="M8 30l9-9 8 8 5-5 10 10"/><circle cx="31" cy="17" r="3"/>',
  user: '<circle cx="24" cy="17" r="8"/><path d="M9 40c2-8 8-12 15-12s13 4 15 12"/>',
};

/**
 * Keyed by file name without its ending; adding a name twice keeps only the later picture.
 */
const pictures: Record<string, { svg: string; w: number; h: number; svgKept?: boolean }> = {};
/**
 * Only queues a picture; nothing is drawn until the loop at the end. `svgKept` marks a picture
 * whose SVG on disk must be left alone.
 */
const add = (name: string, svg: string, w = 96, h = 96, svgKept = false) => (pictures[name] = { svg, w, h, svgKept });
add('main-icon', icon(shapes.main, INK));
add('main-active', icon(shapes.main, ACTIVE));
add('shop-cart', icon(shapes.cart, INK));
add('shop-cart-active', icon(shapes.cart, ACTIVE));
add('material', icon(shapes.material, INK));
add('material-active', icon(shapes.material, ACTIVE));
add('u_center', icon(shapes.user, INK));
add('u_center_active', icon(shapes.user, ACTIVE));
add(
  'tab-middle',
  `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#ee9aaa"/><circle cx="32" cy="32" r="24" fill="#ffffff" fill-opacity="0.25"/><path d="M20 34l8 8 16-18" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  128,
  128,
);
// One still frame of eight dots on a circle of radius 20. They grow and darken clockwise, from
// radius 2 and opacity 0.3 at i = 0 to 6.2 and 0.93 at i = 7.
add(
  'loading',
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 60 60">${Array.from({ length: 8 }, (_, i) => `<circle cx="${30 + 20 * Math.cos((i * Math.PI) / 4)}" cy="${30 + 20 * Math.sin((i * Math.PI) / 4)}" r="${2 + i * 0.6}" fill="#ee9aaa" fill-opacity="${0.3 + i * 0.09}"/>`).join('')}</svg>`,
  120,
  120,
);
add(
  'logo',
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 80 80"><rect width="80" height="80" rx="18" fill="#ee9aaa"/><text x="40" y="52" text-anchor="middle" font-family="sans-serif" font-size="38" font-weight="700" fill="#fff">O</text></svg>`,
  160,
  160,
);

// Icons of the first screens, drawn by hand as SVG: rasters too, since every
// SVG picture costs the page a document of its own to parse.
for (const name of ['share', 'service', 'notice', 'search', 'mode-s-1', 'mode-s-2', 'mode-s-3', 'mode-s-4']) {
  // These drawings are input, so a missing file stops the run before the browser starts.
  const svg = readFileSync(new URL(`../images/${name}.svg`, import.meta.url), 'utf8');
  // Takes the first match in the file, or 48 without one.
  const size = (attr: string) => Number(new RegExp(`${attr}="(\\d+)"`).exec(svg)?.[1] ?? 48);
  // Small drawings at twice their size, for screens of two device pixels a CSS pixel.
  const scale = size('width') < 96 ? 2 : 1;
  // The width alone decides the scale: 48 becomes 96, while 96 stays as it is.
  const [w, h] = [size('width') * scale, size('height') * scale];
  // The replacement needs width and height side by side in this order. Passing true keeps the
  // enlarged copy from overwriting the source, which the next run would otherwise read as 96 wide.
  add(name, svg.replace(/width="\d+" height="\d+"/, `width="${w}" height="${h}"`), w, h, true);
}

const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * One CSS pixel gives one image pixel, so the PNG measures exactly w by h.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [name, { svg, w, h, svgKept }] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Without `omitBackground` the transparent parts would come out white.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
  writeFileSync(new URL(`../images/${name}.png`, import.meta.url), png);
  if (!svgKept) writeFileSync(new URL(`../images/${name}.svg`, import.meta.url), svg);
}
// An open browser would keep the script from exiting.
await browser.close();
