// Draws the review box's emoji (faces and a few symbols) and its button as
// small SVGs into images/emoji/, and the share thumbnail images/media-logo.svg.
// Run: npx tsx scripts/draw-emoji.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { EMOJI } from '../material/feed-rules';

/**
 * The face drawings share this brown as both line and fill colour, and a few symbols reuse it for
 * eyes and nostrils.
 */
const INK = '#5a3a1a';
/**
 * The disc colour for a face that names no `color` of its own; `baobao` among the symbols uses it
 * too.
 */
const FACE = '#ffd54a';

/**
 * These names are the keys of the `eyes` table below. Since that table is a `Record<Eyes,
 * string>`, a name added here without a drawing there fails the type check.
 */
type Eyes = 'dot' | 'happy' | 'wide' | 'closed' | 'x' | 'heart' | 'wink' | 'side' | 'angry' | 'sad' | 'roll' | 'star';
type Mouth =
  'smile' | 'grin' | 'open' | 'frown' | 'flat' | 'o' | 'tongue' | 'zip' | 'wave' | 'teeth' | 'kiss' | 'smirk';
/**
 * Extras are optional and can be combined, unlike eyes and mouth, of which a face has exactly one
 * each.
 */
type Extra = 'blush' | 'sweat' | 'tear' | 'tears' | 'vein' | 'zzz' | 'cig' | 'band' | 'q' | 'hand' | 'nose' | 'bump';

/**
 * One face as a choice of parts. `extras` are painted in the order listed, so a later one covers
 * an earlier one where they overlap.
 */
interface FaceSpec {
  eyes: Eyes;
  mouth: Mouth;
  extras?: Extra[];
  color?: string;
}

/**
 * Eye pairs in the 32 by 32 box, set about x = 11 and x = 21 so that they mirror around the middle
 * at 16. `face` puts them in a group that strokes and fills in ink, and shapes inherit both. An
 * open curve therefore needs `fill="none"`, or the area under it would be filled, and a coloured
 * shape needs `stroke="none"` to lose the brown outline.
 */
const eyes: Record<Eyes, string> = {
  dot: '<circle cx="11" cy="13" r="1.8"/><circle cx="21" cy="13" r="1.8"/>',
  happy: '<path d="M8 14q3-4 6 0M18 14q3-4 6 0" fill="none"/>',
  wide: '<circle cx="11" cy="13" r="3" fill="#fff"/><circle cx="21" cy="13" r="3" fill="#fff"/><circle cx="11" cy="13" r="1.3"/><circle cx="21" cy="13" r="1.3"/>',
  closed: '<path d="M8 13q3 3 6 0M18 13q3 3 6 0" fill="none"/>',
  x: '<path d="M9 11l4 4M13 11l-4 4M19 11l4 4M23 11l-4 4" fill="none"/>',
  heart:
    '<path d="M11 16l-3-3a1.8 1.8 0 0 1 3-2 1.8 1.8 0 0 1 3 2zM21 16l-3-3a1.8 1.8 0 0 1 3-2 1.8 1.8 0 0 1 3 2z" fill="#e8384f" stroke="none"/>',
  wink: '<circle cx="11" cy="13" r="1.8"/><path d="M18 13q3 3 6 0" fill="none"/>',
  side: '<path d="M8 13h6M18 13h6" fill="none"/><circle cx="13" cy="13" r="1.3"/><circle cx="23" cy="13" r="1.3"/>',
  angry:
    '<path d="M8 10l5 2M24 10l-5 2" fill="none"/><circle cx="11" cy="14" r="1.6"/><circle cx="21" cy="14" r="1.6"/>',
  sad: '<path d="M8 12l5-2M24 12l-5-2" fill="none"/><circle cx="11" cy="14" r="1.6"/><circle cx="21" cy="14" r="1.6"/>',
  roll: '<circle cx="11" cy="13" r="3" fill="#fff"/><circle cx="21" cy="13" r="3" fill="#fff"/><circle cx="11" cy="11" r="1.3"/><circle cx="21" cy="11" r="1.3"/>',
  star: '<path d="M11 10l1 2.5 2.5.3-2 1.6.7 2.6-2.2-1.4-2.2 1.4.7-2.6-2-1.6 2.5-.3zM21 10l1 2.5 2.5.3-2 1.6.7 2.6-2.2-1.4-2.2 1.4.7-2.6-2-1.6 2.5-.3z" fill="#f08a00" stroke="none"/>',
};

