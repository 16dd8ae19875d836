// Layout pieces of the storefront's item lists: the element that carries an
// item's tap record, product texts, the countdown cell, the sold-out badge
// and the no-data block.

import { html, nothing } from 'lit-html';
import { LAZY_CSS } from '../platform/kit/lazy';
import { PULL_CSS } from '../platform/kit/pull';

export const image = (name: string) => new URL(`../images/${name}.svg`, import.meta.url).href;

/** The tap record as the template stores it (each a text). */
export interface ItemData {
  saleOut: string;
  pntId: string;
  pntType: string;
  linkId: string;
  linkType: string;
  categoryId: string;
  activity: string;
  pageName: string;
  href: string;
}

/** An element that answers taps with the routing, carrying its tap record. */
export const tapItem = (cls: string, r: ItemData, body: unknown) =>
  html`<div
    class="page-item ${cls}"
    data-sale-out=${r.saleOut}
    data-pnt-id=${r.pntId}
    data-pnt-type=${r.pntType}
    data-link-id=${r.linkId}
    data-link-type=${r.linkType}
    data-category-id=${r.categoryId}
    data-activity=${r.activity}
    data-page-name=${r.pageName}
    data-href=${r.href}
  >
    ${body}
  </div>`;

export interface ProductTexts {
  name: string;
  price: string;
  /** The former price, shown only when above 0. */
  former: string;
  brief?: string;
}

export const productTexts = (p: ProductTexts) =>
  html`<div class="pnt-texts">
    <p class="pnt-name">${p.name}</p>
    <p class="pnt-prices">
      <span class="pnt-price">¥${p.price}</span>
      ${Number(p.former) > 0 ? html`<del class="pnt-former">¥${p.former}</del>` : nothing}
    </p>
    ${p.brief !== undefined ? html`<p class="pnt-brief">${p.brief}</p>` : nothing}
  </div>`;

/** A picture, lazy (`data-lazy`) or at once, with the sold-out badge over it while `soldOut`. */
export const picture = (url: string, opts: { lazy: boolean; soldOut?: boolean; cls?: string }) =>
  html`<div class="pic ${opts.cls ?? ''}">
    ${opts.lazy ? html`<img data-lazy=${url} alt="" />` : html`<img src=${url} alt="" />`}
    ${opts.soldOut ? html`<img class="sold-out" src=${image('soldOut')} alt="已售罄" />` : nothing}
  </div>`;

/** A product row of a list (pntListTemp): picture, then the product's texts when it has a product. */
export const productRow = (
  r: ItemData,
  o: { picture: string; lazy: boolean; soldOut?: boolean; texts?: ProductTexts; cls?: string },
) =>
  tapItem(`row ${o.cls ?? ''} ${o.texts ? '' : 'pic-only'}`, r, [
    picture(o.picture, { lazy: o.lazy, soldOut: o.soldOut }),
    o.texts ? productTexts(o.texts) : nothing,
  ]);

/**
 * The countdown cell: label, day count, hours, minutes and seconds. Its
 * inner texts are static so the countdown may write them; `secondsShown`
 * false hides the seconds until the last day.
 */
export const countdownCell = (key: string, secondsShown: boolean) =>
  html`<span class="cd" data-cd=${key}
    ><span class="cd-label"></span><span class="cd-day" hidden>0天</span><span class="cd-h">00</span
    ><span class="cd-sep">:</span><span class="cd-m">00</span><span class="cd-sep2" ?hidden=${!secondsShown}>:</span
    ><span class="cd-s" ?hidden=${!secondsShown}>00</span><span class="cd-ended" hidden>活动已结束</span></span
  >`;

/** The activity cell of an item by its `activityDate` code. */
export const activityCell = (dateCode: number | null, key: string | null, secondsShown: boolean) =>
  dateCode === 2
    ? html`<span class="act-label">立即购买</span>`
    : dateCode === 1
      ? html`<span class="act-label">长期有效</span>`
      : countdownCell(key ?? '', secondsShown);

export const noData = (id: string, text: string, hidden: boolean) =>
  html`<div class="no-data" id=${id} ?hidden=${hidden}>
    <img src=${image('p-g-o')} alt="" />
    <p>${text}</p>
  </div>`;

export const ITEMS_CSS =
  PULL_CSS +
  LAZY_CSS +
  `
.page-item{position:relative}
.pic{position:relative;overflow:hidden;background:#f3f3f3}
.pic img{display:block;width:100%;height:100%;object-fit:cover}
.pic .sold-out{position:absolute;right:6px;top:6px;width:56px;height:56px;object-fit:contain}
.pnt-texts{min-width:0}
.pnt-texts p{margin:0}
.pnt-name{font-size:14px;color:#333;overflow:hidden;text-overflow:ellipsis;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}
.pnt-prices{margin-top:4px!important}
.pnt-price{color:#e4393c;font-size:15px;font-weight:600}
.pnt-former{color:#aaa;font-size:12px;margin-left:6px}
.pnt-brief{color:#999;font-size:12px;margin-top:2px!important;overflow:hidden;display:-webkit-box;-webkit-line-clamp:4;-webkit-box-orient:vertical}
.cd{font-size:12px;color:#e4393c;white-space:nowrap}
.cd-label{margin-right:2px}
.cd-day{margin-right:2px}
.cd-h,.cd-m,.cd-s{display:inline-block;min-width:18px;padding:0 2px;border-radius:3px;background:#333;color:#fff;text-align:center}
.cd-sep,.cd-sep2{padding:0 1px}
.cd [hidden]{display:none!important}
.cd-ended{color:#999}
.act-label{font-size:12px;color:#fff;background:#ee9aaa;border-radius:9px;padding:1px 8px}
.no-data{padding:48px 0;text-align:center;color:#999}
.no-data[hidden]{display:none}
.no-data img{width:96px;height:96px}
.no-data p{margin:8px 0 0}
.rows{display:flex;flex-direction:column}
.chunk{display:contents}
.row{display:flex;gap:10px;padding:10px 12px;background:#fff;border-bottom:1px solid #f2f2f2}
.row .pic{flex:none;width:110px;height:110px;border-radius:6px}
.row .pnt-texts{flex:1}
.row.header,.row.pic-only{padding:0}
.row.header .pic,.row.pic-only .pic{width:100%;height:auto;aspect-ratio:750/300;border-radius:0}
`;
