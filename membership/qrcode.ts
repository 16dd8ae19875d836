// The promotion QR code: the member's code as the server draws it, its
// renewal, and sharing it as a link card whose link, title and text the
// server supplies. The share card follows the picture shown.

import { render } from 'lit-html';
import { css, layout, type QrcodeView } from '../appages/qrcode';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { shareStateOf, sharing, type ShareIndex, type ShareInfo } from '../frame/share';
import { deleteQrCode, getQrCode, getQrShareParam } from './api/qrcode';

const PAGE_SOURCE = 'qrcode';

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);

  let backShown = false;
  let imgUrl = '';
  let busy = false;
  let shareOpen = false;
  let shareInfo: ShareInfo = { ...shareStateOf({}, PAGE_SOURCE), pictures: [] };

  const view = (): QrcodeView => ({ backShown, picture: imgUrl, busy, shareOpen });
  const draw = () => render(layout(view()), page.root);
  draw();

  const share = sharing(f, { successEnd: '成功！ ' });
  const pictures = () => (imgUrl === '' ? [] : [imgUrl]);

  // Each reply takes the picture shown when it arrives, so the later of two leaves it in the card.
  const getQrShareParams = () =>
    f.request({
      ...getQrShareParam(f.getCurrId()),
      success: (reply) => (shareInfo = { ...shareStateOf(reply, PAGE_SOURCE), pictures: pictures() }),
    });

  const showCode = (url: string) => {
    imgUrl = url;
    draw();
    void getQrShareParams();
  };

  const loadCustQr = () => f.request({ ...getQrCode(f.getCurrId(), 1), success: showCode });

  const renew = async () => {
    if (busy) return;
    busy = true;
    draw();
    const removed = await f.request({ ...deleteQrCode(f.getCurrId()), refusal: '删除老数据失败:' });
    if (removed.kind !== 'success') {
      busy = false;
      return draw();
    }
    const made = await f.request(getQrCode(f.getCurrId(), -1));
    busy = false;
    if (made.kind === 'success') return showCode(made.result);
    // The old code is gone on the server: neither the page nor the card may offer it any more.
    imgUrl = '';
    shareInfo = { ...shareInfo, pictures: [] };
    draw();
  };

  const showShare = (open: boolean) => {
    shareOpen = open;
    draw();
  };

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    backShown = text(page.extras.fromPage) === 'center';
    draw();
    share.updateSerivces();
  });
  page.onPageReady(() => {
    void loadCustQr();
    void getQrShareParams();
  });

  page.tap('.back-arrow', () => page.win.close());
  page.tap('#renewQr', () => void renew());
  page.tap('#shareIcon', () => showShare(!shareOpen));
  // Only a tap on the mask itself, outside the panel, closes it.
  page.tap('#sharePop', (el, ev) => {
    if (ev.target === el) showShare(false);
  });
  page.tap('.share-entry', (el) => {
    showShare(false);
    const index = Number(el.dataset.share);
    if (index === 0 || index === 1 || index === 2) share.shareHref(index as ShareIndex, shareInfo);
  });
});
