// 零售利润 `extensionRetailAward` (`commType` 1): the retail profit of a month, order line by order line.

import { screen } from '../frame/frame';
import { commissionList } from './commission-list';

export default screen((f) => commissionList(f, 'detail'));