/**
 * Mouths sit in the lower half of the disc and inherit the same ink stroke and fill. In `smile`,
 * `M10 20q6 5 12 0` runs from (10, 20) to (22, 20) with its control point at (16, 25). The curve
 * reaches only halfway to that point, so its lowest spot is y = 22.5.
 */
const mouths: Record<Mouth, string> = {
  smile: '<path d="M10 20q6 5 12 0" fill="none"/>',
  grin: '<path d="M9 19h14q-1 6-7 6t-7-6z" fill="#fff"/>',
  open: '<ellipse cx="16" cy="22" rx="4" ry="3.2" fill="#8b2d1a"/>',
  frown: '<path d="M10 24q6-5 12 0" fill="none"/>',
  flat: '<path d="M11 22h10" fill="none"/>',
  o: '<circle cx="16" cy="22" r="2" fill="none"/>',
  tongue: '<path d="M10 20q6 5 12 0" fill="none"/><path d="M14 22q2 4 4 0" fill="#e8384f"/>',
  zip: '<path d="M10 22h12M12 20v4M15 20v4M18 20v4M21 20v4" fill="none"/>',
  wave: '<path d="M10 22q2-2 4 0t4 0 4 0" fill="none"/>',
  teeth:
    '<rect x="10" y="19" width="12" height="5" rx="1.5" fill="#fff"/><path d="M13 19v5M16 19v5M19 19v5" fill="none"/>',
  kiss: '<path d="M15 19q3 1.5 0 3 3 1.5 0 3" fill="none"/>',
  smirk: '<path d="M12 22q5 1 9-3" fill="none"/>',
};

/**
 * Parts laid over a finished face. Those with a colour of their own override the inherited ink
 * stroke or switch it off; `hand` sets only its fill and so keeps the brown outline. The question
 * mark is real text, so its exact shape depends on the sans-serif font of whoever views the file.
 */
const extras: Record<Extra, string> = {
  blush:
    '<ellipse cx="8" cy="18" rx="2.4" ry="1.4" fill="#ff8a8a" stroke="none"/><ellipse cx="24" cy="18" rx="2.4" ry="1.4" fill="#ff8a8a" stroke="none"/>',
  sweat: '<path d="M26 6q2 3 0 5-2-2 0-5z" fill="#5ab4ff" stroke="none"/>',
  tear: '<path d="M10 16q1.5 3 0 4-1.5-1 0-4z" fill="#5ab4ff" stroke="none"/>',
  tears: '<path d="M9 16v9M23 16v9" stroke="#5ab4ff" stroke-width="2.4"/>',
  vein: '<path d="M22 4l2 2 2-2M24 6v2" stroke="#e8384f" fill="none"/>',
  zzz: '<path d="M22 3h4l-4 4h4" stroke="#3a6ad8" fill="none" stroke-width="1.2"/>',
  cig: '<path d="M21 23h8" stroke="#fff" stroke-width="2.4"/><path d="M28 23h1.5" stroke="#f06a00" stroke-width="2.4"/>',
  band: '<path d="M4 8h24" stroke="#e8384f" stroke-width="2.4"/>',
  q: '<text x="25" y="8" font-size="9" font-family="sans-serif" font-weight="700" fill="#3a6ad8" stroke="none">?</text>',
  hand: '<path d="M13 26q3-6 6 0" fill="#f7c08a"/>',
  nose: '<path d="M16 16v3" fill="none"/><circle cx="17.5" cy="19" r="1" fill="#f7c08a"/>',
  bump: '<circle cx="22" cy="5" r="3" fill="#ffb0b0" stroke="none"/>',
};

