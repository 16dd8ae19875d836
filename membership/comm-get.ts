// The withdrawal form `commGet`: the amount, the member's legal name, mobile
// and the SMS code sent to it. The checks run in their order and the first
// that fails stops the tap; the server's condition sets the minimum.

import { render } from 'lit-html';
import { css, layout, type CommGetView } from '../appages/comm-get';
import { identifyCodeByMobile } from '../frame/api/identify';
import { SYS_ACCOUNT } from '../frame/constants';
import { startResendCountdown } from '../frame/countdown';
import { screen } from '../frame/frame';
import { CODE_BUTTON_IDLE, getCodeLimit } from '../frame/sms';
import { withdraw } from './api/commissions';
import { commissionForm } from './commission-form';
import { minimumRefusal, mobileRefusal, withdrawalRefusal } from './commission-rules';

/**
 * These names double as the ids of the input elements: the input listener stores each value under
 * `el.id`, so renaming one means renaming the other.
 */
type Field = 'realName' | 'mobile' | 'code';

export default screen((f) => {
  const { page } = f;
  const { dialogs } = page.host;
  page.addStyles(css);

  const entries: Record<Field, string> = { realName: '', mobile: '', code: '' };
  let codeButton = CODE_BUTTON_IDLE;
  const view = (): CommGetView => ({ ...form.box, ...entries, codeButton });
  const draw = () => render(layout(view()), page.root);
  // `draw` reads `form`, which is unset until this call returns; the first draw has to come after
  // it.
  const form = commissionForm(f, draw);
  draw();

  page.listen('input', '#realName, #mobile, #code', (el) => {
    entries[el.id as Field] = (el as HTMLInputElement).value;
    draw();
  });
  page.tap('#historyBtn', () => f.openWindowFun('comm-get-history', 'commGetHistory'));

  // Covers only the request in flight. After a success `smsOpen` stays false until the countdown
  // ends; after a refusal it is untouched and the button can be tapped again at once.
  let codeBusy = false;
  page.tap('#codeBtn', (_el, ev) => {
    ev.preventDefault();
    if (codeBusy) return;
    const mobile = entries.mobile;
    const wrong = mobileRefusal(mobile);
    if (wrong) return dialogs.toast(wrong);
    if (!getCodeLimit(f)) return dialogs.toast('20分钟内依然有效，请注意查收短信!');
    codeBusy = true;
    // The keys after the spread win over those of the shared call, so label, refusal text and
    // success handler are this page's own.
    void f
      .request({
        ...identifyCodeByMobile(SYS_ACCOUNT, mobile),
        label: 'GETMOBILE',
        refusal: '获取验证码失败:',
        // The code comes by SMS only; whatever the reply carries is not shown.
        success: () => {
          dialogs.toast('验证码已发送,请注意查收');
          f.state.smsOpen = false;
          // Keeps the idle text but counts as running until the first tick; with 42 seconds
          // remaining the button then reads "42s可重发".
          codeButton = { ...CODE_BUTTON_IDLE, counting: true };
          draw();
          startResendCountdown(
            page,
            (remaining) => {
              codeButton = { text: `${remaining}s可重发`, counting: true };
              draw();
            },
            () => {
              codeButton = CODE_BUTTON_IDLE;
              f.state.smsOpen = true;
              draw();
            },
          );
        },
      })
      .finally(() => (codeBusy = false));
  });

  // The callback resolves to true only once the withdrawal was accepted; each stop on the way
  // gives false.
  page.tap('#confirmBtn', () =>
    form.confirm(async () => {
      // Checks that need no server come first, so a wrong entry costs no request.
      const refusal = withdrawalRefusal({ ...entries, amount: form.box.amount }, form.box.available);
      if (refusal) {
        if (refusal.how === 'toast') dialogs.toast(refusal.text);
        else dialogs.alert(refusal.text);
        return false;
      }
      const condition = await form.condition();
      if (condition.kind !== 'success') return false;
      // The minimum comes with the condition's reply, so this check can't join the earlier ones;
      // it must still precede the withdrawal.
      const low = minimumRefusal(form.box.amount, condition.result);
      if (low) {
        dialogs.alert(low);
        return false;
      }
      // Sent as the fields stand now, blanks and all.
      const sent = await f.request(
        withdraw({
          sysAccount: SYS_ACCOUNT,
          realName: entries.realName,
          mobile: entries.mobile,
          conId: f.getCurrId(),
          identifyCode: entries.code,
          reqTotalAmount: form.box.amount,
        }),
      );
      // On failure `done` is not called and `entries` keeps what was typed for another try.
      if (sent.kind !== 'success') return false;
      form.done('申请已提交！');
      return true;
    }),
  );
});
