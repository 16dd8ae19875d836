// The promotion QR code: each member's current code (made on first ask),
// its removal and a new one, the link card that shares it, and the picture,
// drawn as an SVG pattern of its own under /demo/qrcode/ (it does not scan).

import type { ShareParamReply } from '../../frame/api/share';
import type { QrCodeResult } from '../../membership/api/qrcode';
import type { DemoArea, DemoRequest, DemoRoutes } from '../context';
import { ok, refuse } from '../envelope';
import { memberById, type Member } from './members';

interface Codes {
  /** The member's current code, or none since it was removed. */
  current: Map<string, string>;
  /** Codes made per member, so each new one differs. */
  made: Map<string, number>;
}

const codes = (req: DemoRequest): Codes =>
  req.state.slot('qrcodes', () => ({ current: new Map<string, string>(), made: new Map<string, number>() }));

function newCode(req: DemoRequest, member: Member): string {
  const c = codes(req);
  const n = (c.made.get(member.id) ?? 0) + 1;
  c.made.set(member.id, n);
  const code = `${member.conNo}-${n}`;
  c.current.set(member.id, code);
  return code;
}

const codeUrl = (req: DemoRequest, code: string) => `${req.origin}/demo/qrcode/${encodeURIComponent(code)}.svg`;

export const qrcodeArea: DemoArea = {
  'qrCode/getQrCode': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在');
    const genType = req.form.genType;
    if (genType !== '1' && genType !== '-1') return refuse('生成类型不正确');
    const current = codes(req).current.get(member.id);
    const code = genType === '1' && current ? current : newCode(req, member);
    return ok(codeUrl(req, code) satisfies QrCodeResult);
  },

  'qrCode/deleteQrCode': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在');
    codes(req).current.delete(member.id);
    return ok(null);
  },

  'share/getQrcode': (req) => {
    const member = memberById(req, req.form.conId);
    if (!member) return refuse('会员不存在');
    const current = codes(req).current.get(member.id);
    const link = new URL('/demo/share/invite', req.origin);
    link.searchParams.set('rp', member.conNo);
    return {
      resultCode: 1,
      result: null,
      errorMsg: '',
      link: link.toString(),
      title: `${member.conName}邀请您加入Ornavi会员`,
      desc: '扫码注册成为会员，好物低价，购物返佣。',
      imgUrl: current ? codeUrl(req, current) : '',
    } satisfies ShareParamReply;
  },
};

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

const SIZE = 25;

/** A square pattern with three corner marks, the same for the same code and different for another. */
export function drawQrCode(code: string): string {
  let seed = hash(code) || 1;
  const next = () => {
    // xorshift32
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return seed >>> 0;
  };
  const inMark = (x: number, y: number) => (x < 8 && y < 8) || (x >= SIZE - 8 && y < 8) || (x < 8 && y >= SIZE - 8);
  const cells: string[] = [];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      if (!inMark(x, y) && next() % 2 === 0) cells.push(`M${x + 4} ${y + 4}h1v1h-1z`);
    }
  }
  const mark = (x: number, y: number) =>
    `<rect x="${x + 4}" y="${y + 4}" width="7" height="7" fill="#000"/>` +
    `<rect x="${x + 5}" y="${y + 5}" width="5" height="5" fill="#fff"/>` +
    `<rect x="${x + 6}" y="${y + 6}" width="3" height="3" fill="#000"/>`;
  const side = SIZE + 8;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="330" height="330" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">
<rect width="${side}" height="${side}" fill="#fff"/>
<path d="${cells.join('')}" fill="#000"/>
${mark(0, 0)}${mark(SIZE - 7, 0)}${mark(0, SIZE - 7)}
</svg>`;
}

export const qrcodeRoutes: DemoRoutes = (app) => {
  app.get('/demo/qrcode/:name', (c) => {
    const code = c.req.param('name').replace(/\.svg$/, '');
    return c.body(drawQrCode(code), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'max-age=3600',
    });
  });
};