/**
 * Builds the inner markup of one face: the disc first, then eyes, mouth and extras in one ink
 * group on top of it. The disc stays outside the group because it has its own outline, one unit
 * wide by default. With radius 14 that outline ends 14.5 from the centre, inside the box. `eyes`
 * and `extras` are renamed while unpacking, since under their own names they would hide the tables
 * they index.
 */
const face = ({ eyes: e, mouth, extras: more = [], color = FACE }: FaceSpec) =>
  `<circle cx="16" cy="16" r="14" fill="${color}" stroke="#e0a800"/><g stroke="${INK}" stroke-width="1.6" stroke-linecap="round" fill="${INK}">${eyes[e]}${mouths[mouth]}${more.map((x) => extras[x]).join('')}</g>`;

/**
 * Faces by picture name; the key must equal the `picture` of an entry in `EMOJI`. The part names
 * are checked by type, but the keys are plain strings, so a misspelt key shows up only when the
 * loop below finds no drawing. An entry that `EMOJI` doesn't use is simply not written.
 */
const FACES: Record<string, FaceSpec> = {
  weixiao: { eyes: 'dot', mouth: 'smile' },
  daxiao: { eyes: 'happy', mouth: 'grin' },
  fadai: { eyes: 'wide', mouth: 'flat' },
  deyi: { eyes: 'closed', mouth: 'smirk', extras: ['blush'] },
  daku: { eyes: 'closed', mouth: 'open', extras: ['tears'] },
  haixiu: { eyes: 'closed', mouth: 'smile', extras: ['blush'] },
  bizui: { eyes: 'dot', mouth: 'zip' },
  shuijiao: { eyes: 'closed', mouth: 'o', extras: ['zzz'] },
  ganga: { eyes: 'side', mouth: 'wave', extras: ['sweat'] },
  fanu: { eyes: 'angry', mouth: 'frown', extras: ['vein'], color: '#ff9a6a' },
  ziya: { eyes: 'dot', mouth: 'teeth' },
  jingya: { eyes: 'wide', mouth: 'open' },
  nanguo: { eyes: 'sad', mouth: 'frown' },
  outu: { eyes: 'x', mouth: 'open', color: '#b8e07a' },
  touxiao: { eyes: 'happy', mouth: 'smile', extras: ['hand'] },
  kaixin: { eyes: 'happy', mouth: 'smile', extras: ['blush'] },
  baiyan: { eyes: 'roll', mouth: 'flat' },
  aoman: { eyes: 'side', mouth: 'smirk' },
  ku: { eyes: 'sad', mouth: 'frown', extras: ['tear'] },
  jingxia: { eyes: 'wide', mouth: 'o', extras: ['sweat'] },
  liuhan: { eyes: 'dot', mouth: 'flat', extras: ['sweat'] },
  chouyan: { eyes: 'closed', mouth: 'flat', extras: ['cig'] },
  fendou: { eyes: 'angry', mouth: 'teeth', extras: ['band'] },
  wen: { eyes: 'dot', mouth: 'o', extras: ['q'] },
  xu: { eyes: 'dot', mouth: 'kiss' },
  yun: { eyes: 'x', mouth: 'wave' },
  zhayan: { eyes: 'wink', mouth: 'smile' },
  shuai: { eyes: 'sad', mouth: 'flat', color: '#c9c9a0' },
  qiaotou: { eyes: 'x', mouth: 'frown', extras: ['bump'] },
  baibai: { eyes: 'happy', mouth: 'smile', extras: ['hand'] },
  cahan: { eyes: 'closed', mouth: 'smile', extras: ['sweat'] },
  gongxi: { eyes: 'happy', mouth: 'grin', extras: ['hand'] },
  huaixiao: { eyes: 'angry', mouth: 'smirk' },
  zuohengheng: { eyes: 'side', mouth: 'frown', extras: ['vein'] },
  youhengheng: { eyes: 'side', mouth: 'frown', extras: ['vein'] },
  dahaqian: { eyes: 'closed', mouth: 'open', extras: ['tear'] },
  bishi: { eyes: 'side', mouth: 'flat' },
  weiqu: { eyes: 'sad', mouth: 'wave', extras: ['tear'] },
  shouweiqu: { eyes: 'sad', mouth: 'frown', extras: ['tears'] },
  shangxin: { eyes: 'sad', mouth: 'frown', extras: ['tear'], color: '#a8d0ff' },
  se: { eyes: 'heart', mouth: 'grin' },
  qingqing: { eyes: 'closed', mouth: 'kiss', extras: ['blush'] },
  kelian: { eyes: 'wide', mouth: 'frown', extras: ['tear'] },
  qiu: { eyes: 'sad', mouth: 'flat' },
  wabikong: { eyes: 'side', mouth: 'flat', extras: ['nose'] },
  hanruyuxia: { eyes: 'closed', mouth: 'wave', extras: ['sweat', 'tear'] },
  jianxiao: { eyes: 'angry', mouth: 'smirk', color: '#d6c0ff' },
  cool: { eyes: 'dot', mouth: 'smirk', extras: ['band'] },
  maren: { eyes: 'angry', mouth: 'teeth', color: '#ff7a6a' },
  kun: { eyes: 'closed', mouth: 'flat', extras: ['zzz'] },
  iloveyou: { eyes: 'heart', mouth: 'smile', extras: ['blush'] },
  no: { eyes: 'angry', mouth: 'frown' },
  ok: { eyes: 'wink', mouth: 'grin' },
  chajin: { eyes: 'sad', mouth: 'wave' },
};

