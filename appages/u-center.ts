// Layout of the user centre: the head with the member and the level, the two
// balances, the order entries, the achievement box, the points, the further
// services and the operator's footer. Every entry carries `data-entry`.

import { html, svg, type SVGTemplateResult } from 'lit-html';
import { PULL_CSS } from '../platform/kit/pull';
import { ref, type Refs } from '../platform/kit/refs';
import { BASE_CSS } from './parts/common';

/**
 * Draws the user centre from one view object, with the scroller handed back to the caller through
 * refs. Two tables of entry names and labels drive the icon grids: each name picks its drawing
 * from ICONS and is also written to data-entry, by which a click can be told apart. Avatar, name
 * and badge appear twice, in the head and in the ranking card, from the same fields. The
 * memberPrice, operatorLink and contactMail buttons have an id but no data-entry, so code that
 * listens for entries alone won't notice them.
 */
export type LevelBadge = 'star' | 'diamond' | 'crown' | 'ordinary';

/**
 * The figures are strings ready to show; nothing here rounds them or adds separators. The currency
 * unit of balance and earnings stands in their labels, so the values should come without it.
 */
export interface UCenterView {
  /** The avatar's address; empty: the app's logo. */
  avatar: string;
  name: string;
  memberNo: string;
  levelName: string;
  /**
   * Picks the badge picture only. The level's text comes from levelName, and nothing here keeps
   * the two in step, so the caller must set them together.
   */
  badge: LevelBadge;
  balance: string;
  earnings: string;
  /** With their unit. */
  totalAchieve: string;
  monthAchieve: string;
  /**
   * The three points figures are shown as given; the layout doesn't check that the available and
   * the drawn points add up to the total.
   */
  pointsTotal: string;
  pointsAvailable: string;
  pointsDrawed: string;
  operatorName: string;
  mail: string;
}

/** The scroller that the pull-down works on. */
export type UCenterRefs = Refs<'scroller'>;

/**
 * Builds an address relative to this module and doesn't look whether the file exists: a misspelt
 * name shows up only as a picture that fails to load.
 */
const picture = (file: string) => new URL(`../images/${file}`, import.meta.url).href;
export const LOGO = picture('logo.jpg');
/**
 * The Record type demands a picture for each LevelBadge, so a badge added to the union without one
 * here fails the type check.
 */
const BADGES: Record<LevelBadge, string> = {
  star: picture('c-l-s.png'),
  diamond: picture('c-l-d.png'),
  crown: picture('c-l-c.png'),
  ordinary: picture('c-l-h.png'),
};

/**
 * The body must come from the svg tag: paths made with html would land in the HTML namespace and
 * not be drawn. The icon is hidden from screen readers, so the button around it has to carry a
 * text or an aria-label.
 */
const icon = (body: SVGTemplateResult) =>
  html`<svg class="uc-icon" viewBox="0 0 24 24" aria-hidden="true">${body}</svg>`;
/**
 * Needs a key for each entry name in ORDER_ENTRIES and SERVICES, four and five today, because the
 * grids look icons up by that name. The shapes carry no colour: the uc-icon rule strokes them in
 * the current text colour without a fill.
 */
const ICONS = {
  unpaid: svg`<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M15 15h3"/>`,
  paid: svg`<path d="M4 8l8-4 8 4v9l-8 4-8-4z"/><path d="M4 8l8 4 8-4M12 12v9"/>`,
  afterSale: svg`<path d="M4 12a8 8 0 1 0 3-6.2"/><path d="M4 4v4h4"/><path d="M9 12l2 2 4-4"/>`,
  review: svg`<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8"/>`,
  qrcode: svg`<rect x="4" y="4" width="6" height="6"/><rect x="14" y="4" width="6" height="6"/><rect x="4" y="14" width="6" height="6"/><path d="M14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2"/>`,
  members: svg`<circle cx="9" cy="8" r="3"/><path d="M3 20c.5-4 3-6 6-6s5.5 2 6 6"/><path d="M16 5a3 3 0 0 1 0 6M17 14c2.2.5 3.6 2.5 4 6"/>`,
  warehouse: svg`<path d="M3 10l9-6 9 6v10H3z"/><path d="M7 20v-6h10v6M7 17h10"/>`,
  coupons: svg`<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M9 7v10" stroke-dasharray="2 2"/>`,
  tellory: svg`<rect x="4" y="4" width="16" height="16" rx="3"/><path d="M4 16l5-5 4 4 3-3 4 4"/><circle cx="15.5" cy="8.5" r="1.5"/>`,
};
/**
 * Kept apart from ICONS because no table leads to it; the settings button uses it directly. It is
 * a circle with eight short strokes around it.
 */
