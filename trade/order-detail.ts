// The order detail `orderDetail`: one order's consignee and items, and the
// after-sale actions its state allows, on each item of an ordinary order or
// in the footer of an activity order.

import { render } from 'lit-html';
import { css, layout, type ButtonView, type OrderDetailView } from '../appages/order-detail';
import { screen } from '../frame/frame';
import { id } from '../frame/loose';
import { alertRefusal, alertTransport, type Call } from '../frame/request';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import {
  cancelItem,
  cancelItemRefund,
  cancelOrder,
  cancelOrderRefund,
  confirmItem,
  confirmOrder,
  holdsGiftPack,
} from './api/after-sale';
import { orderItemsNew, type DetailItem, type OrderDetail } from './api/order-detail';
import { ACTION_TEXT, footerOf, footerShows, itemActions, type OrderAction } from './order-detail-rules';
import { UNUSE_POINTER } from './order-labels';

const LOAD_DELAY_MS = 300;
const WAITING = '加载中';
const OK_CANCEL = ['确定', '取消'] as const;

// The confirms of the actions: text and title.
const cancelAsk = ['您确定要取消订单吗？', '取消提示'] as const;
const receiptAsk = ['您确定收到货了吗？', '收货提示'] as const;
const refundCancelAsk = ['您确定要取消退货吗？', '取消提示'] as const;
const refundAsk = ['您确定要申请退货吗？', '退货提示'] as const;
const NO_WAYBILL = '当前不能填写退货信息！';

/** The ordinary mode: 0, "0" or "" as the list row's `ISPROMOTION`; anything else, or none, is an activity order. */
const ordinary = (promotion: unknown) => promotion === 0 || promotion === '0' || promotion === '';

const buttons = (actions: readonly OrderAction[]): ButtonView[] =>
  actions.map((action) => ({ action, text: ACTION_TEXT[action] }));

