// Flash-sale detail: the sale's pictures, its countdown and the right to buy.

import { render } from 'lit-html';
import { buyBar, css, layout, salePicture, type BarState } from '../appages/activity-product-detail';
import { SYS_ACCOUNT } from '../frame/constants';
import { frameOf } from '../frame/frame';
import { alertRefusal, errorText, type ReplyEnvelope } from '../frame/request';
import { safeImageUrl } from '../frame/urls';
import type { Page } from '../platform/page';
import { code, itemsOf, partsOf, RESOURCE_PICTURE, text } from './page-items';

export type SaleState = 'notStarted' | 'running' | 'soldOut' | 'ended';

export const BUY_TEXT = '立即抢购';

const BARS: Record<SaleState, BarState> = {
  notStarted: { cells: true, text: '即将开始', grey: true },
  running: { cells: true, text: BUY_TEXT, grey: false },
  soldOut: { cells: false, text: '已售罄', grey: true },
  ended: { cells: false, text: '活动结束', grey: true },
};

const NO_AUTHORITY = '0:NO-AUTHORITY-';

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

export default function setup(page: Page): void {
  const f = frameOf(page);
  const { dialogs } = page.host;
  page.addStyles(css);
  render(layout(), page.root);
  const pics = page.root.querySelector<HTMLElement>('#pics')!;
  const bar = page.root.querySelector<HTMLElement>('#buyBar')!;

  let ployId = '';
  let state: SaleState = 'notStarted';
  let handOver: { pntId: string; skuId: string; skuNum: number; sysAccount: string } | null = null;
  let startSeconds = 0;
  let endSeconds = 0;
  /** When the sale record came: the counts run from there. */
  let repliedAt = 0;
  let timerId: number | undefined;
  let asking = false;
  let opening = false;

  const setState = (next: SaleState) => {
    state = next;
    render(buyBar(BARS[next]), bar);
  };
  setState('notStarted');

  const showCells = (count: number) => {
    const [d, h, m, s] = saleCells(count);
    const set = (id: string, v: string) => {
      const el = page.root.querySelector<HTMLElement>(`#${id}`);
      if (el) el.textContent = v;
    };
    set('cdDay', d);
    set('cdHour', h);
    set('cdMin', m);
    set('cdSec', s);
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
    const showPntInfo = (result: unknown) => {
      for (const part of partsOf(result)) {
        if (code(part.partType) !== 2) continue;
        for (const item of itemsOf(part.detailList)) {
          if (code(item.resourceType) !== RESOURCE_PICTURE) continue;
          const url = safeImageUrl(item.resourceUrl);
          if (!url) continue;
          const holder = page.root.ownerDocument.createElement('div');
          render(salePicture(url), holder);
          pics.append(...holder.childNodes);
        }
      }
    };
    void f
      .request({
        path: 'page/getPage',
        label: 'PAGE/GETPAGE',
        timeout: 8000,
        data: { sysAccount: SYS_ACCOUNT, clientType: 1, pageType: 2, categoryId: ployId },
        refusal: (reply: ReplyEnvelope) => {
          if (code(reply.resultCode) === -1) dialogs.alert('未找到商品信息');
          else showPntInfo(reply.result);
        },
        success: showPntInfo,
      })
      .finally(() => dialogs.hideLoading());
  };

  const qrySkuBySkuId = (skuId: string) => {
    dialogs.showLoading('正在加载数据...');
    void f
      .request({
        path: 'sku/qrySkuBySkuId',
        label: 'QRYSKUBYSKUID',
        timeout: 8000,
        data: { sysAccount: SYS_ACCOUNT, skuId },
        refusal: 'silent',
        success: (result) => {
          const sku = result?.sku;
          if (!sku || typeof sku !== 'object') return;
          const stock = Number(sku.stock);
          if (Number.isFinite(stock) && stock <= 0) {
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
      path: 'sale/search',
      label: 'GETPNTCATEGORIES',
      data: { ployId },
      success: (result, reply) => {
        const entry = itemsOf(result?.ploy?.detailList)[0] as { pntId?: unknown; skuId?: unknown } | undefined;
        if (!entry) {
          // A sale with no item is as good as no sale record.
          alertRefusal(page, reply);
          return;
        }
        repliedAt = Date.now();
        startSeconds = Number(result.startSeconds) || 0;
        endSeconds = Number(result.endSeconds) || 0;
        handOver = { pntId: text(entry.pntId), skuId: text(entry.skuId), skuNum: 1, sysAccount: SYS_ACCOUNT };
        commodity();
        qrySkuBySkuId(handOver.skuId);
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
        path: 'sale/authority',
        label: 'SALE/AUTHORITY',
        timeout: 8000,
        data: { ployId, conId: f.getCurrId(), skuId: handOver.skuId },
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
    ployId = text(page.extras.ployId);
  });
  page.onPageReady(() => page.setTimeout(getActivityInfo, 500));
  page.tap('.back-arrow', () => page.win.close());
  page.tap('#buyBtn', () => {
    if (state === 'running') return userRights();
    dialogs.alert(BARS[state].text);
  });
}
