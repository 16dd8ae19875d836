// Personal information: the stored member record as rows, the way to the
// address book, and the sign-out.

import { render } from 'lit-html';
import { css, layout, type UBaseView } from '../appages/u-base';
import { screen } from '../frame/frame';
import { num, text } from '../frame/loose';
import { safeImageUrl } from '../frame/urls';

/** "推荐人": the referrer's number and name, only when the number is one above 0. */
export function referrerText(rpNo: unknown, rpName: unknown): string {
  const n = num(rpNo);
  // A missing or unreadable number and a 0 both give an empty text; number "12" with name "Li"
  // gives "12(Li)".
  return n !== null && n > 0 ? `${text(rpNo)}(${text(rpName)})` : '';
}

export default screen((f) => {
  const { page } = f;
  const { dialogs, store, windows } = page.host;
  page.addStyles(css);

  // One object for the window's lifetime: handlers change its fields in place, and nothing shows
  // until `draw` runs again.
  const view: UBaseView = { avatar: '', name: '', memberNo: '', mobile: '', referrer: '', subscribed: '' };
  const draw = () => render(layout(view), page.root);
  draw();

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  // The first draw showed blanks; the stored record is read once here, so a later change to it
  // does not reach these rows.
  page.onPageReady(() => {
    view.avatar = safeImageUrl(f.getCurrPic());
    view.name = text(f.getCurrName());
    view.memberNo = text(f.getCurrNo());
    view.mobile = text(f.getCurrMobile());
    view.referrer = referrerText(f.getRefNo(), f.getRefName());
    view.subscribed = text(f.getsSubscribeDt());
    draw();
  });

  page.tap('.back-arrow', () => page.win.close());
  page.tap('#addressRow', () => f.openWindowFun('address-main', 'addressMain', { fromPage: 'uBase' }));

  page.tap('#logout', () => {
    dialogs.confirm('是否退出当前登录？', '注销账号', ['确定', '取消'], (index) => {
      // Index 0 is the first button, "确定"; any other answer leaves the member signed in.
      if (index !== 0) return;
      page.task(() => {
        // Cleared before the refresh is fired, so that the user centre does not redraw its head
        // from the old member's record.
        store.clear();
        windows.find('uCenter')?.fire('refresh', {});
        page.win.close();
      });
    });
  });
});
