// The gift-order list: the cloud warehouse's orders under four status tabs.

import { css, layout } from '../appages/inventory-orders';
import { screen } from '../frame/frame';
import { orderListScreen } from './order-list-screen';

export default screen((f) => orderListScreen(f, 'gifts', { css, layout }));
