import type { RuntimeService } from '../platform/host';
import { settings } from './config';
import { text } from './loose';

export const SYS_ACCOUNT = 'KVB';
export const ERROR_BASE_MSG = '请求服务失败:';
export const REFUSAL_PREFIX = '获取数据失败:';
/** Refusal prefix of the order and member flows that report bad data. */
export const DATA_ERROR_PREFIX = '数据异常:';

/** Root address of the back-end: the configured host, else the embedded demo. */
export function BASE_ROUTE(runtime: Pick<RuntimeService, 'embeddedBackend'>): string {
  const host = settings.backendHost.trim();
  return host ? `https://${host}` : runtime.embeddedBackend();
}

export function WS_BASE_ROUTE(runtime: Pick<RuntimeService, 'embeddedBackend'>): string {
  return `${BASE_ROUTE(runtime)}/web/api/`;
}

export const WAITIN_OPTIONS = {
  loadingImage: { src: 'images/loading.png', height: '60px', interval: '200ms', display: 'block' },
  textSize: '14px',
  textAlign: 'center',
  spinnerStyle: 'black',
  padlock: true,
  background: '#ffffff',
  round: '4px',
} as const;

export interface StatusEntry {
  readonly code: number;
  readonly chn: string;
}

export const ORDER_STATUS_CHN: readonly StatusEntry[] = [
  '待付款',
  '已付款',
  '申请取消',
  '已取消',
  '已打印',
  '配送中',
  '交易成功',
  '申请退货',
  '已退货',
  '已退款',
  '已关闭',
  '已删除',
].map((chn, i) => ({ code: i + 1, chn }));

/** Label of an order status; the empty text for a code outside the table. */
export function orderStatusName(code: unknown): string {
  const n = typeof code === 'number' ? code : Number(text(code).trim());
  if (!Number.isInteger(n) || n < 1 || n > ORDER_STATUS_CHN.length) return '';
  return ORDER_STATUS_CHN[n - 1].chn;
}

// Goods handed on from a member's cloud stock; no entry in ORDER_STATUS_CHN.
export const ORDER_RECEPTION = 41;
export const ORDER_REFUSE = 42;
export const ORDER_WITHDRAW = 43;
export const ORDER_GIVE = 44;
export const ORDER_INTEGRAL = 55;

// Return audit stages, in review order.
export const RETURN_KF = 'kf';
export const RETURN_WL = 'wl';
export const RETURN_CW = 'cw';
export const RETURN_CN = 'cn';

export const LEVEL_NAMES: Readonly<Record<string, string>> = {
  '001': '星级会员',
  '002': '钻石会员',
  '003': '皇冠会员',
};
export const ORDINARY_MEMBER = '普通会员';

/** Name of a member level code; any code outside the table is an ordinary member. */
export function levelName(code: unknown): string {
  const key = text(code);
  return Object.hasOwn(LEVEL_NAMES, key) ? LEVEL_NAMES[key] : ORDINARY_MEMBER;
}

/** Levels order by the code's whole-number value; 0 for none. */
export function levelRank(code: unknown): number {
  const n = parseInt(text(code), 10);
  return Number.isFinite(n) ? n : 0;
}

export const STORE_USER_INFO = 'USER_INFO';
export const STORE_CATEGORY_DATA = 'CATEGORY_DATA';
export const STORE_CHOOSE_ADDR_INFO = 'CHOOSE_ADDR_INFO';
export const STORE_BIND_MOBILE = 'mobile' + SYS_ACCOUNT;