/**
 * Symbols have no surrounding group to inherit from, so each path states its fill and, if it has
 * one, its outline, drawn at the default width of 1. A pure line passes `'none'` as its fill and a
 * colour as its stroke.
 */
const path = (d: string, fill: string, stroke = 'none') => `<path d="${d}" fill="${fill}" stroke="${stroke}"/>`;
/**
 * Two straight sides meet at the tip (16, 28), and two arcs form the lobes. Each arc spans 11
 * across and 8 up or down, a distance of about 13.6, which a radius of 6 can't bridge. SVG then
 * enlarges the radius until it just fits, about 6.8, so each lobe is a half circle.
 */
const HEART = 'M16 28 5 17a6 6 0 0 1 11-8 6 6 0 0 1 11 8z';
/**
 * Shared by `qiang` and `ruo`. The second turns it by 180 degrees around (16, 16), the centre of
 * the box, so it can't swing out of the picture: the point (8, 15) lands on (24, 17).
 */
const THUMB = 'M8 15h5l4-9q3 0 3 4l-1 5h6q2 0 2 2l-2 9q-1 2-3 2H13l-5-2z';

/**
 * Drawings that aren't built from face parts. Where a symbol has several pieces, the later ones
 * paint over the earlier, so their order in the string matters. A name found here wins over the
 * same name in `FACES`.
 */