const GEAR = svg`<circle cx="12" cy="12" r="3"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>`;

/**
 * Shown in this order, one column each in the four-column grid. With as const the names stay
 * literal types, so ICONS[entry] is checked when compiling; as plain strings they would not be
 * accepted as keys.
 */
const ORDER_ENTRIES = [
  ['unpaid', '待付款'],
  ['paid', '已付款'],
  ['afterSale', '售后/退货'],
  ['review', '评价'],
] as const;

/**
 * uc-services lays these out in five columns, so a sixth entry would wrap to a second row unless
 * the column count changes too.
 */
const SERVICES = [
  ['qrcode', '二维码'],
  ['members', '会员管理'],
  ['warehouse', '云仓'],
  ['coupons', '优惠券'],
  ['tellory', 'Tellory'],
] as const;

/**
 * Uses || and not ??, because a missing avatar arrives as an empty string, which ?? would let
 * through. Both avatar images go through here and so fall back alike.
 */
const avatarOf = (v: UCenterView) => v.avatar || LOGO;

/**
 * The entry says where a click leads, the id which value is shown. They differ for the points:
 * three figures share the entry 'points', while pointsTotal, pointsAvailable and pointsDrawed each
 * mark their own number.
 */
const figure = (entry: string, id: string, value: string, label: string) =>
  html`<button class="uc-figure" data-entry=${entry}><strong id=${id}>${value}</strong><span>${label}</span></button>`;

/**
 * The orders title is itself a button, so its heading is a span with the class uc-card-h; the
 * other cards use an h2, and the styles give both the same look. In the ranking card two buttons
 * side by side carry the same entry 'rank', so a click on either half means the same.
 */
export const layout = (v: UCenterView, refs: UCenterRefs) =>
  html`<div class="page">
    <div class="scroll" id="ucScroll" ${ref(refs.scroller)}>
      <section class="uc-head">
        <button class="uc-gear" id="settings" data-entry="settings" aria-label="个人资料">${icon(GEAR)}</button>
        <div class="uc-member">
          <img class="uc-avatar" id="avatar" src=${avatarOf(v)} alt="" />
          <div class="uc-who">
            <p class="uc-name-line">
              <span class="uc-name" id="memberName">${v.name}</span>
              <img class="uc-badge" id="levelBadge" src=${BADGES[v.badge]} alt="" />
            </p>
            <p class="uc-no">会员号：<span id="memberNo">${v.memberNo}</span></p>
            <p class="uc-level" id="levelName">${v.levelName}</p>
          </div>
        </div>
        <div class="uc-head-row">
          <button class="uc-pill" id="memberPrice">会员价格</button>
          <button class="uc-pill" id="upgrade" data-entry="upgrade">会员升级</button>
        </div>
      </section>

      <section class="uc-balances">
        ${figure('balance', 'balance', v.balance, '货款余额(元)')}
        ${figure('earnings', 'earnings', v.earnings, '累积收益(元)')}
      </section>

      <section class="uc-card">
        <button class="uc-card-title" id="myOrders" data-entry="orders">
          <span class="uc-card-h">我的订单</span>
          <span class="uc-more">全部订单</span>
        </button>
        <div class="uc-grid">
          ${ORDER_ENTRIES.map(
            ([entry, label]) =>
              html`<button class="uc-entry" data-entry=${entry}>${icon(ICONS[entry])}<span>${label}</span></button>`,
          )}
        </div>
      </section>

      <section class="uc-card">
        <div class="uc-card-title"><h2>业绩排行</h2></div>
        <div class="uc-rank">
          <button class="uc-rank-who" data-entry="rank">
            <img class="uc-rank-avatar" id="rankAvatar" src=${avatarOf(v)} alt="" />
            <span class="uc-name" id="rankName">${v.name}</span>
            <img class="uc-badge" id="rankBadge" src=${BADGES[v.badge]} alt="" />
          </button>
          <button class="uc-rank-figures" data-entry="rank">
            <p>累积业绩：<span id="totalAchieve">${v.totalAchieve}</span></p>
            <p>当月业绩：<span id="monthAchieve">${v.monthAchieve}</span></p>
          </button>
        </div>
      </section>

      <section class="uc-card">
        <div class="uc-card-title"><h2>积分兑换</h2></div>
        <div class="uc-points">
          ${figure('points', 'pointsTotal', v.pointsTotal, '总积分')}
          ${figure('points', 'pointsAvailable', v.pointsAvailable, '未兑换')}
          ${figure('points', 'pointsDrawed', v.pointsDrawed, '已兑换')}
        </div>
      </section>

      <section class="uc-card">
        <div class="uc-card-title"><h2>更多服务</h2></div>
        <div class="uc-grid uc-services">
          ${SERVICES.map(
            ([entry, label]) =>
              html`<button class="uc-entry" data-entry=${entry}>${icon(ICONS[entry])}<span>${label}</span></button>`,
          )}
        </div>
      </section>

      <footer class="uc-foot">
        <button id="operatorLink">${v.operatorName}</button>
        <button id="contactMail">联系我们：<span>${v.mail}</span></button>
      </footer>
    </div>
  </div>`;

