// The order-fill screen `orderPayment`: the order form with steppers,
// promotions and coupons, opened by buy-now, check-out and the gift pack.

import { render } from 'lit-html';
import { css, layout } from '../appages/order-payment';
import { screen } from '../frame/frame';
import { bound, refs } from '../platform/kit/refs';
import { FULL_FORM, orderForm } from './order-form';

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  const r = refs('scroller', 'coupons');
  const form = orderForm(f, FULL_FORM, (v) => render(layout(v, r), page.root));
  const el = bound(r);
  form.lines.follow(el.scroller);
  form.coupons.follow(el.coupons);
});
