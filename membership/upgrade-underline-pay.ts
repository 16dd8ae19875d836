// The offline payment voucher, under two window ids: `upgradeUnderLinePay`
// (an upgrade, firstTag 1) and `underlinePay` (a refill, firstTag 0). Each
// photo is uploaded at once; the stored URLs go with the offline payment
// record, which the server keeps for its staff to review.

import { render } from 'lit-html';
import { css, layout, type VoucherView } from '../appages/upgrade-underline-pay';
import { SYS_ACCOUNT } from '../frame/constants';
import { screen } from '../frame/frame';
import { code, id, record, text } from '../frame/loose';
import { choosePicture } from '../frame/pictures';
import { uploadFiles } from '../frame/upload';
import { addOffLinePay, type AddFundData } from './api/voucher';
import { canAdd, MAX_VOUCHERS, payOrderPics, picAry, removed, uploaded, type Tile } from './voucher-rules';

export default screen((f) => {
  const { page } = f;
  const { dialogs, windows } = f.host;
  page.addStyles(css);

  let base: Omit<AddFundData, 'payOrderPic1' | 'payOrderPic2' | 'payOrderPic3'> | null = null;
  let firstTag = 0;
  let tiles: Tile[] = [];
  let nextKey = 1;
  // One photo at a time, from the add tap to the end of its upload.
  let adding = false;
  let sending = false;

  const view = (): VoucherView => ({ tiles: tiles.map(({ key, preview, state }) => ({ key, preview, state })) });
  const draw = () => render(layout(view()), page.root);
  draw();

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    const x = page.extras;
    firstTag = code(x.firstTag) === 1 ? 1 : 0;
    base = {
      conId: f.getCurrId(),
      sysAccount: SYS_ACCOUNT,
      amount: text(x.amountPay),
      firstTag,
      transType: 0,
      userLevelId: id(x.postId),
      json: firstTag === 1 ? JSON.stringify(record<Record<string, unknown>>(x.pntItems)) : '0',
    };
  });
  page.tap('.back-arrow', () => page.win.close());

  page.tap('#voucherAdd', () => {
    if (adding) return;
    if (!canAdd(tiles)) return dialogs.alert(`最大支持提交${MAX_VOUCHERS}张图片`);
    adding = true;
    void (async () => {
      try {
        const file = await choosePicture(f);
        if (!file) return;
        const key = nextKey++;
        tiles = [...tiles, { key, preview: file.path, state: 'uploading', url: '' }];
        draw();
        const urls = await uploadFiles(f, { file, timeout: null, waiting: '' });
        tiles = uploaded(tiles, key, urls);
        draw();
      } finally {
        adding = false;
      }
    })();
  });

  page.tap('.voucher-close', (el) => {
    tiles = removed(tiles, Number(el.dataset.key));
    draw();
  });

  const finish = () => {
    if (firstTag === 1) {
      ['upgradePay', 'upgradePnt'].forEach((w) => windows.find(w)?.close());
      windows.find('becomeVip')?.fire('refresh');
    } else {
      ['stockpilePay', 'paymentRefilling'].forEach((w) => windows.find(w)?.close());
      windows.find('paymentGoods')?.fire('refresh');
    }
    page.win.close();
  };

  page.tap('#voucherSubmit', () => {
    if (sending || !base) return;
    const urls = picAry(tiles);
    if (urls.length === 0) return dialogs.alert('请上传支付凭证');
    sending = true;
    void f
      .request({
        ...addOffLinePay({ ...base, ...payOrderPics(urls) }),
        refusal: { alone: true },
        success: () => dialogs.alert('数据已提交,我们将尽快完成审核！', undefined, () => page.task(finish)),
      })
      .then((o) => {
        // A refused or failed submit keeps the photos for another try; an accepted one waits for its alert.
        if (o.kind !== 'success') sending = false;
      });
  });
});
