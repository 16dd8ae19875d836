// The order list and the gift-order list: one screen in two configurations.
// Four tabs, each over a pane with its own status filter, pages, pulls and
// empty-list note; rows open the order detail and the logistics page, delete
// an unpaid order and pay it again through the host's payment channel.

import { render, type TemplateResult } from 'lit-html';
import type { OrderAction, OrderListRefs, OrderListView, OrderRowView } from '../appages/parts/order-rows';
import type { Frame } from '../frame/frame';
import { text } from '../frame/loose';
import { yuanText } from '../frame/money';
import { pagedList, PagedRows, type LoadResult } from '../frame/paged-list';
import { PAY_CHANNEL, payments, type PaymentOutcome } from '../frame/payment';
import { alertRefusal } from '../frame/request';
import { lazyImages, type LazyImages } from '../platform/kit/lazy';
import { panes } from '../platform/kit/panes';
import { pullRefresh, type PullRefresh } from '../platform/kit/pull';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal, type RowReveal } from '../platform/kit/reveal';
import { orderDelete, orderList, orderPayStatement, type OrderListEntry } from './api/order-list';
import { rowHeadLabel, type ListLoad, type OrderListKind } from './order-labels';

/** Each tab's status filter, in tab order. */
export const ORDER_FILTERS: Readonly<Record<OrderListKind, readonly string[]>> = {
  orders: ['', '1', '2,5,6', '7'],
  gifts: ['', '1', '2,6', '8,9,10'],
};

/** The gift orders ask for returns with the filter of their last tab; the order list never does. */
export const isRefundOf = (kind: OrderListKind, filter: string): 0 | 1 =>
  kind === 'gifts' && filter === '8,9,10' ? 1 : 0;

const WITH_LOGISTICS: readonly number[] = [6, 8, 9];
const DETAIL_ONLY: readonly number[] = [2, 7, 10, 43, 44];

/** The buttons of a row by its status; null: the row has no button row. */
export function buttonRow(kind: OrderListKind, status: number | null): readonly OrderAction[] | null {
  if (status === 1) return ['detail', 'delete', 'pay'];
  if (status !== null && WITH_LOGISTICS.includes(status)) return ['detail', 'logistic'];
  if (status !== null && DETAIL_ONLY.includes(status)) return ['detail'];
  return kind === 'orders' ? ['detail'] : null;
}

export interface OrderListPageLayout {
  css: string;
  layout(v: OrderListView, r: OrderListRefs): TemplateResult;
}

/** A row as a pane keeps it: the order and the label worded for the load that brought it. */
interface Row {
  entry: OrderListEntry;
  label: string;
}

/** What a tab's pane shows. */
interface TabRows {
  filter: string;
  reveal: RowReveal;
  rows: PagedRows<Row>;
  empty: boolean;
}

/** How a pane loads. */
interface PaneLoads {
  /** Page 1 into the pane, worded for a tab load or a pull-down. */
  load(kind: 'tabLoad' | 'pullDown'): Promise<LoadResult>;
  pull: PullRefresh;
}

const money = (cents: number | null) => (cents === null ? '' : yuanText(cents));