const SYMBOLS: Record<string, string> = {
  caidao: path('M6 8h16v10H6z', '#c8ccd2', '#7a8088') + path('M22 11h6v4h-6z', '#8b5a2b'),
  xigua: path('M4 14a12 12 0 0 0 24 0z', '#3aa845') + path('M6 14a10 10 0 0 0 20 0z', '#ff5a5a'),
  zhutou: `<circle cx="16" cy="16" r="13" fill="#ffb6c1"/><ellipse cx="16" cy="19" rx="6" ry="4" fill="#ff8fa3"/><circle cx="14" cy="19" r="1.2" fill="${INK}"/><circle cx="18" cy="19" r="1.2" fill="${INK}"/><circle cx="11" cy="11" r="1.6" fill="${INK}"/><circle cx="21" cy="11" r="1.6" fill="${INK}"/>`,
  meigui:
    `<circle cx="16" cy="11" r="7" fill="#e8384f"/>` +
    path('M15 18h2v12h-2z', '#2f8a3a') +
    path('M17 24q5-4 7 0q-4 2-7 0z', '#3aa845'),
  huaxiele: `<circle cx="16" cy="15" r="6" fill="#9a6a5a"/>` + path('M15 20h2v10h-2z', '#7a6a3a'),
  hongchun: path('M4 16q6-7 12-2 6-5 12 2-6 8-12 8T4 16z', '#e8384f'),
  xin: path(HEART, '#e8384f'),
  xinsui: path(HEART, '#e8384f') + path('M16 9l-3 6 4 3-2 6', 'none', '#fff'),
  dangao: path('M6 18h20v10H6z', '#f9d8a8') + path('M6 18q10-6 20 0', '#ff8fa3') + path('M15 8h2v8h-2z', '#5ab4ff'),
  liwu:
    path('M5 12h22v16H5z', '#e8384f') +
    path('M14 12h4v16h-4z', '#ffd54a') +
    path('M16 12q-6-8-8-2zM16 12q6-8 8-2z', '#ffd54a'),
  pijiu:
    path('M8 8h14v20H8z', '#f7b500') + path('M8 6h14v5H8z', '#fff', '#ddd') + path('M22 12h4v10h-4', 'none', '#f7b500'),
  zhadan:
    `<circle cx="14" cy="19" r="10" fill="#333"/>` +
    path('M20 10l5-5', 'none', '#8b5a2b') +
    `<circle cx="26" cy="4" r="2" fill="#f06a00"/>`,
  dabian: path('M6 26q-2-6 5-7-2-6 5-7 0-5 4-6-1 5 3 6 6 1 3 7 5 1 4 7z', '#8b5a2b'),
  yewan: path('M20 4a12 12 0 1 0 8 18A10 10 0 0 1 20 4z', '#ffd54a'),
  taiyang:
    `<circle cx="16" cy="16" r="7" fill="#ffb300"/>` +
    Array.from({ length: 8 }, (_, i) => {
      // Eight rays, 45 degrees apart, starting at the right with i = 0.
      const a = (i * Math.PI) / 4;
      // The point at distance `r` from the centre (16, 16) along this ray, rounded to one decimal
      // to keep the file short. For i = 1, p(10) gives `23.1 23.1` and p(14) gives `25.9 25.9`.
      const p = (r: number) => `${(16 + r * Math.cos(a)).toFixed(1)} ${(16 + r * Math.sin(a)).toFixed(1)}`;
      // The disc has radius 7 and a ray starts at 10. Its round cap reaches back 1.2, which leaves
      // a gap of 1.8 between them. At the outer end the cap stops at 15.2, still inside the half
      // width of 16.
      return `<path d="M${p(10)}L${p(14)}" stroke="#ffb300" stroke-width="2.4" stroke-linecap="round"/>`;
    }).join(''),
  kafei:
    path('M6 12h16v10a6 6 0 0 1-6 6h-4a6 6 0 0 1-6-6z', '#fff', '#8b5a2b') +
    path('M22 14h3a3 3 0 0 1 0 6h-3', 'none', '#8b5a2b') +
    path('M7 13h14v3H7z', '#8b5a2b'),
  baobao: path('M4 20q6-10 12-2 6-8 12 2', 'none', '#ffb300') + `<circle cx="16" cy="14" r="6" fill="${FACE}"/>`,
  mifan: path('M5 16h22a11 11 0 0 1-22 0z', '#7ab8ff') + path('M6 16q10-9 20 0z', '#fff', '#ccc'),
  qiang: path(THUMB, '#ffcc80', '#c08040'),
  ruo: `<g transform="rotate(180 16 16)">${path(THUMB, '#ffcc80', '#c08040')}</g>`,
  woshou: path('M3 16l7-5 6 4 6-4 7 5-7 7-6-3-6 3z', '#ffcc80', '#c08040'),
  yeah: path('M12 28v-9l-3-13 3-1 3 10 2-11 3 1-2 14v9z', '#ffcc80', '#c08040'),
  baoquan: `<circle cx="12" cy="17" r="7" fill="#ffcc80" stroke="#c08040"/><rect x="16" y="10" width="10" height="14" rx="4" fill="#ffcc80" stroke="#c08040"/>`,
  lai: path('M10 28v-8q0-4 4-4h6l6-8 2 2-5 8v10z', '#ffcc80', '#c08040'),
  jiayou:
    `<rect x="8" y="9" width="16" height="15" rx="5" fill="#ffcc80" stroke="#c08040"/>` +
    path('M12 9v6M16 9v6M20 9v6', 'none', '#c08040'),
  shandian: path('M18 2 7 18h7l-3 12 12-17h-7z', '#ffd54a', '#e0a800'),
  kulou:
    `<circle cx="16" cy="14" r="11" fill="#f2f2f2" stroke="#999"/><circle cx="12" cy="14" r="3" fill="#333"/><circle cx="20" cy="14" r="3" fill="#333"/>` +
    path('M12 24h8v5h-8z', '#f2f2f2', '#999'),
  lanqiu:
    `<circle cx="16" cy="16" r="13" fill="#f07a2a"/>` +
    path('M3 16h26M16 3v26M7 6q6 10 0 20M25 6q-6 10 0 20', 'none', '#5a2a0a'),
  piaochong:
    `<ellipse cx="16" cy="18" rx="11" ry="10" fill="#e8384f"/><circle cx="16" cy="8" r="4" fill="#333"/><circle cx="11" cy="16" r="2" fill="#333"/><circle cx="21" cy="16" r="2" fill="#333"/><circle cx="12" cy="23" r="2" fill="#333"/><circle cx="20" cy="23" r="2" fill="#333"/>` +
    path('M16 9v19', 'none', '#333'),
  zuqiu: `<circle cx="16" cy="16" r="13" fill="#fff" stroke="#333"/>` + path('M16 11l5 3.5-2 6h-6l-2-6z', '#333'),
};

