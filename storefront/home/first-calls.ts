// The calls of the home's first load, which need nothing of each other: the
// start-up script sends its requests from these, and the home's bar, list
// and ticker make the same calls (the list its pages through `homePage`).

import { code, record, type Loose } from '../../frame/loose';
import { isSuccess, type Call, type ReplyEnvelope } from '../../frame/request';
import { safeImageUrl } from '../../frame/urls';
import { getPageAPP, itemsOf, PART_CAROUSEL, type PagePart } from '../api/page';
import { getPntCategoriesApp } from '../api/pnt-product';
import { getNotice } from '../api/protocol';

const PAGE_SIZE = 10;

/** A page of the home list: the home's own parts, or a category's products. */
export const homePage = (categoryId: string, pageNum: number) =>
  getPageAPP({
    clientType: 2,
    pageType: categoryId ? 1 : 0,
    pageNum,
    pageSize: PAGE_SIZE,
    categoryId: categoryId || undefined,
  });

/** The calls of the home's first load, in the order its steps make them. */
export const homeFirstCalls = (): Call<unknown>[] => [getPntCategoriesApp(), homePage('', 1), getNotice()];

/** A page's banner part: the last carousel part, the only one drawn. */
export const bannerPartOf = (parts: readonly Loose<PagePart>[]): Loose<PagePart> | null =>
  parts.findLast((part) => code(part.partType) === PART_CAROUSEL) ?? null;

/**
 * The picture of the banner that the home shows first (the slider starts on
 * the first item), read from the text of its first page's reply; empty when
 * there is none to show.
 */
export function firstBannerPicture(replyText: string): string {
  let reply: ReplyEnvelope;
  try {
    reply = record<ReplyEnvelope>(JSON.parse(replyText));
  } catch {
    return '';
  }
  if (!isSuccess(reply)) return '';
  const part = bannerPartOf(homePage('', 1).read(reply.result, reply));
  return safeImageUrl(part ? itemsOf(part.detailList)[0]?.resourceUrl : undefined);
}
