// The order list: the member's orders under four status tabs, the first one
// shown chosen by the `status` extra.

import { css, layout } from '../appages/my-order';
import { screen } from '../frame/frame';
import { orderListScreen } from './order-list-screen';

export default screen((f) => orderListScreen(f, 'orders', { css, layout }));
