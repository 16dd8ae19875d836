// Layout of the review form "订单评论": the order number, then one block per
// item: goods row, the box "评论", up to six pictures with the add tile, the
// note "最多上传6张图片" and the link "提交评论".

import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { ref, type Refs } from '../platform/kit/refs';
import { AFTER_SALE_CSS, goodsRow, type GoodsRowView } from './parts/after-sale';
import { BASE_CSS, titleBar } from './parts/common';

export interface ReviewBlockView {
  /** The item's place in the order's full list: what ties the block's box, pictures and link together. */
  index: number;
  goods: GoodsRowView;
  text: string;
  /** The pictures' local addresses, in the order they were added. */
  pictures: string[];
}

export interface ReviewFormView {
  orderNo: string;
  blocks: ReviewBlockView[];
}

export type ReviewFormRefs = Refs<'scroller'>;

const REVIEW_GOODS = { currency: '￥', count: '数量: ×' };

const block = (b: ReviewBlockView) =>
  html`<section class="as-section review-block" data-index=${b.index}>
    ${goodsRow(b.goods, REVIEW_GOODS)}
    <div class="review-body">
      <p class="review-label">评论</p>
      <textarea
        class="review-text as-text"
        data-index=${b.index}
        rows="4"
        placeholder="快来分享你的感受吧!"
        .value=${live(b.text)}
      ></textarea>
      <p class="review-note">最多上传6张图片</p>
      <div class="photos review-pics">
        ${b.pictures.map(
          (src, p) =>
            html`<div class="photo review-pic">
              <img src=${src} alt="" />
              <button class="photo-close review-pic-close" data-index=${b.index} data-pic=${p} aria-label="删除图片">
                ×
              </button>
            </div>`,
        )}
        <div class="photo">
          <button class="photo-add review-add" data-index=${b.index} aria-label="添加图片">
            <span class="photo-plus">+</span>
          </button>
        </div>
      </div>
      <button class="review-submit" data-index=${b.index}>提交评论</button>
    </div>
  </section>`;

export const layout = (v: ReviewFormView, refs: ReviewFormRefs) =>
  html`<div class="page">
    ${titleBar('订单评论')}
    <div class="scroll" ${ref(refs.scroller)}>
      <p id="orderNo" class="order-no">订单编号:${v.orderNo}</p>
      <div id="reviewBlocks">${v.blocks.map(block)}</div>
    </div>
  </div>`;

export const css =
  BASE_CSS +
  AFTER_SALE_CSS +
  `
.order-no{margin:0;padding:10px 12px;background:var(--c-white);font-size:13px;color:var(--c-text-2);overflow-wrap:anywhere}
.review-body{padding:0 12px 12px}
.review-body p{margin:0}
.review-label{padding:8px 0 6px;font-size:14px}
.review-note{padding-top:8px;font-size:12px;color:var(--c-muted)}
.review-pics{padding:12px 0}
.review-submit{display:block;margin-left:auto;color:var(--c-brand-ink);font-size:14px;text-decoration:underline}
`;
