// The flash-sale order form `activityPayment`: the order form as the sale's
// buy button hands it over, without steppers, promotions or coupons.

import { render } from 'lit-html';
import { css, layout } from '../appages/activity-payment';
import { screen } from '../frame/frame';
import { bound, refs } from '../platform/kit/refs';
import { FLASH_FORM, orderForm } from './order-form';

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  const r = refs('scroller');
  const form = orderForm(f, FLASH_FORM, (v) => render(layout(v, r), page.root));
  form.lines.follow(bound(r).scroller);
});
