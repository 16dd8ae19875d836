// The refill: the member's level (its fresh record replaces the stored one),
// the refill notice once the levels are in, and the amount, filtered as it
// is typed, that the payment screen takes on.

import { render } from 'lit-html';
import { css, layout } from '../appages/payment-refilling';
import { STORE_USER_INFO } from '../frame/constants';
import { screen } from '../frame/frame';
import { shopParams } from './api/levels';
import { customerInfo } from './api/points';
import { REFILL_AMOUNT_ALERT, currentLevelId, filterMoney, refillAmountValid } from './fund-rules';

export default screen((f) => {
  const { page } = f;
  const { dialogs, store } = page.host;
  page.addStyles(css);
  // Null until the member reply is in; until then the level line is empty and the payment screen
  // gets empty texts for name and number.
  let level: { name: string; no: string } | null = null;
  // Sent as found, also while it is still empty.
  let levelId = '';
  let noticeOpen = false;
  let amountOpen = false;
  let amount = '';
  const draw = () =>
    render(
      layout({ levelLine: level ? `您当前的等级为:${level.name}` : '', noticeOpen, amountOpen, amount }),
      page.root,
    );
  draw();

  page.onHostReady(() => f.host.runtime.setFullscreen(false));
  page.onPageReady(() => {
    const conId = f.getCurrId();
    // The two requests run side by side and may answer in either order. Each sets only its own
    // state, so the failure of one does not hold back the other.
    void f.request({
      ...customerInfo(conId),
      success: (info) => {
        // A reply without a customer leaves the stored record as it is, but the level on show is
        // still updated.
        if (info.customer) store.setItem(STORE_USER_INFO, JSON.stringify(info.customer));
        level = { name: info.levelName, no: info.levelNo };
        draw();
      },
    });
    void f.request({
      ...shopParams(conId),
      success: (params) => {
        // Set before the notice opens, so once the notice is up the level id has been looked up
        // from the current level.
        levelId = currentLevelId(params.levels, params.currentLevel);
        noticeOpen = true;
        draw();
      },
    });
  });

  page.tap('#noticeOk', () => {
    noticeOpen = false;
    draw();
  });
  page.tap('#otherAmountBox', () => {
    amountOpen = true;
    draw();
  });
  page.tap('#amountClose', () => {
    // Closing keeps the typed amount, so it is there again when the box is reopened.
    amountOpen = false;
    draw();
  });
  page.listen('input', '#refillAmount', (el) => {
    // Only the filtered text is kept, and the redraw hands it back to the layout, so what is
    // checked and passed on is never the raw input.
    amount = filterMoney((el as HTMLInputElement).value);
    draw();
  });
  page.tap('#amountOk', () => {
    // A successful confirm closes the box before opening the payment screen, so a second tap stops
    // here instead of opening another. A refused amount leaves the box open for correction.
    if (!amountOpen) return;
    if (!refillAmountValid(amount)) return dialogs.alert(REFILL_AMOUNT_ALERT);
    amountOpen = false;
    draw();
    f.openWindowFun('stockpile-pay', 'stockpilePay', {
      payAmount: amount,
      leveName: level?.name ?? '',
      levelNo: level?.no ?? '',
      levelId,
    });
  });
  page.tap('.back-arrow', () => page.win.close());
});
