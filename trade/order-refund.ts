// The return request `orderRefund`: the goods of one item or of a whole
// order, the amount refunded, the goods status, the reason, a remark and up
// to three photos, sent in one upload.

import { render } from 'lit-html';
import { css, layout, type RefundFormView } from '../appages/order-refund';
import { screen } from '../frame/frame';
import { id } from '../frame/loose';
import { choosePicture } from '../frame/pictures';
import { uploadForm } from '../frame/upload';
import type { PickedFile } from '../platform/host';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { returnUpload } from './api/after-sale';
import { orderItemsNew, type DetailItem } from './api/order-detail';
import { itemReturnAmount, NO_AMOUNT, orderReturnAmount } from './return-amounts';

const LOAD_DELAY_MS = 300;
/**
 * Both photo handlers check their index against this, so valid slots are 0, 1 and 2.
 */
const SLOTS = 3;
/** The reason "商品破损" asks for a photo. */
const DAMAGED = '2';

/**
 * Setup draws an empty form, then the host's ready event fills the ids and freight from the
 * extras. The delayed load brings the goods and amount. Field edits only update `form`, which
 * submit reads together with `slots`.
 */
export default screen((f) => {
  const { page } = f;
  const { dialogs } = page.host;
  page.addStyles(css);

  let orderId = '';
  // Empty means the whole order is returned. This one test picks the goods, the amount formula and
  // the upload target, so the three have to agree.
  let orderItemId = '';
  let freight: unknown = '';
  let goods: DetailItem[] = [];
  let amount = NO_AMOUNT;
  const form = { goodStatus: '0', returnReason: '0', remark: '' };
  const slots: Array<PickedFile | null> = Array.from({ length: SLOTS }, () => null);
  let picking = false;
  let sending = false;

  // The arrow delays the lookup of `draw`, a const declared further down; passing `draw` itself
  // here would throw.
  const reveal = rowReveal(page, () => draw());
  const view = (): RefundFormView => ({
    goods: goods
      .slice(0, reveal.shown)
      .map(({ picture, name, sku, price, quantity }) => ({ picture, name, sku, price, quantity })),
    amount,
    ...form,
    slots: slots.map((s) => s?.path ?? null),
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  // This render hands `r` to the layout, so it has to come before `bound(r)` asks for the
  // scroller.
  draw();
  reveal.follow(bound(r).scroller);

  const load = () =>
    void f.request({
      ...orderItemsNew(orderId),
      success: (detail) => {
        goods = orderItemId === '' ? detail.items : detail.items.filter((it) => it.itemId === orderItemId);
        // Needs `goods` already narrowed. A whole order adds up the freight of its lines, while
        // one item takes the freight handed over: freight 5.00 and 2 pieces at 1000 cents give
        // 2500 cents.
        amount = orderItemId === '' ? orderReturnAmount(goods) : itemReturnAmount(freight, goods);
        // Resized before drawing, because the view cuts `goods` at `reveal.shown`.
        reveal.resize(goods.length, true);
        draw();
      },
    });

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    orderId = id(page.extras.orderId);
    orderItemId = id(page.extras.orderItemId);
    freight = page.extras.freight;
  });
  page.onPageReady(() => void page.setTimeout(load, LOAD_DELAY_MS));
  // However it closes, the order detail behind reloads.
  page.onClose(() => page.host.windows.opener()?.fire('refresh'));
  page.tap('.back-arrow', () => page.win.close());

  page.listen('change', '#goodStatus', (el) => void (form.goodStatus = (el as HTMLSelectElement).value));
  page.listen('change', '#returnReason', (el) => void (form.returnReason = (el as HTMLSelectElement).value));
  page.listen('input', '#remark', (el) => void (form.remark = (el as HTMLTextAreaElement).value));

  page.tap('.photo-slot', (el) => {
    const at = Number(el.dataset.slot);
    // Written as a negated range so that NaN, from a slot without a number, is turned away too.
    // `picking` keeps a second picker from opening over the first.
    if (picking || !(at >= 0 && at < SLOTS)) return;
    picking = true;
    void choosePicture(f).then((file) => {
      // Released before the file is looked at, so a cancelled pick leaves the slot as it was and
      // the next tap works.
      picking = false;
      if (!file) return;
      slots[at] = file;
      draw();
    });
  });
  page.tap('.photo-close', (el) => {
    const at = Number(el.dataset.slot);
    if (!(at >= 0 && at < SLOTS)) return;
    slots[at] = null;
    draw();
  });

  page.tap('#submit', () => {
    if (sending) return;
    if (form.goodStatus === '0') return dialogs.alert('请选择货物状态');
    if (form.returnReason === '0') return dialogs.alert('请选择退货原因');
    // Empty slots drop out and the order stays: photos in slots 0 and 2 are sent as a list of two.
    const photos = slots.filter((s): s is PickedFile => s !== null);
    if (form.returnReason === DAMAGED && photos.length === 0) return dialogs.alert('请至少上传一张照片');
    // Set before the upload starts so a second tap does nothing. It stays set after success, which
    // keeps the request from going twice while the closing alert is open.
    sending = true;
    const spec = returnUpload({
      target: orderItemId === '' ? { orderId } : { orderItemId },
      conId: f.getCurrId(),
      ...form,
      photos,
    });
    void uploadForm(f, spec).then((o) => {
      // A refused or failed request keeps the form for another try.
      if (o.kind !== 'success') return void (sending = false);
      dialogs.alert('申请退货已提交，请等待验证审核！', undefined, () => page.task(() => page.win.close()));
    });
  });
});
