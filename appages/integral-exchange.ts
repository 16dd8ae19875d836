// Layout of the points home "积分兑换": the member with the level badge, the
// figures "总积分", "已兑换" and "未兑换", and the two entries.

import { html } from 'lit-html';
import { titleBar } from './parts/common';
import { POINTS_CSS, avatar, figures, levelBadge, menuRow, type Badge } from './parts/points';

export interface PointsHomeView {
  pic: string;
  name: string;
  levelName: string;
  /**
   * Handed to `levelBadge` as it is; the level's name beside it comes separately from `levelName`,
   * so the two must describe the same level.
   */
  badge: Badge;
  total: string;
  drawn: string;
  available: string;
}

/**
 * The two menu rows are told apart by their ids, `toExchange` and `toTasks`. The rate in the first
 * note is fixed text, by which 100 points make 10 yuan; nothing here calculates with it, so a
 * changed rate has to be edited in this string.
 */
export const layout = (v: PointsHomeView) =>
  html`<div class="page">
    ${titleBar('积分兑换')}
    <div class="scroll">
      <div class="member-head">
        ${avatar(v.pic)}
        <div class="member-texts">
          <p class="member-name" id="memberName">${v.name}</p>
          <p class="member-level">
            ${levelBadge(v.badge)}<span class="level-name" id="levelName">${v.levelName}</span>
          </p>
        </div>
      </div>
      ${figures([
        { id: 'pointsTotal', label: '总积分', value: v.total },
        { id: 'pointsDrawed', label: '已兑换', value: v.drawn },
        { id: 'pointsAvailable', label: '未兑换', value: v.available },
      ])}
      <div class="menu home-menu">
        ${menuRow({ id: 'toExchange', label: '积分兑换', note: '(10积分兑换1元人民币，满100积分可进行兑换)' })}
        ${menuRow({ id: 'toTasks', label: '做任务得积分', note: '(赢得积分的说明)' })}
      </div>
    </div>
  </div>`;

/**
 * Appended last so that its margin wins over an equally weighted rule in `POINTS_CSS`.
 */
export const css =
  POINTS_CSS +
  `
.home-menu{margin-top:10px}
`;
