// product/qryReview: a product's reviews, page by page, newest first.

import type { ReviewPage, ReviewRecord } from '../../storefront/api/product';
import { productById } from '../catalog';
import { picture, type DemoArea, type DemoRequest } from '../context';
import { ok, refuse } from '../envelope';
import seed from '../seed/reviews.json';
import { timeText } from '../sales';

type Entry = { count?: number; noList?: string };

function reviewsOf(req: DemoRequest, pntId: string): ReviewRecord[] {
  return req.state.slot(`reviews:${pntId}`, () => {
    const entry = (seed.products as Record<string, Entry | undefined>)[pntId];
    const count = entry?.count ?? 0;
    const day = 24 * 3600 * 1000;
    const start = Date.UTC(2026, 10, 30, 4, 0, 0);
    return Array.from({ length: count }, (_, i) => {
      const t = seed.templates[i % seed.templates.length];
      const id = `${pntId}-R${String(i + 1).padStart(2, '0')}`;
      return {
        id,
        conName: t.conName,
        custAvatar: picture(req.origin, 'avatar', `${i % seed.templates.length}`, t.conName.slice(0, 1)),
        createDt: timeText(start - i * day - (i % 5) * 3600_000),
        reviewText: `${t.reviewText}`,
        extList: Array.from({ length: t.pictures }, (_, n) => ({
          extContent: picture(req.origin, 'tile', `${id}-${n + 1}`, `晒图${n + 1}`),
        })),
        reviewReply: t.reviewReply,
      } satisfies ReviewRecord;
    });
  });
}

export const reviewArea: DemoArea = {
  'product/qryReview': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const pntId = req.form.productId ?? '';
    if (!productById(req, pntId)) return refuse('商品不存在');
    const entry = (seed.products as Record<string, Entry | undefined>)[pntId];
    if (entry?.noList) return ok({ totalNum: 0, msg: entry.noList } satisfies ReviewPage);
    const num = Math.max(1, parseInt(req.form.pageNo ?? '1', 10) || 1);
    const size = Math.max(1, parseInt(req.form.pageSize ?? '10', 10) || 10);
    const all = reviewsOf(req, pntId);
    return ok({ result: all.slice((num - 1) * size, num * size), totalNum: all.length, msg: '' } satisfies ReviewPage);
  },
};
