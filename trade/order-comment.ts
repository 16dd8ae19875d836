// The review form `orderComment`: a review box with up to six pictures for
// one item, or for each item of a whole order; a block's review goes alone
// in one upload, and the first one sent closes the form.

import { render } from 'lit-html';
import { css, layout, type ReviewFormView } from '../appages/order-comment';
import { screen } from '../frame/frame';
import { id } from '../frame/loose';
import { choosePicture } from '../frame/pictures';
import { uploadForm } from '../frame/upload';
import type { PickedFile } from '../platform/host';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { reviewUpload } from './api/after-sale';
import { orderItems, type ReviewItem } from './api/order-detail';

const LOAD_DELAY_MS = 300;
const MAX_PICTURES = 6;

interface Block {
  /** The item's place in the order's full list. */
  index: number;
  item: ReviewItem;
  text: string;
  pictures: PickedFile[];
}

export default screen((f) => {
  const { page } = f;
  const { dialogs } = page.host;
  page.addStyles(css);

  let orderId = '';
  let itemId = '';
  let orderNo = '';
  let blocks: Block[] = [];
  let picking = false;
  let sending = false;

  const reveal = rowReveal(page, () => draw());
  const view = (): ReviewFormView => ({
    orderNo,
    blocks: blocks.slice(0, reveal.shown).map((b) => ({
      index: b.index,
      goods: { picture: b.item.picture, name: b.item.name, price: b.item.price, quantity: b.item.quantity },
      text: b.text,
      // Each picture has a fresh local address of its own, which a cache-busting query would break.
      pictures: b.pictures.map((p) => p.path),
    })),
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();
  reveal.follow(bound(r).scroller);

  const load = () =>
    void f.request({
      ...orderItems(orderId),
      success: (loaded) => {
        orderNo = loaded.orderNo;
        blocks = loaded.items
          .map((item, index) => ({ index, item, text: '', pictures: [] }))
          .filter((b) => itemId === '' || b.item.id === itemId);
        reveal.resize(blocks.length, true);
        draw();
      },
    });

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    orderId = id(page.extras.orderId);
    itemId = id(page.extras.itemId);
  });
  page.onPageReady(() => void page.setTimeout(load, LOAD_DELAY_MS));
  page.tap('.back-arrow', () => page.win.close());

  const blockOf = (el: HTMLElement) => blocks.find((b) => b.index === Number(el.dataset.index));

  page.listen('input', '.review-text', (el) => {
    const b = blockOf(el);
    if (b) b.text = (el as HTMLTextAreaElement).value;
  });

  page.tap('.review-add', (el) => {
    const b = blockOf(el);
    if (!b || picking) return;
    if (b.pictures.length >= MAX_PICTURES) return dialogs.alert('最大支持提交6张图片');
    picking = true;
    void choosePicture(f).then((file) => {
      picking = false;
      if (!file || b.pictures.length >= MAX_PICTURES) return;
      b.pictures.push(file);
      draw();
    });
  });

  page.tap('.review-pic-close', (el) => {
    const b = blockOf(el);
    const at = Number(el.dataset.pic);
    if (!b || !(at >= 0 && at < b.pictures.length)) return;
    b.pictures.splice(at, 1);
    draw();
  });

  page.tap('.review-submit', (el) => {
    const b = blockOf(el);
    if (!b || sending) return;
    const text = b.text.trim();
    if (text === '') return dialogs.alert('评论内容未填写,请输入评论内容');
    sending = true;
    const spec = reviewUpload({
      orderId,
      conId: f.getCurrId(),
      pntId: b.item.pntId,
      skuId: b.item.skuId,
      text,
      pictures: [...b.pictures],
    });
    void uploadForm(f, spec).then((o) => {
      // A refused or failed review keeps its text and pictures for another try.
      if (o.kind !== 'success') return void (sending = false);
      dialogs.alert('评论成功！', undefined, () => page.task(() => page.win.close()));
    });
  });
});
