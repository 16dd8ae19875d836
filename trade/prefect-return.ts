// The return waybill `prefectReturn`: the courier and waybill number of the
// goods sent back, for one item's return request or a whole order's.

import { render } from 'lit-html';
import { css, layout, type ReturnWaybillView } from '../appages/prefect-return';
import { screen } from '../frame/frame';
import { id, text } from '../frame/loose';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { updateRefund } from './api/after-sale';
import { orderItemsNew, type DetailItem } from './api/order-detail';

const LOAD_DELAY_MS = 300;

/**
 * The ids and the request date arrive with the host's ready event, the goods with the delayed
 * load. Typing and picking both write `form.courier`, so whichever came last is what submit sends.
 */
export default screen((f) => {
  const { page } = f;
  const { dialogs } = page.host;
  page.addStyles(css);

  let orderId = '';
  let orderItemId = '';
  // Sent only for one item's return; a whole order is named by `orderId` instead.
  let reqId = '';
  let reqDate = '';
  let goods: DetailItem[] = [];
  const form = { courier: '', waybill: '' };
  let sending = false;

  const reveal = rowReveal(page, () => draw());
  // The rows stop at `reveal.shown`, but the count runs over all loaded goods: counts 2, 1 and 4
  // give "7" even while one row shows.
  const view = (): ReturnWaybillView => ({
    reqDate,
    goods: goods.slice(0, reveal.shown).map(({ picture, name, sku, price, quantity }) => ({
      picture,
      name,
      sku,
      price,
      quantity,
    })),
    count: String(goods.reduce((n, it) => n + it.count, 0)),
    ...form,
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();
  reveal.follow(bound(r).scroller);

  const load = () => {
    // The ready handler stores `reqDate` without drawing, so this shows it before the reply
    // arrives, and also when the request fails.
    draw();
    void f.request({
      ...orderItemsNew(orderId),
      success: (detail) => {
        // With an item id only the matching items stay; if none match, the list is empty and the
        // count is "0".
        goods = orderItemId === '' ? detail.items : detail.items.filter((it) => it.itemId === orderItemId);
        reveal.resize(goods.length, true);
        draw();
      },
    });
  };

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    orderId = id(page.extras.orderId);
    orderItemId = id(page.extras.orderItemId);
    reqId = id(page.extras.reqId);
    reqDate = text(page.extras.reqDate);
  });
  page.onPageReady(() => void page.setTimeout(load, LOAD_DELAY_MS));
  // However it closes, the order detail behind reloads.
  page.onClose(() => page.host.windows.opener()?.fire('refresh'));
  page.tap('.back-arrow', () => page.win.close());

  // The pick list follows the box: a name typed by hand shows its empty entry.
  page.listen('input', '#courier', (el) => {
    form.courier = (el as HTMLInputElement).value;
    draw();
  });
  // Stored without a draw, unlike the courier, which has two controls to keep in step.
  page.listen('input', '#waybill', (el) => void (form.waybill = (el as HTMLInputElement).value));
  // A pick replaces whatever was typed, and the draw carries it into the courier box.
  page.listen('change', '#courierPick', (el) => {
    form.courier = (el as HTMLSelectElement).value;
    draw();
  });

  page.tap('#submit', () => {
    if (sending) return;
    // Trimmed copies are checked and sent, so an entry of spaces counts as missing, while the form
    // keeps the text as typed.
    const courier = form.courier.trim();
    const waybill = form.waybill.trim();
    if (courier === '') return dialogs.alert('快递公司未选填!');
    if (waybill === '') return dialogs.alert('快递单号未填写!');
    // Set only once both checks pass; set earlier, an alert's early return would leave the button
    // dead.
    sending = true;
    // One item's return is identified by its request id, not by `orderItemId`, which here only
    // selects the kind of target. After success `sending` stays true until the alert's callback
    // closes the page.
    void f
      .request({
        ...updateRefund(orderItemId === '' ? { orderId } : { requestId: reqId }, courier, waybill),
        success: () =>
          dialogs.alert('提交退货物流信息成功，请等待进一步验证审核！', undefined, () =>
            page.task(() => page.win.close()),
          ),
      })
      .then((o) => {
        // A refused or failed request keeps the entries for another try.
        if (o.kind !== 'success') sending = false;
      });
  });
});
