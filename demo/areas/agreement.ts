// The privacy policy's twelve pictures, at the picture host's root
// (appAgreement/0_01.jpg to 0_12.jpg). Drawn as SVG whatever the name says.

import type { DemoRoutes } from '../context';
import { drawPicture } from '../pictures';

export const agreementRoutes: DemoRoutes = (app) => {
  app.get('/appAgreement/:file', (c) => {
    const m = /^0_(\d\d)\.jpg$/.exec(c.req.param('file'));
    const n = m ? Number(m[1]) : 0;
    if (n < 1 || n > 12) return c.body('not found', 404);
    const svg = drawPicture('page', `agreement-${n}`, `隐私政策 ${n}/12`);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' });
  });
};
