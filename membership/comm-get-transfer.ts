// The transfer form `commTransferGet`: an amount of the available commission
// moved at once into the goods-payment balance. The withdrawal's minimum does
// not apply; its condition only has to be granted.

import { render } from 'lit-html';
import { css, layout } from '../appages/comm-get-transfer';
import { screen } from '../frame/frame';
import { commToFund } from './api/commissions';
import { commissionForm } from './commission-form';
import { amountRefusal } from './commission-rules';

export default screen((f) => {
  const { page } = f;
  const { dialogs } = page.host;
  page.addStyles(css);

  const draw = () => render(layout(form.box), page.root);
  const form = commissionForm(f, draw);
  draw();

  page.tap('#confirmBtn', () =>
    form.confirm(async () => {
      const refusal = amountRefusal(form.box.amount, form.box.available);
      if (refusal) {
        dialogs.alert(refusal);
        return false;
      }
      const condition = await form.condition();
      if (condition.kind !== 'success') return false;
      const moved = await f.request(commToFund({ conId: f.getCurrId(), reqTotalAmount: form.box.amount }));
      if (moved.kind !== 'success') return false;
      form.done('佣金转货款成功！');
      return true;
    }),
  );
});
