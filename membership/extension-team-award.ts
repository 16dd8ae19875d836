// 团队建设 `extensionTeamAward`: the team-building award of a month, with the team members' achievements.

import { screen } from '../frame/frame';
import { commissionList } from './commission-list';

export default screen((f) => commissionList(f, 'teamAward'));