/**
 * Wraps a body drawn in 32 units into a picture of 64 pixels. The namespace is required: without
 * it a browser doesn't show a standalone SVG file as an image.
 */
const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">${body}</svg>\n`;

/**
 * Resolved from this script's own place, so the working directory doesn't matter. The closing
 * slash does: without it, `new URL(name, out)` would replace `emoji` and put the files straight
 * into `images/`.
 */
const out = new URL('../images/emoji/', import.meta.url);
// Must come before the first write, which doesn't create folders. With `recursive`, a folder that
// already exists is no error.
mkdirSync(out, { recursive: true });
// `EMOJI` decides what is written, not the tables above.
for (const { picture } of EMOJI) {
  // `face` unpacks its argument and would fail on undefined with an unclear message, so the entry
  // is tested first and a missing one is left to the check below.
  const body = SYMBOLS[picture] ?? (FACES[picture] ? face(FACES[picture]) : undefined);
  // Ends the run at the first name without a drawing. Files written before it stay, while the
  // button and the thumbnail, which come later, are not written.
  if (body === undefined) throw new Error(`no drawing for ${picture}`);
  // The picture name becomes the file name, and an existing file of that name is overwritten.
  writeFileSync(new URL(`${picture}.svg`, out), svg(body));
}

// The emoji button: a face outline, filled when the panel shows.
const button = (active: boolean) =>
  svg(
    `<circle cx="16" cy="16" r="13" fill="${active ? '#ee9aaa' : 'none'}" stroke="${active ? '#ee9aaa' : '#888'}" stroke-width="2"/><g stroke="${active ? '#fff' : '#888'}" stroke-width="2" stroke-linecap="round" fill="none"><path d="M11 13v1M21 13v1"/><path d="M10 19q6 6 12 0"/></g>`,
  );
// At rest the circle has no fill, so the page shows through the grey outline.
writeFileSync(new URL('face-btn.svg', out), button(false));
// Active, the disc is pink and the face lines turn white to stand out on it.
writeFileSync(new URL('face-btn-active.svg', out), button(true));

// The thumbnail of shared media: a play mark on the app's colour.
writeFileSync(
  new URL('../images/media-logo.svg', import.meta.url),
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 60 60"><rect width="60" height="60" rx="12" fill="#ee9aaa"/><circle cx="30" cy="30" r="17" fill="none" stroke="#fff" stroke-width="3"/><path d="M25 21v18l15-9z" fill="#fff"/></svg>\n`,
);
