// Pictures that the demo shop draws itself: flat SVG cards, coloured from
// their name, with an optional caption.

const PALETTES: Array<[string, string]> = [
  ['#f7b7c3', '#ee9aaa'],
  ['#b9d7f0', '#7fb2e5'],
  ['#c8e6c9', '#81c784'],
  ['#ffe0b2', '#ffb74d'],
  ['#d1c4e9', '#9575cd'],
  ['#ffccbc', '#ff8a65'],
  ['#b2ebf2', '#4dd0e1'],
  ['#f0f4c3', '#d4e157'],
];

const SIZES: Record<string, [number, number]> = {
  banner: [750, 360],
  product: [400, 400],
  avatar: [120, 120],
  tile: [160, 160],
  wide: [750, 300],
  page: [750, 1100],
};

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function drawPicture(kind: string, name: string, caption: string): string {
  const [w, h] = SIZES[kind] ?? SIZES.product;
  const seed = hash(`${kind}/${name}`);
  const [light, dark] = PALETTES[seed % PALETTES.length];
  const r = Math.min(w, h);
  const cx = ((seed % 60) / 100) * w + w * 0.2;
  const cy = (((seed >>> 8) % 60) / 100) * h + h * 0.2;
  const text = caption ? escapeXml(caption.slice(0, 24)) : '';
  const fontSize = Math.round(Math.min(h * 0.14, (w * 0.85) / Math.max(4, caption.length)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${(r * 0.35).toFixed(0)}" fill="#ffffff" fill-opacity="0.25"/>
<circle cx="${(w - cx).toFixed(0)}" cy="${(h - cy * 0.6).toFixed(0)}" r="${(r * 0.18).toFixed(0)}" fill="#ffffff" fill-opacity="0.2"/>
${text ? `<text x="50%" y="54%" text-anchor="middle" dominant-baseline="middle" font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif" font-size="${fontSize}" font-weight="600" fill="#ffffff">${text}</text>` : ''}
</svg>`;
}
