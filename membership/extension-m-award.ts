// 管理奖 `extensionMaward`: the management award (kinds 5 and 6) of a month.

import { screen } from '../frame/frame';
import { commissionList } from './commission-list';

export default screen((f) => commissionList(f, 'maward'));
