// 团队返点 `extensionTeamReturn`: the team rebate of a month, the member's own and each team member's.

import { screen } from '../frame/frame';
import { commissionList } from './commission-list';

export default screen((f) => commissionList(f, 'teamReturn'));
