// commi/myCenterInfoAPP: the user centre of a demo member, and the member-price
// pictures at the root (000.png for no level, 001.png … one per level), each
// drawn as the price list of its level.

import type { CentreInfo } from '../../membership/api/centre';
import { liveRequest, type DemoArea, type DemoRoutes } from '../context';
import { products } from '../catalog';
import { ok, refuse } from '../envelope';
import { balanceOf } from '../funds';
import { centreFiguresOf, levelNameOf } from '../member-centre';
import { memberById } from './members';

/**
 * Gives a number, as the centre's answer needs, where the price pictures use priceText for a
 * formatted text.
 */
const yuan = (cents: number) => cents / 100;

export const centreArea: DemoArea = {
  'commi/myCenterInfoAPP': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在，请重新登录');
    const f = centreFiguresOf(req, member.id);
    // The customer is a copy, so the answer doesn't share its object with the member record.
    // Available points are worked out here and not stored: 500 in total with 120 drawn leaves 380.
    return ok({
      basCustInfo: { customer: { ...member }, levelName: levelNameOf(member.postNo), levelNo: member.postNo },
      basCustFundInfo: { fundFrozen: yuan(balanceOf(req, member.id)) },
      basCustTotalCommi: { commiTotal: yuan(f.commiCents) },
      basCustTotalTeam: { totalAchieve: yuan(f.totalAchieveCents), monthAchieve: yuan(f.monthAchieveCents) },
      basCustPoints: {
        pointsTotal: f.pointsTotal,
        pointsAvailable: f.pointsTotal - f.pointsDrawed,
        pointsDrawed: f.pointsDrawed,
      },
    } satisfies CentreInfo);
  },
};

/** Percent of the retail price that each level pays. */
const PRICE_PERCENT: Readonly<Record<string, number>> = { '000': 100, '001': 95, '002': 90, '003': 85 };

/**
 * Product names and titles go into the SVG as markup, so a bare & or < would break the picture.
 * Numeric references such as &#38; need no entity declarations, and the single pass doesn't escape
 * its own output again.
 */
const escapeXml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Takes whole cents: 1990 gives ¥19.90 and 5 gives ¥0.05, the padding keeping the zero.
 */
const priceText = (cents: number) => `¥${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/**
 * Draws a header band, a line of column titles and one row per product, all prices in cents. The
 * height follows the rows: eight give 200 + 8 × 88 + 80 = 984. With no rows the headings still
 * appear, at a height of 280.
 */
function priceList(title: string, rows: ReadonlyArray<{ name: string; retail: number; member: number }>): string {
  const w = 750;
  const top = 200;
  const rowH = 88;
  const h = top + rows.length * rowH + 80;
  const lines = rows
    .map((r, i) => {
      // Rows are 88 apart but their boxes only 80 high, which leaves a gap of 8. The third row, i
      // = 2, starts at 376.
      const y = top + i * rowH;
      return `<rect x="40" y="${y}" width="670" height="${rowH - 8}" rx="12" fill="${i % 2 ? '#fff' : '#fdf1f3'}"/>
<text x="70" y="${y + 50}" font-size="28" fill="#333">${escapeXml(r.name)}</text>
<text x="520" y="${y + 50}" font-size="24" fill="#999" text-anchor="end" text-decoration="line-through">${priceText(r.retail)}</text>
<text x="680" y="${y + 50}" font-size="30" font-weight="600" fill="#e4393c" text-anchor="end">${priceText(r.member)}</text>`;
    })
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif">
<rect width="${w}" height="${h}" fill="#fff"/>
<rect width="${w}" height="150" fill="#ee9aaa"/>
<text x="${w / 2}" y="92" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(title)}</text>
<text x="70" y="185" font-size="22" fill="#999">商品</text>
<text x="520" y="185" font-size="22" fill="#999" text-anchor="end">零售价</text>
<text x="680" y="185" font-size="22" fill="#999" text-anchor="end">会员价</text>
${lines}
</svg>`;
}

export const centreRoutes: DemoRoutes = (app, live) => {
  // The pattern admits just three digits and .png, so the route at the root doesn't catch other
  // paths. A code without a percentage gets a 404.
  app.get('/:file{[0-9]{3}\\.png}', (c) => {
    const code = c.req.param('file').slice(0, 3);
    const percent = PRICE_PERCENT[code];
    if (percent === undefined) return c.body('not found', 404);
    // This route isn't an area call, so it makes its own request object for the catalogue. Type 5
    // products, the gift packs that the cart also refuses, are dropped before the cut to eight and
    // so don't use up rows.
    const rows = products(liveRequest(live, c.req.url, 'member-price'))
      .filter((p) => p.productType !== 5)
      .slice(0, 8)
      .map((p) => {
        // The price is turned into whole cents before the percentage is taken, and the result is
        // rounded again. A price of 19.9 becomes 1990; at 85 percent that is 1691.5, rounded to
        // 1692 and shown as ¥16.92.
        const retail = Math.round(p.salPrice * 100);
        return { name: p.productName, retail, member: Math.round((retail * percent) / 100) };
      });
    // Code 000 stands for no level, so its title is written here and not looked up with
    // levelNameOf.
    const title = `${code === '000' ? '普通会员' : levelNameOf(code)}价格表`;
    // The content type tells the browser to draw an SVG although the address ends in .png.
    return c.body(priceList(title, rows), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'max-age=3600',
    });
  });
};
