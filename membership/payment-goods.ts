// The goods-payment balance: the total and its parts, the history, and the
// refill for members above the ordinary level. It is where the money flows
// land: the upgrade payment opens it, the refill sends it `refresh`.

import { render } from 'lit-html';
import { css, layout, type PaymentGoodsView } from '../appages/payment-goods';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { fundInfo, type FundFigures } from './api/funds';
import { shopParams } from './api/levels';
import { ORDINARY_REFILL_ALERT, mayRefill } from './fund-rules';

const BEFORE_REPLY: PaymentGoodsView = { total: '0000.00', frozen: '0.00', fmd: '0.00', paid: '0.00' };

export default screen((f) => {
  const { page } = f;
  const { windows, dialogs } = page.host;
  page.addStyles(css);
  let figures: FundFigures | null = null;
  const draw = () => render(layout(figures ?? BEFORE_REPLY), page.root);
  draw();

  const start = () => {
    f.host.runtime.setFullscreen(false);
    // Back from here leads past the upgrade payment that opened it.
    if (text(page.extras.pageFrom) === 'upgradePay') windows.find('upgradePay')?.close();
  };
  const load = () =>
    void f.request({
      ...fundInfo(f.getCurrId()),
      success: (shown) => {
        figures = shown;
        draw();
      },
    });

  page.onHostReady(start);
  page.onPageReady(load);
  page.on('refresh', () => {
    start();
    load();
  });

  page.tap('#historyBtn', () => f.openWindowFun('payment-goods-history', 'paymentGoodsHistory'));
  page.tap('#refillBtn', () => {
    void f.request({
      ...shopParams(f.getCurrId()),
      success: (params) => {
        if (!mayRefill(params.currentLevel)) dialogs.alert(ORDINARY_REFILL_ALERT);
        else f.openWindowFun('payment-refilling', 'paymentRefilling');
      },
    });
  });

  // The opener shows fresh figures; an upgrade payment closed above is gone and hears nothing.
  const goBack = () => {
    windows.opener()?.fire('refresh');
    page.win.close();
  };
  page.onBack(goBack);
  page.tap('.back-arrow', goBack);
});
