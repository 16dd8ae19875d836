// What the team screens' layouts share: the avatar with its default picture,
// the level badges, the ranking and member rows, and the one-row empty note.

import { html, nothing, svg } from 'lit-html';

export type LevelBadge = 'star' | 'diamond' | 'crown';

/** One ranking row as it shows. */
export interface RankRowView {
  /** '' shows the default picture. */
  picture: string;
  /** Masked. */
  name: string;
  number: string;
  badge: LevelBadge;
  level: string;
  achieve: string;
}

/** One sub-member row as it shows. */
export interface MemberRowView {
  /** The row's place in the list, which its phone mark carries. */
  index: number;
  picture: string;
  /** Masked. */
  name: string;
  number: string;
  level: string;
  consumptions: string;
  /** The phone mark shows. */
  callable: boolean;
}

const picture = (file: string) => new URL(`../../images/${file}`, import.meta.url).href;

/** The app's default avatar. */
export const DEFAULT_AVATAR = picture('logo.jpg');

const BADGES: Readonly<Record<LevelBadge, { src: string; label: string }>> = {
  star: { src: picture('c-l-s.png'), label: '星级' },
  diamond: { src: picture('c-l-d.png'), label: '钻石' },
  crown: { src: picture('c-l-c.png'), label: '皇冠' },
};

export const levelBadge = (badge: LevelBadge | null, id?: string) =>
  badge === null
    ? nothing
    : html`<img
        class="level-badge"
        id=${id ?? nothing}
        data-badge=${badge}
        src=${BADGES[badge].src}
        alt=${BADGES[badge].label}
      />`;

/** An avatar, at once or once in view (`data-lazy`); an empty address shows the default picture. */
export const avatar = (url: string, cls = 'team-avatar', lazy = false) => {
  const src = url === '' ? DEFAULT_AVATAR : url;
  return lazy ? html`<img class=${cls} data-lazy=${src} alt="" />` : html`<img class=${cls} src=${src} alt="" />`;
};

export const rankRow = (r: RankRowView) =>
  html`<div class="team-row rank-row">
    ${avatar(r.picture, 'team-avatar', true)}
    <div class="team-texts">
      <p class="team-name">${r.name}${r.number === '' ? nothing : html`<span class="team-no">(${r.number})</span>`}</p>
      <p class="team-level">${levelBadge(r.badge)}<span class="level-name">${r.level}</span></p>
    </div>
    <span class="rank-achieve">${r.achieve}</span>
  </div>`;

const phoneMark = svg`<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6.6 10.8a15.2 15.2 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.57 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1c0 1.25.2 2.45.57 3.57a1 1 0 01-.25 1z" fill="currentColor"/></svg>`;

export const memberRow = (r: MemberRowView) =>
  html`<div class="team-row member-row">
    ${avatar(r.picture, 'team-avatar', true)}
    <div class="team-texts">
      <p class="team-name">${r.name}<span class="team-no">(ID:${r.number})</span></p>
      <p class="team-level"><span class="level-name">${r.level}</span></p>
      <p class="team-buy">累计购买金额<span class="team-amount">${r.consumptions}</span></p>
    </div>
    ${
      r.callable
        ? html`<button class="phone-mark" data-index=${r.index} aria-label="拨打电话">${phoneMark}</button>`
        : nothing
    }
  </div>`;

/** The list's single row while it holds nothing. */
export const emptyRow = (shown: boolean) =>
  shown ? html`<div class="team-row team-empty" id="teamEmpty">暂无数据</div>` : nothing;

export const TEAM_CSS = `
.team-rows{display:flex;flex-direction:column;background:var(--c-white)}
.team-row{display:flex;align-items:center;gap:10px;padding:10px 12px;border-bottom:1px solid var(--c-line-2)}
.team-row p{margin:0}
.team-avatar{flex:none;width:44px;height:44px;border-radius:50%;object-fit:cover;background:var(--c-placeholder)}
.team-texts{flex:1;min-width:0}
.team-name{font-size:14px;color:var(--c-text);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.team-no{margin-left:2px;color:var(--c-muted);font-size:12px}
.team-level{display:flex;align-items:center;gap:4px;font-size:12px;color:var(--c-gold-ink);overflow:hidden;white-space:nowrap}
.team-buy{font-size:12px;color:var(--c-muted);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.team-amount{margin-left:6px;color:var(--c-price)}
.level-badge{flex:none;width:16px;height:16px;object-fit:contain}
.rank-achieve{flex:none;max-width:35%;font-size:15px;font-weight:600;color:var(--c-price);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.phone-mark{flex:none;width:36px;height:36px;border-radius:50%;display:flex;align-items:center;justify-content:center;color:var(--c-white);background:var(--c-accent)}
.phone-mark svg{width:20px;height:20px}
.team-empty{justify-content:center;padding:32px 12px;color:var(--c-muted)}
`;
