// Cart tab window: the member's cart lines, ticks of one send type, totals,
// quantity steps, deletion and check-out to the order-fill screen.

import { render } from 'lit-html';
import { css, layout, type CartView } from '../appages/shop-cart';
import { screen } from '../frame/frame';
import { text } from '../frame/loose';
import { tabWindow } from '../frame/tabs';
import { safeImageUrl } from '../frame/urls';
import { bound, refs } from '../platform/kit/refs';
import { rowReveal } from '../platform/kit/reveal';
import { cartDelete, cartGet, cartUpdateCount } from './api/cart';
import {
  allMoney,
  cartId,
  checkoutDatas,
  isCheckedAll,
  selectAllAllowed,
  sendTypeLabel,
  shownLines,
  specLine,
  stepQuantity,
  tickAllowed,
  updateCountJson,
  updateQueue,
  type ShownLine,
} from './cart-rules';
import { openOrderOnce } from './purchase';

const MIXED = '不同发货类型不能一起结算哦，请重新选择！';

export default screen((f) => {
  const { page } = f;
  const { dialogs } = page.host;
  page.addStyles(css);

  let lines: ShownLine[] = [];
  let empty = false;
  let selectAll = false;
  let total = '0.00';
  let count = 0;

  const reveal = rowReveal(page, () => draw());

  const view = (): CartView => ({
    lines: lines.slice(0, reveal.shown).map((l, i) => ({
      ticked: l.ticked,
      picture: safeImageUrl(l.line.IMAGEURL),
      name: text(l.line.SKUNAME),
      spec: specLine(l.line),
      stepper: { value: l.quantity, key: String(i) },
      sendType: sendTypeLabel(l.line),
      price: text(l.line.PRICE),
    })),
    empty,
    selectAll,
    total,
    count,
  });
  const r = refs('scroller');
  const draw = () => render(layout(view(), r), page.root);
  draw();
  reveal.follow(bound(r).scroller);

  const all_money = () => {
    ({ total, count } = allMoney(lines));
  };
  // The bar shows the ticked lines' figures: clearing it clears the ticks too,
  // also when the reload that follows fails and the lines stay.
  const resetBar = () => {
    for (const l of lines) l.ticked = false;
    selectAll = false;
    total = '0.00';
    count = 0;
  };

  const modifyItemSum = updateQueue((json) => f.request(cartUpdateCount(json)));
  // A load waits for the quantity updates under way: read before they land,
  // the cart would show older quantities than the server ends with.
  const loadCartShopList = async () => {
    await modifyItemSum.idle();
    return f.request({
      ...cartGet(f.getCurrId()),
      refusal: '获取数据失败CART/GET:',
      success: (result) => {
        lines = shownLines(result);
        // A reload (the tab shown again, a deletion) keeps the lines drawn so far.
        reveal.resize(lines.length, false);
        // Lines that are not shown leave the cart as empty as none would.
        empty = result !== null && lines.length === 0;
        draw();
      },
    });
  };

  const checkout = openOrderOnce(f, 1000);

  tabWindow(f, {
    event: 'refrePntItem',
    shown: () => {
      resetBar();
      draw();
      void loadCartShopList();
    },
    signedOut: () => {
      // Nobody's cart stays on show behind the sign-in window.
      resetBar();
      lines = [];
      reveal.resize(0, true);
      empty = false;
      draw();
    },
  });
  page.onPageReady(() => {
    if (f.signedIn()) void loadCartShopList();
  });

  page.listen('change', '.line-tick', (el) => {
    const i = Number(el.dataset.index);
    const l = lines[i];
    if (!l) return;
    l.ticked = (el as HTMLInputElement).checked;
    if (l.ticked && !tickAllowed(lines, i)) {
      dialogs.toast(MIXED);
      l.ticked = false;
    } else {
      selectAll = isCheckedAll(lines);
      all_money();
    }
    draw();
  });

  page.listen('change', '#selectAll', (el) => {
    const on = (el as HTMLInputElement).checked;
    if (!selectAllAllowed(lines)) {
      dialogs.toast(MIXED);
      selectAll = false;
    } else {
      selectAll = on;
      for (const l of lines) l.ticked = on;
      all_money();
    }
    draw();
  });

  // Quantity steps come in quick runs; every tap counts.
  page.tap(
    '.kit-stepper [data-step]',
    (el) => {
      const key = el.closest<HTMLElement>('[data-stepper]')?.dataset.stepper;
      const l = lines[Number(key)];
      if (!l) return;
      l.quantity = stepQuantity(l, el.dataset.step === '1' ? 1 : -1);
      modifyItemSum(updateCountJson(lines));
      all_money();
      draw();
    },
    { repeat: true },
  );

  page.tap('.line-delete', (el) => {
    const l = lines[Number(el.dataset.index)];
    if (!l) return;
    const id = cartId(l.line);
    dialogs.confirm('您确定要删除该商品吗？', '操作提示', ['确定', '取消'], (index) => {
      if (index !== 0) return;
      page.task(() => {
        void f.request({
          ...cartDelete(JSON.stringify([id])),
          success: () => {
            resetBar();
            draw();
            void loadCartShopList();
          },
        });
      });
    });
  });

  page.tap('#checkout', () => {
    if (count <= 0) return dialogs.alert('请先选择结算商品');
    modifyItemSum(updateCountJson(lines));
    checkout({ datas: checkoutDatas(lines) });
  });
});