export function orderListScreen(f: Frame, kind: OrderListKind, look: OrderListPageLayout): void {
  const { page } = f;
  const { dialogs, windows } = page.host;
  page.addStyles(look.css);

  let active = 0;
  const r = refs('strip', 'pane0', 'pane1', 'pane2', 'pane3');
  const scrollers = () => {
    const b = bound(r);
    return [b.pane0, b.pane1, b.pane2, b.pane3];
  };

  const rowView = (row: Row, index: number): OrderRowView => {
    const e = row.entry;
    return {
      index,
      orderNo: e.orderNo,
      label: row.label,
      lines: e.items.map((l) => ({
        picture: l.picture,
        name: l.name,
        sku: l.sku,
        price: money(l.priceCents),
        quantity: l.quantity,
      })),
      pieces: kind === 'gifts' ? String(e.quantitySum) : e.pieceCount,
      total: money(e.totalCents),
      freight: money(e.freightCents),
      actions: buttonRow(kind, e.status),
    };
  };

  const tabs: TabRows[] = ORDER_FILTERS[kind].map((filter) => {
    const reveal = rowReveal(page, () => draw());
    return { filter, reveal, rows: new PagedRows<Row>(reveal), empty: true };
  });

  const view = (): OrderListView => ({
    active,
    panes: tabs.map((t) => {
      let index = 0;
      return {
        generation: t.rows.generation,
        empty: t.empty,
        pages: t.rows.shown.map((block) => block.map((row) => rowView(row, index++))),
      };
    }),
  });
  const lazies: LazyImages[] = [];
  const draw = () => {
    render(look.layout(view(), r), page.root);
    lazies.forEach((l) => l.refresh());
  };
  draw();

  const loads = scrollers().map((scroller, i): PaneLoads => {
    const tab = tabs[i];
    const lazy = lazyImages(scroller);
    page.onClose(() => lazy.destroy());
    lazies.push(lazy);
    let firstPage: 'tabLoad' | 'pullDown' = 'pullDown';
    // The load whose reply the list handles: any earlier one is dropped.
    let asked: ListLoad = 'pullDown';
    const pull = pullRefresh(page, scroller, {
      reveal: tab.reveal,
      down: () => void load('pullDown'),
      up: () => void list.more(),
    });
    const list = pagedList<OrderListEntry[], Row>({
      frame: f,
      pull,
      request: (pageNum) => {
        asked = pageNum === 1 ? firstPage : 'pullUp';
        const query = {
          conId: f.getCurrId(),
          status: tab.filter,
          pageNum,
          isRefund: isRefundOf(kind, tab.filter),
          orderType: kind === 'gifts' ? (1 as const) : undefined,
        };
        return orderList(query, asked === 'tabLoad' ? 'GETCOUPONPNTBYCONID' : 'GETPOINTSBYCONID');
      },
      items: (entries) => entries.map((entry) => ({ entry, label: rowHeadLabel(entry.statusFields, asked, kind) })),
      refusal: () => 'alert',
      show: (items, pageNum) => {
        tab.empty = false;
        tab.rows.show(items, pageNum);
        draw();
      },
      empty: (pageNum) => {
        if (pageNum !== 1) return;
        tab.empty = true;
        tab.rows.clear();
        draw();
      },
    });
    const load = async (which: 'tabLoad' | 'pullDown') => {
      firstPage = which;
      const result = await list.reload();
      // A load that a newer one replaced leaves the indicator to the newer one.
      if (result !== 'dropped') pull.endDown();
      return result;
    };
    return { load, pull };
  });

  const strip = panes(page, bound(r).strip, {
    swiped: (index) => {
      active = index;
      draw();
    },
  });

  const select = (index: number, smooth: boolean) => {
    if (!loads[index]) return;
    active = index;
    strip.show(index, smooth);
    draw();
    void loads[index].load('tabLoad');
  };

  page.onPageReady(() => loads.forEach((l) => l.pull.pullDown()));
  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    if (kind === 'gifts') ['extractOrder', 'inventoryExtract'].forEach((id) => windows.find(id)?.close());
  });
  const pay = payments(f);
  page.onHostReady(() => {
    const first = kind === 'orders' ? ORDER_FILTERS.orders.indexOf(text(page.extras.status)) : 0;
    if (first >= 0) select(first, false);
  });

  page.tap('#orderTabs .seg-tab', (el) => select(Number(el.dataset.tab), true));

  const goBack = () => {
    if (kind === 'gifts') windows.find('inventoryMain')?.fire('refresh');
    page.win.close();
  };
  page.onBack(goBack);
  page.tap('.back-arrow', goBack);

  /** The order of a row's button, and the pane that shows it; null for a row that names no order. */
  const rowAt = (el: HTMLElement): { reload(): void; entry: OrderListEntry } | null => {
    const pane = Number(el.dataset.pane);
    const row = tabs[pane]?.rows.rows[Number(el.dataset.index)];
    if (!row || row.entry.orderId === '') return null;
    return { entry: row.entry, reload: () => void loads[pane].load('tabLoad') };
  };

  // One delete or payment at a time: a second tap meanwhile does nothing.
  let acting = false;
  const exclusive = (step: () => Promise<void>) => {
    if (acting) return;
    acting = true;
    void step().finally(() => (acting = false));
  };

  page.tap('.order-btn.btn-detail', (el) => {
    const at = rowAt(el);
    if (at)
      f.openWindowFun('order-detail', 'orderDetail', { orderId: at.entry.orderId, promotion: at.entry.promotion });
  });

  page.tap('.order-btn.btn-logistic', (el) => {
    const at = rowAt(el);
    if (at)
      f.openWindowFun('order-logistic', 'orderLogistic', { orderId: at.entry.orderId, createDate: at.entry.createDt });
  });

  page.tap('.order-btn.btn-delete', (el) => {
    const at = rowAt(el);
    if (!at) return;
    exclusive(async () => {
      const answer = await new Promise<number>((answered) =>
        dialogs.confirm('您确定要删除订单吗？', '删除提示', ['确定', '取消'], (index) =>
          page.task(() => answered(index)),
        ),
      );
      if (answer !== 0) return;
      const waiting = dialogs.showWaiting('');
      try {
        const done = await f.request(orderDelete(at.entry.orderId));
        if (done.kind !== 'success') return;
        dialogs.toast('删除成功');
        at.reload();
      } finally {
        waiting.close();
      }
    });
  });

  page.tap('.order-btn.btn-pay', (el) => {
    const at = rowAt(el);
    if (!at) return;
    const { entry } = at;
    exclusive(async () => {
      if (entry.source !== 2) return dialogs.alert('非APP下单请到公众号端完成支付');
      const waiting = kind === 'orders' ? dialogs.showWaiting('') : null;
      let paying: Promise<PaymentOutcome>;
      try {
        const asked = await f.request(orderPayStatement(entry.orderId, entry.payType));
        if (asked.kind !== 'success') return;
        const channel = entry.payType === 1 ? PAY_CHANNEL.alipay : entry.payType === 0 ? PAY_CHANNEL.wechat : null;
        if (channel === null) return dialogs.alert('APP不支持的订单支付类型');
        if (asked.result === null) return alertRefusal(page, asked.reply);
        paying = pay.pay(channel, asked.result);
      } finally {
        // Closes once the statement has been handed over, before the channel answers.
        waiting?.close();
      }
      const outcome = await paying;
      if (outcome.kind === 'paid') {
        dialogs.alert('支付成功！', undefined, () => page.task(at.reload));
      } else {
        dialogs.alert('支付失败：' + JSON.stringify(outcome.failure));
      }
    });
  });
}
