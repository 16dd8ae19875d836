// The upgrade payment `upgradePay`: the pay choice, the upgrade referee that
// the server must hold before any payment (bound through the referee panel
// when it holds none), the online payment through the host's channel with
// the prepay statement, and the hand-over to the offline voucher. One submit
// runs at a time, from the tap to the end of its payment.

import { render } from 'lit-html';
import { css, layout, type UpgradePayView } from '../appages/upgrade-pay';
import { getRpNo } from '../frame/api/dict';
import { DATA_ERROR_PREFIX, SYS_ACCOUNT } from '../frame/constants';
import { screen } from '../frame/frame';
import { id, record, text } from '../frame/loose';
import { PAY_CANCELLED, PAY_CHANNEL, payments, usableStatement } from '../frame/payment';
import { alertRefusal } from '../frame/request';
import { fundPreAlipay, fundPrePay } from './api/prepay';
import { checkRechargeReferee, rechargeReferee } from './api/upgrade';
import { hasReferrer, PAY_CHOICE, refereeCheck, type PayChoice } from './upgrade-rules';

const MOBILE_LENGTH = 11;

export default screen((f) => {
  const { page } = f;
  const { dialogs, windows } = f.host;
  page.addStyles(css);
  const channels = payments(f);

  const extras = { amountPay: '', nextLevelName: '', postId: '', pntItems: {} as Record<string, unknown> };
  let choice: PayChoice | '' = '';
  let referee = { conNo: '', mobile: '', mobileShown: false };
  let panelOpen = false;
  let running = false;

  const view = (): UpgradePayView => ({
    tip: `您将成为${extras.nextLevelName}`,
    rows: PAY_CHOICE,
    choice,
    panel: panelOpen ? referee : null,
  });
  const draw = () => render(layout(view()), page.root);
  draw();

  /** Runs a step unless one is under way. */
  const exclusive = (step: () => Promise<void>) => {
    if (running) return;
    running = true;
    void step().finally(() => (running = false));
  };

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    const x = page.extras;
    extras.amountPay = text(x.amountPay);
    extras.nextLevelName = text(x.nextLevelName);
    extras.postId = id(x.postId);
    extras.pntItems = record<Record<string, unknown>>(x.pntItems);
    const rpNo = f.getRefNo();
    referee = { conNo: hasReferrer(rpNo) ? text(rpNo).trim() : '', mobile: '', mobileShown: hasReferrer(rpNo) };
    draw();
    if (referee.mobileShown) return;
    // A failed proposal leaves the number empty, so the panel's confirm stops at it.
    void f.request({
      ...getRpNo(),
      success: (no) => {
        referee.conNo = no;
        draw();
      },
    });
  });
  page.tap('.back-arrow', () => page.win.close());

  page.listen('change', '.pay-radio', (el) => {
    const value = (el as HTMLInputElement).value;
    const row = PAY_CHOICE.find((c) => c.value === value);
    if (row) choice = row.value;
    draw();
  });
  page.listen('input', '#rechargeMobile', (el) => {
    referee.mobile = (el as HTMLInputElement).value.slice(0, MOBILE_LENGTH);
    draw();
  });

  const paid = () => {
    ['becomeVip', 'upgradePnt'].forEach((w) => windows.find(w)?.close());
    // The goods-payment account closes this window when it starts.
    f.openWindowFun('payment-goods', 'paymentGoods', { pageFrom: 'upgradePay' });
  };

  const payOnline = async (way: 'wechat' | 'ali') => {
    const fields = {
      json: JSON.stringify(extras.pntItems),
      orderSource: 2,
      amount: extras.amountPay,
      conId: f.getCurrId(),
      firstTag: 1,
      userLevelId: extras.postId,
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
    paid();
  };

  /** The chosen way, once the server holds a referee. */
  const runWay = async () => {
    if (choice === 'wechat' || choice === 'ali') return payOnline(choice);
    if (choice === 'underLine') {
      f.openWindowFun('upgrade-underline-pay', 'upgradeUnderLinePay', {
        amountPay: extras.amountPay,
        nextLevelName: `您将升级为${extras.nextLevelName}`,
        postId: extras.postId,
        firstTag: 1,
        pntItems: extras.pntItems,
      });
    }
  };

  page.tap('#paySubmit', () => {
    if (panelOpen || running) return;
    if (choice === '') return dialogs.alert('请选择支付方式');
    exclusive(async () => {
      const check = await f.request({ ...checkRechargeReferee(f.getCurrId()), refusal: DATA_ERROR_PREFIX });
      if (check.kind !== 'success') return;
      // Rows that read as none count as no referee: the binding asks the server again.
      if (check.result === null || check.result === 0) {
        panelOpen = true;
        draw();
        return;
      }
      await runWay();
    });
  });

  page.tap('#refereeClose', () => {
    if (running) return;
    panelOpen = false;
    draw();
  });

  page.tap('#refereeConfirm', () => {
    if (!panelOpen || running) return;
    const refereeNo = referee.conNo.trim();
    const mobile = referee.mobileShown ? referee.mobile.trim() : '';
    const toast = refereeCheck(refereeNo, mobile, referee.mobileShown);
    if (toast) return dialogs.toast(toast);
    exclusive(async () => {
      const bound = await f.request({
        ...rechargeReferee({ conId: f.getCurrId(), refereeNo, mobile, sysAccount: SYS_ACCOUNT }),
        refusal: DATA_ERROR_PREFIX,
      });
      if (bound.kind !== 'success') return;
      panelOpen = false;
      draw();
      await runWay();
    });
  });
});
