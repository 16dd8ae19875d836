// Address book window: the member's addresses, the default, deletion,
// editing, and the choice of an address for the window that opened it.

import { render } from 'lit-html';
import { css, layout, type AddressBookView } from '../appages/address-main';
import { STORE_CHOOSE_ADDR_INFO } from '../frame/constants';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { addressDelete, addressLine, addressList, addressUpdateDefault, type Address } from './api/address';

/** The window told of a choice, by the book's `pageForm`. */
const CHOICE_WINDOW: ReadonlyMap<string, string> = new Map([
  ['order', 'orderPayment'],
  ['activityOrder', 'activityPayment'],
  ['inventory', 'extractOrder'],
]);

export default screen((f) => {
  const { page } = f;
  const { dialogs, windows, store } = page.host;
  page.addStyles(css);

  let pageForm = '';
  let rows: Address[] = [];
  /** The row whose radio is ticked: the default, or the one tapped since the last load. */
  let ticked = -1;

  const reveal = rowReveal(page, () => draw());
  const view = (): AddressBookView => ({
    rows: rows.slice(0, reveal.shown).map((a, i) => ({
      name: a.recipients,
      mobile: a.mobile,
      line: addressLine(a),
      ticked: i === ticked,
    })),
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();
  reveal.follow(bound(r).scroller);

  const loadAddressList = () =>
    f.request({
      ...addressList(f.getCurrId()),
      success: (found) => {
        rows = found;
        ticked = rows.findIndex((a) => a.isDefault);
        reveal.resize(rows.length, true);
        draw();
      },
    });

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    pageForm = text(page.extras.pageForm);
  });
  page.onPageReady(() => void loadAddressList());
  // The form fires it after a save.
  page.on('refresh', () => void loadAddressList());

  page.tap('.back-arrow', () => page.win.close());
  page.tap('#addAddress', () => f.openWindowFun('address-addorupdate', 'addrAddOrUpdate', { fromPageType: 'add' }));

  const rowAt = (el: HTMLElement) => rows[Number(el.dataset.index)];

  page.tap('.addr-radio', (el) => {
    const a = rowAt(el);
    if (!a) return;
    if (a.isDefault) return dialogs.toast('当前地址已是默认地址');
    // The tick stays on the tapped row until the next load, refused or not.
    ticked = Number(el.dataset.index);
    draw();
    void f.request({
      ...addressUpdateDefault(f.getCurrId(), a.id),
      success: () => {
        dialogs.toast('设置成功!');
        void loadAddressList();
      },
    });
  });

  page.tap('.addr-delete', (el) => {
    const a = rowAt(el);
    if (!a) return;
    dialogs.confirm('您确定要删除当前地址吗？', '操作提示', ['确定', '取消'], (index) => {
      if (index !== 0) return;
      page.task(() => {
        void f.request({
          ...addressDelete(f.getCurrId(), a.id),
          success: () => {
            dialogs.toast('删除成功!');
            void loadAddressList();
          },
        });
      });
    });
  });

  page.tap('.addr-edit', (el) => {
    const a = rowAt(el);
    if (!a) return;
    f.openWindowFun('address-addorupdate', 'addrAddOrUpdate', {
      fromPageType: 'edit',
      dataId: a.id,
      recipients: a.recipients,
      mobile: a.mobile,
      province: a.province,
      city: a.city,
      district: a.district,
      address: a.address,
    });
  });

  // A choice is stored in every mode; only an order-fill opener is told of it.
  page.tap('.addr-main', (el) => {
    const a = rowAt(el);
    if (!a) return;
    store.setItem(STORE_CHOOSE_ADDR_INFO, a.id);
    const target = CHOICE_WINDOW.get(pageForm);
    if (target) windows.find(target)?.fire('refresh');
    page.win.close();
  });
});
