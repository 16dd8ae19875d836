// 下级订单 `extensionRetailAward` (`commType` 12): the subordinate orders of a month and the goods payment they release.

import { screen } from '../frame/frame';
import { commissionList } from './commission-list';

export default screen((f) => commissionList(f, 'detail'));