/**
 * Order matters here: uc-services is no more specific than uc-grid and wins only by standing
 * later. Moved above it, the five services would fall into four columns. The right padding of
 * uc-member keeps a long name from running under the gear, which is positioned absolutely.
 */
export const css =
  BASE_CSS +
  PULL_CSS +
  `
#ucScroll{padding-bottom:12px}
.uc-head{position:relative;padding:22px 16px 14px;background:linear-gradient(160deg,#f4b4bf,var(--c-brand));color:var(--c-on-brand)}
.uc-head p{margin:0}
.uc-gear{position:absolute;top:10px;right:10px;width:36px;height:36px;display:flex;align-items:center;justify-content:center;color:var(--c-white)}
.uc-gear .uc-icon{width:24px;height:24px}
.uc-member{display:flex;align-items:center;gap:14px;padding-right:36px}
.uc-avatar{flex:none;width:64px;height:64px;border-radius:50%;object-fit:cover;border:2px solid rgba(255,255,255,.7);background:var(--c-white)}
.uc-who{min-width:0;flex:1}
.uc-name-line{display:flex;align-items:center;gap:6px;min-width:0}
.uc-name{font-size:17px;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;min-width:0}
.uc-badge{flex:none;width:18px;height:18px}
.uc-no,.uc-level{font-size:12px;opacity:.92;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.uc-head-row{display:flex;gap:10px;margin-top:14px}
.uc-pill{padding:4px 14px;border-radius:14px;border:1px solid rgba(255,255,255,.8);font-size:13px;color:var(--c-on-brand)}
.uc-balances{display:grid;grid-template-columns:1fr 1fr;background:var(--c-white);border-bottom:1px solid var(--c-line)}
.uc-balances .uc-figure+.uc-figure{border-left:1px solid var(--c-line)}
.uc-figure{display:flex;flex-direction:column;align-items:center;gap:2px;padding:12px 4px;min-width:0}
.uc-figure strong{font-size:17px;color:var(--c-text);max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.uc-figure span{font-size:12px;color:var(--c-muted)}
.uc-card{margin:10px 0 0;background:var(--c-white)}
.uc-card-title{display:flex;width:100%;align-items:center;justify-content:space-between;padding:10px 14px;border-bottom:1px solid var(--c-line-2)}
.uc-card-title h2,.uc-card-h{margin:0;font-size:15px;font-weight:600;color:var(--c-text)}
.uc-more{font-size:12px;color:var(--c-muted)}
.uc-more::after{content:" ›"}
.uc-grid{display:grid;grid-template-columns:repeat(4,1fr);padding:6px 0}
.uc-services{grid-template-columns:repeat(5,1fr)}
.uc-entry{display:flex;flex-direction:column;align-items:center;gap:4px;padding:8px 2px;font-size:12px;color:var(--c-text-2)}
.uc-icon{width:26px;height:26px;fill:none;stroke:currentColor;stroke-width:1.6;stroke-linecap:round;stroke-linejoin:round}
.uc-entry .uc-icon{color:var(--c-brand)}
.uc-rank{display:flex;align-items:center;gap:10px;padding:12px 14px}
.uc-rank-who{display:flex;align-items:center;gap:8px;min-width:0;flex:1}
.uc-rank-avatar{flex:none;width:40px;height:40px;border-radius:50%;object-fit:cover}
.uc-rank-who .uc-name{font-size:14px}
.uc-rank-figures{flex:none;max-width:55%;text-align:left;font-size:13px;color:var(--c-text-2)}
.uc-rank-figures p{margin:2px 0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.uc-rank-figures span{color:var(--c-price)}
.uc-points{display:grid;grid-template-columns:repeat(3,1fr)}
.uc-foot{display:flex;flex-direction:column;align-items:center;gap:4px;padding:18px 16px 8px;font-size:12px;color:var(--c-muted)}
.uc-foot button{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
`;
