// The extraction checkout: the lines of the extraction cart, the delivery
// address, the freight the server computes, and WeChat Pay or Alipay for the
// freight; a paid (or free) extraction ends in the gift-order list.

import { render } from 'lit-html';
import { css, layout, type CheckoutView, type PayWay } from '../appages/inventory-extract-order';
import { alipayWapPay, createBillApp } from '../frame/api/payment';
import { screen } from '../frame/frame';
import { plainYuan } from '../frame/money';
import { openAfterPayment, payments, usableStatement } from '../frame/payment';
import { alertRefusal } from '../frame/request';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { addressLine, getAddressFn, type Address } from './address-load';
import { orderCreate, type CreatedOrder } from './api/order';
import { extractionCart, freightComputeNew, type ExtractionDraft, type ExtractionLine } from './api/stock';
import { applyFreight, extractionDraft } from './stock-rules';

/** Submit while the freight is unknown: no order is made for an amount nobody has seen. */
export const FREIGHT_UNKNOWN = '运费未知，请稍后重试';

const EXTRACTION = 3;

interface CheckoutState {
  lines: ExtractionLine[];
  address: Address | null;
  /** Built once an address is shown. */
  draft: ExtractionDraft | null;
  /** 'unknown' once the freight request failed or came unreadable. */
  freight: 'asking' | 'known' | 'unknown';
  freightRow: string;
  freightPaid: boolean;
  total: string;
  way: PayWay | '';
}

const newState = (): CheckoutState => ({
  lines: [],
  address: null,
  draft: null,
  freight: 'asking',
  freightRow: '免运费',
  freightPaid: false,
  total: '0.00',
  way: '',
});

export default screen((f) => {
  const { page } = f;
  const { dialogs } = f.host;
  page.addStyles(css);
  const pay = payments(f);

  let s = newState();
  const r = refs('scroller');
  const view = (): CheckoutView => ({
    address: s.address ? { name: s.address.recipients, mobile: s.address.mobile, line: addressLine(s.address) } : null,
    lines: s.lines.slice(0, lines.shown).map((l) => ({
      picture: l.picture,
      name: l.name,
      pairs: l.pairs,
      amount: l.amount,
      quantity: String(l.quantity),
    })),
    freight: s.freightRow,
    freightPaid: s.freightPaid,
    chosen: s.way,
    total: s.total,
  });
  const draw = () => render(layout(view(), r), page.root);
  const lines = rowReveal(page, () => draw());
  draw();
  lines.follow(bound(r).scroller);

  /** Each load; what an older one awaits is dropped. */
  let generation = 0;
  const load = async () => {
    const gen = ++generation;
    const alive = () => gen === generation && !page.closed;
    s = newState();
    lines.resize(0, true);
    draw();
    const cart = await f.request({ ...extractionCart(f.getCurrId()), refusal: '获取结果失败:' });
    if (!alive() || cart.kind !== 'success') return;
    s.lines = cart.result;
    lines.resize(s.lines.length, true);
    draw();
    const address = await getAddressFn(f);
    if (!alive() || !address) return;
    const draft = extractionDraft(address, s.lines, f.getCurrId());
    if (s.way !== '') draft.payType = s.way === 'wxpay' ? '0' : '1';
    s.address = address;
    s.draft = draft;
    draw();
    const freight = await f.request(freightComputeNew(draft));
    if (!alive()) return;
    if (freight.kind === 'success' && freight.result.kind !== 'unreadable') {
      const shown = applyFreight(draft, freight.result);
      s.freight = 'known';
      s.freightRow = shown.row;
      s.freightPaid = shown.totalCents > 0;
      s.total = plainYuan(shown.totalCents);
    } else {
      // A reply that names no amount reads as a refusal.
      if (freight.kind === 'success') alertRefusal(page, freight.reply);
      s.freight = 'unknown';
    }
    draw();
  };

  const payFreight = async (order: CreatedOrder, way: PayWay) => {
    const call =
      way === 'wxpay' ? createBillApp(order.orderId, plainYuan(order.totalCents)) : alipayWapPay(order.orderId);
    const asked = await f.request(call);
    if (asked.kind !== 'success') return;
    if (!usableStatement(asked.result)) return alertRefusal(page, asked.reply);
    const outcome = await pay.pay(way, asked.result);
    if (outcome.kind === 'failed') return dialogs.alert('支付失败：' + JSON.stringify(outcome.failure));
    await new Promise<void>((closed) => dialogs.alert('支付成功！', undefined, () => page.task(closed)));
    openAfterPayment(f, EXTRACTION);
  };

  const commitOrder = async (draft: ExtractionDraft, way: PayWay) => {
    draft.orderSource = 2;
    const made = await f.request(orderCreate(draft));
    if (made.kind !== 'success') return;
    const order = made.result;
    if (!order) return alertRefusal(page, made.reply);
    // The server's total decides: nothing to pay goes straight to the gift orders.
    if (order.totalCents === 0) return openAfterPayment(f, EXTRACTION);
    await payFreight(order, way);
  };

  page.onHostReady(() => page.host.runtime.setFullscreen(false));
  page.onPageReady(() => void load());
  // The address book's choice: the whole page again, the payment choice too.
  page.on('refresh', () => void load());
  page.tap('.back-arrow', () => page.win.close());
  page.tap('#addressRow', () => f.openWindowFun('address-main', 'addressMain', { pageForm: 'inventory' }));

  page.tap('.pay-row', (el) => {
    const way = el.dataset.pay;
    if (way !== 'wxpay' && way !== 'alipay') return;
    s.way = way;
    if (s.draft) s.draft.payType = way === 'wxpay' ? '0' : '1';
    draw();
  });

  // One submit at a time: a tap while an order is made or paid does nothing.
  let running = false;
  page.tap('#submitBtn', () => {
    if (running) return;
    const { draft, way } = s;
    if (!draft || draft.recipients === '') return dialogs.alert('收货人信息不能为空！');
    if (way === '') return dialogs.alert('请选择支付方式', '支付提示');
    if (s.freight !== 'known') return dialogs.alert(FREIGHT_UNKNOWN);
    running = true;
    void commitOrder(draft, way).finally(() => {
      running = false;
    });
  });
});
