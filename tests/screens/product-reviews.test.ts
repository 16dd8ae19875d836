/*
 * Drives the product review list in a started app: paging by pull-up, restarting by pull-down,
 * empty and failed replies, the picture previewer and the pull indicator. The tests act through
 * gestures on the window, then call app.advance to let replies arrive before reading the rows. The
 * host's record of sent requests shows which pages were asked for. A fault has to be set before
 * the gesture or opening whose request it should hit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../demo/faults';
import { MEMBER, startApp } from './harness';
import { open, pullDown, pullUp } from './storefront-helpers';

afterEach(() => vi.useRealTimers());

/**
 * Returns after the first load has settled, so page '1' is already in the list that pages() gives.
 */
async function openReviews(pntId: string) {
  const app = await startApp({ member: MEMBER });
  open(app.host, 'product-reviews', 'productReviews', { pntId });
  await app.advance(0);
  const w = app.host.window('productReviews')!;
  const pages = () => app.host.sent('product/qryReview').map((r) => r.fields.pageNo);
  return { app, w, pages };
}

describe('review list', () => {
  it('pages through the reviews, ends on an empty page, and a pull-down starts from page 1 again', async () => {
    const { app, w, pages } = await openReviews('P1001');
    expect(w.text('.bar h1')).toBe('商品评价');
    expect(w.$$('.review')).toHaveLength(10);
    // Three pull-ups ask for pages 2, 3 and 4. Page 2 brings the rows to 20, page 3 adds the last
    // 3, and the empty page 4 switches the footer to its end text.
    for (let i = 0; i < 3; i++) {
      pullUp(w, '#reviewScroll');
      await app.advance(0);
    }
    expect(w.$$('.review')).toHaveLength(23);
    expect(w.text('.kit-pull-up')).toBe('没有更多数据了');
    pullDown(w, '#reviewScroll');
    await app.advance(0);
    pullUp(w, '#reviewScroll');
    await app.advance(0);
    // The pull-down resets the page counter and replaces the rows: the next pull-up asks for '2',
    // not '5', and 10 + 10 rows remain.
    expect(pages()).toEqual(['1', '2', '3', '4', '1', '2']);
    expect(w.$$('.review')).toHaveLength(20);
  });

  it.each<[string, Fault, string]>([
    ['transport failure', { kind: 'http', status: 500 }, '请求服务失败:QRYREVIEW'],
    ['refusal', { kind: 'refuse', errorMsg: '服务繁忙', result: {} }, '服务繁忙'],
  ])('a failed pull-up (%s) asks for the same page next time', async (_case, fault, alert) => {
    const { app, w, pages } = await openReviews('P1001');
    // The count of 1 spends the fault on the first pull-up, so the second one gets a real reply.
    app.demo.faults.set('product/qryReview', fault, 1);
    pullUp(w, '#reviewScroll');
    await app.advance(0);
    expect(app.host.lastAlert()).toBe(alert);
    pullUp(w, '#reviewScroll');
    await app.advance(0);
    // The page number moves on only after a good reply; otherwise the retry would ask for '3' and
    // ten reviews would be lost.
    expect(pages()).toEqual(['1', '2', '2']);
    expect(w.$$('.review')).toHaveLength(20);
  });

  it.each<[string, string, string | undefined]>([
    ['no reviews', 'P1003', undefined],
    ['a reply without a list', 'P1012', '该商品暂未开放评价'],
  ])('with %s shows the single row "暂无数据"', async (_case, pntId, alert) => {
    const { app, w } = await openReviews(pntId);
    expect(w.text('#reviewList')).toBe('暂无数据');
    expect(app.host.lastAlert()).toBe(alert);
  });

  it('a failed first load ends the pull-down indicator', async () => {
    const app = await startApp({ member: MEMBER });
    // The fault must be in place before the window opens, so openReviews cannot be used here.
    app.demo.faults.set('product/qryReview', { kind: 'not-json' }, 1);
    open(app.host, 'product-reviews', 'productReviews', { pntId: 'P1001' });
    await app.advance(0);
    const w = app.host.window('productReviews')!;
    expect(app.host.lastAlert()).toBe('请求服务失败:QRYREVIEW');
    expect(w.$('.kit-pull-down')!.style.height).toBe('0px');
  });

  it('a review picture opens the previewer over its review', async () => {
    const { app, w } = await openReviews('P1001');
    // Both indexes count from zero: the fourth picture of the sixth review gives current 3 among
    // that review's 4 pictures.
    w.$$('.review')[5].querySelectorAll<HTMLElement>('.review-pic')[3].click();
    await app.advance(0);
    expect(app.host.previews[0].urls).toHaveLength(4);
    expect(app.host.previews[0].opts.current).toBe(3);
  });

  it('the pull-down is a green circle, 50 px high while it loads, with 100 px of pull', async () => {
    const { app, w, pages } = await openReviews('P1001');
    // The stall keeps the reload pending, so the loading state can be read before the reply ends
    // it.
    app.demo.faults.set('product/qryReview', { kind: 'stall', ms: 300 }, 1);
    const el = w.$('#reviewScroll')!;
    const top = w.$('.kit-pull-down') as HTMLElement;
    const mouse = (type: string, y: number) => el.dispatchEvent(new MouseEvent(type, { clientY: y, bubbles: true }));
    mouse('mousedown', 0);
    mouse('mousemove', 400);
    // A drag of 400 px stretches the indicator to 100 px only; on release it shrinks to 50 px
    // until the reply.
    expect(top.style.height).toBe('100px');
    mouse('mouseup', 400);
    await app.advance(0);
    const circle = top.querySelector<HTMLElement>('.kit-pull-circle')!;
    expect([top.style.height, top.classList.contains('refreshing'), circle.style.color, circle.textContent]).toEqual([
      '50px',
      true,
      '#2BD009',
      '',
    ]);
    await app.advance(300);
    expect([top.style.height, pages()]).toEqual(['0px', ['1', '1']]);
  });
});
