// 转至货款 `extensionTransfer`: the commission moved into goods payment in a month.

import { screen } from '../frame/frame';
import { commissionList } from './commission-list';

export default screen((f) => commissionList(f, 'transfer'));
