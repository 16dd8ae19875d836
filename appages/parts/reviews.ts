// The review rows, as the review list and both product screens show them.

import { html, nothing } from 'lit-html';

/**
 * An empty array of these makes `reviewList` draw nothing at all, while null draws the "暂无数据" row.
 * A caller still waiting for its first page can therefore pass [] and stay blank.
 */
export interface ReviewRowView {
  name: string;
  /**
   * When '', no img is made and the grey circle behind it shows instead.
   */
  avatar: string;
  time: string;
  /**
   * Drawn with `white-space:pre-wrap`, so the writer's line breaks survive. For the same reason,
   * spaces or a newline put between the paragraph's tags and the text in the template would become
   * visible.
   */
  text: string;
  /**
   * Their order matters, since a tapped picture is known only by position, counted from 0: the
   * second picture of the third review carries `data-review` 2 and `data-pic` 1. An empty array
   * leaves out the whole picture block, its margin included.
   */
  pictures: string[];
  /**
   * '' means no reply and drops the paragraph along with its "掌柜回复" prefix.
   */
  reply: string;
}

/** One review; its pictures carry the review's index and their own for the previewer. */
export const reviewRow = (r: ReviewRowView, index: number) =>
  html`<div class="review">
    <div class="review-head">
      <span class="review-avatar">${r.avatar ? html`<img src=${r.avatar} alt="" loading="lazy" />` : nothing}</span>
      <span class="review-name">${r.name}</span>
      <span class="review-time">${r.time}</span>
    </div>
    <p class="review-text">${r.text}</p>
    ${
      r.pictures.length
        ? html`<div class="review-pics">
            ${r.pictures.map(
              (url, i) =>
                html`<img
                  class="review-pic"
                  role="button"
                  data-review=${index}
                  data-pic=${i}
                  src=${url}
                  alt="评价图片"
                  loading="lazy"
                />`,
            )}
          </div>`
        : nothing
    }
    ${r.reply !== '' ? html`<p class="review-reply">掌柜回复:&nbsp;${r.reply}</p>` : nothing}
  </div>`;

/** The review rows, or the single row "暂无数据" (null). */
export const reviewList = (rows: readonly ReviewRowView[] | null) =>
  rows === null ? html`<p class="review-none">暂无数据</p>` : rows.map((r, i) => reviewRow(r, i));

export const REVIEW_CSS = `
.review{background:var(--c-white);padding:12px;border-bottom:1px solid var(--c-line-2)}
.review-head{display:flex;align-items:center;gap:8px}
.review-avatar{width:32px;height:32px;border-radius:16px;overflow:hidden;background:var(--c-line);flex:none}
.review-avatar img{width:100%;height:100%;object-fit:cover;display:block}
.review-name{font-size:13px;color:var(--c-text)}
.review-time{margin-left:auto;font-size:12px;color:var(--c-muted)}
.review-text{margin:8px 0 0;font-size:14px;color:var(--c-text);word-break:break-all;white-space:pre-wrap}
.review-pics{display:flex;flex-wrap:wrap;gap:6px;margin-top:8px}
.review-pic{width:72px;height:72px;object-fit:cover;border-radius:4px;background:var(--c-placeholder)}
.review-reply{margin:8px 0 0;padding:6px 8px;background:var(--c-soft);border-radius:4px;font-size:13px;color:var(--c-text-2);word-break:break-all}
.review-none{margin:0;padding:24px 0;text-align:center;color:var(--c-muted);background:var(--c-white)}
`;
