// One goods-payment record: its type's head, and half a second after the
// page is ready the refill, order or deduction behind it.

import { render } from 'lit-html';
import { css, layout, type LoansRecordView } from '../appages/loans-record';
import { screen } from '../frame/frame';
import { id, text } from '../frame/loose';
import type { Call } from '../frame/request';
import { fundDeduction, fundTrans, orderBrief, type DetailFields } from './api/funds';
import { detailKind } from './fund-rules';

/**
 * The view's `rows` may be null while there is no detail; the builders below always return a list,
 * so null is stripped from their type.
 */
type Rows = NonNullable<LoansRecordView['rows']>;

const refillRows = (d: DetailFields): Rows => [
  { title: '充值金额', value: `¥${d.amount}` },
  { title: '当前状态', value: d.status },
  { title: '收款方', value: d.sysAccount },
  { title: '充值时间', value: d.createDt },
  { title: '充值流水', value: d.serial },
  // A refill buys goods payment itself: the transaction names no goods.
  { title: '商品信息', value: '货款' },
];

const orderRows = (d: DetailFields): Rows => [
  { title: '订单金额', value: `¥${d.amount}` },
  { title: '当前状态', value: d.status },
  { title: '收款方', value: d.sysAccount },
  { title: '创建时间', value: d.createDt },
  { title: '订单编号', value: d.serial },
];

/**
 * A deduction shows only amount, payee and time; status and serial, which the other two kinds
 * list, are left out.
 */
const deductionRows = (d: DetailFields): Rows => [
  { title: '扣减金额', value: `¥${d.amount}` },
  { title: '收款方', value: d.sysAccount },
  { title: '扣款时间', value: d.createDt },
];

export default screen((f) => {
  const { page } = f;
  page.addStyles(css);
  const { extras } = page;
  let head = { icon: '', label: '' };
  // Stays null until a detail reply succeeds, and for good when the type has no detail or the
  // request fails.
  let rows: Rows | null = null;
  const draw = () => render(layout({ ...head, rows }), page.root);
  draw();

  // Pairs the request with the builder for its reply, so the fields are laid out for the kind that
  // was asked for. Refills and orders are looked up by TRANSID, the transaction behind the record,
  // while a deduction is looked up by the record's own ID.
  const detail = (): { call: Call<DetailFields>; rows: (d: DetailFields) => Rows } | null => {
    switch (detailKind(extras.FUN_TYPE)) {
      case 'trans':
        return { call: fundTrans(id(extras.TRANSID)), rows: refillRows };
      case 'order':
        return { call: orderBrief(id(extras.TRANSID)), rows: orderRows };
      case 'deduction':
        return { call: fundDeduction(id(extras.ID)), rows: deductionRows };
      default:
        return null;
    }
  };

  // The head comes from what the opener passed along, so it shows without waiting for a request
  // and remains even if the detail never arrives.
  page.onHostReady(() => {
    f.host.runtime.setFullscreen(false);
    head = { icon: text(extras.FUN_TYPE_ICON), label: text(extras.FUN_TYPE_CHN) };
    draw();
  });
  page.onPageReady(() =>
    page.setTimeout(() => {
      // The kind is worked out when the timer fires, not when the page opens. An unknown type
      // gives null, and then no request is sent.
      const d = detail();
      if (!d) return;
      void f.request({
        ...d.call,
        success: (fields) => {
          rows = d.rows(fields);
          draw();
        },
      });
    }, 500),
  );
  page.tap('.back-arrow', () => page.win.close());
});
