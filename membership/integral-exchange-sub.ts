// The exchange form `inteExSub`: available points into commission. The
// entry is checked here against the minimum and the points available, then
// by the server, then exchanged; one exchange at a time.

import { render } from 'lit-html';
import { css, layout, type ExchangeFormView } from '../appages/integral-exchange-sub';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { safeImageUrl } from '../frame/urls';
import { checkExchange, exchangePoints } from './api/points';
import { exchangeRefusal } from './points-rules';

export default screen((f) => {
  const { page } = f;
  const { dialogs } = page.host;
  page.addStyles(css);

  let intergal = '';
  let entry = '';
  const view = (): ExchangeFormView => ({
    pic: safeImageUrl(f.getCurrPic()),
    name: text(f.getCurrName()),
    intergal,
    entry,
  });
  const draw = () => render(layout(view()), page.root);
  draw();

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    intergal = text(page.extras.intergal);
    draw();
  });
  page.tap('.back-arrow', () => page.win.close());
  page.listen('input', '#pointsQty', (el) => void (entry = (el as HTMLInputElement).value));
  page.tap('#allBtn', () => {
    entry = intergal;
    draw();
  });

  // From the tap until the sequence ends (or, on success, the window closes) no second exchange starts.
  let busy = false;
  const exchange = async () => {
    const qty = entry.trim();
    const refused = exchangeRefusal(intergal, qty);
    if (refused !== null) return dialogs.alert(refused);
    const conId = f.getCurrId();
    const checked = await f.request({ ...checkExchange(conId, qty), refusal: { alone: true } });
    if (checked.kind !== 'success') return;
    const done = await f.request({ ...exchangePoints(conId, qty), refusal: { alone: true } });
    if (done.kind !== 'success') return;
    await new Promise<void>((closed) => dialogs.alert('兑换成功', undefined, () => page.task(closed)));
    page.host.windows.find('inteExType')?.fire('refresh');
    page.win.close();
  };
  page.tap('#confirmBtn', () => {
    if (busy) return;
    busy = true;
    void exchange().finally(() => (busy = false));
  });
});
