// Layout pieces of the storefront's item lists: the element that carries an
// item's tap record, product texts, the countdown cell, the sold-out badge
// and the no-data block.

import { html, nothing, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { keyed } from 'lit-html/directives/keyed.js';
import { LAZY_CSS } from '../../platform/kit/lazy';
import { PULL_CSS } from '../../platform/kit/pull';
import { ROLL_CSS, roll } from '../../platform/kit/roll';

// Addresses are worked out once a name: layouts ask for them on every draw.
const addresses = new Map<string, string>();
const once = (key: string, address: () => string) => {
  let known = addresses.get(key);
  if (known === undefined) addresses.set(key, (known = address()));
  return known;
};
export const image = (name: string) =>
  once(`${name}.svg`, () => new URL(`../../images/${name}.svg`, import.meta.url).href);
/** The raster of one of the app's icons: a picture the page needn't parse as a document of its own. */
export const raster = (name: string) =>
  once(`${name}.png`, () => new URL(`../../images/${name}.png`, import.meta.url).href);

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

/** An element that answers taps with the routing, carrying its tap record; named by what it shows. */
export const tapItem = (cls: string, r: ItemData, body: unknown) =>
  html`<div
    class="page-item ${cls}"
    role="button"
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

export interface PictureOptions {
  lazy: boolean;
  soldOut?: boolean;
  cls?: string;
  /** What the picture says when nothing beside it does; none: it only decorates. */
  alt?: string;
  /** 'high': the first thing on screen, fetched ahead of the rest; 'low': off screen until it moves in. */
  priority?: 'high' | 'low';
}

/** A picture, lazy (`data-lazy`) or at once, with the sold-out badge over it while `soldOut`. */
export const picture = (url: string, opts: PictureOptions) => {
  const alt = opts.alt ?? '';
  return html`<div class="pic ${opts.cls ?? ''}">
    ${
      opts.lazy
        ? html`<img data-lazy=${url} alt=${alt} />`
        : html`<img src=${url} alt=${alt} fetchpriority=${opts.priority ?? nothing} />`
    }
    ${opts.soldOut ? html`<img class="sold-out" src=${image('soldOut')} alt="已售罄" />` : nothing}
  </div>`;
};

/** A product picture with no texts beside it is named by its group's name, or else as a product. */
const pictureName = (r: ItemData) => r.pageName.trim() || '商品';

/** A product row of a list (pntListTemp): picture, then the product's texts when it has a product. */
export const productRow = (
  r: ItemData,
  o: { picture: string; lazy: boolean; soldOut?: boolean; texts?: ProductTexts; cls?: string },
) =>
  tapItem(`row ${o.cls ?? ''} ${o.texts ? '' : 'pic-only'}`, r, [
    // Beside its texts the picture repeats the product's name.
    picture(o.picture, { lazy: o.lazy, soldOut: o.soldOut, alt: o.texts ? '' : pictureName(r) }),
    o.texts ? productTexts(o.texts) : nothing,
  ]);

/** A product row as a view: its tap record and how it shows. */
export interface ProductRowView {
  record: ItemData;
  picture: string;
  lazy: boolean;
  soldOut?: boolean;
  texts?: ProductTexts;
  cls?: string;
}

export const productRowOf = (v: ProductRowView) => productRow(v.record, v);

/** A countdown cell as it shows: the label, the day count (empty: hidden), hours, minutes, seconds, or the ended text. */
export interface CountdownCellView {
  label: string;
  day: string;
  h: string;
  m: string;
  s: string;
  /** When `s` was true (ms, `Date.now()`): the seconds count on from there. */
  at: number;
  /** The seconds count down on screen: the count runs and its window is seen. */
  rolling: boolean;
  secondsShown: boolean;
  ended: boolean;
}

/** The countdown cell of the item with `key`; once ended only "活动已结束" shows. */
export const countdownCell = (key: string, c: CountdownCellView) => {
  const part = (shown: boolean) => !shown || c.ended;
  return html`<span class="cd" data-cd=${key} data-ended=${c.ended ? '1' : nothing}
    ><span class="cd-label" ?hidden=${c.ended}>${c.label}</span
    ><span class="cd-day" ?hidden=${part(c.day !== '')}>${c.day || '0天'}</span
    ><span class="cd-h" ?hidden=${c.ended}>${c.h}</span><span class="cd-sep" ?hidden=${c.ended}>:</span
    ><span class="cd-m" ?hidden=${c.ended}>${c.m}</span><span class="cd-sep2" ?hidden=${part(c.secondsShown)}>:</span
    ><span
      class="cd-s"
      ?hidden=${part(c.secondsShown)}
      ${roll(Number(c.s), c.at, c.rolling && !part(c.secondsShown))}
    ></span
    ><span class="cd-ended" ?hidden=${!c.ended}>活动已结束</span></span
  >`;
};

/** The activity cell of an item by its `activityDate` code; a timed item shows its countdown cell. */
export const activityCell = (dateCode: number | null, key: string, cell: CountdownCellView) =>
  dateCode === 2
    ? html`<span class="act-label">立即购买</span>`
    : dateCode === 1
      ? html`<span class="act-label">长期有效</span>`
      : countdownCell(key, cell);

/**
 * A list shown page by page. Each page keeps its own block, and a new
 * `generation` (page 1 loaded again) builds the list anew rather than
 * reusing the rows of the list it replaces.
 */
export const rowPages = (generation: number, pages: readonly TemplateResult[][]) =>
  keyed(
    generation,
    pages.map((rows) => html`<div class="chunk">${rows}</div>`),
  );

/**
 * As `rowPages`, for a list that keeps a page's array of row views for as
 * long as the page shows the same rows: a page whose array is the one drawn
 * last time is not drawn again, so a redraw for anything else on the screen
 * leaves the rows alone.
 */
export const keptRowPages = <V>(generation: number, pages: readonly (readonly V[])[], row: (v: V) => TemplateResult) =>
  keyed(
    generation,
    pages.map((rows) => guard([rows], () => html`<div class="chunk">${rows.map(row)}</div>`)),
  );

// Pressing the icon must not take the focus away from the box (and hide the icon) before the tap.
const keepFocus = (ev: Event) => ev.preventDefault();

/** A search field's icon, which opens the search; it keeps the box's focus while pressed. */
export const searchIcon = (id: string, shown: boolean, cls = '') =>
  html`<button
    class=${cls}
    id=${id}
    aria-label="搜索"
    ?hidden=${!shown}
    @mousedown=${keepFocus}
    @pointerdown=${keepFocus}
  >
    <img src=${raster('search')} alt="" />
  </button>`;

export const noData = (id: string, text: string, hidden: boolean) =>
  html`<div class="no-data" id=${id} ?hidden=${hidden}>
    <img src=${image('p-g-o')} alt="" />
    <p>${text}</p>
  </div>`;

export const ITEMS_CSS =
  PULL_CSS +
  LAZY_CSS +
  ROLL_CSS +
  `
.page-item{position:relative}
.pic{position:relative;overflow:hidden;background:var(--c-placeholder)}
.pic img{display:block;width:100%;height:100%;object-fit:cover}
.pic .sold-out{position:absolute;right:6px;top:6px;width:56px;height:56px;object-fit:contain}
.pnt-texts{min-width:0}
.pnt-texts p{margin:0}
.pnt-name{font-size:14px;color:var(--c-text);overflow:hidden;text-overflow:ellipsis;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical}
.pnt-prices{margin-top:4px!important}
.pnt-price{color:var(--c-price);font-size:15px;font-weight:600}
.pnt-former{color:var(--c-muted);font-size:12px;margin-left:6px}
.pnt-brief{color:var(--c-muted);font-size:12px;margin-top:2px!important;overflow:hidden;display:-webkit-box;-webkit-line-clamp:4;-webkit-box-orient:vertical}
.cd{font-size:12px;color:var(--c-price);white-space:nowrap}
.cd-label{margin-right:2px}
.cd-day{margin-right:2px}
.cd-h,.cd-m,.cd-s{display:inline-block;min-width:18px;padding:0 2px;border-radius:3px;background:var(--c-text);color:var(--c-white);text-align:center}
.cd-sep,.cd-sep2{padding:0 1px}
.cd [hidden]{display:none!important}
.cd-ended{color:var(--c-muted)}
.act-label{font-size:12px;color:var(--c-white);background:var(--c-brand-deep);border-radius:9px;padding:1px 8px}
.no-data{padding:48px 0;text-align:center;color:var(--c-muted)}
.no-data[hidden]{display:none}
.no-data img{width:96px;height:96px}
.no-data p{margin:8px 0 0}
.rows{display:flex;flex-direction:column}
.chunk{display:contents}
.row{display:flex;gap:10px;padding:10px 12px;background:var(--c-white);border-bottom:1px solid var(--c-line-2)}
.row .pic{flex:none;width:110px;height:110px;border-radius:6px}
.row .pnt-texts{flex:1}
.row.header,.row.pic-only{padding:0}
.row.header .pic,.row.pic-only .pic{width:100%;height:auto;aspect-ratio:750/300;border-radius:0}
`;
