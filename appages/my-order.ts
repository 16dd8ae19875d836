// Layout of the order list: the member's orders under four status tabs.

import { ORDER_LIST_CSS, orderListLayout, type OrderListRefs, type OrderListView } from './parts/order-rows';

export const css = ORDER_LIST_CSS;

export const layout = (v: OrderListView, refs: OrderListRefs) =>
  orderListLayout({ title: '我的订单', emptyNote: '您还没有相关订单' }, v, refs);
