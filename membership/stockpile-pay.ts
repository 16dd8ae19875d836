// The refill payment: the amount the refill screen handed on, paid by WeChat
// Pay or Alipay through the statement of the prepay request, or handed over
// to the offline voucher. One submit runs at a time, from the tap to the end
// of its payment; a paid refill closes both refill windows and leaves the
// member on the balance, which reloads.

import { render } from 'lit-html';
import { css, layout } from '../appages/stockpile-pay';
import { SYS_ACCOUNT } from '../frame/constants';
import { screen } from '../frame/frame';
import { id, text } from '../frame/loose';
import { PAY_CANCELLED, PAY_CHANNEL, payments, usableStatement } from '../frame/payment';
import { alertRefusal } from '../frame/request';
import { fundPreAlipay, fundPrePay, type PrepayFields } from './api/prepay';
import { PAY_CHOICE, type PayChoice } from './upgrade-rules';

export default screen((f) => {
  const { page } = f;
  const { dialogs, windows } = f.host;
  page.addStyles(css);
  const channels = payments(f);
  let amount = '';
  let levelId = '';
  let choice: PayChoice | '' = '';
  let running = false;
  const draw = () => render(layout({ amount, ways: PAY_CHOICE, choice }), page.root);
  draw();

  page.onHostReady(() => {
    f.host.runtime.setFullscreen(false);
    amount = text(page.extras.payAmount);
    levelId = id(page.extras.levelId);
    draw();
  });
  page.tap('.back-arrow', () => page.win.close());
  page.listen('change', '.sp-radio', (el) => {
    const row = PAY_CHOICE.find((c) => c.value === (el as HTMLInputElement).value);
    if (row) choice = row.value;
    draw();
  });

  const payOnline = async (way: 'wechat' | 'ali') => {
    const fields: PrepayFields = {
      sysAccount: SYS_ACCOUNT,
      conId: f.getCurrId(),
      firstTag: 0,
      amount,
      transType: 0,
      userLevelId: levelId,
      json: '0',
    };
    const asked = await f.request(way === 'wechat' ? fundPrePay(fields) : fundPreAlipay(fields));
    if (asked.kind !== 'success') return;
    if (!usableStatement(asked.result)) return alertRefusal(page, asked.reply);
    const outcome = await channels.pay(way === 'wechat' ? PAY_CHANNEL.wechat : PAY_CHANNEL.alipay, asked.result);
    if (outcome.kind === 'failed') {
      const { code } = outcome.failure;
      return dialogs.toast(code === PAY_CANCELLED ? '支付失败，用户取消支付' : `支付失败:${code}`);
    }
    await new Promise<void>((closed) => dialogs.alert('支付成功！', undefined, () => page.task(closed)));
    windows.find('paymentRefilling')?.close();
    windows.find('paymentGoods')?.fire('refresh');
    page.win.close();
  };

  page.tap('#submitPay', () => {
    if (running) return;
    if (choice === '') return dialogs.alert('请选择支付方式');
    if (choice === 'underLine') {
      return f.openWindowFun('upgrade-underline-pay', 'underlinePay', {
        amountPay: amount,
        firstTag: 0,
        postId: levelId,
      });
    }
    const way = choice;
    running = true;
    void payOnline(way).finally(() => (running = false));
  });
});
