// Flash-sale detail: the sale's pictures, its countdown and the right to buy.

import { render } from 'lit-html';
import { css, layout, type BarState, type SaleCells, type SaleDetailView } from '../appages/activity-product-detail';
import { SYS_ACCOUNT } from '../frame/constants';
import { screen } from '../frame/frame';
import { code, id, num, text, type Loose } from '../frame/loose';
import { alertRefusal, errorText } from '../frame/request';
import { safeImageUrl } from '../frame/urls';
import { getPage, itemsOf, RESOURCE_PICTURE, type PagePart } from './api/page';
import { saleAuthority, saleSearch } from './api/sale';
import { qrySkuBySkuId } from './api/sku';

export type SaleState = 'notStarted' | 'running' | 'soldOut' | 'ended';

export const BUY_TEXT = '立即抢购';

const BARS: Record<SaleState, BarState> = {
  notStarted: { cells: true, text: '即将开始', grey: true },
  running: { cells: true, text: BUY_TEXT, grey: false },
  soldOut: { cells: false, text: '已售罄', grey: true },
  ended: { cells: false, text: '活动结束', grey: true },
};

const NO_AUTHORITY = '0:NO-AUTHORITY-';

/** The cells before the first count. */
const BLANK_CELLS: SaleCells = ['天', '时', '分', '秒'];

/** A stock of 0 or less sells out; null and blank texts count as 0, a missing stock as no figure. */
function soldOut(stock: unknown): boolean {
  if (stock === undefined) return false;
  const n = text(stock).trim() === '' ? 0 : num(stock);
  return n !== null && n <= 0;
}

/** The four cells of a count: days, hours, minutes (two digits), seconds (two digits). */
export function saleCells(count: number): [string, string, string, string] {
  let d = 0;
  let h = 0;
  let m = 0;
  let s = 0;
  if (count > 0) {
    d = Math.floor(count / 86400);
    h = Math.floor(count / 3600) - d * 24;
    m = Math.floor(count / 60) - d * 1440 - h * 60;
    s = Math.floor(count) - d * 86400 - h * 3600 - m * 60;
  }
  const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
  return [`${d}天`, `${h}时`, `${two(m)}分`, `${two(s)}秒`];
}

export default screen((f) => {
  const { page } = f;
  const { dialogs } = page.host;
  page.addStyles(css);

  let ployId = '';
  let state: SaleState = 'notStarted';
  let cells: SaleCells = BLANK_CELLS;
  const pictures: string[] = [];
  let handOver: { pntId: string; skuId: string; skuNum: number; sysAccount: string } | null = null;
  let startSeconds = 0;
  let endSeconds = 0;
  /** When the sale record came: the counts run from there. */
  let repliedAt = 0;
  let timerId: number | undefined;
  let asking = false;
  let opening = false;

  const view = (): SaleDetailView => ({ pictures, bar: BARS[state], cells });
  const draw = () => render(layout(view()), page.root);
  draw();

  const setState = (next: SaleState) => {
    state = next;
    draw();
  };

  const showCells = (count: number) => {
    cells = saleCells(count);
    draw();
  };

  const stopTimer = () => {
    page.clearInterval(timerId);
    timerId = undefined;
  };

  const elapsed = () => Math.floor((Date.now() - repliedAt) / 1000);

  /** The end countdown: shows the count, then takes a second off; below 0 the sale has ended. */
  const timerout = (seconds: number) => {
    stopTimer();
    let count = seconds;
    timerId = page.setInterval(() => {
      showCells(count);
      count -= 1;
      if (count < 0) {
        stopTimer();
        setState('ended');
      }
    }, 1000);
  };

  /** The start countdown: not started until the start comes, then running to the end. */
  const timer = () => {
    stopTimer();
    const begin = () => {
      const left = endSeconds - elapsed();
      // A sale already over is never shown as buyable, not even for the first second.
      if (left <= 0) {
        setState('ended');
        return;
      }
      setState('running');
      timerout(left);
    };
    let left = startSeconds - elapsed();
    if (left <= 0) return begin();
    timerId = page.setInterval(() => {
      left -= 1;
      if (left <= 0) return begin();
      showCells(left);
    }, 1000);
  };

  const commodity = () => {
    dialogs.showLoading('正在加载数据...');
    const call = { ...getPage({ clientType: 1, pageType: 2, categoryId: ployId }, 'PAGE/GETPAGE'), timeout: 8000 };
    const showPntInfo = (parts: Loose<PagePart>[]) => {
      for (const part of parts) {
        if (code(part.partType) !== 2) continue;
        for (const item of itemsOf(part.detailList)) {
          if (code(item.resourceType) !== RESOURCE_PICTURE) continue;
          const url = safeImageUrl(item.resourceUrl);
          if (url) pictures.push(url);
        }
      }
      draw();
    };
    void f
      .request({
        ...call,
        refusal: (reply) => {
          if (code(reply.resultCode) === -1) dialogs.alert('未找到商品信息');
          // Any other refusal still shows the pictures its result carries.
          else showPntInfo(call.read(reply.result, reply));
        },
        success: showPntInfo,
      })
      .finally(() => dialogs.hideLoading());
  };

  const loadStock = (skuId: string) => {
    dialogs.showLoading('正在加载数据...');
    void f
      .request({
        ...qrySkuBySkuId(skuId),
        refusal: 'silent',
        success: (sku) => {
          if (!sku) return;
          if (soldOut(sku.stock)) {
            stopTimer();
            setState('soldOut');
            return;
          }
          timer();
        },
      })
      .finally(() => dialogs.hideLoading());
  };

  const getActivityInfo = () => {
    void f.request({
      ...saleSearch(ployId),
      success: ({ entry, ...sale }, reply) => {
        const skuId = id(entry?.skuId);
        if (!entry || skuId === '') {
          // A sale with no item it can sell is as good as no sale record.
          alertRefusal(page, reply);
          return;
        }
        repliedAt = Date.now();
        startSeconds = num(sale.startSeconds) ?? 0;
        endSeconds = num(sale.endSeconds) ?? 0;
        handOver = { pntId: id(entry.pntId), skuId, skuNum: 1, sysAccount: SYS_ACCOUNT };
        commodity();
        loadStock(handOver.skuId);
      },
    });
  };

  const userRights = () => {
    if (!handOver || asking || opening) return;
    if (!f.signedIn()) return f.openWindowFun('login', 'login');
    asking = true;
    dialogs.showLoading('正在加载数据');
    const datas = [handOver];
    void f
      .request({
        ...saleAuthority(ployId, f.getCurrId(), handOver.skuId),
        refusal: (reply) => {
          dialogs.hideLoading();
          dialogs.alert(errorText(reply).replace(NO_AUTHORITY, ''));
        },
        success: () => {
          dialogs.hideLoading();
          opening = true;
          page.setTimeout(() => {
            opening = false;
            f.openWindowFun('activity-payment', 'activityPayment', { datas });
          }, 1000);
        },
      })
      .finally(() => {
        dialogs.hideLoading();
        asking = false;
      });
  };

  page.onHostReady(() => {
    page.host.runtime.setFullscreen(false);
    ployId = id(page.extras.ployId);
  });
  page.onPageReady(() => page.setTimeout(getActivityInfo, 500));
  page.tap('.back-arrow', () => page.win.close());
  page.tap('#buyBtn', () => {
    if (state === 'running') return userRights();
    dialogs.alert(BARS[state].text);
  });
});
