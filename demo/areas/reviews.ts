// product/qryReview: a product's reviews, page by page, newest first; and
// product/add: a member's review of an item bought, with its pictures.

import type { ReviewPage, ReviewRecord } from '../../storefront/api/product';
import { productById } from '../catalog';
import { picture, type DemoArea, type DemoRequest } from '../context';
import { ok, refuse } from '../envelope';
import seed from '../seed/reviews.json';
import { liveOrder } from './orders';
import { memberById, serverTime } from './members';
import { timeText } from '../sales';
import { keepPictures, readPictures } from '../uploads';

/**
 * The seed's settings for one product: how many reviews to generate, and a text that, when set,
 * closes its reviews. Reading then returns that text as the message, and adding is refused with
 * it.
 */
type Entry = { count?: number; noList?: string };

/**
 * Generates the product's reviews on first use and afterwards hands out the same array.
 * product/add inserts straight into it, so callers must not reorder or trim it. A product without
 * a seed entry starts with none.
 */
function reviewsOf(req: DemoRequest, pntId: string): ReviewRecord[] {
  return req.state.slot(`reviews:${pntId}`, () => {
    const entry = (seed.products as Record<string, Entry | undefined>)[pntId];
    const count = entry?.count ?? 0;
    const day = 24 * 3600 * 1000;
    // Date.UTC counts months from 0, so 10 is November.
    const start = Date.UTC(2026, 10, 30, 4, 0, 0);
    return Array.from({ length: count }, (_, i) => {
      // The templates repeat in turn: with three of them, the fourth review uses the first again.
      const t = seed.templates[i % seed.templates.length];
      const id = `${pntId}-R${String(i + 1).padStart(2, '0')}`;
      // Each review is a day older than the one before, plus 0 to 4 hours in turn. From i = 4 (4
      // days 4 hours) to i = 5 (5 days) the gap is still 20 hours, so the list stays newest first.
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

const MAX_IMAGES = 6;

export const reviewArea: DemoArea = {
  'product/add': async (req) => {
    const f = req.form;
    if (f.sysAccount !== 'KVB') return refuse('系统账号错误');
    // The pictures are read and checked first, but keepPictures runs only once the checks below
    // have passed, so a refused review keeps none.
    const images = await readPictures(req, 'images', MAX_IMAGES);
    if (images.refusal !== undefined) return refuse(images.refusal);
    const member = memberById(req, f.conId);
    const order = liveOrder(req, f.orderId);
    // Another member's order gets the same answer as a missing one.
    if (!member || !order || order.conId !== member.id) return refuse('订单不存在');
    const items = order.lines.filter((l) => l.pntId === f.pntId && l.skuId === f.skuId);
    if (items.length === 0) return refuse('订单中没有该商品');
    // The same SKU can stand on several lines of an order. This takes the first line at status 7
    // without a review, so two such lines allow two reviews.
    const item = items.find((l) => l.status === 7 && !l.reviewed);
    if (!item) return refuse(items.some((l) => l.reviewed) ? '该商品已评价' : '交易成功后才能评价');
    const closed = (seed.products as Record<string, Entry | undefined>)[item.pntId]?.noList;
    if (closed) return refuse(closed);
    const text = (f.reviewText ?? '').trim();
    if (text === '') return refuse('评论内容未填写,请输入评论内容');
    const name = member.conName || member.realName;
    // Goes to the front, which keeps the newest first order that the paging relies on.
    reviewsOf(req, item.pntId).unshift({
      id: req.state.nextId(`${item.pntId}-R`),
      conName: name,
      custAvatar: member.pic || picture(req.origin, 'avatar', member.id, name.slice(0, 1)),
      createDt: serverTime(),
      reviewText: text,
      extList: keepPictures(req, images.pictures).map((extContent) => ({ extContent })),
      reviewReply: '',
    } satisfies ReviewRecord);
    // Marks the order line itself, so the search above passes over it next time.
    item.reviewed = true;
    return ok(null);
  },

  'product/qryReview': (req) => {
    if (req.form.sysAccount !== 'KVB') return refuse('系统账号错误');
    const pntId = req.form.productId ?? '';
    if (!productById(req, pntId)) return refuse('商品不存在');
    const entry = (seed.products as Record<string, Entry | undefined>)[pntId];
    if (entry?.noList) return ok({ totalNum: 0, msg: entry.noList } satisfies ReviewPage);
    // A page number that is missing, no number, 0 or negative becomes 1.
    const num = Math.max(1, parseInt(req.form.pageNo ?? '1', 10) || 1);
    const size = Math.max(1, parseInt(req.form.pageSize ?? '10', 10) || 10);
    const all = reviewsOf(req, pntId);
    // Page 2 of size 10 takes entries 10 to 19. A page past the end is an empty list, with
    // totalNum still the full count.
    return ok({ result: all.slice((num - 1) * size, num * size), totalNum: all.length, msg: '' } satisfies ReviewPage);
  },
};