export default screen((f) => {
  const { page } = f;
  const { dialogs } = page.host;
  page.addStyles(css);

  let orderId = '';
  let perItem = false;
  let detail: OrderDetail | null = null;
  let footerShown = false;
  /** A request of an action is under way (or its confirm is open): other action taps do nothing. */
  let busy = false;
  let loads = 0;

  const reveal = rowReveal(page, () => draw());
  const footer = () => footerOf(detail?.status ?? null, detail?.items ?? []);
  const view = (): OrderDetailView => ({
    consignee: detail && !detail.preOrder ? detail.consignee : null,
    items: (detail?.items ?? []).slice(0, reveal.shown).map((it, i) => {
      const actions = perItem ? itemActions(it) : null;
      return {
        place: i + 1,
        label: it.label,
        goods: { picture: it.picture, name: it.name, sku: it.sku, price: it.price, quantity: it.quantity },
        orderNo: it.orderNo,
        createDt: it.createDt,
        actions: actions && buttons(actions),
      };
    }),
    footer: footerShown ? buttons(footer().buttons) : null,
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();
  reveal.follow(bound(r).scroller);

  const loadOrderInfo = () => {
    // Only the newest load draws: a refresh may overtake a load under way.
    const seq = ++loads;
    void f.request({
      ...orderItemsNew(orderId),
      success: (loaded) => {
        if (seq !== loads) return;
        detail = loaded;
        if (!perItem && footerShows(loaded.status)) footerShown = true;
        reveal.resize(loaded.items.length, true);
        draw();
      },
    });
  };

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    orderId = id(page.extras.orderId);
    perItem = ordinary(page.extras.promotion);
  });
  page.onPageReady(() => void page.setTimeout(loadOrderInfo, LOAD_DELAY_MS));
  // The return request and the return waybill fire it whenever they close.
  page.on('refresh', loadOrderInfo);
  page.tap('.back-arrow', () => page.win.close());

  /** Runs one action at a time; a tap while one runs does nothing. */
  const exclusive = (step: () => Promise<void>) => {
    if (busy) return;
    busy = true;
    void step().finally(() => {
      busy = false;
    });
  };

  const confirmed = (text: string, title: string) =>
    new Promise<boolean>((resolve) =>
      dialogs.confirm(text, title, OK_CANCEL, (index) => page.task(() => resolve(index === 0))),
    );

  /** A one-button notice that goes no further. */
  const notice = (text: string, title: string) => dialogs.confirm(text, title, ['我知道了']);

  /** An action's request under the waiting indicator, which goes before any alert shows; success reloads. */
  const act = async (call: Call<null>, done: string) => {
    const waiting = dialogs.showWaiting(WAITING);
    await f.request({
      ...call,
      refusal: (reply) => {
        waiting.close();
        alertRefusal(page, reply);
      },
      failure: () => {
        waiting.close();
        alertTransport(page, call.label);
      },
      success: () => {
        waiting.close();
        dialogs.toast(done);
        loadOrderInfo();
      },
    });
    waiting.close();
  };

  const confirmThen = (text: string, title: string, call: () => Call<null>, done: string) =>
    exclusive(async () => {
      if (await confirmed(text, title)) await act(call(), done);
    });

  /** An item's return: a gift-pack order can't be returned, and a check that fails stops it too. */
  const itemRefund = (it: DetailItem, orderOf: string) =>
    exclusive(async () => {
      const check = await f.request(holdsGiftPack(orderOf));
      if (check.kind !== 'success') return;
      if (check.result) return dialogs.alert('此订单为升级礼包订单，不能退货申请！', '退货提示');
      if (!(await confirmed(...refundAsk))) return;
      f.openWindowFun('order-refund', 'orderRefund', { orderId: orderOf, orderItemId: it.itemId, freight: it.freight });
    });

  const onItem = (action: OrderAction, it: DetailItem) => {
    // An item the server named no order for acts on the detail's own.
    const orderOf = it.orderId || orderId;
    switch (action) {
      case 'cancel':
        return confirmThen(...cancelAsk, () => cancelItem(it.itemId), '取消成功');
      case 'receipt':
        return confirmThen(...receiptAsk, () => confirmItem(it.itemId), '确认收货成功');
      case 'refundCancel':
        return confirmThen(...refundCancelAsk, () => cancelItemRefund(it.itemId, it.requestId), '取消退货成功');
      case 'refund':
        return itemRefund(it, orderOf);
      case 'waybill':
        if (it.pointer === UNUSE_POINTER) return dialogs.alert(NO_WAYBILL);
        return f.openWindowFun('prefect-return', 'prefectReturn', {
          orderId: orderOf,
          reqId: it.requestId,
          reqDate: it.requestDate,
          orderItemId: it.itemId,
        });
      case 'comment':
        return f.openWindowFun('order-comment', 'orderComment', { orderId: orderOf, itemId: it.itemId });
      case 'logistics':
        return f.openWindowFun('order-logistic', 'orderLogistic', { orderId: orderOf, createDate: it.createDt });
    }
  };

  const onFooter = (action: OrderAction) => {
    const now = footer();
    switch (action) {
      case 'cancel':
        return confirmThen(...cancelAsk, () => cancelOrder(orderId), '取消成功');
      case 'receipt':
        if (!now.allDelivering) return notice('确认收货失败：存在不同的商品状态', '收货提示');
        return confirmThen(...receiptAsk, () => confirmOrder(orderId), '确认收货成功');
      case 'refundCancel':
        return confirmThen(...refundCancelAsk, () => cancelOrderRefund(orderId), '取消退货成功');
      case 'refund':
        if (!now.allDelivering) return notice('不满足退货条件：存在不同的商品状态', '退货提示');
        return exclusive(async () => {
          if (await confirmed(...refundAsk)) f.openWindowFun('order-refund', 'orderRefund', { orderId });
        });
      case 'waybill':
        if (now.pointer === UNUSE_POINTER) return dialogs.alert(NO_WAYBILL);
        return f.openWindowFun('prefect-return', 'prefectReturn', { orderId, reqId: '', reqDate: now.date });
      case 'comment':
        return f.openWindowFun('order-comment', 'orderComment', { orderId });
      case 'logistics':
        return f.openWindowFun('order-logistic', 'orderLogistic', { orderId, createDate: now.date });
    }
  };

  const actionOf = (el: HTMLElement): OrderAction | null => {
    const a = el.dataset.action;
    return a !== undefined && Object.hasOwn(ACTION_TEXT, a) ? (a as OrderAction) : null;
  };

  page.tap('.item-btn', (el) => {
    const action = actionOf(el);
    const it = detail?.items[Number(el.dataset.index)];
    // Without an item id there is nothing to act on.
    if (action && it && it.itemId !== '') onItem(action, it);
  });
  page.tap('.foot-btn', (el) => {
    const action = actionOf(el);
    if (action && detail) onFooter(action);
  });
});
