// User-centre tab window: the member's name and the entries to the order
// lists and the coupon list.

import { render } from 'lit-html';
import { css, layout, type UCenterEntry } from '../appages/u-center';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { tabWindow } from '../frame/tabs';

interface Entry extends UCenterEntry {
  page: string;
  window: string;
  extras?: Record<string, string>;
}

const ENTRIES: readonly Entry[] = [
  { id: 'orders', label: '我的订单', page: 'my-order', window: 'myOrder', extras: { status: '' } },
  { id: 'unpaid', label: '待付款', page: 'my-order', window: 'myOrder', extras: { status: '1' } },
  { id: 'paid', label: '已付款', page: 'my-order', window: 'myOrder', extras: { status: '2,5,6' } },
  { id: 'review', label: '待评价', page: 'my-order', window: 'myOrder', extras: { status: '7' } },
  { id: 'afterSale', label: '售后', page: 'my-order', window: 'myOrder', extras: { status: '2,5,6' } },
  { id: 'coupons', label: '优惠券', page: 'coupon-list', window: 'couponList' },
  { id: 'warehouse', label: '云仓', page: 'inventory', window: 'inventoryMain' },
];

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  const draw = () =>
    render(
      layout({ name: f.signedIn() ? text(f.getCurrName()) : '', entries: f.signedIn() ? ENTRIES : [] }),
      page.root,
    );
  draw();
  page.onHostReady(draw);
  tabWindow(f, { event: 'refresh', shown: draw });
  page.tap('.uc-entry', (el) => {
    const entry = ENTRIES.find((e) => e.id === el.dataset.entry);
    if (entry && f.signedIn()) f.openWindowFun(entry.page, entry.window, entry.extras);
  });
});
